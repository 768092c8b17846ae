// The data-management section of the settings list: backup files, the migration QR codes and
// the automatic backup. The export, import and QR rows open the screens still to come.
import { IonToggle } from "@ionic/react";
import {
  cloudDownloadOutline,
  cloudUploadOutline,
  keyOutline,
  listOutline,
  qrCodeOutline,
  timeOutline,
  timerOutline,
} from "ionicons/icons";
import { useCallback, useEffect, useState } from "react";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { AutoBackupService, DEFAULT_INTERVAL_HOURS } from "../../services/auto_backup_service";
import { debugLog } from "../../services/debug_log";
import { errorText } from "../../services/error_text";
import { useL10n } from "../../ui/app_state";
import { formatDateTime } from "../../ui/date_format";
import { presentAlert, useOverlayElements } from "../../ui/overlays";
import { openPlaceholder } from "../../ui/settings_screens";
import { useMounted } from "../../ui/use_mounted";
import { SectionHeader, SettingsTile } from "./settings_rows";

/** The screen's copy of the automatic-backup settings. */
interface AutoBackupSettings {
  enabled: boolean;
  interval: number;
  password: string;
  lastBackupTime: Date | null;
}

const INITIAL: AutoBackupSettings = {
  enabled: false,
  interval: DEFAULT_INTERVAL_HOURS,
  password: "",
  lastBackupTime: null,
};

const INTERVAL_CHOICES = [6, 12, 24, 72, 168] as const;
const INTERVAL_DIALOG = "vexo-interval-dialog";

function intervalLabel(l10n: AppLocalizations, hours: number): string {
  if (hours === 72) return l10n.everyThreeDays;
  if (hours === 168) return l10n.weekly;
  return l10n.everyNHours(hours);
}

export function BackupSection() {
  const l10n = useL10n();
  const mounted = useMounted();
  const [settings, setSettings] = useState<AutoBackupSettings>(INITIAL);
  useOverlayElements();

  const _loadAutoBackupSettings = useCallback(async () => {
    const service = AutoBackupService.instance;
    try {
      const [enabled, interval, password, lastBackupTime] = await Promise.all([
        service.isAutoBackupEnabled(),
        service.getBackupInterval(),
        service.getBackupPassword(),
        service.getLastBackupTime(),
      ]);
      if (!mounted.current) return;
      setSettings({ enabled, interval, password: password ?? "", lastBackupTime });
    } catch (error) {
      debugLog(`Auto backup settings not read: ${errorText(error)}`);
    }
  }, [mounted]);

  useEffect(() => {
    void _loadAutoBackupSettings();
  }, [_loadAutoBackupSettings]);

  const _updateAutoBackupSetting = useCallback(
    async (change: { enabled?: boolean; interval?: number; password?: string }) => {
      const enabled = change.enabled ?? settings.enabled;
      const interval = change.interval ?? settings.interval;
      const password = change.password ?? settings.password;
      try {
        await AutoBackupService.instance.configureAutoBackup(enabled, interval, password);
      } catch (error) {
        debugLog(`Auto backup settings not stored: ${errorText(error)}`);
      }
      await _loadAutoBackupSettings();
    },
    [settings, _loadAutoBackupSettings],
  );

  /** The entered text (possibly empty), or null when cancelled. */
  const _showPasswordDialog = useCallback(async (): Promise<string | null> => {
    const { role, data } = await presentAlert(
      {
        header: l10n.autoBackupPassword,
        inputs: [
          {
            name: "password",
            type: "password",
            placeholder: l10n.autoBackupPasswordHint,
            value: settings.password,
            attributes: { "aria-label": l10n.backupPassword, autocomplete: "new-password" },
          },
        ],
        buttons: [
          { text: l10n.cancel, role: "cancel" },
          { text: l10n.save, role: "confirm" },
        ],
      },
      (alert) => requestAnimationFrame(() => alert.querySelector("input")?.focus()),
    );
    if (role !== "confirm") return null;
    const values = (data as { values?: Record<string, unknown> } | undefined)?.values;
    return String(values?.password ?? "");
  }, [l10n, settings.password]);

  const _showIntervalDialog = useCallback(async () => {
    const { role, data } = await presentAlert({
      header: l10n.selectBackupInterval,
      cssClass: INTERVAL_DIALOG,
      inputs: INTERVAL_CHOICES.map((hours) => ({
        type: "radio",
        label: intervalLabel(l10n, hours),
        value: hours,
        checked: hours === settings.interval,
        // A tap on an option chooses it and closes the dialog (also before it has finished opening).
        handler: () => {
          const alert = document.querySelector<HTMLIonAlertElement>(`ion-alert.${INTERVAL_DIALOG}`);
          void alert?.dismiss({ hours }, "choice");
        },
      })),
    });
    const hours = role === "choice" ? (data as { hours?: number } | undefined)?.hours : undefined;
    if (hours !== undefined) await _updateAutoBackupSetting({ interval: hours });
  }, [l10n, settings.interval, _updateAutoBackupSetting]);

  const onSwitch = useCallback(
    async (on: boolean, toggle: HTMLIonToggleElement) => {
      if (!on) return _updateAutoBackupSetting({ enabled: false });
      if (settings.password !== "") return _updateAutoBackupSetting({ enabled: true });
      const password = await _showPasswordDialog();
      if (password) return _updateAutoBackupSetting({ enabled: true, password });
      // No password given: the switch goes back off.
      toggle.checked = false;
    },
    [settings.password, _updateAutoBackupSetting, _showPasswordDialog],
  );

  const onPasswordTile = useCallback(async () => {
    const password = await _showPasswordDialog();
    if (password !== null) await _updateAutoBackupSetting({ password });
  }, [_showPasswordDialog, _updateAutoBackupSetting]);

  // Stand-ins until the backup flows and the QR export screen exist: each opens a placeholder.
  // The backup flows get their own BackupService (an AccountRepository on the shared database).
  const _exportBackup = () => void openPlaceholder(l10n.exportBackup, "export_backup");
  const _importBackup = () => void openPlaceholder(l10n.importBackup, "import_backup");
  const _exportQrCode = () => void openPlaceholder(l10n.exportQrCode, "qr_export");
  const openBackupList = () => void openPlaceholder(l10n.backupHistory, "backup_list");

  const { enabled, interval, lastBackupTime } = settings;
  return (
    <>
      <SectionHeader title={l10n.dataManagement} />
      <SettingsTile
        icon={cloudUploadOutline}
        title={l10n.exportBackup}
        subtitle={l10n.exportBackupSubtitle}
        onClick={_exportBackup}
      />
      <SettingsTile
        icon={cloudDownloadOutline}
        title={l10n.importBackup}
        subtitle={l10n.importBackupSubtitle}
        onClick={_importBackup}
      />
      <SettingsTile
        icon={qrCodeOutline}
        title={l10n.exportQrCode}
        subtitle={l10n.exportQrCodeSubtitle}
        onClick={_exportQrCode}
      />
      <SettingsTile
        icon={timeOutline}
        title={l10n.autoBackup}
        subtitle={enabled ? l10n.autoBackupEnabledEvery(interval) : l10n.autoBackupDisabled}
        end={
          <IonToggle
            slot="end"
            checked={enabled}
            aria-label={l10n.autoBackup}
            onIonChange={(event) => void onSwitch(event.detail.checked, event.target)}
          />
        }
      />
      {enabled && (
        <>
          <SettingsTile
            nested
            icon={timerOutline}
            title={l10n.backupInterval}
            subtitle={l10n.everyNHours(interval)}
            onClick={() => void _showIntervalDialog()}
          />
          <SettingsTile
            nested
            icon={keyOutline}
            title={l10n.backupPassword}
            subtitle={l10n.passwordSet}
            onClick={() => void onPasswordTile()}
          />
          {lastBackupTime && (
            <p className="settings-last-backup">{l10n.lastBackup(formatDateTime(lastBackupTime))}</p>
          )}
          <SettingsTile nested icon={listOutline} title={l10n.backupHistory} onClick={openBackupList} />
        </>
      )}
    </>
  );
}

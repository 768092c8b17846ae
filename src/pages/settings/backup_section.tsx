// The data-management section of the settings list: backup files, the migration QR codes and
// the automatic backup.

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
import { getPlatform } from "../../platform/index";
import { type BackupFailure, DEFAULT_INTERVAL_HOURS } from "../../services/auto_backup_service";
import { backupServiceFor } from "../../services/backup_service";
import { debugLog } from "../../services/debug_log";
import { errorText } from "../../services/error_text";
import { useAccountProvider } from "../../ui/account_state";
import { useL10n, useServices } from "../../ui/app_state";
import { formatDateTime } from "../../ui/date_format";
import { askAutoBackupPassword } from "../../ui/dialogs/backup_dialogs";
import { useMessageBar } from "../../ui/dialogs/message_bar";
import { presentAlert } from "../../ui/dialogs/overlays";
import { IonToggle } from "../../ui/ionic/toggle";
import { openQrExport } from "../../ui/navigation/screens";
import { openBackupList } from "../../ui/navigation/settings_screens";
import { useMounted } from "../../ui/use_mounted";
import { useBackupFileActions } from "./backup_file_actions";
import { BackupFolderRow } from "./backup_folder_row";
import { OtherAppsRows } from "./other_apps_rows";
import { SectionHeader, SettingsTile } from "./settings_rows";

/** The screen's copy of the automatic-backup settings. */
interface AutoBackupSettings {
  enabled: boolean;
  interval: number;
  password: string;
  lastBackupTime: Date | null;
  /** A failure newer than the last success; shown in its place. */
  lastFailure: BackupFailure | null;
}

/**
 * Shown until the stored settings arrive, and kept if they cannot be read. The nested rows stay
 * hidden meanwhile, because enabled is false.
 */
const INITIAL: AutoBackupSettings = {
  enabled: false,
  interval: DEFAULT_INTERVAL_HOURS,
  password: "",
  lastBackupTime: null,
  lastFailure: null,
};

/**
 * Hours between backups: 72 is three days and 168 is a week, the two values that intervalLabel
 * words differently.
 */
const INTERVAL_CHOICES = [6, 12, 24, 72, 168] as const;
/**
 * Put on the alert as a CSS class, so that an option's handler can find exactly this dialog in the
 * document.
 */
const INTERVAL_DIALOG = "vexo-interval-dialog";

/**
 * Values without a wording of their own are given in hours, so 24 becomes everyNHours(24) while
 * 168 becomes the weekly text.
 */
function intervalLabel(l10n: AppLocalizations, hours: number): string {
  if (hours === 72) return l10n.everyThreeDays;
  if (hours === 168) return l10n.weekly;
  return l10n.everyNHours(hours);
}

/** Whether the browser keeps the app's storage when space runs low; null until known. */
function usePersistedStorage(): [boolean | null, (ask: boolean) => Promise<void>] {
  const mounted = useMounted();
  const [persisted, setPersisted] = useState<boolean | null>(null);
  // With ask false this only queries the present state; with ask true it requests persistence,
  // which a browser may answer with a prompt. Both ways end in the same state value.
  const refresh = useCallback(
    async (ask: boolean) => {
      const storage = getPlatform().storage;
      const granted = ask ? await storage.persist() : await storage.persisted();
      if (mounted.current) setPersisted(granted);
    },
    [mounted],
  );
  // Mounting only reads the state. The request itself waits until the automatic backup is switched
  // on.
  useEffect(() => {
    void refresh(false);
  }, [refresh]);
  return [persisted, refresh];
}

/**
 * The local copy of the settings is never patched after a change: an update writes to the service
 * and then reads everything back, so the rows show what was stored and not what was asked for.
 */
export function BackupSection() {
  const l10n = useL10n();
  const services = useServices();
  const mounted = useMounted();
  const showMessage = useMessageBar();
  const [settings, setSettings] = useState<AutoBackupSettings>(INITIAL);
  // Created once through the initializer, so the export and import callbacks that depend on it are
  // not rebuilt for a new service on each render.
  const [backupService] = useState(() => backupServiceFor(services));
  const { _exportBackup, _importBackup, progressDialog } = useBackupFileActions(backupService);
  const [persisted, refreshPersisted] = usePersistedStorage();

  /** Reads the stored settings into the screen's copy; gives them, or null when unreadable. */
  const _loadAutoBackupSettings = useCallback(async (): Promise<AutoBackupSettings | null> => {
    try {
      const service = await services.autoBackup();
      // One failing read rejects the whole group, so the screen's copy is replaced as a whole or
      // not at all.
      const [enabled, interval, password, lastBackupTime, lastFailure] = await Promise.all([
        service.isAutoBackupEnabled(),
        service.getBackupInterval(),
        service.getBackupPassword(),
        service.getLastBackupTime(),
        service.getLastBackupFailure(),
      ]);
      const loaded = { enabled, interval, password: password ?? "", lastBackupTime, lastFailure };
      if (mounted.current) setSettings(loaded);
      // Callers need the value itself: state set on the line above becomes visible only in the
      // next render, too late for onSwitch, which is still running with the old copy.
      return loaded;
    } catch (error) {
      debugLog(`Auto backup settings not read: ${errorText(error)}`);
      return null;
    }
  }, [mounted, services]);

  useEffect(() => {
    void _loadAutoBackupSettings();
    // An automatic backup finishing while the screen shows updates its last-backup line.
    const onBackup = () => void _loadAutoBackupSettings();
    // The service arrives asynchronously, so the cleanup can run before there is a listener to
    // remove. Until then stop only sets this flag, and the code below sees it and adds nothing;
    // afterwards stop is replaced by one that removes the listener.
    let stopped = false;
    let stop = () => {
      stopped = true;
    };
    services
      .autoBackup()
      .then((service) => {
        if (stopped) return;
        service.addListener(onBackup);
        stop = () => service.removeListener(onBackup);
      })
      .catch((error: unknown) => debugLog(`Auto backup not followed: ${errorText(error)}`));
    // The wrapper looks up stop at cleanup time. Returning stop directly would fix the first
    // version, and the listener added later would stay attached.
    return () => stop();
  }, [_loadAutoBackupSettings, services]);

  // The service takes all three values at once, so those left out are filled in from the current
  // copy: { interval: 24 } sends the present enabled and password along. The ?? matters, because
  // with || a given enabled of false would turn back into the old true.
  const _updateAutoBackupSetting = useCallback(
    async (change: { enabled?: boolean; interval?: number; password?: string }) => {
      const enabled = change.enabled ?? settings.enabled;
      const interval = change.interval ?? settings.interval;
      const password = change.password ?? settings.password;
      try {
        await (await services.autoBackup()).configureAutoBackup(enabled, interval, password);
        // Backups kept in the browser's storage are worth little if the browser may clear it.
        if (enabled && !settings.enabled) await refreshPersisted(true);
      } catch (error) {
        if (mounted.current) showMessage(l10n.operationFailed + errorText(error));
      }
      // Runs after a failure too, so the caller learns what is stored now; null means it could not
      // be read back.
      return _loadAutoBackupSettings();
    },
    [settings, _loadAutoBackupSettings, refreshPersisted, mounted, showMessage, l10n, services],
  );

  /** The entered text (possibly empty), typed twice alike, or null when cancelled. */
  const _showPasswordDialog = useCallback(
    () => askAutoBackupPassword(l10n, settings.password, showMessage),
    [l10n, settings.password, showMessage],
  );

  // The choice travels through the alert's dismissal: the tapped option closes it with the role
  // "choice" and its hours as data, and both come back from presentAlert.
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
          // The handlers are made before the alert exists, so the element is looked up at the
          // moment of the tap.
          const alert = document.querySelector<HTMLIonAlertElement>(`ion-alert.${INTERVAL_DIALOG}`);
          void alert?.dismiss({ hours }, "choice");
        },
      })),
    });
    // Closing the dialog in another way gives another role, leaves hours undefined and stores
    // nothing. A tap on the weekly option gives { hours: 168 }, which becomes the new interval.
    const hours = role === "choice" ? (data as { hours?: number } | undefined)?.hours : undefined;
    if (hours !== undefined) await _updateAutoBackupSetting({ interval: hours });
  }, [l10n, settings.interval, _updateAutoBackupSetting]);

  // Switching off, or on with a known password, stores at once; otherwise the password is asked
  // for first. The toggle has already moved when this runs, and an unchanged enabled value gives
  // React no reason to move it back, so its checked property is written directly at the end.
  const onSwitch = useCallback(
    async (on: boolean, toggle: HTMLIonToggleElement) => {
      // Stays null when the password dialog was left, or when the settings could not be read back.
      // The switch then falls back to the copy this callback was built with.
      let stored: AutoBackupSettings | null = null;
      if (!on) stored = await _updateAutoBackupSetting({ enabled: false });
      else if (settings.password !== "") stored = await _updateAutoBackupSetting({ enabled: true });
      else {
        const password = await _showPasswordDialog();
        // Both values go in one update, so the service is not told to run before it has the new
        // password.
        if (password) stored = await _updateAutoBackupSetting({ enabled: true, password });
      }
      // The switch shows what is stored: off when no password was given or storing failed.
      toggle.checked = stored?.enabled ?? settings.enabled;
    },
    [settings, _updateAutoBackupSetting, _showPasswordDialog],
  );

  const onPasswordTile = useCallback(async () => {
    const password = await _showPasswordDialog();
    // Null means the dialog was cancelled and leaves the stored password alone.
    if (password !== null) await _updateAutoBackupSetting({ password });
  }, [_showPasswordDialog, _updateAutoBackupSetting]);

  // Starts a backup right after a folder is chosen, without waiting for the next interval. A
  // failure goes to the debug log, and the last-backup line is left to the listener registered
  // above.
  const onFolderChosen = useCallback(() => {
    services
      .autoBackup()
      .then((service) => service.backUpNow())
      .catch((error: unknown) => debugLog(`Backup not started: ${errorText(error)}`));
  }, [services]);

  const accountProvider = useAccountProvider();
  // The account list is read at the tap, and an empty one ends in a message before the export
  // screen is opened.
  const _exportQrCode = async () => {
    try {
      const accounts = accountProvider.accounts;
      if (accounts.length === 0) {
        showMessage(l10n.noAccountsToExport);
        return;
      }
      await openQrExport(accounts);
    } catch (error) {
      if (mounted.current) showMessage(l10n.exportFailed(errorText(error)));
    }
  };

  const { enabled, interval, lastBackupTime, lastFailure } = settings;
  let lastLine: string | null = null;
  // With both values set the failure wins: a success on Monday and a failure on Tuesday show
  // Tuesday's failure and its message.
  if (lastFailure) lastLine = l10n.lastBackupFailed(formatDateTime(lastFailure.time), lastFailure.message);
  else if (lastBackupTime) lastLine = l10n.lastBackup(formatDateTime(lastBackupTime));
  // The storage warning below compares with false on purpose: null means the answer is not known
  // yet, and a plain negation would flash the warning on every opening.
  return (
    <>
      <SectionHeader title={l10n.dataManagement} />
      <SettingsTile
        icon={cloudUploadOutline}
        title={l10n.exportBackup}
        subtitle={l10n.exportBackupSubtitle}
        onClick={() => void _exportBackup()}
      />
      <SettingsTile
        icon={cloudDownloadOutline}
        title={l10n.importBackup}
        subtitle={l10n.importBackupSubtitle}
        onClick={() => void _importBackup()}
      />
      <SettingsTile
        icon={qrCodeOutline}
        title={l10n.exportQrCode}
        subtitle={l10n.exportQrCodeSubtitle}
        onClick={() => void _exportQrCode()}
      />
      <OtherAppsRows />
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
          {lastLine && (
            <p
              className={
                lastFailure ? "settings-last-backup settings-last-backup-failed" : "settings-last-backup"
              }
            >
              {lastLine}
            </p>
          )}
          <SettingsTile
            nested
            icon={listOutline}
            title={l10n.backupHistory}
            onClick={() => void openBackupList()}
          />
          <BackupFolderRow onChosen={onFolderChosen} />
        </>
      )}
      {persisted === false && <p className="settings-storage-warning">{l10n.storageNotPersisted}</p>}
      {progressDialog}
    </>
  );
}

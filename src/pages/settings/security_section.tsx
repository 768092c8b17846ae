// The security section of the settings list: biometric unlock, the lock delay and the change
// of the master password.

import { fingerPrint, keyOutline, timerOutline } from "ionicons/icons";
import { useCallback, useEffect, useState } from "react";
import type { AppLocalizations } from "../../l10n/app_localizations";
import type { BiometricSlotKind } from "../../services/encryption_service";
import { errorText } from "../../services/error_text";
import { useL10n, useServices } from "../../ui/app_state";
import { useChoiceDialog } from "../../ui/dialogs/choice_dialog";
import { useConfirmDialog } from "../../ui/dialogs/dialogs";
import { useMessageBar } from "../../ui/dialogs/message_bar";
import { IonToggle } from "../../ui/ionic/toggle";
import { openChangePassword } from "../../ui/navigation/settings_screens";
import { useMounted } from "../../ui/use_mounted";
import { getLockDelay, LOCK_DELAYS, setLockDelay } from "../../ui/vault/lifecycle_lock";
import { SectionHeader, SettingsTile } from "./settings_rows";

/**
 * Takes seconds and switches to minutes from 60 on: 0 gives the immediate text, 30 gives
 * lockAfterSeconds(30) and 300 gives lockAfterMinutes(5). The division is not rounded, so delays
 * above a minute should be whole minutes; 90 would be shown as 1.5.
 */
export function lockDelayLabel(l10n: AppLocalizations, seconds: number): string {
  if (seconds === 0) return l10n.lockImmediately;
  if (seconds < 60) return l10n.lockAfterSeconds(seconds);
  return l10n.lockAfterMinutes(seconds / 60);
}

/**
 * The caller passes null while biometric unlock is off, which falls through to the general
 * description.
 */
function biometricSubtitle(l10n: AppLocalizations, kind: BiometricSlotKind): string {
  if (kind === "prf") return l10n.biometricSealed;
  if (kind === "device") return l10n.biometricDeviceStore;
  return l10n.biometricSubtitle;
}

/**
 * The three values are kept in one object because they are read together and must change in the
 * same render.
 */
interface BiometricState {
  supported: boolean;
  enabled: boolean;
  kind: BiometricSlotKind;
}

export function SecuritySection() {
  const l10n = useL10n();
  const services = useServices();
  const mounted = useMounted();
  const showMessage = useMessageBar();
  const choose = useChoiceDialog();
  const confirm = useConfirmDialog();
  // Stands in until the stored delay has been read.
  const [delay, setDelay] = useState(0);
  const [biometric, setBiometric] = useState<BiometricState>({
    supported: false,
    enabled: false,
    kind: null,
  });
  const [switching, setSwitching] = useState(false);

  // Reads the state afresh from the service, on mount and after each attempt to switch. The two
  // reads with a catch fall back to "off" and "no slot", so a failure there still leaves the row
  // usable for switching on again.
  const readBiometric = useCallback(async () => {
    const service = services.biometric;
    const [supported, enabled, kind] = await Promise.all([
      service.isDeviceSupported(),
      service.isBiometricEnabled().catch(() => false),
      service.slotKind().catch(() => null),
    ]);
    // Enabled needs both the setting and an existing slot: a stored "on" with a slot kind of null
    // is shown as off.
    if (mounted.current) setBiometric({ supported, enabled: enabled && kind !== null, kind });
  }, [mounted, services]);

  useEffect(() => {
    void getLockDelay(services.platform.preferences)
      .then((seconds) => mounted.current && setDelay(seconds))
      .catch(() => undefined);
    void readBiometric();
  }, [mounted, readBiometric, services]);

  const chooseDelay = async () => {
    const picked = await choose({
      header: l10n.lockDelay,
      choices: LOCK_DELAYS.map((seconds) => ({ label: lockDelayLabel(l10n, seconds), value: seconds })),
      current: delay,
    });
    // The test is on the choice object and not on its value, because a delay of 0 is a valid pick
    // and must not count as a cancel.
    if (!picked) return;
    try {
      await setLockDelay(services.platform.preferences, picked.value);
      // Updated only after storing succeeded, so the row keeps the old delay when the write fails.
      if (mounted.current) setDelay(picked.value);
    } catch (error) {
      showMessage(l10n.operationFailed + errorText(error));
    }
  };

  const switchBiometric = async (on: boolean) => {
    // Skips a change that arrives while another is running, and one that merely repeats the state
    // already shown.
    if (switching || on === biometric.enabled) return;
    setSwitching(true);
    try {
      const service = services.biometric;
      if (!on) {
        await service.setBiometricEnabled(false);
      } else {
        // The first attempt does not allow the device store. Only an outcome of "noPrf" followed
        // by the user's consent leads to a second attempt that does; declining makes no further
        // call.
        const outcome = await service.setBiometricEnabled(true, { reason: l10n.biometricReason });
        // The authenticator seals nothing: the browser's key store, only if the user says so.
        if (
          outcome === "noPrf" &&
          (await confirm({
            header: l10n.biometricNoPrfTitle,
            message: l10n.biometricNoPrfMessage,
            cancelText: l10n.cancel,
            confirmText: l10n.useAnyway,
          }))
        ) {
          await service.setBiometricEnabled(true, { reason: l10n.biometricReason, allowDeviceStore: true });
        }
      }
    } catch (error) {
      showMessage(l10n.operationFailed + errorText(error));
    } finally {
      // Runs after success, refusal and error alike, since the outcome alone does not tell which
      // slot now exists. It comes before switching is cleared, so the toggle stays disabled until
      // the fresh state has been read.
      await readBiometric();
      if (mounted.current) setSwitching(false);
    }
  };

  // The biometric row appears once the device is known to support it; the other two rows do not
  // depend on that answer.
  return (
    <>
      <SectionHeader title={l10n.security} />
      {biometric.supported && (
        <SettingsTile
          icon={fingerPrint}
          title={l10n.biometricUnlock}
          subtitle={biometricSubtitle(l10n, biometric.enabled ? biometric.kind : null)}
          end={
            <IonToggle
              slot="end"
              aria-label={l10n.biometricUnlock}
              checked={biometric.enabled}
              disabled={switching}
              onIonChange={(event) => void switchBiometric(event.detail.checked)}
            />
          }
        />
      )}
      <SettingsTile
        icon={timerOutline}
        title={l10n.lockDelay}
        subtitle={lockDelayLabel(l10n, delay)}
        onClick={() => void chooseDelay()}
      />
      <SettingsTile
        icon={keyOutline}
        title={l10n.changeMasterPassword}
        subtitle={l10n.changeMasterPasswordSubtitle}
        onClick={() => void openChangePassword()}
      />
    </>
  );
}

import { IonButton, IonIcon, IonSpinner } from "@ionic/react";
import { fingerPrint, lockClosed, lockClosedOutline, warning } from "ionicons/icons";
import { type FormEvent, lazy, Suspense, useEffect, useRef, useState } from "react";
import type { AppLocalizations } from "../l10n/app_localizations";
import type { BiometricKind } from "../platform/types";
import type { BiometricService } from "../services/biometric_service";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { useL10n, useServices } from "../ui/app_state";
import { useMessageBar } from "../ui/dialogs/message_bar";
import { markFirstScreenDrawn } from "../ui/navigation/first_screen";
import { getNavigator } from "../ui/navigation/navigator";
import { prepareHomeBelow } from "../ui/navigation/screens";
import { useMounted } from "../ui/use_mounted";
import { GateLayout } from "../ui/vault/gate_layout";
import type { VaultHold } from "../ui/vault/lock_state";
import { PasswordField } from "../ui/vault/password_field";
import "./password_page.css";

const MIN_PASSWORD_LENGTH = 8;

// Offered only on a device with biometrics, known after the screen has drawn: its code comes then.
const BiometricSwitch = lazy(() => import("../ui/ionic/toggle").then((m) => ({ default: m.IonToggle })));

type LabelKind = "default" | "face" | "fingerprint" | "iris";

/** Face first, then fingerprint, then iris; anything else is the general label. */
export function biometricKindOf(kinds: readonly BiometricKind[]): LabelKind {
  if (kinds.includes("face")) return "face";
  if (kinds.includes("fingerprint")) return "fingerprint";
  if (kinds.includes("iris")) return "iris";
  return "default";
}

function biometricLabel(kind: LabelKind, l10n: AppLocalizations): string {
  switch (kind) {
    case "face":
      return l10n.biometricFaceId;
    case "fingerprint":
      return l10n.biometricFingerprint;
    case "iris":
      return l10n.biometricIris;
    default:
      return l10n.biometricDefault;
  }
}

interface FieldErrors {
  password?: string;
  confirm?: string;
}

function validate(isSetup: boolean, password: string, confirm: string, l10n: AppLocalizations): FieldErrors {
  const errors: FieldErrors = {};
  if (password.length === 0) errors.password = l10n.enterPassword;
  else if (isSetup && password.length < MIN_PASSWORD_LENGTH) errors.password = l10n.passwordTooShort;
  if (isSetup && confirm !== password) errors.confirm = l10n.passwordsDoNotMatch;
  return errors;
}

/**
 * After a password unlock: biometric unlock switched on, but no slot for it (a vault moved from
 * a version before slots, say) gets one now, with one prompt.
 */
async function restoreBiometricSlot(biometric: BiometricService): Promise<void> {
  try {
    if (!(await biometric.isBiometricEnabled()) || (await biometric.slotKind()) !== null) return;
    // An authenticator that seals nothing leaves it off; the settings row offers the choice.
    if ((await biometric.setBiometricEnabled(true)) === "noPrf") await biometric.setBiometricEnabled(false);
  } catch (error) {
    debugLog(`Biometric unlock not set up again: ${errorText(error)}`);
  }
}

/**
 * The gate of the vault: sets the master password (`isSetup`) or unlocks with it. An unlock
 * screen keeps the vault locked through `hold` until it has been passed.
 */
export function PasswordPage({ isSetup, hold }: { isSetup: boolean; hold?: VaultHold }) {
  const l10n = useL10n();
  const services = useServices();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const root = useRef<HTMLDivElement>(null);
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [errors, setErrors] = useState<FieldErrors>({});
  const [loading, setLoading] = useState(false);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [enableBiometric, setEnableBiometric] = useState(false);
  const [kind, setKind] = useState<LabelKind>("default");
  const label = biometricLabel(kind, l10n);
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;

  /**
   * Back to the screen underneath when there is one, else on to the home screen. The vault
   * opens only once this screen is off the stack, so no code shows while it is still there; it
   * goes at once, without a slide, so the codes are there as soon as the password is.
   */
  const leave = async () => {
    const element = root.current;
    try {
      if (element) await getNavigator().close(element, "/home", { animated: false });
    } finally {
      hold?.release();
    }
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  /** `tapped`: asked for by the button, not started by the screen itself. */
  const authenticateWithBiometric = async (tapped: boolean) => {
    const result = await services.biometric.unlock(l10nRef.current.biometricReason);
    if (!mounted.current) return;
    if (result === "unlocked") await leaveRef.current();
    else if (result === "noSlot" && tapped) showMessage(l10nRef.current.biometricNeedsPassword);
  };
  const authenticateRef = useRef(authenticateWithBiometric);
  authenticateRef.current = authenticateWithBiometric;

  useEffect(() => markFirstScreenDrawn(), []);

  // The password hash starts in its worker while the password is typed.
  useEffect(() => {
    if (!isSetup) services.platform.kdf.warmUp?.();
  }, [isSetup, services]);

  // The first unlock screen after start has nothing underneath: the home screen is built there.
  useEffect(() => {
    const element = root.current;
    if (isSetup || !element) return;
    prepareHomeBelow(element, services.encryption).catch((error: unknown) => {
      debugLog(`Home screen not built in advance: ${errorText(error)}`);
    });
  }, [isSetup, services]);

  // Once per screen, in the background.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void (async () => {
      const { biometric } = services;
      if (!(await biometric.isDeviceSupported())) return;
      const kinds = await biometric.getAvailableBiometrics();
      if (!mounted.current) return;
      setKind(biometricKindOf(kinds));
      setBiometricAvailable(true);
      if (!isSetup && (await biometric.isBiometricEnabled().catch(() => false)) && mounted.current) {
        await authenticateRef.current(false);
      }
    })();
  }, [isSetup, mounted, services]);

  const onBiometricSwitch = async (on: boolean) => {
    setEnableBiometric(on);
    if (!on) return;
    // The authenticator learns about the app now, so that a refusal just turns the switch back off.
    const registered = await services.biometric.registerCredential();
    if (mounted.current && !registered) setEnableBiometric(false);
  };

  /** The vault is set up whatever comes of this: a failure only leaves biometric unlock off. */
  const setUpBiometric = async (on: boolean) => {
    try {
      const outcome = await services.biometric.setBiometricEnabled(on, {
        reason: l10n.biometricReason,
      });
      if (outcome === "noPrf") showMessage(l10n.biometricNoPrfAtSetup);
    } catch (error) {
      showMessage(l10n.operationFailed + errorText(error));
    }
  };

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (loading) return;
    const found = validate(isSetup, password, confirm, l10n);
    setErrors(found);
    if (found.password || found.confirm) return;
    setLoading(true);
    try {
      const encryption = services.encryption;
      if (isSetup) {
        // Never over a vault that exists (its database kept while the other stores were
        // cleared, or one set up meanwhile): it is unlocked instead.
        if (await encryption.hasVault()) {
          if (mounted.current && root.current) await getNavigator().replace(root.current, "/password");
          return;
        }
        await encryption.setPassword(password);
        // A new vault: ask the browser not to clear it when space runs low (the answer is shown
        // on the settings screen).
        void services.platform.storage.persist();
        if (biometricAvailable) await setUpBiometric(enableBiometric);
        if (mounted.current && root.current) await getNavigator().replace(root.current, "/home");
      } else if (await encryption.unlockWithPassword(password)) {
        if (mounted.current) await leave();
        void restoreBiometricSlot(services.biometric);
      } else if (mounted.current) {
        showMessage(l10n.incorrectPassword);
      }
    } catch (error) {
      if (mounted.current) showMessage(l10n.operationFailed + errorText(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <GateLayout
      logoAlt={l10n.appTitle}
      title={isSetup ? l10n.setPasswordTitle : l10n.unlockTitle}
      subtitle={isSetup ? l10n.rememberPasswordWarning : l10n.unlockSubtitle}
      bodyRef={root}
    >
      <form className="vexo-password-form" onSubmit={(e) => void submit(e)} noValidate>
        <PasswordField
          label={l10n.enterPassword}
          icon={lockClosed}
          value={password}
          onChange={setPassword}
          error={errors.password}
          autocomplete={isSetup ? "new-password" : "current-password"}
          l10n={l10n}
        />
        {isSetup && (
          <PasswordField
            label={l10n.confirmPassword}
            icon={lockClosedOutline}
            value={confirm}
            onChange={setConfirm}
            error={errors.confirm}
            autocomplete="new-password"
            l10n={l10n}
          />
        )}
        {isSetup && biometricAvailable && (
          <Suspense fallback={null}>
            <BiometricSwitch
              className="vexo-biometric-switch"
              checked={enableBiometric}
              justify="space-between"
              helperText={l10n.biometricSubtitle}
              onIonChange={(e) => void onBiometricSwitch(e.detail.checked)}
            >
              {l10n.enableBiometric(label)}
            </BiometricSwitch>
          </Suspense>
        )}
        <IonButton className="vexo-gate-button" type="submit" expand="block" disabled={loading}>
          {loading ? <IonSpinner name="crescent" /> : isSetup ? l10n.setPasswordTitle : l10n.unlockTitle}
        </IonButton>
      </form>
      {!isSetup && biometricAvailable && (
        <IonButton
          className="vexo-gate-button"
          fill="outline"
          expand="block"
          onClick={() => void authenticateWithBiometric(true)}
        >
          <IonIcon slot="start" icon={fingerPrint} aria-hidden="true" />
          {l10n.unlockWithBiometric(label)}
        </IonButton>
      )}
      {isSetup && (
        <div className="vexo-warning-card">
          <IonIcon icon={warning} aria-hidden="true" />
          <span>{l10n.rememberPasswordWarning}</span>
        </div>
      )}
    </GateLayout>
  );
}

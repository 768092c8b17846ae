/*
 * Shows the form that changes the master password and closes it once the change is done. A submit
 * checks the three fields locally, then passes the current and the new password to the encryption
 * service. Its outcome picks the path: a refusal keeps the form open with an error on the current
 * password, a dropped biometric slot also switches that setting off, and other outcomes report
 * success. Thrown errors leave the form open with a message.
 */
import "./password_page.css";

import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { informationCircleOutline, lockClosed, lockClosedOutline, lockOpenOutline } from "ionicons/icons";
import { type FormEvent, useRef, useState } from "react";
import type { AppLocalizations } from "../l10n/app_localizations";
import { errorText } from "../services/error_text";
import { useL10n, useServices } from "../ui/app_state";
import { useMessageBar } from "../ui/dialogs/message_bar";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { closeScreen } from "../ui/navigation/screens";
import { useMounted } from "../ui/use_mounted";
import { PasswordField } from "../ui/vault/password_field";

/**
 * Applies to the new password alone and counts string length: 7 characters are refused, 8 are
 * accepted.
 */
const MIN_PASSWORD_LENGTH = 8;

/**
 * A missing key means that the field passed, so an empty object is a valid form.
 */
interface FieldErrors {
  current?: string;
  next?: string;
  confirm?: string;
}

/**
 * Runs all three checks without stopping at the first, so that several fields can show their error
 * together. An empty current password, a new one of 7 characters and a different confirmation give
 * three errors at once.
 */
export function validateChange(
  l10n: AppLocalizations,
  current: string,
  next: string,
  confirm: string,
): FieldErrors {
  const errors: FieldErrors = {};
  if (current.length === 0) errors.current = l10n.enterPassword;
  if (next.length < MIN_PASSWORD_LENGTH) errors.next = l10n.passwordTooShort;
  // Compared exactly, without trimming. Two empty fields match, so an untouched form shows the
  // length error but not this one.
  if (confirm !== next) errors.confirm = l10n.passwordsDoNotMatch;
  return errors;
}

/**
 * A new master password: the current one, the new one twice. The vault's slots are sealed again
 * (the accounts stay as they are); a biometric slot asks for the fingerprint once more.
 */
export function ChangePasswordPage() {
  const l10n = useL10n();
  const services = useServices();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const root = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [confirm, setConfirm] = useState("");
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);

  // Preventing the default keeps the browser from submitting the form itself, which would reload
  // the app.
  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    const found = validateChange(l10n, current, next, confirm);
    // Replaces the whole object, so errors of an earlier attempt disappear even when this one
    // passes.
    setErrors(found);
    if (found.current || found.next || found.confirm) return;
    setBusy(true);
    try {
      const { biometric, encryption } = services;
      // The biometric prompt is passed as a callback, leaving it to the encryption service when to
      // ask, instead of prompting before the change has started.
      const outcome = await encryption.changePassword(current, next, () =>
        biometric.promptForSlot(l10n.biometricReason),
      );
      if (!mounted.current) return;
      // A wrong current password comes back as an outcome, not as an exception. Returning here
      // keeps the typed values for another try.
      if (outcome === "refused") {
        setErrors({ current: l10n.incorrectPassword });
        showMessage(l10n.incorrectPassword);
        return;
      }
      if (outcome === "biometricDropped") {
        // Switched off before the message and the closing, so that the setting already agrees with
        // what the user is told.
        await biometric.setBiometricEnabled(false);
        showMessage(l10n.biometricOffAfterPasswordChange, { overScreenBelow: true });
      } else {
        showMessage(l10n.passwordChanged, { tone: "success", overScreenBelow: true });
      }
      await closeScreen(root.current);
    } catch (error) {
      if (mounted.current) showMessage(l10n.operationFailed + errorText(error));
    } finally {
      // Runs after the early returns too, which makes the button usable again after a refusal.
      // Once the screen has closed there is no state left to set.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <>
      <ScreenHeader title={l10n.changeMasterPassword} />
      <IonContent className="ion-padding">
        <div ref={root}>
          <form className="vexo-password-form" onSubmit={(e) => void submit(e)} noValidate>
            <PasswordField
              label={l10n.currentPassword}
              icon={lockOpenOutline}
              value={current}
              onChange={setCurrent}
              error={errors.current}
              autocomplete="current-password"
              l10n={l10n}
            />
            <PasswordField
              label={l10n.newPassword}
              icon={lockClosed}
              value={next}
              onChange={setNext}
              error={errors.next}
              autocomplete="new-password"
              l10n={l10n}
            />
            <PasswordField
              label={l10n.confirmNewPassword}
              icon={lockClosedOutline}
              value={confirm}
              onChange={setConfirm}
              error={errors.confirm}
              autocomplete="new-password"
              l10n={l10n}
            />
            <div className="vexo-info-card" role="note">
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
              <span>{l10n.changePasswordNote}</span>
            </div>
            <IonButton
              className="vexo-gate-button"
              type="submit"
              expand="block"
              disabled={busy}
              aria-busy={busy}
            >
              {busy ? <IonSpinner name="crescent" /> : l10n.changePasswordButton}
            </IonButton>
          </form>
        </div>
      </IonContent>
    </>
  );
}

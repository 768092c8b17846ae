import "./backup_dialogs.css";

import type { AppLocalizations } from "../../l10n/app_localizations";
import type { SavedLocation } from "../../platform/index";
import { setShouldLockOnPause } from "../vault/lock_state";
import type { ShowMessage } from "./message_bar";
import { presentAlert } from "./overlays";

// The dialogs that the backup rows of the settings screen and the backup history share.

const PASSWORD = "password";
const CONFIRMATION = "confirmation";
const MIN_EXPORT_PASSWORD = 6;

const LABELLED = "vexo-labelled-fields";
const LABEL_ATTRIBUTE = "data-vexo-label";

function passwordInput(name: string, label: string, autocomplete: string, hint?: string, value?: string) {
  return {
    name,
    type: "password",
    placeholder: hint,
    value,
    attributes: { "aria-label": label, autocomplete, [LABEL_ATTRIBUTE]: label },
  };
}

/**
 * The toolkit's dialog fields have only a placeholder, which goes as the user types: each field
 * gets a label of its own above it instead, put in before the dialog shows.
 */
function addFieldLabels(alert: HTMLIonAlertElement): void {
  for (const input of alert.querySelectorAll<HTMLInputElement>(`input[${LABEL_ATTRIBUTE}]`)) {
    if (input.previousElementSibling?.classList.contains("vexo-field-label")) continue;
    const label = document.createElement("label");
    label.className = "vexo-field-label";
    label.textContent = input.getAttribute(LABEL_ATTRIBUTE);
    if (input.id) label.htmlFor = input.id;
    label.setAttribute("aria-hidden", "true");
    input.before(label);
  }
}

/** `presentAlert` for a dialog whose fields carry labels; see `addFieldLabels`. */
async function presentLabelledAlert(
  props: Record<string, unknown>,
  onPresented?: (alert: HTMLIonAlertElement) => void,
) {
  const onWillPresent = (event: Event) => {
    const alert = event.target as HTMLIonAlertElement;
    if (alert.classList.contains(LABELLED)) addFieldLabels(alert);
  };
  document.addEventListener("ionAlertWillPresent", onWillPresent);
  try {
    const cssClass = [LABELLED, props.cssClass].filter(Boolean).join(" ");
    return await presentAlert({ ...props, cssClass }, onPresented);
  } finally {
    document.removeEventListener("ionAlertWillPresent", onWillPresent);
  }
}

function focusFirstInput(alert: HTMLIonAlertElement): void {
  // The alert moves the focus to itself as it finishes opening; take it after that.
  requestAnimationFrame(() => alert.querySelector("input")?.focus());
}

function valuesOf(data: unknown): Record<string, unknown> {
  return (data as { values?: Record<string, unknown> } | undefined)?.values ?? {};
}

/**
 * Asks for a new backup password twice. Answers it once both fields agree and it has at least
 * 6 characters; until then the dialog stays open and a message says what is wrong. Null when
 * cancelled or tapped outside.
 */
export async function askExportPassword(l10n: AppLocalizations, showMessage: ShowMessage) {
  const { role, data } = await presentLabelledAlert(
    {
      header: l10n.setBackupPassword,
      message: l10n.setBackupPasswordMessage,
      inputs: [
        passwordInput(PASSWORD, l10n.backupPassword, "new-password"),
        passwordInput(CONFIRMATION, l10n.confirmPassword, "new-password"),
      ],
      buttons: [
        { text: l10n.cancel, role: "cancel" },
        {
          text: l10n.confirm,
          role: "confirm",
          handler: (values: Record<string, unknown>) => {
            const password = String(values[PASSWORD] ?? "");
            if (password !== String(values[CONFIRMATION] ?? "")) {
              showMessage(l10n.passwordsDoNotMatch);
              return false;
            }
            if ([...password].length < MIN_EXPORT_PASSWORD) {
              showMessage(l10n.backupPasswordTooShort);
              return false;
            }
            return true;
          },
        },
      ],
    },
    focusFirstInput,
  );
  return role === "confirm" ? String(valuesOf(data)[PASSWORD] ?? "") : null;
}

/** Asks for the password of a backup file; the text may be empty. Null when cancelled. */
export async function askFilePassword(l10n: AppLocalizations): Promise<string | null> {
  const { role, data } = await presentLabelledAlert(
    {
      header: l10n.enterBackupPassword,
      inputs: [passwordInput(PASSWORD, l10n.passwordForThisFile, "current-password")],
      buttons: [
        { text: l10n.cancel, role: "cancel" },
        { text: l10n.confirm, role: "confirm" },
      ],
    },
    focusFirstInput,
  );
  return role === "confirm" ? String(valuesOf(data)[PASSWORD] ?? "") : null;
}

/**
 * Asks for the automatic-backup password twice, both fields filled with the current one: a typo
 * would make every automatic backup unreadable. Answers the text (no length rule, may be empty)
 * once both fields agree; until then the dialog stays open and says so. Null when cancelled.
 */
export async function askAutoBackupPassword(
  l10n: AppLocalizations,
  current: string,
  showMessage: ShowMessage,
): Promise<string | null> {
  const { role, data } = await presentLabelledAlert(
    {
      header: l10n.autoBackupPassword,
      inputs: [
        passwordInput(PASSWORD, l10n.backupPassword, "new-password", l10n.autoBackupPasswordHint, current),
        passwordInput(CONFIRMATION, l10n.confirmPassword, "new-password", undefined, current),
      ],
      buttons: [
        { text: l10n.cancel, role: "cancel" },
        {
          text: l10n.save,
          role: "confirm",
          handler: (values: Record<string, unknown>) => {
            if (String(values[PASSWORD] ?? "") === String(values[CONFIRMATION] ?? "")) return true;
            showMessage(l10n.passwordsDoNotMatch);
            return false;
          },
        },
      ],
    },
    focusFirstInput,
  );
  return role === "confirm" ? String(valuesOf(data)[PASSWORD] ?? "") : null;
}

/** A result with one "OK" button; resolves once it has closed. */
export async function showResultDialog(
  l10n: AppLocalizations,
  header: string,
  message: string,
  cssClass?: string,
): Promise<void> {
  await presentAlert({ header, message, cssClass, buttons: [{ text: l10n.ok, role: "confirm" }] });
}

/** "Downloads/name" for a download, the file's own name for a place the user chose. */
export function locationText(l10n: AppLocalizations, location: SavedLocation): string {
  return location.place === "downloads" ? `${l10n.downloadsFolder}/${location.name}` : location.name;
}

/** 1,536 bytes → "1.5 KB". */
export function sizeText(l10n: AppLocalizations, bytes: number): string {
  return `${(bytes / 1024).toFixed(1)}${l10n.kilobytes}`;
}

/**
 * Runs a system file dialog without locking the vault: leaving the page for that dialog is no
 * real pause. The lock on pause is back in force afterwards, whatever happened.
 */
export async function whileFileDialogOpen<T>(action: () => Promise<T>): Promise<T> {
  setShouldLockOnPause(false);
  try {
    return await action();
  } finally {
    setShouldLockOnPause(true);
  }
}

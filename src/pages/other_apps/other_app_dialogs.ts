// The dialogs of the import and export screens for other authenticators.
import "../../ui/dialogs/dialogs.css";

import type { AppLocalizations } from "../../l10n/app_localizations";
import { presentAlert } from "../../ui/dialogs/overlays";

const PASSWORD = "password";

/** Asks for the password another app protected its export with; null when cancelled. */
export async function askExportPassword(l10n: AppLocalizations): Promise<string | null> {
  const { role, data } = await presentAlert(
    {
      header: l10n.exportPasswordTitle,
      inputs: [
        {
          name: PASSWORD,
          type: "password",
          placeholder: l10n.exportPasswordField,
          attributes: { "aria-label": l10n.exportPasswordField, autocomplete: "current-password" },
        },
      ],
      buttons: [
        { text: l10n.cancel, role: "cancel" },
        { text: l10n.confirm, role: "confirm" },
      ],
    },
    // The alert moves the focus to itself as it finishes opening; take it after that.
    (alert) => requestAnimationFrame(() => alert.querySelector("input")?.focus()),
  );
  if (role !== "confirm") return null;
  const values = (data as { values?: Record<string, unknown> } | undefined)?.values;
  return String(values?.[PASSWORD] ?? "");
}

/**
 * Says plainly that what comes next shows or writes the secrets unencrypted; true only when
 * the user goes on with `goOn`. A tap outside is no yes.
 */
export async function confirmPlainSecrets(
  l10n: AppLocalizations,
  message: string,
  goOn: string,
): Promise<boolean> {
  const { role } = await presentAlert({
    header: l10n.plainSecretsTitle,
    message,
    cssClass: "vexo-plain-secrets",
    buttons: [
      { text: l10n.cancel, role: "cancel" },
      { text: goOn, role: "confirm", cssClass: "vexo-alert-danger-text" },
    ],
  });
  return role === "confirm";
}

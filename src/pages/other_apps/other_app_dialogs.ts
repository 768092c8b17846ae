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

// Shared with the account sheet, which shows one account as a key-URI QR code.
export { confirmPlainSecrets } from "../../ui/dialogs/plain_secrets_dialog";

import "./dialogs.css";

import type { AppLocalizations } from "../../l10n/app_localizations";
import { presentAlert } from "./overlays";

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

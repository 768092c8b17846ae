import type { AppLocalizations } from "../../l10n/app_localizations";
import type { SyncFailure } from "../../services/pocketbase_service";

/** What the user can do about a failure, where the screen's own text would say too little. */
export function syncFailureText(l10n: AppLocalizations, failure: SyncFailure | null): string | null {
  switch (failure?.kind) {
    case "unreachable":
      return l10n.syncUnreachable(failure.address, failure.address.startsWith("http://"));
    case "mixedContent":
      return l10n.syncMixedContent(failure.address);
    case "redirect":
      return l10n.syncRedirect(failure.address, failure.location);
    case "timeout":
      return l10n.syncTimeout(failure.address, failure.seconds);
    case "notLoggedIn":
      return l10n.syncNotLoggedIn;
    case "loginRefused":
      return l10n.loginFailedCheck;
    default:
      return null;
  }
}

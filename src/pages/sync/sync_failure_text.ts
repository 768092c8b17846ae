import type { AppLocalizations } from "../../l10n/app_localizations";
import { type SyncFailure, type SyncResult, sizeText } from "../../services/pocketbase_service";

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
    case "tooLarge":
      return l10n.syncTooLarge(failure.address, sizeText(failure.limitBytes));
    case "tooManyAccounts":
      return l10n.syncTooManyAccounts(failure.count, failure.limit);
    case "notLoggedIn":
      return l10n.syncNotLoggedIn;
    case "loginRefused":
      return l10n.loginFailedCheck;
    default:
      return null;
  }
}

/** The plain first line of a sync run's result: its counts, or why it failed. */
export function syncResultSummary(
  l10n: AppLocalizations,
  result: SyncResult,
  failure: SyncFailure | null,
): string {
  if (result.success) return l10n.syncSummary(result.added, result.skipped, result.refused);
  const reason = syncFailureText(l10n, failure);
  if (reason) return reason;
  if (failure?.kind === "status") return l10n.syncRefusedStatus(failure.status);
  if (result.error !== null) return l10n.syncStopped(result.error);
  if (failure?.kind === "error") return l10n.syncStopped(failure.text);
  return l10n.syncFailed;
}

// What a scanned (or pasted) text is, the entries it gives the account intake, and the message
// that the outcomes of storing them make. No screen here: the scan screen shows what this says.
import { ALL_ACCOUNTS } from "../domain/accounts/groups";
import type { NewAccount } from "../domain/accounts/plain_account";
import type { AppLocalizations } from "../l10n/app_localizations";
import { countOutcomes, type IntakeOutcome } from "./account_intake";
import { MIGRATION_PREFIX, type MigratedAccount } from "./qr_export_service";
import type { QrService } from "./qr_service";

/** A scanned text: the app's own migration text, or accounts (possibly none) of anything else. */
export type ScannedText = { kind: "migration"; text: string } | { kind: "accounts"; entries: NewAccount[] };

/** Names for an account that a code leaves without one, in the app's language. */
export interface DefaultNames {
  defaultIssuer: string;
  defaultAccount: string;
}

/** What a message bar says after a scan, and whether the screen closes under it. */
export interface ScanReport {
  message: string;
  /** Closes the scan screen; else it stays and takes codes again. */
  leave: boolean;
  durationMs?: number;
}

const MIGRATION_MESSAGE_MS = 3000;

/** Tells the app's migration text from the rest; the rest is read as key URI, export code or bare secret. */
export function readScannedText(text: string, qrService: QrService, names: DefaultNames): ScannedText {
  if (text.startsWith(MIGRATION_PREFIX)) return { kind: "migration", text };
  const entries = qrService.parseOtpAuthUri(text).map((entry) => ({
    ...entry,
    issuer: entry.issuer || names.defaultIssuer,
    account: entry.account || names.defaultAccount,
    groupId: ALL_ACCOUNTS,
  }));
  return { kind: "accounts", entries };
}

/** A migrated account's name; a sender that left it out makes the import fail, not skip. */
function requireName(account: MigratedAccount, key: "issuer" | "account"): string {
  const value = account[key];
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text, got ${typeof value}`);
  return value;
}

/**
 * The accounts of a migration text as intake entries, in order up to one without a name: those
 * before it are stored, then the import fails with `missing`.
 */
export function entriesOfMigration(accounts: readonly MigratedAccount[]): {
  entries: NewAccount[];
  missing: Error | null;
} {
  const entries: NewAccount[] = [];
  for (const account of accounts) {
    try {
      entries.push({
        issuer: requireName(account, "issuer"),
        account: requireName(account, "account"),
        secret: account.secret,
        algorithm: account.algorithm,
        digits: account.digits,
        period: account.period,
        type: account.type,
        counter: account.counter,
        groupId: account.groupId ?? ALL_ACCOUNTS,
        ...(account.iconName !== undefined ? { iconName: account.iconName } : {}),
      });
    } catch (error) {
      return { entries, missing: error instanceof Error ? error : new Error(String(error)) };
    }
  }
  return { entries, missing: null };
}

function firstFailure(outcomes: readonly IntakeOutcome[]): string {
  for (const outcome of outcomes) if (outcome.kind === "failed") return outcome.reason;
  return "";
}

/** The message of a key URI, export code or bare secret stored through the intake. */
export function keyUriReport(outcomes: readonly IntakeOutcome[], l10n: AppLocalizations): ScanReport {
  const { added, existing, failed } = countOutcomes(outcomes);
  if (added === 0) {
    return failed > 0
      ? { message: l10n.scanAddFailed(firstFailure(outcomes)), leave: false }
      : { message: l10n.scanAllExist, leave: false };
  }
  if (failed > 0) return { message: l10n.scanImportedSomeFailed(added, existing, failed), leave: true };
  if (added === 1) {
    const last = outcomes.findLast((outcome) => outcome.kind === "added");
    const account = last?.kind === "added" ? last.account : { issuer: "", account: "" };
    return { message: l10n.scanAddedAccount(account.issuer, account.account), leave: true };
  }
  return {
    message: existing === 0 ? l10n.scanImported(added) : l10n.scanImportedSomeExist(added, existing),
    leave: true,
  };
}

/** The message of a migration text stored through the intake; `time` is the sender's export time. */
export function migrationReport(
  outcomes: readonly IntakeOutcome[],
  time: string,
  l10n: AppLocalizations,
): ScanReport {
  const { added, existing, failed } = countOutcomes(outcomes);
  const durationMs = MIGRATION_MESSAGE_MS;
  if (added === 0) {
    return failed > 0
      ? { message: l10n.scanImportFailed(firstFailure(outcomes)), leave: false }
      : { message: l10n.scanAllExist, leave: false, durationMs };
  }
  let message: string;
  if (failed > 0) message = l10n.migrationImportedSomeFailed(added, existing, failed, time);
  else if (existing === 0) message = l10n.migrationImported(added, time);
  else message = l10n.migrationImportedSomeExist(added, existing, time);
  return { message, leave: true, durationMs };
}

// A text that holds accounts the way a QR code does — a key URI, a Google Authenticator export
// link, the app's own migration text — stored with the scan screen's steps and told with its
// messages: the home screen takes such a text from the clipboard.
import type { AppLocalizations } from "../l10n/app_localizations";
import { type AccountProvider, ALL_ACCOUNTS, type NewAccount } from "../providers/account_provider";
import type { EncryptionService } from "../services/encryption_service";
import { errorText } from "../services/error_text";
import { MIGRATION_PREFIX, type MigratedAccount, QrExportService } from "../services/qr_export_service";
import type { QrService } from "../services/qr_service";

const MIGRATION_MESSAGE_MS = 3000;
const NOTHING_FOUND_MS = 2000;

/** What to say after a text was taken in, and for how long. */
export interface ScannedTextReport {
  message: string;
  durationMs?: number;
}

/** Whether a pasted text is a link of accounts rather than a bare secret. */
export function isAccountLink(text: string): boolean {
  const start = text.trimStart();
  const lower = start.slice(0, 24).toLowerCase();
  return (
    lower.startsWith("otpauth://") ||
    lower.startsWith("otpauth-migration://") ||
    start.startsWith(MIGRATION_PREFIX)
  );
}

/** "2024-03-05 09:07", as the scan screen shows a migration's export time. */
function formatDateTime(date: Date): string {
  const two = (value: number) => String(value).padStart(2, "0");
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** A decimal whole number ("8", "+8", "-1"), or `fallback` for anything else. */
function decimalOr(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : fallback;
}

function requireName(account: MigratedAccount, key: "issuer" | "account"): string {
  const value = account[key];
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text, got ${typeof value}`);
  return value;
}

export interface ScannedTextImport {
  provider: AccountProvider;
  encryption: EncryptionService;
  qrService: QrService;
  l10n: AppLocalizations;
}

async function importMigration(text: string, deps: ScannedTextImport): Promise<ScannedTextReport> {
  const { l10n } = deps;
  try {
    const { accounts, exportTime } = await new QrExportService(deps.encryption).importAccounts(text);
    // Taken in order up to one without a name: those before it are stored, then it fails.
    const entries: NewAccount[] = [];
    let missing: unknown = null;
    for (const account of accounts) {
      try {
        entries.push({
          issuer: requireName(account, "issuer"),
          account: requireName(account, "account"),
          secret: account.secret,
          algorithm: account.algorithm,
          digits: account.digits,
          period: account.period,
          groupId: account.groupId ?? ALL_ACCOUNTS,
        });
      } catch (error) {
        missing = error;
        break;
      }
    }
    const stored = await deps.provider.addAccounts(entries);
    if (missing) throw missing;
    const added = stored.filter(Boolean).length;
    const existing = stored.length - added;
    const time = formatDateTime(exportTime);
    if (added === 0) return { message: l10n.scanAllExist, durationMs: MIGRATION_MESSAGE_MS };
    return {
      message:
        existing === 0
          ? l10n.migrationImported(added, time)
          : l10n.migrationImportedSomeExist(added, existing, time),
      durationMs: MIGRATION_MESSAGE_MS,
    };
  } catch (error) {
    return { message: l10n.scanImportFailed(errorText(error)) };
  }
}

async function importKeyUri(text: string, deps: ScannedTextImport): Promise<ScannedTextReport> {
  const { l10n } = deps;
  const entries = deps.qrService.parseOtpAuthUri(text);
  if (entries.length === 0) return { message: l10n.noValidAccountFound, durationMs: NOTHING_FOUND_MS };
  try {
    const inputs = entries.map((entry) => ({
      issuer: entry.issuer || l10n.defaultIssuer,
      account: entry.account || l10n.defaultAccount,
      secret: entry.secret,
      algorithm: entry.algorithm || "SHA1",
      digits: decimalOr(entry.digits, 6),
      period: decimalOr(entry.period, 30),
      groupId: ALL_ACCOUNTS,
    }));
    const stored = await deps.provider.addAccounts(inputs);
    const added = stored.filter(Boolean).length;
    const existing = stored.length - added;
    const last = inputs[stored.lastIndexOf(true)] ?? { issuer: "", account: "" };
    if (added === 0) return { message: l10n.scanAllExist };
    if (added === 1) return { message: l10n.scanAddedAccount(last.issuer, last.account) };
    if (existing === 0) return { message: l10n.scanImported(added) };
    return { message: l10n.scanImportedSomeExist(added, existing) };
  } catch (error) {
    return { message: l10n.scanAddFailed(errorText(error)) };
  }
}

/** Stores the accounts of `text` as a scan of it would, and answers the scan's message. */
export function importScannedText(text: string, deps: ScannedTextImport): Promise<ScannedTextReport> {
  const trimmed = text.trim();
  return trimmed.startsWith(MIGRATION_PREFIX) ? importMigration(trimmed, deps) : importKeyUri(trimmed, deps);
}

// A text that holds accounts the way a QR code does — a key URI, a Google Authenticator export
// link, the app's own migration text — stored with the scan screen's steps and told with its
// messages: the home screen takes such a text from the clipboard.
import type { AppLocalizations } from "../l10n/app_localizations";
import type { AccountProvider } from "../providers/account_provider";
import type { EncryptionService } from "../services/encryption_service";
import { errorText } from "../services/error_text";
import { MIGRATION_PREFIX, QrExportService } from "../services/qr_export_service";
import type { QrService } from "../services/qr_service";
import { entriesOfMigration, keyUriReport, migrationReport, readScannedText } from "../services/scan_rules";
import { formatDateTime } from "./date_format";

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
    const { entries, missing } = entriesOfMigration(accounts);
    const outcomes = await deps.provider.addAccounts(entries);
    if (missing) throw missing;
    return migrationReport(outcomes, formatDateTime(exportTime), l10n);
  } catch (error) {
    return { message: l10n.scanImportFailed(errorText(error)) };
  }
}

async function importKeyUri(text: string, deps: ScannedTextImport): Promise<ScannedTextReport> {
  const { l10n } = deps;
  const read = readScannedText(text, deps.qrService, l10n);
  const entries = read.kind === "accounts" ? read.entries : [];
  if (entries.length === 0) return { message: l10n.noValidAccountFound, durationMs: NOTHING_FOUND_MS };
  try {
    return keyUriReport(await deps.provider.addAccounts(entries), l10n);
  } catch (error) {
    return { message: l10n.scanAddFailed(errorText(error)) };
  }
}

/** Stores the accounts of `text` as a scan of it would, and answers the scan's message. */
export function importScannedText(text: string, deps: ScannedTextImport): Promise<ScannedTextReport> {
  const trimmed = text.trim();
  return trimmed.startsWith(MIGRATION_PREFIX) ? importMigration(trimmed, deps) : importKeyUri(trimmed, deps);
}

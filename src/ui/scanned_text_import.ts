// A text that holds accounts the way a QR code does — a key URI, a Google Authenticator export
// link, the app's own migration text — taken through the scan rules and told with the scan
// screen's messages: the home screen takes such a text from the clipboard.
import { GroupRepository } from "../data/repositories/group_repository";
import type { AppLocalizations } from "../l10n/app_localizations";
import type { AccountProvider } from "../providers/account_provider";
import type { AppServices } from "../services/app_services";
import { placeInCarriedGroups } from "../services/carried_groups";
import { errorText } from "../services/error_text";
import { MIGRATION_PREFIX, QrExportService } from "../services/qr_export_service";
import type { QrService } from "../services/qr_service";
import {
  entriesOfMigration,
  keyUriReport,
  migrationReport,
  readScannedText,
  type ScanReport,
} from "../services/scan_rules";
import { formatDateTime } from "./date_format";

const NOTHING_FOUND_MS = 2000;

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
  services: Pick<AppServices, "encryption" | "database">;
  qrService: QrService;
  l10n: AppLocalizations;
}

/** Stores the accounts of `text` as a scan of it would, and answers the scan's message. */
export async function importScannedText(text: string, deps: ScannedTextImport): Promise<ScanReport> {
  const { provider, services, l10n } = deps;
  const scanned = readScannedText(text.trim(), deps.qrService, l10n);
  if (scanned.kind === "migration") {
    try {
      const read = await new QrExportService(services.encryption).importAccounts(scanned.text);
      const accounts = await placeInCarriedGroups(
        read.accounts,
        read.groups,
        new GroupRepository(services.database),
      );
      const { entries, missing } = entriesOfMigration(accounts);
      const outcomes = await provider.addAccounts(entries);
      await provider.loadGroups();
      if (missing) throw missing;
      return migrationReport(outcomes, formatDateTime(read.exportTime), l10n);
    } catch (error) {
      return { message: l10n.scanImportFailed(errorText(error)), leave: false };
    }
  }
  if (scanned.entries.length === 0) {
    return { message: l10n.noValidAccountFound, leave: false, durationMs: NOTHING_FOUND_MS };
  }
  try {
    return keyUriReport(await provider.addAccounts(scanned.entries), l10n);
  } catch (error) {
    return { message: l10n.scanAddFailed(errorText(error)), leave: false };
  }
}

// The import of one export file or picture of another app: pick it, check its size, read it
// (asking for its password when it has one), store its accounts, and show what happened.
import { type ReactElement, useCallback, useRef } from "react";
import { AccountRepository } from "../../data/repositories/account_repository";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { getPlatform, type PickedFile } from "../../platform/index";
import { ALL_ACCOUNTS } from "../../providers/account_provider";
import { debugLog } from "../../services/debug_log";
import { errorText } from "../../services/error_text";
import { iconServiceOf } from "../../services/icon_service";
import { openAegisExport } from "../../services/import/aegis_vault_reader";
import {
  checkFileSize,
  MAX_EXPORT_FILE_BYTES,
  MAX_PICTURE_FILE_BYTES,
} from "../../services/import/file_checks";
import { ForeignImportService } from "../../services/import/foreign_import_service";
import { readMigrationCodes } from "../../services/import/google_migration_reader";
import type { OpenedExport, Reading } from "../../services/import/import_types";
import { openKeyUriList } from "../../services/import/key_uri_list_reader";
import { openTwoFasExport } from "../../services/import/two_fas_reader";
import { useAccountProvider } from "../../ui/account_state";
import { useL10n, useServices } from "../../ui/app_state";
import { showResultDialog, whileFileDialogOpen } from "../../ui/dialogs/backup_dialogs";
import { useMessageBar } from "../../ui/dialogs/message_bar";
import { type ProgressDialogControls, useProgressDialog } from "../../ui/dialogs/progress_dialog";
import { useMounted } from "../../ui/use_mounted";
import { askExportPassword } from "./other_app_dialogs";

/**
 * Three of these are files read through the table of openers; the picture has a reader of its own,
 * which is why the types below exclude it.
 */
export type ForeignFormat = "aegis" | "twoFas" | "googlePicture" | "keyUris";

/**
 * Typed as a full record, so a new file format without an opener does not compile.
 */
const OPENERS: Record<
  Exclude<ForeignFormat, "googlePicture">,
  (bytes: Uint8Array, l10n: AppLocalizations) => OpenedExport
> = {
  aegis: openAegisExport,
  twoFas: openTwoFasExport,
  keyUris: openKeyUriList,
};

/** Stopped by the user (a dialog cancelled): no message. */
class Cancelled extends Error {}

/**
 * What a screen gets from the hook: the means to start an import, and the element that shows its
 * progress.
 */
export interface ForeignImport {
  /**
   * Resolves without a value: a cancelled import looks the same to the caller as a finished one,
   * and failures in reading or storing are shown as a message here.
   */
  importFrom(format: ForeignFormat): Promise<void>;
  /** The progress dialog of the flow; render it once. */
  progressDialog: ReactElement;
}

/**
 * One picture may hold several codes, so all the texts found go to the reader together. A picture
 * without a code passes an empty list on.
 */
async function readPicture(file: PickedFile, l10n: AppLocalizations): Promise<Reading> {
  const platform = getPlatform();
  const codes = await platform.qrScanner.analyzeImage(await platform.readFile(file.path));
  return readMigrationCodes(
    codes.map((code) => code.text),
    l10n,
  );
}

/**
 * Works in two stages: opening the bytes tells whether the export is encrypted, and only then is a
 * password asked for. An export that is not encrypted is read with null.
 */
async function readFile(
  file: PickedFile,
  format: Exclude<ForeignFormat, "googlePicture">,
  l10n: AppLocalizations,
  progress: ProgressDialogControls,
  stillShown: () => boolean,
): Promise<Reading> {
  const opened = OPENERS[format](await getPlatform().readFile(file.path), l10n);
  let password: string | null = null;
  if (opened.encrypted) {
    // The progress dialog makes way for the password dialog and comes back once there is an
    // answer.
    progress.close();
    password = await askExportPassword(l10n);
    // Only null means cancelled. A password confirmed as empty goes on to the read, and the reader
    // decides about it. A screen that was left meanwhile ends the import in the same silent way.
    if (password === null || !stillShown()) throw new Cancelled();
    progress.show();
  }
  return opened.read(password, progress.update);
}

export function useForeignImport(): ForeignImport {
  const l10n = useL10n();
  const services = useServices();
  const provider = useAccountProvider();
  const mounted = useMounted();
  const showMessage = useMessageBar();
  const [progressDialog, progress] = useProgressDialog();
  // One import at a time: a second tap while one runs does nothing.
  const busy = useRef(false);

  const run = useCallback(
    async (format: ForeignFormat) => {
      const picture = format === "googlePicture";
      // Only the picking is wrapped, not the import that follows. A picker that fails is logged
      // and then treated like one closed without a choice.
      const picked = await whileFileDialogOpen(async (): Promise<PickedFile | null> => {
        try {
          return await getPlatform().pickFile(picture ? { accept: ["image/*"] } : undefined);
        } catch (error) {
          debugLog(`File picker failed: ${errorText(error)}`);
          return null;
        }
      });
      if (!picked || !mounted.current) return;
      let stored = false;
      try {
        // Comes before the read, so an oversized file is never loaded into memory. It stands
        // inside the try so that its error ends in the message below.
        checkFileSize(picked.size, picture ? MAX_PICTURE_FILE_BYTES : MAX_EXPORT_FILE_BYTES, l10n);
        progress.show();
        const reading = picture
          ? await readPicture(picked, l10n)
          : await readFile(picked, format, l10n, progress, () => mounted.current);
        // Reading and storing report to the same dialog; this clears the counts of the first
        // before the second begins.
        progress.update(0, 0);
        // Set before the store starts and not after it, because a store that fails halfway may
        // already have written accounts.
        stored = true;
        const result = await new ForeignImportService(
          new AccountRepository(services.database),
          services.encryption,
          undefined,
          iconServiceOf(services),
        ).store(reading.entries, reading.notes, {
          defaultIssuer: l10n.defaultIssuer,
          defaultAccount: l10n.defaultAccount,
          groupId: ALL_ACCOUNTS,
          onProgress: progress.update,
        });
        // Comes ahead of the mounted check: the accounts are stored even if the user has left this
        // screen, and the lists elsewhere need them.
        void provider.loadAccounts();
        progress.close();
        if (!mounted.current) return;
        void showResultDialog(l10n, l10n.importResultTitle, result.toLocalizedText(l10n), "vexo-multiline");
      } catch (error) {
        // Also reached when the dialog is not open, such as after a failed size check or a
        // cancelled password.
        progress.close();
        // Accounts stored before a failure stay stored: the list shows them.
        if (stored) void provider.loadAccounts();
        if (error instanceof Cancelled || !mounted.current) return;
        showMessage(l10n.importFailed(errorText(error)));
      }
    },
    [l10n, provider, mounted, showMessage, progress, services],
  );

  const importFrom = useCallback(
    async (format: ForeignFormat) => {
      // A ref and not state: it changes at once, so a second tap that comes before the next render
      // already sees it.
      if (busy.current) return;
      busy.current = true;
      try {
        await run(format);
      } finally {
        // Released however the run ends, as otherwise one failed import would block all later ones
        // until the screen is opened anew.
        busy.current = false;
      }
    },
    [run],
  );

  return { importFrom, progressDialog };
}

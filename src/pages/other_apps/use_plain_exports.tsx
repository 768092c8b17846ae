// The two exports for other authenticators, each behind a plain warning that the secrets leave
// encrypted storage: the key-URI file offered through the save dialog, and Google
// Authenticator's export codes on a screen of their own.
import { type ReactElement, useCallback } from "react";
import type { Account } from "../../data/models/account";
import { getPlatform, type SavedLocation } from "../../platform/index";
import { debugLog } from "../../services/debug_log";
import { errorText } from "../../services/error_text";
import { ForeignExportService, keyUriFileName } from "../../services/export/foreign_export_service";
import { useL10n, useServices } from "../../ui/app_state";
import { locationText, showResultDialog, whileFileDialogOpen } from "../../ui/dialogs/backup_dialogs";
import { useMessageBar } from "../../ui/dialogs/message_bar";
import { useProgressDialog } from "../../ui/dialogs/progress_dialog";
import { openGoogleMigrationExport } from "../../ui/navigation/other_app_screens";
import { useMounted } from "../../ui/use_mounted";
import { useSingleFlight } from "../../ui/use_single_flight";
import { confirmPlainSecrets } from "./other_app_dialogs";

/**
 * The hook draws nothing itself, so the page that calls it has to render `progressDialog`
 * somewhere.
 */
export interface PlainExports {
  exportKeyUriFile(accounts: readonly Account[]): Promise<void>;
  showGoogleCodes(accounts: readonly Account[]): Promise<void>;
  progressDialog: ReactElement;
}

export function usePlainExports(): PlainExports {
  const l10n = useL10n();
  const services = useServices();
  const mounted = useMounted();
  const showMessage = useMessageBar();
  const [progressDialog, progress] = useProgressDialog();
  // Both exports go through this one guard instead of having one each, so the file and the codes
  // count as the same running task.
  const once = useSingleFlight();

  const exportKeyUriFile = useCallback(
    (accounts: readonly Account[]) =>
      once(async () => {
        if (accounts.length === 0) {
          showMessage(l10n.noAccountsToExport);
          return;
        }
        // A refusal and a screen left while the warning was open both end here, before the file is
        // built.
        if (!(await confirmPlainSecrets(l10n, l10n.plainFileWarning, l10n.saveFile)) || !mounted.current)
          return;
        progress.show();
        // Declared outside the `try` because the save step below needs it; the `catch` returns, so
        // it is set whenever that step is reached.
        let bytes: Uint8Array;
        try {
          bytes = await new ForeignExportService(services.encryption).keyUriFile(accounts);
        } catch (error) {
          progress.close();
          if (mounted.current) showMessage(l10n.exportFailed(errorText(error)));
          return;
        }
        // Closed before the save dialog opens, so the two are not up together; the failure path
        // above closes it for itself.
        progress.close();
        // Straight to the save dialog: the file never enters the app's own storage.
        const location = await whileFileDialogOpen(async (): Promise<SavedLocation | null> => {
          try {
            // The `await` matters: returning the bare promise would run `finally` at once and zero
            // the bytes before they were saved.
            return await getPlatform().saveFile(keyUriFileName(), bytes, "text/plain");
          } catch (error) {
            debugLog(`Save dialog failed: ${errorText(error)}`);
            if (mounted.current) showMessage(l10n.exportFailed(errorText(error)));
            // The failure has been reported here, and null keeps the success dialog below from
            // opening.
            return null;
          } finally {
            // Runs after a save, a null result or a failure alike, so the readable secrets in this
            // buffer do not outlive the dialog.
            bytes.fill(0);
          }
        });
        if (location && mounted.current) {
          // Not awaited, so the guarded task ends while the result is still on show.
          void showResultDialog(l10n, l10n.exportSuccess, locationText(l10n, location), "vexo-location");
        }
      }),
    [once, l10n, mounted, showMessage, progress, services.encryption],
  );

  const showGoogleCodes = useCallback(
    (accounts: readonly Account[]) =>
      once(async () => {
        if (accounts.length === 0) {
          showMessage(l10n.noAccountsToExport);
          return;
        }
        if (!(await confirmPlainSecrets(l10n, l10n.plainCodesWarning, l10n.showCodes)) || !mounted.current) {
          return;
        }
        try {
          // The accounts themselves are handed on and no bytes are built here, hence no progress
          // dialog and nothing to wipe.
          await openGoogleMigrationExport(accounts);
        } catch (error) {
          if (mounted.current) showMessage(l10n.exportFailed(errorText(error)));
        }
      }),
    [once, l10n, mounted, showMessage],
  );

  return { exportKeyUriFile, showGoogleCodes, progressDialog };
}

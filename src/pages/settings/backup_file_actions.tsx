// Export and import of backup files from the settings screen: the password dialogs, the
// progress while the service works, the save dialog and the result.
import { type ReactElement, useCallback } from "react";
import { getPlatform, type PickedFile, type SavedLocation } from "../../platform/index";
import { BACKUP_EXTENSION, type BackupService } from "../../services/backup_service";
import { debugLog } from "../../services/debug_log";
import { errorText } from "../../services/error_text";
import { useAccountProvider } from "../../ui/account_state";
import { useL10n } from "../../ui/app_state";
import {
  askExportPassword,
  askFilePassword,
  locationText,
  showResultDialog,
  whileFileDialogOpen,
} from "../../ui/dialogs/backup_dialogs";
import { useMessageBar } from "../../ui/dialogs/message_bar";
import { useProgressDialog } from "../../ui/dialogs/progress_dialog";
import { useMounted } from "../../ui/use_mounted";
import { useSingleFlight } from "../../ui/use_single_flight";

export interface BackupFileActions {
  _exportBackup(): Promise<void>;
  _importBackup(): Promise<void>;
  /** The progress dialog of both flows; render it once. */
  progressDialog: ReactElement;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export function useBackupFileActions(backupService: BackupService): BackupFileActions {
  const l10n = useL10n();
  const provider = useAccountProvider();
  const mounted = useMounted();
  const showMessage = useMessageBar();
  const [progressDialog, progress] = useProgressDialog();
  // One flow at a time: a second tap while one runs does nothing.
  const once = useSingleFlight();

  const exportBackup = useCallback(async () => {
    if (provider.accounts.length === 0) {
      showMessage(l10n.noAccountsToExport);
      return;
    }
    const password = await askExportPassword(l10n, showMessage);
    if (password === null || !mounted.current) return;
    progress.show();
    let path: string;
    try {
      path = await backupService.exportBackup(password, progress.update, "export");
    } catch (error) {
      progress.close();
      if (mounted.current) showMessage(l10n.exportFailed(errorText(error)));
      return;
    }
    progress.close();
    // The file stays in the documents folder (and in the history) whether or not a copy is saved.
    const location = await whileFileDialogOpen(async (): Promise<SavedLocation | null> => {
      try {
        const platform = getPlatform();
        return await platform.saveFile(fileName(path), await platform.readFile(path));
      } catch (error) {
        debugLog(`Save dialog failed: ${errorText(error)}`);
        return null;
      }
    });
    if (location && mounted.current) {
      void showResultDialog(l10n, l10n.exportSuccess, locationText(l10n, location), "vexo-location");
    }
  }, [provider, l10n, mounted, showMessage, progress, backupService]);

  const importBackup = useCallback(async () => {
    const picked = await whileFileDialogOpen(async (): Promise<PickedFile | null> => {
      try {
        return await getPlatform().pickFile();
      } catch (error) {
        debugLog(`File picker failed: ${errorText(error)}`);
        return null;
      }
    });
    if (!picked || !mounted.current || !picked.path) return;
    if (!picked.path.toLowerCase().endsWith(BACKUP_EXTENSION)) {
      showMessage(l10n.selectValidVexoFile);
      return;
    }
    const password = await askFilePassword(l10n);
    if (password === null || !mounted.current) return;
    progress.show();
    try {
      const result = await backupService.importBackupFromPath(
        picked.path,
        password,
        l10n,
        progress.update,
        picked.size,
      );
      // The accounts are stored: the account state mirrors them even if this screen has closed.
      void provider.loadAccounts().then(() => provider.loadGroups());
      if (!mounted.current) return;
      progress.close();
      void showResultDialog(
        l10n,
        result.nothingRestored ? l10n.importFailedTitle : l10n.importSuccess,
        result.toLocalizedShortString(l10n),
      );
    } catch (error) {
      // Accounts stored before the failure stay stored.
      void provider.loadAccounts().then(() => provider.loadGroups());
      if (!mounted.current) return;
      progress.close();
      showMessage(l10n.importFailed(errorText(error)));
    }
  }, [provider, l10n, mounted, showMessage, progress, backupService]);

  return {
    _exportBackup: () => once(exportBackup),
    _importBackup: () => once(importBackup),
    progressDialog,
  };
}

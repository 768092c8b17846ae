// The opt-in folder of the device that automatic backups are also written to, outside the
// browser's storage. Shown only where the browser can write to such a folder.
import { folderOpenOutline } from "ionicons/icons";
import { useCallback, useEffect, useState } from "react";
import { type BackupFolder, type BackupFolderState, getPlatform } from "../../platform/index";
import { debugLog } from "../../services/debug_log";
import { errorText } from "../../services/error_text";
import { useL10n } from "../../ui/app_state";
import { whileFileDialogOpen } from "../../ui/dialogs/backup_dialogs";
import { useMessageBar } from "../../ui/dialogs/message_bar";
import { presentActionSheet } from "../../ui/dialogs/overlays";
import { useMounted } from "../../ui/use_mounted";
import { SettingsTile } from "./settings_rows";

/**
 * Both values travel as `data` on the action sheet's buttons and are compared in `onTap`. The
 * cancel button carries no data, so it matches neither and nothing happens.
 */
const CHOOSE = "choose";
const FORGET = "forget";

/**
 * The platform check sits in its own component so that `FolderRow`, with its hooks and its first
 * read, mounts only when there is a folder object to work on.
 */
export function BackupFolderRow({ onChosen }: { onChosen: () => void }) {
  const folder: BackupFolder | undefined = getPlatform().backupFolder;
  if (!folder) return null;
  return <FolderRow folder={folder} onChosen={onChosen} />;
}

function FolderRow({ folder, onChosen }: { folder: BackupFolder; onChosen: () => void }) {
  const l10n = useL10n();
  const mounted = useMounted();
  const showMessage = useMessageBar();
  const [state, setState] = useState<BackupFolderState | null>(null);

  // A failed read is only logged and leaves the earlier state in place, so the subtitle keeps
  // showing what was last known.
  const reload = useCallback(async () => {
    try {
      const current = await folder.current();
      if (mounted.current) setState(current);
    } catch (error) {
      debugLog(`Backup folder not read: ${errorText(error)}`);
    }
  }, [folder, mounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const choose = useCallback(async () => {
    const chosen = await whileFileDialogOpen(() => folder.choose());
    // An empty result ends here: the shown folder stays as it was and `onChosen` is not called.
    if (!chosen) return;
    if (mounted.current) setState(chosen);
    // Called even when the row has unmounted meanwhile, since the folder was chosen all the same;
    // only the state update depends on the mount.
    onChosen();
  }, [folder, mounted, onChosen]);

  const onTap = useCallback(async () => {
    try {
      // A null state means no folder is set or the first read has not finished; either way the tap
      // goes straight to the folder picker.
      if (!state) return await choose();
      if (!state.writable) {
        // The browser dropped the permission: this tap may ask for it again.
        if (await folder.requestPermission()) onChosen();
        // Runs whether or not permission was granted, so the subtitle follows the folder's actual
        // state.
        return await reload();
      }
      const { data } = await presentActionSheet({
        header: state.name,
        buttons: [
          { text: l10n.chooseAnotherFolder, data: CHOOSE },
          { text: l10n.stopUsingFolder, role: "destructive", data: FORGET },
          { text: l10n.cancel, role: "cancel" },
        ],
      });
      if (data === CHOOSE) await choose();
      else if (data === FORGET) {
        await folder.forget();
        // Reading again after forgetting brings the row back to what the platform now reports,
        // instead of assuming the state is null.
        await reload();
      }
    } catch (error) {
      if (mounted.current) showMessage(l10n.operationFailed + errorText(error));
    }
  }, [state, choose, folder, onChosen, reload, l10n, mounted, showMessage]);

  let subtitle = l10n.backupFolderSubtitle;
  if (state) subtitle = state.writable ? state.name : l10n.backupFolderNeedsPermission(state.name);
  return (
    <SettingsTile
      nested
      icon={folderOpenOutline}
      title={l10n.backupFolder}
      subtitle={subtitle}
      onClick={() => void onTap()}
    />
  );
}

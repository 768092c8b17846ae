/*
 * Gives the group screens three callbacks that ask the user first and then act on the account
 * provider. The dialog resolves to a name, null or a boolean, and only a usable answer goes on to
 * the provider. That last call is not awaited, so a callback can finish before the change does.
 */
import { useCallback } from "react";
import type { AccountGroup } from "../../data/models/account_group";
import { useAccountProvider } from "../account_state";
import { useL10n } from "../app_state";
import { useConfirmDialog, usePromptDialog } from "./dialogs";

/**
 * The new group, rename and delete dialogs of the group screens. Each starts its operation on
 * the account state and closes at once; the list follows when the state notifies.
 */
export function useGroupDialogs() {
  const provider = useAccountProvider();
  const l10n = useL10n();
  const prompt = usePromptDialog();
  const confirm = useConfirmDialog();

  const showAddGroupDialog = useCallback(async () => {
    const name = await prompt({
      header: l10n.newGroup,
      placeholder: l10n.enterGroupName,
      cancelText: l10n.cancel,
      confirmText: l10n.create,
    });
    // The prompt trims its text and gives null for a cancel, so "  Work " arrives here as "Work".
    if (name) void provider.addGroup(name);
  }, [prompt, provider, l10n]);

  const showEditGroupDialog = useCallback(
    async (group: AccountGroup) => {
      const name = await prompt({
        header: l10n.renameGroup,
        placeholder: l10n.enterGroupName,
        value: group.name,
        cancelText: l10n.cancel,
        confirmText: l10n.save,
      });
      // An unchanged name is sent as well: confirming "Work" for the group "Work" still calls
      // updateGroup.
      if (name) void provider.updateGroup(group.copyWith({ name }));
    },
    [prompt, provider, l10n],
  );

  const showDeleteConfirm = useCallback(
    async (group: AccountGroup) => {
      const confirmed = await confirm({
        header: l10n.deleteGroupTitle,
        message: l10n.deleteGroupMessage,
        cancelText: l10n.cancel,
        confirmText: l10n.delete,
        destructive: "text",
      });
      if (confirmed) void provider.deleteGroup(group.id);
    },
    [confirm, provider, l10n],
  );

  // The object is new on each render; depend on the callbacks in it, which stay the same while
  // their own dependencies do.
  return { showAddGroupDialog, showEditGroupDialog, showDeleteConfirm };
}

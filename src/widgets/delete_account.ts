import { useCallback } from "react";
import type { Account } from "../data/models/account";
import { useAccountProvider } from "../ui/account_state";
import { useL10n } from "../ui/app_state";
import { useConfirmDialog } from "../ui/dialogs/dialogs";
import { useMessageBar } from "../ui/dialogs/message_bar";

/** How long the message after a deletion offers "Undo". */
export const UNDO_MS = 8000;

/** The account as a line of text: the issuer, and the account name in brackets. */
export function accountTitle(account: Account): string {
  if (account.issuer === "") return account.account;
  if (account.account === "") return account.issuer;
  return `${account.issuer} (${account.account})`;
}

export interface DeleteAccount {
  /** The confirmation dialog; true when the user confirmed. */
  confirm(account: Account): Promise<boolean>;
  /**
   * Deletes the account and says so in a message bar with "Undo", which stores it again
   * exactly as it was. `overScreenBelow`: the message of a screen that closes meanwhile.
   */
  deleteWithUndo(account: Account, options?: { overScreenBelow?: boolean }): Promise<void>;
}

/** The deletion of an account that the user can trust: named before, undoable after. */
export function useDeleteAccount(): DeleteAccount {
  const provider = useAccountProvider();
  const l10n = useL10n();
  const confirmDialog = useConfirmDialog();
  const showMessage = useMessageBar();

  const confirm = useCallback(
    (account: Account) =>
      confirmDialog({
        header: l10n.confirmDelete,
        message: l10n.confirmDeleteAccountMessage,
        detail: accountTitle(account),
        cancelText: l10n.cancel,
        confirmText: l10n.delete,
        destructive: "filled",
      }),
    [confirmDialog, l10n],
  );

  const deleteWithUndo = useCallback(
    async (shown: Account, options: { overScreenBelow?: boolean } = {}) => {
      // The record as stored and the place it had: all that "Undo" needs to put it back.
      const account = provider.accounts.find((item) => item.id === shown.id) ?? shown;
      const place = provider.placeOf(account.id);
      await provider.deleteAccount(account.id);
      showMessage(l10n.accountDeleted(accountTitle(account)), {
        durationMs: UNDO_MS,
        overScreenBelow: options.overScreenBelow ?? false,
        action: {
          text: l10n.undo,
          handler: () => {
            void provider.restoreAccount(account, place).then((restored) => {
              if (!restored) showMessage(`${l10n.operationFailed}${l10n.undo}`);
            });
          },
        },
      });
    },
    [provider, showMessage, l10n],
  );

  return { confirm, deleteWithUndo };
}

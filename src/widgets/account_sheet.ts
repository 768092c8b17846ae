/*
 * Gives a component one function that opens the action sheet for an account, waits for the choice
 * and carries it out. Each action button carries its name in its data, which the switch reads back
 * once the sheet closes. Work that follows a wait checks first that the component is still
 * mounted, since it may have gone while a sheet or dialog stood open. Deletion is only confirmed
 * here; the removal is left to the caller's callback.
 */
import { useCallback } from "react";
import type { Account } from "../data/models/account";
import { getPlatform } from "../platform/index";
import { NO_CODE } from "../providers/account_provider";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { useAccountProvider } from "../ui/account_state";
import { useL10n } from "../ui/app_state";
import { useMessageBar } from "../ui/dialogs/message_bar";
import { presentActionSheet } from "../ui/dialogs/overlays";
import { confirmPlainSecrets } from "../ui/dialogs/plain_secrets_dialog";
import { openAccountQr, openEditAccount } from "../ui/navigation/screens";
import { useMounted } from "../ui/use_mounted";
import { useDeleteAccount } from "./delete_account";

const COPIED_MS = 1000;

type SheetAction = "copy" | "copyNext" | "edit" | "pin" | "qr" | "delete";

/**
 * The sheet of everything one can do with an account, opened by a long press on its card. It
 * names the account in full, where the card may cut the names.
 */
export function useAccountSheet(): (account: Account, options: { onDelete: () => void }) => Promise<void> {
  const provider = useAccountProvider();
  const l10n = useL10n();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const deletion = useDeleteAccount();

  // The message appears only once the clipboard write has succeeded; a failed write is logged and
  // ends quietly, without throwing to the caller.
  const copy = useCallback(
    async (code: string, message: string) => {
      try {
        await getPlatform().clipboard.writeText(code);
      } catch (error) {
        debugLog(`Copying a code failed: ${errorText(error)}`);
        return;
      }
      if (mounted.current) showMessage(message, COPIED_MS);
    },
    [mounted, showMessage],
  );

  return useCallback(
    async (account: Account, { onDelete }: { onDelete: () => void }) => {
      // Read once, before the sheet opens, so the label and the later write agree: a pinned
      // account offers "unpin", and choosing it writes false even if the state changed meanwhile.
      const pinned = provider.isPinned(account.id);
      const button = (text: string, action: SheetAction, extra: Record<string, unknown> = {}) => ({
        text,
        data: { action },
        ...extra,
      });
      // With an empty issuer the account name moves up into the header and the second line is
      // dropped, so the name is not shown twice.
      const { data } = await presentActionSheet({
        header: account.issuer || account.account,
        subHeader: account.issuer ? account.account : undefined,
        cssClass: "vexo-account-sheet",
        buttons: [
          button(l10n.copyCode, "copy"),
          button(l10n.copyNextCode, "copyNext"),
          button(l10n.edit, "edit"),
          button(pinned ? l10n.unpin : l10n.pin, "pin"),
          button(l10n.showAsQrCode, "qr"),
          button(l10n.delete, "delete", { role: "destructive" }),
          { text: l10n.cancel, role: "cancel" },
        ],
      });
      // The cancel button has no data, so it gives undefined here and nothing is done.
      const action = (data as { action?: SheetAction } | undefined)?.action;
      if (!action || !mounted.current) return;
      switch (action) {
        case "copy":
          // The code is asked for after the choice, not when the sheet opens, so time spent on the
          // sheet cannot leave an outdated one to copy.
          await copy(await provider.getTotpCode(account), l10n.otpCopied);
          return;
        case "copyNext": {
          const next = await provider.getNextTotpCode(account);
          await copy(next, next === NO_CODE ? l10n.otpCopied : l10n.nextCodeCopied);
          return;
        }
        case "edit":
          await openEditAccount(account);
          return;
        case "pin":
          await provider.setPinned(account.id, !pinned);
          return;
        case "qr":
          if (await confirmPlainSecrets(l10n, l10n.accountQrWarning, l10n.showCode)) {
            // The warning is a second wait after the sheet, hence a second check before going to
            // the new screen.
            if (mounted.current) await openAccountQr(account);
          }
          return;
        case "delete":
          // The account still exists when the callback runs; declining leaves everything as it
          // was.
          if (await deletion.confirm(account)) onDelete();
          return;
      }
    },
    [provider, l10n, mounted, copy, deletion],
  );
}

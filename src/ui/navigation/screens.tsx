import type { Account } from "../../data/models/account";
import type { EncryptionService } from "../../services/encryption_service";
import { getNavigator } from "./navigator";
import { openScreen, screenOf } from "./screen_registry";

// The openers of the screens reached from the home screen; each screen's code loads on first use.

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Builds the home screen under the first unlock screen (the one holding `element`) while the
 * password is typed, so that unlocking only has to reveal it; its cards show no codes until
 * then. Only with a stored key: the home screen's account state would otherwise make the
 * default key, which the password could then never match.
 */
export async function prepareHomeBelow(element: Element, encryption: EncryptionService): Promise<void> {
  await nextFrame();
  await screenOf("home").load();
  if (!(await encryption.hasStoredKey())) return;
  await getNavigator().prepareBelow(element, "/home");
}

export function openAddAccount(): Promise<void> {
  return openScreen("addAccount", {}, { name: "add_account" });
}

export function openEditAccount(account: Account): Promise<void> {
  return openScreen("addAccount", { account }, { name: "edit_account" });
}

/** Answers the id of the group picked, or undefined when the picker was left without one. */
export function pickGroup(selectedGroupId: string | null): Promise<string | undefined> {
  return new Promise((resolve) => {
    openScreen("groupSelection", { selectedGroupId, onDone: resolve }, { name: "group_selection" }).catch(
      () => resolve(undefined),
    );
  });
}

export function openGroupManager(): Promise<void> {
  return openScreen("groupManager", {}, { name: "group_manager" });
}

export function openScan(): Promise<void> {
  return openScreen("qrScan", {}, { name: "qr_scan" });
}

export function openSettings(): Promise<void> {
  return openScreen("settings", {}, { name: "settings" });
}

export function openQrExport(accounts: readonly Account[]): Promise<void> {
  return openScreen("qrExport", { accounts }, { name: "qr_export" });
}

export function openAccountQr(account: Account): Promise<void> {
  return openScreen("accountQr", { account }, { name: "account_qr" });
}

/**
 * Closes the screen that holds `element`, also when another screen (the unlock screen after
 * a lock) has come on top of it meanwhile: popping the top would close that one instead.
 */
export async function closeScreen(element: Element | null): Promise<void> {
  if (element) await getNavigator().close(element);
}

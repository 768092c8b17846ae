import type { Account } from "../../data/models/account";
import type { EncryptionService } from "../../services/encryption_service";
import { type LazyScreen, lazyScreen } from "./lazy_screen";
import { getNavigator, type PushOptions } from "./navigator";

/** The home screen, route "/home". */
export const homeScreen = lazyScreen(() => import("../../pages/home_page").then((m) => m.HomePage));

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Builds the home screen under the first unlock screen (the one holding `element`) while the
 * password is typed, so that unlocking only has to reveal it; its cards show no codes until
 * then. Only with a stored key: the home screen's account state would otherwise make the
 * default key, which the password could then never match.
 */
export async function prepareHomeBelow(element: Element, encryption: EncryptionService): Promise<void> {
  await nextFrame();
  await homeScreen.load();
  if (!(await encryption.hasStoredKey())) return;
  await getNavigator().prepareBelow(element, "/home");
}

// The screens opened on the app's navigation stack. Each loads its code on first use: one line
// below per screen, and its opener further down.
const screens = {
  addAccount: lazyScreen(() => import("../../pages/add_account_page").then((m) => m.AddAccountPage)),
  groupSelection: lazyScreen(() =>
    import("../../pages/group_selection_page").then((m) => m.GroupSelectionPage),
  ),
  groupManager: lazyScreen(() => import("../../pages/group_manager_page").then((m) => m.GroupManagerPage)),
  qrScan: lazyScreen(() => import("../../pages/qr_scan_page").then((m) => m.QrScanPage)),
  settings: lazyScreen(() => import("../../pages/settings_page").then((m) => m.SettingsPage)),
  qrExport: lazyScreen(() => import("../../pages/qr_export_page").then((m) => m.QrExportPage)),
};

/** Loads the screen's code, then pushes it, so that its transition shows the whole screen. */
async function open<P extends object>(
  screen: LazyScreen<P>,
  props: NoInfer<P>,
  options: PushOptions,
): Promise<void> {
  await screen.load();
  await getNavigator().push(() => screen.render(props), options);
}

export function openAddAccount(): Promise<void> {
  return open(screens.addAccount, {}, { name: "add_account" });
}

export function openEditAccount(account: Account): Promise<void> {
  return open(screens.addAccount, { account }, { name: "edit_account" });
}

/** Answers the id of the group picked, or undefined when the picker was left without one. */
export function pickGroup(selectedGroupId: string | null): Promise<string | undefined> {
  return new Promise((resolve) => {
    open(screens.groupSelection, { selectedGroupId, onDone: resolve }, { name: "group_selection" }).catch(
      () => resolve(undefined),
    );
  });
}

export function openGroupManager(): Promise<void> {
  return open(screens.groupManager, {}, { name: "group_manager" });
}

export function openScan(): Promise<void> {
  return open(screens.qrScan, {}, { name: "qr_scan" });
}

export function openSettings(): Promise<void> {
  return open(screens.settings, {}, { name: "settings" });
}

export function openQrExport(accounts: readonly Account[]): Promise<void> {
  return open(screens.qrExport, { accounts }, { name: "qr_export" });
}

/**
 * Closes the screen that holds `element`, also when another screen (the unlock screen after
 * a lock) has come on top of it meanwhile: popping the top would close that one instead.
 */
export async function closeScreen(element: Element | null): Promise<void> {
  if (element) await getNavigator().close(element);
}

import type { Account } from "../data/models/account";
import { AddAccountPage } from "../pages/add_account_page";
import { GroupManagerPage } from "../pages/group_manager_page";
import { GroupSelectionPage } from "../pages/group_selection_page";
import { QrScanPage } from "../pages/qr_scan_page";
import { getNavigator } from "./navigator";

// The account and group screens, opened on the app's navigation stack.

export function openAddAccount(): Promise<void> {
  return getNavigator().push(() => <AddAccountPage />, { name: "add_account" });
}

export function openEditAccount(account: Account): Promise<void> {
  return getNavigator().push(() => <AddAccountPage account={account} />, { name: "edit_account" });
}

/** Answers the id of the group picked, or undefined when the picker was left without one. */
export function pickGroup(selectedGroupId: string | null): Promise<string | undefined> {
  return new Promise((resolve) => {
    void getNavigator()
      .push(() => <GroupSelectionPage selectedGroupId={selectedGroupId} onDone={resolve} />, {
        name: "group_selection",
      })
      .catch(() => resolve(undefined));
  });
}

export function openGroupManager(): Promise<void> {
  return getNavigator().push(() => <GroupManagerPage />, { name: "group_manager" });
}

export function openScan(): Promise<void> {
  return getNavigator().push(() => <QrScanPage />, { name: "qr_scan" });
}

/** Loads the settings screen's code on first use. */
export async function openSettings(): Promise<void> {
  const { SettingsPage } = await import("../pages/settings_page");
  return getNavigator().push(() => <SettingsPage />, { name: "settings" });
}

/**
 * Closes the screen that holds `element`, also when another screen (the unlock screen after
 * a lock) has come on top of it meanwhile: popping the top would close that one instead.
 */
export async function closeScreen(element: Element | null): Promise<void> {
  if (element) await getNavigator().close(element);
}

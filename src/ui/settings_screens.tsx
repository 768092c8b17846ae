import { PlaceholderPage } from "../pages/placeholder_page";
import { getNavigator } from "./navigator";

// The screens reached from the settings list. Each loads its code when first opened.

/** A screen still to come, shown under its own title. */
export function openPlaceholder(title: string, name: string): Promise<void> {
  return getNavigator().push(() => <PlaceholderPage title={title} />, { name });
}

/** The backup history; its code loads on first use. */
export async function openBackupList(): Promise<void> {
  const { BackupListPage } = await import("../pages/backup_list_page");
  return getNavigator().push(() => <BackupListPage />, { name: "backup_list" });
}

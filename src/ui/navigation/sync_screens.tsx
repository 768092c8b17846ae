import { getNavigator } from "./navigator";

// The sync screens, each loading its code when first opened.

export async function openSyncConfig(): Promise<void> {
  const { SyncConfigPage } = await import("../../pages/sync_config_page");
  return getNavigator().push(() => <SyncConfigPage />, { name: "sync_config" });
}

export async function openSyncLogs(): Promise<void> {
  const { SyncLogsPage } = await import("../../pages/sync_logs_page");
  return getNavigator().push(() => <SyncLogsPage />, { name: "sync_logs" });
}

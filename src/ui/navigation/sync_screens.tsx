import { openScreen } from "./screen_registry";

// The sync screens, each loading its code when first opened.

export function openSyncConfig(): Promise<void> {
  return openScreen("syncConfig", {}, { name: "sync_config" });
}

export function openSyncLogs(): Promise<void> {
  return openScreen("syncLogs", {}, { name: "sync_logs" });
}

import type { Account } from "../../data/models/account";
import { openScreen } from "./screen_registry";

// The screens that move accounts in from other authenticators and out to them. Each loads its
// code on first use, before it is pushed, so that its transition shows the whole screen.

export function openOtherAppImport(): Promise<void> {
  return openScreen("otherAppImport", {}, { name: "other_app_import" });
}

export function openOtherAppExport(): Promise<void> {
  return openScreen("otherAppExport", {}, { name: "other_app_export" });
}

export function openGoogleMigrationExport(accounts: readonly Account[]): Promise<void> {
  return openScreen("googleMigrationExport", { accounts }, { name: "google_migration_export" });
}

import type { Account } from "../data/models/account";
import { getNavigator } from "./navigator";

// The screens that move accounts in from other authenticators and out to them. Each loads its
// code when first opened.

export async function openOtherAppImport(): Promise<void> {
  const { OtherAppImportPage } = await import("../pages/other_app_import_page");
  return getNavigator().push(() => <OtherAppImportPage />, { name: "other_app_import" });
}

export async function openOtherAppExport(): Promise<void> {
  const { OtherAppExportPage } = await import("../pages/other_app_export_page");
  return getNavigator().push(() => <OtherAppExportPage />, { name: "other_app_export" });
}

export async function openGoogleMigrationExport(accounts: readonly Account[]): Promise<void> {
  const { GoogleMigrationExportPage } = await import("../pages/google_migration_export_page");
  return getNavigator().push(() => <GoogleMigrationExportPage accounts={accounts} />, {
    name: "google_migration_export",
  });
}

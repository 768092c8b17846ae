import type { Account } from "../../data/models/account";
import { type LazyScreen, lazyScreen } from "./lazy_screen";
import { getNavigator, type PushOptions } from "./navigator";

// The screens that move accounts in from other authenticators and out to them. Each loads its
// code on first use, before it is pushed, so that its transition shows the whole screen.
const screens = {
  import: lazyScreen(() => import("../../pages/other_app_import_page").then((m) => m.OtherAppImportPage)),
  export: lazyScreen(() => import("../../pages/other_app_export_page").then((m) => m.OtherAppExportPage)),
  googleCodes: lazyScreen(() =>
    import("../../pages/google_migration_export_page").then((m) => m.GoogleMigrationExportPage),
  ),
};

async function open<P extends object>(screen: LazyScreen<P>, props: NoInfer<P>, options: PushOptions) {
  await screen.load();
  await getNavigator().push(() => screen.render(props), options);
}

export function openOtherAppImport(): Promise<void> {
  return open(screens.import, {}, { name: "other_app_import" });
}

export function openOtherAppExport(): Promise<void> {
  return open(screens.export, {}, { name: "other_app_export" });
}

export function openGoogleMigrationExport(accounts: readonly Account[]): Promise<void> {
  return open(screens.googleCodes, { accounts }, { name: "google_migration_export" });
}

// Where each screen's code is. The shell registers this table at start (main.tsx), and it loads
// with the first screen opened; screens open each other by name
// (src/ui/navigation/screen_registry.ts). A new screen is one line here, one in `ScreenProps`
// and an opener beside the others in src/ui/navigation/.
import type { ScreenLoaders } from "./ui/navigation/screen_registry";

export const appScreens: ScreenLoaders = {
  home: () => import("./pages/home_page").then((m) => m.HomePage),
  addAccount: () => import("./pages/add_account_page").then((m) => m.AddAccountPage),
  groupSelection: () => import("./pages/group_selection_page").then((m) => m.GroupSelectionPage),
  groupManager: () => import("./pages/group_manager_page").then((m) => m.GroupManagerPage),
  qrScan: () => import("./pages/qr_scan_page").then((m) => m.QrScanPage),
  settings: () => import("./pages/settings_page").then((m) => m.SettingsPage),
  qrExport: () => import("./pages/qr_export_page").then((m) => m.QrExportPage),
  guide: () => import("./pages/guide_page").then((m) => m.GuidePage),
  privacyPolicy: () => import("./pages/privacy_policy_page").then((m) => m.PrivacyPolicyPage),
  feedback: () => import("./pages/feedback_page").then((m) => m.FeedbackPage),
  about: () => import("./pages/about_page").then((m) => m.AboutPage),
  backupList: () => import("./pages/backup_list_page").then((m) => m.BackupListPage),
  changePassword: () => import("./pages/change_password_page").then((m) => m.ChangePasswordPage),
  syncConfig: () => import("./pages/sync_config_page").then((m) => m.SyncConfigPage),
  syncLogs: () => import("./pages/sync_logs_page").then((m) => m.SyncLogsPage),
  otherAppImport: () => import("./pages/other_app_import_page").then((m) => m.OtherAppImportPage),
  otherAppExport: () => import("./pages/other_app_export_page").then((m) => m.OtherAppExportPage),
  googleMigrationExport: () =>
    import("./pages/google_migration_export_page").then((m) => m.GoogleMigrationExportPage),
  accountQr: () => import("./pages/account_qr_page").then((m) => m.AccountQrPage),
};

// A page of the test build only (VEXO_E2E_HARNESS=1): it hands the real web platform and the
// shared instances to Playwright's page.evaluate, under the app's own origin and policy.
import { DatabaseHelper } from "../../src/data/database_helper";
import { Account } from "../../src/data/models/account";
import { AccountGroup } from "../../src/data/models/account_group";
import { AccountRepository } from "../../src/data/repositories/account_repository";
import { GroupRepository } from "../../src/data/repositories/group_repository";
import { AppLocalizationsEn } from "../../src/l10n/app_localizations_en";
import { setPlatform } from "../../src/platform/index";
import { createWebPlatform } from "../../src/platform/web/index";
import { AutoBackupService } from "../../src/services/auto_backup_service";
import { BackupService } from "../../src/services/backup_service";
import { EncryptionService } from "../../src/services/encryption_service";
import { QrExportService } from "../../src/services/qr_export_service";
import { SyncLogService } from "../../src/services/sync_log_service";

const platform = await createWebPlatform();
setPlatform(platform);

const hook = {
  platform,
  DatabaseHelper,
  EncryptionService,
  AccountRepository,
  Account,
  GroupRepository,
  AccountGroup,
  BackupService,
  AutoBackupService,
  AppLocalizationsEn,
  QrExportService,
  SyncLogService,
};
export type VexoTestHook = typeof hook;

(globalThis as { __vexoTest?: VexoTestHook }).__vexoTest = hook;
document.body.dataset.ready = "true";

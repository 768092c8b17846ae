// A page of the test build only (VEXO_E2E_HARNESS=1): it hands the real web platform and the
// app's services built on it to Playwright's page.evaluate, under the app's own origin and policy.
import { Account } from "../../src/data/models/account";
import { AccountGroup } from "../../src/data/models/account_group";
import { AccountRepository } from "../../src/data/repositories/account_repository";
import { GroupRepository } from "../../src/data/repositories/group_repository";
import { SyncConfigRepository } from "../../src/data/repositories/sync_config_repository";
import { AppLocalizationsEn } from "../../src/l10n/app_localizations_en";
import { setPlatform } from "../../src/platform/index";
import { createWebPlatform } from "../../src/platform/web/index";
import { createServices } from "../../src/services/app_services";
import { toBackupMap } from "../../src/services/backup_entry";
import { BackupService } from "../../src/services/backup_service";
import { PocketBaseService } from "../../src/services/pocketbase_service";
import { QrExportService } from "../../src/services/qr_export_service";
import { syncLogOf } from "../../src/services/sync_log_service";

const platform = await createWebPlatform();
setPlatform(platform);
// The page's one set, as the app builds it.
const services = createServices(platform);

const hook = {
  platform,
  services,
  AccountRepository,
  Account,
  GroupRepository,
  AccountGroup,
  BackupService,
  toBackupMap,
  AppLocalizationsEn,
  QrExportService,
  PocketBaseService,
  SyncConfigRepository,
  syncLogOf,
};
export type VexoTestHook = typeof hook;

(globalThis as { __vexoTest?: VexoTestHook }).__vexoTest = hook;
document.body.dataset.ready = "true";

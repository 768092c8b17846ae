// The app's one set of services, built once by the root on the platform it runs on; tests build
// a fresh set per case (src/test_support/test_services.ts). Only what the first screen needs is
// built here at once; the heavier services load with the screens that use them.
import { DatabaseHelper } from "../data/database_helper";
import { SyncLogRepository } from "../data/repositories/sync_log_repository";
import type { Platform } from "../platform/index";
import type { AutoBackupService } from "./auto_backup_service";
import { BiometricService } from "./biometric_service";
import { EncryptionService } from "./encryption_service";
import { SyncLogService } from "./sync_log_service";

export interface AppServices {
  readonly platform: Platform;
  /** The app's one database connection; repositories are built on it. */
  readonly database: DatabaseHelper;
  readonly encryption: EncryptionService;
  readonly biometric: BiometricService;
  readonly syncLog: SyncLogService;
  /** The automatic backup; its module (and the backup code) loads on first use. */
  autoBackup(): Promise<AutoBackupService>;
  /** Stops the automatic backup, locks the vault and closes the database. */
  close(): Promise<void>;
}

export function createServices(platform: Platform): AppServices {
  const database = new DatabaseHelper(platform);
  const encryption = new EncryptionService(platform);
  let autoBackup: Promise<AutoBackupService> | null = null;
  return {
    platform,
    database,
    encryption,
    biometric: new BiometricService(platform),
    syncLog: new SyncLogService(new SyncLogRepository(database)),
    autoBackup() {
      autoBackup ??= Promise.all([
        import("./auto_backup_service"),
        import("./backup_service"),
        import("../data/repositories/account_repository"),
      ]).then(
        ([{ AutoBackupService }, { BackupService }, { AccountRepository }]) =>
          new AutoBackupService(
            platform,
            new BackupService(new AccountRepository(database), encryption, platform),
          ),
      );
      // A failed load is not kept: the next use tries again.
      autoBackup.catch(() => {
        autoBackup = null;
      });
      return autoBackup;
    },
    async close() {
      const running = autoBackup;
      autoBackup = null;
      (await running?.catch(() => null))?.stopAutoBackup();
      encryption.lock();
      await database.close();
    },
  };
}

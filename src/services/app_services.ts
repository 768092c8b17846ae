// The app's one set of services, built once by the root on the platform it runs on; tests build
// a fresh set per case (src/test_support/test_services.ts). Only what the first screen needs is
// built here at once; the heavier services load with the screens that use them.
import { DatabaseHelper } from "../data/database_helper";
import type { Platform } from "../platform/index";
import type { AutoBackupService } from "./auto_backup_service";
import { BiometricService } from "./biometric_service";
import { EncryptionService } from "./encryption_service";

export interface AppServices {
  readonly platform: Platform;
  /** The app's one database connection; repositories are built on it. */
  readonly database: DatabaseHelper;
  readonly encryption: EncryptionService;
  readonly biometric: BiometricService;
  /**
   * The set's one instance of a service the first screen does not need, built by `make` on
   * first use (e.g. `syncLogOf(services)`): its code loads with the screens that use it.
   */
  lazy<T>(key: object, make: () => T): T;
  /** The automatic backup; its module (and the backup code) loads on first use. */
  autoBackup(): Promise<AutoBackupService>;
  /** Stops the automatic backup, locks the vault and closes the database. */
  close(): Promise<void>;
}

export function createServices(platform: Platform): AppServices {
  const database = new DatabaseHelper(platform);
  const encryption = new EncryptionService(platform, database);
  let autoBackup: Promise<AutoBackupService> | null = null;
  const built = new Map<object, unknown>();
  const services: AppServices = {
    platform,
    database,
    encryption,
    biometric: new BiometricService(platform, encryption),
    lazy<T>(key: object, make: () => T): T {
      if (!built.has(key)) built.set(key, make());
      return built.get(key) as T;
    },
    autoBackup() {
      autoBackup ??= import("./auto_backup_service").then((m) => m.autoBackupFor(services));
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
  return services;
}

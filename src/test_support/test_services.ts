// A fresh phone and a fresh set of the app's services for each test, closed after it, so that
// no test sees another's stores and no database stays open in the shared engine.
import { afterEach } from "vitest";
import { AccountRepository } from "../data/repositories/account_repository";
import { GroupRepository } from "../data/repositories/group_repository";
import { SyncConfigRepository } from "../data/repositories/sync_config_repository";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory/memory_platform";
import { type AppServices, createServices } from "../services/app_services";
import { type BackupService, backupServiceFor } from "../services/backup_service";
import { ForeignImportService } from "../services/import/foreign_import_service";
import { PocketBaseService, type PocketBaseServiceOptions } from "../services/pocketbase_service";
import { type SyncLogService, syncLogOf } from "../services/sync_log_service";

export interface TestServices extends AppServices {
  readonly platform: MemoryPlatform;
  /** The set's sync journal. */
  readonly syncLog: SyncLogService;
  /** A backup service on this set, as the screens build one. */
  backupService(newId?: () => string): BackupService;
  /** A sync client on this set, as the screens build one. */
  syncService(options?: PocketBaseServiceOptions & { accounts?: AccountRepository }): PocketBaseService;
  foreignImportService(newId?: () => string): ForeignImportService;
}

const open = new Set<TestServices>();

/** The app's services on `platform` (a new memory phone by default); close it when done. */
export function createTestServices(platform: MemoryPlatform = createMemoryPlatform()): TestServices {
  const services = createServices(platform);
  const made: TestServices = {
    ...services,
    platform,
    syncLog: syncLogOf(services),
    backupService: (newId) => backupServiceFor({ ...services, platform }, newId),
    syncService: ({ accounts, ...options } = {}) =>
      new PocketBaseService(
        accounts ?? new AccountRepository(services.database),
        new SyncConfigRepository(services.database),
        services.encryption,
        syncLogOf(services),
        platform,
        new GroupRepository(services.database),
        options,
      ),
    foreignImportService: (newId) =>
      new ForeignImportService(new AccountRepository(services.database), services.encryption, newId),
    async close() {
      open.delete(made);
      await services.close();
    },
  };
  open.add(made);
  return made;
}

/** Runs `work` on a fresh set and closes it after, whatever the outcome. */
export async function withServices<T>(
  work: (services: TestServices) => Promise<T>,
  platform?: MemoryPlatform,
): Promise<T> {
  const services = createTestServices(platform);
  try {
    return await work(services);
  } finally {
    await services.close();
  }
}

let lastFresh: TestServices | null = null;

/** For property tests, a new phone per case: the set made by the call before is closed first. */
export async function freshServices(): Promise<TestServices> {
  await lastFresh?.close();
  lastFresh = createTestServices();
  return lastFresh;
}

// A set a test forgot to close is closed once the test ends.
afterEach(async () => {
  for (const services of [...open]) await services.close();
});

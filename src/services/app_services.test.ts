/*
 * Checks what a set of services owns: one instance of each lazily built service, and a close()
 * that stops, locks and releases. The cases build sets on a memory platform and observe the
 * effects through the services and the platform's databases.
 */
import { describe, expect, it, vi } from "vitest";
import { DATABASE_VERSION } from "../data/database_helper";
import { createMemoryPlatform } from "../platform/memory/memory_platform";
import { createServices } from "./app_services";
import { AUTO_BACKUP_ENABLED_KEY, AUTO_BACKUP_PASSWORD_KEY } from "./auto_backup_service";
import { syncLogOf } from "./sync_log_service";

describe("the root's set of services", () => {
  it("builds each lazy service once per set", async () => {
    // One platform serves both sets, so a difference between their instances comes from the set.
    const platform = createMemoryPlatform();
    const [one, two] = [createServices(platform), createServices(platform)];
    try {
      expect(syncLogOf(one)).toBe(syncLogOf(one));
      expect(syncLogOf(one)).not.toBe(syncLogOf(two));
      // The second call comes before the module has loaded, so both share one pending promise.
      const backups = await Promise.all([one.autoBackup(), one.autoBackup()]);
      expect(backups[0]).toBe(backups[1]);
      expect(await two.autoBackup()).not.toBe(backups[0]);
    } finally {
      await one.close();
      await two.close();
    }
  });

  it("closes: the schedule stops, the vault locks and the database is let go", async () => {
    const platform = createMemoryPlatform();
    const services = createServices(platform);
    await services.encryption.setPassword("master-pw");
    await services.database.database;
    await platform.preferences.setBool(AUTO_BACKUP_ENABLED_KEY, true);
    await platform.secureStore.write(AUTO_BACKUP_PASSWORD_KEY, "backup-pw");
    const autoBackup = await services.autoBackup();
    const stop = vi.spyOn(autoBackup, "stopAutoBackup");

    await services.close();
    expect(stop).toHaveBeenCalled();
    expect(services.encryption.isUnlocked).toBe(false);
    // exportFile rejects for a database that is not open, which shows that the connection was let
    // go.
    await expect(platform.databases.exportFile("/databases/vexo.db")).rejects.toThrow("not open");
    // The next use opens it again.
    expect(await (await services.database.database).getVersion()).toBe(DATABASE_VERSION);
    // Reading the version reopened the database, so it is closed once more.
    await services.close();
  });
});

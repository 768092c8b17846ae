/*
 * Checks how the app remembers which backup files came from an export and which from the automatic
 * backup. The origins are kept as JSON in the preferences, by file name, and are looked up for the
 * files that exist now. The vault is opened before each test because an automatic backup waits
 * until it is unlocked.
 */
import { beforeEach, expect, it } from "vitest";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { openTestVault } from "../test_support/test_vault";
import { AUTO_BACKUP_PASSWORD_KEY, AutoBackupService } from "./auto_backup_service";
import { BACKUP_ORIGINS_KEY, backupOrigins } from "./backup_origins";

let services: TestServices;
let platform: MemoryPlatform;

beforeEach(async () => {
  services = createTestServices();
  platform = services.platform;
  await openTestVault(services);
});

const nameOf = (path: string) => path.slice(path.lastIndexOf("/") + 1);
const listed = async () =>
  backupOrigins(
    platform.preferences,
    (await services.backupService().getBackups()).map((entry) => entry.name),
  );

it("notes automatic backups and exports by file name, forgets deleted files, and knows nothing of others", async () => {
  const exported = nameOf(await services.backupService().exportBackup("pw", undefined, "export"));
  // The automatic file is found below by not having the exported name, so the two names must
  // differ.
  await new Promise((resolve) => setTimeout(resolve, 2));
  // With no password stored, `backUpNow` would return without writing a file.
  await platform.secureStore.write(AUTO_BACKUP_PASSWORD_KEY, "auto");
  await new AutoBackupService(platform, services.backupService(), services.encryption).backUpNow();
  // Written past the backup service, so no origin is noted for it.
  await platform.documents.write("vexo_backup_1.vexo", "{}");
  const names = (await services.backupService().getBackups()).map((entry) => entry.name);
  const automatic = names.find((name) => name !== exported && name !== "vexo_backup_1.vexo") ?? "";
  expect(await listed()).toEqual(
    new Map([
      [exported, "export"],
      [automatic, "automatic"],
    ]),
  );

  await platform.documents.delete(exported);
  expect(await listed()).toEqual(new Map([[automatic, "automatic"]]));
  // The stored note itself has dropped the deleted file, not just the listing.
  expect(JSON.parse((await platform.preferences.getString(BACKUP_ORIGINS_KEY)) ?? "")).toEqual({
    [automatic]: "automatic",
  });
});

it.each(["not json", "[]", '{"a.vexo":"stolen","b.vexo":7}'])(
  "reads a damaged note %j as knowing nothing",
  async (text) => {
    await platform.preferences.setString(BACKUP_ORIGINS_KEY, text);
    // Both files exist, so an empty result can only come from the damaged note.
    await platform.documents.write("a.vexo", "{}");
    await platform.documents.write("b.vexo", "{}");
    expect(await listed()).toEqual(new Map());
  },
);

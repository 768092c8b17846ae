/*
 * Checks that a database file stored with the project still opens, migrates and decrypts under the
 * current code. The test puts the file's bytes into an in-memory platform, unlocks the vault with
 * the password it was written under, and reads the account, group, sync settings and log back
 * through the repositories. The expected values repeat those given to writeFixture, so the two
 * must change together. The file has to be in place before the database is first used, because the
 * connection opens on demand and the migration runs inside that opening.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { gcm } from "@noble/ciphers/aes.js";
import { base64 } from "@scure/base";
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import type { VaultCiphertext } from "../services/encryption_service";
import { TotpService } from "../services/totp_service";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { DATABASE_VERSION } from "./database_helper";
import { Account } from "./models/account";
import { AccountGroup } from "./models/account_group";
import { SyncConfig } from "./models/sync_config";
import { SyncLog } from "./models/sync_log";
import { AccountPlaceRepository } from "./repositories/account_place_repository";
import { AccountRepository } from "./repositories/account_repository";
import { GroupRepository } from "./repositories/group_repository";
import { SyncConfigRepository } from "./repositories/sync_config_repository";
import { SyncLogRepository } from "./repositories/sync_log_repository";

// A database written by the version 1 code, frozen: every later version must read it.
// Regenerate only on purpose: UPDATE_FIXTURES=1 npx vitest run src/data/database_fixture.test.ts
const FIXTURE = new URL("./fixtures/vexo_v1.db", import.meta.url);
/**
 * Used both to write the stored file and to unlock it; a new value here needs a regenerated file,
 * or the unlock no longer succeeds.
 */
const PASSWORD = "fixture-password";

let platform: MemoryPlatform;

let services: TestServices;

beforeEach(() => {
  services = createTestServices();
  platform = services.platform;
});

/**
 * Fills a new database through the repositories, one record of each kind, and returns the file's
 * bytes. The password is set first, so that the secrets encrypted below belong to a vault that
 * PASSWORD opens.
 */
async function writeFixture(): Promise<Uint8Array> {
  const encryption = services.encryption;
  await encryption.setPassword(PASSWORD);
  const time = new Date(1_734_000_000_000);
  await new GroupRepository(services.database).create(
    new AccountGroup({
      id: "3f8c2c52-5b0e-4c1e-9a51-0f1e2d3c4b5a",
      name: "工作",
      createdAt: time,
      updatedAt: time,
    }),
  );
  // The groupId repeats the id of the group created above. The database does not enforce foreign
  // keys, so a mismatch would go in without an error.
  await new AccountRepository(services.database).create(
    new Account({
      id: "7d1f0b2e-4c3a-4e5f-8a9b-1c2d3e4f5a6b",
      issuer: "Example",
      account: "alice@example.com",
      secretEncrypted: await encryption.encryptText("JBFHX9CSUMMI2IFV"),
      algorithm: "SHA256",
      digits: 8,
      period: 60,
      groupId: "3f8c2c52-5b0e-4c1e-9a51-0f1e2d3c4b5a",
      createdAt: time,
      updatedAt: time,
    }),
  );
  await new SyncConfigRepository(services.database).saveConfig(
    new SyncConfig({
      serverUrl: "https://pb.example.com",
      email: "alice@example.com",
      passwordEncrypted: await encryption.encryptText("sync-pw"),
      syncEnabled: true,
    }),
  );
  await new SyncLogRepository(services.database).addLog(
    new SyncLog({ level: "INFO", action: "login", message: "登录成功", createdAt: time }),
  );
  // VACUUM rebuilds the file without free pages, so it runs after the last insert and before the
  // export.
  await (await services.database.database).execute("VACUUM");
  return platform.databases.exportFile("/databases/vexo.db");
}

describe("the frozen version 1 database", () => {
  it("migrates to the current version and reads back every record and secret", async () => {
    if (process.env.UPDATE_FIXTURES === "1") {
      writeFileSync(FIXTURE, await writeFixture());
      // The services that wrote the file have already had the password set. New ones make the
      // unlock below depend on the stored bytes, and platform must move with them or putFile would
      // fill the old one.
      await services.close();
      services = createTestServices();
      platform = services.platform;
    }
    platform.databases.putFile("/databases/vexo.db", readFileSync(FIXTURE));
    expect(await services.encryption.unlockWithPassword(PASSWORD)).toBe(true);

    const [account] = await new AccountRepository(services.database).getAll();
    expect(account).toMatchObject({
      issuer: "Example",
      account: "alice@example.com",
      algorithm: "SHA256",
      digits: 8,
      period: 60,
    });
    const secret = await services.encryption.decryptText(account?.secretEncrypted as VaultCiphertext);
    expect(secret).toBe("JBFHX9CSUMMI2IFV");
    // The call passes no time, so the check is on the shape of the code, eight digits, and not on
    // a fixed value.
    expect(new TotpService().generateCode("SHA256", 8, 60, secret)).toMatch(/^\d{8}$/);
    expect((await new GroupRepository(services.database).getAll()).map((g) => g.name)).toEqual(["工作"]);
    const config = await new SyncConfigRepository(services.database).getConfig();
    expect(config?.syncEnabled).toBe(true);
    expect(await services.encryption.decryptText(config?.passwordEncrypted as VaultCiphertext)).toBe(
      "sync-pw",
    );
    expect((await new SyncLogRepository(services.database).getLogs())[0]?.message).toBe("登录成功");
    const db = await services.database.database;
    // DATABASE_VERSION is the number of migrations, 5: a version 1 file runs MIGRATIONS.slice(1,
    // 5), the four later steps.
    expect(await db.getVersion()).toBe(DATABASE_VERSION);
    expect(await db.rawQuery("SELECT COUNT(*) AS n FROM accounts")).toEqual([{ n: 1 }]);
    // The later steps' tables are there and work on the migrated file.
    const places = new AccountPlaceRepository(services.database);
    await places.saveAll([{ accountId: account?.id ?? "", pinned: true, position: 3 }]);
    expect(await places.getAll()).toEqual([{ accountId: account?.id, pinned: true, position: 3 }]);
    // Moved over: the secrets are no longer under the master key, and a slot opens them.
    const stored = String((await db.query("accounts"))[0]?.secret_encrypted);
    const [iv, body] = stored.split(":") as [string, string];
    const master = services.encryption.deriveKeyFromPassword(PASSWORD);
    // GCM verifies an authentication tag, so a key that does not fit makes decrypt throw instead
    // of returning garbage.
    expect(() => gcm(master, base64.decode(iv)).decrypt(base64.decode(body))).toThrow();
    services.encryption.lock();
    // After the lock, a wrong password has to give false rather than an exception, and must not
    // spoil the correct attempt that follows.
    expect(await services.encryption.unlockWithPassword("not the password")).toBe(false);
    expect(await services.encryption.unlockWithPassword(PASSWORD)).toBe(true);
  });
});

/*
 * Pins down the schema and the connection handling of DatabaseHelper against a real SQL engine on
 * the in-memory platform. Each test gets new services and so an empty platform; the first read of
 * the database property opens the file and runs every migration. The expected tables, columns and
 * indexes are written out by hand, so a new schema step that adds one has to be entered here too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { DATABASE_VERSION, DatabaseHelper } from "./database_helper";

let platform: MemoryPlatform;

let services: TestServices;

// A new platform per test keeps the opened count and the sync_logs ids starting afresh, which the
// exact numbers below rely on.
beforeEach(() => {
  services = createTestServices();
  platform = services.platform;
});

const now = Date.now();
/**
 * The values follow the column order of insertAccount. Columns missing there, such as algorithm
 * and digits, take their SQL defaults.
 */
const accountRow = (id: string, groupId: string | null) => [id, "GitHub", "me", "iv:ct", groupId, now, now];
const insertAccount =
  "INSERT INTO accounts (id, issuer, account, secret_encrypted, group_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)";

describe("DatabaseHelper", () => {
  it("creates vexo.db with every step of the schema, declarations as given", async () => {
    const db = await services.database.database;
    expect(db.path).toBe("/databases/vexo.db");
    expect(await db.getVersion()).toBe(DATABASE_VERSION);
    // The filter hides SQLite's own objects, such as sqlite_sequence, which AUTOINCREMENT brings
    // in. Ordering by rowid lists the rest in creation order.
    const objects = await db.rawQuery(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    // The first six come from version 1 and the last two from the second and third steps; the
    // fourth and fifth only add columns to accounts.
    expect(objects).toEqual([
      { type: "table", name: "groups" },
      { type: "table", name: "accounts" },
      { type: "table", name: "sync_config" },
      { type: "index", name: "idx_accounts_issuer_account" },
      { type: "index", name: "idx_accounts_group_id" },
      { type: "table", name: "sync_logs" },
      { type: "table", name: "account_places" },
      { type: "table", name: "vault_slots" },
    ]);
    const columns = await db.rawQuery(
      "SELECT name, type, \"notnull\", dflt_value, pk FROM pragma_table_info('accounts')",
    );
    // Defaults come back as SQL text, hence "'SHA1'" with its quotes and "6" as a string. SQLite
    // does not imply NOT NULL for a TEXT primary key, so id shows 0. The last three columns were
    // added by ALTER TABLE, which appends.
    expect(columns.map((c) => [c.name, c.type, c.notnull, c.dflt_value])).toEqual([
      ["id", "TEXT", 0, null],
      ["issuer", "TEXT", 1, null],
      ["account", "TEXT", 1, null],
      ["secret_encrypted", "TEXT", 1, null],
      ["algorithm", "TEXT", 1, "'SHA1'"],
      ["digits", "INTEGER", 1, "6"],
      ["period", "INTEGER", 1, "30"],
      ["group_id", "TEXT", 0, null],
      ["created_at", "INTEGER", 1, null],
      ["updated_at", "INTEGER", 1, null],
      ["synced", "INTEGER", 1, "0"],
      ["type", "TEXT", 1, "'TOTP'"],
      ["counter", "INTEGER", 1, "0"],
      ["icon", "TEXT", 0, null],
    ]);
    // Origin 'c' keeps the indexes made by CREATE INDEX and drops the automatic one behind the
    // primary key.
    const indexes = await db.rawQuery(
      "SELECT name, \"unique\" FROM pragma_index_list('accounts') WHERE origin = 'c' ORDER BY name",
    );
    expect(indexes).toEqual([
      { name: "idx_accounts_group_id", unique: 0 },
      { name: "idx_accounts_issuer_account", unique: 0 },
    ]);
    expect(await db.rawQuery("PRAGMA foreign_keys")).toEqual([{ foreign_keys: 0 }]);
  });

  // The getter stores the pending promise before anything is awaited, so the second call finds it
  // and opens nothing.
  it("shares one connection, also between overlapping first calls", async () => {
    const helper = services.database;
    const [a, b] = await Promise.all([helper.database, helper.database]);
    expect(a).toBe(b);
    expect(await helper.database).toBe(a);
    expect(platform.databases.opened).toBe(1);
  });

  // The getter attaches its own catch before the caller can, so the failed promise is already
  // cleared when the second read starts a new opening.
  it("does not keep a failed opening", async () => {
    platform.databases.failNextOpen = new Error("cannot open");
    const helper = new DatabaseHelper(platform);
    await expect(helper.database).rejects.toThrow("cannot open");
    expect(await (await helper.database).getVersion()).toBe(DATABASE_VERSION);
  });

  it("keeps the CHECK on sync_config and ignores foreign keys", async () => {
    const db = await services.database.database;
    await expect(db.insert("sync_config", { id: 2, sync_enabled: 0 })).rejects.toThrow(/CHECK constraint/);
    await db.execute("INSERT INTO groups (id, name, created_at, updated_at) VALUES ('g1', 'Work', 1, 1)");
    await db.execute(insertAccount, accountRow("a1", "g1"));
    // No group row has this id; the insert succeeds because the foreign key is not enforced.
    await db.execute(insertAccount, accountRow("a2", "__ALL_ACCOUNTS__"));
    // With enforcement on, ON DELETE SET NULL would clear a1's group_id; here it stays "g1".
    await db.delete("groups", { where: "id = ?", whereArgs: ["g1"] });
    const rows = await db.rawQuery("SELECT id, group_id FROM accounts ORDER BY id");
    expect(rows).toEqual([
      { id: "a1", group_id: "g1" },
      { id: "a2", group_id: "__ALL_ACCOUNTS__" },
    ]);
  });

  it("never reuses sync_logs ids (AUTOINCREMENT)", async () => {
    const db = await services.database.database;
    const log = { id: null, level: "INFO", action: "a", message: "m", created_at: 1 };
    expect(await db.insert("sync_logs", log)).toBe(1);
    expect(await db.insert("sync_logs", log)).toBe(2);
    // Deleting the highest id is the telling case: a plain INTEGER PRIMARY KEY would hand out 2
    // again, while AUTOINCREMENT remembers it and gives 3.
    await db.delete("sync_logs", { where: "id = ?", whereArgs: [2] });
    expect(await db.insert("sync_logs", log)).toBe(3);
  });
});

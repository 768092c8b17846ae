/*
 * Runs the account, group, sync configuration and sync log repositories against a database built
 * by the test services, mostly by writing through a repository and reading the result back.
 * Services are created anew before each test, so ids, row counts and insertion order start over.
 * Where a failure or an unreadable row is needed, the tests reach the database itself, through the
 * same helper the repositories use.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { VaultCiphertext } from "../../services/encryption_service";
import { createTestServices, type TestServices } from "../../test_support/test_services";
import { Account } from "../models/account";
import { AccountGroup } from "../models/account_group";
import { SyncConfig } from "../models/sync_config";
import { SyncLog } from "../models/sync_log";
import { AccountRepository } from "./account_repository";
import { GroupRepository } from "./group_repository";
import { SyncConfigRepository } from "./sync_config_repository";
import { SyncLogRepository } from "./sync_log_repository";

let services: TestServices;

beforeEach(() => {
  services = createTestServices();
});

/**
 * Both times are equal and the secret is derived from the id, so two calls with the same arguments
 * compare equal under `toEqual`. The cast is needed because the ciphertext brand exists only for
 * the type checker.
 */
const account = (id: string, createdMs: number, issuer = "GitHub", name = "me") =>
  new Account({
    id,
    issuer,
    account: name,
    secretEncrypted: `iv-${id}:ct` as VaultCiphertext,
    createdAt: new Date(createdMs),
    updatedAt: new Date(createdMs),
  });

describe("AccountRepository", () => {
  it("lists newest first, replaces on create, updates and deletes by id", async () => {
    const repo = new AccountRepository(services.database);
    await repo.create(account("a", 1000));
    await repo.create(account("b", 3000));
    await repo.create(account("c", 2000));
    // Created at 3000, 2000 and 1000, which differs from the insertion order a, b, c, so only
    // sorting by time passes.
    expect((await repo.getAll()).map((a) => a.id)).toEqual(["b", "c", "a"]);

    // The same id with a later time: the row count stays at three, and "a" moves from last to
    // first.
    await repo.create(account("a", 5000, "GitLab"));
    const all = await repo.getAll();
    expect(all).toHaveLength(3);
    expect(all[0]).toEqual(account("a", 5000, "GitLab"));

    const [first] = all;
    if (!first) throw new Error("no account");
    await repo.update(first.copyWith({ updatedAt: new Date(6000), account: "you" }));
    expect((await repo.getAll())[0]?.account).toBe("you");
    // Updating or deleting an unknown id touches no row and does not reject; the final list would
    // show a stray "nobody".
    await repo.update(account("nobody", 1));
    await repo.delete("nobody");
    await repo.delete("b");
    expect((await repo.getAll()).map((a) => a.id)).toEqual(["a", "c"]);
  });

  it("lists accounts of the same millisecond newest first by insertion", async () => {
    const repo = new AccountRepository(services.database);
    // All three tie on `created_at`, so `rowid DESC` alone decides and the last inserted comes
    // first.
    for (const id of ["x", "y", "z"]) await repo.create(account(id, 1000));
    expect((await repo.getAll()).map((a) => a.id)).toEqual(["z", "y", "x"]);
  });

  it("finds duplicates exactly as SQLite compares text", async () => {
    const repo = new AccountRepository(services.database);
    await repo.create(account("a", 1, "GitHub", "me"));
    expect(await repo.exists("GitHub", "me")).toBe(true);
    expect(await repo.exists("github", "me")).toBe(false);
    expect(await repo.exists("GitHub", " me")).toBe(false);
    // The quotes arrive as a bound argument and are compared as plain text; spliced into the SQL
    // they would turn the condition into one that matches.
    expect(await repo.exists("x' OR '1'='1", "me")).toBe(false);
  });

  it("stores many at once, each with its own outcome, and reads every name pair in one query", async () => {
    const repo = new AccountRepository(services.database);
    await repo.create(account("old", 1, "GitHub", "me"));
    const batch = [account("n1", 2, "GitLab", "me"), account("n2", 3, "GitHub", "you")];
    expect(await repo.createMany(batch)).toEqual([null, null]);
    expect(await repo.createMany([])).toEqual([]);
    const names = await repo.getNames();
    expect([names.has("GitHub", "me"), names.has("GitLab", "me"), names.has("GitHub", "you")]).toEqual([
      true,
      true,
      true,
    ]);
    // "GitLab" and "you" are both stored, but in different pairs, so this fails if names were
    // collected without regard to their issuer. Case and a trailing space also count.
    expect([names.has("github", "me"), names.has("GitLab", "you"), names.has("GitHub", "me ")]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("stores a batch that failed as a whole one by one, so only the failing account is lost", async () => {
    const db = await services.database.database;
    // Rejects only the first call, which sends `createMany` into its fallback of one `create` per
    // account.
    vi.spyOn(db, "insertAll").mockRejectedValueOnce(new Error("disk I/O error"));
    // The real method is taken before the spy replaces it; calling `db.insert` inside the mock
    // would call the mock again without end.
    const insert = db.insert.bind(db);
    vi.spyOn(db, "insert").mockImplementation(async (table, values, options) => {
      if (values.id === "b") throw new Error("database or disk is full");
      return insert(table, values, options);
    });
    const repo = new AccountRepository(services.database);
    const outcomes = await repo.createMany([
      account("a", 1, "A"),
      account("b", 2, "B"),
      account("c", 3, "C"),
    ]);
    // Outcomes keep the order of the input, so the error sits at index 1, where "b" was.
    expect(outcomes.map((o) => o?.message ?? null)).toEqual([null, "database or disk is full", null]);
    expect((await repo.getAll()).map((a) => a.id)).toEqual(["c", "a"]);
    vi.restoreAllMocks();
  });

  it("stores many in batches, a bad row costing only itself", async () => {
    const repo = new AccountRepository(services.database);
    await repo.create(account("kept", 1));
    const many = Array.from({ length: 450 }, (_, i) => account(`m${i}`, 10 + i, "Bulk", `n${i}`));
    // A row the table refuses (no issuer), in the middle batch.
    many[250] = new Account({ ...many[250], issuer: null as unknown as string } as Account);
    // This entry reuses the id stored before the batch, so it replaces that row instead of adding
    // one.
    many[300] = account("kept", 2, "Replaced");
    const results = await repo.createMany(many);
    expect(results).toHaveLength(450);
    expect(results.filter((r) => r !== null)).toHaveLength(1);
    expect(results[250]).toBeInstanceOf(Error);
    const all = await repo.getAll();
    // One row existed; of the 450 entries one is refused and one replaces "kept", leaving 1 + 448
    // = 449.
    expect(all).toHaveLength(449);
    expect(all.find((a) => a.id === "kept")?.issuer).toBe("Replaced");
    expect(await repo.createMany([])).toEqual([]);
  });

  it("passes on a row it cannot read", async () => {
    const db = await services.database.database;
    // Written as raw SQL because the model takes a `Date`, and "soon" has to reach `created_at` as
    // text. Reading it back fails the whole list; the row is not skipped.
    await db.execute(
      "INSERT INTO accounts (id, issuer, account, secret_encrypted, created_at, updated_at) VALUES ('x', 'i', 'a', 's', 'soon', 1)",
    );
    await expect(new AccountRepository(services.database).getAll()).rejects.toThrow(TypeError);
  });
});

describe("GroupRepository", () => {
  it("orders by sort_order and writes through", async () => {
    const repo = new GroupRepository(services.database);
    const make = (id: string, sortOrder: number) =>
      new AccountGroup({ id, name: id, sortOrder, createdAt: new Date(1), updatedAt: new Date(1) });
    // The higher `sort_order` goes in first, so insertion order would give the wrong result.
    await repo.create(make("late", 5));
    await repo.create(make("early", 1));
    await repo.update(make("early", 1).copyWith({ name: "First" }));
    expect((await repo.getAll()).map((g) => g.name)).toEqual(["First", "late"]);
    await repo.delete("late");
    expect((await repo.getAll()).map((g) => g.id)).toEqual(["early"]);
  });
});

describe("SyncConfigRepository", () => {
  it("has none at first and keeps exactly one row", async () => {
    const repo = new SyncConfigRepository(services.database);
    expect(await repo.getConfig()).toBeNull();
    await repo.saveConfig(new SyncConfig({ serverUrl: "https://a" }));
    await repo.saveConfig(new SyncConfig({ serverUrl: "https://b", syncEnabled: true }));
    const db = await services.database.database;
    // Counted in SQL because `getConfig` looks up a single id and would not reveal a second row.
    expect(await db.rawQuery("SELECT COUNT(*) AS n FROM sync_config")).toEqual([{ n: 1 }]);
    expect((await repo.getConfig())?.serverUrl).toBe("https://b");
  });
});

describe("SyncLogRepository", () => {
  it("gives the 100 newest of 250, newest first, and keeps counting after a clear", async () => {
    const repo = new SyncLogRepository(services.database);
    let lastId = 0;
    for (let i = 0; i < 250; i++) {
      // Each entry is one millisecond newer than the last, so the 100 newest run from m249 down to
      // m150.
      lastId = await repo.addLog(
        new SyncLog({ level: "INFO", action: "sync", message: `m${i}`, createdAt: new Date(1000 + i) }),
      );
    }
    expect(lastId).toBe(250);
    const logs = await repo.getLogs();
    expect(logs).toHaveLength(100);
    expect(logs[0]?.message).toBe("m249");
    expect(logs[99]?.message).toBe("m150");
    await repo.clearLogs();
    expect(await repo.getLogs()).toEqual([]);
    // Clearing removes the rows but not the id sequence: after 250 the next id is 251, not 1.
    expect(await repo.addLog(new SyncLog({ level: "ERROR", action: "sync", message: "x" }))).toBe(251);
  });
});

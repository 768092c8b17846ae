/*
 * Runs the SQLite database layer through the memory platform, checking value binding, rollback of
 * failed work, waiting behind a transaction, batch inserts and overlapping openings. Each platform
 * comes from a wrapper that remembers it, and a hook after each test closes what was opened on it.
 * Tables are made by the creation step passed to the opening call, so that step and the stored
 * version are exercised along the way.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type MemoryPlatform, createMemoryPlatform as newPlatform } from "./memory/memory_platform";

// Every phone made here has its databases closed after the test.
const made: MemoryPlatform[] = [];
const createMemoryPlatform = () => {
  const platform = newPlatform();
  made.push(platform);
  return platform;
};
afterEach(async () => {
  // Taking the platforms out with splice(0) leaves the list empty, so the next test does not close
  // them a second time.
  for (const platform of made.splice(0)) await platform.databases.closeAll();
});

describe("SqliteDatabase on the memory platform", () => {
  it("binds values, reports rowids and changes, and refuses odd identifiers", async () => {
    const platform = createMemoryPlatform();
    const db = await platform.openDatabase("/databases/t.db", {
      version: 1,
      onCreate: async (d) => d.execute("CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)"),
    });
    // Pasted into the SQL text, this would end the string and drop the table; reading it back
    // unchanged shows that it went as a bound argument.
    const hostile = "x'); DROP TABLE t; --";
    expect(await db.insert("t", { name: hostile })).toBe(1);
    expect(await db.query("t", { where: "name = ?", whereArgs: [hostile] })).toEqual([
      { id: 1, name: hostile },
    ]);
    expect(await db.update("t", { name: "b" }, { where: "id = ?", whereArgs: [1] })).toBe(1);
    expect(await db.delete("t", { where: "id = ?", whereArgs: [9] })).toBe(0);
    // A table name is part of the SQL text and cannot be bound, so the identifier check has to
    // turn it down.
    await expect(db.insert("t; DROP TABLE t", { name: "a" })).rejects.toThrow("Invalid SQL identifier");
    expect(await db.getVersion()).toBe(1);
  });

  it("rolls a failed creation back, so the next opening creates again", async () => {
    const platform = createMemoryPlatform();
    let calls = 0;
    const options = {
      version: 1,
      onCreate: async (d: import("./types").Database) => {
        calls += 1;
        await d.execute("CREATE TABLE a (x)");
        // Fails on the first call only, after the table exists. Had that table survived, the
        // second CREATE TABLE a would fail, so a clean second opening proves the rollback.
        if (calls === 1) throw new Error("disk full");
      },
    };
    await expect(platform.openDatabase("/databases/f.db", options)).rejects.toThrow("disk full");
    const db = await platform.openDatabase("/databases/f.db", options);
    expect(calls).toBe(2);
    expect(await db.getVersion()).toBe(1);
  });

  it("makes outside calls wait for a running transaction", async () => {
    const platform = createMemoryPlatform();
    const db = await platform.openDatabase("/databases/x.db", {
      version: 1,
      onCreate: async (d) => d.execute("CREATE TABLE t (v INTEGER)"),
    });
    const order: string[] = [];
    const txn = db.transaction(async (t) => {
      await t.insert("t", { v: 1 });
      await new Promise((r) => setTimeout(r, 10));
      order.push("txn");
      throw new Error("undo");
    });
    // Started while the transaction is still open: its action sleeps 10 ms, time enough for this
    // query to slip in if it did not wait.
    const outside = db.query("t").then((rows) => {
      order.push(`outside:${rows.length}`);
    });
    await expect(txn).rejects.toThrow("undo");
    await outside;
    // Zero rows, because the query ran only after the rollback had removed v = 1.
    expect(order).toEqual(["txn", "outside:0"]);
  });
});

describe("insertAll", () => {
  const open = () =>
    createMemoryPlatform().openDatabase("/databases/b.db", {
      version: 1,
      onCreate: async (d) =>
        d.execute("CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL CHECK (v <> 'bad'))"),
    });
  const values = async (db: import("./types").Database) =>
    (await db.query("t", { orderBy: "id" })).map((row) => row.v);

  it("stores every good row and reports each bad one in its place, alone and inside a transaction", async () => {
    const db = await open();
    const outcomes = await db.insertAll("t", [{ v: "a" }, { v: "bad" }, { v: "c" }, { v: null }]);
    // Reduces each error to the constraint its message names, so that the outcomes can be compared
    // by position.
    expect(outcomes.map((o) => o?.message.match(/CHECK|NOT NULL/)?.[0] ?? null)).toEqual([
      null,
      "CHECK",
      null,
      "NOT NULL",
    ]);
    expect(await values(db)).toEqual(["a", "c"]);

    // Nested in a transaction that is then undone: the batch goes with it.
    await expect(
      db.transaction(async (txn) => {
        expect(await txn.insertAll("t", [{ v: "d" }, { v: "bad" }])).toHaveLength(2);
        expect(await values(txn)).toEqual(["a", "c", "d"]);
        throw new Error("undo");
      }),
    ).rejects.toThrow("undo");
    expect(await values(db)).toEqual(["a", "c"]);
  });

  it("keeps nothing of a batch that fails as a whole, and the connection stays usable", async () => {
    const db = await open();
    await expect(db.insertAll("t", [{ v: "a" }, { nope: "b" }])).rejects.toThrow("differ in columns");
    // The column does not exist, so the statement itself is at fault and not one row; the call
    // throws instead of reporting per row.
    await expect(db.insertAll("t", [{ missing: "a" }])).rejects.toThrow(/no column named missing/);
    expect(await db.insertAll("t", [])).toEqual([]);
    expect(await db.insertAll("t", [{ v: "ok" }])).toEqual([null]);
    expect(await values(db)).toEqual(["ok"]);
  });
});

describe("memory databases", () => {
  it("runs the creation step once for overlapping first openings", async () => {
    const platform = createMemoryPlatform();
    let creations = 0;
    const options = {
      version: 1,
      onCreate: async (d: import("./types").Database) => {
        creations += 1;
        await d.execute("CREATE TABLE t (x)");
      },
    };
    const [a, b] = await Promise.all([
      platform.openDatabase("/databases/r.db", options),
      platform.openDatabase("/databases/r.db", options),
    ]);
    // Both callers get the very same object, so they also share its waiting behind transactions.
    expect(a).toBe(b);
    expect(creations).toBe(1);
  });
});

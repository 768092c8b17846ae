import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { prepareDatabase, SqliteDatabase } from "../sqlite_database";
import { execOnWasm } from "../sqlite_engine";
import type { Database, OpenDatabaseOptions } from "../types";

let engine: Promise<Sqlite3Static> | null = null;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule();
  return engine;
}

/**
 * In-memory databases on the same SQLite engine as the browser, one per path, kept for
 * the life of the platform: reopening a path gives the same data, like a file would.
 */
export class MemoryDatabases {
  private readonly open = new Map<string, Promise<Database>>();
  /** Set by tests to make the next opening fail, as a broken disk would. */
  failNextOpen: Error | null = null;
  opened = 0;

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
    if (this.failNextOpen) {
      const error = this.failNextOpen;
      this.failNextOpen = null;
      throw error;
    }
    let connection = this.open.get(path);
    if (!connection) {
      connection = (async () => {
        const sqlite3 = await loadEngine();
        const raw = new sqlite3.oo1.DB(":memory:", "c");
        this.opened += 1;
        return new SqliteDatabase(path, {
          exec: async (sql, bind) => execOnWasm(sqlite3, raw, sql, bind),
        });
      })();
      this.open.set(path, connection);
      connection.catch(() => this.open.delete(path));
    }
    const db = await connection;
    await prepareDatabase(db, options);
    return db;
  }
}

import type { Sqlite3Static, Database as WasmDatabase } from "@sqlite.org/sqlite-wasm";
import { prepareDatabase, SqliteDatabase } from "../sqlite_database";
import { execManyOnWasm, execOnWasm } from "../sqlite_engine";
import { type Database, DatabaseInUseError, type OpenDatabaseOptions } from "../types";

let engine: Promise<Sqlite3Static> | null = null;

// Loaded on first use, so that a browser bundle that never opens a memory database does
// not carry the engine on its page.
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= import("@sqlite.org/sqlite-wasm").then((module) => module.default());
  return engine;
}

interface Opened {
  sqlite3: Sqlite3Static;
  raw: WasmDatabase;
  db: Database;
}

/**
 * In-memory databases on the same SQLite engine as the browser, one per path, kept for
 * the life of the platform: reopening a path gives the same data, like a file would.
 */
export class MemoryDatabases {
  private readonly open = new Map<string, Promise<Opened>>();
  private readonly images = new Map<string, Uint8Array>();
  // Openings of one path are prepared one after the other, so two overlapping first
  // openings do not both run the creation step.
  private readonly preparing = new Map<string, Promise<unknown>>();
  /** Set by tests to make the next opening fail, as a broken disk would. */
  failNextOpen: Error | null = null;
  /** Set by tests: another tab of the app holds the databases. */
  heldElsewhere = false;
  opened = 0;

  /** Tests: a database file's bytes, opened in place of an empty file at `path`. */
  putFile(path: string, bytes: Uint8Array): void {
    if (this.open.has(path)) throw new Error(`Database already open: ${path}`);
    this.images.set(path, new Uint8Array(bytes));
  }

  /** Tests: the bytes a database file at `path` would hold now. */
  async exportFile(path: string): Promise<Uint8Array> {
    const opened = await this.open.get(path);
    if (!opened) throw new Error(`Database not open: ${path}`);
    return opened.sqlite3.capi.sqlite3_js_db_export(opened.raw);
  }

  private async connect(path: string): Promise<Opened> {
    const sqlite3 = await loadEngine();
    const raw = new sqlite3.oo1.DB(":memory:", "c");
    const image = this.images.get(path);
    if (image) {
      const capi = sqlite3.capi;
      const pointer = sqlite3.wasm.allocFromTypedArray(image);
      const rc = capi.sqlite3_deserialize(
        raw,
        "main",
        pointer,
        image.byteLength,
        image.byteLength,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
      if (rc !== 0) throw new Error(`Cannot load database image (${rc})`);
    }
    this.opened += 1;
    const db = new SqliteDatabase(path, {
      exec: async (sql, bind) => execOnWasm(sqlite3, raw, sql, bind),
      execMany: async (sql, rows) => execManyOnWasm(sqlite3, raw, sql, rows),
    });
    return { sqlite3, raw, db };
  }

  /**
   * Tests: closes every database of this platform. They share one engine, whose memory thousands
   * of platforms left open would fill.
   */
  async closeAll(): Promise<void> {
    const connections = [...this.open.values()];
    this.open.clear();
    for (const connection of connections) {
      try {
        (await connection).raw.close();
      } catch {
        // An opening that failed holds nothing.
      }
    }
  }

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
    if (this.failNextOpen) {
      const error = this.failNextOpen;
      this.failNextOpen = null;
      throw error;
    }
    if (this.heldElsewhere) throw new DatabaseInUseError(path);
    let connection = this.open.get(path);
    if (!connection) {
      connection = this.connect(path);
      this.open.set(path, connection);
      connection.catch(() => this.open.delete(path));
    }
    const { db } = await connection;
    const previous = this.preparing.get(path) ?? Promise.resolve();
    const prepared = previous.catch(() => {}).then(() => prepareDatabase(db, options));
    this.preparing.set(path, prepared);
    await prepared;
    return db;
  }
}

import { prepareDatabase, type SqlDriver, SqliteDatabase } from "../sqlite_database";
import { type Database, DatabaseInUseError, type OpenDatabaseOptions, type SqlValue } from "../types";
import { VAULT_LOCK_NAME, type WorkerRequest, type WorkerResponse } from "./sqlite_protocol";

type Pending = { resolve: (response: WorkerResponse & { ok: true }) => void; reject: (error: Error) => void };
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
type RequestBody = DistributiveOmit<WorkerRequest, "id">;

/** Talks to the SQLite worker; started on the first request. */
class SqliteWorkerClient {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private start(): Worker {
    const worker = new Worker(new URL("./sqlite_worker.ts", import.meta.url), {
      type: "module",
      name: "vexo-sqlite",
    });
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      if (!waiting) return;
      this.pending.delete(response.id);
      if (response.ok) waiting.resolve(response);
      else waiting.reject(reviveError(response.error.name, response.error.message));
    };
    worker.onerror = (event) => {
      // A worker that fails to load or crashes answers nothing more: fail what waits and start afresh.
      event.preventDefault();
      this.worker?.terminate();
      this.worker = null;
      const error = new Error(`SQLite worker failed: ${event.message || "could not start"}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    return worker;
  }

  request(body: RequestBody): Promise<WorkerResponse & { ok: true }> {
    this.worker ??= this.start();
    const id = this.nextId++;
    const worker = this.worker;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }
}

function reviveError(name: string, message: string): Error {
  const error = new Error(message);
  // Keeps SQLite's own name and text, so callers see the same failure as on the memory platform.
  error.name = name;
  return error;
}

/** "/", "//vexo.db" and "vexo.db" name the same file in the pool, whose names are absolute. */
function poolPath(path: string): string {
  return `/${path.split("/").filter(Boolean).join("/")}`;
}

/** One connection per path, in the worker; overlapping opens share it and prepare it one at a time. */
export class WebDatabases {
  private readonly client = new SqliteWorkerClient();
  private readonly connections = new Map<string, Promise<Database>>();
  private readonly preparing = new Map<string, Promise<unknown>>();
  private claiming: Promise<boolean> | null = null;

  /** The vault lock, asked without waiting, so a second tab knows at once; held until the page goes. */
  claim(): Promise<boolean> {
    this.claiming ??= new Promise<boolean>((resolve, reject) => {
      navigator.locks
        .request(VAULT_LOCK_NAME, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock === null ? undefined : new Promise<never>(() => {});
        })
        .catch(reject);
    });
    const claimed = this.claiming;
    // Not granted (or failed): the next call asks again, for when the other tab has closed.
    claimed.then(
      (granted) => {
        if (!granted && this.claiming === claimed) this.claiming = null;
      },
      () => {
        if (this.claiming === claimed) this.claiming = null;
      },
    );
    return claimed;
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
    const key = poolPath(path);
    let connection = this.connections.get(key);
    if (!connection) {
      connection = this.connect(path, key);
      this.connections.set(key, connection);
      connection.catch(() => this.connections.delete(key));
    }
    const opened = connection;
    const previous = this.preparing.get(key) ?? Promise.resolve();
    const prepared = previous
      .catch(() => {})
      .then(async () => {
        const db = await opened;
        await prepareDatabase(db, options);
        return db;
      });
    this.preparing.set(key, prepared);
    return prepared;
  }

  private async connect(path: string, key: string): Promise<Database> {
    if (!(await this.claim())) throw new DatabaseInUseError(path);
    await this.client.request({ type: "open", path: key });
    const driver: SqlDriver = {
      exec: async (sql: string, bind: readonly SqlValue[]) => {
        const response = await this.client.request({ type: "exec", path: key, sql, bind: [...bind] });
        if (!response.result) throw new Error("SQLite worker sent no result");
        return response.result;
      },
      execMany: async (sql: string, rows: readonly (readonly SqlValue[])[]) => {
        const response = await this.client.request({
          type: "execMany",
          path: key,
          sql,
          rows: rows.map((args) => [...args]),
        });
        if (!response.outcomes) throw new Error("SQLite worker sent no outcomes");
        return response.outcomes;
      },
    };
    return new SqliteDatabase(path, driver);
  }
}

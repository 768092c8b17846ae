/// <reference lib="webworker" />
// Owns the SQLite engine and the OPFS database pool for this tab.
import sqlite3InitModule, {
  type SAHPoolUtil,
  type Sqlite3Static,
  type Database as WasmDatabase,
} from "@sqlite.org/sqlite-wasm";
import type { ExecResult, StatementError } from "../sqlite_database";
import { execManyOnWasm, execOnWasm } from "../sqlite_engine";
import type { SqlValue } from "../types";
import {
  FILES_LOCK_NAME,
  type WorkerError,
  type WorkerRequest,
  type WorkerResponse,
} from "./sqlite_protocol";

declare const self: DedicatedWorkerGlobalScope;

// The worker of a page just reloaded lets go of the files a moment after the new page starts;
// past this, something else holds them.
const LOCK_WAIT_MS = 10_000;
// Handles can outlive the lock briefly while the previous holder shuts down.
const INSTALL_RETRY_DELAYS_MS = [50, 100, 200, 400, 800];
// Files the pool keeps ready: the database, its journal, and room for temporary files.
const POOL_CAPACITY = 6;

let engine: Promise<Sqlite3Static> | null = null;
let sqlite3: Sqlite3Static | null = null;
let pool: Promise<SAHPoolUtil> | null = null;
let lockHeld = false;
const connections = new Map<string, WasmDatabase>();

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().then((loaded) => {
    sqlite3 = loaded;
    return loaded;
  });
  engine.catch(() => {
    engine = null;
  });
  return engine;
}

/**
 * Waits for the files' lock (the page has made sure no other tab uses them) and keeps it until
 * this worker ends.
 */
async function acquireFilesLock(): Promise<void> {
  if (lockHeld) return;
  await new Promise<void>((resolve, reject) => {
    navigator.locks
      .request(FILES_LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        lockHeld = true;
        resolve();
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        const name = error instanceof DOMException ? error.name : "";
        reject(name === "TimeoutError" ? new Error("The database files are still in use") : error);
      });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type PoolOptions = Parameters<Sqlite3Static["installOpfsSAHPoolVfs"]>[0] & {
  forceReinitIfPreviouslyFailed?: boolean;
};

async function installPool(engine: Sqlite3Static): Promise<SAHPoolUtil> {
  // preserveOnInitFailure: a failed start must never delete the stored pool;
  // forceReinit: a retry really tries again instead of repeating the cached failure.
  const options: PoolOptions = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 0; ; attempt++) {
    try {
      return await engine.installOpfsSAHPoolVfs(options);
    } catch (error) {
      const delay = INSTALL_RETRY_DELAYS_MS[attempt];
      const name = error instanceof DOMException ? error.name : "";
      if (delay === undefined || (name !== "NoModificationAllowedError" && name !== "InvalidStateError")) {
        throw error;
      }
      await sleep(delay);
    }
  }
}

async function openPool(): Promise<SAHPoolUtil> {
  const [, loaded] = await Promise.all([acquireFilesLock(), loadEngine()]);
  const util = await installPool(loaded);
  // The pool adds its files only when it has none; a first start cut short (a reload while
  // the files were being made) leaves fewer, too few for the database and its journal.
  const missing = POOL_CAPACITY - util.getCapacity();
  if (missing > 0) await util.addCapacity(missing);
  return util;
}

async function open(path: string): Promise<void> {
  if (connections.has(path)) return;
  pool ??= openPool();
  pool.catch(() => {
    pool = null;
  });
  const util = await pool;
  if (!connections.has(path)) connections.set(path, new util.OpfsSAHPoolDb(path));
}

// Synchronous, so statements run strictly in the order they arrive.
function exec(path: string, sql: string, bind: SqlValue[]): ExecResult {
  const db = connections.get(path);
  if (!db || !sqlite3) throw new Error(`Database not open: ${path}`);
  return execOnWasm(sqlite3, db, sql, bind);
}

function execMany(path: string, sql: string, rows: SqlValue[][]): (StatementError | null)[] {
  const db = connections.get(path);
  if (!db || !sqlite3) throw new Error(`Database not open: ${path}`);
  return execManyOnWasm(sqlite3, db, sql, rows);
}

function toWorkerError(error: unknown): WorkerError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: "Error", message: String(error) };
}

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  let response: WorkerResponse;
  try {
    if (request.type === "open") {
      await open(request.path);
      response = { id: request.id, ok: true, result: null };
    } else if (request.type === "execMany") {
      const outcomes = execMany(request.path, request.sql, request.rows);
      response = { id: request.id, ok: true, result: null, outcomes };
    } else {
      response = { id: request.id, ok: true, result: exec(request.path, request.sql, request.bind) };
    }
  } catch (error) {
    response = { id: request.id, ok: false, error: toWorkerError(error) };
  }
  self.postMessage(response);
};

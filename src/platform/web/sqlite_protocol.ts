import type { ExecResult, StatementError } from "../sqlite_database";
import type { SqlValue } from "../types";

/** Messages between the page and the SQLite worker; one answer per request, matched by id. */
export type WorkerRequest =
  | { id: number; type: "open"; path: string }
  | { id: number; type: "exec"; path: string; sql: string; bind: SqlValue[] }
  | { id: number; type: "execMany"; path: string; sql: string; rows: SqlValue[][] };

export interface WorkerError {
  name: string;
  message: string;
}

export type WorkerResponse =
  | { id: number; ok: true; result: ExecResult | null; outcomes?: (StatementError | null)[] }
  | { id: number; ok: false; error: WorkerError };

/** Held by the page that uses the databases: one tab of the app at a time. */
export const VAULT_LOCK_NAME = "vexo-vault";

/**
 * Held by the worker that has the OPFS access handles of the database pool. The page's lock
 * goes as soon as a reloaded page is gone; its worker lets go of the handles a moment later.
 */
export const FILES_LOCK_NAME = "vexo-vault-files";

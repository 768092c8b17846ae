import type { ExecResult } from "../sqlite_database";
import type { StatementError } from "../sqlite_engine";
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

/** One tab at a time may hold the OPFS access handles of the database pool. */
export const VAULT_LOCK_NAME = "vexo-vault";

/** Name the worker gives an error when another tab holds the vault lock. */
export const IN_USE_ERROR_NAME = "DatabaseInUseError";

import type { Sqlite3Static, Database as WasmDatabase } from "@sqlite.org/sqlite-wasm";
import type { ExecResult, StatementError } from "./sqlite_database";
import type { Row, SqlValue } from "./types";

function toSqlValue(value: unknown): SqlValue {
  if (typeof value === "bigint") {
    // Rowids and times fit a double; larger integers are not used by the app.
    return Number(value);
  }
  if (value === undefined) return null;
  return value as SqlValue;
}

/** Runs one statement on a sqlite-wasm connection; used in Node and inside the browser worker. */
export function execOnWasm(
  sqlite3: Sqlite3Static,
  db: WasmDatabase,
  sql: string,
  bind: readonly SqlValue[],
): ExecResult {
  const rows: Row[] = [];
  db.exec({
    sql,
    bind: bind.length ? [...bind] : undefined,
    rowMode: "object",
    callback: (row: Record<string, unknown>) => {
      const copy: Row = {};
      for (const key of Object.keys(row)) copy[key] = toSqlValue(row[key]);
      rows.push(copy);
    },
  });
  return {
    rows,
    changes: Number(db.changes()),
    lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}

function toStatementError(error: unknown): StatementError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: "Error", message: String(error) };
}

/**
 * Runs one statement once per argument list, all in one transaction (a savepoint when one is
 * already open). A failing run is undone alone and reported in its place; the others are kept.
 * Should SQLite end the whole transaction (a full disk, an I/O error) or the commit fail,
 * nothing of the batch is kept and the call throws.
 */
export function execManyOnWasm(
  sqlite3: Sqlite3Static,
  db: WasmDatabase,
  sql: string,
  rows: readonly (readonly SqlValue[])[],
): (StatementError | null)[] {
  const capi = sqlite3.capi;
  const nested = capi.sqlite3_get_autocommit(db) === 0;
  const open = () => capi.sqlite3_get_autocommit(db) === 0;
  db.exec(nested ? "SAVEPOINT vexo_batch" : "BEGIN IMMEDIATE");
  const outcomes: (StatementError | null)[] = [];
  try {
    const statement = db.prepare(sql);
    try {
      for (const args of rows) {
        try {
          if (args.length) statement.bind([...args]);
          statement.step();
          statement.reset(true);
          outcomes.push(null);
        } catch (error) {
          statement.resetNoThrow(true);
          if (!open()) throw error;
          outcomes.push(toStatementError(error));
        }
      }
    } finally {
      statement.finalize();
    }
    db.exec(nested ? "RELEASE vexo_batch" : "COMMIT");
  } catch (error) {
    if (open()) {
      try {
        db.exec(nested ? "ROLLBACK TO vexo_batch; RELEASE vexo_batch" : "ROLLBACK");
      } catch {
        // The transaction is gone already.
      }
    }
    throw error;
  }
  return outcomes;
}

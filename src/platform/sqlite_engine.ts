import type { Sqlite3Static, Database as WasmDatabase } from "@sqlite.org/sqlite-wasm";
import type { ExecResult } from "./sqlite_database";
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

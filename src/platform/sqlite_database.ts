/*
 * Turns table names, row objects and options into SQL and hands it to a driver that runs it. Names
 * are checked and quoted into the text, while row values travel separately as bound arguments. The
 * root object holds the promise of the running transaction and its calls wait for that promise;
 * the object given to the transaction's action skips the wait and uses the same driver. Preparing
 * a fresh connection builds on this, running creation or upgrade and the version change as one
 * transaction.
 */
import type {
  ConflictAlgorithm,
  Database,
  OpenDatabaseOptions,
  QueryOptions,
  Row,
  SqlValue,
  WhereOptions,
} from "./types";

export interface ExecResult {
  rows: Row[];
  changes: number;
  lastInsertRowid: number;
}

/** Why one statement of a batch failed, as plain data (it crosses the worker boundary). */
export interface StatementError {
  name: string;
  message: string;
}

/** The one thing a SQLite engine must offer: run a statement with bound arguments. */
export interface SqlDriver {
  exec(sql: string, bind: readonly SqlValue[]): Promise<ExecResult>;
  /** One statement run once per argument list, in one transaction and one round trip. */
  execMany(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<(StatementError | null)[]>;
}

/**
 * Anchored at both ends, so the whole name must fit. A double quote cannot pass, which is why
 * quoting needs no escaping.
 */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

// Table and column names come from the code, never from input; refuse anything else.
function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Invalid SQL identifier: ${name}`);
  return `"${name}"`;
}

function reviveError(failure: StatementError): Error {
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

/**
 * "ignore" gives " OR IGNORE", to follow INSERT or UPDATE directly; without an algorithm SQLite's
 * default, ABORT, applies.
 */
function conflictClause(algorithm: ConflictAlgorithm | undefined): string {
  return algorithm ? ` OR ${algorithm.toUpperCase()}` : "";
}

/** Builds the statements of `Database` on a driver; shared by the web and memory platforms. */
export class SqliteDatabase implements Database {
  /**
   * Set while a transaction runs, and only on the root object, where outside calls look for it.
   */
  private pending: Promise<void> | null = null;

  constructor(
    readonly path: string,
    private readonly driver: SqlDriver,
    private readonly inTransaction = false,
    private readonly owner?: SqliteDatabase,
  ) {}

  private async run(sql: string, args: readonly SqlValue[] = []): Promise<ExecResult> {
    // The loop checks again after each wait, since another waiting transaction may have started
    // first. A transaction's own calls must skip it, or they would wait for an end that depends on
    // them.
    if (!this.inTransaction) {
      // Calls from outside a running transaction wait for it to end.
      while (this.pending) await this.pending;
    }
    return this.driver.exec(sql, args);
  }

  async query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const columns = options.columns?.length ? options.columns.map(quoteIdentifier).join(", ") : "*";
    let sql = `SELECT ${columns} FROM ${quoteIdentifier(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    // Arguments follow the order of the placeholders: one where value x with limit 10 and offset
    // 20 gives [x, 10, 20].
    const args = [...(options.whereArgs ?? [])];
    if (options.limit !== undefined) {
      sql += " LIMIT ?";
      args.push(options.limit);
      // An offset counts only together with a limit, as SQLite's grammar has OFFSET only inside
      // the LIMIT clause.
      if (options.offset !== undefined) {
        sql += " OFFSET ?";
        args.push(options.offset);
      }
    }
    return (await this.run(sql, args)).rows;
  }

  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.run(sql, args)).rows;
  }

  async insert(table: string, values: Row, options: { conflictAlgorithm?: ConflictAlgorithm } = {}) {
    const keys = Object.keys(values);
    const sql =
      keys.length === 0
        ? `INSERT${conflictClause(options.conflictAlgorithm)} INTO ${quoteIdentifier(table)} DEFAULT VALUES`
        : `INSERT${conflictClause(options.conflictAlgorithm)} INTO ${quoteIdentifier(table)} (${keys
            .map(quoteIdentifier)
            .join(", ")}) VALUES (${keys.map(() => "?").join(", ")})`;
    const result = await this.run(
      sql,
      keys.map((k) => values[k] ?? null),
    );
    return result.lastInsertRowid;
  }

  async insertAll(
    table: string,
    rows: readonly Row[],
    options: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<(Error | null)[]> {
    const first = rows[0];
    if (!first) return [];
    const keys = Object.keys(first);
    if (keys.length === 0) throw new Error("Empty values for insertAll");
    // Key order counts too: { a, b } and { b, a } are refused as different. The check covers every
    // row before anything reaches the driver.
    const signature = keys.join("\n");
    const args = rows.map((row) => {
      if (Object.keys(row).join("\n") !== signature) throw new Error("Rows of insertAll differ in columns");
      return keys.map((k) => row[k] ?? null);
    });
    const sql = `INSERT${conflictClause(options.conflictAlgorithm)} INTO ${quoteIdentifier(table)} (${keys
      .map(quoteIdentifier)
      .join(", ")}) VALUES (${keys.map(() => "?").join(", ")})`;
    // The same wait as in run, repeated because execMany goes to the driver directly.
    if (!this.inTransaction) {
      while (this.pending) await this.pending;
    }
    const outcomes = await this.driver.execMany(sql, args);
    return outcomes.map((failure) => (failure ? reviveError(failure) : null));
  }

  async update(
    table: string,
    values: Row,
    options: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    const keys = Object.keys(values);
    if (keys.length === 0) throw new Error("Empty values for update");
    let sql = `UPDATE${conflictClause(options.conflictAlgorithm)} ${quoteIdentifier(table)} SET ${keys
      .map((k) => `${quoteIdentifier(k)} = ?`)
      .join(", ")}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    // SET values come first, then those of WHERE, matching their places in the statement.
    const args = [...keys.map((k) => values[k] ?? null), ...(options.whereArgs ?? [])];
    return (await this.run(sql, args)).changes;
  }

  async delete(table: string, options: WhereOptions = {}): Promise<number> {
    let sql = `DELETE FROM ${quoteIdentifier(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    return (await this.run(sql, options.whereArgs ?? [])).changes;
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.run(sql, args);
  }

  async transaction<T>(action: (txn: Database) => Promise<T>): Promise<T> {
    // A nested call joins the open transaction without a savepoint; its work is undone only if the
    // error also leaves the outer action.
    if (this.inTransaction) return action(this);
    const root = this.owner ?? this;
    // Nothing is awaited between the last check and setting pending, so two waiting callers cannot
    // both get through.
    while (root.pending) await root.pending;
    let release: () => void = () => {};
    root.pending = new Promise<void>((resolve) => {
      release = resolve;
    });
    const txn = new SqliteDatabase(this.path, this.driver, true, root);
    try {
      // Sent straight to the driver, because run on the root would wait for the promise just set.
      // IMMEDIATE takes the write lock now, not at the first write.
      await this.driver.exec("BEGIN IMMEDIATE", []);
      try {
        const result = await action(txn);
        await this.driver.exec("COMMIT", []);
        return result;
      } catch (error) {
        // A failing ROLLBACK is ignored so that the caller sees the error that caused it.
        await this.driver.exec("ROLLBACK", []).catch(() => {});
        throw error;
      }
    } finally {
      // Reached even when BEGIN fails; otherwise later calls would wait for ever.
      root.pending = null;
      release();
    }
  }

  async getVersion(): Promise<number> {
    const rows = (await this.run("PRAGMA user_version")).rows;
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new Error(`Invalid database version: ${version}`);
    await this.run(`PRAGMA user_version = ${version}`);
  }
}

/**
 * Brings a freshly opened connection to `options.version`: the creation step for a new
 * file (version 0), the upgrade step for an older one, all in one transaction so that a
 * failed creation leaves no half-made schema behind.
 */
export async function prepareDatabase(db: Database, options: OpenDatabaseOptions): Promise<void> {
  const current = await db.getVersion();
  if (current === options.version) return;
  await db.transaction(async (txn) => {
    // With version 3 wanted, a stored 0 runs onCreate, 1 or 2 runs onUpgrade once, and 4 throws.
    if (current === 0) {
      await options.onCreate?.(txn, options.version);
    } else if (current < options.version) {
      await options.onUpgrade?.(txn, current, options.version);
    } else {
      throw new Error(`Database version ${current} is newer than ${options.version}`);
    }
    // Written inside the same transaction, so a failed step keeps the old version and the next
    // opening tries again.
    await txn.setVersion(options.version);
  });
}

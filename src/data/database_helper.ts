import type { Database, Platform } from "../platform/types";

export const DATABASE_NAME = "vexo.db";

// The schema of version 1, one statement at a time, in creation order.
export const SCHEMA_STATEMENTS: readonly string[] = [
  `CREATE TABLE groups (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT,
    color INTEGER,
    sort_order INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE TABLE accounts (
    id TEXT PRIMARY KEY,
    issuer TEXT NOT NULL,
    account TEXT NOT NULL,
    secret_encrypted TEXT NOT NULL,
    algorithm TEXT NOT NULL DEFAULT 'SHA1',
    digits INTEGER NOT NULL DEFAULT 6,
    period INTEGER NOT NULL DEFAULT 30,
    group_id TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    synced INTEGER NOT NULL DEFAULT 0,
    FOREIGN KEY (group_id) REFERENCES groups (id) ON DELETE SET NULL
  )`,
  `CREATE TABLE sync_config (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    server_url TEXT,
    email TEXT,
    password_encrypted TEXT,
    auth_token_encrypted TEXT,
    sync_enabled INTEGER NOT NULL DEFAULT 0,
    last_sync_at INTEGER
  )`,
  "CREATE INDEX idx_accounts_issuer_account ON accounts(issuer, account)",
  "CREATE INDEX idx_accounts_group_id ON accounts(group_id)",
  `CREATE TABLE sync_logs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    level TEXT NOT NULL,
    action TEXT NOT NULL,
    message TEXT NOT NULL,
    details TEXT,
    created_at INTEGER NOT NULL
  )`,
];

/** One step of the schema: its statements, run in order inside the opening's transaction. */
export interface Migration {
  readonly statements: readonly string[];
}

/**
 * Every schema step since the first, in order: a database of version N has run the first N.
 * A new step goes at the end; none is ever changed or removed once released.
 */
export const MIGRATIONS: readonly Migration[] = [
  { statements: SCHEMA_STATEMENTS },
  // Where each account stands on the home screen: pinned first, then the user's own order.
  // A table of its own, so the account rows (and every format made from them) stay as they were.
  {
    statements: [
      `CREATE TABLE account_places (
    account_id TEXT PRIMARY KEY,
    pinned INTEGER NOT NULL DEFAULT 0,
    position INTEGER
  )`,
    ],
  },
  // What opens the vault key lives beside what it opens: a browser that clears one store and
  // not the other leaves either both or neither.
  {
    statements: [
      `CREATE TABLE vault_slots (
    kind TEXT PRIMARY KEY,
    params TEXT NOT NULL,
    sealed TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
    ],
  },
  // The kind of code each account shows, and a counter-based account's next counter. Every
  // account stored before was time-based.
  {
    statements: [
      "ALTER TABLE accounts ADD COLUMN type TEXT NOT NULL DEFAULT 'TOTP'",
      "ALTER TABLE accounts ADD COLUMN counter INTEGER NOT NULL DEFAULT 0",
    ],
  },
  // The icon an account shows (a JSON text, see domain/icons/account_icon.ts); none before.
  { statements: ["ALTER TABLE accounts ADD COLUMN icon TEXT"] },
];

export const DATABASE_VERSION = MIGRATIONS.length;

/** Runs the steps that take a database from `from` to `to`. */
export async function migrate(db: Database, from: number, to: number): Promise<void> {
  for (const step of MIGRATIONS.slice(from, to)) {
    for (const statement of step.statements) await db.execute(statement);
  }
}

/** Owns the app's one SQLite database and the connection all repositories share. */
export class DatabaseHelper {
  constructor(
    private readonly platform: Pick<Platform, "getDatabasesPath" | "openDatabase" | "closeDatabases">,
  ) {}

  /**
   * Holds the promise rather than the database, so calls made while the opening is still running
   * share it too. Null means that the next call opens.
   */
  private opening: Promise<Database> | null = null;

  /** The open connection; the first call opens it, a failed opening is not kept. */
  get database(): Promise<Database> {
    if (!this.opening) {
      const opening = this._initDB();
      this.opening = opening;
      // The comparison lets a failure clear only its own promise, not that of a later opening. The
      // caller still sees the error, because the original promise is what the getter returns.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  /** Closes the connection; the next use opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    await opening?.catch(() => undefined);
    await this.platform.closeDatabases?.();
  }

  async _initDB(): Promise<Database> {
    const platform = this.platform;
    const directory = await platform.getDatabasesPath();
    const path = `${directory.replace(/\/+$/, "")}/${DATABASE_NAME}`;
    return platform.openDatabase(path, {
      version: DATABASE_VERSION,
      onCreate: (db, version) => this._createDB(db, version),
      onUpgrade: (db, oldVersion, newVersion) => this._upgradeDB(db, oldVersion, newVersion),
    });
  }

  async _createDB(db: Database, version: number): Promise<void> {
    await migrate(db, 0, version);
  }

  async _upgradeDB(db: Database, oldVersion: number, newVersion: number): Promise<void> {
    await migrate(db, oldVersion, newVersion);
  }
}

import type { Database, SqlValue } from "../../platform/index";
import { DatabaseHelper } from "../database_helper";
import { Account } from "../models/account";

/** What became of one account given to `createMany`. */
export type CreateResult = { ok: true } | { ok: false; error: unknown };

/** Rows per INSERT statement: one statement (one worker message) stores a whole batch. */
export const CREATE_BATCH_SIZE = 200;

export class AccountRepository {
  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  async getAll(): Promise<Account[]> {
    const db = await this.helper.database;
    // Accounts added in the same millisecond (imports) keep newest first by insertion order.
    const rows = await db.query("accounts", { orderBy: "created_at DESC, rowid DESC" });
    return rows.map((row) => Account.fromMap(row));
  }

  async create(account: Account): Promise<void> {
    const db = await this.helper.database;
    await db.insert("accounts", account.toMap(), { conflictAlgorithm: "replace" });
  }

  /**
   * Stores many accounts in one transaction, a batch of rows per statement, replacing rows
   * with the same id. A batch that fails is stored row by row, so that one bad row costs only
   * itself; the answer says, entry by entry, whether it was stored.
   */
  async createMany(accounts: readonly Account[]): Promise<CreateResult[]> {
    if (accounts.length === 0) return [];
    const db = await this.helper.database;
    return db.transaction(async (txn) => {
      const results: CreateResult[] = [];
      for (let start = 0; start < accounts.length; start += CREATE_BATCH_SIZE) {
        const batch = accounts.slice(start, start + CREATE_BATCH_SIZE);
        try {
          await insertRows(txn, batch);
          for (const _ of batch) results.push({ ok: true });
        } catch {
          for (const account of batch) {
            try {
              await insertRows(txn, [account]);
              results.push({ ok: true });
            } catch (error) {
              results.push({ ok: false, error });
            }
          }
        }
      }
      return results;
    });
  }

  async exists(issuer: string, account: string): Promise<boolean> {
    const db = await this.helper.database;
    const rows = await db.query("accounts", {
      where: "issuer = ? AND account = ?",
      whereArgs: [issuer, account],
      limit: 1,
    });
    return rows.length > 0;
  }

  async update(account: Account): Promise<void> {
    const db = await this.helper.database;
    await db.update("accounts", account.toMap(), { where: "id = ?", whereArgs: [account.id] });
  }

  async delete(id: string): Promise<void> {
    const db = await this.helper.database;
    await db.delete("accounts", { where: "id = ?", whereArgs: [id] });
  }
}

const COLUMNS = Object.keys(
  new Account({
    id: "",
    issuer: "",
    account: "",
    secretEncrypted: "" as Account["secretEncrypted"],
    createdAt: new Date(0),
    updatedAt: new Date(0),
  }).toMap(),
);

async function insertRows(db: Database, accounts: readonly Account[]): Promise<void> {
  const placeholders = `(${COLUMNS.map(() => "?").join(", ")})`;
  const args: SqlValue[] = [];
  for (const account of accounts) {
    const row = account.toMap();
    for (const column of COLUMNS) args.push(row[column] ?? null);
  }
  await db.execute(
    `INSERT OR REPLACE INTO accounts (${COLUMNS.join(", ")}) VALUES ${accounts.map(() => placeholders).join(", ")}`,
    args,
  );
}

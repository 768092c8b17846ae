import { cleanName } from "../../domain/accounts/account_bounds";
import type { DatabaseHelper } from "../database_helper";
import { Account } from "../models/account";

/** Issuer and account name pairs, compared exactly as SQLite compares text. */
export class AccountNames {
  private readonly byIssuer = new Map<string, Set<string>>();

  has(issuer: string, account: string): boolean {
    return this.byIssuer.get(issuer)?.has(account) ?? false;
  }

  add(issuer: string, account: string): void {
    let names = this.byIssuer.get(issuer);
    if (!names) {
      names = new Set();
      this.byIssuer.set(issuer, names);
    }
    names.add(account);
  }
}

export class AccountRepository {
  constructor(private readonly helper: DatabaseHelper) {}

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
   * Stores many accounts in one transaction. Answers, per account, null when stored or the
   * error that kept it out; one failure never undoes the others. Should the batch fail as a
   * whole, the accounts are stored again one by one, so that each gets its own outcome.
   */
  async createMany(accounts: readonly Account[]): Promise<(Error | null)[]> {
    if (accounts.length === 0) return [];
    const db = await this.helper.database;
    try {
      return await db.insertAll(
        "accounts",
        accounts.map((account) => account.toMap()),
        { conflictAlgorithm: "replace" },
      );
    } catch {
      const outcomes: (Error | null)[] = [];
      for (const account of accounts) {
        try {
          await this.create(account);
          outcomes.push(null);
        } catch (error) {
          outcomes.push(error instanceof Error ? error : new Error(String(error)));
        }
      }
      return outcomes;
    }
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

  /**
   * Every stored issuer and account name pair, read in one query, as the names are compared:
   * without disguising characters, also where an older version stored them.
   */
  async getNames(): Promise<AccountNames> {
    const db = await this.helper.database;
    const rows = await db.query("accounts", { columns: ["issuer", "account"] });
    const names = new AccountNames();
    for (const row of rows) names.add(cleanName(String(row.issuer)), cleanName(String(row.account)));
    return names;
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

import { DatabaseHelper } from "../database_helper";
import { Account } from "../models/account";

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

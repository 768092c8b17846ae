/*
 * Stores account groups in the `groups` table, converting between rows and models on the way in
 * and out.
 */
import type { DatabaseHelper } from "../database_helper";
import { AccountGroup } from "../models/account_group";

export class GroupRepository {
  constructor(private readonly helper: DatabaseHelper) {}

  async getAll(): Promise<AccountGroup[]> {
    const db = await this.helper.database;
    // Ordered by `sort_order` alone, so the order of groups that share a value is not fixed here.
    const rows = await db.query("groups", { orderBy: "sort_order ASC" });
    return rows.map((row) => AccountGroup.fromMap(row));
  }

  async create(group: AccountGroup): Promise<void> {
    const db = await this.helper.database;
    await db.insert("groups", group.toMap(), { conflictAlgorithm: "replace" });
  }

  async update(group: AccountGroup): Promise<void> {
    const db = await this.helper.database;
    // An id that matches no row changes nothing and raises no error.
    await db.update("groups", group.toMap(), { where: "id = ?", whereArgs: [group.id] });
  }

  async delete(id: string): Promise<void> {
    const db = await this.helper.database;
    await db.delete("groups", { where: "id = ?", whereArgs: [id] });
  }
}

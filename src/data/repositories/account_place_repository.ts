import type { DatabaseHelper } from "../database_helper";

/** Where an account stands on the home screen: pinned or not, and its place in the user's order. */
export interface AccountPlace {
  accountId: string;
  pinned: boolean;
  /** Ascending in the user's own order; null until the user has placed it. */
  position: number | null;
}

const TABLE = "account_places";

function placeRow(place: AccountPlace) {
  return { account_id: place.accountId, pinned: place.pinned ? 1 : 0, position: place.position };
}

/** The table `account_places`: one row per account that was pinned or placed by hand. */
export class AccountPlaceRepository {
  constructor(private readonly helper: DatabaseHelper) {}

  async getAll(): Promise<AccountPlace[]> {
    const db = await this.helper.database;
    const rows = await db.query(TABLE);
    return rows.map((row) => ({
      accountId: String(row.account_id),
      pinned: row.pinned === 1,
      position: typeof row.position === "number" ? row.position : null,
    }));
  }

  /** Stores the places given, each replacing the account's row, in one transaction. */
  async saveAll(places: readonly AccountPlace[]): Promise<void> {
    if (places.length === 0) return;
    const db = await this.helper.database;
    const outcomes = await db.insertAll(TABLE, places.map(placeRow), { conflictAlgorithm: "replace" });
    const failed = outcomes.find((outcome) => outcome !== null);
    if (failed) throw failed;
  }

  async delete(accountId: string): Promise<void> {
    const db = await this.helper.database;
    await db.delete(TABLE, { where: "account_id = ?", whereArgs: [accountId] });
  }

  /** Drops the rows of accounts that are gone (deleted elsewhere, or by a restore). */
  async deleteOrphans(): Promise<void> {
    const db = await this.helper.database;
    await db.execute(`DELETE FROM ${TABLE} WHERE account_id NOT IN (SELECT id FROM accounts)`);
  }
}

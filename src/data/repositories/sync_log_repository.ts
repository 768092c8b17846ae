/*
 * Appends sync log entries, reads back the newest 100 and trims or empties the table.
 */
import type { DatabaseHelper } from "../database_helper";
import { SyncLog } from "../models/sync_log";

export class SyncLogRepository {
  constructor(private readonly helper: DatabaseHelper) {}

  async addLog(log: SyncLog): Promise<number> {
    const db = await this.helper.database;
    // Resolves to the id of the new row.
    return db.insert("sync_logs", log.toMap());
  }

  async getLogs(): Promise<SyncLog[]> {
    const db = await this.helper.database;
    // Entries of the same millisecond fall back to the higher id, the later insert.
    const rows = await db.query("sync_logs", { orderBy: "created_at DESC, id DESC", limit: 100 });
    return rows.map((row) => SyncLog.fromMap(row));
  }

  /** Deletes all but the `count` newest entries. */
  async keepNewest(count: number): Promise<void> {
    const db = await this.helper.database;
    // Ranks entries as `getLogs` does, so the survivors are those it lists first. A count of 0
    // deletes everything.
    await db.execute(
      "DELETE FROM sync_logs WHERE id NOT IN (SELECT id FROM sync_logs ORDER BY created_at DESC, id DESC LIMIT ?)",
      [count],
    );
  }

  async clearLogs(): Promise<void> {
    const db = await this.helper.database;
    await db.delete("sync_logs");
  }
}

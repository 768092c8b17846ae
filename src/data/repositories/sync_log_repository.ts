import { DatabaseHelper } from "../database_helper";
import { SyncLog } from "../models/sync_log";

export class SyncLogRepository {
  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  async addLog(log: SyncLog): Promise<number> {
    const db = await this.helper.database;
    return db.insert("sync_logs", log.toMap());
  }

  async getLogs(): Promise<SyncLog[]> {
    const db = await this.helper.database;
    const rows = await db.query("sync_logs", { orderBy: "created_at DESC, id DESC", limit: 100 });
    return rows.map((row) => SyncLog.fromMap(row));
  }

  async clearLogs(): Promise<void> {
    const db = await this.helper.database;
    await db.delete("sync_logs");
  }
}

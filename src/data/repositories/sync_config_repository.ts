/*
 * Keeps the sync settings as one row of `sync_config`, read by the fixed id 1. Saving replaces the
 * earlier row, and reading gives null until something has been saved.
 */
import type { DatabaseHelper } from "../database_helper";
import { SyncConfig } from "../models/sync_config";

export class SyncConfigRepository {
  constructor(private readonly helper: DatabaseHelper) {}

  async getConfig(): Promise<SyncConfig | null> {
    const db = await this.helper.database;
    const rows = await db.query("sync_config", { where: "id = ?", whereArgs: [1] });
    const first = rows[0];
    return first ? SyncConfig.fromMap(first) : null;
  }

  async saveConfig(config: SyncConfig): Promise<void> {
    const db = await this.helper.database;
    await db.insert("sync_config", config.toMap(), { conflictAlgorithm: "replace" });
  }
}

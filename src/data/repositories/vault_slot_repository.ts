import type { Database } from "../../platform/types";
import type { DatabaseHelper } from "../database_helper";

export type SlotKind = "password" | "biometric";

/** One way into the vault: its parameters (JSON, nothing secret) and the keys it seals. */
export interface StoredSlot {
  kind: SlotKind;
  params: string;
  sealed: string;
}

/** Every column that holds a text sealed under the key that guards the phone's own data. */
const SEALED_COLUMNS: readonly { table: string; key: string; columns: readonly string[] }[] = [
  { table: "accounts", key: "id", columns: ["secret_encrypted"] },
  { table: "sync_config", key: "id", columns: ["password_encrypted", "auth_token_encrypted"] },
];

/** The `vault_slots` table. */
export class VaultSlotRepository {
  constructor(private readonly helper: DatabaseHelper) {}

  private database(): Promise<Database> {
    return this.helper.database;
  }

  async get(kind: SlotKind): Promise<StoredSlot | null> {
    const db = await this.database();
    const [row] = await db.query("vault_slots", { where: "kind = ?", whereArgs: [kind] });
    if (!row) return null;
    const { params, sealed } = row;
    if (typeof params !== "string" || typeof sealed !== "string") return null;
    return { kind, params, sealed };
  }

  /** Writes and removes slots together: a change of password never leaves half of it stored. */
  async replace(put: readonly StoredSlot[], remove: readonly SlotKind[] = []): Promise<void> {
    const db = await this.database();
    await db.transaction(async (txn) => {
      for (const kind of remove) await txn.delete("vault_slots", { where: "kind = ?", whereArgs: [kind] });
      for (const slot of put) await putSlot(txn, slot);
    });
  }

  async delete(kind: SlotKind): Promise<void> {
    const db = await this.database();
    await db.delete("vault_slots", { where: "kind = ?", whereArgs: [kind] });
  }

  /** One stored sealed text, to check a password against where nothing else can. */
  async anySealedText(): Promise<string | null> {
    const db = await this.database();
    for (const { table, columns } of SEALED_COLUMNS) {
      for (const column of columns) {
        const [row] = await db.rawQuery(
          `SELECT ${column} AS v FROM ${table} WHERE ${column} IS NOT NULL LIMIT 1`,
        );
        if (typeof row?.v === "string") return row.v;
      }
    }
    return null;
  }

  /**
   * In one transaction: every sealed text rewritten by `rewrite` (null keeps it as it is),
   * then `slot` stored. Cut short anywhere, the database stays as it was.
   */
  async rewriteAllAndPut(rewrite: (sealed: string) => string | null, slot: StoredSlot): Promise<number> {
    const db = await this.database();
    return db.transaction(async (txn) => {
      let kept = 0;
      for (const { table, key, columns } of SEALED_COLUMNS) {
        const rows = await txn.query(table, { columns: [key, ...columns] });
        for (const row of rows) {
          const values: Record<string, string> = {};
          for (const column of columns) {
            const value = row[column];
            if (typeof value !== "string") continue;
            const next = rewrite(value);
            if (next === null) kept += 1;
            else values[column] = next;
          }
          if (Object.keys(values).length === 0) continue;
          await txn.update(table, values, { where: `${key} = ?`, whereArgs: [row[key] ?? null] });
        }
      }
      await putSlot(txn, slot);
      return kept;
    });
  }
}

function putSlot(txn: Database, slot: StoredSlot): Promise<number> {
  return txn.insert(
    "vault_slots",
    { kind: slot.kind, params: slot.params, sealed: slot.sealed, updated_at: Date.now() },
    { conflictAlgorithm: "replace" },
  );
}

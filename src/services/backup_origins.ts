// The app's own note of how it wrote each backup file of the documents folder, so that the
// history can say which password opens it: the automatic-backup password, or the one typed for
// an export. The files themselves are unchanged; a file missing from the note is shown as before.
import type { Preferences } from "../platform/index";
import { debugLog } from "./debug_log";
import { errorText } from "./error_text";

export type BackupOrigin = "automatic" | "export";

export const BACKUP_ORIGINS_KEY = "vexo_backup_origins";

function isOrigin(value: unknown): value is BackupOrigin {
  return value === "automatic" || value === "export";
}

async function read(preferences: Preferences): Promise<Map<string, BackupOrigin>> {
  const origins = new Map<string, BackupOrigin>();
  const text = await preferences.getString(BACKUP_ORIGINS_KEY);
  if (text === null) return origins;
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored === "object" && stored !== null && !Array.isArray(stored)) {
      for (const [name, origin] of Object.entries(stored)) if (isOrigin(origin)) origins.set(name, origin);
    }
  } catch {
    // An unreadable note tells nothing: every row shows as before.
  }
  return origins;
}

async function write(preferences: Preferences, origins: Map<string, BackupOrigin>): Promise<void> {
  await preferences.setString(BACKUP_ORIGINS_KEY, JSON.stringify(Object.fromEntries(origins)));
}

/** Notes how the file `name` was written; a failure only leaves its row without the note. */
export async function recordBackupOrigin(
  preferences: Preferences,
  name: string,
  origin: BackupOrigin,
): Promise<void> {
  try {
    const origins = await read(preferences);
    origins.set(name, origin);
    await write(preferences, origins);
  } catch (error) {
    debugLog(`Backup origin not noted: ${errorText(error)}`);
  }
}

/**
 * How each of the files `names` was written, as far as the note knows. Files no longer in
 * `names` are dropped from the note, so it never outgrows the folder.
 */
export async function backupOrigins(
  preferences: Preferences,
  names: readonly string[],
): Promise<Map<string, BackupOrigin>> {
  try {
    const origins = await read(preferences);
    const present = new Set(names);
    let dropped = false;
    for (const name of [...origins.keys()]) {
      if (!present.has(name)) {
        origins.delete(name);
        dropped = true;
      }
    }
    if (dropped) await write(preferences, origins);
    return origins;
  } catch (error) {
    debugLog(`Backup origins not read: ${errorText(error)}`);
    return new Map();
  }
}

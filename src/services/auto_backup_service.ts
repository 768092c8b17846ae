import type { DatabaseHelper } from "../data/database_helper";
import { timeFromMs } from "../data/models/map_readers";
import type { Platform } from "../platform/index";
import { type BackupService, backupServiceFor } from "./backup_service";
import { debugLog } from "./debug_log";
import type { EncryptionService } from "./encryption_service";
import { errorText } from "./error_text";

export const AUTO_BACKUP_ENABLED_KEY = "vexo_auto_backup_enabled";
export const BACKUP_INTERVAL_KEY = "vexo_backup_interval";
/** Where versions before the vault key kept the password unsealed; moved at the first unlock. */
export const AUTO_BACKUP_PASSWORD_KEY = "vexo_auto_backup_password";
/** The password, sealed under the vault key. */
export const AUTO_BACKUP_PASSWORD_SEALED_KEY = "vexo_auto_backup_password_sealed";
export const LAST_BACKUP_TIME_KEY = "vexo_last_backup_time";
/** The text and time of the last automatic backup that failed; removed by the next success. */
export const LAST_BACKUP_FAILURE_KEY = "vexo_last_backup_failure";
export const LAST_BACKUP_FAILURE_TIME_KEY = "vexo_last_backup_failure_time";

export interface BackupFailure {
  time: Date;
  /** The failure's text form, e.g. "Exception: …". */
  message: string;
}

export const DEFAULT_INTERVAL_HOURS = 24;
/** Timers hold at most 2^31 - 1 ms; a longer period would fire at once, again and again. */
export const MAX_INTERVAL_HOURS = Math.floor((2 ** 31 - 1) / 3_600_000);
const HOUR_MS = 3_600_000;

function isValidInterval(hours: number): boolean {
  return Number.isInteger(hours) && hours >= 1 && hours <= MAX_INTERVAL_HOURS;
}

/** Writes a backup file on its own, every chosen number of hours, while the app runs. */
export class AutoBackupService {
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;
  // Bumped by every stop, so that a start still reading its settings does not arm a timer after it.
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly platform: Pick<Platform, "preferences" | "secureStore" | "backupFolder" | "readFile">,
    private readonly backupService: BackupService,
    private readonly encryption: EncryptionService,
  ) {}

  /** (Re)starts the schedule from the stored settings; failures leave it stopped, silently. */
  async startAutoBackup(): Promise<void> {
    this.stopAutoBackup();
    const generation = this.generation;
    try {
      if (!(await this.isAutoBackupEnabled())) return;
      const periodMs = (await this.getBackupInterval()) * HOUR_MS;
      const last = await this.getLastBackupTime();
      if (generation !== this.generation) return;
      if (last === null || Date.now() - last.getTime() >= periodMs) void this._performBackup();
      this.timer = setInterval(() => void this._performBackup(), periodMs);
    } catch {
      // Automatic backups never interrupt the user.
    }
  }

  stopAutoBackup(): void {
    this.generation += 1;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stores the three settings, then starts (without waiting) or stops the schedule. */
  async configureAutoBackup(enabled: boolean, interval: number, password: string): Promise<void> {
    if (!isValidInterval(interval)) {
      throw new RangeError(`Backup interval must be 1 to ${MAX_INTERVAL_HOURS} hours, got ${interval}`);
    }
    const platform = this.platform;
    await platform.preferences.setBool(AUTO_BACKUP_ENABLED_KEY, enabled);
    await this.encryption.writeSealed(AUTO_BACKUP_PASSWORD_SEALED_KEY, password);
    await platform.secureStore.delete(AUTO_BACKUP_PASSWORD_KEY);
    await platform.preferences.setInt(BACKUP_INTERVAL_KEY, interval);
    if (enabled) void this.startAutoBackup();
    else this.stopAutoBackup();
  }

  async isAutoBackupEnabled(): Promise<boolean> {
    return (await this.platform.preferences.getBool(AUTO_BACKUP_ENABLED_KEY)) ?? false;
  }

  /** The stored hours; 24 when absent or outside what a timer can hold. */
  async getBackupInterval(): Promise<number> {
    const hours = await this.platform.preferences.getInt(BACKUP_INTERVAL_KEY);
    return hours !== null && isValidInterval(hours) ? hours : DEFAULT_INTERVAL_HOURS;
  }

  /** Needs the vault unlocked: the password is sealed under the vault key. */
  async getBackupPassword(): Promise<string | null> {
    const sealed = await this.encryption.readSealed(AUTO_BACKUP_PASSWORD_SEALED_KEY);
    return sealed ?? this.platform.secureStore.read(AUTO_BACKUP_PASSWORD_KEY);
  }

  async getLastBackupTime(): Promise<Date | null> {
    const ms = await this.platform.preferences.getInt(LAST_BACKUP_TIME_KEY);
    if (ms === null) return null;
    try {
      return timeFromMs(ms);
    } catch {
      return null;
    }
  }

  /** One automatic backup now, outside the schedule (e.g. once a backup folder is chosen). */
  backUpNow(): Promise<void> {
    return this._performBackup();
  }

  /** The last failed automatic backup, unless one has succeeded since. */
  async getLastBackupFailure(): Promise<BackupFailure | null> {
    const preferences = this.platform.preferences;
    const message = await preferences.getString(LAST_BACKUP_FAILURE_KEY);
    const ms = await preferences.getInt(LAST_BACKUP_FAILURE_TIME_KEY);
    if (message === null || ms === null) return null;
    try {
      return { time: timeFromMs(ms), message };
    } catch {
      return null;
    }
  }

  /** Calls `listener` after every automatic backup, whether it succeeded or failed. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * One automatic backup, also copied to the backup folder when the user chose one; at most
   * one runs at a time. A failure never interrupts the user: it is logged and kept (text and
   * time) for the settings screen, and the last backup time stays that of the last success.
   */
  async _performBackup(): Promise<void> {
    if (this.running) return;
    this.running = true;
    // Due while locked: it runs once the vault is open again.
    await this.encryption.whenUnlocked();
    let attempted = false;
    try {
      const password = await this.getBackupPassword();
      if (password === null) return;
      attempted = true;
      const path = await this.backupService.exportBackup(password, undefined, "automatic");
      const platform = this.platform;
      await platform.preferences.setInt(LAST_BACKUP_TIME_KEY, Date.now());
      const folder = platform.backupFolder;
      if (folder && (await folder.current()) !== null) {
        const name = path.slice(path.lastIndexOf("/") + 1);
        await folder.write(name, await platform.readFile(path));
      }
      await platform.preferences.remove(LAST_BACKUP_FAILURE_KEY);
      await platform.preferences.remove(LAST_BACKUP_FAILURE_TIME_KEY);
    } catch (error) {
      attempted = true;
      await this.recordFailure(error);
    } finally {
      this.running = false;
      if (attempted) for (const listener of [...this.listeners]) listener();
    }
  }

  private async recordFailure(error: unknown): Promise<void> {
    const message = errorText(error);
    debugLog(`Automatic backup failed: ${message}`);
    try {
      const preferences = this.platform.preferences;
      await preferences.setString(LAST_BACKUP_FAILURE_KEY, message);
      await preferences.setInt(LAST_BACKUP_FAILURE_TIME_KEY, Date.now());
    } catch (storeError) {
      debugLog(`Automatic backup failure not kept: ${errorText(storeError)}`);
    }
  }
}

/**
 * The automatic backup of a set of services (`services.autoBackup()` builds the set's one). It
 * names the parts it takes rather than the set's type, which would make the two modules a cycle.
 */
export function autoBackupFor(services: {
  readonly platform: Platform;
  readonly database: DatabaseHelper;
  readonly encryption: EncryptionService;
}): AutoBackupService {
  const { platform, database, encryption } = services;
  return new AutoBackupService(platform, backupServiceFor({ platform, database, encryption }), encryption);
}

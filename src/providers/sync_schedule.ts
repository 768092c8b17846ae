// When the accounts sync: on demand (one run at a time) and every ten minutes while enabled.
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import type { PocketBaseService } from "../services/pocketbase_service";

type Timer = ReturnType<typeof setInterval>;

export const SYNC_INTERVAL_MS = 600_000;

export class SyncSchedule {
  private _timer: Timer | null = null;
  private _version = 0;
  private _run: Promise<void> | null = null;
  private _disposed = false;

  constructor(
    private readonly syncService: PocketBaseService,
    /** Called after each run that synced. */
    private readonly afterSync: () => Promise<void>,
    /** Awaited before each run (the vault's unlock: a run needs the keys). */
    private readonly beforeRun: () => Promise<void> = async () => {},
  ) {}

  get timer(): Timer | null {
    return this._timer;
  }

  /** Runs one sync when it is enabled; a call while a run is under way waits for that run. */
  syncAccounts(): Promise<void> {
    this._run ??= this._runSync().finally(() => {
      this._run = null;
    });
    return this._run;
  }

  private async _runSync(): Promise<void> {
    await this.beforeRun();
    const config = await this.syncService.getConfig();
    if (!config?.syncEnabled) return;
    await this.syncService.syncAccounts();
    await this.afterSync();
  }

  /** Sets the timer after the stored configuration; fails when it cannot be read. */
  async update(): Promise<void> {
    // Only the latest call decides, whichever configuration read completes first.
    const version = ++this._version;
    const config = await this.syncService.getConfig();
    if (version !== this._version || this._disposed) return;
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
    if (config?.syncEnabled) {
      this._timer = setInterval(() => {
        this.syncAccounts().catch((error: unknown) => {
          debugLog(`Automatic sync failed: ${errorText(error)}`);
        });
      }, SYNC_INTERVAL_MS);
    }
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
    this._version += 1;
  }
}

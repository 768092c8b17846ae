import { debugLog } from "../debug_log";
import { errorText } from "../error_text";
import type { SyncLogService } from "../sync_log_service";
import { redact, type SyncFailure } from "./sync_transport";

/** The sync log of one service instance, and the first cause of its current operation's failure. */
export class SyncReporter {
  private _lastFailure: SyncFailure | null = null;

  constructor(readonly log: SyncLogService) {}

  get lastFailure(): SyncFailure | null {
    return this._lastFailure;
  }

  /** A new operation starts: the failure of the one before is forgotten. */
  begin(): void {
    this._lastFailure = null;
  }

  fail(failure: SyncFailure): void {
    this._lastFailure ??= failure;
  }

  // Used where the step has failed already: a failing log write must not escape as well.
  async logErrorQuietly(
    action: string,
    message: string,
    error: unknown,
    secrets: readonly string[] = [],
  ): Promise<void> {
    try {
      await this.log.logError(action, message, { error: redact(errorText(error), secrets) });
    } catch (logError) {
      debugLog(`Sync log write failed: ${errorText(logError)}`);
    }
  }
}

import { SyncLog } from "../data/models/sync_log";
import { SyncLogRepository } from "../data/repositories/sync_log_repository";
import { onPlatformChange } from "../platform/index";
import { errorText } from "./error_text";

export type SyncLogLevel = "INFO" | "ERROR";

// Values of JSON members that can carry secrets, in compact JSON only.
const MASKS: readonly [RegExp, string][] = [
  [/"secret_encrypted":"[^"]+"/g, '"secret_encrypted":"***"'],
  [/"password_encrypted":"[^"]+"/g, '"password_encrypted":"***"'],
  [/"auth_token_encrypted":"[^"]+"/g, '"auth_token_encrypted":"***"'],
  [/"token":"[^"]+"/g, '"token":"***"'],
];

/** The local journal of what the cloud sync did. */
export class SyncLogService {
  private static shared: SyncLogService | null = null;

  static get instance(): SyncLogService {
    SyncLogService.shared ??= SyncLogService._init();
    return SyncLogService.shared;
  }

  static {
    // The journal lives in the platform's database.
    onPlatformChange(() => {
      SyncLogService.shared = null;
    });
  }

  private static _init(): SyncLogService {
    return new SyncLogService(new SyncLogRepository());
  }

  private constructor(private readonly repository: SyncLogRepository) {}

  async logInfo(action: string, message: string, options: { details?: string } = {}): Promise<void> {
    await this._log("INFO", action, message, options.details);
  }

  async logError(
    action: string,
    message: string,
    options: { details?: string; error?: unknown } = {},
  ): Promise<void> {
    let details = options.details ?? "";
    if (options.error !== undefined && options.error !== null) {
      details += `\nError: ${errorText(options.error)}`;
    }
    await this._log("ERROR", action, message, details);
  }

  getLogs(): Promise<SyncLog[]> {
    return this.repository.getLogs();
  }

  clearLogs(): Promise<void> {
    return this.repository.clearLogs();
  }

  async _log(level: SyncLogLevel, action: string, message: string, details?: string | null): Promise<void> {
    const maskedDetails = this._sanitize(details ?? null);
    const maskedMessage = this._sanitize(message) ?? "";
    const entry = new SyncLog({
      level,
      action,
      message: maskedMessage,
      details: maskedDetails,
      createdAt: new Date(),
    });
    await this.repository.addLog(entry);
  }

  _sanitize(text: string): string;
  _sanitize(text: string | null): string | null;
  _sanitize(text: string | null): string | null {
    if (text === null) return null;
    let masked = text;
    for (const [pattern, replacement] of MASKS) masked = masked.replace(pattern, () => replacement);
    return masked;
  }
}

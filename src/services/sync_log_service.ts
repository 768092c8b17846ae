import { SyncLog } from "../data/models/sync_log";
import { SyncLogRepository } from "../data/repositories/sync_log_repository";
import type { AppServices } from "./app_services";
import { errorText } from "./error_text";

export type SyncLogLevel = "INFO" | "ERROR";

// Values of JSON members that can carry secrets, in compact JSON only.
const MASKS: readonly [RegExp, string][] = [
  [/"secret_encrypted":"[^"]+"/g, '"secret_encrypted":"***"'],
  [/"password_encrypted":"[^"]+"/g, '"password_encrypted":"***"'],
  [/"auth_token_encrypted":"[^"]+"/g, '"auth_token_encrypted":"***"'],
  [/"token":"[^"]+"/g, '"token":"***"'],
];

/** Longest details text stored; a server's error page can be megabytes long. */
export const MAX_DETAILS_LENGTH = 4096;
/** Entries kept; older ones are deleted as new ones arrive. */
export const MAX_LOG_ENTRIES = 500;

// Cut after masking, so that a cut cannot leave half a secret unmasked; never inside a surrogate pair.
function capDetails(text: string): string {
  if (text.length <= MAX_DETAILS_LENGTH) return text;
  let end = MAX_DETAILS_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}\n… [cut: ${text.length - end} more characters not stored]`;
}

/** The local journal of what the cloud sync did. */
export class SyncLogService {
  constructor(private readonly repository: SyncLogRepository) {}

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
    const masked = this._sanitize(details ?? null);
    const maskedDetails = masked === null ? null : capDetails(masked);
    const maskedMessage = this._sanitize(message) ?? "";
    const entry = new SyncLog({
      level,
      action,
      message: maskedMessage,
      details: maskedDetails,
      createdAt: new Date(),
    });
    await this.repository.addLog(entry);
    await this.repository.keepNewest(MAX_LOG_ENTRIES);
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

/** The journal of the root's set of services (one per set). */
export function syncLogOf(services: Pick<AppServices, "lazy" | "database">): SyncLogService {
  return services.lazy(SyncLogService, () => new SyncLogService(new SyncLogRepository(services.database)));
}

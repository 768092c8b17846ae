import { ACCOUNT_DEFAULTS } from "../domain/accounts/algorithms";
import type { PlainAccount } from "../domain/accounts/plain_account";
import { isValidBase32, normalizeSecret, parseKeyUri, queryOf } from "../domain/formats/key_uri";
import {
  decodeLenientBase64,
  GOOGLE_MIGRATION_PREFIX,
  migratedAccountOf,
  migratedOtpOf,
  type OtpParameters,
  readPayloadAccounts,
} from "../domain/formats/migration_payload";

/** One account candidate read from a scanned text; names may be empty, nothing is stored yet. */
export type OtpEntry = PlainAccount;

// Diagnostics carry only kinds and lengths, never the scanned text.
function debug(line: string): void {
  console.debug(line);
}

/** Turns the text of a scanned QR code into account candidates. Keeps no state. */
export class QrService {
  /** Key URI, migration URI or bare Base32 secret; every failure gives an empty list. */
  parseOtpAuthUri(text: string): OtpEntry[] {
    try {
      if (text.startsWith(GOOGLE_MIGRATION_PREFIX)) {
        const entries = this._decodeMigrationUri(text);
        if (entries.length === 0) this._parseMigrationFallback(text);
        return entries;
      }
      const entry = this._parseStandardOtpAuth(text);
      if (entry) return [entry];
      const secret = this.normalizeSecret(text);
      if (!this._isValidBase32(secret)) return [];
      return [{ issuer: "", account: "", secret, ...ACCOUNT_DEFAULTS }];
    } catch (error) {
      debug(`Error parsing OTP URI: ${error instanceof Error ? error.name : typeof error}`);
      return [];
    }
  }

  normalizeSecret(text: string): string {
    return normalizeSecret(text);
  }

  /** A usable Base32 secret: white space, "=" and lower case allowed, at most 1,024 characters. */
  _isValidBase32(text: string): boolean {
    return isValidBase32(text);
  }

  /** One entry, or none; also none when a value is out of the bounds of an account. */
  _parseStandardOtpAuth(text: string): OtpEntry | null {
    return parseKeyUri(text);
  }

  /** Leaves a trace of a migration code that gave nothing; reads only the data's length. */
  _parseMigrationFallback(text: string): void {
    const data = queryOf(text).get("data");
    if (data !== undefined) debug(`Migration fallback triggered for data length: ${data.length}`);
  }

  /**
   * The time-based accounts of a migration URI within bounds, in payload order; none when it is
   * malformed. Names come from the payload's fields, so colons in them stay.
   */
  private _decodeMigrationUri(text: string): OtpEntry[] {
    const data = queryOf(text).get("data");
    if (data === undefined) return [];
    let accounts: OtpParameters[];
    try {
      accounts = readPayloadAccounts(decodeLenientBase64(data));
    } catch (error) {
      debug(`Migration payload unreadable: ${error instanceof Error ? error.name : typeof error}`);
      return [];
    }
    const entries: OtpEntry[] = [];
    for (const params of accounts) {
      const account = migratedAccountOf(migratedOtpOf(params));
      if (account) entries.push(account);
    }
    return entries;
  }
}

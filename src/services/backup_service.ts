import { Account } from "../data/models/account";
import { type AnyMap, requireString } from "../data/models/map_readers";
import { AccountRepository } from "../data/repositories/account_repository";
import type { AppLocalizations } from "../l10n/app_localizations";
import { type FileEntry, getPlatform } from "../platform/index";
import { EncryptionService } from "./encryption_service";

export const BACKUP_EXTENSION = ".vexo";
const FILE_PREFIX = "vexo_backup_";
const PAYLOAD_VERSION = "1.1";
const NEWEST_READABLE_VERSION = 1.1;
const IV_LENGTH = 16;

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
// Each optional part begins with a character that a run of digits cannot hold, so a failed match
// costs one step per digit (the form \d+\.?\d* retries every split of a run: quadratic).
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The four counts of one restore; `total` = `success` + `skipped` + `failed`. */
export class ImportResult {
  constructor(
    readonly total: number,
    readonly success: number,
    readonly skipped: number,
    readonly failed: number,
  ) {}

  toString(): string {
    return `Total: ${this.total}, Success: ${this.success}, Skipped: ${this.skipped}, Failed: ${this.failed}`;
  }

  toLocalizedShortString(localizations: AppLocalizations): string {
    return localizations.backupImportSummary(this.total, this.success, this.skipped, this.failed);
  }
}

/** Local date and time without a zone, e.g. 2024-03-05T14:07:09.042. */
export function localIsoTime(time: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    `${String(time.getFullYear()).padStart(4, "0")}-${two(time.getMonth() + 1)}-${two(time.getDate())}` +
    `T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}` +
    `.${String(time.getMilliseconds()).padStart(3, "0")}`
  );
}

function asObject(value: unknown, what: string): AnyMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be an object`);
  }
  return value as AnyMap;
}

// The engine's own parse message quotes the text, and a payload holds plain secrets.
function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`${what} is not valid JSON`);
  }
}

/** The payload's version as a number; a text that is no decimal number fails. */
export function parseBackupVersion(text: string): number {
  if (!DECIMAL.test(text.trim())) throw new Error(`Invalid version number: ${text}`);
  return Number(text.trim());
}

function isFileNotFound(error: unknown): boolean {
  return error instanceof Error && error.name === "FileNotFoundError";
}

/** Writes, lists and restores password-protected backup files in the documents folder. */
export class BackupService {
  constructor(
    private readonly accounts: AccountRepository = new AccountRepository(),
    private readonly encryption: EncryptionService = EncryptionService.instance,
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
  ) {}

  /** Writes a new backup file of all accounts and gives its path. */
  async exportBackup(password: string): Promise<string> {
    const all = await this.accounts.getAll();
    const entries = await Promise.all(all.map((account) => account.toBackupMap(this.encryption)));
    const payload = JSON.stringify({
      version: PAYLOAD_VERSION,
      exported_at: localIsoTime(new Date()),
      accounts: entries,
    });
    const salt = this.newId();
    const key = this.encryption.deriveKeyFromPassword(password);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const data = this.encryption.encryptWithKey(payload, key, iv);
    const documents = getPlatform().documents;
    const name = `${FILE_PREFIX}${Date.now()}${BACKUP_EXTENSION}`;
    await documents.write(name, JSON.stringify({ salt, data }));
    return `${documents.path}/${name}`;
  }

  /** Backup files of the documents folder, newest first. */
  async getBackups(): Promise<FileEntry[]> {
    const entries = await getPlatform().documents.list();
    return entries
      .filter((entry) => entry.path.endsWith(BACKUP_EXTENSION))
      .sort((a, b) => b.modifiedAt - a.modifiedAt);
  }

  /**
   * Restores the accounts of a backup file next to those present. A bad entry is counted as
   * failed and the rest go on; what was stored before stays stored.
   */
  async importBackupFromPath(
    path: string,
    password: string,
    localizations: AppLocalizations,
  ): Promise<ImportResult> {
    let bytes: Uint8Array;
    try {
      bytes = await getPlatform().readFile(path);
    } catch (error) {
      if (isFileNotFound(error)) throw new Error(localizations.backupFileNotFound);
      throw error;
    }
    const file = asObject(parseJson(strictUtf8.decode(bytes), "The backup file"), "The backup file");
    requireString(file, "salt");
    const data = requireString(file, "data");

    let plain: string;
    try {
      plain = this.encryption.decryptWithKey(data, this.encryption.deriveKeyFromPassword(password));
    } catch {
      throw new Error(localizations.backupWrongPassword);
    }

    const payload = asObject(parseJson(plain, "The backup payload"), "The backup payload");
    const version = requireString(payload, "version");
    if (parseBackupVersion(version) > NEWEST_READABLE_VERSION) {
      throw new Error(localizations.backupUnsupportedVersion(version));
    }
    const entries = payload.accounts;
    if (!Array.isArray(entries)) throw new TypeError('"accounts" must be a list');

    // Encrypting is independent per entry and runs concurrently; storing stays in file order,
    // so a name that comes twice is stored once and then skipped.
    const built = await Promise.allSettled(
      entries.map(async (entry) =>
        Account.fromBackupMap(asObject(entry, "An account entry"), this.newId(), this.encryption),
      ),
    );
    let success = 0;
    let skipped = 0;
    let failed = 0;
    for (const outcome of built) {
      if (outcome.status === "rejected") {
        failed += 1;
        continue;
      }
      const account = outcome.value;
      try {
        if (await this.accounts.exists(account.issuer, account.account)) {
          skipped += 1;
        } else {
          await this.accounts.create(account);
          success += 1;
        }
      } catch {
        failed += 1;
      }
    }
    return new ImportResult(entries.length, success, skipped, failed);
  }
}

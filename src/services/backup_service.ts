import type { DatabaseHelper } from "../data/database_helper";
import type { Account } from "../data/models/account";
import { type AnyMap, requireString } from "../data/models/map_readers";
import { type AccountNames, AccountRepository } from "../data/repositories/account_repository";
import { GroupRepository } from "../data/repositories/group_repository";
import type { AppLocalizations } from "../l10n/app_localizations";
import type { DocumentsDirectory, FileEntry, Platform } from "../platform/index";
import { fromBackupMap, toBackupMap } from "./backup_entry";
import { checkBackupSize, decodeUtf8Sliced, decryptKeyedSliced, parseJsonSliced } from "./backup_file_reader";
import { type BackupOrigin, recordBackupOrigin } from "./backup_origins";
import { GroupPlacement, groupsToCarry, readCarriedGroups } from "./carried_groups";
import type { EncryptionService } from "./encryption_service";
import { Yielder } from "./import/file_checks";

export const BACKUP_EXTENSION = ".vexo";
const FILE_PREFIX = "vexo_backup_";
const PAYLOAD_VERSION = "1.1";
const NEWEST_READABLE_VERSION = 1.1;
const IV_LENGTH = 16;
/** A file being written; it gets its real name only once complete, so it is never listed half-made. */
const PARTIAL_SUFFIX = ".part";
/** Accounts decrypted or encrypted per step, each step one progress report. */
const BATCH_SIZE = 500;
/**
 * Accounts stored per transaction, one worker message each. Every commit costs tens of
 * milliseconds on a browser's storage, so fewer, larger batches restore much faster.
 */
const STORE_BATCH_SIZE = 2_000;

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

  /** Nothing was stored and some entries failed: the restore failed, whatever was skipped. */
  get nothingRestored(): boolean {
    return this.success === 0 && this.failed > 0;
  }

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

/** The payload's version as a number; a text that is no decimal number fails. */
export function parseBackupVersion(text: string): number {
  if (!DECIMAL.test(text.trim())) throw new Error(`Invalid version number: ${text}`);
  return Number(text.trim());
}

/** Reports long work as steps done out of a total, e.g. accounts restored so far. */
export type ProgressCallback = (done: number, total: number) => void;

function isFileNotFound(error: unknown): boolean {
  return error instanceof Error && error.name === "FileNotFoundError";
}

function nameKey(account: Account): string {
  return JSON.stringify([account.issuer, account.account]);
}

function isStored(names: AccountNames, account: Account): boolean {
  return names.has(account.issuer, account.account);
}

/**
 * Writes a file under a temporary name and renames it once complete; on any failure the
 * partial file is removed, so no empty or broken file is left under the real name.
 */
async function writeWhole(documents: DocumentsDirectory, name: string, data: string): Promise<void> {
  const partial = `${name}${PARTIAL_SUFFIX}`;
  try {
    await documents.write(partial, data);
    await documents.rename(partial, name);
  } catch (error) {
    await documents.delete(partial).catch(() => undefined);
    throw error;
  }
}

/** Writes, lists and restores password-protected backup files in the documents folder. */
export class BackupService {
  constructor(
    private readonly accounts: AccountRepository,
    private readonly encryption: EncryptionService,
    private readonly files: Pick<
      Platform,
      "documents" | "readFile" | "preferences" | "decryptAesGcmOffThread"
    >,
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
    /** Without it, files carry no group names, and a restore keeps the group ids of the file. */
    private readonly groups?: GroupRepository,
  ) {}

  /**
   * Writes a new backup file of all accounts and gives its path. With `origin`, the app notes
   * how the file was made, for the history to say which password opens it.
   */
  async exportBackup(
    password: string,
    onProgress?: ProgressCallback,
    origin?: BackupOrigin,
  ): Promise<string> {
    const all = await this.accounts.getAll();
    onProgress?.(0, all.length);
    const entries = [];
    for (let start = 0; start < all.length; start += BATCH_SIZE) {
      const batch = all.slice(start, start + BATCH_SIZE);
      entries.push(...(await Promise.all(batch.map((account) => toBackupMap(account, this.encryption)))));
      onProgress?.(entries.length, all.length);
    }
    // The names of the accounts' groups follow the accounts: readers that know no "groups"
    // member pass over it.
    const groups = this.groups
      ? groupsToCarry(
          await this.groups.getAll(),
          all.map((account) => account.groupId),
        )
      : undefined;
    const payload = JSON.stringify({
      version: PAYLOAD_VERSION,
      exported_at: localIsoTime(new Date()),
      accounts: entries,
      groups,
    });
    const salt = this.newId();
    const key = this.encryption.deriveKeyFromPassword(password);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const data = this.encryption.encryptWithKey(payload, key, iv);
    const documents = this.files.documents;
    const name = `${FILE_PREFIX}${Date.now()}${BACKUP_EXTENSION}`;
    await writeWhole(documents, name, JSON.stringify({ salt, data }));
    if (origin) await recordBackupOrigin(this.files.preferences, name, origin);
    return `${documents.path}/${name}`;
  }

  /** Backup files of the documents folder, newest first. */
  async getBackups(): Promise<FileEntry[]> {
    const entries = await this.files.documents.list();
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
    onProgress?: ProgressCallback,
    fileSize?: number,
  ): Promise<ImportResult> {
    // A file is refused by its size before it is read, when the caller knows the size, and
    // after reading otherwise; everything after that runs in slices between frames.
    if (fileSize !== undefined) checkBackupSize(fileSize, localizations);
    let bytes: Uint8Array;
    try {
      bytes = await this.files.readFile(path);
    } catch (error) {
      if (isFileNotFound(error)) throw new Error(localizations.backupFileNotFound);
      throw error;
    }
    checkBackupSize(bytes.length, localizations);
    const yielder = new Yielder();
    const file = asObject(
      await parseJsonSliced(
        await decodeUtf8Sliced(bytes, yielder),
        "The backup file",
        localizations,
        yielder,
      ),
      "The backup file",
    );
    requireString(file, "salt");
    const data = requireString(file, "data");

    let plain: string;
    try {
      plain = await decryptKeyedSliced(
        data,
        this.encryption.deriveKeyFromPassword(password),
        yielder,
        this.files.decryptAesGcmOffThread?.bind(this.files),
      );
    } catch {
      throw new Error(localizations.backupWrongPassword);
    }

    const payload = asObject(
      await parseJsonSliced(plain, "The backup payload", localizations, yielder),
      "The backup payload",
    );
    const version = requireString(payload, "version");
    if (parseBackupVersion(version) > NEWEST_READABLE_VERSION) {
      throw new Error(localizations.backupUnsupportedVersion(version));
    }
    const entries = payload.accounts;
    if (!Array.isArray(entries)) throw new TypeError('"accounts" must be a list');

    const placement = new GroupPlacement(
      this.groups ? readCarriedGroups(payload.groups) : [],
      this.groups,
      this.newId,
    );
    // An account whose group cannot be found or made here keeps the group id of the file.
    const place = async (account: Account): Promise<Account> => {
      if (placement.isEmpty) return account;
      try {
        const groupId = await placement.groupIdFor(account.groupId);
        return groupId === null || groupId === account.groupId
          ? account
          : account.copyWith({ groupId, updatedAt: account.updatedAt });
      } catch {
        return account;
      }
    };

    const total = entries.length;
    onProgress?.(0, total);
    const stored = await this.accounts.getNames();
    let success = 0;
    let skipped = 0;
    let failed = 0;

    let pending: Account[] = [];
    let pendingNames = new Set<string>();
    const flush = async () => {
      if (pending.length === 0) return;
      const batch = pending;
      pending = [];
      pendingNames = new Set();
      const outcomes = await this.accounts.createMany(batch);
      outcomes.forEach((error, i) => {
        const account = batch[i];
        if (error || !account) {
          failed += 1;
        } else {
          success += 1;
          stored.add(account.issuer, account.account);
        }
      });
    };

    // Entries are encrypted a batch at a time, the next batch while the last ones are stored;
    // storing keeps the file's order, so a name that comes twice is stored once, then skipped.
    const build = (start: number) =>
      Promise.allSettled(
        entries
          .slice(start, start + BATCH_SIZE)
          .map(async (entry) =>
            fromBackupMap(asObject(entry, "An account entry"), this.newId(), this.encryption),
          ),
      );
    let next = total > 0 ? build(0) : null;
    for (let start = 0; next; start += BATCH_SIZE) {
      const built = await next;
      next = start + BATCH_SIZE < total ? build(start + BATCH_SIZE) : null;
      for (const outcome of built) {
        if (outcome.status === "rejected") {
          failed += 1;
          continue;
        }
        const account = outcome.value;
        const key = nameKey(account);
        // The same name again in this batch: the first must be stored before this one is judged.
        if (pendingNames.has(key)) await flush();
        if (isStored(stored, account)) {
          skipped += 1;
        } else {
          pending.push(await place(account));
          pendingNames.add(key);
        }
      }
      await yielder.step();
      if (pending.length >= STORE_BATCH_SIZE || !next) await flush();
      onProgress?.(Math.min(start + BATCH_SIZE, total), total);
      await yielder.step();
    }
    return new ImportResult(entries.length, success, skipped, failed);
  }
}

/** The backup service of a set of services, as the screens and the automatic backup build it. */
export function backupServiceFor(
  services: { platform: Platform; database: DatabaseHelper; encryption: EncryptionService },
  newId?: () => string,
): BackupService {
  return new BackupService(
    new AccountRepository(services.database),
    services.encryption,
    services.platform,
    newId,
    new GroupRepository(services.database),
  );
}

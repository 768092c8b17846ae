// Stores the accounts read from another app's export next to those in the vault: each checked
// and bounded like any account from outside, secrets encrypted in batches, rows written in a
// few large transactions. An entry that fails stores nothing; what was stored stays stored.
import { Account } from "../../data/models/account";
import { type AccountFields, boundedFields, cleanName } from "../../data/models/account_bounds";
import type { AccountRepository } from "../../data/repositories/account_repository";
import type { AppLocalizations } from "../../l10n/app_localizations";
import type { EncryptionService } from "../encryption_service";
import { QrService } from "../qr_service";
import { Yielder } from "./file_checks";
import {
  displayName,
  type EntryFailure,
  type ImportCandidate,
  type ReadEntry,
  type ReadingNote,
  type ReadProgress,
} from "./import_types";

/** Secrets encrypted per step; each step one progress report. */
const ENCRYPT_BATCH = 500;
/** Rows per transaction: every commit costs tens of milliseconds on a browser's storage. */
const STORE_BATCH = 2_000;
/** Names listed in the result; the rest are counted. */
const LISTED_NAMES = 20;
/** A name from a file is shown at most this long in the result. */
const SHOWN_NAME_LENGTH = 60;
const ALGORITHMS = new Set(["SHA1", "SHA256", "SHA512"]);

export interface FailedEntry {
  position: number;
  name: string | null;
  failure: EntryFailure;
}

/** The outcome of one import; `total` = `added` + `existing` + `failed` + `unsupported`. */
export class ForeignImportResult {
  constructor(
    readonly total: number,
    readonly added: number,
    readonly existing: number,
    readonly failures: readonly FailedEntry[],
    readonly unsupportedNames: readonly string[],
    readonly notes: readonly ReadingNote[],
  ) {}

  get failed(): number {
    return this.failures.length;
  }

  get unsupported(): number {
    return this.unsupportedNames.length;
  }

  /** The counts, the accounts left out by name, the failures by position, the notes. */
  toLocalizedText(l10n: AppLocalizations): string {
    const lines = [l10n.importCounts(this.added, this.existing, this.failed, this.unsupported)];
    if (this.unsupported > 0) {
      lines.push("", l10n.importUnsupportedHeading);
      for (const name of this.unsupportedNames.slice(0, LISTED_NAMES))
        lines.push(`• ${shownName(name) || "—"}`);
      if (this.unsupported > LISTED_NAMES) lines.push(l10n.importAndMore(this.unsupported - LISTED_NAMES));
    }
    if (this.failed > 0) {
      lines.push("", l10n.importFailedHeading);
      for (const { position, name, failure } of this.failures.slice(0, LISTED_NAMES)) {
        const where = name ? `${l10n.importEntry(position)} ${shownName(name)}` : l10n.importEntry(position);
        lines.push(`• ${where}: ${failureText(failure, l10n)}`);
      }
      if (this.failed > LISTED_NAMES) lines.push(l10n.importAndMore(this.failed - LISTED_NAMES));
    }
    for (const note of this.notes) lines.push("", noteText(note, l10n));
    return lines.join("\n");
  }
}

export interface StoreOptions {
  /** Names for an account that the file leaves without one, in the app's language. */
  defaultIssuer: string;
  defaultAccount: string;
  groupId: string | null;
  onProgress?: ReadProgress;
}

/** The reason of a failed entry in the app's language. */
export function failureText(failure: EntryFailure, l10n: AppLocalizations): string {
  switch (failure.kind) {
    case "malformed":
      return l10n.importReasonMalformed;
    case "notKeyUri":
      return l10n.importReasonNotKeyUri;
    case "tooLong":
      return l10n.importReasonTooLong(failure.max);
    case "invalidSecret":
      return l10n.importReasonInvalidSecret;
    case "algorithm":
      return l10n.importReasonAlgorithm(failure.name);
    case "outOfRange":
      return l10n.importReasonOutOfRange;
    case "notStored":
      return l10n.importReasonNotStored;
  }
}

function noteText(note: ReadingNote, l10n: AppLocalizations): string {
  return note.kind === "missingBatches"
    ? l10n.importNoteMissingBatches(note.found, note.expected)
    : l10n.importNoteOtherCodes(note.count);
}

type Checked = { ok: true; fields: AccountFields } | { ok: false; failure: EntryFailure };

/** A name as the result lists it: without disguising characters, and cut short. */
function shownName(name: string): string {
  const clean = cleanName(name);
  return clean.length > SHOWN_NAME_LENGTH ? `${clean.slice(0, SHOWN_NAME_LENGTH - 1)}…` : clean;
}

const qrService = new QrService();

/** The candidate as it would be stored, or why it cannot be. */
export function checkCandidate(candidate: ImportCandidate, options: StoreOptions): Checked {
  const secret = qrService.normalizeSecret(candidate.secret);
  if (!qrService._isValidBase32(secret)) return { ok: false, failure: { kind: "invalidSecret" } };
  const algorithm = candidate.algorithm.toUpperCase().replace("-", "");
  if (!ALGORITHMS.has(algorithm)) {
    return { ok: false, failure: { kind: "algorithm", name: candidate.algorithm.slice(0, 32) } };
  }
  try {
    const bounded = boundedFields({
      issuer: candidate.issuer,
      account: candidate.account,
      secret,
      algorithm,
      digits: candidate.digits,
      period: candidate.period,
      groupId: options.groupId,
    });
    return {
      ok: true,
      fields: {
        ...bounded,
        issuer: bounded.issuer || options.defaultIssuer,
        account: bounded.account || options.defaultAccount,
      },
    };
  } catch {
    return { ok: false, failure: { kind: "outOfRange" } };
  }
}

export class ForeignImportService {
  constructor(
    private readonly accounts: AccountRepository,
    private readonly encryption: EncryptionService,
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
  ) {}

  /**
   * Stores the accounts among `entries` that the vault does not hold yet (same issuer and
   * account name). The same name twice in the file is stored once.
   */
  async store(
    entries: readonly ReadEntry[],
    notes: readonly ReadingNote[],
    options: StoreOptions,
  ): Promise<ForeignImportResult> {
    const failures: FailedEntry[] = [];
    const unsupportedNames: string[] = [];
    const names = await this.accounts.getNames();
    const yielder = new Yielder();
    const toStore: { position: number; fields: AccountFields }[] = [];
    let existing = 0;
    for (const entry of entries) {
      if (entry.kind === "unsupported") {
        unsupportedNames.push(entry.name);
        continue;
      }
      if (entry.kind === "failed") {
        failures.push(entry);
        continue;
      }
      const checked = checkCandidate(entry.fields, options);
      if (!checked.ok) {
        const name = displayName(entry.fields.issuer, entry.fields.account) || null;
        failures.push({ position: entry.position, name, failure: checked.failure });
        continue;
      }
      const { issuer, account } = checked.fields;
      if (names.has(issuer, account)) {
        existing += 1;
        continue;
      }
      names.add(issuer, account);
      toStore.push({ position: entry.position, fields: checked.fields });
      await yielder.step();
    }

    const total = toStore.length;
    options.onProgress?.(0, total);
    let added = 0;
    let pending: { position: number; account: Account }[] = [];
    const flush = async () => {
      const batch = pending;
      pending = [];
      const outcomes = await this.accounts.createMany(batch.map((item) => item.account));
      outcomes.forEach((error, i) => {
        const item = batch[i];
        if (!item) return;
        if (error) {
          failures.push({
            position: item.position,
            name: displayName(item.account.issuer, item.account.account),
            failure: { kind: "notStored" },
          });
        } else {
          added += 1;
        }
      });
    };
    for (let start = 0; start < total; start += ENCRYPT_BATCH) {
      const slice = toStore.slice(start, start + ENCRYPT_BATCH);
      const built = await Promise.allSettled(slice.map(({ fields }) => this._accountOf(fields)));
      built.forEach((outcome, i) => {
        const item = slice[i];
        if (!item) return;
        if (outcome.status === "fulfilled") pending.push({ position: item.position, account: outcome.value });
        else failures.push({ position: item.position, name: null, failure: { kind: "notStored" } });
      });
      if (pending.length >= STORE_BATCH) await flush();
      options.onProgress?.(Math.min(start + ENCRYPT_BATCH, total), total);
    }
    if (pending.length > 0) await flush();
    failures.sort((a, b) => a.position - b.position);
    return new ForeignImportResult(entries.length, added, existing, failures, unsupportedNames, notes);
  }

  private async _accountOf(fields: AccountFields): Promise<Account> {
    const now = new Date();
    return new Account({
      id: this.newId(),
      issuer: fields.issuer,
      account: fields.account,
      secretEncrypted: await this.encryption.encryptText(fields.secret),
      algorithm: fields.algorithm,
      digits: fields.digits,
      period: fields.period,
      groupId: fields.groupId,
      createdAt: now,
      updatedAt: now,
    });
  }
}

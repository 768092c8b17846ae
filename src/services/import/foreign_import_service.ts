import type { AccountIcon } from "../../domain/icons/account_icon";
// Stores the accounts read from another app's export next to those in the vault: each checked
// as the format needs, then handed to the account intake. An entry that fails stores nothing;
// what was stored stays stored.

import type { AccountRepository } from "../../data/repositories/account_repository";
import { boundedFields, cleanName } from "../../domain/accounts/account_bounds";
import { algorithmOf } from "../../domain/accounts/algorithms";
import type { NewAccount, PlainAccount } from "../../domain/accounts/plain_account";
import { isValidBase32, normalizeSecret } from "../../domain/formats/key_uri";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { AccountIntake, type IntakeIcons } from "../account_intake";
import type { EncryptionService } from "../encryption_service";
import {
  displayName,
  type EntryFailure,
  type ReadEntry,
  type ReadingNote,
  type ReadProgress,
} from "./import_types";

/** Names listed in the result; the rest are counted. */
const LISTED_NAMES = 20;
/** A name from a file is shown at most this long in the result. */
const SHOWN_NAME_LENGTH = 60;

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

type Checked = { ok: true; fields: NewAccount } | { ok: false; failure: EntryFailure };

/** A name as the result lists it: without disguising characters, and cut short. */
function shownName(name: string): string {
  const clean = cleanName(name);
  return clean.length > SHOWN_NAME_LENGTH ? `${clean.slice(0, SHOWN_NAME_LENGTH - 1)}…` : clean;
}

/** The candidate as it would be stored, or why it cannot be. */
export function checkCandidate(
  candidate: PlainAccount & { icon?: AccountIcon },
  options: StoreOptions,
): Checked {
  const secret = normalizeSecret(candidate.secret);
  if (!isValidBase32(secret)) return { ok: false, failure: { kind: "invalidSecret" } };
  const algorithm = algorithmOf(candidate.algorithm);
  if (algorithm === null) {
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
      type: candidate.type,
      counter: candidate.counter,
      groupId: options.groupId,
    });
    return {
      ok: true,
      fields: {
        ...bounded,
        issuer: bounded.issuer || options.defaultIssuer,
        account: bounded.account || options.defaultAccount,
        ...(candidate.icon !== undefined ? { icon: candidate.icon } : {}),
      },
    };
  } catch {
    return { ok: false, failure: { kind: "outOfRange" } };
  }
}

export class ForeignImportService {
  private readonly intake: AccountIntake;

  constructor(
    accounts: AccountRepository,
    encryption: EncryptionService,
    newId?: () => string,
    icons: IntakeIcons | null = null,
  ) {
    this.intake = new AccountIntake(accounts, encryption, newId, icons);
  }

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
    const toStore: { position: number; fields: NewAccount }[] = [];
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
      toStore.push({ position: entry.position, fields: checked.fields });
    }

    const outcomes = await this.intake.store(
      toStore.map((item) => item.fields),
      { onProgress: options.onProgress },
    );
    let added = 0;
    let existing = 0;
    outcomes.forEach((outcome, i) => {
      const item = toStore[i];
      if (!item) return;
      if (outcome.kind === "added") added += 1;
      else if (outcome.kind === "exists") existing += 1;
      else {
        failures.push({
          position: item.position,
          name: displayName(item.fields.issuer, item.fields.account),
          failure: { kind: outcome.failure },
        });
      }
    });
    failures.sort((a, b) => a.position - b.position);
    return new ForeignImportResult(entries.length, added, existing, failures, unsupportedNames, notes);
  }
}

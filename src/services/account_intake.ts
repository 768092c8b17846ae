// The one way an account gets into the vault, whichever screen or file it comes from: each
// entry bounded and its names cleaned, checked against the stored names (read once), its secret
// encrypted, and the new rows written in few large transactions. Every entry gets its outcome.
import { Account } from "../data/models/account";
import type { AccountRepository } from "../data/repositories/account_repository";
import { boundedFields, limitLength, MAX_CIPHERTEXT_LENGTH } from "../domain/accounts/account_bounds";
import type { NewAccount } from "../domain/accounts/plain_account";
import type { AccountIcon } from "../domain/icons/account_icon";
import type { EncryptionService, VaultCiphertext } from "./encryption_service";
import { errorText } from "./error_text";
import { Yielder } from "./import/file_checks";

/** Secrets encrypted per step; each step one progress report. */
const ENCRYPT_BATCH = 500;
/** Rows per transaction: every commit costs tens of milliseconds on a browser's storage. */
const STORE_BATCH = 2_000;

/**
 * An entry whose secret is already in this device's secret form (a sync download), with the
 * times and sync flag it keeps.
 */
export type SealedEntry = Omit<NewAccount, "secret"> & {
  secretEncrypted: VaultCiphertext;
  createdAt: Date;
  updatedAt: Date;
  synced: boolean;
};

export type IntakeEntry = NewAccount | SealedEntry;

const isSealed = (entry: IntakeEntry): entry is SealedEntry => "secretEncrypted" in entry;

/** A sealed entry's fields within bounds: its ciphertext no longer than a secret's can be. */
function boundedSealed(entry: SealedEntry): Omit<SealedEntry, "createdAt" | "updatedAt" | "synced"> {
  const { secretEncrypted, ...rest } = entry;
  const { secret: _secret, ...bounded } = boundedFields({ ...rest, secret: "" });
  return {
    ...bounded,
    secretEncrypted: limitLength(
      secretEncrypted,
      "secret_encrypted",
      MAX_CIPHERTEXT_LENGTH,
    ) as VaultCiphertext,
  };
}

/** Why an entry was not stored: a value out of the bounds of an account, or a failed store. */
export type IntakeFailure = "outOfRange" | "notStored";

export type IntakeOutcome =
  | { kind: "added"; account: Account }
  /** An account of the same issuer and account name is stored, or comes earlier in the list. */
  | { kind: "exists" }
  | { kind: "failed"; failure: IntakeFailure; reason: string; error?: unknown };

export interface IntakeOptions {
  /** Secrets encrypted so far, of those to store. */
  onProgress?: (done: number, total: number) => void;
}

/** The counts of a list of outcomes. */
export function countOutcomes(outcomes: readonly IntakeOutcome[]): {
  added: number;
  existing: number;
  failed: number;
} {
  let added = 0;
  let existing = 0;
  let failed = 0;
  for (const outcome of outcomes) {
    if (outcome.kind === "added") added += 1;
    else if (outcome.kind === "exists") existing += 1;
    else failed += 1;
  }
  return { added, existing, failed };
}

/** Gives new accounts their icons (see IconService.iconsFor). */
export interface IntakeIcons {
  iconsFor(entries: readonly IntakeEntry[]): Promise<(AccountIcon | null)[]>;
}

export class AccountIntake {
  constructor(
    private readonly accounts: AccountRepository,
    private readonly encryption: EncryptionService,
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
    private readonly icons: IntakeIcons | null = null,
  ) {}

  /**
   * Stores the entries that the vault does not hold yet, with one read of the stored names.
   * Answers one outcome per entry, in order; a failure of one entry never keeps out another.
   * Fails as a whole only when the stored names cannot be read (nothing is stored then).
   */
  async store(entries: readonly IntakeEntry[], options: IntakeOptions = {}): Promise<IntakeOutcome[]> {
    const names = await this.accounts.getNames();
    const outcomes: IntakeOutcome[] = [];
    const toStore: { index: number; fields: IntakeEntry }[] = [];
    // Long lists let the page draw now and then.
    const yielder = new Yielder();
    for (const [index, entry] of entries.entries()) {
      let fields: IntakeEntry;
      try {
        fields = isSealed(entry) ? { ...entry, ...boundedSealed(entry) } : boundedFields(entry);
      } catch (error) {
        outcomes.push({ kind: "failed", failure: "outOfRange", reason: errorText(error), error });
        continue;
      }
      if (names.has(fields.issuer, fields.account)) {
        outcomes.push({ kind: "exists" });
        continue;
      }
      names.add(fields.issuer, fields.account);
      // Filled in once stored; a placeholder keeps the order.
      outcomes.push({ kind: "failed", failure: "notStored", reason: "" });
      toStore.push({ index, fields });
      await yielder.step();
    }

    const total = toStore.length;
    if (total === 0) return outcomes;
    options.onProgress?.(0, total);
    // Icons are a nicety: without them every account still gets in.
    const icons = await (this.icons?.iconsFor(toStore.map((item) => item.fields)) ?? Promise.resolve([]));
    toStore.forEach((item, i) => {
      item.fields = { ...item.fields, icon: icons[i] ?? null };
    });
    let pending: { index: number; account: Account }[] = [];
    const flush = async () => {
      const batch = pending;
      pending = [];
      const errors = await this.accounts.createMany(batch.map((item) => item.account));
      batch.forEach((item, i) => {
        const error = errors[i];
        outcomes[item.index] = error
          ? { kind: "failed", failure: "notStored", reason: errorText(error), error }
          : { kind: "added", account: item.account };
      });
    };
    for (let start = 0; start < total; start += ENCRYPT_BATCH) {
      const slice = toStore.slice(start, start + ENCRYPT_BATCH);
      const built = await Promise.allSettled(slice.map(({ fields }) => this._accountOf(fields)));
      built.forEach((result, i) => {
        const item = slice[i];
        if (!item) return;
        if (result.status === "fulfilled") pending.push({ index: item.index, account: result.value });
        else
          outcomes[item.index] = { kind: "failed", failure: "notStored", reason: errorText(result.reason) };
      });
      if (pending.length >= STORE_BATCH) await flush();
      options.onProgress?.(Math.min(start + ENCRYPT_BATCH, total), total);
    }
    if (pending.length > 0) await flush();
    return outcomes;
  }

  private async _accountOf(fields: IntakeEntry): Promise<Account> {
    const now = new Date();
    const sealed = isSealed(fields);
    return new Account({
      id: this.newId(),
      issuer: fields.issuer,
      account: fields.account,
      secretEncrypted: sealed ? fields.secretEncrypted : await this.encryption.encryptText(fields.secret),
      algorithm: fields.algorithm,
      digits: fields.digits,
      period: fields.period,
      type: fields.type,
      counter: fields.counter,
      groupId: fields.groupId,
      createdAt: sealed ? fields.createdAt : now,
      updatedAt: sealed ? fields.updatedAt : now,
      synced: sealed ? fields.synced : false,
      icon: fields.icon ?? null,
    });
  }
}

// What a download may bring onto the phone: a bounded list, and of it only accounts that
// this phone can open and compute a code for.

import { Account } from "../../data/models/account";
import { requireString } from "../../data/models/map_readers";
import type { SecretCiphertext, VaultCiphertext } from "../../domain/crypto/ciphertext";
import { errorText } from "../error_text";
import { decodeBase32, TotpService } from "../totp_service";
import { isMap, parseJson, SyncRequestError } from "./sync_transport";

/**
 * Most accounts one downloaded record may hold: twice what a heavy user keeps (10,000), far
 * below what would flood the vault. A longer list is refused whole.
 */
export const MAX_DOWNLOAD_ACCOUNTS = 20_000;
/** Refused accounts named in the log entry; the rest are only counted. */
export const MAX_NAMED_REFUSALS = 20;
const MAX_LABEL_LENGTH = 64;
/** The group id of accounts that have none (the home screen's "all accounts" pseudo group). */
const NO_GROUP_ID = "__ALL_ACCOUNTS__";
const ALGORITHMS = new Set(["SHA1", "SHA256", "SHA512"]);
// Decryptions run this many at a time: a long list neither waits on each one nor floods WebCrypto.
const DECRYPT_BATCH = 64;

/** The account entries of the newest record of a record list's text; null when it has none. */
export function readRecordEntries(text: string): unknown[] | null {
  const page = parseJson(text, "Record list");
  if (!isMap(page) || !Array.isArray(page.items)) throw new TypeError('"items" must be a list');
  const [first] = page.items as unknown[];
  if (first === undefined) return null;
  if (!isMap(first)) throw new TypeError("A record must be an object");
  const entries = parseJson(requireString(first, "accounts"), "Accounts text");
  if (!Array.isArray(entries)) throw new TypeError('"accounts" must hold a list');
  if (entries.length > MAX_DOWNLOAD_ACCOUNTS) {
    throw new SyncRequestError(
      { kind: "tooManyAccounts", count: entries.length, limit: MAX_DOWNLOAD_ACCOUNTS },
      `The record holds ${entries.length} accounts, more than the ${MAX_DOWNLOAD_ACCOUNTS} a download takes; nothing was stored`,
    );
  }
  return entries;
}

export interface RefusedAccount {
  /** "issuer / account", or the entry's position when it has no readable names. */
  label: string;
  reason: string;
}

export interface ScreenedDownload {
  fresh: Account[];
  skipped: number;
  refused: RefusedAccount[];
}

export interface ScreenContext {
  /** Issuer and account pairs the phone has, as `pairKey` gives them. */
  known: Set<string>;
  /** Ids of the groups on this phone. */
  groupIds: ReadonlySet<string>;
  /** Decrypts a downloaded secret, sealed under the master key. */
  decrypt: (ciphertext: SecretCiphertext) => Promise<string>;
  /** Seals a secret for storage on this phone, under the vault key. */
  seal: (secret: string) => Promise<VaultCiphertext>;
}

export const pairKey = (issuer: string, account: string) => JSON.stringify([issuer, account]);

const shorten = (text: string) =>
  text.length > MAX_LABEL_LENGTH ? `${text.slice(0, MAX_LABEL_LENGTH - 1)}…` : text;

function labelOf(entry: unknown, index: number): string {
  if (isMap(entry) && typeof entry.issuer === "string" && typeof entry.account === "string") {
    return `${shorten(entry.issuer)} / ${shorten(entry.account)}`;
  }
  return `#${index + 1}`;
}

/** Fails when the secret cannot make a code with these values. */
function checkCode(account: Pick<Account, "algorithm" | "digits" | "period">, secret: string): void {
  if (!ALGORITHMS.has(account.algorithm.toUpperCase())) {
    throw new RangeError(`Unsupported algorithm ${JSON.stringify(shorten(account.algorithm))}`);
  }
  if (decodeBase32(secret).length === 0) throw new RangeError("The secret is empty");
  new TotpService().generateCode(account.algorithm, account.digits, account.period, secret);
}

/**
 * Sorts downloaded entries, in order, into new accounts (with fresh ids, and a group id only
 * when it names a group here), ones the phone has (same issuer and account name, exactly), and
 * refused ones: unreadable, out of bounds, a secret this phone's key cannot open, or values
 * that make no code.
 */
export async function screenDownload(
  entries: readonly unknown[],
  context: ScreenContext,
): Promise<ScreenedDownload> {
  const candidates: { account: Account<SecretCiphertext>; label: string; index: number }[] = [];
  const refused: (RefusedAccount & { index: number })[] = [];
  let skipped = 0;
  entries.forEach((entry, index) => {
    let account: Account<SecretCiphertext>;
    try {
      if (!isMap(entry)) throw new TypeError("An account must be an object");
      account = Account.fromJson(entry);
    } catch (error) {
      refused.push({ index, label: labelOf(entry, index), reason: errorText(error) });
      return;
    }
    if (context.known.has(pairKey(account.issuer, account.account))) {
      skipped += 1;
      return;
    }
    candidates.push({ account, index, label: `${shorten(account.issuer)} / ${shorten(account.account)}` });
  });

  const fresh: Account[] = [];
  for (let start = 0; start < candidates.length; start += DECRYPT_BATCH) {
    const batch = candidates.slice(start, start + DECRYPT_BATCH);
    const checks = await Promise.all(
      batch.map(async ({ account }): Promise<{ sealed: VaultCiphertext } | { reason: string }> => {
        try {
          const secret = await context.decrypt(account.secretEncrypted);
          checkCode(account, secret);
          return { sealed: await context.seal(secret) };
        } catch (error) {
          return { reason: errorText(error) };
        }
      }),
    );
    batch.forEach(({ account, label, index }, i) => {
      const check = checks[i];
      if (!check || "reason" in check) {
        refused.push({ index, label, reason: check?.reason ?? "" });
        return;
      }
      // A repeat within the list counts once; only a usable entry claims its name, so an
      // unusable one cannot hide a sound one of the same name behind it.
      const key = pairKey(account.issuer, account.account);
      if (context.known.has(key)) {
        skipped += 1;
        return;
      }
      context.known.add(key);
      const groupId =
        account.groupId !== null && (account.groupId === NO_GROUP_ID || context.groupIds.has(account.groupId))
          ? account.groupId
          : null;
      fresh.push(
        new Account({
          id: globalThis.crypto.randomUUID(),
          issuer: account.issuer,
          account: account.account,
          secretEncrypted: check.sealed,
          algorithm: account.algorithm,
          digits: account.digits,
          period: account.period,
          groupId,
          createdAt: account.createdAt,
          updatedAt: account.updatedAt,
          synced: account.synced,
        }),
      );
    });
  }
  refused.sort((a, b) => a.index - b.index);
  return { fresh, skipped, refused: refused.map(({ label, reason }) => ({ label, reason })) };
}

/** The log details naming refused accounts: a count, then the first few with their reasons. */
export function refusalDetails(refused: readonly RefusedAccount[]): string {
  const named = refused.slice(0, MAX_NAMED_REFUSALS).map(({ label, reason }) => `${label}: ${reason}`);
  const more = refused.length - named.length;
  return [`Refused: ${refused.length}`, ...named, ...(more > 0 ? [`… and ${more} more`] : [])].join("\n");
}

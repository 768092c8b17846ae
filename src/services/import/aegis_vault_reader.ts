// Aegis vault exports: a JSON file whose "db" is the vault content itself (plain export) or the
// Base64 of that content encrypted with AES-256-GCM under a master key. The master key sits in
// the header's slots, each a copy wrapped with AES-256-GCM under a key that scrypt derives from
// the password ("type" 1) or that a phone's key store holds (types 0 and 2).
import { scryptAsync } from "@noble/hashes/scrypt.js";
import { base64, hex } from "@scure/base";
import { DEFAULT_ALGORITHM, DEFAULT_DIGITS, DEFAULT_PERIOD } from "../../domain/accounts/algorithms";
import { DEFAULT_COUNTER, type OtpType, STEAM_PARAMETERS } from "../../domain/accounts/otp_type";
import type { PlainAccount } from "../../domain/accounts/plain_account";
import { type AccountIcon, MAX_ICON_IMAGE_LENGTH } from "../../domain/icons/account_icon";
import { sanitisedImage } from "../../domain/icons/image_icon";
import type { AppLocalizations } from "../../l10n/app_localizations";
import {
  decodeText,
  isObject,
  type JsonObject,
  MAX_JSON_DEPTH,
  nestsDeeperThan,
  numberOr,
  parseJson,
  textOr,
  Yielder,
} from "./file_checks";
import {
  displayName,
  ForeignImportError,
  type OpenedExport,
  type ReadEntry,
  type Reading,
  type ReadProgress,
} from "./import_types";

/**
 * Highest version of the outer file that is accepted. Only a number above it is refused; a missing
 * version passes.
 */
const VAULT_VERSION = 1;
/**
 * The same limit for the content inside "db", which has a version of its own and can be checked
 * only after decryption.
 */
const NEWEST_CONTENT_VERSION = 3;
const PASSWORD_SLOT = 1;
/**
 * 32 bytes, the 256 bits of an AES-256 key.
 */
const KEY_LENGTH = 32;
/** Aegis derives with N 2^15, r 8, p 1; a file asking for far more work is refused. */
const MAX_SCRYPT_WORK = 2 ** 20;
/**
 * scrypt needs about 128 · n · r bytes: 32 MiB for n 2^15 and r 8. The two limits meet at p 1,
 * where n · r = 2^20 gives exactly 128 MiB.
 */
const MAX_SCRYPT_MEMORY = 128 * 1024 * 1024;
/** Each password slot costs one derivation; real vaults have one or two. */
const MAX_PASSWORD_SLOTS = 4;

/**
 * `key` is the wrapped master key, that is, ciphertext; `nonce` and `tag` belong to its wrapping.
 * The salt and the costs feed scrypt, and `readSlot` has checked the costs by the time a slot
 * exists.
 */
interface PasswordSlot {
  key: Uint8Array;
  nonce: Uint8Array;
  tag: Uint8Array;
  salt: Uint8Array;
  n: number;
  r: number;
  p: number;
}

/**
 * Throws for a non-text and for text that is no hex; callers turn either into "damaged".
 */
function hexBytes(value: unknown): Uint8Array {
  if (typeof value !== "string") throw new TypeError("not a text");
  return hex.decode(value.toLowerCase());
}

/**
 * A power of two has one bit set, so clearing the lowest set bit leaves 0: 32768 & 32767 is 0,
 * while 12 & 11 is 8.
 */
function isPowerOfTwo(n: number): boolean {
  return Number.isInteger(n) && n > 1 && (n & (n - 1)) === 0;
}

function readSlot(slot: JsonObject): PasswordSlot {
  const params = slot.key_params;
  if (!isObject(params)) throw new TypeError("no key parameters");
  const { n, r, p } = slot;
  if (typeof n !== "number" || typeof r !== "number" || typeof p !== "number") throw new TypeError("costs");
  // Checked before the products below: a zero or negative factor would otherwise bring an enormous
  // cost under the limits.
  if (!isPowerOfTwo(n) || !Number.isInteger(r) || !Number.isInteger(p) || r < 1 || p < 1) {
    throw new RangeError("costs");
  }
  // Aegis's usual costs give 2^15 · 8 · 1 = 2^18, a quarter of the work limit. An n of 2^24 fails
  // whatever r and p are.
  if (n * r * p > MAX_SCRYPT_WORK || 128 * n * r > MAX_SCRYPT_MEMORY) throw new RangeError("costs");
  return {
    key: hexBytes(slot.key),
    nonce: hexBytes(params.nonce),
    tag: hexBytes(params.tag),
    salt: hexBytes(slot.salt),
    n,
    r,
    p,
  };
}

/**
 * Web Crypto expects the GCM tag directly after the ciphertext in one buffer.
 */
function joined(a: Uint8Array, b: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** AES-256-GCM with the tag kept apart from the ciphertext, as Aegis stores it; null on a bad tag. */
async function openGcm(
  key: Uint8Array,
  nonce: Uint8Array,
  ciphertext: Uint8Array,
  tag: Uint8Array,
): Promise<Uint8Array | null> {
  const subtle = globalThis.crypto.subtle;
  try {
    // Inside the `try` because a key of a wrong length rejects here; that too comes back as null.
    const cryptoKey = await subtle.importKey("raw", new Uint8Array(key), "AES-GCM", false, ["decrypt"]);
    const plain = await subtle.decrypt(
      { name: "AES-GCM", iv: new Uint8Array(nonce), tagLength: 128 },
      cryptoKey,
      joined(ciphertext, tag),
    );
    return new Uint8Array(plain);
  } catch {
    return null;
  }
}

function entryOf(value: unknown, position: number): ReadEntry {
  if (!isObject(value)) return { kind: "failed", position, name: null, failure: { kind: "malformed" } };
  const issuer = textOr(value.issuer, "");
  const account = textOr(value.name, "");
  const name = displayName(issuer, account);
  const type = textOr(value.type, "");
  const otpType = AEGIS_TYPES[type.toLowerCase()];
  if (otpType === undefined) return { kind: "unsupported", position, name, type };
  const info = value.info;
  if (!isObject(info) || typeof info.secret !== "string") {
    return { kind: "failed", position, name, failure: { kind: "malformed" } };
  }
  return {
    kind: "totp",
    position,
    fields: {
      issuer,
      account,
      secret: info.secret,
      algorithm: textOr(info.algo, DEFAULT_ALGORITHM),
      digits: numberOr(info.digits, DEFAULT_DIGITS),
      period: numberOr(info.period, DEFAULT_PERIOD),
      ...typeFields(otpType, info.counter),
      ...iconOf(value),
    },
  };
}

const AEGIS_TYPES: Readonly<Record<string, OtpType>> = { totp: "TOTP", hotp: "HOTP", steam: "STEAM" };

/**
 * Aegis keeps the counter of the code it shows, which the user has most likely used: the
 * account here goes on from the counter after it, skipping at most one code (servers look
 * ahead a few counters) rather than give a used one again.
 */
function typeFields(type: OtpType, counter: unknown): Pick<PlainAccount, "type" | "counter"> {
  if (type === "TOTP") return {};
  if (type === "STEAM") return { ...STEAM_PARAMETERS, type };
  const shown = numberOr(counter, -1);
  return { type, counter: shown < 0 ? DEFAULT_COUNTER : shown + 1 };
}

/** The entry's own picture, cleaned; dropped when it is anything but a sound SVG, PNG or JPEG. */
function iconOf(entry: JsonObject): { icon?: AccountIcon } {
  if (typeof entry.icon !== "string" || typeof entry.icon_mime !== "string") return {};
  if (entry.icon.length > MAX_ICON_IMAGE_LENGTH) return {};
  const icon = sanitisedImage(entry.icon_mime, entry.icon);
  return icon ? { icon } : {};
}

/** An Aegis export that has been parsed; `read` decrypts it when it is encrypted. */
class AegisExport implements OpenedExport {
  constructor(
    private readonly vault: JsonObject,
    private readonly l10n: AppLocalizations,
  ) {}

  /**
   * `openAegisExport` lets only a text or an object through as "db", so anything that is not a
   * text is plain content.
   */
  get encrypted(): boolean {
    return typeof this.vault.db === "string";
  }

  async read(password: string | null, onProgress?: ReadProgress): Promise<Reading> {
    const content = this.encrypted ? await this._decrypt(password ?? "", onProgress) : this.vault.db;
    if (!isObject(content) || !Array.isArray(content.entries)) throw this._damaged();
    const version = content.version;
    if (typeof version === "number" && version > NEWEST_CONTENT_VERSION) {
      throw new ForeignImportError("unsupportedVersion", this.l10n.importUnsupportedVersion(String(version)));
    }
    const yielder = new Yielder();
    const entries: ReadEntry[] = [];
    // Positions count from 1, as the user sees them in messages.
    for (const [index, value] of content.entries.entries()) {
      entries.push(entryOf(value, index + 1));
      await yielder.step();
    }
    return { entries, notes: [] };
  }

  private _damaged(): ForeignImportError {
    return new ForeignImportError("damaged", this.l10n.importDamaged);
  }

  /**
   * The password yields a derived key per slot, that key unwraps the master key, and the master
   * key opens the content. Which step fails decides the error the user sees.
   */
  private async _decrypt(password: string, onProgress?: ReadProgress): Promise<unknown> {
    const header = this.vault.header;
    if (!isObject(header) || !Array.isArray(header.slots) || !isObject(header.params)) throw this._damaged();
    const passwordSlots = header.slots.filter((slot) => isObject(slot) && slot.type === PASSWORD_SLOT);
    if (passwordSlots.length === 0) {
      throw new ForeignImportError("passwordNeeded", this.l10n.importNoPasswordSlot);
    }
    // All the slots to be tried are checked before the first derivation, so a malformed one fails
    // the import at once, without scrypt work.
    const slots = passwordSlots.slice(0, MAX_PASSWORD_SLOTS).map((slot) => {
      try {
        return readSlot(slot as JsonObject);
      } catch {
        throw this._damaged();
      }
    });

    let masterKey: Uint8Array | null = null;
    // The password may belong to any of the slots, so they are tried in turn until one opens. The
    // extra MiB in `maxmem` leaves room for the blocks scrypt holds besides its main table.
    for (const [index, slot] of slots.entries()) {
      // scrypt in slices of a few milliseconds, so the screen keeps drawing meanwhile.
      const derived = await scryptAsync(password, slot.salt, {
        N: slot.n,
        r: slot.r,
        p: slot.p,
        dkLen: KEY_LENGTH,
        maxmem: MAX_SCRYPT_MEMORY + 1024 * 1024,
        asyncTick: 8,
        // Each slot is worth 100 units: half way through the second of two slots reports 150 of
        // 200.
        onProgress: (fraction) => onProgress?.(Math.round((index + fraction) * 100), slots.length * 100),
      });
      masterKey = await openGcm(derived, slot.nonce, slot.key, slot.tag);
      // Wiped whether or not the slot opened, so it has to stay ahead of the `break`.
      derived.fill(0);
      if (masterKey) break;
    }
    // A failed tag on every slot is the only sign of a wrong password.
    if (!masterKey) throw new ForeignImportError("wrongPassword", this.l10n.importWrongPassword);

    // The master key has passed its tag check by now, so a failure from here on means a damaged
    // file, not a wrong password. Bad hex or Base64 throws and a bad tag gives null; both end as
    // null.
    let plain: Uint8Array | null;
    try {
      const params = header.params;
      plain = await openGcm(
        masterKey,
        hexBytes(params.nonce),
        base64.decode(String(this.vault.db)),
        hexBytes(params.tag),
      );
    } catch {
      plain = null;
    } finally {
      masterKey.fill(0);
    }
    if (!plain) throw this._damaged();
    const text = decodeText(plain, this.l10n);
    plain.fill(0);
    // The depth check on the outer file skipped strings, and the encrypted "db" was one, so the
    // decrypted text needs its own. `parseJson` would report broken JSON as "notThisFormat"; here
    // the file is known to be Aegis, so it is "damaged".
    if (nestsDeeperThan(text, MAX_JSON_DEPTH))
      throw new ForeignImportError("tooDeep", this.l10n.importTooDeep);
    try {
      return JSON.parse(text);
    } catch {
      throw this._damaged();
    }
  }
}

/** Recognises an Aegis export; fails with "notThisFormat" for any other file. */
export function openAegisExport(bytes: Uint8Array, l10n: AppLocalizations): OpenedExport {
  const vault = parseJson(decodeText(bytes, l10n), l10n, l10n.importNotAegis);
  if (!isObject(vault) || !isObject(vault.header) || !("db" in vault)) {
    throw new ForeignImportError("notThisFormat", l10n.importNotAegis);
  }
  // Comes before the check of "db", so a newer vault that stores "db" differently is still
  // reported as too new.
  if (typeof vault.version === "number" && vault.version > VAULT_VERSION) {
    throw new ForeignImportError("unsupportedVersion", l10n.importUnsupportedVersion(String(vault.version)));
  }
  if (typeof vault.db !== "string" && !isObject(vault.db)) {
    throw new ForeignImportError("notThisFormat", l10n.importNotAegis);
  }
  return new AegisExport(vault, l10n);
}

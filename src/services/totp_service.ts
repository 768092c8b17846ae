import { sha1 } from "@noble/hashes/legacy.js";
import { sha256, sha512 } from "@noble/hashes/sha2.js";
import type { Hash } from "@noble/hashes/utils.js";
import { isValidDigits, isValidPeriod } from "../domain/accounts/account_bounds";
import type { Algorithm } from "../domain/accounts/algorithms";

const BASE32_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
const PAD = 61; // "="
// Character code → 5-bit value; -1 outside the alphabet. Lower case maps like upper case.
const BASE32_VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE32_ALPHABET.length; i++) {
  const code = BASE32_ALPHABET.charCodeAt(i);
  BASE32_VALUES[code] = i;
  if (code >= 65 && code <= 90) BASE32_VALUES[code + 32] = i;
}

export const INVALID_BASE32 = "Invalid Base32 characters";

/** Upper bound of the bytes a Base32 text of this length decodes to. */
const decodedLength = (text: string) => Math.floor((text.length * 5) / 8);

/**
 * Decodes RFC 4648 Base32 into `out` (at least `decodedLength(secret)` long) and answers the
 * number of bytes written. Lenient: any letter case, missing "=" padding tolerated, decoding
 * stops at the first "=", trailing bits of a partial group dropped. Other characters fail.
 */
function decodeBase32Into(secret: string, out: Uint8Array): number {
  let length = 0;
  let buffer = 0;
  let bits = 0;
  let ended = false;
  for (let i = 0; i < secret.length; i++) {
    const code = secret.charCodeAt(i);
    if (code === PAD) {
      ended = true;
      continue;
    }
    const value = code < 128 ? (BASE32_VALUES[code] ?? -1) : -1;
    if (value < 0) throw new Error(INVALID_BASE32);
    if (ended) continue;
    buffer = ((buffer << 5) | value) & 0xffff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      out[length++] = (buffer >> bits) & 0xff;
    }
  }
  return length;
}

export function decodeBase32(secret: string): Uint8Array {
  const out = new Uint8Array(decodedLength(secret));
  return out.subarray(0, decodeBase32Into(secret, out));
}

function checkPeriod(period: number): void {
  if (period === 0) throw new RangeError("Division by zero: the period is 0");
  // A step of a fraction of a second, or of more than a day, is no TOTP step.
  if (!isValidPeriod(period)) {
    throw new RangeError(`Invalid period ${period}`);
  }
}

function checkDigits(digits: number): void {
  // Bounded so that a hostile stored value cannot make a huge padded text.
  if (!isValidDigits(digits)) {
    throw new RangeError(`Invalid code length ${digits}`);
  }
}

type AnyHash = Hash<AnyHash>;
interface HashFunction {
  create(): AnyHash;
}

/**
 * Working memory of one HMAC: hash objects and buffers made once and reused by every code, so
 * that a code allocates next to nothing. Nothing here outlives a call: each call wipes the
 * buffers and the hash states before it returns, and nothing is cached per key.
 */
class HmacScratch {
  /** A hash that has absorbed nothing; copied into `inner` and `outer` to start each one. */
  private readonly blank: AnyHash;
  private readonly inner: AnyHash;
  private readonly outer: AnyHash;
  /** The key, padded to one block and masked with the inner, then the outer pad. */
  private readonly pad: Uint8Array;
  private readonly innerDigest: Uint8Array;
  private readonly message = new Uint8Array(8);
  readonly mac: Uint8Array;

  constructor(private readonly hash: HashFunction) {
    this.blank = hash.create();
    this.inner = hash.create();
    this.outer = hash.create();
    this.pad = new Uint8Array(this.blank.blockLen);
    this.innerDigest = new Uint8Array(this.blank.outputLen);
    this.mac = new Uint8Array(this.blank.outputLen);
  }

  /** HMAC of the counter as 8 bytes, big-endian, into `mac`, under the Base32 `secret`. */
  compute(secret: string, counter: number): void {
    const { pad, message } = this;
    this._loadKey(secret);
    const high = Math.floor(counter / 2 ** 32);
    const low = counter >>> 0;
    message[0] = high >>> 24;
    message[1] = high >>> 16;
    message[2] = high >>> 8;
    message[3] = high;
    message[4] = low >>> 24;
    message[5] = low >>> 16;
    message[6] = low >>> 8;
    message[7] = low;
    for (let i = 0; i < pad.length; i++) pad[i] = (pad[i] as number) ^ 0x36;
    this.blank._cloneInto(this.inner).update(pad).update(message).digestInto(this.innerDigest);
    for (let i = 0; i < pad.length; i++) pad[i] = (pad[i] as number) ^ (0x36 ^ 0x5c);
    this.blank._cloneInto(this.outer).update(pad).update(this.innerDigest).digestInto(this.mac);
  }

  /** Wipes everything a call left behind; the hash objects can be started again afterwards. */
  wipe(): void {
    this.pad.fill(0);
    this.innerDigest.fill(0);
    this.mac.fill(0);
    this.inner.destroy();
    this.outer.destroy();
  }

  private _loadKey(secret: string): void {
    const { pad } = this;
    pad.fill(0);
    if (decodedLength(secret) <= pad.length) {
      decodeBase32Into(secret, pad);
      return;
    }
    // A key longer than a block is replaced by its digest (RFC 2104); rare, so it may allocate.
    const key = decodeBase32(secret);
    try {
      if (key.length <= pad.length) pad.set(key);
      else {
        const digest = this.hash.create().update(key);
        const hashed = new Uint8Array(this.blank.outputLen);
        digest.digestInto(hashed);
        pad.set(hashed);
        hashed.fill(0);
        digest.destroy();
      }
    } finally {
      key.fill(0);
    }
  }
}

const scratch: Record<Algorithm, HmacScratch | undefined> = {
  SHA1: undefined,
  SHA256: undefined,
  SHA512: undefined,
};

function scratchFor(algorithm: string): HmacScratch {
  switch (algorithm.toUpperCase()) {
    case "SHA256":
      scratch.SHA256 ??= new HmacScratch(sha256);
      return scratch.SHA256;
    case "SHA512":
      scratch.SHA512 ??= new HmacScratch(sha512);
      return scratch.SHA512;
    default:
      scratch.SHA1 ??= new HmacScratch(sha1);
      return scratch.SHA1;
  }
}

/** Time-based one-time codes (RFC 6238) from a Base32 secret, on the device clock. */
export class TotpService {
  /**
   * The current code, exactly `digits` decimal digits. A code length outside 1–10 or a period
   * outside 1–86,400 s has no code and fails like a bad secret does, so the card shows its
   * placeholder instead.
   */
  generateCode(algorithm: string, digits: number, period: number, secret: string): string {
    return this.generateCodeAt(algorithm, digits, period, secret, Date.now());
  }

  /** The code of the time step that holds `timeMs` (milliseconds since the epoch). */
  generateCodeAt(algorithm: string, digits: number, period: number, secret: string, timeMs: number): string {
    const now = timeMs;
    checkPeriod(period);
    checkDigits(digits);
    const counter = Math.floor(Math.floor(now / 1000) / period);
    const hmac = scratchFor(algorithm);
    try {
      hmac.compute(secret, counter);
      const { mac } = hmac;
      const offset = (mac[mac.length - 1] as number) & 0x0f;
      const truncated =
        (((mac[offset] as number) & 0x7f) << 24) |
        ((mac[offset + 1] as number) << 16) |
        ((mac[offset + 2] as number) << 8) |
        (mac[offset + 3] as number);
      const value = digits >= 10 ? truncated : truncated % 10 ** digits;
      return String(value).padStart(digits, "0");
    } finally {
      hmac.wipe();
    }
  }

  /** Fraction of the current time step still left, in (0, 1]. */
  getProgress(period: number): number {
    const now = Date.now();
    checkPeriod(period);
    const length = period * 1000;
    return 1 - (now % length) / length;
  }

  /** Whole seconds left in the current time step, from 1 to `period`. */
  getRemainingSeconds(period: number): number {
    const now = Date.now();
    checkPeriod(period);
    return period - (Math.floor(now / 1000) % period);
  }
}

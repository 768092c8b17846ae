import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { sha256, sha512 } from "@noble/hashes/sha2.js";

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

/**
 * RFC 4648 Base32, leniently: any letter case, missing "=" padding tolerated, decoding stops
 * at the first "=", trailing bits of a partial group dropped. Other characters fail.
 */
export function decodeBase32(secret: string): Uint8Array {
  const out = new Uint8Array((secret.length * 5) >> 3);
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
  return out.subarray(0, length);
}

function checkPeriod(period: number): void {
  // A zero step would divide by zero; a negative one has no meaning.
  if (!(period >= 1)) throw new RangeError(`Division by zero: invalid period ${period}`);
}

function hashFor(algorithm: string) {
  switch (algorithm.toUpperCase()) {
    case "SHA256":
      return sha256;
    case "SHA512":
      return sha512;
    default:
      return sha1;
  }
}

/** Time-based one-time codes (RFC 6238) from a Base32 secret, on the device clock. */
export class TotpService {
  /**
   * The current code, exactly `digits` decimal digits. A length below 1 has no code and
   * fails like a bad secret does, so the card shows its placeholder instead.
   */
  generateCode(algorithm: string, digits: number, period: number, secret: string): string {
    const now = Date.now();
    checkPeriod(period);
    if (!Number.isInteger(digits) || digits < 1) throw new RangeError(`Invalid code length ${digits}`);
    const counter = Math.floor(Math.floor(now / 1000) / period);
    const key = decodeBase32(secret);
    const message = new Uint8Array(8);
    const view = new DataView(message.buffer);
    view.setUint32(0, Math.floor(counter / 2 ** 32));
    view.setUint32(4, counter >>> 0);
    const mac = hmac(hashFor(algorithm), key, message);
    const offset = (mac[mac.length - 1] ?? 0) & 0x0f;
    const truncated = new DataView(mac.buffer, mac.byteOffset).getUint32(offset) & 0x7fffffff;
    const value = digits >= 10 ? truncated : truncated % 10 ** digits;
    return String(value).padStart(digits, "0");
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

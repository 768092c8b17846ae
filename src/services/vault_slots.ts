// The sealed copies of the vault's keys, one per way in. Each holds the random vault key (which
// guards everything stored on the phone) and the master key (which backups, migration codes and
// sync records use), sealed with AES-256-GCM under a key only that way gives: the password
// through Argon2id, or the authenticator's PRF secret.
import { gcm } from "@noble/ciphers/aes.js";
import { hkdf } from "@noble/hashes/hkdf.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { base64 } from "@scure/base";
import type { SlotKind, StoredSlot } from "../data/repositories/vault_slot_repository";
import type { Argon2Params, PasswordKdf } from "../platform/index";

const utf8 = new TextEncoder();

export const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const NONCE_LENGTH = 12;

/**
 * Measured: about 0.2 s in Node and 0.3 s in Chromium's worker on the development machine
 * (`npm run bench -- kdf`); OWASP's minimum is 19 MiB and two passes.
 */
export const PASSWORD_KDF: Argon2Params = { memoryKiB: 65_536, iterations: 3, parallelism: 1 };

// A slot is read from storage: parameters outside these bounds mark it as damaged rather than
// make the phone fill gigabytes or spin for minutes.
const MAX_MEMORY_KIB = 1_048_576;
const MAX_ITERATIONS = 64;
const MAX_PARALLELISM = 16;

export interface VaultKeys {
  vault: Uint8Array;
  master: Uint8Array;
}

export interface PasswordSlotParams extends Argon2Params {
  kdf: "argon2id";
  salt: string;
}

export interface BiometricSlotParams {
  salt: string;
  credential: "prf";
}

/** A slot that is there but cannot be read: damaged, or written by a newer version. */
export class DamagedSlotError extends Error {
  constructor(kind: SlotKind, why: string) {
    super(`The vault's ${kind} slot is damaged: ${why}`);
    this.name = "DamagedSlotError";
  }
}

/** The master key: the SHA-256 of the password, as every file and wire format has it. */
export function masterKeyOf(password: string): Uint8Array {
  return sha256(utf8.encode(password));
}

export function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

function associated(kind: SlotKind): Uint8Array {
  return utf8.encode(`vexo-vault-slot:${kind}`);
}

/** The two keys sealed under `wrapping`, bound to the slot's kind. */
export function sealKeys(keys: VaultKeys, wrapping: Uint8Array, kind: SlotKind): string {
  const nonce = randomBytes(NONCE_LENGTH);
  const plain = new Uint8Array(2 * KEY_LENGTH);
  plain.set(keys.vault, 0);
  plain.set(keys.master, KEY_LENGTH);
  const sealed = gcm(wrapping, nonce, associated(kind)).encrypt(plain);
  plain.fill(0);
  return `${base64.encode(nonce)}:${base64.encode(sealed)}`;
}

/** The keys, or null when `wrapping` is not the slot's key (a wrong password, say). */
export function openKeys(sealed: string, wrapping: Uint8Array, kind: SlotKind): VaultKeys | null {
  const parts = sealed.split(":");
  if (parts.length !== 2) throw new DamagedSlotError(kind, "not two fields");
  let nonce: Uint8Array;
  let data: Uint8Array;
  try {
    nonce = base64.decode(parts[0] ?? "");
    data = base64.decode(parts[1] ?? "");
  } catch {
    throw new DamagedSlotError(kind, "not Base64");
  }
  if (nonce.length !== NONCE_LENGTH || data.length !== 2 * KEY_LENGTH + 16) {
    throw new DamagedSlotError(kind, "wrong length");
  }
  let plain: Uint8Array;
  try {
    plain = gcm(wrapping, nonce, associated(kind)).decrypt(data);
  } catch {
    return null;
  }
  return { vault: plain.slice(0, KEY_LENGTH), master: plain.slice(KEY_LENGTH) };
}

function parseJson(text: string, kind: SlotKind): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "object" && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    // Reported below.
  }
  throw new DamagedSlotError(kind, "parameters unreadable");
}

function intIn(value: unknown, min: number, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

function saltOf(value: unknown, kind: SlotKind): Uint8Array {
  try {
    if (typeof value === "string") {
      const salt = base64.decode(value);
      if (salt.length >= SALT_LENGTH) return salt;
    }
  } catch {
    // Reported below.
  }
  throw new DamagedSlotError(kind, "bad salt");
}

export function readPasswordParams(slot: StoredSlot): { params: Argon2Params; salt: Uint8Array } {
  const raw = parseJson(slot.params, "password");
  if (raw.kdf !== "argon2id") throw new DamagedSlotError("password", `unknown hash ${String(raw.kdf)}`);
  if (
    !intIn(raw.memoryKiB, 8, MAX_MEMORY_KIB) ||
    !intIn(raw.iterations, 1, MAX_ITERATIONS) ||
    !intIn(raw.parallelism, 1, MAX_PARALLELISM)
  ) {
    throw new DamagedSlotError("password", "cost out of bounds");
  }
  return {
    params: { memoryKiB: raw.memoryKiB, iterations: raw.iterations, parallelism: raw.parallelism },
    salt: saltOf(raw.salt, "password"),
  };
}

export function readBiometricSalt(slot: StoredSlot): Uint8Array {
  return saltOf(parseJson(slot.params, "biometric").salt, "biometric");
}

/** A new password slot: a fresh salt, the hash at `params`. */
export async function makePasswordSlot(
  kdf: PasswordKdf,
  password: string,
  keys: VaultKeys,
  params: Argon2Params,
): Promise<StoredSlot> {
  const salt = randomBytes(SALT_LENGTH);
  const wrapping = await kdf.argon2id(password, salt, params);
  const stored: PasswordSlotParams = { kdf: "argon2id", ...params, salt: base64.encode(salt) };
  const sealed = sealKeys(keys, wrapping, "password");
  wrapping.fill(0);
  return { kind: "password", params: JSON.stringify(stored), sealed };
}

/** The keys of a password slot, or null for a wrong password. */
export async function openPasswordSlot(
  kdf: PasswordKdf,
  password: string,
  slot: StoredSlot,
): Promise<VaultKeys | null> {
  const { params, salt } = readPasswordParams(slot);
  const wrapping = await kdf.argon2id(password, salt, params);
  try {
    return openKeys(slot.sealed, wrapping, "password");
  } finally {
    wrapping.fill(0);
  }
}

/** The PRF secret is the authenticator's: it is stretched into a key of this use alone. */
function biometricKey(secret: Uint8Array): Uint8Array {
  return hkdf(sha256, secret, undefined, utf8.encode("vexo biometric slot"), KEY_LENGTH);
}

export function makeBiometricSlot(secret: Uint8Array, salt: Uint8Array, keys: VaultKeys): StoredSlot {
  const stored: BiometricSlotParams = { salt: base64.encode(salt), credential: "prf" };
  return {
    kind: "biometric",
    params: JSON.stringify(stored),
    sealed: sealKeys(keys, biometricKey(secret), "biometric"),
  };
}

export function openBiometricSlot(secret: Uint8Array, slot: StoredSlot): VaultKeys | null {
  return openKeys(slot.sealed, biometricKey(secret), "biometric");
}

export function newBiometricSalt(): Uint8Array {
  return randomBytes(32);
}

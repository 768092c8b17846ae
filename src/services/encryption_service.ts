import { gcm } from "@noble/ciphers/aes.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { base64 } from "@scure/base";
import { DEFAULT_KEY_SEED } from "../build_settings";
import type {
  KeyedCiphertext,
  PlainSecret,
  SecretCiphertext,
  TransportCiphertext,
} from "../domain/crypto/ciphertext";
import type { Platform } from "../platform/index";
import { errorMessage } from "./error_text";

// The brands live in the domain, where the rows that carry them can reach them too.
export type { KeyedCiphertext, PlainSecret, SecretCiphertext, TransportCiphertext };

const MASTER_KEY_ENTRY = "vexo_master_key";
const HAS_PASSWORD_KEY = "vexo_has_password";
const IV_LENGTH = 16;

/** The tag check of both GCM paths fails with this text (WebCrypto itself gives none). */
export const GCM_TAG_ERROR = "aes-gcm: invalid tag";
export const PAD_BLOCK_ERROR = "Invalid or corrupted pad block";

const utf8Encoder = new TextEncoder();
// Lenient: invalid sequences become U+FFFD instead of failing.
const utf8Decoder = new TextDecoder("utf-8", { fatal: false });

function isOperationError(error: unknown): boolean {
  return error instanceof Error && error.name === "OperationError";
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

function splitTwo(text: string, formatError: string): [string, string] {
  const parts = text.split(":");
  if (parts.length !== 2) throw new Error(formatError);
  return [parts[0] ?? "", parts[1] ?? ""];
}

function randomIv(): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
}

interface Keys {
  raw: Uint8Array;
  gcm: CryptoKey;
  cbc: CryptoKey;
}

/** Holds the vault's master key and performs every encryption of the app. */
export class EncryptionService {
  constructor(private readonly platform: Pick<Platform, "secureStore" | "preferences">) {}

  private keys: Keys | null = null;

  /** True while a master key is in memory. */
  get isUnlocked(): boolean {
    return this.keys !== null;
  }

  deriveKeyFromPassword(password: string): Uint8Array {
    return sha256(utf8Encoder.encode(password));
  }

  private async makeKeys(raw: Uint8Array): Promise<Keys> {
    const bytes = new Uint8Array(raw);
    const subtle = globalThis.crypto.subtle;
    const [gcmKey, cbcKey] = await Promise.all([
      subtle.importKey("raw", bytes, "AES-GCM", false, ["encrypt", "decrypt"]),
      subtle.importKey("raw", bytes, "AES-CBC", false, ["encrypt", "decrypt"]),
    ]);
    return { raw: bytes, gcm: gcmKey, cbc: cbcKey };
  }

  private async installKey(raw: Uint8Array): Promise<void> {
    this.keys = await this.makeKeys(raw);
  }

  async initialize(): Promise<void> {
    if (this.keys) return;
    const store = this.platform.secureStore;
    const stored = await store.read(MASTER_KEY_ENTRY);
    let raw: Uint8Array;
    if (stored === null) {
      // Once a password is set only the password gives the key: a default key written here (by a
      // backup due at start, say) would make every later unlock fail, with no way left in.
      if ((await this.platform.preferences.getBool(HAS_PASSWORD_KEY)) ?? false) {
        throw new Error("Master key unavailable");
      }
      raw = this.deriveKeyFromPassword(DEFAULT_KEY_SEED);
      await store.write(MASTER_KEY_ENTRY, base64.encode(raw));
    } else {
      raw = base64.decode(stored);
    }
    await this.installKey(raw);
  }

  /**
   * Whether a master password has been set. A stored key other than the default one also
   * counts: with the flag lost (a partly cleared profile), set-up would replace that key and
   * leave every stored secret unreadable.
   */
  async hasPassword(): Promise<boolean> {
    const platform = this.platform;
    if ((await platform.preferences.getBool(HAS_PASSWORD_KEY)) ?? false) return true;
    const stored = await platform.secureStore.read(MASTER_KEY_ENTRY);
    if (stored === null) return false;
    return !equalBytes(base64.decode(stored), this.deriveKeyFromPassword(DEFAULT_KEY_SEED));
  }

  /** Whether a master key is in the secure key store, so that `initialize()` would only load it. */
  async hasStoredKey(): Promise<boolean> {
    return (await this.platform.secureStore.read(MASTER_KEY_ENTRY)) !== null;
  }

  async setPassword(password: string): Promise<void> {
    const raw = this.deriveKeyFromPassword(password);
    const platform = this.platform;
    await platform.secureStore.write(MASTER_KEY_ENTRY, base64.encode(raw));
    await platform.preferences.setBool(HAS_PASSWORD_KEY, true);
    await this.installKey(raw);
  }

  async unlockWithPassword(password: string): Promise<boolean> {
    try {
      const derived = this.deriveKeyFromPassword(password);
      const store = this.platform.secureStore;
      const stored = await store.read(MASTER_KEY_ENTRY);
      if (stored !== null && !equalBytes(base64.decode(stored), derived)) return false;
      const keys = await this.makeKeys(derived);
      // Stored first: an unlock that cannot store its key leaves the vault locked. A key stored
      // already is the same one: writing it again would only delay the unlock.
      if (stored === null) await store.write(MASTER_KEY_ENTRY, base64.encode(derived));
      this.keys = keys;
      return true;
    } catch {
      return false;
    }
  }

  lock(): void {
    this.keys = null;
  }

  private async ready(): Promise<Keys> {
    if (!this.keys) await this.initialize();
    if (!this.keys) throw new Error("Master key unavailable");
    return this.keys;
  }

  async encryptText(plain: string): Promise<SecretCiphertext> {
    const keys = await this.ready();
    const iv = randomIv();
    const sealed = await globalThis.crypto.subtle.encrypt(
      { name: "AES-GCM", iv, tagLength: 128 },
      keys.gcm,
      utf8Encoder.encode(plain),
    );
    return `${base64.encode(iv)}:${base64.encode(new Uint8Array(sealed))}` as SecretCiphertext;
  }

  async decryptText(ciphertext: SecretCiphertext | string): Promise<string> {
    const keys = await this.ready();
    try {
      const [ivText, sealedText] = splitTwo(ciphertext, "Invalid ciphertext format");
      const iv = base64.decode(ivText);
      const sealed = base64.decode(sealedText);
      let plain: ArrayBuffer;
      try {
        plain = await globalThis.crypto.subtle.decrypt(
          { name: "AES-GCM", iv: new Uint8Array(iv), tagLength: 128 },
          keys.gcm,
          new Uint8Array(sealed),
        );
      } catch (error) {
        throw isOperationError(error) ? new Error(GCM_TAG_ERROR) : error;
      }
      return utf8Decoder.decode(plain);
    } catch (error) {
      throw new Error(`Decryption failed: ${errorMessage(error)}`);
    }
  }

  /**
   * `decryptText` done at once, within the calling step and without a round trip through
   * WebCrypto: the codes redrawn at every refresh tick decrypt their secrets this way. Needs the
   * master key in memory (`isUnlocked`); fails like `decryptText` otherwise.
   */
  decryptTextNow(ciphertext: SecretCiphertext | string): string {
    const keys = this.keys;
    if (!keys) throw new Error("Decryption failed: Master key unavailable");
    try {
      const [ivText, sealedText] = splitTwo(ciphertext, "Invalid ciphertext format");
      const plain = gcm(keys.raw, base64.decode(ivText)).decrypt(base64.decode(sealedText));
      return utf8Decoder.decode(plain);
    } catch (error) {
      throw new Error(`Decryption failed: ${errorMessage(error)}`);
    }
  }

  encryptWithKey(plain: string, key: Uint8Array, iv: Uint8Array): KeyedCiphertext {
    const sealed = gcm(key, iv).encrypt(utf8Encoder.encode(plain));
    return `${base64.encode(iv)}:${base64.encode(sealed)}` as KeyedCiphertext;
  }

  decryptWithKey(ciphertext: KeyedCiphertext | string, key: Uint8Array): string {
    const [ivText, sealedText] = splitTwo(ciphertext, "Invalid ciphertext format");
    const iv = base64.decode(ivText);
    const sealed = base64.decode(sealedText);
    return utf8Decoder.decode(gcm(key, iv).decrypt(sealed));
  }

  async encryptForTransport(plain: string): Promise<TransportCiphertext> {
    const keys = await this.ready();
    const iv = randomIv();
    const sealed = await globalThis.crypto.subtle.encrypt(
      { name: "AES-CBC", iv },
      keys.cbc,
      utf8Encoder.encode(plain),
    );
    return `${base64.encode(iv)}:${base64.encode(new Uint8Array(sealed))}` as TransportCiphertext;
  }

  async decryptFromTransport(ciphertext: TransportCiphertext | string): Promise<string> {
    const keys = await this.ready();
    const [ivText, sealedText] = splitTwo(ciphertext, "Invalid transport format");
    const iv = base64.decode(ivText);
    const sealed = base64.decode(sealedText);
    try {
      const plain = await globalThis.crypto.subtle.decrypt(
        { name: "AES-CBC", iv: new Uint8Array(iv) },
        keys.cbc,
        new Uint8Array(sealed),
      );
      return utf8Decoder.decode(plain);
    } catch (error) {
      throw isOperationError(error) ? new Error(PAD_BLOCK_ERROR) : error;
    }
  }
}

import { gcm } from "@noble/ciphers/aes.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { base64 } from "@scure/base";
import { DEFAULT_KEY_SEED } from "../build_settings";
import type { DatabaseHelper } from "../data/database_helper";
import type { VaultSlotRepository } from "../data/repositories/vault_slot_repository";
import type {
  KeyedCiphertext,
  PlainSecret,
  SecretCiphertext,
  TransportCiphertext,
  VaultCiphertext,
} from "../domain/crypto/ciphertext";
import type { Argon2Params, Platform } from "../platform/index";
import { errorMessage } from "./error_text";
import type { VaultAccess } from "./vault_access";
import {
  type BiometricSlotKind,
  type BiometricUnlockResult,
  HAS_PASSWORD_KEY,
  MASTER_KEY_ENTRY,
  VAULT_MARKER_ENTRY,
  VaultLockedError,
} from "./vault_entries";
import type { VaultKeys } from "./vault_slots";

export {
  type BiometricSlotKind,
  type BiometricUnlockResult,
  SEALED_ENTRY_MOVES,
  VaultLockedError,
} from "./vault_entries";
// The brands live in the domain, where the rows that carry them can reach them too.
export type { KeyedCiphertext, PlainSecret, SecretCiphertext, TransportCiphertext, VaultCiphertext };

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

interface OpenKeys {
  vault: Keys;
  master: Keys;
}

export interface EncryptionServiceOptions {
  slots?: VaultSlotRepository;
  /** The password hash's cost for new slots (tests give a cheaper one). */
  kdfParams?: Argon2Params;
}

/**
 * Holds the vault's keys while unlocked and performs every encryption of the app. Locked, no
 * key is in memory and nothing can be decrypted: only a slot opens the vault again.
 */
export class EncryptionService {
  private keys: OpenKeys | null = null;
  private readonly slotsOption: VaultSlotRepository | undefined;
  private access: Promise<VaultAccess> | null = null;
  private readonly kdfParams: Argon2Params | undefined;
  private readonly unlockWaiters = new Set<() => void>();
  private readonly rewriteListeners = new Set<() => void>();

  /**
   * `database` holds the slots; a service without one (a tool that only reads backup files)
   * opens no vault.
   */
  constructor(
    private readonly platform: Pick<Platform, "secureStore" | "preferences" | "kdf">,
    private readonly database?: DatabaseHelper,
    options: EncryptionServiceOptions = {},
  ) {
    this.slotsOption = options.slots;
    this.kdfParams = options.kdfParams;
  }

  /** True while the vault key is in memory. */
  get isUnlocked(): boolean {
    return this.keys !== null;
  }

  /** Resolves once the vault is unlocked (at once when it is). */
  whenUnlocked(): Promise<void> {
    if (this.keys) return Promise.resolve();
    return new Promise((resolve) => this.unlockWaiters.add(resolve));
  }

  /**
   * Calls `listener` after the stored secrets were re-encrypted (an old vault moved over): what
   * was read of them before is stale. Gives the function that stops it.
   */
  onStoredSecretsRewritten(listener: () => void): () => void {
    this.rewriteListeners.add(listener);
    return () => this.rewriteListeners.delete(listener);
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

  private async install(keys: VaultKeys): Promise<void> {
    const [vault, master] = await Promise.all([this.makeKeys(keys.vault), this.makeKeys(keys.master)]);
    this.keys = { vault, master };
    const waiters = [...this.unlockWaiters];
    this.unlockWaiters.clear();
    for (const resolve of waiters) resolve();
  }

  private currentKeys(): VaultKeys {
    if (!this.keys) throw new VaultLockedError();
    return { vault: this.keys.vault.raw, master: this.keys.master.raw };
  }

  /** Nothing to load any more: the keys come only from a slot. Fails while locked. */
  async initialize(): Promise<void> {
    if (!this.keys) throw new VaultLockedError();
  }

  /**
   * Whether a master password has been set, as far as the stores outside the database tell
   * (fast enough for the first screen). A stored key other than the default one also counts.
   */
  async hasPassword(): Promise<boolean> {
    const platform = this.platform;
    if ((await platform.preferences.getBool(HAS_PASSWORD_KEY)) ?? false) return true;
    if ((await platform.secureStore.read(VAULT_MARKER_ENTRY)) !== null) return true;
    const stored = await platform.secureStore.read(MASTER_KEY_ENTRY);
    if (stored === null) return false;
    return !equalBytes(base64.decode(stored), this.deriveKeyFromPassword(DEFAULT_KEY_SEED));
  }

  /** The slot code, loaded on first use. */
  private vaultAccess(): Promise<VaultAccess> {
    if (!this.access) {
      const internals = {
        kdfParams: this.kdfParams,
        install: (keys: VaultKeys) => this.install(keys),
        currentKeys: () => this.currentKeys(),
        rewritten: () => {
          for (const listener of [...this.rewriteListeners]) listener();
        },
        hasPassword: () => this.hasPassword(),
        writeSealed: (name: string, plain: string) => this.writeSealed(name, plain),
      };
      const { platform, database, slotsOption } = this;
      const loading = import("./vault_access").then(
        ({ VaultAccess }) => new VaultAccess(internals, platform, slotsOption, database),
      );
      loading.catch(() => {
        if (this.access === loading) this.access = null;
      });
      this.access = loading;
    }
    return this.access;
  }

  /** `hasPassword`, or a password slot in the database: the check before a new vault is made. */
  async hasVault(): Promise<boolean> {
    if (await this.hasPassword()) return true;
    return (await this.vaultAccess()).hasVault();
  }

  /** Whether the vault has a way in (a slot, or the old stored key) that an unlock could open. */
  async hasStoredKey(): Promise<boolean> {
    return (await this.vaultAccess()).hasStoredKey();
  }

  /** A new vault: a random vault key, and the password slot that opens it. */
  async setPassword(password: string): Promise<void> {
    return (await this.vaultAccess()).setPassword(password);
  }

  /**
   * Opens the vault with the master password: false for a wrong one. A vault of the versions
   * before the vault key moves over here. A damaged slot fails with `DamagedSlotError` rather
   * than pass for a wrong password.
   */
  async unlockWithPassword(password: string): Promise<boolean> {
    return (await this.vaultAccess()).unlockWithPassword(password);
  }

  /**
   * A new master password, checked against the current one; the slots are sealed again and no
   * secret is re-encrypted. A biometric slot sealed by the authenticator needs a fresh prompt's
   * secret, asked of `resealBiometric` once the current password has passed; without one that
   * slot goes.
   */
  async changePassword(
    current: string,
    next: string,
    resealBiometric?: () => Promise<{ salt: Uint8Array; secret: Uint8Array | null } | null>,
  ): Promise<"refused" | "changed" | "biometricDropped"> {
    return (await this.vaultAccess()).changePassword(current, next, resealBiometric);
  }

  /** Which biometric slot the vault has. */
  async biometricSlotKind(): Promise<BiometricSlotKind> {
    return (await this.vaultAccess()).biometricSlotKind();
  }

  /** A salt for a new biometric slot; the prompt asks the authenticator's secret for it. */
  newBiometricSalt(): Uint8Array {
    return globalThis.crypto.getRandomValues(new Uint8Array(32));
  }

  /**
   * Seals the open vault's keys for biometric unlock: under the authenticator's `secret`, or,
   * with none and only when the user chose it (`deviceFallback`), in the browser's key store.
   */
  async addBiometricSlot(
    salt: Uint8Array,
    secret: Uint8Array | null,
    deviceFallback = false,
  ): Promise<BiometricSlotKind> {
    return (await this.vaultAccess()).addBiometricSlot(salt, secret, deviceFallback);
  }

  async removeBiometricSlot(): Promise<void> {
    return (await this.vaultAccess()).removeBiometricSlot();
  }

  /** The salt the biometric prompt needs, or null without a slot the authenticator seals. */
  async biometricSalt(): Promise<Uint8Array | null> {
    return (await this.vaultAccess()).biometricSalt();
  }

  /** Opens the vault with what a passed biometric prompt gave. */
  async unlockWithBiometric(secret: Uint8Array | null): Promise<BiometricUnlockResult> {
    return (await this.vaultAccess()).unlockWithBiometric(secret);
  }

  /** Forgets the keys; only a slot opens the vault again. */
  lock(): void {
    if (!this.keys) return;
    this.keys.vault.raw.fill(0);
    this.keys.master.raw.fill(0);
    this.keys = null;
  }

  private ready(): OpenKeys {
    if (!this.keys) throw new VaultLockedError();
    return this.keys;
  }

  private async gcmEncrypt(key: CryptoKey, plain: string): Promise<string> {
    const iv = randomIv();
    const sealed = await globalThis.crypto.subtle.encrypt(
      { name: "AES-GCM", iv, tagLength: 128 },
      key,
      utf8Encoder.encode(plain),
    );
    return `${base64.encode(iv)}:${base64.encode(new Uint8Array(sealed))}`;
  }

  private async gcmDecrypt(key: () => CryptoKey, ciphertext: string): Promise<string> {
    try {
      const cryptoKey = key();
      const [ivText, sealedText] = splitTwo(ciphertext, "Invalid ciphertext format");
      const iv = base64.decode(ivText);
      const sealed = base64.decode(sealedText);
      let plain: ArrayBuffer;
      try {
        plain = await globalThis.crypto.subtle.decrypt(
          { name: "AES-GCM", iv: new Uint8Array(iv), tagLength: 128 },
          cryptoKey,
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

  /** Seals a text for storage on the phone, under the vault key. */
  async encryptText(plain: string): Promise<VaultCiphertext> {
    return (await this.gcmEncrypt(this.ready().vault.gcm, plain)) as VaultCiphertext;
  }

  async decryptText(ciphertext: VaultCiphertext): Promise<string> {
    return this.gcmDecrypt(() => this.ready().vault.gcm, ciphertext);
  }

  /**
   * `decryptText` done at once, within the calling step and without a round trip through
   * WebCrypto: the codes redrawn at every refresh tick decrypt their secrets this way. Needs the
   * vault unlocked (`isUnlocked`); fails like `decryptText` otherwise.
   */
  decryptTextNow(ciphertext: VaultCiphertext): string {
    const keys = this.keys;
    if (!keys) throw new Error("Decryption failed: The vault is locked");
    try {
      const [ivText, sealedText] = splitTwo(ciphertext, "Invalid ciphertext format");
      const plain = gcm(keys.vault.raw, base64.decode(ivText)).decrypt(base64.decode(sealedText));
      return utf8Decoder.decode(plain);
    } catch (error) {
      throw new Error(`Decryption failed: ${errorMessage(error)}`);
    }
  }

  /** The secret form under the master key, as sync records carry it. */
  async encryptForWire(plain: string): Promise<SecretCiphertext> {
    return (await this.gcmEncrypt(this.ready().master.gcm, plain)) as SecretCiphertext;
  }

  /** Reads the secret form under the master key (sync records, the oldest backups). */
  async decryptFromWire(ciphertext: SecretCiphertext): Promise<string> {
    return this.gcmDecrypt(() => this.ready().master.gcm, ciphertext);
  }

  /** A stored text re-encrypted for the wire: from the vault key to the master key. */
  async toWire(ciphertext: VaultCiphertext): Promise<SecretCiphertext> {
    return this.encryptForWire(await this.decryptText(ciphertext));
  }

  /** A text of the wire re-encrypted for storage: from the master key to the vault key. */
  async fromWire(ciphertext: SecretCiphertext): Promise<VaultCiphertext> {
    return this.encryptText(await this.decryptFromWire(ciphertext));
  }

  /** A secure-store entry sealed under the vault key. */
  async writeSealed(name: string, plain: string): Promise<void> {
    await this.platform.secureStore.write(name, await this.encryptText(plain));
  }

  /** A sealed secure-store entry; null when absent. */
  async readSealed(name: string): Promise<string | null> {
    const stored = await this.platform.secureStore.read(name);
    return stored === null ? null : this.decryptText(stored as VaultCiphertext);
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
    const keys = this.ready();
    const iv = randomIv();
    const sealed = await globalThis.crypto.subtle.encrypt(
      { name: "AES-CBC", iv },
      keys.master.cbc,
      utf8Encoder.encode(plain),
    );
    return `${base64.encode(iv)}:${base64.encode(new Uint8Array(sealed))}` as TransportCiphertext;
  }

  async decryptFromTransport(ciphertext: TransportCiphertext | string): Promise<string> {
    const keys = this.ready();
    const [ivText, sealedText] = splitTwo(ciphertext, "Invalid transport format");
    const iv = base64.decode(ivText);
    const sealed = base64.decode(sealedText);
    try {
      const plain = await globalThis.crypto.subtle.decrypt(
        { name: "AES-CBC", iv: new Uint8Array(iv) },
        keys.master.cbc,
        new Uint8Array(sealed),
      );
      return utf8Decoder.decode(plain);
    } catch (error) {
      throw isOperationError(error) ? new Error(PAD_BLOCK_ERROR) : error;
    }
  }
}

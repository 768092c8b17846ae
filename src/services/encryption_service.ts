import { gcm } from "@noble/ciphers/aes.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { base64 } from "@scure/base";
import { DEFAULT_KEY_SEED } from "../build_settings";
import {
  type SlotKind,
  type StoredSlot,
  VaultSlotRepository,
} from "../data/repositories/vault_slot_repository";
import { type Argon2Params, getPlatform, onPlatformChange } from "../platform/index";
import { debugLog } from "./debug_log";
import {
  DamagedSlotError,
  KEY_LENGTH,
  makeBiometricSlot,
  makePasswordSlot,
  newBiometricSalt,
  openBiometricSlot,
  openPasswordSlot,
  PASSWORD_KDF,
  randomBytes,
  readBiometricSalt,
  type VaultKeys,
} from "./vault_slots";

declare const brand: unique symbol;
type Brand<T, B extends string> = T & { readonly [brand]: B };

/** A plain Base32 secret: never stored, logged or kept past the call that needs it. */
export type PlainSecret = Brand<string, "PlainSecret">;
/**
 * AES-256-GCM under the random vault key: everything stored on the phone (account secrets, the
 * sync password and token, the automatic-backup password). Never leaves the phone.
 */
export type VaultCiphertext = Brand<string, "VaultCiphertext">;
/**
 * The same shape under the master key (the SHA-256 of the master password): the secrets of sync
 * records, and of the oldest backups. What other phones read.
 */
export type SecretCiphertext = Brand<string, "SecretCiphertext">;
/** AES-GCM under a caller's key: backup files. */
export type KeyedCiphertext = Brand<string, "KeyedCiphertext">;
/** AES-256-CBC under the master key: device-to-device migration codes. */
export type TransportCiphertext = Brand<string, "TransportCiphertext">;

/** Where versions before the vault key kept the master key; removed once the vault has moved. */
const MASTER_KEY_ENTRY = "vexo_master_key";
const HAS_PASSWORD_KEY = "vexo_has_password";
/** A second sign, in the other store, that a vault exists: one store cleared leaves the other. */
const VAULT_MARKER_ENTRY = "vexo_vault";
/** The keys for biometric unlock where the authenticator seals nothing: the user's choice. */
const DEVICE_SLOT_ENTRY = "vexo_biometric_keys";

/** Secure-store entries that versions before the vault key kept unsealed, and their sealed names. */
export const SEALED_ENTRY_MOVES: readonly { from: string; to: string }[] = [
  { from: "vexo_auto_backup_password", to: "vexo_auto_backup_password_sealed" },
];
const IV_LENGTH = 16;

/** The tag check of both GCM paths fails with this text (WebCrypto itself gives none). */
export const GCM_TAG_ERROR = "aes-gcm: invalid tag";
export const PAD_BLOCK_ERROR = "Invalid or corrupted pad block";

const utf8Encoder = new TextEncoder();
// Lenient: invalid sequences become U+FFFD instead of failing.
const utf8Decoder = new TextDecoder("utf-8", { fatal: false });

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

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

/** What holds the biometric slot, if any: the authenticator (PRF), or the browser's key store. */
export type BiometricSlotKind = "prf" | "device" | null;

/** What a biometric unlock came to. */
export type BiometricUnlockResult = "unlocked" | "refused" | "noSlot";

export class VaultLockedError extends Error {
  constructor() {
    super("The vault is locked");
    this.name = "VaultLockedError";
  }
}

export interface EncryptionServiceOptions {
  slots?: VaultSlotRepository;
  /** The password hash's cost for new slots (tests give a cheaper one). */
  kdfParams?: Argon2Params;
}

function gcmOpen(key: Uint8Array, text: string): Uint8Array | null {
  try {
    const [ivText, sealedText] = splitTwo(text, "Invalid ciphertext format");
    return gcm(key, base64.decode(ivText)).decrypt(base64.decode(sealedText));
  } catch {
    return null;
  }
}

function gcmSeal(key: Uint8Array, plain: Uint8Array): string {
  const iv = randomIv();
  return `${base64.encode(iv)}:${base64.encode(gcm(key, iv).encrypt(plain))}`;
}

/**
 * Holds the vault's keys while unlocked and performs every encryption of the app. Locked, no
 * key is in memory and nothing can be decrypted: only a slot opens the vault again.
 */
export class EncryptionService {
  private static shared: EncryptionService | null = null;

  static get instance(): EncryptionService {
    EncryptionService.shared ??= new EncryptionService();
    return EncryptionService.shared;
  }

  static {
    // Keys belong to the platform's stores: a new platform starts locked.
    onPlatformChange(() => {
      EncryptionService.shared?.lock();
    });
  }

  private keys: OpenKeys | null = null;
  private readonly slots: VaultSlotRepository;
  private readonly kdfParams: Argon2Params | undefined;
  private readonly unlockWaiters = new Set<() => void>();
  private readonly rewriteListeners = new Set<() => void>();

  private get newSlotParams(): Argon2Params {
    return this.kdfParams ?? getPlatform().kdf.newSlotParams ?? PASSWORD_KDF;
  }

  constructor(options: EncryptionServiceOptions = {}) {
    this.slots = options.slots ?? new VaultSlotRepository();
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
    const platform = getPlatform();
    if ((await platform.preferences.getBool(HAS_PASSWORD_KEY)) ?? false) return true;
    if ((await platform.secureStore.read(VAULT_MARKER_ENTRY)) !== null) return true;
    const stored = await platform.secureStore.read(MASTER_KEY_ENTRY);
    if (stored === null) return false;
    return !equalBytes(base64.decode(stored), this.deriveKeyFromPassword(DEFAULT_KEY_SEED));
  }

  /** `hasPassword`, or a password slot in the database: the check before a new vault is made. */
  async hasVault(): Promise<boolean> {
    if (await this.hasPassword()) return true;
    return (await this.slots.get("password")) !== null;
  }

  /** Whether the vault has a way in (a slot, or the old stored key) that an unlock could open. */
  async hasStoredKey(): Promise<boolean> {
    if ((await getPlatform().secureStore.read(MASTER_KEY_ENTRY)) !== null) return true;
    return (await this.slots.get("password")) !== null;
  }

  private async markVault(): Promise<void> {
    const platform = getPlatform();
    await platform.preferences.setBool(HAS_PASSWORD_KEY, true);
    await platform.secureStore.write(VAULT_MARKER_ENTRY, "1");
  }

  /** A new vault: a random vault key, and the password slot that opens it. */
  async setPassword(password: string): Promise<void> {
    if ((await this.slots.get("password")) !== null) {
      throw new Error("A vault exists already: change its password instead");
    }
    const keys: VaultKeys = { vault: randomBytes(KEY_LENGTH), master: this.deriveKeyFromPassword(password) };
    const slot = await makePasswordSlot(getPlatform().kdf, password, keys, this.newSlotParams);
    await this.slots.replace([slot]);
    await this.markVault();
    await getPlatform().secureStore.delete(MASTER_KEY_ENTRY);
    await this.install(keys);
  }

  /**
   * Opens the vault with the master password: false for a wrong one. A vault of the versions
   * before the vault key moves over here (see `moveOldVault`). A damaged slot fails with
   * `DamagedSlotError` rather than pass for a wrong password.
   */
  async unlockWithPassword(password: string): Promise<boolean> {
    let slot: StoredSlot | null;
    try {
      slot = await this.slots.get("password");
    } catch (error) {
      debugLog(`Password slot unreadable: ${errorText(error)}`);
      return false;
    }
    if (slot === null) return this.moveOldVault(password);
    const keys = await openPasswordSlot(getPlatform().kdf, password, slot);
    if (!keys) return false;
    await this.install(keys);
    await this.finishMove();
    return true;
  }

  /**
   * The first unlock of a vault kept under the master key: a vault key is made, every stored
   * secret re-encrypted under it and the password slot stored, all in one transaction; only
   * then do the old unsealed entries go. Cut short before the commit, the old vault is as it
   * was; after it, the slot opens the vault and the next unlock removes what is left.
   */
  private async moveOldVault(password: string): Promise<boolean> {
    try {
      const master = this.deriveKeyFromPassword(password);
      const stored = await getPlatform().secureStore.read(MASTER_KEY_ENTRY);
      if (stored !== null && !equalBytes(base64.decode(stored), master)) return false;
      if (stored === null) {
        // The key store was emptied: the password re-derives the key, if it opens what is stored.
        const sample = await this.slots.anySealedText();
        if (sample !== null && gcmOpen(master, sample) === null) return false;
      }
      const keys: VaultKeys = { vault: randomBytes(KEY_LENGTH), master };
      const slot = await makePasswordSlot(getPlatform().kdf, password, keys, this.newSlotParams);
      const kept = await this.slots.rewriteAllAndPut((text) => {
        const plain = gcmOpen(master, text);
        if (plain === null) return null;
        const sealed = gcmSeal(keys.vault, plain);
        plain.fill(0);
        return sealed;
      }, slot);
      if (kept > 0)
        debugLog(`Vault moved; ${kept} stored texts were unreadable before and stay as they were`);
      await this.install(keys);
      for (const listener of [...this.rewriteListeners]) listener();
      await this.finishMove();
      return true;
    } catch (error) {
      debugLog(`Unlock failed: ${errorText(error)}`);
      return false;
    }
  }

  /** After an unlock: what versions before the vault key left unsealed is sealed or removed. */
  private async finishMove(): Promise<void> {
    const store = getPlatform().secureStore;
    try {
      for (const move of SEALED_ENTRY_MOVES) {
        const plain = await store.read(move.from);
        if (plain === null) continue;
        await this.writeSealed(move.to, plain);
        await store.delete(move.from);
      }
      if ((await store.read(MASTER_KEY_ENTRY)) !== null) await store.delete(MASTER_KEY_ENTRY);
      await this.markVault();
    } catch (error) {
      // Tried again at the next unlock.
      debugLog(`Old vault entries not yet removed: ${errorText(error)}`);
    }
  }

  /**
   * A new master password for the open vault, checked against the current one: the slots are
   * sealed again, in one transaction (no secret is re-encrypted). A biometric slot sealed by the
   * authenticator needs a fresh prompt's secret: `resealBiometric` is asked for one once the
   * current password has passed, and without one that slot goes. Answers "refused" for a wrong
   * current password, else whether the biometric slot was kept.
   */
  async changePassword(
    current: string,
    next: string,
    resealBiometric?: () => Promise<{ salt: Uint8Array; secret: Uint8Array | null } | null>,
  ): Promise<"refused" | "changed" | "biometricDropped"> {
    const slot = await this.slots.get("password");
    if (!slot) throw new VaultLockedError();
    const opened = await openPasswordSlot(getPlatform().kdf, current, slot);
    if (!opened) return "refused";
    const keys: VaultKeys = { vault: opened.vault, master: this.deriveKeyFromPassword(next) };
    const put = [await makePasswordSlot(getPlatform().kdf, next, keys, this.newSlotParams)];
    const remove: SlotKind[] = [];
    let dropped = false;
    if ((await this.slots.get("biometric")) !== null) {
      const prompt = (await resealBiometric?.()) ?? null;
      if (prompt?.secret) put.push(makeBiometricSlot(prompt.secret, prompt.salt, keys));
      else {
        remove.push("biometric");
        dropped = true;
      }
    }
    await this.slots.replace(put, remove);
    if ((await getPlatform().secureStore.read(DEVICE_SLOT_ENTRY)) !== null) await this.writeDeviceSlot(keys);
    await this.install(keys);
    return dropped ? "biometricDropped" : "changed";
  }

  /** Which biometric slot the vault has. */
  async biometricSlotKind(): Promise<BiometricSlotKind> {
    if ((await this.slots.get("biometric")) !== null) return "prf";
    if ((await getPlatform().secureStore.read(DEVICE_SLOT_ENTRY)) !== null) return "device";
    return null;
  }

  /** A salt for a new biometric slot; the prompt asks the authenticator's secret for it. */
  newBiometricSalt(): Uint8Array {
    return newBiometricSalt();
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
    const keys = this.currentKeys();
    const store = getPlatform().secureStore;
    if (secret) {
      await this.slots.replace([makeBiometricSlot(secret, salt, keys)]);
      await store.delete(DEVICE_SLOT_ENTRY);
      return "prf";
    }
    if (!deviceFallback) return null;
    await this.writeDeviceSlot(keys);
    await this.slots.delete("biometric");
    return "device";
  }

  private async writeDeviceSlot(keys: VaultKeys): Promise<void> {
    const both = new Uint8Array(2 * KEY_LENGTH);
    both.set(keys.vault, 0);
    both.set(keys.master, KEY_LENGTH);
    await getPlatform().secureStore.write(DEVICE_SLOT_ENTRY, base64.encode(both));
    both.fill(0);
  }

  async removeBiometricSlot(): Promise<void> {
    await this.slots.delete("biometric");
    await getPlatform().secureStore.delete(DEVICE_SLOT_ENTRY);
  }

  /** The salt the biometric prompt needs, or null without a slot the authenticator seals. */
  async biometricSalt(): Promise<Uint8Array | null> {
    const slot = await this.slots.get("biometric");
    return slot ? readBiometricSalt(slot) : null;
  }

  /** Opens the vault with what a passed biometric prompt gave. */
  async unlockWithBiometric(secret: Uint8Array | null): Promise<BiometricUnlockResult> {
    if (secret) {
      const slot = await this.slots.get("biometric");
      if (!slot) return "noSlot";
      const keys = openBiometricSlot(secret, slot);
      if (!keys) return "refused";
      await this.install(keys);
      await this.finishMove();
      return "unlocked";
    }
    const stored = await getPlatform().secureStore.read(DEVICE_SLOT_ENTRY);
    if (stored === null) return "noSlot";
    const both = base64.decode(stored);
    if (both.length !== 2 * KEY_LENGTH) throw new DamagedSlotError("biometric", "wrong length");
    await this.install({ vault: both.slice(0, KEY_LENGTH), master: both.slice(KEY_LENGTH) });
    await this.finishMove();
    return "unlocked";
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
      throw new Error(`Decryption failed: ${errorText(error)}`);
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
      throw new Error(`Decryption failed: ${errorText(error)}`);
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
    await getPlatform().secureStore.write(name, await this.encryptText(plain));
  }

  /** A sealed secure-store entry; null when absent. */
  async readSealed(name: string): Promise<string | null> {
    const stored = await getPlatform().secureStore.read(name);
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

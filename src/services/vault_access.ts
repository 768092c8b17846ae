// The ways into the vault: the password slot, the biometric slots and the move of a vault of
// the versions before the vault key. Loaded on first use, after the first screen has drawn: the
// first screen needs only to know whether a vault exists.
import { gcm } from "@noble/ciphers/aes.js";
import { base64 } from "@scure/base";
import type { DatabaseHelper } from "../data/database_helper";
import {
  type SlotKind,
  type StoredSlot,
  VaultSlotRepository,
} from "../data/repositories/vault_slot_repository";
import type { Argon2Params, Platform } from "../platform/index";
import { debugLog } from "./debug_log";
import { errorText } from "./error_text";
import {
  type BiometricSlotKind,
  type BiometricUnlockResult,
  DEVICE_SLOT_ENTRY,
  HAS_PASSWORD_KEY,
  MASTER_KEY_ENTRY,
  SEALED_ENTRY_MOVES,
  VAULT_MARKER_ENTRY,
  VaultLockedError,
} from "./vault_entries";
import {
  DamagedSlotError,
  KEY_LENGTH,
  makeBiometricSlot,
  makePasswordSlot,
  masterKeyOf,
  openBiometricSlot,
  openPasswordSlot,
  PASSWORD_KDF,
  randomBytes,
  readBiometricSalt,
  type VaultKeys,
} from "./vault_slots";

/** What of the encryption service the ways in need: it alone holds the keys. */
export interface VaultInternals {
  /** The cost of new password slots given to the service, if any. */
  readonly kdfParams: Argon2Params | undefined;
  install(keys: VaultKeys): Promise<void>;
  currentKeys(): VaultKeys;
  /** The stored secrets were re-encrypted. */
  rewritten(): void;
  hasPassword(): Promise<boolean>;
  writeSealed(name: string, plain: string): Promise<void>;
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** The secret form's text opened with `key`, or null. */
function gcmOpen(key: Uint8Array, text: string): Uint8Array | null {
  try {
    const parts = text.split(":");
    if (parts.length !== 2) return null;
    return gcm(key, base64.decode(parts[0] ?? "")).decrypt(base64.decode(parts[1] ?? ""));
  } catch {
    return null;
  }
}

/** The secret form of `plain` under `key`, with a 16-byte IV. */
function gcmSeal(key: Uint8Array, plain: Uint8Array): string {
  const iv = randomBytes(16);
  return `${base64.encode(iv)}:${base64.encode(gcm(key, iv).encrypt(plain))}`;
}

export class VaultAccess {
  private readonly slots: VaultSlotRepository;

  constructor(
    private readonly core: VaultInternals,
    private readonly platform: Pick<Platform, "secureStore" | "preferences" | "kdf">,
    slots: VaultSlotRepository | undefined,
    database: DatabaseHelper | undefined,
  ) {
    if (slots) this.slots = slots;
    else if (database) this.slots = new VaultSlotRepository(database);
    else throw new Error("No database holds this vault's slots");
  }

  private get newSlotParams(): Argon2Params {
    return this.core.kdfParams ?? this.platform.kdf.newSlotParams ?? PASSWORD_KDF;
  }

  /** `hasPassword`, or a password slot in the database: the check before a new vault is made. */
  async hasVault(): Promise<boolean> {
    if (await this.core.hasPassword()) return true;
    return (await this.slots.get("password")) !== null;
  }

  /** Whether the vault has a way in (a slot, or the old stored key) that an unlock could open. */
  async hasStoredKey(): Promise<boolean> {
    if ((await this.platform.secureStore.read(MASTER_KEY_ENTRY)) !== null) return true;
    return (await this.slots.get("password")) !== null;
  }

  private async markVault(): Promise<void> {
    const platform = this.platform;
    await platform.preferences.setBool(HAS_PASSWORD_KEY, true);
    await platform.secureStore.write(VAULT_MARKER_ENTRY, "1");
  }

  /** A new vault: a random vault key, and the password slot that opens it. */
  async setPassword(password: string): Promise<void> {
    if ((await this.slots.get("password")) !== null) {
      throw new Error("A vault exists already: change its password instead");
    }
    const keys: VaultKeys = { vault: randomBytes(KEY_LENGTH), master: masterKeyOf(password) };
    const slot = await makePasswordSlot(this.platform.kdf, password, keys, this.newSlotParams);
    await this.slots.replace([slot]);
    await this.markVault();
    await this.platform.secureStore.delete(MASTER_KEY_ENTRY);
    await this.core.install(keys);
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
    const keys = await openPasswordSlot(this.platform.kdf, password, slot);
    if (!keys) return false;
    await this.core.install(keys);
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
      const master = masterKeyOf(password);
      const stored = await this.platform.secureStore.read(MASTER_KEY_ENTRY);
      if (stored !== null && !equalBytes(base64.decode(stored), master)) return false;
      if (stored === null) {
        // The key store was emptied: the password re-derives the key, if it opens what is stored.
        const sample = await this.slots.anySealedText();
        if (sample !== null && gcmOpen(master, sample) === null) return false;
      }
      const keys: VaultKeys = { vault: randomBytes(KEY_LENGTH), master };
      const slot = await makePasswordSlot(this.platform.kdf, password, keys, this.newSlotParams);
      const kept = await this.slots.rewriteAllAndPut((text) => {
        const plain = gcmOpen(master, text);
        if (plain === null) return null;
        const sealed = gcmSeal(keys.vault, plain);
        plain.fill(0);
        return sealed;
      }, slot);
      if (kept > 0)
        debugLog(`Vault moved; ${kept} stored texts were unreadable before and stay as they were`);
      await this.core.install(keys);
      this.core.rewritten();
      await this.finishMove();
      return true;
    } catch (error) {
      debugLog(`Unlock failed: ${errorText(error)}`);
      return false;
    }
  }

  /** After an unlock: what versions before the vault key left unsealed is sealed or removed. */
  private async finishMove(): Promise<void> {
    const store = this.platform.secureStore;
    try {
      for (const move of SEALED_ENTRY_MOVES) {
        const plain = await store.read(move.from);
        if (plain === null) continue;
        await this.core.writeSealed(move.to, plain);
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
    const opened = await openPasswordSlot(this.platform.kdf, current, slot);
    if (!opened) return "refused";
    const keys: VaultKeys = { vault: opened.vault, master: masterKeyOf(next) };
    const put = [await makePasswordSlot(this.platform.kdf, next, keys, this.newSlotParams)];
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
    if ((await this.platform.secureStore.read(DEVICE_SLOT_ENTRY)) !== null) await this.writeDeviceSlot(keys);
    await this.core.install(keys);
    return dropped ? "biometricDropped" : "changed";
  }

  /** Which biometric slot the vault has. */
  async biometricSlotKind(): Promise<BiometricSlotKind> {
    if ((await this.slots.get("biometric")) !== null) return "prf";
    if ((await this.platform.secureStore.read(DEVICE_SLOT_ENTRY)) !== null) return "device";
    return null;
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
    const keys = this.core.currentKeys();
    const store = this.platform.secureStore;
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
    await this.platform.secureStore.write(DEVICE_SLOT_ENTRY, base64.encode(both));
    both.fill(0);
  }

  async removeBiometricSlot(): Promise<void> {
    await this.slots.delete("biometric");
    await this.platform.secureStore.delete(DEVICE_SLOT_ENTRY);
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
      await this.core.install(keys);
      await this.finishMove();
      return "unlocked";
    }
    const stored = await this.platform.secureStore.read(DEVICE_SLOT_ENTRY);
    if (stored === null) return "noSlot";
    const both = base64.decode(stored);
    if (both.length !== 2 * KEY_LENGTH) throw new DamagedSlotError("biometric", "wrong length");
    await this.core.install({ vault: both.slice(0, KEY_LENGTH), master: both.slice(KEY_LENGTH) });
    await this.finishMove();
    return "unlocked";
  }
}

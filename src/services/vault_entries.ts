// The names under which the vault keeps its entries outside the database, and the answers of
// its ways in.

/** Where versions before the vault key kept the master key; removed once the vault has moved. */
export const MASTER_KEY_ENTRY = "vexo_master_key";
export const HAS_PASSWORD_KEY = "vexo_has_password";
/** A second sign, in the other store, that a vault exists: one store cleared leaves the other. */
export const VAULT_MARKER_ENTRY = "vexo_vault";
/** The keys for biometric unlock where the authenticator seals nothing: the user's choice. */
export const DEVICE_SLOT_ENTRY = "vexo_biometric_keys";

/** Secure-store entries that versions before the vault key kept unsealed, and their sealed names. */
export const SEALED_ENTRY_MOVES: readonly { from: string; to: string }[] = [
  { from: "vexo_auto_backup_password", to: "vexo_auto_backup_password_sealed" },
];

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

// The kinds of secret text the app handles, told apart by the type checker: a ciphertext of
// one key cannot be handed to the code of another by mistake, nor a plain secret stored.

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

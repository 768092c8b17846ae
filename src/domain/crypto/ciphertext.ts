// The kinds of secret text the app handles, told apart by the type checker: a ciphertext of
// one key cannot be handed to the code of another by mistake, nor a plain secret stored.

declare const brand: unique symbol;
type Brand<T, B extends string> = T & { readonly [brand]: B };

/** A plain Base32 secret: never stored, logged or kept past the call that needs it. */
export type PlainSecret = Brand<string, "PlainSecret">;
/** AES-256-GCM under the master key: account secrets, sync password and token. */
export type SecretCiphertext = Brand<string, "SecretCiphertext">;
/** AES-GCM under a caller's key: backup files. */
export type KeyedCiphertext = Brand<string, "KeyedCiphertext">;
/** AES-256-CBC under the master key: device-to-device migration codes. */
export type TransportCiphertext = Brand<string, "TransportCiphertext">;

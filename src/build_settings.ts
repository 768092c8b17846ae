// Values fixed in the build. Vite replaces the globals from environment variables
// (see vite.config.ts and the README); Node and tests get the defaults below.

declare const __VEXO_DEFAULT_KEY_SEED__: string | undefined;
declare const __VEXO_SENTRY_DSN__: string | undefined;

/** The default vault key is derived from this 33-character ASCII text until a password is set. */
export const DEFAULT_KEY_SEED: string =
  typeof __VEXO_DEFAULT_KEY_SEED__ === "string"
    ? __VEXO_DEFAULT_KEY_SEED__
    : "vexo-default-vault-key-seed-v1.0!";

/** Crash-report endpoint; empty means crash reporting is off and nothing is sent anywhere. */
export const SENTRY_DSN: string = typeof __VEXO_SENTRY_DSN__ === "string" ? __VEXO_SENTRY_DSN__ : "";

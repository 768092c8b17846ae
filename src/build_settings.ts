// Values fixed in the build. Vite replaces the globals from environment variables
// (see vite.config.ts and the README); Node and tests get the defaults below.

declare const __VEXO_DEFAULT_KEY_SEED__: string | undefined;
declare const __VEXO_SENTRY_DSN__: string | undefined;
declare const __VEXO_SUPPORT_EMAIL__: string | undefined;
declare const __VEXO_PRIVACY_POLICY_URL__: string | undefined;
declare const __VEXO_LEGAL_YEAR__: string | undefined;
declare const __VEXO_LEGAL_COMPANY__: string | undefined;
declare const __VEXO_ICP_FILING__: string | undefined;
declare const __VEXO_ICP_FILING_ZH__: string | undefined;
declare const __VEXO_ICP_FILING_URL__: string | undefined;

/** The default vault key is derived from this 33-character ASCII text until a password is set. */
export const DEFAULT_KEY_SEED: string =
  typeof __VEXO_DEFAULT_KEY_SEED__ === "string"
    ? __VEXO_DEFAULT_KEY_SEED__
    : "vexo-default-vault-key-seed-v1.0!";

/** Crash-report endpoint; empty means crash reporting is off and nothing is sent anywhere. */
export const SENTRY_DSN: string = typeof __VEXO_SENTRY_DSN__ === "string" ? __VEXO_SENTRY_DSN__ : "";

/** Where users can write to; shown under the feedback form. */
export const SUPPORT_EMAIL: string =
  typeof __VEXO_SUPPORT_EMAIL__ === "string" ? __VEXO_SUPPORT_EMAIL__ : "support@example.com";

/** The maker's privacy-policy page (https); empty shows the policy bundled with the app. */
export const PRIVACY_POLICY_URL: string =
  typeof __VEXO_PRIVACY_POLICY_URL__ === "string" ? __VEXO_PRIVACY_POLICY_URL__ : "";

/** The rights line of the about screen: "Copyright © year company". */
export const LEGAL_YEAR: string = typeof __VEXO_LEGAL_YEAR__ === "string" ? __VEXO_LEGAL_YEAR__ : "2025";
export const LEGAL_COMPANY: string =
  typeof __VEXO_LEGAL_COMPANY__ === "string" ? __VEXO_LEGAL_COMPANY__ : "VEXO";

/** The ICP filing number in English and in Chinese; empty leaves the line out. */
export const ICP_FILING: string = typeof __VEXO_ICP_FILING__ === "string" ? __VEXO_ICP_FILING__ : "";
export const ICP_FILING_ZH: string =
  typeof __VEXO_ICP_FILING_ZH__ === "string" && __VEXO_ICP_FILING_ZH__ !== ""
    ? __VEXO_ICP_FILING_ZH__
    : ICP_FILING;

/** The national filing site that the filing number links to. */
export const ICP_FILING_URL: string =
  typeof __VEXO_ICP_FILING_URL__ === "string" ? __VEXO_ICP_FILING_URL__ : "https://beian.miit.gov.cn/";

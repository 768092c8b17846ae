// The algorithms an account's code can use, and what an account that names none of its
// parameters gets.

export const ALGORITHMS = ["SHA1", "SHA256", "SHA512"] as const;
export type Algorithm = (typeof ALGORITHMS)[number];

export const DEFAULT_ALGORITHM: Algorithm = "SHA1";
export const DEFAULT_DIGITS = 6;
export const DEFAULT_PERIOD = 30;

/** The parameters of an account that a source leaves out: every reader fills in these. */
export const ACCOUNT_DEFAULTS = {
  algorithm: DEFAULT_ALGORITHM,
  digits: DEFAULT_DIGITS,
  period: DEFAULT_PERIOD,
} as const;

/** The algorithm named, in any letter case and with or without a hyphen ("sha-256"); null for others. */
export function algorithmOf(name: string): Algorithm | null {
  const canonical = name.toUpperCase().replace("-", "");
  return (ALGORITHMS as readonly string[]).includes(canonical) ? (canonical as Algorithm) : null;
}

// The kinds of code an account can show: time-based (the default), counter-based, and Steam
// Guard's five characters on the time-based clock.

export const OTP_TYPES = ["TOTP", "HOTP", "STEAM"] as const;
export type OtpType = (typeof OTP_TYPES)[number];

export const DEFAULT_OTP_TYPE: OtpType = "TOTP";
/** A counter-based account's stored counter is the next one to use. */
export const DEFAULT_COUNTER = 0;

/** Steam accounts always use these parameters, whatever a source says. */
export const STEAM_PARAMETERS = { algorithm: "SHA1", digits: 5, period: 30 } as const;

/** The type named, in any letter case; null for others. */
export function otpTypeOf(name: string): OtpType | null {
  const canonical = name.trim().toUpperCase();
  return (OTP_TYPES as readonly string[]).includes(canonical) ? (canonical as OtpType) : null;
}

/** Counters an account can have: whole numbers that the 8-byte message holds exactly. */
export function isValidCounter(counter: number): boolean {
  return Number.isSafeInteger(counter) && counter >= 0;
}

// What one account may hold when it comes from outside (a file, a scanned code, a server, a
// form): room for any real account, and small enough that one hostile record can neither
// freeze the app computing its code nor bloat the vault.

import { DEFAULT_COUNTER, DEFAULT_OTP_TYPE, isValidCounter } from "./otp_type";
import type { NewAccount, PlainAccount } from "./plain_account";

export const DIGITS_MIN = 1;
/** A 31-bit truncated HMAC has 10 decimal digits. */
export const DIGITS_MAX = 10;
export const PERIOD_MIN = 1;
/** One day, in seconds. */
export const PERIOD_MAX = 86_400;

export const MAX_NAME_LENGTH = 1_000;
/** 640 bytes of key material in Base32, far beyond the 64 bytes of an SHA-512 key. */
export const MAX_SECRET_LENGTH = 1_024;
/** The secret form of the longest secret is about 1,420 characters. */
export const MAX_CIPHERTEXT_LENGTH = 2_048;
export const MAX_ALGORITHM_LENGTH = 32;
/** Group ids are 36-character UUIDs or the 16-character pseudo group. */
export const MAX_GROUP_ID_LENGTH = 256;

export const isValidDigits = (digits: number): boolean =>
  Number.isInteger(digits) && digits >= DIGITS_MIN && digits <= DIGITS_MAX;
export const isValidPeriod = (period: number): boolean =>
  Number.isInteger(period) && period >= PERIOD_MIN && period <= PERIOD_MAX;

// Characters that draw nothing yet change how a name reads or compares: direction marks,
// embeddings, overrides and isolates, zero-width and joiner characters, invisible operators,
// fillers, variation selectors, tags. With them a name can show as another text ("Paypal" drawn
// from "lapyaP") or two names that look the same pass as different.
const INVISIBLE = String.raw`\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0\u{1BCA0}-\u{1BCA3}\u{1D173}-\u{1D17A}\u{E0000}-\u{E007F}\u{E0100}-\u{E01EF}`;
// Emoji sequences keep the joiners, presentation selectors and tags they are made of: a family
// emoji, a keycap, a subdivision flag. Anywhere else those characters go.
const EMOJI_PART = String.raw`\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})*`;
const EMOJI_SEQUENCE = [
  String.raw`\u{1F3F4}[\u{E0020}-\u{E007E}]+\u{E007F}`,
  String.raw`${EMOJI_PART}(?:\u200D${EMOJI_PART})*`,
  String.raw`[0-9#*]\uFE0F?\u20E3`,
].join("|");
const SPOOFING = new RegExp(`(${EMOJI_SEQUENCE})|[${INVISIBLE}]`, "gu");

/** An issuer or account name as it is stored and compared: without the characters that disguise it. */
export function cleanName(name: string): string {
  return name.replace(SPOOFING, (_all, emoji: string | undefined) => emoji ?? "");
}

/** The value, or a range error naming the key when it is longer than `max`. */
export function limitLength(value: string, key: string, max: number): string {
  if (value.length > max) throw new RangeError(`"${key}" is longer than ${max} characters`);
  return value;
}

export function checkDigits(digits: number, key = "digits"): number {
  if (!isValidDigits(digits)) {
    throw new RangeError(
      `"${key}" must be a whole number from ${DIGITS_MIN} to ${DIGITS_MAX}, got ${digits}`,
    );
  }
  return digits;
}

export function checkPeriod(period: number, key = "period"): number {
  if (!isValidPeriod(period)) {
    throw new RangeError(
      `"${key}" must be a whole number from ${PERIOD_MIN} to ${PERIOD_MAX}, got ${period}`,
    );
  }
  return period;
}

/** An issuer or account name read from outside: bounded, then cleaned. */
export function boundedName(name: string, key: string): string {
  return cleanName(limitLength(name, key, MAX_NAME_LENGTH));
}

/** The account checked and its names cleaned; a range error names the first field out of bounds. */
export function boundedAccount(fields: PlainAccount): PlainAccount {
  return {
    issuer: boundedName(fields.issuer, "issuer"),
    account: boundedName(fields.account, "account"),
    secret: limitLength(fields.secret, "secret", MAX_SECRET_LENGTH),
    algorithm: limitLength(fields.algorithm, "algorithm", MAX_ALGORITHM_LENGTH),
    digits: checkDigits(fields.digits),
    period: checkPeriod(fields.period),
    ...boundedType(fields),
  };
}

/** Type and counter when the fields name them; a counter no code can have is out of bounds. */
function boundedType({ type, counter }: PlainAccount): Pick<PlainAccount, "type" | "counter"> {
  if (type === undefined || type === DEFAULT_OTP_TYPE) return {};
  if (type !== "HOTP") return { type };
  const value = counter ?? DEFAULT_COUNTER;
  if (!isValidCounter(value)) throw new RangeError(`"counter" must be a whole number from 0, got ${value}`);
  return { type, counter: value };
}

/** As `boundedAccount`, with the group id bounded too. */
export function boundedFields(fields: NewAccount): NewAccount {
  return {
    ...boundedAccount(fields),
    groupId: fields.groupId === null ? null : limitLength(fields.groupId, "group id", MAX_GROUP_ID_LENGTH),
    // The icon was checked where it was read (see domain/icons/account_icon.ts).
    ...(fields.icon !== undefined ? { icon: fields.icon } : {}),
    ...(fields.iconName !== undefined && fields.iconName !== null
      ? { iconName: limitLength(fields.iconName, "icon", 128) }
      : {}),
  };
}

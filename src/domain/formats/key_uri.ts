// Key URIs ("otpauth://totp/Issuer:account?secret=…&issuer=…"), as scanned codes and files of
// other apps hold them, read into plain accounts; and the checks of a Base32 secret.
import { boundedAccount, isValidDigits, isValidPeriod, MAX_SECRET_LENGTH } from "../accounts/account_bounds";
import { DEFAULT_ALGORITHM, DEFAULT_DIGITS, DEFAULT_PERIOD } from "../accounts/algorithms";
import { wholeNumberOr } from "../accounts/numbers";
import type { PlainAccount } from "../accounts/plain_account";

export const KEY_URI_PREFIX = "otpauth://totp/";

const STRIP_PATTERN = /[\s=]/g;
const BASE32_PATTERN = /^[A-Z2-7a-z]+$/;
// A "%" without two hexadecimal digits: URI parsers refuse the whole text.
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const INTEGER_NUMERAL = /^\s*[+-]?\d+\s*$/;

/** The secret without white space and "=" padding, in upper case. */
export function normalizeSecret(text: string): string {
  return text.replace(STRIP_PATTERN, "").toUpperCase();
}

/** A usable Base32 secret: white space, "=" and lower case allowed, at most 1,024 characters. */
export function isValidBase32(text: string): boolean {
  const clean = text.replace(STRIP_PATTERN, "");
  return clean.length <= MAX_SECRET_LENGTH && BASE32_PATTERN.test(clean);
}

/** The path and query of a URI whose scheme and authority the caller has checked. */
function splitAfterAuthority(rest: string): { path: string; query: string } {
  const hash = rest.indexOf("#");
  const beforeFragment = hash < 0 ? rest : rest.slice(0, hash);
  const mark = beforeFragment.indexOf("?");
  if (mark < 0) return { path: beforeFragment, query: "" };
  return { path: beforeFragment.slice(0, mark), query: beforeFragment.slice(mark + 1) };
}

const formDecode = (text: string): string => decodeURIComponent(text.replace(/\+/g, " "));

/**
 * Form-decoded query parameters ("+" is a space); the first of repeated names counts. A
 * percent escape that is broken or no UTF-8 fails, as it fails a URI parser.
 */
export function queryOf(text: string): Map<string, string> {
  const params = new Map<string, string>();
  const { query } = splitAfterAuthority(text);
  if (query === "") return params;
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const name = formDecode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? "" : formDecode(pair.slice(eq + 1));
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

/**
 * Digits and period as a decimal whole number, the default for any other text; a whole number
 * out of bounds is refused, before it can reach a stored account.
 */
function numberParameter(
  text: string | undefined,
  key: string,
  fallback: number,
  valid: (value: number) => boolean,
): number {
  if (text === undefined) return fallback;
  if (INTEGER_NUMERAL.test(text) && !valid(Number(text))) throw new RangeError(`"${key}" out of bounds`);
  return wholeNumberOr(text, fallback);
}

/**
 * The account of a time-based key URI (lower-case scheme and type), with the defaults for what
 * it leaves out; none when it is malformed, has no secret, or a value is out of the bounds of
 * an account. The secret is passed on as the URI holds it.
 */
export function parseKeyUri(text: string): PlainAccount | null {
  if (!text.startsWith(KEY_URI_PREFIX) || BROKEN_ESCAPE.test(text)) return null;
  try {
    const { path: label } = splitAfterAuthority(text.slice(KEY_URI_PREFIX.length));
    let issuer = "";
    let account: string;
    if (label.includes(":")) {
      // Split before decoding: an encoded colon belongs to the name.
      const pieces = label.split(":");
      issuer = decodeURIComponent(pieces[0] ?? "");
      account = decodeURIComponent(pieces[1] ?? "");
    } else {
      account = decodeURIComponent(label);
    }
    const params = queryOf(text);
    const issuerParam = params.get("issuer");
    if (issuerParam) issuer = issuerParam;
    const secret = params.get("secret");
    if (!secret) return null;
    const parsed = boundedAccount({
      issuer,
      account,
      secret,
      algorithm: params.get("algorithm") ?? DEFAULT_ALGORITHM,
      digits: numberParameter(params.get("digits"), "digits", DEFAULT_DIGITS, isValidDigits),
      period: numberParameter(params.get("period"), "period", DEFAULT_PERIOD, isValidPeriod),
    });
    return { ...parsed, algorithm: parsed.algorithm.toUpperCase() || DEFAULT_ALGORITHM };
  } catch {
    return null;
  }
}

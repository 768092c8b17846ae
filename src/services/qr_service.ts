import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";
import { base32nopad, base64nopad } from "@scure/base";
import {
  boundedName,
  isValidDigits,
  isValidPeriod,
  limitLength,
  MAX_ALGORITHM_LENGTH,
  MAX_SECRET_LENGTH,
} from "../data/models/account_bounds";
import { decodeBase32 } from "./totp_service";

/** One account candidate read from a scanned text; every value is text, nothing validated. */
export interface OtpEntry {
  issuer: string;
  account: string;
  secret: string;
  algorithm: string;
  digits: string;
  period: string;
}

const KEY_URI_PREFIX = "otpauth://totp/";
const MIGRATION_PREFIX = "otpauth-migration://";
const STRIP_PATTERN = /[\s=]/g;
const BASE32_PATTERN = /^[A-Z2-7a-z]+$/;
// A "%" without two hexadecimal digits: URI parsers refuse the whole text.
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const INTEGER_NUMERAL = /^\s*[+-]?\d+\s*$/;

// Enum numbers of the migration payload and the text each is written as; others read as 0.
const ALGORITHMS: readonly string[] = ["SHA1", "SHA1", "SHA256", "SHA512", "MD5"];
const DIGIT_COUNTS: readonly string[] = ["6", "6", "8"];
const OTP_TYPES: readonly string[] = ["totp", "hotp", "totp"];

interface OtpParameters {
  secret: Uint8Array;
  name: string;
  issuer: string;
  algorithm: number;
  digits: number;
  type: number;
  counter: bigint | string;
}

// Diagnostics carry only kinds and lengths, never the scanned text.
function debug(line: string): void {
  console.debug(line);
}

function enumText(table: readonly string[], value: number): string {
  return table[value] ?? table[0] ?? "";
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
 * Digits and period pass on as text, for the scan screen to read with its fallbacks; a whole
 * number out of bounds is refused here, before it can reach a stored account.
 */
function checkNumeral(text: string, key: string, valid: (value: number) => boolean): void {
  if (INTEGER_NUMERAL.test(text) && !valid(Number(text))) throw new RangeError(`"${key}" out of bounds`);
}

/** The text without its trailing "=" run; a loop, as a `/=+$/` search is quadratic on long runs. */
function withoutTrailingPadding(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 61) end -= 1;
  return text.slice(0, end);
}

// encodeURI leaves "?" and "#" alone, which would end the label early; the parser decodes both back.
function encodeLabel(name: string): string {
  return encodeURI(name).replace(/\?/g, "%3F").replace(/#/g, "%23");
}

/**
 * Base64 as other tools write it: standard or URL-safe alphabet, padding optional, a "+" that
 * form-decoding turned into a space, and stray low bits in the last character.
 */
export function decodeLenientBase64(text: string): Uint8Array {
  let clean = withoutTrailingPadding(text.replace(/ /g, "+").replace(/-/g, "+").replace(/_/g, "/"));
  const tail = clean.length % 4;
  if (tail === 1) throw new Error("Invalid Base64 length");
  if (tail > 1) {
    const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
    const value = alphabet.indexOf(clean.charAt(clean.length - 1));
    if (value < 0) throw new Error("Invalid Base64 character");
    const kept = tail === 2 ? value & 0x30 : value & 0x3c;
    clean = clean.slice(0, -1) + alphabet.charAt(kept);
  }
  return base64nopad.decode(clean);
}

function readParameters(bytes: Uint8Array): OtpParameters {
  const reader = new BinaryReader(bytes);
  const params: OtpParameters = {
    secret: new Uint8Array(0),
    name: "",
    issuer: "",
    algorithm: 0,
    digits: 0,
    type: 0,
    counter: 0n,
  };
  while (reader.pos < reader.len) {
    const [field, wireType] = reader.tag();
    const varint = wireType === WireType.Varint;
    const delimited = wireType === WireType.LengthDelimited;
    if (field === 1 && delimited) params.secret = reader.bytes();
    else if (field === 2 && delimited) params.name = reader.string();
    else if (field === 3 && delimited) params.issuer = reader.string();
    else if (field === 4 && varint) params.algorithm = reader.int32();
    else if (field === 5 && varint) params.digits = reader.int32();
    else if (field === 6 && varint) params.type = reader.int32();
    else if (field === 7 && varint) params.counter = reader.int64();
    else reader.skip(wireType, field);
  }
  return params;
}

function readPayload(bytes: Uint8Array): OtpParameters[] {
  const reader = new BinaryReader(bytes);
  const accounts: OtpParameters[] = [];
  while (reader.pos < reader.len) {
    const [field, wireType] = reader.tag();
    if (field === 1 && wireType === WireType.LengthDelimited) accounts.push(readParameters(reader.bytes()));
    else reader.skip(wireType, field);
  }
  return accounts;
}

function keyUriOf(params: OtpParameters): string {
  const type = enumText(OTP_TYPES, params.type);
  let uri =
    `otpauth://${type}/${encodeLabel(params.name)}` +
    `?secret=${base32nopad.encode(params.secret)}` +
    `&issuer=${encodeURIComponent(params.issuer)}` +
    `&algorithm=${enumText(ALGORITHMS, params.algorithm)}` +
    `&digits=${enumText(DIGIT_COUNTS, params.digits)}`;
  if (type === "hotp") uri += `&counter=${String(params.counter)}`;
  return uri;
}

/** Turns the text of a scanned QR code into account candidates. Keeps no state. */
export class QrService {
  /** Key URI, migration URI or bare Base32 secret; every failure gives an empty list. */
  parseOtpAuthUri(text: string): OtpEntry[] {
    try {
      if (text.startsWith(MIGRATION_PREFIX)) {
        const entries: OtpEntry[] = [];
        for (const uri of this._decodeMigrationUri(text)) {
          const entry = this._parseStandardOtpAuth(uri);
          if (entry) entries.push(entry);
        }
        if (entries.length === 0) this._parseMigrationFallback(text);
        return entries;
      }
      const entry = this._parseStandardOtpAuth(text);
      if (entry) return [entry];
      const secret = this.normalizeSecret(text);
      if (!this._isValidBase32(secret)) return [];
      return [{ issuer: "", account: "", secret, algorithm: "SHA1", digits: "6", period: "30" }];
    } catch (error) {
      debug(`Error parsing OTP URI: ${error instanceof Error ? error.name : typeof error}`);
      return [];
    }
  }

  normalizeSecret(text: string): string {
    return text.replace(STRIP_PATTERN, "").toUpperCase();
  }

  /** A usable Base32 secret: white space, "=" and lower case allowed, at most 1,024 characters. */
  _isValidBase32(text: string): boolean {
    try {
      const clean = text.replace(STRIP_PATTERN, "");
      if (clean.length > MAX_SECRET_LENGTH || !BASE32_PATTERN.test(clean)) return false;
      decodeBase32(clean.toUpperCase());
      return true;
    } catch {
      return false;
    }
  }

  /** One entry, or none; also none when a value is out of the bounds of an account. */
  _parseStandardOtpAuth(text: string): OtpEntry | null {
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
      const digits = params.get("digits") ?? "6";
      const period = params.get("period") ?? "30";
      checkNumeral(digits, "digits", isValidDigits);
      checkNumeral(period, "period", isValidPeriod);
      return {
        issuer: boundedName(issuer, "issuer"),
        account: boundedName(account, "account"),
        secret: limitLength(secret, "secret", MAX_SECRET_LENGTH),
        algorithm: limitLength(
          params.get("algorithm") ?? "SHA1",
          "algorithm",
          MAX_ALGORITHM_LENGTH,
        ).toUpperCase(),
        digits,
        period,
      };
    } catch {
      return null;
    }
  }

  /** Leaves a trace of a migration code that gave nothing; reads only the data's length. */
  _parseMigrationFallback(text: string): void {
    const data = queryOf(text).get("data");
    if (data !== undefined) debug(`Migration fallback triggered for data length: ${data.length}`);
  }

  /** The key URIs of a migration URI's accounts, in payload order; none when it is malformed. */
  _decodeMigrationUri(text: string): string[] {
    const data = queryOf(text).get("data");
    if (data === undefined) return [];
    let accounts: OtpParameters[];
    try {
      accounts = readPayload(decodeLenientBase64(data));
    } catch (error) {
      debug(`Migration payload unreadable: ${error instanceof Error ? error.name : typeof error}`);
      return [];
    }
    return accounts.map(keyUriOf);
  }
}

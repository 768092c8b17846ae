// Google Authenticator's export codes: "otpauth-migration://offline?data=" and the Base64 of a
// protocol-buffer MigrationPayload (repeated OtpParameters, then version, batch size, batch
// index and batch id). Read and written here for the scan screen, the importer and the export.
import { BinaryReader, BinaryWriter, WireType } from "@bufbuild/protobuf/wire";
import { base32nopad, base64nopad } from "@scure/base";
import { boundedAccount } from "../accounts/account_bounds";
import { DEFAULT_DIGITS, DEFAULT_PERIOD } from "../accounts/algorithms";
import type { PlainAccount } from "../accounts/plain_account";
import { queryOf } from "./key_uri";

export const GOOGLE_MIGRATION_PREFIX = "otpauth-migration://";
export const MIGRATION_URI_PREFIX = "otpauth-migration://offline?data=";
const PAYLOAD_VERSION = 1;

// Enum numbers of the payload and what each stands for; a number not listed reads as the first.
const ALGORITHM_NAMES: readonly string[] = ["SHA1", "SHA1", "SHA256", "SHA512", "MD5"];
const DIGIT_COUNTS: readonly number[] = [DEFAULT_DIGITS, 6, 8];
const OTP_TYPES: readonly ("totp" | "hotp")[] = ["totp", "hotp", "totp"];

/** The enum numbers this app writes. */
export const ALGORITHM_NUMBERS: Readonly<Record<string, number>> = { SHA1: 1, SHA256: 2, SHA512: 3 };
export const DIGIT_NUMBERS: Readonly<Record<number, number>> = { 6: 1, 8: 2 };
export const OTP_TYPE_TOTP = 2;
/** The format carries no period: every reader takes 30 seconds. */
export const MIGRATION_PERIOD = DEFAULT_PERIOD;

/** One OtpParameters message as it is on the wire. */
export interface OtpParameters {
  secret: Uint8Array;
  name: string;
  issuer: string;
  algorithm: number;
  digits: number;
  type: number;
  counter: bigint | string;
}

export interface BatchInfo {
  id: number;
  size: number;
  index: number;
}

/**
 * An account of a payload in this app's terms, its secret in Base32 without padding (empty when
 * the payload has none); nothing bounded or checked yet.
 */
export type MigratedOtp = PlainAccount & { type: "totp" | "hotp" };

function enumValue<T>(table: readonly T[], value: number): T {
  return (table[value] ?? table[0]) as T;
}

/** The text without its trailing "=" run; a loop, as a `/=+$/` search is quadratic on long runs. */
function withoutTrailingPadding(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 61) end -= 1;
  return text.slice(0, end);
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

/** The accounts of a payload, in payload order; fails on bytes that are no payload. */
export function readPayloadAccounts(bytes: Uint8Array): OtpParameters[] {
  const reader = new BinaryReader(bytes);
  const accounts: OtpParameters[] = [];
  while (reader.pos < reader.len) {
    const [field, wireType] = reader.tag();
    if (field === 1 && wireType === WireType.LengthDelimited) accounts.push(readParameters(reader.bytes()));
    else reader.skip(wireType, field);
  }
  return accounts;
}

/** The batch fields of a payload, with a lone code's values for those it lacks. */
export function readPayloadBatch(bytes: Uint8Array): BatchInfo {
  const reader = new BinaryReader(bytes);
  const info: BatchInfo = { id: 0, size: 1, index: 0 };
  while (reader.pos < reader.len) {
    const [field, wireType] = reader.tag();
    if (wireType === WireType.Varint && field === 3) info.size = reader.int32();
    else if (wireType === WireType.Varint && field === 4) info.index = reader.int32();
    else if (wireType === WireType.Varint && field === 5) info.id = reader.int32();
    else reader.skip(wireType, field);
  }
  return info;
}

/** The payload bytes of a migration URI's "data" parameter; null when it has none. */
export function payloadOfMigrationUri(text: string): Uint8Array | null {
  const data = queryOf(text).get("data");
  return data === undefined ? null : decodeLenientBase64(data);
}

/**
 * Issuer and account of a payload account. The name field is "Issuer:account" or the account
 * alone: the prefix goes only when it is the issuer field's, so colons of the account stay.
 * Without an issuer field, the name's text before its first colon is the issuer.
 */
function namesOf(name: string, issuer: string): { issuer: string; account: string } {
  if (issuer !== "") {
    const prefix = `${issuer}:`;
    return { issuer, account: name.startsWith(prefix) ? name.slice(prefix.length) : name };
  }
  const colon = name.indexOf(":");
  if (colon < 0) return { issuer: "", account: name };
  return { issuer: name.slice(0, colon), account: name.slice(colon + 1) };
}

export function migratedOtpOf(params: OtpParameters): MigratedOtp {
  return {
    type: enumValue(OTP_TYPES, params.type),
    ...namesOf(params.name, params.issuer),
    secret: base32nopad.encode(params.secret),
    algorithm: enumValue(ALGORITHM_NAMES, params.algorithm),
    digits: enumValue(DIGIT_COUNTS, params.digits),
    period: MIGRATION_PERIOD,
  };
}

/** The encoded OtpParameters message of a time-based account. */
export function encodeParameters(params: Omit<OtpParameters, "counter">): Uint8Array {
  return new BinaryWriter()
    .tag(1, WireType.LengthDelimited)
    .bytes(params.secret)
    .tag(2, WireType.LengthDelimited)
    .string(params.name)
    .tag(3, WireType.LengthDelimited)
    .string(params.issuer)
    .tag(4, WireType.Varint)
    .int32(params.algorithm)
    .tag(5, WireType.Varint)
    .int32(params.digits)
    .tag(6, WireType.Varint)
    .int32(params.type)
    .finish();
}

/** A payload of encoded OtpParameters messages, code `batch.index` of `batch.size`. */
export function encodePayload(messages: readonly Uint8Array[], batch: BatchInfo): Uint8Array {
  const writer = new BinaryWriter();
  for (const message of messages) writer.tag(1, WireType.LengthDelimited).bytes(message);
  return writer
    .tag(2, WireType.Varint)
    .int32(PAYLOAD_VERSION)
    .tag(3, WireType.Varint)
    .int32(batch.size)
    .tag(4, WireType.Varint)
    .int32(batch.index)
    .tag(5, WireType.Varint)
    .int32(batch.id)
    .finish();
}

/** The account a time-based payload account gives, within bounds; null when it has no secret or is out of bounds. */
export function migratedAccountOf(otp: MigratedOtp): PlainAccount | null {
  if (otp.type !== "totp" || otp.secret === "") return null;
  try {
    const { type: _type, ...account } = otp;
    return boundedAccount(account);
  } catch {
    return null;
  }
}

// Test helpers: migration URIs in the protocol-buffer layout other authenticator apps export.
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";
import { base64 } from "@scure/base";

/**
 * A field left undefined is not written at all, while a given 0 or empty string is, so a test can
 * tell an absent field from a zero one.
 */
export interface OtpParametersFixture {
  secret: Uint8Array;
  name?: string;
  issuer?: string;
  algorithm?: number;
  digits?: number;
  type?: number;
  counter?: number;
  /** Fields no reader knows, which must be skipped. */
  unknown?: boolean;
}

export function encodeOtpParameters(p: OtpParametersFixture): Uint8Array {
  const w = new BinaryWriter();
  w.tag(1, WireType.LengthDelimited).bytes(p.secret);
  // Written between the secret and the name, so a reader has to step over a length-delimited and
  // an eight-byte field to reach the rest.
  if (p.unknown) w.tag(15, WireType.LengthDelimited).string("future").tag(16, WireType.Bit64).fixed64(7n);
  if (p.name !== undefined) w.tag(2, WireType.LengthDelimited).string(p.name);
  if (p.issuer !== undefined) w.tag(3, WireType.LengthDelimited).string(p.issuer);
  if (p.algorithm !== undefined) w.tag(4, WireType.Varint).int32(p.algorithm);
  if (p.digits !== undefined) w.tag(5, WireType.Varint).int32(p.digits);
  if (p.type !== undefined) w.tag(6, WireType.Varint).int32(p.type);
  if (p.counter !== undefined) w.tag(7, WireType.Varint).int64(p.counter);
  return w.finish();
}

export function encodeMigrationPayload(accounts: readonly OtpParametersFixture[]): Uint8Array {
  const w = new BinaryWriter();
  // Each account is a nested message under a repeated field 1; an empty list writes none.
  for (const account of accounts) w.tag(1, WireType.LengthDelimited).bytes(encodeOtpParameters(account));
  w.tag(2, WireType.Varint).int32(1);
  w.tag(3, WireType.Varint).int32(1);
  w.tag(4, WireType.Varint).int32(0);
  // A negative int32 is sign-extended to a ten-byte varint.
  w.tag(5, WireType.Varint).int32(-123456);
  w.tag(9, WireType.Bit32).fixed32(42);
  return w.finish();
}

/** The `data` text is given as is: callers choose its alphabet, padding and escaping. */
export function migrationUri(data: string): string {
  return `otpauth-migration://offline?data=${data}`;
}

export function standardData(accounts: readonly OtpParametersFixture[]): string {
  // Escaping matters because a bare "+" from base64 can be read as a space in a query.
  return encodeURIComponent(base64.encode(encodeMigrationPayload(accounts)));
}

export function bytesOf(length: number, seed = 1): Uint8Array {
  // Repeatable bytes, wrapped at 256: with seed 1 they start 11, 48, 85, and index 7 gives 270,
  // kept as 14.
  return Uint8Array.from({ length }, (_, i) => (i * 37 + seed * 11) & 0xff);
}

/*
 * Pins the one-time codes and the countdown to known values, and compares codes with those of the
 * otpauth library. The service reads the clock itself, so tests whose result depends on the time
 * first fix it with `at`. All tests share one service, and the HMAC working memory behind it is
 * kept per algorithm for the whole module, so a key or hash state left by one call could spoil a
 * later code.
 */
import { base32 } from "@scure/base";
import * as OTPAuth from "otpauth";
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeBase32, TotpService } from "./totp_service";

const ascii = (text: string) => base32.encode(new TextEncoder().encode(text));
/**
 * One key per hash, as long as its digest: 20, 32 and 64 bytes. The vectors below hold for these
 * keys alone.
 */
const SECRETS = {
  SHA1: ascii("12345678901234567890"),
  SHA256: ascii("12345678901234567890123456789012"),
  SHA512: ascii("1234567890123456789012345678901234567890123456789012345678901234"),
};

const totp = new TotpService();
/**
 * Takes milliseconds. Just `Date` is faked, so real timers keep running.
 */
const at = (ms: number) => vi.useFakeTimers({ now: ms, toFake: ["Date"] });

afterEach(() => {
  vi.useRealTimers();
});

describe("TotpService.generateCode", () => {
  // RFC 6238 appendix B.
  it.each([
    [59, "94287082", "46119246", "90693936"],
    [1111111109, "07081804", "68084774", "25091201"],
    [1111111111, "14050471", "67062674", "99943326"],
    [1234567890, "89005924", "91819424", "93441116"],
    [2000000000, "69279037", "90698825", "38618901"],
    [20000000000, "65353130", "77737706", "47863826"],
  ])("gives the RFC vectors at %i s", (seconds, sha1, sha256, sha512) => {
    at(seconds * 1000);
    expect(totp.generateCode("SHA1", 8, 30, SECRETS.SHA1)).toBe(sha1);
    expect(totp.generateCode("SHA256", 8, 30, SECRETS.SHA256)).toBe(sha256);
    expect(totp.generateCode("SHA512", 8, 30, SECRETS.SHA512)).toBe(sha512);
  });

  it("reads algorithm names and secrets leniently", () => {
    at(1111111109 * 1000);
    expect(totp.generateCode("sha256", 8, 30, SECRETS.SHA256)).toBe("68084774");
    // An unknown or empty algorithm name falls back to SHA1, hence the SHA1 code.
    expect(totp.generateCode("MD5", 8, 30, SECRETS.SHA1)).toBe("07081804");
    expect(totp.generateCode("", 8, 30, SECRETS.SHA1)).toBe("07081804");
    const lower = SECRETS.SHA1.toLowerCase();
    expect(totp.generateCode("SHA1", 8, 30, lower)).toBe("07081804");
    // Decoding stops at the first "=", so both spellings give the same key; the fixed clock keeps
    // both calls in one time step.
    expect(totp.generateCode("SHA1", 6, 30, "JBSWY3DPEHPK3PXP")).toBe(
      totp.generateCode("SHA1", 6, 30, "JBSWY3DPEHPK3PXP===="),
    );
  });

  it("pads short values with leading zeros", () => {
    // At 1111111109 s the SHA1 vector is 07081804: six digits keep the leading zero.
    at(1111111109 * 1000);
    // The remainder modulo 10 ** 6 is 81804, which padding brings back to six digits.
    expect(totp.generateCode("SHA1", 6, 30, SECRETS.SHA1)).toBe("081804");
    expect(totp.generateCode("SHA1", 7, 30, SECRETS.SHA1)).toBe("7081804");
  });

  it.each([
    ["JBSW1", "Invalid Base32 characters"],
    ["JBSW Y3DP", "Invalid Base32 characters"],
  ])("refuses %j", (secret, message) => {
    expect(() => totp.generateCode("SHA1", 6, 30, secret)).toThrow(message);
  });

  it.each([
    ["a zero code length", 0, 30],
    ["a negative code length", -2, 30],
    ["eleven digits", 11, 30],
    ["a hostile code length", 300_000_000, 30],
    ["a fractional code length", 6.5, 30],
    ["a code length that is no number", Number.NaN, 30],
    ["a negative period", 6, -30],
    ["a fractional period", 6, 0.5],
    ["a period over a day", 6, 86_401],
    ["an infinite period", 6, Number.POSITIVE_INFINITY],
  ])("has no code for %s", (_, digits, period) => {
    // Period and length are checked before the secret is decoded, so these fail whatever the key
    // or the time.
    expect(() => totp.generateCode("SHA1", digits, period, "JBSWY3DP")).toThrow(RangeError);
  });

  it("gives codes at the bounds of length and period, and fails on a zero period", () => {
    at(1111111109 * 1000);
    // One digit is the value modulo 10: 07081804 leaves 4.
    expect(totp.generateCode("SHA1", 1, 30, SECRETS.SHA1)).toBe("4");
    // Ten digits show the whole 31-bit value, padded.
    expect(totp.generateCode("SHA1", 10, 30, SECRETS.SHA1)).toMatch(/^\d{2}07081804$/);
    expect(totp.generateCode("SHA1", 6, 1, SECRETS.SHA1)).toMatch(/^\d{6}$/);
    expect(totp.generateCode("SHA1", 6, 86_400, SECRETS.SHA1)).toMatch(/^\d{6}$/);
    expect(() => totp.generateCode("SHA1", 6, 0, "JBSWY3DP")).toThrow("Division by zero");
    expect(() => totp.getProgress(0)).toThrow("Division by zero");
    expect(() => totp.getRemainingSeconds(0)).toThrow("Division by zero");
    expect(() => totp.getProgress(86_401)).toThrow(RangeError);
    expect(() => totp.getRemainingSeconds(2.5)).toThrow(RangeError);
  });

  it("agrees with an independent implementation for keys of every length and leaves none behind", () => {
    // Keys shorter than, equal to and longer than the hash's block (64 or 128 bytes) follow
    // each other, so a key left in the shared working memory would change the next code.
    at(1_700_000_000_000);
    // Secrets of 63, 64 and 65 bytes are all 104 characters long once padded, so the length
    // estimate says 65 for each. With a 64-byte block all three are therefore decoded aside first,
    // and just the last is hashed down. 127 to 129 do the same for the 128-byte block.
    const lengths = [0, 1, 10, 20, 63, 64, 65, 100, 127, 128, 129, 300];
    for (const algorithm of ["SHA1", "SHA256", "SHA512"] as const) {
      for (const length of lengths) {
        // The length is part of each byte's value, so keys of different lengths do not simply
        // extend one another and leftovers would show.
        const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + length) & 0xff);
        const secret = base32.encode(bytes);
        const expected = OTPAuth.TOTP.generate({
          secret: new OTPAuth.Secret({ buffer: bytes.slice().buffer }),
          algorithm,
          digits: 8,
          period: 30,
          timestamp: 1_700_000_000_000,
        });
        expect(totp.generateCode(algorithm, 8, 30, secret), `${algorithm}, ${length} bytes`).toBe(expected);
      }
    }
  });

  it("gives the same code after a call that failed half-way", () => {
    at(1111111109 * 1000);
    // The eight valid characters have already put five key bytes into the SHA1 pad when the "1"
    // throws. The wipe still runs, and the next call must start from a zeroed pad and restarted
    // hash states.
    expect(() => totp.generateCode("SHA1", 6, 30, "JBSWY3DP1")).toThrow("Invalid Base32 characters");
    expect(totp.generateCode("SHA1", 8, 30, SECRETS.SHA1)).toBe("07081804");
  });
});

describe("decodeBase32", () => {
  // "MY" is 12 and 24, ten bits in all: the upper eight give 0x66 and the last two are dropped.
  // Letters after "=" add no bytes.
  it.each([
    ["", []],
    ["MY", [0x66]],
    ["MY======", [0x66]],
    ["my", [0x66]],
    ["MZXW6===", [0x66, 0x6f, 0x6f]],
    ["MY=ZZZZZ", [0x66]],
  ])("decodes %j", (text, bytes) => {
    expect([...decodeBase32(text)]).toEqual(bytes);
  });
});

describe("TotpService countdown", () => {
  // With a 30 s period, 60,000 ms opens a new step with all of it left. One millisecond earlier
  // 29,999 ms have passed, yet the whole seconds still say 1, never 0.
  it.each([
    [59_999, 1, 1 - 29_999 / 30_000],
    [60_000, 30, 1],
    [89_999, 1, 1 - 29_999 / 30_000],
  ])("at %i ms", (ms, seconds, progress) => {
    at(ms);
    expect(totp.getRemainingSeconds(30)).toBe(seconds);
    expect(totp.getProgress(30)).toBe(progress);
  });
});

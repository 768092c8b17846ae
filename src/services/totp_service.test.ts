/*
 * Checks one-time codes against three kinds of reference: published RFC values, the otpauth
 * library, and a Steam calculation written here on node:crypto. Time-based tests first freeze the
 * clock with `at`, since the service reads the current time itself, and afterEach gives the real
 * clock back. One `totp` instance serves all tests, so anything a call left behind in it could
 * show up in a later code.
 */
import { createHmac } from "node:crypto";
import { base32 } from "@scure/base";
import * as OTPAuth from "otpauth";
import { afterEach, describe, expect, it, vi } from "vitest";
import { isValidCounter } from "../domain/accounts/otp_type";
import { decodeBase32, STEAM_ALPHABET, TotpService } from "./totp_service";

/**
 * The RFC keys are given as ASCII text, while the service takes Base32.
 */
const ascii = (text: string) => base32.encode(new TextEncoder().encode(text));
/**
 * The same digit sequence repeated to 20, 32 and 64 bytes, the output length of each hash; RFC
 * 6238 computes its vectors with these keys.
 */
const SECRETS = {
  SHA1: ascii("12345678901234567890"),
  SHA256: ascii("12345678901234567890123456789012"),
  SHA512: ascii("1234567890123456789012345678901234567890123456789012345678901234"),
};

const totp = new TotpService();
/**
 * Only Date is faked, so real timers and promises keep working. The argument is in milliseconds,
 * hence the `* 1000` where a test has seconds.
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

  // Algorithm names ignore letter case, and an unknown or empty name falls back to SHA1, as the
  // SHA1 vector 07081804 shows. Secrets may be in lower case and may carry padding they don't
  // need.
  it("reads algorithm names and secrets leniently", () => {
    at(1111111109 * 1000);
    expect(totp.generateCode("sha256", 8, 30, SECRETS.SHA256)).toBe("68084774");
    expect(totp.generateCode("MD5", 8, 30, SECRETS.SHA1)).toBe("07081804");
    expect(totp.generateCode("", 8, 30, SECRETS.SHA1)).toBe("07081804");
    const lower = SECRETS.SHA1.toLowerCase();
    expect(totp.generateCode("SHA1", 8, 30, lower)).toBe("07081804");
    expect(totp.generateCode("SHA1", 6, 30, "JBSWY3DPEHPK3PXP")).toBe(
      totp.generateCode("SHA1", 6, 30, "JBSWY3DPEHPK3PXP===="),
    );
  });

  it("pads short values with leading zeros", () => {
    // At 1111111109 s the SHA1 vector is 07081804: six digits keep the leading zero.
    at(1111111109 * 1000);
    // Shorter codes are the last digits of the same number: 07081804 gives 081804 for six digits
    // and 7081804 for seven.
    expect(totp.generateCode("SHA1", 6, 30, SECRETS.SHA1)).toBe("081804");
    expect(totp.generateCode("SHA1", 7, 30, SECRETS.SHA1)).toBe("7081804");
  });

  // The digit 1 is not in the Base32 alphabet (A to Z, 2 to 7), and blanks are refused, not
  // skipped.
  it.each([
    ["JBSW1", "Invalid Base32 characters"],
    ["JBSW Y3DP", "Invalid Base32 characters"],
  ])("refuses %j", (secret, message) => {
    expect(() => totp.generateCode("SHA1", 6, 30, secret)).toThrow(message);
  });

  // A code length must be a whole number from 1 to 10 and a period a whole number of seconds from
  // 1 to 86,400. A period of zero is missing here because it fails with a message of its own,
  // tested below.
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
    expect(() => totp.generateCode("SHA1", digits, period, "JBSWY3DP")).toThrow(RangeError);
  });

  it("gives codes at the bounds of length and period, and fails on a zero period", () => {
    at(1111111109 * 1000);
    expect(totp.generateCode("SHA1", 1, 30, SECRETS.SHA1)).toBe("4");
    // Ten digits show the whole 31-bit value, padded.
    expect(totp.generateCode("SHA1", 10, 30, SECRETS.SHA1)).toMatch(/^\d{2}07081804$/);
    // For the shortest and longest period only the shape of the code is checked; the published
    // vectors all use 30 seconds.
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
    const lengths = [0, 1, 10, 20, 63, 64, 65, 100, 127, 128, 129, 300];
    for (const algorithm of ["SHA1", "SHA256", "SHA512"] as const) {
      for (const length of lengths) {
        // A repeatable pattern that differs with the length: 10 bytes start 10, 47, 84. Length 0
        // covers the empty key.
        const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + length) & 0xff);
        const secret = base32.encode(bytes);
        // The timestamp must equal the frozen time above, or the two sides would compute codes for
        // different steps.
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
    // The bad character comes last, after eight valid ones; the next call must still give the RFC
    // value.
    expect(() => totp.generateCode("SHA1", 6, 30, "JBSWY3DP1")).toThrow("Invalid Base32 characters");
    expect(totp.generateCode("SHA1", 8, 30, SECRETS.SHA1)).toBe("07081804");
  });
});

describe("TotpService.generateHotp", () => {
  // The index in the list is the counter. The clock is set to a time whose 30-second counter would
  // be 37037036, so a code that depended on the time would not match.
  it("gives the RFC 4226 appendix D values for counters 0 to 9, whatever the clock says", () => {
    at(1111111109 * 1000);
    const expected = [
      "755224",
      "287082",
      "359152",
      "969429",
      "338314",
      "254676",
      "287922",
      "162583",
      "399871",
      "520489",
    ];
    expect(expected.map((_, counter) => totp.generateHotp("SHA1", 6, counter, SECRETS.SHA1))).toEqual(
      expected,
    );
  });

  it("agrees with an independent implementation for large counters and other hashes", () => {
    for (const algorithm of ["SHA1", "SHA256", "SHA512"] as const) {
      // The counter is hashed as eight bytes. 2 ** 32 - 1 still fits the lower four, 2 ** 32 is
      // the first to need the upper four, and a 32-bit operation on the whole number would lose
      // them. MAX_SAFE_INTEGER is the largest counter accepted.
      for (const counter of [2 ** 32 - 1, 2 ** 32, 2 ** 40 + 12345, Number.MAX_SAFE_INTEGER]) {
        const expected = OTPAuth.HOTP.generate({
          secret: OTPAuth.Secret.fromBase32(SECRETS[algorithm]),
          algorithm,
          digits: 8,
          counter,
        });
        expect(totp.generateHotp(algorithm, 8, counter, SECRETS[algorithm]), `${algorithm} ${counter}`).toBe(
          expected,
        );
      }
    }
  });

  // 2 ** 53 is one above the largest safe integer. isValidCounter and generateHotp must refuse the
  // same values, so both are checked on each.
  it.each([-1, 1.5, Number.NaN, 2 ** 53])("has no code for the counter %d", (counter) => {
    expect(isValidCounter(counter)).toBe(false);
    expect(() => totp.generateHotp("SHA1", 6, counter, SECRETS.SHA1)).toThrow(RangeError);
  });
});

describe("TotpService.generateSteam", () => {
  // The publicly documented Steam Guard algorithm: HMAC-SHA1 of the 30-second time counter,
  // dynamic truncation to 31 bits, then five times: character = alphabet[n % 26], n = n / 26.
  const independent = (key: Buffer, seconds: number) => {
    const message = Buffer.alloc(8);
    message.writeBigUInt64BE(BigInt(Math.floor(seconds / 30)));
    const mac = createHmac("sha1", key).update(message).digest();
    // The low four bits of the last MAC byte give an offset from 0 to 15, so the four bytes read
    // end at index 18 at the latest, within the 20 bytes. The mask clears the top bit, leaving 31.
    let n = mac.readUInt32BE((mac[19] as number) & 0x0f) & 0x7fffffff;
    let code = "";
    for (let i = 0; i < 5; i++) {
      code += STEAM_ALPHABET[n % 26];
      n = Math.floor(n / 26);
    }
    return code;
  };

  it("gives the value derived by hand from the RFC 4226 number of counter 1", () => {
    // At 59 s the counter is 1, whose 31-bit number is 1094287082 (RFC 4226 appendix D):
    // its base-26 digits, least significant first, are 18 22 7 16 2 → P V 9 M 4.
    at(59 * 1000);
    expect(totp.generateSteam(SECRETS.SHA1)).toBe("PV9M4");
    // Ties the helper to the hand-derived value too, before the next test relies on it as the
    // reference.
    expect(independent(Buffer.from("12345678901234567890"), 59)).toBe("PV9M4");
  });

  it("agrees with node:crypto at other times and keys, in its alphabet only", () => {
    const key = Buffer.from(Array.from({ length: 10 }, (_, i) => (i * 53 + 7) & 0xff));
    for (const seconds of [0, 1111111109, 1_700_000_029, 1_700_000_030, 20000000000]) {
      at(seconds * 1000);
      const code = totp.generateSteam(base32.encode(key));
      expect(code, `${seconds} s`).toBe(independent(key, seconds));
      expect(code).toMatch(/^[23456789BCDFGHJKMNPQRTVWXY]{5}$/);
    }
  });
});

describe("decodeBase32", () => {
  // M and Y are 12 and 24, in bits 01100 11000: the first eight make 0x66 and the two left over
  // are dropped. Decoding ends at the first "=", so what follows it in the last row has no effect.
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

// With 1 ms left the seconds still show 1, while progress, the share of the period that remains,
// counts milliseconds. At 60,000 ms a new step begins and both jump back to full, so the seconds
// run from 30 to 1 and don't reach 0.
describe("TotpService countdown", () => {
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

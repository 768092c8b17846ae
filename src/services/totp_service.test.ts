import { base32 } from "@scure/base";
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeBase32, TotpService } from "./totp_service";

const ascii = (text: string) => base32.encode(new TextEncoder().encode(text));
const SECRETS = {
  SHA1: ascii("12345678901234567890"),
  SHA256: ascii("12345678901234567890123456789012"),
  SHA512: ascii("1234567890123456789012345678901234567890123456789012345678901234"),
};

const totp = new TotpService();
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
    expect(totp.generateCode("SHA1", 6, 30, SECRETS.SHA1)).toBe("081804");
    expect(totp.generateCode("SHA1", 7, 30, SECRETS.SHA1)).toBe("7081804");
  });

  it.each([
    ["JBSW1", "Invalid Base32 characters"],
    ["JBSW Y3DP", "Invalid Base32 characters"],
  ])("refuses %j", (secret, message) => {
    expect(() => totp.generateCode("SHA1", 6, 30, secret)).toThrow(message);
  });

  it("fails rather than crashing on a code length below 1 or a zero period", () => {
    expect(() => totp.generateCode("SHA1", 0, 30, "JBSWY3DP")).toThrow(RangeError);
    expect(() => totp.generateCode("SHA1", -2, 30, "JBSWY3DP")).toThrow(RangeError);
    expect(() => totp.generateCode("SHA1", 6, 0, "JBSWY3DP")).toThrow("Division by zero");
    expect(() => totp.getProgress(0)).toThrow("Division by zero");
    expect(() => totp.getRemainingSeconds(0)).toThrow("Division by zero");
  });
});

describe("decodeBase32", () => {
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

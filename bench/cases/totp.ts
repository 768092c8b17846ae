// TOTP codes per second: our TotpService against two published libraries. Every side gets the
// same input, a Base32 text, and cycles through the same 64 secrets, so that no side can gain
// from seeing one key again and again. Shared by the Node suites and the browser workers.
import * as OTPAuth from "otpauth";
import { generateSync } from "otplib";
import { TotpService } from "../../src/services/totp_service";
import { type BenchSuite, benchCase } from "../harness";

export const ALGORITHMS = ["SHA1", "SHA256", "SHA512"] as const;
export type Algorithm = (typeof ALGORITHMS)[number];
export const LIBRARIES = ["otpauth", "otplib", "TotpService"] as const;
export type Library = (typeof LIBRARIES)[number];

/** 64 distinct 20-byte secrets in Base32, the same at every run. */
export const SECRETS: readonly string[] = (() => {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
  let seed = 0x2545f491;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return seed >>> 0;
  };
  return Array.from({ length: 64 }, () => Array.from({ length: 32 }, () => alphabet[next() & 31]).join(""));
})();

/** One code of 6 digits and 30 s from a Base32 text, by each library's own public interface. */
export function codeMaker(library: Library): (algorithm: Algorithm, secret: string) => string {
  switch (library) {
    case "otpauth":
      return (algorithm, secret) =>
        OTPAuth.TOTP.generate({
          secret: OTPAuth.Secret.fromBase32(secret),
          algorithm,
          digits: 6,
          period: 30,
        });
    case "otplib":
      return (algorithm, secret) =>
        generateSync({
          secret,
          algorithm: algorithm.toLowerCase() as "sha1" | "sha256" | "sha512",
          digits: 6,
          period: 30,
        });
    case "TotpService": {
      const service = new TotpService();
      return (algorithm, secret) => service.generateCode(algorithm, 6, 30, secret);
    }
  }
}

/** `count` codes, cycling through the secrets; answers the last one so the work is kept. */
export function makeCodes(
  make: (algorithm: Algorithm, secret: string) => string,
  algorithm: Algorithm,
  count: number,
): string {
  let last = "";
  for (let i = 0; i < count; i++) last = make(algorithm, SECRETS[i & 63] as string);
  return last;
}

export const suiteName = (algorithm: Algorithm) => `TOTP code, ${algorithm}, 6 digits, 30 s, 64 secrets`;

/** In-process suites (Node): one code per operation. */
export const totpSuites: BenchSuite[] = ALGORITHMS.map((algorithm) => ({
  name: suiteName(algorithm),
  cases: LIBRARIES.map((library) =>
    benchCase({
      name: library,
      reference: library !== "TotpService",
      setup: () => ({ make: codeMaker(library), i: 0 }),
      run: (state: { make: ReturnType<typeof codeMaker>; i: number }) =>
        state.make(algorithm, SECRETS[state.i++ & 63] as string),
    }),
  ),
}));

// Damaged and random exports of other apps: every reader answers with an entry per entry or a
// failure of its own kind, never another error, and whatever is stored is a whole account.

import { readFileSync } from "node:fs";
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { AccountRepository } from "../../data/repositories/account_repository";
import { isValidDigits, isValidPeriod, MAX_NAME_LENGTH } from "../../domain/accounts/account_bounds";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import { freshServices, type TestServices } from "../../test_support/test_services";
import { openAegisExport } from "./aegis_vault_reader";
import { readMigrationCodes } from "./google_migration_reader";
import { ForeignImportError, type OpenedExport, type Reading } from "./import_types";
import { openKeyUriList } from "./key_uri_list_reader";
import { openTwoFasExport } from "./two_fas_reader";

// `npm run fuzz` sets VEXO_FUZZ_RUNS to run every property with that many cases.
const RUNS = Number(process.env.VEXO_FUZZ_RUNS ?? "") || 150;
const en = new AppLocalizationsEn();
/**
 * Read as text, not bytes, because the edits below work on characters.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), "utf8");
const OPTIONS = { defaultIssuer: "Default Issuer", defaultAccount: "Default", groupId: null };
/**
 * Characters that matter to JSON, numbers, percent-encoding and key URIs, so that edits hit the
 * syntax more often than random text would. Spreading the string splits it by code point, which
 * keeps the emoji whole.
 */
const SPECIAL = [...'{}[]":,0-1e.\\ntrue%:?#&=+ /otpauth://AZ27\u0000\u00e9\u{1F600}'];

/**
 * `at` has no upper bound tied to a file, as the text's length is not known here; `edited` brings
 * it into range. A cut of 0 makes a pure insertion.
 */
const editArb = fc.record({
  at: fc.nat(),
  cut: fc.nat({ max: 8 }),
  insert: fc.oneof(fc.constantFrom(...SPECIAL), fc.string({ maxLength: 6 })),
});

/**
 * Applies the edits one after another, each to the result of the one before. The remainder is
 * taken by length + 1 so that the end of the text is a possible place too: with "abcd", at 7, cut
 * 2 and insert "X", 7 % 5 is 2 and the result is "abX". A cut that reaches past the end just stops
 * there.
 */
function edited(text: string, edits: readonly { at: number; cut: number; insert: string }[]): string {
  let out = text;
  for (const { at, cut, insert } of edits) {
    const where = at % (out.length + 1);
    out = out.slice(0, where) + insert + out.slice(where + cut);
  }
  return out;
}

/** Opens and reads; a failure of the reader's own kind counts as an answer too. */
async function answer(
  open: () => OpenedExport,
  password: string | null,
): Promise<Reading | ForeignImportError> {
  try {
    // The `await` is needed: without it the promise would leave the `try` unsettled, and a
    // rejected `read` would miss the `catch`.
    return await open().read(password);
  } catch (error) {
    if (error instanceof ForeignImportError) return error;
    // An error of another class, such as a TypeError from an unchecked member, is thrown on and
    // fails the property.
    throw error;
  }
}

let services: TestServices;

beforeEach(async () => {
  services = await freshServices();
  await services.encryption.setPassword("master-pw");
});

/**
 * Stores a reading and checks it from both sides. The four counts must add up to the number of
 * entries, so none is lost or counted twice; then each account in the database must keep the
 * bounds, whatever the damaged file said. This looks at the whole database, so a caller has to
 * start from an empty one.
 */
async function expectWholeAccounts(reading: Reading): Promise<void> {
  const result = await services.foreignImportService().store(reading.entries, reading.notes, OPTIONS);
  expect(result.added + result.existing + result.failed + result.unsupported).toBe(reading.entries.length);
  for (const account of await new AccountRepository(services.database).getAll()) {
    expect(isValidDigits(account.digits) && isValidPeriod(account.period)).toBe(true);
    expect(account.issuer.length).toBeLessThanOrEqual(MAX_NAME_LENGTH);
    expect(["SHA1", "SHA256", "SHA512"]).toContain(account.algorithm);
    // The secret must decrypt to Base32 in upper case, without spaces or padding, and may not be
    // empty.
    expect(await services.encryption.decryptText(account.secretEncrypted)).toMatch(/^[A-Z2-7]+$/);
  }
}

describe("damaged exports", () => {
  const readers: [string, string, (bytes: Uint8Array) => OpenedExport][] = [
    ["Aegis", "aegis_plain.json", (b) => openAegisExport(b, en)],
    ["2FAS", "two_fas_plain.2fas", (b) => openTwoFasExport(b, en)],
    ["key-URI text", "key_uris.txt", (b) => openKeyUriList(b, en)],
    ["key-URI JSON", "key_uris.json", (b) => openKeyUriList(b, en)],
  ];

  it.each(readers)(
    "a damaged %s file is read or refused, and stores whole accounts only",
    async (_, name, open) => {
      const original = fixture(name);
      await fc.assert(
        fc.asyncProperty(fc.array(editArb, { minLength: 1, maxLength: 4 }), async (edits) => {
          // `beforeEach` runs once for each test, not for each generated case, so every case makes
          // its own services. The shared variable is assigned because `expectWholeAccounts` reads
          // it.
          services = await freshServices();
          await services.encryption.setPassword("master-pw");
          // An edit can cut a surrogate pair in half; `TextEncoder` then writes a replacement
          // character, so the bytes stay valid UTF-8 and the damage reaches the parsers.
          const outcome = await answer(() => open(new TextEncoder().encode(edited(original, edits))), null);
          if (outcome instanceof ForeignImportError) expect(outcome.message).not.toBe("");
          else await expectWholeAccounts(outcome);
        }),
        { numRuns: RUNS },
      );
    },
  );

  it("damaged Google Authenticator codes are read or refused, never half an account", async () => {
    const codes = fixture("google_migration.txt").trim().split("\n");
    await fc.assert(
      fc.asyncProperty(fc.array(editArb, { minLength: 1, maxLength: 3 }), fc.nat(1), async (edits, which) => {
        services = await freshServices();
        await services.encryption.setPassword("master-pw");
        const damaged = codes.map((code, i) => (i === which ? edited(code, edits) : code));
        let reading: Reading;
        try {
          // Just the reading is inside the `try`. The checks on the stored accounts come after it,
          // so a failed expectation there is not mistaken for a refusal by the reader.
          reading = readMigrationCodes(damaged, en);
        } catch (error) {
          expect(error).toBeInstanceOf(ForeignImportError);
          return;
        }
        await expectWholeAccounts(reading);
      }),
      { numRuns: RUNS },
    );
  });

  it("random JSON values are refused or read entry by entry by every reader", async () => {
    const jsonArb = fc.json({ depthSize: "small" });
    await fc.assert(
      fc.asyncProperty(jsonArb, async (json) => {
        const bytes = new TextEncoder().encode(json);
        for (const [, , open] of readers) {
          // A password is passed in each case, because random JSON may happen to look like an
          // encrypted export; a plain one has no use for it. Nothing is stored here, so the
          // services need no renewal between cases.
          const outcome = await answer(() => open(bytes), "pw");
          if (!(outcome instanceof ForeignImportError)) expect(Array.isArray(outcome.entries)).toBe(true);
        }
      }),
      { numRuns: RUNS },
    );
  });
});

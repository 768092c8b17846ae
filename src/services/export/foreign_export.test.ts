// Exports for other authenticators, read back by this app's own importers: the same accounts
// come back. Google Authenticator's codes are also checked field by field against its format.
import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";
import { base32nopad, base64 } from "@scure/base";
import fc from "fast-check";
import QRCode from "qrcode";
import { beforeEach, describe, expect, it } from "vitest";
import { Account } from "../../data/models/account";
import { AccountRepository } from "../../data/repositories/account_repository";
import type { PlainAccount } from "../../domain/accounts/plain_account";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import { freshServices, type TestServices } from "../../test_support/test_services";
import { readMigrationCodes } from "../import/google_migration_reader";
import { openKeyUriList } from "../import/key_uri_list_reader";
import { QrService } from "../qr_service";
import { ForeignExportService, keyUriFileName } from "./foreign_export_service";
import {
  ACCOUNTS_PER_CODE,
  MAX_PAYLOAD_BYTES,
  MIGRATION_URI_PREFIX,
  migrationSeries,
  parametersOf,
} from "./google_migration_writer";
import { keyUriOf } from "./key_uri_writer";

const en = new AppLocalizationsEn();
/**
 * Generated names are never blank, so a default name that turns up in a read-back account makes
 * the comparison fail.
 */
const OPTIONS = { defaultIssuer: "Default Issuer", defaultAccount: "Default", groupId: null };
/**
 * An unset variable gives `Number("")`, which is 0, and text that is no number gives NaN. Both are
 * falsy and fall back to 40 runs, as does an explicit 0.
 */
const RUNS = Number(process.env.VEXO_FUZZ_RUNS ?? "") || 40;

/**
 * The base case that other cases vary one field at a time. Its 16 Base32 characters carry 80 bits,
 * which is the secret length of 10 bytes expected in the payload check.
 */
const ALICE: PlainAccount = {
  issuer: "GitHub",
  account: "alice@example.com",
  secret: "JBFHX9CSUMMI2IFV",
  algorithm: "SHA1",
  digits: 6,
  period: 30,
};

/**
 * Stands for the phone in use at the moment. Both helpers below replace it, so a callback that
 * reads it when called gets the phone set up last.
 */
let services: TestServices;

beforeEach(async () => {
  services = await freshServices();
});

/** A phone with a master password holding `accounts`, in list order. */
async function phoneWith(accounts: readonly PlainAccount[]): Promise<Account[]> {
  services = await freshServices();
  // `encryptText` throws while no keys are installed, so the vault has to exist before any account
  // is built.
  await services.encryption.setPassword("master-pw");
  // Times fall by one millisecond per position (1,000,000, then 999,999), so no two accounts share
  // a creation time.
  const made = await Promise.all(
    accounts.map(
      async (a, i) =>
        new Account({
          id: crypto.randomUUID(),
          ...a,
          secretEncrypted: await services.encryption.encryptText(a.secret),
          createdAt: new Date(1_000_000 - i),
          updatedAt: new Date(1_000_000 - i),
        }),
    ),
  );
  await new AccountRepository(services.database).createMany(made);
  return new AccountRepository(services.database).getAll();
}

/** What another phone holds after importing: plain accounts, sorted. */
async function importedOnAnotherPhone(store: () => Promise<unknown>): Promise<PlainAccount[]> {
  // The swap has to come before `store()` runs: the callback takes its import service from
  // `services`, and would otherwise write back to the exporting phone.
  services = await freshServices();
  await services.encryption.setPassword("another-pw");
  await store();
  return sorted(
    await new ForeignExportService(services.encryption).plainAccounts(
      await new AccountRepository(services.database).getAll(),
    ),
  );
}

/**
 * Sorts a copy, leaving the caller's array as it was. Both sides of a comparison pass through
 * here, so the order in which an importer stores rows does not matter.
 */
const sorted = (list: readonly PlainAccount[]) =>
  [...list].sort((a, b) => `${a.issuer}\u0000${a.account}`.localeCompare(`${b.issuer}\u0000${b.account}`));

// Names with every character that has a meaning in a URI or a label, and text beyond ASCII.
const nameChar = fc.constantFrom(..."aZ09 :+%?#&=/@._-~'é银行😀");
/**
 * With `colon` false, ":" is left out of the characters. Only wholly blank names are dropped: " a"
 * can still occur, so a reader that trims names would break the round trip.
 */
const nameArb = (colon: boolean) =>
  fc
    .string({ unit: colon ? nameChar : nameChar.filter((c) => c !== ":"), minLength: 1, maxLength: 24 })
    .filter((name) => name.trim() !== "");
/**
 * Unpadded Base32 of 10 to 64 bytes, so 16 to 103 characters, including lengths that padded Base32
 * would fill up with "=".
 */
const secretArb = fc.uint8Array({ minLength: 10, maxLength: 64 }).map((bytes) => base32nopad.encode(bytes));
const algorithmArb = fc.constantFrom("SHA1", "SHA256", "SHA512");

/**
 * Keeps the first account of each issuer and name pair. Two accounts with the same pair would tie
 * in `sorted`, and their order would then depend on the order they came in. A list that is not
 * empty stays so.
 */
function uniqueByName(accounts: PlainAccount[]): PlainAccount[] {
  const seen = new Set<string>();
  // `Set.add` returns the set, which is truthy, so one expression both records a new pair and
  // keeps its account.
  return accounts.filter(
    (a) => !seen.has(`${a.issuer}\u0000${a.account}`) && seen.add(`${a.issuer}\u0000${a.account}`),
  );
}

describe("key URI file", () => {
  it("writes every parameter, and names that cannot split or turn into spaces", () => {
    // The one bare ":" in the label parts issuer from account, as those inside the names become
    // "%3A". A space becomes "%20" and a plus "%2B", so form decoding cannot mix them up.
    expect(keyUriOf({ ...ALICE, issuer: "A+B: C", account: "x:y?z#1" })).toBe(
      "otpauth://totp/A%2BB%3A%20C:x%3Ay%3Fz%231?secret=JBFHX9CSUMMI2IFV&issuer=A%2BB%3A%20C" +
        "&algorithm=SHA1&digits=6&period=30",
    );
    // Without an issuer the label is the account alone, with no leading colon.
    expect(keyUriOf({ ...ALICE, issuer: "" })).toMatch(/^otpauth:\/\/totp\/alice%40example\.com\?secret=/);
    expect(keyUriFileName(1_700_000_000_000)).toBe("vexo_key_uris_1700000000000.txt");
  });

  it("read back by the key-URI importer gives the same accounts", async () => {
    const accountArb = fc.record({
      issuer: nameArb(true),
      account: nameArb(true),
      secret: secretArb,
      algorithm: algorithmArb,
      digits: fc.integer({ min: 1, max: 10 }),
      period: fc.integer({ min: 1, max: 86_400 }),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(accountArb, { minLength: 1, maxLength: 8 }).map(uniqueByName),
        async (accounts) => {
          const mine = await phoneWith(accounts);
          // The file has to be made before the import helper runs, while the service still holds
          // the keys that sealed these accounts.
          const file = await new ForeignExportService(services.encryption).keyUriFile(mine);
          const back = await importedOnAnotherPhone(async () => {
            const reading = await openKeyUriList(file, en).read(null);
            await services.foreignImportService().store(reading.entries, reading.notes, OPTIONS);
          });
          expect(back).toEqual(sorted(accounts));
        },
      ),
      { numRuns: RUNS },
    );
  });
});

/** The fields of a migration payload, read with a plain wire reader. */
function payloadFields(uri: string) {
  // `URLSearchParams` reads a bare "+" as a space, so this yields valid Base64 only when the
  // writer has percent-encoded it.
  const data = new URLSearchParams(uri.slice(uri.indexOf("?") + 1)).get("data") ?? "";
  const reader = new BinaryReader(base64.decode(data));
  const top: Record<number, number> = {};
  const accounts: Record<number, number | string>[] = [];
  while (reader.pos < reader.len) {
    const [field, wire] = reader.tag();
    if (field === 1) {
      // `bytes()` takes the length prefix and the whole nested message, which leaves the outer
      // reader at the next field.
      const inner = new BinaryReader(reader.bytes());
      const account: Record<number, number | string> = {};
      while (inner.pos < inner.len) {
        const [f, w] = inner.tag();
        // Keyed by field number. For the secret in field 1 only the byte length is kept; other
        // fields that are not varints are read as text.
        account[f] = w === WireType.Varint ? inner.int32() : f === 1 ? inner.bytes().length : inner.string();
      }
      accounts.push(account);
    } else {
      top[field] = wire === WireType.Varint ? reader.int32() : -1;
    }
  }
  return { top, accounts };
}

describe("Google Authenticator export codes", () => {
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ ...ALICE, account: `user${i}@example.com` }));

  it("cuts 23 accounts into 10, 10 and 3 under one batch id, indexes from 0, every field written out", () => {
    const { codes, notExportable } = migrationSeries(many(23), 77);
    expect(notExportable).toEqual([]);
    expect(codes.map((c) => c.count)).toEqual([10, 10, 3]);
    // The last code, index 2, holds accounts 20 to 22, so its first name is user20 and its count
    // 3.
    codes.forEach((code, index) => {
      expect(code.uri.startsWith(MIGRATION_URI_PREFIX)).toBe(true);
      const { top, accounts } = payloadFields(code.uri);
      expect(top).toEqual({ 2: 1, 3: 3, 4: index, 5: 77 });
      expect(accounts).toHaveLength(code.count);
      // Secret (10 bytes), name, issuer, and SHA1 / six digits / TOTP written out, not left to defaults.
      expect(accounts[0]).toEqual({
        1: 10,
        2: `GitHub:user${index * 10}@example.com`,
        3: "GitHub",
        4: 1,
        5: 1,
        6: 2,
      });
    });
  });

  it("percent-encodes the data, so that a form-decoding reader gets every '+' back", () => {
    fc.assert(
      fc.property(secretArb, (secret) => {
        const [code] = migrationSeries([{ ...ALICE, secret }]).codes;
        // A missing code gives an empty string, which the pattern below rejects because it wants
        // at least one character.
        const data = code?.uri.slice(MIGRATION_URI_PREFIX.length) ?? "";
        expect(data).toMatch(/^[A-Za-z0-9%]+$/);
        const decoded = new URLSearchParams(`data=${data}`).get("data") ?? "";
        // `decodeURIComponent` leaves a bare "+" alone while form decoding turns it into a space,
        // so the two agree only when none is left.
        expect(decoded).toBe(decodeURIComponent(data));
        expect(() => base64.decode(decoded)).not.toThrow();
      }),
      { numRuns: 200 },
    );
    // Some secret puts a "+" into the Base64: it is written as "%2B".
    const withPlus = Array.from({ length: 256 }, (_, b) => {
      // Random secrets might never produce a plus, so 256 fixed ones, each a single byte value
      // repeated ten times, are searched for one.
      const secret = base32nopad.encode(new Uint8Array(10).fill(b));
      return migrationSeries([{ ...ALICE, secret }]).codes[0]?.uri ?? "";
    }).find((uri) => uri.includes("%2B"));
    expect(withPlus).toBeDefined();
  });

  it("lists what the format cannot carry and keeps the rest", () => {
    // Each of the first five entries breaks one limit, and the reported index is the position in
    // this input list. Only the last entry is left for a code.
    const { codes, notExportable } = migrationSeries(
      [
        { ...ALICE, period: 60 },
        { ...ALICE, digits: 7 },
        { ...ALICE, algorithm: "MD5" },
        { ...ALICE, secret: "" },
        { ...ALICE, account: "a".repeat(1_000) },
        ALICE,
      ],
      1,
    );
    expect(notExportable).toEqual([
      { index: 0, reason: { kind: "period", period: 60 } },
      { index: 1, reason: { kind: "digits", digits: 7 } },
      { index: 2, reason: { kind: "algorithm", name: "MD5" } },
      { index: 3, reason: { kind: "secret" } },
      { index: 4, reason: { kind: "tooLong" } },
    ]);
    expect(codes.map((c) => c.count)).toEqual([1]);
  });

  it("keeps each code small enough to scan: long names mean fewer accounts per code", () => {
    // Ten accounts would fit the count limit, so a second code can only come from size: the names
    // alone take over 2,000 bytes.
    const long = Array.from({ length: 10 }, (_, i) => ({ ...ALICE, account: `${"n".repeat(200)}${i}` }));
    const { codes } = migrationSeries(long, 5);
    expect(codes.length).toBeGreaterThan(1);
    for (const code of codes) {
      expect(code.count).toBeLessThanOrEqual(ACCOUNTS_PER_CODE);
      // A higher version means more and smaller modules: version 30 has 137 a side, version 25 has
      // 117.
      expect(QRCode.create(code.uri, { errorCorrectionLevel: "M" }).version).toBeLessThanOrEqual(30);
    }
    const usual = migrationSeries(many(10), 5).codes[0]?.uri ?? "";
    expect(QRCode.create(usual, { errorCorrectionLevel: "M" }).version).toBeLessThanOrEqual(25);
    // The name alone fills the whole payload, leaving no room for the secret. The refusal comes
    // back as a value, not as an exception.
    expect(parametersOf({ ...ALICE, account: "n".repeat(MAX_PAYLOAD_BYTES) })).toEqual({ kind: "tooLong" });
  });

  it("read back by the Google Authenticator importer and the scan screen gives the same accounts", async () => {
    // Digits and period stay within what the format carries; 7 digits or a period of 60 would land
    // in `notExportable` and fail the check for an empty list.
    const accountArb = fc.record({
      issuer: nameArb(true),
      account: nameArb(true),
      secret: secretArb,
      algorithm: algorithmArb,
      digits: fc.constantFrom(6, 8),
      period: fc.constant(30),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(accountArb, { minLength: 1, maxLength: 25 }).map(uniqueByName),
        async (accounts) => {
          const mine = await phoneWith(accounts);
          const { codes, notExportable } = await new ForeignExportService(services.encryption).googleExport(
            mine,
          );
          expect(notExportable).toEqual([]);
          const back = await importedOnAnotherPhone(async () => {
            const reading = readMigrationCodes(
              codes.map((c) => c.uri),
              en,
            );
            expect(reading.notes).toEqual([]);
            await services.foreignImportService().store(reading.entries, reading.notes, OPTIONS);
          });
          expect(back).toEqual(sorted(accounts));
          // One code carries several accounts, so the parsed lists are flattened before comparing.
          // This path checks the scanner's parser on the same codes without storing anything.
          const scanned = codes.flatMap((c) => new QrService().parseOtpAuthUri(c.uri));
          expect(sorted(scanned)).toEqual(sorted(accounts));
        },
      ),
      { numRuns: RUNS },
    );
  });
});

// The readers of other authenticators' exports and the importer behind them, on frozen files
// made by hand from each format's published description (see fixtures/), and on hostile ones.
import { readFileSync } from "node:fs";
import { base64 } from "@scure/base";
import { beforeEach, describe, expect, it } from "vitest";
import { AccountRepository } from "../../data/repositories/account_repository";
import type { PlainAccount } from "../../domain/accounts/plain_account";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import { AppLocalizationsZh } from "../../l10n/app_localizations_zh";
import { OUT_OF_BOUNDS } from "../../test_support/bounds_fixtures";
import { withHangGuard } from "../../test_support/hang_guard";
import { createTestServices, type TestServices } from "../../test_support/test_services";
import { openAegisExport } from "./aegis_vault_reader";
import { checkFileSize, MAX_EXPORT_FILE_BYTES, nestsDeeperThan, parseJson } from "./file_checks";
import { checkCandidate, type StoreOptions } from "./foreign_import_service";
import { readMigrationCodes } from "./google_migration_reader";
import { ForeignImportError, type OpenedExport, type ReadEntry } from "./import_types";
import { MAX_KEY_URI_LENGTH } from "./key_uri_entry";
import { openKeyUriList } from "./key_uri_list_reader";
import { openTwoFasExport } from "./two_fas_reader";

const en = new AppLocalizationsEn();
/**
 * The path is resolved against this module's own address, so the tests find their fixtures
 * whatever directory they are started from.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
const text = (value: string) => new TextEncoder().encode(value);
/**
 * The two default names stand in where an entry has none: the cleaning test below gives an empty
 * account name and gets "Default" back. The null group id turns up unchanged in the checked
 * fields.
 */
const OPTIONS: StoreOptions = { defaultIssuer: "Default Issuer", defaultAccount: "Default", groupId: null };

/**
 * ALICE has exactly the members that `stored()` returns, since the tests compare the two with
 * `toEqual`. It is also the valid base that `totp()` and the `checkCandidate` tests change one
 * member at a time, so it has to stay acceptable as a whole.
 */
const ALICE = {
  issuer: "GitHub",
  account: "alice@example.com",
  secret: "JBFHX9CSUMMI2IFV",
  algorithm: "SHA1",
  digits: 6,
  period: 30,
};
/**
 * Algorithm, digits and period all differ from ALICE's, so a reader that ignored these members and
 * gave both accounts the same values would fail. The names also check that text outside ASCII
 * survives the import.
 */
const ZHANG = {
  issuer: "银行",
  account: "张三",
  secret: "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ",
  algorithm: "SHA256",
  digits: 8,
  period: 60,
};
const BOB = {
  issuer: "Example",
  account: "bob@example.com",
  secret: "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ",
  algorithm: "SHA512",
  digits: 8,
  period: 30,
};

let services: TestServices;

// Each test gets services of its own, so accounts stored by one test cannot count as "existing" in
// the next. The password is set before anything is stored because the secrets are kept encrypted,
// and `stored()` decrypts them through the same encryption service.
beforeEach(async () => {
  services = createTestServices();
  await services.encryption.setPassword("master-pw");
});

/**
 * Reads back what really reached the database, through a new repository and with the secrets
 * decrypted, instead of relying on the counts the importer reports. Rows are sorted by account
 * name, so expected lists must be in that order too: alice before bob, "first" before "second".
 * Type, counter, group and icon are left out of the comparison.
 */
async function stored() {
  const accounts = await new AccountRepository(services.database).getAll();
  const rows = await Promise.all(
    accounts.map(async (a) => ({
      issuer: a.issuer,
      account: a.account,
      secret: await services.encryption.decryptText(a.secretEncrypted),
      algorithm: a.algorithm,
      digits: a.digits,
      period: a.period,
    })),
  );
  return rows.sort((a, b) => a.account.localeCompare(b.account));
}

/**
 * Takes a promise for failures of `read`, or a function for the openers, which throw at once. The
 * function is called inside the `try`, so a synchronous throw and a rejection end up in the same
 * `catch`. An error of another class is thrown on, which makes the test fail with the real cause.
 */
async function rejection(promise: Promise<unknown> | (() => unknown)): Promise<ForeignImportError> {
  try {
    await (typeof promise === "function" ? promise() : promise);
  } catch (error) {
    if (error instanceof ForeignImportError) return error;
    throw error;
  }
  // Reached when nothing failed. Without this throw a file accepted by mistake would give
  // undefined, and the test would stop at a less telling error on `kind`.
  throw new Error("no failure");
}

/**
 * Overrides come after ALICE's members, so a test states just what differs. `position` is the
 * number that failures are reported under, as in "#24".
 */
function totp(fields: Partial<PlainAccount>, position = 1): ReadEntry {
  return { kind: "totp", position, fields: { ...ALICE, ...fields } };
}

describe("frozen exports of other apps", () => {
  // Trimming first removes the newline at the end of the file, which would otherwise add an empty
  // string to the codes.
  const lines = (name: string) => new TextDecoder().decode(fixture(name)).trim().split("\n");
  // A null password marks a plain export and also sets the expected value of `encrypted`.
  // `accounts` follows the order of `stored()`, by account name, while `skipped` follows the order
  // in which the result lists the names.
  const cases: {
    file: string;
    open: (bytes: Uint8Array) => OpenedExport;
    password: string | null;
    accounts: object[];
    skipped: string[];
  }[] = [
    {
      file: "aegis_plain.json",
      open: (b) => openAegisExport(b, en),
      password: null,
      accounts: [ALICE, ZHANG],
      skipped: ["Counter Bank (card)", "Steam (gamer)"],
    },
    {
      file: "aegis_encrypted.json",
      open: (b) => openAegisExport(b, en),
      password: "aegis-fixture-pw",
      accounts: [ALICE, ZHANG],
      skipped: ["Counter Bank (card)", "Steam (gamer)"],
    },
    {
      file: "two_fas_plain.2fas",
      open: (b) => openTwoFasExport(b, en),
      password: null,
      accounts: [ALICE, ZHANG],
      skipped: ["Counter Bank (card)", "Steam (gamer)"],
    },
    {
      file: "two_fas_encrypted.2fas",
      open: (b) => openTwoFasExport(b, en),
      password: "2fas-fixture-pw",
      accounts: [ALICE, ZHANG],
      skipped: ["Counter Bank (card)", "Steam (gamer)"],
    },
    {
      file: "key_uris.txt",
      open: (b) => openKeyUriList(b, en),
      password: null,
      accounts: [ALICE, ZHANG],
      skipped: ["Counter Bank (card)"],
    },
    {
      file: "key_uris.json",
      open: (b) => openKeyUriList(b, en),
      password: null,
      accounts: [ALICE, ZHANG],
      skipped: ["Counter Bank (card)"],
    },
  ];

  it.each(cases)("$file gives its time-based accounts and names the others", async (c) => {
    const opened = c.open(fixture(c.file));
    // `encrypted` has to be right before `read` is called, since it tells the caller whether to
    // ask for a password at all.
    expect(opened.encrypted).toBe(c.password !== null);
    const reading = await opened.read(c.password);
    const result = await services.foreignImportService().store(reading.entries, reading.notes, OPTIONS);
    expect([result.added, result.existing, result.failed]).toEqual([c.accounts.length, 0, 0]);
    expect(result.unsupportedNames).toEqual(c.skipped);
    expect(await stored()).toEqual(c.accounts);

    // Again: every account is there already, nothing is stored twice.
    const again = await services.foreignImportService().store(reading.entries, reading.notes, OPTIONS);
    // The same reading goes into the same database a second time, so the counts turn from two
    // added and none existing to none added and two existing.
    expect([again.added, again.existing]).toEqual([0, c.accounts.length]);
    expect(await stored()).toHaveLength(c.accounts.length);
  });

  it("reads every Google Authenticator export code of a picture, in batch order", async () => {
    const [first, second] = lines("google_migration.txt") as [string, string];
    // The codes are handed over in reverse with a web address between them. The address does not
    // stop the reading; it is counted in an "otherCodes" note, and both export codes still give
    // their accounts.
    const reading = readMigrationCodes([second, "https://example.com", first], en);
    expect(reading.notes).toEqual([{ kind: "otherCodes", count: 1 }]);
    const result = await services.foreignImportService().store(reading.entries, reading.notes, OPTIONS);
    expect(result.added).toBe(2);
    expect(result.unsupportedNames).toEqual(["Counter Bank (card)"]);
    expect(await stored()).toEqual([ALICE, BOB]);
  });

  it("says which codes of a series a picture lacks, and reads a code seen twice once", () => {
    const [first] = lines("google_migration.txt") as [string];
    // One code of a series of two, given twice. It counts as one batch found out of two expected,
    // and its two entries are not doubled to four. The gap is reported as a note, so the entries
    // that were found can still be stored.
    const reading = readMigrationCodes([first, first], en);
    expect(reading.notes).toEqual([{ kind: "missingBatches", found: 1, expected: 2 }]);
    expect(reading.entries).toHaveLength(2);
    expect(new AppLocalizationsEn().importNoteMissingBatches(1, 2)).toContain("1 of the 2 codes");
  });

  it.each([
    ["aegis_encrypted.json", (b: Uint8Array) => openAegisExport(b, en)],
    ["two_fas_encrypted.2fas", (b: Uint8Array) => openTwoFasExport(b, en)],
  ])("%s with a wrong password fails clearly and stores nothing", async (file, open) => {
    // `open` runs while the argument is being built, outside the `try` of `rejection`, so an error
    // there fails the test. Opening an encrypted file must work without the password; just `read`
    // may refuse it.
    const error = await rejection(open(fixture(file)).read("not the password"));
    expect(error.kind).toBe("wrongPassword");
    expect(error.message).toBe(en.importWrongPassword);
    expect(await stored()).toEqual([]);
  });
});

describe("files that are not what they claim", () => {
  // Each case stops at a different check. The picture's first byte, 0x89, cannot start a UTF-8
  // character, so strict decoding fails before any JSON is looked at. The newer vault has both a
  // header and a "db" object, so it passes as an Aegis file and is refused for its version, 2
  // being above 1.
  it.each([
    ["a 2FAS file as Aegis", () => openAegisExport(fixture("two_fas_plain.2fas"), en), "notThisFormat"],
    ["an Aegis vault as 2FAS", () => openTwoFasExport(fixture("aegis_plain.json"), en), "notThisFormat"],
    ["a picture as Aegis", () => openAegisExport(new Uint8Array([0x89, 0x50, 0xff, 0xfe]), en), "notText"],
    ["text with no key URI", () => openKeyUriList(text("hello\nworld\n"), en), "nothingFound"],
    ["a JSON list without key URIs", () => openKeyUriList(text('["x"]'), en), "nothingFound"],
    [
      "a picture without export codes",
      () => readMigrationCodes(["otpauth://totp/a?secret=AAAA"], en),
      "nothingFound",
    ],
    [
      "an Aegis vault of a newer version",
      () => openAegisExport(text('{"version":2,"header":{},"db":{}}'), en),
      "unsupportedVersion",
    ],
  ])("%s is refused with a message", async (_, open, kind) => {
    // `open` is passed uncalled, because these functions throw synchronously and `rejection` has
    // to make the call itself to catch that.
    const error = await rejection(open);
    expect(error.kind).toBe(kind);
    expect(error.message).not.toBe("");
  });

  it("an encrypted Aegis vault without a password slot, or with a damaged one, says so", async () => {
    const vault = JSON.parse(new TextDecoder().decode(fixture("aegis_encrypted.json")));
    // Every variant starts from a deep copy, so a change to a slot does not leak into the next
    // one. Opening checks little beyond the header, the version and the kind of "db"; the damage
    // made here therefore shows up in `read`, not in this call.
    const variant = (change: (v: typeof vault) => void) => {
      const copy = structuredClone(vault);
      change(copy);
      return openAegisExport(text(JSON.stringify(copy)), en);
    };
    const slot = (v: typeof vault) => v.header.slots[0];
    // With its type set to 2 the slot no longer passes the filter for password slots. None is
    // left, so no password could help, and the error says that instead of calling the password
    // wrong.
    expect((await rejection(variant((v) => (slot(v).type = 2)).read("x"))).kind).toBe("passwordNeeded");
    // A file asking for a gigabyte of scrypt memory is refused before any derivation.
    const greedy = variant((v) => (slot(v).n = 2 ** 24));
    // 2^24 is a power of two and passes that test, but with r and p at least 1 the product n * r *
    // p is already above the limit of 2^20. `readSlot` throws, and the reader reports the vault as
    // damaged although the password is right.
    expect((await rejection(greedy.read("aegis-fixture-pw"))).kind).toBe("damaged");
    // The first character is swapped for another valid Base64 one, "A" or, if it was "A" already,
    // "B". The text still decodes and the password still unwraps the master key, so it is the tag
    // of the content that fails: "damaged", not "wrongPassword".
    const tampered = variant((v) => (v.db = (v.db.startsWith("A") ? "B" : "A") + v.db.slice(1)));
    expect((await rejection(tampered.read("aegis-fixture-pw"))).kind).toBe("damaged");
  });

  it("refuses a 50 MB file by its size, before reading it", () => {
    expect(() => checkFileSize(50 * 1024 * 1024, MAX_EXPORT_FILE_BYTES, en)).toThrow(
      "The file is too large (50.0 MB); files of up to 10 MB can be imported.",
    );
    // The limit itself is allowed, since the check refuses only sizes above it.
    expect(() => checkFileSize(MAX_EXPORT_FILE_BYTES, MAX_EXPORT_FILE_BYTES, en)).not.toThrow();
  });

  it("refuses deep JSON in one quick pass; brackets inside strings do not count", () => {
    // Ten million characters, yet the scan can return at the 33rd opening bracket. `parseJson`
    // makes the same check before `JSON.parse`, so the error is the one about depth and not the
    // "not" passed for text that is no JSON.
    const deep = `${"[".repeat(5_000_000)}${"]".repeat(5_000_000)}`;
    expect(withHangGuard(() => nestsDeeperThan(deep, 32), 2_000)).toBe(true);
    expect(() => parseJson(deep, en, "not")).toThrow(en.importTooDeep);
    // The string value holds 200 opening brackets, an escaped quote and a closing bracket. The
    // scan passes over them up to the real closing quote, so the depth never goes above 1.
    expect(nestsDeeperThan(`{"a":"${"[{".repeat(100)}\\"]"}`, 32)).toBe(false);
    // Depth counts objects and arrays alike: { is 1, [ is 2, the inner { is 3 and the inner [ is
    // 4, which is more than 3.
    expect(nestsDeeperThan(`{"a":[{"b":[1]}]}`, 3)).toBe(true);
  });

  it("skips comment and blank lines of a key-URI list, counting lines as the file does", async () => {
    const opened = openKeyUriList(
      text(
        "# Exported accounts\n\n  # indented comment\r\notpauth://totp/GitHub:alice?secret=JBFHX9CSUMMI2IFV\n   \nnot a uri\n",
      ),
      en,
    );
    const reading = await opened.read(null);
    const result = await services.foreignImportService().store(reading.entries, [], OPTIONS);
    expect(result.added).toBe(1);
    expect(result.failures).toEqual([
      { kind: "failed", position: 6, name: null, failure: { kind: "notKeyUri" } },
    ]);
  });

  it("reads an export code of half a million empty accounts without running out of stack", () => {
    const empty = Uint8Array.of(0x0a, 0x00);
    // Two bytes for each account make a payload of 1,000,000 bytes. Handing that many entries to
    // one call as separate arguments, as a spread into `push` does, can overflow the stack, so a
    // reader has to add them in another way.
    const payload = new Uint8Array(empty.length * 500_000);
    for (let i = 0; i < 500_000; i++) payload.set(empty, i * empty.length);
    // Base64 can contain "+", "/" and "=", which have meanings of their own in a query, so the
    // data is percent-encoded.
    const code = `otpauth-migration://offline?data=${encodeURIComponent(base64.encode(payload))}`;
    const reading = readMigrationCodes([code], en);
    expect(reading.entries).toHaveLength(500_000);
    // An empty account is no reason to give up the whole code: it becomes a failed entry, and the
    // reading goes on.
    expect(reading.entries[0]).toMatchObject({ kind: "failed", failure: { kind: "malformed" } });
  });

  it("a key URI of 100 kB fails as an entry of its own; the others are imported", async () => {
    const long = `otpauth://totp/a:b?secret=${"A".repeat(100_000)}`;
    const opened = openKeyUriList(
      text(`${long}\notpauth://totp/GitHub:alice%40example.com?secret=JBSWY3DPEHPK3PXP`),
      en,
    );
    // The guarded call returns a promise, which is awaited in the next statement.
    const reading = withHangGuard(() => opened.read(null), 2_000);
    const result = await services.foreignImportService().store((await reading).entries, [], OPTIONS);
    expect(result.added).toBe(1);
    expect(result.failures).toEqual([
      { kind: "failed", position: 1, name: null, failure: { kind: "tooLong", max: MAX_KEY_URI_LENGTH } },
    ]);
    // The result text shows the limit with a thousands separator, and the "#1" is the line of the
    // list the URI stood on.
    expect(result.toLocalizedText(en)).toContain("#1: longer than 32,768 characters");
  });
});

describe("each entry checked before it is stored", () => {
  // Cases for "groupId" are filtered out because the group comes from the options and not from an
  // entry. The other bounds map to a failure kind by field: algorithm and secret have their own,
  // the rest give "outOfRange". Values are cut to 12 characters in the titles, so that a very long
  // one does not flood the output.
  it.each<[string, Partial<PlainAccount>, string]>([
    ["a secret that is no Base32", { secret: "not base32!" }, "invalidSecret"],
    ["an empty secret", { secret: "  " }, "invalidSecret"],
    ["an algorithm the app cannot compute", { algorithm: "MD5" }, "algorithm"],
    ...OUT_OF_BOUNDS.filter(([field]) => field !== "groupId").map(
      ([field, value]): [string, Partial<PlainAccount>, string] => [
        `${field} ${String(value).slice(0, 12)}`,
        { [field]: value },
        field === "algorithm" ? "algorithm" : field === "secret" ? "invalidSecret" : "outOfRange",
      ],
    ),
  ])("%s fails, with nothing stored", async (_, fields, kind) => {
    // The check is run directly and then through `store`, which shows that the importer really
    // applies it. A candidate that passes by mistake gives null here, which matches none of the
    // expected kinds.
    const checked = checkCandidate({ ...ALICE, ...fields }, OPTIONS);
    expect(checked.ok ? null : checked.failure.kind).toBe(kind);
    const result = await services.foreignImportService().store([totp(fields)], [], OPTIONS);
    expect([result.added, result.failed]).toEqual([0, 1]);
    expect(await stored()).toEqual([]);
  });

  it("cleans what it keeps: secret, algorithm name, disguising characters, missing names", () => {
    // U+202E reverses the direction of the text after it and could make a name look like another;
    // it is removed, which leaves "Paypal". The secret loses its spaces and padding and becomes
    // upper case, which gives ALICE's secret again, and "sha-256" becomes "SHA256".
    const checked = checkCandidate(
      {
        ...ALICE,
        issuer: "Pay\u202Epal",
        account: "",
        secret: "jbsw y3dp ehpk 3pxp==",
        algorithm: "sha-256",
      },
      OPTIONS,
    );
    expect(checked).toEqual({
      ok: true,
      fields: { ...ALICE, issuer: "Paypal", account: "Default", algorithm: "SHA256", groupId: null },
    });
  });

  it("stores the same name twice in a file once, keeps file order, and leaves stored accounts alone", async () => {
    await services.foreignImportService().store([totp({ account: "first" }, 1)], [], OPTIONS);
    // Entry 1 has the name of a stored account and entry 3 that of entry 2, both with another
    // secret. Issuer and account decide what counts as the same, so both are "existing"; entry 2
    // is added and entry 4 arrives already failed.
    const entries = [
      totp({ account: "first", secret: "MFRGGZDFMZTWQ2LK" }, 1),
      totp({ account: "second" }, 2),
      totp({ account: "second", secret: "MFRGGZDFMZTWQ2LK" }, 3),
      { kind: "failed", position: 4, name: null, failure: { kind: "malformed" } } as const,
    ];
    const progress: [number, number][] = [];
    const result = await services.foreignImportService().store(entries, [], {
      ...OPTIONS,
      onProgress: (done, total) => progress.push([done, total]),
    });
    expect([result.total, result.added, result.existing, result.failed]).toEqual([4, 1, 2, 1]);
    // Both accounts keep ALICE's secret: a later entry with the same name does not overwrite the
    // earlier one, whether that was stored before or comes from the same file.
    expect((await stored()).map((a) => [a.account, a.secret])).toEqual([
      ["first", ALICE.secret],
      ["second", ALICE.secret],
    ]);
    // Progress ends at 1 of 1, not 4 of 4: existing and failed entries are not part of its total.
    expect(progress.at(-1)).toEqual([1, 1]);
  });
});

describe("the result as the dialog shows it", () => {
  it("counts, names what was left out (cut short, cleaned) and explains failures, in both languages", async () => {
    // 24 entries: one good at position 1, 22 unsupported at positions 2 to 23, and one with an
    // unknown algorithm at 24. The first unsupported name is overlong and hides a zero-width
    // space, to test the cleaning and the cutting together.
    const entries: ReadEntry[] = [
      totp({}, 1),
      ...Array.from(
        { length: 22 },
        (_, i): ReadEntry => ({
          kind: "unsupported",
          position: i + 2,
          name: i === 0 ? `Long\u200B ${"x".repeat(100)}` : `HOTP ${i}`,
          type: "hotp",
        }),
      ),
      totp({ account: "bad", algorithm: "MD5" }, 24),
    ];
    const result = await services
      .foreignImportService()
      .store(entries, [{ kind: "otherCodes", count: 2 }], OPTIONS);
    const shown = result.toLocalizedText(en).split("\n");
    expect(shown.slice(0, 4)).toEqual([
      "Added: 1",
      "Already existing: 0",
      "Failed: 1",
      "Skipped (not time-based): 22",
    ]);
    // "Long " is 5 characters and 54 of the 100 x's follow, so with the ellipsis the name comes to
    // 60. The zero-width space is gone.
    expect(shown).toContain(`• Long ${"x".repeat(54)}…`);
    // 20 of the 22 names are listed, and the rest are summed up in one line.
    expect(shown).toContain("…and 2 more");
    expect(shown).toContain("• #24 GitHub (bad): unsupported algorithm MD5");
    expect(shown.at(-1)).toBe("2 other codes in the picture are no export codes and were ignored.");
    expect(result.toLocalizedText(new AppLocalizationsZh())).toContain("已添加: 1");
  });
});

/*
 * Feeds scanned or pasted text to `parseOtpAuthUri` and compares the entries it returns. Three
 * kinds of text are covered: key URIs, bare Base32 secrets, and migration URIs that carry several
 * accounts in one Base64 payload. Text that cannot be used must give an empty list, not an
 * exception, while a migration payload loses only its unusable accounts. `console.debug` is
 * replaced around each test, which keeps the output quiet and lets the tests check that no scanned
 * text is logged.
 */
import { base32nopad, base64, base64urlnopad } from "@scure/base";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { OUT_OF_BOUNDS, SPOOFED_NAMES } from "../test_support/bounds_fixtures";
import { withHangGuard } from "../test_support/hang_guard";
import {
  bytesOf,
  encodeMigrationPayload,
  migrationUri,
  type OtpParametersFixture,
  standardData,
} from "../test_support/migration_fixtures";
import { type OtpEntry, QrService } from "./qr_service";

const service = new QrService();
const SECRET = "JBFHX9CSUMMI2IFV";

/**
 * Holds the values expected when a text says nothing about a field, so each case names only what
 * differs. The secret is filled in as well; cases with another secret must override it.
 */
const entry = (fields: Partial<OtpEntry>): OtpEntry => ({
  issuer: "",
  account: "",
  secret: SECRET,
  algorithm: "SHA1",
  digits: 6,
  period: 30,
  ...fields,
});

let debug: MockInstance<(...data: unknown[]) => void>;

// Installed anew for each test, so `debug.mock.calls` holds the lines of the current test only.
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("QrService key URIs and bare secrets", () => {
  // Each row is a title, the text and the expected entries; an empty list means the text is
  // refused. The label is split at literal colons before percent decoding, so an encoded colon
  // stays part of the account. A plus sign is kept in the label but means a space in the query.
  const cases: [string, string, OtpEntry[]][] = [
    [
      "label issuer and account, defaults",
      `otpauth://totp/Acme:alice?secret=${SECRET}`,
      [entry({ issuer: "Acme", account: "alice" })],
    ],
    [
      "issuer parameter wins",
      `otpauth://totp/Acme:alice?secret=${SECRET}&issuer=Other%20Co`,
      [entry({ issuer: "Other Co", account: "alice" })],
    ],
    [
      "empty issuer parameter keeps the label's",
      `otpauth://totp/Acme:alice?secret=${SECRET}&issuer=`,
      [entry({ issuer: "Acme", account: "alice" })],
    ],
    ["label without colon", `otpauth://totp/alice?secret=${SECRET}`, [entry({ account: "alice" })]],
    [
      "label without colon, issuer parameter",
      `otpauth://totp/alice?secret=${SECRET}&issuer=Acme`,
      [entry({ issuer: "Acme", account: "alice" })],
    ],
    ["a:b:c drops the rest", `otpauth://totp/a:b:c?secret=${SECRET}`, [entry({ issuer: "a", account: "b" })]],
    [
      "encoded colon does not split, plus stays in the label, plus is a space in the query",
      `otpauth://totp/A%3AB+C%20%C3%A9?secret=${SECRET}&issuer=X+Y`,
      [entry({ issuer: "X Y", account: "A:B+C é" })],
    ],
    [
      "algorithm upper-cased, digits and period read as numbers, defaults for other texts",
      `otpauth://totp/A:b?secret=${SECRET}&algorithm=sha256&digits=eight&period=60`,
      [entry({ issuer: "A", account: "b", algorithm: "SHA256", digits: 6, period: 60 })],
    ],
    [
      "any algorithm name passes, empty values take the defaults",
      `otpauth://totp/A:b?secret=${SECRET}&algorithm=md5&digits=&period=`,
      [entry({ issuer: "A", account: "b", algorithm: "MD5" })],
    ],
    [
      "empty algorithm takes the default",
      `otpauth://totp/A:b?secret=${SECRET}&algorithm=`,
      [entry({ issuer: "A", account: "b" })],
    ],
    [
      "secret passed on exactly, fragment ignored",
      "otpauth://totp/A:b?secret=jbsw%20y3dp=#frag",
      [entry({ issuer: "A", account: "b", secret: "jbsw y3dp=" })],
    ],
    ["no secret", "otpauth://totp/A:b?issuer=A", []],
    ["empty secret", "otpauth://totp/A:b?secret=&issuer=A", []],
    ["counter-based", `otpauth://hotp/A:b?secret=${SECRET}&counter=1`, []],
    ["upper-case scheme", `OTPAUTH://TOTP/A:b?secret=${SECRET}`, []],
    ["malformed percent escape", `otpauth://totp/A%E0%A4:b?secret=${SECRET}`, []],
    ["bare secret, lower case with spaces", "jbsw y3dp ehpk 3pxp", [entry({})]],
    ["bare secret with padding and line break", "JBSWY3DP\nEHPK3PXP====", [entry({})]],
    ["only = and spaces", "= = ==  =", []],
    ["empty text", "", []],
    ["not Base32", "hello world!", []],
    ["digits 0, 1, 8, 9 are not Base32", "ABC0", []],
  ];

  it.each(cases)("%s", (_name, text, expected) => {
    expect(service.parseOtpAuthUri(text)).toEqual(expected);
  });

  it("cleans and tests secrets as the clipboard import needs", () => {
    // Blanks, tabs and equals signs go wherever they stand, not only at the end, and letters
    // become upper case.
    expect(service.normalizeSecret(" ab=c\td ")).toBe("ABCD");
    // One character passes although it carries 5 bits, less than a byte: the test concerns
    // alphabet and length, not whether the secret decodes to whole bytes.
    expect(service._isValidBase32("a")).toBe(true);
    expect(service._isValidBase32("JBSW Y3DP ====")).toBe(true);
    expect(service._isValidBase32("JBSW-Y3DP")).toBe(false);
    expect(service._isValidBase32("")).toBe(false);
  });
});

describe("QrService migration URIs", () => {
  // Six accounts of which four may come back: the second has type 1, counter-based, and the last
  // has no secret. Of the numeric codes, algorithm 2 reads as SHA256 and 4 as MD5, and digits code
  // 2 means 8. The fifth account's digits code 9 and type 7 are unknown, yet it is kept, with 6
  // digits.
  const accounts: OtpParametersFixture[] = [
    {
      secret: bytesOf(10, 1),
      name: "Acme:alice",
      issuer: "Acme",
      algorithm: 1,
      digits: 1,
      type: 2,
      unknown: true,
    },
    { secret: bytesOf(10, 2), name: "Counter:carl", issuer: "Counter", type: 1, counter: 5 },
    {
      secret: bytesOf(20, 3),
      name: "bob@example.com",
      issuer: "Bank & Co + ü",
      algorithm: 2,
      digits: 2,
      type: 2,
    },
    { secret: bytesOf(16, 4), name: "Issuer:account:extra", issuer: "" },
    { secret: bytesOf(10, 5), name: "C#?+ % é:dev/ops", algorithm: 4, digits: 9, type: 7 },
    { secret: new Uint8Array(0), name: "Empty:secret", issuer: "Empty" },
  ];
  // Payload order, with the two dropped accounts leaving no gap. In the third entry the issuer
  // field was empty, so the text before the first colon of the name serves as issuer, and the
  // later colon stays in the account.
  const expected: OtpEntry[] = [
    entry({ issuer: "Acme", account: "alice", secret: base32nopad.encode(bytesOf(10, 1)) }),
    entry({
      issuer: "Bank & Co + ü",
      account: "bob@example.com",
      secret: base32nopad.encode(bytesOf(20, 3)),
      algorithm: "SHA256",
      digits: 8,
    }),
    entry({ issuer: "Issuer", account: "account:extra", secret: base32nopad.encode(bytesOf(16, 4)) }),
    entry({
      issuer: "C#?+ % é",
      account: "dev/ops",
      secret: base32nopad.encode(bytesOf(10, 5)),
      algorithm: "MD5",
    }),
  ];

  it("reads every time-based account in order, dropping counter-based and empty secrets", () => {
    const entries = service.parseOtpAuthUri(migrationUri(standardData(accounts)));
    expect(entries).toEqual(expected);
    // Base32 without padding writes 5 bits per character: 10 bytes are 80 bits and 16 characters,
    // 20 bytes give 32, and 16 bytes are 128 bits, rounded up to 26.
    expect(entries.map((e) => e.secret.length)).toEqual([16, 32, 26, 16]);
  });

  // Computed while the tests are being collected, not in a hook, because the `it.each` tables
  // below need the values at that time.
  const bytes = encodeMigrationPayload(accounts);
  const standard = base64.encode(bytes);
  // Four spellings of the same bytes, which must all give the same entries. In the raw form a plus
  // sign reaches the parser as a space and has to be turned back; the forms without padding must
  // be completed or decoded as they are.
  it.each([
    ["percent-encoded", encodeURIComponent(standard)],
    ["raw, + read as a space by form decoding", standard],
    ["URL-safe without padding", base64urlnopad.encode(bytes)],
    ["standard without padding", standard.replace(/=+$/, "")],
  ])("accepts data written %s", (_name, data) => {
    expect(service.parseOtpAuthUri(migrationUri(data))).toEqual(expected);
  });

  it.each([
    ["not Base64", "not*base64!"],
    ["Base64 of no payload", encodeURIComponent(base64.encode(Uint8Array.of(0xff, 0xff, 0xff)))],
    ["truncated payload", encodeURIComponent(base64.encode(bytes.subarray(0, bytes.length - 30)))],
    ["impossible length", "AAAAA"],
    ["empty", ""],
  ])("gives nothing for data that is %s, and logs no scanned text", (_name, data) => {
    const text = migrationUri(data);
    expect(service.parseOtpAuthUri(text)).toEqual([]);
    // Checks whatever was logged, if anything: a case that logs no line passes too.
    for (const [line] of debug.mock.calls) {
      expect(String(line)).not.toContain("otpauth");
      // Very short data could turn up in a harmless line by chance, so only data of four
      // characters or more is searched for.
      if (data.length > 3) expect(String(line)).not.toContain(data);
    }
  });

  it("never reads a migration text as a bare secret, nor one without data", () => {
    expect(service.parseOtpAuthUri("otpauth-migration://offline")).toEqual([]);
    expect(service.parseOtpAuthUri("otpauth-migration://offline?data=")).toEqual([]);
  });

  it("keeps secrets out of the fallback's diagnostic line", () => {
    // The payload itself is sound, but its only account is counter-based, so decoding succeeds
    // with nothing to return. That is enough to trigger the diagnostic line.
    const only = [{ secret: bytesOf(10, 6), name: "H:h", type: 1 }];
    const data = standardData(only);
    expect(service.parseOtpAuthUri(migrationUri(data))).toEqual([]);
    // Exactly one line, and it reveals a length only. The length is that of the data after percent
    // decoding, hence the decoding here.
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      `Migration fallback triggered for data length: ${decodeURIComponent(data).length}`,
    ]);
  });
});

describe("QrService bounds", () => {
  // Issuer and account go into the label, and the other fields become query parameters. The secret
  // is inserted without encoding, so it must consist of characters that a query leaves alone.
  const uri = (fields: Record<string, string | number>) => {
    const { issuer = "Acme", account = "alice", secret = SECRET, ...query } = fields;
    const params = Object.entries(query).map(([key, value]) => `&${key}=${encodeURIComponent(value)}`);
    return `otpauth://totp/${encodeURIComponent(issuer)}:${encodeURIComponent(account)}?secret=${secret}${params.join("")}`;
  };

  // Key URIs carry no group; a digits or period text that is no whole number is the scan
  // screen's to replace with its default.
  const refused = OUT_OF_BOUNDS.filter(
    ([field, value]) => field !== "groupId" && !(typeof value === "number" && !Number.isInteger(value)),
  );
  // The bad value replaces one field of a URI that is otherwise accepted, so the empty list can
  // only come from that field.
  it.each(refused)("gives no entry for a key URI with %s %s", (field, value) => {
    expect(service.parseOtpAuthUri(uri({ [field]: value }))).toEqual([]);
  });

  it.each([
    [
      "largest values",
      {
        issuer: "i".repeat(1000),
        account: "a".repeat(1000),
        secret: "A".repeat(1024),
        algorithm: "S".repeat(32),
        digits: 10,
        period: 86_400,
      },
      [10, 86_400],
    ],
    ["smallest values, signs and blanks", { digits: "+1", period: " 1 " }, [1, 30]],
    ["texts that are no whole number", { digits: "6.5", period: "thirty" }, [6, 30]],
  ])("passes a key URI with %s", (_name, fields, expected) => {
    const [read] = service.parseOtpAuthUri(uri(fields));
    expect([read?.digits, read?.period]).toEqual(expected);
    // Only the row of largest values spells out all six fields; there the whole entry must equal
    // the input, which proves that nothing at the limit is cut or replaced.
    if ("issuer" in fields) expect(read).toEqual(fields);
  });

  it("gives no entry for a broken percent escape anywhere in a key URI", () => {
    // The damage sits in the secret, in the issuer, in a parameter that no entry uses, and in a
    // third label part that would be dropped anyway. Even the unused places make the whole URI
    // unusable.
    for (const text of [
      "otpauth://totp/A:b?secret=JBSW%ZZ",
      `otpauth://totp/A:b?secret=${SECRET}&issuer=%E4%B8`,
      `otpauth://totp/A:b?secret=${SECRET}&image=%`,
      `otpauth://totp/A:b:%G1?secret=${SECRET}`,
    ]) {
      expect(service.parseOtpAuthUri(text), text).toEqual([]);
    }
  });

  it("keeps a bare secret to 1,024 characters", () => {
    expect(service.parseOtpAuthUri("a".repeat(1024))).toHaveLength(1);
    expect(service.parseOtpAuthUri(`${"a".repeat(1025)}  ==`)).toEqual([]);
    // The limit counts characters after cleaning: this text is 2,048 long but holds 1,024 letters,
    // so it is valid. One more letter is refused, with or without padding behind it.
    expect(service._isValidBase32("a ".repeat(1024))).toBe(true);
    expect(service._isValidBase32("a".repeat(1025))).toBe(false);
  });

  it("drops migrated accounts whose names or secret are out of bounds, keeping the rest", () => {
    // The first account name is one character over 1,000. The secrets straddle the limit of 1,024
    // Base32 characters: 640 bytes are 5,120 bits, exactly 1,024 characters, while 641 bytes need
    // 1,026.
    const data = standardData([
      { secret: bytesOf(10), name: `A:${"a".repeat(1001)}` },
      { secret: bytesOf(641), name: "Big:secret" },
      { secret: bytesOf(640), name: "Ok:largest" },
    ]);
    const entries = service.parseOtpAuthUri(migrationUri(data));
    expect(entries.map((e) => [e.account, e.secret.length])).toEqual([["largest", 1024]]);
  });

  it.each(SPOOFED_NAMES)("reads the name %j as %j", (name, clean) => {
    const [read] = service.parseOtpAuthUri(uri({ issuer: name, account: name }));
    expect([read?.issuer, read?.account]).toEqual([clean, clean]);
    // The same names again through a migration payload, since both ways in must clean them alike.
    const [migrated] = service.parseOtpAuthUri(
      migrationUri(standardData([{ secret: bytesOf(10), name, issuer: name }])),
    );
    expect([migrated?.issuer, migrated?.account]).toEqual([clean, clean]);
  });
});

// The issuer field decides how a name is split. A leading part is removed only if it equals the
// issuer, so "Other:user" from "Plain" stays whole. With an empty issuer the part before the first
// colon becomes the issuer, and without a colon it stays empty.
describe("QrService names of migration codes", () => {
  // The name field is "Issuer:account" or the account alone; colons of the account are its own.
  it.each([
    ["Plain:user:with:colons", "Plain", "Plain", "user:with:colons"],
    ["x:y?z#1", "A+B: C", "A+B: C", "x:y?z#1"],
    ["Other:user", "Plain", "Plain", "Other:user"],
    ["alice", "Acme", "Acme", "alice"],
    ["Acme:alice:x", "", "Acme", "alice:x"],
    ["alice", "", "", "alice"],
  ])("reads name %j with issuer %j as %j / %j", (name, issuer, wantIssuer, wantAccount) => {
    const [read] = service.parseOtpAuthUri(
      migrationUri(standardData([{ secret: bytesOf(10), name, issuer }])),
    );
    expect([read?.issuer, read?.account]).toEqual([wantIssuer, wantAccount]);
  });
});

describe("QrService on very long texts", () => {
  // Linear work finishes in milliseconds; the guard stops only a hang.
  it.each([100_000, 1_000_000])("answers texts of %i characters", (n) => {
    // Long runs of one character at the places where a pattern or a repeated scan could take
    // quadratic time: padding, data, digits, parameter separators, percent signs, characters
    // stripped from names, and blanks. A final character after some runs keeps a match at the end
    // from succeeding early.
    const texts = [
      migrationUri(`${"=".repeat(n)}x`),
      migrationUri("A".repeat(n)),
      `otpauth://totp/A:b?secret=${SECRET}&digits=${"1".repeat(n)}x`,
      `otpauth://totp/A:b?secret=${SECRET}&${"&".repeat(n)}`,
      `otpauth://totp/${"%".repeat(n)}`,
      `otpauth://totp/${"\u202E".repeat(n)}:b?secret=${SECRET}`,
      ` ${" ".repeat(n)}=`,
    ];
    // Only the return of a list is checked, not its contents; what matters here is that the call
    // ends.
    for (const text of texts)
      expect(withHangGuard(() => service.parseOtpAuthUri(text))).toBeInstanceOf(Array);
  });
});

// Random and damaged input for every importer: each answers with its own failures only,
// never stores part of an account, and never loses what was stored before.
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { base64, base64url, base64urlnopad } from "@scure/base";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "../data/models/account";
import { AccountRepository } from "../data/repositories/account_repository";
import {
  isValidDigits,
  isValidPeriod,
  MAX_NAME_LENGTH,
  MAX_SECRET_LENGTH,
} from "../domain/accounts/account_bounds";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import type { Row } from "../platform/index";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { bytesOf, encodeMigrationPayload, migrationUri } from "../test_support/migration_fixtures";
import { createTestServices, type TestServices } from "../test_support/test_services";
import type { BackupService } from "./backup_service";
import {
  CHECKSUM_MESSAGE,
  DECRYPT_MESSAGE,
  INCOMPLETE_MESSAGE,
  INVALID_FORMAT_MESSAGE,
  PARSE_PREFIX,
  QrExportService,
} from "./qr_export_service";
import { QrService } from "./qr_service";

// `npm run fuzz` sets VEXO_FUZZ_RUNS to run every property with that many cases.
const FUZZ_RUNS = Number(process.env.VEXO_FUZZ_RUNS ?? "") || 0;
/**
 * Without a fuzz count, also when the variable is no number, these defaults apply. `parse` covers
 * the key URI and migration payload properties; `migrationText` drives the `importAccounts`
 * properties despite its name.
 */
const RUNS = FUZZ_RUNS
  ? { parse: FUZZ_RUNS, migrationText: FUZZ_RUNS, backup: FUZZ_RUNS }
  : { parse: 1000, migrationText: 300, backup: 150 };

const en = new AppLocalizationsEn();
const utf8 = new TextEncoder();
/**
 * Characters that carry meaning in URIs, Base64 and JSON, plus hex digits that can turn one
 * percent escape into another. The spread goes by code point, so U+1F600 stays one element though
 * it is two UTF-16 units.
 */
const SPECIAL = [..."%:?#&=+ /\\-_.@~'\"<>\u0000\u00e9\u{1F600}\uFFFD0123456789ABCDEFabcdef"];

/**
 * `at` is any natural number and is reduced to a position only when the mutation is applied, so
 * the same mutation fits a text of any length, including one that earlier mutations shortened.
 */
type Mutation = { kind: "replace" | "insert" | "delete" | "cut"; at: number; char: string };
const mutationArb: fc.Arbitrary<Mutation> = fc.record({
  kind: fc.constantFrom("replace", "insert", "delete", "cut"),
  at: fc.nat(),
  char: fc.oneof(fc.constantFrom(...SPECIAL), fc.string({ minLength: 1, maxLength: 1, unit: "binary" })),
});
const mutationsArb = fc.array(mutationArb, { minLength: 1, maxLength: 4 });

/**
 * Applies the mutations in order, each to the result of the one before. The outcome can equal the
 * input, for example after a delete at the very end, so callers must not assume that the text
 * changed.
 */
function mutate(text: string, mutations: readonly Mutation[]): string {
  let out = text;
  for (const m of mutations) {
    // The modulus is the length plus one, so the end itself is a valid position. With "abc" and
    // `at` 7, 7 % 4 = 3: insert and replace both append there, while delete and cut change
    // nothing.
    const at = out.length === 0 ? 0 : m.at % (out.length + 1);
    if (m.kind === "replace") out = out.slice(0, at) + m.char + out.slice(at + 1);
    else if (m.kind === "insert") out = out.slice(0, at) + m.char + out.slice(at);
    else if (m.kind === "delete") out = out.slice(0, at) + out.slice(at + 1);
    else out = out.slice(0, at);
  }
  return out;
}

/**
 * The byte counterpart of `mutate`, with the same positions. It works on a copy, because the
 * callers damage one shared payload again and again; a change in place would carry over into later
 * cases.
 */
function mutateBytes(bytes: Uint8Array, mutations: readonly Mutation[]): Uint8Array {
  const out = [...bytes];
  for (const m of mutations) {
    const at = out.length === 0 ? 0 : m.at % (out.length + 1);
    // Keeps the low byte of the code point: U+00E9 gives 0xE9, and U+1F600 gives 0x00.
    const value = (m.char.codePointAt(0) ?? 0) & 0xff;
    if (m.kind === "replace") out[at] = value;
    else if (m.kind === "insert") out.splice(at, 0, value);
    else if (m.kind === "delete") out.splice(at, 1);
    else out.length = at;
  }
  return Uint8Array.from(out);
}

let platform: MemoryPlatform;

/**
 * Made anew for each test but shared by all cases of a property, so what one case stores is still
 * there for the next.
 */
let services: TestServices;

// The password is set before any test encrypts a secret. The spy on `console.debug` keeps the
// output quiet and also records the calls, which the key URI check searches for leaked secrets.
beforeEach(async () => {
  services = createTestServices();
  platform = services.platform;
  await services.encryption.setPassword("props-master");
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("parseOtpAuthUri on any text", () => {
  const service = new QrService();
  // Seeds for the mutations: a URI with every parameter set, one with percent escapes and an empty
  // issuer, and a bare secret in lower case with spaces, which is no URI at all.
  const keyUris = [
    "otpauth://totp/Acme:alice?secret=JBFHX9CSUMMI2IFV&issuer=Acme&algorithm=SHA256&digits=8&period=60",
    "otpauth://totp/%E4%B8%AD:b%20c?secret=GEZDGNBV&issuer=",
    "jbsw y3dp ehpk 3pxp",
  ];
  const payload = encodeMigrationPayload([
    { secret: bytesOf(10, 1), name: "Acme:alice", issuer: "Acme", algorithm: 2, digits: 2, type: 2 },
    { secret: bytesOf(20, 2), name: "H:h", type: 1, counter: 3 },
    { secret: bytesOf(16, 3), name: "x", issuer: "" },
  ]);

  // Nothing here catches an error, so a throw from the parser fails the property. An empty list is
  // an accepted answer; entries that do come back must be complete and within bounds.
  function check(text: string): void {
    const debug = vi.mocked(console.debug);
    // Clears the calls of earlier cases, so that the log lines examined below belong to this text
    // alone.
    debug.mockClear();
    const entries = service.parseOtpAuthUri(text);
    expect(Array.isArray(entries)).toBe(true);
    for (const entry of entries) {
      // The keys are compared as a full sorted list, so an additional field fails the check just
      // as a missing one does.
      expect(Object.keys(entry).sort()).toEqual([
        "account",
        "algorithm",
        "digits",
        "issuer",
        "period",
        "secret",
      ]);
      // Also needed by the log check below: every string contains the empty string, so an empty
      // secret would seem to be in any line.
      expect(entry.secret).not.toBe("");
      expect(entry.secret.length).toBeLessThanOrEqual(MAX_SECRET_LENGTH);
      expect(Math.max(entry.issuer.length, entry.account.length)).toBeLessThanOrEqual(MAX_NAME_LENGTH);
      expect(entry.algorithm).not.toBe("");
      expect(isValidDigits(entry.digits)).toBe(true);
      expect(isValidPeriod(entry.period)).toBe(true);
    }
    for (const [line] of debug.mock.calls) {
      // A text under eight characters may turn up in a log line by chance, and an empty one is
      // contained in any line, so only longer texts are looked for. Secrets are searched for at
      // any length.
      if (text.length >= 8) expect(String(line)).not.toContain(text);
      for (const entry of entries) expect(String(line)).not.toContain(entry.secret);
    }
  }

  it("never throws on random text", () => {
    // The first generator draws from all code points, control characters included; the second
    // keeps to printable ASCII, which comes closer to what the parser accepts.
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ unit: "binary", maxLength: 300 }), fc.string({ maxLength: 300 })),
        check,
      ),
      { numRuns: RUNS.parse },
    );
  });

  it("never throws on damaged key URIs and secrets", () => {
    fc.assert(
      fc.property(fc.constantFrom(...keyUris), mutationsArb, (uri, mutations) =>
        check(mutate(uri, mutations)),
      ),
      { numRuns: RUNS.parse },
    );
  });

  it("never throws on damaged migration payloads and their text", () => {
    // The same bytes in three spellings: Base64 with percent escapes, Base64 whose "+", "/" and
    // "=" stand bare in the query, and the URL-safe alphabet without padding.
    const encodings = [
      (b: Uint8Array) => encodeURIComponent(base64.encode(b)),
      (b: Uint8Array) => base64.encode(b),
      (b: Uint8Array) => base64urlnopad.encode(b),
    ];
    fc.assert(
      fc.property(
        fc.oneof(
          mutationsArb.map((m) => mutateBytes(payload, m)),
          fc.uint8Array({ maxLength: 200 }),
        ),
        fc.constantFrom(...encodings),
        fc.option(mutationsArb, { nil: undefined }),
        (bytes, encode, textMutations) => {
          // Damage can come in two layers: the bytes before encoding, which leaves a readable URI
          // around a broken payload, and then the finished text. The second layer is optional, so
          // the first is also tested alone.
          const text = migrationUri(encode(bytes));
          check(textMutations ? mutate(text, textMutations) : text);
        },
      ),
      { numRuns: RUNS.parse },
    );
  });
});

describe("importAccounts on any text", () => {
  const fixed = [INVALID_FORMAT_MESSAGE, INCOMPLETE_MESSAGE, CHECKSUM_MESSAGE, DECRYPT_MESSAGE];
  // The hash covers the Base64 text as it stands in the link, not the JSON inside it. `textOf` can
  // therefore give any payload a matching checksum, and the test reaches the handling of the
  // payload itself.
  const checksumOf = (data: string) => bytesToHex(sha256(utf8.encode(data)));
  const textOf = (payload: unknown) => {
    const data = base64url.encode(utf8.encode(JSON.stringify(payload)));
    return `vexo-export://v2?data=${data}&checksum=${checksumOf(data)}`;
  };

  /** The decoding failures that keep their own text: the data must truly fail to decode. */
  function decodesBadly(text: string): boolean {
    // Without a "?", `indexOf` gives -1 and the slice starts at 0, so the whole text is searched
    // for a `data` parameter.
    const query = text.slice(text.indexOf("?") + 1).split("#")[0] ?? "";
    const data = new URLSearchParams(query).get("data") ?? "";
    try {
      JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(base64url.decode(data)));
      return false;
    } catch {
      return true;
    }
  }

  async function check(service: QrExportService, text: string): Promise<void> {
    let outcome: Awaited<ReturnType<QrExportService["importAccounts"]>> | null = null;
    try {
      outcome = await service.importAccounts(text);
    } catch (error) {
      expect(error).toBeInstanceOf(Error);
      // Compares the exact class: a `TypeError` or `SyntaxError` is an instance of `Error` too,
      // but would mean that an internal failure escaped without being turned into one of the
      // importer's own.
      expect((error as Error).constructor).toBe(Error);
      const message = (error as Error).message;
      if (!fixed.includes(message) && !message.startsWith(PARSE_PREFIX))
        expect(decodesBadly(text)).toBe(true);
      return;
    }
    expect(outcome.exportTime).toBeInstanceOf(Date);
    for (const account of outcome.accounts) {
      expect(typeof account.secret).toBe("string");
      expect(isValidDigits(account.digits) && isValidPeriod(account.period)).toBe(true);
      expect(typeof account.algorithm).toBe("string");
    }
  }

  it("fails only with its own messages on damaged texts, and yields all accounts or none", async () => {
    const service = new QrExportService(services.encryption);
    const accounts = await Promise.all(
      ["AAAA", "BBBBBBBB", "CCCC"].map(
        async (secret, i) =>
          new Account({
            id: String(i),
            issuer: `I${i}`,
            account: `a${i}`,
            secretEncrypted: await services.encryption.encryptText(secret),
            createdAt: new Date(1),
            updatedAt: new Date(1),
          }),
      ),
    );
    const text = await service.exportAccountsAsync(accounts);
    await fc.assert(
      fc.asyncProperty(mutationsArb, async (mutations) => {
        const damaged = mutate(text, mutations);
        await check(service, damaged);
        // The mutations may have left the text as it was; then all three accounts must come back.
        if (damaged === text) expect((await service.importAccounts(damaged)).accounts).toHaveLength(3);
      }),
      { numRuns: RUNS.migrationText },
    );
  });

  it("fails only with its own messages on any payload behind a valid checksum", async () => {
    const service = new QrExportService(services.encryption);
    const good = await services.encryption.encryptForTransport("GOODSECRET");
    const legacy = await services.encryption.encryptText("OLDSECRET");
    const value = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
    // Picks the likely value four times in five. With eight fields present, about 0.8^8, or 17
    // percent, of the records take all of them from their likely generators, so well-formed
    // entries stay common beside those with one or two odd fields.
    const often = <T, U>(likely: fc.Arbitrary<T>, other: fc.Arbitrary<U>) =>
      fc.oneof({ weight: 4, arbitrary: likely }, { weight: 1, arbitrary: other });
    // Only the two secret fields are sure to be present; the others may be missing altogether,
    // which is a different case from holding null. One element in five is any value at all, often
    // not even an object.
    const entry = often(
      fc.record(
        {
          issuer: often(fc.constantFrom("A", "B", ""), value),
          account: often(fc.constantFrom("a", "b"), value),
          secretTransport: often(fc.constant(good), value),
          secretEncrypted: often(fc.constant(legacy), value),
          algorithm: often(fc.constantFrom("SHA1", "SHA256"), value),
          digits: often(fc.integer({ min: 6, max: 8 }), value),
          period: often(fc.constant(30), value),
          groupId: often(fc.constantFrom("g", null), value),
        },
        { requiredKeys: ["secretTransport", "secretEncrypted"] },
      ),
      fc.anything(),
    );
    // Timestamps up to 2^42 fit a `Date` when taken as milliseconds. The unlikely branch reaches
    // about 9.007e15, beyond the 8.64e15 that a `Date` can hold, and also yields values that are
    // no numbers.
    const payload = often(
      fc.record(
        {
          version: often(fc.constantFrom(1, 2, 3), value),
          timestamp: often(fc.integer({ min: 0, max: 2 ** 42 }), fc.oneof(fc.maxSafeInteger(), value)),
          accounts: often(fc.array(entry, { maxLength: 4 }), fc.anything()),
        },
        { requiredKeys: ["timestamp", "accounts"] },
      ),
      fc.jsonValue(),
    );
    await fc.assert(
      fc.asyncProperty(payload, async (p) => {
        const text = textOf(p);
        await check(service, text);
      }),
      { numRuns: RUNS.migrationText },
    );
  });

  it("fails only with its own messages on random text after the prefix", async () => {
    const service = new QrExportService(services.encryption);
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: "binary", maxLength: 200 }), async (rest) => {
        await check(service, `vexo-export://${rest}`);
      }),
      { numRuns: RUNS.migrationText },
    );
  });
});

describe("importBackupFromPath on any file", () => {
  const PASSWORD = "props-backup";

  // `SyntaxError` and `TypeError` pass with any message. Other errors must be exactly `Error`, so
  // a `RangeError` is refused, and must carry a known message; the two version messages are
  // matched by their start because the offending value follows.
  function allowedFailure(error: unknown): boolean {
    if (error instanceof SyntaxError || error instanceof TypeError) return true;
    if (!(error instanceof Error) || error.constructor !== Error) return false;
    const m = error.message;
    return (
      m === en.backupFileNotFound ||
      m === en.backupWrongPassword ||
      m.startsWith("Unsupported backup version: ") ||
      m.startsWith("Invalid version number: ")
    );
  }

  async function snapshot(): Promise<Map<string, Row>> {
    const rows = (await new AccountRepository(services.database).getAll()).map((a) => a.toMap());
    return new Map(rows.map((row) => [String(row.id), row]));
  }

  // Cases share one store, so each restore meets accounts stored before; a long fuzz run starts
  // afresh now and then, or every case would read an ever larger store.
  const STORE_LIMIT = 250;
  // Returns the rows that the next import will meet, at most 250 of them. After emptying the store
  // it reads again, so the result matches what is really stored.
  async function boundedSnapshot(): Promise<Map<string, Row>> {
    const rows = await snapshot();
    if (rows.size <= STORE_LIMIT) return rows;
    const repository = new AccountRepository(services.database);
    for (const id of rows.keys()) await repository.delete(id);
    return snapshot();
  }

  /**
   * Imports one file and checks: only the listed failures; old rows unchanged; new rows
   * exactly the successes, each whole and matching an entry of the payload.
   */
  async function check(service: BackupService, file: string | Uint8Array, payload: unknown): Promise<void> {
    await platform.documents.write("p.vexo", file);
    // Taken after any clearing of the store and before the import; in another order, rows removed
    // by the clearing would look as if the import had lost them.
    const before = await boundedSnapshot();
    let result: Awaited<ReturnType<BackupService["importBackupFromPath"]>> | null = null;
    try {
      result = await service.importBackupFromPath("/documents/p.vexo", PASSWORD, en);
    } catch (error) {
      expect(allowedFailure(error), String(error)).toBe(true);
    }
    const after = await snapshot();
    // A row that vanished gives undefined here and fails just as a changed one does.
    for (const [id, row] of before) expect(after.get(id)).toEqual(row);
    const added = [...after.values()].filter((row) => !before.has(String(row.id)));
    // An import that throws must have stored nothing, even if the bad entry comes after good ones.
    if (result === null) {
      expect(added).toEqual([]);
      return;
    }
    expect(result.success + result.skipped + result.failed).toBe(result.total);
    expect(added).toHaveLength(result.success);
    // Read only after a successful import. The test with damaged files passes the undamaged
    // payload, so a file that still restores in spite of its damage must give the original two
    // entries.
    const entries = (payload as { accounts: unknown[] }).accounts;
    expect(result.total).toBe(entries.length);
    for (const row of added) {
      const account = Account.fromMap(row);
      expect(isValidDigits(account.digits) && isValidPeriod(account.period)).toBe(true);
      const secret = await services.encryption.decryptText(account.secretEncrypted);
      // Fields are compared strictly, so digits of "6" stored as 6 would not match. An entry with
      // just issuer, account and `secret_encrypted` must come back with OLDSECRET, SHA1, 6 digits,
      // period 30 and no group; `??` applies these defaults to null as well as to missing fields.
      const matches = entries.some((e) => {
        if (typeof e !== "object" || e === null) return false;
        const m = e as Record<string, unknown>;
        return (
          m.issuer === account.issuer &&
          m.account === account.account &&
          secret === (typeof m.secret === "string" ? m.secret : "OLDSECRET") &&
          account.algorithm === (m.algorithm ?? "SHA1") &&
          account.digits === (m.digits ?? 6) &&
          account.period === (m.period ?? 30) &&
          account.groupId === (m.group_id ?? null)
        );
      });
      expect(matches, JSON.stringify(account.toMap())).toBe(true);
    }
  }

  // Encrypts the payload under the key that `check` restores with, so decryption succeeds and the
  // payload's own content is put to the test.
  function fileOf(payload: unknown): string {
    const e = services.encryption;
    const iv = crypto.getRandomValues(new Uint8Array(16));
    const data = e.encryptWithKey(JSON.stringify(payload), e.deriveKeyFromPassword(PASSWORD), iv);
    return JSON.stringify({ salt: crypto.randomUUID(), data });
  }

  it("restores whole accounts only from any payload behind the right password", async () => {
    const service = services.backupService();
    const legacy = await services.encryption.encryptText("OLDSECRET");
    const value = fc.oneof(
      fc.string({ maxLength: 6 }),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
    );
    const often = <T, U>(likely: fc.Arbitrary<T>, other: fc.Arbitrary<U>) =>
      fc.oneof({ weight: 4, arbitrary: likely }, { weight: 1, arbitrary: other });
    // The likely names form just six pairs, so the same account often recurs within a file and
    // across cases, where the store already holds it. Digits and periods include zero and negative
    // numbers, and both secret fields may be absent.
    const entry = often(
      fc.record(
        {
          issuer: often(fc.oneof(fc.constantFrom("A", "B", ""), fc.string({ maxLength: 4 })), value),
          account: often(fc.oneof(fc.constantFrom("a", "b"), fc.string({ maxLength: 4 })), value),
          secret: often(fc.constantFrom("JBSWY3DP", "MFRGGZDF", ""), value),
          secret_encrypted: often(fc.constant(legacy), value),
          algorithm: often(fc.constantFrom("SHA1", "SHA512"), value),
          digits: often(fc.integer({ min: -1, max: 12 }), value),
          period: often(fc.oneof(fc.integer({ min: -1, max: 90 }), fc.constantFrom(86_400, 86_401)), value),
          group_id: often(fc.constantFrom("g", null), value),
        },
        { requiredKeys: ["issuer", "account"] },
      ),
      fc.anything({ maxDepth: 1 }),
    );
    // The unlikely versions sit close to the usual ones: an extra part, surrounding spaces, an
    // exponent form, or a text that is no number.
    const version = often(
      fc.constantFrom("1.0", "1.1"),
      fc.oneof(fc.constantFrom("1.2", "2", "1.1.0", " 1.0 ", "1e0", "NaN"), value),
    );
    await fc.assert(
      fc.asyncProperty(version, fc.array(entry, { maxLength: 5 }), async (v, accounts) => {
        const payload = { version: v, exported_at: "x", accounts };
        // What the file holds: JSON drops undefined members and turns undefined elements into null.
        await check(service, fileOf(payload), JSON.parse(JSON.stringify(payload)));
      }),
      { numRuns: RUNS.backup },
    );
  });

  it("refuses damaged files with its own failures, storing nothing", async () => {
    const service = services.backupService();
    const payload = {
      version: "1.1",
      accounts: [
        { issuer: "D", account: "d", secret: "DDDD" },
        { issuer: "E", account: "e", secret: "EEEE" },
      ],
    };
    // Built once, so all cases damage the same file. The mutations strike the outer JSON with its
    // salt and ciphertext; those on bytes can also leave invalid UTF-8.
    const file = fileOf(payload);
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          mutationsArb.map((m) => mutate(file, m)),
          mutationsArb.map((m) => mutateBytes(utf8.encode(file), m)),
          fc.string({ unit: "binary", maxLength: 100 }),
        ),
        async (damaged) => {
          await check(service, damaged, payload);
        },
      ),
      { numRuns: RUNS.backup },
    );
  });
});

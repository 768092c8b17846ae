/*
 * Checks the migration text from both ends: batches go out through `exportAccountsAsync` and come
 * back through `importAccounts`, while hand-built payloads reach the error branches that the
 * exporter does not produce. Setup creates new services and sets the master password before any
 * account is encrypted, so each test starts from its own database. Tests that need a second phone
 * create another set of services and give it the same or a different password. The helpers build
 * and open texts without the service's own code, so a change of format or checksum shows up as a
 * failure.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { base64url } from "@scure/base";
import { beforeEach, describe, expect, it } from "vitest";
import { Account } from "../data/models/account";
import { AccountGroup } from "../data/models/account_group";
import { GroupRepository } from "../data/repositories/group_repository";
import { AT_BOUNDS, type BoundedValues, OUT_OF_BOUNDS, SPOOFED_NAMES } from "../test_support/bounds_fixtures";
import { createTestServices, type TestServices } from "../test_support/test_services";
import type { EncryptionService } from "./encryption_service";
import {
  CHECKSUM_MESSAGE,
  DECRYPT_MESSAGE,
  INCOMPLETE_MESSAGE,
  INVALID_FORMAT_MESSAGE,
  MAX_CODE_TEXT_LENGTH,
  PARSE_PREFIX,
  QrExportService,
} from "./qr_export_service";

let encryption: EncryptionService;
let service: QrExportService;

/**
 * Some tests reassign this to act as another phone. That does not move `encryption` or `service`,
 * which stay bound to the first phone until the next setup.
 */
let services: TestServices;

beforeEach(async () => {
  services = createTestServices();
  encryption = services.encryption;
  await encryption.setPassword("master-A");
  service = new QrExportService(services.encryption, new GroupRepository(services.database));
});

/**
 * Encrypts with the first phone's `encryption`, so the result can be exported only by a service
 * that shares its key. `extra` is spread last and overrides; fields it omits are left to the
 * defaults of `Account`.
 */
async function account(
  issuer: string,
  name: string,
  secret: string,
  extra: Partial<Pick<Account, "algorithm" | "digits" | "period" | "groupId">> = {},
) {
  return new Account({
    id: crypto.randomUUID(),
    issuer,
    account: name,
    secretEncrypted: await encryption.encryptText(secret),
    createdAt: new Date(1),
    updatedAt: new Date(1),
    ...extra,
  });
}

const utf8 = new TextEncoder();
/**
 * The hash covers the Base64 text as written, not the bytes it decodes to, just as the importer
 * hashes `data` before decoding it.
 */
const checksumOf = (data: string) => bytesToHex(sha256(utf8.encode(data)));
/**
 * Gives any payload a matching checksum, so a malformed one gets past that check and fails at the
 * step under test. `JSON.stringify` drops members that are undefined, which is how a payload
 * without a version is made.
 */
function textOf(payload: unknown): string {
  const data = base64url.encode(utf8.encode(JSON.stringify(payload)));
  return `vexo-export://v2?data=${data}&checksum=${checksumOf(data)}`;
}
/**
 * Reads the payload without comparing the checksum. Base64url has no plus sign, so query decoding
 * leaves the data unchanged, and its padding survives because a parameter splits at the first
 * equals sign only.
 */
function payloadOf(text: string): Record<string, unknown> {
  const data = new URL(text).searchParams.get("data") ?? "";
  return JSON.parse(new TextDecoder().decode(base64url.decode(data)));
}
/**
 * A successful import becomes null and then fails the first expectation, so a text that is wrongly
 * accepted cannot pass unnoticed.
 */
async function failureOf(text: string): Promise<string> {
  const error = await service.importAccounts(text).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Error);
  // Demands plain `Error`, not a subclass: the `TypeError` of `asObject` and the `SyntaxError` of
  // `JSON.parse` must both have been rethrown with only their text.
  expect((error as Error).constructor).toBe(Error);
  return (error as Error).message;
}

describe("QrExportService round trip", () => {
  it("gives back every field in order on a phone with the same master password", async () => {
    const batch = [
      await account("GitHub", "me@example.com", "JBFHX9CSUMMI2IFV", { groupId: "g-1" }),
      await account("银行 & Co", "ü+?#", "GEZDGNBVGY3TQOJQ", { algorithm: "SHA512", digits: 8, period: 60 }),
    ];
    const before = Date.now();
    const text = await service.exportAccountsAsync(batch);
    const after = Date.now();

    expect(text).toMatch(/^vexo-export:\/\/v2\?data=[A-Za-z0-9_-]+={0,2}&checksum=[0-9a-f]{64}$/);
    const payload = payloadOf(text);
    // Key order is part of the format here. `groups` comes last, and it is present because this
    // service was given a repository.
    expect(Object.keys(payload)).toEqual(["version", "timestamp", "accounts", "groups"]);
    expect(payload.version).toBe(2);
    const [first] = payload.accounts as Record<string, unknown>[];
    // A time-based account without an icon to send must add no `type`, `counter` or `icon` member,
    // since each extra member lengthens the code.
    expect(Object.keys(first ?? {})).toEqual([
      "issuer",
      "account",
      "secretTransport",
      "algorithm",
      "digits",
      "period",
      "groupId",
    ]);
    expect(JSON.stringify(payload)).not.toContain("JBFHX9CSUMMI2IFV");

    // Another phone with the same master password.
    services = createTestServices();
    await services.encryption.setPassword("master-A");
    // Built without a group repository, which importing does not need: group names are read from
    // the payload alone.
    const { accounts, exportTime } = await new QrExportService(services.encryption).importAccounts(text);
    expect(accounts).toEqual([
      {
        issuer: "GitHub",
        account: "me@example.com",
        secret: "JBFHX9CSUMMI2IFV",
        algorithm: "SHA1",
        digits: 6,
        period: 30,
        groupId: "g-1",
      },
      {
        issuer: "银行 & Co",
        account: "ü+?#",
        secret: "GEZDGNBVGY3TQOJQ",
        algorithm: "SHA512",
        digits: 8,
        period: 60,
        groupId: null,
      },
    ]);
    expect(exportTime.getTime()).toBe(payload.timestamp);
    expect(exportTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(exportTime.getTime()).toBeLessThanOrEqual(after);
  });

  it("carries the names of the batch's groups, but never at the cost of a code that fits without them", async () => {
    // A second repository over the same database as the service's, so groups created here are
    // among those the export loads. Only the ones that the batch refers to may travel, hence
    // `g-other` must be missing below.
    const groups = new GroupRepository(services.database);
    const now = new Date();
    await groups.create(new AccountGroup({ id: "g-work", name: "Work", createdAt: now, updatedAt: now }));
    await groups.create(new AccountGroup({ id: "g-other", name: "Other", createdAt: now, updatedAt: now }));
    await groups.create(
      new AccountGroup({ id: "g-long", name: "L".repeat(1_000), createdAt: now, updatedAt: now }),
    );
    const work = await account("GitHub", "me", "JBFHX9CSUMMI2IFV", { groupId: "g-work" });
    expect(payloadOf(await service.exportAccountsAsync([work])).groups).toEqual([
      { id: "g-work", name: "Work" },
    ]);

    // Five accounts with names of 100 characters fit in one code, but the group name does not fit
    // beside them: its 1,000 letters alone become about 1,333 Base64 characters of the 2,331
    // allowed. The export therefore falls through to its last form, without `groups`.
    const names = Array.from({ length: 5 }, (_, i) => `${i}`.padEnd(100, "n"));
    const batch = await Promise.all(
      names.map((name) => account("Issuer", name, "JBFHX9CSUMMI2IFV", { groupId: "g-long" })),
    );
    const text = await service.exportAccountsAsync(batch);
    expect(text.length).toBeLessThanOrEqual(MAX_CODE_TEXT_LENGTH);
    expect(payloadOf(text).groups).toBeUndefined();
    // Dropping the names leaves each account's group id in place, so membership survives even when
    // the name does not.
    expect((await service.importAccounts(text)).accounts.map((a) => a.groupId)).toEqual(
      batch.map(() => "g-long"),
    );
  });

  it("fails the whole text on another master password, even when only one secret is foreign", async () => {
    const mine = await service.exportAccountsAsync([await account("A", "a", "AAAA")]);
    services = createTestServices();
    await services.encryption.setPassword("master-B");
    const other = new QrExportService(services.encryption);
    // Built by hand because `account()` would encrypt under the first phone's password, and this
    // exporter could not decrypt the result.
    const theirs = await other.exportAccountsAsync([
      new Account({
        id: "x",
        issuer: "B",
        account: "b",
        secretEncrypted: await services.encryption.encryptText("BBBB"),
        createdAt: new Date(1),
        updatedAt: new Date(1),
      }),
    ]);
    await expect(other.importAccounts(mine)).rejects.toThrow(DECRYPT_MESSAGE);

    const mixed = payloadOf(theirs);
    // The foreign entry goes last, so the importer has already decrypted a good one when it fails.
    // It must reject everything instead of returning the accounts read so far.
    mixed.accounts = [...(mixed.accounts as unknown[]), ...(payloadOf(mine).accounts as unknown[])];
    await expect(other.importAccounts(textOf(mixed))).rejects.toThrow(DECRYPT_MESSAGE);
  });

  it("treats a transport secret that decrypts to broken UTF-8 as the wrong password", async () => {
    // What a foreign key yields on the rare occasions its padding happens to check out.
    const secretTransport = await encryption.encryptForTransport("AB\uFFFDCD");
    // The secret decrypts correctly here; the replacement character in it is what triggers the
    // refusal. No other member is needed, as decryption runs before the rest of the entry is read.
    expect(await failureOf(textOf({ version: 2, timestamp: 1, accounts: [{ secretTransport }] }))).toBe(
      DECRYPT_MESSAGE,
    );
  });

  it("writes and reads an empty batch", async () => {
    const { accounts } = await service.importAccounts(await service.exportAccountsAsync([]));
    expect(accounts).toEqual([]);
  });

  it("reads version 1 payloads, with or without the version, and fills defaults", async () => {
    // Version 1 carried the secret form under the master key.
    const secretEncrypted = await encryption.encryptForWire("MFRGGZDF");
    // The undefined version vanishes from the JSON, and the importer then assumes 1, so both
    // rounds must take the same branch and read `secretEncrypted`.
    for (const version of [undefined, 1]) {
      const { accounts, exportTime } = await service.importAccounts(
        textOf({ version, timestamp: 1_700_000_000_123, accounts: [{ account: "solo", secretEncrypted }] }),
      );
      // Missing names stay undefined, whereas algorithm, digits, period and group get fixed
      // values.
      expect(accounts).toEqual([
        {
          issuer: undefined,
          account: "solo",
          secret: "MFRGGZDF",
          algorithm: "SHA1",
          digits: 6,
          period: 30,
          groupId: null,
        },
      ]);
      expect(exportTime.getTime()).toBe(1_700_000_000_123);
    }
    // A version 1 entry carries no transport form; a version 2 entry no secret form.
    expect(await failureOf(textOf({ version: 2, timestamp: 1, accounts: [{ secretEncrypted }] }))).toBe(
      DECRYPT_MESSAGE,
    );
  });
});

describe("QrExportService failures", () => {
  it("names what is wrong with a damaged text", async () => {
    const text = await service.exportAccountsAsync([await account("A", "a", "AAAA")]);
    const data = new URL(text).searchParams.get("data") ?? "";
    // Picks a letter that differs from the one being replaced, so the data really changes while
    // staying within the Base64 alphabet.
    const flipped = data.charAt(5) === "A" ? "B" : "A";
    const badBase64 = "@@@@";
    const notJson = base64url.encode(utf8.encode("{oops"));
    // The cases follow the importer's order of checks: prefix, presence of both parameters,
    // checksum, decoding. Prefix and checksum are compared exactly, so upper case fails in either.
    // The last two carry a correct checksum, without which they would stop there and never reach
    // the decoder.
    const cases: [string, string][] = [
      ["otpauth://totp/A:b?secret=X", INVALID_FORMAT_MESSAGE],
      ["VEXO-EXPORT://v2?data=x&checksum=y", INVALID_FORMAT_MESSAGE],
      [`vexo-export://v2?data=${data}`, INCOMPLETE_MESSAGE],
      [text.slice(0, text.indexOf("&")), INCOMPLETE_MESSAGE],
      ["vexo-export://v2", INCOMPLETE_MESSAGE],
      [text.replace(data, data.slice(0, 5) + flipped + data.slice(6)), CHECKSUM_MESSAGE],
      [text.slice(0, -1), CHECKSUM_MESSAGE],
      [
        text.replace(/checksum=(.*)$/, (_m, hex: string) => `checksum=${hex.toUpperCase()}`),
        CHECKSUM_MESSAGE,
      ],
      [`vexo-export://v2?data=${badBase64}&checksum=${checksumOf(badBase64)}`, "__format__"],
      [`vexo-export://v2?data=${notJson}&checksum=${checksumOf(notJson)}`, "__format__"],
    ];
    for (const [input, expected] of cases) {
      const message = await failureOf(input);
      if (expected === "__format__") {
        // Decoding failures keep their own text, without the parse prefix.
        expect(message).not.toMatch(/^格式解析失败|^无效|^二维码|^数据|^解密/);
        expect(message.length).toBeGreaterThan(0);
      } else {
        expect(message, input).toBe(expected);
      }
    }
  });

  it("wraps wrong or missing members in the parse failure", async () => {
    // Each payload breaks one rule: timestamp absent or not a number, accounts absent, an entry
    // that is no object, a version given as text, and a list where the payload object belongs. The
    // pattern also demands a reason after the prefix.
    for (const payload of [
      { version: 2, accounts: [] },
      { version: 2, timestamp: "soon", accounts: [] },
      { version: 2, timestamp: 1 },
      { version: 2, timestamp: 1, accounts: [42] },
      { version: "2", timestamp: 1, accounts: [] },
      [1, 2],
    ]) {
      expect(await failureOf(textOf(payload))).toMatch(new RegExp(`^${PARSE_PREFIX}.+`));
    }
    // A secret that decrypts is needed to get as far as `digits`; without it the import would end
    // with the decryption message.
    const secretTransport = await encryption.encryptForTransport("AAAA");
    expect(
      await failureOf(textOf({ version: 2, timestamp: 1, accounts: [{ secretTransport, digits: "6" }] })),
    ).toBe(`${PARSE_PREFIX}"digits" must be an integer, got string`);
  });
});

describe("QrExportService bounds", () => {
  // Takes the secret out of the values and puts it in encrypted, so a secret's length is judged
  // only after decryption, like one from a real sender.
  async function textWith(values: BoundedValues): Promise<string> {
    const { secret, ...rest } = values;
    const secretTransport = await encryption.encryptForTransport(secret);
    return textOf({ version: 2, timestamp: 1, accounts: [{ ...rest, secretTransport }] });
  }
  // Every field of this set is acceptable, so replacing one of them leaves a single possible cause
  // of failure.
  const good = AT_BOUNDS[1] as BoundedValues;

  it.each(OUT_OF_BOUNDS)(
    "fails the text for %s %s with the parse failure naming it",
    async (field, value) => {
      const message = await failureOf(await textWith({ ...good, [field]: value }));
      expect(message.startsWith(PARSE_PREFIX)).toBe(true);
      expect(message).toContain(`"${field}"`);
    },
  );

  it("reads fields at their bounds as they are, and names without disguising characters", async () => {
    for (const values of AT_BOUNDS) {
      expect((await service.importAccounts(await textWith(values))).accounts).toEqual([values]);
    }
    for (const [name, clean] of SPOOFED_NAMES) {
      // Issuer and account get the same name because each is cleaned by its own call; testing one
      // would not cover the other.
      const [read] = (await service.importAccounts(await textWith({ ...good, issuer: name, account: name })))
        .accounts;
      expect([read?.issuer, read?.account]).toEqual([clean, clean]);
    }
  });
});

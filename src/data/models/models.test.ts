/*
 * Checks that the models survive the trip to a row or JSON and back, and that account data from
 * outside is held to bounds which stored rows skip. Accounts are tested first on fixed samples,
 * then against shared fixtures fed through both the backup reader and the sync JSON reader. The
 * last block covers groups, the sync configuration and log entries. Encryption is set up anew
 * before each test, because restoring a backup entry seals its secret.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MAX_CIPHERTEXT_LENGTH, MAX_SECRET_LENGTH } from "../../domain/accounts/account_bounds";
import { fromBackupMap } from "../../services/backup_entry";
import type { EncryptionService, SecretCiphertext } from "../../services/encryption_service";
import {
  AT_BOUNDS,
  type BoundedValues,
  OUT_OF_BOUNDS,
  SPOOFED_NAMES,
} from "../../test_support/bounds_fixtures";
import { createTestServices } from "../../test_support/test_services";
import { Account } from "./account";
import { AccountGroup } from "./account_group";
import { SyncConfig } from "./sync_config";
import { SyncLog } from "./sync_log";

let encryption: EncryptionService;

// The password must be set before a test restores a backup entry, so the hook waits for it.
beforeEach(async () => {
  encryption = createTestServices().encryption;
  await encryption.setPassword("models-master-pw");
});

/**
 * The two times lie 500 seconds apart, so a row that swapped created and updated would not pass.
 */
const t1 = new Date(1_700_000_000_000);
const t2 = new Date(1_700_000_500_000);
/**
 * Builds a new account on each call. The cast to the master-key form is what lets the tests call
 * `toJson`, which accepts only that form. Algorithm, digits and period differ from the defaults,
 * so a field lost on the way shows up as a mismatch.
 */
const sample = () =>
  new Account({
    id: "0b8e1d3a-1111-4222-8333-444455556666",
    issuer: "GitHub",
    account: "me@example.com",
    secretEncrypted: "iv:ct" as SecretCiphertext,
    algorithm: "SHA256",
    digits: 8,
    period: 60,
    groupId: "g1",
    createdAt: t1,
    updatedAt: t2,
  });

describe("Account rows and JSON", () => {
  it("maps to a row with keys in order and back", () => {
    // Key order is compared as well as the names, so a new column has to be added here in its
    // place.
    const map = sample().toMap();
    expect(Object.keys(map)).toEqual([
      "id",
      "issuer",
      "account",
      "secret_encrypted",
      "algorithm",
      "digits",
      "period",
      "group_id",
      "type",
      "counter",
      "created_at",
      "updated_at",
      "synced",
      "icon",
    ]);
    expect(map.created_at).toBe(1_700_000_000_000);
    expect(map.synced).toBe(0);
    // The row holds numbers for the times and for `synced`; equality with a fresh sample proves
    // they come back as dates and a boolean.
    expect(Account.fromMap(map)).toEqual(sample());
  });

  it("reads defaults, and only 1 as true", () => {
    // Leaves out period and group, and sets `synced` to 2 to show that an integer other than 1
    // reads as false.
    const row = {
      id: "x",
      issuer: "i",
      account: "a",
      secret_encrypted: "s",
      created_at: 1,
      updated_at: 2,
      synced: 2,
    };
    // Null algorithm and digits take the same path to the defaults as the absent period does.
    const account = Account.fromMap({ ...row, algorithm: null, digits: null });
    expect([account.algorithm, account.digits, account.period, account.groupId, account.synced]).toEqual([
      "SHA1",
      6,
      30,
      null,
      false,
    ]);
    expect(Account.fromMap({ ...row, synced: 1 }).synced).toBe(true);
  });

  it.each([
    ["missing id", { id: undefined }],
    ["numeric issuer", { issuer: 5 }],
    ["text digits", { digits: "6" }],
    ["missing synced", { synced: undefined }],
    ["null created_at", { created_at: null }],
  ])("raises a type error for %s", (_name, change) => {
    // A valid row, so the one value each case overrides is the sole cause of the error.
    const row = {
      id: "x",
      issuer: "i",
      account: "a",
      secret_encrypted: "s",
      created_at: 1,
      updated_at: 2,
      synced: 0,
    };
    expect(() => Account.fromMap({ ...row, ...change })).toThrow(TypeError);
  });

  it("raises a range error for a time a date cannot hold", () => {
    // 9e15 is still an integer, so it passes the type check and fails only against the date limit
    // of 8.64e15 milliseconds.
    const row = {
      id: "x",
      issuer: "i",
      account: "a",
      secret_encrypted: "s",
      created_at: 9e15,
      updated_at: 2,
      synced: 0,
    };
    expect(() => Account.fromMap(row)).toThrow(RangeError);
  });

  it("gives sync JSON without id, times or plain secret, and reads it back with defaults", () => {
    const json = sample().toJson();
    // The exact text pins key order and shows what stays out: id, times, `synced`, and the icon,
    // whose key is dropped when it is null.
    expect(JSON.stringify(json)).toBe(
      '{"issuer":"GitHub","account":"me@example.com","secret_encrypted":"iv:ct","algorithm":"SHA256","digits":8,"period":60,"group_id":"g1","type":"TOTP","counter":0}',
    );
    const back = Account.fromJson({ issuer: "A", account: "b", secret_encrypted: "c", digits: null });
    expect([back.id, back.algorithm, back.digits, back.period, back.groupId, back.synced]).toEqual([
      "",
      "SHA1",
      6,
      30,
      null,
      false,
    ]);
    // JSON carries no times, so both are set from a single reading of the clock.
    expect(back.createdAt).toEqual(back.updatedAt);
    expect(() => Account.fromJson({ issuer: "A", account: "b" })).toThrow(TypeError);
  });

  it("reads type and counter from outside, refusing a type or counter it cannot show", () => {
    const base = { issuer: "A", account: "b", secret_encrypted: "c" };
    expect(Account.fromJson(base)).toMatchObject({ type: "TOTP", counter: 0 });
    // A lower-case type is accepted and comes back in its upper-case form.
    expect(Account.fromJson({ ...base, type: "hotp", counter: 12 })).toMatchObject({
      type: "HOTP",
      counter: 12,
    });
    expect(Account.fromJson({ ...base, type: "STEAM" }).type).toBe("STEAM");
    // 2 ** 53 is one past the largest safe integer. It still counts as an integer, so it is the
    // counter check that refuses it, with a RangeError.
    for (const bad of [{ type: "MOTP" }, { counter: -1 }, { counter: 2 ** 53 }]) {
      expect(() => Account.fromJson({ ...base, ...bad }), JSON.stringify(bad)).toThrow(RangeError);
    }
    // A text counter fails earlier, in the integer reader, hence the other error class.
    expect(() => Account.fromJson({ ...base, counter: "3" })).toThrow(TypeError);
  });

  it("copies with changes but never out of its group", () => {
    const later = new Date(1_800_000_000_000);
    // A null `groupId` falls through `??` to the current one, so the copy stays in "g1".
    const copy = sample().copyWith({ updatedAt: later, issuer: "GitLab", groupId: null });
    expect(copy).toEqual(new Account({ ...sample(), issuer: "GitLab", updatedAt: later }));
  });
});

describe("Account readers of outside input", () => {
  // The keys each reader names a field by.
  const keyOf: Record<keyof BoundedValues, string> = {
    issuer: "issuer",
    account: "account",
    secret: "secret",
    algorithm: "algorithm",
    digits: "digits",
    period: "period",
    groupId: "group_id",
  };
  // Base values for the refusal and name tests, which each replace only the fields under test.
  const good: BoundedValues = AT_BOUNDS[1] as BoundedValues;
  // Renames fixture fields to the keys of the entry, for example `groupId` to `group_id`.
  const backupEntry = (values: object) =>
    Object.fromEntries(
      Object.entries(values).map(([field, value]) => [keyOf[field as keyof BoundedValues], value]),
    );
  // Sync JSON carries the secret form instead: a secret out of bounds stands for a form out of bounds.
  const syncJson = (values: object) => {
    // The plain secret is taken out, as sync JSON has only `secret_encrypted`.
    const { secret, ...rest } = backupEntry(values);
    // An overlong secret becomes a sealed form one character past its own limit; other values get
    // the short "iv:ct".
    const tooLong = String(secret).length > MAX_SECRET_LENGTH;
    return { ...rest, secret_encrypted: tooLong ? "x".repeat(MAX_CIPHERTEXT_LENGTH + 1) : "iv:ct" };
  };

  it.each(OUT_OF_BOUNDS)(
    "refuses %s %s, naming it, from a backup entry and from sync JSON",
    async (field, value) => {
      // The message must quote the key. For a secret that is "secret" in a backup entry and
      // "secret_encrypted" in sync JSON, so the pattern takes either.
      const named = new RegExp(`"${field === "secret" ? "secret(_encrypted)?" : keyOf[field]}"`);
      const values = { ...good, [field]: value };
      // The backup reader is asynchronous and rejects, whereas `fromJson` throws at once and needs
      // the wrapping function.
      await expect(fromBackupMap(backupEntry(values), "id", encryption)).rejects.toThrow(named);
      expect(() => Account.fromJson(syncJson(values))).toThrow(named);
    },
  );

  it("takes fields at their bounds, and a secret form of up to 2,048 characters", async () => {
    for (const values of AT_BOUNDS) {
      const restored = await fromBackupMap(backupEntry(values), "id", encryption);
      // The restored account holds only the sealed secret, so it is decrypted for the comparison.
      expect(await encryption.decryptText(restored.secretEncrypted)).toBe(values.secret);
      const synced = Account.fromJson({
        ...syncJson(values),
        secret_encrypted: "x".repeat(MAX_CIPHERTEXT_LENGTH),
      });
      for (const account of [restored, synced]) {
        const { issuer, account: name, algorithm, digits, period, groupId } = account;
        // `toEqual` ignores undefined properties, so this removes the fixture's secret from the
        // comparison.
        expect({ issuer, account: name, algorithm, digits, period, groupId }).toEqual({
          ...values,
          secret: undefined,
        });
      }
    }
  });

  it.each(SPOOFED_NAMES)(
    "stores the name %j as %j from a backup entry and from sync JSON",
    async (name, clean) => {
      // The added "!" makes the account name differ from the issuer, proving that both fields are
      // cleaned and neither is copied from the other.
      const values = { ...good, issuer: name, account: `${name}!` };
      const restored = await fromBackupMap(backupEntry(values), "id", encryption);
      const synced = Account.fromJson(syncJson(values));
      for (const account of [restored, synced])
        expect([account.issuer, account.account]).toEqual([clean, `${clean}!`]);
    },
  );

  it("reads a stored row as it is, out of bounds or not, so that the account can still be deleted; only names lose disguising characters", () => {
    // Starts from a valid row and plants a right-to-left override, a word joiner and two numbers
    // out of bounds.
    const row = {
      ...sample().toMap(),
      issuer: "Pay\u202Epal",
      account: "a\u2060b",
      digits: 100_000_000,
      period: 0,
    };
    // The period stays 0 because `??` supplies the default only for null or undefined.
    expect(Account.fromMap(row)).toMatchObject({
      issuer: "Paypal",
      account: "ab",
      digits: 100_000_000,
      period: 0,
    });
  });
});

describe("AccountGroup, SyncConfig, SyncLog", () => {
  it("maps groups in order, with JSON and copies", () => {
    const group = new AccountGroup({ id: "g", name: "Work", createdAt: t1, updatedAt: t1 });
    expect(Object.keys(group.toMap())).toEqual([
      "id",
      "name",
      "icon",
      "color",
      "sort_order",
      "created_at",
      "updated_at",
    ]);
    expect(JSON.stringify(group.toJson())).toBe(
      '{"id":"g","name":"Work","icon":null,"color":null,"sort_order":0}',
    );
    // A null order reads as 0, which is also what the constructor gave this group.
    expect(AccountGroup.fromMap({ ...group.toMap(), sort_order: null })).toEqual(group);
    // No time is passed, so the copy keeps the old `updatedAt`.
    expect(group.copyWith({ name: "Home" })).toEqual(new AccountGroup({ ...group, name: "Home" }));
  });

  it("maps the sync config with id 1 and a missing last-sync time as NULL", () => {
    const config = new SyncConfig({ serverUrl: "https://pb", email: "e", syncEnabled: true });
    const map = config.toMap();
    expect(Object.keys(map)).toEqual([
      "id",
      "server_url",
      "email",
      "password_encrypted",
      "auth_token_encrypted",
      "sync_enabled",
      "last_sync_at",
    ]);
    expect([map.id, map.sync_enabled, map.last_sync_at]).toEqual([1, 1, null]);
    const back = SyncConfig.fromMap(map);
    expect(back.lastSyncAt).toBeNull();
    // Comparing rows covers the fixed id too, which the object itself does not hold.
    expect(back.toMap()).toEqual(map);
    expect(back.copyWith({ syncEnabled: false }).serverUrl).toBe("https://pb");
    // The enabled flag has no default on reading: null is a TypeError.
    expect(() => SyncConfig.fromMap({ ...map, sync_enabled: null })).toThrow(TypeError);
  });

  it("builds sync logs with the current time and reads them back", () => {
    // Taken before the entry is built, so the entry's own time cannot be earlier.
    const before = Date.now();
    const log = new SyncLog({ level: "INFO", action: "login", message: "登录成功" });
    expect(log.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(Object.keys(log.toMap())).toEqual(["id", "level", "action", "message", "details", "created_at"]);
    // Spreading `log` passes its creation time on; without it the expected entry would get a new
    // time from the clock.
    expect(SyncLog.fromMap({ ...log.toMap(), id: 7 })).toEqual(new SyncLog({ ...log, id: 7 }));
  });
});

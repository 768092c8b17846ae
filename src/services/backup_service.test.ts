/*
 * Checks the backup service end to end against an in-memory platform and a real database: accounts
 * are stored, exported to an encrypted file, then restored on the same device or a fresh one.
 * Before each test a new device replaces the shared platform, repository and service, and the
 * helpers below read those variables at call time, so they act on whichever device is current.
 * Other payloads are encrypted by hand, so the importer also meets old, mistyped and oversized
 * input. Results are judged by the four import counts and by the stored accounts with their
 * secrets decrypted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "../data/models/account";
import { AccountRepository } from "../data/repositories/account_repository";
import { GroupRepository } from "../data/repositories/group_repository";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { AppLocalizationsZh } from "../l10n/app_localizations_zh";
import { MemoryDocuments } from "../platform/memory/memory_documents";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { OUT_OF_BOUNDS } from "../test_support/bounds_fixtures";
import { withHangGuard } from "../test_support/hang_guard";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { type BackupService, ImportResult, localIsoTime, parseBackupVersion } from "./backup_service";

const en = new AppLocalizationsEn();
const zh = new AppLocalizationsZh();
const PASSWORD = "backup-pw-1";
/**
 * The third group must begin with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * so ids taken over from a file, such as "g-w", do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let platform: MemoryPlatform;
let repo: AccountRepository;
let service: BackupService;

/**
 * Swaps in an empty set of services, so files and accounts of the previous device are out of reach
 * afterwards; take the bytes of a backup out before calling it. The master password is set before
 * anything is stored, because store() encrypts secrets with this device's encryption service.
 */
async function newDevice(masterPassword: string) {
  services = createTestServices();
  platform = services.platform;
  await services.encryption.setPassword(masterPassword);
  repo = new AccountRepository(services.database);
  service = services.backupService();
}

/**
 * Assigned by newDevice, like the three variables above. Being declared below that function does
 * no harm, as it first runs in beforeEach, after the whole module has been evaluated.
 */
let services: TestServices;

beforeEach(async () => {
  await newDevice("master-1");
});

// Some tests freeze Date; restoring it here also covers a test that stops at a failed assertion.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `extra` is spread last, so it can override any default, for example digits or groupId. The id is
 * random on each call, so storing the same issuer and name twice is not caught here.
 */
async function store(issuer: string, name: string, secret: string, extra: Partial<Account> = {}) {
  await repo.create(
    new Account({
      id: crypto.randomUUID(),
      issuer,
      account: name,
      secretEncrypted: await services.encryption.encryptText(secret),
      createdAt: new Date(1000),
      updatedAt: new Date(1000),
      ...extra,
    }),
  );
}

/** Plain view of the stored accounts, secrets decrypted, in a stable order. */
async function stored() {
  // Ids, times and ciphertexts are left out: a restore gives new ids and encrypts again for the
  // device, so only the fields kept here can be compared between two devices.
  const all = await repo.getAll();
  const rows = await Promise.all(
    all.map(async (a) => ({
      issuer: a.issuer,
      account: a.account,
      secret: await services.encryption.decryptText(a.secretEncrypted),
      algorithm: a.algorithm,
      digits: a.digits,
      period: a.period,
      groupId: a.groupId,
    })),
  );
  return rows.sort((x, y) => `${x.issuer}\n${x.account}`.localeCompare(`${y.issuer}\n${y.account}`));
}

function readFileJson(path: string): Record<string, unknown> {
  // Cuts the folder and its slash off the path: "/documents" has 10 characters, so the name begins
  // at index 11. Tests that call slice(11) rely on the same count.
  const name = path.slice(platform.documents.path.length + 1);
  const file = platform.documents.files.get(name);
  if (!file) throw new Error(`no file ${name}`);
  return JSON.parse(new TextDecoder().decode(file.data));
}

function decryptPayload(path: string, password = PASSWORD): Record<string, unknown> {
  const e = services.encryption;
  // Goes the way of the importer in short: the file's `data` member is decrypted with the key of
  // the backup password, then parsed. The master password plays no part.
  return JSON.parse(e.decryptWithKey(readFileJson(path).data as string, e.deriveKeyFromPassword(password)));
}

/** Writes a backup file with any payload, as another program might. */
async function writeBackup(name: string, payload: unknown, password = PASSWORD): Promise<string> {
  // The payload goes in as given, without the checks an export implies, while the outer file stays
  // well formed. A failure on import therefore comes from the payload, not from the wrapping or
  // the password. Writing the same name again replaces the earlier file.
  const e = services.encryption;
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const data = e.encryptWithKey(JSON.stringify(payload), e.deriveKeyFromPassword(password), iv);
  await platform.documents.write(name, JSON.stringify({ salt: crypto.randomUUID(), data }));
  return `${platform.documents.path}/${name}`;
}

async function failureOf(promise: Promise<unknown>): Promise<Error> {
  // Success is turned into null, which is no Error, so an operation that should have failed but
  // went through fails the test here.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Error);
  return error as Error;
}

describe("BackupService export and restore", () => {
  it("a backup made before a change of the master password restores after it", async () => {
    await store("Kept", "k", "KKKKKKKK");
    const path = await service.exportBackup(PASSWORD);
    expect(await services.encryption.changePassword("master-1", "master-2")).toBe("changed");
    // The importer skips accounts whose issuer and name are already present. Without this deletion
    // the restore would report one skipped and no success, and would prove nothing about the
    // secret.
    await (await services.database.database).execute("DELETE FROM accounts");
    const result = await service.importBackupFromPath(path, PASSWORD, en);
    expect(result.success).toBe(1);
    expect((await stored()).map((a) => a.secret)).toEqual(["KKKKKKKK"]);
  });

  it("writes the file format and restores it on another device with another master password", async () => {
    // Only Date is faked; real timers keep running, so asynchronous work that waits on one can
    // still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The month counts from 0, so 2 is March. The date is built in local time and the export
    // writes local time without a zone, so the expected text is the same in every time zone.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 42));
    await store("GitHub", "me@example.com", "JBFHX9CSUMMI2IFV", { groupId: "g-1" });
    await store("银行", "ü", "GEZDGNBVGY3TQOJQ", { algorithm: "SHA512", digits: 8, period: 60 });

    const path = await service.exportBackup(PASSWORD);
    expect(path).toBe(`/documents/vexo_backup_${Date.now()}.vexo`);
    const file = readFileJson(path);
    expect(Object.keys(file)).toEqual(["salt", "data"]);
    expect(file.salt).toMatch(UUID_V4);
    // The part before the colon is the 16-byte IV: 16 bytes make 22 base64 characters and two
    // padding signs. The ciphertext follows the colon.
    expect(file.data).toMatch(/^[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/=]+$/);
    const rawFile = new TextDecoder().decode(platform.documents.files.get(path.slice(11))?.data);
    expect(rawFile).not.toContain(" ");
    expect(rawFile).not.toContain("JBSWY3DP");

    const payload = decryptPayload(path);
    // "groups" is present although no group exists for "g-1": JSON.stringify leaves out a member
    // only when it is undefined, and the service here has a group repository.
    expect(Object.keys(payload)).toEqual(["version", "exported_at", "accounts", "groups"]);
    expect(payload.version).toBe("1.1");
    expect(payload.exported_at).toBe("2024-03-05T14:07:09.042");
    const entries = payload.accounts as Record<string, unknown>[];
    expect(entries.map((e) => Object.keys(e))[0]).toEqual([
      "issuer",
      "account",
      "secret",
      "algorithm",
      "digits",
      "period",
      "group_id",
    ]);
    const before = await stored();

    // Taken before newDevice, which replaces the platform and with it the folder holding this
    // file.
    const bytes = platform.documents.files.get(path.slice(11))?.data ?? new Uint8Array();
    await newDevice("master-2");
    platform.nextPickedFile = { name: "copy.vexo", data: bytes };
    const picked = await platform.pickFile();
    const result = await service.importBackupFromPath(picked?.path ?? "", PASSWORD, en);
    expect(result).toEqual(new ImportResult(2, 2, 0, 0));
    // Equality covers the group id too: the file carries no name for "g-1", so the account keeps
    // the id as it stands.
    expect(await stored()).toEqual(before);
  });

  it("skips every account when restored on the device that wrote it", async () => {
    await store("A", "a", "AAAA");
    await store("B", "b", "BBBB");
    const path = await service.exportBackup(PASSWORD);
    const result = await service.importBackupFromPath(path, PASSWORD, en);
    expect(result).toEqual(new ImportResult(2, 0, 2, 0));
    expect(await repo.getAll()).toHaveLength(2);
  });

  it("writes an empty backup and restores it with all counts 0; each export is a new file", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // File names are built from the clock, so moving it from 1,000 to 2,000 gives
    // vexo_backup_1000.vexo and vexo_backup_2000.vexo.
    vi.setSystemTime(1_000);
    const first = await service.exportBackup("");
    vi.setSystemTime(2_000);
    const second = await service.exportBackup("");
    expect(first).not.toBe(second);
    expect(platform.documents.files.size).toBe(2);
    expect(decryptPayload(first, "").accounts).toEqual([]);
    // With no entries the importer never starts a batch, so its loop does not run and all counts
    // stay 0.
    expect(await service.importBackupFromPath(first, "", en)).toEqual(new ImportResult(0, 0, 0, 0));
  });

  it("lists only .vexo files, newest first by modification time", async () => {
    for (const name of ["old.vexo", "new.vexo", "mid.vexo", "UPPER.VEXO", "x.vexo.bak", "notes.txt"]) {
      await platform.documents.write(name, "{}");
    }
    // Modification times are set in another order than the files were written, so neither writing
    // order nor names can give the expected result. UPPER.VEXO is left out because the ending is
    // compared with case.
    platform.documents.touch("old.vexo", 1);
    platform.documents.touch("mid.vexo", 5);
    platform.documents.touch("new.vexo", 9);
    expect((await service.getBackups()).map((e) => e.name)).toEqual(["new.vexo", "mid.vexo", "old.vexo"]);
  });

  it("restores what it can of a file with bad entries, counting each", async () => {
    await store("Kept", "k", "KKKK");
    // Encrypted by this device's own service, so the older `secret_encrypted` member can be read
    // back here, unlike the one of the "Foreign" entry below.
    const legacy = await services.encryption.encryptForWire("LLLL");
    const path = await writeBackup("mixed.vexo", {
      version: "1.0",
      accounts: [
        { issuer: "Plain", account: "p", secret: "PPPP" },
        { issuer: "NoSecret", account: "n", algorithm: "SHA256" },
        { issuer: "Legacy", account: "l", secret_encrypted: legacy, group_id: "g" },
        {
          issuer: "Foreign",
          account: "f",
          secret_encrypted: "AAAAAAAAAAAAAAAAAAAAAA==:AAAAAAAAAAAAAAAAAAAAAA==",
        },
        { issuer: "Kept", account: "k", secret: "OTHER" },
        { issuer: "Plain", account: "p", secret: "DUPLICATE" },
        { issuer: 7, account: "typed", secret: "TTTT" },
        { account: "no issuer", secret: "IIII" },
        { issuer: "Digits", account: "d", secret: "DDDD", digits: "8" },
        42,
        null,
        ["issuer", "account"],
      ],
    });
    const result = await service.importBackupFromPath(path, PASSWORD, en);
    expect(result).toEqual(new ImportResult(12, 2, 2, 8));
    expect(result.toString()).toBe("Total: 12, Success: 2, Skipped: 2, Failed: 8");
    expect(result.toLocalizedShortString(zh)).toBe("总计: 12, 成功: 2, 跳过: 2, 失败: 8");
    // A skipped entry changes nothing, so Kept has "KKKK" rather than "OTHER", and Plain the
    // secret of its first entry. Members absent from the file come out as SHA1, 6 digits, 30
    // seconds and no group.
    expect(await stored()).toEqual([
      {
        issuer: "Kept",
        account: "k",
        secret: "KKKK",
        algorithm: "SHA1",
        digits: 6,
        period: 30,
        groupId: null,
      },
      {
        issuer: "Legacy",
        account: "l",
        secret: "LLLL",
        algorithm: "SHA1",
        digits: 6,
        period: 30,
        groupId: "g",
      },
      {
        issuer: "Plain",
        account: "p",
        secret: "PPPP",
        algorithm: "SHA1",
        digits: 6,
        period: 30,
        groupId: null,
      },
    ]);
  });
});

describe("BackupService group names", () => {
  it.each([
    ["no list", "Work"],
    [
      "entries without a usable id and name",
      [
        1,
        null,
        [],
        { id: 5, name: "W" },
        { id: "g-1" },
        { id: "g-1", name: " \u200b " },
        { id: "g-1", name: "x".repeat(1_001) },
      ],
    ],
  ])("passes over a groups member with %s: the accounts keep the file's group id", async (_, groups) => {
    const path = await writeBackup("g.vexo", {
      version: "1.1",
      accounts: [{ issuer: "A", account: "a", secret: "AAAA", group_id: "g-1" }],
      groups,
    });
    expect(await service.importBackupFromPath(path, PASSWORD, en)).toEqual(new ImportResult(1, 1, 0, 0));
    expect((await stored())[0]?.groupId).toBe("g-1");
    // Unusable group entries neither count as failures nor leave a group behind; they only cost
    // the name.
    expect(await new GroupRepository(services.database).getAll()).toEqual([]);
  });

  it("makes one group per name for many accounts, and leaves skipped accounts' groups unmade", async () => {
    // Present beforehand, so the last entry is skipped. The importer places an account in its
    // group only after that check, which is why "g-d" is never asked for and its group never made.
    await store("Dup", "d", "AAAA");
    // 600 accounts span two encryption batches of 500, so the group made for the first account
    // must be found again in the second batch.
    const accounts = [
      ...Array.from({ length: 600 }, (_, i) => ({
        issuer: "W",
        account: `w${i}`,
        secret: "AAAA",
        group_id: "g-w",
      })),
      { issuer: "Dup", account: "d", secret: "AAAA", group_id: "g-d" },
    ];
    const path = await writeBackup("g.vexo", {
      version: "1.1",
      accounts,
      groups: [
        { id: "g-w", name: "Work" },
        { id: "g-d", name: "Only skipped" },
      ],
    });
    expect(await service.importBackupFromPath(path, PASSWORD, en)).toEqual(new ImportResult(601, 600, 1, 0));
    const groups = await new GroupRepository(services.database).getAll();
    expect(groups.map((g) => g.name)).toEqual(["Work"]);
    // The group made here has an id of its own, not the file's "g-w", and the accounts are moved
    // to it. The set below has one element only if all 600 share that id.
    expect(groups[0]?.id).toMatch(UUID_V4);
    expect(new Set((await repo.getAll()).filter((a) => a.issuer === "W").map((a) => a.groupId))).toEqual(
      new Set([groups[0]?.id]),
    );
  });
});

describe("BackupService bounds", () => {
  it("counts every entry out of bounds as failed and restores the rest", async () => {
    // Maps a model field to its name in the backup file where the two differ; other fields keep
    // their name.
    const keys: Record<string, string> = { groupId: "group_id" };
    // The computed member comes last, so a bad issuer, account or secret replaces the good value
    // above it. Each entry thus has exactly one fault, and the numbered names keep entries from
    // being skipped as duplicates.
    const hostile = OUT_OF_BOUNDS.map(([field, value], i) => ({
      issuer: "Hostile",
      account: `h${i}`,
      secret: "HHHH",
      [keys[field] ?? field]: value,
    }));
    const path = await writeBackup("hostile.vexo", {
      version: "1.1",
      accounts: [...hostile, { issuer: "Fine", account: "f", secret: "FFFF", digits: 10, period: 86_400 }],
    });
    const result = await service.importBackupFromPath(path, PASSWORD, en);
    expect(result).toEqual(new ImportResult(hostile.length + 1, 1, 0, hostile.length));
    expect((await stored()).map((a) => [a.issuer, a.digits, a.period])).toEqual([["Fine", 10, 86_400]]);
  });

  // Linear work finishes in milliseconds; the guard stops only a hang.
  it.each([100_000, 1_000_000])("checks a version text of %i characters", async (n) => {
    // Each text is a long run of digits in another place of a decimal number (whole part,
    // fraction, fraction without a whole part, exponent), ended by an "x" that makes the match
    // fail. A pattern that retried every split of the run would take quadratic time.
    for (const version of [
      `${"1".repeat(n)}x`,
      `1.${"1".repeat(n)}x`,
      `.${"1".repeat(n)}x`,
      `1e${"1".repeat(n)}x`,
    ]) {
      expect(() => withHangGuard(() => parseBackupVersion(version))).toThrow("Invalid version number");
    }
    expect(withHangGuard(() => parseBackupVersion(`0.${"0".repeat(n)}1`))).toBeLessThan(1.1);
    const path = await writeBackup("long.vexo", { version: `${"1".repeat(n)}x`, accounts: [] });
    expect((await failureOf(service.importBackupFromPath(path, PASSWORD, en))).message).toMatch(
      /^Invalid version number: 1+x$/,
    );
  });
});

/** Stores `count` accounts in one batch; names "user0", "user1", … under one issuer. */
async function storeMany(count: number, issuer = "Bulk") {
  // Encrypted once and shared by all rows, which keeps large counts quick.
  const secret = await services.encryption.encryptText("JBFHX9CSUMMI2IFV");
  const rows = Array.from(
    { length: count },
    (_, i) =>
      new Account({
        id: crypto.randomUUID(),
        issuer,
        account: `user${i}`,
        secretEncrypted: secret,
        createdAt: new Date(i),
        updatedAt: new Date(i),
      }),
  );
  // createMany gives one outcome per row, null for a stored one, so this also proves that no row
  // was refused.
  expect(await repo.createMany(rows)).toEqual(rows.map(() => null));
}

describe("BackupService at scale", () => {
  it("reports progress in steps up to the total while exporting and restoring", async () => {
    await storeMany(1_100);
    const exported: [number, number][] = [];
    const path = await service.exportBackup(PASSWORD, (done, total) => exported.push([done, total]));
    // Export works in batches of 500, so 1,100 accounts report 0, 500, 1,000 and then the rest.
    // The restore must report the same steps, its last one capped at the total.
    expect(exported).toEqual([
      [0, 1_100],
      [500, 1_100],
      [1_000, 1_100],
      [1_100, 1_100],
    ]);
    const bytes = await platform.readFile(path);

    await newDevice("master-2");
    await platform.documents.write("big.vexo", bytes);
    const restored: [number, number][] = [];
    const result = await service.importBackupFromPath("/documents/big.vexo", PASSWORD, en, (done, total) =>
      restored.push([done, total]),
    );
    expect(result).toEqual(new ImportResult(1_100, 1_100, 0, 0));
    expect(restored).toEqual(exported);
    expect(await repo.getAll()).toHaveLength(1_100);
  });

  it("counts an entry the database refuses as failed, keeping the rest, across batches", async () => {
    // A refusal by SQLite itself, for one issuer only.
    const db = await services.database.database;
    // ABORT undoes the refused insert alone, so the other rows of the same batch can still be
    // stored.
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON accounts WHEN NEW.issuer = 'Refused' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await store("Stored", "before", "AAAA");
    const accounts: unknown[] = [
      { issuer: "Stored", account: "before", secret: "AAAA" },
      { issuer: "Refused", account: "r", secret: "RRRR" },
      // Tried again after the first failed, as a restore entry by entry would.
      { issuer: "Refused", account: "r", secret: "RRRR" },
      { issuer: "New", account: "twice", secret: "NNNN" },
      ...Array.from({ length: 2_100 }, (_, i) => ({ issuer: "Bulk", account: `user${i}`, secret: "BBBB" })),
      // The same name in a later batch than its first entry, stored in an earlier transaction.
      { issuer: "New", account: "twice", secret: "OTHER" },
    ];
    const path = await writeBackup("refused.vexo", { version: "1.1", accounts });
    // Of 2,105 entries, "before" and the second "twice" are skipped and both "Refused" fail,
    // leaving 2,100 Bulk and one "twice". A refused name is not noted as stored, so its second
    // entry is tried again rather than skipped. The last entry finds its name among 2,102 pending
    // accounts, so these are stored before it is judged.
    expect(await service.importBackupFromPath(path, PASSWORD, en)).toEqual(
      new ImportResult(accounts.length, 2_101, 2, 2),
    );
    const names = await repo.getNames();
    expect([names.has("Refused", "r"), names.has("New", "twice"), names.has("Bulk", "user2099")]).toEqual([
      false,
      true,
      true,
    ]);
    expect((await stored()).find((a) => a.account === "twice")?.secret).toBe("NNNN");
  });
});

describe("BackupService writes", () => {
  /** A folder whose writes leave a partial file behind and then fail, as a full disk would. */
  class FailingDocuments extends MemoryDocuments {
    /**
     * Chooses the step that fails: while false, write leaves 10 characters behind and throws; once
     * true, write works and rename throws.
     */
    failRename = false;
    override async write(name: string, data: Uint8Array | string): Promise<void> {
      if (this.failRename) return super.write(name, data);
      this.files.set(name, { data: new TextEncoder().encode(String(data).slice(0, 10)), modifiedAt: 1 });
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    override async rename(from: string, to: string): Promise<void> {
      if (this.failRename) throw new Error("rename refused");
      return super.rename(from, to);
    }
  }

  it("leaves no file at all when the write or the rename fails, and lists nothing", async () => {
    await store("A", "a", "AAAA");
    const failing = new FailingDocuments();
    // The service asks the platform for its documents folder on each call, so the swap takes
    // effect without building a new service.
    platform.documents = failing;
    const failure = await failureOf(service.exportBackup(PASSWORD));
    // The first error reaches the caller unchanged after the partial file is removed.
    expect(failure.name).toBe("QuotaExceededError");
    expect([...failing.files.keys()]).toEqual([]);

    failing.failRename = true;
    expect((await failureOf(service.exportBackup(PASSWORD))).message).toBe("rename refused");
    expect([...failing.files.keys()]).toEqual([]);
    expect(await service.getBackups()).toEqual([]);
  });

  it("keeps the half-written file out of the history even when removing it fails too", async () => {
    await store("A", "a", "AAAA");
    const failing = new FailingDocuments();
    // Set on this one instance, it makes the clean-up fail as well. The service ignores that
    // second failure, and the leftover keeps its ".part" ending, which the history's filter on
    // ".vexo" does not match.
    failing.delete = async () => {
      throw new Error("gone");
    };
    platform.documents = failing;
    await failureOf(service.exportBackup(PASSWORD));
    expect([...failing.files.keys()]).toEqual([expect.stringMatching(/^vexo_backup_\d+\.vexo\.part$/)]);
    expect(await service.getBackups()).toEqual([]);
  });
});

describe("BackupService refusals", () => {
  it("refuses a wrong password or damaged data in the catalogue's language, storing nothing", async () => {
    await store("A", "a", "AAAA");
    const path = await service.exportBackup(PASSWORD);
    // Empties the table, so the final check would show any account a refused restore had stored.
    await repo.delete((await repo.getAll())[0]?.id ?? "");
    expect((await failureOf(service.importBackupFromPath(path, "wrong-pw", en))).message).toBe(
      "Incorrect password or corrupted file",
    );
    expect((await failureOf(service.importBackupFromPath(path, "wrong-pw", zh))).message).toBe(
      "密码错误或文件已损坏",
    );
    // No colon, too many parts, parts too short to be real data, characters outside base64: any
    // failure while decrypting gives the same message as a wrong password.
    for (const data of ["abc", "a:b:c", "AAAA:AAAA", "!!:??"]) {
      await platform.documents.write("bad.vexo", JSON.stringify({ salt: "s", data }));
      expect(
        (await failureOf(service.importBackupFromPath("/documents/bad.vexo", PASSWORD, en))).message,
      ).toBe("Incorrect password or corrupted file");
    }
    expect(await repo.getAll()).toEqual([]);
  });

  it("refuses an oversized file before reading it, and a deeply nested one at once", async () => {
    const readFile = vi.spyOn(platform, "readFile");
    await platform.documents.write("huge.vexo", "[");
    const tooLarge = en.importFileTooLarge("60.0", "32");
    // The file holds a single character, so only the size passed by the caller, 60 MiB, can cause
    // this refusal, and readFile must not have been called.
    expect(
      (
        await failureOf(
          service.importBackupFromPath("/documents/huge.vexo", PASSWORD, en, undefined, 60 * 2 ** 20),
        )
      ).message,
    ).toBe(tooLarge);
    expect(readFile).not.toHaveBeenCalled();
    // Without the size from the caller, the bytes read are measured.
    await platform.documents.write("big.vexo", new Uint8Array(32 * 2 ** 20 + 1).fill(0x5b));
    // One byte over the limit is refused although the message, with one decimal, still shows 32.0.
    expect((await failureOf(service.importBackupFromPath("/documents/big.vexo", PASSWORD, zh))).message).toBe(
      zh.importFileTooLarge("32.0", "32"),
    );
    // Within the limit, a file of brackets fails on its nesting, not after seconds of parsing.
    await platform.documents.write("deep.vexo", "[".repeat(4 * 2 ** 20));
    expect(
      (await failureOf(service.importBackupFromPath("/documents/deep.vexo", PASSWORD, en))).message,
    ).toBe(en.importTooDeep);
  });

  it("reads versions up to 1.1 and refuses later ones, naming them", async () => {
    // Null marks a version that is accepted. Versions compare as numbers, so "1.10" equals 1.1 and
    // is read, while "1.1000001" is already too new.
    const cases: [string, string | null][] = [
      ["1.0", null],
      ["1.1", null],
      ["1.10", null],
      ["0.9", null],
      ["1.2", "Unsupported backup version: 1.2"],
      ["2", "Unsupported backup version: 2"],
      ["1.1000001", "Unsupported backup version: 1.1000001"],
      ["NaN", "Invalid version number: NaN"],
      ["one", "Invalid version number: one"],
      ["", "Invalid version number: "],
    ];
    for (const [version, failure] of cases) {
      // The version doubles as the account name; otherwise the second accepted file would be
      // skipped as a duplicate and report no success.
      const path = await writeBackup("v.vexo", {
        version,
        accounts: [{ issuer: "I", account: version, secret: "AAAA" }],
      });
      const outcome = service.importBackupFromPath(path, PASSWORD, en);
      if (failure === null) expect((await outcome).success, version).toBe(1);
      else expect((await failureOf(outcome)).message, version).toBe(failure);
    }
    const path = await writeBackup("v.vexo", { version: "1.2", accounts: [] });
    expect((await failureOf(service.importBackupFromPath(path, PASSWORD, zh))).message).toBe(
      "不支持的备份文件版本: 1.2",
    );
    // Only the accepted versions left an account: the version is checked before any entry is
    // stored.
    expect((await stored()).map((a) => a.account).sort()).toEqual(["0.9", "1.0", "1.1", "1.10"]);
  });

  it("passes on missing files, non-JSON and mistyped members without quoting the file", async () => {
    expect(
      (await failureOf(service.importBackupFromPath("/documents/none.vexo", PASSWORD, en))).message,
    ).toBe("Backup file does not exist");
    // A path outside the documents folder gets the same answer as a missing file.
    expect((await failureOf(service.importBackupFromPath("/elsewhere/x.vexo", PASSWORD, zh))).message).toBe(
      "备份文件不存在",
    );
    await platform.documents.write("text.vexo", "JBFHX9CSUMMI2IFV my secrets");
    const notJson = await failureOf(service.importBackupFromPath("/documents/text.vexo", PASSWORD, en));
    expect(notJson).toBeInstanceOf(SyntaxError);
    // The parser's own message could quote the start of the text, which may hold secrets, so it
    // must not be passed on.
    expect(notJson.message).not.toContain("JBSW");

    // The missing salt is noticed before decryption, so this is a TypeError and not the
    // wrong-password message that "x:y" would give.
    await platform.documents.write("nosalt.vexo", JSON.stringify({ data: "x:y" }));
    expect(
      await failureOf(service.importBackupFromPath("/documents/nosalt.vexo", PASSWORD, en)),
    ).toBeInstanceOf(TypeError);
    // In turn: no version, a version that is a number instead of text, no accounts list, and a
    // payload that is a list.
    for (const payload of [{ accounts: [] }, { version: 1.1, accounts: [] }, { version: "1.1" }, [1]]) {
      const path = await writeBackup("typed.vexo", payload);
      expect(await failureOf(service.importBackupFromPath(path, PASSWORD, en))).toBeInstanceOf(TypeError);
    }
  });
});

describe("localIsoTime", () => {
  it("pads every field and has no zone", () => {
    // The year 987 is padded to four digits and the milliseconds to three; month 0 is written as
    // 01.
    expect(localIsoTime(new Date(987, 0, 2, 3, 4, 5, 6))).toBe("0987-01-02T03:04:05.006");
  });
});

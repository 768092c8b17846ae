// Files written by an earlier build must stay readable: these fixtures are never regenerated.
// backup_v1_1.vexo: backup password "frozen-backup-pw".
// migration_v2.txt: master password "frozen-master-pw" on both phones.
// backup_v1_1_groups.vexo and migration_v2_groups.txt: the same passwords, with the "groups" member.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { Account } from "../data/models/account";
import { AccountGroup } from "../data/models/account_group";
import { AccountRepository } from "../data/repositories/account_repository";
import { GroupRepository } from "../data/repositories/group_repository";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { readBackupFile, readMigrationText } from "../test_support/old_format_readers";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { openTestVault } from "../test_support/test_vault";
import { ImportResult } from "./backup_service";
import { placeInCarriedGroups } from "./carried_groups";
import { QrExportService } from "./qr_export_service";

/**
 * The path is resolved against this module's own location, so the fixtures are found whatever
 * directory the tests start in. No encoding is given, so the result is a Buffer: the backup is
 * used as raw bytes, while the migration text has to be turned into a string by its caller.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

/**
 * What both older fixtures hold, in the order in which the migration text lists the accounts.
 * Algorithm, digits, period, script and issuer vary between the rows, so a reader that dropped a
 * field and filled in a fixed default would fail on at least one. The first row's group id has to
 * come back as it is, although these two files carry no group names.
 */
const accounts = [
  {
    issuer: "GitHub",
    account: "octo@example.com",
    secret: "JBFHX9CSUMMI2IFV",
    algorithm: "SHA1",
    digits: 6,
    period: 30,
    groupId: "5a8f1c2e-3b4d-4e6f-8a9b-0c1d2e3f4a5b",
  },
  {
    issuer: "银行",
    account: "张三",
    secret: "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ",
    algorithm: "SHA256",
    digits: 8,
    period: 60,
    groupId: null,
  },
  {
    issuer: "",
    account: "bare",
    secret: "MFRGGZDFMZTWQ2LK",
    algorithm: "SHA512",
    digits: 6,
    period: 30,
    groupId: null,
  },
];

let platform: MemoryPlatform;

let services: TestServices;

// Every test gets new services, and platform is taken from those same services, so a file staged
// on it is the one the backup import sees.
beforeEach(() => {
  services = createTestServices();
  platform = services.platform;
});

describe("frozen fixtures", () => {
  it("restores the committed backup file on a device with any master password", async () => {
    // This differs from the backup password on purpose. The import has to open the file with the
    // password it is given, and the stored secrets must then decrypt with this device's own
    // encryption, as the mapping below checks.
    await services.encryption.setPassword("some other master");
    // The file must be staged before pickFile runs, because the import takes only the path that
    // the pick returns.
    platform.nextPickedFile = { name: "backup_v1_1.vexo", data: fixture("backup_v1_1.vexo") };
    const picked = await platform.pickFile();
    const result = await services
      .backupService()
      .importBackupFromPath(picked?.path ?? "", "frozen-backup-pw", new AppLocalizationsEn());
    expect(result).toEqual(new ImportResult(3, 3, 0, 0));
    // Ciphertext cannot be compared with a fixture, so each secret is decrypted first. Only the
    // members of the expected rows are kept; anything else on a stored account would make toEqual
    // fail.
    const stored = await Promise.all(
      (await new AccountRepository(services.database).getAll()).map(async (a) => ({
        issuer: a.issuer,
        account: a.account,
        secret: await services.encryption.decryptText(a.secretEncrypted),
        algorithm: a.algorithm,
        digits: a.digits,
        period: a.period,
        groupId: a.groupId,
      })),
    );
    // Both sides are sorted alike because the repository has its own order. The constant is copied
    // first: sort works in place and would otherwise reorder the list that the migration test
    // compares position by position.
    expect(stored.sort((a, b) => a.account.localeCompare(b.account))).toEqual(
      [...accounts].sort((a, b) => a.account.localeCompare(b.account)),
    );
  });

  it("reads the committed migration text with the same master password", async () => {
    // The import call has no password argument, so the service must already hold the master
    // password that the text was written with.
    await services.encryption.setPassword("frozen-master-pw");
    const text = fixture("migration_v2.txt").toString("utf8");
    const { accounts: read, exportTime } = await new QrExportService(services.encryption).importAccounts(
      text,
    );
    expect(read).toEqual(accounts);
    // Compared to the millisecond: a reader that cut the time to whole seconds would end in
    // 292_000 and fail.
    expect(exportTime.getTime()).toBe(1_797_715_292_521);
  });
});

// Written with the accounts' group names: "Work" holds GitHub and Slack, "个人" holds 银行; Loose has
// no group; Orphan names a group that the file does not carry.
const WORK = "0b6f3f0e-8c1a-4f7e-9d2b-3c4d5e6f7a8b";
const PERSONAL = "7c9e6679-7425-40de-944b-e07fc1f90ae7";
const ORPHAN = "9f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a";
/**
 * The map adds the same algorithm, digits and period to each row. Orphan's secret keeps its "="
 * padding, so the formats have to return a secret's text unchanged.
 */
const grouped = [
  { issuer: "GitHub", account: "octo@example.com", secret: "JBFHX9CSUMMI2IFV", groupId: WORK },
  { issuer: "Slack", account: "octo", secret: "MFRGGZDFMZTWQ2LK", groupId: WORK },
  { issuer: "银行", account: "张三", secret: "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ", groupId: PERSONAL },
  { issuer: "Loose", account: "none", secret: "KRSXG5CTMVRXEZLU", groupId: null },
  { issuer: "Orphan", account: "gone", secret: "ONSWG4TFOQ======", groupId: ORPHAN },
].map((a) => ({ ...a, algorithm: "SHA1", digits: 6, period: 30 }));

/** Each stored account as issuer → the name of its group here, or its raw group id. */
async function placement(): Promise<Record<string, string | null>> {
  const names = new Map((await new GroupRepository(services.database).getAll()).map((g) => [g.id, g.name]));
  const placed: Record<string, string | null> = {};
  for (const a of await new AccountRepository(services.database).getAll()) {
    // Three outcomes are kept apart: null for no group, a name for a group that exists here, and
    // the raw id for one that does not. Rows are keyed by issuer, so two accounts with one issuer
    // would overwrite each other.
    placed[a.issuer] = a.groupId === null ? null : (names.get(a.groupId) ?? a.groupId);
  }
  return placed;
}

/**
 * A function rather than a constant, because services is replaced before each test and a kept
 * instance would hold on to the old one.
 */
const qrExport = () => new QrExportService(services.encryption, new GroupRepository(services.database));

const EXPECTED_PLACEMENT = { GitHub: "Work", Slack: "Work", 银行: "个人", Loose: null, Orphan: ORPHAN };

// A backup lists the accounts in the repository's order.
const byIssuer = <T extends { issuer: string }>(list: readonly T[]) =>
  [...list].sort((x, y) => x.issuer.localeCompare(y.issuer));

describe("frozen fixtures with group names", () => {
  it("restores the accounts into groups of those names, made where missing and reused where present", async () => {
    await openTestVault(services);
    const now = new Date();
    // Same name as the file's group but another id, so the accounts can only land here if groups
    // are matched by name.
    await new GroupRepository(services.database).create(
      new AccountGroup({ id: "local-work", name: "Work", createdAt: now, updatedAt: now }),
    );
    platform.nextPickedFile = { name: "g.vexo", data: fixture("backup_v1_1_groups.vexo") };
    const picked = await platform.pickFile();
    const result = await services
      .backupService()
      .importBackupFromPath(picked?.path ?? "", "frozen-backup-pw", new AppLocalizationsEn());
    expect(result).toEqual(new ImportResult(5, 5, 0, 0));
    expect(await placement()).toEqual(EXPECTED_PLACEMENT);
    const groups = await new GroupRepository(services.database).getAll();
    // "Work" was there already; only "个人" is new, and the unused group of the file is not made.
    expect(groups.map((g) => g.name).sort()).toEqual(["Work", "个人"]);
    expect(groups.find((g) => g.name === "Work")?.id).toBe("local-work");
  });

  it("reads the groups of the committed migration text and places the accounts in a fresh profile", async () => {
    await services.encryption.setPassword("frozen-master-pw");
    const text = fixture("migration_v2_groups.txt").toString("utf8");
    const read = await qrExport().importAccounts(text);
    expect(read.accounts).toEqual(grouped);
    expect(read.groups).toEqual([
      { id: WORK, name: "Work" },
      { id: PERSONAL, name: "个人" },
    ]);
    // No group exists in this profile yet, so the call has to make both. It is the returned
    // accounts that are checked, since nothing has been saved to the account repository.
    const placed = await placeInCarriedGroups(
      read.accounts,
      read.groups,
      new GroupRepository(services.database),
    );
    // Read after the placement, which creates the groups. Names are compared because the new
    // groups' ids are not known beforehand.
    const names = new Map((await new GroupRepository(services.database).getAll()).map((g) => [g.id, g.name]));
    expect(placed.map((a) => (a.groupId === null ? null : (names.get(a.groupId) ?? a.groupId)))).toEqual([
      "Work",
      "Work",
      "个人",
      null,
      ORPHAN,
    ]);
  });

  it("files and texts with and without the group names read alike in a reader that knows only the accounts", async () => {
    expect(byIssuer(readBackupFile(fixture("backup_v1_1.vexo"), "frozen-backup-pw"))).toEqual(
      byIssuer(accounts),
    );
    expect(readMigrationText(fixture("migration_v2.txt").toString("utf8"), "frozen-master-pw")).toEqual(
      accounts,
    );
    expect(byIssuer(readBackupFile(fixture("backup_v1_1_groups.vexo"), "frozen-backup-pw"))).toEqual(
      byIssuer(grouped),
    );
    expect(
      readMigrationText(fixture("migration_v2_groups.txt").toString("utf8"), "frozen-master-pw"),
    ).toEqual(grouped);

    // And what this build writes now.
    await services.encryption.setPassword("frozen-master-pw");
    const now = new Date();
    // Only WORK exists as a group here. PERSONAL is therefore as unresolved as ORPHAN, which is
    // why the last expectation finds one carried group and not two.
    await new GroupRepository(services.database).create(
      new AccountGroup({ id: WORK, name: "Work", createdAt: now, updatedAt: now }),
    );
    const stored = [];
    for (const a of grouped) {
      // Algorithm, digits and period are left out, so the comparisons with grouped also depend on
      // the Account defaults being SHA1, 6 and 30.
      const account = new Account({
        id: crypto.randomUUID(),
        issuer: a.issuer,
        account: a.account,
        secretEncrypted: await services.encryption.encryptText(a.secret),
        groupId: a.groupId,
        createdAt: now,
        updatedAt: now,
      });
      await new AccountRepository(services.database).create(account);
      stored.push(account);
    }
    // The backup is sealed with its own password and read from the repository, hence the sorting.
    // The text below uses the master password and keeps the order of stored.
    const path = await services.backupService().exportBackup("pw");
    expect(byIssuer(readBackupFile(await platform.readFile(path), "pw"))).toEqual(byIssuer(grouped));
    const text = await qrExport().exportAccountsAsync(stored);
    expect(readMigrationText(text, "frozen-master-pw")).toEqual(grouped);
    expect((await qrExport().importAccounts(text)).groups).toEqual([{ id: WORK, name: "Work" }]);
  });
});

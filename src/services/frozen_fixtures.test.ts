// Files written by an earlier build must stay readable: these fixtures are never regenerated.
// backup_v1_1.vexo: backup password "frozen-backup-pw".
// migration_v2.txt: master password "frozen-master-pw" on both phones.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { AccountRepository } from "../data/repositories/account_repository";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { ImportResult } from "./backup_service";
import { QrExportService } from "./qr_export_service";

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

const accounts = [
  {
    issuer: "GitHub",
    account: "octo@example.com",
    secret: "JBSWY3DPEHPK3PXP",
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

beforeEach(() => {
  services = createTestServices();
  platform = services.platform;
});

describe("frozen fixtures", () => {
  it("restores the committed backup file on a device with any master password", async () => {
    await services.encryption.setPassword("some other master");
    platform.nextPickedFile = { name: "backup_v1_1.vexo", data: fixture("backup_v1_1.vexo") };
    const picked = await platform.pickFile();
    const result = await services
      .backupService()
      .importBackupFromPath(picked?.path ?? "", "frozen-backup-pw", new AppLocalizationsEn());
    expect(result).toEqual(new ImportResult(3, 3, 0, 0));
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
    expect(stored.sort((a, b) => a.account.localeCompare(b.account))).toEqual(
      [...accounts].sort((a, b) => a.account.localeCompare(b.account)),
    );
  });

  it("reads the committed migration text with the same master password", async () => {
    await services.encryption.setPassword("frozen-master-pw");
    const text = fixture("migration_v2.txt").toString("utf8");
    const { accounts: read, exportTime } = await new QrExportService(services.encryption).importAccounts(
      text,
    );
    expect(read).toEqual(accounts);
    expect(exportTime.getTime()).toBe(1_797_715_292_521);
  });
});

// Backup export and restore at 1,000 and 10,000 accounts, and the migration texts of
// 100 accounts, on the in-memory platform. The reference is the bare cost of the
// secret-form encryptions that a 1,000-account restore has to do.
import { Account } from "../../src/data/models/account";
import { AccountRepository } from "../../src/data/repositories/account_repository";
import { AppLocalizationsEn } from "../../src/l10n/app_localizations";
import {
  createMemoryPlatform,
  getPlatform,
  type MemoryPlatform,
  setPlatform,
} from "../../src/platform/index";
import { BackupService } from "../../src/services/backup_service";
import { EncryptionService } from "../../src/services/encryption_service";
import { QrExportService } from "../../src/services/qr_export_service";
import type { BenchSuite } from "../harness";

const PASSWORD = "bench-backup-pw";
const MASTER = "bench-master-pw";
const BATCH = 5;

function use(platform: MemoryPlatform): void {
  if (getPlatform() !== platform) setPlatform(platform);
}

async function deviceWith(count: number): Promise<{ platform: MemoryPlatform; accounts: Account[] }> {
  const platform = createMemoryPlatform();
  setPlatform(platform);
  await EncryptionService.instance.setPassword(MASTER);
  const repo = new AccountRepository();
  const accounts: Account[] = [];
  for (let i = 0; i < count; i++) {
    const account = new Account({
      id: crypto.randomUUID(),
      issuer: `Issuer ${i % 50}`,
      account: `user${i}@example.com`,
      secretEncrypted: await EncryptionService.instance.encryptText("JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP"),
      algorithm: i % 3 === 0 ? "SHA256" : "SHA1",
      createdAt: new Date(1_700_000_000_000 + i),
      updatedAt: new Date(1_700_000_000_000 + i),
    });
    await repo.create(account);
    accounts.push(account);
  }
  return { platform, accounts };
}

function exportCase(count: number) {
  let device: MemoryPlatform | null = null;
  return {
    name: `backup export, ${count.toLocaleString("en")} accounts`,
    setup: async () => {
      device = (await deviceWith(count)).platform;
    },
    run: async () => {
      if (!device) throw new Error("setup did not run");
      use(device);
      await new BackupService().exportBackup(PASSWORD);
      device.documents.files.clear();
    },
  };
}

function restoreCase(count: number) {
  let file: Uint8Array | null = null;
  return {
    name: `backup restore, ${count.toLocaleString("en")} accounts (into an empty vault)`,
    setup: async () => {
      const { platform } = await deviceWith(count);
      file = await platform.readFile(await new BackupService().exportBackup(PASSWORD));
    },
    run: async () => {
      if (!file) throw new Error("setup did not run");
      const fresh = createMemoryPlatform();
      setPlatform(fresh);
      await fresh.documents.write("restore.vexo", file);
      const result = await new BackupService().importBackupFromPath(
        `${fresh.documents.path}/restore.vexo`,
        PASSWORD,
        new AppLocalizationsEn(),
      );
      if (result.success !== count) throw new Error(`restored ${result.success} of ${count}`);
    },
  };
}

function migrationCase(count: number) {
  let device: { platform: MemoryPlatform; accounts: Account[] } | null = null;
  return {
    name: `migration texts, ${count} accounts in batches of ${BATCH}`,
    setup: async () => {
      device = await deviceWith(count);
    },
    run: async () => {
      if (!device) throw new Error("setup did not run");
      use(device.platform);
      const service = new QrExportService();
      const batches: Account[][] = [];
      for (let i = 0; i < device.accounts.length; i += BATCH)
        batches.push(device.accounts.slice(i, i + BATCH));
      await Promise.all(batches.map((batch) => service.exportAccountsAsync(batch)));
    },
  };
}

function referenceCase() {
  let device: MemoryPlatform | null = null;
  return {
    name: "reference: 1,000 secret-form encryptions",
    reference: true,
    setup: async () => {
      device = (await deviceWith(0)).platform;
    },
    run: async () => {
      if (!device) throw new Error("setup did not run");
      use(device);
      for (let i = 0; i < 1000; i++)
        await EncryptionService.instance.encryptText("JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP");
    },
  };
}

export const suites: BenchSuite[] = [
  {
    name: "backup and migration",
    samples: 5,
    cases: [
      referenceCase(),
      exportCase(1_000),
      exportCase(10_000),
      restoreCase(1_000),
      restoreCase(10_000),
      migrationCase(100),
    ],
  },
];

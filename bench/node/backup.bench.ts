// Backup export and restore at 1,000 and 10,000 accounts on the in-memory platform, each against
// its floor (the same crypto work and the same rows in one transaction, or one query and one
// file write), and the migration texts of 100 accounts against 1,000 bare encryptions.
import { Account } from "../../src/data/models/account";
import { AccountRepository } from "../../src/data/repositories/account_repository";
import { AppLocalizationsEn } from "../../src/l10n/app_localizations_en";
import { createMemoryPlatform, type MemoryPlatform } from "../../src/platform/memory/memory_platform";
import { type AppServices, createServices } from "../../src/services/app_services";
import { toBackupMap } from "../../src/services/backup_entry";
import { BackupService } from "../../src/services/backup_service";
import { QrExportService } from "../../src/services/qr_export_service";
import type { BenchSuite } from "../harness";

/**
 * Times backup export, restore and migration texts, each in a suite beside a reference case. A
 * case's setup fills a device through deviceWith and keeps it, or the file exported from it, in a
 * closure variable for run. The harness finishes all setups of a suite before its timed rounds and
 * then alternates between the cases, so the shared services variable may belong to another case's
 * device. Each run therefore calls use() before it touches services, or it would work on the wrong
 * vault. Runs must not overlap, as they all read that one variable.
 */
const PASSWORD = "bench-backup-pw";
const MASTER = "bench-master-pw";
const BATCH = 5;

// One set of services per phone; `services` is the phone in use.
const sets = new Map<MemoryPlatform, AppServices>();
let services: AppServices;

function use(platform: MemoryPlatform): void {
  // A platform met before gets its old services back, so the password set in setup still holds
  // when run selects the same device again.
  const set = sets.get(platform) ?? createServices(platform);
  sets.set(platform, set);
  services = set;
}

/**
 * Makes a new device the current one, sets its password, stores count accounts and answers the
 * device with the accounts as they were built. Issuers repeat every 50 accounts, so 10,000
 * accounts give 200 per issuer. With count 0 the account list is empty and the device has just its
 * password.
 */
async function deviceWith(count: number): Promise<{ platform: MemoryPlatform; accounts: Account[] }> {
  const platform = createMemoryPlatform();
  use(platform);
  await services.encryption.setPassword(MASTER);
  const accounts: Account[] = [];
  for (let i = 0; i < count; i++) {
    accounts.push(
      new Account({
        id: crypto.randomUUID(),
        issuer: `Issuer ${i % 50}`,
        account: `user${i}@example.com`,
        secretEncrypted: await services.encryption.encryptText("JBMRJ6EKCWZR0FQOGWITP2VPTILP1DCI"),
        algorithm: i % 3 === 0 ? "SHA256" : "SHA1",
        createdAt: new Date(1_700_000_000_000 + i),
        updatedAt: new Date(1_700_000_000_000 + i),
      }),
    );
  }
  await new AccountRepository(services.database).createMany(accounts);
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
      await new BackupService(
        new AccountRepository(services.database),
        services.encryption,
        services.platform,
      ).exportBackup(PASSWORD);
      // Empties the document store after each export, so that files do not pile up from run to
      // run.
      device.documents.files.clear();
    },
  };
}

/**
 * The crypto of many accounts, 500 at a time: faster than all at once (10,000 pending
 * encryptions cost more than they share), and what the app itself does.
 */
async function inSteps<T, R>(items: readonly T[], work: (item: T) => Promise<R>): Promise<R[]> {
  // Each slice is awaited before the next one starts, and the results keep the order of the items:
  // 1,200 items go as 500, 500 and 200.
  const results: R[] = [];
  for (let i = 0; i < items.length; i += 500)
    results.push(...(await Promise.all(items.slice(i, i + 500).map(work))));
  return results;
}

/** The restore's floor: decrypt the file, encrypt every secret, insert all rows in one batch. */
function restoreFloorCase(count: number) {
  let file: Uint8Array | null = null;
  return {
    name: `floor: decrypt, encrypt and insert ${count.toLocaleString("en")} rows in one transaction`,
    reference: true,
    setup: async () => {
      const { platform } = await deviceWith(count);
      // The bytes are read once here, untimed; each run then writes them to a device of its own.
      file = await platform.readFile(
        await new BackupService(
          new AccountRepository(services.database),
          services.encryption,
          services.platform,
        ).exportBackup(PASSWORD),
      );
    },
    run: async () => {
      if (!file) throw new Error("setup did not run");
      // A new platform for each run, so the rows go into an empty database and no run meets the
      // accounts of an earlier one.
      const fresh = createMemoryPlatform();
      use(fresh);
      await fresh.documents.write("restore.vexo", file);
      const e = services.encryption;
      const text = new TextDecoder().decode(await fresh.readFile(`${fresh.documents.path}/restore.vexo`));
      // The key is derived from the password again in every run, so its cost is part of the floor,
      // as it is in the export floor.
      const payload = JSON.parse(e.decryptWithKey(JSON.parse(text).data, e.deriveKeyFromPassword(PASSWORD)));
      const now = new Date();
      const rows = await inSteps(payload.accounts as Record<string, unknown>[], async (entry) =>
        new Account({
          id: crypto.randomUUID(),
          issuer: String(entry.issuer),
          account: String(entry.account),
          secretEncrypted: await e.encryptText(String(entry.secret)),
          algorithm: String(entry.algorithm),
          digits: Number(entry.digits),
          period: Number(entry.period),
          groupId: null,
          createdAt: now,
          updatedAt: now,
        }).toMap(),
      );
      // The rows are complete at this point: all encryption is done before the database is
      // touched, and a single insertAll takes them.
      const db = await services.database.database;
      await db.insertAll("accounts", rows, { conflictAlgorithm: "replace" });
    },
  };
}

/** The export's floor: one query, every secret decrypted, the payload encrypted, one write. */
function exportFloorCase(count: number) {
  let device: MemoryPlatform | null = null;
  return {
    name: `floor: read, decrypt and write ${count.toLocaleString("en")} accounts`,
    reference: true,
    setup: async () => {
      device = (await deviceWith(count)).platform;
    },
    run: async () => {
      if (!device) throw new Error("setup did not run");
      use(device);
      const e = services.encryption;
      const all = await new AccountRepository(services.database).getAll();
      const accounts = await inSteps(all, (account) => toBackupMap(account, e));
      const payload = JSON.stringify({ version: "1.1", exported_at: "2025-01-01T00:00:00.000", accounts });
      const iv = crypto.getRandomValues(new Uint8Array(16));
      const data = e.encryptWithKey(payload, e.deriveKeyFromPassword(PASSWORD), iv);
      await device.documents.write("floor.vexo", JSON.stringify({ salt: crypto.randomUUID(), data }));
      device.documents.files.clear();
    },
  };
}

/**
 * Setup makes the file with the real export, and run imports it into a new platform. That is the
 * same start as in restoreFloorCase, so the two cases differ in the import work alone.
 */
function restoreCase(count: number) {
  let file: Uint8Array | null = null;
  return {
    name: `backup restore, ${count.toLocaleString("en")} accounts (into an empty vault)`,
    setup: async () => {
      const { platform } = await deviceWith(count);
      file = await platform.readFile(
        await new BackupService(
          new AccountRepository(services.database),
          services.encryption,
          services.platform,
        ).exportBackup(PASSWORD),
      );
    },
    run: async () => {
      if (!file) throw new Error("setup did not run");
      const fresh = createMemoryPlatform();
      use(fresh);
      await fresh.documents.write("restore.vexo", file);
      const result = await new BackupService(
        new AccountRepository(services.database),
        services.encryption,
        services.platform,
      ).importBackupFromPath(`${fresh.documents.path}/restore.vexo`, PASSWORD, new AppLocalizationsEn());
      // A short count throws and ends the suite; otherwise a restore that skipped entries would
      // pass as a fast one.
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
      const service = new QrExportService(services.encryption);
      const batches: Account[][] = [];
      // 100 accounts make 20 batches; the last batch is shorter when the count is no multiple of
      // BATCH.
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
      // Count 0, since the device needs only its password: the loop in run encrypts a fixed text
      // and stores nothing.
      device = (await deviceWith(0)).platform;
    },
    run: async () => {
      if (!device) throw new Error("setup did not run");
      use(device);
      for (let i = 0; i < 1000; i++)
        await services.encryption.encryptText("JBMRJ6EKCWZR0FQOGWITP2VPTILP1DCI");
    },
  };
}

/**
 * A run may take longer than the harness's default target of 100 ms per sample; a sample is then a
 * single run. A run of 400 ms, for example, gives round(100 / 400) = 0, which is raised to 1. With
 * the first call and the warm-up, a case with five samples still runs at least seven times.
 */
const sized = (count: number): BenchSuite[] => [
  {
    name: `backup restore, ${count.toLocaleString("en")} accounts`,
    samples: 5,
    cases: [restoreFloorCase(count), restoreCase(count)],
  },
  {
    name: `backup export, ${count.toLocaleString("en")} accounts`,
    samples: 5,
    cases: [exportFloorCase(count), exportCase(count)],
  },
];

export const suites: BenchSuite[] = [
  ...sized(1_000),
  ...sized(10_000),
  { name: "migration texts", samples: 5, cases: [referenceCase(), migrationCase(100)] },
];

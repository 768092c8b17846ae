// Backup export and restore in the built app, in Chromium with a profile on disk (OPFS on disk,
// the app's own SQLite worker), each against its floor in the same page:
//   restore floor: decrypt the file, encrypt every secret under the master key (500 at a time,
//     the fastest way), and insert the same rows in one transaction sent as one worker message;
//   export floor: read every row in one query, decrypt every secret (500 at a time), encrypt the
//     payload, and write the file once.
// Both sides get the same file and the same vault; the timings are taken inside the page.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import type { VexoTestHook } from "../../e2e/harness/harness";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium_path.mjs";
import type { AppBench } from "../app_bench";

const SIZES = [1_000, 10_000];
const PASSWORD = "bench-backup-pw";
const MASTER = "bench-master-pw";

type Hooked = { __vexoTest: VexoTestHook };

async function openHarness(page: Page, baseURL: string): Promise<void> {
  await page.goto(`${baseURL}/e2e/harness/index.html`);
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
}

/** Writes a backup file of `count` accounts, made in the page, and empties the vault. */
async function prepare(page: Page, count: number): Promise<void> {
  await page.evaluate(
    async ([n, password, master]) => {
      const { platform, services } = (globalThis as unknown as Hooked).__vexoTest;
      const e = services.encryption;
      if (!(await e.hasVault())) await e.setPassword(master);
      else if (!e.isUnlocked) await e.unlockWithPassword(master);
      const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
      const accounts = Array.from({ length: n }, (_, i) => ({
        issuer: `Issuer ${i % 50}`,
        account: `user${i}@example.com`,
        secret: Array.from(crypto.getRandomValues(new Uint8Array(32)), (b) => alphabet[b & 31]).join(""),
        algorithm: i % 3 === 0 ? "SHA256" : "SHA1",
        digits: 6,
        period: 30,
        group_id: null,
      }));
      const payload = JSON.stringify({ version: "1.1", exported_at: "2025-01-01T00:00:00.000", accounts });
      const iv = crypto.getRandomValues(new Uint8Array(16));
      const data = e.encryptWithKey(payload, e.deriveKeyFromPassword(password), iv);
      await platform.documents.write("bench.vexo", JSON.stringify({ salt: crypto.randomUUID(), data }));
      const db = await services.database.database;
      await db.execute("DELETE FROM accounts");
    },
    [count, PASSWORD, MASTER] as const,
  );
}

/** Milliseconds of one restore into an empty vault, the app's or the floor's. */
function restore(page: Page, floor: boolean): Promise<number> {
  return page.evaluate(
    async ([useFloor, password]) => {
      const hook = (globalThis as unknown as Hooked).__vexoTest;
      const { platform, services, Account, AccountRepository, BackupService, AppLocalizationsEn } = hook;
      const db = await services.database.database;
      await db.execute("DELETE FROM accounts");
      const start = performance.now();
      if (useFloor) {
        const e = services.encryption;
        const file = JSON.parse(new TextDecoder().decode(await platform.readFile("/documents/bench.vexo")));
        const payload = JSON.parse(e.decryptWithKey(file.data, e.deriveKeyFromPassword(password)));
        const now = new Date();
        const entries = payload.accounts as Record<string, unknown>[];
        const rows = [];
        // 500 at a time, as the app does: faster than all 10,000 at once.
        for (let i = 0; i < entries.length; i += 500) {
          const step = entries.slice(i, i + 500).map(async (entry) =>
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
          rows.push(...(await Promise.all(step)));
        }
        await db.insertAll("accounts", rows, { conflictAlgorithm: "replace" });
      } else {
        await new BackupService(
          new AccountRepository(services.database),
          services.encryption,
          platform,
        ).importBackupFromPath("/documents/bench.vexo", password, new AppLocalizationsEn());
      }
      const elapsed = performance.now() - start;
      const [{ n }] = (await db.rawQuery("SELECT COUNT(*) AS n FROM accounts")) as [{ n: number }];
      if (!n) throw new Error("nothing restored");
      return elapsed;
    },
    [floor, PASSWORD] as const,
  );
}

/** Milliseconds of one export of the vault, the app's or the floor's; the file is removed after. */
function exportOnce(page: Page, floor: boolean): Promise<number> {
  return page.evaluate(
    async ([useFloor, password]) => {
      const { platform, services, AccountRepository, BackupService, toBackupMap } = (
        globalThis as unknown as Hooked
      ).__vexoTest;
      const start = performance.now();
      let name: string;
      if (useFloor) {
        const e = services.encryption;
        const all = await new AccountRepository(services.database).getAll();
        const accounts = [];
        for (let i = 0; i < all.length; i += 500) {
          accounts.push(
            ...(await Promise.all(all.slice(i, i + 500).map((account) => toBackupMap(account, e)))),
          );
        }
        const payload = JSON.stringify({ version: "1.1", exported_at: "2025-01-01T00:00:00.000", accounts });
        const iv = crypto.getRandomValues(new Uint8Array(16));
        const data = e.encryptWithKey(payload, e.deriveKeyFromPassword(password), iv);
        name = "floor.vexo";
        await platform.documents.write(name, JSON.stringify({ salt: crypto.randomUUID(), data }));
      } else {
        const path = await new BackupService(
          new AccountRepository(services.database),
          services.encryption,
          platform,
        ).exportBackup(password);
        name = path.slice(path.lastIndexOf("/") + 1);
      }
      const elapsed = performance.now() - start;
      await platform.documents.delete(name);
      return elapsed;
    },
    [floor, PASSWORD] as const,
  );
}

export const bench: AppBench = {
  name: "backup export and restore in Chromium, OPFS on a profile on disk",
  samples: 3,
  async measure({ baseURL }) {
    const profile = mkdtempSync(join(tmpdir(), "vexo-bench-profile-"));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      viewport: { width: 412, height: 915 },
    });
    const result: Record<string, number> = {};
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openHarness(page, baseURL);
      for (const count of SIZES) {
        const label = count.toLocaleString("en-US");
        await prepare(page, count);
        // Alternating, so that a slow moment of the machine hits both sides alike.
        const app = [await restore(page, false)];
        const floor = [await restore(page, true)];
        app.push(await restore(page, false));
        floor.push(await restore(page, true));
        const appMs = Math.min(...app);
        const floorMs = Math.min(...floor);
        result[`restore ${label}: app`] = appMs;
        result[`restore ${label}: floor`] = floorMs;
        result[`restore ${label}: app / floor`] = appMs / floorMs;

        // The vault now holds the restored accounts: export them.
        const appExport = [await exportOnce(page, false)];
        const floorExport = [await exportOnce(page, true)];
        appExport.push(await exportOnce(page, false));
        floorExport.push(await exportOnce(page, true));
        const appExportMs = Math.min(...appExport);
        const floorExportMs = Math.min(...floorExport);
        result[`export ${label}: app`] = appExportMs;
        result[`export ${label}: floor`] = floorExportMs;
        result[`export ${label}: app / floor`] = appExportMs / floorExportMs;
      }
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
    return result;
  },
};

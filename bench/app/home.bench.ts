// The home screen with 1,000 accounts in the built app: time to the first code, and the
// main thread's time per refresh tick while idle and while the list scrolls.
import type { Page } from "playwright-core";
import type { VexoTestHook } from "../../e2e/harness/harness";
import type { AppBench } from "../app_bench";

const ACCOUNTS = 1000;
const TICK_MS = 50;
const WINDOW_MS = 3000;

/**
 * Stores the accounts through the harness page of the test build: each secret is random, made
 * and encrypted inside the page by the app's own encryption service, and never leaves it.
 */
async function seedVault(page: Page, baseURL: string): Promise<void> {
  await page.goto(`${baseURL}/e2e/harness/index.html`);
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
  await page.evaluate(async (count) => {
    const { Account, AccountRepository, EncryptionService, DatabaseHelper } = (
      globalThis as unknown as { __vexoTest: VexoTestHook }
    ).__vexoTest;
    const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
    const issuers = ["GitHub", "GitLab", "Google", "Microsoft", "Mail", "Bank", "Cloud", "Shop"];
    const encryption = EncryptionService.instance;
    const rows: ReturnType<InstanceType<typeof Account>["toMap"]>[] = [];
    for (let i = 0; i < count; i++) {
      const bytes = crypto.getRandomValues(new Uint8Array(16));
      const secret = Array.from(bytes, (b) => alphabet[b & 31]).join("");
      const now = new Date(1_700_000_000_000 + i * 1000);
      rows.push(
        new Account({
          id: crypto.randomUUID(),
          issuer: issuers[i % issuers.length] ?? "Other",
          account: `user${i}@example.com`,
          secretEncrypted: await encryption.encryptText(secret),
          createdAt: now,
          updatedAt: now,
        }).toMap(),
      );
    }
    const db = await DatabaseHelper.instance.database;
    await db.transaction(async (txn) => {
      for (const row of rows) await txn.insert("accounts", row);
    });
    if ((await new AccountRepository().getAll()).length !== count) throw new Error("seeding failed");
  }, ACCOUNTS);
}

async function mainThreadMs(page: Page, action: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const read = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "TaskDuration")?.value ?? Number.NaN;
  };
  const before = await read();
  await action();
  const after = await read();
  await cdp.detach();
  return (after - before) * 1000;
}

export const bench: AppBench = {
  name: `home screen with ${ACCOUNTS.toLocaleString("en-US")} accounts`,
  samples: 5,
  async measure({ browser, baseURL }) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    try {
      await seedVault(page, baseURL);
      await page.goto("about:blank");

      const start = Date.now();
      await page.goto(baseURL);
      await page.waitForFunction(() =>
        [...document.querySelectorAll(".account-card-code-half")].some((e) => /\d/.test(e.textContent ?? "")),
      );
      const firstCodeMs = Date.now() - start;

      await page.waitForTimeout(500);
      const idleMs = await mainThreadMs(page, () => page.waitForTimeout(WINDOW_MS));

      const scrollMs = await mainThreadMs(page, () =>
        page.evaluate(async (duration) => {
          const element = await document.querySelector("ion-content")?.getScrollElement();
          if (!element) throw new Error("no list");
          const end = performance.now() + duration;
          // 2 px a frame: a steady finger-paced scroll through the list.
          while (performance.now() < end) {
            element.scrollTop += 2;
            await new Promise((done) => requestAnimationFrame(done));
          }
        }, WINDOW_MS),
      );
      const ticks = WINDOW_MS / TICK_MS;
      return {
        "open to first code": firstCodeMs,
        "per tick, idle": idleMs / ticks,
        "per tick, scrolling": scrollMs / ticks,
      };
    } finally {
      await context.close();
    }
  },
};

// A vault of many accounts for the home-screen benches, stored through the harness page of the
// test build, and the way from the unlock screen to the home screen showing codes.
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { VexoTestHook } from "../../e2e/harness/harness";

export const PASSWORD = "bench password";

/**
 * Stores `count` accounts with `period`: each secret random, made and encrypted inside the page
 * by the app's own encryption service, and never leaving it.
 */
export async function seedVault(
  page: Page,
  baseURL: string,
  count: number,
  period = 30,
  /** An issuer of the bench's own for account `i`, else one of a few common ones. */
  issuerOf: (i: number) => string | undefined = () => undefined,
): Promise<void> {
  const ownIssuers: Record<number, string> = {};
  for (let i = 0; i < count; i++) {
    const issuer = issuerOf(i);
    if (issuer !== undefined) ownIssuers[i] = issuer;
  }
  await page.goto(`${baseURL}/e2e/harness/index.html`);
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
  await page.evaluate(
    async ([count, period, password, ownIssuers]) => {
      const { Account, AccountRepository, services } = (globalThis as unknown as { __vexoTest: VexoTestHook })
        .__vexoTest;
      const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
      const issuers = ["GitHub", "GitLab", "Google", "Microsoft", "Mail", "Bank", "Cloud", "Shop"];
      const encryption = services.encryption;
      if (!(await encryption.hasVault())) await encryption.setPassword(password);
      else if (!encryption.isUnlocked) await encryption.unlockWithPassword(password);
      const rows: ReturnType<InstanceType<typeof Account>["toMap"]>[] = [];
      for (let i = 0; i < count; i++) {
        const bytes = crypto.getRandomValues(new Uint8Array(16));
        const secret = Array.from(bytes, (b) => alphabet[b & 31]).join("");
        const now = new Date(1_700_000_000_000 + i * 1000);
        rows.push(
          new Account({
            id: crypto.randomUUID(),
            issuer: ownIssuers[i] ?? issuers[i % issuers.length] ?? "Other",
            account: `user${i}@example.com`,
            secretEncrypted: await encryption.encryptText(secret),
            period,
            createdAt: now,
            updatedAt: now,
          }).toMap(),
        );
      }
      const db = await services.database.database;
      await db.transaction(async (txn) => {
        for (const row of rows) await txn.insert("accounts", row);
      });
      if ((await new AccountRepository(services.database).getAll()).length !== count)
        throw new Error("seeding failed");
    },
    [count, period, PASSWORD, ownIssuers] as const,
  );
}

/** A phone-sized page of a fresh profile. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2.625,
  });
  return { context, page: await context.newPage() };
}

/** Opens the app, unlocks it and waits until a card shows a code. */
export async function openUnlocked(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL);
  await page.getByLabel("Please enter password", { exact: true }).filter({ visible: true }).fill(PASSWORD);
  await page.getByRole("button", { name: "Unlock", exact: true }).click();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll(".account-card-code-half")].some((e) => /\d/.test(e.textContent ?? "")),
    undefined,
    { polling: "raf", timeout: 30_000 },
  );
}

/** Main-thread time (the renderer's task time) spent while `action` runs, in milliseconds. */
export async function mainThreadMs(page: Page, action: () => Promise<void>): Promise<number> {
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

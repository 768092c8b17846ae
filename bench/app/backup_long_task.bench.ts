// The longest main-thread task (0 when none reached 50 ms) while a 20 MB backup file (10,000 accounts with names of about
// 1,000 characters) is restored in Chromium, seen by a Long Tasks PerformanceObserver, against
// the floor: the same file read the plain way (one JSON.parse of the file, the synchronous
// decryption, one JSON.parse of the payload), which is what the screen would wait for without
// the slices. Frames are drawn between tasks, so the longest task is the longest freeze.
import type { Browser, Page } from "playwright-core";
import type { VexoTestHook } from "../../e2e/harness/harness";
import type { AppBench } from "../app_bench";
import { phonePage } from "./home_vault";

const ACCOUNTS = 10_000;
const NAME_LENGTH = 1_000;
const PASSWORD = "bench-backup-pw";
const MASTER = "bench-master-pw";

type Hooked = { __vexoTest: VexoTestHook };

async function openHarness(page: Page, baseURL: string): Promise<void> {
  await page.goto(`${baseURL}/e2e/harness/index.html`);
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
}

/** Writes the file into the documents folder; gives its size in bytes. */
function prepare(page: Page): Promise<number> {
  return page.evaluate(
    async ([n, length, password, master]) => {
      const { platform, services } = (globalThis as unknown as Hooked).__vexoTest;
      const e = services.encryption;
      await e.setPassword(master);
      const accounts = Array.from({ length: n }, (_, i) => ({
        issuer: `Issuer ${i} `.padEnd(length / 2, "i"),
        account: `user${i}@example.com `.padEnd(length, "a"),
        secret: "JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP",
        algorithm: "SHA1",
        digits: 6,
        period: 30,
        group_id: null,
      }));
      const payload = JSON.stringify({ version: "1.1", exported_at: "2025-01-01T00:00:00.000", accounts });
      const iv = crypto.getRandomValues(new Uint8Array(16));
      const data = e.encryptWithKey(payload, e.deriveKeyFromPassword(password), iv);
      const file = JSON.stringify({ salt: crypto.randomUUID(), data });
      await platform.documents.write("big.vexo", file);
      return file.length;
    },
    [ACCOUNTS, NAME_LENGTH, PASSWORD, MASTER] as const,
  );
}

/**
 * The longest task by the Long Tasks API (0 when none reached 50 ms), in ms, while the app
 * restores the file into an empty vault, or the floor reads it.
 */
function longestObserved(page: Page, floor: boolean): Promise<number> {
  return page.evaluate(
    async ([useFloor, password]) => {
      const { platform, services, AccountRepository, GroupRepository, BackupService, AppLocalizationsEn } = (
        globalThis as unknown as Hooked
      ).__vexoTest;
      const db = await services.database.database;
      await db.execute("DELETE FROM accounts");
      let longest = 0;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
      });
      observer.observe({ type: "longtask", buffered: false });
      await new Promise((resolve) => setTimeout(resolve, 100));
      if (useFloor) {
        const e = services.encryption;
        const bytes = await platform.readFile("/documents/big.vexo");
        await new Promise((resolve) => setTimeout(resolve, 0));
        const file = JSON.parse(new TextDecoder().decode(bytes));
        const payload = JSON.parse(e.decryptWithKey(file.data, e.deriveKeyFromPassword(password)));
        if (payload.accounts.length === 0) throw new Error("empty");
      } else {
        const result = await new BackupService(
          new AccountRepository(services.database),
          services.encryption,
          platform,
          undefined,
          new GroupRepository(services.database),
        ).importBackupFromPath("/documents/big.vexo", password, new AppLocalizationsEn());
        if (result.success === 0) throw new Error(`nothing restored: ${result}`);
      }
      // Long task entries arrive after their task.
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      return longest;
    },
    [floor, PASSWORD] as const,
  );
}

/**
 * Runs `work` under a trace of the page and gives, with its result, the longest task that the
 * page's main thread ran meanwhile, in ms, as the browser's own timeline records it.
 */
async function traced(
  browser: Browser,
  page: Page,
  work: () => Promise<number>,
): Promise<{ observed: number; traced: number }> {
  await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline", "__metadata"] });
  const outcome = await work().then(
    (observed) => ({ observed }),
    (error: unknown) => ({ error }),
  );
  const trace = await browser.stopTracing();
  if ("error" in outcome) throw outcome.error;
  const { observed } = outcome;
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
  const main = traceEvents.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  let longest = 0;
  for (const e of traceEvents) {
    if (
      e.name === "ThreadControllerImpl::RunTask" &&
      e.ph === "X" &&
      e.pid === main?.pid &&
      e.tid === main?.tid
    ) {
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
  }
  return { observed, traced: longest };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

export const bench: AppBench = {
  name: "longest main-thread task restoring a 20 MB backup in Chromium",
  samples: 3,
  async measure({ browser, baseURL }) {
    const { context, page } = await phonePage(browser);
    try {
      await openHarness(page, baseURL);
      const bytes = await prepare(page);
      if (bytes < 20 * 2 ** 20) throw new Error(`the file has only ${bytes} bytes`);
      const app = await traced(browser, page, () => longestObserved(page, false));
      const floor = await traced(browser, page, () => longestObserved(page, true));
      return {
        "app: longest task (trace)": app.traced,
        "app: longest task (Long Tasks API, 0 under 50 ms)": app.observed,
        "plain read, no restore: longest task (trace)": floor.traced,
      };
    } finally {
      await context.close();
    }
  },
};

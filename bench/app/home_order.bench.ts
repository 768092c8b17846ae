// The home screen with 10,000 accounts, newest first and in the user's own order with pins:
// the main thread's time per 50 ms tick, idle and while a finger scrolls the list. The list
// stays virtual in every order, so both should cost the same.
import type { Page } from "playwright-core";
import type { VexoTestHook } from "../../e2e/harness/harness";
import type { AppBench } from "../app_bench";
import { perTick } from "./home_tick.bench";
import { openUnlocked, phonePage, seedVault } from "./home_vault";

const ACCOUNTS = 10_000;
const PIN_EVERY = 500;

/** Every account placed by hand (oldest first) and every 500th pinned, as the app stores it. */
async function placeAll(page: Page): Promise<void> {
  await page.evaluate(
    async ([pinEvery]) => {
      const { services } = (globalThis as unknown as { __vexoTest: VexoTestHook }).__vexoTest;
      const db = await services.database.database;
      const ids = (await db.query("accounts", { columns: ["id"], orderBy: "created_at ASC" })).map((row) =>
        String(row.id),
      );
      const rows = ids.map((id, position) => ({
        account_id: id,
        pinned: position % pinEvery === 0 ? 1 : 0,
        position,
      }));
      await db.insertAll("account_places", rows, { conflictAlgorithm: "replace" });
      localStorage.setItem("account_order", JSON.stringify({ type: "string", value: "custom" }));
    },
    [PIN_EVERY] as const,
  );
}

export const bench: AppBench = {
  name: `home screen tick with ${ACCOUNTS.toLocaleString("en-US")} accounts, by order`,
  samples: 3,
  async measure({ browser, baseURL }) {
    const { context, page } = await phonePage(browser);
    try {
      await seedVault(page, baseURL, ACCOUNTS);
      await page.goto("about:blank");
      await openUnlocked(page, baseURL);
      const newest = await perTick(page);

      await page.goto(`${baseURL}/e2e/harness/index.html`);
      await page.waitForSelector("body[data-ready=true]", { state: "attached" });
      await placeAll(page);
      await page.goto("about:blank");
      await openUnlocked(page, baseURL);
      const custom = await perTick(page);
      return {
        "newest first: per tick, idle": newest.idle,
        "newest first: per tick, scrolling": newest.scrolling,
        "own order, pins: per tick, idle": custom.idle,
        "own order, pins: per tick, scrolling": custom.scrolling,
        "own order / newest, scrolling ratio": custom.scrolling / newest.scrolling,
      };
    } finally {
      await context.close();
    }
  },
};

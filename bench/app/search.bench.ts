// Search on the home screen with 10,000 accounts: "Zebra" typed into the search field, from the
// first keydown to the first frame that shows only Zebra's card, against a field of the same
// stack's empty page from the first keydown to the frame that shows the typed text. The
// longest interaction of each keystroke comes from the Event Timing API, as browsers measure
// interaction to next paint.
import type { Page } from "playwright-core";
import type { AppBench } from "../app_bench";
import { openUnlocked, phonePage, seedVault } from "./home_vault";

const ACCOUNTS = 10_000;
const QUERY = "Zebra";

/** Starts recording the first keydown and every event-timing entry of the page. */
async function watchTyping(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = globalThis as { __firstKey?: number; __events?: number[] };
    state.__events = [];
    document.addEventListener(
      "keydown",
      () => {
        state.__firstKey ??= performance.now();
      },
      { capture: true },
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if ((entry as PerformanceEventTiming).interactionId) state.__events?.push(entry.duration);
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
}

/** Types the query and answers the time from the first keydown to the frame where `done` holds. */
async function typeUntil(
  page: Page,
  done: "only its card" | "text drawn",
): Promise<{ ms: number; longest: number }> {
  await page.keyboard.type(QUERY);
  const handle = await page.waitForFunction(
    ([check, query]) => {
      let holds: boolean;
      if (check === "text drawn") holds = document.querySelector(".floor-typed")?.textContent === query;
      else {
        const cards = [...document.querySelectorAll(".account-card-issuer")].filter((e) =>
          e.checkVisibility(),
        );
        holds = cards.length === 1 && cards[0]?.textContent === query;
      }
      const at = (globalThis as { __firstKey?: number }).__firstKey;
      return holds && at !== undefined ? performance.now() - at : null;
    },
    [done, QUERY] as const,
    { polling: "raf", timeout: 30_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  // Event timing entries are reported after their frame.
  await page.waitForTimeout(300);
  const events = await page.evaluate(() => (globalThis as { __events?: number[] }).__events ?? []);
  return { ms, longest: Math.max(0, ...events) };
}

export const bench: AppBench = {
  name: `search with ${ACCOUNTS.toLocaleString("en-US")} accounts`,
  samples: 3,
  async measure({ browser, baseURL }) {
    const floor = await phonePage(browser);
    let empty: { ms: number; longest: number };
    try {
      await floor.page.goto(`${baseURL}/__floor/#field`);
      const field = floor.page.locator("ion-input input");
      await field.waitFor();
      await field.focus();
      await watchTyping(floor.page);
      empty = await typeUntil(floor.page, "text drawn");
    } finally {
      await floor.context.close();
    }

    const { context, page } = await phonePage(browser);
    try {
      // Names that each prefix of the query still matches, so only the whole query leaves one card.
      const near = ["Zoom", "Zendesk", "Zebpay", "Zebrx"];
      await seedVault(page, baseURL, ACCOUNTS, 30, (i) =>
        i === ACCOUNTS / 2 ? QUERY : i % 50 === 0 ? near[(i / 50) % near.length] : undefined,
      );
      await page.goto("about:blank");
      await openUnlocked(page, baseURL);
      const field = page.locator(".home-search input");
      await field.focus();
      await watchTyping(page);
      const home = await typeUntil(page, "only its card");
      return {
        "typed to only its card": home.ms,
        "floor: typed to the text drawn": empty.ms,
        "search, floor ratio": home.ms / empty.ms,
        "longest keystroke interaction": home.longest,
        "floor: longest keystroke interaction": empty.longest,
      };
    } finally {
      await context.close();
    }
  },
};

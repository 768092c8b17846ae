// Main-thread time per 50 ms refresh tick of the home screen with 1,000 accounts, idle and
// while a finger scrolls the list, against the same stack's empty page: idle, and scrolled by
// the same touch driver (the driver's and the browser's own scrolling cost, subtracted).
import type { Page } from "playwright-core";
import type { AppBench } from "../app_bench";
import { mainThreadMs, openUnlocked, phonePage, seedVault } from "./home_vault";

const ACCOUNTS = 1000;
const TICK_MS = 50;
const WINDOW_MS = 3000;
const TICKS = WINDOW_MS / TICK_MS;
const SCROLL_PX_PER_S = 600;

/**
 * A steady finger-paced scroll down the list, as a phone's finger does it: one touch drag of
 * 600 px a second for `ms`, without a fling at the end.
 */
async function dragFor(page: Page, ms: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.synthesizeScrollGesture", {
      x: 206,
      y: 600,
      yDistance: -(SCROLL_PX_PER_S * ms) / 1000,
      speed: SCROLL_PX_PER_S,
      gestureSourceType: "touch",
      preventFling: true,
    });
  } finally {
    await cdp.detach();
  }
}

export async function perTick(page: Page): Promise<{ idle: number; scrolling: number }> {
  await page.waitForTimeout(500);
  const idle = await mainThreadMs(page, () => page.waitForTimeout(WINDOW_MS));
  const scrolling = await mainThreadMs(page, () => dragFor(page, WINDOW_MS));
  return { idle: idle / TICKS, scrolling: scrolling / TICKS };
}

export const bench: AppBench = {
  name: `home screen tick with ${ACCOUNTS.toLocaleString("en-US")} accounts`,
  samples: 5,
  async measure({ browser, baseURL }) {
    const floor = await phonePage(browser);
    let empty: { idle: number; scrolling: number };
    try {
      // The floor: the same stack's page with nothing but a tall empty block to scroll.
      await floor.page.goto(`${baseURL}/__floor/#tall`);
      await floor.page.waitForSelector(".floor-tall");
      empty = await perTick(floor.page);
    } finally {
      await floor.context.close();
    }

    const { context, page } = await phonePage(browser);
    try {
      await seedVault(page, baseURL, ACCOUNTS);
      await page.goto("about:blank");
      await openUnlocked(page, baseURL);
      const home = await perTick(page);
      return {
        "per tick, idle": home.idle,
        "floor: empty page, idle": empty.idle,
        "per tick, scrolling": home.scrolling,
        "floor: empty page, scrolling": empty.scrolling,
        "scrolling, floor ratio": home.scrolling / empty.scrolling,
        "scrolling less floor": home.scrolling - empty.scrolling,
      };
    } finally {
      await context.close();
    }
  },
};

// The home screen with 1,000 accounts in the built app: cold start to the first code shown.
// The main thread's time per tick, idle and scrolling, is home_tick.bench.ts.
import type { Browser, Page } from "playwright-core";
import type { AppBench } from "../app_bench";
import { firstScreen, VIEWPORT } from "./first_screen";
import { PASSWORD, seedVault } from "./home_vault";

const ACCOUNTS = 1000;

/** The typing of the password, left out of the measure: the app prepares the home screen meanwhile. */
const TYPING_MS = 1000;

/**
 * Cold start of the production build on the seeded vault to its first code: the unlock screen
 * drawn, then (the password typed meanwhile) the press on "Unlock" to the first frame that
 * shows a code; their sum over the cold start of the floor, loaded in the same run.
 */
async function coldStartToFirstCode(
  page: Page,
  appURL: string,
  floorURL: string,
  browser: Browser,
): Promise<Record<string, number>> {
  await page.goto("about:blank");
  await page.goto(appURL, { waitUntil: "commit" });
  const unlockScreen = await firstScreen(page, "Unlock");
  await page.waitForTimeout(TYPING_MS);
  const field = page.getByLabel("Please enter password", { exact: true }).filter({ visible: true });
  await field.fill(PASSWORD);
  await page.evaluate(() => {
    document.addEventListener(
      "click",
      () => {
        (globalThis as { __unlockAt?: number }).__unlockAt ??= performance.now();
      },
      { capture: true },
    );
  });
  await page.getByRole("button", { name: "Unlock", exact: true }).click();
  const shown = await page.waitForFunction(
    () => {
      const code = [...document.querySelectorAll(".account-card-code-half")].some(
        (e) =>
          /\d/.test(e.textContent ?? "") &&
          e.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      const at = (globalThis as { __unlockAt?: number }).__unlockAt;
      return code && at !== undefined ? performance.now() - at : null;
    },
    undefined,
    { polling: "raf", timeout: 30_000 },
  );
  const pressToCode = (await shown.jsonValue()) as number;

  const floorContext = await browser.newContext({ viewport: VIEWPORT });
  const floorPage = await floorContext.newPage();
  let floor: number;
  try {
    await floorPage.goto(floorURL, { waitUntil: "commit" });
    floor = await firstScreen(floorPage, "Ready");
  } finally {
    await floorContext.close();
  }
  const total = unlockScreen + pressToCode;
  return {
    "first code: unlock screen drawn": unlockScreen,
    "first code: press to code": pressToCode,
    "first code: total": total,
    "first code: floor cold start": floor,
    "first code: total / floor ratio": total / floor,
  };
}

export const bench: AppBench = {
  name: `home screen with ${ACCOUNTS.toLocaleString("en-US")} accounts`,
  samples: 5,
  async measure({ browser, baseURL, appURL, floorURL }) {
    // No service worker: its first-visit caching of the whole app would compete with the start.
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "block" });
    const page = await context.newPage();
    try {
      await seedVault(page, baseURL, ACCOUNTS);
      await page.goto("about:blank");

      return await coldStartToFirstCode(page, appURL, floorURL, browser);
    } finally {
      await context.close();
    }
  },
};

// Cold start in a fresh browser profile: from navigation to the first screen drawn (the set-up
// screen, the splash gone), against an empty page of the same stack as the floor.
import type { Page } from "playwright-core";
import type { AppBench } from "../app_bench";

/** performance.now() (milliseconds since navigation) at the first frame where `heading` shows. */
async function firstScreen(page: Page, heading: string): Promise<number> {
  const handle = await page.waitForFunction(
    (text) => {
      if (document.getElementById("vexo-splash")) return null;
      const shown = [...document.querySelectorAll("h1")].some(
        (h) =>
          h.textContent === text && h.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      return shown ? performance.now() : null;
    },
    heading,
    { polling: "raf", timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

export const bench: AppBench = {
  name: "cold start to the first screen",
  samples: 9,
  async measure({ browser, baseURL }) {
    const result: Record<string, number> = {};
    for (const [label, path, heading] of [
      ["app: set-up screen", "/", "Set Password"],
      ["floor: Vite+React+Ionic", "/__floor/", "Ready"],
    ] as const) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      try {
        await page.goto(`${baseURL}${path}`, { waitUntil: "commit" });
        result[label] = await firstScreen(page, heading);
      } finally {
        await context.close();
      }
    }
    return result;
  },
};

// What the app benches wait for in the page.
import type { Page } from "playwright-core";

export const VIEWPORT = { width: 412, height: 915 };

/**
 * performance.now() (milliseconds since navigation) at the first frame where a visible h1
 * reads `heading` and the splash is gone.
 */
export async function firstScreen(page: Page, heading: string): Promise<number> {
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

// Cold start of the built app in a fresh browser profile: navigation to the first screen.
import type { AppBench } from "../app_bench";

export const bench: AppBench = {
  name: "cold start of the built app",
  samples: 7,
  async measure({ browser, baseURL }) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    try {
      const start = Date.now();
      await page.goto(baseURL);
      await page.locator("ion-title", { hasText: "VEXO" }).waitFor();
      await page.locator("ion-spinner").waitFor({ state: "detached" });
      const firstScreenMs = Date.now() - start;
      const navigation = await page.evaluate(() => {
        const [entry] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
        return entry ? entry.domContentLoadedEventEnd : Number.NaN;
      });
      return { "first screen": firstScreenMs, DOMContentLoaded: navigation };
    } finally {
      await context.close();
    }
  },
};

// Cold start in a fresh browser profile: from navigation to the first screen drawn (the set-up
// screen, the splash gone) in the production build, against an empty page of the same stack
// built with the app's own Vite configuration.
import type { AppBench } from "../app_bench";
import { firstScreen, VIEWPORT } from "./first_screen";

export const bench: AppBench = {
  name: "cold start to the first screen",
  samples: 9,
  async measure({ browser, appURL, floorURL }) {
    const times: number[] = [];
    for (const [url, heading] of [
      [appURL, "Set Password"],
      [floorURL, "Ready"],
    ] as const) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      try {
        await page.goto(url, { waitUntil: "commit" });
        times.push(await firstScreen(page, heading));
      } finally {
        await context.close();
      }
    }
    const [app = Number.NaN, floor = Number.NaN] = times;
    return { "app: set-up screen": app, "floor: Vite+React+Ionic": floor, "app / floor ratio": app / floor };
  },
};

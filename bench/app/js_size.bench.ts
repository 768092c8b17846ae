// JavaScript the production build fetches, gzipped, against the empty page of the same stack:
// what arrives before the first screen is drawn (the page's scripts, and any worker or lazy
// chunk asked for by then), and what the start fetches in all (the database worker and the
// chunks loaded after the first screen included); the SQLite .wasm apart. The service worker
// is blocked, so that its precaching of the whole app is not counted as the page's.
import { gzipSync } from "node:zlib";
import type { Page, Response } from "playwright-core";
import type { AppBench } from "../app_bench";
import { firstScreen, VIEWPORT } from "./first_screen";

/** Time after the first screen during which the start's fetches are counted. */
const SETTLE_MS = 3000;

interface Fetched {
  url: string;
  /** Milliseconds since the epoch at which the request was sent. */
  sentAt: number;
  gzipKb: number;
}

async function load(
  page: Page,
  url: string,
  heading: string,
): Promise<{ fetched: Fetched[]; shownAt: number }> {
  const pending: Promise<Fetched | null>[] = [];
  const onResponse = (response: Response) => {
    pending.push(
      (async () => {
        const request = response.request();
        const path = new URL(request.url()).pathname;
        if (!/\.(m?js|wasm)$/.test(path) || response.status() !== 200) return null;
        const body = await response.body();
        return {
          url: path,
          sentAt: request.timing().startTime,
          gzipKb: gzipSync(body, { level: 9 }).length / 1024,
        };
      })().catch(() => null),
    );
  };
  page.on("response", onResponse);
  await page.goto(url, { waitUntil: "commit" });
  const shownSinceNavigation = await firstScreen(page, heading);
  const shownAt = await page.evaluate((since) => performance.timeOrigin + since, shownSinceNavigation);
  await page.waitForTimeout(SETTLE_MS);
  page.off("response", onResponse);
  const fetched = (await Promise.all(pending)).filter((entry): entry is Fetched => entry !== null);
  return { fetched, shownAt };
}

const sum = (entries: Fetched[]) => entries.reduce((total, entry) => total + entry.gzipKb, 0);
const isWasm = (entry: Fetched) => entry.url.endsWith(".wasm");

export const bench: AppBench = {
  name: "JavaScript fetched at start, gzipped",
  samples: 3,
  unit: "kB",
  async measure({ browser, appURL, floorURL }) {
    const result: Record<string, number> = {};
    const before: Record<string, number> = {};
    for (const [label, url, heading] of [
      ["app", appURL, "Set Password"],
      ["floor", floorURL, "Ready"],
    ] as const) {
      const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "block" });
      const page = await context.newPage();
      try {
        const { fetched, shownAt } = await load(page, url, heading);
        const scripts = fetched.filter((entry) => !isWasm(entry));
        before[label] = sum(scripts.filter((entry) => entry.sentAt <= shownAt));
        result[`${label}: before the first screen`] = before[label] ?? Number.NaN;
        if (label === "app") {
          result["app: all JS of the start"] = sum(scripts);
          result["app: SQLite .wasm"] = sum(fetched.filter(isWasm));
        }
      } finally {
        await context.close();
      }
    }
    result["before the first screen, app / floor ratio"] =
      (before.app ?? Number.NaN) / (before.floor ?? Number.NaN);
    return result;
  },
};

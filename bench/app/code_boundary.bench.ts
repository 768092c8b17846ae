// How long after a period's boundary the home screen shows the new codes: 1,000 accounts of a
// one-second period, so that every second is a boundary; the delay is taken when the last
// card in view has changed its code, by the page's own clock.
import type { AppBench } from "../app_bench";
import { openUnlocked, phonePage, seedVault } from "./home_vault";

const ACCOUNTS = 1000;
const BOUNDARIES = 12;

export const bench: AppBench = {
  name: `new code after the period boundary, ${ACCOUNTS.toLocaleString("en-US")} accounts`,
  samples: 3,
  async measure({ browser, baseURL }) {
    const { context, page } = await phonePage(browser);
    try {
      await seedVault(page, baseURL, ACCOUNTS, 1);
      await page.goto("about:blank");
      await openUnlocked(page, baseURL);
      await page.waitForTimeout(500);
      const delays = await page.evaluate(async (boundaries) => {
        const clock = () => performance.timeOrigin + performance.now();
        const cards = [...document.querySelectorAll<HTMLElement>(".account-card-code")].filter((card) => {
          const box = card.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight;
        });
        const read = () => cards.map((card) => card.textContent ?? "");
        const result: number[] = [];
        for (let i = 0; i < boundaries; i++) {
          // Start half-way through a second, then wait for every card in view to change.
          const boundary = (Math.floor(clock() / 1000) + 1) * 1000;
          await new Promise((done) => setTimeout(done, Math.max(0, boundary - 500 - clock())));
          const before = read();
          const changedAt = await new Promise<number>((done) => {
            const observer = new MutationObserver(() => {
              const now = read();
              if (now.every((code, k) => code !== before[k] && /\d/.test(code))) {
                observer.disconnect();
                done(clock());
              }
            });
            for (const card of cards)
              observer.observe(card, { subtree: true, characterData: true, childList: true });
          });
          result.push(changedAt - boundary);
        }
        return result;
      }, BOUNDARIES);
      const sorted = [...delays].sort((a, b) => a - b);
      return {
        "median delay": sorted[sorted.length >> 1] ?? Number.NaN,
        "longest delay": sorted[sorted.length - 1] ?? Number.NaN,
      };
    } finally {
      await context.close();
    }
  },
};

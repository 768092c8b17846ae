// The migration codes screen with 1,000 accounts (200 codes) in the built app: from the tap on
// the settings row to the first code drawn and to every code built, and the main thread's time
// while the screen stays open and while it pages through codes. The floor is the settings
// screen left idle: what the screens beneath cost anyway.
import type { AppBench } from "../app_bench";
import { mainThreadMs, PASSWORD, seedVault } from "./home_vault";

const ACCOUNTS = 1000;
const IDLE_MS = 3000;
const TURNS = 10;

export const bench: AppBench = {
  name: `QR export screen with ${ACCOUNTS.toLocaleString("en-US")} accounts`,
  samples: 5,
  async measure({ browser, baseURL }) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    try {
      await seedVault(page, baseURL, ACCOUNTS);
      // The guide would cover the first code; it has its own tests.
      await page.evaluate(() =>
        localStorage.setItem("hide_batch_export_guide", JSON.stringify({ type: "bool", value: true })),
      );
      await page.goto(baseURL);
      await page
        .getByLabel("Please enter password", { exact: true })
        .filter({ visible: true })
        .fill(PASSWORD);
      await page.getByRole("button", { name: "Unlock", exact: true }).click();
      await page.getByRole("button", { name: "Settings" }).click();
      const row = page.getByText("Export QR Code", { exact: true });
      await row.waitFor();
      // Both screens' code is loaded before the measured tap, as on a second opening.
      await row.click();
      await page.getByRole("img", { name: "qr code" }).waitFor();
      await page.locator("ion-nav > .ion-page").last().locator("ion-back-button").click();
      await page.locator(".qr-export").waitFor({ state: "detached" });

      const settingsIdleMs = await mainThreadMs(page, () => page.waitForTimeout(IDLE_MS));
      await page.evaluate(() => {
        document.addEventListener(
          "click",
          () => {
            (globalThis as { __tapAt?: number }).__tapAt ??= performance.now();
          },
          { capture: true },
        );
      });
      let firstCodeMs = 0;
      const openingMs = await mainThreadMs(page, async () => {
        await row.click();
        const first = await page.waitForFunction(
          () => {
            const at = (globalThis as { __tapAt?: number }).__tapAt;
            const drawn = document.querySelector(".qr-export svg[aria-label='qr code']");
            return drawn && at !== undefined ? performance.now() - at : null;
          },
          undefined,
          { polling: "raf", timeout: 60_000 },
        );
        firstCodeMs = (await first.jsonValue()) as number;
        await page.waitForFunction(
          () => document.querySelectorAll(".qr-export ion-spinner").length === 0,
          undefined,
          {
            timeout: 60_000,
          },
        );
      });
      const allBuiltMs = await page.evaluate(
        () => performance.now() - ((globalThis as { __tapAt?: number }).__tapAt ?? 0),
      );

      await page.waitForTimeout(500);
      const idleMs = await mainThreadMs(page, () => page.waitForTimeout(IDLE_MS));
      const turnsMs = await mainThreadMs(page, async () => {
        for (let turn = 2; turn <= TURNS + 1; turn++) {
          await page.keyboard.press("ArrowRight");
          await page
            .locator(".vexo-pager-page:not([aria-hidden])")
            .getByText(`QR Code ${turn} / ${ACCOUNTS / 5}`, { exact: true })
            .waitFor();
        }
      });
      return {
        "tap to first code drawn": firstCodeMs,
        "tap to all 200 codes built": allBuiltMs,
        "main thread while opening": openingMs,
        "main thread per second, idle": (idleMs * 1000) / IDLE_MS,
        "  floor: idle on the settings screen": (settingsIdleMs * 1000) / IDLE_MS,
        "main thread per page turn": turnsMs / TURNS,
      };
    } finally {
      await context.close();
    }
  },
};

/*
 * Prints five cold-load times, in milliseconds from navigation to a visible "Set Password" heading
 * with the splash gone.
 */
import { chromium } from "@playwright/test";

const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const out = [];
for (let i = 0; i < 5; i++) {
  // A fresh context has no cache or storage left from the previous run.
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await ctx.newPage();
  await page.goto("http://localhost:4400/", { waitUntil: "commit" });
  // Null keeps the per-frame polling going; a timestamp is truthy and ends it.
  const t = await page.waitForFunction(
    () =>
      !document.getElementById("vexo-splash") &&
      [...document.querySelectorAll("h1")].some(
        (h) => h.textContent === "Set Password" && h.checkVisibility({ opacityProperty: true }),
      )
        ? performance.now()
        : null,
    undefined,
    { polling: "raf" },
  );
  out.push(Math.round(await t.jsonValue()));
  await ctx.close();
}
console.log(out);
await browser.close();

// What a careful user notices without reading a line of code: errors in the console, blocked
// code, and text too faint to read.
import AxeBuilder from "@axe-core/playwright";
import { test as base, expect, type Page } from "@playwright/test";

/**
 * `test` whose page fails the test on any console error, uncaught exception or blocked content
 * (a content-security-policy violation is also reported with its directive and source).
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
      await page.addInitScript(() => {
        const blocked: string[] = [];
        (globalThis as { __blocked?: string[] }).__blocked = blocked;
        document.addEventListener("securitypolicyviolation", (event) => {
          blocked.push(`blocked by ${event.effectiveDirective}: ${event.sample || event.blockedURI}`);
        });
      });
      await use(errors);
      const blocked = await page
        .evaluate(() => (globalThis as { __blocked?: string[] }).__blocked ?? [])
        .catch(() => []);
      expect([...errors, ...blocked], "console errors and blocked content").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

const THEMES = ["light", "dark"] as const;

/**
 * Whether nothing on the page moves. Continuous motion, like the countdown ring that turns
 * for the whole period, is left aside: endless animations and any of a second or more
 * (transitions and slides are shorter). Passed to the page: it runs there.
 */
function still(): boolean {
  return [document, ...[...document.querySelectorAll("*")].flatMap((e) => e.shadowRoot ?? [])]
    .flatMap((root) => root.getAnimations())
    .every((animation) => {
      if (animation.playState !== "running") return true;
      const timing = animation.effect?.getComputedTiming();
      return timing?.iterations === Number.POSITIVE_INFINITY || Number(timing?.duration ?? 0) >= 1000;
    });
}

/** What is on the page at all: its screens and overlays, each with its text. */
function layers(): string {
  return [
    ...document.querySelectorAll(".ion-page, ion-toast, ion-alert, ion-modal, ion-action-sheet, ion-loading"),
  ]
    .map(
      (element) =>
        `${element.tagName}:${element.textContent?.length ?? 0}:${element.shadowRoot?.textContent?.length ?? 0}`,
    )
    .join("|");
}

/** Waits until nothing on the page moves any more. */
async function stillness(page: Page): Promise<void> {
  await page.waitForFunction(still);
}

export interface AxeOptions {
  /** Elements left out of the check, each with the reason in a comment where it is passed. */
  exclude?: string[];
}

/**
 * Runs the accessibility check (WCAG 2.1 A and AA, contrast included) on what is shown, in the
 * light and then the dark theme (the app follows the system's), and fails on findings of
 * "serious" or "critical" impact. Leaves the page in the light theme.
 */
export async function expectReadable(page: Page, screen: string, options: AxeOptions = {}): Promise<void> {
  const findings: string[] = [];
  for (const theme of THEMES) {
    await page.emulateMedia({ colorScheme: theme });
    if (theme === "dark") await expect(page.locator("html")).toHaveClass(/vexo-dark/);
    else await expect(page.locator("html")).not.toHaveClass(/vexo-dark/);
    // A message that leaves (its time over) while the check reads the page is seen half faded:
    // the check is taken again once the page has stood still through a whole reading.
    let violations: Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      await stillness(page);
      const before = await page.evaluate(layers);
      let builder = new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"]);
      for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
      ({ violations } = await builder.analyze());
      if ((await page.evaluate(still)) && (await page.evaluate(layers)) === before) break;
    }
    for (const violation of violations) {
      if (violation.impact !== "serious" && violation.impact !== "critical") continue;
      for (const node of violation.nodes) {
        const detail = node.failureSummary?.split("\n").slice(1).join(" ").trim();
        findings.push(`${theme}: ${violation.id} at ${node.target.join(" ")}: ${detail}`);
      }
    }
  }
  await page.emulateMedia({ colorScheme: "light" });
  await expect(page.locator("html")).not.toHaveClass(/vexo-dark/);
  // Soft: one walk reports every screen's findings.
  expect.soft(findings, `accessibility findings on ${screen}`).toEqual([]);
}

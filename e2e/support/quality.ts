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
  /** The themes to check in; both unless told. */
  themes?: readonly (typeof THEMES)[number][];
  /** Elements whose text may be cut (user data that is shortened on purpose). */
  mayClip?: string[];
}

/**
 * Runs the accessibility check (WCAG 2.1 A and AA, contrast included) on what is shown, in the
 * light and then the dark theme (the app follows the system's), and fails on findings of
 * "serious" or "critical" impact; then that every text and control fits. Leaves the page in
 * the light theme.
 */
export async function expectReadable(page: Page, screen: string, options: AxeOptions = {}): Promise<void> {
  const findings: string[] = [];
  for (const theme of options.themes ?? THEMES) {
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
  await expectFits(page, screen, options.mayClip);
}

/**
 * Text and controls that do not fit, on the top screen and any overlay: an element that clips
 * its content (overflow hidden, an ellipsis) while its content is larger than its box, and a
 * control cut by the edge of the screen. Passed to the page: it runs there.
 */
function misfits(exclude: string[]): string[] {
  const width = document.documentElement.clientWidth;
  const found: string[] = [];
  const textOf = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
    if (node instanceof HTMLSlotElement) return node.assignedNodes({ flatten: true }).map(textOf).join("");
    if (!(node instanceof Element)) return "";
    const style = getComputedStyle(node);
    if (style.display === "none" || style.visibility === "hidden") return "";
    return [...node.childNodes].map(textOf).join("");
  };
  const name = (element: Element) => {
    const host = (element.getRootNode() as ShadowRoot).host;
    const own = `${element.tagName.toLowerCase()}${element.className && typeof element.className === "string" ? `.${element.className.trim().split(/\s+/).join(".")}` : ""}`;
    return host ? `${host.tagName.toLowerCase()} » ${own}` : own;
  };
  const skipped = (element: Element): boolean => {
    for (let e: Element | null = element; e; ) {
      if (exclude.some((selector) => e?.matches(selector))) return true;
      e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    }
    return false;
  };
  const scrollsSideways = (element: Element): boolean => {
    for (let e: Element | null = element.parentElement; e; e = e.parentElement) {
      const { overflowX } = getComputedStyle(e);
      if ((overflowX === "auto" || overflowX === "scroll") && e.scrollWidth > e.clientWidth + 1) return true;
    }
    return false;
  };
  const controls =
    "button, [role=button], ion-button, ion-item, ion-title, ion-segment-button, ion-tab-button, h1, h2, h3";
  const visit = (element: Element) => {
    const style = getComputedStyle(element);
    if (style.display === "none") return;
    const box = element.getBoundingClientRect();
    const shown = box.width > 0 && box.height > 0 && style.visibility !== "hidden";
    if (shown && !skipped(element) && !/^(INPUT|TEXTAREA|ION-INPUT|ION-TEXTAREA)$/.test(element.tagName)) {
      // Each axis on its own: a list that scrolls down may still cut its lines at the side.
      const cutsX = ["hidden", "clip"].includes(style.overflowX) || style.textOverflow === "ellipsis";
      const cutsY = ["hidden", "clip"].includes(style.overflowY);
      const text = cutsX || cutsY || element.matches(controls) ? textOf(element).trim() : "";
      if (text) {
        const wide = cutsX && element.scrollWidth > element.clientWidth + 1;
        const tall = cutsY && element.scrollHeight > element.clientHeight + 2;
        const size = `${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`;
        if (wide || tall) found.push(`clipped ${name(element)} (${size}): "${text.slice(0, 60)}"`);
      }
      if (
        element.matches(controls) &&
        text &&
        box.left < width &&
        box.right > width + 1 &&
        !scrollsSideways(element)
      )
        found.push(`past the screen's edge ${name(element)}: "${text.slice(0, 60)}"`);
    }
    for (const child of element.children) visit(child);
    if (element.shadowRoot) for (const child of element.shadowRoot.children) visit(child);
  };
  const tops = [
    document.querySelector("ion-nav > .ion-page:last-child"),
    ...document.querySelectorAll(
      "ion-alert, ion-modal, ion-action-sheet, ion-toast, ion-popover, ion-loading",
    ),
  ];
  for (const top of tops) if (top) visit(top);
  return [...new Set(found)];
}

/** Fails (softly) on text that is cut or controls that overflow, on the screen and its overlays. */
export async function expectFits(page: Page, screen: string, exclude: string[] = []): Promise<void> {
  await stillness(page);
  expect
    .soft(await page.evaluate(misfits, exclude), `text or controls that do not fit on ${screen}`)
    .toEqual([]);
}

import { expect, type Page } from "@playwright/test";
import type { VexoTestHook } from "../harness/harness";
import { historySettled } from "./app";

/** Cast `globalThis` to this inside `page.evaluate` (types vanish there, values do not). */
export type HarnessGlobal = { __vexoTest: VexoTestHook };

export const HARNESS_PATH = "/e2e/harness/index.html";

/** Opens the harness page, which exposes the real web platform as `globalThis.__vexoTest`. */
export async function openHarness(page: Page): Promise<void> {
  // Leaving the app while it steps back over its own history entry would take the page back
  // to the app once the harness has loaded.
  await historySettled(page);
  await page.goto(HARNESS_PATH);
  const title = await page.title();
  if (!title.includes("harness")) {
    throw new Error("dist/ has no e2e harness page: build it with `npm run build:e2e` (VEXO_E2E_HARNESS=1).");
  }
  await expect(page.locator("body[data-ready=true]")).toBeAttached();
}

/** Makes `saveFile` take its download path: the native save dialog cannot be driven by tests. */
export async function withoutSavePicker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (globalThis as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
}

import { readFileSync } from "node:fs";
import { expect, type Page } from "@playwright/test";
import { dialog } from "./backup";
import { dialogShown, top } from "./home";
import { openSettings } from "./settings";

// What a user sees of the screens that import other apps' exports and export for them.

/** A frozen export of another app, as committed with the importers' tests. */
export const foreignFixture = (name: string): Buffer =>
  readFileSync(new URL(`../../src/services/import/fixtures/${name}`, import.meta.url));

/** From the home screen to the settings row `row` and the screen it opens, titled `row` too. */
export async function openOtherAppsScreen(
  page: Page,
  row: "Import from Other Apps" | "Export for Other Apps",
): Promise<void> {
  await openSettings(page);
  await top(page).locator("ion-item", { hasText: row }).click();
  await expect(top(page).locator("ion-title", { hasText: row })).toBeVisible();
}

/** Taps a row of the open screen by its title and picks `file` (a buffer, or a path) in the chooser. */
export async function pickFor(
  page: Page,
  rowTitle: string,
  file: { name: string; buffer: Buffer; mimeType?: string } | string,
): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await top(page).locator("ion-item").filter({ hasText: rowTitle }).first().click();
  const opened = await chooser;
  await opened.setFiles(typeof file === "string" ? file : { mimeType: "application/octet-stream", ...file });
}

/** Waits for the import's result dialog and gives its text lines; closes it. */
export async function importResult(page: Page): Promise<string[]> {
  const result = dialog(page).filter({ hasText: "Import Finished" });
  await expect(result).toBeVisible({ timeout: 20_000 });
  const lines = (await result.locator(".alert-message").innerText()).split("\n").filter(Boolean);
  await result.getByRole("button", { name: "OK" }).click();
  await expect(dialog(page)).toHaveCount(0);
  return lines;
}

/** Answers the password dialog of an encrypted export. */
export async function enterExportPassword(page: Page, password: string): Promise<void> {
  const shown = await dialogShown(page);
  await expect(shown).toContainText("Password of the Export");
  await shown.getByLabel("Password", { exact: true }).fill(password);
  await shown.getByRole("button", { name: "Confirm" }).click();
}

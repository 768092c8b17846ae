import { expect, type Page } from "@playwright/test";
import { top } from "./home";

/** Opens the settings from the home screen (in English). */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(top(page).getByRole("heading", { name: "Data Management" })).toBeVisible();
}

/** The texts of the settings list, line by line, top to bottom. */
export async function settingsLines(page: Page): Promise<string[]> {
  const text = await top(page).locator("ion-list").innerText();
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean);
}

/** Opens a row of the settings list by its title. */
export async function openSettingsRow(page: Page, title: string): Promise<void> {
  await top(page).locator("ion-item", { hasText: title }).click();
}

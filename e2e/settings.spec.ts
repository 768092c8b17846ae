import { expect, type Page, test } from "@playwright/test";
import { openHome, top } from "./support/home";

async function openSettings(page: Page) {
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(top(page).getByRole("heading", { name: "Data Management" })).toBeVisible();
}

/** The texts of the settings list, line by line, top to bottom. */
async function settingsLines(page: Page): Promise<string[]> {
  const text = await top(page).locator("ion-list").innerText();
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean);
}

const ENGLISH_LIST = [
  "Data Management",
  "Export Backup",
  "Export all accounts as encrypted file",
  "Import Backup",
  "Restore accounts from backup file",
  "Export QR Code",
  "Generate QR code for quick migration (VEXO only)",
  "Auto Backup",
  "Disabled",
  // Chromium in the tests does not promise to keep the app's storage.
  "This browser may clear the app's data when space runs low. Export a backup to a file.",
  "Cloud Sync",
  "PocketBase Sync",
  "Sync via self-hosted server.",
  "Accounts & Groups",
  "Group Manager",
  "Create, rename or delete groups",
  "Language",
  "Language",
  "System Default",
  "Appearance",
  "Theme Mode",
  "System Default",
  "Help & Support",
  "User Guide",
  "Learn how to use VEXO",
  "Privacy Policy",
  "How we protect your data",
  "Feedback",
  "Help us improve",
  "About",
  "About VEXO",
  "Version 1.0.0",
];

test("the settings list shows every section and row in order", async ({ page }) => {
  await openHome(page);
  await openSettings(page);
  expect(await settingsLines(page)).toEqual(ENGLISH_LIST);
});

import { expect, type Locator, type Page } from "@playwright/test";
import { type HarnessGlobal, openHarness } from "./harness";
import { dialogShown, top } from "./home";

// What a user sees of the backup rows, the backup history and their dialogs.

export interface BackupEntry {
  issuer: string;
  account: string;
  secret: string;
  digits?: number;
  period?: number;
  group_id?: string | null;
}

export async function openSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(top(page).getByRole("heading", { name: "Data Management" })).toBeVisible();
}

/** A row of the settings list, by its title. */
export const tile = (page: Page, title: string) =>
  top(page)
    .locator("ion-item")
    .filter({ has: page.getByRole("heading", { name: title, exact: true }) });

export const dialog = (page: Page) => page.locator("ion-alert");

/** A message bar showing exactly `text`. */
export const messageBar = (page: Page, text: string | RegExp) =>
  page.locator("ion-toast").getByText(text, typeof text === "string" ? { exact: true } : undefined);

/** Fills the open dialog's fields, by their labels, then taps `button`. */
export async function answerDialog(
  page: Page,
  fields: Record<string, string>,
  button: string,
): Promise<Locator> {
  const shown = await dialogShown(page);
  for (const [label, value] of Object.entries(fields))
    await shown.getByLabel(label, { exact: true }).fill(value);
  await shown.getByRole("button", { name: button, exact: true }).click();
  return shown;
}

/** Waits until no dialog is open, the progress dialog included: a closing one still takes taps. */
export async function dialogClosed(page: Page): Promise<void> {
  await expect(page.locator("ion-alert, ion-modal.vexo-progress-dialog")).toHaveCount(0);
}

/**
 * Writes a backup file into the app's documents folder through the harness page, as another
 * phone's export would have made it (the payload encrypted under the password's key).
 */
export async function putBackupFile(
  page: Page,
  name: string,
  accounts: BackupEntry[],
  password: string,
): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ([fileName, entries, pw]) => {
      const { platform, services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
      const e = services.encryption;
      const payload = JSON.stringify({
        version: "1.1",
        exported_at: "2025-01-01T00:00:00.000",
        accounts: entries,
      });
      const iv = crypto.getRandomValues(new Uint8Array(16));
      const data = e.encryptWithKey(payload, e.deriveKeyFromPassword(pw), iv);
      await platform.documents.write(fileName, JSON.stringify({ salt: crypto.randomUUID(), data }));
    },
    [name, accounts, password] as const,
  );
}

/** Names of the files in the app's documents folder, read through the harness page. */
export async function documentNames(page: Page): Promise<string[]> {
  await openHarness(page);
  return page.evaluate(async () => {
    const { platform } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    return (await platform.documents.list()).map((entry) => entry.name).sort();
  });
}

export function bulkEntries(count: number): BackupEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    issuer: `Bulk ${i % 7}`,
    account: `user${i}@example.com`,
    secret: "JBSWY3DPEHPK3PXP",
  }));
}

/** Each stored account's group, by account name: the group's name, or the raw id when no group has it. */
export async function groupsOfAccounts(page: Page): Promise<Record<string, string | null>> {
  await openHarness(page);
  return page.evaluate(async () => {
    const { AccountRepository, GroupRepository, services } = (globalThis as unknown as HarnessGlobal)
      .__vexoTest;
    const names = new Map((await new GroupRepository(services.database).getAll()).map((g) => [g.id, g.name]));
    const placed: Record<string, string | null> = {};
    for (const a of await new AccountRepository(services.database).getAll()) {
      placed[a.account] = a.groupId === null ? null : (names.get(a.groupId) ?? a.groupId);
    }
    return placed;
  });
}

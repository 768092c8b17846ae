/*
 * Checks that an import from the clipboard reports the browser's own reason when the read is
 * rejected. The permissions are dropped after the home screen opens and before the import is
 * tapped.
 */
import { expect, test } from "@playwright/test";
import { openHome } from "./support/home";

test("a clipboard read that the browser refuses shows its reason, not an empty clipboard", async ({
  page,
  context,
}) => {
  await openHome(page);
  await context.clearPermissions();
  await page.getByRole("button", { name: "Add account", exact: true }).click();
  await page.getByText("Import from Clipboard").click();
  await expect(page.locator("ion-toast").getByText(/^Import failed: NotAllowedError: \S/)).toBeVisible();
  await expect(page.locator("ion-toast").getByText("Clipboard is empty")).toHaveCount(0);
});

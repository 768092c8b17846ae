// Every screen, as a user walks through them: nothing in the console, and every text readable in
// both themes.
import type { Page } from "@playwright/test";
import { homeScreen, sendToBackgroundAndBack, setUp, unlock, unlockHeading } from "./support/app";
import { emailField, nameField } from "./support/feedback";
import { dialogShown, PASSWORD, settled, tapOutsideDialog, top } from "./support/home";
import { expect, expectReadable, test } from "./support/quality";

// Each screen is checked twice (both themes): the walks take longer than most tests.
test.slow();

/**
 * Ionic keeps the pages beneath the current one in the DOM, so the search starts from top(page).
 * hasText ignores case and accepts part of the text: "about" would also find "About VEXO".
 */
const title = (page: Page, text: string) => top(page).locator("ion-title", { hasText: text });

/**
 * Steps one page back from a screen that has a back button. It returns only after settled(), which
 * is why two calls can follow each other, as in the walk through the sync logs.
 */
async function back(page: Page): Promise<void> {
  await top(page).locator("ion-back-button").click();
  await settled(page);
}

/**
 * Must start where the "Add account" button shows, and ends once the new card is visible. Each
 * call in a test needs its own account text, because the card is found by that text and two
 * matches would fail Playwright's strict visibility check.
 */
async function addByHand(page: Page, issuer: string, account: string): Promise<void> {
  // With exact, the name is compared by case too. That alone tells this "Add account" button from
  // the form's "Add Account" button further down.
  await page.getByRole("button", { name: "Add account", exact: true }).click();
  await page.getByText("Enter Manually").click();
  await expect(title(page, "Add Account")).toBeVisible();
  await page.getByLabel("Issuer").fill(issuer);
  // Without exact, any label that merely contains "account" would match as well.
  await page.getByLabel("Account", { exact: true }).fill(account);
  await page.getByLabel("Secret").fill("JBFHX9CSUMMI2IFV");
  await page.getByRole("button", { name: "Add Account", exact: true }).click();
  await expect(page.locator(".account-card-body", { hasText: account })).toBeVisible();
  await settled(page);
}

test("set-up, unlock and the second tab", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Set Password" })).toBeVisible();
  await expectReadable(page, "set-up");
  // The field checks' messages.
  await page.getByRole("button", { name: "Set Password" }).click();
  // Both password fields were submitted empty, so the message is expected twice. nth counts from
  // zero: nth(1) is the second message, and waiting for it proves that both have been drawn.
  await expect(page.getByText("Please enter password").nth(1)).toBeVisible();
  await expectReadable(page, "set-up with its field messages");
  await setUp(page, PASSWORD);

  // The return from the background must land on the unlock screen, which is how this walk reaches
  // it without a reload.
  await sendToBackgroundAndBack(page);
  await expect(unlockHeading(page)).toBeVisible();
  await expectReadable(page, "unlock");
  // One character more than the real password, so the attempt fails and the unlock screen stays up
  // with its toast.
  await unlock(page, `${PASSWORD}!`);
  await expect(page.locator("ion-toast").getByText("Incorrect password")).toBeVisible();
  await expectReadable(page, "unlock with its message");

  // A page from the same context shares the origin's storage with the first one, which is still
  // open. A page from a new context would be a separate browser session and would not see the
  // first tab.
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByRole("heading", { name: "VEXO is open in another tab" })).toBeVisible();
  await expectReadable(second, "second tab");
  await second.close();
});

/**
 * Takes the same way in as addByHand, but leaves the form open and empty, for tests that go on
 * from the form itself.
 */
async function openAddForm(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Add account", exact: true }).click();
  await page.getByText("Enter Manually").click();
  await expect(title(page, "Add Account")).toBeVisible();
  await settled(page);
}

test("home and the account form", async ({ page }) => {
  await setUp(page, PASSWORD);
  await expectReadable(page, "empty home");
  await addByHand(page, "A very long issuer name that does not fit", "a.very.long.account@example.com");

  await page.getByRole("button", { name: "Add account", exact: true }).click();
  await expect(page.getByText("Enter Manually")).toBeVisible();
  await expectReadable(page, "add menu");
  await page.getByText("Enter Manually").click();
  await expect(title(page, "Add Account")).toBeVisible();
  await settled(page);
  // The form is submitted empty on purpose: it stays open with its messages, so that the advanced
  // options can be opened below them and one check covers both.
  await page.getByRole("button", { name: "Add Account", exact: true }).click();
  await expect(page.getByText("Please enter issuer")).toBeVisible();
  await page.getByText("Advanced Options").click();
  await expect(top(page).locator("ion-select").first()).toBeVisible();
  await expectReadable(page, "add form with its field messages and advanced options");
});

test("the group screens", async ({ page }) => {
  await setUp(page, PASSWORD);
  await addByHand(page, "GitHub", "alice@example.com");
  await openAddForm(page);
  // exact keeps this to the row whose whole text is "Group", passing over longer texts that
  // contain the word.
  await top(page).getByText("Group", { exact: true }).click();
  await expect(title(page, "Select Group")).toBeVisible();
  await settled(page);
  await page.getByRole("button", { name: "New Group" }).click();
  await dialogShown(page);
  await expectReadable(page, "new group dialog");
  await page.getByRole("textbox", { name: "New Group" }).fill("Work");
  await page.getByRole("button", { name: "Create" }).click();
  const work = top(page).locator("ion-item", { hasText: "Work" });
  await expect(work).toBeVisible();
  await expectReadable(page, "group picker");
  // The 800 ms delay is the time between pressing and releasing the button, which makes this a
  // long press. It opens the options sheet, whereas the plain click on the same row further down
  // picks the group.
  await work.click({ delay: 800 });
  const sheet = page.locator("ion-action-sheet");
  const deleteGroup = sheet.getByRole("button", { name: "Delete Group" });
  await expect(deleteGroup).toBeVisible();
  await expectReadable(page, "group options sheet");
  // "Delete Group" is red, its bin too; "Rename" is not.
  const danger = await page.evaluate(() => {
    // The browser resolves var() only for an element in the document, so a span is attached for a
    // moment and its computed colour read. That gives the same notation as the computed colours of
    // the buttons, and the strings can be compared directly.
    const probe = document.body.appendChild(document.createElement("span"));
    probe.style.color = "var(--ion-color-danger)";
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });
  // Playwright sends this function to the page as source text, so it may use nothing but its
  // argument and the browser's globals.
  const color = (element: Element) => getComputedStyle(element).color;
  expect(await deleteGroup.evaluate(color)).toBe(danger);
  expect(await deleteGroup.locator("ion-icon").evaluate(color)).toBe(danger);
  // The counter-check: if the whole sheet were red, the two comparisons above would pass as well.
  expect(await sheet.getByRole("button", { name: "Rename" }).evaluate(color)).not.toBe(danger);
  await sheet.getByRole("button", { name: "Delete Group" }).click();
  await dialogShown(page);
  await expectReadable(page, "delete group confirmation");
  // Cancel keeps the "Work" group, which the next click and the home screen's tab bar both depend
  // on.
  await page.locator("ion-alert").getByRole("button", { name: "Cancel" }).click();
  // Wait until the alert has left the DOM, since an overlay still on its way out could take the
  // click meant for the row.
  await expect(page.locator("ion-alert")).toHaveCount(0);
  // Picking the group leads back to the account form. The form is then left without saving, so
  // home still holds just the one account.
  await work.click();
  await expect(title(page, "Add Account")).toBeVisible();
  await back(page);

  // With a group, the home screen has its tab bar.
  await expect(page.getByRole("tablist")).toBeVisible();
  await expectReadable(page, "home with accounts and groups");

  await page.getByRole("button", { name: "Settings" }).click();
  await top(page).getByText("Group Management").click();
  await expect(title(page, "Group Management")).toBeVisible();
  await settled(page);
  await expectReadable(page, "group manager");
});

/**
 * Call it from the home screen. The "Data Management" heading is the sign that the settings page
 * is on top.
 */
async function openSettingsScreen(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(top(page).getByRole("heading", { name: "Data Management" })).toBeVisible();
  await settled(page);
}

test("settings and the information screens", async ({ page }) => {
  await setUp(page, PASSWORD);
  await openSettingsScreen(page);
  await expectReadable(page, "settings");
  await top(page).getByText("Theme Mode").click();
  await dialogShown(page);
  await expectReadable(page, "theme dialog");
  // The dialog is closed without choosing a theme, and must be gone before the rows beneath it are
  // clicked.
  await tapOutsideDialog(page);
  await expect(page.locator("ion-alert")).toHaveCount(0);

  // Pairs of row text and page title, which differ for "About VEXO" alone. Each pass starts on the
  // settings page and returns to it, so the order of the rows does not matter.
  for (const [row, screenTitle] of [
    ["About VEXO", "About"],
    ["User Guide", "User Guide"],
    ["Privacy Policy", "Privacy Policy"],
    ["Feedback", "Feedback"],
  ] as const) {
    await top(page).getByText(row, { exact: true }).click();
    await expect(title(page, screenTitle)).toBeVisible();
    await settled(page);
    await expectReadable(page, screenTitle);
    if (row === "Feedback") {
      // The keyboard's action key in the name field moves on to the e-mail field.
      await nameField(page).press("Enter");
      await expect(emailField(page)).toBeFocused();
    }
    await back(page);
  }
});

test("sync, backup and scan screens", async ({ page }) => {
  await setUp(page, PASSWORD);
  await openSettingsScreen(page);
  await top(page).getByText("PocketBase Sync", { exact: true }).click();
  await expect(title(page, "PocketBase Sync")).toBeVisible();
  await settled(page);
  await expectReadable(page, "sync settings");
  await top(page).getByRole("button", { name: "Sync Logs" }).click();
  await expect(title(page, "Sync Logs")).toBeVisible();
  await settled(page);
  await expectReadable(page, "sync logs");
  // Two steps back: from the logs to the sync settings, then to the settings page with the backup
  // switch.
  await back(page);
  await back(page);

  // The backup history appears once automatic backups are on.
  await top(page).locator("ion-item", { hasText: "Auto Backup" }).getByRole("switch").click();
  const dialog = await dialogShown(page);
  await expectReadable(page, "backup password dialog");
  // Both fields get the same value, as a confirmation has to match. exact keeps each label to its
  // own field.
  await dialog.getByLabel("Backup Password", { exact: true }).fill("backup-password");
  await dialog.getByLabel("Confirm Password", { exact: true }).fill("backup-password");
  await dialog.getByRole("button", { name: "Save", exact: true }).click();
  await top(page).getByText("Backup History", { exact: true }).click();
  await expect(title(page, "Backup History")).toBeVisible();
  // Nothing here starts a backup by hand: turning the feature on must itself have made the first
  // one. Waiting for exactly one entry also keeps the check from running on an empty list.
  await expect(top(page).locator("ion-item-sliding")).toHaveCount(1);
  await settled(page);
  await expectReadable(page, "backup history");
  await back(page);
  await back(page);
  await expect(homeScreen(page)).toBeVisible();

  await page.getByRole("button", { name: "Add account", exact: true }).click();
  await page.getByText("Scan QR Code", { exact: true }).click();
  await expect(title(page, "Scan QR Code")).toBeVisible();
  await settled(page);
  await expectReadable(page, "scan screen");
});

test("the screens that move accounts to another phone or app", async ({ page }) => {
  await setUp(page, PASSWORD);
  // Seven accounts: two QR codes, so the batch guide and the page marks show.
  for (const n of [1, 2, 3, 4, 5, 6, 7]) await addByHand(page, `Issuer ${n}`, `user${n}@example.com`);
  await openSettingsScreen(page);
  await top(page).getByText("Export QR Code", { exact: true }).click();
  await expect(title(page, "Export QR Code")).toBeVisible();
  // Selected by its text, so that another modal in the DOM cannot be taken for the guide.
  const guide = page.locator("ion-modal").filter({ hasText: "Batch Account Export" });
  await expect(guide).toBeVisible();
  await settled(page);
  await expectReadable(page, "batch export guide");
  // The guide lies over the export page, so it is closed and seen to be hidden before the page
  // beneath is checked.
  await guide.getByRole("button", { name: "I'm ready" }).click();
  await expect(guide).toBeHidden();
  await expect(top(page).getByRole("img", { name: "qr code" })).toBeVisible();
  await expectReadable(page, "QR export");
  await back(page);

  await top(page).locator("ion-item", { hasText: "Import from Other Apps" }).click();
  await expect(title(page, "Import from Other Apps")).toBeVisible();
  await settled(page);
  await expectReadable(page, "import from other apps");
  await back(page);

  await top(page).locator("ion-item", { hasText: "Export for Other Apps" }).click();
  await expect(title(page, "Export for Other Apps")).toBeVisible();
  await settled(page);
  await expectReadable(page, "export for other apps");
  await top(page).locator("ion-item", { hasText: "Google Authenticator QR Codes" }).click();
  const warning = await dialogShown(page);
  await expectReadable(page, "unencrypted secrets warning");
  // The codes page is reached only by accepting this warning, so the warning is checked first.
  await warning.getByRole("button", { name: "Show Codes" }).click();
  await expect(title(page, "Google Authenticator Codes")).toBeVisible();
  await expect(top(page).getByRole("img", { name: "qr code" })).toBeVisible();
  await settled(page);
  await expectReadable(page, "Google Authenticator codes");
});

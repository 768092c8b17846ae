/*
 * Exercises groups, tabs and list order through the browser: making, renaming and deleting groups,
 * where accounts land, how the tab bar hides, pull to refresh, and ordering with pins. Accounts
 * and groups are mostly seeded before the home screen opens, and the tests then work through its
 * screens and compare cards, tabs and stored records. Group ids tie these together, with
 * "__ALL_ACCOUNTS__" standing for the built-in All group. After a reload the vault has to be
 * unlocked again before anything can be checked.
 */
import { expect, type Page, test } from "@playwright/test";
import { unlock } from "./support/app";
import {
  addAccountByHand,
  card,
  dialogShown,
  expectCodeOf,
  openHome,
  PASSWORD,
  pullDownToRefresh,
  type StoredAccount,
  seedAccounts,
  seedGroups,
  settled,
  storedAccounts,
  swipe,
  tapOutsideDialog,
  top,
} from "./support/home";

const SECRET = "JBFHX9CSUMMI2IFV";
/**
 * Counts the cards of the chosen tab, not the stored accounts, so the number changes when another
 * tab is chosen.
 */
const cards = (page: Page) => page.locator(".account-card-body");
const toast = (page: Page, text: string) => page.locator("ion-toast").getByText(text, { exact: true });
/**
 * Matches part of the title. A count of zero for it is used below to wait until a page has really
 * gone.
 */
const title = (page: Page, text: string) => page.locator("ion-title", { hasText: text });
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

async function newGroup(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "New Group" }).click();
  const field = page.getByRole("textbox", { name: "New Group" });
  // The field must take the focus by itself when the dialog opens. This is checked before fill,
  // which would focus it anyway.
  await expect(field).toBeFocused();
  await field.fill(name);
  await page.getByRole("button", { name: "Create" }).click();
  // Waits for the dialog to go, since it would otherwise cover whatever the caller clicks next.
  await expect(page.locator("ion-alert")).toHaveCount(0);
}

const inAll = (issuer: string, account: string): StoredAccount => ({
  issuer,
  account,
  secret: SECRET,
  digits: 6,
  period: 30,
  groupId: "__ALL_ACCOUNTS__",
});

test("a group made on the edit screen takes an account and gets its tab", async ({ page }) => {
  await seedAccounts(page, [inAll("GitHub", "alice"), inAll("Google", "bob")]);
  await openHome(page);
  // Without groups there is no tab bar.
  await expect(page.getByRole("tablist")).toHaveCount(0);

  await swipe(page, card(page, "alice"), "end");
  await expect(title(page, "Edit Account")).toBeVisible();
  // The secret cannot be changed on the edit screen.
  await expect(page.getByLabel("Secret")).toBeDisabled();
  await top(page).getByText("Group", { exact: true }).click();
  await expect(title(page, "Select Group")).toBeVisible();

  // Blanks only: the dialog stays; blanks around a name are trimmed.
  await page.getByRole("button", { name: "New Group" }).click();
  await page.getByRole("textbox", { name: "New Group" }).fill("   ");
  await page.getByRole("button", { name: "Create" }).click();
  // Still one dialog, so a name of blanks was not accepted and the same field can be filled again.
  await expect(page.locator("ion-alert")).toHaveCount(1);
  await page.getByRole("textbox", { name: "New Group" }).fill("  Work  ");
  await page.getByRole("button", { name: "Create" }).click();
  // Creating the group does not leave the picker. Tapping its row chooses it and leads back to the
  // edit form.
  await top(page).getByText("Work", { exact: true }).click();

  await expect(title(page, "Edit Account")).toBeVisible();
  // The choice shows on the form at once but is not saved until the next step.
  await expect(top(page).locator("ion-item", { hasText: "Group" }).getByText("Work")).toBeVisible();
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(toast(page, "Account updated")).toBeVisible();
  await settled(page);

  // The edited card stays in place after the swipe and the save, and still shows its code.
  await expectCodeOf(page, card(page, "alice"), { secret: SECRET });
  await tab(page, "Work").click();
  await expect(tab(page, "Work")).toHaveAttribute("aria-selected", "true");
  // Of the two seeded accounts just alice was moved, so this tab holds one card while bob stays
  // out of it.
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, "alice")).toBeVisible();
});

test("deleting the chosen group from the picker moves its account back to All", async ({ page }) => {
  // The account seeded next refers to this id, so the two have to match.
  await seedGroups(page, [{ id: "g-work", name: "Work" }]);
  await seedAccounts(page, [{ ...inAll("GitHub", "alice"), groupId: "g-work" }, inAll("Google", "bob")]);
  await openHome(page);
  await expect(page.getByRole("tablist")).toBeVisible();

  await swipe(page, card(page, "alice"), "end");
  await top(page).getByText("Group", { exact: true }).click();
  await expect(title(page, "Select Group")).toBeVisible();
  // "All" offers no options on a long press; a group does.
  await top(page).locator("ion-item", { hasText: "All" }).click({ delay: 800 });
  await expect(page.locator("ion-action-sheet")).toHaveCount(0);
  // Letting go after the long press must not count as choosing All either, which would have closed
  // the picker.
  await expect(title(page, "Select Group")).toBeVisible();
  const work = top(page).locator("ion-item", { hasText: "Work" });
  // The icon at the end of a row marks the chosen group.
  await expect(work.locator('ion-icon[slot="end"]')).toBeVisible();
  await work.click({ delay: 800 });
  await page.locator("ion-action-sheet").getByRole("button", { name: "Delete Group" }).click();
  await dialogShown(page);
  await expect(page.getByText('they will be moved to the "All" group.')).toBeVisible();
  await page.locator("ion-alert").getByRole("button", { name: "Delete" }).click();
  await expect(work).toHaveCount(0);
  // The picker stays open; nothing is marked chosen now.
  await expect(title(page, "Select Group")).toBeVisible();
  await expect(top(page).locator('ion-item ion-icon[slot="end"]')).toHaveCount(0);
  await top(page).locator("ion-back-button").click();
  // Waits until the picker is gone. Otherwise the next back click could land on the picker's
  // button again instead of the edit form's.
  await expect(title(page, "Select Group")).toHaveCount(0);
  // Leaves the edit form without Save, so the new group id checked in storage below comes from the
  // deletion itself.
  await top(page).locator("ion-back-button").click();
  await settled(page);

  // Work was the only group, and with it the tab bar goes too. Both accounts are now listed
  // together.
  await expect(page.getByRole("tablist")).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
  const stored = await storedAccounts(page);
  expect(stored.find((a) => a.account === "alice")?.groupId).toBe("__ALL_ACCOUNTS__");
});

test("the group manager creates, renames and deletes groups, never All; a clipboard import lands in All", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole("button", { name: "Settings" }).click();
  await top(page).getByText("Group Management").click();
  await expect(title(page, "Group Management")).toBeVisible();
  const allRow = top(page).locator("ion-item", { hasText: "System default group, cannot be deleted" });
  // All has neither a rename nor a delete button.
  await expect(allRow.getByRole("button")).toHaveCount(0);

  await newGroup(page, "Work");
  await newGroup(page, "Home");
  const rows = top(page).locator("ion-item");
  // All, Work and Home. The count drops to two once Family, the renamed Home, is deleted.
  await expect(rows).toHaveCount(3);

  await top(page).getByRole("button", { name: "Rename Home" }).click();
  const field = page.getByRole("textbox", { name: "Rename Group" });
  // Renaming starts from the present name instead of an empty field.
  await expect(field).toHaveValue("Home");
  await expect(field).toBeFocused();
  // Blanks around the new name are trimmed, as they are when a group is created.
  await field.fill("  Family ");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(top(page).getByText("Family", { exact: true })).toBeVisible();

  await top(page).getByRole("button", { name: "Delete Group Family" }).click();
  // Tapping beside the dialog counts as cancelling: it closes and the group stays.
  await tapOutsideDialog(page);
  await expect(page.locator("ion-alert")).toHaveCount(0);
  await expect(top(page).getByText("Family", { exact: true })).toBeVisible();
  await top(page).getByRole("button", { name: "Delete Group Family" }).click();
  await page.locator("ion-alert").getByRole("button", { name: "Delete" }).click();
  await expect(rows).toHaveCount(2);

  await top(page).locator("ion-back-button").click();
  await expect(title(page, "Group Management")).toHaveCount(0);
  await top(page).locator("ion-back-button").click();
  await settled(page);

  await tab(page, "Work").click();
  // An empty group gets the "yet" message. "No accounts found" would be the wrong one here, as
  // nothing was searched for.
  await expect(page.getByText("No accounts found")).toHaveCount(0);
  await expect(page.getByText("No accounts yet")).toBeVisible();
  // A bare secret carries no name, which is why the import goes on to ask for one.
  await page.evaluate(() => navigator.clipboard.writeText("JBFHX9CSUMMI2IFV"));
  await page.getByRole("button", { name: "Add account", exact: true }).click();
  await page.getByText("Import from Clipboard").click();
  await page.getByRole("textbox", { name: "Enter Account Name" }).fill("Acme");
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(toast(page, "Account added: Acme")).toBeVisible();
  // Work is still the chosen tab and stays empty: the import goes to All, not to the group on
  // screen.
  await expect(cards(page)).toHaveCount(0);
  await tab(page, "All").click();
  await expect(card(page, "Acme")).toBeVisible();
  // The chosen tab survives a reload.
  await tab(page, "Work").click();
  await page.reload();
  // The reload locks the vault, so the tabs cannot be checked until the password has been entered.
  await unlock(page, PASSWORD);
  await expect(tab(page, "Work")).toHaveAttribute("aria-selected", "true");
  await expect(cards(page)).toHaveCount(0);
});

test("the tab bar hides after more than 5 pixels towards the end and comes back after more than 5 back", async ({
  page,
}) => {
  // Twelve cards make the list long enough to scroll by the 40 pixels used below.
  await seedAccounts(
    page,
    Array.from({ length: 12 }, (_, i) => ({
      issuer: `Issuer ${i}`,
      account: `user${i}`,
      secret: SECRET,
      digits: 6,
      period: 30,
      groupId: null,
    })),
  );
  await openHome(page);
  // The tab bar does not exist until there is a group.
  await newGroupFromManager(page, "Work");
  const bar = page.locator(".home-tabs");
  const scrollTo = (offset: number) =>
    page.evaluate(async (y) => {
      const element = await document.querySelector("ion-content")?.getScrollElement();
      if (!element) throw new Error("no list");
      element.scrollTop = y;
      // The browser sends the scroll event after this code has run, so a listener added after the
      // assignment still catches it. Setting the offset the list already has sends no event and
      // would wait forever, so neighbouring rows must differ.
      await new Promise((done) => element.addEventListener("scroll", done, { once: true }));
    }, offset);

  // Each row: the offset scrolled to, then whether the bar is shown.
  const steps: [number, boolean][] = [
    [5, true],
    [11, false],
    [7, false],
    [5, true],
    [40, false],
    [0, true],
  ];
  // 5 is not more than 5, so the bar stays, and 11 hides it. Going back to 7 is 4 pixels, too few.
  // At 5 it is 6 pixels from 11 and the bar returns, although the last scroll was just 2: the way
  // back adds up over several scrolls.
  for (const [offset, shown] of steps) {
    await scrollTo(offset);
    if (shown) await expect(bar).not.toHaveClass(/home-tabs-hidden/);
    else await expect(bar).toHaveClass(/home-tabs-hidden/);
  }
  await expect(bar).toHaveCSS("height", "36px");
});

test("a short list can be pulled down to refresh", async ({ page }) => {
  await openHome(page);
  // Two accounts do not fill the screen, so this covers a list that has nothing to scroll.
  await addAccountByHand(page, { issuer: "GitHub", account: "alice", secret: SECRET });
  await addAccountByHand(page, { issuer: "Google", account: "bob", secret: SECRET });
  await pullDownToRefresh(page);
  const refresher = page.locator("ion-refresher");
  // Either class will do, since a quick refresh may already be completing by the time it is looked
  // at.
  await expect(refresher).toHaveClass(/refresher-refreshing|refresher-completing/);
  // Waits for the refresh to end before counting, so the two cards are those of the finished list,
  // with none lost or doubled.
  await expect(refresher).not.toHaveClass(/refresher-refreshing|refresher-completing/);
  await expect(cards(page)).toHaveCount(2);
});

async function newGroupFromManager(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "Settings" }).click();
  await top(page).getByText("Group Management").click();
  await newGroup(page, name);
  // Two steps back, from the manager to the settings and from there to the home screen. The wait
  // between them keeps the second click off the manager's own button.
  await top(page).locator("ion-back-button").click();
  await expect(title(page, "Group Management")).toHaveCount(0);
  await top(page).locator("ion-back-button").click();
  await settled(page);
}

/**
 * Reads the names in the order shown, without waiting for the list to change. Callers therefore
 * poll it until the expected order appears.
 */
const listedNames = (page: Page) => cards(page).locator(".account-card-account").allInnerTexts();

async function chooseOrder(page: Page, order: string): Promise<void> {
  await page.getByRole("button", { name: "Settings" }).click();
  await top(page).locator("ion-item", { hasText: "Order" }).click();
  await page.locator("ion-alert").getByRole("radio", { name: order, exact: true }).click();
  // The row has to show the new order before the screen is left, which confirms that the choice
  // was taken.
  await expect(top(page).locator("ion-item", { hasText: "Order" })).toContainText(order);
  await top(page).locator("ion-back-button").click();
  await settled(page);
}

test("the order setting, the user's own order and pins survive a reload", async ({ page }) => {
  // Seeded from oldest to newest, each account named after its issuer's first letter. The mixed
  // case matters for A–Z: comparing raw character codes would put Charlie and Delta before alpha
  // and bravo.
  await seedAccounts(page, [
    inAll("Delta", "d"),
    inAll("alpha", "a"),
    inAll("Charlie", "c"),
    inAll("bravo", "b"),
  ]);
  await openHome(page);
  // Newest first by default; no arranging outside the user's own order.
  await expect.poll(() => listedNames(page)).toEqual(["b", "c", "a", "d"]);
  await expect(page.getByRole("button", { name: "Reorder accounts" })).toHaveCount(0);

  await chooseOrder(page, "A–Z by issuer");
  await expect.poll(() => listedNames(page)).toEqual(["a", "b", "c", "d"]);

  await chooseOrder(page, "Custom");
  // Before anything has been moved, the custom order starts out as newest first, not as the A–Z
  // order chosen just before.
  await expect.poll(() => listedNames(page)).toEqual(["b", "c", "a", "d"]);
  await page.getByRole("button", { name: "Reorder accounts" }).click();
  // The first card has nowhere higher to go.
  await expect(page.getByRole("button", { name: "Move bravo up" })).toBeDisabled();
  // Each press moves a card by one place: d changes with a, giving b, c, d, a. Then bravo going
  // down changes with c, giving c, b, d, a.
  await page.getByRole("button", { name: "Move Delta up" }).click();
  await expect.poll(() => listedNames(page)).toEqual(["b", "c", "d", "a"]);
  await page.getByRole("button", { name: "Move bravo down" }).click();
  await expect.poll(() => listedNames(page)).toEqual(["c", "b", "d", "a"]);
  await page.getByRole("button", { name: "Done" }).click();
  // Done ends the arranging, and the move buttons disappear with it.
  await expect(page.getByRole("button", { name: "Move bravo down" })).toHaveCount(0);

  // A pinned account comes first, in this order as in every other.
  await card(page, "alpha").click({ delay: 800 });
  await page.locator("ion-action-sheet").getByRole("button", { name: "Pin to Top" }).click();
  // Pinning lifts a to the front, and the others keep their custom order c, b, d.
  await expect.poll(() => listedNames(page)).toEqual(["a", "c", "b", "d"]);

  await page.reload();
  await unlock(page, PASSWORD);
  // The same list after the reload shows that order setting, custom order and pin were all stored.
  await expect.poll(() => listedNames(page)).toEqual(["a", "c", "b", "d"]);
  await expect(card(page, "alpha").getByRole("img", { name: "Pinned" })).toBeVisible();

  await chooseOrder(page, "Newest first");
  // The pin outlives the change of order: a stays first, followed by b, c, d from newest to
  // oldest.
  await expect.poll(() => listedNames(page)).toEqual(["a", "b", "c", "d"]);
  // Unpinned, it takes its place again.
  await card(page, "alpha").click({ delay: 800 });
  await page.locator("ion-action-sheet").getByRole("button", { name: "Unpin" }).click();
  // Without the pin, a returns to its place by age, between c and d.
  await expect.poll(() => listedNames(page)).toEqual(["b", "c", "a", "d"]);
});

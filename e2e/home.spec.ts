/*
 * Drives the home screen in a browser: adding accounts by form and clipboard, showing and copying
 * codes, searching, swiping, locking and the account sheet. Accounts are typed in or seeded before
 * the screen opens, and the codes shown are compared with values computed outside the app. Tests
 * that compare one exact code freeze the page's clock, while the others accept a set of codes,
 * because a period may end in between. Some tests also read the stored accounts back, to check
 * what was kept and not just what was drawn.
 */
import { expect, test } from "@playwright/test";
import * as OTPAuth from "otpauth";
import { bytesOf, migrationUri, standardData } from "../src/test_support/migration_fixtures";
import {
  sendToBackgroundAndBack,
  setPageHidden,
  storePreference,
  unlock,
  unlockHeading,
} from "./support/app";
import { type HarnessGlobal, openHarness } from "./support/harness";
import {
  addAccountByHand,
  card,
  chooseOption,
  codeHalves,
  dialogShown,
  expectCodeOf,
  expectedCodes,
  openHome,
  PASSWORD,
  seedAccounts,
  seedGroups,
  settled,
  storedAccounts,
  swipe,
  tapOutsideDialog,
  top,
} from "./support/home";
import { readShownQrCode } from "./support/qr_reader";
import { expectReadable } from "./support/quality";
import { appMigrationText } from "./support/scan";

/**
 * Sixteen Base32 characters, used for nearly all accounts here. Tests can share it because
 * accounts are told apart by name, not by secret.
 */
const SECRET = "JBFHX9CSUMMI2IFV";
const toast = (page: import("@playwright/test").Page, text: string) =>
  page.locator("ion-toast").getByText(text, { exact: true });

test("an account typed in shows the independent TOTP code in two halves, and a tap copies it", async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByText("No accounts yet")).toBeVisible();
  await addAccountByHand(page, { issuer: "GitHub", account: "alice@example.com", secret: SECRET });

  const github = card(page, "alice@example.com");
  await expect(github.locator(".account-card-issuer")).toHaveText("GitHub");
  const [first, second] = await codeHalves(github);
  expect([first.length, second.length]).toEqual([3, 3]);
  await expectCodeOf(page, github, { secret: SECRET });
  // The code is read out digit by digit.
  await expect(github.getByRole("img").first()).toHaveAttribute("aria-label", /^\d \d \d \d \d \d$/);

  await github.click();
  await expect(toast(page, "OTP copied")).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The period may end between the copy and this check, so the copied code has to be one of
  // several accepted ones, not equal to a single code.
  expect(await expectedCodes(page, { secret: SECRET })).toContain(copied);

  // A long press copies too.
  await page.evaluate(() => navigator.clipboard.writeText(""));
  // The clipboard was emptied just before. Otherwise the code from the earlier tap would still be
  // there and pass the check below even if the long press copied nothing.
  await github.click({ delay: 800 });
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d{6}$/);
});

test("codes left under the unlock screen are blanked until the vault is unlocked", async ({ page }) => {
  await openHome(page);
  await addAccountByHand(page, { issuer: "GitHub", account: "carol", secret: SECRET });
  const github = card(page, "carol");
  await expectCodeOf(page, github, { secret: SECRET });

  await sendToBackgroundAndBack(page);
  await expect(unlockHeading(page)).toBeVisible();
  // The cards stay in the page beneath the unlock screen, so covering them is not enough: their
  // text itself must be replaced.
  await expect(github.locator(".account-card-code-half")).toHaveText(["---", "---"]);
  await unlock(page, PASSWORD);
  await expectCodeOf(page, github, { secret: SECRET });
});

test("8-digit accounts show two groups of four", async ({ page }) => {
  await openHome(page);
  await addAccountByHand(page, { issuer: "Bank", account: "bob", secret: SECRET, digits: 8 });
  const bank = card(page, "bob");
  const [first, second] = await codeHalves(bank);
  expect([first.length, second.length]).toEqual([4, 4]);
  await expectCodeOf(page, bank, { secret: SECRET, digits: 8 });
});

test("clipboard import stores a spaced lower-case secret normalised and refuses the same name twice", async ({
  page,
}) => {
  // Goes through the real clipboard and the add menu, so each call leaves the app at whatever the
  // import shows next: a toast or the name dialog.
  const importClipboard = async (text: string) => {
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await page.getByRole("button", { name: "Add account", exact: true }).click();
    await page.getByText("Import from Clipboard").click();
  };
  await openHome(page);

  // 1, 8, 9 and 0 are outside the Base32 alphabet, which has the letters and the digits 2 to 7.
  await importClipboard("not a secret: 1 8 9 0");
  await expect(toast(page, "Clipboard content is not a valid Base32 secret")).toBeVisible();
  await importClipboard("   ");
  await expect(toast(page, "Clipboard is empty")).toBeVisible();

  // Dropping the blanks and raising the case must give JBSWY3DPEHPK3PXP; the stored row at the end
  // of the test confirms it.
  await importClipboard(" jbsw y3dp ehpk 3pxp ");
  const name = page.getByRole("textbox", { name: "Enter Account Name" });
  await expect(name).toBeFocused();
  await expect(name).toHaveAttribute("placeholder", "e.g. Google, GitHub");
  await name.fill("  Acme  ");
  await name.press("Enter");
  await expect(toast(page, "Account added: Acme")).toBeVisible();
  await expectCodeOf(page, card(page, "Acme"), { secret: SECRET });

  // Same secret and same name as the stored account, now confirmed with the button instead of the
  // Enter key.
  await importClipboard("JBFHX9CSUMMI2IFV");
  await page.getByRole("textbox", { name: "Enter Account Name" }).fill("Acme");
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(toast(page, "Account already exists")).toBeVisible();

  // Cancelling the name dialog adds nothing.
  await importClipboard("JBFHX9CSUMMI2IFV");
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.locator("ion-alert")).toHaveCount(0);
  // Still one card after the refused duplicate and the cancelled dialog, so neither left an
  // account behind.
  await expect(page.locator(".account-card-body")).toHaveCount(1);

  // The same secret under another name is another account; a name is shown as text, never markup.
  const markup = '<img src="x" onerror="document.title=1">';
  // If this name were parsed as HTML, an img element would appear in the card or in the toast.
  // Both places are checked, as both show the name.
  await importClipboard("JBFHX9CSUMMI2IFV");
  await page.getByRole("textbox", { name: "Enter Account Name" }).fill(markup);
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(toast(page, `Account added: ${markup}`)).toBeVisible();
  await expect(card(page, markup).locator(".account-card-issuer")).toHaveText(markup);
  await expect(page.locator(".account-card-body img, ion-toast img")).toHaveCount(0);

  const stored = await storedAccounts(page);
  // Both sides are sorted because the order of the rows is not the point here.
  expect(stored.map((a) => a.account).sort()).toEqual([markup, "Acme"].sort());
  // The whole row is compared. An account imported from a bare secret takes the typed name,
  // trimmed, as both issuer and account, with 6 digits and a period of 30.
  expect(stored.find((a) => a.account === "Acme")).toEqual({
    issuer: "Acme",
    account: "Acme",
    secret: SECRET,
    digits: 6,
    period: 30,
    groupId: "__ALL_ACCOUNTS__",
  });
});

test("search finds part of an account name typed in upper case with blanks, and clearing shows all", async ({
  page,
}) => {
  await openHome(page);
  await addAccountByHand(page, { issuer: "GitHub", account: "alice@example.com", secret: SECRET });
  await addAccountByHand(page, { issuer: "Google", account: "bob@example.com", secret: SECRET });

  const search = page.getByRole("textbox", { name: "Search Accounts" });
  await search.fill("  ALICE@EX  ");
  await expect(page.locator(".account-card-body")).toHaveCount(1);
  await expect(card(page, "alice@example.com")).toBeVisible();

  await search.fill("nobody");
  await expect(page.getByText("No accounts found")).toBeVisible();
  await page.getByRole("button", { name: "Clear search" }).click();
  await expect(search).toHaveValue("");
  await expect(page.locator(".account-card-body")).toHaveCount(2);
});

test("swiping towards the start deletes only after the confirmation", async ({ page }) => {
  await openHome(page);
  await addAccountByHand(page, { issuer: "GitHub", account: "alice", secret: SECRET });
  const alice = card(page, "alice");

  await swipe(page, alice, "start");
  const dialog = page.locator("ion-alert");
  await expect(dialog.getByText("Are you sure you want to delete this account?")).toBeVisible();
  // Tapping outside the dialog keeps the card.
  await tapOutsideDialog(page);
  await expect(dialog).toHaveCount(0);
  await expect(alice).toBeVisible();

  await swipe(page, alice, "start");
  // The first swipe ended without an answer, so this second one also shows that a dismissed card
  // can be swiped again.
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(alice).toHaveCount(0);
  await expect(page.getByText("No accounts yet")).toBeVisible();
});

test("a large vault renders only the cards in view, also while scrolling and searching", async ({ page }) => {
  // Seeding 300 accounts takes most of the default limit on a loaded machine.
  test.slow();
  // The accounts are seeded in one go before the app opens, as typing 300 of them through the form
  // would take far too long.
  await seedAccounts(
    page,
    Array.from({ length: 300 }, (_, i) => ({
      issuer: `Issuer ${i}`,
      account: `user${i}@example.com`,
      secret: SECRET,
      digits: 6,
      period: 30,
      groupId: null,
    })),
  );
  await openHome(page);
  const cards = page.locator(".account-card-body");
  await expect(cards.first()).toBeVisible();
  // The cards in the page are counted, not the visible ones: with 300 accounts, fewer than 20
  // elements means the rest were never built or were taken out.
  expect(await cards.count()).toBeLessThan(20);

  await page.evaluate(async () => {
    // ion-content scrolls an element inside itself, so that element has to be asked for; scrolling
    // the window would move nothing.
    const element = await document.querySelector("ion-content")?.getScrollElement();
    if (element) element.scrollTop = element.scrollHeight / 2;
  });
  // Halfway through 300 accounts lies around user150, whether the list runs upwards or downwards,
  // so a name from user100 to user199 must be there.
  await expect(card(page, /user1\d\d@/).first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(20);
  await expectCodeOf(page, card(page, /user1\d\d@/).first(), { secret: SECRET });

  // user299 is far from the middle of the list and has no card at this point. Finding it shows
  // that the search runs over the accounts and not over the drawn cards.
  await page.getByRole("textbox", { name: "Search Accounts" }).fill("user299@");
  await expect(cards).toHaveCount(1);
  await expect(card(page, "user299@example.com")).toBeVisible();
});

test("a dialog open when the app locks closes unanswered instead of floating over the unlock screen", async ({
  page,
}) => {
  await openHome(page);
  await addAccountByHand(page, { issuer: "GitHub", account: "alice", secret: SECRET });
  await swipe(page, card(page, "alice"), "start");
  // The dialog has to be open before the app locks, or the test would pass without having closed
  // anything.
  await dialogShown(page);

  await sendToBackgroundAndBack(page);
  await expect(unlockHeading(page)).toBeVisible();
  await expect(page.locator("ion-alert")).toHaveCount(0);
  await unlock(page, PASSWORD);
  // The card is still there, so closing the dialog did not count as a yes to the deletion.
  await expect(card(page, "alice")).toBeVisible();
  await expect(card(page, "alice").locator(".account-card-code-half").first()).not.toHaveText("---");
});

test("accounts stored with 300,000,000 digits or a billion-second period show the placeholder, and can be edited and deleted", async ({
  page,
}) => {
  // The broken rows go straight into the store. The ordinary account beside them shows that they
  // do not keep the other codes from being drawn.
  await seedAccounts(page, [
    { issuer: "Hostile", account: "huge", secret: SECRET, digits: 300_000_000, period: 30, groupId: null },
    { issuer: "Hostile", account: "slow", secret: SECRET, digits: 6, period: 1e9, groupId: null },
    { issuer: "GitHub", account: "alice", secret: SECRET, digits: 6, period: 30, groupId: null },
  ]);
  await openHome(page);
  const hostile = card(page, "huge");
  await expect(hostile.locator(".account-card-code-half")).toHaveText(["---", "---"]);
  await expect(card(page, "slow").locator(".account-card-code-half")).toHaveText(["---", "---"]);
  await expect(card(page, "slow").locator(".seconds")).toHaveText("–");
  await expectCodeOf(page, card(page, "alice"), { secret: SECRET });

  // Deletes the account with the huge period without mending it first, so a row that cannot
  // produce a code can still be removed.
  await swipe(page, card(page, "slow"), "start");
  await page.locator("ion-alert").getByRole("button", { name: "Delete" }).click();
  await expect(card(page, "slow")).toHaveCount(0);

  // The screen still answers: the account opens for editing and a usable length mends it.
  await swipe(page, hostile, "end");
  await expect(page.locator("ion-title", { hasText: "Edit Account" })).toBeVisible();
  // Only the length is changed. The period of 30 was usable all along, so the account gives a
  // proper code after saving.
  await chooseOption(page, "Digits", "6 Digits");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(toast(page, "Account updated")).toBeVisible();
  await settled(page);
  await expectCodeOf(page, card(page, "huge"), { secret: SECRET });

  await swipe(page, card(page, "huge"), "start");
  await page.locator("ion-alert").getByRole("button", { name: "Delete" }).click();
  await expect(card(page, "huge")).toHaveCount(0);
  // Read from the store: both deletions took effect there too, and the untouched account is what
  // remains.
  expect((await storedAccounts(page)).map((a) => a.account)).toEqual(["alice"]);
});

test("a long account name is cut before the issuer, both keep their full text, and it stays readable in both themes", async ({
  page,
}) => {
  const issuer = "Example Cloud Platform";
  const account = "a-very-long-account-name-that-goes-on-and-on@example.com";
  await seedAccounts(page, [{ issuer, account, secret: SECRET, digits: 6, period: 30, groupId: null }]);
  await openHome(page);
  const names = card(page, issuer);
  // Content wider than its box means the text is cut on screen. With this issuer and account the
  // issuer has to fit whole while the account gives way.
  const cut = (selector: string) =>
    names.locator(selector).evaluate((element) => element.scrollWidth > element.clientWidth);
  expect(await cut(".account-card-issuer")).toBe(false);
  expect(await cut(".account-card-account")).toBe(true);
  await expect(names.locator(".account-card-issuer")).toHaveAttribute("title", issuer);
  await expect(names.locator(".account-card-account")).toHaveAttribute("title", account);
  // Isolation keeps the direction of a right-to-left name from reordering the text around it.
  await expect(names.locator(".account-card-account")).toHaveCSS("unicode-bidi", "isolate");

  // WCAG contrast of the account name against the card, with colours read through a canvas.
  const contrast = () =>
    names.locator(".account-card-account").evaluate((element) => {
      // Drawing a colour and reading the pixel back turns whatever notation the stylesheet uses
      // into plain numbers from 0 to 255.
      const context = document.createElement("canvas").getContext("2d", { willReadFrequently: true });
      if (!context) throw new Error("no canvas");
      const rgb = (color: string) => {
        context.fillStyle = color;
        context.fillRect(0, 0, 1, 1);
        return [...context.getImageData(0, 0, 1, 1).data].slice(0, 3);
      };
      const luminance = ([r, g, b]: number[]) => {
        // Each channel is scaled to 0 to 1 and freed of its sRGB curve before weighting, as the
        // WCAG formula needs linear light. White comes out as 1 and black as 0, which gives the
        // highest ratio: 1.05 / 0.05 = 21.
        const linear = [r, g, b].map((c) => {
          const v = (c ?? 0) / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        }) as [number, number, number];
        return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
      };
      const cardRgb = rgb(
        getComputedStyle(document.documentElement).getPropertyValue("--ion-card-background"),
      );
      // A text drawn at part opacity is that much closer to the card.
      const alpha = Number(getComputedStyle(element).opacity);
      // Mixes text and card channel by channel. Black text at opacity 0.6 on a white card counts
      // as 0 * 0.6 + 255 * 0.4 = 102, a mid grey, and so has less contrast than its colour alone
      // suggests.
      const textRgb = rgb(getComputedStyle(element).color).map(
        (c, i) => c * alpha + (cardRgb[i] ?? 0) * (1 - alpha),
      );
      const text = luminance(textRgb);
      const card = luminance(cardRgb);
      return (Math.max(text, card) + 0.05) / (Math.min(text, card) + 0.05);
    });
  // 4.5 is the WCAG AA minimum for text of normal size. Polling measures again until the colours
  // have settled.
  await expect.poll(contrast).toBeGreaterThanOrEqual(4.5);
  // The preference is stored first and the home screen opened again after it, so the app starts up
  // in the dark theme.
  await storePreference(page, "theme_mode", "ThemeMode.dark");
  await openHome(page);
  await expect(page.locator("html")).toHaveClass(/vexo-dark/);
  await expect.poll(contrast).toBeGreaterThanOrEqual(4.5);
});

test("the swipe panels' icons stand 20 in from the panels' outer edges", async ({ page }) => {
  await seedAccounts(page, [
    { issuer: "GitHub", account: "alice", secret: SECRET, digits: 6, period: 30, groupId: null },
  ]);
  await openHome(page);
  const insets = await page.locator("ion-item-sliding").evaluate((sliding) => {
    const result: Record<string, number> = {};
    for (const options of sliding.querySelectorAll<HTMLElement>("ion-item-options")) {
      // Laid out as the swipe gesture shows them.
      options.style.display = "flex";
      // Measured after the panel is set to flex, because an element that is not displayed has an
      // empty box. The inline style is cleared again once the numbers are taken.
      const box = options.getBoundingClientRect();
      const icon = options.querySelector(".account-card-panel-icon")?.getBoundingClientRect();
      const side = (options as HTMLElement & { side?: string }).side ?? "";
      // The outer edge is the left one for the start panel and the right one for the end panel,
      // which holds for a left-to-right layout.
      if (icon) result[side] = side === "start" ? icon.left - box.left : box.right - icon.right;
      options.style.display = "";
    }
    return result;
  });
  // With 0 as the precision, the inset may differ from 20 by less than half a pixel, which leaves
  // room for rounding in the layout.
  expect(insets.start).toBeCloseTo(20, 0);
  expect(insets.end).toBeCloseTo(20, 0);
});

/** A time `left` seconds before the end of a 30-second period. */
const beforePeriodEnd = (left: number) =>
  1_800_000_000_000 - (1_800_000_000_000 % 30_000) + 30_000 - left * 1000;

/**
 * The reference comes from the otpauth library for an exact moment. Digits and period have to
 * match those of the account under test, or the codes differ.
 */
const totpAt = (timestamp: number, digits = 6, period = 30) =>
  new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(SECRET), digits, period }).generate({ timestamp });

test("the next code shows in a period's last 10 seconds, equal to the reference at t + period; a setting turns it off", async ({
  page,
}) => {
  await openHome(page);
  await addAccountByHand(page, { issuer: "GitHub", account: "alice", secret: SECRET, digits: 8 });
  const github = card(page, "alice");
  const next = github.locator(".account-card-next");

  // 1,800,000,000,000 is a multiple of 30,000, so the period starts there and ends at
  // 1,800,000,030,000. Five seconds before its end is 1,800,000,025,000.
  const t = beforePeriodEnd(5);
  // The page's time stands still from here on, so no period can end during the checks and the
  // codes can be compared exactly.
  await page.clock.setFixedTime(t);
  // Adding a whole period to t gives the moment whose code comes next. Its eight digits are cut
  // into two fours, as the card shows them.
  const [nextFirst, nextSecond] = [totpAt(t + 30_000, 8).slice(0, 4), totpAt(t + 30_000, 8).slice(4)];
  await expect(next).toHaveText(`Next ${nextFirst} ${nextSecond}`);
  await expect(github.locator(".account-card-code-half")).toHaveText([
    totpAt(t, 8).slice(0, 4),
    totpAt(t, 8).slice(4),
  ]);
  // A tap still copies the current code.
  await github.click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(totpAt(t, 8));

  // Earlier in the period there is none.
  await page.clock.setFixedTime(beforePeriodEnd(15));
  // 15 seconds are left, which is outside the last 10.
  await expect(next).toBeHidden();

  // Goes back to the moment at which the next code does show, so that its absence after the switch
  // comes from the setting and not from the time.
  await page.clock.setFixedTime(t);
  await expect(next).toBeVisible();
  await page.getByRole("button", { name: "Settings" }).click();
  await top(page).getByRole("switch", { name: "Show Next Code" }).click();
  await top(page).locator("ion-back-button").click();
  await settled(page);
  // The current code is awaited first. A home screen not drawn yet would also have no next code,
  // and the check below would pass too early.
  await expect(github.locator(".account-card-code-half").first()).toHaveText(totpAt(t, 8).slice(0, 4));
  await expect(next).toBeHidden();
});

test("tap to reveal hides codes until a tap, which copies; they hide again at the next period and on lock", async ({
  page,
}) => {
  await openHome(page);
  await addAccountByHand(page, { issuer: "GitHub", account: "alice", secret: SECRET });
  const github = card(page, "alice");
  const halves = github.locator(".account-card-code-half");
  await page.getByRole("button", { name: "Settings" }).click();
  await top(page).getByRole("switch", { name: "Tap to Reveal Codes" }).click();
  await top(page).locator("ion-back-button").click();
  await settled(page);

  const t = beforePeriodEnd(20);
  await page.clock.setFixedTime(t);
  await expect(halves).toHaveText(["•••", "•••"]);
  await expect(github.getByRole("img", { name: "Code hidden, tap to show it" })).toBeVisible();
  // No next code while hidden either.
  await page.clock.setFixedTime(beforePeriodEnd(5));
  // With 5 seconds left the next code would be due, so here it is the hiding that keeps it away.
  await expect(github.locator(".account-card-next")).toBeHidden();

  await github.click();
  await expect(halves).toHaveText([
    totpAt(beforePeriodEnd(5)).slice(0, 3),
    totpAt(beforePeriodEnd(5)).slice(3),
  ]);
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(totpAt(beforePeriodEnd(5)));

  // The next period hides it again.
  await page.clock.setFixedTime(beforePeriodEnd(5) + 10_000);
  // The clock moved from 5 seconds before the end to 5 seconds after it. The code revealed by the
  // tap belonged to the period that is now over.
  await expect(halves).toHaveText(["•••", "•••"]);

  // Reveals the code once more, so that the lock has something to hide; the next check makes sure
  // it did show.
  await github.click();
  await expect(halves.first()).not.toHaveText("•••");
  await sendToBackgroundAndBack(page);
  await expect(unlockHeading(page)).toBeVisible();
  await unlock(page, PASSWORD);
  await expect(github).toBeVisible();
  await expect(halves).toHaveText(["•••", "•••"]);
});

test("a long press copies and opens the account's sheet: full names, pin, copy next, and its key-URI QR code behind the warning", async ({
  page,
}) => {
  const longIssuer = "A very long issuer name that the card cannot show whole";
  // Eight digits and a period of 60 differ from the usual 6 and 30, so a sheet or QR code that
  // fell back to those would be noticed.
  await seedAccounts(page, [
    {
      issuer: longIssuer,
      account: "someone.with.a.long.name@example.com",
      secret: SECRET,
      digits: 8,
      period: 60,
      groupId: null,
    },
    { issuer: "Newer", account: "bob", secret: "GEZDGNBVGY3TQOJQ", digits: 6, period: 30, groupId: null },
  ]);
  await openHome(page);
  const long = card(page, "someone.with");
  // Accepts either account in first place: this waits for the list to be drawn and leaves the
  // order open until one account is pinned.
  await expect(page.locator(".account-card-issuer").first()).toHaveText(/Newer|A very long/);

  await page.evaluate(() => navigator.clipboard.writeText(""));
  await long.click({ delay: 800 });
  const sheet = page.locator("ion-action-sheet");
  // Both names in full, where the card cuts them.
  await expect(sheet.locator(".action-sheet-title")).toContainText(longIssuer);
  await expect(sheet.locator(".action-sheet-sub-title")).toHaveText("someone.with.a.long.name@example.com");
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d{8}$/);

  // Pinned, it comes first and says so.
  await sheet.getByRole("button", { name: "Pin to Top" }).click();
  // The account was seeded before the other one, so the pin is what must bring it to the top.
  await expect(page.locator(".account-card-body").first()).toContainText("someone.with");
  await expect(long.getByRole("img", { name: "Pinned" })).toBeVisible();

  // "Copy Next Code" copies the reference code of the next period.
  await long.click({ delay: 800 });
  await sheet.getByRole("button", { name: "Copy Next Code" }).click();
  await expect(toast(page, "Next code copied")).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const now = await page.evaluate(() => Date.now());
  const reference = new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(SECRET), digits: 8, period: 60 });
  // The clock is running here, and now is read a little after the copy. The code was made for the
  // copy's time plus 60 seconds, so that moment lies just before now + 60,000. Checking now +
  // 59,000 as well covers a period that ended in between, provided the two are at most a second
  // apart.
  expect([now + 59_000, now + 60_000].map((timestamp) => reference.generate({ timestamp }))).toContain(
    copied,
  );

  // The QR code: only after the warning, cancelled first.
  await long.click({ delay: 800 });
  await sheet.getByRole("button", { name: "Show as QR Code" }).click();
  const warning = page.locator("ion-alert");
  await expect(warning.getByText("Unencrypted Secrets")).toBeVisible();
  await warning.getByRole("button", { name: "Cancel" }).click();
  // Cancelling must lead nowhere: the QR screen's title may not appear, not even beneath the
  // dialog.
  await expect(top(page).getByText("Account QR Code")).toHaveCount(0);

  await long.click({ delay: 800 });
  await sheet.getByRole("button", { name: "Show as QR Code" }).click();
  await warning.getByRole("button", { name: "Show Code" }).click();
  const image = top(page).getByRole("img", { name: "qr code" });
  await expect(image).toBeVisible();
  const { read } = await readShownQrCode(image);
  const uri = new URL(read.text);
  expect(uri.protocol).toBe("otpauth:");
  // The parameters are compared as a complete set, so a missing one fails and so does an extra
  // one.
  expect(Object.fromEntries(uri.searchParams)).toEqual({
    secret: SECRET,
    issuer: longIssuer,
    algorithm: "SHA1",
    digits: "8",
    period: "60",
  });
  // A parser that is not the app's own reads the text as well, which shows that the names survive
  // their encoding in the path, where the parameters above do not look.
  const parsed = OTPAuth.URI.parse(read.text) as OTPAuth.TOTP;
  expect([parsed.issuer, parsed.label, parsed.digits, parsed.period]).toEqual([
    longIssuer,
    "someone.with.a.long.name@example.com",
    8,
    60,
  ]);

  // In the background, and under the unlock screen after it, the code is gone from the page.
  const drawn = page.locator(".account-qr svg");
  await expect(drawn).toHaveCount(1);
  await setPageHidden(page, true);
  // The drawing must leave the page as soon as it is hidden, before any unlock screen is up, so
  // the count is taken while the page is still in the background.
  await expect(drawn).toHaveCount(0);
  await setPageHidden(page, false);
  await expect(unlockHeading(page)).toBeVisible();
  await expect(drawn).toHaveCount(0);
  await unlock(page, PASSWORD);
  // After unlocking, the same screen draws the code again without a second warning.
  await expect(drawn).toHaveCount(1);
});

/** The stored rows as the database holds them, read through the harness page (which takes the vault over). */
async function storedRows(page: import("@playwright/test").Page): Promise<Record<string, unknown>[]> {
  // This leaves the page on the harness, so a caller that wants to go on with the app has to open
  // the home screen again.
  await openHarness(page);
  return page.evaluate(async () => {
    // The function runs inside the browser, where this file's imports do not exist. The classes
    // are therefore taken from the global object the harness fills in.
    const { AccountRepository, services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    return (await new AccountRepository(services.database).getAll()).map((account) => account.toMap());
  });
}

test("a confirmed delete names the account, and Undo brings it back exactly with the same code", async ({
  page,
}) => {
  // The group is seeded with a fixed id, so that the account can name it and the comparison after
  // the undo covers membership too.
  await seedGroups(page, [{ id: "0b5c2f7e-3c44-4d0e-9a58-0d6f0c3a9e11", name: "Work" }]);
  await seedAccounts(page, [
    {
      issuer: "GitHub",
      account: "alice",
      secret: SECRET,
      digits: 8,
      period: 30,
      groupId: "0b5c2f7e-3c44-4d0e-9a58-0d6f0c3a9e11",
    },
  ]);
  // Taken while alice is the only account, so before[0] is her row.
  const before = await storedRows(page);
  await openHome(page);
  // A second, newer account gives alice a place below the top, so an undo that put her first would
  // be noticed.
  await addAccountByHand(page, { issuer: "Mail", account: "carol", secret: SECRET });
  const alice = card(page, "alice");
  const code = await expectCodeOf(page, alice, { secret: SECRET, digits: 8 });

  await swipe(page, alice, "start");
  const dialog = page.locator("ion-alert");
  await expect(dialog.getByText("Are you sure you want to delete this account?")).toBeVisible();
  await expect(dialog.getByText("GitHub (alice)")).toBeVisible();
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(alice).toHaveCount(0);
  const bar = page.locator("ion-toast");
  await expect(bar.getByText("Deleted GitHub (alice)")).toBeVisible();
  // Still offered after 5 seconds.
  await page.waitForTimeout(5500);
  // Undo is pressed after the wait, so the offer has to work late and not just still be on screen.
  await bar.getByRole("button", { name: "Undo" }).click();
  await expect(alice).toBeVisible();
  // In its place (newest first: below the account added after it), with the same code.
  await expect(page.locator(".account-card-body").nth(1)).toContainText("alice");
  const again = await expectCodeOf(page, alice, { secret: SECRET, digits: 8 });
  expect(await expectedCodes(page, { secret: SECRET, digits: 8 })).toEqual(expect.arrayContaining([again]));
  expect(code).toMatch(/^\d{8}$/);
  // The same row: id, ciphertext, group and both times.
  const after = await storedRows(page);
  // The whole row has to be equal, so the undo must put the old row back. An account built anew
  // from the same data would get a new id.
  expect(after.find((row) => row.account === "alice")).toEqual(before[0]);
  expect(after).toHaveLength(2);
});

test("the empty list says how to begin; with a message bar up, the last card's countdown clears it and the add button", async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByText("No accounts yet")).toBeVisible();
  await expect(page.getByText("Tap + to add your first account")).toBeVisible();

  // Twelve cards are meant to overfill the screen, so that the end of the list can collide with
  // the bar and the button.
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
  // A deletion's message stays up for a while.
  await swipe(page, card(page, "user11"), "start");
  await page.locator("ion-alert").getByRole("button", { name: "Delete" }).click();
  await expect(page.locator("ion-toast").getByRole("button", { name: "Undo" })).toBeVisible();
  // The end of the list is where the add button and the message bar could cover a card, so the
  // check is made scrolled all the way down.
  await page.evaluate(async () => {
    const element = await document.querySelector("ion-content")?.getScrollElement();
    element?.scrollTo({ top: element.scrollHeight });
  });
  // With the newest accounts first, the one seeded first comes last.
  const last = card(page, "user0");
  await expect(last).toBeInViewport();
  // The button's lower edge is its y plus its height, and it must lie above the bar's upper edge.
  // The button moves, so it is measured again at each poll, while the bar is measured once. Were
  // the bar missing, its edge would count as 0 and the check would fail.
  const fab = page.getByRole("button", { name: "Add account", exact: true });
  // The add button has moved up out of the bar's way.
  await expect
    .poll(async () => ((await fab.boundingBox())?.y ?? 0) + ((await fab.boundingBox())?.height ?? 0))
    .toBeLessThan((await page.locator("ion-toast .toast-wrapper").boundingBox())?.y ?? 0);
  const ring = await last.locator(".account-card-ring").boundingBox();
  const fabBox = await fab.boundingBox();
  // The lower edge of the countdown ring may touch the button's upper edge but not pass it. A box
  // that could not be measured makes the value null, which also fails.
  expect(ring && fabBox && ring.y + ring.height).toBeLessThanOrEqual(fabBox?.y ?? 0);
});

test("the next code, the arranging buttons, the account sheet and its QR screen are readable in both themes", async ({
  page,
}) => {
  test.slow();
  await seedAccounts(page, [
    { issuer: "GitHub", account: "alice", secret: SECRET, digits: 6, period: 30, groupId: null },
    { issuer: "Mail", account: "bob", secret: SECRET, digits: 8, period: 30, groupId: null },
  ]);
  // The stored custom order has to be there before the home screen opens, since the reorder button
  // is used further down.
  await storePreference(page, "account_order", "custom");
  await openHome(page);
  // Five seconds before the end of a period the next code shows, and with the clock fixed it stays
  // up while the colours are measured.
  await page.clock.setFixedTime(beforePeriodEnd(5));
  await expect(card(page, "alice").locator(".account-card-next")).toBeVisible();
  await page.getByRole("button", { name: "Reorder accounts" }).click();
  await expect(page.getByRole("button", { name: "Move GitHub up" })).toBeVisible();
  await expectReadable(page, "home with next codes, arranging");
  await page.getByRole("button", { name: "Done" }).click();

  await card(page, "alice").click({ delay: 800 });
  await expect(page.locator("ion-action-sheet .action-sheet-title")).toContainText("GitHub");
  await expectReadable(page, "account sheet");
  await page.locator("ion-action-sheet").getByRole("button", { name: "Show as QR Code" }).click();
  await page.locator("ion-alert").getByRole("button", { name: "Show Code" }).click();
  await expect(top(page).getByRole("img", { name: "qr code" })).toBeVisible();
  // Waits until the change of screens is over, as colours measured halfway through it would not be
  // the final ones.
  await settled(page);
  await expectReadable(page, "account QR code");
});

test("a copied key URI, Google Authenticator link or migration text adds its accounts as a scanned code does", async ({
  page,
}) => {
  const importClipboard = async (text: string) => {
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await page.getByRole("button", { name: "Add account", exact: true }).click();
    await page.getByText("Import from Clipboard").click();
  };
  await openHome(page);

  // No name is asked: the link names its account, with its digits and period.
  const uri = "otpauth://totp/Bank:carol?secret=JBFHX9CSUMMI2IFV&issuer=Bank&digits=8&period=60";
  // The blanks and the line break around the link must not keep it from being recognised.
  await importClipboard(`  ${uri}\n`);
  await expect(toast(page, "Added account: Bank (carol)")).toBeVisible();
  await expect(page.locator("ion-alert")).toHaveCount(0);
  await expectCodeOf(page, card(page, "carol"), { secret: SECRET, digits: 8, period: 60 });
  // The same link a second time must be refused, which the list of stored accounts at the end
  // confirms.
  await importClipboard(uri);
  await expect(toast(page, "All accounts already exist")).toBeVisible();

  const googleSecret = bytesOf(10, 3);
  // The 2 under digits is the migration format's code for eight digits, not a length, as the
  // stored row for dave shows. The format has no field for the period, so the account gets 30.
  await importClipboard(
    migrationUri(standardData([{ secret: googleSecret, name: "dave", issuer: "Mail", digits: 2, type: 2 }])),
  );
  await expect(toast(page, "Added account: Mail (dave)")).toBeVisible();

  // Made with the vault's own password and the current time. The import is expected to finish
  // without the test typing a password.
  await importClipboard(
    appMigrationText(
      [{ issuer: "Cloud", account: "erin", secret: SECRET, period: 30 }],
      PASSWORD,
      Date.now(),
    ),
  );
  // Matches just the beginning of the message, so whatever follows the count is left open.
  await expect(page.locator("ion-toast").getByText(/^Imported 1 accounts/)).toBeVisible();

  await importClipboard("otpauth://totp/nothing?secret=");
  await expect(toast(page, "No valid account information found")).toBeVisible();

  const stored = await storedAccounts(page);
  // Exactly three rows: the repeated link and the one without a usable secret added nothing. Both
  // lists are sorted, so the order of storage does not matter.
  expect(stored.map((a) => [a.issuer, a.account, a.digits, a.period]).sort()).toEqual(
    [
      ["Bank", "carol", 8, 60],
      ["Mail", "dave", 8, 30],
      ["Cloud", "erin", 6, 30],
    ].sort(),
  );
});

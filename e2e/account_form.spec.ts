/*
 * Drives the account form and the account card in a real browser, from typed input to the stored
 * record and the code on screen. The tests either seed accounts before opening the home screen or
 * add them through the form, then act on the card or form and check both the page and storage.
 * Toasts and settled screens are awaited between steps, because the next step works on whichever
 * page is then on top. The ring test also replaces the page's clock, so that it can stop at chosen
 * moments within a period.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  card,
  chooseOption,
  codeHalves,
  expectCodeOf,
  fillAccountForm,
  openHome,
  seedAccounts,
  settled,
  storedAccounts,
  swipe,
  top,
} from "./support/home";

/**
 * The normalised spelling, upper case without blanks. Tests may type it differently but compare
 * what is stored with this.
 */
const SECRET = "JBFHX9CSUMMI2IFV";
/**
 * Exact matching keeps "Account added" from also accepting a longer message that begins the same
 * way.
 */
const toast = (page: Page, text: string) => page.locator("ion-toast").getByText(text, { exact: true });

async function openAddForm(page: Page): Promise<void> {
  // Exact matching is case-sensitive, which tells this home button, "Add account", from the form's
  // submit button, "Add Account".
  await page.getByRole("button", { name: "Add account", exact: true }).click();
  await page.getByText("Enter Manually").click();
}

test("the add form checks its fields as typed, stores a spaced lower-case secret normalised and refuses a duplicate", async ({
  page,
}) => {
  await openHome(page);
  await openAddForm(page);
  // Locators are looked up anew at each use, so this one and the next also work on the second form
  // opened further down.
  const submit = page.getByRole("button", { name: "Add Account", exact: true });
  const errors = top(page).locator(".error-text");

  // Each row: the fields typed, then the messages shown under them.
  const cases: [Parameters<typeof fillAccountForm>[1], string[]][] = [
    [
      { issuer: "", account: "", secret: "" },
      ["Please enter issuer", "Please enter account", "Please enter secret"],
    ],
    [{ issuer: "Acme", account: "alice", secret: "JBSW 1234" }, ["Invalid secret format"]],
    [{ issuer: "Acme", account: "alice", secret: "= =" }, ["Invalid secret format"]],
  ];
  // The rows run through one open form, so messages from an earlier row must disappear: after
  // three in the first row, the second expects one. "JBSW 1234" fails because 1 is not a Base32
  // character, and "= =" because nothing but padding is left.
  for (const [fields, messages] of cases) {
    await fillAccountForm(page, fields);
    await submit.click();
    // A list of texts checks number and order as well as wording. The filter leaves out error
    // elements that are present but hidden.
    await expect(errors.filter({ visible: true })).toHaveText(messages);
  }

  // Blanks around the names are to be trimmed, and the secret is to lose its blanks and become
  // upper case, which gives SECRET.
  await fillAccountForm(page, { issuer: "  Acme ", account: " alice ", secret: "jbsw y3dp ehpk 3pxp" });
  await submit.click();
  await expect(toast(page, "Account added")).toBeVisible();
  await settled(page);

  // A fresh form each time: nothing of the last one is left.
  await openAddForm(page);
  await expect(top(page).getByLabel("Secret")).toHaveValue("");
  // Typed in the normalised spelling this time. It is recognised as a duplicate because the first
  // entry was normalised before it was stored.
  await fillAccountForm(page, { issuer: "Acme", account: "alice", secret: SECRET });
  await submit.click();
  await expect(toast(page, "All accounts already exist")).toBeVisible();
  // A refused duplicate leaves the form open and its button usable, so the user can correct the
  // entry.
  await expect(page.locator("ion-title", { hasText: "Add Account" })).toBeVisible();
  await expect(submit).toBeEnabled();
  await top(page).locator("ion-back-button").click();
  await settled(page);

  // A single record shows that the duplicate was not stored. Nothing but the three fields was
  // filled in, so 6 digits, 30 seconds and the All group are the form's defaults.
  expect(await storedAccounts(page)).toEqual([
    { issuer: "Acme", account: "alice", secret: SECRET, digits: 6, period: 30, groupId: "__ALL_ACCOUNTS__" },
  ]);
});

test("editing an imported 7-digit, 45-second account keeps what the drop-downs do not offer", async ({
  page,
}) => {
  await seedAccounts(page, [
    { issuer: "Odd", account: "carol", secret: SECRET, digits: 7, period: 45, groupId: null },
  ]);
  await openHome(page);
  const carol = card(page, "carol");
  const [first, second] = await codeHalves(carol);
  // An odd length puts the shorter half first: 7 digits are shown as 3 and 4.
  expect([first.length, second.length]).toEqual([3, 4]);
  await expectCodeOf(page, carol, { secret: SECRET, digits: 7, period: 45 });

  await swipe(page, carol, "end");
  await expect(page.locator("ion-title", { hasText: "Edit Account" })).toBeVisible();
  await page.getByText("Advanced Options").click();
  // The drop-downs must show the stored values although they are not among their choices. Falling
  // back to a listed value here would let Save overwrite the account's digits and period.
  await expect(top(page).locator("ion-select", { hasText: "Digits" })).toContainText("7 Digits");
  await expect(top(page).locator("ion-select", { hasText: "Period (seconds)" })).toContainText("45 Seconds");
  // Algorithm and issuer are changed so that Save has something to write, while digits and period
  // stay untouched.
  await chooseOption(page, "Algorithm", "SHA256");
  await top(page).getByLabel("Issuer").fill("Odd Inc");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(toast(page, "Account updated")).toBeVisible();
  await settled(page);

  // The algorithm is checked through the code it produces, since the stored record compared below
  // has no such field.
  await expectCodeOf(page, card(page, "carol"), {
    secret: SECRET,
    digits: 7,
    period: 45,
    algorithm: "SHA256",
  });
  const [stored] = await storedAccounts(page);
  // The group stays null: saving does not turn it into the All group's id.
  expect(stored).toEqual({
    issuer: "Odd Inc",
    account: "carol",
    secret: SECRET,
    digits: 7,
    period: 45,
    groupId: null,
  });
});

test("an account without a usable period or length shows the placeholder, and a tap copies it", async ({
  page,
}) => {
  // Each account has one unusable value and one good one, so the two causes are checked apart.
  await seedAccounts(page, [
    { issuer: "Broken", account: "zero-period", secret: SECRET, digits: 6, period: 0, groupId: null },
    { issuer: "Broken", account: "zero-digits", secret: SECRET, digits: 0, period: 30, groupId: null },
  ]);
  await openHome(page);
  for (const name of ["zero-period", "zero-digits"]) {
    await expect(card(page, name).locator(".account-card-code-half")).toHaveText(["---", "---"]);
  }
  // No countdown for a period without one; a countdown where only the length is unusable.
  await expect(card(page, "zero-period").locator(".account-card-ring")).toHaveAttribute(
    "aria-hidden",
    "true",
  );
  await expect(card(page, "zero-period").locator(".seconds")).toHaveText("–");
  await expect(card(page, "zero-digits").locator(".account-card-ring")).toHaveAttribute("role", "img");

  await card(page, "zero-period").click();
  // Waiting for the toast first makes sure the copy has happened before the clipboard is read. The
  // copied text is the two halves joined without a gap, six dashes.
  await expect(toast(page, "OTP copied")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("------");
});

test("the ring follows the period: primary, then orange, then the error colour, and jumps back full", async ({
  page,
}) => {
  // A period that starts at a known moment: 10:00:00.000 UTC.
  const start = Date.UTC(2030, 0, 1, 10, 0, 0);
  // Installed before the page opens, so the app's timers run on this clock from the start.
  await page.clock.install({ time: start });
  await seedAccounts(page, [
    { issuer: "Clock", account: "dave", secret: SECRET, digits: 6, period: 30, groupId: null },
  ]);
  await openHome(page);
  // The list is drawn before the clock stands still.
  await codeHalves(card(page, "dave"));
  // Stops at 10:01:14, which is 14 seconds into the period that began at 10:01:00. The clock can
  // only be moved forward, and the extra minute leaves time for the page to load and draw.
  await page.clock.pauseAt(start + 60_000 + 14_000);
  const period = start + 60_000;
  const ring = card(page, "dave").locator(".account-card-ring");
  // Turns a position in the period into a distance from the page's present time, as runFor takes a
  // duration. From 14,000 to 14,900 it runs 900 ms, so the positions have to rise.
  const runTo = async (at: number) =>
    page.clock.runFor(period + at - (await page.evaluate(() => Date.now())));

  // Each row: milliseconds into the period, then the tone and the seconds shown.
  const steps: [number, string, string][] = [
    [14_900, "primary", "16"],
    [15_100, "warning", "15"],
    [20_900, "warning", "10"],
    [21_100, "error", "9"],
    [29_900, "error", "1"],
  ];
  const turningEnd = ring.locator(".arc-end");
  const turningStart = ring.locator(".arc-start");
  let secondHalfRun = "";
  // Seconds are rounded up: at 14,900 ms there are 15.1 s left, shown as 16, and at 15,100 ms 14.9
  // s, shown as 15. The rows sit 100 ms either side of the two colour changes, at 15 and 9 seconds
  // shown, and the last is 100 ms before the end.
  for (const [at, tone, left] of steps) {
    await runTo(at);
    await expect(ring).toHaveClass(new RegExp(`account-card-ring-${tone}`));
    await expect(ring.locator(".seconds")).toHaveText(left);
    // Half the period left: the left half has turned out and the right half starts to turn.
    if (at === 15_100) {
      await expect(ring.locator(".half-start")).toHaveClass(/half-out/);
      // Each half of the ring takes half the period, 15 of 30 seconds.
      await expect(turningEnd).toHaveCSS("animation-duration", "15s");
      // Kept for the comparison after the loop, where a different name would mean that the
      // animation had been started again.
      secondHalfRun = await turningEnd.evaluate((element) => getComputedStyle(element).animationName);
    }
  }
  // The ring turns on its own within a half: the ticks did not start it again.
  expect(await turningEnd.evaluate((element) => getComputedStyle(element).animationName)).toBe(secondHalfRun);
  // Into the next period: the ring starts again from full at once, not swept back.
  await runTo(30_000);
  await expect(ring).toHaveClass(/account-card-ring-primary/);
  await expect(ring.locator(".seconds")).toHaveText("30");
  await expect(turningEnd).toHaveClass(/full/);
  await expect(turningStart).toHaveCSS("animation-duration", "15s");
  // No delay means the turn begins at its start. A negative one would begin it partway through.
  await expect(turningStart).toHaveCSS("animation-delay", "0s");
  await expect(turningStart).toHaveCSS("transition-duration", "0s");
  await expectCodeOf(page, card(page, "dave"), { secret: SECRET });
});

test("the edit screen's Delete asks first, names the account, closes, and Undo brings it back", async ({
  page,
}) => {
  await seedAccounts(page, [
    { issuer: "GitHub", account: "alice", secret: SECRET, digits: 6, period: 30, groupId: null },
  ]);
  await openHome(page);
  const alice = card(page, "alice");
  await swipe(page, alice, "end");
  await expect(page.locator("ion-title", { hasText: "Edit Account" })).toBeVisible();
  const remove = top(page).getByRole("button", { name: "Delete", exact: true });

  await remove.click();
  const dialog = page.locator("ion-alert");
  await expect(dialog.getByText("Are you sure you want to delete this account?")).toBeVisible();
  // The dialog gives the issuer with the account in brackets, so the user can see which one is
  // about to go.
  await expect(dialog.getByText("GitHub (alice)")).toBeVisible();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  // Cancel returns to the same edit form with the account still there, and the second Delete
  // starts from it.
  await expect(page.locator("ion-title", { hasText: "Edit Account" })).toBeVisible();

  await remove.click();
  await dialog.getByRole("button", { name: "Delete" }).click();
  await settled(page);
  await expect(alice).toHaveCount(0);
  // Undo has to be pressed while the toast is still up, so it follows directly on the card's
  // disappearance.
  await page.locator("ion-toast").getByRole("button", { name: "Undo" }).click();
  await expectCodeOf(page, alice, { secret: SECRET });
  // Storage is checked as well as the card: the account is back, and just once.
  expect((await storedAccounts(page)).map((a) => a.account)).toEqual(["alice"]);
});

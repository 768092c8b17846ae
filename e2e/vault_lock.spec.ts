import { expect, type Page, test } from "@playwright/test";
import {
  historySettled,
  homeScreen,
  passwordField,
  screen,
  sendToBackgroundAndBack,
  setPageHidden,
  unlock,
  unlockHeading,
} from "./support/app";
import { card, expectCodeOf, openHome, PASSWORD, seedAccounts, settled, top } from "./support/home";
import { openSettings, openSettingsRow } from "./support/settings";

const ACCOUNT = {
  issuer: "Lockbank",
  account: "lock@example.com",
  secret: "JBSWY3DPEHPK3PXP",
  digits: 6,
  period: 30,
  groupId: null,
};

const unlockScreens = (page: Page) =>
  screen(page, page.getByRole("heading", { name: "Unlock", includeHidden: true }));

/**
 * From now on, notes every moment at which a card shows a code while an unlock screen is on
 * the stack (read back with `lockBreaches`).
 */
async function watchForCodesUnderLock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = globalThis as { __lockBreaches?: string[] };
    state.__lockBreaches = [];
    const check = () => {
      const locked = [...document.querySelectorAll("ion-nav > .ion-page h1")].some(
        (h) => h.textContent === "Unlock",
      );
      const code = [...document.querySelectorAll(".account-card-code-half")].find((e) =>
        /\d/.test(e.textContent ?? ""),
      );
      if (locked && code) state.__lockBreaches?.push(code.textContent ?? "");
    };
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const lockBreaches = (page: Page) =>
  page.evaluate(() => (globalThis as { __lockBreaches?: string[] }).__lockBreaches ?? []);

/** Hides the page the moment `when` happens in it, as a phone put away at that instant would. */
async function hidePageOn(page: Page, when: "unlock tap" | "unlock navigation"): Promise<void> {
  await page.evaluate((trigger) => {
    const hide = () => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    if (trigger === "unlock tap") {
      document.addEventListener("click", hide, { capture: true, once: true });
    } else {
      document.querySelector("ion-nav")?.addEventListener("ionNavWillChange", hide, { once: true });
    }
  }, when);
}

test.beforeEach(async ({ page }) => {
  await seedAccounts(page, [ACCOUNT]);
});

for (const moment of ["unlock tap", "unlock navigation"] as const) {
  test(`a lock at the ${moment} wins over the unlock that is finishing`, async ({ page }) => {
    await page.goto("/");
    await expect(unlockHeading(page)).toBeVisible();
    // The home screen is built under the unlock screen meanwhile, with no codes.
    await expect(homeScreen(page)).toBeAttached();
    await expect(card(page, ACCOUNT.account)).toBeAttached();
    await watchForCodesUnderLock(page);

    await hidePageOn(page, moment);
    await passwordField(page).fill(PASSWORD);
    await page.getByRole("button", { name: "Unlock", exact: true }).click();
    await setPageHidden(page, false);

    // One unlock screen is left on top, whatever came first, and the vault stays locked.
    await expect(unlockScreens(page)).toHaveCount(1);
    await expect(unlockHeading(page)).toBeVisible();
    await expect(homeScreen(page)).toBeHidden();
    await page.waitForTimeout(300);
    expect(await lockBreaches(page)).toEqual([]);

    await unlock(page, PASSWORD);
    await expect(homeScreen(page)).toBeVisible();
    await expect(unlockScreens(page)).toHaveCount(0);
    await expectCodeOf(page, card(page, ACCOUNT.account), ACCOUNT);
  });
}

test("passing the top one of two stacked unlock screens leaves the vault locked", async ({ page }) => {
  await openHome(page);
  await expectCodeOf(page, card(page, ACCOUNT.account), ACCOUNT);
  await watchForCodesUnderLock(page);

  await sendToBackgroundAndBack(page);
  await expect(unlockHeading(page)).toBeVisible();
  await sendToBackgroundAndBack(page);
  await expect(unlockScreens(page)).toHaveCount(2);

  await unlock(page, PASSWORD);
  await expect(unlockScreens(page)).toHaveCount(1);
  await expect(unlockHeading(page)).toBeVisible();
  await page.waitForTimeout(300);
  expect(await lockBreaches(page)).toEqual([]);

  await unlock(page, PASSWORD);
  await expect(homeScreen(page)).toBeVisible();
  await expectCodeOf(page, card(page, ACCOUNT.account), ACCOUNT);
});

test("with the password flag lost, the stored key still leads to the unlock screen", async ({ page }) => {
  await page.goto("/");
  await expect(unlockHeading(page)).toBeVisible();
  await page.evaluate(() => localStorage.removeItem("vexo_has_password"));
  await page.reload();
  await expect(unlockHeading(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Set Password" })).toHaveCount(0);
  await unlock(page, "not the password");
  await expect(page.getByText("Incorrect password")).toBeVisible();
  await unlock(page, PASSWORD);
  await expectCodeOf(page, card(page, ACCOUNT.account), ACCOUNT);
});

/** Picks the lock delay in Settings → Security and goes back home. */
async function chooseLockDelay(page: Page, label: string): Promise<void> {
  await openSettings(page);
  await openSettingsRow(page, "Lock after leaving the app");
  await page.locator("ion-alert").getByRole("radio", { name: label, exact: true }).click();
  await expect(top(page).locator("ion-item", { hasText: "Lock after leaving the app" })).toContainText(label);
  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  await settled(page);
}

test("with a lock delay, a short absence keeps the vault open and a longer one locks it", async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page);
  await chooseLockDelay(page, "After 1 minute");

  await setPageHidden(page, true);
  await page.clock.fastForward("00:50");
  await setPageHidden(page, false);
  await expect(unlockHeading(page)).toHaveCount(0);
  await expectCodeOf(page, card(page, ACCOUNT.account), ACCOUNT);

  await setPageHidden(page, true);
  await page.clock.fastForward("01:05");
  await setPageHidden(page, false);
  await expect(unlockHeading(page)).toBeVisible();
  await expect(homeScreen(page)).toBeHidden();
  await unlock(page, PASSWORD);
  await expectCodeOf(page, card(page, ACCOUNT.account), ACCOUNT);

  // Whatever the delay, a reload starts locked.
  await historySettled(page);
  await page.reload();
  await expect(unlockHeading(page)).toBeVisible();
});

test("Lock now locks at once, and the password opens the vault again", async ({ page }) => {
  await openHome(page);
  await page.getByRole("button", { name: "Lock now" }).click();
  await expect(unlockHeading(page)).toBeVisible();
  await expect(homeScreen(page)).toBeHidden();
  await unlock(page, PASSWORD);
  await expect(homeScreen(page)).toBeVisible();
  await expectCodeOf(page, card(page, ACCOUNT.account), ACCOUNT);
});

test("a new master password: the old one is refused, the codes stay, the new one unlocks", async ({
  page,
}) => {
  const NEW_PASSWORD = "a brand new master password";
  await openHome(page);
  await openSettings(page);
  await openSettingsRow(page, "Change master password");
  await expect(top(page).getByText("need the same master password on each phone")).toBeVisible();
  const field = (label: string) =>
    top(page).getByLabel(label, { exact: true }).and(page.locator(":not(.cloned-input)"));
  const change = top(page).getByRole("button", { name: "Change Password" });

  await field("Current password").fill(PASSWORD);
  await field("New password").fill("short");
  await field("Confirm new password").fill("short");
  await change.click();
  await expect(top(page).getByText("Password must be at least 8 characters")).toBeVisible();

  await field("Current password").fill("not the password");
  await field("New password").fill(NEW_PASSWORD);
  await field("Confirm new password").fill(NEW_PASSWORD);
  await change.click();
  await expect(page.locator("ion-toast").getByText("Incorrect password")).toBeVisible();

  await field("Current password").fill(PASSWORD);
  await change.click();
  await expect(page.locator("ion-toast").getByText("Master password changed")).toBeVisible();
  await expect(top(page).getByRole("heading", { name: "Data Management" })).toBeVisible();

  await historySettled(page);
  await page.goto("/");
  await unlock(page, PASSWORD);
  await expect(page.getByText("Incorrect password")).toBeVisible();
  await unlock(page, NEW_PASSWORD);
  await expect(homeScreen(page)).toBeVisible();
  await expectCodeOf(page, card(page, ACCOUNT.account), ACCOUNT);
});

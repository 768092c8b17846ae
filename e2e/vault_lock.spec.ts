/*
 * Drives the built app in a browser and checks that vault codes stay out of sight while an unlock
 * screen is on the stack, and that the right password brings them back. The page tests start from
 * one seeded account, force a lock by hiding the page, by a button or by a reload, then unlock and
 * compare the code on the card. A log kept in the page's own global records codes that appear
 * under a lock, so it has to be started after the page loads and read before the next load. The
 * last test works on browser profiles on disk instead, because it kills the browser and opens the
 * same data again.
 */
import { execFileSync } from "node:child_process";
import { cp, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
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
import { type HarnessGlobal, openHarness } from "./support/harness";
import { card, expectCodeOf, openHome, PASSWORD, seedAccounts, settled, top } from "./support/home";
import { openProfile } from "./support/profile_attacker";
import { openSettings, openSettingsRow } from "./support/settings";

/**
 * `writeOldVault` gives its first row the same issuer, account, secret, digits and period, so one
 * card lookup and one code check serve both the seeded vault and the old one. Change them
 * together.
 */
const ACCOUNT = {
  issuer: "Lockbank",
  account: "lock@example.com",
  secret: "JBFHX9CSUMMI2IFV",
  digits: 6,
  period: 30,
  groupId: null,
};

/**
 * Hidden headings are included so that an unlock screen covered by another still counts: two
 * stacked ones give 2. Whether the user sees one is asked separately, through `unlockHeading`.
 */
const unlockScreens = (page: Page) =>
  screen(page, page.getByRole("heading", { name: "Unlock", includeHidden: true }));

/**
 * From now on, notes every moment at which a card shows a code while an unlock screen is on
 * the stack (read back with `lockBreaches`).
 */
async function watchForCodesUnderLock(page: Page): Promise<void> {
  // Each call starts an empty log. Log and observer both live in the loaded document, so a reload
  // or `goto` drops them.
  await page.evaluate(() => {
    const state = globalThis as { __lockBreaches?: string[] };
    state.__lockBreaches = [];
    const check = () => {
      // Looks at the whole stack and not just its top page, and `textContent` also reads hidden
      // elements. A code left in a covered page therefore counts as a breach even if nobody could
      // see it.
      const locked = [...document.querySelectorAll("ion-nav > .ion-page h1")].some(
        (h) => h.textContent === "Unlock",
      );
      // A card without a digit in its code element is fine under a lock; a single digit is enough
      // to count.
      const code = [...document.querySelectorAll(".account-card-code-half")].find((e) =>
        /\d/.test(e.textContent ?? ""),
      );
      if (locked && code) state.__lockBreaches?.push(code.textContent ?? "");
    };
    // `characterData` is needed for codes changed inside an existing text node, which adds or
    // removes no element. `check` runs after a batch of changes, never at the start, so a state
    // that was already there is noted at the next change.
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

/**
 * Read this in the same document that `watchForCodesUnderLock` ran in: after a new load the global
 * is gone and the answer is an empty list.
 */
const lockBreaches = (page: Page) =>
  page.evaluate(() => (globalThis as { __lockBreaches?: string[] }).__lockBreaches ?? []);

/** Hides the page the moment `when` happens in it, as a phone put away at that instant would. */
async function hidePageOn(page: Page, when: "unlock tap" | "unlock navigation"): Promise<void> {
  // The function runs inside the page and cannot see `when` from here, so the value is handed over
  // as an argument.
  await page.evaluate((trigger) => {
    const hide = () => {
      // Own properties on `document` cover the built-in getters, and `configurable` lets them be
      // defined again later. Both are set before the event goes out, so a listener that reads them
      // already finds the page hidden.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    if (trigger === "unlock tap") {
      // Capturing on `document` comes before the button's own click handlers, so the page is
      // hidden before the tap starts the unlock. `once` leaves later clicks alone.
      document.addEventListener("click", hide, { capture: true, once: true });
    } else {
      // Ionic fires this as the stack is about to change, so here the password has been accepted
      // and the unlock screen is on its way out when the page hides.
      document.querySelector("ion-nav")?.addEventListener("ionNavWillChange", hide, { once: true });
    }
  }, when);
}

// Runs before the old vault test as well, which then leaves this page aside and opens profiles of
// its own.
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

    // Armed before the password is typed: `fill` focuses the field without a click, so the first
    // click the listener meets is the one on Unlock.
    await hidePageOn(page, moment);
    await passwordField(page).fill(PASSWORD);
    await page.getByRole("button", { name: "Unlock", exact: true }).click();
    await setPageHidden(page, false);

    // One unlock screen is left on top, whatever came first, and the vault stays locked.
    await expect(unlockScreens(page)).toHaveCount(1);
    await expect(unlockHeading(page)).toBeVisible();
    await expect(homeScreen(page)).toBeHidden();
    // The log starts out empty, so polling for an empty list would pass at once. The pause gives
    // late updates time to be written before the single read.
    await page.waitForTimeout(300);
    expect(await lockBreaches(page)).toEqual([]);

    // The hiding listener was good for one event, so this unlock runs through undisturbed.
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

  // Each trip to the background puts another unlock screen on the stack, even when one is already
  // there, hence the count of 2 below.
  await sendToBackgroundAndBack(page);
  await expect(unlockHeading(page)).toBeVisible();
  await sendToBackgroundAndBack(page);
  await expect(unlockScreens(page)).toHaveCount(2);

  await unlock(page, PASSWORD);
  // The right password takes away one screen, from 2 to 1. The one beneath must still ask, and no
  // code may have shown in between.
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
  // Storage belongs to the origin, so the page has to be loaded before the flag can be removed;
  // the reload then makes the app start without it.
  await page.evaluate(() => localStorage.removeItem("vexo_has_password"));
  await page.reload();
  await expect(unlockHeading(page)).toBeVisible();
  // Asked after the unlock heading is visible, since a count of 0 would also hold on a page that
  // has not rendered yet.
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
  // Tapping the radio completes the choice, with no confirming button; the row showing the label
  // proves that it was taken.
  await page.locator("ion-alert").getByRole("radio", { name: label, exact: true }).click();
  await expect(top(page).locator("ion-item", { hasText: "Lock after leaving the app" })).toContainText(label);
  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  await settled(page);
}

test("with a lock delay, a short absence keeps the vault open and a longer one locks it", async ({
  page,
}) => {
  // Installed before the app loads, so that its timers and dates run on the clock that
  // `fastForward` moves.
  await page.clock.install();
  await openHome(page);
  await chooseLockDelay(page, "After 1 minute");

  await setPageHidden(page, true);
  // 50 s is under the 60 s delay, so the vault stays open. The second absence of 65 s is past it
  // on its own.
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
  // Five characters, under the minimum of 8, next to a correct current password: length is the one
  // reason left to refuse.
  await field("New password").fill("short");
  await field("Confirm new password").fill("short");
  await change.click();
  await expect(top(page).getByText("Password must be at least 8 characters")).toBeVisible();

  await field("Current password").fill("not the password");
  await field("New password").fill(NEW_PASSWORD);
  await field("Confirm new password").fill(NEW_PASSWORD);
  await change.click();
  await expect(page.locator("ion-toast").getByText("Incorrect password")).toBeVisible();

  // The two new-password fields are not filled again, so this also relies on the form keeping them
  // after a refused attempt.
  await field("Current password").fill(PASSWORD);
  await change.click();
  await expect(page.locator("ion-toast").getByText("Master password changed")).toBeVisible();
  await expect(top(page).getByRole("heading", { name: "Data Management" })).toBeVisible();

  await historySettled(page);
  // A fresh load makes both passwords be tried against what was stored, not against what the
  // settings screen left in memory.
  await page.goto("/");
  await unlock(page, PASSWORD);
  await expect(page.getByText("Incorrect password")).toBeVisible();
  await unlock(page, NEW_PASSWORD);
  await expect(homeScreen(page)).toBeVisible();
  await expectCodeOf(page, card(page, ACCOUNT.account), ACCOUNT);
});

/** The main process of the browser that runs on `profile` (a folder of this test alone). */
function browserPids(profile: string): number[] {
  // The `=` signs leave out the header. Chromium's helper processes carry `--type=`, the main one
  // does not. `ps` may pad the number, so "  4711 chrome …" is trimmed before the split; otherwise
  // the first piece would be empty and become 0, which `process.kill` takes as the caller's whole
  // process group.
  const lines = execFileSync("ps", ["-eo", "pid=,args="], { encoding: "utf8" }).split("\n");
  return lines
    .filter((line) => line.includes(`--user-data-dir=${profile}`) && !line.includes("--type="))
    .map((line) => Number(line.trim().split(/\s+/)[0]));
}

/**
 * A vault as the versions before the vault key kept it, written into `profile`: every secret
 * under the master key (the SHA-256 of the password), that key in the browser's key store.
 */
async function writeOldVault(profile: string, baseURL: string, count: number): Promise<void> {
  const context = await openProfile(profile, baseURL);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto("/");
  await openHarness(page);
  await page.evaluate(
    async ([password, total, secret]) => {
      const { platform, services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
      const e = services.encryption;
      const master = e.deriveKeyFromPassword(password);
      await platform.secureStore.write("vexo_master_key", btoa(String.fromCharCode(...master)));
      await platform.secureStore.write("vexo_auto_backup_password", "old-backup-password");
      await platform.preferences.setBool("vexo_has_password", true);
      const now = Date.now();
      const rows = Array.from({ length: total }, (_, i) => ({
        id: crypto.randomUUID(),
        issuer: i === 0 ? "Lockbank" : `Bulk ${i}`,
        account: i === 0 ? "lock@example.com" : `user${i}@example.com`,
        secret_encrypted: e.encryptWithKey(secret, master, crypto.getRandomValues(new Uint8Array(16))),
        algorithm: "SHA1",
        digits: 6,
        period: 30,
        group_id: null,
        created_at: now - i,
        updated_at: now - i,
        synced: 0,
      }));
      const db = await services.database.database;
      await db.insertAll("accounts", rows);
    },
    [PASSWORD, count, ACCOUNT.secret] as const,
  );
  // The browser must be done with the folder before the test copies it.
  await context.close();
}

test.describe("an old vault", () => {
  test("moves over at its first unlock, and a browser killed at any moment of it still opens", async ({
    baseURL,
  }) => {
    // Replaces the 60 s of the configuration: 1500 rows are written once, then three rounds each
    // start two browsers.
    test.setTimeout(240_000);
    if (!baseURL) throw new Error("no base URL");
    const original = await mkdtemp(join(tmpdir(), "vexo-old-vault-"));
    try {
      await writeOldVault(original, baseURL, 1500);
      // Killed before, during and after the move: each time the password opens what is left.
      for (const killAfterMs of [150, 600, 1500]) {
        const profile = await mkdtemp(join(tmpdir(), "vexo-old-vault-run-"));
        try {
          // Every round starts from an untouched copy, because a vault moved in one round would
          // leave nothing to interrupt in the next.
          await cp(original, profile, { recursive: true });
          const doomed = await openProfile(profile, baseURL);
          const page = doomed.pages()[0] ?? (await doomed.newPage());
          await page.goto("/");
          await unlock(page, PASSWORD);
          await new Promise((resolve) => setTimeout(resolve, killAfterMs));
          // SIGKILL cannot be handled, so the browser gets no chance to finish or flush its
          // writes. Closing the context afterwards may fail because its process is gone, and that
          // error is dropped.
          for (const pid of browserPids(profile)) process.kill(pid, "SIGKILL");
          await doomed.close().catch(() => undefined);

          const again = await openProfile(profile, baseURL);
          const reopened = again.pages()[0] ?? (await again.newPage());
          await reopened.goto("/");
          await expect(unlockHeading(reopened)).toBeVisible();
          await unlock(reopened, PASSWORD);
          await expect(homeScreen(reopened)).toBeVisible();
          await expectCodeOf(reopened, card(reopened, ACCOUNT.account), ACCOUNT);
          // Moved now: the old key and the unsealed backup password are gone.
          await openHarness(reopened);
          const left = await reopened.evaluate(async () => {
            const { platform } = (globalThis as unknown as HarnessGlobal).__vexoTest;
            return [
              await platform.secureStore.read("vexo_master_key"),
              await platform.secureStore.read("vexo_auto_backup_password"),
            ];
          });
          expect(left).toEqual([null, null]);
          await again.close();
        } finally {
          await rm(profile, { recursive: true, force: true });
        }
      }
    } finally {
      await rm(original, { recursive: true, force: true });
    }
  });
});

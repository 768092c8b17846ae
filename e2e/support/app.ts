import { expect, type Locator, type Page } from "@playwright/test";

// What a user sees of the app shell, and the stand-ins for what the phone does to it.

// Ionic's scroll assist shows a disabled copy of a focused input for a moment: not a field.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(page.locator(":not(.cloned-input)")).filter({ visible: true });
export const passwordField = (page: Page) => field(page, "Please enter password");
export const confirmField = (page: Page) => field(page, "Confirm Password");
/** A screen of the navigation stack (ion-app is a page too). */
export const screen = (page: Page, has: Locator) => page.locator("div.ion-page", { has });
/** The home screen, known by its search field. */
export const homeScreen = (page: Page) => page.getByRole("textbox", { name: "Search Accounts" });
export const unlockHeading = (page: Page) => page.getByRole("heading", { name: "Unlock" });

/**
 * Waits for the app's own history step after a change of screen. It keeps one entry of its own
 * on top of the browser's history while a back action has something to do here (a screen below),
 * and steps back over it a moment after that ends (after an unlock, say); a reload issued in
 * that moment is cancelled by the step (net::ERR_ABORTED). The unlock screen keeps its entry.
 */
export async function historySettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Mid-transition the stack still shows the screen that is leaving: its history step is yet
    // to come. The toolkit's element keeps its queue on itself.
    const nav = document.querySelector("ion-nav") as
      | (Element & { isTransitioning?: boolean; transInstr?: unknown[] })
      | null;
    if (nav?.isTransitioning || (nav?.transInstr?.length ?? 0) > 0) return false;
    const pages = document.querySelectorAll("ion-nav > .ion-page");
    if (pages[pages.length - 1]?.querySelector(".vexo-password-page")) return true;
    const onOwnEntry = (history.state as { vexoGuard?: boolean } | null)?.vexoGuard === true;
    return onOwnEntry === pages.length > 1;
  });
}

/** The database opens behind the first screen: its worker then holds the tab's vault lock. */
export async function waitForVaultOpen(page: Page): Promise<void> {
  await page.waitForFunction(async () =>
    ((await navigator.locks.query()).held ?? []).some((lock) => lock.name === "vexo-vault-files"),
  );
}

/** First start: sets the master password and waits for the home screen. */
export async function setUp(page: Page, password: string): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Set Password" })).toBeVisible();
  await passwordField(page).fill(password);
  await confirmField(page).fill(password);
  await page.getByRole("button", { name: "Set Password" }).click();
  await expect(homeScreen(page)).toBeVisible();
}

export async function unlock(page: Page, password: string): Promise<void> {
  await passwordField(page).fill(password);
  await page.getByRole("button", { name: "Unlock", exact: true }).click();
}

/**
 * The page going to the background and coming back, as the browser reports it: the
 * visibility the page reads, then the real `visibilitychange` event its listeners get.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (isHidden ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

export async function sendToBackgroundAndBack(page: Page): Promise<void> {
  await setPageHidden(page, true);
  await setPageHidden(page, false);
}

/**
 * Sends the page to the background and back with biometrics on, and waits until the unlock
 * screen that this brings has come and gone again: the prompt opens the vault by itself, often
 * before a check of the screen could catch the unlock screen, and a check made before the lock
 * has begun sees the home screen as well.
 */
export async function lockAndUnlockByBiometrics(page: Page, unlockTitle = "Unlock"): Promise<void> {
  await historySettled(page);
  await page.evaluate((title) => {
    const state = globalThis as { __unlockSeen?: boolean };
    state.__unlockSeen = false;
    const check = () => {
      const headings = document.querySelectorAll("ion-nav > .ion-page h1");
      if ([...headings].some((h) => h.textContent === title)) state.__unlockSeen = true;
    };
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true });
  }, unlockTitle);
  await sendToBackgroundAndBack(page);
  await page.waitForFunction((title) => {
    if (!(globalThis as { __unlockSeen?: boolean }).__unlockSeen) return false;
    const headings = document.querySelectorAll("ion-nav > .ion-page h1");
    return ![...headings].some((h) => h.textContent === title);
  }, unlockTitle);
  await historySettled(page);
}

/** A preference as the web platform stores it in localStorage. */
export async function storePreference(page: Page, key: string, value: string | boolean): Promise<void> {
  await page.evaluate(
    ([k, v]) => {
      const type = typeof v === "boolean" ? "bool" : "string";
      localStorage.setItem(k as string, JSON.stringify({ type, value: v }));
    },
    [key, value] as const,
  );
}

export async function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as { value: unknown }).value;
  }, key);
}

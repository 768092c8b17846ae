import { expect, type Locator, type Page } from "@playwright/test";
import * as OTPAuth from "otpauth";
import { historySettled, homeScreen, setUp, unlock } from "./app";
import { type HarnessGlobal, openHarness } from "./harness";

export const PASSWORD = "correct horse battery";

/** Opens the app on its home screen: sets the master password on a first start, else unlocks. */
export async function openHome(page: Page): Promise<void> {
  await openHarness(page);
  const hasPassword = await page.evaluate(() =>
    (globalThis as unknown as HarnessGlobal).__vexoTest.services.encryption.hasPassword(),
  );
  if (!hasPassword) {
    await setUp(page, PASSWORD);
  } else {
    await page.goto("/");
    await unlock(page, PASSWORD);
  }
  await expect(homeScreen(page)).toBeVisible();
  await settled(page);
}

/** The screen on top of the navigation stack. */
export const top = (page: Page) => page.locator("ion-nav > .ion-page").last();

/** The card of the account whose issuer or account name matches `name`. */
export function card(page: Page, name: string | RegExp): Locator {
  return page.locator(".account-card-body").filter({ hasText: name });
}

/** The two halves of the code a card shows, once it shows a code. */
export async function codeHalves(cardLocator: Locator): Promise<[string, string]> {
  const halves = cardLocator.locator(".account-card-code-half");
  await expect(halves.first()).not.toHaveText("---");
  const [first, second] = await halves.allInnerTexts();
  return [first ?? "", second ?? ""];
}

export interface TotpParams {
  secret: string;
  digits?: number;
  period?: number;
  algorithm?: string;
}

/**
 * The codes an independent TOTP implementation gives around the page's current time: the
 * shown code was computed within the last tick, so the moment before counts as well.
 */
export async function expectedCodes(page: Page, params: TotpParams): Promise<string[]> {
  const now = await page.evaluate(() => Date.now());
  const totp = new OTPAuth.TOTP({
    secret: OTPAuth.Secret.fromBase32(params.secret),
    digits: params.digits ?? 6,
    period: params.period ?? 30,
    algorithm: params.algorithm ?? "SHA1",
  });
  return [...new Set([now - 1000, now, now + 200].map((timestamp) => totp.generate({ timestamp })))];
}

/** Reads a card's code and checks it against the independent computation. */
export async function expectCodeOf(page: Page, cardLocator: Locator, params: TotpParams): Promise<string> {
  const [first, second] = await codeHalves(cardLocator);
  const expected = await expectedCodes(page, params);
  expect(expected).toContain(first + second);
  return first + second;
}

export interface ManualAccount {
  issuer: string;
  account: string;
  secret: string;
  digits?: 6 | 8;
}

/** Adds an account through the add menu's "Enter Manually" form. */
export async function addAccountByHand(page: Page, account: ManualAccount): Promise<void> {
  await page.getByRole("button", { name: "Add account", exact: true }).click();
  await page.getByText("Enter Manually").click();
  await fillAccountForm(page, account);
  if (account.digits === 8) await chooseOption(page, "Digits", "8 Digits");
  await page.getByRole("button", { name: "Add Account", exact: true }).click();
  await expect(page.locator("ion-toast").getByText("Account added", { exact: true })).toBeVisible();
  await expect(card(page, account.account)).toBeVisible();
  await settled(page);
}

/** Waits until the navigation stack shows exactly one page, its transition over. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator("ion-nav > .ion-page:not(.ion-page-hidden)")).toHaveCount(1);
  await expect(page.locator("ion-nav > .ion-page.ion-page-invisible")).toHaveCount(0);
  await historySettled(page);
}

export async function fillAccountForm(page: Page, account: Partial<ManualAccount>): Promise<void> {
  await expect(page.locator("ion-title", { hasText: "Add Account" })).toBeVisible();
  if (account.issuer !== undefined) await page.getByLabel("Issuer").fill(account.issuer);
  if (account.account !== undefined) await page.getByLabel("Account", { exact: true }).fill(account.account);
  if (account.secret !== undefined) await page.getByLabel("Secret").fill(account.secret);
}

/** Opens "Advanced Options" if closed and picks `choice` in the drop-down labelled `label`. */
export async function chooseOption(page: Page, label: string, choice: string): Promise<void> {
  const select = page.locator("ion-select").filter({ hasText: label });
  if (!(await select.isVisible())) await page.getByText("Advanced Options").click();
  await select.click();
  await page.locator("ion-popover").getByRole("radio", { name: choice }).click();
  await expect(page.locator("ion-popover")).toHaveCount(0);
}

/** Pulls the home list down with a finger, far enough to start its refresh. */
export async function pullDownToRefresh(page: Page): Promise<void> {
  const box = await page.locator("ion-content").boundingBox();
  if (!box) throw new Error("no list");
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", box.y + 20);
  for (let i = 1; i <= 20; i++) {
    await touch("touchMove", box.y + 20 + i * 15);
    await page.waitForTimeout(16);
  }
  await touch("touchEnd", box.y + 320);
  await cdp.detach();
}

/**
 * Swipes a card sideways with a finger (the list's swipe gesture follows touches): "end"
 * towards the end (to the right), "start" towards the start.
 */
export async function swipe(page: Page, cardLocator: Locator, towards: "end" | "start"): Promise<void> {
  // A card still sliding back from the last swipe takes no new one.
  await expect(page.locator("ion-item-sliding.item-sliding-active-slide")).toHaveCount(0);
  const box = await cardLocator.boundingBox();
  if (!box) throw new Error("card not on screen");
  const y = box.y + box.height / 2;
  const from = towards === "end" ? box.x + 20 : box.x + box.width - 20;
  const to = towards === "end" ? box.x + box.width - 10 : box.x + 10;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", from);
  // Few steps (each is a round trip to the browser, slow on a busy machine), spread over about
  // 300 ms: a quicker finger on an idle machine is a flick, which opens no full swipe.
  const steps = 8;
  const start = Date.now();
  for (let i = 1; i <= steps; i++) {
    await touch("touchMove", from + ((to - from) * i) / steps);
    const due = start + (300 * i) / steps - Date.now();
    if (due > 0) await page.waitForTimeout(due);
  }
  await touch("touchEnd", to);
  await cdp.detach();
}

export interface StoredAccount {
  issuer: string;
  account: string;
  secret: string;
  /** SHA1 when left out. */
  algorithm?: string;
  digits: number;
  period: number;
  groupId: string | null;
}

/**
 * The stored accounts with their secrets decrypted, read through the harness page; it takes
 * the vault over from the app, so the app is not usable in this page afterwards.
 */
export async function storedAccounts(page: Page, password = PASSWORD): Promise<StoredAccount[]> {
  await openHarness(page);
  return page.evaluate(async (password) => {
    const { AccountRepository, services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    const accounts = await new AccountRepository(services.database).getAll();
    // A page load starts locked: only the password opens the stored secrets.
    if (!(await services.encryption.unlockWithPassword(password))) throw new Error("wrong test password");
    return Promise.all(
      accounts.map(async (a) => ({
        issuer: a.issuer,
        account: a.account,
        secret: await services.encryption.decryptText(a.secretEncrypted),
        digits: a.digits,
        period: a.period,
        groupId: a.groupId,
      })),
    );
  }, password);
}

/** Stores accounts the way an import would, through the harness page, before the app opens. */
export async function seedAccounts(page: Page, accounts: StoredAccount[]): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ([list, password]) => {
      const { Account, AccountRepository, services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
      // The vault of a user who has set a password, as after a first start; opened with it.
      const { encryption } = services;
      if (!(await encryption.hasVault())) await encryption.setPassword(password);
      else if (!encryption.isUnlocked && !(await encryption.unlockWithPassword(password)))
        throw new Error("wrong test password");
      const now = new Date();
      const made = await Promise.all(
        list.map(
          async (entry) =>
            new Account({
              id: crypto.randomUUID(),
              issuer: entry.issuer,
              account: entry.account,
              secretEncrypted: await services.encryption.encryptText(entry.secret),
              algorithm: entry.algorithm,
              digits: entry.digits,
              period: entry.period,
              groupId: entry.groupId,
              createdAt: now,
              updatedAt: now,
            }),
        ),
      );
      // One transaction: a commit per account would take seconds on a busy machine.
      const failures = (await new AccountRepository(services.database).createMany(made)).filter(Boolean);
      if (failures.length) throw new Error(`${failures.length} accounts not stored`);
    },
    [accounts, PASSWORD] as const,
  );
}

/** Stores groups through the harness page, before the app opens. */
export async function seedGroups(page: Page, groups: { id: string; name: string }[]): Promise<void> {
  await openHarness(page);
  await page.evaluate(async (list) => {
    const { AccountGroup, GroupRepository, services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    const repository = new GroupRepository(services.database);
    const now = new Date();
    for (const group of list)
      await repository.create(new AccountGroup({ ...group, createdAt: now, updatedAt: now }));
  }, groups);
}

/** Waits until the open dialog has finished appearing; taps outside it count only then. */
export async function dialogShown(page: Page): Promise<Locator> {
  const dialog = page.locator("ion-alert");
  await expect(dialog.locator(".alert-wrapper")).toBeVisible();
  await dialog.evaluate((element) =>
    Promise.all(
      [element, ...element.querySelectorAll("*")].flatMap((e) => e.getAnimations()).map((a) => a.finished),
    ),
  );
  return dialog;
}

/** Taps the backdrop of the open dialog, outside the dialog itself. */
export async function tapOutsideDialog(page: Page): Promise<void> {
  await dialogShown(page);
  await page.touchscreen.tap(10, 10);
}

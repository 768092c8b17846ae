/*
 * Drives the screen that shows stored accounts as QR codes, from the settings row to a second
 * phone that scans the codes in. A test usually seeds a vault, opens the home screen and goes
 * through settings to the export, then works on the page in view. Helpers such as codeAtRest and
 * modalShown wait for movement to end, and the taps and measurements after them depend on that.
 * The round trip carries decoded texts and pictures from one browser profile to another and
 * compares the accounts on both sides. Harness pages reach the app's services directly, to read
 * texts back or to plant an account that cannot be exported.
 */
import { devices, type Locator, type Page } from "@playwright/test";
import { create as createQrCode } from "qrcode";
import {
  homeScreen,
  readPreference,
  setPageHidden,
  setUp,
  storePreference,
  unlock,
  unlockHeading,
} from "./support/app";
import { type HarnessGlobal, openHarness } from "./support/harness";
import {
  addAccountByHand,
  card,
  expectCodeOf,
  openHome,
  PASSWORD,
  type StoredAccount,
  seedAccounts,
  seedGroups,
  settled,
  storedAccounts,
  top,
} from "./support/home";
import { readShownQrCode } from "./support/qr_reader";
import { expect, messagesShown, openScanScreen, pickPicture, scanTitle, test } from "./support/scan";

const GUIDE_KEY = "hide_batch_export_guide";
/**
 * Accounts seeded with a null group are expected under this id once another phone has imported
 * them.
 */
const ALL_ACCOUNTS = "__ALL_ACCOUNTS__";
const DECRYPT_MESSAGE = "解密失败: 请确保两台设备的主密码完全一致";

/** Accounts with every parameter varied, names included that need more than ASCII. */
function accountsOf(count: number): StoredAccount[] {
  // This is the base32 alphabet, so whatever is picked from it forms a decodable secret.
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
  return Array.from({ length: count }, (_, i) => ({
    issuer: i % 4 === 3 ? `银行 ${i + 1}` : `Issuer ${i + 1}`,
    account: `user${i + 1}@example.com`,
    secret: Array.from({ length: 16 + (i % 3) * 8 }, (_, j) => alphabet[(i * 7 + j * 3) % 32]).join(""),
    algorithm: ["SHA1", "SHA256", "SHA512"][i % 3],
    digits: i % 2 === 0 ? 6 : 8,
    period: i % 5 === 4 ? 60 : 30,
    groupId: i % 3 === 1 ? "group-a" : null,
  }));
}

async function openSettings(page: Page, settingsLabel = "Settings") {
  await page.getByRole("button", { name: settingsLabel }).click();
}

/**
 * Starts from the settings screen. The tile's text is also the title of the screen it opens, so
 * one label serves for the tap and for the wait that follows.
 */
async function openExport(page: Page, tile = "Export QR Code") {
  await top(page).getByText(tile, { exact: true }).click();
  await expect(top(page).locator("ion-title", { hasText: tile })).toBeVisible();
}

async function openExportFromHome(page: Page) {
  await openSettings(page);
  await openExport(page);
}

async function leaveScreen(page: Page) {
  await top(page).locator("ion-back-button").click();
  // The next tap must reach the screen below, not the one still sliding away.
  await settled(page);
}

/** The QR image of the page in view (the pages beside it are hidden from assistive technology). */
const shownCode = (page: Page) => top(page).getByRole("img", { name: /^(qr code|二维码)$/ });
/**
 * Matched by its title text, because the information dialog is an ion-modal too.
 */
const guide = (page: Page, title = "Batch Account Export") =>
  page.locator("ion-modal").filter({ hasText: title });
const marks = (page: Page) => top(page).locator(".vexo-pager-mark");

/** Waits until the code in view has come to rest in the middle of the screen. */
async function codeAtRest(page: Page): Promise<Locator> {
  const code = shownCode(page);
  await expect(code).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  // A page still sliding has its code off centre, so the position is measured again until it is
  // within 1 px. In a viewport 412 px wide, a 260 px code at x = 76 has its centre at 206 and
  // passes. A code without a box counts as centred at 0 and is tried again.
  await expect(async () => {
    const box = await code.boundingBox();
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - width / 2)).toBeLessThan(1);
  }).toPass();
  return code;
}

/** Drags a finger across the pager: "next" from right to left. */
async function swipePager(page: Page, towards: "next" | "previous") {
  // The finger travels from 30 px inside one edge to 30 px inside the other. On a pager at x = 0
  // that is 412 px wide, "next" runs from 382 to 30 in ten steps of 35.2 px.
  const box = await top(page).locator(".qr-export-pager").boundingBox();
  if (!box) throw new Error("pager not on screen");
  const y = box.y + box.height / 2;
  const [from, to] =
    towards === "next" ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", from);
  // The pause of about one 60 Hz frame between moves spreads the drag over time, so the pager sees
  // a moving finger and not a jump.
  for (let i = 1; i <= 10; i++) {
    await touch("touchMove", from + ((to - from) * i) / 10);
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points when the last finger lifts, so the position given
  // here is not sent.
  await touch("touchEnd", to);
  await cdp.detach();
}

/** Waits until a dialog has finished appearing; taps outside it count only then. */
async function modalShown(modal: Locator) {
  await expect(modal.locator(".vexo-content-dialog-body")).toBeVisible();
  // Collects the running animations of the modal, its descendants and its own shadow root, where
  // Ionic keeps the backdrop and wrapper, and waits for them all. An endless animation among them
  // would keep this from returning.
  await modal.evaluate((element) =>
    Promise.all(
      [element, ...element.querySelectorAll("*"), ...(element.shadowRoot?.querySelectorAll("*") ?? [])]
        .flatMap((e) => e.getAnimations())
        .map((a) => a.finished),
    ),
  );
}

/** The page of the pager in view, the only one exposed to assistive technology. */
const currentPage = (page: Page) => top(page).locator(".vexo-pager-page:not([aria-hidden])");

/**
 * For pages that have a code: the last step waits for one, so a page showing a failure cannot be
 * checked with this.
 */
async function expectCurrentPage(page: Page, label: string, count: string) {
  await expect(currentPage(page).getByText(label, { exact: true })).toBeInViewport();
  await expect(currentPage(page).getByText(count, { exact: true })).toBeInViewport();
  await codeAtRest(page);
}

async function expectCurrentMark(page: Page, index: number) {
  // The count is read once, without waiting, so callers first make sure that the marks are there.
  // With no marks the loop would check nothing.
  const all = marks(page);
  const total = await all.count();
  // The current mark is the wide one. With two marks and index 0 the widths must be 24px and 8px.
  for (let i = 0; i < total; i++) await expect(all.nth(i)).toHaveCSS("width", i === index ? "24px" : "8px");
}

test("five accounts make one code without page marks, arrows or guide; the information dialog explains", async ({
  page,
}) => {
  await seedAccounts(page, accountsOf(5));
  await openHome(page);
  await openExportFromHome(page);

  // The absence checks further down pass as soon as they find nothing, so the screen must have
  // settled on its code before they mean anything.
  const code = await codeAtRest(page);
  const box = await code.boundingBox();
  // With 3 decimal places the side may differ from 260 px by less than 0.0005.
  expect(box?.width).toBeCloseTo(260, 3);
  expect(box?.height).toBeCloseTo(260, 3);
  await expect(top(page).getByText("QR Code 1 / 1", { exact: true })).toBeVisible();
  await expect(top(page).getByText("Contains 5 accounts in this batch", { exact: true })).toBeVisible();
  await expect(top(page).getByText("Secure Export - Master Password Protected")).toBeVisible();
  await expect(top(page).getByText("Total 5 accounts, split into 1 parts", { exact: true })).toBeVisible();
  await expect(top(page).getByText("1. Open VEXO Scan on the receiving device")).toBeVisible();
  await expect(marks(page)).toHaveCount(0);
  await expect(top(page).getByRole("button", { name: "Next QR code" })).toHaveCount(0);
  await expect(guide(page)).toHaveCount(0);

  const info = page.locator("ion-modal").filter({ hasText: "Batch Export Info" });
  await top(page).getByRole("button", { name: "Batch Export Info" }).click();
  await expect(info.getByText("Why split into batches?")).toBeVisible();
  await expect(info.getByText("3. Repeat until all parts are scanned.")).toBeVisible();
  // The tap at 10, 10 lands beside the dialog and must close it, which works only after the
  // opening animation.
  await modalShown(info);
  await page.touchscreen.tap(10, 10);
  await expect(info).toHaveCount(0);
  await top(page).getByRole("button", { name: "Batch Export Info" }).click();
  await info.getByRole("button", { name: "Understood" }).click();
  await expect(info).toHaveCount(0);
  // Still no guide, and nothing stored about it.
  await expect(guide(page)).toHaveCount(0);
  expect(await readPreference(page, GUIDE_KEY)).toBeNull();
});

test("seven accounts make two codes: the guide comes first, and swipes, arrows and keys page through", async ({
  page,
}) => {
  await seedAccounts(page, accountsOf(7));
  await openHome(page);
  await openExportFromHome(page);

  // Seven accounts at five to a code make 5 + 2, hence two codes.
  await expect(guide(page).getByText("You have many accounts (7).", { exact: false })).toBeVisible();
  await expect(guide(page).getByText("2 QR Codes", { exact: true })).toBeVisible();
  await expect(guide(page).getByText("3. Migration is complete when all codes are scanned.")).toBeVisible();
  // Only its buttons close it.
  await modalShown(guide(page));
  await page.touchscreen.tap(10, 10);
  await expect(guide(page)).toBeVisible();
  await guide(page).getByRole("button", { name: "I'm ready" }).click();
  await expect(guide(page)).toHaveCount(0);

  // Waiting for both marks here is what lets expectCurrentMark count them later without a wait.
  await expect(marks(page)).toHaveCount(2);
  await expectCurrentPage(page, "QR Code 1 / 2", "Contains 5 accounts in this batch");
  await expectCurrentMark(page, 0);
  const previous = top(page).getByRole("button", { name: "Previous QR code" });
  const next = top(page).getByRole("button", { name: "Next QR code" });
  await expect(previous).toBeDisabled();

  await swipePager(page, "next");
  await expectCurrentPage(page, "QR Code 2 / 2", "Contains 2 accounts in this batch");
  await expectCurrentMark(page, 1);
  await expect(next).toBeDisabled();
  await swipePager(page, "previous");
  await expectCurrentPage(page, "QR Code 1 / 2", "Contains 5 accounts in this batch");

  await next.click();
  await expectCurrentPage(page, "QR Code 2 / 2", "Contains 2 accounts in this batch");
  await previous.click();
  await expectCurrentPage(page, "QR Code 1 / 2", "Contains 5 accounts in this batch");

  await page.keyboard.press("ArrowRight");
  await expectCurrentPage(page, "QR Code 2 / 2", "Contains 2 accounts in this batch");
  // The second code is the last one, so this press must not be remembered: a single ArrowLeft
  // after it has to arrive at the first code.
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowLeft");
  await expectCurrentPage(page, "QR Code 1 / 2", "Contains 5 accounts in this batch");
  await expectCurrentMark(page, 0);
});

test('the guide stays away after "Don\'t show again", and comes back after "I\'m ready"', async ({
  page,
}) => {
  await seedAccounts(page, accountsOf(6));
  // Six is the smallest number that needs a second code, and with it the guide.
  await openHome(page);
  await openSettings(page);

  await openExport(page);
  await guide(page).getByRole("button", { name: "I'm ready" }).click();
  expect(await readPreference(page, GUIDE_KEY)).toBeNull();
  await leaveScreen(page);

  await openExport(page);
  await guide(page).getByRole("button", { name: "Don't show again" }).click();
  await expect(guide(page)).toHaveCount(0);
  // The preference may be written after the dialog has gone, so it is polled and not read once.
  await expect.poll(() => readPreference(page, GUIDE_KEY)).toBe(true);
  await leaveScreen(page);

  await openExport(page);
  // The code is awaited before the guide's absence is checked. In the other order the check could
  // pass before the guide had had time to open.
  await expectCurrentPage(page, "QR Code 1 / 2", "Contains 5 accounts in this batch");
  await expect(guide(page)).toHaveCount(0);
});

interface ExportedAccount {
  issuer?: string;
  account?: string;
  secret: string;
  algorithm: string;
  digits: number;
  period: number;
  groupId: string | null;
}

/**
 * Both sides of a comparison are sorted with this, since the order in which accounts are exported
 * or stored is not what the round trip compares.
 */
const byAccount = (a: { account?: string }, b: { account?: string }) =>
  (a.account ?? "").localeCompare(b.account ?? "");

/** Reads migration texts in a harness page, on the vault of that page's profile. */
async function importTexts(page: Page, texts: string[]): Promise<ExportedAccount[] | string> {
  // The callback runs in the browser and cannot see variables of this module, so the texts and the
  // password are handed over as arguments.
  return page.evaluate(
    async ([list, password]) => {
      const { services, QrExportService } = (globalThis as unknown as HarnessGlobal).__vexoTest;
      const service = new QrExportService(services.encryption);
      try {
        // A page load starts locked: migration codes need the master key.
        if (!(await services.encryption.unlockWithPassword(password))) return "locked";
        const accounts = [];
        // Texts are read one after another and their accounts joined into one flat list. The first
        // text that fails ends the loop, and its message is returned in place of the list.
        for (const text of list) accounts.push(...(await service.importAccounts(text)).accounts);
        return accounts;
      } catch (error) {
        // Returned as a string, so that the reason shows up as the value in the test.
        return error instanceof Error ? error.message : String(error);
      }
    },
    [texts, PASSWORD] as const,
  );
}

test.describe("the round trip to another phone", () => {
  // The other phone reads pictures from its gallery.
  test.use({ camera: { kind: "refused" } });

  test("twelve accounts shown in Chinese and the dark theme read back as exactly the stored accounts, and another phone with the same master password scans them all in", async ({
    page,
    cameraPage: other,
    baseURL,
  }) => {
    // Triples the timeout: three codes are decoded and scanned again, and three profiles set up or
    // unlocked.
    test.slow();
    const accounts = accountsOf(12);
    // Four of the twelve accounts refer to this group by its id. The other phone later has to find
    // it again by its name.
    await seedGroups(page, [{ id: "group-a", name: "Work" }]);
    await seedAccounts(page, accounts);
    // Both preferences are in place before the page loads, so the unlock screen already speaks
    // Chinese and is addressed by its Chinese labels.
    await storePreference(page, "app_locale", "zh");
    await storePreference(page, "theme_mode", "ThemeMode.dark");
    await page.goto("/");
    await page.getByLabel("请输入密码", { exact: true }).filter({ visible: true }).fill(PASSWORD);
    await page.getByRole("button", { name: "解锁", exact: true }).click();
    await expect(page.locator("html.vexo-dark")).toBeAttached();
    await openSettings(page, "设置");
    await openExport(page, "导出二维码");

    await guide(page, "账户批量导出").getByRole("button", { name: "准备好了" }).click();
    await expect(top(page).getByText("共计 12 个账户，已切分为 3 部分", { exact: true })).toBeVisible();
    await expect(top(page).getByText("安全导出 - 主密码保护")).toBeVisible();
    await expect(marks(page)).toHaveCount(3);

    const texts: string[] = [];
    const pictures: Buffer[] = [];
    // Twelve accounts split into 5 + 5 + 2. The last page has no successor, so the loop moves on
    // only after the first two.
    for (const [index, size] of [5, 5, 2].entries()) {
      await expectCurrentPage(page, `二维码 ${index + 1} / 3`, `包含本批次 ${size} 个账户`);
      const code = await codeAtRest(page);
      // The card stays white in the dark theme.
      await expect(top(page).locator(".qr-export-qr-card").nth(index)).toHaveCSS(
        "background-color",
        "rgb(255, 255, 255)",
      );
      // The picture is kept along with the text: this phone's harness reads the texts, while the
      // other phones are given the pictures.
      const { read, picture } = await readShownQrCode(code);
      expect(read.ecLevel).toBe("M");
      expect(read.text.startsWith("vexo-export://v2?data=")).toBe(true);
      // The smallest version that holds the text.
      expect(() =>
        createQrCode(read.text, { errorCorrectionLevel: "M", version: Number(read.version) - 1 }),
      ).toThrow();
      texts.push(read.text);
      pictures.push(picture);
      if (index < 2) await top(page).getByRole("button", { name: "下一个二维码" }).click();
    }

    // Mapping makes a new array, so this sort leaves the order of accounts alone for the loops
    // below.
    const expected = accounts.map((a) => ({ ...a, algorithm: a.algorithm ?? "SHA1" })).sort(byAccount);
    // The harness opens in the same profile, so the texts are read with the vault that produced
    // them, and the group ids must come back unchanged.
    await openHarness(page);
    expect(((await importTexts(page, texts)) as ExportedAccount[]).sort(byAccount)).toEqual(expected);

    // Another phone, a fresh profile with the same master password, scans the pictures in turn.
    await setUp(other, PASSWORD);
    for (const [index, picture] of pictures.entries()) {
      await openScanScreen(other);
      await pickPicture(other, `code-${index + 1}.png`, picture);
      // The export time is the moment of the test, so only its form is checked. Pictures 1 and 2
      // must report 5 accounts and picture 3 must report 2.
      const imported = new RegExp(
        `^Imported ${index < 2 ? 5 : 2} accounts\nExport time: \\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`,
      );
      await expect.poll(async () => (await messagesShown(other)).map((m) => m.text).at(-1)).toMatch(imported);
      await expect(homeScreen(other)).toBeVisible();
      await settled(other);
    }
    // The locator that marks the home screen is also an input. Each name is typed into it before
    // the card is read, and the code shown there proves secret, algorithm, digits and period
    // together.
    for (const account of accounts) {
      await homeScreen(other).fill(account.account);
      await expectCodeOf(other, card(other, account.account), account);
    }
    // The accounts of "Work" arrive in a group of that name made on this phone; those without
    // a group arrive under all accounts.
    await openHarness(other);
    // The result is undefined when no group has that name, and the pattern check after it then
    // fails.
    const work = await other.evaluate(async () => {
      const { GroupRepository, services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
      return (await new GroupRepository(services.database).getAll()).find((group) => group.name === "Work")
        ?.id;
    });
    expect(work).toMatch(/^[0-9a-f-]{36}$/);
    const arrived = (await storedAccounts(other)).sort(byAccount);
    // The algorithm is left out of this comparison, having been covered by the codes above. The
    // group ids are translated: user2 moves from group-a to the new group's id, and user1 from
    // null to the id for all accounts.
    const stored = accounts.map(({ algorithm: _, ...rest }) => ({
      ...rest,
      groupId: rest.groupId === "group-a" ? work : (rest.groupId ?? ALL_ACCOUNTS),
    }));
    expect(arrived).toEqual(stored.sort(byAccount));
    await other.goto("/");
    await unlock(other, PASSWORD);
    await other.getByRole("tab", { name: "Work", exact: true }).click();
    // The group holds the accounts with i % 3 === 1, which are user2, user5, user8 and user11.
    await expect(other.locator(".account-card-body")).toHaveCount(4);

    // A phone with another master password reads none of them and adds nothing.
    const context = await other
      .context()
      .browser()
      ?.newContext({ ...devices["Pixel 7"], baseURL });
    if (!context) throw new Error("no browser");
    // This context was opened by the test itself and not by a fixture, so it has to be closed here
    // even when a check fails.
    try {
      const stranger = await context.newPage();
      await setUp(stranger, "another master password");
      await openScanScreen(stranger);
      await pickPicture(stranger, "code-1.png", pictures[0] as Buffer);
      await expect(stranger.locator("ion-toast")).toContainText(
        `Import failed: Exception: ${DECRYPT_MESSAGE}`,
      );
      await expect(scanTitle(stranger)).toBeVisible();
      expect(await storedAccounts(stranger, "another master password")).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

test("a batch that cannot be built fails on its own page; the others show their codes", async ({ page }) => {
  // The oldest account comes last in the list, alone in the second batch.
  await openHarness(page);
  await page.evaluate(async (password) => {
    const { Account, AccountRepository, services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    await services.encryption.setPassword(password);
    // One minute back makes this account older than the five seeded afterwards, which fill the
    // first batch.
    const now = new Date(Date.now() - 60_000);
    await new AccountRepository(services.database).create(
      new Account({
        id: crypto.randomUUID(),
        issuer: "Broken",
        account: "broken@example.com",
        secretEncrypted: "AAAAAAAAAAAAAAAAAAAAAA==:AAAAAAAAAAAAAAAAAAAAAA==" as never,
        createdAt: now,
        updatedAt: now,
      }),
    );
  }, PASSWORD);
  // Seeding follows setPassword, so the five readable accounts join the vault that already holds
  // the broken one.
  await seedAccounts(page, accountsOf(5));
  await openHome(page);
  await openExportFromHome(page);
  await guide(page).getByRole("button", { name: "I'm ready" }).click();

  await expectCurrentPage(page, "QR Code 1 / 2", "Contains 5 accounts in this batch");
  await top(page).getByRole("button", { name: "Next QR code" }).click();
  const failure = top(page).getByText(/^Generation failed: Exception: Decryption failed/);
  await expect(failure).toBeInViewport();
  // The first page still has its code, but the role query skips pages hidden from assistive
  // technology, so only the failed page is counted.
  await expect(shownCode(page)).toHaveCount(0);
  await top(page).getByRole("button", { name: "Previous QR code" }).click();
  await expectCurrentPage(page, "QR Code 1 / 2", "Contains 5 accounts in this batch");
});

test("no code stays on the page while it is hidden or while the vault is locked", async ({ page }) => {
  await seedAccounts(page, accountsOf(3));
  await openHome(page);
  await openExportFromHome(page);
  await codeAtRest(page);
  // Unlike a role query, this selector also finds hidden elements, so a count of 0 means that the
  // drawing is gone from the document and not merely covered.
  const drawn = page.locator("svg[aria-label='qr code']");
  await expect(drawn).toHaveCount(1);

  await setPageHidden(page, true);
  await expect(drawn).toHaveCount(0);
  // Coming back does not bring the code back: the app is locked by now, and the drawing must stay
  // away until the unlock.
  await setPageHidden(page, false);
  await expect(unlockHeading(page)).toBeVisible();
  await expect(drawn).toHaveCount(0);

  await unlock(page, PASSWORD);
  // The unlock returns to the export screen without any navigation, and the code is drawn anew.
  await expect(top(page).locator("ion-title", { hasText: "Export QR Code" })).toBeVisible();
  await codeAtRest(page);
});

test("the settings row: no accounts to export, and a screen that cannot load", async ({ page }) => {
  await openHome(page);
  await openSettings(page);
  // A locator is looked up again at each use, so this one still works for the second visit to
  // settings.
  const row = top(page).getByText("Export QR Code", { exact: true });
  await row.click();
  await expect(page.locator("ion-toast").getByText("No accounts to export", { exact: true })).toBeVisible();
  await expect(top(page).locator("ion-title", { hasText: "Settings" })).toBeVisible();

  await leaveScreen(page);
  await addAccountByHand(page, { issuer: "GitHub", account: "octocat", secret: "JBFHX9CSUMMI2IFV" });
  // The screen's code cannot be fetched, as after an update with the old version's files gone.
  await page.route(/qr_export_page-[^/]*\.js$/, (route) => route.abort());
  await openSettings(page);
  await row.click();
  await expect(page.locator("ion-toast").getByText(/^Export failed: TypeError: /)).toBeVisible();
  await expect(top(page).locator("ion-title", { hasText: "Settings" })).toBeVisible();
});

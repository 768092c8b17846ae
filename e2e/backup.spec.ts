/*
 * Exercises backups from the settings screen: export, import, history, restore, deletion, the
 * automatic backup and its optional folder. Accounts, groups and backup files are put in storage
 * first, then the app is opened and driven through its tiles and dialogs. Results are read back
 * from the screen, the downloaded file, the app's own document folder, the preferences or a second
 * browser profile that acts as another phone. Where the browser would show a native dialog or
 * decide on a permission, the test replaces that function before the page loads. Those
 * replacements keep their state in the page or in sessionStorage, depending on whether it has to
 * survive a reload.
 */
import { readFileSync } from "node:fs";
import { devices, expect, type Page, test } from "@playwright/test";
import { readPreference, setPageHidden, setUp, storePreference, unlockHeading } from "./support/app";
import {
  answerDialog,
  bulkEntries,
  dialog,
  dialogClosed,
  documentNames,
  groupsOfAccounts,
  messageBar,
  openSettings,
  putBackupFile,
  tile,
} from "./support/backup";
import { type HarnessGlobal, openHarness, withoutSavePicker } from "./support/harness";
import {
  card,
  dialogShown,
  openHome,
  PASSWORD,
  type StoredAccount,
  seedAccounts,
  seedGroups,
  settled,
  swipe,
  tapOutsideDialog,
  top,
} from "./support/home";

/**
 * Resolved against this module, so the file is found whatever directory the tests are started
 * from.
 */
const FIXTURE = new URL("../src/services/fixtures/backup_v1_1.vexo", import.meta.url);
const FIXTURE_PASSWORD = "frozen-backup-pw";
/**
 * The shape of a date as the history rows show it, down to the minute and without seconds. The
 * anchors make the whole text match, so nothing may stand beside the date.
 */
const DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * ALICE and BOB differ in each field, so a restore that mixed up fields or fell back to fixed
 * values would show. ALICE has six digits, 30 seconds and no group.
 */
const ALICE: StoredAccount = {
  issuer: "GitHub",
  account: "alice@example.com",
  secret: "JBFHX9CSUMMI2IFV",
  digits: 6,
  period: 30,
  groupId: null,
};
/**
 * Brings a non-Latin issuer, eight digits, 60 seconds and a group id that no test here creates as
 * a group.
 */
const BOB: StoredAccount = {
  issuer: "银行",
  account: "bob",
  secret: "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ",
  digits: 8,
  period: 60,
  groupId: "g-1",
};

/**
 * The search box identifies the home screen when the app runs in Chinese, where a lookup by
 * English text finds nothing.
 */
const homeScreenZh = (page: Page) => page.getByRole("textbox", { name: "搜索账户" });
/**
 * Limited to the top screen, because the screens beneath it stay in the document.
 */
const autoBackupSwitch = (page: Page) => top(page).getByRole("switch", { name: "Auto Backup" });

/** Taps the back button of each screen down to the home screen. */
async function backToHome(page: Page): Promise<void> {
  // Every round waits until exactly one screen fewer is left. Without that wait the next tap could
  // land on the screen that is still sliding out. With three screens stacked the count goes 3, 2,
  // 1, and the loop ends at the home screen.
  while ((await page.locator("ion-nav > .ion-page").count()) > 1) {
    const count = await page.locator("ion-nav > .ion-page").count();
    await top(page).locator("ion-back-button").click();
    await expect(page.locator("ion-nav > .ion-page")).toHaveCount(count - 1);
  }
  await settled(page);
}

/**
 * Taps a tile that opens the file chooser and answers it with an in-memory file. The wait for the
 * chooser starts before the tap, since an event fired earlier than the wait would be lost. The
 * neutral MIME type leaves the file name and the content for the app to judge by.
 */
async function pickFile(page: Page, tileTitle: string, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent("filechooser");
  await tile(page, tileTitle).click();
  await (await chooser).setFiles({ ...file, mimeType: "application/octet-stream" });
}

test("an export checks its password twice, and the downloaded copy restores on another phone", async ({
  page,
  browser,
  baseURL,
}) => {
  // With the save dialog taken away the export falls back to an ordinary download, which is the
  // event awaited below.
  await withoutSavePicker(page);
  await seedAccounts(page, [ALICE, BOB]);
  await openHome(page);
  await openSettings(page);

  await tile(page, "Export Backup").click();
  const shown = await dialogShown(page);
  await expect(shown).toContainText("Set Backup Password");
  await expect(shown).toContainText("Set a strong password to protect your backup");
  // The first pair is both too short and mismatched, yet the mismatch is reported, so that rule
  // comes first. The last pair matches and has five characters, one below the minimum of six.
  for (const [password, confirmation, message] of [
    ["abc", "abd", "Passwords do not match"],
    ["abcdef", "abcdeg", "Passwords do not match"],
    ["abcde", "abcde", "Password must be at least 6 characters"],
  ] as const) {
    await answerDialog(page, { "Backup Password": password, "Confirm Password": confirmation }, "Confirm");
    await expect(messageBar(page, message)).toBeVisible();
    // A refused answer leaves the one dialog open, which lets the next pair be typed into it.
    await expect(dialog(page)).toHaveCount(1);
  }
  // Registered before the accepted answer is given, because the download may start at once.
  const download = page.waitForEvent("download");
  await answerDialog(page, { "Backup Password": "secret6", "Confirm Password": "secret6" }, "Confirm");
  const file = await download;
  const name = file.suggestedFilename();
  expect(name).toMatch(/^vexo_backup_\d+\.vexo$/);
  const success = dialog(page).filter({ hasText: "Export Success" });
  await expect(success).toContainText(`Downloads/${name}`);
  await success.getByRole("button", { name: "OK" }).click();
  await dialogClosed(page);
  // path() waits until the download is complete, so the text read here is the whole file.
  const text = readFileSync(await file.path(), "utf8");
  // The file also stays in the app's own folder, listed in the history.
  expect(await documentNames(page)).toEqual([name]);

  // A new context shares no storage with the first page: no accounts, no master password, no
  // documents. Whatever is found there later came out of the file.
  const other = await browser.newContext({ baseURL });
  try {
    const phone = await other.newPage();
    await openHarness(phone);
    // The function runs inside the other page and cannot see variables of the test. The file's
    // text is therefore handed over as an argument, and plain data comes back.
    const restored = await phone.evaluate(async (content) => {
      const { platform, services, BackupService, AccountRepository, AppLocalizationsEn } = (
        globalThis as unknown as HarnessGlobal
      ).__vexoTest;
      // Deliberately not the first phone's master password. The restored secrets must be readable
      // under this one, which fails if the export carried them still sealed for the old phone.
      await services.encryption.setPassword("another master password");
      await platform.documents.write("copy.vexo", content);
      const result = await new BackupService(
        new AccountRepository(services.database),
        services.encryption,
        platform,
      ).importBackupFromPath("/documents/copy.vexo", "secret6", new AppLocalizationsEn());
      const accounts = await new AccountRepository(services.database).getAll();
      // In the order total, success, skipped, failed, so [2, 2, 0, 0] below means that both
      // accounts were stored. The secrets are decrypted here because the vault that can open them
      // lives in this page.
      return {
        counts: [result.total, result.success, result.skipped, result.failed],
        secrets: await Promise.all(accounts.map((a) => services.encryption.decryptText(a.secretEncrypted))),
      };
    }, text);
    expect(restored.counts).toEqual([2, 2, 0, 0]);
    // Both lists are sorted, as the order in which accounts are stored is not what is being
    // checked.
    expect(restored.secrets.sort()).toEqual([ALICE.secret, BOB.secret].sort());
  } finally {
    // Closed by hand even after a failed check, since this context was opened by the test and not
    // by a fixture.
    await other.close();
  }
});

test("an export restored through the settings into a fresh profile keeps the accounts' groups", async ({
  page,
  browser,
  baseURL,
}) => {
  await withoutSavePicker(page);
  // The group exists on the first phone alone. The second has to learn of it from the backup.
  await seedGroups(page, [{ id: "g-work", name: "Work" }]);
  // Bob names a group that this phone does not have: as before, his id travels unchanged.
  await seedAccounts(page, [{ ...ALICE, groupId: "g-work" }, BOB]);
  await openHome(page);
  await openSettings(page);
  await tile(page, "Export Backup").click();
  const download = page.waitForEvent("download");
  await answerDialog(page, { "Backup Password": "secret6", "Confirm Password": "secret6" }, "Confirm");
  const buffer = readFileSync(await (await download).path());

  // A touch-capable phone profile with empty storage. The base address is passed along so that
  // relative addresses such as "/" resolve there too.
  const context = await browser.newContext({ ...devices["Pixel 7"], baseURL });
  try {
    const phone = await context.newPage();
    await setUp(phone, "another master password");
    await openSettings(phone);
    await pickFile(phone, "Import Backup", { name: "from-old-phone.vexo", buffer });
    // The file opens with the password typed at export. The new phone's master password plays no
    // part in reading it.
    await answerDialog(phone, { "Password for this file": "secret6" }, "Confirm");
    const result = dialog(phone).filter({ hasText: "Import Success" });
    await expect(result).toContainText("Total: 2, Success: 2, Skipped: 0, Failed: 0");
    await result.getByRole("button", { name: "OK" }).click();
    await backToHome(phone);
    // The tab appears only if the group itself was restored. ALICE is listed under it and BOB is
    // not, because his group id belongs to no group here.
    await phone.getByRole("tab", { name: "Work", exact: true }).click();
    await expect(card(phone, "alice@example.com")).toBeVisible();
    await expect(card(phone, "bob")).toHaveCount(0);
    // A known group is reported by its name and an unknown one by its bare id. That makes the
    // check independent of whatever id "Work" has on the new phone.
    expect(await groupsOfAccounts(phone)).toEqual({ "alice@example.com": "Work", bob: "g-1" });
  } finally {
    await context.close();
  }
});

test("history rows say which password opens each file; a restore that stores nothing says it failed", async ({
  page,
}) => {
  await withoutSavePicker(page);
  await seedAccounts(page, [ALICE]);
  // Another program's file: the app did not write it, so its row says nothing of its password.
  const broken = { issuer: "Broken", secret: "JBFHX9CSUMMI2IFV", digits: 0 };
  await putBackupFile(
    page,
    "vexo_backup_1700000000000.vexo",
    [
      { ...broken, account: "one" },
      { ...broken, account: "two" },
    ],
    "restore-pw",
  );
  await openHome(page);
  await openSettings(page);
  await tile(page, "Export Backup").click();
  const download = page.waitForEvent("download");
  await answerDialog(page, { "Backup Password": "secret6", "Confirm Password": "secret6" }, "Confirm");
  // Awaited before moving on, so the export is really finished when the history is opened.
  await download;
  await dialog(page).filter({ hasText: "Export Success" }).getByRole("button", { name: "OK" }).click();
  await autoBackupSwitch(page).click();
  // Saving this password switches automatic backups on and writes one at once. It is the third
  // file in the history.
  await answerDialog(page, { "Backup Password": "auto-pw", "Confirm Password": "auto-pw" }, "Save");
  await tile(page, "Backup History").click();

  const rows = top(page).locator("ion-item-sliding");
  await expect(rows).toHaveCount(3);
  await expect(rows.filter({ hasText: "Automatic backup · automatic-backup password" })).toHaveCount(1);
  await expect(rows.filter({ hasText: "Export · the password typed at export" })).toHaveCount(1);
  // Rows run from newest to oldest, and the number in this file's name lies far in the past, so it
  // comes last.
  const foreign = rows.last();
  // Given a list, toHaveText also demands the exact number of matches. A single size line
  // therefore proves that no second line about a password is shown.
  await expect(foreign.locator("p")).toHaveText([/^\d+\.\d KB$/]);

  await foreign.locator("ion-item").click();
  // Two dialogs follow each other: a plain confirmation without fields, then the question for the
  // file's password.
  await answerDialog(page, {}, "Confirm");
  await answerDialog(page, { "Password for this file": "restore-pw" }, "Confirm");
  const result = dialog(page).filter({ hasText: "Restore Failed" });
  await expect(result).toContainText("Total: 2, Success: 0, Skipped: 0, Failed: 2");
  // The counts alone would not be enough: with nothing stored, the title must not speak of
  // success.
  await expect(dialog(page).filter({ hasText: "Restore Successful" })).toHaveCount(0);
});

test("a copy saved through the save dialog is named in the result; a cancelled dialog shows nothing", async ({
  page,
}) => {
  // The save dialog answers like the browser's: cancelled the first time, then a file chosen.
  await page.addInitScript(() => {
    // The calls are kept on the global object, where the test can read both their number and the
    // options passed.
    const calls: unknown[] = [];
    (globalThis as { __saveCalls?: unknown[] }).__saveCalls = calls;
    (globalThis as { showSaveFilePicker?: unknown }).showSaveFilePicker = async (options: unknown) => {
      calls.push(options);
      // The call is recorded before this line, so the cancelled one is counted too. The first call
      // has length 1 and is aborted, the second has length 2 and gets a file.
      if (calls.length === 1) throw new DOMException("The user aborted a request.", "AbortError");
      // A file in the origin's private storage takes the place of one picked by the user. It can
      // be written without a native dialog and read back afterwards.
      return (await navigator.storage.getDirectory()).getFileHandle("my copy.vexo", { create: true });
    };
  });
  await seedAccounts(page, [ALICE]);
  await openHome(page);
  await openSettings(page);
  const exportOnce = async () => {
    await tile(page, "Export Backup").click();
    await answerDialog(page, { "Backup Password": "secret6", "Confirm Password": "secret6" }, "Confirm");
  };
  await exportOnce();
  // Seeing the save dialog's call first gives the next check its meaning. Otherwise an absent
  // result dialog could simply mean that the export had not got that far.
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __saveCalls?: unknown[] }).__saveCalls?.length))
    .toBe(1);
  await expect(dialog(page)).toHaveCount(0);

  await exportOnce();
  const success = dialog(page).filter({ hasText: "Export Success" });
  await expect(success).toContainText("my copy.vexo");
  await success.getByRole("button", { name: "OK" }).click();
  // The dialog proposes the file's own name and no type filter.
  const options = await page.evaluate(() => (globalThis as { __saveCalls?: unknown[] }).__saveCalls);
  // toEqual rejects additional keys that hold a value, so a type filter among the options would
  // fail here.
  expect(options).toEqual([
    { suggestedName: expect.stringMatching(/^vexo_backup_\d+\.vexo$/) },
    { suggestedName: expect.stringMatching(/^vexo_backup_\d+\.vexo$/) },
  ]);
  // Reads the chosen file itself, because a message naming it does not prove that anything was
  // written.
  const saved = await page.evaluate(async () => {
    const file = await (
      await (await navigator.storage.getDirectory()).getFileHandle("my copy.vexo")
    ).getFile();
    return JSON.parse(await file.text());
  });
  // The order of the keys counts as well as their names. Nothing besides the salt and the sealed
  // data may stand in the file, neither account names nor a count.
  expect(Object.keys(saved)).toEqual(["salt", "data"]);
  // Both exports stay in the app's folder, the cancelled one too.
  expect((await documentNames(page)).filter((name) => name.endsWith(".vexo"))).toHaveLength(2);
});

test("an import refuses other files and wrong passwords, then restores the frozen backup", async ({
  page,
}) => {
  await openHome(page);
  await openSettings(page);
  // With an empty vault the export stops at a message, before any password is asked for.
  await tile(page, "Export Backup").click();
  await expect(messageBar(page, "No accounts to export")).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // Refused for its name: the message comes without a password dialog, so the content is not put
  // to the test.
  await pickFile(page, "Import Backup", { name: "notes.txt", buffer: Buffer.from("{}") });
  await expect(messageBar(page, "Please select a valid .vexo file")).toBeVisible();

  const fixture = readFileSync(FIXTURE);
  await pickFile(page, "Import Backup", { name: "backup_v1_1.vexo", buffer: fixture });
  await expect(await dialogShown(page)).toContainText("Enter Backup Password");
  // A wrong password and a damaged file give the same message. The word "Exception" belongs to the
  // text the user sees and is matched on purpose.
  await answerDialog(page, { "Password for this file": "wrong password" }, "Confirm");
  await expect(
    messageBar(page, "Import failed: Exception: Incorrect password or corrupted file"),
  ).toBeVisible();

  // The extension in capitals is a backup file too.
  await pickFile(page, "Import Backup", { name: "COPY.VEXO", buffer: fixture });
  // The same file that was just refused now restores completely, so the failed attempt left no
  // entries behind. Any leftover would be counted as skipped.
  await answerDialog(page, { "Password for this file": FIXTURE_PASSWORD }, "Confirm");
  const success = dialog(page).filter({ hasText: "Import Success" });
  await expect(success).toContainText("Total: 3, Success: 3, Skipped: 0, Failed: 0");
  await success.getByRole("button", { name: "OK" }).click();

  // The account state was reloaded: the home screen lists the restored accounts.
  await backToHome(page);
  for (const name of ["octo@example.com", "张三", "bare"]) await expect(card(page, name)).toBeVisible();
});

test("the history lists backups and restores one after confirmation and password", async ({ page }) => {
  await seedAccounts(page, [ALICE]);
  // ALICE is already in the vault and BOB is not. Restoring this file must therefore skip one
  // entry and add one.
  await putBackupFile(
    page,
    "vexo_backup_1700000000000.vexo",
    [ALICE, { ...BOB, group_id: "g-1" }],
    "restore-pw",
  );
  // An empty backup with a later number in its name, which places it above the first file in the
  // list.
  await putBackupFile(page, "vexo_backup_1700000001000.vexo", [], "other-pw");
  await openHome(page);
  await openSettings(page);
  await autoBackupSwitch(page).click();
  await answerDialog(page, { "Backup Password": "auto-pw", "Confirm Password": "auto-pw" }, "Save");
  await tile(page, "Backup History").click();
  await expect(top(page).locator("ion-title", { hasText: "Backup History" })).toBeVisible();

  const rows = top(page).locator("ion-item-sliding");
  // Two files put there and the automatic backup written on switching it on.
  await expect(rows).toHaveCount(3);
  // all() takes the rows present at that instant and does not wait. The count checked just before
  // guarantees that the loop does not run over an empty or partial list.
  for (const row of await rows.all()) {
    await expect(row.locator("h3")).toHaveText(DATE);
    await expect(row.locator("p").first()).toHaveText(/^\d+\.\d KB$/);
  }

  // Oldest last: the file with the two accounts.
  const oldest = rows.last();
  // A tap on the row asks the same question as the row's restore button, which is used from here
  // on. This first question is cancelled.
  await oldest.locator("ion-item").click();
  let shown = await dialogShown(page);
  await expect(shown).toContainText("Restore Backup");
  await expect(shown).toContainText(
    "Current data will be merged with backup data, skipping identical accounts.",
  );
  await shown.getByRole("button", { name: "Cancel" }).click();
  await dialogClosed(page);

  // The accessible name ends in the row's date, which sets the restore buttons of different rows
  // apart for a screen reader.
  const restoreButton = oldest.getByRole("button", { name: /^Restore Backup \d{4}-/ });
  // One full attempt: the row's button, the confirmation without fields, then the password. It
  // returns without waiting for an outcome, so the caller checks what it expects.
  const restore = async (password: string) => {
    await restoreButton.click();
    await answerDialog(page, {}, "Confirm");
    await answerDialog(page, { "Password for this file": password }, "Confirm");
  };
  // An empty password does nothing at all.
  await restore("");
  await dialogClosed(page);
  await expect(page.locator("ion-toast")).toHaveCount(0);

  // The error names the same cause as in an import, and the row stays usable for the next attempt.
  await restore("wrong-pw");
  await expect(
    messageBar(page, "Import failed: Exception: Incorrect password or corrupted file"),
  ).toBeVisible();

  await restore("restore-pw");
  shown = dialog(page).filter({ hasText: "Restore Successful" });
  // ALICE is identical to the stored account and is skipped, BOB is new: 1 + 1 + 0 gives the total
  // of 2.
  await expect(shown).toContainText("Total: 2, Success: 1, Skipped: 1, Failed: 0");
  await shown.getByRole("button", { name: "OK" }).click();
  await dialogClosed(page);

  // The restored account reached the home screen once its result was closed.
  await backToHome(page);
  await expect(card(page, "bob")).toBeVisible();
});

test("a swipe deletes a backup from the history only after the confirmation", async ({ page }) => {
  await putBackupFile(page, "vexo_backup_1700000000000.vexo", [ALICE], "restore-pw");
  await openHome(page);
  await openSettings(page);
  await autoBackupSwitch(page).click();
  await answerDialog(page, { "Backup Password": "auto-pw", "Confirm Password": "auto-pw" }, "Save");
  await tile(page, "Backup History").click();
  await expect(top(page).locator("ion-title", { hasText: "Backup History" })).toBeVisible();
  const rows = top(page).locator("ion-item-sliding");
  // The file put there and the automatic backup written on switching it on.
  await expect(rows).toHaveCount(2);
  // A swipe made while the screen still slides in is not taken.
  await settled(page);

  // A swipe asks first; the row springs back either way, and goes only on "Delete".
  await swipe(page, rows.first(), "start");
  const shown = await dialogShown(page);
  await expect(shown).toContainText("Delete this backup?");
  // Behind the question the row is back in place, its icon on the screen.
  await expect
    .poll(async () => (await rows.first().locator(".backup-row-icon").boundingBox())?.x)
    .toBeGreaterThan(0);
  await shown.getByRole("button", { name: "Cancel" }).click();
  await expect(rows).toHaveCount(2);
  // Each round deletes whichever row is first at that moment: two rows become one, then none. The
  // count is awaited inside the loop, so the next swipe does not hit a row that is on its way out.
  for (let left = 2; left > 0; left--) {
    await swipe(page, rows.first(), "start");
    await answerDialog(page, {}, "Delete");
    await expect(rows).toHaveCount(left - 1);
  }
  await expect(top(page).getByText("No backup history")).toBeVisible();
});

test("the history's delete button is a strong red with a light icon in both themes", async ({ page }) => {
  await putBackupFile(page, "vexo_backup_1700000000000.vexo", [ALICE], "pw");
  // Computes the contrast between the icon and the colour painted behind it, from the styles the
  // browser really applies. It also tells which of the two is lighter, because a ratio alone
  // cannot distinguish a light icon on red from a dark one.
  const contrast = async () => {
    const option = top(page).locator(".backup-row-delete").first();
    const [background, color] = await option.evaluate((element) => {
      // The first painted background from the button outwards, under the icon's own colour.
      const icon = element.querySelector("ion-icon") ?? element;
      // Searched from the inside out: the button in the component's shadow tree lies on top of the
      // host element. A transparent layer is passed over, since the colour beneath shows through
      // it.
      const layers = [element.shadowRoot?.querySelector("button"), element].filter(Boolean) as Element[];
      const painted = layers
        .map((layer) => getComputedStyle(layer).backgroundColor)
        .find((css) => css !== "rgba(0, 0, 0, 0)" && css !== "transparent");
      return [painted ?? "", getComputedStyle(icon).color];
    });
    // Relative luminance from 0 for black to 1 for white. Channels are made linear before they are
    // weighted: 10 / 255 is about 0.0392 and takes the straight branch, 11 / 255 is about 0.0431
    // and takes the power curve. Green weighs most and blue least, as the eye sees them.
    const luminance = (css: string) => {
      const [r, g, b] = (css.match(/\d+/g) ?? []).slice(0, 3).map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    // The lighter colour goes first, so the ratio never falls below 1. White on black gives 1.05 /
    // 0.05, which is 21.
    const [light, dark] = [luminance(color), luminance(background)].sort((a, b) => b - a);
    return {
      ratio: ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05),
      iconLighter: luminance(color) > luminance(background),
    };
  };
  for (const theme of ["ThemeMode.light", "ThemeMode.dark"]) {
    // No automatic-backup password: the history row shows, and no backup is written.
    await openHarness(page);
    await storePreference(page, "theme_mode", theme);
    await storePreference(page, "vexo_auto_backup_enabled", true);
    await openHome(page);
    await openSettings(page);
    await tile(page, "Backup History").click();
    await expect(top(page).locator("ion-item-sliding")).toHaveCount(1);
    const { ratio, iconLighter } = await contrast();
    expect(iconLighter).toBe(true);
    // 4.5 is the usual accessibility limit for normal text, and stricter than the 3 asked of
    // icons.
    expect(ratio).toBeGreaterThan(4.5);
  }
});

test("the automatic backup switch asks for a password, and its interval and password tiles store theirs", async ({
  page,
}) => {
  const errors: string[] = [];
  // Collects uncaught errors from the first page on. A dismissed dialog or a refused password
  // should be handled by the app and not surface here.
  page.on("pageerror", (error) => errors.push(error.message));
  await seedAccounts(page, [ALICE]);
  await openHome(page);
  await openSettings(page);
  const subtitle = (title: string) => tile(page, title).locator("p");

  // No password given: the switch stays off.
  await autoBackupSwitch(page).click();
  await expect(await dialogShown(page)).toContainText("Auto Backup Password");
  await answerDialog(page, {}, "Cancel");
  await expect(autoBackupSwitch(page)).not.toBeChecked();
  await autoBackupSwitch(page).click();
  // Dismissing the dialog without a button must count as a refusal, just like "Cancel".
  await tapOutsideDialog(page);
  await expect(autoBackupSwitch(page)).not.toBeChecked();
  await expect(subtitle("Auto Backup")).toHaveText("Disabled");
  // The interval tile belongs to the switched-on state and must not be offered before.
  await expect(tile(page, "Backup Interval")).toHaveCount(0);

  // A typo in either field is caught before anything is stored; the fields keep their labels.
  await autoBackupSwitch(page).click();
  const typed = await answerDialog(
    page,
    { "Backup Password": "auto-pw-1", "Confirm Password": "auto-pw-!" },
    "Save",
  );
  await expect(messageBar(page, "Passwords do not match")).toBeVisible();
  await expect(typed.locator("label", { hasText: "Confirm Password" })).toBeVisible();
  // Null shows that the switch was not stored ahead of a valid password. Otherwise a restart would
  // find automatic backups on without one.
  expect(await readPreference(page, "vexo_auto_backup_enabled")).toBeNull();
  // One field is filled this time. The dialog stayed open and kept the first password, so
  // correcting the second is enough.
  await answerDialog(page, { "Confirm Password": "auto-pw-1" }, "Save");
  await expect(autoBackupSwitch(page)).toBeChecked();
  await expect(subtitle("Auto Backup")).toHaveText("Enabled, every 24 hours");
  await expect(subtitle("Backup Interval")).toHaveText("Every 24 hours");
  await expect(subtitle("Backup Password")).toHaveText("Password Set");
  // None was ever written, so one is written at once, and its time shows.
  await expect(top(page).getByText(/^Last Backup: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible();

  await tile(page, "Backup Interval").click();
  let shown = await dialogShown(page);
  await expect(shown).toContainText("Select Backup Interval");
  await expect(shown.getByRole("radio", { name: "Every 24 hours" })).toBeChecked();
  // Picking an interval closes the dialog by itself. It is offered as 3 days but stored and shown
  // in hours, 3 × 24 = 72.
  await shown.getByRole("radio", { name: "Every 3 days" }).click();
  await dialogClosed(page);
  await expect(subtitle("Backup Interval")).toHaveText("Every 72 hours");
  await expect(subtitle("Auto Backup")).toHaveText("Enabled, every 72 hours");

  // The password tile stores whatever it is given, an empty text too.
  await tile(page, "Backup Password").click();
  shown = await dialogShown(page);
  // The dialog opens with the present password filled in.
  await expect(shown.getByLabel("Backup Password", { exact: true })).toHaveValue("auto-pw-1");
  await answerDialog(page, { "Backup Password": "", "Confirm Password": "" }, "Save");
  await dialogClosed(page);
  await expect(subtitle("Backup Password")).toHaveText("Password Set");

  await autoBackupSwitch(page).click();
  await expect(subtitle("Auto Backup")).toHaveText("Disabled");
  // With the switch off, the tiles that depend on it are gone again.
  await expect(tile(page, "Backup History")).toHaveCount(0);
  expect(await readPreference(page, "vexo_auto_backup_enabled")).toBe(false);
  expect(errors).toEqual([]);

  // Turned on again with the empty password held: it asks again, and an empty answer keeps it off.
  await autoBackupSwitch(page).click();
  await answerDialog(page, {}, "Save");
  await dialogClosed(page);
  await expect(autoBackupSwitch(page)).not.toBeChecked();
  // The chosen interval outlives switching the backups off, so the user finds it again later.
  expect(await readPreference(page, "vexo_backup_interval")).toBe(72);
  await openHarness(page);
  // Sealed under the vault key: read back through the unlocked vault, never in the clear.
  const password = await page.evaluate(async (master) => {
    const { platform, services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    // The sealed value can be read only with the vault key in memory, and that takes the master
    // password first.
    await services.encryption.unlockWithPassword(master);
    return [
      await platform.secureStore.read("vexo_auto_backup_password"),
      await services.encryption.readSealed("vexo_auto_backup_password_sealed"),
    ];
  }, PASSWORD);
  // The first value is the plain entry and must be missing. The second is what the vault gives
  // back for the sealed one.
  expect(password).toEqual([null, ""]);
});

test("a 2,000-account restore shows a bar and n / total while it runs", async ({ page }) => {
  // The vault starts out empty, so none of the 2,000 entries is a duplicate and the skipped count
  // has to be 0.
  await seedAccounts(page, []);
  await putBackupFile(page, "vexo_backup_1700000000000.vexo", bulkEntries(2000), "bulk-pw");
  await openHome(page);
  await openSettings(page);
  await autoBackupSwitch(page).click();
  await answerDialog(page, { "Backup Password": "auto-pw", "Confirm Password": "auto-pw" }, "Save");
  await tile(page, "Backup History").click();
  const rows = top(page).locator("ion-item-sliding");
  // The automatic backup written just now stands above the prepared file, which is why the restore
  // below picks the last row.
  await expect(rows).toHaveCount(2);

  // Every count the dialog shows, and whether a bar was drawn, as the page saw them.
  await page.evaluate(() => {
    const seen: { counts: string[]; bar: boolean } = { counts: [], bar: false };
    (globalThis as { __progress?: typeof seen }).__progress = seen;
    // Installed before the restore begins, because the progress dialog may come and go between two
    // looks from the test. Changes are delivered in batches, so some counts can be missed;
    // repeated equal texts are recorded once.
    new MutationObserver(() => {
      if (document.querySelector(".vexo-progress-dialog ion-progress-bar[role=progressbar]")) seen.bar = true;
      const count = document.querySelector(".vexo-progress-dialog .vexo-progress-count")?.textContent;
      if (count && seen.counts.at(-1) !== count) seen.counts.push(count);
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await rows
    .last()
    .getByRole("button", { name: /^Restore Backup/ })
    .click();
  await answerDialog(page, {}, "Confirm");
  await answerDialog(page, { "Password for this file": "bulk-pw" }, "Confirm");
  const result = dialog(page).filter({ hasText: "Restore Successful" });
  await expect(result).toContainText("Total: 2000, Success: 2000, Skipped: 0, Failed: 0", {
    timeout: 30_000,
  });
  // The progress display has to be gone when the result shows, not left open beneath it.
  await expect(page.locator(".vexo-progress-body")).toHaveCount(0);

  const seen = await page.evaluate(
    () => (globalThis as { __progress?: { counts: string[]; bar: boolean } }).__progress,
  );
  expect(seen?.bar).toBe(true);
  // Takes the number before the slash, so "250 / 2000" becomes 250. The fixed second part proves
  // that the total does not change on the way.
  const done = (seen?.counts ?? []).map((text) => {
    expect(text).toMatch(/^\d+ \/ 2000$/);
    return Number(text.split(" ")[0]);
  });
  expect(done.length).toBeGreaterThan(0);
  // Equal to its own numeric sort, so the count never ran backwards. No particular steps are
  // demanded, as the observer need not see each one.
  expect(done).toEqual([...done].sort((a, b) => a - b));
});

test("the browser is asked to keep the app's data at set-up and when automatic backups go on; until then the settings say so", async ({
  page,
}) => {
  // The browser's answers, and the number of requests, kept across the page loads of the test.
  await page.addInitScript(() => {
    // sessionStorage survives navigation within the tab, while a variable in this script would
    // start from zero at every page load.
    const calls = () => Number(sessionStorage.getItem("persist-calls") ?? "0");
    const granted = () => sessionStorage.getItem("persist-granted") === "true";
    navigator.storage.persist = async () => {
      sessionStorage.setItem("persist-calls", String(calls() + 1));
      return granted();
    };
    navigator.storage.persisted = async () => granted();
  });
  const calls = () => page.evaluate(() => Number(sessionStorage.getItem("persist-calls") ?? "0"));
  await openHome(page);
  // Set-up, which openHome goes through on an empty profile, made the one request so far.
  expect(await calls()).toBe(1);
  await openSettings(page);
  const warning = top(page).getByText(
    "This browser may clear the app's data when space runs low. Export a backup to a file.",
  );
  await expect(warning).toBeVisible();
  await autoBackupSwitch(page).click();
  await answerDialog(page, { "Backup Password": "auto-pw", "Confirm Password": "auto-pw" }, "Save");
  await expect(autoBackupSwitch(page)).toBeChecked();
  // Polled, since the second request may follow a moment after the switch shows on. The refusal at
  // set-up does not stop the app from asking again.
  await expect.poll(calls).toBe(2);

  // From now on the browser reports the storage as kept. The settings are left and opened again so
  // that they ask for the state anew.
  await page.evaluate(() => sessionStorage.setItem("persist-granted", "true"));
  await backToHome(page);
  await openSettings(page);
  // Waiting for a row that depends on stored settings shows that the screen has loaded. The absent
  // warning then means something, rather than being not drawn yet.
  await expect(tile(page, "Backup History")).toBeVisible();
  await expect(warning).toHaveCount(0);
});

test("without a folder chooser there is no Backup Folder row, and a failure to store a setting is said", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Removed before the app's scripts run, so the app finds no folder chooser when it looks for
    // one.
    delete (globalThis as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openHome(page);
  await openSettings(page);
  await autoBackupSwitch(page).click();
  await answerDialog(page, { "Backup Password": "auto-pw", "Confirm Password": "auto-pw" }, "Save");
  // The history row appears together with the switched-on state. Checking it first makes sure that
  // the folder row is absent and not merely late.
  await expect(tile(page, "Backup History")).toBeVisible();
  await expect(tile(page, "Backup Folder")).toHaveCount(0);
  await autoBackupSwitch(page).click();
  await expect(tile(page, "Backup History")).toHaveCount(0);

  // A full storage refuses the setting: the switch stays off and says why.
  await page.evaluate(() => {
    // The original function is kept, and a single key is made to fail. Other settings are stored
    // as usual, so the message can be traced to the switch.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === "vexo_auto_backup_enabled")
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      return setItem.call(this, key, value);
    };
  });
  // No password dialog comes up this time, because the one given earlier is still held. The tap
  // leads straight to the write that fails.
  await autoBackupSwitch(page).click();
  await expect(
    messageBar(page, "Operation failed: QuotaExceededError: The quota has been exceeded."),
  ).toBeVisible();
  await expect(autoBackupSwitch(page)).not.toBeChecked();
  // The failure was reported to the user and not also thrown as an uncaught error.
  expect(errors).toEqual([]);
});

test("automatic backups also go to a chosen folder; a dropped permission shows, and the next tap asks again", async ({
  page,
}) => {
  // The chooser picks a folder of the origin's own storage; the permission follows the test.
  await page.addInitScript(() => {
    (globalThis as { showDirectoryPicker?: unknown }).showDirectoryPicker = async () =>
      (await navigator.storage.getDirectory()).getDirectoryHandle("Chosen Folder", { create: true });
    const handle = FileSystemHandle.prototype as unknown as Record<string, unknown>;
    // The permission is read from sessionStorage at each query, so the test can withdraw it in
    // mid-run and the change survives a reload. Without an entry it counts as granted.
    handle.queryPermission = async () => sessionStorage.getItem("folder-permission") ?? "granted";
    // Plays a user who agrees when asked: the stored state turns back to granted.
    handle.requestPermission = async () => {
      sessionStorage.setItem("folder-permission", "granted");
      return "granted";
    };
  });
  // Lists the folder's files straight from storage, without going through the app. The folder is
  // created if missing, so a look before the first backup gives an empty list and not an error.
  // The cast supplies keys() to the type used here.
  const folderFiles = () =>
    page.evaluate(async () => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("Chosen Folder", {
        create: true,
      });
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names.sort();
    });
  await seedAccounts(page, [ALICE]);
  await openHome(page);
  await openSettings(page);
  await autoBackupSwitch(page).click();
  await answerDialog(page, { "Backup Password": "auto-pw", "Confirm Password": "auto-pw" }, "Save");
  const folderRow = tile(page, "Backup Folder");
  await expect(folderRow.locator("p")).toHaveText("Also write automatic backups to a folder on this device");
  // The first automatic backup has to be finished before a folder is chosen. The one file found
  // there later can then only come from the choice itself.
  await expect(top(page).getByText(/^Last Backup: /)).toBeVisible();

  await folderRow.click();
  await expect(folderRow.locator("p")).toHaveText("Chosen Folder");
  // Choosing writes a backup there at once.
  await expect.poll(folderFiles).toHaveLength(1);
  expect((await folderFiles())[0]).toMatch(/^vexo_backup_\d+\.vexo$/);

  // The browser drops the permission; the next due backup fails there and says so.
  await page.evaluate(() => {
    // "prompt" means that the browser would have to ask the user again, so writing without a tap
    // is no longer allowed.
    sessionStorage.setItem("folder-permission", "prompt");
    // Moves the last backup so far back that any interval has run out, which makes the next check
    // find a backup due.
    localStorage.setItem("vexo_last_backup_time", JSON.stringify({ type: "int", value: 1 }));
  });
  await backToHome(page);
  await openSettings(page);
  await expect(folderRow.locator("p")).toHaveText("Chosen Folder: tap to allow access again");
  // Changing the interval makes the app look again whether a backup is due. That sets off the
  // failing write without waiting for time to pass.
  await tile(page, "Backup Interval").click();
  await (await dialogShown(page)).getByRole("radio", { name: "Every 6 hours" }).click();
  await expect(
    top(page).getByText(
      /^Last backup failed: \d{4}-\d{2}-\d{2} \d{2}:\d{2} \(NotAllowedError: Permission to write to the backup folder was withdrawn\)$/,
    ),
  ).toBeVisible();
  // Still the one file from before: the failed attempt left nothing in the folder, not even a
  // partial file.
  expect(await folderFiles()).toHaveLength(1);

  // The tap renews the permission for the folder already chosen and keeps its name. It also makes
  // up for the missed backup, so the failure line gives way and the folder goes from one file to
  // two.
  await folderRow.click();
  await expect(folderRow.locator("p")).toHaveText("Chosen Folder");
  await expect(top(page).getByText(/^Last Backup: /)).toBeVisible();
  await expect.poll(folderFiles).toHaveLength(2);
});

test("leaving the app for the file chooser does not lock the vault; leaving it afterwards does", async ({
  page,
}) => {
  await openHome(page);
  await openSettings(page);
  // The wait begins before the tap, and the chooser is held open unanswered while the page is
  // hidden and shown.
  const chooser = page.waitForEvent("filechooser");
  await tile(page, "Import Backup").click();
  const fileChooser = await chooser;
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  // Answering the chooser ends the excursion. The message about the wrong file confirms that the
  // app took the answer in before the lock is checked.
  await fileChooser.setFiles({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("x") });
  await expect(messageBar(page, "Please select a valid .vexo file")).toBeVisible();
  await expect(unlockHeading(page)).toHaveCount(0);

  // The same hide and show with no chooser open now locks. The exemption covered a single
  // excursion and did not stay in force.
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await expect(unlockHeading(page)).toBeVisible();
});

test("the backup rows, dialogs and history speak Chinese", async ({ page }) => {
  await openHome(page);
  // Set-up was done in English by openHome. The language is changed in storage and takes effect
  // with the reload.
  await storePreference(page, "app_locale", "zh");
  await page.reload();
  // The unlock is done by hand, because labels and button now carry Chinese texts. The visible
  // filter leaves out fields of the same label that are not on display.
  await page.getByLabel("请输入密码", { exact: true }).filter({ visible: true }).fill(PASSWORD);
  await page.getByRole("button", { name: "解锁", exact: true }).click();
  await expect(homeScreenZh(page)).toBeVisible();
  await settled(page);
  await page.getByRole("button", { name: "设置" }).click();
  await expect(top(page).getByRole("heading", { name: "数据管理" })).toBeVisible();

  await tile(page, "导出备份").click();
  await expect(messageBar(page, "没有可导出的账户")).toBeVisible();
  await expect(
    top(page).getByText("此浏览器可能会在存储空间不足时清除本应用的数据。请将备份导出到文件。"),
  ).toBeVisible();

  await top(page).getByRole("switch", { name: "自动备份" }).click();
  let shown = await dialogShown(page);
  await expect(shown).toContainText("自动备份密码");
  // The field labels are keys of the answer, so filling them in also checks their translation.
  await answerDialog(page, { 备份密码: "auto-pw", 确认密码: "auto-pw" }, "保存");
  await expect(tile(page, "自动备份").locator("p")).toHaveText("已启用, 每 24 小时备份一次");
  await expect(tile(page, "备份间隔").locator("p")).toHaveText("每 24 小时");
  await expect(tile(page, "备份密码").locator("p")).toHaveText("已设置密码");
  await expect(top(page).getByText(/^上次备份: /)).toBeVisible();

  await tile(page, "备份历史列表").click();
  const rows = top(page).locator("ion-item-sliding");
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("自动备份 · 使用自动备份密码");
  // Opens the restore from the row itself. The confirmation and the password question after it are
  // both checked for their Chinese wording.
  await rows.first().locator("ion-item").click();
  shown = await dialogShown(page);
  await expect(shown).toContainText("恢复备份");
  await expect(shown).toContainText("当前数据将与备份数据进行合并，相同账户会被跳过。");
  await answerDialog(page, {}, "确定");
  shown = await dialogShown(page);
  await expect(shown).toContainText("输入备份密码");
  await answerDialog(page, { 该文件的加密密码: "auto-pw" }, "确定");
  shown = dialog(page).filter({ hasText: "恢复成功" });
  // The automatic backup was made from an empty vault, so all counts are 0. That counts as a
  // success, unlike a file whose entries all fail.
  await expect(shown).toContainText("总计: 0, 成功: 0, 跳过: 0, 失败: 0");
  await shown.getByRole("button", { name: "确定" }).click();
  await dialogClosed(page);

  // The deletion follows the same path as in English: swipe, question, then the empty list.
  await swipe(page, rows.first(), "start");
  await expect(await dialogShown(page)).toContainText("删除此备份？");
  await answerDialog(page, {}, "删除");
  await expect(top(page).getByText("暂无备份记录")).toBeVisible();
});

/*
 * Runs the exchange of accounts with other authenticator apps from end to end: importing their
 * files and pictures, and exporting key URIs and Google Authenticator codes. Import tests pick a
 * file in the row of its app, read the lines of the result and then compare what is stored. Export
 * tests seed accounts, pass the warning about unencrypted secrets and hand the output to a second
 * browser context, which plays another phone with storage of its own. Within a test the imports
 * build on each other, so a later "Already existing" count depends on what earlier steps stored.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { type Download, expect, type Page, test } from "@playwright/test";
import { screen, setPageHidden, unlock } from "./support/app";
import { dialog, documentNames, messageBar } from "./support/backup";
import { withoutSavePicker } from "./support/harness";
import {
  card,
  dialogShown,
  expectCodeOf,
  openHome,
  PASSWORD,
  type StoredAccount,
  seedAccounts,
  storedAccounts,
  top,
} from "./support/home";
import {
  enterExportPassword,
  foreignFixture,
  importResult,
  openOtherAppsScreen,
  pickFor,
} from "./support/other_apps";
import { blank, drawCode } from "./support/qr_images";
import { openScanScreen, pickPicture, toPng } from "./support/scan";

/**
 * The two time-based accounts that the vault fixtures share. The second has Chinese names, and the
 * tests pair it with 8 digits and 60 seconds, so that values other than the common 6 and 30 are
 * covered.
 */
const ALICE = { issuer: "GitHub", account: "alice@example.com", secret: "JBFHX9CSUMMI2IFV" };
const ZHANG = { issuer: "银行", account: "张三", secret: "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ" };
const SKIPPED = ["Skipped, not time-based (HOTP, Steam…):", "• Counter Bank (card)", "• Steam (gamer)"];

/**
 * Turns accounts into sorted strings so that two sets compare whatever order they were stored in;
 * an account of 6 digits and 30 seconds ends in "|6|30". groupId and the algorithm are left out,
 * so differences there go unnoticed.
 */
const plain = (accounts: StoredAccount[]) =>
  accounts.map((a) => `${a.issuer}|${a.account}|${a.secret}|${a.digits}|${a.period}`).sort();

test("an Aegis vault is imported plain or behind its password; a wrong password stores nothing", async ({
  page,
}) => {
  await openHome(page);
  await openOtherAppsScreen(page, "Import from Other Apps");
  await expect(
    top(page).getByText("Vault export (.json), plain or encrypted.", { exact: false }),
  ).toBeVisible();

  await pickFor(page, "Aegis", { name: "aegis-export.json", buffer: foreignFixture("aegis_encrypted.json") });
  await enterExportPassword(page, "wrong password");
  // The message gets up to 15 seconds, because the app must first try the password on the file.
  await expect(
    messageBar(
      page,
      "Import failed: Exception: Wrong password: the file could not be decrypted. Nothing was imported.",
    ),
  ).toBeVisible({ timeout: 15_000 });
  // A wrong password ends the attempt and closes the dialog, so the file has to be picked again
  // below.
  await expect(dialog(page)).toHaveCount(0);

  await pickFor(page, "Aegis", { name: "aegis-export.json", buffer: foreignFixture("aegis_encrypted.json") });
  await enterExportPassword(page, "aegis-fixture-pw");
  // "Already existing: 0" also proves the earlier failure clean: an account stored under the wrong
  // password would be counted here.
  expect(await importResult(page)).toEqual([
    "Added: 2",
    "Already existing: 0",
    "Failed: 0",
    "Skipped (not time-based): 2",
    ...SKIPPED,
  ]);

  // The plain export of the same vault: everything is there already.
  await pickFor(page, "Aegis", { name: "aegis-plain.json", buffer: foreignFixture("aegis_plain.json") });
  // The same two accounts come from an unencrypted file this time and are recognised as
  // duplicates, not added twice.
  expect((await importResult(page)).slice(0, 2)).toEqual(["Added: 0", "Already existing: 2"]);

  // Two steps back, through the settings, reach the home screen with the account cards.
  await top(page).locator("ion-back-button").click();
  await top(page).locator("ion-back-button").click();
  await expectCodeOf(page, card(page, "alice@example.com"), { secret: ALICE.secret });
  // Comparing the displayed code tests the algorithm too, which plain leaves out: a SHA256 account
  // stored as SHA1 would give other digits.
  await expectCodeOf(page, card(page, "张三"), {
    secret: ZHANG.secret,
    digits: 8,
    period: 60,
    algorithm: "SHA256",
  });
});

test("2FAS backups and key-URI files are imported, each from its own row", async ({ page }) => {
  await openHome(page);
  await openOtherAppsScreen(page, "Import from Other Apps");

  await pickFor(page, "2FAS", { name: "backup.2fas", buffer: foreignFixture("two_fas_encrypted.2fas") });
  await enterExportPassword(page, "2fas-fixture-pw");
  expect(await importResult(page)).toEqual([
    "Added: 2",
    "Already existing: 0",
    "Failed: 0",
    "Skipped (not time-based): 2",
    ...SKIPPED,
  ]);

  // Both files hold the accounts just imported from 2FAS, so nothing is added. They are expected
  // to give the same result as text and as JSON, with the counter-based entry as the one skipped.
  for (const name of ["key_uris.txt", "key_uris.json"]) {
    await pickFor(page, "Key URI File", { name, buffer: foreignFixture(name) });
    expect(await importResult(page)).toEqual([
      "Added: 0",
      "Already existing: 2",
      "Failed: 0",
      "Skipped (not time-based): 1",
      "Skipped, not time-based (HOTP, Steam…):",
      "• Counter Bank (card)",
    ]);
  }

  // A file of the wrong kind for the row says so.
  await pickFor(page, "2FAS", { name: "keys.json", buffer: foreignFixture("key_uris.json") });
  await expect(messageBar(page, "Import failed: Exception: This file is not a 2FAS backup.")).toBeVisible();

  // The groupId values play no part in this comparison, as plain drops them.
  expect(plain(await storedAccounts(page))).toEqual(
    plain([
      { ...ALICE, digits: 6, period: 30, groupId: "__ALL_ACCOUNTS__" },
      { ...ZHANG, digits: 8, period: 60, groupId: "__ALL_ACCOUNTS__" },
    ]),
  );
});

test("a picture of Google Authenticator's export codes gives the accounts of every code in it", async ({
  page,
}) => {
  // The fixture holds one export code per line. The cast tells the compiler that both are there,
  // so the fixture must keep two lines.
  const [first, second] = foreignFixture("google_migration.txt").toString("utf8").trim().split("\n") as [
    string,
    string,
  ];
  // A screenshot holding both codes of the export, and one code of something else.
  const picture = blank(1000, 520);
  drawCode(picture, first, 20, 20, 4);
  drawCode(picture, second, 520, 20, 4);
  // An unrelated web address in the same picture must not stop the import; it is counted in the
  // last line of the result.
  drawCode(picture, "https://example.com/", 380, 380, 3);
  await openHome(page);
  await openOtherAppsScreen(page, "Import from Other Apps");
  await pickFor(page, "Google Authenticator", {
    name: "export.png",
    buffer: toPng(picture),
    mimeType: "image/png",
  });
  expect(await importResult(page)).toEqual([
    "Added: 2",
    "Already existing: 0",
    "Failed: 0",
    "Skipped (not time-based): 1",
    "Skipped, not time-based (HOTP, Steam…):",
    "• Counter Bank (card)",
    "1 other codes in the picture are no export codes and were ignored.",
  ]);

  // A picture of the first code alone: the user is told that the export has another one.
  const half = blank(520, 520);
  drawCode(half, first, 20, 20, 4);
  await pickFor(page, "Google Authenticator", {
    name: "first.png",
    buffer: toPng(half),
    mimeType: "image/png",
  });
  const lines = await importResult(page);
  // The account in the first code was stored by the import before, so it counts as existing. The
  // import still goes through, and the missing second code is reported as a notice after the
  // counts.
  expect(lines.slice(0, 2)).toEqual(["Added: 0", "Already existing: 1"]);
  expect(lines.at(-1)).toBe(
    "The picture holds 1 of the 2 codes of this export: import a picture of the others too.",
  );

  const accounts = plain(await storedAccounts(page));
  // This list does not pass through plain, so it has to be written in sorted order: "Example"
  // before "GitHub".
  expect(accounts).toEqual([
    "Example|bob@example.com|GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ|8|30",
    "GitHub|alice@example.com|JBFHX9CSUMMI2IFV|6|30",
  ]);
});

test("oversized and hostile files are refused at once with a message, and the screen stays usable", async ({
  page,
}, testInfo) => {
  // One known account is seeded so that the end of the test can show that the refused files
  // neither added nor removed anything.
  await seedAccounts(page, [{ ...ALICE, digits: 6, period: 30, groupId: null }]);
  await openHome(page);
  await openOtherAppsScreen(page, "Import from Other Apps");

  const huge = testInfo.outputPath("huge.json");
  // 50 × 1024 × 1024 bytes of spaces, reported as 50.0 MB. The data goes to disk and is picked by
  // path, because Playwright caps the size of files handed over as buffers. outputPath belongs to
  // this test alone, so parallel runs do not collide.
  writeFileSync(huge, Buffer.alloc(50 * 1024 * 1024, 0x20));
  await pickFor(page, "Aegis", huge);
  await expect(
    messageBar(
      page,
      "Import failed: Exception: The file is too large (50.0 MB); files of up to 10 MB can be imported.",
    ),
  ).toBeVisible();

  // Four million opening and as many closing brackets make 8,000,000 bytes, below the 10 MB limit,
  // so the size check lets them pass. They are balanced and therefore valid JSON, which leaves the
  // depth as the reason for refusal.
  const deep = Buffer.from(`${"[".repeat(4_000_000)}${"]".repeat(4_000_000)}`);
  await pickFor(page, "Key URI File", { name: "deep.json", buffer: deep });
  await expect(
    messageBar(page, "Import failed: Exception: The file's structure is nested too deeply for an export."),
  ).toBeVisible();

  // The secret alone has 100,000 characters, well over the 32,768 allowed for one entry, yet the
  // file is small. So the import itself completes and reports the entry as failed by its position,
  // #1, instead of refusing the file.
  const longUri = `otpauth://totp/Evil:x?secret=${"A".repeat(100_000)}`;
  await pickFor(page, "Key URI File", { name: "long.txt", buffer: Buffer.from(`${longUri}\n`) });
  expect(await importResult(page)).toEqual([
    "Added: 0",
    "Already existing: 0",
    "Failed: 1",
    "Skipped (not time-based): 0",
    "Failed, nothing stored:",
    "• #1: longer than 32,768 characters",
  ]);
  // Still the same one account, and the rows still answer.
  await expect(top(page).locator("ion-item", { hasText: "2FAS" })).toBeVisible();
  expect(plain(await storedAccounts(page))).toEqual(
    plain([{ ...ALICE, digits: 6, period: 30, groupId: null }]),
  );
});

test("a key-URI file is saved only after the warning, never kept by the app, and another phone imports it", async ({
  page,
  browser,
  baseURL,
}) => {
  // The third account carries the characters that have a meaning inside a URI, namely colon,
  // question mark, hash, percent and plus, along with 7 digits and 45 seconds. It comes back
  // unchanged only if writing and reading escape them alike.
  const accounts: StoredAccount[] = [
    { ...ALICE, digits: 6, period: 30, groupId: null },
    { ...ZHANG, digits: 8, period: 60, groupId: null },
    {
      issuer: "A+B: C",
      account: "x:y?z#1 %",
      secret: "MFRGGZDFMZTWQ2LK",
      digits: 7,
      period: 45,
      groupId: null,
    },
  ];
  // Without the browser's save picker the file leaves as an ordinary download, which the test can
  // catch. This comes before the app is opened.
  await withoutSavePicker(page);
  await seedAccounts(page, accounts);
  await openHome(page);
  await openOtherAppsScreen(page, "Export for Other Apps");

  await top(page).locator("ion-item", { hasText: "Key URI Text File" }).click();
  let warning = await dialogShown(page);
  await expect(warning).toContainText("This file will hold every secret unencrypted.");
  // The warning is cancelled once first, to show that it closes and leaves the row usable; the
  // second round accepts it.
  await warning.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog(page)).toHaveCount(0);

  await top(page).locator("ion-item", { hasText: "Key URI Text File" }).click();
  warning = await dialogShown(page);
  // The wait starts before the click and is awaited after it; a download that began in between
  // would otherwise be missed.
  const download = page.waitForEvent("download");
  await warning.getByRole("button", { name: "Save File" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^vexo_key_uris_\d+\.txt$/);
  await expect(dialog(page).filter({ hasText: "Export Success" })).toContainText(
    `Downloads/${file.suggestedFilename()}`,
  );
  const path = await file.path();
  // The app's own documents must stay empty, so the unencrypted secrets exist in the downloaded
  // file and not in a copy kept by the app.
  expect(await documentNames(page)).toEqual([]);

  // A new context shares no storage with the first, so the accounts found there can only have come
  // through the file. The first context stays open meanwhile, since Playwright deletes downloads
  // when their context closes.
  const other = await browser.newContext({ baseURL, permissions: ["clipboard-read", "clipboard-write"] });
  try {
    const phone = await other.newPage();
    await openHome(phone);
    await openOtherAppsScreen(phone, "Import from Other Apps");
    await pickFor(phone, "Key URI File", path);
    expect((await importResult(phone))[0]).toBe("Added: 3");
    expect(plain(await storedAccounts(phone))).toEqual(plain(accounts));
  } finally {
    // Contexts opened by hand are closed here even when an assertion above throws.
    await other.close();
  }
});

/**
 * Twelve accounts, named for their period of 30 seconds and not for their number. Twelve is more
 * than the ten that go into one code, so they need two. Digits alternate: index 0 has 6, index 1
 * has 8.
 */
const THIRTY: StoredAccount[] = Array.from({ length: 12 }, (_, i) => ({
  issuer: `Service ${i}`,
  account: `user${i}@example.com`,
  secret: "JBFHX9CSUMMI2IFV",
  digits: i % 2 ? 8 : 6,
  period: 30,
  groupId: null,
}));
/**
 * A period of 60 seconds cannot be carried by the Google Authenticator codes, so this account is
 * the one left out.
 */
const SIXTY: StoredAccount = { ...ZHANG, digits: 8, period: 60, groupId: null };

/**
 * Finds the codes screen by its title instead of taking the topmost one, so that it can still be
 * counted while the app is away.
 */
const codesScreen = (page: Page) =>
  screen(page, page.locator("ion-title", { hasText: "Google Authenticator Codes" }));
/**
 * includeHidden also counts images hidden from accessibility, such as a code not swiped to. A
 * count of 0 therefore means that the images have left the page, not just the view.
 */
const shownCodes = (page: Page) =>
  codesScreen(page).getByRole("img", { name: "qr code", includeHidden: true });

/** Seeds the accounts and opens their Google Authenticator codes, through the warning. */
async function showGoogleCodes(page: Page, accounts: StoredAccount[]): Promise<void> {
  await withoutSavePicker(page);
  await seedAccounts(page, accounts);
  await openHome(page);
  await openOtherAppsScreen(page, "Export for Other Apps");
  await top(page).locator("ion-item", { hasText: "Google Authenticator QR Codes" }).click();
  const warning = await dialogShown(page);
  await expect(warning).toContainText("These QR codes hold your accounts' secrets unencrypted.");
  await warning.getByRole("button", { name: "Show Codes" }).click();
  await expect(top(page).locator("ion-title", { hasText: "Google Authenticator Codes" })).toBeVisible();
}

test("Google Authenticator codes list what they cannot carry, and leave the screen while the app is away", async ({
  page,
}) => {
  // Thirteen accounts: twelve fill two codes with 10 and 2, and the one of 60 seconds is listed
  // below them with the reason.
  await showGoogleCodes(page, [...THIRTY, SIXTY]);
  const codes = shownCodes(page);
  await expect(codes).toHaveCount(2);
  await expect(top(page).getByText("QR Code 1 / 2", { exact: true })).toBeVisible();
  await expect(top(page).getByText("Contains 10 accounts in this code", { exact: true })).toBeVisible();
  await expect(top(page).getByText("1 accounts cannot go into these codes")).toBeVisible();
  await expect(top(page).getByText("银行 (张三): period 60 s")).toBeVisible();

  // The key-URI file for the one left out holds that account alone.
  const download = page.waitForEvent("download");
  await top(page).getByRole("button", { name: "Key URI Text File" }).click();
  await (await dialogShown(page)).getByRole("button", { name: "Save File" }).click();
  const lines = (await readDownload(await download)).trim().split("\n");
  // Names are percent-encoded as UTF-8 while the colon between issuer and account stays bare,
  // since it separates the two. The account was seeded without an algorithm and is written out as
  // SHA1.
  expect(lines).toEqual([
    "otpauth://totp/%E9%93%B6%E8%A1%8C:%E5%BC%A0%E4%B8%89?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ" +
      "&issuer=%E9%93%B6%E8%A1%8C&algorithm=SHA1&digits=8&period=60",
  ]);
  // The success dialog is closed first so that it does not lie over the codes during the next
  // steps.
  await dialog(page).filter({ hasText: "Export Success" }).getByRole("button", { name: "OK" }).click();

  // Away from the app the codes leave the screen; after unlocking they are back.
  await setPageHidden(page, true);
  // The screen itself stays in place while its codes go, so a count of 0 is not simply the result
  // of leaving the screen.
  await expect(codesScreen(page)).toHaveCount(1);
  await expect(codes).toHaveCount(0);
  await setPageHidden(page, false);
  // Coming back calls for the password; the codes are expected again only after that.
  await unlock(page, PASSWORD);
  await expect(codes).toHaveCount(2);
});

test("another phone scans the Google Authenticator codes off the screen and has every account", async ({
  page,
  browser,
  baseURL,
}) => {
  await showGoogleCodes(page, THIRTY);
  const codes = shownCodes(page);
  await expect(codes).toHaveCount(2);
  // A picture of each code in turn, swiped to.
  const pictures: Buffer[] = [];
  for (let i = 0; i < 2; i++) {
    await codes.nth(i).scrollIntoViewIfNeeded();
    // Waiting for the caption to be in view makes sure the swipe has reached this code before the
    // picture is taken.
    await expect(top(page).getByText(`QR Code ${i + 1} / 2`, { exact: true })).toBeInViewport();
    pictures.push(await codes.nth(i).screenshot());
  }

  const other = await browser.newContext({ baseURL, permissions: ["clipboard-read", "clipboard-write"] });
  try {
    const phone = await other.newPage();
    await openHome(phone);
    await openOtherAppsScreen(phone, "Import from Other Apps");
    for (const [i, buffer] of pictures.entries()) {
      await pickFor(phone, "Google Authenticator", { name: `code${i}.png`, buffer, mimeType: "image/png" });
      // Only the first line is compared, because a picture of one code out of two can bring
      // further notices. The counts follow the split of 10 and 2.
      expect((await importResult(phone))[0]).toBe(i === 0 ? "Added: 10" : "Added: 2");
    }
    expect(plain(await storedAccounts(phone))).toEqual(plain(THIRTY));
  } finally {
    await other.close();
  }
});

test("names with colons come through the Google Authenticator codes whole when the app scans them", async ({
  page,
  browser,
  baseURL,
}) => {
  // Colons in the account and in the issuer would tempt a reader to cut a combined
  // "issuer:account" name in the wrong place. The casts are for the compiler, which may treat an
  // array element as possibly undefined.
  const colons: StoredAccount[] = [
    { ...THIRTY[0], issuer: "Plain", account: "user:with:colons" } as StoredAccount,
    { ...THIRTY[1], issuer: "A+B: C", account: "x:y?z#1" } as StoredAccount,
  ];
  await showGoogleCodes(page, colons);
  const codes = shownCodes(page);
  await expect(codes).toHaveCount(1);
  const picture = await codes.first().screenshot();

  const other = await browser.newContext({ baseURL });
  try {
    const phone = await other.newPage();
    await openHome(phone);
    // Unlike the test before, this one goes through the app's scan screen and not through the
    // import from other apps.
    await openScanScreen(phone);
    await pickPicture(phone, "codes.png", picture);
    await expect(messageBar(phone, "Successfully imported 2 accounts")).toBeVisible();
    expect(plain(await storedAccounts(phone))).toEqual(plain(colons));
  } finally {
    await other.close();
  }
});

async function readDownload(download: Download): Promise<string> {
  // path() resolves once the download has finished, so the file is complete when it is read.
  return readFileSync(await download.path(), "utf8");
}

// Which language the app speaks: the browser's best match until the user picks one, and the
// fixed Chinese messages read beside their meaning in every other language.
import { expect, type Page, test } from "@playwright/test";
import type { AppLocalizations } from "../src/l10n/app_localizations";
import { AppLocalizationsDe } from "../src/l10n/app_localizations_de";
import { AppLocalizationsEn } from "../src/l10n/app_localizations_en";
import { AppLocalizationsEs } from "../src/l10n/app_localizations_es";
import { AppLocalizationsPtBr } from "../src/l10n/app_localizations_pt_br";
import { AppLocalizationsZh } from "../src/l10n/app_localizations_zh";
import { FIXED_TEXTS } from "../src/l10n/fixed_texts";
import { readPreference } from "./support/app";
import { type HarnessGlobal, openHarness } from "./support/harness";
import { PASSWORD, settled, top } from "./support/home";
import { appMigrationText, frameOf, pickPicture, toPng } from "./support/scan";

/**
 * Expected texts are taken from the app's own localization classes, so rewording a translation
 * does not break these tests.
 */
const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();
const zh = new AppLocalizationsZh();

/**
 * Finds the one input a user could type into. Exact matching keeps a label from also matching a
 * longer one that contains it, and cloned or invisible inputs are filtered out because Playwright
 * refuses to fill when a locator matches several elements.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).and(page.locator(":not(.cloned-input)")).filter({ visible: true });

/**
 * Takes a fresh browser context through the first start and ends on the home screen. It needs a
 * context without a vault, since it waits for the heading that asks for a new password.
 */
async function setUpIn(page: Page, t: AppLocalizations): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: t.setPasswordTitle })).toBeVisible();
  await field(page, t.enterPassword).fill(PASSWORD);
  await field(page, t.confirmPassword).fill(PASSWORD);
  await page.getByRole("button", { name: t.setPasswordTitle }).click();
  await expect(page.getByRole("textbox", { name: t.searchAccounts })).toBeVisible();
  await settled(page);
}

/**
 * The counterpart of setUpIn for a vault that already has PASSWORD as its password, for example
 * one prepared through the harness page.
 */
async function unlockIn(page: Page, t: AppLocalizations): Promise<void> {
  await page.goto("/");
  await field(page, t.enterPassword).fill(PASSWORD);
  await page.getByRole("button", { name: t.unlockTitle, exact: true }).click();
  await expect(page.getByRole("textbox", { name: t.searchAccounts })).toBeVisible();
  await settled(page);
}

// Four of these tags name a region variant that must fall to the app's nearest texts, such as
// pt-PT to Brazilian Portuguese. Italian has no texts in the app and must end in English.
for (const [browser, t] of [
  ["pt-PT", new AppLocalizationsPtBr()],
  ["es-MX", new AppLocalizationsEs()],
  ["de-CH", de],
  ["zh-TW", zh],
  ["it-IT", en],
] as const) {
  test.describe(`a browser set to ${browser}`, () => {
    test.use({ locale: browser });
    test(`shows the ${t.localeName} texts while no language is chosen`, async ({ page }) => {
      await page.goto("/");
      await expect(page.getByRole("heading", { name: t.setPasswordTitle })).toBeVisible();
      // The match is worked out at the start and not saved, so null here means that the app still
      // follows the browser.
      expect(await readPreference(page, "app_locale")).toBeNull();
    });
  });
}

test.describe("a browser listing Italian, Dutch, then German", () => {
  test.use({ locale: "it-IT" });
  test("the first language the app has wins; a chosen one is stored and kept", async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the list also holds
    // after the reload below. German would win again there if the chosen Russian had not been
    // stored.
    await page.addInitScript(() => {
      // Italian and Dutch are not among the app's languages, so German must win from third place.
      // An app that looked at the first entry alone would show English instead.
      Object.defineProperty(navigator, "languages", { get: () => ["it-IT", "nl", "de-DE", "en-US"] });
    });
    await setUpIn(page, de);
    await top(page).getByRole("button", { name: de.settings, exact: true }).click();
    await top(page).getByText(de.language, { exact: true }).last().click();
    const dialog = page.locator("ion-alert");
    // The array fixes number and order: the system default in the current language first, then
    // eight languages, each under its own name in this German interface.
    await expect(dialog.getByRole("radio")).toHaveText([
      de.systemDefault,
      "简体中文",
      "English",
      "Español",
      "Português (Brasil)",
      "Français",
      "Deutsch",
      "日本語",
      "Русский",
    ]);
    // No confirming button is pressed: picking the radio is enough to switch the interface, as the
    // Russian heading on the next line shows.
    await dialog.getByRole("radio", { name: "Русский" }).click();
    await expect(top(page).getByRole("heading", { name: "Данные" })).toBeVisible();
    expect(await readPreference(page, "app_locale")).toBe("ru");
    await page.reload();
    await expect(page.getByRole("heading", { name: "Разблокировать" })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "ru");
  });
});

/** Every sync-log message, as the sync client stores them, the first with details. */
async function seedSyncLog(page: Page): Promise<string[]> {
  // Leaves out texts that end in a colon, half or full width with an optional space, since they
  // are openings of longer messages, and the decryption texts. filter returns a new array, so the
  // reversal at the end does not disturb FIXED_TEXTS.
  const messages = FIXED_TEXTS.filter((text) => !/[:：] ?$/.test(text) && !text.includes("解密"));
  await openHarness(page);
  await page.evaluate(
    async ([list, password]) => {
      const { services, syncLogOf } = (globalThis as unknown as HarnessGlobal).__vexoTest;
      // Sets the password that unlockIn types afterwards; the two must stay the same.
      await services.encryption.setPassword(password);
      for (const [i, message] of list.entries()) {
        // Each write is awaited before the next, so the log's order is the list's order. Index 0
        // gets the details and, being the oldest, ends up last on the screen.
        await syncLogOf(services).logInfo("Sync", message, i === 0 ? { details: "Added: 1" } : {});
      }
    },
    [messages, PASSWORD] as const,
  );
  // Newest first on the screen.
  return messages.reverse();
}

/**
 * Goes from the home screen through the settings to the sync screen and waits for it to settle
 * before pressing the log button, as the screen may still be moving in.
 */
async function openSyncLog(page: Page, t: AppLocalizations): Promise<void> {
  await top(page).getByRole("button", { name: t.settings, exact: true }).click();
  await top(page).getByText(t.pocketBaseSync, { exact: true }).click();
  await settled(page);
  await top(page).getByRole("button", { name: t.syncLogs, exact: true }).click();
  await expect(top(page).locator("ion-title", { hasText: t.syncLogs })).toBeVisible();
}

for (const [browser, t] of [
  ["en-US", en],
  ["de-DE", de],
  ["zh-CN", zh],
] as const) {
  test.describe(`fixed Chinese messages, ${t.localeName}`, () => {
    test.use({ locale: browser });

    test("the sync log's entries are titled in the interface language, the stored message in the details", async ({
      page,
    }) => {
      const stored = await seedSyncLog(page);
      await unlockIn(page, t);
      await openSyncLog(page, t);
      const entries = top(page).locator("ion-accordion");
      await expect(entries).toHaveCount(stored.length);
      const meanings = t.fixedTextMeanings;
      const titles = stored.map((message) => {
        // A language without a table of meanings shows the stored message itself as the title.
        if (!meanings) return message;
        const meaning = meanings[message as keyof typeof meanings];
        // A meaning can begin in lower case because it also follows a dash elsewhere. As a title,
        // "sync started" would become "Sync started", by the capital rules of that language.
        return meaning.charAt(0).toLocaleUpperCase(t.localeName) + meaning.slice(1);
      });
      await expect(entries.locator(".sync-log-message")).toHaveText(titles);
      // The oldest entry carries details of its own: the stored message opens them.
      const oldest = entries.last();
      await oldest.locator("ion-item").click();
      const details = oldest.locator(".sync-log-details");
      // With a translated title the original message moves into the details, ahead of "Added: 1".
      // Without a table it is the title already and is not repeated. Playwright folds white space
      // when comparing, so the line break stands for any gap.
      await expect(details).toHaveText(meanings ? `${stored.at(-1)}\nAdded: 1` : "Added: 1");
    });

    test("a migration code of another master password reads with its meaning on the scan screen", async ({
      page,
    }) => {
      await setUpIn(page, t);
      await top(page).getByRole("button", { name: t.addAccountMenu, exact: true }).click();
      await page.getByText(t.scanQrCode, { exact: true }).click();
      await expect(top(page).locator("ion-title", { hasText: t.scanTitle })).toBeVisible();
      // The code is made under the password "other" while the vault was set up with PASSWORD, so
      // decryption is bound to fail.
      const text = appMigrationText([{ issuer: "GitHub", secret: "JBFHX9CSUMMI2IFV" }], "other", Date.now());
      await pickPicture(page, "code.png", toPng(frameOf(text)), { button: t.scanFromGallery });
      const message = t.scanImportFailed("Exception: 解密失败: 请确保两台设备的主密码完全一致");
      const meaning = t.fixedTextMeanings?.["解密失败: 请确保两台设备的主密码完全一致"];
      // The toast keeps the original message and adds the meaning after a dash, so the expected
      // text has two forms depending on the language.
      await expect(page.locator("ion-toast")).toHaveText(meaning ? `${message} — ${meaning}` : message);
    });
  });
}

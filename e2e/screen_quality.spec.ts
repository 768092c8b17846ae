// Every screen, as a user walks through them, in every language: nothing in the console, every
// text readable (in both themes in English, in the light one elsewhere), and no text cut or
// control pushed past the screen's edge.
import type { Page } from "@playwright/test";
import type { AppLocalizations } from "../src/l10n/app_localizations";
import { AppLocalizationsDe } from "../src/l10n/app_localizations_de";
import { AppLocalizationsEn } from "../src/l10n/app_localizations_en";
import { AppLocalizationsEs } from "../src/l10n/app_localizations_es";
import { AppLocalizationsFr } from "../src/l10n/app_localizations_fr";
import { AppLocalizationsJa } from "../src/l10n/app_localizations_ja";
import { AppLocalizationsPtBr } from "../src/l10n/app_localizations_pt_br";
import { AppLocalizationsRu } from "../src/l10n/app_localizations_ru";
import { sendToBackgroundAndBack } from "./support/app";
import { dialogShown, PASSWORD, settled, tapOutsideDialog, top } from "./support/home";
import { type AxeOptions, expect, expectReadable, test } from "./support/quality";

// Each screen is checked in one or two themes: the walks take longer than most tests.
test.slow();

// The browser's language picks the app's (no stored choice), so each walk also starts in it.
const LANGUAGES: { browser: string; t: AppLocalizations; themes?: AxeOptions["themes"] }[] = [
  { browser: "en-US", t: new AppLocalizationsEn() },
  { browser: "es-ES", t: new AppLocalizationsEs(), themes: ["light"] },
  { browser: "pt-BR", t: new AppLocalizationsPtBr(), themes: ["light"] },
  { browser: "fr-FR", t: new AppLocalizationsFr(), themes: ["light"] },
  { browser: "de-DE", t: new AppLocalizationsDe(), themes: ["light"] },
  { browser: "ja-JP", t: new AppLocalizationsJa(), themes: ["light"] },
  { browser: "ru-RU", t: new AppLocalizationsRu(), themes: ["light"] },
];

for (const { browser, t, themes } of LANGUAGES) {
  test.describe(t.localeName, () => {
    test.use({ locale: browser });
    const readable = (page: Page, screen: string, options: AxeOptions = {}) =>
      expectReadable(page, `${screen} (${t.localeName})`, { themes, ...options });

    const title = (page: Page, text: string) => top(page).locator("ion-title", { hasText: text });
    const field = (page: Page, label: string) =>
      page
        .getByLabel(label, { exact: true })
        .and(page.locator(":not(.cloned-input)"))
        .filter({ visible: true });
    const button = (page: Page, name: string) => top(page).getByRole("button", { name, exact: true });

    async function back(page: Page): Promise<void> {
      await top(page).locator("ion-back-button").click();
      await settled(page);
    }

    async function setUp(page: Page): Promise<void> {
      await page.goto("/");
      await expect(page.getByRole("heading", { name: t.setPasswordTitle })).toBeVisible();
      await field(page, t.enterPassword).fill(PASSWORD);
      await field(page, t.confirmPassword).fill(PASSWORD);
      await page.getByRole("button", { name: t.setPasswordTitle }).click();
      await expect(page.getByRole("textbox", { name: t.searchAccounts })).toBeVisible();
    }

    async function openAddForm(page: Page): Promise<void> {
      await button(page, t.addAccountMenu).click();
      await page.getByText(t.enterManually, { exact: true }).click();
      await expect(title(page, t.addAccount)).toBeVisible();
      await settled(page);
    }

    async function addByHand(page: Page, issuer: string, account: string): Promise<void> {
      await openAddForm(page);
      await top(page).getByLabel(t.issuer, { exact: true }).fill(issuer);
      await top(page).getByLabel(t.account, { exact: true }).fill(account);
      await top(page).locator(".add-account-secret textarea").fill("JBSWY3DPEHPK3PXP");
      await button(page, t.addAccount).click();
      await expect(page.locator(".account-card-body", { hasText: account })).toBeVisible();
      await settled(page);
    }

    async function openSettingsScreen(page: Page): Promise<void> {
      await button(page, t.settings).click();
      await expect(top(page).getByRole("heading", { name: t.dataManagement })).toBeVisible();
      await settled(page);
    }

    test("set-up, unlock and the second tab", async ({ page, context }) => {
      await page.goto("/");
      await expect(page.getByRole("heading", { name: t.setPasswordTitle })).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute(
        "lang",
        t.localeName === "zh" ? "zh-CN" : t.localeName,
      );
      await readable(page, "set-up");
      // The field checks' messages.
      await page.getByRole("button", { name: t.setPasswordTitle }).click();
      await expect(page.getByText(t.enterPassword, { exact: true }).nth(1)).toBeVisible();
      await readable(page, "set-up with its field messages");
      await field(page, t.enterPassword).fill(PASSWORD);
      await field(page, t.confirmPassword).fill(PASSWORD);
      await page.getByRole("button", { name: t.setPasswordTitle }).click();
      await expect(page.getByRole("textbox", { name: t.searchAccounts })).toBeVisible();

      await sendToBackgroundAndBack(page);
      await expect(page.getByRole("heading", { name: t.unlockTitle })).toBeVisible();
      await readable(page, "unlock");
      await field(page, t.enterPassword).fill(`${PASSWORD}!`);
      await page.getByRole("button", { name: t.unlockTitle, exact: true }).click();
      await expect(page.locator("ion-toast").getByText(t.incorrectPassword)).toBeVisible();
      await readable(page, "unlock with its message");

      const second = await context.newPage();
      await second.goto("/");
      await expect(second.getByRole("heading", { name: t.databaseInUseTitle })).toBeVisible();
      await readable(second, "second tab");
      await second.close();
    });

    test("home and the account form", async ({ page }) => {
      await setUp(page);
      await readable(page, "empty home");
      await addByHand(page, "A very long issuer name that does not fit", "a.very.long.account@example.com");

      await button(page, t.addAccountMenu).click();
      await expect(page.getByText(t.enterManually, { exact: true })).toBeVisible();
      // The long names of the account are shortened on purpose.
      await readable(page, "add menu", { mayClip: [".account-card"] });
      await page.getByText(t.enterManually, { exact: true }).click();
      await expect(title(page, t.addAccount)).toBeVisible();
      await settled(page);
      await button(page, t.addAccount).click();
      await expect(top(page).getByText(t.pleaseEnterIssuer)).toBeVisible();
      await top(page).getByText(t.advancedOptions).click();
      await expect(top(page).locator("ion-select").first()).toBeVisible();
      await readable(page, "add form with its field messages and advanced options");
    });

    test("the group screens", async ({ page }) => {
      await setUp(page);
      await addByHand(page, "GitHub", "alice@example.com");
      await openAddForm(page);
      await top(page).getByText(t.group, { exact: true }).click();
      await expect(title(page, t.selectGroup)).toBeVisible();
      await settled(page);
      await button(page, t.newGroup).click();
      await dialogShown(page);
      await readable(page, "new group dialog");
      await page.getByRole("textbox", { name: t.newGroup }).fill("Work");
      await page.locator("ion-alert").getByRole("button", { name: t.create }).click();
      const work = top(page).locator("ion-item", { hasText: "Work" });
      await expect(work).toBeVisible();
      await readable(page, "group picker");
      await work.click({ delay: 800 });
      const sheet = page.locator("ion-action-sheet");
      const deleteGroup = sheet.getByRole("button", { name: t.deleteGroup });
      await expect(deleteGroup).toBeVisible();
      await readable(page, "group options sheet");
      // The delete row is red, its bin too; the rename row is not.
      const danger = await page.evaluate(() => {
        const probe = document.body.appendChild(document.createElement("span"));
        probe.style.color = "var(--ion-color-danger)";
        const color = getComputedStyle(probe).color;
        probe.remove();
        return color;
      });
      const color = (element: Element) => getComputedStyle(element).color;
      expect(await deleteGroup.evaluate(color)).toBe(danger);
      expect(await deleteGroup.locator("ion-icon").evaluate(color)).toBe(danger);
      expect(await sheet.getByRole("button", { name: t.rename }).evaluate(color)).not.toBe(danger);
      await deleteGroup.click();
      await dialogShown(page);
      await readable(page, "delete group confirmation");
      await page.locator("ion-alert").getByRole("button", { name: t.cancel }).click();
      await expect(page.locator("ion-alert")).toHaveCount(0);
      await work.click();
      await expect(title(page, t.addAccount)).toBeVisible();
      await back(page);

      // With a group, the home screen has its tab bar.
      await expect(page.getByRole("tablist")).toBeVisible();
      await readable(page, "home with accounts and groups");

      await openSettingsScreen(page);
      await top(page).getByText(t.groupManager, { exact: true }).click();
      await expect(title(page, t.groupManagement)).toBeVisible();
      await settled(page);
      await readable(page, "group manager");
    });

    test("settings and the information screens", async ({ page }) => {
      await setUp(page);
      await openSettingsScreen(page);
      await readable(page, "settings");
      await top(page).getByText(t.themeMode, { exact: true }).click();
      await dialogShown(page);
      await readable(page, "theme dialog");
      await tapOutsideDialog(page);
      await expect(page.locator("ion-alert")).toHaveCount(0);
      await top(page).getByText(t.language, { exact: true }).last().click();
      await dialogShown(page);
      await readable(page, "language dialog");
      await tapOutsideDialog(page);
      await expect(page.locator("ion-alert")).toHaveCount(0);

      for (const [row, screenTitle] of [
        [t.aboutVexo, t.about],
        [t.userGuide, t.userGuide],
        [t.privacyPolicy, t.privacyPolicy],
        [t.feedback, t.feedback],
      ] as const) {
        await top(page).getByText(row, { exact: true }).click();
        await expect(title(page, screenTitle)).toBeVisible();
        await settled(page);
        await readable(page, screenTitle);
        if (row === t.feedback) {
          // The keyboard's action key in the name field moves on to the e-mail field.
          const name = top(page).getByRole("textbox", { name: t.feedbackNameLabel, exact: true });
          await name.press("Enter");
          await expect(
            top(page).getByRole("textbox", { name: t.feedbackEmailLabel, exact: true }),
          ).toBeFocused();
        }
        await back(page);
      }
    });

    test("sync, backup and scan screens", async ({ page }) => {
      await setUp(page);
      await openSettingsScreen(page);
      await top(page).getByText(t.pocketBaseSync, { exact: true }).click();
      await expect(title(page, t.pocketBaseSync)).toBeVisible();
      await settled(page);
      await readable(page, "sync settings");
      await button(page, t.syncLogs).click();
      await expect(title(page, t.syncLogs)).toBeVisible();
      await settled(page);
      await readable(page, "sync logs");
      await back(page);
      await back(page);

      // The backup history appears once automatic backups are on.
      await top(page).locator("ion-item", { hasText: t.autoBackup }).getByRole("switch").click();
      const dialog = await dialogShown(page);
      await readable(page, "backup password dialog");
      await dialog.getByLabel(t.backupPassword, { exact: true }).fill("backup-password");
      await dialog.getByLabel(t.confirmPassword, { exact: true }).fill("backup-password");
      await dialog.getByRole("button", { name: t.save, exact: true }).click();
      await top(page).getByText(t.backupHistory, { exact: true }).click();
      await expect(title(page, t.backupHistory)).toBeVisible();
      await expect(top(page).locator("ion-item-sliding")).toHaveCount(1);
      await settled(page);
      await readable(page, "backup history");
      await back(page);
      await back(page);
      await expect(page.getByRole("textbox", { name: t.searchAccounts })).toBeVisible();

      await button(page, t.addAccountMenu).click();
      await page.getByText(t.scanQrCode, { exact: true }).click();
      await expect(title(page, t.scanTitle)).toBeVisible();
      await settled(page);
      await readable(page, "scan screen");
    });

    test("the screens that move accounts to another phone or app", async ({ page }) => {
      await setUp(page);
      // Seven accounts: two QR codes, so the batch guide and the page marks show.
      for (const n of [1, 2, 3, 4, 5, 6, 7]) await addByHand(page, `Issuer ${n}`, `user${n}@example.com`);
      await openSettingsScreen(page);
      await top(page).getByText(t.exportQrCode, { exact: true }).click();
      await expect(title(page, t.exportQrCode)).toBeVisible();
      const guide = page.locator("ion-modal").filter({ hasText: t.batchGuideTitle });
      await expect(guide).toBeVisible();
      await settled(page);
      await readable(page, "batch export guide");
      await guide.getByRole("button", { name: t.imReady }).click();
      await expect(guide).toBeHidden();
      await expect(top(page).getByRole("img", { name: t.qrCodeImage, exact: true })).toBeVisible();
      await readable(page, "QR export");
      await back(page);

      await top(page).locator("ion-item", { hasText: t.importFromOtherApps }).click();
      await expect(title(page, t.importFromOtherApps)).toBeVisible();
      await settled(page);
      await readable(page, "import from other apps");
      await back(page);

      await top(page).locator("ion-item", { hasText: t.exportForOtherApps }).click();
      await expect(title(page, t.exportForOtherApps)).toBeVisible();
      await settled(page);
      await readable(page, "export for other apps");
      await top(page).locator("ion-item", { hasText: t.exportGoogleCodes }).click();
      const warning = await dialogShown(page);
      await readable(page, "unencrypted secrets warning");
      await warning.getByRole("button", { name: t.showCodes }).click();
      await expect(title(page, t.googleCodesTitle)).toBeVisible();
      await expect(top(page).getByRole("img", { name: t.qrCodeImage, exact: true })).toBeVisible();
      await settled(page);
      await readable(page, "Google Authenticator codes");
    });
  });
}

/*
 * Runs the settings screen in a real browser and checks what a user sees against what lands in
 * localStorage. Each test gets a fresh browser context, so it starts with no stored preferences,
 * goes through `openHome` and `openSettings`, changes a setting in its dialog and then reads both
 * the row and the stored value. The two long lists are the expected text of the whole screen, in
 * order. Checks written `await expect(locator)` retry until they hold, while `expect(await ...)`
 * reads once, so a retrying check on the visible result comes before a single read that depends on
 * it.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { homeScreen, readPreference, unlock } from "./support/app";
import { openHome, PASSWORD, tapOutsideDialog, top } from "./support/home";
import { openSettings, settingsLines } from "./support/settings";

/**
 * The screen with automatic backup off and no preference chosen. The comparison goes by position,
 * so repeated texts are meant: the first "Language" is the section heading, the second the row's
 * title. A row added to the screen must be added here at its place and in the Chinese list too.
 */
const ENGLISH_LIST = [
  "Security",
  "Lock after leaving the app",
  "Immediately",
  "Change master password",
  "Your accounts stay as they are",
  "Data Management",
  "Export Backup",
  "Export all accounts as encrypted file",
  "Import Backup",
  "Restore accounts from backup file",
  "Export QR Code",
  "Generate QR code for quick migration (VEXO only)",
  "Export for Other Apps",
  "Google Authenticator codes or a key URI file",
  "Import from Other Apps",
  "Aegis, 2FAS, Google Authenticator, key URI files",
  "Auto Backup",
  "Disabled",
  // Chromium in the tests does not promise to keep the app's storage.
  "This browser may clear the app's data when space runs low. Export a backup to a file.",
  "Cloud Sync",
  "PocketBase Sync",
  "Sync via self-hosted server.",
  "Accounts & Groups",
  "Group Management",
  "Create, rename or delete groups",
  "Order",
  "Newest first",
  "Language",
  "Language",
  "System Default",
  "Appearance",
  "Theme Mode",
  "System Default",
  "Show Next Code",
  "In the last 10 seconds of a code, the next one shows beside it",
  "Tap to Reveal Codes",
  "Codes stay hidden until you tap them",
  "Help & Support",
  "User Guide",
  "Learn how to use VEXO",
  "Privacy Policy",
  "How we protect your data",
  "Feedback",
  "Help us improve",
  "About",
  "About VEXO",
  "Version 1.0.0",
];

/**
 * The same screen with automatic backup on, a known last backup and Simplified Chinese chosen. It
 * has 55 lines against 47 in English, because the switched-on section adds eight: interval,
 * password and folder with two lines each, the last backup and the history.
 */
const CHINESE_LIST = [
  "安全",
  "离开应用后锁定",
  "立即",
  "修改主密码",
  "账户保持不变",
  "数据管理",
  "导出备份",
  "将所有账户导出为加密文件",
  "导入备份",
  "从备份文件恢复账户",
  "导出二维码",
  "生成二维码快速迁移 (仅限 VEXO 扫描)",
  "导出到其他应用",
  "Google 身份验证器二维码或密钥 URI 文件",
  "从其他应用导入",
  "Aegis、2FAS、Google 身份验证器、密钥 URI 文件",
  "自动备份",
  "已启用, 每 24 小时备份一次",
  "备份间隔",
  "每 24 小时",
  "备份密码",
  "已设置密码",
  "上次备份: 2025-03-07 09:05",
  "备份历史列表",
  "备份文件夹",
  "将自动备份同时写入本设备上的文件夹",
  "此浏览器可能会在存储空间不足时清除本应用的数据。请将备份导出到文件。",
  "云同步",
  "PocketBase 同步",
  "配置私有自建服务器进行同步。",
  "账户与分组",
  "分组管理",
  "创建、重命名或删除分组",
  "排序方式",
  "最新优先",
  "语言",
  "语言",
  "简体中文",
  "外观",
  "主题模式",
  "跟随系统",
  "显示下一个验证码",
  "验证码最后 10 秒时，在旁边显示下一个",
  "点按显示验证码",
  "验证码在点按前保持隐藏",
  "帮助与支持",
  "使用指南",
  "快速了解如何使用 VEXO",
  "隐私条款",
  "了解我们如何保护您的数据",
  "意见反馈",
  "帮助我们改进产品",
  "关于",
  "关于 VEXO",
  "版本 1.0.0",
];

const dialog = (page: Page) => page.locator("ion-alert");
/**
 * The exact match keeps a label from also matching a longer one that contains it.
 */
const option = (page: Page, label: string) => dialog(page).getByRole("radio", { name: label, exact: true });

/** The options of the open choice dialog, and which of them carries the check mark. */
async function dialogChoices(page: Page): Promise<{ labels: string[]; checked: string[] }> {
  // `allInnerTexts` returns at once, with an empty array if nothing is there yet, so the first
  // option has to be visible before the labels are read. The checked labels come back as an array
  // so that no check mark, or two of them, fails the comparison.
  const options = dialog(page).getByRole("radio");
  await expect(options.first()).toBeVisible();
  const labels = await options.allInnerTexts();
  const checked = await dialog(page).locator('[role="radio"][aria-checked="true"]').allInnerTexts();
  return { labels: labels.map((l) => l.trim()), checked: checked.map((l) => l.trim()) };
}

/**
 * Waiting for the alert to be gone matters because the next step taps a row or reloads, and a
 * closing dialog could still take that tap.
 */
async function tapOutside(page: Page): Promise<void> {
  await tapOutsideDialog(page);
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Works only while the app is in English, since `unlock` finds its field and button by their
 * English labels.
 */
async function reloadAndUnlock(page: Page): Promise<void> {
  await page.reload();
  await unlock(page, PASSWORD);
  await expect(homeScreen(page)).toBeVisible();
}

const passwordInput = (page: Page) => dialog(page).getByRole("textbox", { name: "Backup Password" });
const confirmationInput = (page: Page) => dialog(page).getByRole("textbox", { name: "Confirm Password" });
/**
 * Matches by substring and ignores case, over the row's whole text and not just its title. The
 * text passed in must therefore fit a single row, or a click on it fails for matching several.
 */
const row = (page: Page, title: string): Locator => top(page).locator("ion-item", { hasText: title });

test("the automatic-backup rows follow the stored setting; turning it on asks for a password first", async ({
  page,
}) => {
  await openHome(page);
  await openSettings(page);
  expect(await settingsLines(page)).toEqual(ENGLISH_LIST);

  // A locator is looked up again at each use, so this one stays good while the section's rows come
  // and go.
  const toggle = top(page).getByRole("switch", { name: "Auto Backup" });
  // Cancelling the password dialog leaves the switch off and the section as it was.
  await toggle.click();
  await expect(dialog(page).getByRole("heading", { name: "Auto Backup Password" })).toBeVisible();
  await dialog(page).getByRole("button", { name: "Cancel" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(toggle).not.toBeChecked();
  expect(await settingsLines(page)).toEqual(ENGLISH_LIST);
  // Null means the key is absent: cancelling wrote nothing, not even `false`.
  expect(await readPreference(page, "vexo_auto_backup_enabled")).toBeNull();

  await toggle.click();
  await passwordInput(page).fill("backup secret");
  await confirmationInput(page).fill("backup secret");
  await dialog(page).getByRole("button", { name: "Save" }).click();
  // The row's new text shows that the switch has taken effect, which the single reads below rely
  // on.
  await expect(row(page, "Auto Backup")).toContainText("Enabled, every 24 hours");
  await expect(toggle).toBeChecked();
  expect(await readPreference(page, "vexo_auto_backup_enabled")).toBe(true);
  const lines = await settingsLines(page);
  // Index 16 is "Auto Backup", after 5 lines of Security and 11 of Data Management. The 13 lines
  // up to index 28 run past the section into Cloud Sync, so an extra or missing row shifts the end
  // and fails.
  expect(lines.slice(16, 29)).toEqual([
    "Auto Backup",
    "Enabled, every 24 hours",
    "Backup Interval",
    "Every 24 hours",
    "Backup Password",
    "Password Set",
    // Switching on makes the first backup at once.
    expect.stringMatching(/^Last Backup: \d{4}-\d\d-\d\d \d\d:\d\d$/),
    "Backup History",
    "Backup Folder",
    "Also write automatic backups to a folder on this device",
    "This browser may clear the app's data when space runs low. Export a backup to a file.",
    "Cloud Sync",
    "PocketBase Sync",
  ]);

  // "Every 3 days" is written in hours.
  await row(page, "Backup Interval").click();
  await dialog(page).getByRole("radio", { name: "Every 3 days" }).click();
  await expect(row(page, "Backup Interval")).toContainText("Every 72 hours");
  await expect(row(page, "Auto Backup")).toContainText("Enabled, every 72 hours");
  expect(await readPreference(page, "vexo_backup_interval")).toBe(72);

  // An empty password is stored too, and the tile still reads "Password Set".
  await row(page, "Backup Password").click();
  // The dialog opens with the saved password filled in, so both fields have to be cleared to store
  // an empty one.
  await expect(passwordInput(page)).toHaveValue("backup secret");
  await passwordInput(page).fill("");
  await confirmationInput(page).fill("");
  await dialog(page).getByRole("button", { name: "Save" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(row(page, "Backup Password")).toContainText("Password Set");

  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // Waits for the extra rows to go before the list is read once.
  await expect(row(page, "Backup Interval")).toHaveCount(0);
  expect(await settingsLines(page)).toEqual(ENGLISH_LIST);
});

test("the language dialog switches every text and the choice survives a reload", async ({ page }) => {
  await openHome(page);
  // Automatic backup on, with a last backup known: the Chinese list shows every row.
  await page.evaluate(() => {
    // Writes the same `{ type, value }` JSON that `readPreference` parses. This needs a page of
    // the app's origin, hence after `openHome`.
    const put = (key: string, type: string, value: unknown) =>
      localStorage.setItem(key, JSON.stringify({ type, value }));
    put("vexo_auto_backup_enabled", "bool", true);
    // Months count from 0, so 2 is March. The date is built inside the browser, in its own time
    // zone, and so shows as 2025-03-07 09:05 wherever the test runs.
    put("vexo_last_backup_time", "int", new Date(2025, 2, 7, 9, 5).getTime());
  });
  await openSettings(page);
  await row(page, "Language").click();
  expect(await dialogChoices(page)).toEqual({
    labels: ["System Default", "Simplified Chinese", "English"],
    checked: ["System Default"],
  });
  await tapOutside(page);
  // Closing the dialog without a choice stores nothing; "System Default" is what an absent key
  // shows as.
  expect(await readPreference(page, "app_locale")).toBeNull();

  // The screen is in English already, so only the row's value and the stored "en" tell this choice
  // apart from following the system.
  await row(page, "Language").click();
  await option(page, "English").click();
  await expect(row(page, "Language")).toContainText("English");
  expect(await readPreference(page, "app_locale")).toBe("en");

  await row(page, "Language").click();
  await option(page, "Simplified Chinese").click();
  // The Chinese heading marks the switch as done; reading the list earlier could catch English
  // text.
  await expect(top(page).getByRole("heading", { name: "数据管理" })).toBeVisible();
  expect(await settingsLines(page)).toEqual(CHINESE_LIST);
  await row(page, "语言").click();
  expect(await dialogChoices(page)).toEqual({
    labels: ["跟随系统", "简体中文", "English"],
    checked: ["简体中文"],
  });
  // The choice that already carries the check mark sets it again and closes the dialog.
  await option(page, "简体中文").click();
  await expect(dialog(page)).toHaveCount(0);

  // The unlock steps are spelled out because the shared helper looks for English labels. Finding
  // the Chinese ones also shows that the language applies before the vault is unlocked.
  await page.reload();
  await expect(page.getByRole("heading", { name: "解锁" })).toBeVisible();
  await page.getByLabel("请输入密码", { exact: true }).filter({ visible: true }).fill(PASSWORD);
  await page.getByRole("button", { name: "解锁", exact: true }).click();
  await page.getByRole("button", { name: "设置" }).click();
  await expect(top(page).getByRole("heading", { name: "数据管理" })).toBeVisible();
  expect(await settingsLines(page)).toEqual(CHINESE_LIST);

  // Following the system again removes the stored language.
  await row(page, "语言").click();
  await option(page, "跟随系统").click();
  // English returns because the test browser's own language is English.
  await expect(top(page).getByRole("heading", { name: "Data Management" })).toBeVisible();
  expect(await readPreference(page, "app_locale")).toBeNull();
});

test("the theme dialog makes the app dark and the choice survives a reload", async ({ page }) => {
  await openHome(page);
  await openSettings(page);
  const themeRow = row(page, "Theme Mode");
  await themeRow.click();
  expect(await dialogChoices(page)).toEqual({
    labels: ["System Default", "Light Mode", "Dark Mode"],
    checked: ["System Default"],
  });
  await tapOutside(page);
  expect(await readPreference(page, "theme_mode")).toBeNull();

  await themeRow.click();
  await option(page, "Dark Mode").click();
  // The theme shows as a class on the root element, so the check needs no colours.
  await expect(page.locator("html")).toHaveClass(/vexo-dark/);
  await expect(themeRow).toContainText("Dark Mode");
  // The stored value is this string, not the label shown in the dialog.
  expect(await readPreference(page, "theme_mode")).toBe("ThemeMode.dark");
  await themeRow.click();
  expect((await dialogChoices(page)).checked).toEqual(["Dark Mode"]);
  await tapOutside(page);

  await reloadAndUnlock(page);
  // Checked before the settings are opened, so the stored choice must have been applied by the
  // start of the app and not by the settings screen.
  await expect(page.locator("html")).toHaveClass(/vexo-dark/);
  await openSettings(page);
  await row(page, "Theme Mode").click();
  await option(page, "Light Mode").click();
  await expect(page.locator("html")).not.toHaveClass(/vexo-dark/);
  expect(await readPreference(page, "theme_mode")).toBe("ThemeMode.light");
});

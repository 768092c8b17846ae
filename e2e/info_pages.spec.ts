/*
 * Opens the about, guide and privacy policy screens from the settings and compares what they show
 * with texts written out here. Control runs from the home screen through the settings to a row,
 * then to the content of the topmost screen. contentLines reads that content a single time without
 * retrying, so the tests wait for a title or heading of the new screen before they call it. The
 * policy sits in a frame and is checked with assertions that wait by themselves.
 */
import { expect, type Page, test } from "@playwright/test";
import { openHome, top } from "./support/home";
import { openSettings, openSettingsRow } from "./support/settings";

/** Every text of a screen's content, line by line. */
async function contentLines(page: Page): Promise<string[]> {
  // innerText gives the text as rendered: hidden elements add nothing and block elements start new
  // lines, where textContent would run neighbouring blocks together.
  const text = await top(page).locator("ion-content").innerText();
  // Indentation and blank lines come from the layout and are dropped, so a comparison rests on
  // wording and order alone: " VEXO \n\nVersion 1.0.0" becomes ["VEXO", "Version 1.0.0"].
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean);
}

test("the about screen shows the product, its three features, the icon credits and the rights line", async ({
  page,
}) => {
  await openHome(page);
  await openSettings(page);
  await openSettingsRow(page, "About VEXO");
  await expect(top(page).locator("ion-title")).toHaveText("About");
  // The whole array is compared, so an added, missing or moved line fails just as a changed word
  // does. A new text on this screen needs its entry here as well.
  expect(await contentLines(page)).toEqual([
    "VEXO",
    "Version 1.0.0",
    "VEXO is an offline 2FA tool focused on privacy and security, supporting standard TOTP protocols to provide the purest protection for your digital assets.",
    "Local Storage, Absolute Control",
    "All your keys are encrypted locally using AES-256 industrial standards. Developers cannot access any of your data.",
    "Private Sync, Privacy First",
    "Supports cloud synchronization via self-hosted PocketBase servers, bypassing third-party nodes to ensure you own your data.",
    "Seamless Migration",
    "Perfectly compatible with Google Authenticator migration protocols, and supports exclusive encrypted QR code batch export for stable mass data migration.",
    "Service icons",
    "Service icons come from Simple Icons and SVG Logos (both CC0). The logos are trademarks of their respective owners and are shown only to help you find your accounts.",
    // The default build has no filing number, so no filing line.
    "Copyright © 2025 VEXO",
    "All Rights Reserved",
  ]);
  const logo = top(page).locator("img.about-logo");
  await expect(logo).toBeVisible();
  // A broken image can still count as visible when its box has a size. Its naturalWidth is 0,
  // though, so a larger value shows that the logo file really loaded.
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test("the guide shows its three sections with every line, in both languages", async ({ page }) => {
  await openHome(page);
  await openSettings(page);
  await openSettingsRow(page, "User Guide");
  // This waits until the guide is on top; without it the single read below could catch the
  // settings screen or half a transition.
  await expect(top(page).getByRole("heading", { name: "Basic Usage" })).toBeVisible();
  expect(await contentLines(page)).toEqual([
    "Basic Usage",
    "How to add an account",
    'Tap the "+" button on the home screen, you can choose:',
    "• Scan QR Code: Scan 2FA QR code.",
    "• Import from Clipboard: Quickly import after copying a secret string.",
    "• Manual Entry: Follow prompts to enter issuer, secret, etc.",
    "Account Management Tips",
    "• Quick Copy: Tap account card to copy 6-digit code.",
    "• Edit Info: Swipe right on account card.",
    "• Delete Account: Swipe left on account card.",
    "Backup & Migration",
    "Migrate from Google Authenticator",
    "VEXO fully supports Google Authenticator's official migration protocol:",
    '1. Tap "Export Accounts" in Google Authenticator and generate a QR code.',
    "2. Use VEXO's scan feature to scan that QR code.",
    "3. The system will automatically parse and import all accounts contained.",
    "QR Code Migration (Recommended)",
    'Use "Settings - Export QR Code" to generate dedicated encrypted migration codes:',
    "• Suitable for device switching without tedious file transfers.",
    '• Mandatory Encryption: Migration data must use the same "Master Password" to decrypt.',
    "• Auto Batching: When there are many accounts, the system will generate multiple QR codes; please scan them in order.",
    "File Backup & Restore",
    "• Manual Backup: Generate .vexo encrypted file. Please keep your password safe; data cannot be recovered without it.",
    "• Auto Backup: Regularly generate encrypted snapshots locally to prevent accidental loss.",
    "Data Security & Privacy",
    "Our Privacy Commitment",
    "As an offline-first security tool, VEXO promises:",
    "• Your secret store is always end-to-end encrypted locally on your phone.",
    "• Developers cannot and will not touch any of your sensitive data.",
    "About Private Cloud Sync (PocketBase)",
    "This feature is only for users with advanced needs:",
    "• Self-host PocketBase: You have physical control of the server.",
    "• Total Control: Data only transfers between your device and your private server, never through third parties or developers.",
    "Why set a Master Password?",
    "When you export/import across devices or use cloud sync, the master password is the only key source. Ensure both sides are identical.",
    "Security first, protect your password and private keys",
  ]);

  // In Chinese, with the quotes of the Chinese lines.
  await page.goBack();
  // The row is still found by its English name here, while the guide's row two steps further on is
  // found by its Chinese one, so that click succeeds only once the choice has taken effect.
  await openSettingsRow(page, "Language");
  await page.locator("ion-alert").getByRole("radio", { name: "Simplified Chinese" }).click();
  await openSettingsRow(page, "使用指南");
  await expect(top(page).getByRole("heading", { name: "基础使用方式" })).toBeVisible();
  const chinese = await contentLines(page);
  // Index 2 is the third line, the counterpart of 'Tap the "+" button' in the English list. It
  // keeps straight quotes, while the line checked next has curly ones.
  expect(chinese[2]).toBe('点击主页右下角的 "+" 号按钮，您可以选择：');
  expect(chinese).toContain("1. 在 Google Authenticator 中点击“导出账号”并生成导出二维码。");
  expect(chinese.at(-1)).toBe("安全第一，保护好您的密码与私钥");
  // The English list above has 36 entries too, so a line lost or split in the translation shows up
  // here without the whole text being repeated.
  expect(chinese).toHaveLength(36);
});

test("without a policy address the privacy screen shows the bundled policy in a sandboxed frame", async ({
  page,
}) => {
  await openHome(page);
  await openSettings(page);
  await openSettingsRow(page, "Privacy Policy");
  await expect(top(page).locator("ion-title")).toHaveText("Privacy Policy");
  const frame = top(page).locator("iframe");
  // The attribute must match exactly. Scripts and popups are allowed, but without
  // allow-same-origin the frame gets an opaque origin, which keeps the policy's scripts away from
  // the app's storage and document.
  await expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-popups");
  const policy = top(page).frameLocator("iframe");
  await expect(policy.getByRole("heading", { name: "VEXO Privacy Policy" })).toBeVisible();
  await expect(policy.getByText("Questions about this policy: support@example.com")).toBeVisible();
  // Only the English half shows.
  await expect(policy.getByRole("heading", { name: "VEXO 隐私政策" })).toBeHidden();
  // Count 0 asks for the loading sign to be gone from the screen, not merely hidden behind the
  // frame.
  await expect(top(page).getByLabel("Loading")).toHaveCount(0);
});

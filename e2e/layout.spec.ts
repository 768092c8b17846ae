/*
 * Compares boxes that the browser has laid out, so misaligned labels and uneven buttons fail a
 * test. The label test runs once per locale: it stores the locale, reloads, checks the password
 * screen, then sets a password and checks the manual entry form. The button test sets up a vault
 * with a virtual authenticator present and measures the unlock screen after a return from the
 * background.
 */
import { expect, type Locator, test } from "@playwright/test";
import { passwordField, sendToBackgroundAndBack, setUp, storePreference, unlockHeading } from "./support/app";
import { PASSWORD, settled, top } from "./support/home";
import { addVirtualAuthenticator } from "./support/webauthn";

/**
 * An element that isn't visible has no box, so this throws instead of yielding a number. A box at
 * y 100 with height 24 gives 112.
 */
const middle = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return box.y + box.height / 2;
};

/** Each field's resting label is level with the middle of its icon, within a pixel. */
async function expectLabelsLevel(fields: Locator, count: number): Promise<void> {
  // Waits for the full count first: `all()` does not wait, and with no match the loop below would
  // pass without checking anything.
  await expect(fields).toHaveCount(count);
  for (const field of await fields.all()) {
    const icon = field.locator('ion-icon[slot="start"]');
    const label = field.locator(".label-text");
    expect(Math.abs((await middle(label)) - (await middle(icon)))).toBeLessThanOrEqual(1);
  }
}

for (const { locale, setUpTitle, addMenu, manual, addTitle } of [
  {
    locale: "en",
    setUpTitle: "Set Password",
    addMenu: "Add account",
    manual: "Enter Manually",
    addTitle: "Add Account",
  },
  { locale: "zh", setUpTitle: "设置密码", addMenu: "添加账户", manual: "手动填写", addTitle: "添加账户" },
]) {
  test(`field labels sit level with their icons (${locale})`, async ({ page }) => {
    await page.goto("/");
    await storePreference(page, "app_locale", locale);
    // The locale was stored after the page had started, so the app is started afresh to come up in
    // that language.
    await page.reload();
    await expect(page.getByRole("heading", { name: setUpTitle })).toBeVisible();
    // The password and its confirmation.
    await expectLabelsLevel(page.locator("ion-input"), 2);

    const fields = page.locator("ion-input input").filter({ visible: true });
    await fields.nth(0).fill(PASSWORD);
    await fields.nth(1).fill(PASSWORD);
    await page.getByRole("button", { name: setUpTitle }).click();
    await page.getByRole("button", { name: addMenu, exact: true }).click();
    await page.getByText(manual, { exact: true }).click();
    await expect(top(page).locator("ion-title", { hasText: addTitle })).toBeVisible();
    await settled(page);
    // Issuer, account and secret.
    await expectLabelsLevel(top(page).locator("ion-input, ion-textarea"), 3);
  });
}

test("the biometric button is as wide and as tall as Unlock", async ({ page }) => {
  const authenticator = await addVirtualAuthenticator(page);
  await setUp(page, PASSWORD);
  await sendToBackgroundAndBack(page);
  await expect(unlockHeading(page)).toBeVisible();
  await expect(passwordField(page)).toBeVisible();
  const biometric = await page.getByRole("button", { name: "Use Biometrics" }).boundingBox();
  const unlock = await page.getByRole("button", { name: "Unlock", exact: true }).boundingBox();
  // Without this, two missing boxes would compare as equal, undefined against undefined.
  expect(biometric && unlock).toBeTruthy();
  expect({ x: biometric?.x, width: biometric?.width, height: biometric?.height }).toEqual({
    x: unlock?.x,
    width: unlock?.width,
    height: unlock?.height,
  });
  await authenticator.remove();
});

/*
 * Drives the app in a real browser through set-up, locking, unlocking and restarting, and compares
 * what is on screen with the preferences left in storage. A test begins on an empty profile, so a
 * password has to be set before the home screen can appear. From then on a page reload plays the
 * part of an app restart and brings back the unlock screen. Biometric tests put a virtual
 * authenticator in place before the first page load. The tests share nothing but the password
 * constant, and the steps inside a test build on each other, so their order matters.
 */
import { expect, test } from "@playwright/test";
import {
  confirmField,
  historySettled,
  homeScreen,
  lockAndUnlockByBiometrics,
  passwordField,
  readPreference,
  screen,
  sendToBackgroundAndBack,
  setUp,
  storePreference,
  unlock,
  unlockHeading,
  waitForVaultOpen,
} from "./support/app";
import { addVirtualAuthenticator } from "./support/webauthn";

/**
 * Fifteen characters, well over the eight that set-up demands.
 */
const PASSWORD = "correct horse 1";

test("set-up refuses short and mismatched passwords, then keeps the password exactly as typed", async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the first navigation, so that an uncaught error during start-up is collected
  // as well. The list is checked at the end of the test.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  const submit = page.getByRole("button", { name: "Set Password" });
  await expect(submit).toBeVisible();
  await expect(
    page.getByText("Please remember this password! Forgotten passwords cannot be recovered"),
  ).toHaveCount(2);
  // No authenticator in this browser: no biometric switch.
  await expect(page.getByRole("switch")).toHaveCount(0);

  // Both fields get the same seven characters, so the length rule is the one thing that can refuse
  // them.
  await passwordField(page).fill("1234567");
  await confirmField(page).fill("1234567");
  await submit.click();
  await expect(page.getByText("Password must be at least 8 characters")).toBeVisible();

  // Eight characters satisfy the length rule, and the differing last digit leaves the mismatch as
  // the sole reason to refuse. The earlier length message has to disappear, not stay beside the
  // new one.
  await passwordField(page).fill("12345678");
  await confirmField(page).fill("12345679");
  await submit.click();
  await expect(page.getByText("Passwords do not match")).toBeVisible();
  await expect(page.getByText("Password must be at least 8 characters")).toHaveCount(0);
  // Null means the key was never written: the two refused attempts left no half-made set-up
  // behind.
  expect(await readPreference(page, "vexo_has_password")).toBeNull();

  // The eye shows the typed text and hides it again.
  const input = passwordField(page);
  // Several buttons carry this name, hence first(). After the tap a single field is shown in
  // clear, so "Hide password" below matches one button.
  await page.getByRole("button", { name: "Show password" }).first().click();
  await expect(input).toHaveAttribute("type", "text");
  await page.getByRole("button", { name: "Hide password" }).click();
  await expect(input).toHaveAttribute("type", "password");

  // Spaces at both ends and a double use of blanks expose any trimming. If set-up or unlock
  // trimmed its input, the trimmed text tried after the reload would open the vault instead of
  // being refused.
  const spaced = "  pass word 1 ";
  await passwordField(page).fill(spaced);
  await confirmField(page).fill(spaced);
  await submit.click();
  await expect(homeScreen(page)).toBeVisible();
  expect(await readPreference(page, "vexo_has_password")).toBe(true);
  // No switch was offered, so nothing was stored. This differs from the false that a refused
  // registration leaves.
  expect(await readPreference(page, "vexo_biometric_enabled")).toBeNull();

  await page.reload();
  await expect(unlockHeading(page)).toBeVisible();
  await expect(page.getByText("Authenticate to access your accounts")).toBeVisible();
  await expect(page.getByRole("button", { name: /^Use / })).toHaveCount(0);
  await unlock(page, spaced.trim());
  await expect(page.getByText("Incorrect password")).toBeVisible();
  // The refused text stays in the field, so the user can correct it instead of typing it all
  // again.
  await expect(passwordField(page)).toHaveValue(spaced.trim());
  await unlock(page, spaced);
  await expect(homeScreen(page)).toBeVisible();
  // The unlock screen's message goes with it, well before its own 4 seconds are up.
  await expect(page.locator("ion-toast")).toHaveCount(0, { timeout: 2500 });
  expect(errors).toEqual([]);
});

test("going to the background stacks the unlock screen, back leaves it there, unlocking returns", async ({
  page,
}) => {
  await page.goto("/");
  // Before a password exists nothing locks.
  await sendToBackgroundAndBack(page);
  await expect(page.getByRole("heading", { name: "Set Password" })).toBeVisible();
  await expect(unlockHeading(page)).toHaveCount(0);

  await setUp(page, PASSWORD);
  // Marks this very home screen, to see that unlocking returns to it rather than to a new one.
  await screen(page, homeScreen(page)).evaluate((el) => {
    // The mark sits on the DOM element itself, as data-marker. It lasts as long as that element
    // does, and a rebuilt home screen would come without it.
    el.dataset.marker = "first-home";
  });

  await sendToBackgroundAndBack(page);
  await expect(unlockHeading(page)).toBeVisible();
  await expect(homeScreen(page)).toBeHidden();

  // The system back action does not leave the unlock screen.
  await page.evaluate(() => history.back());
  // Nothing visible happens when back is ignored, so there is no event to wait for. Without the
  // pause the checks below could pass before the back step had any effect.
  await page.waitForTimeout(500);
  await expect(unlockHeading(page)).toBeVisible();
  await expect(homeScreen(page)).toBeHidden();

  // A second pause while the unlock screen shows stacks a second one.
  await sendToBackgroundAndBack(page);
  // The covered unlock screen is hidden from the accessibility tree. Without includeHidden the
  // role query would miss it and count one instead of two.
  await expect(screen(page, page.getByRole("heading", { name: "Unlock", includeHidden: true }))).toHaveCount(
    2,
  );

  // One correct password takes away one unlock screen. The one beneath still covers the home
  // screen and asks for the password itself.
  await unlock(page, PASSWORD);
  await expect(screen(page, page.getByRole("heading", { name: "Unlock", includeHidden: true }))).toHaveCount(
    1,
  );
  await expect(unlockHeading(page)).toBeVisible();
  await expect(homeScreen(page)).toBeHidden();

  await unlock(page, "wrong password");
  await expect(page.getByText("Incorrect password")).toBeVisible();
  await unlock(page, PASSWORD);
  await expect(homeScreen(page)).toBeVisible();
  await expect(page.locator('.ion-page[data-marker="first-home"]')).toBeVisible();
  await expect(unlockHeading(page)).toHaveCount(0);

  // Locked again while the unlock is still under way: the new unlock screen holds all the same.
  await sendToBackgroundAndBack(page);
  // The home screen is deliberately not awaited here, so that the next pause falls into the
  // running unlock.
  await unlock(page, PASSWORD);
  await sendToBackgroundAndBack(page);
  await page.waitForTimeout(300);
  await page.evaluate(() => history.back());
  await page.waitForTimeout(500);
  await expect(unlockHeading(page)).toBeVisible();
  await unlock(page, PASSWORD);
  await expect(homeScreen(page)).toBeVisible();
  await expect(page.locator('.ion-page[data-marker="first-home"]')).toBeVisible();
  // Nothing above the home screen: no entry of ours is left in the browser's history.
  await expect
    .poll(() => page.evaluate(() => (history.state as { vexoGuard?: boolean } | null)?.vexoGuard))
    .toBeFalsy();
});

test("biometric unlock, switched on at set-up, opens the vault by itself", async ({ page }) => {
  // The authenticator must exist before the page loads, because the set-up screen offers the
  // switch when it finds one.
  const authenticator = await addVirtualAuthenticator(page);
  await page.goto("/");
  // The web cannot tell which biometric the device uses: the general label.
  const biometricSwitch = page.getByRole("switch", { name: "Enable Biometrics" });
  await expect(biometricSwitch).toBeVisible();
  await expect(page.getByText("Use biometric for faster unlock next time")).toBeVisible();
  await biometricSwitch.click();
  await expect(biometricSwitch).toBeChecked();
  // The switch shows on at once; the authenticator learns of the app a moment later.
  await expect
    .poll(async () => {
      // Asks the browser's debugging session how many credentials the authenticator holds. One
      // credential shows that the registration really finished, which the switch alone does not.
      const { credentials } = await authenticator.session.send("WebAuthn.getCredentials", {
        authenticatorId: authenticator.authenticatorId,
      });
      return credentials.length;
    })
    .toBe(1);

  await passwordField(page).fill(PASSWORD);
  await confirmField(page).fill(PASSWORD);
  await page.getByRole("button", { name: "Set Password" }).click();
  await expect(homeScreen(page)).toBeVisible();
  expect(await readPreference(page, "vexo_biometric_enabled")).toBe(true);

  // After the lock, the prompt runs by itself and returns to the home screen.
  await lockAndUnlockByBiometrics(page);
  await expect(homeScreen(page)).toBeVisible();
  await expect(unlockHeading(page)).toHaveCount(0);

  // No password is typed after this reload. Reaching the home screen means that the prompt also
  // runs by itself at a cold start.
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();

  // A refused fingerprint leaves the unlock screen, with no message; the password still works.
  await authenticator.setUserVerified(false);
  // The reload should not collide with a step through the browser history that is still under way
  // after the unlock.
  await historySettled(page);
  await page.reload();
  await expect(unlockHeading(page)).toBeVisible();
  const useBiometrics = page.getByRole("button", { name: "Use Biometrics" });
  await expect(useBiometrics).toBeVisible();
  await useBiometrics.click();
  // A refused prompt leaves no visible trace to wait for, so the test gives the refusal time to
  // arrive before it checks that nothing changed.
  await page.waitForTimeout(500);
  await expect(unlockHeading(page)).toBeVisible();
  await expect(page.getByRole("status")).toHaveCount(0);

  // The same button is used again without a reload: one refusal must not disable biometrics for
  // the rest of the session.
  await authenticator.setUserVerified(true);
  await useBiometrics.click();
  await expect(homeScreen(page)).toBeVisible();
  await authenticator.remove();
});

test("a refused registration turns the biometric switch back off and stores it off", async ({ page }) => {
  const authenticator = await addVirtualAuthenticator(page);
  // Set before the page opens, so the very first registration attempt is refused.
  await authenticator.setUserVerified(false);
  await page.goto("/");
  const biometricSwitch = page.getByRole("switch", { name: "Enable Biometrics" });
  await biometricSwitch.click();
  await expect(biometricSwitch).not.toBeChecked();
  await passwordField(page).fill(PASSWORD);
  await confirmField(page).fill(PASSWORD);
  await page.getByRole("button", { name: "Set Password" }).click();
  await expect(homeScreen(page)).toBeVisible();
  // False, not null: the user touched the switch, so the outcome is recorded, and set-up with the
  // password still succeeds.
  expect(await readPreference(page, "vexo_biometric_enabled")).toBe(false);
  await authenticator.remove();
});

test("once loaded, the app opens and works with the network off", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Set Password" })).toBeVisible();
  // Waits for an active service worker. Cutting the network earlier could leave the reload below
  // with nothing to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await setUp(page, PASSWORD);
  // The SQLite engine and its .wasm came from the cache too: the database is open.
  await waitForVaultOpen(page);
  // A second offline start, this time with a vault on disk, shows that the password set offline
  // was kept and can be checked offline.
  await page.reload();
  await unlock(page, PASSWORD);
  await expect(homeScreen(page)).toBeVisible();
});

test("the stored language and theme are applied at start", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Set Password" })).toBeVisible();
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const light = await background();
  await waitForVaultOpen(page);

  await storePreference(page, "app_locale", "zh");
  // The stored form includes the "ThemeMode." prefix. The bare "dark" used further down is
  // therefore an unknown value and falls back to the system's setting.
  await storePreference(page, "theme_mode", "ThemeMode.dark");
  await page.reload();
  await expect(page.getByRole("heading", { name: "设置密码" })).toBeVisible();
  await expect(page.getByLabel("请输入密码", { exact: true })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "zh-CN");
  await expect(page.locator("html")).toHaveClass(/vexo-dark/);
  await page.getByRole("button", { name: "设置密码" }).click();
  await expect(page.getByText("两次密码不一致")).toHaveCount(0);
  // The same words also label the field, so the search is narrowed to the error element. An empty
  // form reports the missing password and not a mismatch, although two empty fields are equal.
  await expect(page.locator(".error-text", { hasText: "请输入密码" })).toBeVisible();
  const dark = await background();
  expect(dark).not.toBe(light);
  // Adds up the red, green and blue channels, from 0 for black to 765 for white, and drops a
  // possible alpha value. The limits 150 and 600 mean an average channel below 50 and above 200.
  const luminance = (rgb: string) =>
    (rgb.match(/\d+/g) ?? []).slice(0, 3).reduce((sum, c) => sum + Number(c), 0);
  expect(luminance(dark)).toBeLessThan(150);
  expect(luminance(light)).toBeGreaterThan(600);

  // An unknown stored mode follows the system, here a dark one.
  await storePreference(page, "theme_mode", "dark");
  await page.emulateMedia({ colorScheme: "light" });
  await page.reload();
  await expect(page.getByRole("heading", { name: "设置密码" })).toBeVisible();
  await expect(page.locator("html")).not.toHaveClass(/vexo-dark/);
  // There is no reload after this change, so the class appears only if the running app follows the
  // system's scheme live.
  await page.emulateMedia({ colorScheme: "dark" });
  await expect(page.locator("html")).toHaveClass(/vexo-dark/);
});

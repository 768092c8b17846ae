/*
 * Follows one counter-based account from the form to its second code. The form first refuses a
 * negative counter, then stores the account at 0. The first tap uses counter 0, and the tap after
 * a reload and unlock must use counter 1, so the steps depend on their order. Both codes are
 * compared with the published RFC 4226 values for the shared key.
 */
import { expect, type Page, test } from "@playwright/test";
import { unlock } from "./support/app";
import { card, chooseOption, fillAccountForm, openHome, PASSWORD, settled } from "./support/home";

// "12345678901234567890", the key of RFC 4226's test values.
const RFC_SECRET = "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ";
const toast = (page: Page, text: string) => page.locator("ion-toast").getByText(text, { exact: true });
const shownCode = (page: Page) =>
  card(page, "counter@example.com").locator(".account-card-code-half").allInnerTexts();

test("a counter-based account shows the RFC code of its counter when tapped, and the next counter's after a reload", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole("button", { name: "Add account", exact: true }).click();
  await page.getByText("Enter Manually").click();
  await fillAccountForm(page, { issuer: "RFC", account: "counter@example.com", secret: RFC_SECRET });
  await chooseOption(page, "Type", "Counter-based (HOTP)");
  // The counter is checked as typed; a counter-based account has no period to choose.
  const counter = page.getByRole("textbox", { name: "Counter" });
  await counter.fill("-1");
  await page.getByRole("button", { name: "Add Account", exact: true }).click();
  await expect(page.getByText("Enter a whole number, 0 or more")).toBeVisible();
  await expect(page.locator("ion-select").filter({ hasText: "Period (seconds)" })).toHaveCount(0);
  await counter.fill("0");
  await page.getByRole("button", { name: "Add Account", exact: true }).click();
  await expect(toast(page, "Account added")).toBeVisible();
  await settled(page);

  // Hidden until asked, and without a countdown ring.
  const hotp = card(page, "counter@example.com");
  await expect(hotp.locator(".account-card-code")).toHaveAttribute(
    "aria-label",
    "Code hidden, tap to show it",
  );
  await expect(hotp.locator(".account-card-ring")).toHaveCount(0);

  await hotp.click();
  // Counter 0 gives 755224, shown as halves of three digits. Polling is needed because the click
  // returns before the code is necessarily drawn.
  await expect.poll(() => shownCode(page)).toEqual(["755", "224"]);
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("755224");

  await page.reload();
  await unlock(page, PASSWORD);
  await expect(hotp.locator(".account-card-code")).toHaveAttribute(
    "aria-label",
    "Code hidden, tap to show it",
  );
  await hotp.click();
  // The tap before the reload used up counter 0. Getting 287082, the value for counter 1, shows
  // that the advanced counter was stored and not just held in the page's memory.
  await expect.poll(() => shownCode(page)).toEqual(["287", "082"]);
});

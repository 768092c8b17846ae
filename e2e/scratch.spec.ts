/*
 * Walks through adding an account, opening the add form again and going back, and prints the page
 * stack after each of these steps. The test itself compares nothing; its result is the console
 * output.
 */
import { test } from "@playwright/test";
import { addAccountByHand, openHome } from "./support/home";

test("pages", async ({ page }) => {
  await openHome(page);
  // Takes every page directly inside the router outlet, not just the one on top, so a page left
  // behind after going back shows up with its textarea values.
  const dump = async (label: string) =>
    console.log(
      label,
      page.url(),
      await page
        .locator("ion-router-outlet > .ion-page")
        .evaluateAll((els) =>
          els.map(
            (e) => `${e.className} [${[...e.querySelectorAll("textarea")].map((t) => t.value).join()}]`,
          ),
        ),
    );
  await addAccountByHand(page, { issuer: "GitHub", account: "alice", secret: "JBFHX9CSUMMI2IFV" });
  await page.waitForTimeout(1000);
  await dump("after add 1");
  await page.getByRole("button", { name: "Add account", exact: true }).click();
  await page.getByText("Enter Manually").click();
  await page.waitForTimeout(1000);
  await dump("add 2 open");
  await page.locator("ion-back-button").last().click();
  await page.waitForTimeout(1000);
  await dump("after back");
});

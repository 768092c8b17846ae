import { expect, type Page, test } from "@playwright/test";

const PASSWORD = "correct horse 1";

function passwordField(page: Page) {
  return page.getByLabel("Please enter password", { exact: true });
}

function homeTitle(page: Page) {
  return page.getByRole("banner").getByText("VEXO", { exact: true });
}

async function setUp(page: Page, password = PASSWORD) {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Set Password" })).toBeVisible();
  await passwordField(page).fill(password);
  await page.getByLabel("Confirm Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Set Password" }).click();
  await expect(homeTitle(page)).toBeVisible();
}

test("first start sets the password and leads home; a reload asks for it", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  await setUp(page);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Unlock" })).toBeVisible();
  expect(errors).toEqual([]);
});

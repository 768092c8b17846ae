// The app built with a feedback endpoint, a privacy page and a filing number, against local
// stand-ins for the services behind them.
import type { Server } from "node:http";
import { expect, type Page, test } from "@playwright/test";
import { setUp } from "./support/app";
import { expectFields, fillFeedback, messageBar, openFeedback, submitButton } from "./support/feedback";
import { PASSWORD, tapOutsideDialog, top } from "./support/home";
import { openSettings, openSettingsRow } from "./support/settings";
import {
  buildVariant,
  RECEIVER_ORIGIN,
  RECEIVER_PORT,
  ServiceStandIn,
  serveStatic,
  stop,
  VARIANT_ORIGIN,
} from "./support/variant_build";

/**
 * The filing test answers this address itself through a route, so no real site is contacted.
 */
const FILING_URL = "https://filing.example/";
const stand = new ServiceStandIn();
/**
 * Stays undefined if the build in beforeAll fails, which is why the type passed to stop allows it.
 */
let app: Server | undefined;

// Relative page addresses now lead to the variant served below instead of the app the other specs
// use.
test.use({ baseURL: VARIANT_ORIGIN });

test.beforeAll(async () => {
  // Called inside the hook, this sets the time limit of the hook itself, which has to cover a
  // whole build of the app.
  test.setTimeout(120_000);
  await stand.start();
  await buildVariant("dist-e2e-feedback", {
    VEXO_SENTRY_DSN: `http://public@127.0.0.1:${RECEIVER_PORT}/1`,
    VEXO_SUPPORT_EMAIL: "help@vexo.test",
    VEXO_PRIVACY_POLICY_URL: `${RECEIVER_ORIGIN}/privacy.html`,
    VEXO_ICP_FILING: "ICP Filing 12345678",
    VEXO_ICP_FILING_ZH: "测试ICP备12345678号",
    VEXO_ICP_FILING_URL: FILING_URL,
  });
  // The server comes after the build, since it serves the folder the build has just written.
  app = await serveStatic("dist-e2e-feedback");
});

test.afterAll(async () => {
  await stop(app);
  await stand.stop();
});

test.beforeEach(() => {
  stand.envelopes = "ok";
  stand.page = "ok";
  stand.feedback.length = 0;
});

async function start(page: Page): Promise<void> {
  await setUp(page, PASSWORD);
}

test("feedback waits for the service to accept it, then thanks; OK goes back to the settings", async ({
  page,
}) => {
  await start(page);
  await openFeedback(page);
  await expect(top(page).getByText("You can also email us at help@vexo.test")).toBeVisible();
  // With a service, no notice that there is none.
  await expect(top(page).getByRole("note")).toHaveCount(0);
  // Set before the submit, so the request arrives but gets no answer until release() is called.
  // That holds the sending state still long enough to look at it.
  stand.envelopes = "hold";
  const fields = { name: "  Ada  ", email: "ada@example.org", content: "  The codes are always right.  " };
  await fillFeedback(page, fields);
  await submitButton(page).click();

  // Sent, but not yet accepted: still sending.
  await expect.poll(() => stand.feedback.length).toBe(1);
  await expect(submitButton(page)).toBeDisabled();
  await expect(top(page).locator(".feedback-spinner")).toBeVisible();
  const thanks = page.locator("ion-alert");
  await expect(thanks).toHaveCount(0);
  const [item] = stand.feedback;
  expect(item).toMatchObject({
    message: "The codes are always right.",
    contact_email: "ada@example.org",
    name: "Ada",
  });
  // Besides what was typed, the item must not carry the page's address or a link to an error event
  // or a replay.
  expect(item?.url).toBeUndefined();
  expect(item?.associated_event_id).toBeUndefined();
  expect(item?.replay_id).toBeUndefined();

  stand.release();
  await expect(thanks.getByRole("heading", { name: "Thanks for your feedback" })).toBeVisible();
  await expect(thanks).toContainText("We received your feedback and will review it to improve the product.");
  await expect(submitButton(page)).toBeEnabled();
  // A tap outside closes only the dialog.
  await tapOutsideDialog(page);
  await expect(thanks).toHaveCount(0);
  await expectFields(page, fields);

  // Without this the second send would be held as the first was. The form still has its values, so
  // submitting again without refilling sends a second item, and the list ends at two.
  stand.envelopes = "ok";
  await submitButton(page).click();
  await thanks.getByRole("button", { name: "OK" }).click();
  await expect(top(page).getByRole("heading", { name: "Data Management" })).toBeVisible();
  expect(stand.feedback).toHaveLength(2);
});

test("a refused, cut-off or offline send fails with the fields kept", async ({ page, context }) => {
  await start(page);
  await openFeedback(page);
  const fields = { name: "", email: "", content: "Please add a dark widget." };
  const failure =
    "Operation failed: Your feedback did not reach the feedback service. Please try again later.";
  for (const how of ["error", "down", "offline"] as const) {
    if (how === "offline") await context.setOffline(true);
    else stand.envelopes = how;
    await fillFeedback(page, fields);
    await submitButton(page).click();
    await expect(messageBar(page), how).toHaveText(failure);
    await expect(submitButton(page)).toBeEnabled();
    await expectFields(page, fields);
    await expect(page.locator("ion-alert")).toHaveCount(0);
    // The three rounds expect the same text, so a bar left standing would satisfy the next round
    // before its send had failed.
    await messageBar(page).evaluate((bar: HTMLIonToastElement) => bar.dismiss());
    await expect(messageBar(page)).toHaveCount(0);
  }
  await context.setOffline(false);
});

test("the privacy screen frames the maker's page sandboxed, and shows the bundled policy when it cannot", async ({
  page,
  context,
}) => {
  await start(page);
  await openSettings(page);
  // A frame locator is looked up anew at each use, so this one serves all three openings of the
  // screen.
  const frame = top(page).frameLocator("iframe");

  await openSettingsRow(page, "Privacy Policy");
  await expect(frame.getByRole("heading", { name: "Remote privacy page" })).toBeVisible();
  await expect(top(page).locator("iframe")).toHaveAttribute("src", `${RECEIVER_ORIGIN}/privacy.html`);
  // With allow-same-origin absent from the list, the browser gives the framed page an opaque
  // origin.
  await expect(top(page).locator("iframe")).toHaveAttribute("sandbox", "allow-scripts allow-popups");
  // Its scripts run, but it has no origin of its own to store anything under.
  await expect(frame.getByText("storage blocked")).toBeVisible();
  await expect(top(page).getByLabel("Loading")).toHaveCount(0);
  await page.goBack();

  // The network is cut only after the app has loaded, so opening the screen is what meets the
  // failure.
  await context.setOffline(true);
  await openSettingsRow(page, "Privacy Policy");
  await expect(frame.getByRole("heading", { name: "VEXO Privacy Policy" })).toBeVisible();
  await expect(frame.getByText("Questions about this policy: help@vexo.test")).toBeVisible();
  await page.goBack();
  await context.setOffline(false);

  // A server that does not answer: the spinner, then the bundled policy.
  stand.page = "hang";
  await openSettingsRow(page, "Privacy Policy");
  await expect(top(page).getByLabel("Loading")).toBeVisible();
  // Needs a longer limit, as the bundled policy appears only once the app has given up waiting for
  // the server.
  await expect(frame.getByRole("heading", { name: "VEXO Privacy Policy" })).toBeVisible({ timeout: 10_000 });
  await expect(top(page).getByLabel("Loading")).toHaveCount(0);
});

test("the filing number opens the filing site outside the app, without a way back in", async ({
  page,
  context,
}) => {
  // The route is set on the context and not on the page, because the popup is a page of its own.
  await context.route(`${FILING_URL}**`, (route) =>
    route.fulfill({ contentType: "text/html", body: "filing site" }),
  );
  await start(page);
  await openSettings(page);
  await openSettingsRow(page, "About VEXO");
  // The wait for the new page starts before the click. Started afterwards, it could miss a popup
  // that opened at once.
  const [popup] = await Promise.all([
    context.waitForEvent("page"),
    top(page).getByRole("button", { name: "ICP Filing 12345678" }).click(),
  ]);
  await expect(popup).toHaveURL(FILING_URL);
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();

  // The Chinese interface shows the filing number's Chinese form.
  await page.goBack();
  await openSettingsRow(page, "Language");
  await page.locator("ion-alert").getByRole("radio", { name: "Simplified Chinese" }).click();
  // The row is now found by its Chinese label, since the language change has already reached the
  // settings.
  await openSettingsRow(page, "关于 VEXO");
  await expect(top(page).getByRole("button", { name: "测试ICP备12345678号" })).toBeVisible();
});

/*
 * Runs the sync screens in a real browser against a PocketBase development server, and checks both
 * what the page shows and what reached the server. The server is started once and shared by the
 * tests; its request log and users are reset before each one. A test gets its data by seeding the
 * phone before the home page opens, by posting a record straight to the server, or by scripting
 * the server's next answer just before the tap that fetches it. A successful login closes the sync
 * screen, so tests that go on to use the screen reopen it from the settings list first.
 */
import { createCipheriv, createHash, randomBytes } from "node:crypto";
import { type Browser, devices, expect, type Page, test } from "@playwright/test";
import type { PocketBaseDevServer } from "../tools/pocketbase_dev_server";
import {
  confirmField,
  passwordField,
  sendToBackgroundAndBack,
  storePreference,
  unlock,
  unlockHeading,
} from "./support/app";
import {
  card,
  expectCodeOf,
  openHome,
  PASSWORD,
  pullDownToRefresh,
  seedAccounts,
  settled,
  top,
} from "./support/home";
import {
  closedPort,
  emailField,
  fillSyncForm,
  HTTPS_ORIGIN,
  logInOnSyncScreen,
  messageBar,
  openSyncScreen,
  serveAppOverHttps,
  serverField,
  startSyncServer,
  syncNow,
  syncPasswordField,
  syncTitle,
} from "./support/sync";

const ANN = { email: "ann@example.com", password: "password-ann" };
const BOB = { email: "bob@example.com", password: "password-bob" };
const RECORDS_PATH = "/api/collections/vexo_accounts/records";
const GITHUB = { issuer: "GitHub", account: "alice", secret: "JBFHX9CSUMMI2IFV" };
const GOOGLE = { issuer: "Google", account: "alice@gmail.com", secret: "GEZDGNBVGY3TQOJQ" };

/**
 * Assigned in beforeAll, so it can be read only inside hooks, tests and the functions they call,
 * not while the file is being loaded.
 */
let server: PocketBaseDevServer;

test.beforeAll(async () => {
  // The offset matters only when a base port is set. With base 5000 this server takes 5000, the
  // redirect target 5001 and the closed port 5009, so another server in this file needs an offset
  // not used yet.
  server = await startSyncServer(0);
});

test.afterAll(async () => {
  await server.stop();
});

// Emptying the request log matters to the tests that read it: the first one expects no entry at
// all after refused logins, and the upload test searches the body of every entry.
test.beforeEach(() => {
  // Users made afresh: records of an earlier test belong to no one now.
  server.requests.length = 0;
  server.addUser(ANN.email, ANN.password);
  server.addUser(BOB.email, BOB.password);
});

/**
 * With `exact`, the name must match in full and in case; Playwright otherwise accepts any name
 * containing the text.
 */
const button = (page: Page, name: string) => top(page).getByRole("button", { name, exact: true });
/** The test button at the end of the server field, and the one under the form. */
const fieldTestButton = (page: Page) => top(page).locator("ion-input ion-button");
/**
 * The label of this button carries the state of a connection test ("Test Connection", "Failed",
 * "Success"), whichever of the two buttons started it.
 */
const testButton = (page: Page) => top(page).locator(".sync-test-button");

/**
 * Only clicks and does not wait for the page change. Two calls lead from the sync screen through
 * the settings to home, and callers then wait with `settled` or a check of their own.
 */
async function back(page: Page): Promise<void> {
  await top(page).locator("ion-back-button").click();
}

/** A secret in the form the app stores it, under the master key of `password`. */
function encryptLikeThePhone(plain: string, password: string): string {
  // SHA-256 gives exactly the 32 bytes AES-256 needs, and nothing but the password goes in, so any
  // phone with the same master password arrives at the same key.
  const key = createHash("sha256").update(password, "utf8").digest();
  const iv = randomBytes(16);
  const cipher = createCipheriv("aes-256-gcm", key, iv);
  // The order is fixed: the tag exists only after `final()`, and array elements are evaluated left
  // to right. The tag's 16 bytes end the sealed part, so a 16-character secret becomes 32 bytes,
  // or 44 Base64 characters.
  const sealed = Buffer.concat([cipher.update(plain, "utf8"), cipher.final(), cipher.getAuthTag()]);
  return `${iv.toString("base64")}:${sealed.toString("base64")}`;
}

/**
 * Puts a record on the server without going through the app, as if another phone of that user had
 * synced. The user must already exist, which beforeEach sees to. `accounts` is encoded twice,
 * because the record holds the list as a JSON string inside the JSON body.
 */
async function uploadRecord(email: string, accounts: object[]): Promise<void> {
  const response = await fetch(`${server.url}${RECORDS_PATH}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: server.issueToken(email) },
    body: JSON.stringify({ accounts: JSON.stringify(accounts), updated_at: "2030-01-01T00:00:00.000" }),
  });
  // Stops here if the record was not taken; otherwise a later sync would merely report nothing new
  // and hide the cause.
  expect(response.status).toBe(200);
}

/** Another phone: a fresh browser profile. */
async function anotherPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A new context shares no storage with the test's own page, so the app starts there without
  // accounts or a login. The caller has to close the context when done.
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    baseURL,
    permissions: ["clipboard-read", "clipboard-write"],
  });
  return context.newPage();
}

test("the form checks its fields on login only, and tests a closed port and a running server", async ({
  page,
}) => {
  await openHome(page);
  await openSyncScreen(page);
  // An invalid address alone must not bring up an error; the checks run when login is tapped.
  await fillSyncForm(page, { url: "x" });
  await expect(top(page).getByText("Please enter a valid URL")).toHaveCount(0);

  // E-mail and password have not been filled yet, so clearing the URL leaves all three fields
  // empty and one tap must show all three messages.
  await fillSyncForm(page, { url: "" });
  await button(page, "Login & Configure").click();
  for (const text of ["Please enter server URL", "Please enter email", "Please enter password"]) {
    await expect(top(page).getByText(text, { exact: true })).toBeVisible();
  }
  // Each value tests one rule: a scheme other than http or https, an e-mail without an @, and a
  // one-character password, which is long enough to clear its message.
  await fillSyncForm(page, { url: "ftp://pb.example.com", email: "ann.example.com", password: "x" });
  await button(page, "Login & Configure").click();
  await expect(top(page).getByText("Please enter a valid URL", { exact: true })).toBeVisible();
  await expect(top(page).getByText("Please enter a valid email", { exact: true })).toBeVisible();
  await expect(top(page).getByText("Please enter password", { exact: true })).toHaveCount(0);
  // Neither refused login may have sent anything; the log was emptied just before this test.
  expect(server.requests).toEqual([]);

  await fillSyncForm(page, { url: "" });
  await fieldTestButton(page).click();
  await expect(messageBar(page, "Please enter server URL")).toBeVisible();

  const closed = `http://127.0.0.1:${await closedPort(9)}`;
  await fillSyncForm(page, { url: closed });
  await testButton(page).click();
  await expect(testButton(page)).toHaveText("Failed");
  // Only one button was tapped, but both are locked while the result shows, so a second test
  // cannot start in between.
  await expect(testButton(page)).toHaveJSProperty("disabled", true);
  await expect(fieldTestButton(page)).toHaveJSProperty("disabled", true);
  await expect(
    messageBar(page, `Connection failed ✗ Could not reach the server at ${closed}.`),
  ).toBeVisible();
  // The result shows for three seconds, then both buttons are ready again.
  await expect(testButton(page)).toHaveText("Test Connection");
  await expect(fieldTestButton(page)).toHaveJSProperty("disabled", false);

  // The trailing slash is deliberate input: an address typed with one must still reach the server.
  // This time the field's button starts the test, and the result appears on the other one.
  await fillSyncForm(page, { url: `${server.url}/` });
  await fieldTestButton(page).click();
  await expect(testButton(page)).toHaveText("Success");
  await expect(messageBar(page, "Connection success ✓")).toBeVisible();
});

test("a wrong password is refused, the right one logs in and closes the screen; the switch keeps what is stored", async ({
  page,
}) => {
  await openHome(page);
  await openSyncScreen(page);
  await fillSyncForm(page, { url: server.url, email: ANN.email, password: "wrong-password" });
  await button(page, "Login & Configure").click();
  await expect(messageBar(page, "Login failed, please check email and password")).toBeVisible();
  await expect(syncTitle(page)).toBeVisible();

  // Fields left out of the call keep their content, so this also relies on the refused login
  // having left the URL and e-mail in the form.
  await fillSyncForm(page, { password: ANN.password });
  await button(page, "Login & Configure").click();
  await expect(messageBar(page, "Login success")).toBeVisible();
  await expect(syncTitle(page)).toHaveCount(0);
  await expect(top(page).locator("ion-title", { hasText: "Settings" })).toBeVisible();

  await top(page).getByText("PocketBase Sync", { exact: true }).click();
  await expect(serverField(page)).toHaveValue(server.url);
  await expect(emailField(page)).toHaveValue(ANN.email);
  await expect(syncPasswordField(page)).toHaveValue(ANN.password);
  const toggle = top(page).locator("ion-toggle");
  await expect(toggle).toHaveJSProperty("checked", true);
  await toggle.click();
  await expect(toggle).toHaveJSProperty("checked", false);
  await back(page);
  // Waits until the sync screen has gone, so that the checks below read a newly opened screen and
  // therefore the stored values.
  await expect(syncTitle(page)).toHaveCount(0);
  await top(page).getByText("PocketBase Sync", { exact: true }).click();
  await expect(serverField(page)).toHaveValue(server.url);
  await expect(top(page).locator("ion-toggle")).toHaveJSProperty("checked", false);
});

test("Sync Now uploads only encrypted secrets, and another phone with the same master password gets the codes", async ({
  page,
  browser,
  baseURL,
}) => {
  // Two phones, each set up and logged in from scratch.
  test.slow();
  // The accounts are seeded before the home page opens, so they are already on the phone at the
  // first sync.
  await seedAccounts(
    page,
    [GITHUB, GOOGLE].map((a) => ({ ...a, digits: 6, period: 30, groupId: "__ALL_ACCOUNTS__" })),
  );
  await openHome(page);
  await logInOnSyncScreen(page, { url: server.url, ...ANN });
  await top(page).getByText("PocketBase Sync", { exact: true }).click();
  // The counts in the result cover only what comes down from the server: two accounts go up in
  // this run, yet `added` is 0.
  expect(await syncNow(page)).toEqual({
    title: "Sync complete",
    text: "Nothing new on the server.\n\nSyncResult(success: true, added: 0, updated: 0, skipped: 0, error: null)",
  });

  const [record] = server.recordsOf(ANN.email);
  // If no record was made, the fallback gives an empty list, and the comparison of issuers below
  // fails with a readable difference. The issuers are sorted there, so upload order does not
  // matter.
  const uploaded = JSON.parse(record?.accounts ?? "[]") as { issuer: string; secret_encrypted: string }[];
  expect(uploaded.map((a) => a.issuer).sort()).toEqual(["GitHub", "Google"]);
  // A 16-byte IV in Base64 is 22 characters and "==", then come a colon and the sealed secret: the
  // same form `encryptLikeThePhone` makes.
  for (const account of uploaded)
    expect(account.secret_encrypted).toMatch(/^[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/=]+$/);
  // Looks through every request since the test began, the login included, and not just the stored
  // record.
  for (const request of server.requests) {
    expect(request.body).not.toContain(GITHUB.secret);
    expect(request.body).not.toContain(GOOGLE.secret);
  }

  const phone = await anotherPhone(browser, baseURL);
  try {
    await openHome(phone);
    await logInOnSyncScreen(phone, { url: server.url, ...ANN });
    await top(phone).getByText("PocketBase Sync", { exact: true }).click();
    expect(await syncNow(phone)).toMatchObject({
      title: "Sync complete",
      text: expect.stringMatching(/^Added 2 accounts, 0 already on this phone\.\n\nSyncResult\(.*added: 2/),
    });
    await back(phone);
    await back(phone);
    await settled(phone);
    // A correct code can only come from the correct secret, so this shows that the second phone
    // decrypted what the first one uploaded.
    await expectCodeOf(phone, card(phone, GITHUB.account), GITHUB);
    await expectCodeOf(phone, card(phone, GOOGLE.account), GOOGLE);
  } finally {
    await phone.context().close();
  }
});

test("another user of the same server sees nothing of the first", async ({ page }) => {
  // `secret: undefined` overrides the plain secret that the spread brings in, and JSON.stringify
  // drops undefined properties, so the record carries only the encrypted one.
  await uploadRecord(ANN.email, [
    { ...GITHUB, secret_encrypted: encryptLikeThePhone(GITHUB.secret, PASSWORD), secret: undefined },
  ]);
  await openHome(page);
  await logInOnSyncScreen(page, { url: server.url, ...BOB });
  await top(page).getByText("PocketBase Sync", { exact: true }).click();
  expect(await syncNow(page)).toEqual({
    title: "Sync complete",
    text: "Nothing new on the server.\n\nSyncResult(success: true, added: 0, updated: 0, skipped: 0, error: null)",
  });
  // A phone without accounts still uploads a record, with an empty list. Ann's single record must
  // stay as it was.
  const [own] = server.recordsOf(BOB.email);
  expect(own?.accounts).toBe("[]");
  expect(server.recordsOf(ANN.email)).toHaveLength(1);
  await back(page);
  await back(page);
  await expect(page.getByText("No accounts yet")).toBeVisible();
});

test("pulling the home list down runs the sync once it is set up", async ({ page }) => {
  await uploadRecord(ANN.email, [
    {
      issuer: "Dropbox",
      account: "ann",
      secret_encrypted: encryptLikeThePhone("KRSXG5CTMVRXEZLU", PASSWORD),
      algorithm: "SHA1",
      digits: 6,
      period: 30,
      group_id: null,
    },
  ]);
  await openHome(page);
  await logInOnSyncScreen(page, { url: server.url, ...ANN });
  await back(page);
  await settled(page);
  // Logging in alone fetches nothing; the account may appear only after the pull below.
  await expect(card(page, "Dropbox")).toHaveCount(0);

  await pullDownToRefresh(page);
  await expectCodeOf(page, card(page, "Dropbox"), { secret: "KRSXG5CTMVRXEZLU" });
  // A sync adds a record of its own beside the one it read: one posted above and one from this run
  // make two.
  expect(server.recordsOf(ANN.email)).toHaveLength(2);
});

test("the log lists the runs with secrets masked, and is cleared after a confirmation", async ({ page }) => {
  await openHome(page);
  await logInOnSyncScreen(page, { url: server.url, ...ANN });
  await top(page).getByText("PocketBase Sync", { exact: true }).click();
  // Queued after the login and just before the sync. Only the POST is scripted, so the download
  // still works and the upload alone fails. The body carries a token and an encrypted secret for
  // the masking checks further down.
  server.answerNext("POST", RECORDS_PATH, {
    status: 400,
    body: '{"data":{"token":"eyJ.secret.token","secret_encrypted":"iv:ct"},"message":"Failed to create record.","status":400}',
  });
  expect(await syncNow(page)).toEqual({
    title: "Sync failed",
    text: "The server refused the request (status 400).\n\nSyncResult(success: false, added: 0, updated: 0, skipped: 0, error: null)",
  });

  await button(page, "Sync Logs").click();
  await expect(syncTitle(page, "Sync Logs")).toBeVisible();
  const entries = top(page).locator("ion-accordion");
  // One run leaves three entries, newest first: the summary, the refused upload and the download
  // that found no record. The messages are stored in Chinese even when the app is in English; only
  // the action labels are translated.
  await expect(entries).toHaveCount(3);
  await expect(entries.locator(".sync-log-message")).toHaveText(["同步完成", "上传失败", "没有远程记录"]);
  await expect(entries.locator(".sync-log-action")).toHaveText(["Sync", "Upload", "Download"]);
  // The run whose upload was refused is a failed run.
  for (const [index, level] of [
    [0, "ERROR"],
    [1, "ERROR"],
    [2, "INFO"],
  ] as const)
    await expect(entries.nth(index).locator("ion-icon.sync-log-icon")).toHaveAttribute("aria-label", level);
  await expect(entries.first().locator("time")).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  // The second entry is the refused upload. Its details must keep the names of the masked fields
  // while their values become three asterisks.
  await entries.nth(1).locator("ion-item").click();
  const details = entries.nth(1).locator(".sync-log-details");
  await expect(details).toBeVisible();
  await expect(details).toContainText('"token":"***"');
  await expect(details).toContainText('"secret_encrypted":"***"');
  await expect(details).not.toContainText("eyJ.secret.token");

  await button(page, "Clear Logs").click();
  await page.locator("ion-alert").getByRole("button", { name: "Cancel" }).click();
  // The cancelled dialog is gone before the next one opens.
  await expect(page.locator("ion-alert")).toHaveCount(0);
  await expect(entries).toHaveCount(3);
  await button(page, "Clear Logs").click();
  const confirm = page.locator("ion-alert");
  await expect(confirm).toContainText("Are you sure you want to clear all sync logs?");
  await confirm.getByRole("button", { name: "Clear Logs" }).click();
  await expect(messageBar(page, "Logs cleared")).toBeVisible();
  await expect(top(page).getByText("No logs", { exact: true })).toBeVisible();
});

test("the screen says where the sync stands; the password leaves its field at a lock; logging out forgets the login", async ({
  page,
}) => {
  await openHome(page);
  await openSyncScreen(page);
  const needsLogin = top(page).getByText(
    "Sync Now needs a login: fill in the form above and tap Login & Configure.",
    { exact: true },
  );
  await expect(needsLogin).toBeVisible();
  await expect(top(page).locator(".sync-status")).toHaveCount(0);
  expect(await syncNow(page)).toEqual({
    title: "Sync failed",
    text: "Not logged in yet: enter the server, e-mail and password, then log in.\n\nSyncResult(success: false, added: 0, updated: 0, skipped: 0, error: null)",
  });
  await back(page);
  // Two steps back, because `logInOnSyncScreen` starts from the home screen.
  await back(page);

  await logInOnSyncScreen(page, { url: server.url, ...ANN });
  await top(page).getByText("PocketBase Sync", { exact: true }).click();
  const status = top(page).locator(".sync-status");
  await expect(status.locator(".sync-status-server dd")).toHaveText(server.url);
  await expect(status.locator(".sync-status-email dd")).toHaveText(ANN.email);
  // The attempt before the login was a run, and it failed.
  const lastRun = status.locator(".sync-status-last-run dd");
  await expect(lastRun).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d, failed$/);
  await expect(lastRun).toHaveClass("sync-run-failed");
  await expect(needsLogin).toHaveCount(0);
  expect(await syncNow(page)).toMatchObject({ title: "Sync complete" });
  await expect(lastRun).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d, succeeded$/);
  await expect(lastRun).toHaveClass("sync-run-ok");

  // Under the unlock screen the sync screen keeps no password.
  await expect(syncPasswordField(page)).toHaveValue(ANN.password);
  await sendToBackgroundAndBack(page);
  await expect(unlockHeading(page)).toBeVisible();
  // Searched in the whole page rather than through `top`, since the sync screen now lies under the
  // unlock screen.
  await expect(page.locator(".sync-config input[type=password]")).toHaveValue("");
  await unlock(page, PASSWORD);
  await expect(syncTitle(page)).toBeVisible();
  await expect(syncPasswordField(page)).toHaveValue("");

  await button(page, "Log out").click();
  const confirm = page.locator("ion-alert");
  await expect(confirm).toContainText("The stored password and login are forgotten on this phone");
  await confirm.getByRole("button", { name: "Cancel" }).click();
  // The next tap opens another `ion-alert`; waiting here keeps the old dialog from being matched
  // together with the new one.
  await expect(confirm).toHaveCount(0);
  await expect(status).toBeVisible();
  await button(page, "Log out").click();
  await page.locator("ion-alert").getByRole("button", { name: "Log out" }).click();
  await expect(messageBar(page, "Logged out")).toBeVisible();
  await expect(status).toHaveCount(0);
  await expect(needsLogin).toBeVisible();
  await expect(top(page).locator("ion-toggle")).toHaveJSProperty("checked", false);

  await back(page);
  // Opening the screen again shows what was really stored: the server address survives a logout,
  // while the password and the automatic sync do not.
  await top(page).getByText("PocketBase Sync", { exact: true }).click();
  await expect(serverField(page)).toHaveValue(server.url);
  await expect(syncPasswordField(page)).toHaveValue("");
  await expect(top(page).locator("ion-toggle")).toHaveJSProperty("checked", false);
  await expect(needsLogin).toBeVisible();
});

test("a hostile server adds only the sound accounts, and an endless answer is cut off", async ({ page }) => {
  // The group id is a special property name on JavaScript objects, where a careless lookup would
  // find the prototype. The account itself is sound and must be added.
  const sound = {
    issuer: "Dropbox",
    account: "ann",
    secret_encrypted: encryptLikeThePhone("KRSXG5CTMVRXEZLU", PASSWORD),
    algorithm: "SHA1",
    digits: 6,
    period: 30,
    group_id: "__proto__",
  };
  // One good account and three with a single fault each (unreadable ciphertext, an unsupported
  // algorithm, 99 digits), hence "Added 1" and "3 accounts could not be used" below.
  await uploadRecord(ANN.email, [
    sound,
    { ...sound, issuer: "Broken", secret_encrypted: "not:cipher" },
    { ...sound, issuer: "Hash", algorithm: "MD5" },
    { ...sound, issuer: "Digits", digits: 99 },
  ]);
  await seedAccounts(page, [{ ...GITHUB, digits: 6, period: 30, groupId: "__ALL_ACCOUNTS__" }]);
  await openHome(page);
  await logInOnSyncScreen(page, { url: server.url, ...ANN });
  await top(page).getByText("PocketBase Sync", { exact: true }).click();
  expect(await syncNow(page)).toEqual({
    title: "Sync complete",
    text: "Added 1 account, 0 already on this phone. 3 accounts could not be used on this phone and were left out (see Sync Logs).\n\nSyncResult(success: true, added: 1, updated: 0, skipped: 0, error: null)",
  });

  // The answer opens a JSON string that never closes and then repeats one fragment without end, so
  // waiting for the whole body would never finish.
  server.answerNext("GET", RECORDS_PATH, {
    status: 200,
    endless: { start: '{"items":[{"accounts":"[', repeat: '{\\"issuer\\":\\"Flood\\"},' },
  });
  expect(await syncNow(page)).toMatchObject({
    title: "Sync failed",
    text: expect.stringMatching(
      new RegExp(`^The server at ${server.url} sent an answer larger than 24 MiB; it was not read\\.\\n\\n`),
    ),
  });
  // What the server gets out before the cancel reaches it includes the browser's own network
  // buffers, which vary with the machine's load (seen up to 72 MB); reading without a limit
  // went on past a gigabyte.
  expect(server.endlessBytesSent).toBeLessThan(256 << 20);

  await back(page);
  await back(page);
  await settled(page);
  // The seeded account and the one sound download are there; the cut-off second run neither added
  // nor removed any.
  await expect(page.locator(".account-card-body")).toHaveCount(2);
  await expectCodeOf(page, card(page, "Dropbox"), { secret: "KRSXG5CTMVRXEZLU" });
  await expectCodeOf(page, card(page, GITHUB.account), GITHUB);
});

test("a redirect is not followed, and the screen names where it leads", async ({ page }) => {
  const target = await startSyncServer(1);
  try {
    // Two redirects are queued, so a second health request in the same connection test meets the
    // same answer as the first.
    for (let i = 0; i < 2; i++) {
      server.answerNext("GET", "/api/health", {
        status: 301,
        body: "",
        headers: { Location: `${target.url}/api/health` },
      });
    }
    await openHome(page);
    await openSyncScreen(page);
    await fillSyncForm(page, { url: server.url });
    await testButton(page).click();
    await expect(testButton(page)).toHaveText("Failed");
    await expect(
      messageBar(page, `The server at ${server.url} redirects to ${target.url}. Enter that address instead.`),
    ).toBeVisible();
    // Exactly one request may arrive at the target, a plain health check. Browsers do not show a
    // page's script where an unfollowed redirect leads, so the address in the message has to come
    // from a request that got there.
    expect(target.requests.map((r) => `${r.method} ${r.url}`)).toEqual(["GET /api/health"]);
  } finally {
    await target.stop();
  }
});

test.describe("an app served over https", () => {
  // The routed origin has no service worker of its own to install.
  test.use({ serviceWorkers: "block" });

  test("says at test and login time that it may not call a plain http server", async ({ page }) => {
    // The route has to be in place before `goto`, because no real server answers for this origin.
    await serveAppOverHttps(page);
    await page.goto(`${HTTPS_ORIGIN}/`);
    // This origin has no stored data yet, so the app asks for a new master password, which is set
    // by hand here.
    await passwordField(page).fill(PASSWORD);
    await confirmField(page).fill(PASSWORD);
    await page.getByRole("button", { name: "Set Password" }).click();
    await settled(page);
    await openSyncScreen(page);
    // An address from a range reserved for documentation, so no real server is involved.
    const lan = "http://192.0.2.10:8090";
    const explanation = `This app is open over HTTPS, so the browser does not let it call ${lan}. Enter the server's https:// address.`;
    await fillSyncForm(page, { url: lan, ...ANN });
    await testButton(page).click();
    await expect(messageBar(page, `Connection failed ✗ ${explanation}`)).toBeVisible();
    // Login gives the same explanation without the "Connection failed" prefix, and the screen
    // stays open.
    await button(page, "Login & Configure").click();
    await expect(messageBar(page, explanation)).toBeVisible();
    await expect(syncTitle(page)).toBeVisible();
  });
});

test("the sync screens speak Chinese", async ({ page }) => {
  await openHome(page);
  // The language is stored first and takes effect with the reload, which also locks the app; hence
  // the unlocking by hand with Chinese labels.
  await storePreference(page, "app_locale", "zh");
  await page.reload();
  // Ionic can put a temporary copy of an input, marked `cloned-input`, beside the real one.
  // Excluding it keeps the locator to a single element, which `fill` requires.
  await page
    .getByLabel("请输入密码", { exact: true })
    .and(page.locator(":not(.cloned-input)"))
    .fill(PASSWORD);
  await page.getByRole("button", { name: "解锁", exact: true }).click();
  await settled(page);
  await openSyncScreen(page, "PocketBase 同步");
  const screen = top(page);
  for (const text of ["端到端加密", "您的 TOTP 秘钥在上传前已加密,PocketBase 服务器无法直接查看您的数据。"]) {
    await expect(screen.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(screen.getByText("启用自动同步", { exact: true })).toBeVisible();
  await expect(screen.getByText("登录后自动同步账户", { exact: true })).toBeVisible();
  await expect(
    screen.getByText("立即同步需要先登录:请填写上方信息并点击“登录并配置”。", { exact: true }),
  ).toBeVisible();
  await button(page, "登录并配置").click();
  for (const text of ["请输入服务器地址", "请输入邮箱", "请输入密码"]) {
    await expect(screen.getByText(text, { exact: true })).toBeVisible();
  }
  const closed = `http://127.0.0.1:${await closedPort(9)}`;
  await screen.getByRole("textbox", { name: "服务器地址" }).fill(closed);
  await testButton(page).click();
  await expect(testButton(page)).toHaveText("失败");
  await expect(messageBar(page, `连接失败 ✗ 无法连接服务器 ${closed}。`)).toBeVisible();

  await button(page, "同步日志").click();
  await expect(syncTitle(page, "同步日志")).toBeVisible();
  // Only the failed connection test is logged; the login stopped by the empty fields leaves no
  // entry.
  await expect(top(page).locator(".sync-log-message")).toHaveText(["连接测试失败"]);
  await button(page, "清空日志").click();
  await page.locator("ion-alert").getByRole("button", { name: "清空日志" }).click();
  await expect(messageBar(page, "日志已清空")).toBeVisible();
  await expect(top(page).getByText("暂无日志", { exact: true })).toBeVisible();
});

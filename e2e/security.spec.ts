/*
 * Tests what the app leaves on disk, what opens a vault, and how a page is served and framed. The
 * two profile tests run Chromium on a temporary directory, use the app as a person would, and
 * close the browser before they search the files or open a copy of them. Their directories, and
 * the sync server one of them needs, are released in a finally block. The other tests use
 * Playwright's own page: they compare response headers with the page's policy, put the app in a
 * foreign frame, and register an authenticator that lacks PRF.
 */
import { cp, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, devices, expect, type Page, test } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium_path.mjs";
import {
  confirmField,
  historySettled,
  homeScreen,
  passwordField,
  unlock,
  unlockHeading,
} from "./support/app";
import { type HarnessGlobal, openHarness } from "./support/harness";
import {
  addAccountByHand,
  card,
  expectCodeOf,
  fillAccountForm,
  PASSWORD,
  settled,
  top,
} from "./support/home";
import {
  findNeedles,
  masterKeyOf,
  openProfile,
  plunder,
  secretsOpenedByLoot,
} from "./support/profile_attacker";
import { startSyncServer } from "./support/sync";
import { addVirtualAuthenticator } from "./support/webauthn";

/** Every file under `dir` that holds one of `needles`, in UTF-8 or in UTF-16 (Chromium's session state). */
async function filesHolding(dir: string, needles: readonly string[]): Promise<string[]> {
  // Two byte patterns for each needle: "ab" becomes 61 62 in UTF-8 and 61 00 62 00 in UTF-16. An
  // empty needle would match every file, so callers must pass real text.
  const patterns = needles.flatMap((needle) => [Buffer.from(needle, "utf8"), Buffer.from(needle, "utf16le")]);
  const found: string[] = [];
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    // A file that cannot be read, for instance because it vanished after the listing, counts as no
    // match instead of ending the search.
    const bytes = await readFile(path).catch(() => null);
    // The match is on raw bytes, so it finds values stored in one unbroken piece. The slice drops
    // the directory and its separator: with dir "/tmp/p", the file "/tmp/p/Default/x" is reported
    // as "Default/x".
    if (bytes && patterns.some((pattern) => bytes.includes(pattern))) found.push(path.slice(dir.length + 1));
  }
  return found;
}

// Chromium takes the page's state (form values included) about a second after a change; a user
// who looks over what they typed gives it that moment, so the test waits as long.
const STATE_SYNC_MS = 1500;

test("a typed secret and master password are nowhere in the browser profile once it is closed", async ({
  baseURL,
}) => {
  // Fresh values each run, so that nothing left from another run can match.
  const letters = "abcdefghijklmnopqrstuvwxyz234567";
  const random = crypto.getRandomValues(new Uint8Array(16));
  // Every fourth character is a space, so 16 bytes give four groups such as "abc def ghi jkl "
  // with 12 letters in all. The alphabet has 32 characters and 256 is a multiple of 32, so the
  // remainder favours none of them.
  const typedSecret = [...random].map((byte, i) => (i % 4 === 3 ? " " : letters[byte % 32])).join("");
  // The same secret without spaces and in capitals, "ABCDEFGHIJKL" in that example. Both spellings
  // are searched for, since a search for one would miss the other.
  const stored = typedSecret.replace(/ /g, "").toUpperCase();
  const password = `pw-${crypto.randomUUID()}`;

  const profile = await mkdtemp(join(tmpdir(), "vexo-profile-"));
  try {
    // A persistent context keeps its profile in the given directory, which leaves files to search
    // after it closes.
    const context = await chromium.launchPersistentContext(profile, {
      ...devices["Pixel 7"],
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      baseURL,
    });
    // A persistent context normally starts with a page already open, so that one is used, and a
    // new one is made only if there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Set Password" })).toBeVisible();
    // Shown as text, the way a user checks what they typed.
    await passwordField(page).fill(password);
    await page.getByRole("button", { name: "Show password" }).first().click();
    await confirmField(page).fill(password);
    await page.waitForTimeout(STATE_SYNC_MS);
    await page.getByRole("button", { name: "Set Password" }).click();
    await expect(homeScreen(page)).toBeVisible();
    await settled(page);

    await page.getByRole("button", { name: "Add account", exact: true }).click();
    await page.getByText("Enter Manually").click();
    await fillAccountForm(page, { issuer: "Profile", account: "carol", secret: typedSecret });
    await page.waitForTimeout(STATE_SYNC_MS);
    await page.getByRole("button", { name: "Add Account", exact: true }).click();
    await expect(card(page, "carol")).toBeVisible();
    await settled(page);
    // The browser has to be closed before the search: closing writes out what it still held in
    // memory, and the claim is about the files left afterwards.
    await context.close();

    // Comparing with an empty list, not a count, makes a failure print the paths of the files that
    // matched.
    expect(await filesHolding(profile, [typedSecret, stored, password])).toEqual([]);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});

/** A Base32 secret no earlier run can have left anywhere. */
function freshSecret(): string {
  const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
  // One letter for each of 16 bytes, without spaces: byte 0 gives "A", and byte 33 gives "B"
  // because 33 % 32 is 1.
  return [...crypto.getRandomValues(new Uint8Array(16))].map((byte) => letters[byte % 32]).join("");
}

test("a copy of the closed browser's profile opens nothing without the password or the fingerprint", async ({
  baseURL,
}) => {
  // Three minutes, as this test starts three browsers on profiles one after another and runs a
  // sync server beside them.
  test.setTimeout(180_000);
  if (!baseURL) throw new Error("no base URL");
  const password = `master-${crypto.randomUUID()}`;
  const syncPassword = `sync-${crypto.randomUUID()}`;
  const backupPassword = `backup-${crypto.randomUUID()}`;
  const accounts = [
    { issuer: "Vaulted", account: "first@example.com", secret: freshSecret() },
    { issuer: "Vaulted", account: "second@example.com", secret: freshSecret() },
  ];
  const server = await startSyncServer(9);
  server.addUser("attacked@example.com", syncPassword);
  const profile = await mkdtemp(join(tmpdir(), "vexo-profile-"));
  const copy = await mkdtemp(join(tmpdir(), "vexo-profile-copy-"));
  try {
    // The user's browser: a vault with biometric unlock, two accounts, a sync login and
    // automatic backups.
    const context = await openProfile(profile, baseURL);
    const page = context.pages()[0] ?? (await context.newPage());
    // The authenticator has to be in place before the biometrics switch is clicked, because that
    // click registers a credential with it.
    const authenticator = await addVirtualAuthenticator(page, { prf: true });
    await page.goto("/");
    await page.getByRole("switch", { name: "Enable Biometrics" }).click();
    // The click returns before the registration is done. Polling the authenticator until it holds
    // one credential keeps the password form from being sent too early.
    await expect
      .poll(async () => {
        const { credentials } = await authenticator.session.send("WebAuthn.getCredentials", {
          authenticatorId: authenticator.authenticatorId,
        });
        return credentials.length;
      })
      .toBe(1);
    await passwordField(page).fill(password);
    await confirmField(page).fill(password);
    await page.getByRole("button", { name: "Set Password" }).click();
    await expect(homeScreen(page)).toBeVisible();
    await settled(page);
    for (const account of accounts) await addAccountByHand(page, account);
    await openHarness(page);
    // The callback runs inside the page and cannot see this test's variables, so the passwords and
    // the server's address are handed over as an argument. It returns a word for the step that
    // failed, which the check below then shows in place of a bare false.
    const configured = await page.evaluate(
      async ([master, url, syncPw, backupPw]) => {
        const {
          services,
          PocketBaseService,
          AccountRepository,
          GroupRepository,
          SyncConfigRepository,
          syncLogOf,
        } = (globalThis as unknown as HarnessGlobal).__vexoTest;
        const { encryption, database, platform } = services;
        // The services obtained here are unlocked with the master password first, before the sync
        // login and the backup password are given to them.
        if (!(await encryption.unlockWithPassword(master))) return "locked";
        const sync = new PocketBaseService(
          new AccountRepository(database),
          new SyncConfigRepository(database),
          encryption,
          syncLogOf(services),
          platform,
          new GroupRepository(database),
        );
        if (!(await sync.configure(url, "attacked@example.com", syncPw))) return "no login";
        await (await services.autoBackup()).configureAutoBackup(true, 24, backupPw);
        return "ok";
      },
      [password, server.url, syncPassword, backupPassword] as const,
    );
    expect(configured).toBe("ok");

    // After a reload only a slot opens the vault: the fingerprint's, by itself.
    await page.goto("/");
    await expect(homeScreen(page)).toBeVisible();
    await expect(unlockHeading(page)).toHaveCount(0);
    // The right code can only be computed from the decrypted secret, so this shows that the vault
    // is really open and not just that the home screen is drawn.
    await expectCodeOf(page, card(page, accounts[0]?.account ?? ""), { secret: accounts[0]?.secret ?? "" });
    await settled(page);
    // Closed before copying, so that the copy is not taken while the browser is still writing to
    // its files.
    await context.close();

    await cp(profile, copy, { recursive: true });
    const attacker = await openProfile(copy, baseURL, { serviceWorkers: "block" });
    const loot = await plunder(attacker, baseURL);
    // Chromium lets one running instance use a profile directory, so this browser must end before
    // the owner's opens the same copy.
    await attacker.close();
    // The copy holds the browser's own keys, and the database itself (names are not secret)...
    expect(loot.cryptoKeys).toBeGreaterThan(0);
    // The control for the checks below: finding a value known to be stored in plain form proves
    // that the search reaches the database. Without it, an empty result could also mean that
    // nothing was read.
    expect(findNeedles(loot, { "an account name": accounts[0]?.account ?? "" })).toEqual(["an account name"]);
    // ...and with them no secret, no password and no key that opens anything.
    const needles: Record<string, string | Uint8Array> = {
      "master password": password,
      "sync password": syncPassword,
      "backup password": backupPassword,
      "master key": masterKeyOf(password),
    };
    // Adds "secret 0" and "secret 1", so that a failure names the account concerned without
    // printing its secret as the label.
    for (const [i, account] of accounts.entries()) needles[`secret ${i}`] = account.secret;
    expect(findNeedles(loot, needles)).toEqual([]);
    expect(secretsOpenedByLoot(loot)).toEqual([]);

    // The owner's password still opens the copy.
    const owner = await openProfile(copy, baseURL);
    const ownerPage = owner.pages()[0] ?? (await owner.newPage());
    await ownerPage.goto("/");
    // No virtual authenticator is added to this browser, so the vault does not open by itself as
    // it did after the reload, and the password is asked for.
    await expect(unlockHeading(ownerPage)).toBeVisible();
    await unlock(ownerPage, password);
    await expect(homeScreen(ownerPage)).toBeVisible();
    // Codes for both accounts show that the earlier visit left the copied vault whole and readable
    // to its owner.
    for (const account of accounts) await expectCodeOf(ownerPage, card(ownerPage, account.account), account);
    await owner.close();
  } finally {
    await server.stop();
    await rm(profile, { recursive: true, force: true });
    await rm(copy, { recursive: true, force: true });
  }
});

test("every response carries the security headers, the page's own policy among them", async ({
  page,
  request,
}) => {
  // The listener is attached before the page is opened, as policy complaints are logged while the
  // page loads.
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (/policy/i.test(message.text())) warnings.push(message.text());
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Set Password" })).toBeVisible();
  // The policy in the page is the reference, so a change to it that does not reach the server's
  // header makes the comparison below fail.
  const pagePolicy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  for (const path of ["/", "/favicon.svg", "/manifest.webmanifest"]) {
    const headers = (await request.get(path)).headers();
    // frame-ancestors has no effect in a meta element, so the header carries it in addition to the
    // page's own policy.
    expect(headers["content-security-policy"], path).toBe(`${pagePolicy}; frame-ancestors 'none'`);
    expect(headers["x-content-type-options"], path).toBe("nosniff");
    expect(headers["referrer-policy"], path).toBe("no-referrer");
    // "camera=(self), microphone=()" becomes two entries. The filter below accepts an entry that
    // ends in "=(self)" or "=()", and reports one such as "camera=*". With no header the list is a
    // single empty string, which the camera check rejects.
    const features = (headers["permissions-policy"] ?? "").split(", ");
    expect(features, path).toContain("camera=(self)");
    // Nothing is granted beyond the app itself.
    expect(
      features.filter((feature) => !/=\((self)?\)$/.test(feature)),
      path,
    ).toEqual([]);
  }
  // A feature name Chromium does not know, or a policy it cannot parse, is reported here.
  expect(warnings).toEqual([]);
});

/** A page of another site that frames the app. */
async function frameTheApp(page: Page, appUrl: string) {
  // Playwright answers for this host itself, so no such site has to exist. Its origin differs from
  // the app's, which makes the frame a cross-site one.
  await page.route("http://framer.test/", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<iframe src="${appUrl}" width="400" height="600"></iframe>`,
    }),
  );
  await page.goto("http://framer.test/");
  return page.frameLocator("iframe");
}

test("another site cannot frame the app; framed where no header forbids it, the app shows nothing", async ({
  page,
  baseURL,
}) => {
  await frameTheApp(page, `${baseURL}/`);
  // When a header refuses the framing, Chromium puts its own error page in the frame, and that
  // page's address is the sign looked for here.
  await expect
    .poll(() => page.frames().map((frame) => frame.url()))
    .toContain("chrome-error://chromewebdata/");

  // A web server without the headers: the page loads in the frame, and stops at once.
  await page.route(`${baseURL}/**`, async (route) => {
    const response = await route.fetch();
    // Removing the header removes frame-ancestors with it. The policy in the page's meta element
    // still arrives, but it cannot forbid framing, so the app's own check is all that remains.
    const { "content-security-policy": _dropped, ...headers } = response.headers();
    await route.fulfill({ response, headers });
  });
  const bare = await frameTheApp(page, `${baseURL}/`);
  // Waits for the frame to have a document. The count after it is polled, since the body may hold
  // elements for a moment before the app stops.
  await expect(bare.locator("body")).toBeAttached();
  // Not even the splash, nor the storage error that a frame in an insecure page would meet.
  await expect.poll(() => bare.locator("body").evaluate((body) => body.childElementCount)).toBe(0);
});

test("an authenticator without PRF: biometric unlock stays off until chosen, and its row says what it costs", async ({
  page,
}) => {
  const authenticator = await addVirtualAuthenticator(page, { prf: false });
  await page.goto("/");
  await page.getByRole("switch", { name: "Enable Biometrics" }).click();
  // A credential is registered even though the authenticator offers no PRF, so the refusal comes
  // afterwards and is seen in the toast once the vault exists.
  await expect
    .poll(async () => {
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
  await expect(page.locator("ion-toast").getByText("this authenticator cannot seal the vault")).toBeVisible();
  await settled(page);

  await page.getByRole("button", { name: "Settings" }).click();
  const biometricRow = top(page).locator("ion-item", { hasText: "Biometric unlock" });
  const biometricSwitch = biometricRow.getByRole("switch", { name: "Biometric unlock" });
  // The switch was turned on during set-up, yet it must read as off here: without a key from the
  // authenticator, that choice alone does not enable the unlock.
  await expect(biometricSwitch).not.toBeChecked();
  await biometricSwitch.click();
  const dialog = page.locator("ion-alert");
  await expect(dialog.getByText("gives no key to seal the vault with")).toBeVisible();
  // The click on the switch only raised the question. Biometric unlock turns on with this answer,
  // and the row then keeps the warning in view after the dialog has closed.
  await dialog.getByRole("button", { name: "Use anyway" }).click();
  await expect(biometricSwitch).toBeChecked();
  await expect(biometricRow).toContainText("a copy of the browser profile can read");

  // The user's choice: the fingerprint alone opens the vault after a reload.
  await historySettled(page);
  // A full load drops everything the page held in memory, so the vault has to be opened again. The
  // authenticator is still attached to answer, and is removed only at the end.
  await page.goto("/");
  await expect(homeScreen(page)).toBeVisible();
  await expect(unlockHeading(page)).toHaveCount(0);
  await authenticator.remove();
});

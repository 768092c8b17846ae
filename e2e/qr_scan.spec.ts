/*
 * Scans QR codes with the app and checks the message shown, the screen left open and the accounts
 * stored. Each group gives the browser a camera before the page opens: one that sees a fixed
 * frame, two cameras, a refused one or none. What the camera sees is therefore settled when the
 * group is declared, and tests without a usable camera hand in pictures instead. A scan that adds
 * something closes the scan screen, while a failure or a scan with nothing new leaves it open and
 * ready for another try. Some tests use a harness page to watch the platform's scanner without the
 * screen around it.
 */
import { base32 } from "@scure/base";
import { migrationUri, standardData } from "../src/test_support/migration_fixtures";
import {
  homeScreen,
  passwordField,
  setPageHidden,
  setUp,
  storePreference,
  unlockHeading,
} from "./support/app";
import { type HarnessGlobal, openHarness } from "./support/harness";
import {
  card,
  expectCodeOf,
  openHome,
  PASSWORD,
  type StoredAccount,
  seedAccounts,
  settled,
  storedAccounts,
  top,
} from "./support/home";
import { blank, codeFrame, drawCode, moduleCount } from "./support/qr_images";
import {
  appMigrationText,
  expect,
  expectMessage,
  frameOf,
  messagesShown,
  openScanScreen,
  pickPicture,
  previewLive,
  scanTitle,
  test,
  toPng,
} from "./support/scan";

const SECRET = "JBFHX9CSUMMI2IFV";
const SECRET_2 = "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ";
const SECRET_3 = "MFRGGZDFMZTWQ2LK";

/**
 * Gives the values expected when a code names no digits, period or group. Tests with other values
 * spread this and override single fields.
 */
const stored = (issuer: string, account: string, secret: string): StoredAccount => ({
  issuer,
  account,
  secret,
  digits: 6,
  period: 30,
  groupId: "__ALL_ACCOUNTS__",
});

test.describe("a key URI", () => {
  // The label has no issuer part, so the default issuer must step in. The %40 decodes to the @ of
  // the account name, and digits=8 replaces the usual 6.
  const KEY_URI = `otpauth://totp/alice%40example.com?secret=${SECRET}&digits=8`;
  test.use({ camera: { kind: "sees", frame: frameOf(KEY_URI) } });

  test("adds its account under the default issuer and the home card shows its 8-digit code", async ({
    cameraPage: page,
  }) => {
    await openHome(page);
    await openScanScreen(page);
    await expectMessage(page, "Added account: Default Issuer (alice@example.com)");
    await expect(homeScreen(page)).toBeVisible();
    await settled(page);
    const added = card(page, "alice@example.com");
    await expect(added.locator(".account-card-issuer")).toHaveText("Default Issuer");
    await expectCodeOf(page, added, { secret: SECRET, digits: 8 });
    // The code stayed in view while it was added: still one account.
    expect(await storedAccounts(page)).toEqual([
      { ...stored("Default Issuer", "alice@example.com", SECRET), digits: 8 },
    ]);
  });

  test("the platform's scanner reports a code in view again and again, at most every 250 ms", async ({
    cameraPage: page,
  }) => {
    await openHarness(page);
    const reports = await page.evaluate(async () => {
      const { platform } = (globalThis as unknown as HarnessGlobal).__vexoTest;
      const seen: { at: number; texts: string[] }[] = [];
      // Only the time and the texts are kept, since the result has to be serialized on its way out
      // of the browser.
      const scanner = platform.qrScanner.create((codes) =>
        seen.push({ at: performance.now(), texts: codes.map((code) => code.text) }),
      );
      scanner.attach(document.body);
      await scanner.start();
      // Four reports, or give up after 15 s.
      for (let waited = 0; seen.length < 4 && waited < 15_000; waited += 50) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      scanner.dispose();
      const atDispose = seen.length;
      // Twice the report interval: a scanner still running after dispose would have reported again
      // by then.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return { seen, afterDispose: seen.length - atDispose };
    });
    expect(reports.seen.length).toBeGreaterThanOrEqual(4);
    for (const report of reports.seen) expect(report.texts).toEqual([KEY_URI]);
    // Dropping the first report shifts the index by one, so each report is paired with the one
    // before it. Reports at 0, 250 and 505 ms give gaps of 250 and 255.
    const gaps = reports.seen.slice(1).map((report, i) => report.at - (reports.seen[i]?.at ?? 0));
    // Leaves 5 ms below the 250 ms interval for timer inaccuracy.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(245);
    expect(reports.afterDispose).toBe(0);
  });

  test("is read with the network off: the reader and its .wasm come from the app's own cache", async ({
    cameraPage: page,
  }) => {
    // The listener is attached before the first load, so requests to other hosts are noticed while
    // online as well as offline.
    const elsewhere: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).hostname !== "localhost") elsewhere.push(request.url());
    });
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Set Password" })).toBeVisible();
    // Resolves once a service worker is active. Going offline earlier would leave the reload with
    // nothing to serve it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.context().setOffline(true);
    // The reload runs without a network, so the setup and the scan after it use what the service
    // worker has stored.
    await page.reload();
    await setUp(page, PASSWORD);
    await openScanScreen(page);
    await expectMessage(page, "Added account: Default Issuer (alice@example.com)");
    expect(elsewhere).toEqual([]);
  });
});

test.describe("a Google Authenticator export", () => {
  const secrets = [
    base32.decode(SECRET),
    base32.decode(SECRET_2),
    Uint8Array.from({ length: 10 }, (_, i) => i + 1),
  ];
  // The entries differ in how they name the issuer. The first gives it as a field, the second only
  // as the prefix "Bank:" and the third not at all, so carol gets the default issuer. The values
  // algorithm 2 and digits 2 are codes, expected to arrive as SHA256 and 8 digits.
  const uri = migrationUri(
    standardData([
      { secret: secrets[0] as Uint8Array, name: "GitHub:octo", issuer: "GitHub", type: 2 },
      { secret: secrets[1] as Uint8Array, name: "Bank:bob", algorithm: 2, digits: 2, type: 2 },
      { secret: secrets[2] as Uint8Array, name: "carol", type: 2 },
      // Counter-based accounts are not taken.
      { secret: secrets[0] as Uint8Array, name: "Old:hotp", type: 1, counter: 5 },
    ]),
  );
  test.use({ camera: { kind: "sees", frame: frameOf(uri) } });

  test("adds every time-based account of the code", async ({ cameraPage: page }) => {
    await openHome(page);
    await openScanScreen(page);
    // Four entries go in and three are counted, because the counter-based one is passed over.
    await expectMessage(page, "Successfully imported 3 accounts");
    await settled(page);
    await expectCodeOf(page, card(page, "octo"), { secret: SECRET });
    await expectCodeOf(page, card(page, "bob"), { secret: SECRET_2, algorithm: "SHA256", digits: 8 });
    const accounts = await storedAccounts(page);
    // Sorting compares the rows as joined text, such as "Bank,bob,8", so the expected rows stand
    // in that order.
    expect(accounts.map((a) => [a.issuer, a.account, a.digits]).sort()).toEqual([
      ["Bank", "bob", 8],
      ["Default Issuer", "carol", 6],
      ["GitHub", "octo", 6],
    ]);
    // The third secret started as the raw bytes 1 to 10, so this also checks that bytes are turned
    // into base32 text for storage.
    expect(accounts.find((a) => a.account === "carol")?.secret).toBe(base32.encode(secrets[2] as Uint8Array));
  });
});

// Exported on 2025-03-05 at 09:07 Shanghai time (the browsers here run in that zone).
const EXPORTED_AT = Date.UTC(2025, 2, 5, 1, 7, 30);

test.describe("an app migration text, all new", () => {
  // The second account has no group and is expected under all accounts. The first names a group
  // that this phone does not have.
  const text = appMigrationText(
    [
      { issuer: "GitHub", account: "octo", secret: SECRET, groupId: "group-from-other-phone" },
      { issuer: "银行", account: "王", secret: SECRET_2, digits: 8, period: 60 },
    ],
    PASSWORD,
    EXPORTED_AT,
  );
  test.use({ camera: { kind: "sees", frame: frameOf(text) } });

  test("adds them all, keeping their groups, and gives the export time", async ({ cameraPage: page }) => {
    await openHome(page);
    await openScanScreen(page);
    // 01:07:30 UTC is 09:07:30 in Shanghai, and the seconds are dropped from the message.
    await expectMessage(page, "Imported 2 accounts\nExport time: 2025-03-05 09:07");
    await expect(homeScreen(page)).toBeVisible();
    // Both lines show in the bar.
    await expect(page.locator("ion-toast")).toContainText("Export time: 2025-03-05 09:07");
    await settled(page);
    await expectCodeOf(page, card(page, "octo"), { secret: SECRET });
    const accounts = await storedAccounts(page);
    // The group id is stored as it came, although no group with that id was set up here.
    expect(accounts.sort((a, b) => a.account.localeCompare(b.account))).toEqual([
      { ...stored("GitHub", "octo", SECRET), groupId: "group-from-other-phone" },
      { ...stored("银行", "王", SECRET_2), digits: 8, period: 60 },
    ]);
  });
});

test.describe("an app migration text, partly known", () => {
  const text = appMigrationText(
    [
      { issuer: "A", account: "one", secret: SECRET },
      { issuer: "B", account: "two", secret: SECRET_2 },
      { issuer: "C", account: "three", secret: SECRET_3 },
    ],
    PASSWORD,
    EXPORTED_AT,
  );
  test.use({ camera: { kind: "sees", frame: frameOf(text) } });

  test("adds the new one, counts the two known ones and closes", async ({ cameraPage: page }) => {
    // The seeds match the first and third entries in issuer, account and secret, which leaves only
    // "two" to add.
    await seedAccounts(page, [stored("A", "one", SECRET), stored("C", "three", SECRET_3)]);
    await openHome(page);
    await openScanScreen(page);
    await expectMessage(page, "Imported 1 accounts, 2 already exist\nExport time: 2025-03-05 09:07");
    // One new account is enough to close the screen, even when others were known.
    await expect(homeScreen(page)).toBeVisible();
    expect((await storedAccounts(page)).map((a) => a.account).sort()).toEqual(["one", "three", "two"]);
  });
});

test.describe("a known account", () => {
  test.use({ camera: { kind: "sees", frame: frameOf(`otpauth://totp/Acme:alice?secret=${SECRET}`) } });

  test("shows that all exist, stays, takes the code up again 2 s later and adds no duplicate", async ({
    cameraPage: page,
  }) => {
    // The account must be stored before the scan. Otherwise the first report would add it and
    // close the screen.
    await seedAccounts(page, [stored("Acme", "alice", SECRET)]);
    await openHome(page);
    await openScanScreen(page);
    // The camera reports the code every 250 ms; the screen takes it up once per re-arm.
    await expect
      .poll(
        async () => (await messagesShown(page)).filter((m) => m.text === "All accounts already exist").length,
        {
          timeout: 10_000,
        },
      )
      .toBeGreaterThanOrEqual(2);
    const times = (await messagesShown(page))
      .filter((m) => m.text === "All accounts already exist")
      .map((m) => m.at);
    // The wait of 2 s is checked with 100 ms to spare. At one report every 250 ms, about eight
    // reports pass unused between the two messages.
    expect((times[1] ?? 0) - (times[0] ?? 0)).toBeGreaterThan(1900);
    await expect(scanTitle(page)).toBeVisible();
    await top(page).locator("ion-back-button").click();
    await expect(homeScreen(page)).toBeVisible();
    // The code has been taken up at least twice by now, and there must still be one account.
    expect(await storedAccounts(page)).toHaveLength(1);
  });
});

test.describe("a migration text with a wrong checksum", () => {
  const good = appMigrationText([{ issuer: "A", account: "one", secret: SECRET }], PASSWORD, EXPORTED_AT);
  // Changes the first character of the checksum and nothing else. A 0 becomes 1 and any other
  // character becomes 0, so the result differs from the right checksum whatever it was.
  const damaged = good.replace(/checksum=(.)/, (_, c: string) => `checksum=${c === "0" ? "1" : "0"}`);
  test.use({ camera: { kind: "sees", frame: frameOf(damaged) } });

  test("fails with the check's message and the screen stays open", async ({ cameraPage: page }) => {
    await openHome(page);
    await openScanScreen(page);
    await expectMessage(page, "Import failed: Exception: 数据校验失败");
    await expect(scanTitle(page)).toBeVisible();
    // A failed text does not stop the camera, so another code can be held up straight away.
    expect(await previewLive(page)).toBe(true);
  });
});

test.describe("the camera", () => {
  // A plain grey frame without a code keeps the scan screen open for the whole test.
  test.use({ camera: { kind: "sees", frame: blank(640, 480, 200) } });

  test("stops when the page is hidden and the app locks, starts after the unlock, and stops on close", async ({
    cameraPage: page,
  }) => {
    await openHome(page);
    await openScanScreen(page);
    await expect.poll(() => previewLive(page)).toBe(true);
    // The stream is kept on the global object because the video element is gone after the screen
    // closes, and only the stream can then tell whether its tracks were stopped. No page load may
    // come in between, as it would lose the reference.
    await page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>("video.qr-camera-preview");
      (globalThis as { __stream?: unknown }).__stream = video?.srcObject;
    });
    // The fake camera has no torch and is the only one.
    await expect(page.getByRole("button", { name: "Toggle Flashlight" })).toBeDisabled();
    await expect(page.getByRole("button", { name: "Switch Camera" })).toBeDisabled();

    await setPageHidden(page, true);
    await expect.poll(() => previewLive(page)).toBe(false);
    // The page is visible again but locked, so visibility alone must not restart the camera.
    await setPageHidden(page, false);
    await expect(unlockHeading(page)).toBeVisible();
    // Under the unlock screen the camera stays off.
    expect(await previewLive(page)).toBe(false);
    await passwordField(page).fill(PASSWORD);
    await page.getByRole("button", { name: "Unlock", exact: true }).click();
    await expect(scanTitle(page)).toBeVisible();
    await expect.poll(() => previewLive(page)).toBe(true);

    await top(page).locator("ion-back-button").click();
    await expect(homeScreen(page)).toBeVisible();
    // The saved stream is the one from before the page was hidden. Its single track must have
    // ended, which releases the camera.
    expect(
      await page.evaluate(() => {
        const first = (globalThis as { __stream?: MediaStream }).__stream;
        return first?.getTracks().map((track) => track.readyState);
      }),
    ).toEqual(["ended"]);
    await expect(page.locator("video.qr-camera-preview")).toHaveCount(0);
  });
});

test.describe("two cameras", () => {
  test.use({ camera: { kind: "two cameras" } });

  test("the switch button changes to the other camera", async ({ cameraPage: page }) => {
    await openHome(page);
    await openScanScreen(page);
    await expect.poll(() => previewLive(page)).toBe(true);
    // Reads the id afresh on each call, and gives null while no stream is attached.
    const device = () =>
      page.evaluate(() => {
        const video = document.querySelector<HTMLVideoElement>("video.qr-camera-preview");
        return (video?.srcObject as MediaStream | null)?.getVideoTracks()[0]?.getSettings().deviceId ?? null;
      });
    const first = await device();
    await page.getByRole("button", { name: "Switch Camera" }).click();
    // During the change the id can be null, which also differs from the first one. The check for a
    // live preview after this makes sure that a camera is running again.
    await expect.poll(device).not.toBe(first);
    await expect.poll(() => previewLive(page)).toBe(true);
  });
});

test.describe("pictures, with the camera refused", () => {
  test.use({ camera: { kind: "refused" } });

  test("explains itself, and pictures still add accounts: with a code, without one", async ({
    cameraPage: page,
  }) => {
    await openHome(page);
    await openScanScreen(page);
    await expect(page.getByRole("alert")).toContainText("Camera access was refused");

    // A picture without a code is an outcome too: it gives a message, and the screen has to re-arm
    // before the next picture.
    await pickPicture(page, "wall.png", toPng(blank(800, 600, 180)));
    await expectMessage(page, "No valid account information found");
    await expect(scanTitle(page)).toBeVisible();

    // A 12-megapixel photo with a small code in its middle (2 px a module).
    const uri = `otpauth://totp/Photo:pic?secret=${SECRET}`;
    // The side in pixels, used to centre the code. With 33 modules it would be 66 px, placing the
    // left edge at 1967 and the top edge at 1467.
    const side = moduleCount(uri) * 2;
    const photo = drawCode(blank(4000, 3000, 210), uri, 2000 - side / 2, 1500 - side / 2, 2);
    // Re-armed 2 s after the last outcome.
    await page.waitForFunction(
      () =>
        performance.now() - ((globalThis as { __messages?: { at: number }[] }).__messages?.at(-1)?.at ?? 0) >
        2100,
    );
    // The phone's gallery hides the page: that is no pause, so the vault does not lock.
    await pickPicture(page, "photo.png", toPng(photo), {
      // Runs while the picker is open, which is the one time when hiding the page must not lock
      // the vault.
      whileOpen: async () => {
        await setPageHidden(page, true);
        await setPageHidden(page, false);
      },
    });
    await expectMessage(page, "Added account: Photo (pic)");
    await expect(homeScreen(page)).toBeVisible();
    await expect(unlockHeading(page)).toHaveCount(0);
    // Back from the gallery, leaving the page locks again.
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await expect(unlockHeading(page)).toBeVisible();
  });

  test("a picture whose migration text leaves out a name fails instead of counting it as known", async ({
    cameraPage: page,
  }) => {
    // The entry without an issuer stands second, so the first is already stored when the failure
    // comes.
    const text = appMigrationText(
      [
        { issuer: "Kept", account: "first", secret: SECRET },
        { account: "nameless", secret: SECRET_2 },
      ],
      PASSWORD,
      EXPORTED_AT,
    );
    await openHome(page);
    await openScanScreen(page);
    await pickPicture(page, "export.png", toPng(codeFrame(text, 900, 900)));
    await expectMessage(page, 'Import failed: TypeError: "issuer" must be a text, got undefined');
    await expect(scanTitle(page)).toBeVisible();
    // What was added before the failure stays.
    expect((await storedAccounts(page)).map((a) => a.account)).toEqual(["first"]);
  });
});

test.describe("no camera, in Chinese", () => {
  test.use({ camera: { kind: "absent" } });

  test("says so in Chinese, and a picture of a bare secret adds it under the Chinese default names", async ({
    cameraPage: page,
  }) => {
    // The vault is set up in English first. The language is then stored and the page loaded again,
    // which locks the vault and brings up the Chinese unlock screen.
    await openHome(page);
    await storePreference(page, "app_locale", "zh");
    await page.goto("/");
    await page.getByLabel("请输入密码", { exact: true }).fill(PASSWORD);
    await page.getByRole("button", { name: "解锁", exact: true }).click();
    await openScanScreen(page, "扫码添加", "扫描二维码");
    await expect(page.getByRole("alert")).toContainText("未找到摄像头");
    // The secret is in lower case and split by blanks, and must be stored in upper case without
    // them, equal to SECRET.
    await pickPicture(page, "secret.png", toPng(codeFrame("jbsw y3dp ehpk 3pxp", 600, 600)), {
      button: "从相册选择",
    });
    await expectMessage(page, "已添加账户: 默认账号 (默认)");
    // A bare secret carries no names, so both issuer and account come from the defaults, with 6
    // digits and 30 seconds.
    expect(await storedAccounts(page)).toEqual([stored("默认账号", "默认", SECRET)]);
  });
});

/*
 * Checks the browser side of the app: the SQLite database, the secure store, the lock between
 * tabs, the content security policy, documents, preferences, clipboard and files. Most tests open
 * the harness page and run code inside it, where __vexoTest gives access to the services and the
 * platform. Only plain data comes back from there, so errors, bytes and keys are turned into
 * strings, flags or lists first. Reloading, closing a tab or preparing storage before the start
 * then shows what survives outside the page's memory.
 */
import { expect, test } from "@playwright/test";
import { DATABASE_VERSION } from "../src/data/database_helper";
import { waitForVaultOpen } from "./support/app";
import { type HarnessGlobal, openHarness, withoutSavePicker } from "./support/harness";

// The web platform in real Chromium, driven through the harness page of the test build.

const GROUP = { id: "g-1", name: "Work", sort_order: 0, created_at: 1, updated_at: 1 };

test("database rows outlive a reload and SQLite's own error text reaches the caller", async ({ page }) => {
  await openHarness(page);
  const duplicate = await page.evaluate(async (group) => {
    const { services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    const db = await services.database.database;
    await db.insert("groups", group);
    // The second insert repeats the id and must fail. The rejection becomes its message inside the
    // page, and "no error" makes an unexpected success readable in the failed assertion.
    return db.insert("groups", group).then(
      () => "no error",
      (error: Error) => error.message,
    );
  }, GROUP);
  expect(duplicate).toContain("UNIQUE constraint failed: groups.id");

  await page.reload();
  // The reload can finish before the harness has built its services, so the test waits for the
  // ready mark before using __vexoTest.
  await expect(page.locator("body[data-ready=true]")).toBeAttached();
  const rows = await page.evaluate(async () => {
    const { services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    const db = await services.database.database;
    return { rows: await db.query("groups"), version: await db.getVersion() };
  });
  // icon and color were not given at the insert and come back as null. The version shows that the
  // reloaded database has the schema the code expects.
  expect(rows).toEqual({ rows: [{ ...GROUP, icon: null, color: null }], version: DATABASE_VERSION });
});

test("secure store values outlive a reload and no stored byte shows them", async ({ page }) => {
  // The ending is unlikely to turn up by chance, so a search for it among the stored texts points
  // to this value alone.
  const secret = "JBSWY3DPEHPK3PXP-plain-marker";
  await openHarness(page);
  await page.evaluate(async (value) => {
    const { platform } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    await platform.secureStore.write("vexo_master_key", value);
    await platform.secureStore.write("other", "x");
    // Written and deleted again, so that the read after the reload proves the deletion lasted as
    // well.
    await platform.secureStore.delete("other");
  }, secret);

  await page.reload();
  await expect(page.locator("body[data-ready=true]")).toBeAttached();
  const seen = await page.evaluate(async () => {
    const { platform } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    const read = await platform.secureStore.read("vexo_master_key");
    const gone = await platform.secureStore.read("other");
    // Everything IndexedDB and localStorage hold, bytes decoded as Latin-1 and as UTF-8.
    const texts: string[] = [];
    const extractable: boolean[] = [];
    // Walks a stored value and gathers everything readable. The order of the branches matters: a
    // CryptoKey or an ArrayBuffer is an object too, but Object.entries finds nothing in it, so the
    // last object branch would pass over its content silently.
    const collect = (value: unknown): void => {
      if (value instanceof CryptoKey) extractable.push(value.extractable);
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // Latin-1 gives a character for each byte and so finds plain ASCII text anywhere, even
        // between bytes that are not valid UTF-8.
        texts.push(new TextDecoder("latin1").decode(bytes), new TextDecoder().decode(bytes));
      } else if (value && typeof value === "object") {
        for (const [k, v] of Object.entries(value)) {
          texts.push(k);
          collect(v);
        }
      } else texts.push(String(value));
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database as it stands and triggers no
        // upgrade, so the scan does not alter what it examines.
        const request = indexedDB.open(info.name ?? "");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        values.forEach(collect);
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      texts.push(key, localStorage.getItem(key) ?? "");
    }
    return { read, gone, extractable, stored: texts.join("\n") };
  });
  expect(seen.read).toBe(secret);
  expect(seen.gone).toBeNull();
  // Exactly one key is stored, and it is not extractable: the browser can use it, but no script
  // can export its raw bytes.
  expect(seen.extractable).toEqual([false]);
  expect(seen.stored).not.toContain("plain-marker");
});

test("a second tab is told the vault is open elsewhere at once and takes over once the first closes", async ({
  context,
}) => {
  // All three tabs come from one context and share its storage; separate contexts would not
  // compete for the same vault.
  const first = await context.newPage();
  await openHarness(first);
  await first.evaluate(async (group) => {
    const { services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    await services.encryption.setPassword("first tab password");
    await (await services.database.database).insert("groups", group);
  }, GROUP);

  const second = await context.newPage();
  // Notes whether a password field ever appears, from the page's very start.
  await second.addInitScript(() => {
    // The observer follows the whole document from the start and leaves a lasting mark. A password
    // field that flashed up and vanished before the heading came would escape an ordinary
    // visibility check.
    new MutationObserver(() => {
      if (document.querySelector("input[type=password], ion-input"))
        document.documentElement.dataset.sawField = "1";
    }).observe(document, { subtree: true, childList: true });
  });
  await second.goto("/");
  const heading = second.getByRole("heading", { name: "VEXO is open in another tab" });
  await expect(heading).toBeVisible();
  await expect(second.getByText("Your vault can be open in only one tab at a time.")).toBeVisible();
  expect(await second.evaluate(() => document.documentElement.dataset.sawField)).toBeUndefined();

  // Laid out like the password screen: the logo, centred text within side margins, a full-width button.
  await expect(second.getByRole("img", { name: "VEXO" })).toBeVisible();
  const retry = second.getByRole("button", { name: "Try again" });
  const viewport = second.viewportSize()?.width ?? 0;
  for (const part of [
    heading,
    second.getByText("Your vault can be open in only one tab at a time."),
    retry,
  ]) {
    const box = await part.boundingBox();
    expect(box?.x).toBeGreaterThanOrEqual(16);
    // The right edge has to keep the same 16 pixels as the left one: in a viewport 400 wide it may
    // reach 384 at most. A missing box fails the check on x just above.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(viewport - 16);
  }
  expect(await heading.evaluate((h) => getComputedStyle(h).textAlign)).toBe("center");
  // The button may be at most 50 pixels narrower than the viewport, less a fraction: at a width of
  // 400 it must exceed 350.
  expect((await retry.boundingBox())?.width).toBeGreaterThan(viewport - 2 * 24 - 2);

  // The first tab keeps working on its data meanwhile.
  const count = await first.evaluate(async () => {
    const { services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    return (await (await services.database.database).query("groups")).length;
  });
  // One row shows that the second tab's attempt neither took the database away from the first nor
  // changed it.
  expect(count).toBe(1);

  // The first tab has to be gone before the retry, as closing it is what frees the vault.
  await first.close();
  await retry.click();
  // Unlock, and not Set Password, shows that the second tab found the vault whose password the
  // first one had set.
  await expect(second.getByRole("heading", { name: "Unlock" })).toBeVisible();
  await expect(heading).toBeHidden();
  // The second tab now holds the vault, so it is closed before the third opens the harness.
  await second.close();

  const third = await context.newPage();
  await openHarness(third);
  const rows = await third.evaluate(async () => {
    const { services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    return (await services.database.database).query("groups", { columns: ["id", "name"] });
  });
  expect(rows).toEqual([{ id: GROUP.id, name: GROUP.name }]);
});

test("the app starts under its content security policy without errors", async ({ page }) => {
  const problems: string[] = [];
  // Both listeners are in place before the page loads, so that errors of the very first scripts
  // are caught. Blocked resources are reported as console errors, uncaught exceptions as page
  // errors.
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(error.message));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Set Password" })).toBeVisible();
  // Waiting for the vault brings the database's start under the check too; the heading alone could
  // appear before a late error.
  await waitForVaultOpen(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  // 'wasm-unsafe-eval' lets the page compile WebAssembly without also allowing eval of JavaScript
  // text.
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).not.toContain("'unsafe-inline' 'self'");
  expect(problems).toEqual([]);
});

test("documents, preferences and the clipboard behave like the memory platform", async ({ page }) => {
  await openHarness(page);
  const result = await page.evaluate(async () => {
    const { platform } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    const { documents, preferences } = platform;
    // Turns a promise into plain data, so that a failure becomes a value to compare instead of
    // ending the whole evaluation. A missing file is reported by the error's name, other failures
    // by their message.
    const outcome = (promise: Promise<unknown>) =>
      promise.then(
        (value) => ({ ok: value }),
        (error: Error) => ({ error: error.name === "FileNotFoundError" ? error.name : error.message }),
      );
    const before = Date.now();
    await documents.write("a.vexo", "first");
    // The second write replaces the first and takes bytes where the first took a string. 104 and
    // 105 are "hi", hence the size of 2 and the text expected below.
    await documents.write("a.vexo", new Uint8Array([104, 105]));
    const listed = await documents.list();
    const read = new TextDecoder().decode(await platform.readFile("/documents/a.vexo"));
    const exists = [await documents.exists("a.vexo"), await documents.exists("b.vexo")];
    await documents.delete("a.vexo");
    // The order matches the expected list below. Deleting a missing file is an error like reading
    // one, a path outside the documents counts as not found, and names that would climb out of the
    // folder are refused as invalid.
    const failures = [
      await outcome(documents.read("a.vexo")),
      await outcome(documents.delete("a.vexo")),
      await outcome(platform.readFile("/elsewhere/a.vexo")),
      await outcome(documents.write("../x", "x")),
      await outcome(documents.read("..")),
    ];

    await preferences.setInt("vexo_backup_interval", 24);
    await preferences.setBool("vexo_has_password", true);
    // Put there past the preferences, as another script of the same origin might do. Reading it as
    // a boolean must give null and not throw.
    localStorage.setItem("foreign", "not json");
    const prefs = [
      await preferences.getInt("vexo_backup_interval"),
      await preferences.getString("vexo_backup_interval"),
      await preferences.getBool("vexo_has_password"),
      await preferences.getBool("foreign"),
      await outcome(preferences.setInt("x", 1.5)),
    ];

    await platform.clipboard.writeText("123456");
    const clipboard = await platform.clipboard.readText();
    return { before, listed, read, exists, failures, prefs, clipboard };
  });
  expect(result.listed).toEqual([
    { name: "a.vexo", path: "/documents/a.vexo", size: 2, modifiedAt: expect.any(Number) },
  ]);
  // A second of slack allows for a difference between the clock read in the page and the file's
  // recorded time.
  expect(result.listed[0]?.modifiedAt).toBeGreaterThanOrEqual(result.before - 1000);
  expect(result.read).toBe("hi");
  expect(result.exists).toEqual([true, false]);
  expect(result.failures).toEqual([
    { error: "FileNotFoundError" },
    { error: "FileNotFoundError" },
    { error: "FileNotFoundError" },
    { error: "Invalid file name: ../x" },
    { error: "Invalid file name: .." },
  ]);
  // A value read as another type gives null: 24 is an integer and no string. A fraction is refused
  // at the write.
  expect(result.prefs).toEqual([24, null, true, null, { error: "Not an integer: 1.5" }]);
  expect(result.clipboard).toBe("123456");
});

test("a picked file is readable by its path and a saved file downloads", async ({ page }) => {
  await withoutSavePicker(page);
  await openHarness(page);

  const chooser = page.waitForEvent("filechooser");
  // Not awaited here, because the call stays pending until a file is chosen further down; waiting
  // for it now would block the test for good.
  const picked = page.evaluate(async () => {
    const { platform } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    const file = await platform.pickFile({ accept: [".vexo"] });
    if (!file) return null;
    return { file, text: new TextDecoder().decode(await platform.readFile(file.path)) };
  });
  const fileChooser = await chooser;
  expect(await fileChooser.element().getAttribute("accept")).toBe(".vexo");
  await fileChooser.setFiles({
    name: "old.vexo",
    mimeType: "application/octet-stream",
    buffer: Buffer.from("{}"),
  });
  // The path is one the platform hands out for the picked file, and readFile accepts it as it does
  // a document's path. The size of 2 is the length of "{}".
  expect(await picked).toEqual({
    file: { name: "old.vexo", path: "/picked/1/old.vexo", size: 2 },
    text: "{}",
  });

  const download = page.waitForEvent("download");
  const saved = await page.evaluate(async () => {
    const { platform } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    return platform.saveFile("backup.vexo", new TextEncoder().encode("saved"), "application/octet-stream");
  });
  // The place is "downloads" because the save picker was taken away before the page opened.
  expect(saved).toEqual({ name: "backup.vexo", place: "downloads" });
  const file = await download;
  expect(file.suggestedFilename()).toBe("backup.vexo");
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  // The file arrives in chunks, which are joined before decoding so that the split does not
  // matter.
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  expect(Buffer.concat(chunks).toString()).toBe("saved");
});

test("a first start cut short, leaving the pool one file, still opens and writes the database", async ({
  page,
}) => {
  // An asset of the app's origin that runs none of its code, so the pool can be left as a
  // first start killed by a reload would leave it: one empty file, no room for a journal.
  await page.goto("/favicon.svg");
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle(".opfs-sahpool", { create: true });
    // These folders lie in the origin's private file system, where the database keeps its pool, so
    // they have to be made from a page of the same origin.
    const opaque = await pool.getDirectoryHandle(".opaque", { create: true });
    await opaque.getFileHandle("cutshort", { create: true });
  });
  await openHarness(page);
  const rows = await page.evaluate(async (group) => {
    const { services } = (globalThis as unknown as HarnessGlobal).__vexoTest;
    const db = await services.database.database;
    // The insert is the real test: a write needs room for a journal beside the database, which
    // merely opening it might not reveal.
    await db.insert("groups", group);
    return db.query("groups");
  }, GROUP);
  expect(rows).toHaveLength(1);
});

/*
 * Playwright tests that drive the app's own pages and check which icon an account card ends up
 * with. Accounts get in through the import screen, from text or JSON built in memory, and iconOf
 * then reads the drawn card and reports its icon kind, colour contrast and letter. The tests lean
 * on stored accounts surviving navigation, since home is reopened between importing and checking.
 */
import { expect, type Page, test } from "@playwright/test";
import { storePreference } from "./support/app";
import { openHarness } from "./support/harness";
import { card, openHome, top } from "./support/home";
import { foreignFixture, importResult, openOtherAppsScreen, pickFor } from "./support/other_apps";

// Service icons: matched from the bundled sets when accounts come in, drawn on the cards in
// both themes with enough contrast, chosen on the edit screen, and kept from other apps' files
// only as cleaned pictures.

const SECRET = "JBFHX9CSUMMI2IFV";
const ISSUERS = ["GitHub", "Google", "Dropbox", "Microsoft", "AWS", "Slack", "微信", "Acme Widgets"];
/**
 * One key URI per line. Encoding keeps spaces and non-ASCII issuers valid in both label and query:
 * "Acme Widgets" becomes Acme%20Widgets.
 */
const uris = ISSUERS.map(
  (issuer) =>
    `otpauth://totp/${encodeURIComponent(issuer)}:me?secret=${SECRET}&issuer=${encodeURIComponent(issuer)}`,
).join("\n");

async function importKeyUris(page: Page, text: string): Promise<void> {
  await openOtherAppsScreen(page, "Import from Other Apps");
  await pickFor(page, "Key URI File", { name: "keys.txt", buffer: Buffer.from(text) });
  // Wait for the import's result before leaving the screen, so home is not opened while the import
  // is still under way.
  await importResult(page);
  await openHome(page);
}

/** The card's icon: what kind it is drawn as, and its contrast to the card where it has one colour. */
async function iconOf(page: Page, issuer: string) {
  // Only the cards in view are drawn: the search brings this one there.
  await page.getByRole("textbox", { name: "Search Accounts" }).fill(issuer);
  // The callback runs inside the browser, so its helpers must be defined within it and it can
  // return only serializable data.
  return card(page, issuer)
    .locator(".account-icon")
    .evaluate((icon) => {
      // "letter" is the fallback when neither class is present, not a check of its own.
      const kind = icon.classList.contains("account-icon-path")
        ? "path"
        : icon.classList.contains("account-icon-picture")
          ? "picture"
          : "letter";
      const canvas = document.createElement("canvas").getContext("2d", { willReadFrequently: true });
      if (!canvas) throw new Error("no canvas");
      // Painting one pixel and reading it back turns any CSS colour syntax into 0–255 numbers; the
      // slice drops alpha.
      const rgb = (color: string) => {
        canvas.fillStyle = color;
        canvas.fillRect(0, 0, 1, 1);
        return [...canvas.getImageData(0, 0, 1, 1).data].slice(0, 3);
      };
      // WCAG relative luminance: channels are made linear, then weighted, giving 0 for black and 1
      // for white.
      const luminance = (c: number[]) => {
        const [r, g, b] = c.map((v) => {
          const x = v / 255;
          return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
        }) as [number, number, number];
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const path = icon.querySelector("svg");
      const ground = rgb(
        getComputedStyle(document.documentElement).getPropertyValue("--ion-card-background"),
      );
      // Stays 0 when the icon holds no svg, so a contrast check makes sense only for path icons.
      let contrast = 0;
      if (path) {
        // Sorting puts the lighter value first, so the ratio is at least 1 in either theme. White
        // on black gives (1 + 0.05) / (0 + 0.05) = 21.
        const [a, b] = [luminance(rgb(getComputedStyle(path).fill)), luminance(ground)].sort((x, y) => y - x);
        contrast = ((a ?? 0) + 0.05) / ((b ?? 0) + 0.05);
      }
      return { kind, contrast, letter: kind === "letter" ? icon.textContent : null };
    });
}

test("cards of common services show their icons in both themes; an unknown issuer gets its letter", async ({
  page,
}) => {
  await openHome(page);
  await importKeyUris(page, uris);
  // The accounts are imported once, before the loop; each pass changes only the stored theme and
  // then opens home again.
  for (const theme of ["ThemeMode.light", "ThemeMode.dark"]) {
    await openHarness(page);
    await storePreference(page, "theme_mode", theme);
    await openHome(page);
    for (const issuer of ["GitHub", "Google", "Dropbox"]) {
      const icon = await iconOf(page, issuer);
      expect(icon.kind, issuer).toBe("path");
      // 3 is the WCAG minimum contrast for graphical objects.
      expect(icon.contrast, `${issuer} in ${theme}`).toBeGreaterThanOrEqual(3);
    }
    for (const issuer of ["Microsoft", "AWS", "Slack"])
      expect((await iconOf(page, issuer)).kind, issuer).toBe("picture");
    expect((await iconOf(page, "微信")).kind).toBe("path");
    expect(await iconOf(page, "Acme Widgets")).toMatchObject({ kind: "letter", letter: "A" });
  }
});

test("an icon picked on the edit screen stays after a reload", async ({ page }) => {
  await openHome(page);
  await importKeyUris(page, `otpauth://totp/Intranet:me?secret=${SECRET}&issuer=Intranet`);
  expect((await iconOf(page, "Intranet")).kind).toBe("letter");
  // Holding the button down for 900 ms makes this a long press rather than a tap.
  await card(page, "Intranet").click({ delay: 900 });
  await page.getByRole("button", { name: "Edit" }).click();
  await top(page).locator("ion-item", { hasText: "Icon" }).click();
  const search = page.locator("ion-modal").getByLabel("Search icons");
  await search.fill("gitlab");
  // The anchored pattern matches the exact name, not a longer one that merely contains it.
  await page.locator("ion-modal .icon-picker-choice", { hasText: /^GitLab$/ }).click();
  await expect(page.locator("ion-modal")).toHaveCount(0);
  await top(page).getByRole("button", { name: "Save" }).click();
  // Seeing the new icon on the card first keeps the reload from racing the save.
  await expect(card(page, "Intranet").locator(".account-icon-path")).toBeVisible();
  await page.reload();
  await openHome(page);
  expect((await iconOf(page, "Intranet")).kind).toBe("path");
});

test("an Aegis vault's own pictures show, and a hostile SVG in one runs nothing", async ({ page }) => {
  const requests: string[] = [];
  // Listening starts before the first navigation, so requests made during import or drawing are
  // recorded too.
  page.on("request", (request) => requests.push(request.url()));
  await openHome(page);
  // Both the onload handler and the script would change the title, and the image would cause a
  // request; the circle is the harmless part left to draw.
  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8" onload="document.title=\'onload ran\'">' +
      "<script>document.title='script ran'</script>" +
      '<image href="https://tracker.example/pixel.png" width="8" height="8"/>' +
      '<circle cx="4" cy="4" r="4" fill="#e33"/></svg>',
  ).toString("base64");
  const vault = JSON.parse(foreignFixture("aegis_plain.json").toString("utf8"));
  // Only the entries are replaced, so the rest of the fixture's structure stays as it was and
  // exactly one account is expected.
  vault.db.entries = [
    {
      type: "totp",
      uuid: "00000000-0000-4000-8000-000000000001",
      name: "me",
      issuer: "Own Picture Co",
      icon: svg,
      icon_mime: "image/svg+xml",
      info: { secret: SECRET, algo: "SHA1", digits: 6, period: 30 },
    },
  ];
  const title = await page.title();
  await openOtherAppsScreen(page, "Import from Other Apps");
  await pickFor(page, "Aegis", { name: "aegis.json", buffer: Buffer.from(JSON.stringify(vault)) });
  expect((await importResult(page))[0]).toBe("Added: 1");
  await openHome(page);
  const picture = card(page, "Own Picture Co").locator(".account-icon-picture img");
  await expect(picture).toBeVisible();
  // A broken image can still be visible but has a naturalWidth of 0, so this shows that the
  // picture decoded.
  expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
  expect(await page.title()).toBe(title);
  expect(requests.filter((url) => url.includes("tracker.example"))).toEqual([]);
  // The picture is an image, never markup of the page.
  await expect(page.locator('svg circle[fill="#e33"]')).toHaveCount(0);
});

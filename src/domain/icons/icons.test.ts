/*
 * Exercises the icon code from issuer matching to stored pictures, against the real bundled
 * catalogue rather than a fixture. One catalogue and one matcher are built before the tests run
 * and are then only read, so the cases do not depend on each other's order. The stored-icon and
 * picture cases pass values through the same readers that stored data goes through, and expect
 * null instead of an exception for input that is refused.
 */
import { base64 } from "@scure/base";
import { beforeAll, describe, expect, test } from "vitest";
import { buildIconCatalogue } from "../../../tools/icon_catalogue";
import { iconNameForTransfer, iconOfCatalogue, readAccountIcon, writeAccountIcon } from "./account_icon";
import { ICON_ALIASES } from "./icon_aliases";
import type { IconCatalogue } from "./icon_catalogue";
import { avatarHue, avatarLetter, contrastRatio, parseHex, withContrast } from "./icon_colours";
import { IconMatcher } from "./icon_matcher";
import { cleanSvg, sanitisedImage } from "./image_icon";

let catalogue: IconCatalogue;
let matcher: IconMatcher;
// Vitest evaluates the describe bodies, tables included, before this hook runs. The rows therefore
// hold plain ids; reading `matcher` in a table would give undefined.
beforeAll(() => {
  catalogue = buildIconCatalogue();
  matcher = new IconMatcher(catalogue);
});

describe("matching an issuer", () => {
  test.each([
    ["GitHub", "", "si:github"],
    ["github.com", "", "si:github"],
    ["Google", "", "si:google"],
    ["Google (work)", "", "si:google"],
    ["Dropbox", "", "si:dropbox"],
    ["Microsoft", "", "logos:microsoft-icon"],
    ["Microsoft account", "", "logos:microsoft-icon"],
    ["Outlook", "", "logos:microsoft-icon"],
    ["Amazon Web Services", "", "logos:aws"],
    ["AWS", "", "logos:aws"],
    ["Slack", "", "logos:slack-icon"],
    ["LinkedIn", "", "logos:linkedin-icon"],
    ["Heroku", "", "logos:heroku-icon"],
    ["X", "", "si:x"],
    ["Twitter", "", "si:x"],
    ["Discord Inc.", "", "si:discord"],
    ["微信", "", "si:wechat"],
    ["哔哩哔哩", "", "si:bilibili"],
    ["", "someone@gmail.com", "si:gmail"],
    ["", "ops@mail.github.com", "si:github"],
    ["Acme Widgets", "", null],
    ["", "someone@example.com", null],
    ["", "", null],
    // An issuer that matches nothing does not fall back to the e-mail domain.
    ["Acme Widgets", "someone@gmail.com", null],
  ])("%j / %j → %s", (issuer, account, id) => {
    expect(matcher.match(issuer, account)?.id ?? null).toBe(id);
  });

  test("every alias names an icon of the catalogue", () => {
    const ids = new Set(catalogue.icons.map((icon) => icon.id));
    // The matcher passes silently over an alias whose id it cannot find and tries the name itself,
    // so a stale entry would show up only here. Comparing the leftover pairs with [] prints the
    // offending ones on failure.
    expect(Object.entries(ICON_ALIASES).filter(([, id]) => !ids.has(id))).toEqual([]);
  });

  test("search puts titles that start with the query first", () => {
    const found = matcher.search("git", 10).map((icon) => icon.title.toLowerCase());
    expect(found.length).toBeGreaterThan(3);
    expect(found[0]?.startsWith("git")).toBe(true);
    expect(matcher.search("")).toEqual([]);
  });
});

describe("colours", () => {
  test.each([
    ["181717", "1d1b20"], // GitHub's black on a dark card
    ["FFFFFF", "fdf8fd"], // a white mark on a light card
    ["FFCC00", "ffffff"],
    ["0A66C2", "1d1b20"],
  ])("%s on %s reaches 3:1", (hex, card) => {
    // Measured on the returned hex, so rounding to whole channels is included. FFCC00 on white
    // starts near 1.5:1 and is moved towards black; 181717 on the dark card is moved towards
    // white.
    expect(contrastRatio(parseHex(withContrast(hex, card)), parseHex(card))).toBeGreaterThanOrEqual(3);
  });

  test("a colour that already stands out is kept", () => {
    // About 5.7:1 already, so no search runs. The input is lower case because the result is always
    // written that way.
    expect(withContrast("0a66c2", "ffffff")).toBe("0a66c2");
  });

  test("letter avatars are stable and never empty", () => {
    expect(avatarHue("GitHub")).toBe(avatarHue(" github "));
    expect(avatarLetter("ácme")).toBe("Á");
    expect(avatarLetter("", "bob@example.com")).toBe("B");
    expect(avatarLetter("", "")).toBe("?");
    expect(avatarLetter("微信")).toBe("微");
  });
});

describe("a stored icon", () => {
  test("round trips, and the transfer form holds only the name", () => {
    const github = matcher.icon("si:github");
    if (!github) throw new Error("no GitHub icon");
    const icon = iconOfCatalogue(github, true);
    // Equality holds because absent members are left out on both sides, and `auto` survives only
    // as a literal true.
    expect(readAccountIcon(writeAccountIcon(icon))).toEqual(icon);
    expect(iconNameForTransfer(icon)).toBe("si:github");
    expect(iconNameForTransfer({ kind: "none" })).toBe("none");
    expect(iconNameForTransfer(null)).toBeNull();
  });

  // Each "set" row is valid except for the defect it names, so it reaches the check meant for it.
  // Strings are parsed as JSON first, while objects are checked directly.
  test.each([
    ["not JSON", "{"],
    ["an unknown kind", { kind: "html", data: "<b>" }],
    ["an id outside the sets", { kind: "set", id: "http://x", path: "M0 0" }],
    ["path data with markup", { kind: "set", id: "si:a", path: 'M0 0"/><script>' }],
    ["a colour that is not hex", { kind: "set", id: "si:a", path: "M0 0", hex: "red;x" }],
    [
      "a body with a script",
      { kind: "set", id: "logos:a", body: "<script>alert(1)</script>", viewBox: "0 0 1 1" },
    ],
    [
      "a body with a handler",
      { kind: "set", id: "logos:a", body: '<path onload="x()"/>', viewBox: "0 0 1 1" },
    ],
    [
      "a body that loads an address",
      { kind: "set", id: "logos:a", body: '<use href="https://e.x/a"/>', viewBox: "0 0 1 1" },
    ],
    ["neither path nor body", { kind: "set", id: "si:a" }],
    ["a huge text", "x".repeat(500_000)],
    ["an array", [1]],
  ])("%s reads as no icon", (_what, stored) => {
    expect(readAccountIcon(stored)).toBeNull();
  });
});

describe("pictures from other apps", () => {
  // Also called inside the table below while tests are being collected, so it must be defined
  // before that table.
  const svg = (text: string) => base64.encode(new TextEncoder().encode(text));
  const decoded = (data: string) => new TextDecoder().decode(base64.decode(data));

  test("active content leaves an SVG, its shapes stay", () => {
    const hostile =
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script>' +
      '<image href="https://tracker.example/p.png"/><use xlink:href="#a"/>' +
      '<rect style="fill:url(https://e.x/f)" width="4" height="4" fill="#f00"/></svg>';
    const icon = sanitisedImage("image/svg+xml", svg(hostile));
    if (icon?.kind !== "image") throw new Error("not kept");
    const text = decoded(icon.data);
    // Matches "https:" rather than "http", as the SVG namespace address legitimately stays in the
    // text.
    expect(text).not.toMatch(/script|onload|tracker|https:/u);
    expect(text).toContain("<rect");
    expect(text).toContain('xlink:href="#a"');
  });

  test.each([
    [
      "a PNG",
      "image/png",
      base64.encode(Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0)),
      true,
    ],
    ["a JPEG", "image/jpeg", base64.encode(Uint8Array.of(0xff, 0xd8, 0xff, 0xe0)), true],
    ["text called a PNG", "image/png", svg("<svg/>"), false],
    ["an SVG without <svg>", "image/svg+xml", svg("<html><script>x</script></html>"), false],
    ["another type", "text/html", svg("<svg/>"), false],
    ["broken Base64", "image/png", "***", false],
  ])("%s", (_what, mime, data, kept) => {
    expect(sanitisedImage(mime, data) !== null).toBe(kept);
  });

  test("a stored picture is cleaned again when read", () => {
    const stored = {
      kind: "image",
      mime: "image/svg+xml",
      data: svg('<svg><script>x</script><path d="M0 0"/></svg>'),
    };
    // Reading goes through `sanitisedImage` again, so a picture stored without cleaning still
    // loses its script.
    const icon = readAccountIcon(stored);
    if (icon?.kind !== "image") throw new Error("not kept");
    expect(decoded(icon.data)).not.toContain("script");
    expect(cleanSvg("<p>no svg</p>")).toBeNull();
  });
});

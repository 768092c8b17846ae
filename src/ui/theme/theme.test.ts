/*
 * Checks that the checked-in theme_colors.ts matches what theme_scheme.ts generates, as source
 * text and as loaded values, and can rewrite that file first.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DARK_SCHEME, LIGHT_SCHEME } from "./theme_colors";
import { colorScheme, themeColorsSource } from "./theme_scheme";

const generated = new URL("./theme_colors.ts", import.meta.url);

describe("theme colours", () => {
  it("are the seed colour's Material 3 schemes (VEXO_WRITE_THEME=1 regenerates them)", () => {
    // Written before the read below, so a regenerating run compares the new text; the imported
    // schemes were loaded earlier and keep their previous values.
    if (process.env.VEXO_WRITE_THEME === "1") writeFileSync(generated, themeColorsSource());
    expect(readFileSync(generated, "utf8")).toBe(themeColorsSource());
    expect(LIGHT_SCHEME).toEqual(colorScheme(false));
    expect(DARK_SCHEME).toEqual(colorScheme(true));
    // Light text on a dark surface and the reverse, so the two are not swapped.
    expect(Number.parseInt(DARK_SCHEME.surface.slice(1), 16)).toBeLessThan(0x404040);
    expect(Number.parseInt(LIGHT_SCHEME.surface.slice(1), 16)).toBeGreaterThan(0xc0c0c0);
  });
});

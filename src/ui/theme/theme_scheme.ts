// Material 3's colour-scheme-from-seed rule (tonal spot), as the toolkit's own rule would apply
// it. Only the tests and the generator run it: the app ships its output, theme_colors.ts.
import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import { type ColorScheme, ROLES } from "./theme_roles";

export const SEED_COLOR = 0xff2563eb;

export function colorScheme(isDark: boolean): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), isDark, 0);
  const colors: Record<string, string> = {};
  for (const role of ROLES) colors[role] = `#${(scheme[role] & 0xffffff).toString(16).padStart(6, "0")}`;
  return colors as ColorScheme;
}

export function themeColorsSource(): string {
  const table = (scheme: ColorScheme) =>
    `{\n${ROLES.map((role) => `  ${role}: "${scheme[role]}",`).join("\n")}\n}`;
  return `// Generated from the seed colour by theme_scheme.ts; theme.test.ts keeps it in step.
import type { ColorScheme } from "./theme_roles";

export const LIGHT_SCHEME: ColorScheme = ${table(colorScheme(false))};

export const DARK_SCHEME: ColorScheme = ${table(colorScheme(true))};
`;
}

// The light and dark themes (made from the seed colour, see theme_scheme.ts) written to
// Ionic's CSS variables and to --vexo-<role> for every Material role.
import type { ThemeMode } from "../../providers/theme_provider";
import { DARK_SCHEME, LIGHT_SCHEME } from "./theme_colors";
import { type ColorScheme, ROLES } from "./theme_roles";

export const THEME_ANIMATION_MS = 200;

type Rgb = [number, number, number];

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`;
}

function parse(color: string): Rgb {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** `amount` of `b` mixed into `a`. */
function mix(a: string, b: string, amount: number): string {
  const x = parse(a);
  const y = parse(b);
  return hex([0, 1, 2].map((i) => (x[i] ?? 0) + ((y[i] ?? 0) - (x[i] ?? 0)) * amount) as Rgb);
}

/** Text steps follow (step / 1000) ^ TEXT_STEP_CURVE of the way from the text to the surface. */
const TEXT_STEP_CURVE = 1.4;

const rgbList = (color: string) => parse(color).join(", ");

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function ionColor(name: string, base: string, contrast: string): string[] {
  return [
    `--ion-color-${name}: ${base};`,
    `--ion-color-${name}-rgb: ${rgbList(base)};`,
    `--ion-color-${name}-contrast: ${contrast};`,
    `--ion-color-${name}-contrast-rgb: ${rgbList(contrast)};`,
    `--ion-color-${name}-shade: ${mix(base, "#000000", 0.12)};`,
    `--ion-color-${name}-tint: ${mix(base, "#ffffff", 0.1)};`,
  ];
}

/** Every variable of one scheme, as CSS declarations. */
export function schemeVariables(colors: ColorScheme): string[] {
  const lines: string[] = [];
  for (const role of ROLES) lines.push(`--vexo-${kebab(role)}: ${colors[role]};`);
  lines.push(
    ...ionColor("primary", colors.primary, colors.onPrimary),
    ...ionColor("secondary", colors.secondary, colors.onSecondary),
    ...ionColor("tertiary", colors.tertiary, colors.onTertiary),
    ...ionColor("danger", colors.error, colors.onError),
    ...ionColor("light", colors.surfaceContainerHighest, colors.onSurface),
    ...ionColor("medium", colors.onSurfaceVariant, colors.surface),
    ...ionColor("dark", colors.inverseSurface, colors.inverseOnSurface),
    `--ion-background-color: ${colors.surface};`,
    `--ion-background-color-rgb: ${rgbList(colors.surface)};`,
    `--ion-text-color: ${colors.onSurface};`,
    `--ion-text-color-rgb: ${rgbList(colors.onSurface)};`,
    `--ion-toolbar-background: ${colors.surface};`,
    `--ion-toolbar-color: ${colors.onSurface};`,
    `--ion-card-background: ${colors.surfaceContainerLow};`,
    `--ion-card-color: ${colors.onSurface};`,
    `--ion-item-background: ${colors.surface};`,
    `--ion-item-color: ${colors.onSurface};`,
    `--ion-tab-bar-background: ${colors.surfaceContainer};`,
    `--ion-tab-bar-color: ${colors.onSurfaceVariant};`,
    `--ion-tab-bar-color-selected: ${colors.primary};`,
    `--ion-overlay-background-color: ${colors.surfaceContainerHigh};`,
    `--ion-border-color: ${colors.outlineVariant};`,
    `--ion-item-border-color: ${colors.outlineVariant};`,
    `--ion-placeholder-color: ${colors.onSurfaceVariant};`,
  );
  // Ionic's grey steps: the background mixed into the text, and the text into the background.
  // The toolkit's steps span black to white; ours span a softer text and surface, so its grey
  // texts at their linear steps (400 and 450: secondary lines, dialog messages) fell under 4.5:1
  // on the overlay surfaces. A curve keeps the low text steps darker and the high ones (light
  // text on dark bars) where they were.
  for (let step = 50; step <= 950; step += 50) {
    const towardsSurface = (step / 1000) ** TEXT_STEP_CURVE;
    lines.push(`--ion-background-color-step-${step}: ${mix(colors.surface, colors.onSurface, step / 1000)};`);
    lines.push(`--ion-text-color-step-${step}: ${mix(colors.onSurface, colors.surface, towardsSurface)};`);
  }
  return lines;
}

// Registered as colours so that a change of theme fades over the animation time.
const ANIMATED = [
  "--ion-background-color",
  "--ion-text-color",
  "--ion-toolbar-background",
  "--ion-toolbar-color",
  "--ion-card-background",
  "--ion-item-background",
];

export function themeCss(light: ColorScheme = LIGHT_SCHEME, dark: ColorScheme = DARK_SCHEME): string {
  const block = (selector: string, lines: string[]) => `${selector} {\n  ${lines.join("\n  ")}\n}`;
  return [
    ...ANIMATED.map(
      (name) => `@property ${name} { syntax: "<color>"; inherits: true; initial-value: ${light.surface}; }`,
    ),
    block(":root", [...schemeVariables(light), "color-scheme: light;"]),
    block(":root.vexo-dark", [...schemeVariables(dark), "color-scheme: dark;"]),
    block(":root.vexo-theme-ready", [
      `transition: ${ANIMATED.map((name) => `${name} ${THEME_ANIMATION_MS}ms ease`).join(", ")};`,
    ]),
    // Cards: elevation 2, corner radius 16. Title bars: flat.
    block("ion-card", [
      "border-radius: 16px;",
      "box-shadow: 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12);",
    ]),
    block("ion-header.header-md", ["box-shadow: none;"]),
  ].join("\n");
}

let installed: { light: ColorScheme; dark: ColorScheme } | null = null;

function install(): { light: ColorScheme; dark: ColorScheme } {
  if (installed) return installed;
  const schemes = { light: LIGHT_SCHEME, dark: DARK_SCHEME };
  const style = document.createElement("style");
  style.id = "vexo-theme";
  style.textContent = themeCss(schemes.light, schemes.dark);
  document.head.append(style);
  installed = schemes;
  return schemes;
}

export const DARK_QUERY = "(prefers-color-scheme: dark)";

export function systemIsDark(): boolean {
  return typeof matchMedia === "function" && matchMedia(DARK_QUERY).matches;
}

/** Applies a brightness: the theme's variables, and the browser's bar colour to match the title bar. */
export function applyBrightness(isDark: boolean): void {
  const schemes = install();
  document.documentElement.classList.toggle("vexo-dark", isDark);
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  meta.content = (isDark ? schemes.dark : schemes.light).surface;
}

/** From now on a change of theme fades over the animation time. */
export function markThemeReady(): void {
  document.documentElement.classList.add("vexo-theme-ready");
}

export function isDarkFor(mode: ThemeMode, systemDark: boolean): boolean {
  return mode === "dark" || (mode === "system" && systemDark);
}

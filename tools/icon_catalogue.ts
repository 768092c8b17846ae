// Builds the bundled icon catalogue from the two icon sets: simple-icons (one-colour brand
// paths with their colours) first, then the SVG Logos set for the services simple-icons lacks.
import { readFileSync } from "node:fs";
import * as simpleIcons from "simple-icons";
// With their extensions: the app's Vite configuration loads this file as it is.
import {
  type CatalogueIcon,
  type IconCatalogue,
  LOGOS_PREFIX,
  MAX_ICON_MARKUP_LENGTH,
  SIMPLE_ICONS_PREFIX,
} from "../src/domain/icons/icon_catalogue.ts";
import { issuerKey } from "../src/domain/icons/issuer_key.ts";

interface SimpleIcon {
  title: string;
  slug: string;
  hex: string;
  path: string;
}

interface SimpleIconData {
  slug: string;
  aliases?: { aka?: string[] };
}

interface IconifySet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number; left?: number; top?: number }>;
}

function packageFile(name: string, file: string): string {
  return readFileSync(new URL(`../node_modules/${name}/${file}`, import.meta.url), "utf8");
}

export function buildIconCatalogue(): IconCatalogue {
  const icons: CatalogueIcon[] = [];
  const taken = new Set<string>();
  const data = JSON.parse(packageFile("simple-icons", "data/simple-icons.json")) as SimpleIconData[];
  const aliasesBySlug = new Map(data.map((entry) => [entry.slug, entry.aliases?.aka ?? []]));
  const simple = Object.values(simpleIcons as unknown as Record<string, SimpleIcon>)
    .filter((icon) => typeof icon?.path === "string")
    .sort((a, b) => a.title.localeCompare(b.title, "en"));
  for (const icon of simple) {
    if (icon.path.length > MAX_ICON_MARKUP_LENGTH) continue;
    const aliases = (aliasesBySlug.get(icon.slug) ?? []).filter((alias) => alias.length <= 64);
    icons.push({
      id: `${SIMPLE_ICONS_PREFIX}${icon.slug}`,
      title: icon.title,
      ...(aliases.length > 0 ? { aliases } : {}),
      path: icon.path,
      hex: icon.hex.toUpperCase(),
    });
    taken.add(issuerKey(icon.title));
    taken.add(issuerKey(icon.slug));
  }
  const logos = JSON.parse(packageFile("@iconify-json/logos", "icons.json")) as IconifySet;
  const names = Object.keys(logos.icons).sort();
  for (const name of names) {
    const base = name.replace(/-icon$/u, "");
    // The square mark rather than the word mark, where the set has both.
    if (!name.endsWith("-icon") && logos.icons[`${name}-icon`]) continue;
    const key = issuerKey(base);
    if (!key || taken.has(key)) continue;
    const icon = logos.icons[name];
    if (!icon || icon.body.length > MAX_ICON_MARKUP_LENGTH) continue;
    const width = icon.width ?? logos.width ?? 256;
    const height = icon.height ?? logos.height ?? 256;
    icons.push({
      id: `${LOGOS_PREFIX}${name}`,
      title: titleOf(base),
      body: icon.body,
      viewBox: `${icon.left ?? 0} ${icon.top ?? 0} ${width} ${height}`,
    });
    taken.add(key);
  }
  return { icons };
}

/** "microsoft-azure" → "Microsoft Azure": the set gives names, not titles. */
function titleOf(name: string): string {
  return name
    .split("-")
    .map((word) => (word.length <= 3 ? word.toUpperCase() : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(" ");
}

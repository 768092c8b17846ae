import { type CatalogueIcon, MAX_ICON_MARKUP_LENGTH } from "./icon_catalogue";
import { type ImageIcon, type ImageMime, sanitisedImage } from "./image_icon";

export type { ImageMime };

// What an account shows beside its names, stored with it as a small JSON text:
// - a bundled icon, copied whole (the home screen draws it without loading the sets);
// - a picture that another app's file brought in (drawn only as an image, never inlined);
// - "none", when the user chose no icon.
// An account without one (null) shows a letter avatar.

export type AccountIcon =
  | {
      readonly kind: "set";
      readonly id: string;
      /** Picked by the matcher rather than by the user: a later match may replace it. */
      readonly auto: boolean;
      readonly path?: string;
      readonly hex?: string;
      readonly body?: string;
      readonly viewBox?: string;
    }
  | ImageIcon
  | { readonly kind: "none" };

/** The largest picture from another app, as Base64. */
export const MAX_ICON_IMAGE_LENGTH = 131_072;
const MAX_ID_LENGTH = 128;

export function iconOfCatalogue(icon: CatalogueIcon, auto: boolean): AccountIcon {
  return {
    kind: "set",
    id: icon.id,
    auto,
    ...(icon.path !== undefined ? { path: icon.path } : {}),
    ...(icon.hex !== undefined ? { hex: icon.hex } : {}),
    ...(icon.body !== undefined ? { body: icon.body } : {}),
    ...(icon.viewBox !== undefined ? { viewBox: icon.viewBox } : {}),
  };
}

const ID_PATTERN = /^(?:si|logos):[a-z0-9][a-z0-9._-]*$/u;
const HEX_PATTERN = /^[0-9A-Fa-f]{6}$/u;
// SVG path data: commands, numbers, separators.
const PATH_PATTERN = /^[MmLlHhVvCcSsQqTtAaZz0-9eE.,+\-\s]*$/u;
const VIEW_BOX_PATTERN = /^-?[0-9.]+ -?[0-9.]+ [0-9.]+ [0-9.]+$/u;

function text(value: unknown, max: number): string | undefined {
  return typeof value === "string" && value.length <= max ? value : undefined;
}

/**
 * A stored or received icon, checked member by member; anything unknown, oversized or malformed
 * reads as no icon (null) rather than failing the account that carries it.
 */
export function readAccountIcon(value: unknown): AccountIcon | null {
  let data = value;
  if (typeof data === "string") {
    if (data.length > MAX_ICON_IMAGE_LENGTH + 1_024) return null;
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  switch (map.kind) {
    case "none":
      return { kind: "none" };
    case "image": {
      const mime = map.mime;
      const payload = text(map.data, MAX_ICON_IMAGE_LENGTH);
      if (typeof mime !== "string" || payload === undefined) return null;
      return sanitisedImage(mime, payload);
    }
    case "set": {
      const id = text(map.id, MAX_ID_LENGTH);
      if (id === undefined || !ID_PATTERN.test(id)) return null;
      const path = text(map.path, MAX_ICON_MARKUP_LENGTH);
      const hex = text(map.hex, 6);
      const body = text(map.body, MAX_ICON_MARKUP_LENGTH);
      const viewBox = text(map.viewBox, 64);
      if (path !== undefined && !PATH_PATTERN.test(path)) return null;
      if (hex !== undefined && !HEX_PATTERN.test(hex)) return null;
      if (viewBox !== undefined && !VIEW_BOX_PATTERN.test(viewBox)) return null;
      // A body is drawn as an image, but only the bundled sets' own shapes are kept.
      if (body !== undefined && !isPlainShapes(body)) return null;
      if (path === undefined && body === undefined) return null;
      return {
        kind: "set",
        id,
        auto: map.auto === true,
        ...(path !== undefined ? { path } : {}),
        ...(hex !== undefined ? { hex } : {}),
        ...(body !== undefined ? { body } : {}),
        ...(viewBox !== undefined ? { viewBox } : {}),
      };
    }
    default:
      return null;
  }
}

const SHAPE_ELEMENTS =
  /^(?:path|g|defs|linearGradient|radialGradient|stop|circle|ellipse|rect|polygon|polyline|line|mask|clipPath|use)$/u;

/** Only drawing elements, no scripts, handlers or addresses outside the document. */
function isPlainShapes(body: string): boolean {
  for (const tag of body.matchAll(/<\/?\s*([A-Za-z][\w:-]*)/gu)) {
    if (!SHAPE_ELEMENTS.test(tag[1] ?? "")) return false;
  }
  if (/\son[a-z]+\s*=/iu.test(body)) return false;
  // References may only point inside the icon ("#a", "url(#a)").
  for (const ref of body.matchAll(/(?:href\s*=\s*["']|url\(\s*['"]?)([^"')\s]*)/giu)) {
    if (!(ref[1] ?? "").startsWith("#")) return false;
  }
  return true;
}

export function writeAccountIcon(icon: AccountIcon | null): string | null {
  return icon ? JSON.stringify(icon) : null;
}

/** What a migration code carries: the set's icon name only, never shapes or pictures. */
export function iconNameForTransfer(icon: AccountIcon | null): string | null {
  if (!icon) return null;
  if (icon.kind === "none") return "none";
  return icon.kind === "set" ? icon.id : null;
}

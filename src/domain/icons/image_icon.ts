import { base64 } from "@scure/base";

// Pictures that other apps' files carry for an account. They are drawn only through an <img>
// (where a browser runs no script and loads nothing else), and are cleaned before they are kept
// all the same, so that no stored text holds active content.

export type ImageMime = "image/svg+xml" | "image/png" | "image/jpeg";

/** A picture kept with an account, as Base64. */
export interface ImageIcon {
  readonly kind: "image";
  readonly mime: ImageMime;
  readonly data: string;
}

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_MAGIC = [0xff, 0xd8, 0xff];

function decode(data: string): Uint8Array | null {
  try {
    return base64.decode(data.replace(/\s+/gu, ""));
  } catch {
    return null;
  }
}

const startsWith = (bytes: Uint8Array, magic: readonly number[]) =>
  magic.every((byte, index) => bytes[index] === byte);

/** Script, embedded documents, event handlers and outside addresses removed. */
export function cleanSvg(svg: string): string | null {
  let text = svg.replace(/^\uFEFF/u, "");
  // Everything that can carry code or pull in another document.
  text = text.replace(/<!DOCTYPE[^>]*(?:\[[\s\S]*?\])?\s*>/giu, "");
  for (const element of ["script", "foreignObject", "iframe", "object", "embed", "style", "audio", "video"]) {
    text = text.replace(new RegExp(`<${element}\\b[\\s\\S]*?(?:<\\/${element}\\s*>|$)`, "giu"), "");
    text = text.replace(new RegExp(`<${element}\\b[^>]*\\/?>`, "giu"), "");
  }
  text = text.replace(/\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/giu, "");
  // href / xlink:href / src to anything but a fragment of the picture itself.
  text = text.replace(
    /\s+(?:xlink:)?(?:href|src)\s*=\s*(?:"(?!#)[^"]*"|'(?!#)[^']*'|(?!["'#])[^\s>]+)/giu,
    "",
  );
  text = text.replace(/url\(\s*['"]?(?!#)[^)]*\)/giu, "none");
  if (!/<svg\b/iu.test(text)) return null;
  return text;
}

export function sanitisedImage(mime: string, data: string): ImageIcon | null {
  const bytes = decode(data);
  if (!bytes || bytes.length === 0) return null;
  switch (mime.toLowerCase()) {
    case "image/png":
      return startsWith(bytes, PNG_MAGIC) ? image("image/png", bytes) : null;
    case "image/jpeg":
    case "image/jpg":
      return startsWith(bytes, JPEG_MAGIC) ? image("image/jpeg", bytes) : null;
    case "image/svg+xml":
    case "image/svg": {
      let svg: string;
      try {
        svg = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
      } catch {
        return null;
      }
      const clean = cleanSvg(svg);
      return clean === null ? null : image("image/svg+xml", new TextEncoder().encode(clean));
    }
    default:
      return null;
  }
}

function image(mime: ImageMime, bytes: Uint8Array): ImageIcon {
  return { kind: "image", mime, data: base64.encode(bytes) };
}

/** The address an <img> draws a stored picture from. */
export function imageSource(icon: { mime: ImageMime; data: string }): string {
  return `data:${icon.mime};base64,${icon.data}`;
}

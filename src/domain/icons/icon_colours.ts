// Brand colours on the card: each icon keeps at least 3:1 against the card's background, so a
// black logo stays visible in the dark theme and a white one in the light theme.

export const ICON_CONTRAST = 3;

type Rgb = readonly [number, number, number];

export function parseHex(hex: string): Rgb {
  const value = Number.parseInt(hex.replace(/^#/u, ""), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const rounded = (rgb: Rgb): Rgb => [Math.round(rgb[0]), Math.round(rgb[1]), Math.round(rgb[2])];
const toHex = (rgb: Rgb) => rgb.map((channel) => channel.toString(16).padStart(2, "0")).join("");

function channelLuminance(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance(rgb: Rgb): number {
  return (
    0.2126 * channelLuminance(rgb[0]) + 0.7152 * channelLuminance(rgb[1]) + 0.0722 * channelLuminance(rgb[2])
  );
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour moved towards white or black, as little as needed, to reach `ratio` on `background`. */
export function withContrast(hex: string, backgroundHex: string, ratio = ICON_CONTRAST): string {
  const colour = parseHex(hex);
  const background = parseHex(backgroundHex);
  if (contrastRatio(colour, background) >= ratio) return toHex(colour);
  const target: Rgb = luminance(background) > 0.18 ? [0, 0, 0] : [255, 255, 255];
  let low = 0;
  let high = 1;
  for (let step = 0; step < 16; step++) {
    const mid = (low + high) / 2;
    // Judged as it will be drawn: in whole channel values.
    if (contrastRatio(rounded(mix(colour, target, mid)), background) >= ratio) high = mid;
    else low = mid;
  }
  return toHex(rounded(mix(colour, target, high)));
}

function mix(a: Rgb, b: Rgb, amount: number): Rgb {
  return [a[0] + (b[0] - a[0]) * amount, a[1] + (b[1] - a[1]) * amount, a[2] + (b[2] - a[2]) * amount];
}

/** A stable hue for a name (the same issuer always gets the same avatar colour). */
export function avatarHue(name: string): number {
  let hash = 2166136261;
  for (const char of name.trim().toLowerCase()) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 16777619);
  }
  return (hash >>> 0) % 360;
}

/** The letter of a letter avatar: the issuer's first letter or digit, else "?". */
export function avatarLetter(issuer: string, account = ""): string {
  for (const name of [issuer, account]) {
    const match = /[\p{L}\p{N}]/u.exec(name.normalize("NFC"));
    if (match) return match[0].toLocaleUpperCase();
  }
  return "?";
}

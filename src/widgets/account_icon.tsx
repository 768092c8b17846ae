/*
 * Draws the mark beside an account's names, taking the first case that fits: nothing for kind
 * "none", an inline path in two theme colours, an image for bundled markup or an "image" icon, and
 * otherwise a letter on a coloured ground. Colours reach the page as CSS custom properties, both
 * themes at once, so the component itself never asks which theme is on. Path colours and image
 * sources are worked out on first use and kept in module-level maps that every rendered icon
 * shares and nothing empties.
 */
import "./account_icon.css";

import { type CSSProperties, memo } from "react";
import type { AccountIcon } from "../domain/icons/account_icon";
import { avatarHue, avatarLetter, withContrast } from "../domain/icons/icon_colours";
import { imageSource } from "../domain/icons/image_icon";
import { DARK_SCHEME, LIGHT_SCHEME } from "../ui/theme/theme_colors";

// The card's ground in each theme: a brand colour is moved just far enough to stand out on it.
const CARD_LIGHT = LIGHT_SCHEME.surfaceContainerLow;
const CARD_DARK = DARK_SCHEME.surfaceContainerLow;

const pathColours = new Map<string, { light: string; dark: string }>();

function coloursOf(hex: string): { light: string; dark: string } {
  let colours = pathColours.get(hex);
  if (!colours) {
    colours = { light: `#${withContrast(hex, CARD_LIGHT)}`, dark: `#${withContrast(hex, CARD_DARK)}` };
    pathColours.set(hex, colours);
  }
  return colours;
}

/**
 * Keyed by id alone: the first markup and view box seen for an id are kept, so an id must always
 * stand for the same picture.
 */
const bodySources = new Map<string, string>();

/** A bundled multi-colour mark as an image: its markup never enters the page. */
function bodySource(id: string, body: string, viewBox: string): string {
  let source = bodySources.get(id);
  if (!source) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
    // The encoding matters: a raw "#", as in a fill of "#fff", would start the URL's fragment and
    // cut the picture off there.
    source = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    bodySources.set(id, source);
  }
  return source;
}

/** The hue's colour, dark enough for a white letter (4.5:1). */
function letterGround(name: string): string {
  const hue = avatarHue(name);
  const [r, g, b] = hslToRgb(hue, 0.55, 0.45);
  // Each channel must give two digits: 8 becomes "08", or the string would fall short of six.
  const hex = [r, g, b]
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("");
  return `#${withContrast(hex, "ffffff", 4.5)}`;
}

/**
 * Takes the hue in degrees, the other two from 0 to 1, and returns channels from 0 to 1. For (0,
 * 0.55, 0.45), a is 0.2475, so red is 0.6975 and green and blue are 0.2025, which the caller turns
 * into "b23434".
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)];
}

/** The icon beside an account's names: decoration only, the names say what it is. */
export const AccountIconView = memo(function AccountIconView({
  icon,
  issuer,
  account,
}: {
  icon: AccountIcon | null;
  issuer: string;
  account: string;
}) {
  // A null icon does not stop here: it matches no kind and ends at the letter.
  if (icon?.kind === "none") return null;
  if (icon?.kind === "set" && icon.path !== undefined) {
    const colours = coloursOf(icon.hex ?? "000000");
    const style = {
      "--account-icon-light": colours.light,
      "--account-icon-dark": colours.dark,
    } as CSSProperties;
    return (
      <span className="account-icon account-icon-path" style={style} aria-hidden="true">
        <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
          <path d={icon.path} />
        </svg>
      </span>
    );
  }
  if (icon?.kind === "set" && icon.body !== undefined) {
    return (
      <span className="account-icon account-icon-picture" aria-hidden="true">
        <img src={bodySource(icon.id, icon.body, icon.viewBox ?? "0 0 256 256")} alt="" draggable={false} />
      </span>
    );
  }
  if (icon?.kind === "image") {
    return (
      <span className="account-icon account-icon-picture" aria-hidden="true">
        <img src={imageSource(icon)} alt="" draggable={false} />
      </span>
    );
  }
  const style = { "--account-icon-ground": letterGround(issuer || account) } as CSSProperties;
  return (
    <span className="account-icon account-icon-letter" style={style} aria-hidden="true">
      {avatarLetter(issuer, account)}
    </span>
  );
});

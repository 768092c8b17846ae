// The bundled service icons, in the compact form the matcher and the picker read.

/** One icon of a bundled set: a one-colour path (simple-icons) or a multi-colour body (logos). */
export interface CatalogueIcon {
  /** "si:github", "logos:aws": set prefix and the set's own name. */
  readonly id: string;
  readonly title: string;
  /** Other names the set gives the service (its "aka" list). */
  readonly aliases?: readonly string[];
  /** One-colour icons: the 24×24 path and the brand colour as six hex digits. */
  readonly path?: string;
  readonly hex?: string;
  /** Multi-colour icons: the SVG body and its view box. */
  readonly body?: string;
  readonly viewBox?: string;
}

export interface IconCatalogue {
  readonly icons: readonly CatalogueIcon[];
}

/** The largest stored path or body of a bundled icon; the sets' larger ones are left out. */
export const MAX_ICON_MARKUP_LENGTH = 32_768;

export const SIMPLE_ICONS_PREFIX = "si:";
export const LOGOS_PREFIX = "logos:";

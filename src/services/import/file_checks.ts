// Checks that come before any parsing of a file from another app: its size, its text, how deep
// its JSON nests. Each refuses a hostile or mistaken file with a message, quickly and without
// holding the screen.
import type { AppLocalizations } from "../../l10n/app_localizations";
import { ForeignImportError } from "./import_types";

const MIB = 1024 * 1024;
/** Exports of thousands of accounts, icons included, stay far below this. */
export const MAX_EXPORT_FILE_BYTES = 10 * MIB;
/** A screenshot or a photo of a screen. */
export const MAX_PICTURE_FILE_BYTES = 20 * MIB;
/** Every export format nests a handful of levels; a deeper file is no export. */
export const MAX_JSON_DEPTH = 32;

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

function megabytes(bytes: number): string {
  return (bytes / MIB).toFixed(1);
}

/** Refuses a file larger than `max` bytes before it is read. */
export function checkFileSize(size: number, max: number, l10n: AppLocalizations): void {
  if (size > max) {
    throw new ForeignImportError("tooLarge", l10n.importFileTooLarge(megabytes(size), String(max / MIB)));
  }
}

/** The file's text (UTF-8, a leading byte-order mark dropped); fails for other bytes. */
export function decodeText(bytes: Uint8Array, l10n: AppLocalizations): string {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    throw new ForeignImportError("notText", l10n.importNotText);
  }
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/**
 * Whether JSON text nests arrays and objects deeper than `max`, found in one pass that skips
 * strings. Parsers and every walk over the parsed value may recurse once per level.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 0x5c)
        i++; // "\": the next character is escaped
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x5b || code === 0x7b) {
      depth++;
      if (depth > max) return true;
    } else if (code === 0x5d || code === 0x7d) {
      depth--;
    }
  }
  return false;
}

/**
 * Parses JSON after the depth check. A text that is no JSON is not this format; the engine's
 * own message is left out, since it quotes the text and the text holds secrets.
 */
export function parseJson(text: string, l10n: AppLocalizations, notThisFormat: string): unknown {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new ForeignImportError("tooDeep", l10n.importTooDeep);
  try {
    return JSON.parse(text);
  } catch {
    throw new ForeignImportError("notThisFormat", notThisFormat);
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

/** A number member, `fallback` when absent; anything else that is no number reads as NaN. */
export function numberOr(value: unknown, fallback: number): number {
  return value === undefined || value === null ? fallback : typeof value === "number" ? value : Number.NaN;
}

/**
 * Long loops give the screen a frame now and then: `step()` resolves at once, or after a
 * pause for rendering once `sliceMs` have passed since the last one.
 */
export class Yielder {
  private last = Date.now();

  constructor(private readonly sliceMs = 12) {}

  async step(): Promise<void> {
    if (Date.now() - this.last < this.sliceMs) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.last = Date.now();
  }
}

// Files of key URIs, the export of many authenticators: plain text with one URI per line, or a
// JSON array of URI texts. Google Authenticator export URIs may stand among them.
import type { AppLocalizations } from "../../l10n/app_localizations";
import { decodeText, parseJson, Yielder } from "./file_checks";
import { entriesOfMigrationCode, GOOGLE_MIGRATION_PREFIX } from "./google_migration_reader";
import {
  ForeignImportError,
  type OpenedExport,
  type ReadEntry,
  type Reading,
  type ReadProgress,
} from "./import_types";
import { entryOfKeyUri, MAX_KEY_URI_LENGTH } from "./key_uri_entry";

/**
 * The texts of the file: the array's elements, or the lines that hold more than white space and
 * are no "#" comment (many tools head such a file with one).
 */
function itemsOf(text: string, l10n: AppLocalizations): { position: number; value: unknown }[] {
  if (text.trimStart().startsWith("[")) {
    const list = parseJson(text, l10n, l10n.importNotKeyUriList);
    if (!Array.isArray(list)) throw new ForeignImportError("notThisFormat", l10n.importNotKeyUriList);
    return list.map((value, i) => ({ position: i + 1, value }));
  }
  const items: { position: number; value: unknown }[] = [];
  text.split(/\r\n|\r|\n/).forEach((line, i) => {
    const text = line.trim();
    if (text !== "" && !text.startsWith("#")) items.push({ position: i + 1, value: line });
  });
  return items;
}

class KeyUriList implements OpenedExport {
  readonly encrypted = false;

  constructor(private readonly items: { position: number; value: unknown }[]) {}

  async read(_password: string | null, onProgress?: ReadProgress): Promise<Reading> {
    const yielder = new Yielder();
    const entries: ReadEntry[] = [];
    for (const [done, { position, value }] of this.items.entries()) {
      if (typeof value !== "string") {
        entries.push({ kind: "failed", position, name: null, failure: { kind: "notKeyUri" } });
        continue;
      }
      const text = value.trim();
      if (text.startsWith(GOOGLE_MIGRATION_PREFIX) && text.length <= MAX_KEY_URI_LENGTH) {
        // Its accounts all count as coming from this one line.
        for (const entry of entriesOfMigrationCode(text, position)) entries.push({ ...entry, position });
      } else {
        entries.push(entryOfKeyUri(text, position));
      }
      if (done % 500 === 0) onProgress?.(done, this.items.length);
      await yielder.step();
    }
    return { entries, notes: [] };
  }
}

/**
 * Recognises a list of key URIs; fails with "nothingFound" when not one of its texts looks like
 * a key URI (a file of another kind picked by mistake).
 */
export function openKeyUriList(bytes: Uint8Array, l10n: AppLocalizations): OpenedExport {
  const items = itemsOf(decodeText(bytes, l10n), l10n);
  const looksLikeUri = (value: unknown) =>
    typeof value === "string" && /^\s*otpauth(-migration)?:\/\//i.test(value);
  if (!items.some((item) => looksLikeUri(item.value))) {
    throw new ForeignImportError("nothingFound", l10n.importNoKeyUri);
  }
  return new KeyUriList(items);
}

// Google Authenticator's export codes ("otpauth-migration://offline?data=…"), as read from a
// picture of its export screen. An export of more than ten accounts is a series of codes that
// share one batch id; a picture may hold several of them, or only some.
import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { decodeLenientBase64, QrService, queryOf } from "../qr_service";
import { ForeignImportError, type ReadEntry, type Reading, type ReadingNote } from "./import_types";
import { entryOfKeyUri } from "./key_uri_entry";

export const GOOGLE_MIGRATION_PREFIX = "otpauth-migration://";

interface BatchInfo {
  id: number;
  size: number;
  index: number;
}

const qrService = new QrService();

/** The batch fields of a migration code's payload; null when it has none or is unreadable. */
export function batchOf(text: string): BatchInfo | null {
  try {
    const data = queryOf(text).get("data");
    if (data === undefined) return null;
    const reader = new BinaryReader(decodeLenientBase64(data));
    const info: BatchInfo = { id: 0, size: 1, index: 0 };
    while (reader.pos < reader.len) {
      const [field, wireType] = reader.tag();
      if (wireType === WireType.Varint && field === 3) info.size = reader.int32();
      else if (wireType === WireType.Varint && field === 4) info.index = reader.int32();
      else if (wireType === WireType.Varint && field === 5) info.id = reader.int32();
      else reader.skip(wireType, field);
    }
    return info;
  } catch {
    return null;
  }
}

/**
 * The entries of one migration code, counted on from `position`; a code whose text or payload
 * cannot be read, or that holds no account, is one failed entry.
 */
export function entriesOfMigrationCode(text: string, position: number): ReadEntry[] {
  let uris: string[];
  try {
    uris = qrService._decodeMigrationUri(text);
  } catch {
    uris = [];
  }
  if (uris.length === 0) return [{ kind: "failed", position, name: null, failure: { kind: "malformed" } }];
  return uris.map((uri, i) => entryOfKeyUri(uri, position + i));
}

/**
 * Every account of the export codes among `texts` (the codes of one picture), in the order of
 * their batch index. Other codes are counted in a note; codes of the series that the picture
 * lacks are named in another. Fails when no export code is among them.
 */
export function readMigrationCodes(texts: readonly string[], l10n: AppLocalizations): Reading {
  const codes = texts.filter((text) => text.startsWith(GOOGLE_MIGRATION_PREFIX));
  if (codes.length === 0) throw new ForeignImportError("nothingFound", l10n.importNoMigrationCode);
  const withBatch = codes.map((text, order) => ({ text, order, batch: batchOf(text) }));
  withBatch.sort(
    (a, b) =>
      (a.batch?.id ?? 0) - (b.batch?.id ?? 0) ||
      (a.batch?.index ?? 0) - (b.batch?.index ?? 0) ||
      a.order - b.order,
  );

  const entries: ReadEntry[] = [];
  const series = new Map<number, { size: number; indexes: Set<number> }>();
  for (const { text, batch } of withBatch) {
    if (batch) {
      const known = series.get(batch.id) ?? { size: batch.size, indexes: new Set<number>() };
      // The same code twice (two screenshots stitched together) is read once.
      if (known.indexes.has(batch.index)) continue;
      known.indexes.add(batch.index);
      series.set(batch.id, known);
    }
    entries.push(...entriesOfMigrationCode(text, entries.length + 1));
  }

  const notes: ReadingNote[] = [];
  for (const { size, indexes } of series.values()) {
    if (size > indexes.size) notes.push({ kind: "missingBatches", found: indexes.size, expected: size });
  }
  const others = texts.length - codes.length;
  if (others > 0) notes.push({ kind: "otherCodes", count: others });
  return { entries, notes };
}

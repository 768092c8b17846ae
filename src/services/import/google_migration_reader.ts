// Google Authenticator's export codes ("otpauth-migration://offline?data=…"), as read from a
// picture of its export screen. An export of more than ten accounts is a series of codes that
// share one batch id; a picture may hold several of them, or only some.
import {
  type BatchInfo,
  GOOGLE_MIGRATION_PREFIX,
  migratedAccountOf,
  migratedOtpOf,
  type OtpParameters,
  payloadOfMigrationUri,
  readPayloadAccounts,
  readPayloadBatch,
} from "../../domain/formats/migration_payload";
import type { AppLocalizations } from "../../l10n/app_localizations";
import {
  displayName,
  ForeignImportError,
  type ReadEntry,
  type Reading,
  type ReadingNote,
} from "./import_types";

export { GOOGLE_MIGRATION_PREFIX };

/** The batch fields of a migration code's payload; null when it has none or is unreadable. */
export function batchOf(text: string): BatchInfo | null {
  try {
    const bytes = payloadOfMigrationUri(text);
    return bytes === null ? null : readPayloadBatch(bytes);
  } catch {
    return null;
  }
}

function entryOfParameters(params: OtpParameters, position: number): ReadEntry {
  const otp = migratedOtpOf(params);
  const name = displayName(otp.issuer, otp.account);
  if (otp.type !== "totp") return { kind: "unsupported", position, name, type: otp.type };
  const fields = migratedAccountOf(otp);
  if (!fields) return { kind: "failed", position, name, failure: { kind: "malformed" } };
  return { kind: "totp", position, fields };
}

/**
 * The entries of one migration code, counted on from `position`; a code whose text or payload
 * cannot be read, or that holds no account, is one failed entry.
 */
export function entriesOfMigrationCode(text: string, position: number): ReadEntry[] {
  let accounts: OtpParameters[];
  try {
    const bytes = payloadOfMigrationUri(text);
    accounts = bytes === null ? [] : readPayloadAccounts(bytes);
  } catch {
    accounts = [];
  }
  if (accounts.length === 0)
    return [{ kind: "failed", position, name: null, failure: { kind: "malformed" } }];
  return accounts.map((params, i) => entryOfParameters(params, position + i));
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
    // One by one: a spread of a code's entries as arguments overflows the stack on a huge payload.
    for (const entry of entriesOfMigrationCode(text, entries.length + 1)) entries.push(entry);
  }

  const notes: ReadingNote[] = [];
  for (const { size, indexes } of series.values()) {
    if (size > indexes.size) notes.push({ kind: "missingBatches", found: indexes.size, expected: size });
  }
  const others = texts.length - codes.length;
  if (others > 0) notes.push({ kind: "otherCodes", count: others });
  return { entries, notes };
}

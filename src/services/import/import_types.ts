import type { AccountIcon } from "../../domain/icons/account_icon";
// What the readers of other authenticators' exports hand to the importer: one outcome per entry
// of the file, in file order. Nothing here is stored yet or checked against the vault.

import type { PlainAccount } from "../../domain/accounts/plain_account";

/** Why an entry of a file cannot become an account. */
export type EntryFailure =
  | { kind: "malformed" }
  | { kind: "notKeyUri" }
  | { kind: "tooLong"; max: number }
  | { kind: "invalidSecret" }
  | { kind: "algorithm"; name: string }
  | { kind: "outOfRange" }
  | { kind: "notStored" };

export type ReadEntry =
  /** A time-based account as the file holds it; the importer bounds and cleans it. */
  | { kind: "totp"; position: number; fields: PlainAccount & { icon?: AccountIcon } }
  /** Counter-based, Steam and other kinds this app cannot show codes for. */
  | { kind: "unsupported"; position: number; name: string; type: string }
  | { kind: "failed"; position: number; name: string | null; failure: EntryFailure };

/** A remark about the file as a whole, e.g. export codes missing from a picture. */
export type ReadingNote =
  { kind: "missingBatches"; found: number; expected: number } | { kind: "otherCodes"; count: number };

export interface Reading {
  entries: ReadEntry[];
  notes: ReadingNote[];
}

/** Where a reader is, for the progress dialog: `done` of `total` steps. */
export type ReadProgress = (done: number, total: number) => void;

export type ImportFailureKind =
  | "tooLarge"
  | "notThisFormat"
  | "tooDeep"
  | "notText"
  | "unsupportedVersion"
  | "passwordNeeded"
  | "wrongPassword"
  | "damaged"
  | "nothingFound";

/** A file that cannot be read at all; nothing of it is stored. The message is for the user. */
export class ForeignImportError extends Error {
  constructor(
    readonly kind: ImportFailureKind,
    message: string,
  ) {
    super(message);
  }
}

/** A file opened and recognised; encrypted ones need their password to give their entries. */
export interface OpenedExport {
  readonly encrypted: boolean;
  /** Fails with a `ForeignImportError` ("wrongPassword", "damaged"…). */
  read(password: string | null, onProgress?: ReadProgress): Promise<Reading>;
}

/** "issuer (account)", or whichever of the two there is. */
export function displayName(issuer: string, account: string): string {
  if (issuer && account) return `${issuer} (${account})`;
  return issuer || account;
}

export interface SyncResultInit {
  success: boolean;
  added: number;
  updated?: number;
  skipped: number;
  /** Downloaded accounts this phone could not use, left out. */
  refused?: number;
  error?: string | null;
}

/** The outcome of one sync run. */
export class SyncResult {
  readonly success: boolean;
  readonly added: number;
  readonly updated: number;
  readonly skipped: number;
  readonly refused: number;
  readonly error: string | null;

  constructor(init: SyncResultInit) {
    this.success = init.success;
    this.added = init.added;
    this.updated = init.updated ?? 0;
    this.skipped = init.skipped;
    this.refused = init.refused ?? 0;
    this.error = init.error ?? null;
  }

  toString(): string {
    return (
      `SyncResult(success: ${this.success}, added: ${this.added}, updated: ${this.updated}, ` +
      `skipped: ${this.skipped}, error: ${this.error ?? "null"})`
    );
  }
}

const two = (n: number) => String(n).padStart(2, "0");

/** Local time in extended ISO 8601 without a zone, e.g. "2024-05-01T09:03:07.042". */
export function localIsoTime(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, "0")}`
  );
}

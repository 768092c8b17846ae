// Google Authenticator's export codes: "otpauth-migration://offline?data=" and the Base64 of a
// protocol-buffer MigrationPayload. Its accounts carry no period (every reader takes 30 s) and
// only 6 or 8 digits; a series of codes shares one batch id and counts its codes from 0.
import { base64 } from "@scure/base";
import type { PlainAccount } from "../../domain/accounts/plain_account";
import {
  ALGORITHM_NUMBERS,
  DIGIT_NUMBERS,
  encodeParameters,
  encodePayload,
  MIGRATION_PERIOD,
  MIGRATION_URI_PREFIX,
  OTP_TYPE_TOTP,
} from "../../domain/formats/migration_payload";
import { decodeBase32 } from "../totp_service";

export { MIGRATION_URI_PREFIX };
/** As Google Authenticator itself writes them. */
export const ACCOUNTS_PER_CODE = 10;
/**
 * Bytes of account data per code: ten accounts of usual length fit, and the code stays a
 * symbol that a phone reads off a screen at once.
 */
export const MAX_PAYLOAD_BYTES = 1_000;

export type NotExportable =
  | { kind: "period"; period: number }
  | { kind: "digits"; digits: number }
  | { kind: "algorithm"; name: string }
  | { kind: "secret" }
  | { kind: "tooLong" };

export interface MigrationCode {
  uri: string;
  /** Accounts in this code. */
  count: number;
}

export interface MigrationSeries {
  codes: MigrationCode[];
  /** By position in the list given, with the reason each one is left out. */
  notExportable: { index: number; reason: NotExportable }[];
}

/** The name field: "Issuer:account" as in a key URI's label, or the account alone. */
function nameOf(account: PlainAccount): string {
  return account.issuer && !account.issuer.includes(":")
    ? `${account.issuer}:${account.account}`
    : account.account;
}

function secretBytes(secret: string): Uint8Array | null {
  const clean = secret.replace(/[\s=]/g, "").toUpperCase();
  if (!/^[A-Z2-7]+$/.test(clean)) return null;
  try {
    const bytes = decodeBase32(clean);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/** The encoded OTP-parameters message of an account, or why it cannot be one. */
export function parametersOf(account: PlainAccount): Uint8Array | NotExportable {
  if (account.period !== MIGRATION_PERIOD) return { kind: "period", period: account.period };
  const digits = DIGIT_NUMBERS[account.digits];
  if (digits === undefined) return { kind: "digits", digits: account.digits };
  const algorithm = ALGORITHM_NUMBERS[account.algorithm.toUpperCase()];
  if (algorithm === undefined) return { kind: "algorithm", name: account.algorithm };
  const secret = secretBytes(account.secret);
  if (!secret) return { kind: "secret" };
  const message = encodeParameters({
    secret,
    name: nameOf(account),
    issuer: account.issuer,
    algorithm,
    digits,
    type: OTP_TYPE_TOTP,
  });
  if (message.length > MAX_PAYLOAD_BYTES) return { kind: "tooLong" };
  return message;
}

/** A random positive 31-bit batch id: readers tell the codes of one export from another by it. */
export function randomBatchId(): number {
  return (globalThis.crypto.getRandomValues(new Uint32Array(1))[0] ?? 1) >>> 1 || 1;
}

/**
 * The accounts as a series of export codes in list order: at most ten accounts and
 * MAX_PAYLOAD_BYTES of them per code. Accounts the format cannot carry are listed apart.
 */
export function migrationSeries(
  accounts: readonly PlainAccount[],
  batchId = randomBatchId(),
): MigrationSeries {
  const notExportable: MigrationSeries["notExportable"] = [];
  const batches: Uint8Array[][] = [];
  let current: Uint8Array[] = [];
  let bytes = 0;
  accounts.forEach((account, index) => {
    const message = parametersOf(account);
    if (!(message instanceof Uint8Array)) {
      notExportable.push({ index, reason: message });
      return;
    }
    if (
      current.length === ACCOUNTS_PER_CODE ||
      (current.length > 0 && bytes + message.length > MAX_PAYLOAD_BYTES)
    ) {
      batches.push(current);
      current = [];
      bytes = 0;
    }
    current.push(message);
    bytes += message.length;
  });
  if (current.length > 0) batches.push(current);
  const codes = batches.map((messages, index) => ({
    // Standard Base64, then percent-encoded: "+" must reach the reader as "%2B", not a space.
    uri:
      MIGRATION_URI_PREFIX +
      encodeURIComponent(
        base64.encode(encodePayload(messages, { size: batches.length, index, id: batchId })),
      ),
    count: messages.length,
  }));
  return { codes, notExportable };
}

// One key URI ("otpauth://TYPE/LABEL?secret=…") from a file or a code, as an entry to import.
import { QrService } from "../qr_service";
import { displayName, type ReadEntry } from "./import_types";

/**
 * Far beyond the longest URI of an account within bounds (two names of 1,000 characters,
 * percent-encoded, and a secret of 1,024); a longer text is refused before it is parsed.
 */
export const MAX_KEY_URI_LENGTH = 32_768;

const KEY_URI = /^otpauth:\/\/([^/?#]*)\/([\s\S]*)$/i;
const qrService = new QrService();

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** "issuer (account)" of a key URI of any kind, for the list of accounts left out. */
function nameOf(rest: string): string {
  const mark = rest.search(/[?#]/);
  const label = mark < 0 ? rest : rest.slice(0, mark);
  const pieces = label.split(":");
  let issuer = pieces.length > 1 ? safeDecode(pieces[0] ?? "") : "";
  const account = safeDecode(pieces.length > 1 ? (pieces[1] ?? "") : label);
  const query = mark < 0 ? "" : rest.slice(mark + 1).split("#")[0];
  for (const pair of (query ?? "").split("&")) {
    if (pair.startsWith("issuer=") && pair.length > 7) issuer = safeDecode(pair.slice(7).replace(/\+/g, " "));
  }
  return displayName(issuer, account);
}

/** A decimal whole number, or `fallback` for anything else (as the scan screen reads them). */
function wholeOr(text: string, fallback: number): number {
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : fallback;
}

/** The entry a key URI gives: an account, an account of a kind left out, or a failure. */
export function entryOfKeyUri(text: string, position: number): ReadEntry {
  if (text.length > MAX_KEY_URI_LENGTH) {
    return { kind: "failed", position, name: null, failure: { kind: "tooLong", max: MAX_KEY_URI_LENGTH } };
  }
  const match = KEY_URI.exec(text);
  if (!match) return { kind: "failed", position, name: null, failure: { kind: "notKeyUri" } };
  const type = match[1] ?? "";
  const rest = match[2] ?? "";
  if (type.toLowerCase() !== "totp") return { kind: "unsupported", position, name: nameOf(rest), type };
  // Scheme and type in any case; the parser itself takes only the lower-case form.
  const entry = qrService._parseStandardOtpAuth(`otpauth://totp/${rest}`);
  if (!entry) return { kind: "failed", position, name: nameOf(rest), failure: { kind: "malformed" } };
  return {
    kind: "totp",
    position,
    fields: {
      issuer: entry.issuer,
      account: entry.account,
      secret: entry.secret,
      algorithm: entry.algorithm || "SHA1",
      digits: wholeOr(entry.digits, 6),
      period: wholeOr(entry.period, 30),
    },
  };
}

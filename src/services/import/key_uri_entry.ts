// One key URI ("otpauth://TYPE/LABEL?secret=…") from a file or a code, as an entry to import.
import { parseKeyUri } from "../../domain/formats/key_uri";
import { displayName, type ReadEntry } from "./import_types";

/**
 * Far beyond the longest URI of an account within bounds (two names of 1,000 characters,
 * percent-encoded, and a secret of 1,024); a longer text is refused before it is parsed.
 */
export const MAX_KEY_URI_LENGTH = 32_768;

const KEY_URI = /^otpauth:\/\/([^/?#]*)\/([\s\S]*)$/i;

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
  const fields = parseKeyUri(`otpauth://totp/${rest}`);
  if (!fields) return { kind: "failed", position, name: nameOf(rest), failure: { kind: "malformed" } };
  return { kind: "totp", position, fields };
}

import { decodeBase32 } from "../services/totp_service";

// Secret clean-up and test for typed and pasted secrets, as the QR service gives them.

const STRIP = /[\s=]/g;
const BASE32 = /^[A-Z2-7a-z]+$/;

/** White space and "=" removed, upper case. */
export function normalizeSecret(text: string): string {
  return text.replace(STRIP, "").toUpperCase();
}

/** At least one Base32 letter once white space and "=" are gone, in either letter case. */
export function isValidBase32(text: string): boolean {
  try {
    const clean = text.replace(STRIP, "");
    if (!BASE32.test(clean)) return false;
    decodeBase32(clean.toUpperCase());
    return true;
  } catch {
    return false;
  }
}

// Checks of WebAuthn answers against what the app asked for. Plain WebCrypto, no DOM:
// the same code runs in the browser and in the unit tests.
import { base64urlnopad } from "@scure/base";

export const ES256 = -7;

const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;
const P256_COORDINATE = 32;

export interface Expected {
  type: "webauthn.create" | "webauthn.get";
  challenge: Uint8Array;
  origin: string;
  rpId: string;
}

export interface AuthenticatorInfo {
  signCount: number;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

function asBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest("SHA-256", asBuffer(bytes)));
}

/** The client data says what we asked: this ceremony, our challenge, our origin, not framed. */
export function checkClientData(clientDataJSON: Uint8Array, expected: Expected): boolean {
  let data: unknown;
  try {
    data = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(clientDataJSON));
  } catch {
    return false;
  }
  if (typeof data !== "object" || data === null) return false;
  const { type, challenge, origin, crossOrigin } = data as Record<string, unknown>;
  if (type !== expected.type || origin !== expected.origin || crossOrigin === true) return false;
  if (typeof challenge !== "string") return false;
  try {
    return sameBytes(base64urlnopad.decode(challenge), expected.challenge);
  } catch {
    return false;
  }
}

/** The authenticator data is for our relying party and says the user was present and verified. */
export async function checkAuthenticatorData(
  authenticatorData: Uint8Array,
  rpId: string,
): Promise<AuthenticatorInfo | null> {
  if (authenticatorData.length < 37) return null;
  const rpIdHash = await sha256(new TextEncoder().encode(rpId));
  if (!sameBytes(authenticatorData.subarray(0, 32), rpIdHash)) return null;
  const flags = authenticatorData[32] ?? 0;
  if ((flags & FLAG_USER_PRESENT) === 0 || (flags & FLAG_USER_VERIFIED) === 0) return null;
  const view = new DataView(authenticatorData.buffer, authenticatorData.byteOffset + 33, 4);
  return { signCount: view.getUint32(0) };
}

function readDerInteger(der: Uint8Array, at: number): { value: Uint8Array; next: number } {
  if (der[at] !== 0x02) throw new Error("Not a DER integer");
  const length = der[at + 1] ?? 0;
  if (length === 0 || length > 0x7f) throw new Error("Bad DER integer length");
  const start = at + 2;
  const end = start + length;
  if (end > der.length) throw new Error("DER integer overruns");
  let value = der.subarray(start, end);
  while (value.length > 1 && value[0] === 0) value = value.subarray(1);
  if (value.length > P256_COORDINATE) throw new Error("DER integer too long");
  return { value, next: end };
}

/** ES256 signatures come DER-encoded; WebCrypto wants r and s as two 32-byte halves. */
export function derToRawSignature(der: Uint8Array): Uint8Array {
  if (der[0] !== 0x30 || (der[1] ?? 0) + 2 !== der.length) throw new Error("Not a DER sequence");
  const r = readDerInteger(der, 2);
  const s = readDerInteger(der, r.next);
  if (s.next !== der.length) throw new Error("Trailing bytes after signature");
  const raw = new Uint8Array(2 * P256_COORDINATE);
  raw.set(r.value, P256_COORDINATE - r.value.length);
  raw.set(s.value, 2 * P256_COORDINATE - s.value.length);
  return raw;
}

export async function importPublicKey(spki: Uint8Array): Promise<CryptoKey> {
  return crypto.subtle.importKey("spki", asBuffer(spki), { name: "ECDSA", namedCurve: "P-256" }, false, [
    "verify",
  ]);
}

export interface Assertion {
  clientDataJSON: Uint8Array;
  authenticatorData: Uint8Array;
  signature: Uint8Array;
}

/**
 * A full assertion check: client data, authenticator data, the signature over
 * authenticatorData || SHA-256(clientDataJSON), and a sign count that did not go back
 * (a cloned authenticator). Gives the new sign count, or null when anything is off.
 */
export async function verifyAssertion(
  assertion: Assertion,
  publicKey: Uint8Array,
  storedSignCount: number,
  expected: Expected,
): Promise<AuthenticatorInfo | null> {
  if (!checkClientData(assertion.clientDataJSON, expected)) return null;
  const info = await checkAuthenticatorData(assertion.authenticatorData, expected.rpId);
  if (!info) return null;
  if ((info.signCount !== 0 || storedSignCount !== 0) && info.signCount <= storedSignCount) return null;
  try {
    const key = await importPublicKey(publicKey);
    const clientDataHash = await sha256(assertion.clientDataJSON);
    const signed = new Uint8Array(assertion.authenticatorData.length + clientDataHash.length);
    signed.set(assertion.authenticatorData);
    signed.set(clientDataHash, assertion.authenticatorData.length);
    const valid = await crypto.subtle.verify(
      { name: "ECDSA", hash: "SHA-256" },
      key,
      asBuffer(derToRawSignature(assertion.signature)),
      signed,
    );
    return valid ? info : null;
  } catch {
    return null;
  }
}

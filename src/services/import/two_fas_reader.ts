// 2FAS backup files (".2fas"): JSON with the accounts under "services". A password-protected file
// holds them instead in "servicesEncrypted" as "ciphertext:salt:iv", each Base64: AES-256-GCM
// (the tag at the end of the ciphertext) under PBKDF2-HMAC-SHA256 of the password, 10,000
// rounds. "reference" is a fixed text encrypted the same way, which tells a wrong password.
import { base64 } from "@scure/base";
import { DEFAULT_ALGORITHM, DEFAULT_DIGITS, DEFAULT_PERIOD } from "../../domain/accounts/algorithms";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { decodeText, isObject, type JsonObject, numberOr, parseJson, textOr, Yielder } from "./file_checks";
import {
  displayName,
  ForeignImportError,
  type OpenedExport,
  type ReadEntry,
  type Reading,
  type ReadProgress,
} from "./import_types";

const ITERATIONS = 10_000;
const KEY_BITS = 256;
/** 2FAS draws 256 bytes of salt and 12 of IV; anything far off is no 2FAS file. */
const MAX_SALT_BYTES = 1024;
const IV_LENGTHS = new Set([12, 16]);

interface Sealed {
  data: Uint8Array<ArrayBuffer>;
  salt: Uint8Array<ArrayBuffer>;
  iv: Uint8Array<ArrayBuffer>;
}

function unseal(text: string): Sealed {
  const parts = text.split(":");
  if (parts.length !== 3) throw new TypeError("three parts expected");
  const [data, salt, iv] = parts.map((part) => new Uint8Array(base64.decode(part))) as [
    Uint8Array<ArrayBuffer>,
    Uint8Array<ArrayBuffer>,
    Uint8Array<ArrayBuffer>,
  ];
  if (salt.length === 0 || salt.length > MAX_SALT_BYTES || !IV_LENGTHS.has(iv.length)) {
    throw new RangeError("salt or IV");
  }
  return { data, salt, iv };
}

async function deriveKey(password: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const subtle = globalThis.crypto.subtle;
  const material = await subtle.importKey("raw", new TextEncoder().encode(password), "PBKDF2", false, [
    "deriveKey",
  ]);
  return subtle.deriveKey(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations: ITERATIONS },
    material,
    { name: "AES-GCM", length: KEY_BITS },
    false,
    ["decrypt"],
  );
}

async function open(key: CryptoKey, sealed: Sealed): Promise<Uint8Array | null> {
  try {
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv, tagLength: 128 },
      key,
      sealed.data,
    );
    return new Uint8Array(plain);
  } catch {
    return null;
  }
}

function entryOf(value: unknown, position: number): ReadEntry {
  if (!isObject(value)) return { kind: "failed", position, name: null, failure: { kind: "malformed" } };
  const otp = isObject(value.otp) ? value.otp : {};
  // "name" is the service as the user sees it in 2FAS; the key URI's issuer is the fallback.
  const issuer = textOr(value.name, "") || textOr(otp.issuer, "");
  const account = textOr(otp.account, "") || textOr(otp.label, "");
  const name = displayName(issuer, account);
  const type = textOr(otp.tokenType, "TOTP");
  if (type.toUpperCase() !== "TOTP") return { kind: "unsupported", position, name, type };
  if (typeof value.secret !== "string") {
    return { kind: "failed", position, name, failure: { kind: "malformed" } };
  }
  return {
    kind: "totp",
    position,
    fields: {
      issuer,
      account,
      secret: value.secret,
      algorithm: textOr(otp.algorithm, DEFAULT_ALGORITHM),
      digits: numberOr(otp.digits, DEFAULT_DIGITS),
      period: numberOr(otp.period, DEFAULT_PERIOD),
    },
  };
}

class TwoFasExport implements OpenedExport {
  constructor(
    private readonly file: JsonObject,
    private readonly l10n: AppLocalizations,
  ) {}

  get encrypted(): boolean {
    return typeof this.file.servicesEncrypted === "string" && this.file.servicesEncrypted !== "";
  }

  async read(password: string | null, onProgress?: ReadProgress): Promise<Reading> {
    const services = this.encrypted ? await this._decrypt(password ?? "", onProgress) : this.file.services;
    if (!Array.isArray(services)) throw new ForeignImportError("damaged", this.l10n.importDamaged);
    const yielder = new Yielder();
    const entries: ReadEntry[] = [];
    for (const [index, value] of services.entries()) {
      entries.push(entryOf(value, index + 1));
      await yielder.step();
    }
    return { entries, notes: [] };
  }

  private async _decrypt(password: string, onProgress?: ReadProgress): Promise<unknown> {
    const damaged = new ForeignImportError("damaged", this.l10n.importDamaged);
    let services: Sealed;
    let reference: Sealed | null = null;
    try {
      services = unseal(String(this.file.servicesEncrypted));
      const referenceText = this.file.reference;
      if (typeof referenceText === "string" && referenceText !== "") reference = unseal(referenceText);
    } catch {
      throw damaged;
    }
    onProgress?.(0, 2);
    const key = await deriveKey(password, services.salt);
    // The reference is small: a wrong password shows there before the accounts are tried.
    if (reference && !(await open(key, reference))) {
      throw new ForeignImportError("wrongPassword", this.l10n.importWrongPassword);
    }
    onProgress?.(1, 2);
    const plain = await open(key, services);
    if (!plain) {
      throw reference ? damaged : new ForeignImportError("wrongPassword", this.l10n.importWrongPassword);
    }
    onProgress?.(2, 2);
    const text = decodeText(plain, this.l10n);
    plain.fill(0);
    return parseJson(text, this.l10n, this.l10n.importDamaged);
  }
}

/** Recognises a 2FAS backup file; fails with "notThisFormat" for any other file. */
export function openTwoFasExport(bytes: Uint8Array, l10n: AppLocalizations): OpenedExport {
  const file = parseJson(decodeText(bytes, l10n), l10n, l10n.importNotTwoFas);
  const looksLike =
    isObject(file) &&
    (Array.isArray(file.services) || typeof file.servicesEncrypted === "string") &&
    ("schemaVersion" in file || "servicesEncrypted" in file || "appOrigin" in file);
  if (!looksLike) throw new ForeignImportError("notThisFormat", l10n.importNotTwoFas);
  return new TwoFasExport(file, l10n);
}

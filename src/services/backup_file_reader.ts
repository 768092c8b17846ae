// Reads a backup file in slices, so that the screen keeps drawing while a large file is parsed
// and decrypted: JSON objects are split member by member and arrays element by element, Base64
// is decoded a chunk at a time, and AES-GCM runs in WebCrypto, off the page's thread.
import { base64 } from "@scure/base";
import type { AnyMap } from "../data/models/map_readers";
import type { AppLocalizations } from "../l10n/app_localizations";
import { MAX_JSON_DEPTH, Yielder } from "./import/file_checks";

const MIB = 1024 * 1024;
/**
 * A backup of 10,000 accounts takes about 2.6 MB, and about 29 MB when every issuer and account
 * name is at its 1,000-character bound: a larger file is no backup of this app.
 */
export const MAX_BACKUP_FILE_BYTES = 32 * MIB;
/** Characters scanned between two looks at the clock. */
const SCAN_STEP = 1 << 16;
/** Base64 characters decoded per slice; a multiple of 4. */
const BASE64_SLICE = 1 << 20;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

export class BackupTooLargeError extends RangeError {}
export class BackupTooDeepError extends SyntaxError {}

/** Refuses a file larger than the limit, before a byte of it is read. */
export function checkBackupSize(size: number, l10n: AppLocalizations): void {
  if (size > MAX_BACKUP_FILE_BYTES) {
    throw new BackupTooLargeError(
      l10n.importFileTooLarge((size / MIB).toFixed(1), String(MAX_BACKUP_FILE_BYTES / MIB)),
    );
  }
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * Parses JSON text of an object (or, to name what it is, any other JSON value) a slice at a
 * time. Texts that are not JSON fail with "`what` is not valid JSON" (the engine's own message
 * quotes the text, which may hold secrets); nesting deeper than the limit fails at once.
 */
class SlicedJson {
  private pos = 0;
  private scanned = 0;

  constructor(
    private readonly text: string,
    private readonly what: string,
    private readonly l10n: AppLocalizations,
    private readonly yielder: Yielder,
  ) {}

  private fail(): never {
    throw new SyntaxError(`${this.what} is not valid JSON`);
  }

  private parse(span: string): unknown {
    try {
      return JSON.parse(span);
    } catch {
      return this.fail();
    }
  }

  private async tick(count: number): Promise<void> {
    this.scanned += count;
    if (this.scanned >= SCAN_STEP) {
      this.scanned = 0;
      await this.yielder.step();
    }
  }

  private skipSpace(): void {
    const { text } = this;
    while (this.pos < text.length && isSpace(text.charCodeAt(this.pos))) this.pos++;
  }

  private code(): number {
    return this.text.charCodeAt(this.pos);
  }

  /** From a quote to after its closing quote; the text of the string. */
  private async readString(): Promise<string> {
    const { text } = this;
    const start = this.pos;
    let plain = true;
    let i = start + 1;
    for (;;) {
      const end = Math.min(text.length, i + SCAN_STEP);
      for (; i < end; i++) {
        const code = text.charCodeAt(i);
        if (code === QUOTE) break;
        if (code === BACKSLASH) {
          plain = false;
          i++;
        } else if (code < 0x20) {
          this.fail();
        }
      }
      if (i < end) break;
      if (i >= text.length) this.fail();
      await this.tick(SCAN_STEP);
    }
    this.pos = i + 1;
    // Without escapes the text between the quotes is the string itself.
    return plain ? text.slice(start + 1, i) : (this.parse(text.slice(start, i + 1)) as string);
  }

  /** The end of the value at `pos` that is no string: a number, a literal, an object or an array. */
  private async valueEnd(depth: number): Promise<number> {
    const { text } = this;
    let i = this.pos;
    const first = text.charCodeAt(i);
    if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
      while (i < text.length) {
        const code = text.charCodeAt(i);
        if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isSpace(code)) break;
        i++;
      }
      return i;
    }
    let level = 0;
    let inString = false;
    let sinceTick = 0;
    for (; i < text.length; i++) {
      if (++sinceTick === SCAN_STEP) {
        sinceTick = 0;
        await this.tick(SCAN_STEP);
      }
      const code = text.charCodeAt(i);
      if (inString) {
        if (code === BACKSLASH) i++;
        else if (code === QUOTE) inString = false;
      } else if (code === QUOTE) {
        inString = true;
      } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        level++;
        if (depth + level > MAX_JSON_DEPTH) throw new BackupTooDeepError(this.l10n.importTooDeep);
      } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        level--;
        if (level === 0) return i + 1;
      }
    }
    return this.fail();
  }

  /** The value at `pos`; arrays are parsed element by element, strings without a copy. */
  private async readValue(depth: number): Promise<unknown> {
    const code = this.code();
    if (code === QUOTE) return this.readString();
    if (code === OPEN_BRACKET) return this.readArray(depth);
    const start = this.pos;
    const end = await this.valueEnd(depth);
    this.pos = end;
    return this.parse(this.text.slice(start, end));
  }

  private async readArray(depth: number): Promise<unknown[]> {
    if (depth + 1 > MAX_JSON_DEPTH) throw new BackupTooDeepError(this.l10n.importTooDeep);
    const items: unknown[] = [];
    this.pos++;
    this.skipSpace();
    if (this.code() === CLOSE_BRACKET) {
      this.pos++;
      return items;
    }
    for (;;) {
      const start = this.pos;
      items.push(await this.readValue(depth + 1));
      await this.tick(this.pos - start);
      this.skipSpace();
      const code = this.code();
      this.pos++;
      if (code === CLOSE_BRACKET) return items;
      if (code !== COMMA) this.fail();
      this.skipSpace();
    }
  }

  private async readObject(): Promise<AnyMap> {
    const result: Record<string, unknown> = {};
    this.pos++;
    this.skipSpace();
    if (this.code() === CLOSE_BRACE) {
      this.pos++;
      return result;
    }
    for (;;) {
      if (this.code() !== QUOTE) this.fail();
      const key = await this.readString();
      this.skipSpace();
      if (this.code() !== COLON) this.fail();
      this.pos++;
      this.skipSpace();
      const value = await this.readValue(1);
      // As JSON.parse does: a "__proto__" member is a member, and a later duplicate wins.
      Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      this.skipSpace();
      const code = this.code();
      this.pos++;
      if (code === CLOSE_BRACE) return result;
      if (code !== COMMA) this.fail();
      this.skipSpace();
    }
  }

  async read(): Promise<unknown> {
    this.skipSpace();
    if (this.pos >= this.text.length) this.fail();
    const value = this.code() === OPEN_BRACE ? await this.readObject() : await this.readValue(0);
    this.skipSpace();
    if (this.pos !== this.text.length) this.fail();
    return value;
  }
}

/** JSON text parsed a slice at a time; see `SlicedJson`. */
export function parseJsonSliced(
  text: string,
  what: string,
  l10n: AppLocalizations,
  yielder = new Yielder(),
): Promise<unknown> {
  return new SlicedJson(text, what, l10n, yielder).read();
}

async function decodeBase64Sliced(text: string, yielder: Yielder): Promise<Uint8Array> {
  if (text.length <= BASE64_SLICE) return base64.decode(text);
  const parts: Uint8Array[] = [];
  let length = 0;
  for (let start = 0; start < text.length; start += BASE64_SLICE) {
    const part = base64.decode(text.slice(start, start + BASE64_SLICE));
    parts.push(part);
    length += part.length;
    await yielder.step();
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/** Bytes decoded per slice. */
const UTF8_SLICE = 1 << 20;

/**
 * UTF-8 bytes as text, a slice at a time. With `fatal`, bytes that are no UTF-8 fail (as a
 * fatal TextDecoder fails); otherwise they become U+FFFD.
 */
export async function decodeUtf8Sliced(bytes: Uint8Array, yielder: Yielder, fatal = true): Promise<string> {
  const decoder = new TextDecoder("utf-8", { fatal });
  if (bytes.length <= UTF8_SLICE) return decoder.decode(bytes);
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += UTF8_SLICE) {
    parts.push(decoder.decode(bytes.subarray(start, start + UTF8_SLICE), { stream: true }));
    await yielder.step();
  }
  parts.push(decoder.decode());
  return parts.join("");
}

/** AES-256-GCM decryption away from the page's thread (`Platform.decryptAesGcmOffThread`). */
export type OffThreadDecrypt = (key: Uint8Array, iv: Uint8Array, sealed: Uint8Array) => Promise<Uint8Array>;

async function decryptInPlace(key: Uint8Array, iv: Uint8Array, sealed: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  const cryptoKey = await subtle.importKey("raw", new Uint8Array(key), "AES-GCM", false, ["decrypt"]);
  const plain = await subtle.decrypt(
    { name: "AES-GCM", iv: new Uint8Array(iv), tagLength: 128 },
    cryptoKey,
    new Uint8Array(sealed),
  );
  return new Uint8Array(plain);
}

/**
 * The keyed form (Base64 IV ":" Base64 ciphertext and tag), decrypted as `decryptWithKey` does
 * it, byte for byte, with the Base64 decoded in slices, and the decryption itself off the page's
 * thread where `offThread` is given (WebCrypto runs it on the calling thread: about 45 ms for
 * 15 MB in Chromium). Fails for a wrong key, a damaged text or a text that is no keyed form.
 */
export async function decryptKeyedSliced(
  ciphertext: string,
  key: Uint8Array,
  yielder = new Yielder(),
  offThread?: OffThreadDecrypt,
): Promise<string> {
  const mark = ciphertext.indexOf(":");
  if (mark < 0 || ciphertext.indexOf(":", mark + 1) >= 0) throw new Error("Invalid ciphertext format");
  const iv = base64.decode(ciphertext.slice(0, mark));
  if (iv.length === 0) throw new Error("Invalid ciphertext format");
  const sealedText = ciphertext.slice(mark + 1);
  const sealed = await decodeBase64Sliced(sealedText, yielder);
  let plain: Uint8Array;
  if (offThread) {
    try {
      // The sealed bytes go to the worker; they are decoded again for a second try.
      plain = await offThread(key, iv, sealed);
    } catch (error) {
      // Only a worker that cannot run is worth a second try here; a wrong key stays wrong.
      if (!(error instanceof Error && error.name === "DecryptWorkerUnavailableError")) throw error;
      plain = await decryptInPlace(key, iv, await decodeBase64Sliced(sealedText, yielder));
    }
  } else {
    plain = await decryptInPlace(key, iv, sealed);
  }
  return decodeUtf8Sliced(plain, yielder, false);
}

import { gcm } from "@noble/ciphers/aes.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { type BrowserContext, chromium, devices } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium_path.mjs";

// What someone who copied the browser profile folder gets: a script of the app's own origin,
// run in that copy, with no password. It reads every store the origin has and tries every
// CryptoKey it finds on every stored value.

export function openProfile(dir: string, baseURL: string, options: { serviceWorkers?: "block" } = {}) {
  return chromium.launchPersistentContext(dir, {
    ...devices["Pixel 7"],
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    baseURL,
    ...options,
  });
}

export interface Loot {
  /** Every stored value as bytes: files, IndexedDB entries, localStorage. */
  stored: Buffer[];
  /** What the CryptoKeys found opened. */
  opened: Buffer[];
  cryptoKeys: number;
}

/** Runs the attacker's script in the copy; nothing of the app runs (its worker is blocked). */
export async function plunder(context: BrowserContext, baseURL: string): Promise<Loot> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.route(`${baseURL}/attacker.html`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>attacker</title>" }),
  );
  await page.goto(`${baseURL}/attacker.html`);
  const raw = await page.evaluate(async () => {
    const b64 = (bytes: Uint8Array) => {
      let text = "";
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    };
    const utf8 = new TextEncoder();
    const asked = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const stored: string[] = [];
    const keys: CryptoKey[] = [];
    // Every (IV, ciphertext, associated data) a value might hold.
    const sealed: { iv: Uint8Array; data: Uint8Array; aad: Uint8Array | null }[] = [];
    const bytesOf = (value: unknown) =>
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : ArrayBuffer.isView(value)
          ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
          : null;
    const visit = (value: unknown, name: string): void => {
      if (value instanceof CryptoKey) {
        keys.push(value);
        return;
      }
      const bytes = bytesOf(value);
      if (bytes) {
        stored.push(b64(bytes));
        for (const ivLength of [12, 16]) {
          if (bytes.length > ivLength + 16) {
            sealed.push({ iv: bytes.slice(0, ivLength), data: bytes.slice(ivLength), aad: null });
          }
        }
        return;
      }
      if (typeof value === "string") {
        stored.push(b64(utf8.encode(value)));
        return;
      }
      if (value && typeof value === "object") {
        const record = value as Record<string, unknown>;
        const iv = bytesOf(record.iv);
        const data = bytesOf(record.data);
        if (iv && data) {
          sealed.push({ iv, data, aad: utf8.encode(name) });
          sealed.push({ iv, data, aad: null });
        }
        for (const inner of Object.values(record)) visit(inner, name);
      }
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await asked(indexedDB.open(info.name));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [names, values] = await Promise.all([asked(store.getAllKeys()), asked(store.getAll())]);
        values.forEach((value, i) => {
          stored.push(b64(utf8.encode(String(names[i]))));
          visit(value, String(names[i]));
        });
      }
      db.close();
    }
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === "file") {
          const file = await (handle as FileSystemFileHandle).getFile();
          stored.push(b64(new Uint8Array(await file.arrayBuffer())));
        } else {
          await walk(handle as FileSystemDirectoryHandle);
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i) ?? "";
      stored.push(b64(utf8.encode(`${name}=${localStorage.getItem(name)}`)));
    }
    // The text form "Base64(IV):Base64(ciphertext)" anywhere in what was read, files included.
    for (const text of stored.map((s) => atob(s))) {
      for (const match of text.matchAll(/([A-Za-z0-9+/]{16,24}={0,2}):([A-Za-z0-9+/]{20,}={0,2})/g)) {
        try {
          const iv = Uint8Array.from(atob(match[1] ?? ""), (c) => c.charCodeAt(0));
          const data = Uint8Array.from(atob(match[2] ?? ""), (c) => c.charCodeAt(0));
          sealed.push({ iv, data, aad: null });
        } catch {
          // Not Base64 after all.
        }
      }
    }
    const opened: string[] = [];
    for (const key of keys) {
      for (const { iv, data, aad } of sealed) {
        const algorithm = key.algorithm.name;
        try {
          const params: AesGcmParams | AesCbcParams =
            algorithm === "AES-GCM"
              ? {
                  name: algorithm,
                  iv: new Uint8Array(iv),
                  ...(aad ? { additionalData: new Uint8Array(aad) } : {}),
                }
              : { name: algorithm, iv: new Uint8Array(iv) };
          opened.push(b64(new Uint8Array(await crypto.subtle.decrypt(params, key, new Uint8Array(data)))));
        } catch {
          // Not this key's.
        }
      }
    }
    return { stored, opened, cryptoKeys: keys.length };
  });
  return {
    stored: raw.stored.map((s) => Buffer.from(s, "base64")),
    opened: raw.opened.map((s) => Buffer.from(s, "base64")),
    cryptoKeys: raw.cryptoKeys,
  };
}

/** Where each of `needles` shows up in the loot, in UTF-8 or UTF-16. */
export function findNeedles(loot: Loot, needles: Record<string, string | Uint8Array>): string[] {
  const all = [...loot.stored, ...loot.opened];
  const found: string[] = [];
  for (const [name, needle] of Object.entries(needles)) {
    const forms =
      typeof needle === "string"
        ? [Buffer.from(needle, "utf8"), Buffer.from(needle, "utf16le")]
        : [
            Buffer.from(needle),
            Buffer.from(Buffer.from(needle).toString("base64")),
            Buffer.from(Buffer.from(needle).toString("hex")),
          ];
    if (all.some((bytes) => forms.some((form) => bytes.includes(form)))) found.push(name);
  }
  return found;
}

/**
 * Every 32-byte key that the loot holds, raw or in Base64 (a vault key or master key would be
 * one), tried on every secret form found: the texts any of them opens.
 */
export function secretsOpenedByLoot(loot: Loot): string[] {
  const all = [...loot.stored, ...loot.opened];
  const candidates: Uint8Array[] = [];
  for (const bytes of loot.opened) {
    for (let at = 0; at + 32 <= bytes.length && at <= 64; at += 32)
      candidates.push(bytes.subarray(at, at + 32));
  }
  for (const bytes of all) {
    for (const match of bytes.toString("latin1").matchAll(/[A-Za-z0-9+/]{43}=|[A-Za-z0-9+/]{86}==/g)) {
      const decoded = Buffer.from(match[0], "base64");
      for (let at = 0; at + 32 <= decoded.length; at += 32) candidates.push(decoded.subarray(at, at + 32));
    }
  }
  const forms = all.flatMap((bytes) => [
    ...bytes.toString("latin1").matchAll(/([A-Za-z0-9+/]{22}==):([A-Za-z0-9+/]{20,}={0,2})/g),
  ]);
  const opened: string[] = [];
  for (const key of candidates) {
    for (const form of forms) {
      try {
        const plain = gcm(key, Buffer.from(form[1] ?? "", "base64")).decrypt(
          Buffer.from(form[2] ?? "", "base64"),
        );
        opened.push(Buffer.from(plain).toString("utf8"));
      } catch {
        // Not this key's.
      }
    }
  }
  return opened;
}

export const masterKeyOf = (password: string) => sha256(new TextEncoder().encode(password));

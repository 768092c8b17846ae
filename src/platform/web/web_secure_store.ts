import type { SecureStore } from "../types";

const DB_NAME = "vexo-secure-store";
const KEYS = "keys";
const ENTRIES = "entries";
const WRAPPING_KEY_ID = "aes-gcm";

interface Entry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

function openStore(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(ENTRIES);
  };
  return promised(request);
}

const utf8 = new TextEncoder();

/**
 * IndexedDB entries, each encrypted with AES-GCM under a non-extractable key that is made on
 * first use and kept in IndexedDB itself: script can use the key but never read it, and no
 * stored byte is readable text. The entry's name is bound in as associated data, so an entry
 * copied under another name fails to decrypt.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private database(): Promise<IDBDatabase> {
    this.db ??= openStore();
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }

  private wrappingKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const existing = await promised(db.transaction(KEYS).objectStore(KEYS).get(WRAPPING_KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab may have stored its key meanwhile: the first one stored wins.
    const transaction = db.transaction(KEYS, "readwrite");
    const store = transaction.objectStore(KEYS);
    let chosen = made;
    const raced = await promised(store.get(WRAPPING_KEY_ID));
    if (raced instanceof CryptoKey) chosen = raced;
    else store.put(made, WRAPPING_KEY_ID);
    await done(transaction);
    return chosen;
  }

  /**
   * False when the store's database was never made: a read then finds nothing without making
   * it, which on a first start costs the creation of the database files on disk.
   */
  private async exists(): Promise<boolean> {
    if (this.db || typeof indexedDB.databases !== "function") return true;
    return (await indexedDB.databases()).some((info) => info.name === DB_NAME);
  }

  async read(key: string): Promise<string | null> {
    if (!(await this.exists())) return null;
    const db = await this.database();
    const entry = (await promised(db.transaction(ENTRIES).objectStore(ENTRIES).get(key))) as
      | Entry
      | undefined;
    if (!entry) return null;
    const cryptoKey = await this.wrappingKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: entry.iv, additionalData: utf8.encode(key) },
        cryptoKey,
        entry.data,
      );
    } catch {
      throw new Error(`Secure store entry cannot be decrypted: ${key}`);
    }
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.wrappingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: utf8.encode(key) },
      cryptoKey,
      utf8.encode(value),
    );
    const db = await this.database();
    const transaction = db.transaction(ENTRIES, "readwrite");
    transaction.objectStore(ENTRIES).put({ iv, data } satisfies Entry, key);
    await done(transaction);
  }

  async delete(key: string): Promise<void> {
    const db = await this.database();
    const transaction = db.transaction(ENTRIES, "readwrite");
    transaction.objectStore(ENTRIES).delete(key);
    await done(transaction);
  }
}

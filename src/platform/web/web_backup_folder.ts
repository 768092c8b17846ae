/*
 * Writes backup files into a directory the user picks once and remembers between visits. Choosing
 * stores the directory handle under a single key, and every later operation reads it back from the
 * database, so no handle is cached in memory and forgetting takes effect at once. Permission is
 * checked separately from the handle, since a stored handle may exist without write access.
 * Writing never prompts: it fails with a NotAllowedError, and the caller has to ask through the
 * permission request first.
 */
import type { BackupFolder, BackupFolderState } from "../types";

// The folder's handle is kept in IndexedDB (handles survive there, not in localStorage). The
// browser may drop its permission between visits; it can be asked again only after a tap.
const DB_NAME = "vexo-backup-folder";
const STORE = "handles";
const KEY = "folder";
const MODE = { mode: "readwrite" } as const;

type Permission = "granted" | "denied" | "prompt";
/**
 * The two permission methods are optional because not every browser that has directory handles
 * offers them.
 */
type FolderHandle = FileSystemDirectoryHandle & {
  queryPermission?(descriptor: typeof MODE): Promise<Permission>;
  requestPermission?(descriptor: typeof MODE): Promise<Permission>;
};
type DirectoryPicker = (options?: { id?: string; mode?: "read" | "readwrite" }) => Promise<FolderHandle>;

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openStore(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  // Runs only when the database is first created at version 1, and before the open request
  // succeeds, so the store exists by the time anyone gets the connection.
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return promised(request);
}

/**
 * Opens a connection for one request and closes it whether that succeeds or fails. Closing right
 * after the request is harmless to a write, as IndexedDB lets a running transaction finish first.
 */
async function withStore<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await openStore();
  try {
    return await promised(action(db.transaction(STORE, mode).objectStore(STORE)));
  } finally {
    db.close();
  }
}

/**
 * A browser without the query method counts as granted; a refusal then shows up only when the
 * write itself fails.
 */
async function permissionOf(handle: FolderHandle): Promise<Permission> {
  return handle.queryPermission ? handle.queryPermission(MODE) : "granted";
}

function notAllowed(): Error {
  const error = new Error("Permission to write to the backup folder was withdrawn");
  error.name = "NotAllowedError";
  return error;
}

class WebBackupFolder implements BackupFolder {
  constructor(private readonly picker: DirectoryPicker) {}

  private async handle(): Promise<FolderHandle | null> {
    const stored = await withStore("readonly", (store) => store.get(KEY));
    return (stored as FolderHandle | undefined) ?? null;
  }

  private async state(handle: FolderHandle): Promise<BackupFolderState> {
    return { name: handle.name, writable: (await permissionOf(handle)) === "granted" };
  }

  async current(): Promise<BackupFolderState | null> {
    const handle = await this.handle();
    return handle ? this.state(handle) : null;
  }

  async choose(): Promise<BackupFolderState | null> {
    let handle: FolderHandle;
    try {
      handle = await this.picker({ id: "vexo-backups", mode: "readwrite" });
    } catch (error) {
      // Closing the picker is not a failure: null is returned and a folder chosen earlier stays
      // stored.
      if (error instanceof DOMException && error.name === "AbortError") return null;
      throw error;
    }
    await withStore("readwrite", (store) => store.put(handle, KEY));
    return this.state(handle);
  }

  async requestPermission(): Promise<boolean> {
    const handle = await this.handle();
    if (!handle) return false;
    // Asking first avoids a needless prompt when access is still there.
    if ((await permissionOf(handle)) === "granted") return true;
    return (await handle.requestPermission?.(MODE)) === "granted";
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    // The name must be a single entry directly in the folder, so separators, the dot names and an
    // empty name are refused before storage is touched.
    if (!name || name.includes("/") || name.includes("\\") || name === "." || name === "..") {
      throw new Error(`Invalid file name: ${name}`);
    }
    const folder = await this.handle();
    if (!folder) throw new Error("No backup folder chosen");
    if ((await permissionOf(folder)) !== "granted") throw notAllowed();
    // Looked up before the create call below, which would make the two cases look alike. It
    // decides whether a failed write may remove the entry.
    let existed = true;
    await folder.getFileHandle(name).catch(() => {
      existed = false;
    });
    const file = await folder.getFileHandle(name, { create: true });
    try {
      // The writable fills a swap file that takes the real name only on close.
      const writable = await file.createWritable();
      try {
        await writable.write(new Uint8Array(data));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
    } catch (error) {
      // Creating the handle already leaves an empty file under the name, so a failed first write
      // takes it away again. A file that was there before stays, with its old content, because the
      // swap was never completed.
      if (!existed) await folder.removeEntry(name).catch(() => {});
      throw error;
    }
  }

  async forget(): Promise<void> {
    await withStore("readwrite", (store) => store.delete(KEY));
  }
}

/** The device folder for automatic backups, where the browser can write to one. */
export function createWebBackupFolder(): BackupFolder | undefined {
  const picker = (globalThis as { showDirectoryPicker?: DirectoryPicker }).showDirectoryPicker;
  // Bound to the global object because the class calls it as its own property, and the browser's
  // function rejects any other receiver.
  return typeof picker === "function" ? new WebBackupFolder(picker.bind(globalThis)) : undefined;
}

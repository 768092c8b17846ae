import { type DocumentsDirectory, type FileEntry, FileNotFoundError } from "../types";

const FOLDER = "documents";

function checkName(name: string): void {
  // A flat folder: a name never climbs out of it.
  if (!name || name.includes("/") || name.includes("\\") || name === "." || name === "..") {
    throw new Error(`Invalid file name: ${name}`);
  }
}

function isMissing(error: unknown): boolean {
  // TypeMismatchError: a folder of that name, which is no file of ours either.
  return (
    error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}

// The DOM library of TypeScript leaves out the async iteration of folders.
type IterableDirectory = FileSystemDirectoryHandle & {
  values(): AsyncIterableIterator<FileSystemFileHandle | FileSystemDirectoryHandle>;
};

/** The "documents" folder of the origin-private file system. */
export class WebDocuments implements DocumentsDirectory {
  readonly path = `/${FOLDER}`;
  private folder: Promise<FileSystemDirectoryHandle> | null = null;

  private directory(): Promise<FileSystemDirectoryHandle> {
    this.folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(FOLDER, { create: true }));
    this.folder.catch(() => {
      this.folder = null;
    });
    return this.folder;
  }

  private async file(name: string): Promise<FileSystemFileHandle> {
    checkName(name);
    const folder = await this.directory();
    try {
      return await folder.getFileHandle(name);
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(`${this.path}/${name}`);
      throw error;
    }
  }

  async list(): Promise<FileEntry[]> {
    const folder = (await this.directory()) as IterableDirectory;
    const entries: FileEntry[] = [];
    for await (const handle of folder.values()) {
      if (handle.kind !== "file") continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      entries.push({
        name: handle.name,
        path: `${this.path}/${handle.name}`,
        size: file.size,
        modifiedAt: file.lastModified,
      });
    }
    return entries;
  }

  async read(name: string): Promise<Uint8Array> {
    const file = await (await this.file(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async write(name: string, data: Uint8Array | string): Promise<void> {
    checkName(name);
    const folder = await this.directory();
    const existed = await this.exists(name);
    const handle = await folder.getFileHandle(name, { create: true });
    try {
      // The writable goes to a swap file that replaces the old content only on close.
      const writable = await handle.createWritable();
      try {
        await writable.write(typeof data === "string" ? data : new Uint8Array(data));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
    } catch (error) {
      // Opening the handle made an empty file: a failed first write must not leave it behind.
      if (!existed) await folder.removeEntry(name).catch(() => {});
      throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    checkName(to);
    const handle = (await this.file(from)) as FileSystemFileHandle & {
      move?: (name: string) => Promise<void>;
    };
    if (typeof handle.move === "function") {
      await handle.move(to);
      return;
    }
    // Without move(): copy, then remove the original.
    await this.write(to, new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    await (await this.directory()).removeEntry(from);
  }

  async delete(name: string): Promise<void> {
    checkName(name);
    const folder = await this.directory();
    try {
      await folder.removeEntry(name);
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(`${this.path}/${name}`);
      throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    try {
      await this.file(name);
      return true;
    } catch (error) {
      if (error instanceof FileNotFoundError) return false;
      throw error;
    }
  }
}

/*
 * Keeps a flat documents folder in a map from file name to bytes and modification time. Bytes are
 * copied on the way in and out, so callers never share a buffer with the store.
 */
import { type DocumentsDirectory, type FileEntry, FileNotFoundError } from "../types";
import { checkName, toBytes } from "./memory_files";

interface StoredFile {
  data: Uint8Array;
  modifiedAt: number;
}

export class MemoryDocuments implements DocumentsDirectory {
  readonly path = "/documents";
  readonly files = new Map<string, StoredFile>();

  async list(): Promise<FileEntry[]> {
    return [...this.files.entries()].map(([name, file]) => ({
      name,
      path: `${this.path}/${name}`,
      size: file.data.byteLength,
      modifiedAt: file.modifiedAt,
    }));
  }
  async read(name: string) {
    checkName(name);
    const file = this.files.get(name);
    if (!file) throw new FileNotFoundError(`${this.path}/${name}`);
    return new Uint8Array(file.data);
  }
  async write(name: string, data: Uint8Array | string) {
    checkName(name);
    // Replaces an existing file whole and stamps it with the current time in milliseconds.
    this.files.set(name, { data: toBytes(data), modifiedAt: Date.now() });
  }
  async rename(from: string, to: string) {
    checkName(from);
    checkName(to);
    const file = this.files.get(from);
    if (!file) throw new FileNotFoundError(`${this.path}/${from}`);
    // Deleting before setting keeps the file when both names are equal. An existing target is
    // overwritten, and the modification time moves along unchanged.
    this.files.delete(from);
    this.files.set(to, file);
  }
  async delete(name: string) {
    checkName(name);
    if (!this.files.delete(name)) throw new FileNotFoundError(`${this.path}/${name}`);
  }
  async exists(name: string) {
    checkName(name);
    return this.files.has(name);
  }
  /** Tests: sets a file's modification time. */
  touch(name: string, modifiedAt: number) {
    // An unknown name is ignored, not an error.
    const file = this.files.get(name);
    if (file) file.modifiedAt = modifiedAt;
  }
}

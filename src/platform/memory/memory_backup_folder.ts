import type { BackupFolder, BackupFolderState } from "../types";
import { checkName } from "./memory_files";

/** A folder of the device as the tests script it: what the chooser picks, what permission holds. */
export class MemoryBackupFolder implements BackupFolder {
  readonly files = new Map<string, Uint8Array>();
  chosen: BackupFolderState | null = null;
  /** Tests: the folder the next `choose` picks (null: the user cancels). */
  nextChoice: string | null = null;
  /** Tests: what the next `requestPermission` answers. */
  grantPermission = true;
  /** Tests: every write fails with this error, as a full or removed folder would. */
  failWith: Error | null = null;

  async current() {
    return this.chosen ? { ...this.chosen } : null;
  }
  async choose() {
    const name = this.nextChoice;
    this.nextChoice = null;
    if (name === null) return null;
    this.files.clear();
    this.chosen = { name, writable: true };
    return { ...this.chosen };
  }
  async requestPermission() {
    if (!this.chosen) return false;
    if (this.grantPermission) this.chosen.writable = true;
    return this.chosen.writable;
  }
  async write(name: string, data: Uint8Array) {
    checkName(name);
    if (!this.chosen) throw new Error("No backup folder chosen");
    if (!this.chosen.writable) {
      const error = new Error("Permission to write to the backup folder was withdrawn");
      error.name = "NotAllowedError";
      throw error;
    }
    if (this.failWith) throw this.failWith;
    this.files.set(name, new Uint8Array(data));
  }
  async forget() {
    this.chosen = null;
  }
}

import type { StorageGuard } from "../types";

export class MemoryStorageGuard implements StorageGuard {
  /** Whether the browser keeps the storage; `grant` is what the next `persist` answers. */
  granted = false;
  grant = false;
  persistCalls = 0;
  async persist() {
    this.persistCalls += 1;
    this.granted ||= this.grant;
    return this.granted;
  }
  async persisted() {
    return this.granted;
  }
}

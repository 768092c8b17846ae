import type { SecureStore } from "../types";

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Set by tests: every call fails with this error, as a broken key store would. */
  failWith: Error | null = null;
  /** Set by tests: writes fail with this error while reads work, as a full store would. */
  failWritesWith: Error | null = null;

  private check() {
    if (this.failWith) throw this.failWith;
  }
  async read(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.check();
    if (this.failWritesWith) throw this.failWritesWith;
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.check();
    this.values.delete(key);
  }
}

import { type PreferenceEntry, TypedPreferences } from "../typed_preferences";

export class MemoryPreferences extends TypedPreferences {
  readonly values = new Map<string, PreferenceEntry>();
  /** Set by tests: every call fails with this error, as a full or closed store would. */
  failWith: Error | null = null;

  private check() {
    if (this.failWith) throw this.failWith;
  }
  protected readEntry(key: string): PreferenceEntry | null {
    this.check();
    return this.values.get(key) ?? null;
  }
  protected writeEntry(key: string, entry: PreferenceEntry): void {
    this.check();
    this.values.set(key, entry);
  }
  protected removeEntry(key: string): void {
    this.check();
    this.values.delete(key);
  }
}

/*
 * Stores each preference as an entry tagged with its type, so that a read can check the tag before
 * handing the value back. The getters share one checked lookup and the setters build the tagged
 * entry, while a subclass supplies the storage steps. Those steps are synchronous, but an error in
 * them reaches the caller as a rejected promise because the public methods are async.
 */
import type { Preferences } from "./types";

export type PreferenceEntry =
  { type: "bool"; value: boolean } | { type: "int"; value: number } | { type: "string"; value: string };

/** The typed reads and writes of `Preferences` over a store of entries that keep their type. */
export abstract class TypedPreferences implements Preferences {
  protected abstract readEntry(key: string): PreferenceEntry | null;
  protected abstract writeEntry(key: string, entry: PreferenceEntry): void;
  protected abstract removeEntry(key: string): void;

  // A value stored with another type reads as missing.
  private get(key: string, type: PreferenceEntry["type"]): PreferenceEntry["value"] | null {
    const entry = this.readEntry(key);
    // Only the tag is tested, so a stored false, 0 or empty text comes back as itself, not as
    // null.
    return entry?.type === type ? entry.value : null;
  }

  async getBool(key: string) {
    return this.get(key, "bool") as boolean | null;
  }
  async getInt(key: string) {
    return this.get(key, "int") as number | null;
  }
  async getString(key: string) {
    return this.get(key, "string") as string | null;
  }
  async setBool(key: string, value: boolean) {
    this.writeEntry(key, { type: "bool", value });
  }
  async setInt(key: string, value: number) {
    // Rejects NaN, infinities and fractions before anything is written: 1.5 throws and the old
    // entry stays.
    if (!Number.isInteger(value)) throw new TypeError(`Not an integer: ${value}`);
    this.writeEntry(key, { type: "int", value });
  }
  async setString(key: string, value: string) {
    this.writeEntry(key, { type: "string", value });
  }
  async remove(key: string) {
    this.removeEntry(key);
  }
}

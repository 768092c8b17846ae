import type { Preferences } from "../types";

type Stored =
  { type: "bool"; value: boolean } | { type: "int"; value: number } | { type: "string"; value: string };

/** localStorage, each value as JSON with its type, so that a value read as another type is missing. */
export class WebPreferences implements Preferences {
  constructor(private readonly storage: Storage = localStorage) {}

  private get(key: string, type: Stored["type"]): Stored["value"] | null {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    try {
      const stored = JSON.parse(text) as Partial<Stored> | null;
      return stored?.type === type && stored.value !== undefined ? stored.value : null;
    } catch {
      // Not one of ours (another script's item): reads as missing.
      return null;
    }
  }

  private set(key: string, stored: Stored): void {
    this.storage.setItem(key, JSON.stringify(stored));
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
    this.set(key, { type: "bool", value });
  }
  async setInt(key: string, value: number) {
    if (!Number.isInteger(value)) throw new TypeError(`Not an integer: ${value}`);
    this.set(key, { type: "int", value });
  }
  async setString(key: string, value: string) {
    this.set(key, { type: "string", value });
  }
  async remove(key: string) {
    this.storage.removeItem(key);
  }
}

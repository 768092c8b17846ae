import { type PreferenceEntry, TypedPreferences } from "../typed_preferences";

/** localStorage, each value as JSON with its type, so that a value read as another type is missing. */
export class WebPreferences extends TypedPreferences {
  constructor(private readonly storage: Storage = localStorage) {
    super();
  }

  protected readEntry(key: string): PreferenceEntry | null {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    try {
      const stored = JSON.parse(text) as Partial<PreferenceEntry> | null;
      return stored?.type !== undefined && stored.value !== undefined ? (stored as PreferenceEntry) : null;
    } catch {
      // Not one of ours (another script's item): reads as missing.
      return null;
    }
  }

  protected writeEntry(key: string, entry: PreferenceEntry): void {
    this.storage.setItem(key, JSON.stringify(entry));
  }

  protected removeEntry(key: string): void {
    this.storage.removeItem(key);
  }
}

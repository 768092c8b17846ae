/*
 * Holds the chosen language in memory and keeps its code in the platform's preferences, where a
 * missing entry means following the system. The constructor starts the read, and `setLocale` may
 * be called before it ends; `chosen` settles which of the two wins.
 */
import type { LanguageCode } from "../l10n/app_localizations";
import type { Platform } from "../platform/index";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { ChangeNotifier } from "./change_notifier";

export const APP_LOCALE_KEY = "app_locale";

/** The remembered language: English, Chinese, or null to follow the system. */
export class LocaleProvider extends ChangeNotifier {
  private _locale: LanguageCode | null = null;
  /**
   * Needed beside `_locale`, since null is also a valid choice and cannot show whether one was
   * made.
   */
  private chosen = false;
  /** Settles once the stored value has been read (or reading failed). */
  readonly loaded: Promise<void>;

  private readonly preferences: Platform["preferences"];

  constructor(services: { readonly platform: Pick<Platform, "preferences"> }) {
    super();
    this.preferences = services.platform.preferences;
    this.loaded = this._load();
  }

  get locale(): LanguageCode | null {
    return this._locale;
  }

  private async _load(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.preferences.getString(APP_LOCALE_KEY);
    } catch {
      return;
    }
    // A choice made during the read wins: if "zh" arrives after `setLocale("en")`, it is dropped
    // and "en" stays.
    if (stored === null || this.chosen) return;
    if (stored === "zh" || stored === "en") this._locale = stored;
    this.notifyListeners();
  }

  async setLocale(locale: LanguageCode | null): Promise<void> {
    this.chosen = true;
    this._locale = locale;
    try {
      const preferences = this.preferences;
      if (locale === null) await preferences.remove(APP_LOCALE_KEY);
      else await preferences.setString(APP_LOCALE_KEY, locale);
    } catch (error) {
      debugLog(`Language not saved: ${errorText(error)}`);
    } finally {
      // Runs after a failed write too, because `_locale` has changed either way.
      this.notifyListeners();
    }
  }
}

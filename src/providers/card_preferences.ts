/*
 * Keeps two display choices for the account cards in memory and mirrors them to the platform's
 * preferences. The constructor starts one read of both, and `ready` settles once that read has
 * ended, whether it worked or not. A setter changes memory and notifies before it writes, so
 * screens do not wait for storage.
 */
import type { Platform } from "../platform/index";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { ChangeNotifier } from "./change_notifier";

export const SHOW_NEXT_CODE_KEY = "show_next_code";
export const TAP_TO_REVEAL_KEY = "tap_to_reveal";

/** How the account cards show codes: the next code near a period's end, codes hidden until tapped. */
export class CardPreferences extends ChangeNotifier {
  private _showNextCode = true;
  private _tapToReveal = false;
  private _loaded = false;
  readonly ready: Promise<void>;
  private readonly preferences: Platform["preferences"];

  constructor(services: { readonly platform: Pick<Platform, "preferences"> }) {
    super();
    this.preferences = services.platform.preferences;
    this.ready = this._load();
  }

  /** False until the stored choices are read: until then, cards hide their codes. */
  get loaded(): boolean {
    return this._loaded;
  }
  get showNextCode(): boolean {
    return this._showNextCode;
  }
  get tapToReveal(): boolean {
    return this._tapToReveal;
  }

  async setShowNextCode(value: boolean): Promise<void> {
    this._showNextCode = value;
    this.notifyListeners();
    await this._save(SHOW_NEXT_CODE_KEY, value);
  }

  async setTapToReveal(value: boolean): Promise<void> {
    this._tapToReveal = value;
    this.notifyListeners();
    await this._save(TAP_TO_REVEAL_KEY, value);
  }

  private async _load(): Promise<void> {
    try {
      const preferences = this.preferences;
      // The default applies only where nothing is stored: a stored false stays false. The reads
      // run in turn, so if the second fails, the first value is kept.
      this._showNextCode = (await preferences.getBool(SHOW_NEXT_CODE_KEY)) ?? true;
      this._tapToReveal = (await preferences.getBool(TAP_TO_REVEAL_KEY)) ?? false;
    } catch (error) {
      debugLog(`Card preferences not read: ${errorText(error)}`);
    }
    // Set after a failed read as well; otherwise `loaded` would stay false and the cards would
    // keep their codes hidden.
    this._loaded = true;
    this.notifyListeners();
  }

  /**
   * A failed write ends in the log: the setter still resolves, and the new value holds in memory.
   */
  private async _save(key: string, value: boolean): Promise<void> {
    try {
      await this.preferences.setBool(key, value);
    } catch (error) {
      debugLog(`Card preference not saved: ${errorText(error)}`);
    }
  }
}

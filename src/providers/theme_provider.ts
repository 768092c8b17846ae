import type { Platform } from "../platform/index";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { ChangeNotifier } from "./change_notifier";

export type ThemeMode = "system" | "light" | "dark";

/** In the order the stored text is matched against. */
export const themeModes: readonly ThemeMode[] = ["system", "light", "dark"];

const THEME_MODE_KEY = "theme_mode";

/** "ThemeMode.dark": the stored text form of a mode. */
export function themeModeText(mode: ThemeMode): string {
  return `ThemeMode.${mode}`;
}

/** The remembered choice of light, dark or the system's brightness. */
export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode = "system";
  private chosen = false;
  /** Settles once the stored value has been read (or reading failed). */
  readonly loaded: Promise<void>;

  private readonly preferences: Platform["preferences"];

  constructor(services: { readonly platform: Pick<Platform, "preferences"> }) {
    super();
    this.preferences = services.platform.preferences;
    this.loaded = this._load();
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  private async _load(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.preferences.getString(THEME_MODE_KEY);
    } catch {
      return;
    }
    // A choice made while the read was under way wins over the older stored value.
    if (stored === null || this.chosen) return;
    this._themeMode = themeModes.find((mode) => themeModeText(mode) === stored) ?? "system";
    this.notifyListeners();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    if (mode === this._themeMode) return;
    this.chosen = true;
    this._themeMode = mode;
    this.notifyListeners();
    try {
      await this.preferences.setString(THEME_MODE_KEY, themeModeText(mode));
    } catch (error) {
      // The choice stays in force for this run; it just is not remembered.
      debugLog(`Theme mode not saved: ${errorText(error)}`);
    }
  }
}

// The typed string catalogue: every screen text in English and Simplified Chinese.
// Each feature keeps its texts in its own section, in the same order in all three places.

export type LanguageCode = "en" | "zh";

export const supportedLanguageCodes: readonly LanguageCode[] = ["en", "zh"];

export interface AppLocalizations {
  readonly localeName: LanguageCode;

  // --- Application shell ---
  readonly appTitle: string;
  readonly databaseInUseTitle: string;
  readonly databaseInUseMessage: string;
  readonly retry: string;
}

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = "en" as const;

  // --- Application shell ---
  readonly appTitle = "VEXO";
  readonly databaseInUseTitle = "VEXO is open in another tab";
  readonly databaseInUseMessage =
    "Your vault can be open in only one tab at a time. Close the other tab, then try again.";
  readonly retry = "Try again";
}

export class AppLocalizationsZh implements AppLocalizations {
  readonly localeName = "zh" as const;

  // --- Application shell ---
  readonly appTitle = "VEXO";
  readonly databaseInUseTitle = "VEXO 已在另一个标签页中打开";
  readonly databaseInUseMessage = "保险库同一时间只能在一个标签页中打开。请关闭另一个标签页后重试。";
  readonly retry = "重试";
}

const english = new AppLocalizationsEn();
const chinese = new AppLocalizationsZh();

/** Whether a locale's language has a catalogue; region and script play no role. */
export function isSupportedLocale(locale: string): boolean {
  return supportedLanguageCodes.includes(languageCodeOf(locale) as LanguageCode);
}

/** "zh-Hant-TW" → "zh", "en_US" → "en". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? "";
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case "en":
      return english;
    case "zh":
      return chinese;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
      );
  }
}

/** The catalogue for a device language list: Chinese of any region gives Chinese, all else English. */
export function resolveSystemLocalizations(deviceLanguages: readonly string[]): AppLocalizations {
  const first = deviceLanguages.find((l) => isSupportedLocale(l)) ?? "en";
  return lookupAppLocalizations(first);
}

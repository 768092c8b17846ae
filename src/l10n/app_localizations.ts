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

  // --- Backup ---
  readonly backupFileNotFound: string;
  readonly backupWrongPassword: string;
  backupUnsupportedVersion(version: string): string;
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string;
}

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = "en" as const;

  // --- Application shell ---
  readonly appTitle = "VEXO";
  readonly databaseInUseTitle = "VEXO is open in another tab";
  readonly databaseInUseMessage =
    "Your vault can be open in only one tab at a time. Close the other tab, then try again.";
  readonly retry = "Try again";

  // --- Backup ---
  readonly backupFileNotFound = "Backup file does not exist";
  readonly backupWrongPassword = "Incorrect password or corrupted file";
  backupUnsupportedVersion(version: string): string {
    return `Unsupported backup version: ${version}`;
  }
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string {
    return `Total: ${total}, Success: ${success}, Skipped: ${skipped}, Failed: ${failed}`;
  }
}

export class AppLocalizationsZh implements AppLocalizations {
  readonly localeName = "zh" as const;

  // --- Application shell ---
  readonly appTitle = "VEXO";
  readonly databaseInUseTitle = "VEXO 已在另一个标签页中打开";
  readonly databaseInUseMessage = "保险库同一时间只能在一个标签页中打开。请关闭另一个标签页后重试。";
  readonly retry = "重试";

  // --- Backup ---
  readonly backupFileNotFound = "备份文件不存在";
  readonly backupWrongPassword = "密码错误或文件已损坏";
  backupUnsupportedVersion(version: string): string {
    return `不支持的备份文件版本: ${version}`;
  }
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string {
    return `总计: ${total}, 成功: ${success}, 跳过: ${skipped}, 失败: ${failed}`;
  }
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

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

  // --- Start-up ---
  readonly unexpectedError: string;
  readonly reload: string;

  // --- Password screen ---
  readonly setPasswordTitle: string;
  readonly unlockTitle: string;
  readonly rememberPasswordWarning: string;
  readonly unlockSubtitle: string;
  readonly enterPassword: string;
  readonly confirmPassword: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  enableBiometric(label: string): string;
  readonly biometricSubtitle: string;
  unlockWithBiometric(label: string): string;
  readonly passwordTooShort: string;
  readonly passwordsDoNotMatch: string;
  readonly incorrectPassword: string;
  readonly operationFailed: string;
  readonly biometricReason: string;
  readonly biometricFaceId: string;
  readonly biometricFingerprint: string;
  readonly biometricIris: string;
  readonly biometricDefault: string;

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

  // --- Start-up ---
  readonly unexpectedError = "Something went wrong";
  readonly reload = "Reload";

  // --- Password screen ---
  readonly setPasswordTitle = "Set Password";
  readonly unlockTitle = "Unlock";
  readonly rememberPasswordWarning = "Please remember this password! Forgotten passwords cannot be recovered";
  readonly unlockSubtitle = "Authenticate to access your accounts";
  readonly enterPassword = "Please enter password";
  readonly confirmPassword = "Confirm Password";
  readonly showPassword = "Show password";
  readonly hidePassword = "Hide password";
  enableBiometric(label: string): string {
    return `Enable ${label}`;
  }
  readonly biometricSubtitle = "Use biometric for faster unlock next time";
  unlockWithBiometric(label: string): string {
    return `Use ${label}`;
  }
  readonly passwordTooShort = "Password must be at least 8 characters";
  readonly passwordsDoNotMatch = "Passwords do not match";
  readonly incorrectPassword = "Incorrect password";
  readonly operationFailed = "Operation failed: ";
  readonly biometricReason = "Authenticate to unlock VEXO";
  readonly biometricFaceId = "Face ID";
  readonly biometricFingerprint = "Fingerprint";
  readonly biometricIris = "Iris";
  readonly biometricDefault = "Biometrics";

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

  // --- Start-up ---
  readonly unexpectedError = "出现了问题";
  readonly reload = "重新加载";

  // --- Password screen ---
  readonly setPasswordTitle = "设置密码";
  readonly unlockTitle = "解锁";
  readonly rememberPasswordWarning = "请牢记此密码!忘记密码将无法恢复数据";
  readonly unlockSubtitle = "验证身份以访问您的账户";
  readonly enterPassword = "请输入密码";
  readonly confirmPassword = "确认密码";
  readonly showPassword = "显示密码";
  readonly hidePassword = "隐藏密码";
  enableBiometric(label: string): string {
    return `启用${label}`;
  }
  readonly biometricSubtitle = "下次可使用生物识别快速解锁";
  unlockWithBiometric(label: string): string {
    return `使用${label}`;
  }
  readonly passwordTooShort = "密码至少8位";
  readonly passwordsDoNotMatch = "两次密码不一致";
  readonly incorrectPassword = "密码错误";
  readonly operationFailed = "操作失败: ";
  readonly biometricReason = "验证身份以解锁 VEXO";
  readonly biometricFaceId = "面容 ID";
  readonly biometricFingerprint = "指纹";
  readonly biometricIris = "虹膜";
  readonly biometricDefault = "生物识别";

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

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

  // --- Accounts: shared words ---
  readonly all: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly delete: string;
  readonly save: string;
  readonly noCode: string;

  // --- Home screen ---
  readonly searchAccounts: string;
  readonly clearSearch: string;
  readonly settings: string;
  readonly groups: string;
  readonly noAccountsYet: string;
  readonly noAccountsFound: string;
  readonly addAccountMenu: string;
  readonly scanQrCode: string;
  readonly scanQrCodeSubtitle: string;
  readonly importFromClipboard: string;
  readonly importFromClipboardSubtitle: string;
  readonly enterManually: string;
  readonly enterManuallySubtitle: string;
  readonly enterAccountName: string;
  readonly accountNameHint: string;
  readonly clipboardEmpty: string;
  readonly clipboardNotBase32: string;
  accountAddedNamed(name: string): string;
  readonly accountAlreadyExists: string;
  importFailed(error: string): string;
  readonly comingSoon: string;

  // --- Account card ---
  readonly otpCopied: string;
  readonly confirmDelete: string;
  readonly confirmDeleteAccountMessage: string;
  secondsLeft(seconds: number): string;

  // --- Add and edit account ---
  readonly addAccount: string;
  readonly editAccount: string;
  readonly group: string;
  readonly accountDetails: string;
  readonly issuer: string;
  readonly issuerHint: string;
  readonly account: string;
  readonly accountHint: string;
  readonly secret: string;
  readonly secretHint: string;
  readonly secretLockedHint: string;
  readonly advancedOptions: string;
  readonly algorithm: string;
  readonly digits: string;
  digitsChoice(digits: number): string;
  readonly period: string;
  periodChoice(seconds: number): string;
  readonly pleaseEnterIssuer: string;
  readonly pleaseEnterAccount: string;
  readonly pleaseEnterSecret: string;
  readonly invalidSecretFormat: string;
  readonly accountAdded: string;
  readonly allAccountsExist: string;
  readonly accountUpdated: string;

  // --- Groups ---
  readonly selectGroup: string;
  readonly groupManagement: string;
  readonly systemDefaultGroup: string;
  readonly rename: string;
  readonly deleteGroup: string;
  readonly newGroup: string;
  readonly enterGroupName: string;
  readonly create: string;
  readonly renameGroup: string;
  readonly deleteGroupTitle: string;
  readonly deleteGroupMessage: string;
  readonly groupManager: string;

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

  // --- Backup screens ---
  readonly noBackupHistory: string;
  readonly kilobytes: string;
  readonly deleteBackupQuestion: string;
  readonly restoreBackup: string;
  readonly restoreBackupMessage: string;
  readonly enterBackupPassword: string;
  readonly passwordForThisFile: string;
  readonly restoreSuccessful: string;
  readonly importSuccess: string;
  readonly selectValidVexoFile: string;
  readonly noAccountsToExport: string;
  readonly setBackupPassword: string;
  readonly setBackupPasswordMessage: string;
  readonly backupPasswordTooShort: string;
  exportFailed(error: string): string;
  readonly exportSuccess: string;
  readonly ok: string;
  /** Where a downloaded copy goes, shown before its file name. */
  readonly downloadsFolder: string;
  readonly progress: string;
  readonly storageNotPersisted: string;
  lastBackupFailed(time: string, error: string): string;
  readonly backupFolder: string;
  readonly backupFolderSubtitle: string;
  backupFolderNeedsPermission(name: string): string;
  readonly chooseAnotherFolder: string;
  readonly stopUsingFolder: string;

  // --- Settings ---
  readonly dataManagement: string;
  readonly exportBackup: string;
  readonly exportBackupSubtitle: string;
  readonly importBackup: string;
  readonly importBackupSubtitle: string;
  readonly exportQrCode: string;
  readonly exportQrCodeSubtitle: string;
  readonly autoBackup: string;
  readonly autoBackupDisabled: string;
  autoBackupEnabledEvery(hours: number): string;
  readonly backupInterval: string;
  everyNHours(hours: number): string;
  readonly backupPassword: string;
  readonly passwordSet: string;
  lastBackup(time: string): string;
  readonly backupHistory: string;
  readonly autoBackupPassword: string;
  readonly autoBackupPasswordHint: string;
  readonly selectBackupInterval: string;
  readonly everyThreeDays: string;
  readonly weekly: string;
  readonly cloudSync: string;
  readonly pocketBaseSync: string;
  readonly pocketBaseSyncSubtitle: string;
  readonly accountsAndGroups: string;
  readonly groupManagerSubtitle: string;
  readonly language: string;
  readonly systemDefault: string;
  readonly simplifiedChinese: string;
  readonly english: string;
  readonly appearance: string;
  readonly themeMode: string;
  readonly selectThemeMode: string;
  readonly lightMode: string;
  readonly darkMode: string;
  readonly helpAndSupport: string;
  readonly userGuide: string;
  readonly userGuideSubtitle: string;
  readonly privacyPolicy: string;
  readonly privacyPolicySubtitle: string;
  readonly feedback: string;
  readonly feedbackSubtitle: string;
  readonly about: string;
  readonly aboutVexo: string;
  readonly versionText: string;
}

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = "en" as const;

  // --- Application shell ---
  readonly appTitle = "VEXO";
  readonly databaseInUseTitle = "VEXO is open in another tab";
  readonly databaseInUseMessage =
    "Your vault can be open in only one tab at a time. Close the other tab, then try again.";
  readonly retry = "Try again";

  // --- Accounts: shared words ---
  readonly all = "All";
  readonly cancel = "Cancel";
  readonly confirm = "Confirm";
  readonly delete = "Delete";
  readonly save = "Save";
  readonly noCode = "------";

  // --- Home screen ---
  readonly searchAccounts = "Search Accounts";
  readonly clearSearch = "Clear search";
  readonly settings = "Settings";
  readonly groups = "Groups";
  readonly noAccountsYet = "No accounts yet";
  readonly noAccountsFound = "No accounts found";
  readonly addAccountMenu = "Add account";
  readonly scanQrCode = "Scan QR Code";
  readonly scanQrCodeSubtitle = "Scan QR code to add account";
  readonly importFromClipboard = "Import from Clipboard";
  readonly importFromClipboardSubtitle = "Paste secret key string";
  readonly enterManually = "Enter Manually";
  readonly enterManuallySubtitle = "Enter account info manually";
  readonly enterAccountName = "Enter Account Name";
  readonly accountNameHint = "e.g. Google, GitHub";
  readonly clipboardEmpty = "Clipboard is empty";
  readonly clipboardNotBase32 = "Clipboard content is not a valid Base32 secret";
  accountAddedNamed(name: string): string {
    return `Account added: ${name}`;
  }
  readonly accountAlreadyExists = "Account already exists";
  importFailed(error: string): string {
    return `Import failed: ${error}`;
  }
  readonly comingSoon = "This screen is coming soon.";

  // --- Account card ---
  readonly otpCopied = "OTP copied";
  readonly confirmDelete = "Confirm Delete";
  readonly confirmDeleteAccountMessage = "Are you sure you want to delete this account?";
  secondsLeft(seconds: number): string {
    return `${seconds} seconds left`;
  }

  // --- Add and edit account ---
  readonly addAccount = "Add Account";
  readonly editAccount = "Edit Account";
  readonly group = "Group";
  readonly accountDetails = "Account Details";
  readonly issuer = "Issuer";
  readonly issuerHint = "e.g., Google, GitHub";
  readonly account = "Account";
  readonly accountHint = "e.g., user@example.com";
  readonly secret = "Secret";
  readonly secretHint = "Base32 encoded secret";
  readonly secretLockedHint = "Secret cannot be changed in edit mode";
  readonly advancedOptions = "Advanced Options";
  readonly algorithm = "Algorithm";
  readonly digits = "Digits";
  digitsChoice(digits: number): string {
    return `${digits} Digits`;
  }
  readonly period = "Period (seconds)";
  periodChoice(seconds: number): string {
    return `${seconds} Seconds`;
  }
  readonly pleaseEnterIssuer = "Please enter issuer";
  readonly pleaseEnterAccount = "Please enter account";
  readonly pleaseEnterSecret = "Please enter secret";
  readonly invalidSecretFormat = "Invalid secret format";
  readonly accountAdded = "Account added";
  readonly allAccountsExist = "All accounts already exist";
  readonly accountUpdated = "Account updated";

  // --- Groups ---
  readonly selectGroup = "Select Group";
  readonly groupManagement = "Group Management";
  readonly systemDefaultGroup = "System default group, cannot be deleted";
  readonly rename = "Rename";
  readonly deleteGroup = "Delete Group";
  readonly newGroup = "New Group";
  readonly enterGroupName = "Enter group name";
  readonly create = "Create";
  readonly renameGroup = "Rename Group";
  readonly deleteGroupTitle = "Delete Group?";
  readonly deleteGroupMessage =
    'Deleting a group will not delete its accounts; they will be moved to the "All" group.';
  readonly groupManager = "Group Manager";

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

  // --- Backup screens ---
  readonly noBackupHistory = "No backup history";
  readonly kilobytes = " KB";
  readonly deleteBackupQuestion = "Delete this backup?";
  readonly restoreBackup = "Restore Backup";
  readonly restoreBackupMessage =
    "Are you sure you want to restore this backup?\nCurrent data will be merged with backup data, skipping identical accounts.";
  readonly enterBackupPassword = "Enter Backup Password";
  readonly passwordForThisFile = "Password for this file";
  readonly restoreSuccessful = "Restore Successful";
  readonly importSuccess = "Import Success";
  readonly selectValidVexoFile = "Please select a valid .vexo file";
  readonly noAccountsToExport = "No accounts to export";
  readonly setBackupPassword = "Set Backup Password";
  readonly setBackupPasswordMessage = "Set a strong password to protect your backup";
  readonly backupPasswordTooShort = "Password must be at least 6 characters";
  exportFailed(error: string): string {
    return `Export failed: ${error}`;
  }
  readonly exportSuccess = "Export Success";
  readonly ok = "OK";
  readonly downloadsFolder = "Downloads";
  readonly progress = "Progress";
  readonly storageNotPersisted =
    "This browser may clear the app's data when space runs low. Export a backup to a file.";
  lastBackupFailed(time: string, error: string): string {
    return `Last backup failed: ${time} (${error})`;
  }
  readonly backupFolder = "Backup Folder";
  readonly backupFolderSubtitle = "Also write automatic backups to a folder on this device";
  backupFolderNeedsPermission(name: string): string {
    return `${name}: tap to allow access again`;
  }
  readonly chooseAnotherFolder = "Choose Another Folder";
  readonly stopUsingFolder = "Stop Using This Folder";

  // --- Settings ---
  readonly dataManagement = "Data Management";
  readonly exportBackup = "Export Backup";
  readonly exportBackupSubtitle = "Export all accounts as encrypted file";
  readonly importBackup = "Import Backup";
  readonly importBackupSubtitle = "Restore accounts from backup file";
  readonly exportQrCode = "Export QR Code";
  readonly exportQrCodeSubtitle = "Generate QR code for quick migration (VEXO only)";
  readonly autoBackup = "Auto Backup";
  readonly autoBackupDisabled = "Disabled";
  autoBackupEnabledEvery(hours: number): string {
    return `Enabled, every ${hours} hours`;
  }
  readonly backupInterval = "Backup Interval";
  everyNHours(hours: number): string {
    return `Every ${hours} hours`;
  }
  readonly backupPassword = "Backup Password";
  readonly passwordSet = "Password Set";
  lastBackup(time: string): string {
    return `Last Backup: ${time}`;
  }
  readonly backupHistory = "Backup History";
  readonly autoBackupPassword = "Auto Backup Password";
  readonly autoBackupPasswordHint = "Encrypts auto backup files";
  readonly selectBackupInterval = "Select Backup Interval";
  readonly everyThreeDays = "Every 3 days";
  readonly weekly = "Weekly";
  readonly cloudSync = "Cloud Sync";
  readonly pocketBaseSync = "PocketBase Sync";
  readonly pocketBaseSyncSubtitle = "Sync via self-hosted server.";
  readonly accountsAndGroups = "Accounts & Groups";
  readonly groupManagerSubtitle = "Create, rename or delete groups";
  readonly language = "Language";
  readonly systemDefault = "System Default";
  readonly simplifiedChinese = "Simplified Chinese";
  readonly english = "English";
  readonly appearance = "Appearance";
  readonly themeMode = "Theme Mode";
  readonly selectThemeMode = "Select Theme Mode";
  readonly lightMode = "Light Mode";
  readonly darkMode = "Dark Mode";
  readonly helpAndSupport = "Help & Support";
  readonly userGuide = "User Guide";
  readonly userGuideSubtitle = "Learn how to use VEXO";
  readonly privacyPolicy = "Privacy Policy";
  readonly privacyPolicySubtitle = "How we protect your data";
  readonly feedback = "Feedback";
  readonly feedbackSubtitle = "Help us improve";
  readonly about = "About";
  readonly aboutVexo = "About VEXO";
  readonly versionText = "Version 1.0.0";
}

export class AppLocalizationsZh implements AppLocalizations {
  readonly localeName = "zh" as const;

  // --- Application shell ---
  readonly appTitle = "VEXO";
  readonly databaseInUseTitle = "VEXO 已在另一个标签页中打开";
  readonly databaseInUseMessage = "保险库同一时间只能在一个标签页中打开。请关闭另一个标签页后重试。";
  readonly retry = "重试";

  // --- Accounts: shared words ---
  readonly all = "全部";
  readonly cancel = "取消";
  readonly confirm = "确定";
  readonly delete = "删除";
  readonly save = "保存";
  readonly noCode = "------";

  // --- Home screen ---
  readonly searchAccounts = "搜索账户";
  readonly clearSearch = "清除搜索";
  readonly settings = "设置";
  readonly groups = "分组";
  readonly noAccountsYet = "暂无账户";
  readonly noAccountsFound = "未找到匹配账户";
  readonly addAccountMenu = "添加账户";
  readonly scanQrCode = "扫码添加";
  readonly scanQrCodeSubtitle = "扫描二维码快速添加";
  readonly importFromClipboard = "从剪贴板导入";
  readonly importFromClipboardSubtitle = "粘贴秘钥字符串";
  readonly enterManually = "手动填写";
  readonly enterManuallySubtitle = "手动输入账户信息";
  readonly enterAccountName = "输入账户名称";
  readonly accountNameHint = "例如：Google、GitHub";
  readonly clipboardEmpty = "剪贴板为空";
  readonly clipboardNotBase32 = "剪贴板内容不是有效的 Base32 秘钥";
  accountAddedNamed(name: string): string {
    return `成功添加账户: ${name}`;
  }
  readonly accountAlreadyExists = "该账户已存在";
  importFailed(error: string): string {
    return `导入失败: ${error}`;
  }
  readonly comingSoon = "此页面即将推出。";

  // --- Account card ---
  readonly otpCopied = "验证码已复制";
  readonly confirmDelete = "确认删除";
  readonly confirmDeleteAccountMessage = "确定要删除这个账户吗?";
  secondsLeft(seconds: number): string {
    return `剩余 ${seconds} 秒`;
  }

  // --- Add and edit account ---
  readonly addAccount = "添加账户";
  readonly editAccount = "编辑账户";
  readonly group = "所属分组";
  readonly accountDetails = "账户详情";
  readonly issuer = "发行者";
  readonly issuerHint = "例如: Google, GitHub";
  readonly account = "账户";
  readonly accountHint = "例如: user@example.com";
  readonly secret = "秘钥";
  readonly secretHint = "Base32 编码的秘钥";
  readonly secretLockedHint = "编辑模式下不可修改秘钥";
  readonly advancedOptions = "高级选项";
  readonly algorithm = "算法";
  readonly digits = "验证码位数";
  digitsChoice(digits: number): string {
    return `${digits} 位`;
  }
  readonly period = "时间步长(秒)";
  periodChoice(seconds: number): string {
    return `${seconds} 秒`;
  }
  readonly pleaseEnterIssuer = "请输入发行者";
  readonly pleaseEnterAccount = "请输入账户";
  readonly pleaseEnterSecret = "请输入秘钥";
  readonly invalidSecretFormat = "秘钥格式不正确";
  readonly accountAdded = "账户已添加";
  readonly allAccountsExist = "所有账户均已存在";
  readonly accountUpdated = "账户已更新";

  // --- Groups ---
  readonly selectGroup = "选择分组";
  readonly groupManagement = "分组管理";
  readonly systemDefaultGroup = "系统默认分组，不可删除";
  readonly rename = "重命名";
  readonly deleteGroup = "删除分组";
  readonly newGroup = "新建分组";
  readonly enterGroupName = "输入分组名称";
  readonly create = "创建";
  readonly renameGroup = "重命名分组";
  readonly deleteGroupTitle = "删除分组?";
  readonly deleteGroupMessage = '删除分组不会删除其中的账户，这些账户将被移至"全部"分组。';
  readonly groupManager = "分组管理";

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

  // --- Backup screens ---
  readonly noBackupHistory = "暂无备份记录";
  readonly kilobytes = " KB";
  readonly deleteBackupQuestion = "删除此备份？";
  readonly restoreBackup = "恢复备份";
  readonly restoreBackupMessage = "确定要恢复到此备份吗？\n当前数据将与备份数据进行合并，相同账户会被跳过。";
  readonly enterBackupPassword = "输入备份密码";
  readonly passwordForThisFile = "该文件的加密密码";
  readonly restoreSuccessful = "恢复成功";
  readonly importSuccess = "导入成功";
  readonly selectValidVexoFile = "请选择有效的 .vexo 备份文件";
  readonly noAccountsToExport = "没有可导出的账户";
  readonly setBackupPassword = "设置备份密码";
  readonly setBackupPasswordMessage = "请设置一个强密码来保护您的备份文件";
  readonly backupPasswordTooShort = "密码至少6位";
  exportFailed(error: string): string {
    return `导出失败: ${error}`;
  }
  readonly exportSuccess = "导出成功";
  readonly ok = "确定";
  readonly downloadsFolder = "下载";
  readonly progress = "进度";
  readonly storageNotPersisted = "此浏览器可能会在存储空间不足时清除本应用的数据。请将备份导出到文件。";
  lastBackupFailed(time: string, error: string): string {
    return `上次备份失败: ${time} (${error})`;
  }
  readonly backupFolder = "备份文件夹";
  readonly backupFolderSubtitle = "将自动备份同时写入本设备上的文件夹";
  backupFolderNeedsPermission(name: string): string {
    return `${name}：点按以重新允许访问`;
  }
  readonly chooseAnotherFolder = "选择其他文件夹";
  readonly stopUsingFolder = "停止使用此文件夹";

  // --- Settings ---
  readonly dataManagement = "数据管理";
  readonly exportBackup = "导出备份";
  readonly exportBackupSubtitle = "将所有账户导出为加密文件";
  readonly importBackup = "导入备份";
  readonly importBackupSubtitle = "从备份文件恢复账户";
  readonly exportQrCode = "导出二维码";
  readonly exportQrCodeSubtitle = "生成二维码快速迁移 (仅限 VEXO 扫描)";
  readonly autoBackup = "自动备份";
  readonly autoBackupDisabled = "未启用";
  autoBackupEnabledEvery(hours: number): string {
    return `已启用, 每 ${hours} 小时备份一次`;
  }
  readonly backupInterval = "备份间隔";
  everyNHours(hours: number): string {
    return `每 ${hours} 小时`;
  }
  readonly backupPassword = "备份密码";
  readonly passwordSet = "已设置密码";
  lastBackup(time: string): string {
    return `上次备份: ${time}`;
  }
  readonly backupHistory = "备份历史列表";
  readonly autoBackupPassword = "自动备份密码";
  readonly autoBackupPasswordHint = "用于加密自动备份文件";
  readonly selectBackupInterval = "选择备份间隔";
  readonly everyThreeDays = "每 3 天";
  readonly weekly = "每周";
  readonly cloudSync = "云同步";
  readonly pocketBaseSync = "PocketBase 同步";
  readonly pocketBaseSyncSubtitle = "配置私有自建服务器进行同步。";
  readonly accountsAndGroups = "账户与分组";
  readonly groupManagerSubtitle = "创建、重命名或删除分组";
  readonly language = "语言";
  readonly systemDefault = "跟随系统";
  readonly simplifiedChinese = "简体中文";
  readonly english = "English";
  readonly appearance = "外观";
  readonly themeMode = "主题模式";
  readonly selectThemeMode = "选择主题模式";
  readonly lightMode = "浅色模式";
  readonly darkMode = "深色模式";
  readonly helpAndSupport = "帮助与支持";
  readonly userGuide = "使用指南";
  readonly userGuideSubtitle = "快速了解如何使用 VEXO";
  readonly privacyPolicy = "隐私条款";
  readonly privacyPolicySubtitle = "了解我们如何保护您的数据";
  readonly feedback = "意见反馈";
  readonly feedbackSubtitle = "帮助我们改进产品";
  readonly about = "关于";
  readonly aboutVexo = "关于 VEXO";
  readonly versionText = "版本 1.0.0";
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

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

  // --- Sync screens ---
  readonly syncLogs: string;
  readonly endToEndEncryption: string;
  readonly endToEndEncryptionNotice: string;
  readonly syncServerUrl: string;
  readonly syncServerUrlHint: string;
  readonly testConnection: string;
  readonly syncEmail: string;
  readonly syncEmailHint: string;
  readonly syncPassword: string;
  readonly enableAutoSync: string;
  readonly autoSyncSubtitle: string;
  readonly loginAndConfigure: string;
  readonly syncNow: string;
  readonly testSucceeded: string;
  readonly testFailed: string;
  readonly pleaseEnterServerUrl: string;
  readonly pleaseEnterValidUrl: string;
  readonly pleaseEnterEmail: string;
  readonly pleaseEnterValidEmail: string;
  readonly pleaseEnterSyncPassword: string;
  readonly connectionSuccess: string;
  readonly connectionFailed: string;
  readonly loginSuccess: string;
  readonly loginFailedCheck: string;
  readonly syncComplete: string;
  readonly syncFailed: string;
  readonly syncDialogOk: string;
  readonly syncNotLoggedIn: string;
  syncUnreachable(address: string, plainHttp: boolean): string;
  syncMixedContent(address: string): string;
  syncRedirect(address: string, location: string | null): string;
  syncTimeout(address: string, seconds: number): string;
  readonly clearLogs: string;
  readonly refreshLogs: string;
  readonly noLogs: string;
  failedToLoadLogs(error: string): string;
  readonly clearLogsConfirm: string;
  readonly logsCleared: string;

  // --- Backup ---
  readonly backupFileNotFound: string;
  readonly backupWrongPassword: string;
  backupUnsupportedVersion(version: string): string;
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string;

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

  // --- Sync screens ---
  readonly syncLogs = "Sync Logs";
  readonly endToEndEncryption = "End-to-End Encryption";
  readonly endToEndEncryptionNotice =
    "Your TOTP keys are encrypted before upload, PocketBase server cannot see your data.";
  readonly syncServerUrl = "Server URL";
  readonly syncServerUrlHint = "https://pb.example.com";
  readonly testConnection = "Test Connection";
  readonly syncEmail = "Email";
  readonly syncEmailHint = "you@example.com";
  readonly syncPassword = "Password";
  readonly enableAutoSync = "Enable Auto Sync";
  readonly autoSyncSubtitle = "Auto sync after login";
  readonly loginAndConfigure = "Login & Configure";
  readonly syncNow = "Sync Now";
  readonly testSucceeded = "Success";
  readonly testFailed = "Failed";
  readonly pleaseEnterServerUrl = "Please enter server URL";
  readonly pleaseEnterValidUrl = "Please enter a valid URL";
  readonly pleaseEnterEmail = "Please enter email";
  readonly pleaseEnterValidEmail = "Please enter a valid email";
  readonly pleaseEnterSyncPassword = "Please enter password";
  readonly connectionSuccess = "Connection success ✓";
  readonly connectionFailed = "Connection failed ✗";
  readonly loginSuccess = "Login success";
  readonly loginFailedCheck = "Login failed, please check email and password";
  readonly syncComplete = "Sync complete";
  readonly syncFailed = "Sync failed";
  readonly syncDialogOk = "OK";
  readonly syncNotLoggedIn = "Not logged in yet: enter the server, e-mail and password, then log in.";
  syncUnreachable(address: string, plainHttp: boolean): string {
    const https = plainHttp ? " If it moves http:// to https://, enter the https:// address." : "";
    return `Could not reach the server at ${address}. Check the address, and that the server is running and allows this app (CORS).${https}`;
  }
  syncMixedContent(address: string): string {
    return `This app is open over HTTPS, so the browser does not let it call ${address}. Enter the server's https:// address.`;
  }
  syncRedirect(address: string, location: string | null): string {
    return location
      ? `The server at ${address} redirects to ${location}. Enter that address instead.`
      : `The server at ${address} answers with a redirect. Enter the address it redirects to.`;
  }
  syncTimeout(address: string, seconds: number): string {
    return `The server at ${address} did not answer within ${seconds} seconds.`;
  }
  readonly clearLogs = "Clear Logs";
  readonly refreshLogs = "Refresh";
  readonly noLogs = "No logs";
  failedToLoadLogs(error: string): string {
    return `Failed to load logs: ${error}`;
  }
  readonly clearLogsConfirm = "Are you sure you want to clear all sync logs?";
  readonly logsCleared = "Logs cleared";

  // --- Backup ---
  readonly backupFileNotFound = "Backup file does not exist";
  readonly backupWrongPassword = "Incorrect password or corrupted file";
  backupUnsupportedVersion(version: string): string {
    return `Unsupported backup version: ${version}`;
  }
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string {
    return `Total: ${total}, Success: ${success}, Skipped: ${skipped}, Failed: ${failed}`;
  }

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

  // --- Sync screens ---
  readonly syncLogs = "同步日志";
  readonly endToEndEncryption = "端到端加密";
  readonly endToEndEncryptionNotice = "您的 TOTP 秘钥在上传前已加密,PocketBase 服务器无法直接查看您的数据。";
  readonly syncServerUrl = "服务器地址";
  readonly syncServerUrlHint = "https://pb.example.com";
  readonly testConnection = "测试连接";
  readonly syncEmail = "邮箱";
  readonly syncEmailHint = "you@example.com";
  readonly syncPassword = "密码";
  readonly enableAutoSync = "启用自动同步";
  readonly autoSyncSubtitle = "登录后自动同步账户";
  readonly loginAndConfigure = "登录并配置";
  readonly syncNow = "立即同步";
  readonly testSucceeded = "成功";
  readonly testFailed = "失败";
  readonly pleaseEnterServerUrl = "请输入服务器地址";
  readonly pleaseEnterValidUrl = "请输入有效的 URL";
  readonly pleaseEnterEmail = "请输入邮箱";
  readonly pleaseEnterValidEmail = "请输入有效的邮箱";
  readonly pleaseEnterSyncPassword = "请输入密码";
  readonly connectionSuccess = "连接成功 ✓";
  readonly connectionFailed = "连接失败 ✗";
  readonly loginSuccess = "登录成功";
  readonly loginFailedCheck = "登录失败,请检查邮箱和密码";
  readonly syncComplete = "同步完成";
  readonly syncFailed = "同步失败";
  readonly syncDialogOk = "确定";
  readonly syncNotLoggedIn = "尚未登录:请先填写服务器地址、邮箱和密码并登录。";
  syncUnreachable(address: string, plainHttp: boolean): string {
    const https = plainHttp ? "如果服务器会从 http:// 跳转到 https://,请输入 https:// 地址。" : "";
    return `无法连接服务器 ${address}。请检查地址,并确认服务器正在运行且允许本应用访问(CORS)。${https}`;
  }
  syncMixedContent(address: string): string {
    return `本应用通过 HTTPS 打开,浏览器不允许它访问 ${address}。请输入服务器的 https:// 地址。`;
  }
  syncRedirect(address: string, location: string | null): string {
    return location
      ? `服务器 ${address} 会跳转到 ${location}。请改为输入该地址。`
      : `服务器 ${address} 返回了跳转。请输入它跳转到的地址。`;
  }
  syncTimeout(address: string, seconds: number): string {
    return `服务器 ${address} 在 ${seconds} 秒内没有响应。`;
  }
  readonly clearLogs = "清空日志";
  readonly refreshLogs = "刷新";
  readonly noLogs = "暂无日志";
  failedToLoadLogs(error: string): string {
    return `加载日志失败: ${error}`;
  }
  readonly clearLogsConfirm = "确定要清空所有同步日志吗？";
  readonly logsCleared = "日志已清空";

  // --- Backup ---
  readonly backupFileNotFound = "备份文件不存在";
  readonly backupWrongPassword = "密码错误或文件已损坏";
  backupUnsupportedVersion(version: string): string {
    return `不支持的备份文件版本: ${version}`;
  }
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string {
    return `总计: ${total}, 成功: ${success}, 跳过: ${skipped}, 失败: ${failed}`;
  }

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

// The Simplified Chinese catalogue.
import type { AppLocalizations } from "./app_localizations";
import { fixedDateTime } from "./formats";

/**
 * Supplies the Simplified Chinese texts behind the shared catalogue interface, which the loader
 * constructs without arguments and then keeps as one instance. A text with no values in it is a
 * readonly field; a text with values is a method that builds its string from its arguments alone.
 * No method reads `this` or changes anything, so calls need no order. It also means that a label
 * quoted inside a longer message is a second copy: renaming a button or screen here leaves such
 * messages with the old name until they are edited too.
 */
export class AppLocalizationsZh implements AppLocalizations {
  /**
   * The literal type "zh" rather than plain string, so the name can serve where a fixed set of
   * language codes is expected.
   */
  readonly localeName = "zh" as const;
  // The fixed messages are Chinese already.
  readonly fixedTextMeanings = null;
  /**
   * Hands the Date to the shared formatter, so the layout of dates is decided there and not in
   * this catalogue. Messages such as `lastBackup` and `syncLastRun` take their time as a finished
   * string, so a Date has to be formatted before it reaches them.
   */
  dateTime(time: Date): string {
    return fixedDateTime(time);
  }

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
  /**
   * Six hyphens, as wide in characters as a six-digit code; the text does not grow for accounts
   * with more digits.
   */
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
  /**
   * The error text goes in exactly as received. If it is in another language, the user sees a
   * Chinese lead-in followed by that language; an empty error leaves the sentence ending at the
   * colon.
   */
  importFailed(error: string): string {
    return `导入失败: ${error}`;
  }

  // --- Account card ---
  readonly otpCopied = "验证码已复制";
  readonly confirmDelete = "确认删除";
  readonly confirmDeleteAccountMessage = "确定要删除这个账户吗?";
  /**
   * Chinese nouns and units have no plural form, so one template serves every count here and in
   * the other counting methods: 1 gives "剩余 1 秒" and 20 gives "剩余 20 秒".
   */
  secondsLeft(seconds: number): string {
    return `剩余 ${seconds} 秒`;
  }

  // --- Everyday use: next code, hidden codes, the account sheet, undo, order and pins ---
  readonly emptyHint = "点击 + 添加第一个账户";
  nextCodeLabel(code: string): string {
    return `下一个验证码 ${code}`;
  }
  /**
   * Only the words before a code, for places that lay out the code by itself; `nextCodeLabel`
   * builds the whole phrase, for example "下一个验证码 123456".
   */
  readonly nextCodePrefix = "下一个";
  readonly hiddenCode = "验证码已隐藏，点按即可显示";
  readonly nextCodeCopied = "下一个验证码已复制";
  readonly copyCode = "复制验证码";
  readonly copyNextCode = "复制下一个验证码";
  readonly edit = "编辑";
  readonly pin = "置顶";
  readonly unpin = "取消置顶";
  readonly pinned = "已置顶";
  readonly showAsQrCode = "显示为二维码";
  accountDeleted(name: string): string {
    return `已删除 ${name}`;
  }
  readonly undo = "撤销";
  readonly accountQrTitle = "账户二维码";
  readonly accountQrWarning =
    "此二维码包含未加密的账户秘钥。任何看到或拍下它的人都能生成你的验证码。请只向要添加该账户的应用展示，并确保旁人看不到屏幕。";
  readonly accountQrHint = "用另一个身份验证器应用扫描此二维码，即可在其中添加该账户。";
  readonly showCode = "显示二维码";
  readonly reorder = "调整账户顺序";
  readonly reorderDone = "完成";
  moveUp(name: string): string {
    return `上移 ${name}`;
  }
  moveDown(name: string): string {
    return `下移 ${name}`;
  }
  readonly showNextCode = "显示下一个验证码";
  /**
   * The 10 seconds are written into the sentence, not passed in, so this text has to change
   * together with the moment at which the next code appears.
   */
  readonly showNextCodeSubtitle = "验证码最后 10 秒时，在旁边显示下一个";
  readonly tapToReveal = "点按显示验证码";
  readonly tapToRevealSubtitle = "验证码在点按前保持隐藏";
  readonly accountOrder = "排序方式";
  readonly orderNewest = "最新优先";
  readonly orderAlphabetical = "按发行者 A–Z";
  readonly orderCustom = "自定义";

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
  readonly otpType = "类型";
  readonly otpTypeTotp = "基于时间 (TOTP)";
  readonly otpTypeHotp = "基于计数器 (HOTP)";
  readonly otpTypeSteam = "Steam";
  readonly counter = "计数器";
  /**
   * The counter is described as the one the next code will use, not the one last used. Someone
   * copying a value from another app needs that distinction, as being one off yields a different
   * code.
   */
  readonly counterHint = "下一个验证码所用的计数器";
  /**
   * Zero counts as a valid counter in this wording; negative numbers and fractions do not.
   */
  readonly invalidCounter = "请输入不小于 0 的整数";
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
  /**
   * Single quotes delimit this string because it contains straight double quotes. The quoted 全部
   * repeats the value of `all`, so the two have to be changed together or the message names a
   * group the user cannot find.
   */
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
  /**
   * The label follows the verb with no space, as Chinese is written: `biometricFingerprint` gives
   * "启用指纹" and `biometricFaceId` gives "启用面容 ID". `unlockWithBiometric` joins its label in the
   * same way.
   */
  enableBiometric(label: string): string {
    return `启用${label}`;
  }
  readonly biometricSubtitle = "下次可使用生物识别快速解锁";
  unlockWithBiometric(label: string): string {
    return `使用${label}`;
  }
  /**
   * The minimum of 8 is part of the text and has to match the check that shows it.
   * `backupPasswordTooShort` states 6, as backup files have a password rule of their own.
   */
  readonly passwordTooShort = "密码至少8位";
  readonly passwordsDoNotMatch = "两次密码不一致";
  readonly incorrectPassword = "密码错误";
  /**
   * Ends with a colon and a space because it takes no argument: the error detail has to be joined
   * on after it. `importFailed` and similar messages are methods that place the detail themselves.
   */
  readonly operationFailed = "操作失败: ";
  readonly biometricReason = "验证身份以解锁 VEXO";
  readonly biometricFaceId = "面容 ID";
  readonly biometricFingerprint = "指纹";
  readonly biometricIris = "虹膜";
  readonly biometricDefault = "生物识别";

  // --- Vault security ---
  readonly biometricNeedsPassword = "请先输入一次主密码,之后将重新设置生物识别解锁";
  /**
   * The path 设置 → 安全 is spelled from the values of `settings` and `security`;
   * `biometricOffAfterPasswordChange` repeats it. Renaming either screen means editing both
   * messages.
   */
  readonly biometricNoPrfAtSetup = "未启用生物识别解锁:此验证器无法加密保护保险库。请参阅 设置 → 安全。";
  readonly security = "安全";
  readonly biometricUnlock = "生物识别解锁";
  /**
   * This and `biometricDeviceStore` both say that biometric unlock is on, but promise different
   * things: here the vault key is encrypted by the authenticator, there the needed key lies in
   * browser storage and a copy of the profile can read it. Swapping them would misstate how the
   * key is kept.
   */
  readonly biometricSealed = "已开启:保险库密钥由本设备的验证器加密保护";
  readonly biometricDeviceStore =
    "已开启,但未经验证器加密:所需密钥保存在浏览器存储中,浏览器配置文件的副本即可读取";
  readonly biometricNoPrfTitle = "无加密保护的生物识别解锁";
  /**
   * Ends in a question about going on with the weaker storage, which `useAnyway` answers. It names
   * the consequence, a readable key in a copied browser profile, so that the user agrees to that
   * and not merely to biometrics.
   */
  readonly biometricNoPrfMessage =
    "此验证器无法提供用于加密保险库的密钥。生物识别解锁将把保险库密钥保存在浏览器存储中,浏览器配置文件的副本即可读取。仍要使用吗?";
  readonly useAnyway = "仍然使用";
  readonly biometricOffAfterPasswordChange = "生物识别解锁已关闭:请在 设置 → 安全 中重新开启";
  readonly lockDelay = "离开应用后锁定";
  readonly lockImmediately = "立即";
  /**
   * No unit is converted: 60 reads "60 秒后", while `lockAfterMinutes(1)` reads "1 分钟后", so the
   * caller chooses the unit. Zero would read "0 秒后"; `lockImmediately` is the wording for no
   * delay.
   */
  lockAfterSeconds(seconds: number): string {
    return `${seconds} 秒后`;
  }
  lockAfterMinutes(minutes: number): string {
    return `${minutes} 分钟后`;
  }
  readonly lockNow = "立即锁定";
  readonly changeMasterPassword = "修改主密码";
  readonly changeMasterPasswordSubtitle = "账户保持不变";
  readonly currentPassword = "当前密码";
  readonly newPassword = "新密码";
  readonly confirmNewPassword = "确认新密码";
  readonly changePasswordNote =
    "迁移二维码和多设备同步要求每台设备使用相同的主密码:请在其他设备上也修改。同步服务器上的记录将在下次同步时以新密码重新上传。";
  readonly changePasswordButton = "修改密码";
  readonly passwordChanged = "主密码已修改";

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
  /**
   * For a page opened over HTTPS whose browser blocks requests to a plain http address. The
   * request does not leave the browser, so the advice is to change the address, not to check that
   * the server is running.
   */
  syncMixedContent(address: string): string {
    return `本应用通过 HTTPS 打开,浏览器不允许它访问 ${address}。请输入服务器的 https:// 地址。`;
  }
  /**
   * A known target is shown so that the user can type it in directly. Both null and an empty
   * string count as unknown and lead to the second sentence, which asks the user to find the
   * target.
   */
  syncRedirect(address: string, location: string | null): string {
    return location
      ? `服务器 ${address} 会跳转到 ${location}。请改为输入该地址。`
      : `服务器 ${address} 返回了跳转。请输入它跳转到的地址。`;
  }
  syncTimeout(address: string, seconds: number): string {
    return `服务器 ${address} 在 ${seconds} 秒内没有响应。`;
  }
  /**
   * The limit arrives as finished text with its unit, for example "5 MB", because the sentence
   * adds none. `importFileTooLarge` works the other way round and writes MB itself.
   */
  syncTooLarge(address: string, limit: string): string {
    return `服务器 ${address} 返回的内容超过 ${limit},未予读取。`;
  }
  /**
   * Here the limit is a plain number of accounts. The closing sentence says that nothing was
   * added, so the message is true only when the count is checked before the first account is
   * stored.
   */
  syncTooManyAccounts(count: number, limit: number): string {
    return `服务器记录中有 ${count} 个账户,超过单次同步上限 ${limit} 个。未添加任何账户。`;
  }
  syncRefusedStatus(status: number): string {
    return `服务器拒绝了请求(状态码 ${status})。`;
  }
  syncStopped(error: string): string {
    return `同步已中止: ${error}`;
  }
  /**
   * Builds the result from three counts. With 3, 2 and 0 it reads "新增 3 个账户,2 个已在本机。"; with 1 as
   * the last count, a sentence about one account that was not saved follows.
   */
  syncSummary(added: number, skipped: number, refused: number): string {
    // All three must be zero for the short form. If accounts were only skipped or only refused,
    // the user still gets the numbers, as in 0, 0, 1, where the refused account would otherwise go
    // unmentioned.
    if (added === 0 && skipped === 0 && refused === 0) return "服务器上没有新账户。";
    const head = `新增 ${added} 个账户,${skipped} 个已在本机。`;
    // The added sentence sends the user to 同步日志, the value of `syncLogs`, for the details that a
    // count cannot give.
    return refused === 0 ? head : `${head}${refused} 个账户无法在本机使用,未保存(详见同步日志)。`;
  }
  /**
   * The quoted button name is the value of `loginAndConfigure`. Its quotation marks are the curly
   * Chinese ones, so they do not end the double-quoted string.
   */
  readonly syncNeedsLogin = "立即同步需要先登录:请填写上方信息并点击“登录并配置”。";
  readonly syncStatusServer = "服务器";
  readonly syncStatusEmail = "登录账号";
  readonly syncStatusLastRun = "上次同步";
  /**
   * The flag picks the word, so the result stays readable without colour or an icon: a true flag
   * gives the time followed by ",成功", a false one the time followed by ",失败".
   */
  syncLastRun(time: string, success: boolean): string {
    return `${time},${success ? "成功" : "失败"}`;
  }
  readonly syncNoRunYet = "尚未同步";
  readonly syncLogout = "退出登录";
  readonly syncLogoutConfirm =
    "将忘记本机保存的密码和登录信息,并停止自动同步。本机和服务器上的账户都会保留。";
  readonly syncLoggedOut = "已退出登录";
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
  /**
   * One text for two causes, a wrong password or a damaged file. The imports from other apps tell
   * them apart with `importWrongPassword` and `importDamaged`.
   */
  readonly backupWrongPassword = "密码错误或文件已损坏";
  backupUnsupportedVersion(version: string): string {
    return `不支持的备份文件版本: ${version}`;
  }
  /**
   * All four arguments are numbers, so the compiler does not notice a swapped pair; the order is
   * total, success, skipped, failed. Nothing is added up here: 10, 7, 2, 1 prints "总计: 10, 成功: 7,
   * 跳过: 2, 失败: 1" as given.
   */
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string {
    return `总计: ${total}, 成功: ${success}, 跳过: ${skipped}, 失败: ${failed}`;
  }

  // --- Backup screens ---
  readonly noBackupHistory = "暂无备份记录";
  /**
   * The leading space is part of the unit, so a number can be put straight before it: 12 becomes
   * "12 KB".
   */
  readonly kilobytes = " KB";
  readonly deleteBackupQuestion = "删除此备份？";
  readonly restoreBackup = "恢复备份";
  /**
   * The \n separates the question from the explanation. HTML shows it as a mere space unless the
   * element's style preserves line breaks.
   */
  readonly restoreBackupMessage = "确定要恢复到此备份吗？\n当前数据将与备份数据进行合并，相同账户会被跳过。";
  readonly enterBackupPassword = "输入备份密码";
  readonly passwordForThisFile = "该文件的加密密码";
  readonly restoreSuccessful = "恢复成功";
  readonly importSuccess = "导入成功";
  readonly restoreFailedTitle = "恢复失败";
  readonly importFailedTitle = "导入失败";
  /**
   * Says which password opens the file: automatic backups use the one set for automatic backup,
   * exports the one typed at export, as `backupMadeByExport` states. The difference matters at
   * restore, when the user has to enter the right one.
   */
  readonly backupMadeAutomatically = "自动备份 · 使用自动备份密码";
  readonly backupMadeByExport = "手动导出 · 使用导出时设置的密码";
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
  /**
   * The folder name comes first and the request to tap follows, so the text works as the label of
   * the control that asks for access again.
   */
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
  /**
   * Hours are printed as given, so 72 would read "每 72 小时". `everyThreeDays` and `weekly` are the
   * friendlier wordings for long intervals, and choosing them is up to the caller.
   */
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
  /**
   * Left in English inside the Chinese catalogue, so that someone who cannot read Chinese can
   * still find their language in the list.
   */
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
  /**
   * The number is part of the text and is not read from the build, so it changes only when this
   * line does.
   */
  readonly versionText = "版本 1.0.0";

  // --- Information screens ---
  readonly aboutDescription =
    "VEXO 是一款专注于隐私与安全的离线二次验证工具，支持标准的 TOTP 协议，旨在为您的数字资产提供最纯粹的守护。";
  readonly aboutLocalStorageTitle = "本地存储，绝对掌控";
  readonly aboutLocalStorageText =
    "您的所有密钥均通过 AES-256 工业级标准在设备本地加密存储，开发者无法触碰您的任何数据。";
  readonly aboutPrivateSyncTitle = "私有同步，隐私无忧";
  readonly aboutPrivateSyncText =
    "支持通过自建 PocketBase 服务器进行云端同步，不经过任何第三方节点，让您掌握数据的所有权。";
  readonly aboutMigrationTitle = "无缝迁移，跨端兼容";
  readonly aboutMigrationText =
    "完美兼容 Google Authenticator 迁移协议，并支持独创的加密二维码分批导出，确保大批量数据迁移的稳定性。";
  rightsLine(year: string, company: string): string {
    return `Copyright © ${year} ${company}`;
  }
  readonly allRightsReserved = "保留所有权利";
  readonly guideBasicUsage = "基础使用方式";
  readonly guideBackupMigration = "备份与迁移";
  readonly guideSecurityPrivacy = "数据安全与隐私";
  readonly guideAddAccountTitle = "如何添加账户";
  /**
   * The guide bodies are arrays with one paragraph per element, in reading order. Bullets and step
   * numbers belong to the strings, so a list style added by the page would double them. The first
   * element is in single quotes because it contains a straight "+" in double quotes.
   */
  readonly guideAddAccountBody = [
    '点击主页右下角的 "+" 号按钮，您可以选择：',
    "• 扫码添加：扫描二次验证二维码。",
    "• 从剪贴板导入：复制密钥字符串后快速导入。",
    "• 手动填写：按提示输入发行者、密钥等详细信息。",
  ];
  readonly guideManagementTitle = "账户管理技巧";
  /**
   * Describes gestures and a six-digit code in fixed words: tap copies, a swipe right edits, a
   * swipe left deletes. A change to the card's gestures has to be carried over here.
   */
  readonly guideManagementBody = [
    "• 快速复制：点击账户卡片即可复制 6 位验证码。",
    "• 编辑信息：按住账户卡片向右滑动。",
    "• 删除账户：按住账户卡片向左滑动。",
  ];
  readonly guideGoogleMigrationTitle = "从 Google Authenticator 迁移";
  readonly guideGoogleMigrationBody = [
    "VEXO 完美支持 Google Authenticator 的官方迁移协议：",
    "1. 在 Google Authenticator 中点击“导出账号”并生成导出二维码。",
    "2. 直接使用 VEXO 的扫描功能扫描该二维码。",
    "3. 系统将自动解析并导入其中包含的所有账户。",
  ];
  readonly guideQrMigrationTitle = "二维码快速迁移 (推荐)";
  /**
   * Quotes the menu path from `settings` and `exportQrCode`, and the need for the same master
   * password on both devices, which `qrSecurityLine` also states. Changing that rule or those
   * labels touches several texts.
   */
  readonly guideQrMigrationBody = [
    "使用“设置 - 导出二维码”功能，可以生成专有的加密迁移码：",
    "• 适合新旧设备交替，无需繁琐的文件传输。",
    "• 强制加密：迁移数据必须使用两端完全一致的“主密码”才能解密。",
    "• 自动分批：当账户较多时，系统会自动分次生成二维码，请依次扫码完成。",
  ];
  readonly guideFileBackupTitle = "文件备份与恢复";
  readonly guideFileBackupBody = [
    "• 手动备份：生成 .vexo 加密文件。请务必保管好密码，丢失密码将无法恢复数据。",
    "• 自动备份：开启后，系统会定期在本地生成加密快照，防止意外丢失。",
  ];
  readonly guidePrivacyTitle = "我们的隐私承诺";
  readonly guidePrivacyBody = [
    "作为一款离线优先的安全工具，VEXO 承诺：",
    "• 您的密钥库始终端到端加密存储在手机本地。",
    "• 开发者无法、也不会触碰您的任何敏感数据。",
  ];
  readonly guideCloudSyncTitle = "关于私有云同步 (PocketBase)";
  readonly guideCloudSyncBody = [
    "本项功能仅针对有高级需求的用户：",
    "• 需自建 PocketBase 服务器：您拥有服务器的物理控制权。",
    "• 自主管控：数据仅在您的设备与您的私有服务器之间传输，不经过任何第三方或开发者节点。",
  ];
  readonly guideMasterPasswordTitle = "为什么要设置主密码？";
  /**
   * A single paragraph, still in an array, so that it has the same shape as the other guide bodies
   * and can be shown by the same loop.
   */
  readonly guideMasterPasswordBody = [
    "当您跨设备导出/导入或进行云同步时，主密码是唯一的密钥来源。请确保两端设置一模一样。",
  ];
  readonly guideFooter = "安全第一，保护好您的密码与私钥";
  readonly loadingPage = "正在加载";

  // --- Feedback ---
  readonly feedbackBanner = "您的意见对我们非常重要，帮助我们让 VEXO 变得更好！";
  readonly feedbackNameLabel = "您的称呼";
  readonly feedbackNameHint = "可选，方便我们称呼您";
  readonly feedbackEmailLabel = "联系邮箱";
  readonly feedbackEmailHint = "可选，方便我们与您联系";
  readonly feedbackContentLabel = "反馈内容";
  readonly feedbackContentHint = "请描述您遇到的问题、建议或想法...";
  readonly submitFeedback = "提交反馈";
  feedbackFooter(email: string): string {
    return `您也可以发送邮件至 ${email}`;
  }
  readonly invalidEmail = "请输入有效的邮箱地址";
  readonly feedbackContentEmpty = "请输入反馈内容";
  /**
   * The minimum of 10 characters is fixed in the wording and has to agree with the check on the
   * feedback text.
   */
  readonly feedbackContentTooShort = "反馈内容至少需要10个字符";
  readonly feedbackThanksTitle = "感谢您的反馈";
  readonly feedbackThanksText = "我们已收到您的意见，会认真阅读并持续改进产品。";
  /**
   * The address is passed in, as for `feedbackFooter`, so the catalogue holds no contact address
   * and a change of address needs no new translation.
   */
  feedbackNotConfigured(email: string): string {
    return `此版本的 VEXO 未配置意见反馈服务，请发送邮件至 ${email}`;
  }
  readonly feedbackNoService =
    "此版本的 VEXO 无法直接发送反馈。请改用邮件联系我们：您在下方填写的内容会带入邮件。";
  readonly feedbackMailSubject = "VEXO 反馈";
  readonly feedbackNotDelivered = "反馈未能送达反馈服务，请稍后重试。";
  readonly feedbackRefused = "反馈服务未接受您的反馈。";
  // --- QR scan ---
  readonly scanTitle = "扫描二维码";
  readonly toggleFlashlight = "切换闪光灯";
  readonly switchCamera = "切换摄像头";
  readonly scanFromGallery = "从相册选择";
  readonly scanHint = "将二维码置于框内，自动扫描";
  readonly defaultIssuer = "默认账号";
  readonly defaultAccount = "默认";
  readonly noValidAccountFound = "未发现有效账户信息";
  /**
   * The issuer comes first and the account follows in brackets. With `defaultIssuer` and
   * `defaultAccount` as the values, it reads "已添加账户: 默认账号 (默认)".
   */
  scanAddedAccount(issuer: string, account: string): string {
    return `已添加账户: ${issuer} (${account})`;
  }
  scanImported(added: number): string {
    return `已成功导入 ${added} 个账户`;
  }
  scanImportedSomeExist(added: number, existing: number): string {
    return `已成功导入 ${added} 个账户，其中 ${existing} 个已存在`;
  }
  /**
   * Zero counts are not dropped: 3, 0, 1 reads "已成功导入 3 个账户，0 个已存在，1 个添加失败". The shorter
   * `scanImported` and `scanImportedSomeExist` exist for such cases, and the caller picks among
   * them.
   */
  scanImportedSomeFailed(added: number, existing: number, failed: number): string {
    return `已成功导入 ${added} 个账户，${existing} 个已存在，${failed} 个添加失败`;
  }
  readonly scanAllExist = "所有账户均已存在";
  scanAddFailed(error: string): string {
    return `添加失败: ${error}`;
  }
  migrationImported(added: number, time: string): string {
    return `成功导入 ${added} 个账户\n导出时间: ${time}`;
  }
  migrationImportedSomeExist(added: number, existing: number, time: string): string {
    return `成功导入 ${added} 个账户，${existing} 个已存在\n导出时间: ${time}`;
  }
  /**
   * The counts keep the order of `scanImportedSomeFailed`, with the export time as an extra last
   * argument. The time is text already and goes on a second line after \n.
   */
  migrationImportedSomeFailed(added: number, existing: number, failed: number, time: string): string {
    return `成功导入 ${added} 个账户，${existing} 个已存在，${failed} 个添加失败\n导出时间: ${time}`;
  }
  scanImportFailed(error: string): string {
    return `导入失败: ${error}`;
  }
  readonly cameraStarting = "正在启动摄像头…";
  readonly cameraDenied = "相机权限被拒绝。请在浏览器的网站设置中允许本应用使用相机，或从相册选择图片扫描。";
  readonly cameraAbsent = "未找到摄像头。仍可从相册选择图片扫描。";
  /**
   * Browsers offer the camera only to pages in a secure context, so permission settings do not
   * help here. The message therefore names HTTPS, and points to the gallery, which needs no
   * camera.
   */
  readonly cameraInsecure = "只有通过 HTTPS 打开本应用时才能使用相机。仍可从相册选择图片扫描。";
  readonly cameraBusy = "摄像头正被其他应用占用或无法启动。请关闭该应用后重试，或从相册选择图片扫描。";
  readonly cameraFailed = "无法启动摄像头。请重试，或从相册选择图片扫描。";
  readonly cameraRetry = "重试";

  // --- Other apps: import and export ---
  readonly importFromOtherApps = "从其他应用导入";
  readonly importFromOtherAppsSubtitle = "Aegis、2FAS、Google 身份验证器、密钥 URI 文件";
  readonly exportForOtherApps = "导出到其他应用";
  readonly exportForOtherAppsSubtitle = "Google 身份验证器二维码或密钥 URI 文件";
  readonly importFormatsIntro = "请选择导出文件的格式。VEXO 中已有的账户会被跳过，不会删除任何账户。";
  readonly formatAegis = "Aegis";
  readonly formatAegisSubtitle =
    "保险库导出文件 (.json)，明文或加密。在 Aegis 中：设置 → 导入与导出 → 导出。";
  readonly formatTwoFas = "2FAS";
  readonly formatTwoFasSubtitle = "备份文件 (.2fas)，可带密码。在 2FAS 中：设置 → 2FAS 备份 → 导出。";
  readonly formatGoogle = "Google 身份验证器";
  readonly formatGoogleSubtitle =
    "其导出界面的截图，图中的所有二维码都会被读取。在 Google 身份验证器中：转移账号 → 导出。";
  readonly formatKeyUris = "密钥 URI 文件";
  readonly formatKeyUrisSubtitle = "每行一个 otpauth:// URI 的文本文件 (.txt)，或由其组成的 JSON 列表。";
  readonly exportPasswordTitle = "导出文件的密码";
  readonly exportPasswordField = "密码";
  readonly importResultTitle = "导入完成";
  /**
   * Both sizes are strings without a unit, already rounded by the caller, because the sentence
   * writes MB after each: "12.5" and "10" give "文件过大（12.5 MB），最多可导入 10 MB 的文件。".
   */
  importFileTooLarge(size: string, max: string): string {
    return `文件过大（${size} MB），最多可导入 ${max} MB 的文件。`;
  }
  readonly importNotText = "该文件不是文本文件。";
  readonly importTooDeep = "文件结构嵌套过深，不是有效的导出文件。";
  readonly importNotAegis = "该文件不是 Aegis 保险库导出文件。";
  readonly importNotTwoFas = "该文件不是 2FAS 备份文件。";
  readonly importNotKeyUriList = "该文件不是密钥 URI 列表。";
  readonly importNoKeyUri = "文件中未找到密钥 URI (otpauth://…)。";
  readonly importNoMigrationCode = "图片中未找到 Google 身份验证器导出二维码。";
  /**
   * Says that the format is newer than VEXO can read, so it fits only versions above the supported
   * ones. `backupUnsupportedVersion` merely calls a version unsupported and makes no such claim.
   */
  importUnsupportedVersion(version: string): string {
    return `该导出文件的格式版本（${version}）较新，VEXO 无法读取。`;
  }
  /**
   * Like `importDamaged`, this promises that no account was imported, which holds only if
   * decryption and reading fail before anything is stored.
   */
  readonly importWrongPassword = "密码错误，无法解密文件，未导入任何账户。";
  readonly importDamaged = "文件已损坏，无法读取，未导入任何账户。";
  readonly importNoPasswordSlot = "该保险库只能在创建它的手机上解锁，请设置密码后重新导出。";
  /**
   * Four labelled lines joined by \n, in the order added, existing, failed, unsupported. Zeros are
   * printed too, so the layout stays the same for each result. The last label repeats the reason
   * given in `importUnsupportedHeading`.
   */
  importCounts(added: number, existing: number, failed: number, unsupported: number): string {
    return `已添加: ${added}\n已存在: ${existing}\n失败: ${failed}\n已跳过（非基于时间）: ${unsupported}`;
  }
  readonly importUnsupportedHeading = "已跳过（非基于时间，如 HOTP、Steam）：";
  readonly importFailedHeading = "失败（未保存）：";
  /**
   * The count is what remains after the entries already listed, not the total: with 25 problems
   * and 20 of them shown, the caller passes 5.
   */
  importAndMore(count: number): string {
    return `……另有 ${count} 个`;
  }
  /**
   * Positions are printed unchanged and read as ordinals, so they have to start at 1; an array
   * index of 0 would show as "第 0 项".
   */
  importEntry(position: number): string {
    return `第 ${position} 项`;
  }
  readonly importReasonMalformed = "不是有效的账户条目";
  readonly importReasonNotKeyUri = "不是密钥 URI";
  importReasonTooLong(max: number): string {
    return `超过 ${max} 个字符`;
  }
  readonly importReasonInvalidSecret = "秘钥不是有效的 Base32";
  importReasonAlgorithm(name: string): string {
    return `不支持的算法 ${name}`;
  }
  /**
   * One text covers three limits, so it does not tell which was broken: 1 to 10 digits, a period
   * of 1 to 86400 seconds (a full day) and names up to 1000 characters. The figures are fixed here
   * and must follow the import checks.
   */
  readonly importReasonOutOfRange = "数值超出范围（位数 1–10，周期 1–86400 秒，名称最多 1000 个字符）";
  readonly importReasonNotStored = "无法保存";
  /**
   * The sentence names the whole before the part, so the arguments appear in reverse order: found
   * 2 and expected 5 gives "图片包含该导出 5 个二维码中的 2 个". Keep the names with their places when editing.
   */
  importNoteMissingBatches(found: number, expected: number): string {
    return `图片包含该导出 ${expected} 个二维码中的 ${found} 个，请再导入其余二维码的图片。`;
  }
  importNoteOtherCodes(count: number): string {
    return `图片中另有 ${count} 个二维码不是导出二维码，已忽略。`;
  }
  readonly exportFormatsIntro = "这些导出内容包含未加密的秘钥：任何读取它们的应用或人员都能生成您的验证码。";
  readonly exportGoogleCodes = "Google 身份验证器二维码";
  /**
   * The limit of 10 accounts per code is fixed in the text. At that size, 25 accounts need three
   * codes, with 10, 10 and 5, and `googleCodeCount` states the number in the code being shown.
   */
  readonly exportGoogleCodesSubtitle =
    "适用于 Google 身份验证器及所有支持导入其导出内容的应用（每个二维码最多 10 个账户）";
  readonly exportKeyUriFile = "密钥 URI 文本文件";
  readonly exportKeyUriFileSubtitle = "每行一个 otpauth:// URI，适用于支持导入此类文件的应用";
  readonly plainSecretsTitle = "未加密的秘钥";
  readonly plainCodesWarning =
    "这些二维码包含未加密的账户秘钥。任何看到或拍下它们的人都能生成您的验证码。请只在无人旁观时向新手机展示。";
  readonly plainFileWarning =
    "该文件将以未加密形式保存所有秘钥。任何拿到该文件的人都能生成您的验证码。请在其他应用读取后立即删除该文件。";
  readonly showCodes = "显示二维码";
  readonly saveFile = "保存文件";
  readonly googleCodesTitle = "Google 身份验证器二维码";
  googleCodeCount(accounts: number): string {
    return `本二维码包含 ${accounts} 个账户`;
  }
  readonly googleCodesHint =
    "在 Google 身份验证器中：转移账号 → 导入账号 → 扫描二维码，然后依次扫描每个二维码。左右滑动查看下一个。";
  googleNotExportableHeading(count: number): string {
    return `${count} 个账户无法放入这些二维码`;
  }
  /**
   * Explains the heading above the accounts left out: only a period of 30 seconds with 6 or 8
   * digits fits. It points to the key URI file as the way to export the rest.
   */
  readonly googleNotExportableText =
    "Google 身份验证器的二维码只能携带周期为 30 秒、6 或 8 位的账户。请改用密钥 URI 文件导出这些账户。";
  readonly googleNoneExportable = "没有可放入 Google 身份验证器二维码的账户。";
  /**
   * A short reason for one left-out account, stating the value that does not fit: a period of 60
   * gives "周期 60 秒". `notExportableDigits` and `notExportableAlgorithm` do the same for their
   * values.
   */
  notExportablePeriod(seconds: number): string {
    return `周期 ${seconds} 秒`;
  }
  notExportableDigits(digits: number): string {
    return `${digits} 位`;
  }
  notExportableAlgorithm(name: string): string {
    return `算法 ${name}`;
  }
  readonly notExportableSecret = "秘钥无法读取";
  readonly notExportableTooLong = "名称过长，无法放入二维码";
  readonly notExportableSteam = "该格式不支持 Steam 验证码";

  // --- QR export ---
  readonly qrSecurityHeading = "安全导出 - 主密码保护";
  readonly qrSecurityLine = "账户秘钥已使用主密码加密，导入时需提供相同主密码。";
  /**
   * Pages are shown as given and counted from 1, so the first of three reads "二维码 1 / 3"; a
   * zero-based index needs one added first.
   */
  qrPageLabel(page: number, pages: number): string {
    return `二维码 ${page} / ${pages}`;
  }
  /**
   * Counts the accounts in the code on screen, whereas `qrStatistics` takes the total over all
   * parts. For 25 accounts in three parts, this could say 10 while the statistics say 25 and 3.
   */
  qrPageCount(accounts: number): string {
    return `包含本批次 ${accounts} 个账户`;
  }
  qrGenerationFailed(error: string): string {
    return `生成失败: ${error}`;
  }
  qrStatistics(accounts: number, parts: number): string {
    return `共计 ${accounts} 个账户，已切分为 ${parts} 部分`;
  }
  readonly qrInstructionsHeading = "💡 导出说明";
  readonly qrInstruction1 = "1. 在接收端设备上打开 VEXO 扫码功能";
  readonly qrInstruction2 = "2. 依次扫描此处显示的所有二维码";
  readonly qrInstruction3 = "3. 扫描完一个后请左右滑动切换到下一个";
  readonly batchGuideTitle = "账户批量导出";
  /**
   * Ends with a colon because `batchGuideCount` finishes the sentence: 45 accounts in 5 codes
   * reads as this text followed by "5 个二维码". The two have to be shown together and in this order.
   */
  batchGuideText(accounts: number): string {
    return `您当前的账户较多（共 ${accounts} 个），为了保证扫码成功率，我们已自动将其分为：`;
  }
  batchGuideCount(codes: number): string {
    return `${codes} 个二维码`;
  }
  readonly batchGuideHeading = "💡 操作说明：";
  readonly batchGuideLine1 = "1. 请在接收端打开 VEXO 依次扫描。";
  readonly batchGuideLine2 = "2. 扫描完当前页面后，左右滑动查看下一个。";
  readonly batchGuideLine3 = "3. 全部扫码完成后，所有账户即可迁移成功。";
  readonly dontShowAgain = "不再提示";
  readonly imReady = "准备好了";
  readonly batchInfoTitle = "分批导出说明";
  readonly batchInfoHeading1 = "为什么要分批？";
  readonly batchInfoText1 =
    "当账户数量较多时，单个二维码无法承载所有数据。为了保证扫码成功率，我们将其自动切分为多个批次。";
  readonly batchInfoHeading2 = "如何操作？";
  readonly batchInfoLine1 = "1. 在接收端通过 VEXO 扫码。";
  readonly batchInfoLine2 = "2. 扫描完当前二维码后，向左滑动显示下一个。";
  readonly batchInfoLine3 = "3. 重复直至所有部分都扫码完成。";
  readonly understood = "知道了";
  readonly qrCodeImage = "二维码";
  /**
   * The same text as `qrCodeImage`, because Chinese does not mark the plural. They stay separate
   * members since one names a single image and the other a set.
   */
  readonly qrCodes = "二维码";
  readonly previousQrCode = "上一个二维码";
  readonly nextQrCode = "下一个二维码";

  // --- Service icons ---
  readonly icon = "图标";
  readonly chooseIcon = "选择图标";
  readonly searchIcons = "搜索图标";
  readonly iconAutomatic = "自动";
  readonly iconNone = "无图标";
  readonly loadingIcons = "正在加载图标…";
  readonly noIconsFound = "未找到图标";
  readonly iconFromFile = "来自导入的文件";
  readonly aboutIconsTitle = "服务图标";
  /**
   * Names the icon sets and their licence, so it has to be updated whenever icons from another
   * source are added.
   */
  readonly aboutIconsText =
    "服务图标来自 Simple Icons 与 SVG Logos（均为 CC0 许可）。这些标志是其各自所有者的商标，仅用于帮助您找到账户。";
}

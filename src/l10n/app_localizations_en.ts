// The English catalogue.
import type { AppLocalizations } from "./app_localizations";
import type { FixedTextMeanings } from "./fixed_texts";
import { fixedDateTime, plural } from "./formats";

/** `many` for every count but one, which takes `one`. */
const count = (n: number, one: string, many: string) => plural("en", n, { one, other: many });

/**
 * Plain fields hold texts that never vary, and methods build the texts that take a value, so a
 * caller has to supply each number or name a sentence needs. `implements` makes the compiler
 * refuse the class when a text required by the interface is absent or has the wrong parameters. No
 * method changes a field, so one instance can be shared freely.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * The type is the literal "en" rather than `string`, so a comparison with it can narrow a type.
   * The same tag is written out again in `count` and in `importReasonTooLong`; neither reads this
   * field.
   */
  readonly localeName = "en" as const;
  /**
   * The keys are the Chinese texts themselves, and a key matches only character for character: the
   * colon and the space that end "格式解析失败: " belong to it. The values start in lower case and have
   * no full stop, so that they can stand inside a longer sentence.
   */
  readonly fixedTextMeanings: FixedTextMeanings = {
    无效的导出格式: "not a VEXO migration code",
    二维码数据不完整: "the QR code's data is incomplete",
    数据校验失败: "the data failed its integrity check",
    "解密失败: 请确保两台设备的主密码完全一致": "the two phones' master passwords differ",
    "格式解析失败: ": "the code's contents could not be read",
    备份数据缺失秘钥信息: "the backup entry has no secret",
    连接测试失败: "connection test failed",
    上传成功: "upload succeeded",
    上传失败: "upload failed",
    上传异常: "upload error",
    没有远程记录: "no remote record",
    下载成功: "download succeeded",
    下载失败: "download failed",
    下载异常: "download error",
    "部分账户无法使用,未保存": "some accounts could not be used and were not saved",
    同步完成: "sync complete",
    同步过程异常: "error during sync",
    登录失败: "login failed",
    登录异常: "login error",
    自动登录异常: "automatic login error",
  };
  /**
   * Passes the time alone, without a language tag, so the layout is settled by `fixedDateTime` and
   * not by this catalogue. Texts below that take `time: string` expect a time already formatted,
   * since they insert it as it comes.
   */
  dateTime(time: Date): string {
    return fixedDateTime(time);
  }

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
  /**
   * Six dashes, as long as a six-digit code. The text is fixed and does not follow an account's
   * own number of digits.
   */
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
  /**
   * The name goes in exactly as given, without quotes or escaping, so the result is plain text and
   * has to be shown as text, not as markup.
   */
  accountAddedNamed(name: string): string {
    return `Account added: ${name}`;
  }
  readonly accountAlreadyExists = "Account already exists";
  /**
   * The error closes the sentence and gets no full stop here. An empty error would leave the text
   * ending in a colon and a space.
   */
  importFailed(error: string): string {
    return `Import failed: ${error}`;
  }

  // --- Account card ---
  readonly otpCopied = "OTP copied";
  readonly confirmDelete = "Confirm Delete";
  readonly confirmDeleteAccountMessage = "Are you sure you want to delete this account?";
  /**
   * `count` returns the noun alone, so the number is written separately before it: 1 gives "1
   * second left", while 0 and 12 give "0 seconds left" and "12 seconds left".
   */
  secondsLeft(seconds: number): string {
    return `${seconds} ${count(seconds, "second", "seconds")} left`;
  }

  // --- Everyday use: next code, hidden codes, the account sheet, undo, order and pins ---
  readonly emptyHint = "Tap + to add your first account";
  /**
   * Holds the code itself, unlike `nextCodePrefix`, which is the bare word for places where the
   * code is shown separately.
   */
  nextCodeLabel(code: string): string {
    return `Next code ${code}`;
  }
  readonly nextCodePrefix = "Next";
  /**
   * Says in words that a code is hidden and has no parameter for it, so the code cannot slip out
   * through this text.
   */
  readonly hiddenCode = "Code hidden, tap to show it";
  readonly nextCodeCopied = "Next code copied";
  readonly copyCode = "Copy Code";
  readonly copyNextCode = "Copy Next Code";
  readonly edit = "Edit";
  readonly pin = "Pin to Top";
  readonly unpin = "Unpin";
  readonly pinned = "Pinned";
  readonly showAsQrCode = "Show as QR Code";
  accountDeleted(name: string): string {
    return `Deleted ${name}`;
  }
  readonly undo = "Undo";
  readonly accountQrTitle = "Account QR Code";
  /**
   * This code differs from the ones under "QR export", which `qrSecurityLine` describes as
   * encrypted with the master password. Here the secret can be read by whoever scans the picture,
   * so the warning has to come across before the code is shown.
   */
  readonly accountQrWarning =
    "This QR code holds the account's secret unencrypted. Anyone who sees or photographs it can generate your codes. Show it only to the app you add the account to, where no one else can see the screen.";
  readonly accountQrHint = "Scan this code with another authenticator app to add the account there.";
  readonly showCode = "Show Code";
  readonly reorder = "Reorder accounts";
  readonly reorderDone = "Done";
  /**
   * Naming the account gives each row's control its own text; a bare "Move up" would sound the
   * same on every row to someone using a screen reader.
   */
  moveUp(name: string): string {
    return `Move ${name} up`;
  }
  moveDown(name: string): string {
    return `Move ${name} down`;
  }
  readonly showNextCode = "Show Next Code";
  /**
   * The 10 is part of the text and not a parameter, so a different lead time needs this line
   * changed with it.
   */
  readonly showNextCodeSubtitle = "In the last 10 seconds of a code, the next one shows beside it";
  readonly tapToReveal = "Tap to Reveal Codes";
  readonly tapToRevealSubtitle = "Codes stay hidden until you tap them";
  readonly accountOrder = "Order";
  readonly orderNewest = "Newest first";
  readonly orderAlphabetical = "A–Z by issuer";
  readonly orderCustom = "Custom";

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
  readonly otpType = "Type";
  readonly otpTypeTotp = "Time-based (TOTP)";
  readonly otpTypeHotp = "Counter-based (HOTP)";
  readonly otpTypeSteam = "Steam";
  readonly counter = "Counter";
  /**
   * Counter-based codes are computed from a number that both sides step forward, so it matters
   * which one is meant: the value for the code still to come, not the one used last. If the last
   * code used 4, the entry is 5.
   */
  readonly counterHint = "The counter of the next code";
  /**
   * Zero is allowed because a counter commonly starts there; a check that refuses it would
   * contradict this text.
   */
  readonly invalidCounter = "Enter a whole number, 0 or more";
  readonly digits = "Digits";
  /**
   * Capitalised to stand alone as a choice, such as "6 Digits". `notExportableDigits` builds the
   * same phrase in lower case for use as a reason.
   */
  digitsChoice(digits: number): string {
    return `${digits} ${count(digits, "Digit", "Digits")}`;
  }
  readonly period = "Period (seconds)";
  /**
   * Takes seconds and does not convert them: 30 gives "30 Seconds" and 60 gives "60 Seconds", not
   * a minute.
   */
  periodChoice(seconds: number): string {
    return `${seconds} ${count(seconds, "Second", "Seconds")}`;
  }
  readonly pleaseEnterIssuer = "Please enter issuer";
  readonly pleaseEnterAccount = "Please enter account";
  readonly pleaseEnterSecret = "Please enter secret";
  readonly invalidSecretFormat = "Invalid secret format";
  readonly accountAdded = "Account added";
  /**
   * `scanAllExist` has the same words but is a separate member, so a change to one does not reach
   * the other.
   */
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
  /**
   * "All" in quotes is the label held in `all`. It is typed out here, so renaming that label means
   * changing this sentence too, or it would point to a group nobody can find.
   */
  readonly deleteGroupMessage =
    'Deleting a group will not delete its accounts; they will be moved to the "All" group.';
  /**
   * The same words as `groupManagement`, held twice: editing one leaves the other as it was.
   */
  readonly groupManager = "Group Management";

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
  /**
   * The label is placed in the sentence with its own capitals, so `biometricFaceId` gives "Enable
   * Face ID" and `biometricDefault` gives "Enable Biometrics".
   */
  enableBiometric(label: string): string {
    return `Enable ${label}`;
  }
  readonly biometricSubtitle = "Use biometric for faster unlock next time";
  unlockWithBiometric(label: string): string {
    return `Use ${label}`;
  }
  /**
   * The minimum of 8 is written into the text and has to change together with the limit it
   * describes. It differs from the 6 in `backupPasswordTooShort`, so the two texts cannot stand in
   * for each other.
   */
  readonly passwordTooShort = "Password must be at least 8 characters";
  readonly passwordsDoNotMatch = "Passwords do not match";
  readonly incorrectPassword = "Incorrect password";
  /**
   * A field, not a method like `importFailed`: it ends in a colon and a space so that the error
   * can be appended directly. Trimming the space would run the two together.
   */
  readonly operationFailed = "Operation failed: ";
  readonly biometricReason = "Authenticate to unlock VEXO";
  readonly biometricFaceId = "Face ID";
  readonly biometricFingerprint = "Fingerprint";
  readonly biometricIris = "Iris";
  readonly biometricDefault = "Biometrics";

  // --- Vault security ---
  readonly biometricNeedsPassword =
    "Enter your master password once: biometric unlock is set up again after it";
  /**
   * Reports that the feature stayed off and sends the reader to a place named by the labels in
   * `settings` and `security`. `biometricOffAfterPasswordChange` spells out the same path, so a
   * renamed label touches both sentences.
   */
  readonly biometricNoPrfAtSetup =
    "Biometric unlock was not switched on: this authenticator cannot seal the vault. See Settings → Security.";
  readonly security = "Security";
  readonly biometricUnlock = "Biometric unlock";
  /**
   * This text and `biometricDeviceStore` both start with "On", so the part after it is what tells
   * the two states apart: here the keys are sealed by the authenticator.
   */
  readonly biometricSealed = "On: the vault's keys are sealed by this device's authenticator";
  /**
   * The second "on" state says where the keys lie and who could read them, because the unlock
   * itself would look the same to the user in both states.
   */
  readonly biometricDeviceStore =
    "On, without the authenticator's seal: its keys are kept in this browser's storage, which a copy of the browser profile can read";
  readonly biometricNoPrfTitle = "Biometric unlock without a seal";
  /**
   * Ends in a question that `useAnyway` answers, so the risk is stated before the choice is made.
   * Shown with a plain confirming button, the final "Use it anyway?" would lose its matching
   * answer.
   */
  readonly biometricNoPrfMessage =
    "This authenticator gives no key to seal the vault with. Biometric unlock would keep the vault's keys in this browser's storage, where a copy of the browser profile reads them. Use it anyway?";
  readonly useAnyway = "Use anyway";
  readonly biometricOffAfterPasswordChange =
    "Biometric unlock was switched off: switch it on again in Settings → Security";
  readonly lockDelay = "Lock after leaving the app";
  readonly lockImmediately = "Immediately";
  lockAfterSeconds(seconds: number): string {
    return `After ${seconds} seconds`;
  }
  /**
   * One minute has its own full text; other numbers take the plural, so 5 gives "After 5 minutes".
   * Zero would read "After 0 minutes", which is why the immediate lock has a text of its own in
   * `lockImmediately`.
   */
  lockAfterMinutes(minutes: number): string {
    return minutes === 1 ? "After 1 minute" : `After ${minutes} minutes`;
  }
  readonly lockNow = "Lock now";
  readonly changeMasterPassword = "Change master password";
  readonly changeMasterPasswordSubtitle = "Your accounts stay as they are";
  readonly currentPassword = "Current password";
  readonly newPassword = "New password";
  readonly confirmNewPassword = "Confirm new password";
  /**
   * A phone still using the old password cannot open what was encrypted under the new one. That is
   * the situation `fixedTextMeanings` words as "the two phones' master passwords differ", and this
   * note is meant to prevent it.
   */
  readonly changePasswordNote =
    "Migration codes and sync between phones need the same master password on each phone: change it on your other phones too. The sync server's record is uploaded again under the new password at the next sync.";
  readonly changePasswordButton = "Change Password";
  readonly passwordChanged = "Master password changed";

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
  /**
   * The tick here and the cross in `connectionFailed` are part of the texts, so an icon placed
   * beside them would repeat the mark.
   */
  readonly connectionSuccess = "Connection success ✓";
  readonly connectionFailed = "Connection failed ✗";
  readonly loginSuccess = "Login success";
  readonly loginFailedCheck = "Login failed, please check email and password";
  readonly syncComplete = "Sync complete";
  readonly syncFailed = "Sync failed";
  readonly syncDialogOk = "OK";
  readonly syncNotLoggedIn = "Not logged in yet: enter the server, e-mail and password, then log in.";
  /**
   * A browser gives a script the same kind of network error for a server that is down and for an
   * answer blocked by CORS. The text therefore lists what to check instead of naming one cause.
   */
  syncUnreachable(address: string, plainHttp: boolean): string {
    // The extra sentence brings its own leading space, since it is joined straight after a full
    // stop. For an address that is not plain http it is empty, and the message ends without a
    // stray space.
    const https = plainHttp ? " If it moves http:// to https://, enter the https:// address." : "";
    return `Could not reach the server at ${address}. Check the address, and that the server is running and allows this app (CORS).${https}`;
  }
  /**
   * Browsers block plain http calls from a page loaded over HTTPS as mixed content before they are
   * sent. Checking the server would not help, so unlike `syncUnreachable` this text asks for
   * another address and nothing else.
   */
  syncMixedContent(address: string): string {
    return `This app is open over HTTPS, so the browser does not let it call ${address}. Enter the server's https:// address.`;
  }
  syncRedirect(address: string, location: string | null): string {
    // A truth test, so an empty location is treated like null. Both take the second sentence,
    // which asks the user to find the target; otherwise the first would end in "redirects to ."
    // with nothing to enter.
    return location
      ? `The server at ${address} redirects to ${location}. Enter that address instead.`
      : `The server at ${address} answers with a redirect. Enter the address it redirects to.`;
  }
  /**
   * The limit comes in as a number so that the text follows the timeout in use: 1 gives "within 1
   * second." and 15 gives "within 15 seconds."
   */
  syncTimeout(address: string, seconds: number): string {
    return `The server at ${address} did not answer within ${seconds} ${count(seconds, "second", "seconds")}.`;
  }
  /**
   * The limit arrives as finished text with its unit, because none is added here.
   * `importFileTooLarge` works the other way and adds "MB" itself.
   */
  syncTooLarge(address: string, limit: string): string {
    return `The server at ${address} sent an answer larger than ${limit}; it was not read.`;
  }
  /**
   * The parameter `count` hides the plural helper of the same name inside this method, so the
   * helper cannot be called here. The noun stays plural because the sentence is meant for a number
   * above the limit.
   */
  syncTooManyAccounts(count: number, limit: number): string {
    return `The server's record holds ${count} accounts, more than the ${limit} a sync takes. Nothing was added.`;
  }
  syncRefusedStatus(status: number): string {
    return `The server refused the request (status ${status}).`;
  }
  syncStopped(error: string): string {
    return `The sync stopped: ${error}`;
  }
  /**
   * Builds one of three shapes: nothing new, the head alone, or the head with a sentence about
   * refused accounts. For 2, 3 and 0 it gives "Added 2 accounts, 3 already on this phone."
   */
  syncSummary(added: number, skipped: number, refused: number): string {
    // All three counts have to be zero. If `refused` were not tested, a sync whose accounts all
    // failed would be reported as having nothing new, and the pointer to the log would be lost.
    if (added === 0 && skipped === 0 && refused === 0) return "Nothing new on the server.";
    // The head is used even when nothing was added: 0, 3 and 0 give "Added 0 accounts, 3 already
    // on this phone.", which still tells the user that the server's accounts were seen.
    const head = `Added ${added} ${added === 1 ? "account" : "accounts"}, ${skipped} already on this phone.`;
    // Returning here keeps a sentence about 0 refused accounts out of an ordinary success message.
    if (refused === 0) return head;
    const noun = refused === 1 ? "account" : "accounts";
    // Noun and verb both follow `refused`: 1 gives "1 account could not be used on this phone and
    // was left out", 2 gives "2 accounts" and "were". The place to look is the label in
    // `syncLogs`, typed out, so the two have to stay equal.
    return `${head} ${refused} ${noun} could not be used on this phone and ${refused === 1 ? "was" : "were"} left out (see Sync Logs).`;
  }
  /**
   * Names two buttons by their labels, `syncNow` and `loginAndConfigure`. The words are copied,
   * not inserted, so renaming a button means editing this text.
   */
  readonly syncNeedsLogin = "Sync Now needs a login: fill in the form above and tap Login & Configure.";
  readonly syncStatusServer = "Server";
  readonly syncStatusEmail = "Logged in as";
  readonly syncStatusLastRun = "Last sync";
  /**
   * The time is already formatted and the outcome follows it after a comma, so the result can
   * serve as the value beside `syncStatusLastRun`. `syncNoRunYet` covers the case where there is
   * no time to pass.
   */
  syncLastRun(time: string, success: boolean): string {
    return `${time}, ${success ? "succeeded" : "failed"}`;
  }
  readonly syncNoRunYet = "Not yet";
  readonly syncLogout = "Log out";
  readonly syncLogoutConfirm =
    "The stored password and login are forgotten on this phone and the automatic sync stops. The accounts on this phone and on the server stay.";
  readonly syncLoggedOut = "Logged out";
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
  /**
   * One text covers both causes, whereas imports from other apps have `importWrongPassword` and
   * `importDamaged` as separate messages.
   */
  readonly backupWrongPassword = "Incorrect password or corrupted file";
  /**
   * Says only that the version is not supported, which holds for an older and a newer one alike;
   * `importUnsupportedVersion` commits itself to "newer".
   */
  backupUnsupportedVersion(version: string): string {
    return `Unsupported backup version: ${version}`;
  }
  /**
   * Labels stand before the numbers, so no noun has to agree with a count. The total is printed as
   * given and not added up here: the caller has to keep it consistent, as in 10 with 7, 2 and 1.
   */
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string {
    return `Total: ${total}, Success: ${success}, Skipped: ${skipped}, Failed: ${failed}`;
  }

  // --- Backup screens ---
  readonly noBackupHistory = "No backup history";
  /**
   * The leading space is part of the unit, so it can be appended directly to a number: "12"
   * becomes "12 KB".
   */
  readonly kilobytes = " KB";
  readonly deleteBackupQuestion = "Delete this backup?";
  readonly restoreBackup = "Restore Backup";
  /**
   * The line break separates the question from its consequence, but HTML folds it into a space
   * unless the element keeps white space. The second line matters because restoring merges, so
   * accounts added since the backup are not lost.
   */
  readonly restoreBackupMessage =
    "Are you sure you want to restore this backup?\nCurrent data will be merged with backup data, skipping identical accounts.";
  readonly enterBackupPassword = "Enter Backup Password";
  readonly passwordForThisFile = "Password for this file";
  readonly restoreSuccessful = "Restore Successful";
  readonly importSuccess = "Import Success";
  readonly restoreFailedTitle = "Restore Failed";
  readonly importFailedTitle = "Import Failed";
  /**
   * Names the origin and the password together, since a file from the automatic backup and one
   * from an export can have different passwords. `backupMadeByExport` does the same for the other
   * kind.
   */
  readonly backupMadeAutomatically = "Automatic backup · automatic-backup password";
  readonly backupMadeByExport = "Export · the password typed at export";
  readonly selectValidVexoFile = "Please select a valid .vexo file";
  readonly noAccountsToExport = "No accounts to export";
  readonly setBackupPassword = "Set Backup Password";
  readonly setBackupPasswordMessage = "Set a strong password to protect your backup";
  /**
   * The minimum for a backup file is 6, lower than the 8 for the master password. The number is
   * typed into the text and has to follow the limit it describes.
   */
  readonly backupPasswordTooShort = "Password must be at least 6 characters";
  exportFailed(error: string): string {
    return `Export failed: ${error}`;
  }
  readonly exportSuccess = "Export Success";
  readonly ok = "OK";
  readonly downloadsFolder = "Downloads";
  readonly progress = "Progress";
  /**
   * Browsers may evict a site's storage when space is short, unless it has been marked persistent.
   * An exported file lies outside that storage, so the text recommends one.
   */
  readonly storageNotPersisted =
    "This browser may clear the app's data when space runs low. Export a backup to a file.";
  /**
   * Both values are ready-made text. The error goes into brackets after the time, so even a long
   * one leaves the time readable first.
   */
  lastBackupFailed(time: string, error: string): string {
    return `Last backup failed: ${time} (${error})`;
  }
  readonly backupFolder = "Backup Folder";
  readonly backupFolderSubtitle = "Also write automatic backups to a folder on this device";
  /**
   * The text asks for a tap because a browser grants access to a folder again only in response to
   * a user's action; code running on its own cannot bring up the request.
   */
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
  /**
   * Here `count` chooses between whole phrases and not just nouns, because the singular drops the
   * number: 1 gives "Enabled, every hour" and 24 gives "Enabled, every 24 hours".
   */
  autoBackupEnabledEvery(hours: number): string {
    return count(hours, "Enabled, every hour", `Enabled, every ${hours} hours`);
  }
  readonly backupInterval = "Backup Interval";
  /**
   * The same pattern as `autoBackupEnabledEvery`, capitalised as a choice of its own: 1 gives
   * "Every hour", 12 gives "Every 12 hours".
   */
  everyNHours(hours: number): string {
    return count(hours, "Every hour", `Every ${hours} hours`);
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
  /**
   * Intervals of days have fixed texts, since `everyNHours` does not convert: three days would
   * read "Every 72 hours" and a week "Every 168 hours".
   */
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
  /**
   * The number is part of the text, so it does not follow the build by itself and has to be edited
   * with each release that changes it.
   */
  readonly versionText = "Version 1.0.0";

  // --- Information screens ---
  readonly aboutDescription =
    "VEXO is an offline 2FA tool focused on privacy and security, supporting standard TOTP protocols to provide the purest protection for your digital assets.";
  readonly aboutLocalStorageTitle = "Local Storage, Absolute Control";
  readonly aboutLocalStorageText =
    "All your keys are encrypted locally using AES-256 industrial standards. Developers cannot access any of your data.";
  readonly aboutPrivateSyncTitle = "Private Sync, Privacy First";
  readonly aboutPrivateSyncText =
    "Supports cloud synchronization via self-hosted PocketBase servers, bypassing third-party nodes to ensure you own your data.";
  readonly aboutMigrationTitle = "Seamless Migration";
  readonly aboutMigrationText =
    "Perfectly compatible with Google Authenticator migration protocols, and supports exclusive encrypted QR code batch export for stable mass data migration.";
  /**
   * The year is text, so a span of years fits as well as a single one.
   */
  rightsLine(year: string, company: string): string {
    return `Copyright © ${year} ${company}`;
  }
  readonly allRightsReserved = "All Rights Reserved";
  readonly guideBasicUsage = "Basic Usage";
  readonly guideBackupMigration = "Backup & Migration";
  readonly guideSecurityPrivacy = "Data Security & Privacy";
  readonly guideAddAccountTitle = "How to add an account";
  /**
   * Each entry is one line, and its bullet is part of the string, so a list element with its own
   * markers would show two. `readonly` protects the reference but not the entries: whoever
   * receives the array must not sort or change it.
   */
  readonly guideAddAccountBody = [
    'Tap the "+" button on the home screen, you can choose:',
    "• Scan QR Code: Scan 2FA QR code.",
    "• Import from Clipboard: Quickly import after copying a secret string.",
    "• Manual Entry: Follow prompts to enter issuer, secret, etc.",
  ];
  readonly guideManagementTitle = "Account Management Tips";
  readonly guideManagementBody = [
    "• Quick Copy: Tap account card to copy 6-digit code.",
    "• Edit Info: Swipe right on account card.",
    "• Delete Account: Swipe left on account card.",
  ];
  readonly guideGoogleMigrationTitle = "Migrate from Google Authenticator";
  /**
   * The step numbers are typed into the strings, so adding or moving a step means renumbering the
   * ones after it. The quoted menu words belong to the other app and have to match its screen.
   */
  readonly guideGoogleMigrationBody = [
    "VEXO fully supports Google Authenticator's official migration protocol:",
    '1. Tap "Export Accounts" in Google Authenticator and generate a QR code.',
    "2. Use VEXO's scan feature to scan that QR code.",
    "3. The system will automatically parse and import all accounts contained.",
  ];
  readonly guideQrMigrationTitle = "QR Code Migration (Recommended)";
  /**
   * The quoted path joins the labels in `settings` and `exportQrCode`. The lines about encryption
   * and batching describe the same codes as `qrSecurityLine` and `qrStatistics`, so a change to
   * that export affects all of them.
   */
  readonly guideQrMigrationBody = [
    'Use "Settings - Export QR Code" to generate dedicated encrypted migration codes:',
    "• Suitable for device switching without tedious file transfers.",
    '• Mandatory Encryption: Migration data must use the same "Master Password" to decrypt.',
    "• Auto Batching: When there are many accounts, the system will generate multiple QR codes; please scan them in order.",
  ];
  readonly guideFileBackupTitle = "File Backup & Restore";
  readonly guideFileBackupBody = [
    "• Manual Backup: Generate .vexo encrypted file. Please keep your password safe; data cannot be recovered without it.",
    "• Auto Backup: Regularly generate encrypted snapshots locally to prevent accidental loss.",
  ];
  readonly guidePrivacyTitle = "Our Privacy Commitment";
  readonly guidePrivacyBody = [
    "As an offline-first security tool, VEXO promises:",
    "• Your secret store is always end-to-end encrypted locally on your phone.",
    "• Developers cannot and will not touch any of your sensitive data.",
  ];
  readonly guideCloudSyncTitle = "About Private Cloud Sync (PocketBase)";
  readonly guideCloudSyncBody = [
    "This feature is only for users with advanced needs:",
    "• Self-host PocketBase: You have physical control of the server.",
    "• Total Control: Data only transfers between your device and your private server, never through third parties or developers.",
  ];
  readonly guideMasterPasswordTitle = "Why set a Master Password?";
  /**
   * An array even for a single paragraph, so that this section has the same shape as the other
   * guide bodies and needs no special case when shown.
   */
  readonly guideMasterPasswordBody = [
    "When you export/import across devices or use cloud sync, the master password is the only key source. Ensure both sides are identical.",
  ];
  readonly guideFooter = "Security first, protect your password and private keys";
  readonly loadingPage = "Loading";

  // --- Feedback ---
  readonly feedbackBanner = "Your feedback helps us make VEXO better!";
  readonly feedbackNameLabel = "Your Name";
  readonly feedbackNameHint = "Optional, so we can address you";
  readonly feedbackEmailLabel = "Contact Email";
  readonly feedbackEmailHint = "Optional, so we can contact you";
  readonly feedbackContentLabel = "Feedback Content";
  readonly feedbackContentHint = "Please describe your issues, suggestions, or ideas...";
  readonly submitFeedback = "Submit Feedback";
  feedbackFooter(email: string): string {
    return `You can also email us at ${email}`;
  }
  readonly invalidEmail = "Please enter a valid email address";
  readonly feedbackContentEmpty = "Please enter feedback content";
  readonly feedbackContentTooShort = "Feedback content must be at least 10 characters";
  readonly feedbackThanksTitle = "Thanks for your feedback";
  readonly feedbackThanksText = "We received your feedback and will review it to improve the product.";
  /**
   * The address is a parameter here and in `feedbackFooter`, so it is kept in one place outside
   * the texts and the two sentences cannot disagree.
   */
  feedbackNotConfigured(email: string): string {
    return `Feedback is not set up in this build of VEXO. Please email us at ${email}`;
  }
  readonly feedbackNoService =
    "This build of VEXO cannot send feedback itself. Email us instead: what you type below goes into the email.";
  /**
   * Plain text with a space in it, so it has to be percent-encoded before it goes into a mailto
   * link.
   */
  readonly feedbackMailSubject = "VEXO feedback";
  /**
   * Advises another try because the message never arrived. `feedbackRefused` leaves that advice
   * out: there the service did answer, and sending the same text again may well end the same way.
   */
  readonly feedbackNotDelivered = "Your feedback did not reach the feedback service. Please try again later.";
  readonly feedbackRefused = "The feedback service did not accept your feedback.";
  // --- QR scan ---
  readonly scanTitle = "Scan QR Code";
  readonly toggleFlashlight = "Toggle Flashlight";
  readonly switchCamera = "Switch Camera";
  readonly scanFromGallery = "Scan from Gallery";
  readonly scanHint = "Place QR code inside the frame";
  readonly defaultIssuer = "Default Issuer";
  readonly defaultAccount = "Default";
  readonly noValidAccountFound = "No valid account information found";
  scanAddedAccount(issuer: string, account: string): string {
    return `Added account: ${issuer} (${account})`;
  }
  scanImported(added: number): string {
    return `Successfully imported ${added} ${count(added, "account", "accounts")}`;
  }
  /**
   * Each count governs its own word: `added` the noun, `existing` the verb. So 3 and 1 give
   * "Successfully imported 3 accounts, 1 already exists", and 1 and 2 give "Successfully imported
   * 1 account, 2 already exist".
   */
  scanImportedSomeExist(added: number, existing: number): string {
    return `Successfully imported ${added} ${count(added, "account", "accounts")}, ${existing} already ${count(existing, "exists", "exist")}`;
  }
  /**
   * Adds the failures to the wording of `scanImportedSomeExist`. All three numbers are printed
   * even when one is zero, as in "0 already exist"; "could not be added" fits any number and needs
   * no plural choice.
   */
  scanImportedSomeFailed(added: number, existing: number, failed: number): string {
    return `Successfully imported ${added} ${count(added, "account", "accounts")}, ${existing} already ${count(existing, "exists", "exist")}, ${failed} could not be added`;
  }
  readonly scanAllExist = "All accounts already exist";
  scanAddFailed(error: string): string {
    return `Add failed: ${error}`;
  }
  /**
   * The time stands on a second line, which needs an element that keeps line breaks. It is the
   * export's time, not that of the import, and comes in already formatted.
   */
  migrationImported(added: number, time: string): string {
    return `Imported ${added} ${count(added, "account", "accounts")}\nExport time: ${time}`;
  }
  migrationImportedSomeExist(added: number, existing: number, time: string): string {
    return `Imported ${added} ${count(added, "account", "accounts")}, ${existing} already ${count(existing, "exists", "exist")}\nExport time: ${time}`;
  }
  /**
   * The failures come before the line break, so the counts stay together on the first line and the
   * export time stays alone on the second, as in the two shorter variants.
   */
  migrationImportedSomeFailed(added: number, existing: number, failed: number, time: string): string {
    return `Imported ${added} ${count(added, "account", "accounts")}, ${existing} already ${count(existing, "exists", "exist")}, ${failed} could not be added\nExport time: ${time}`;
  }
  scanImportFailed(error: string): string {
    return `Import failed: ${error}`;
  }
  readonly cameraStarting = "Starting the camera…";
  /**
   * Once a user has refused, a browser may remember it and not ask again, so the text names the
   * site settings and not just a retry. The gallery is offered because reading a picture needs no
   * camera permission.
   */
  readonly cameraDenied =
    "Camera access was refused. Allow the camera for this app in the browser's site settings, or scan a picture from the gallery.";
  readonly cameraAbsent = "No camera was found. You can still scan a picture from the gallery.";
  /**
   * Browsers offer the camera only in a secure context, so neither a retry nor a permission would
   * help on a plain http page. The gallery remains as the way forward.
   */
  readonly cameraInsecure =
    "The camera works only when the app is opened over HTTPS. You can still scan a picture from the gallery.";
  /**
   * Names two causes at once, as the browser's error for a camera that cannot be read does not
   * tell them apart. Closing the other app is the one step the user can try.
   */
  readonly cameraBusy =
    "The camera is in use by another app or could not be started. Close that app and try again, or scan a picture from the gallery.";
  readonly cameraFailed = "The camera could not be started. Try again, or scan a picture from the gallery.";
  /**
   * Differs from `retry` in its capital A only; they are separate members and do not follow each
   * other.
   */
  readonly cameraRetry = "Try Again";

  // --- Other apps: import and export ---
  readonly importFromOtherApps = "Import from Other Apps";
  /**
   * Lists the same four formats that have their own texts below, from `formatAegis` to
   * `formatKeyUris`, so a format added or dropped there changes this line too.
   */
  readonly importFromOtherAppsSubtitle = "Aegis, 2FAS, Google Authenticator, key URI files";
  readonly exportForOtherApps = "Export for Other Apps";
  readonly exportForOtherAppsSubtitle = "Google Authenticator codes or a key URI file";
  readonly importFormatsIntro =
    "Choose the format of your export. Accounts already in VEXO are skipped; nothing is removed.";
  readonly formatAegis = "Aegis";
  readonly formatAegisSubtitle =
    "Vault export (.json), plain or encrypted. In Aegis: Settings → Import & Export → Export.";
  readonly formatTwoFas = "2FAS";
  readonly formatTwoFasSubtitle =
    "Backup file (.2fas), with or without a password. In 2FAS: Settings → 2FAS Backup → Export.";
  readonly formatGoogle = "Google Authenticator";
  /**
   * One picture may show several codes, and one export may be spread over several pictures.
   * `importNoteMissingBatches` covers the case where some of the codes are still to come.
   */
  readonly formatGoogleSubtitle =
    "A screenshot of its export screen; every code in the picture is read. In Google Authenticator: Transfer accounts → Export.";
  readonly formatKeyUris = "Key URI File";
  readonly formatKeyUrisSubtitle =
    "A text file (.txt) with one otpauth:// URI per line, or a JSON list of them.";
  readonly exportPasswordTitle = "Password of the Export";
  readonly exportPasswordField = "Password";
  readonly importResultTitle = "Import Finished";
  /**
   * Both sizes are numbers already turned into text in megabytes, without a unit: "12.4" and "10"
   * give "(12.4 MB); files of up to 10 MB". Passing bytes, or a text that includes its unit, would
   * give a wrong sentence.
   */
  importFileTooLarge(size: string, max: string): string {
    return `The file is too large (${size} MB); files of up to ${max} MB can be imported.`;
  }
  readonly importNotText = "The file is not a text file.";
  readonly importTooDeep = "The file's structure is nested too deeply for an export.";
  readonly importNotAegis = "This file is not an Aegis vault export.";
  readonly importNotTwoFas = "This file is not a 2FAS backup.";
  readonly importNotKeyUriList = "This file is not a list of key URIs.";
  readonly importNoKeyUri = "No key URI (otpauth://…) was found in the file.";
  readonly importNoMigrationCode = "No Google Authenticator export code was found in the picture.";
  /**
   * Claims that the version is newer, so it fits only versions above the supported ones; for an
   * older or unreadable version the sentence would be untrue.
   */
  importUnsupportedVersion(version: string): string {
    return `This export's format version (${version}) is newer than VEXO can read.`;
  }
  /**
   * "Nothing was imported" is a promise, made in `importDamaged` too: both texts may be shown only
   * when the import stopped before storing an account.
   */
  readonly importWrongPassword = "Wrong password: the file could not be decrypted. Nothing was imported.";
  readonly importDamaged = "The file is damaged and cannot be read. Nothing was imported.";
  /**
   * Kept apart from `importWrongPassword` because no password can open such a vault. Asking again
   * would lead nowhere, so the text sends the user back for a new export.
   */
  readonly importNoPasswordSlot =
    "This vault can only be unlocked on the phone that made it. Export it again with a password.";
  /**
   * Four lines, each with its label first, so no word depends on a number and a zero is printed
   * like any other count. Accounts that are not time-based have their own line and are not counted
   * as failed.
   */
  importCounts(added: number, existing: number, failed: number, unsupported: number): string {
    return `Added: ${added}\nAlready existing: ${existing}\nFailed: ${failed}\nSkipped (not time-based): ${unsupported}`;
  }
  readonly importUnsupportedHeading = "Skipped, not time-based (HOTP, Steam…):";
  readonly importFailedHeading = "Failed, nothing stored:";
  /**
   * Closes a shortened list: with 12 entries of which 10 are shown, the caller passes the
   * remaining 2. The parameter hides the `count` helper, which is not needed, since "more" has no
   * plural.
   */
  importAndMore(count: number): string {
    return `…and ${count} more`;
  }
  /**
   * Prints the position as it is. For the first entry to read "#1", a caller looping from zero has
   * to add one.
   */
  importEntry(position: number): string {
    return `#${position}`;
  }
  /**
   * The reasons from here on start in lower case and have no full stop, as they are fragments to
   * follow an entry's name or number.
   */
  readonly importReasonMalformed = "not a valid account entry";
  readonly importReasonNotKeyUri = "not a key URI";
  /**
   * The fixed "en" groups thousands with a comma whatever the browser's language: 1000 becomes
   * "1,000", the same form as in `importReasonOutOfRange`.
   */
  importReasonTooLong(max: number): string {
    return `longer than ${max.toLocaleString("en")} characters`;
  }
  readonly importReasonInvalidSecret = "the secret is not valid Base32";
  importReasonAlgorithm(name: string): string {
    return `unsupported algorithm ${name}`;
  }
  /**
   * One reason stands for three limits, so it lists them all and does not say which was broken.
   * The upper period, 86,400 seconds, is one day. The ranges are typed in and have to follow the
   * limits they describe.
   */
  readonly importReasonOutOfRange =
    "a value is out of range (digits 1–10, period 1–86,400 s, names up to 1,000 characters)";
  readonly importReasonNotStored = "could not be stored";
  /**
   * Makes sense only while `found` is below `expected`: 2 and 3 give "The picture holds 2 of the 3
   * codes". It asks for the others because the codes that were read can hold only part of the
   * accounts.
   */
  importNoteMissingBatches(found: number, expected: number): string {
    return `The picture holds ${found} of the ${expected} codes of this export: import a picture of the others too.`;
  }
  /**
   * Passes two whole sentences to `count` because noun, verbs and object all change with the
   * number: "code … is no export code and was" against "codes … are no export codes and were".
   */
  importNoteOtherCodes(n: number): string {
    return count(
      n,
      "1 other code in the picture is no export code and was ignored.",
      `${n} other codes in the picture are no export codes and were ignored.`,
    );
  }
  readonly exportFormatsIntro =
    "These exports hold your secrets unencrypted: any app or person that reads them can generate your codes.";
  readonly exportGoogleCodes = "Google Authenticator QR Codes";
  /**
   * The 10 is part of the text, so a different number of accounts per code has to be changed here
   * as well.
   */
  readonly exportGoogleCodesSubtitle =
    "For Google Authenticator and every app that imports its exports (up to 10 accounts per code)";
  readonly exportKeyUriFile = "Key URI Text File";
  readonly exportKeyUriFileSubtitle = "One otpauth:// URI per line, for apps that import such files";
  readonly plainSecretsTitle = "Unencrypted Secrets";
  readonly plainCodesWarning =
    "These QR codes hold your accounts' secrets unencrypted. Anyone who sees or photographs them can generate your codes. Show them only to the phone you move to, where no one else can see the screen.";
  /**
   * Advises deletion where `plainCodesWarning` warns about onlookers: a code is gone when the
   * screen closes, but a file stays readable until it is removed.
   */
  readonly plainFileWarning =
    "This file will hold every secret unencrypted. Anyone who gets it can generate your codes. Keep it only until the other app has read it, then delete it.";
  readonly showCodes = "Show Codes";
  readonly saveFile = "Save File";
  readonly googleCodesTitle = "Google Authenticator Codes";
  googleCodeCount(accounts: number): string {
    return `Contains ${accounts} ${count(accounts, "account", "accounts")} in this code`;
  }
  readonly googleCodesHint =
    "In Google Authenticator: Transfer accounts → Import accounts → Scan QR code, then scan each code in turn. Swipe for the next code.";
  /**
   * Uses the plural helper for the noun alone, since "cannot" fits both numbers: 1 gives "1
   * account cannot go into these codes", 3 gives "3 accounts".
   */
  googleNotExportableHeading(n: number): string {
    return `${n} ${count(n, "account", "accounts")} cannot go into these codes`;
  }
  /**
   * An account with a 60-second period or 7 digits falls outside these limits;
   * `notExportablePeriod` and `notExportableDigits` word the reason for each. A key URI has
   * parameters for both values, so the text can offer that file as the way out.
   */
  readonly googleNotExportableText =
    "Google Authenticator's codes carry only 30-second accounts with 6 or 8 digits. Export these with the key URI file instead.";
  readonly googleNoneExportable = "None of your accounts can go into Google Authenticator's codes.";
  /**
   * The unit is the symbol "s", which has no plural, so 60 gives "period 60 s" without a call to
   * `count`.
   */
  notExportablePeriod(seconds: number): string {
    return `period ${seconds} s`;
  }
  notExportableDigits(digits: number): string {
    return `${digits} ${count(digits, "digit", "digits")}`;
  }
  notExportableAlgorithm(name: string): string {
    return `algorithm ${name}`;
  }
  readonly notExportableSecret = "secret not readable";
  readonly notExportableTooLong = "names too long for a code";
  readonly notExportableSteam = "Steam codes are not supported there";

  // --- QR export ---
  readonly qrSecurityHeading = "Secure Export - Master Password Protected";
  /**
   * The password at the time of the export is what counts: a code made before a change of master
   * password still needs the old one, the same dependence that `changePasswordNote` explains.
   */
  readonly qrSecurityLine =
    "Account secrets are encrypted with your master password. You must provide the same password when importing.";
  /**
   * Both numbers are printed as given, so a page index that starts at zero has to be raised by
   * one: index 0 of 3 should arrive as 1 and read "QR Code 1 / 3".
   */
  qrPageLabel(page: number, pages: number): string {
    return `QR Code ${page} / ${pages}`;
  }
  qrPageCount(accounts: number): string {
    return `Contains ${accounts} ${count(accounts, "account", "accounts")} in this batch`;
  }
  qrGenerationFailed(error: string): string {
    return `Generation failed: ${error}`;
  }
  /**
   * Two nouns follow two separate counts: 12 and 2 give "Total 12 accounts, split into 2 parts",
   * while 5 and 1 give "Total 5 accounts, split into 1 part".
   */
  qrStatistics(accounts: number, parts: number): string {
    return `Total ${accounts} ${count(accounts, "account", "accounts")}, split into ${parts} ${count(parts, "part", "parts")}`;
  }
  readonly qrInstructionsHeading = "💡 Export Guide";
  readonly qrInstruction1 = "1. Open VEXO Scan on the receiving device";
  readonly qrInstruction2 = "2. Scan all QR codes shown here sequentially";
  readonly qrInstruction3 = "3. Swipe left/right to switch to the next code after scanning";
  readonly batchGuideTitle = "Batch Account Export";
  /**
   * Ends in a colon because `batchGuideCount` completes it: 25 accounts in 3 codes read as this
   * sentence followed by "3 QR Codes". Shown alone, it would break off.
   */
  batchGuideText(accounts: number): string {
    return `You have many accounts (${accounts}). To ensure scanning success, we have automatically split them into:`;
  }
  batchGuideCount(codes: number): string {
    return `${codes} ${count(codes, "QR Code", "QR Codes")}`;
  }
  readonly batchGuideHeading = "💡 Instructions:";
  readonly batchGuideLine1 = "1. Open VEXO on receiver and scan sequentially.";
  readonly batchGuideLine2 = "2. Swipe left/right to view the next code.";
  readonly batchGuideLine3 = "3. Migration is complete when all codes are scanned.";
  readonly dontShowAgain = "Don't show again";
  readonly imReady = "I'm ready";
  readonly batchInfoTitle = "Batch Export Info";
  readonly batchInfoHeading1 = "Why split into batches?";
  readonly batchInfoText1 =
    "When there are many accounts, a single QR code cannot hold all data. For reliability, we split them into multiple batches.";
  readonly batchInfoHeading2 = "How to proceed?";
  readonly batchInfoLine1 = "1. Scan using VEXO on the receiving device.";
  readonly batchInfoLine2 = "2. Swipe left to see the next QR code.";
  readonly batchInfoLine3 = "3. Repeat until all parts are scanned.";
  readonly understood = "Understood";
  readonly qrCodeImage = "qr code";
  readonly qrCodes = "QR codes";
  readonly previousQrCode = "Previous QR code";
  readonly nextQrCode = "Next QR code";

  // --- Service icons ---
  readonly icon = "Icon";
  readonly chooseIcon = "Choose Icon";
  readonly searchIcons = "Search icons";
  readonly iconAutomatic = "Automatic";
  readonly iconNone = "No icon";
  readonly loadingIcons = "Loading icons…";
  readonly noIconsFound = "No icons found";
  readonly iconFromFile = "From the imported file";
  readonly aboutIconsTitle = "Service icons";
  /**
   * Names the icon sets and their licence, so it has to change whenever the icons come from
   * another source. The sentence on trademarks is separate, because CC0 does not waive trademark
   * rights.
   */
  readonly aboutIconsText =
    "Service icons come from Simple Icons and SVG Logos (both CC0). The logos are trademarks of their respective owners and are shown only to help you find your accounts.";
}

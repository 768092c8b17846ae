// The Japanese catalogue. Japanese has one form for every count.
import type { AppLocalizations } from "./app_localizations";
import type { FixedTextMeanings } from "./fixed_texts";
import { localDateTime } from "./formats";

/**
 * Holds the Japanese wording as plain fields for fixed text and as methods where a value is put
 * into a sentence. `implements` makes the compiler reject a missing member or a wrong signature,
 * but it can't check wording or argument order. No method changes state. `syncSummary` and
 * `migrationImportedSomeFailed` read other members through `this`, so they must be called on the
 * object and not passed around as bare functions.
 */
export class AppLocalizationsJa implements AppLocalizations {
  /**
   * The type is the literal "ja" and not `string`, so code that compares or switches on the locale
   * can be checked by the compiler.
   */
  readonly localeName = "ja" as const;
  /**
   * Maps fixed Chinese message texts to their Japanese meaning. The keys are data, not labels:
   * they must stay identical, character for character, to the texts they stand for, including the
   * ASCII comma and the colon with its trailing space in "格式解析失败: ". The values are free to be
   * reworded; that entry, for instance, becomes a complete phrase without the colon.
   */
  readonly fixedTextMeanings: FixedTextMeanings = {
    无效的导出格式: "VEXO の移行コードではありません",
    二维码数据不完整: "QR コードのデータが不完全です",
    数据校验失败: "データの整合性チェックに失敗しました",
    "解密失败: 请确保两台设备的主密码完全一致": "2 台の端末のマスターパスワードが一致しません",
    "格式解析失败: ": "コードの内容を読み取れません",
    备份数据缺失秘钥信息: "バックアップの項目にシークレットキーがありません",
    连接测试失败: "接続テストに失敗しました",
    上传成功: "アップロードしました",
    上传失败: "アップロードに失敗しました",
    上传异常: "アップロード中にエラーが発生しました",
    没有远程记录: "サーバーにデータがありません",
    下载成功: "ダウンロードしました",
    下载失败: "ダウンロードに失敗しました",
    下载异常: "ダウンロード中にエラーが発生しました",
    "部分账户无法使用,未保存": "一部のアカウントは使用できないため保存しませんでした",
    同步完成: "同期が完了しました",
    同步过程异常: "同期中にエラーが発生しました",
    登录失败: "ログインに失敗しました",
    登录异常: "ログイン中にエラーが発生しました",
    自动登录异常: "自動ログイン中にエラーが発生しました",
  };
  /**
   * Formats with the Japanese locale whatever the browser's own language is. Methods further down
   * that mention a moment, such as `lastBackup` and `syncLastRun`, take it as a finished string,
   * so the formatting has to happen before they are called.
   */
  dateTime(time: Date): string {
    return localDateTime("ja", time);
  }

  // --- Application shell ---
  readonly appTitle = "VEXO";
  readonly databaseInUseTitle = "VEXO は別のタブで開かれています";
  /**
   * States the limit (one tab at a time) as well as the way out, since `retry` can't help until
   * the other tab is closed.
   */
  readonly databaseInUseMessage =
    "保管庫は一度に 1 つのタブでしか開けません。もう一方のタブを閉じてから、もう一度お試しください。";
  readonly retry = "再試行";

  // --- Accounts: shared words ---
  readonly all = "すべて";
  readonly cancel = "キャンセル";
  readonly confirm = "OK";
  readonly delete = "削除";
  readonly save = "保存";
  /**
   * Six hyphens with no words in them, so there is nothing to translate.
   */
  readonly noCode = "------";

  // --- Home screen ---
  readonly searchAccounts = "アカウントを検索";
  readonly clearSearch = "検索をクリア";
  /**
   * The biometric messages and the QR migration guide spell this word out in menu paths such as 設定
   * → セキュリティ. Renaming it here doesn't update them.
   */
  readonly settings = "設定";
  readonly groups = "グループ";
  readonly noAccountsYet = "アカウントはまだありません";
  readonly noAccountsFound = "アカウントが見つかりません";
  readonly addAccountMenu = "アカウントを追加";
  readonly scanQrCode = "QR コードをスキャン";
  readonly scanQrCodeSubtitle = "QR コードでアカウントを追加";
  readonly importFromClipboard = "クリップボードから読み込む";
  readonly importFromClipboardSubtitle = "シークレットキーを貼り付け";
  readonly enterManually = "手動で入力";
  readonly enterManuallySubtitle = "アカウント情報を入力";
  readonly enterAccountName = "アカウント名を入力";
  readonly accountNameHint = "例: Google、GitHub";
  readonly clipboardEmpty = "クリップボードが空です";
  readonly clipboardNotBase32 = "クリップボードの内容は有効な Base32 キーではありません";
  /**
   * The name stands after a colon, outside the grammar of the sentence, so any name fits without a
   * particle. It is inserted as given.
   */
  accountAddedNamed(name: string): string {
    return `アカウントを追加しました: ${name}`;
  }
  readonly accountAlreadyExists = "このアカウントはすでにあります";
  /**
   * `error` is appended unchanged, so it appears in whatever language the caller hands over.
   * `scanImportFailed` has the same wording in its own copy.
   */
  importFailed(error: string): string {
    return `読み込みに失敗しました: ${error}`;
  }

  // --- Account card ---
  readonly otpCopied = "コードをコピーしました";
  readonly confirmDelete = "削除の確認";
  readonly confirmDeleteAccountMessage = "このアカウントを削除しますか？";
  /**
   * Prints the number as given, without rounding: 5 gives "残り 5 秒", and a fraction would be shown
   * in full.
   */
  secondsLeft(seconds: number): string {
    return `残り ${seconds} 秒`;
  }
  // --- Everyday use: next code, hidden codes, the account sheet, undo, order and pins ---
  readonly emptyHint = "+ をタップして最初のアカウントを追加";
  nextCodeLabel(code: string): string {
    return `次のコード ${code}`;
  }
  readonly nextCodePrefix = "次";
  readonly hiddenCode = "コードは非表示です。タップして表示";
  readonly nextCodeCopied = "次のコードをコピーしました";
  readonly copyCode = "コードをコピー";
  readonly copyNextCode = "次のコードをコピー";
  readonly edit = "編集";
  readonly pin = "先頭に固定";
  readonly unpin = "固定を解除";
  readonly pinned = "固定済み";
  readonly showAsQrCode = "QR コードで表示";
  /**
   * Here the name is the object of the sentence and comes first, followed by a space and the
   * particle を. An empty name would leave the sentence starting with the particle.
   */
  accountDeleted(name: string): string {
    return `${name} を削除しました`;
  }
  readonly undo = "元に戻す";
  readonly accountQrTitle = "アカウントの QR コード";
  /**
   * Must keep saying that the secret in this code is not encrypted. That is the difference from
   * the app's own migration codes, which `qrSecurityLine` describes as encrypted with the master
   * password.
   */
  readonly accountQrWarning =
    "この QR コードにはアカウントのシークレットが暗号化されずに含まれます。見たり撮影したりした人は誰でもコードを生成できます。アカウントを追加するアプリにだけ、他の人に画面が見えない場所で表示してください。";
  readonly accountQrHint =
    "別の認証アプリでこのコードをスキャンすると、そのアプリにアカウントを追加できます。";
  readonly showCode = "コードを表示";
  readonly reorder = "アカウントを並べ替え";
  readonly reorderDone = "完了";
  /**
   * Contains the account name so that the move controls of different accounts can be told apart by
   * their text alone; `moveDown` follows the same pattern.
   */
  moveUp(name: string): string {
    return `${name} を上へ移動`;
  }
  moveDown(name: string): string {
    return `${name} を下へ移動`;
  }
  readonly showNextCode = "次のコードを表示";
  /**
   * The 10 seconds are part of the sentence and not a parameter, so the text has to be edited by
   * hand if the moment at which the next code appears changes.
   */
  readonly showNextCodeSubtitle = "コードの残り 10 秒になると、次のコードを横に表示します";
  readonly tapToReveal = "タップしてコードを表示";
  readonly tapToRevealSubtitle = "タップするまでコードを隠します";
  readonly accountOrder = "並び順";
  readonly orderNewest = "新しい順";
  /**
   * Says that the order goes by issuer name, which a bare "alphabetical" would leave open.
   */
  readonly orderAlphabetical = "発行元の名前順";
  readonly orderCustom = "カスタム";

  // --- Add and edit account ---
  readonly addAccount = "アカウントを追加";
  readonly editAccount = "アカウントを編集";
  readonly group = "グループ";
  readonly accountDetails = "アカウント情報";
  readonly issuer = "発行元";
  readonly issuerHint = "例: Google、GitHub";
  readonly account = "アカウント";
  readonly accountHint = "例: user@example.com";
  readonly secret = "シークレットキー";
  readonly secretHint = "Base32 形式のシークレットキー";
  /**
   * Explains why the field can't be changed: the secret is fixed while an account is being edited.
   */
  readonly secretLockedHint = "編集時はシークレットキーを変更できません";
  readonly advancedOptions = "詳細オプション";
  readonly algorithm = "アルゴリズム";
  readonly otpType = "種類";
  readonly otpTypeTotp = "時間ベース (TOTP)";
  readonly otpTypeHotp = "カウンターベース (HOTP)";
  readonly otpTypeSteam = "Steam";
  readonly counter = "カウンター";
  /**
   * Makes clear that the value is the counter for the next code, not the one used last. For HOTP,
   * being off by one here gives a different code.
   */
  readonly counterHint = "次のコードに使うカウンター";
  /**
   * Zero is allowed by this wording; negative numbers and fractions are not.
   */
  readonly invalidCounter = "0 以上の整数を入力してください";
  readonly digits = "桁数";
  /**
   * Returns the same text as `notExportableDigits`, for example "6 桁", but the two are separate
   * copies, so either can be reworded alone.
   */
  digitsChoice(digits: number): string {
    return `${digits} 桁`;
  }
  readonly period = "間隔（秒）";
  /**
   * Doesn't convert to minutes: 60 gives "60 秒".
   */
  periodChoice(seconds: number): string {
    return `${seconds} 秒`;
  }
  readonly pleaseEnterIssuer = "発行元を入力してください";
  readonly pleaseEnterAccount = "アカウントを入力してください";
  readonly pleaseEnterSecret = "シークレットキーを入力してください";
  readonly invalidSecretFormat = "シークレットキーの形式が正しくありません";
  readonly accountAdded = "アカウントを追加しました";
  readonly allAccountsExist = "すべてのアカウントがすでにあります";
  readonly accountUpdated = "アカウントを更新しました";

  // --- Groups ---
  readonly selectGroup = "グループを選択";
  readonly groupManagement = "グループ管理";
  readonly systemDefaultGroup = "既定のグループのため削除できません";
  readonly rename = "名前を変更";
  readonly deleteGroup = "グループを削除";
  readonly newGroup = "新しいグループ";
  readonly enterGroupName = "グループ名を入力";
  readonly create = "作成";
  readonly renameGroup = "グループ名を変更";
  readonly deleteGroupTitle = "グループを削除しますか？";
  /**
   * Promises that the accounts survive the deletion and move to the group called 「すべて」. The quoted
   * name repeats the value of `all`, and the promise holds only as long as deleting a group really
   * moves its accounts.
   */
  readonly deleteGroupMessage =
    "グループを削除しても、そのアカウントは削除されず「すべて」グループに移動します。";
  readonly groupManager = "グループ管理";

  // --- Start-up ---
  readonly unexpectedError = "問題が発生しました";
  readonly reload = "再読み込み";

  // --- Password screen ---
  readonly setPasswordTitle = "パスワードを設定";
  readonly unlockTitle = "ロック解除";
  readonly rememberPasswordWarning = "このパスワードを忘れないでください。忘れたパスワードは復元できません";
  readonly unlockSubtitle = "アカウントにアクセスするには認証してください";
  readonly enterPassword = "パスワードを入力してください";
  readonly confirmPassword = "パスワードを確認";
  readonly showPassword = "パスワードを表示";
  readonly hidePassword = "パスワードを隠す";
  /**
   * The label is joined to を without a space, as Japanese is written: 指紋認証 gives "指紋認証を有効にする". The
   * biometric names below fit this pattern, and so does `unlockWithBiometric`.
   */
  enableBiometric(label: string): string {
    return `${label}を有効にする`;
  }
  readonly biometricSubtitle = "次回から生体認証ですばやくロック解除";
  unlockWithBiometric(label: string): string {
    return `${label}を使用`;
  }
  /**
   * The minimum of 8 is written into the text. It is separate from the minimum of 6 in
   * `backupPasswordTooShort`, which is about backup passwords.
   */
  readonly passwordTooShort = "パスワードは 8 文字以上にしてください";
  readonly passwordsDoNotMatch = "パスワードが一致しません";
  readonly incorrectPassword = "パスワードが違います";
  /**
   * Ends with a colon and a space because the detail is meant to follow directly. Trimming it
   * would run the two together.
   */
  readonly operationFailed = "操作に失敗しました: ";
  readonly biometricReason = "VEXO のロックを解除するには認証してください";
  readonly biometricFaceId = "Face ID";
  readonly biometricFingerprint = "指紋認証";
  readonly biometricIris = "虹彩認証";
  readonly biometricDefault = "生体認証";
  // --- Vault security ---
  readonly biometricNeedsPassword =
    "マスターパスワードを一度入力してください。その後、生体認証によるロック解除を設定し直します";
  /**
   * The path 設定 → セキュリティ repeats the values of `settings` and `security` by hand, so it has to
   * follow when either changes.
   */
  readonly biometricNoPrfAtSetup =
    "生体認証によるロック解除はオンになりませんでした。この認証器では保管庫を封印できません。設定 → セキュリティ をご覧ください。";
  readonly security = "セキュリティ";
  readonly biometricUnlock = "生体認証でロック解除";
  /**
   * Pairs with `biometricDeviceStore`. Both begin with オン, since the unlock works in both cases;
   * the rest tells where the key is held, which is the part the user needs to know.
   */
  readonly biometricSealed = "オン: 保管庫のキーはこの端末の認証器で封印されています";
  /**
   * The clause about a copy of the browser profile states the cost of this mode. Without it the
   * two "on" states would look equally strong.
   */
  readonly biometricDeviceStore =
    "オン（認証器の封印なし）: キーはこのブラウザーのストレージに保存され、ブラウザープロファイルのコピーから読み取れます";
  readonly biometricNoPrfTitle = "封印なしの生体認証";
  /**
   * Gives the consequence before the question. It ends with それでも使用しますか, which the button text in
   * `useAnyway` answers with the same words.
   */
  readonly biometricNoPrfMessage =
    "この認証器は保管庫を封印するためのキーを提供しません。生体認証によるロック解除では、保管庫のキーをこのブラウザーのストレージに保存するため、ブラウザープロファイルのコピーから読み取れます。それでも使用しますか？";
  readonly useAnyway = "それでも使用";
  readonly biometricOffAfterPasswordChange =
    "生体認証によるロック解除をオフにしました。設定 → セキュリティ でもう一度オンにしてください";
  readonly lockDelay = "アプリを離れてからロックするまで";
  readonly lockImmediately = "すぐに";
  /**
   * Seconds and minutes have separate methods and neither converts: 90 gives "90 秒後", not a minute
   * and a half. The caller picks the unit. Zero would give "0 秒後", for which `lockImmediately` has
   * a proper word.
   */
  lockAfterSeconds(seconds: number): string {
    return `${seconds} 秒後`;
  }
  lockAfterMinutes(minutes: number): string {
    return `${minutes} 分後`;
  }
  readonly lockNow = "今すぐロック";
  readonly changeMasterPassword = "マスターパスワードを変更";
  readonly changeMasterPasswordSubtitle = "アカウントはそのまま残ります";
  readonly currentPassword = "現在のパスワード";
  readonly newPassword = "新しいパスワード";
  readonly confirmNewPassword = "新しいパスワードを確認";
  /**
   * Tells the user what else a password change touches: migration codes and sync need the same
   * master password on each device, and the server's data is uploaded again under the new one at
   * the next sync.
   */
  readonly changePasswordNote =
    "移行コードと端末間の同期には、各端末で同じマスターパスワードが必要です。他の端末でも変更してください。同期サーバーのデータは、次回の同期で新しいパスワードで再アップロードされます。";
  readonly changePasswordButton = "パスワードを変更";
  readonly passwordChanged = "マスターパスワードを変更しました";

  // --- Sync screens ---
  readonly syncLogs = "同期ログ";
  readonly endToEndEncryption = "エンドツーエンド暗号化";
  readonly endToEndEncryptionNotice =
    "TOTP キーはアップロード前に暗号化されます。PocketBase サーバーからデータは見えません。";
  readonly syncServerUrl = "サーバー URL";
  readonly syncServerUrlHint = "https://pb.example.com";
  readonly testConnection = "接続をテスト";
  readonly syncEmail = "メールアドレス";
  readonly syncEmailHint = "you@example.com";
  readonly syncPassword = "パスワード";
  readonly enableAutoSync = "自動同期";
  readonly autoSyncSubtitle = "ログイン後に自動で同期";
  /**
   * `syncNeedsLogin` quotes this button text inside 「」. Keep the two the same, or the instruction
   * names a button that isn't there.
   */
  readonly loginAndConfigure = "ログインして設定";
  readonly syncNow = "今すぐ同期";
  readonly testSucceeded = "成功";
  readonly testFailed = "失敗";
  readonly pleaseEnterServerUrl = "サーバー URL を入力してください";
  readonly pleaseEnterValidUrl = "有効な URL を入力してください";
  readonly pleaseEnterEmail = "メールアドレスを入力してください";
  readonly pleaseEnterValidEmail = "有効なメールアドレスを入力してください";
  readonly pleaseEnterSyncPassword = "パスワードを入力してください";
  readonly connectionSuccess = "接続に成功しました ✓";
  readonly connectionFailed = "接続に失敗しました ✗";
  readonly loginSuccess = "ログインしました";
  readonly loginFailedCheck = "ログインに失敗しました。メールアドレスとパスワードを確認してください";
  readonly syncComplete = "同期が完了しました";
  readonly syncFailed = "同期に失敗しました";
  readonly syncDialogOk = "OK";
  readonly syncNotLoggedIn =
    "まだログインしていません。サーバー、メールアドレス、パスワードを入力してログインしてください。";
  syncUnreachable(address: string, plainHttp: boolean): string {
    const https = plainHttp
      ? " http:// から https:// に転送するサーバーなら、https:// のアドレスを入力してください。"
      : "";
    return `${address} のサーバーに接続できませんでした。アドレスと、サーバーが動作していてこのアプリを許可している（CORS）ことを確認してください。${https}`;
  }
  syncMixedContent(address: string): string {
    return `このアプリは HTTPS で開かれているため、ブラウザーは ${address} への接続を許可しません。サーバーの https:// のアドレスを入力してください。`;
  }
  /**
   * The test is for truthiness, so an empty `location` is treated like null. With a target the
   * text names it and asks the user to enter it; without one it can only ask for the address the
   * server forwards to.
   */
  syncRedirect(address: string, location: string | null): string {
    return location
      ? `${address} のサーバーは ${location} に転送します。そのアドレスを入力してください。`
      : `${address} のサーバーは転送を返しました。転送先のアドレスを入力してください。`;
  }
  syncTimeout(address: string, seconds: number): string {
    return `${address} のサーバーから ${seconds} 秒以内に応答がありませんでした。`;
  }
  /**
   * `limit` is a finished string including its unit, because the sentence adds none. This differs
   * from `importFileTooLarge`, which appends MB itself.
   */
  syncTooLarge(address: string, limit: string): string {
    return `${address} のサーバーから ${limit} を超える応答が届いたため、読み込みませんでした。`;
  }
  /**
   * The count found comes first, then the limit: (5200, 5000) reads as 5200 accounts, more than
   * the 5000 one sync can handle. The closing sentence says nothing was added, so this fits only a
   * sync that stopped before storing.
   */
  syncTooManyAccounts(n: number, limit: number): string {
    return `サーバーのデータには ${n} 件のアカウントがあり、1 回の同期で扱える ${limit} 件を超えています。何も追加していません。`;
  }
  syncRefusedStatus(status: number): string {
    return `サーバーがリクエストを拒否しました（ステータス ${status}）。`;
  }
  syncStopped(error: string): string {
    return `同期が中断されました: ${error}`;
  }
  /**
   * Builds the result in steps. (0, 0, 0) gives the "no new data" sentence; (2, 3, 0) gives 2
   * added and 3 already here; (2, 3, 1) adds a sentence about the 1 left out. All three counts
   * must be zero for the short form, so (0, 0, 1) still reports the refused account.
   */
  syncSummary(added: number, skipped: number, refused: number): string {
    if (added === 0 && skipped === 0 && refused === 0) return "サーバーに新しいデータはありません。";
    const head = `${added} 件のアカウントを追加しました。${skipped} 件はこの端末にすでにあります。`;
    if (refused === 0) return head;
    // The screen name comes from `syncLogs` and isn't typed again, so this pointer stays correct
    // when that title changes.
    return `${head}${refused} 件のアカウントはこの端末で使用できないため除外しました（${this.syncLogs}を参照）。`;
  }
  readonly syncNeedsLogin =
    "同期するにはログインが必要です。上のフォームに入力し、「ログインして設定」をタップしてください。";
  readonly syncStatusServer = "サーバー";
  readonly syncStatusEmail = "ログイン中のアカウント";
  readonly syncStatusLastRun = "前回の同期";
  /**
   * `time` must already be formatted. The two outcome words are written here and not taken from
   * `testSucceeded` and `testFailed`, although they currently match.
   */
  syncLastRun(time: string, success: boolean): string {
    return `${time}、${success ? "成功" : "失敗"}`;
  }
  readonly syncNoRunYet = "まだありません";
  readonly syncLogout = "ログアウト";
  /**
   * Lists what is erased (the stored password and login) and what stays (accounts on both sides),
   * so that logging out isn't mistaken for deleting data.
   */
  readonly syncLogoutConfirm =
    "この端末に保存したパスワードとログイン情報を消去し、自動同期を停止します。この端末とサーバーのアカウントはそのまま残ります。";
  readonly syncLoggedOut = "ログアウトしました";
  readonly clearLogs = "ログを消去";
  readonly refreshLogs = "更新";
  readonly noLogs = "ログはありません";
  failedToLoadLogs(error: string): string {
    return `ログを読み込めませんでした: ${error}`;
  }
  readonly clearLogsConfirm = "同期ログをすべて消去しますか？";
  readonly logsCleared = "ログを消去しました";

  // --- Backup ---
  readonly backupFileNotFound = "バックアップファイルがありません";
  readonly backupWrongPassword = "パスワードが違うか、ファイルが壊れています";
  /**
   * Says only that the version is unsupported. `importUnsupportedVersion` goes further and calls
   * the file's version newer, so the two don't stand in for each other.
   */
  backupUnsupportedVersion(version: string): string {
    return `対応していないバックアップのバージョンです: ${version}`;
  }
  /**
   * Prints four counts as given and doesn't check that the last three add up to `total`. All four
   * are numbers, so the compiler won't notice swapped arguments.
   */
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string {
    return `合計: ${total}、成功: ${success}、スキップ: ${skipped}、失敗: ${failed}`;
  }

  // --- Backup screens ---
  readonly noBackupHistory = "バックアップはありません";
  /**
   * Starts with a space because it follows directly after a number, as in "12 KB".
   */
  readonly kilobytes = " KB";
  readonly deleteBackupQuestion = "このバックアップを削除しますか？";
  readonly restoreBackup = "バックアップを復元";
  /**
   * Restoring is described as a merge: accounts already present are skipped. The \n puts that
   * explanation on a line of its own under the question.
   */
  readonly restoreBackupMessage =
    "このバックアップを復元しますか？\n現在のデータとバックアップのデータを統合し、同じアカウントはスキップします。";
  readonly enterBackupPassword = "バックアップのパスワードを入力";
  readonly passwordForThisFile = "このファイルのパスワード";
  readonly restoreSuccessful = "復元しました";
  readonly importSuccess = "読み込みました";
  readonly restoreFailedTitle = "復元に失敗しました";
  readonly importFailedTitle = "読み込みに失敗しました";
  /**
   * Names the origin of a backup and also which password opens it. Automatic backups and exports
   * have different passwords, and the user must know which one to enter; `backupMadeByExport` is
   * the counterpart.
   */
  readonly backupMadeAutomatically = "自動バックアップ · 自動バックアップのパスワード";
  readonly backupMadeByExport = "書き出し · 書き出し時に入力したパスワード";
  readonly selectValidVexoFile = "有効な .vexo ファイルを選択してください";
  readonly noAccountsToExport = "書き出すアカウントがありません";
  readonly setBackupPassword = "バックアップのパスワードを設定";
  readonly setBackupPasswordMessage = "バックアップを守るため、強力なパスワードを設定してください";
  /**
   * The 6 is fixed text, so a different minimum for backup passwords needs an edit here too.
   */
  readonly backupPasswordTooShort = "パスワードは 6 文字以上にしてください";
  exportFailed(error: string): string {
    return `書き出しに失敗しました: ${error}`;
  }
  readonly exportSuccess = "書き出しました";
  readonly ok = "OK";
  readonly downloadsFolder = "ダウンロード";
  readonly progress = "進行状況";
  /**
   * Browsers may clear a site's storage when space runs low unless it has been made persistent, so
   * the text points to a file as the copy outside the browser.
   */
  readonly storageNotPersisted =
    "このブラウザーは空き容量が少なくなるとアプリのデータを消去することがあります。バックアップをファイルに書き出してください。";
  /**
   * The time follows the colon and the error goes into full-width brackets, so a long error can't
   * be read as part of the time.
   */
  lastBackupFailed(time: string, error: string): string {
    return `前回のバックアップに失敗しました: ${time}（${error}）`;
  }
  readonly backupFolder = "バックアップフォルダー";
  readonly backupFolderSubtitle = "自動バックアップをこの端末のフォルダーにも保存";
  /**
   * The folder name leads, so the user can see which folder is meant before granting access again.
   */
  backupFolderNeedsPermission(name: string): string {
    return `${name}: タップしてアクセスを再度許可`;
  }
  readonly chooseAnotherFolder = "別のフォルダーを選択";
  readonly stopUsingFolder = "このフォルダーの使用をやめる";

  // --- Settings ---
  readonly dataManagement = "データ管理";
  readonly exportBackup = "バックアップを書き出す";
  readonly exportBackupSubtitle = "すべてのアカウントを暗号化ファイルに書き出す";
  readonly importBackup = "バックアップを読み込む";
  readonly importBackupSubtitle = "バックアップファイルからアカウントを復元";
  readonly exportQrCode = "QR コードで書き出す";
  readonly exportQrCodeSubtitle = "すばやく移行するための QR コードを作成（VEXO 専用）";
  readonly autoBackup = "自動バックアップ";
  readonly autoBackupDisabled = "オフ";
  /**
   * Always speaks in hours, so 72 gives "オン（72 時間ごと）". The ready-made phrases `everyThreeDays` and
   * `weekly` are not used here.
   */
  autoBackupEnabledEvery(hours: number): string {
    return `オン（${hours} 時間ごと）`;
  }
  readonly backupInterval = "バックアップの間隔";
  everyNHours(hours: number): string {
    return `${hours} 時間ごと`;
  }
  readonly backupPassword = "バックアップのパスワード";
  readonly passwordSet = "設定済み";
  lastBackup(time: string): string {
    return `前回のバックアップ: ${time}`;
  }
  readonly backupHistory = "バックアップ履歴";
  readonly autoBackupPassword = "自動バックアップのパスワード";
  readonly autoBackupPasswordHint = "自動バックアップのファイルを暗号化します";
  readonly selectBackupInterval = "バックアップの間隔を選択";
  readonly everyThreeDays = "3 日ごと";
  readonly weekly = "毎週";
  readonly cloudSync = "クラウド同期";
  readonly pocketBaseSync = "PocketBase 同期";
  readonly pocketBaseSyncSubtitle = "自分で運用するサーバーで同期します。";
  readonly accountsAndGroups = "アカウントとグループ";
  readonly groupManagerSubtitle = "グループの作成、名前の変更、削除";
  readonly language = "言語";
  readonly systemDefault = "システムの設定";
  /**
   * Language names are written in their own language, here and in `english`, so that someone stuck
   * in a language they can't read still finds theirs. Don't translate them.
   */
  readonly simplifiedChinese = "简体中文";
  readonly english = "English";
  readonly appearance = "表示";
  readonly themeMode = "テーマ";
  readonly selectThemeMode = "テーマを選択";
  readonly lightMode = "ライト";
  readonly darkMode = "ダーク";
  readonly helpAndSupport = "ヘルプとサポート";
  readonly userGuide = "使い方";
  readonly userGuideSubtitle = "VEXO の使い方を見る";
  readonly privacyPolicy = "プライバシーポリシー";
  readonly privacyPolicySubtitle = "データの保護について";
  readonly feedback = "フィードバック";
  readonly feedbackSubtitle = "改善にご協力ください";
  readonly about = "このアプリについて";
  readonly aboutVexo = "VEXO について";
  /**
   * The version number is typed into the text and has to be changed by hand.
   */
  readonly versionText = "バージョン 1.0.0";

  // --- Information screens ---
  readonly aboutDescription =
    "VEXO は、プライバシーとセキュリティを重視したオフラインの 2 段階認証ツールです。標準の TOTP に対応し、大切なアカウントを守ります。";
  readonly aboutLocalStorageTitle = "端末内に保存、すべてを自分で管理";
  readonly aboutLocalStorageText =
    "すべてのキーは業界標準の AES-256 で端末内で暗号化されます。開発者があなたのデータにアクセスすることはできません。";
  readonly aboutPrivateSyncTitle = "プライベート同期、プライバシー優先";
  readonly aboutPrivateSyncText =
    "自分で運用する PocketBase サーバーで同期でき、第三者を経由しないので、データはあなただけのものです。";
  readonly aboutMigrationTitle = "スムーズな移行";
  readonly aboutMigrationText =
    "Google Authenticator の移行形式に完全対応。さらに独自の暗号化 QR コードによる分割書き出しで、多数のアカウントも確実に移行できます。";
  /**
   * `year` is a string and is printed unchanged, so a range such as "2024–2025" works as well as a
   * single year.
   */
  rightsLine(year: string, company: string): string {
    return `Copyright © ${year} ${company}`;
  }
  readonly allRightsReserved = "無断複写・転載を禁じます";
  readonly guideBasicUsage = "基本的な使い方";
  readonly guideBackupMigration = "バックアップと移行";
  readonly guideSecurityPrivacy = "データのセキュリティとプライバシー";
  readonly guideAddAccountTitle = "アカウントの追加方法";
  /**
   * One string per line, with the bullets as part of the text. The three options repeat the
   * wording of `scanQrCode`, `importFromClipboard` and `enterManually`. `readonly` protects the
   * field but not the elements, so code that displays a guide must not modify the array.
   */
  readonly guideAddAccountBody = [
    "ホーム画面の「+」ボタンをタップして、次から選びます:",
    "• QR コードをスキャン: 2 段階認証の QR コードを読み取ります。",
    "• クリップボードから読み込む: コピーしたシークレットキーをすばやく読み込みます。",
    "• 手動で入力: 発行元やシークレットキーなどを入力します。",
  ];
  readonly guideManagementTitle = "アカウント管理のヒント";
  readonly guideManagementBody = [
    "• すばやくコピー: アカウントカードをタップすると 6 桁のコードをコピーします。",
    "• 編集: アカウントカードを右にスワイプします。",
    "• 削除: アカウントカードを左にスワイプします。",
  ];
  readonly guideGoogleMigrationTitle = "Google Authenticator からの移行";
  /**
   * The numbers at the start of the lines are typed text, so inserting a step means renumbering
   * the rest. The quoted menu item belongs to Google Authenticator and should follow that app's
   * Japanese wording.
   */
  readonly guideGoogleMigrationBody = [
    "VEXO は Google Authenticator の公式の移行形式に対応しています:",
    "1. Google Authenticator で「アカウントをエクスポート」をタップし、QR コードを表示します。",
    "2. VEXO のスキャン機能でその QR コードを読み取ります。",
    "3. 含まれているすべてのアカウントが自動で読み込まれます。",
  ];
  readonly guideQrMigrationTitle = "QR コードで移行（おすすめ）";
  /**
   * The first line quotes the path made of `settings` and `exportQrCode`; keep it in step with
   * both.
   */
  readonly guideQrMigrationBody = [
    "「設定 - QR コードで書き出す」で、暗号化された専用の移行コードを作成します:",
    "• ファイルを転送しなくても端末を乗り換えられます。",
    "• 必ず暗号化: 復号には同じマスターパスワードが必要です。",
    "• 自動で分割: アカウントが多いと複数の QR コードになります。順番にスキャンしてください。",
  ];
  readonly guideFileBackupTitle = "ファイルでのバックアップと復元";
  readonly guideFileBackupBody = [
    "• 手動バックアップ: 暗号化された .vexo ファイルを作成します。パスワードは大切に保管してください。パスワードがないとデータを復元できません。",
    "• 自動バックアップ: 暗号化したスナップショットを定期的に端末内に作成し、データの消失を防ぎます。",
  ];
  readonly guidePrivacyTitle = "プライバシーへの取り組み";
  readonly guidePrivacyBody = [
    "オフラインを基本とするセキュリティツールとして、VEXO は次のことを約束します:",
    "• シークレットは常にスマートフォン内でエンドツーエンドで暗号化されます。",
    "• 開発者があなたの機密データに触れることはできず、触れることもありません。",
  ];
  readonly guideCloudSyncTitle = "プライベートクラウド同期（PocketBase）について";
  readonly guideCloudSyncBody = [
    "この機能は上級者向けです:",
    "• PocketBase を自分で運用: サーバーを自分で管理できます。",
    "• 完全な管理: データは端末とあなたのサーバーの間だけでやり取りされ、第三者や開発者を経由しません。",
  ];
  readonly guideMasterPasswordTitle = "マスターパスワードが必要な理由";
  /**
   * Stays an array although it has a single line, the same shape as the other guide bodies.
   */
  readonly guideMasterPasswordBody = [
    "端末間の書き出しと読み込みやクラウド同期では、マスターパスワードが唯一の鍵になります。両方で同じにしてください。",
  ];
  readonly guideFooter = "セキュリティ第一。パスワードとキーを大切に守りましょう";
  readonly loadingPage = "読み込み中";

  // --- Feedback ---
  readonly feedbackBanner = "フィードバックは VEXO の改善に役立ちます！";
  readonly feedbackNameLabel = "お名前";
  readonly feedbackNameHint = "任意。お呼びする際に使います";
  readonly feedbackEmailLabel = "連絡先メール";
  readonly feedbackEmailHint = "任意。ご連絡する際に使います";
  readonly feedbackContentLabel = "フィードバック内容";
  readonly feedbackContentHint = "問題、ご提案、アイデアなどをお書きください…";
  readonly submitFeedback = "フィードバックを送信";
  feedbackFooter(email: string): string {
    return `${email} へのメールでもお問い合わせいただけます`;
  }
  readonly invalidEmail = "有効なメールアドレスを入力してください";
  readonly feedbackContentEmpty = "フィードバック内容を入力してください";
  /**
   * The lower limit of 10 characters is part of the text and must match the check that leads to
   * it.
   */
  readonly feedbackContentTooShort = "フィードバック内容は 10 文字以上にしてください";
  readonly feedbackThanksTitle = "フィードバックありがとうございます";
  readonly feedbackThanksText = "フィードバックを受け付けました。内容を確認し、改善に役立てます。";
  feedbackNotConfigured(email: string): string {
    return `このビルドの VEXO ではフィードバックが設定されていません。${email} までメールでお送りください`;
  }
  /**
   * Refers to the text typed below, which goes into the mail. It is therefore tied to a screen
   * that shows the form beneath this notice.
   */
  readonly feedbackNoService =
    "このビルドの VEXO からはフィードバックを送信できません。代わりにメールでお送りください。下に入力した内容がメールに入ります。";
  readonly feedbackMailSubject = "VEXO へのフィードバック";
  /**
   * Asks the user to try again later, because the message didn't reach the service.
   * `feedbackRefused` leaves that advice out: there the service answered and declined.
   */
  readonly feedbackNotDelivered =
    "フィードバックがサービスに届きませんでした。しばらくしてからもう一度お試しください。";
  readonly feedbackRefused = "フィードバックはサービスに受け付けられませんでした。";
  // --- QR scan ---
  readonly scanTitle = "QR スキャン";
  readonly toggleFlashlight = "ライト";
  readonly switchCamera = "カメラを切り替え";
  readonly scanFromGallery = "写真からスキャン";
  readonly scanHint = "QR コードを枠内に合わせてください";
  readonly defaultIssuer = "既定の発行元";
  readonly defaultAccount = "既定";
  readonly noValidAccountFound = "有効なアカウント情報が見つかりません";
  scanAddedAccount(issuer: string, account: string): string {
    return `アカウントを追加しました: ${issuer}（${account}）`;
  }
  scanImported(added: number): string {
    return `${added} 件のアカウントを読み込みました`;
  }
  /**
   * Both counts are stated even when one is zero, so (0, 2) would read "0 件". A caller wanting a
   * smoother sentence has to pick `scanImported` or `scanAllExist` itself.
   */
  scanImportedSomeExist(added: number, existing: number): string {
    return `${added} 件のアカウントを読み込みました。${existing} 件はすでにあります`;
  }
  /**
   * Also supplies the first line of `migrationImportedSomeFailed`, so a change here shows in both
   * messages.
   */
  scanImportedSomeFailed(added: number, existing: number, failed: number): string {
    return `${added} 件のアカウントを読み込みました。${existing} 件はすでにあり、${failed} 件は追加できませんでした`;
  }
  /**
   * Takes the sentence from `scanImportedSomeFailed` and adds the export time on a second line:
   * (3, 1, 2, time) reports 3 imported, 1 already present and 2 not added, then the time.
   */
  migrationImportedSomeFailed(added: number, existing: number, failed: number, time: string): string {
    return `${this.scanImportedSomeFailed(added, existing, failed)}\n書き出し日時: ${time}`;
  }
  readonly scanAllExist = "すべてのアカウントがすでにあります";
  scanAddFailed(error: string): string {
    return `追加に失敗しました: ${error}`;
  }
  /**
   * Spells out the sentence of `scanImported` again before the time line, as
   * `migrationImportedSomeExist` does with `scanImportedSomeExist`. Rewording one of the scan
   * texts needs the same edit here.
   */
  migrationImported(added: number, time: string): string {
    return `${added} 件のアカウントを読み込みました\n書き出し日時: ${time}`;
  }
  migrationImportedSomeExist(added: number, existing: number, time: string): string {
    return `${added} 件のアカウントを読み込みました。${existing} 件はすでにあります\n書き出し日時: ${time}`;
  }
  scanImportFailed(error: string): string {
    return `読み込みに失敗しました: ${error}`;
  }
  readonly cameraStarting = "カメラを起動しています…";
  /**
   * The camera messages from here to `cameraFailed` differ in cause and remedy, but each one also
   * offers scanning from a photo, which needs no camera.
   */
  readonly cameraDenied =
    "カメラへのアクセスが拒否されました。ブラウザーのサイト設定でこのアプリにカメラを許可するか、写真からスキャンしてください。";
  readonly cameraAbsent = "カメラが見つかりません。写真からスキャンすることはできます。";
  /**
   * Browsers give pages camera access only in a secure context, so on a plain HTTP page neither a
   * retry nor a permission change would help.
   */
  readonly cameraInsecure = "カメラは HTTPS で開いたときだけ使えます。写真からスキャンすることはできます。";
  readonly cameraBusy =
    "カメラが別のアプリで使用中か、起動できませんでした。そのアプリを閉じてもう一度お試しいただくか、写真からスキャンしてください。";
  readonly cameraFailed =
    "カメラを起動できませんでした。もう一度お試しいただくか、写真からスキャンしてください。";
  readonly cameraRetry = "再試行";

  // --- Other apps: import and export ---
  readonly importFromOtherApps = "他のアプリから読み込む";
  readonly importFromOtherAppsSubtitle = "Aegis、2FAS、Google Authenticator、キー URI ファイル";
  readonly exportForOtherApps = "他のアプリ用に書き出す";
  readonly exportForOtherAppsSubtitle = "Google Authenticator のコードまたはキー URI ファイル";
  /**
   * Tells the user beforehand that an import only adds: existing accounts are skipped and nothing
   * is deleted.
   */
  readonly importFormatsIntro =
    "書き出したデータの形式を選んでください。VEXO にすでにあるアカウントはスキップし、何も削除しません。";
  readonly formatAegis = "Aegis";
  /**
   * The menu path after "Aegis で" names items in the other app and must follow that app's wording,
   * not this catalogue's. The same goes for 2FAS and Google Authenticator below.
   */
  readonly formatAegisSubtitle =
    "保管庫の書き出し（.json）、暗号化の有無を問いません。Aegis で: 設定 → インポートとエクスポート → エクスポート。";
  readonly formatTwoFas = "2FAS";
  readonly formatTwoFasSubtitle =
    "バックアップファイル（.2fas）、パスワードの有無を問いません。2FAS で: 設定 → 2FAS バックアップ → エクスポート。";
  readonly formatGoogle = "Google Authenticator";
  readonly formatGoogleSubtitle =
    "書き出し画面のスクリーンショット。画像内のすべてのコードを読み取ります。Google Authenticator で: アカウントを移行 → エクスポート。";
  readonly formatKeyUris = "キー URI ファイル";
  readonly formatKeyUrisSubtitle =
    "1 行に 1 つの otpauth:// URI を書いたテキストファイル（.txt）、またはその JSON リスト。";
  readonly exportPasswordTitle = "書き出しのパスワード";
  readonly exportPasswordField = "パスワード";
  readonly importResultTitle = "読み込み完了";
  /**
   * Both values are bare numbers in string form; the method adds MB. Passing "12 MB" would print
   * the unit twice.
   */
  importFileTooLarge(size: string, max: string): string {
    return `ファイルが大きすぎます（${size} MB）。読み込めるのは ${max} MB までです。`;
  }
  readonly importNotText = "テキストファイルではありません。";
  readonly importTooDeep = "ファイルの構造が書き出しデータとしては深すぎます。";
  readonly importNotAegis = "このファイルは Aegis の保管庫の書き出しではありません。";
  readonly importNotTwoFas = "このファイルは 2FAS のバックアップではありません。";
  readonly importNotKeyUriList = "このファイルはキー URI のリストではありません。";
  readonly importNoKeyUri = "ファイルにキー URI（otpauth://…）が見つかりません。";
  readonly importNoMigrationCode = "画像に Google Authenticator の書き出しコードが見つかりません。";
  importUnsupportedVersion(version: string): string {
    return `この書き出しの形式バージョン（${version}）は VEXO が読めるものより新しいです。`;
  }
  /**
   * Ends by saying nothing was imported, as `importDamaged` does. Both therefore fit only failures
   * that happen before the first account is stored.
   */
  readonly importWrongPassword =
    "パスワードが違うため、ファイルを復号できませんでした。何も読み込んでいません。";
  readonly importDamaged = "ファイルが壊れていて読み取れません。何も読み込んでいません。";
  /**
   * Trying another password can't help with such a vault, so the text asks for a new export with a
   * password instead.
   */
  readonly importNoPasswordSlot =
    "この保管庫は作成したスマートフォンでしかロック解除できません。パスワード付きで書き出し直してください。";
  /**
   * Puts each count on its own line: (3, 1, 0, 2) gives 3 added, 1 existing, 0 failed, 2 skipped.
   * Skipped entries are kept apart from failed ones because they were left out for their type, not
   * because storing them went wrong.
   */
  importCounts(added: number, existing: number, failed: number, unsupported: number): string {
    return `追加: ${added}\n既存: ${existing}\n失敗: ${failed}\nスキップ（時間ベースではない）: ${unsupported}`;
  }
  readonly importUnsupportedHeading = "スキップ（時間ベースではない: HOTP、Steam など）:";
  readonly importFailedHeading = "失敗（保存していません）:";
  /**
   * Closes a shortened list; `n` is the number of entries not shown, not the total.
   */
  importAndMore(n: number): string {
    return `…ほか ${n} 件`;
  }
  /**
   * Identifies an entry by its place. The number is printed as given, so a list meant to start at
   * #1 needs positions counted from one.
   */
  importEntry(position: number): string {
    return `#${position}`;
  }
  readonly importReasonMalformed = "有効なアカウント項目ではありません";
  readonly importReasonNotKeyUri = "キー URI ではありません";
  /**
   * The locale is passed explicitly, so digits are grouped the same way whatever the browser's
   * language: 1000 gives "1,000". This matches the figures typed by hand in
   * `importReasonOutOfRange`.
   */
  importReasonTooLong(max: number): string {
    return `${max.toLocaleString("ja")} 文字を超えています`;
  }
  readonly importReasonInvalidSecret = "シークレットキーが有効な Base32 ではありません";
  importReasonAlgorithm(name: string): string {
    return `対応していないアルゴリズム ${name}`;
  }
  /**
   * Carries three limits as fixed text: 1 to 10 digits, a period of 1 to 86,400 seconds and names
   * of up to 1,000 characters. None of them is a parameter, so a changed limit must be edited here
   * too.
   */
  readonly importReasonOutOfRange = "値が範囲外です（桁数 1〜10、間隔 1〜86,400 秒、名前は 1,000 文字まで）";
  readonly importReasonNotStored = "保存できませんでした";
  /**
   * The sentence names the numbers in the opposite order to the parameters: found 2 and expected 5
   * reads "5 個のコードのうち 2 個". Keep the placeholders in place when rewording.
   */
  importNoteMissingBatches(found: number, expected: number): string {
    return `この画像にはこの書き出しの ${expected} 個のコードのうち ${found} 個が含まれています。残りの画像も読み込んでください。`;
  }
  importNoteOtherCodes(n: number): string {
    return `画像内の他の ${n} 個のコードは書き出しコードではないため無視しました。`;
  }
  readonly exportFormatsIntro =
    "これらの書き出しにはシークレットが暗号化されずに含まれます。読んだアプリや人は誰でもコードを生成できます。";
  readonly exportGoogleCodes = "Google Authenticator 用 QR コード";
  /**
   * The limit of 10 accounts per code is typed into the text and must agree with how the accounts
   * are divided among the codes.
   */
  readonly exportGoogleCodesSubtitle =
    "Google Authenticator と、その書き出しを読み込めるアプリ向け（1 コードにつき 10 アカウントまで）";
  readonly exportKeyUriFile = "キー URI テキストファイル";
  readonly exportKeyUriFileSubtitle =
    "1 行に 1 つの otpauth:// URI。このようなファイルを読み込めるアプリ向け";
  readonly plainSecretsTitle = "暗号化されていないシークレット";
  readonly plainCodesWarning =
    "これらの QR コードにはアカウントのシークレットが暗号化されずに含まれます。見たり撮影したりした人は誰でもコードを生成できます。移行先のスマートフォンにだけ、他の人に画面が見えない場所で表示してください。";
  /**
   * Besides the warning about unencrypted secrets, this tells the user to delete the file after
   * the import, which a code shown on screen doesn't need.
   */
  readonly plainFileWarning =
    "このファイルにはすべてのシークレットが暗号化されずに含まれます。入手した人は誰でもコードを生成できます。他のアプリが読み込むまでだけ保管し、その後は削除してください。";
  readonly showCodes = "コードを表示";
  readonly saveFile = "ファイルを保存";
  readonly googleCodesTitle = "Google Authenticator 用コード";
  googleCodeCount(accounts: number): string {
    return `このコードには ${accounts} 件のアカウントが含まれます`;
  }
  readonly googleCodesHint =
    "Google Authenticator で: アカウントを移行 → アカウントをインポート → QR コードをスキャン の順に進み、各コードを順番にスキャンします。スワイプで次のコードに進みます。";
  googleNotExportableHeading(n: number): string {
    return `${n} 件のアカウントはこれらのコードに入れられません`;
  }
  /**
   * Gives the rule (30-second period, 6 or 8 digits) and the way round it, the key URI file. The
   * short reasons from `notExportablePeriod` on name the property that rules an account out, for
   * example "間隔 60 秒" or "7 桁".
   */
  readonly googleNotExportableText =
    "Google Authenticator のコードに入れられるのは、30 秒間隔で 6 桁か 8 桁のアカウントだけです。これらはキー URI ファイルで書き出してください。";
  readonly googleNoneExportable = "Google Authenticator のコードに入れられるアカウントがありません。";
  notExportablePeriod(seconds: number): string {
    return `間隔 ${seconds} 秒`;
  }
  notExportableDigits(digits: number): string {
    return `${digits} 桁`;
  }
  notExportableAlgorithm(name: string): string {
    return `アルゴリズム ${name}`;
  }
  readonly notExportableSecret = "シークレットを読み取れません";
  readonly notExportableTooLong = "名前がコードに入れるには長すぎます";
  readonly notExportableSteam = "Steam のコードはこの形式では使えません";

  // --- QR export ---
  readonly qrSecurityHeading = "安全な書き出し - マスターパスワードで保護";
  /**
   * States the encryption and its consequence together: the importing device needs the same master
   * password. The fixed text about differing master passwords at the top is the matching error.
   */
  readonly qrSecurityLine =
    "アカウントのシークレットはマスターパスワードで暗号化されます。読み込むときは同じパスワードが必要です。";
  /**
   * Prints both numbers unchanged, so `page` has to count from one: (1, 3) gives "QR コード 1 / 3",
   * while a zero-based index would show 0.
   */
  qrPageLabel(page: number, pages: number): string {
    return `QR コード ${page} / ${pages}`;
  }
  qrPageCount(accounts: number): string {
    return `このコードには ${accounts} 件のアカウントが含まれます`;
  }
  qrGenerationFailed(error: string): string {
    return `作成に失敗しました: ${error}`;
  }
  /**
   * Accounts first, then parts: (25, 3) reads as 25 accounts split into 3. Swapped arguments would
   * still compile.
   */
  qrStatistics(accounts: number, parts: number): string {
    return `合計 ${accounts} 件のアカウントを ${parts} 個に分割`;
  }
  readonly qrInstructionsHeading = "💡 書き出しの手順";
  readonly qrInstruction1 = "1. 移行先の端末で VEXO のスキャンを開きます";
  readonly qrInstruction2 = "2. ここに表示されるすべての QR コードを順番にスキャンします";
  readonly qrInstruction3 = "3. スキャンしたら左右にスワイプして次のコードに進みます";
  readonly batchGuideTitle = "アカウントの分割書き出し";
  /**
   * Ends with a colon because the number of codes, worded by `batchGuideCount`, is meant to come
   * right after it.
   */
  batchGuideText(accounts: number): string {
    return `アカウントが多いため（${accounts} 件）、確実にスキャンできるよう自動で次の数に分割しました:`;
  }
  batchGuideCount(codes: number): string {
    return `${codes} 個の QR コード`;
  }
  readonly batchGuideHeading = "💡 手順:";
  readonly batchGuideLine1 = "1. 移行先で VEXO を開き、順番にスキャンします。";
  readonly batchGuideLine2 = "2. 左右にスワイプして次のコードを表示します。";
  readonly batchGuideLine3 = "3. すべてのコードをスキャンすると移行は完了です。";
  readonly dontShowAgain = "今後表示しない";
  readonly imReady = "準備できました";
  readonly batchInfoTitle = "分割書き出しについて";
  readonly batchInfoHeading1 = "なぜ分割するのですか？";
  readonly batchInfoText1 =
    "アカウントが多いと、1 つの QR コードにすべてのデータは入りません。確実に移行できるよう、複数に分割しています。";
  readonly batchInfoHeading2 = "どうすればよいですか？";
  readonly batchInfoLine1 = "1. 移行先の端末の VEXO でスキャンします。";
  readonly batchInfoLine2 = "2. 左にスワイプして次の QR コードを表示します。";
  readonly batchInfoLine3 = "3. すべてスキャンするまで繰り返します。";
  readonly understood = "わかりました";
  readonly qrCodeImage = "QR コード";
  readonly qrCodes = "QR コード";
  readonly previousQrCode = "前の QR コード";
  readonly nextQrCode = "次の QR コード";

  // --- Service icons ---
  readonly icon = "アイコン";
  readonly chooseIcon = "アイコンを選択";
  readonly searchIcons = "アイコンを検索";
  readonly iconAutomatic = "自動";
  /**
   * Means showing no icon at all, whereas `iconAutomatic` leaves the choice to the app; the two
   * must stay distinguishable.
   */
  readonly iconNone = "アイコンなし";
  readonly loadingIcons = "アイコンを読み込んでいます…";
  readonly noIconsFound = "アイコンが見つかりません";
  readonly iconFromFile = "読み込んだファイルから";
  readonly aboutIconsTitle = "サービスのアイコン";
  /**
   * Names the icon sources with their licence and says why the logos appear. It has to be updated
   * if the icons come from another set.
   */
  readonly aboutIconsText =
    "サービスのアイコンは Simple Icons と SVG Logos（いずれも CC0）によるものです。ロゴは各所有者の商標であり、アカウントを見つけやすくするためだけに表示しています。";
}

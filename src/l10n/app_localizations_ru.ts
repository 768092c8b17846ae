// The Russian catalogue.
import type { AppLocalizations } from "./app_localizations";
import type { FixedTextMeanings } from "./fixed_texts";
import { localDateTime, plural } from "./formats";

/** 1, 21 take `one`; 2–4, 22–24 `few`; 5–20, 25–30 `many`. */
const count = (n: number, one: string, few: string, many: string) =>
  plural("ru", n, { one, few, many, other: few });

/**
 * The counted noun as the subject of a phrase or standing on its own: 1 аккаунт, 3 аккаунта, 5
 * аккаунтов, 21 аккаунт. The result is the noun alone, so callers print the number themselves.
 * Zero falls under `many`, which gives "0 аккаунтов".
 */
const accounts = (n: number) => count(n, "аккаунт", "аккаунта", "аккаунтов");
/**
 * Nominative forms, for a number of seconds that is a subject or a bare label, as in secondsLeft
 * and periodChoice. After a preposition that takes the accusative, use secondsAfterIn.
 */
const seconds = (n: number) => count(n, "секунда", "секунды", "секунд");
/**
 * Accusative forms, for use after "через" and "за". Just the `one` form differs from `seconds`: 1
 * and 21 give "секунду" instead of "секунда", while 2 and 5 read the same in both.
 * lockAfterSeconds and syncTimeout need this version.
 */
const secondsAfterIn = (n: number) => count(n, "секунду", "секунды", "секунд");

/**
 * Holds the Russian wording of the interface: fixed texts are fields, and texts with a number or a
 * name in them are methods that build the sentence on each call. `implements` makes the compiler
 * reject the class when a member of AppLocalizations is absent or has the wrong type, but it can't
 * see a wrong word ending. Methods that print a count next to a noun go through `count` or its
 * three shorthands, and inserted strings are used exactly as passed, without declension or
 * escaping.
 */
export class AppLocalizationsRu implements AppLocalizations {
  /**
   * The formatting calls don't read this field: `count`, dateTime and importReasonTooLong each
   * pass "ru" themselves. A catalogue copied from this one for another language has to change all
   * of them.
   */
  readonly localeName = "ru" as const;
  /**
   * The keys are Chinese message texts and act as data, so translate just the values. A key must
   * keep its exact spelling, including the space that ends "格式解析失败: ", or it becomes a different
   * key. Keys with punctuation or spaces need quotes because they aren't valid identifiers. The
   * values begin in lower case and have no full stop, so they can stand after a colon inside a
   * longer message.
   */
  readonly fixedTextMeanings: FixedTextMeanings = {
    无效的导出格式: "это не код переноса VEXO",
    二维码数据不完整: "данные QR-кода неполные",
    数据校验失败: "данные не прошли проверку целостности",
    "解密失败: 请确保两台设备的主密码完全一致": "мастер-пароли на двух устройствах не совпадают",
    "格式解析失败: ": "не удалось прочитать содержимое кода",
    备份数据缺失秘钥信息: "в записи резервной копии нет секретного ключа",
    连接测试失败: "проверка подключения не удалась",
    上传成功: "отправка выполнена",
    上传失败: "отправка не удалась",
    上传异常: "ошибка при отправке",
    没有远程记录: "на сервере нет данных",
    下载成功: "загрузка выполнена",
    下载失败: "загрузка не удалась",
    下载异常: "ошибка при загрузке",
    "部分账户无法使用,未保存": "некоторые аккаунты непригодны и не сохранены",
    同步完成: "синхронизация завершена",
    同步过程异常: "ошибка во время синхронизации",
    登录失败: "вход не выполнен",
    登录异常: "ошибка при входе",
    自动登录异常: "ошибка автоматического входа",
  };
  /**
   * Turns a Date into Russian text. Messages that mention a time, such as lastBackup and
   * syncLastRun, take a string and insert it unchanged, so the formatting has to happen before
   * they are called.
   */
  dateTime(time: Date): string {
    return localDateTime("ru", time);
  }

  // --- Application shell ---
  readonly appTitle = "VEXO";
  readonly databaseInUseTitle = "VEXO открыт в другой вкладке";
  readonly databaseInUseMessage =
    "Хранилище можно открыть только в одной вкладке. Закройте другую вкладку и повторите попытку.";
  readonly retry = "Повторить";

  // --- Accounts: shared words ---
  readonly all = "Все";
  readonly cancel = "Отмена";
  readonly confirm = "Подтвердить";
  readonly delete = "Удалить";
  readonly save = "Сохранить";
  /**
   * Six dashes, as long as a six-digit code. This is a placeholder and not a word, so it needs no
   * translation.
   */
  readonly noCode = "------";

  // --- Home screen ---
  readonly searchAccounts = "Поиск аккаунтов";
  readonly clearSearch = "Очистить поиск";
  readonly settings = "Настройки";
  readonly groups = "Группы";
  readonly noAccountsYet = "Аккаунтов пока нет";
  readonly noAccountsFound = "Аккаунты не найдены";
  readonly addAccountMenu = "Добавить аккаунт";
  readonly scanQrCode = "Сканировать QR-код";
  readonly scanQrCodeSubtitle = "Добавить аккаунт по QR-коду";
  readonly importFromClipboard = "Из буфера обмена";
  readonly importFromClipboardSubtitle = "Вставить секретный ключ";
  readonly enterManually = "Ввести вручную";
  readonly enterManuallySubtitle = "Ввести данные аккаунта";
  readonly enterAccountName = "Название аккаунта";
  readonly accountNameHint = "например, Google, GitHub";
  readonly clipboardEmpty = "Буфер обмена пуст";
  readonly clipboardNotBase32 = "В буфере обмена нет корректного ключа Base32";
  /**
   * The name follows a colon because it can't be declined: placed inside the sentence it would
   * need a case ending that arbitrary text doesn't have. Other messages with names use the same
   * pattern.
   */
  accountAddedNamed(name: string): string {
    return `Аккаунт добавлен: ${name}`;
  }
  readonly accountAlreadyExists = "Такой аккаунт уже есть";
  /**
   * The error is shown as passed, so it should already be readable Russian. A lower-case phrase
   * without a full stop, like the values of fixedTextMeanings, fits after the colon.
   */
  importFailed(error: string): string {
    return `Ошибка импорта: ${error}`;
  }

  // --- Account card ---
  readonly otpCopied = "Код скопирован";
  readonly confirmDelete = "Подтвердите удаление";
  readonly confirmDeleteAccountMessage = "Удалить этот аккаунт?";
  /**
   * The verb has to agree as well as the noun, so the number is classified twice: 1 gives
   * "Осталась 1 секунда", 2 gives "Осталось 2 секунды", 5 gives "Осталось 5 секунд" and 21 gives
   * "Осталась 21 секунда". The feminine verb goes with the `one` form alone.
   */
  secondsLeft(n: number): string {
    return `${count(n, "Осталась", "Осталось", "Осталось")} ${n} ${seconds(n)}`;
  }
  // --- Everyday use: next code, hidden codes, the account sheet, undo, order and pins ---
  readonly emptyHint = "Нажмите +, чтобы добавить первый аккаунт";
  /**
   * The code is inserted as it comes. Any grouping of the digits, or hiding of them, must be done
   * by the caller.
   */
  nextCodeLabel(code: string): string {
    return `Следующий код ${code}`;
  }
  /**
   * A bare word with no code in it, for places where the code is a separate element; nextCodeLabel
   * is the version that carries both.
   */
  readonly nextCodePrefix = "Далее";
  readonly hiddenCode = "Код скрыт, нажмите, чтобы показать";
  readonly nextCodeCopied = "Следующий код скопирован";
  readonly copyCode = "Копировать код";
  readonly copyNextCode = "Копировать следующий код";
  readonly edit = "Изменить";
  readonly pin = "Закрепить сверху";
  readonly unpin = "Открепить";
  readonly pinned = "Закреплён";
  readonly showAsQrCode = "Показать QR-код";
  /**
   * "Удалено" is impersonal, so it doesn't have to match the gender of whatever name follows.
   */
  accountDeleted(name: string): string {
    return `Удалено: ${name}`;
  }
  /**
   * Close to `cancel` ("Отмена") but a different action: this one takes back something already
   * done, while `cancel` leaves a dialog before anything happens. Keep the two wordings apart.
   */
  readonly undo = "Отменить";
  readonly accountQrTitle = "QR-код аккаунта";
  /**
   * Must keep saying that the key is unencrypted and that seeing the picture is enough to copy it.
   * It speaks of one account; plainCodesWarning and plainFileWarning carry the same message for a
   * whole export.
   */
  readonly accountQrWarning =
    "Этот QR-код содержит ключ аккаунта без шифрования. Любой, кто его увидит или сфотографирует, сможет получать ваши коды. Показывайте его только приложению, в которое добавляете аккаунт, там, где экран не видят посторонние.";
  readonly accountQrHint =
    "Отсканируйте этот код другим приложением-аутентификатором, чтобы добавить аккаунт туда.";
  readonly showCode = "Показать код";
  readonly reorder = "Упорядочить аккаунты";
  readonly reorderDone = "Готово";
  /**
   * The name sits in the middle of the sentence in its basic form, where the verb expects the
   * accusative. It reads correctly as a title, so keep the verb in front and don't add a case
   * ending to the name.
   */
  moveUp(name: string): string {
    return `Переместить ${name} вверх`;
  }
  moveDown(name: string): string {
    return `Переместить ${name} вниз`;
  }
  readonly showNextCode = "Показывать следующий код";
  /**
   * The 10 seconds are written into the text and not passed in. If the moment at which the next
   * code appears changes, this sentence has to be edited too.
   */
  readonly showNextCodeSubtitle = "В последние 10 секунд кода рядом показывается следующий";
  readonly tapToReveal = "Показ кодов по нажатию";
  readonly tapToRevealSubtitle = "Коды скрыты, пока вы их не нажмёте";
  readonly accountOrder = "Порядок";
  readonly orderNewest = "Сначала новые";
  readonly orderAlphabetical = "По алфавиту (сервис)";
  readonly orderCustom = "Свой";

  // --- Add and edit account ---
  readonly addAccount = "Добавить аккаунт";
  readonly editAccount = "Изменить аккаунт";
  readonly group = "Группа";
  readonly accountDetails = "Данные аккаунта";
  readonly issuer = "Сервис";
  readonly issuerHint = "например, Google, GitHub";
  readonly account = "Аккаунт";
  readonly accountHint = "например, user@example.com";
  readonly secret = "Секретный ключ";
  readonly secretHint = "Ключ в кодировке Base32";
  readonly secretLockedHint = "Секретный ключ нельзя изменить при редактировании";
  readonly advancedOptions = "Дополнительно";
  readonly algorithm = "Алгоритм";
  readonly otpType = "Тип";
  readonly otpTypeTotp = "По времени (TOTP)";
  readonly otpTypeHotp = "По счётчику (HOTP)";
  readonly otpTypeSteam = "Steam";
  readonly counter = "Счётчик";
  readonly counterHint = "Счётчик следующего кода";
  /**
   * Zero is a valid counter, hence "от 0" and not "положительное число", which would exclude it.
   */
  readonly invalidCounter = "Введите целое число от 0";
  readonly digits = "Цифры";
  /**
   * Here the noun is "цифра", so it can't use the account or second shorthands: 6 gives "6 цифр",
   * 8 gives "8 цифр" and 3 would give "3 цифры".
   */
  digitsChoice(digits: number): string {
    return `${digits} ${count(digits, "цифра", "цифры", "цифр")}`;
  }
  readonly period = "Период (секунды)";
  /**
   * A bare label without a preposition, so it takes the nominative: 30 gives "30 секунд" and 31
   * gives "31 секунда". Wording such as "через" in front would call for secondsAfterIn instead.
   */
  periodChoice(n: number): string {
    return `${n} ${seconds(n)}`;
  }
  readonly pleaseEnterIssuer = "Укажите сервис";
  readonly pleaseEnterAccount = "Укажите аккаунт";
  readonly pleaseEnterSecret = "Укажите секретный ключ";
  readonly invalidSecretFormat = "Неверный формат ключа";
  readonly accountAdded = "Аккаунт добавлен";
  readonly allAccountsExist = "Все аккаунты уже есть";
  readonly accountUpdated = "Аккаунт обновлён";

  // --- Groups ---
  readonly selectGroup = "Выбор группы";
  readonly groupManagement = "Управление группами";
  readonly systemDefaultGroup = "Группа по умолчанию, удалить нельзя";
  readonly rename = "Переименовать";
  readonly deleteGroup = "Удалить группу";
  readonly newGroup = "Новая группа";
  readonly enterGroupName = "Название группы";
  readonly create = "Создать";
  readonly renameGroup = "Переименовать группу";
  readonly deleteGroupTitle = "Удалить группу?";
  /**
   * «Все» repeats the value of `all` as plain text. Rename that group and this sentence must
   * follow, since nothing links the two.
   */
  readonly deleteGroupMessage = "Аккаунты группы не удаляются: они будут перемещены в группу «Все».";
  readonly groupManager = "Управление группами";

  // --- Start-up ---
  readonly unexpectedError = "Что-то пошло не так";
  readonly reload = "Перезагрузить";

  // --- Password screen ---
  readonly setPasswordTitle = "Задать пароль";
  readonly unlockTitle = "Разблокировать";
  readonly rememberPasswordWarning = "Запомните этот пароль! Забытый пароль восстановить нельзя";
  readonly unlockSubtitle = "Подтвердите личность, чтобы открыть аккаунты";
  readonly enterPassword = "Введите пароль";
  readonly confirmPassword = "Повторите пароль";
  readonly showPassword = "Показать пароль";
  readonly hidePassword = "Скрыть пароль";
  /**
   * The label follows a verb that takes the accusative, so it must arrive in that case and in
   * lower case unless it is a proper name: "Включить биометрию", "Включить отпечаток пальца".
   * unlockWithBiometric has the same need.
   */
  enableBiometric(label: string): string {
    return `Включить ${label}`;
  }
  readonly biometricSubtitle = "В следующий раз разблокировать быстрее";
  unlockWithBiometric(label: string): string {
    return `Использовать ${label}`;
  }
  /**
   * The limit of 8 is part of the text. It belongs to the master password; backupPasswordTooShort
   * states a different limit, 6, for backup files, so don't merge the two messages.
   */
  readonly passwordTooShort = "Пароль должен содержать не менее 8 символов";
  readonly passwordsDoNotMatch = "Пароли не совпадают";
  readonly incorrectPassword = "Неверный пароль";
  /**
   * Ends with a colon and a space because the details are joined on directly after it. Trimming
   * the string would glue the two together.
   */
  readonly operationFailed = "Ошибка: ";
  readonly biometricReason = "Подтвердите личность, чтобы разблокировать VEXO";
  readonly biometricFaceId = "Face ID";
  readonly biometricFingerprint = "отпечаток пальца";
  readonly biometricIris = "сканирование радужки";
  /**
   * Already in the accusative ("биометрию", not "биометрия") so that it fits enableBiometric and
   * unlockWithBiometric. The Face ID, fingerprint and iris names look the same in both cases, so
   * this is the one entry where the case shows.
   */
  readonly biometricDefault = "биометрию";
  // --- Vault security ---
  readonly biometricNeedsPassword =
    "Введите мастер-пароль один раз: после этого биометрическая разблокировка будет настроена заново";
  /**
   * The path at the end repeats the values of `settings` and `security`. Change either label and
   * this text, as well as biometricOffAfterPasswordChange, would send people to a name that isn't
   * on screen.
   */
  readonly biometricNoPrfAtSetup =
    "Биометрическая разблокировка не включена: этот аутентификатор не может запечатать хранилище. См. Настройки → Безопасность.";
  readonly security = "Безопасность";
  readonly biometricUnlock = "Биометрическая разблокировка";
  /**
   * This and biometricDeviceStore both begin with "Включено" but describe different protection:
   * here the authenticator seals the vault keys, there the browser merely stores them. The second
   * half of each sentence is what tells the user which one applies.
   */
  readonly biometricSealed = "Включено: ключи хранилища запечатаны аутентификатором этого устройства";
  /**
   * Has to state the cost of this mode: the keys can be read from a copied browser profile.
   * Shortening it to "Включено" would make it look the same as the sealed mode.
   */
  readonly biometricDeviceStore =
    "Включено, без печати аутентификатора: ключи хранятся в хранилище этого браузера, которое можно прочитать из копии профиля браузера";
  readonly biometricNoPrfTitle = "Биометрия без печати";
  /**
   * Explains the consequence first and asks last. The closing question uses the same words as the
   * useAnyway button, so the answer plainly matches it; change both together.
   */
  readonly biometricNoPrfMessage =
    "Этот аутентификатор не даёт ключа, чтобы запечатать хранилище. Биометрическая разблокировка хранила бы ключи хранилища в хранилище этого браузера, где их прочитает копия профиля браузера. Всё равно использовать?";
  readonly useAnyway = "Всё равно использовать";
  readonly biometricOffAfterPasswordChange =
    "Биометрическая разблокировка выключена: включите её снова в разделе Настройки → Безопасность";
  readonly lockDelay = "Блокировка после выхода из приложения";
  readonly lockImmediately = "Сразу";
  /**
   * "Через" takes the accusative: 1 gives "Через 1 секунду", 30 gives "Через 30 секунд". Zero
   * would read "Через 0 секунд"; lockImmediately has the wording for no delay.
   */
  lockAfterSeconds(n: number): string {
    return `Через ${n} ${secondsAfterIn(n)}`;
  }
  /**
   * The accusative again, with minutes spelled out in place: 1 gives "Через 1 минуту", 2 gives
   * "Через 2 минуты", 5 gives "Через 5 минут". The argument is in minutes, so a delay held in
   * seconds must be divided first.
   */
  lockAfterMinutes(n: number): string {
    return `Через ${n} ${count(n, "минуту", "минуты", "минут")}`;
  }
  readonly lockNow = "Заблокировать сейчас";
  readonly changeMasterPassword = "Сменить мастер-пароль";
  readonly changeMasterPasswordSubtitle = "Аккаунты останутся без изменений";
  readonly currentPassword = "Текущий пароль";
  readonly newPassword = "Новый пароль";
  readonly confirmNewPassword = "Повторите новый пароль";
  /**
   * Tells the user about the two effects outside this device: other phones need the same new
   * password before transfer codes and sync work between them, and the server record is uploaded
   * again at the next sync. Neither can be guessed from the password form.
   */
  readonly changePasswordNote =
    "Коды переноса и синхронизация между телефонами требуют одинакового мастер-пароля на каждом телефоне: смените его и на других телефонах. Запись на сервере синхронизации будет заново загружена под новым паролем при следующей синхронизации.";
  readonly changePasswordButton = "Сменить пароль";
  readonly passwordChanged = "Мастер-пароль изменён";

  // --- Sync screens ---
  readonly syncLogs = "Журнал";
  readonly endToEndEncryption = "Сквозное шифрование";
  readonly endToEndEncryptionNotice =
    "Ключи TOTP шифруются перед отправкой, поэтому сервер PocketBase не видит ваши данные.";
  readonly syncServerUrl = "Адрес сервера";
  readonly syncServerUrlHint = "https://pb.example.com";
  readonly testConnection = "Проверить подключение";
  readonly syncEmail = "Эл. почта";
  readonly syncEmailHint = "you@example.com";
  readonly syncPassword = "Пароль";
  readonly enableAutoSync = "Автосинхронизация";
  readonly autoSyncSubtitle = "Синхронизировать после входа";
  /**
   * syncNeedsLogin quotes this label word for word as «Войти и настроить», typed in by hand.
   * Change one and the other must change with it.
   */
  readonly loginAndConfigure = "Войти и настроить";
  readonly syncNow = "Синхронизировать";
  readonly testSucceeded = "Успешно";
  readonly testFailed = "Ошибка";
  readonly pleaseEnterServerUrl = "Введите адрес сервера";
  readonly pleaseEnterValidUrl = "Введите корректный адрес";
  readonly pleaseEnterEmail = "Введите эл. почту";
  readonly pleaseEnterValidEmail = "Введите корректный адрес эл. почты";
  readonly pleaseEnterSyncPassword = "Введите пароль";
  /**
   * The tick here and the cross in connectionFailed are part of the text, so a caller that adds
   * its own mark would show two.
   */
  readonly connectionSuccess = "Подключение установлено ✓";
  readonly connectionFailed = "Не удалось подключиться ✗";
  readonly loginSuccess = "Вход выполнен";
  readonly loginFailedCheck = "Не удалось войти, проверьте почту и пароль";
  readonly syncComplete = "Синхронизация завершена";
  readonly syncFailed = "Синхронизация не удалась";
  readonly syncDialogOk = "ОК";
  readonly syncNotLoggedIn = "Вход ещё не выполнен: укажите сервер, почту и пароль, затем войдите.";
  syncUnreachable(address: string, plainHttp: boolean): string {
    // The optional sentence starts with its own space because it is appended straight after the
    // full stop. With plainHttp false the piece is empty and the message ends at "(CORS)." with no
    // stray space.
    const https = plainHttp ? " Если он перенаправляет с http:// на https://, укажите адрес https://." : "";
    return `Не удалось связаться с сервером ${address}. Проверьте адрес, работает ли сервер и разрешает ли он это приложение (CORS).${https}`;
  }
  /**
   * Browsers block requests from an HTTPS page to a plain HTTP address as mixed content, so
   * retrying can't help and the text asks for another address.
   */
  syncMixedContent(address: string): string {
    return `Приложение открыто по HTTPS, поэтому браузер не разрешает обращаться к ${address}. Укажите адрес сервера с https://.`;
  }
  /**
   * The test is for a non-empty value, so an empty string is treated like null and gets the second
   * sentence. Otherwise the user would read "перенаправляет на ." with nothing to copy.
   */
  syncRedirect(address: string, location: string | null): string {
    return location
      ? `Сервер ${address} перенаправляет на ${location}. Укажите этот адрес.`
      : `Сервер ${address} отвечает перенаправлением. Укажите адрес, на который он перенаправляет.`;
  }
  /**
   * "За" takes the accusative here: 1 gives "за 1 секунду", 10 gives "за 10 секунд". Pass whole
   * seconds, since a timeout kept in milliseconds would be printed as it is.
   */
  syncTimeout(address: string, n: number): string {
    return `Сервер ${address} не ответил за ${n} ${secondsAfterIn(n)}.`;
  }
  /**
   * The limit is ready-made text and must bring its own unit, for example "5 МБ".
   * importFileTooLarge works the other way round and adds the unit itself.
   */
  syncTooLarge(address: string, limit: string): string {
    return `Сервер ${address} прислал ответ больше ${limit}; он не прочитан.`;
  }
  /**
   * The noun follows n and not the limit: with 1200 and 1000 it reads "1200 аккаунтов — больше,
   * чем 1000". The last sentence promises that nothing was added, so this text suits a sync that
   * stops before storing anything.
   */
  syncTooManyAccounts(n: number, limit: number): string {
    return `В записи сервера ${n} ${accounts(n)} — больше, чем ${limit}, которые принимает синхронизация. Ничего не добавлено.`;
  }
  syncRefusedStatus(status: number): string {
    return `Сервер отклонил запрос (статус ${status}).`;
  }
  syncStopped(error: string): string {
    return `Синхронизация остановлена: ${error}`;
  }
  /**
   * Builds one of three texts. For (2, 5, 0) it gives "Добавлено: 2 аккаунта, уже на этом
   * телефоне: 5." For (0, 0, 3) the same sentence shows zeros and is followed by one about the 3
   * refused accounts. The three arguments are all numbers, so the compiler can't notice a swapped
   * order.
   */
  syncSummary(added: number, skipped: number, refused: number): string {
    // All three must be zero. With (0, 4, 0) the server did hold accounts, so the counts are shown
    // even though nothing was added.
    if (added === 0 && skipped === 0 && refused === 0) return "На сервере нет ничего нового.";
    const head = `Добавлено: ${added} ${accounts(added)}, уже на этом телефоне: ${skipped}.`;
    if (refused === 0) return head;
    // Reads the label from syncLogs, so the quoted name keeps up with the screen title. This also
    // means the method must be called on the object: passed around as a bare function it would
    // have no `this` and would throw once refused is above zero.
    return `${head} Не подходят для этого телефона и пропущены: ${refused} (см. «${this.syncLogs}»).`;
  }
  readonly syncNeedsLogin =
    "Для синхронизации нужен вход: заполните форму выше и нажмите «Войти и настроить».";
  readonly syncStatusServer = "Сервер";
  readonly syncStatusEmail = "Вход выполнен как";
  readonly syncStatusLastRun = "Последняя синхронизация";
  /**
   * The time is already formatted, and the outcome is an adverbial phrase, so no word has to agree
   * with it: "успешно" or "с ошибкой" follows the comma.
   */
  syncLastRun(time: string, success: boolean): string {
    return `${time}, ${success ? "успешно" : "с ошибкой"}`;
  }
  readonly syncNoRunYet = "Ещё не было";
  readonly syncLogout = "Выйти";
  /**
   * Separates what is lost from what stays: the saved password and login go and automatic sync
   * stops, while accounts remain on the phone and on the server. Without the last part, signing
   * out could be taken for deleting data.
   */
  readonly syncLogoutConfirm =
    "Сохранённые пароль и вход будут забыты на этом телефоне, автосинхронизация остановится. Аккаунты на телефоне и на сервере останутся.";
  readonly syncLoggedOut = "Вы вышли";
  readonly clearLogs = "Очистить журнал";
  readonly refreshLogs = "Обновить";
  readonly noLogs = "Записей нет";
  failedToLoadLogs(error: string): string {
    return `Не удалось загрузить журнал: ${error}`;
  }
  readonly clearLogsConfirm = "Очистить весь журнал синхронизации?";
  readonly logsCleared = "Журнал очищен";

  // --- Backup ---
  readonly backupFileNotFound = "Файл резервной копии не найден";
  /**
   * Names both causes in one message. importWrongPassword and importDamaged, used for files from
   * other apps, tell them apart.
   */
  readonly backupWrongPassword = "Неверный пароль или файл повреждён";
  backupUnsupportedVersion(version: string): string {
    return `Неподдерживаемая версия резервной копии: ${version}`;
  }
  /**
   * Each number stands after a label and a colon, so no noun has to agree with it and zero reads
   * naturally. The order is total, success, skipped, failed; all four are numbers, so a mix-up
   * would compile and show wrong figures.
   */
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string {
    return `Всего: ${total}, успешно: ${success}, пропущено: ${skipped}, ошибок: ${failed}`;
  }

  // --- Backup screens ---
  readonly noBackupHistory = "Резервных копий нет";
  /**
   * The leading space is part of the unit, because the text is meant to go directly behind a
   * number: "12" becomes "12 КБ".
   */
  readonly kilobytes = " КБ";
  readonly deleteBackupQuestion = "Удалить эту резервную копию?";
  readonly restoreBackup = "Восстановление";
  /**
   * Contains a line break between the question and the explanation. HTML collapses it to a space
   * unless the element's style preserves line breaks.
   */
  readonly restoreBackupMessage =
    "Восстановить эту резервную копию?\nТекущие данные будут объединены с копией, одинаковые аккаунты пропускаются.";
  readonly enterBackupPassword = "Пароль резервной копии";
  readonly passwordForThisFile = "Пароль этого файла";
  readonly restoreSuccessful = "Восстановление выполнено";
  readonly importSuccess = "Импорт выполнен";
  readonly restoreFailedTitle = "Восстановление не удалось";
  readonly importFailedTitle = "Импорт не удался";
  /**
   * This line and backupMadeByExport tell the user which password opens a file: automatic copies
   * use the stored backup password, exports the one typed at the time. Keep the part after the
   * dot, since the two passwords can differ.
   */
  readonly backupMadeAutomatically = "Автокопия · пароль автокопий";
  readonly backupMadeByExport = "Экспорт · пароль, введённый при экспорте";
  readonly selectValidVexoFile = "Выберите корректный файл .vexo";
  readonly noAccountsToExport = "Нет аккаунтов для экспорта";
  readonly setBackupPassword = "Пароль резервной копии";
  readonly setBackupPasswordMessage = "Задайте надёжный пароль для защиты резервной копии";
  readonly backupPasswordTooShort = "Пароль должен содержать не менее 6 символов";
  exportFailed(error: string): string {
    return `Ошибка экспорта: ${error}`;
  }
  readonly exportSuccess = "Экспорт выполнен";
  readonly ok = "ОК";
  readonly downloadsFolder = "Загрузки";
  readonly progress = "Ход выполнения";
  readonly storageNotPersisted =
    "Браузер может удалить данные приложения при нехватке места. Сохраните резервную копию в файл.";
  lastBackupFailed(time: string, error: string): string {
    return `Последнее копирование не удалось: ${time} (${error})`;
  }
  readonly backupFolder = "Папка для копий";
  readonly backupFolderSubtitle = "Также сохранять автокопии в папку на этом устройстве";
  /**
   * The folder name comes first and stays undeclined, with the request after the colon.
   */
  backupFolderNeedsPermission(name: string): string {
    return `${name}: нажмите, чтобы снова разрешить доступ`;
  }
  readonly chooseAnotherFolder = "Выбрать другую папку";
  readonly stopUsingFolder = "Не использовать эту папку";

  // --- Settings ---
  readonly dataManagement = "Данные";
  readonly exportBackup = "Экспорт копии";
  readonly exportBackupSubtitle = "Сохранить все аккаунты в зашифрованный файл";
  readonly importBackup = "Импорт копии";
  readonly importBackupSubtitle = "Восстановить аккаунты из файла копии";
  readonly exportQrCode = "Экспорт в QR-код";
  readonly exportQrCodeSubtitle = "QR-коды для быстрого переноса (только VEXO)";
  readonly autoBackup = "Автокопирование";
  readonly autoBackupDisabled = "Выключено";
  /**
   * Both words around the number change: 1 gives "каждый 1 час", 12 gives "каждые 12 часов", 24
   * gives "каждые 24 часа". "Каждые" serves for `few` and `many` alike, so it is passed twice.
   */
  autoBackupEnabledEvery(hours: number): string {
    return `Включено, ${count(hours, "каждый", "каждые", "каждые")} ${hours} ${count(hours, "час", "часа", "часов")}`;
  }
  readonly backupInterval = "Интервал копирования";
  /**
   * The same agreement as autoBackupEnabledEvery, with a capital letter because the phrase starts
   * the line. Changes to the forms belong in both methods.
   */
  everyNHours(hours: number): string {
    return `${count(hours, "Каждый", "Каждые", "Каждые")} ${hours} ${count(hours, "час", "часа", "часов")}`;
  }
  readonly backupPassword = "Пароль копий";
  readonly passwordSet = "Пароль задан";
  lastBackup(time: string): string {
    return `Последняя копия: ${time}`;
  }
  readonly backupHistory = "История копий";
  readonly autoBackupPassword = "Пароль автокопий";
  readonly autoBackupPasswordHint = "Шифрует файлы автокопий";
  readonly selectBackupInterval = "Интервал копирования";
  /**
   * A fixed phrase for 72 hours, where everyNHours would give "Каждые 72 часа". `weekly` does the
   * same for 168 hours.
   */
  readonly everyThreeDays = "Каждые 3 дня";
  readonly weekly = "Еженедельно";
  readonly cloudSync = "Облачная синхронизация";
  readonly pocketBaseSync = "Синхронизация PocketBase";
  readonly pocketBaseSyncSubtitle = "Через собственный сервер.";
  readonly accountsAndGroups = "Аккаунты и группы";
  readonly groupManagerSubtitle = "Создание, переименование и удаление групп";
  readonly language = "Язык";
  readonly systemDefault = "Как в системе";
  /**
   * Language names are written in their own language, here and in `english`, so that someone who
   * can't read Russian still recognises theirs. Don't translate them.
   */
  readonly simplifiedChinese = "简体中文";
  readonly english = "English";
  readonly appearance = "Оформление";
  readonly themeMode = "Тема";
  readonly selectThemeMode = "Выбор темы";
  readonly lightMode = "Светлая";
  readonly darkMode = "Тёмная";
  readonly helpAndSupport = "Помощь и поддержка";
  readonly userGuide = "Руководство";
  readonly userGuideSubtitle = "Как пользоваться VEXO";
  readonly privacyPolicy = "Конфиденциальность";
  readonly privacyPolicySubtitle = "Как мы защищаем ваши данные";
  readonly feedback = "Обратная связь";
  readonly feedbackSubtitle = "Помогите нам стать лучше";
  readonly about = "О приложении";
  readonly aboutVexo = "О VEXO";
  /**
   * The version number is typed into the text and nothing fills it in, so a new version means
   * editing this line.
   */
  readonly versionText = "Версия 1.0.0";

  // --- Information screens ---
  readonly aboutDescription =
    "VEXO — офлайн-приложение для двухфакторной аутентификации с упором на приватность и безопасность. Поддерживает стандартный протокол TOTP и надёжно защищает ваши аккаунты.";
  readonly aboutLocalStorageTitle = "Локальное хранение, полный контроль";
  readonly aboutLocalStorageText =
    "Все ключи шифруются на устройстве по промышленному стандарту AES-256. Разработчики не имеют доступа к вашим данным.";
  readonly aboutPrivateSyncTitle = "Частная синхронизация, приватность прежде всего";
  readonly aboutPrivateSyncText =
    "Синхронизация через собственный сервер PocketBase без посредников: ваши данные принадлежат только вам.";
  readonly aboutMigrationTitle = "Простой перенос";
  readonly aboutMigrationText =
    "Полная совместимость с форматом переноса Google Authenticator, а также собственный зашифрованный экспорт в несколько QR-кодов для надёжного переноса множества аккаунтов.";
  /**
   * The year is a string, so a span of years fits as well as a single one, and no digit grouping
   * can creep in.
   */
  rightsLine(year: string, company: string): string {
    return `Copyright © ${year} ${company}`;
  }
  readonly allRightsReserved = "Все права защищены";
  readonly guideBasicUsage = "Основы";
  readonly guideBackupMigration = "Резервные копии и перенос";
  readonly guideSecurityPrivacy = "Безопасность и конфиденциальность";
  readonly guideAddAccountTitle = "Как добавить аккаунт";
  /**
   * One array element is one line of the guide: an introduction first, then the points. The
   * bullets are typed into the text, so a screen that draws its own list marks would double them.
   * `readonly` protects the field, not the contents of the array.
   */
  readonly guideAddAccountBody = [
    "Нажмите «+» на главном экране и выберите:",
    "• Сканировать QR-код: отсканируйте QR-код 2FA.",
    "• Из буфера обмена: быстро импортируйте скопированный ключ.",
    "• Ввести вручную: укажите сервис, ключ и другие данные.",
  ];
  readonly guideManagementTitle = "Советы по работе с аккаунтами";
  /**
   * Describes the gestures of the account card: tap to copy, swipe right to edit, swipe left to
   * delete. If the card's behaviour changes, this text has to change with it, above all because
   * one direction deletes.
   */
  readonly guideManagementBody = [
    "• Быстрое копирование: нажмите на карточку, чтобы скопировать 6-значный код.",
    "• Изменить: проведите по карточке вправо.",
    "• Удалить: проведите по карточке влево.",
  ];
  readonly guideGoogleMigrationTitle = "Перенос из Google Authenticator";
  /**
   * The step numbers are part of the strings, so inserting or moving a step means renumbering the
   * ones after it by hand.
   */
  readonly guideGoogleMigrationBody = [
    "VEXO поддерживает официальный формат переноса Google Authenticator:",
    "1. В Google Authenticator нажмите «Экспорт аккаунтов» и создайте QR-код.",
    "2. Отсканируйте этот QR-код сканером VEXO.",
    "3. Все аккаунты из него будут прочитаны и импортированы автоматически.",
  ];
  readonly guideQrMigrationTitle = "Перенос через QR-код (рекомендуется)";
  /**
   * The path in the first line repeats the labels `settings` and `exportQrCode` and must be kept
   * equal to them.
   */
  readonly guideQrMigrationBody = [
    "В разделе «Настройки – Экспорт в QR-код» создаются зашифрованные коды переноса:",
    "• Удобно при смене устройства, без передачи файлов.",
    "• Обязательное шифрование: для расшифровки нужен тот же мастер-пароль.",
    "• Автоматическое разбиение: при большом числе аккаунтов создаётся несколько QR-кодов; сканируйте их по порядку.",
  ];
  readonly guideFileBackupTitle = "Резервная копия в файле";
  readonly guideFileBackupBody = [
    "• Ручное копирование: создаёт зашифрованный файл .vexo. Храните пароль надёжно: без него данные не восстановить.",
    "• Автокопирование: регулярно создаёт зашифрованные снимки на устройстве, чтобы ничего не потерялось.",
  ];
  readonly guidePrivacyTitle = "Наши обязательства";
  readonly guidePrivacyBody = [
    "Как офлайн-инструмент безопасности VEXO обещает:",
    "• Ваши ключи всегда хранятся на телефоне со сквозным шифрованием.",
    "• Разработчики не могут и не будут получать доступ к вашим данным.",
  ];
  readonly guideCloudSyncTitle = "Частная облачная синхронизация (PocketBase)";
  readonly guideCloudSyncBody = [
    "Эта функция для опытных пользователей:",
    "• Свой сервер PocketBase: сервер полностью под вашим контролем.",
    "• Полный контроль: данные передаются только между вашим устройством и вашим сервером, без третьих лиц и разработчиков.",
  ];
  readonly guideMasterPasswordTitle = "Зачем нужен мастер-пароль?";
  /**
   * A single paragraph, still kept in an array so that it has the same shape as the other guide
   * bodies and can be displayed in the same way.
   */
  readonly guideMasterPasswordBody = [
    "При экспорте и импорте между устройствами и при облачной синхронизации мастер-пароль — единственный ключ. Он должен совпадать на обеих сторонах.",
  ];
  readonly guideFooter = "Безопасность прежде всего: берегите пароль и ключи";
  readonly loadingPage = "Загрузка";

  // --- Feedback ---
  readonly feedbackBanner = "Ваши отзывы помогают сделать VEXO лучше!";
  readonly feedbackNameLabel = "Ваше имя";
  readonly feedbackNameHint = "Необязательно: как к вам обращаться";
  readonly feedbackEmailLabel = "Эл. почта для связи";
  readonly feedbackEmailHint = "Необязательно: чтобы мы могли ответить";
  readonly feedbackContentLabel = "Ваш отзыв";
  readonly feedbackContentHint = "Опишите проблему, предложение или идею…";
  readonly submitFeedback = "Отправить отзыв";
  /**
   * The address is passed in and not stored in the catalogue, so a change of contact doesn't touch
   * the translations. feedbackNotConfigured does the same.
   */
  feedbackFooter(email: string): string {
    return `Также можно написать нам на ${email}`;
  }
  readonly invalidEmail = "Введите корректный адрес эл. почты";
  readonly feedbackContentEmpty = "Напишите отзыв";
  readonly feedbackContentTooShort = "Отзыв должен содержать не менее 10 символов";
  readonly feedbackThanksTitle = "Спасибо за отзыв";
  readonly feedbackThanksText = "Мы получили ваш отзыв и учтём его, чтобы улучшить приложение.";
  feedbackNotConfigured(email: string): string {
    return `В этой сборке VEXO отзывы не настроены. Напишите нам на ${email}`;
  }
  /**
   * "Ниже" assumes that this notice is shown above the form. It also promises that the typed text
   * will be carried into the mail, so it fits only a screen that does that.
   */
  readonly feedbackNoService =
    "Эта сборка VEXO не может отправлять отзывы. Напишите нам письмо: то, что вы введёте ниже, попадёт в него.";
  /**
   * Plain text with a space and Cyrillic letters. It has to be percent-encoded if it is placed in
   * a mailto link.
   */
  readonly feedbackMailSubject = "Отзыв о VEXO";
  readonly feedbackNotDelivered = "Отзыв не дошёл до сервиса. Повторите попытку позже.";
  readonly feedbackRefused = "Сервис не принял ваш отзыв.";
  // --- QR scan ---
  readonly scanTitle = "QR-сканер";
  readonly toggleFlashlight = "Фонарик";
  readonly switchCamera = "Сменить камеру";
  readonly scanFromGallery = "Из галереи";
  readonly scanHint = "Наведите рамку на QR-код";
  readonly defaultIssuer = "Сервис по умолчанию";
  readonly defaultAccount = "По умолчанию";
  readonly noValidAccountFound = "Данные аккаунта не найдены";
  scanAddedAccount(issuer: string, account: string): string {
    return `Аккаунт добавлен: ${issuer} (${account})`;
  }
  /**
   * "Импортировано:" is impersonal, so only the noun changes with the number: "Импортировано: 1
   * аккаунт", "Импортировано: 4 аккаунта".
   */
  scanImported(added: number): string {
    return `Импортировано: ${added} ${accounts(added)}`;
  }
  /**
   * Only the first number has a noun. The second stands after its own colon and needs no
   * agreement, so (3, 1) reads "3 аккаунта, уже были: 1".
   */
  scanImportedSomeExist(added: number, existing: number): string {
    return `Импортировано: ${added} ${accounts(added)}, уже были: ${existing}`;
  }
  /**
   * Prints the existing count even when it is zero, for example (2, 0, 1) gives "2 аккаунта, уже
   * были: 0, не удалось добавить: 1". Choosing the shorter variants is up to the caller.
   */
  scanImportedSomeFailed(added: number, existing: number, failed: number): string {
    return `Импортировано: ${added} ${accounts(added)}, уже были: ${existing}, не удалось добавить: ${failed}`;
  }
  /**
   * Takes its first line from scanImportedSomeFailed and adds the export time on a second one, so
   * the wording of the counts is kept in one place. Because it goes through `this`, it must be
   * called on the object.
   */
  migrationImportedSomeFailed(added: number, existing: number, failed: number, time: string): string {
    return `${this.scanImportedSomeFailed(added, existing, failed)}\nВремя экспорта: ${time}`;
  }
  readonly scanAllExist = "Все аккаунты уже есть";
  scanAddFailed(error: string): string {
    return `Не удалось добавить: ${error}`;
  }
  /**
   * Repeats the wording of scanImported instead of calling it, and migrationImportedSomeExist
   * repeats scanImportedSomeExist in the same way. A change to either sentence must be made in
   * both places.
   */
  migrationImported(added: number, time: string): string {
    return `Импортировано: ${added} ${accounts(added)}\nВремя экспорта: ${time}`;
  }
  migrationImportedSomeExist(added: number, existing: number, time: string): string {
    return `Импортировано: ${added} ${accounts(added)}, уже были: ${existing}\nВремя экспорта: ${time}`;
  }
  scanImportFailed(error: string): string {
    return `Ошибка импорта: ${error}`;
  }
  readonly cameraStarting = "Запуск камеры…";
  /**
   * The browser remembers a refusal, so asking again may show no prompt; the text therefore points
   * to the site settings. Like the other camera messages, it ends with the gallery, which works
   * without a camera.
   */
  readonly cameraDenied =
    "Доступ к камере запрещён. Разрешите камеру для этого приложения в настройках сайта в браузере или отсканируйте изображение из галереи.";
  readonly cameraAbsent = "Камера не найдена. Можно отсканировать изображение из галереи.";
  /**
   * Browsers expose the camera only to pages in a secure context. Over plain HTTP no permission
   * setting helps, which is why this is a separate message from cameraDenied.
   */
  readonly cameraInsecure =
    "Камера работает, только если приложение открыто по HTTPS. Можно отсканировать изображение из галереи.";
  readonly cameraBusy =
    "Камера занята другим приложением или не запускается. Закройте то приложение и повторите попытку или отсканируйте изображение из галереи.";
  readonly cameraFailed =
    "Не удалось запустить камеру. Повторите попытку или отсканируйте изображение из галереи.";
  readonly cameraRetry = "Повторить";

  // --- Other apps: import and export ---
  readonly importFromOtherApps = "Импорт из других приложений";
  readonly importFromOtherAppsSubtitle = "Aegis, 2FAS, Google Authenticator, файлы с URI ключей";
  readonly exportForOtherApps = "Экспорт для других приложений";
  readonly exportForOtherAppsSubtitle = "Коды Google Authenticator или файл с URI ключей";
  readonly importFormatsIntro =
    "Выберите формат экспорта. Аккаунты, которые уже есть в VEXO, пропускаются; ничего не удаляется.";
  readonly formatAegis = "Aegis";
  /**
   * The menu names quoted here belong to the other app, as do those in formatTwoFasSubtitle and
   * formatGoogleSubtitle. They should match what that app shows in Russian and don't follow this
   * catalogue's own labels.
   */
  readonly formatAegisSubtitle =
    "Экспорт хранилища (.json), с шифрованием или без. В Aegis: Настройки → Импорт и экспорт → Экспорт.";
  readonly formatTwoFas = "2FAS";
  readonly formatTwoFasSubtitle =
    "Файл резервной копии (.2fas), с паролем или без. В 2FAS: Настройки → Резервная копия 2FAS → Экспорт.";
  readonly formatGoogle = "Google Authenticator";
  readonly formatGoogleSubtitle =
    "Снимок экрана экспорта; читаются все коды на изображении. В Google Authenticator: Перенести аккаунты → Экспорт.";
  readonly formatKeyUris = "Файл с URI ключей";
  readonly formatKeyUrisSubtitle =
    "Текстовый файл (.txt) с одним URI otpauth:// в строке или JSON-список таких URI.";
  readonly exportPasswordTitle = "Пароль экспорта";
  readonly exportPasswordField = "Пароль";
  readonly importResultTitle = "Импорт завершён";
  /**
   * The unit is in the sentence, so pass bare figures: "12" and "10" give "(12 МБ)" and "до 10
   * МБ". A value that already has a unit would show it twice.
   */
  importFileTooLarge(size: string, max: string): string {
    return `Файл слишком большой (${size} МБ); можно импортировать файлы до ${max} МБ.`;
  }
  readonly importNotText = "Это не текстовый файл.";
  readonly importTooDeep = "Структура файла слишком глубоко вложена для экспорта.";
  readonly importNotAegis = "Этот файл не является экспортом хранилища Aegis.";
  readonly importNotTwoFas = "Этот файл не является резервной копией 2FAS.";
  readonly importNotKeyUriList = "Этот файл не является списком URI ключей.";
  readonly importNoKeyUri = "В файле не найдено URI ключа (otpauth://…).";
  readonly importNoMigrationCode = "На изображении не найден код экспорта Google Authenticator.";
  importUnsupportedVersion(version: string): string {
    return `Версия формата этого экспорта (${version}) новее, чем умеет читать VEXO.`;
  }
  /**
   * The second sentence is a promise that nothing was stored, made in importDamaged too. Use them
   * only when the import stopped before saving the first account.
   */
  readonly importWrongPassword = "Неверный пароль: файл не удалось расшифровать. Ничего не импортировано.";
  readonly importDamaged = "Файл повреждён и не читается. Ничего не импортировано.";
  readonly importNoPasswordSlot =
    "Это хранилище можно разблокировать только на телефоне, где оно создано. Экспортируйте его заново с паролем.";
  /**
   * Four lines in one string, in the order added, existing, failed, unsupported. Labels with
   * colons avoid plural forms, so a zero line such as "Ошибок: 0" still reads well. The display
   * must keep the line breaks.
   */
  importCounts(added: number, existing: number, failed: number, unsupported: number): string {
    return `Добавлено: ${added}\nУже были: ${existing}\nОшибок: ${failed}\nПропущено (не по времени): ${unsupported}`;
  }
  readonly importUnsupportedHeading = "Пропущены, не по времени (HOTP, Steam…):";
  readonly importFailedHeading = "Ошибки, ничего не сохранено:";
  /**
   * Expects the number of entries left out, not the total: with 25 entries and 20 shown, pass 5 to
   * get "…и ещё 5". Zero would print "…и ещё 0", so skip the call when the list is complete.
   */
  importAndMore(n: number): string {
    return `…и ещё ${n}`;
  }
  /**
   * Prints the position as given. Count from 1 for people, since an array index would label the
   * first entry "№ 0".
   */
  importEntry(position: number): string {
    return `№ ${position}`;
  }
  /**
   * The importReason texts are fragments in lower case without a full stop, made to follow the
   * name or number of an entry. Keep new reasons in that form.
   */
  readonly importReasonMalformed = "некорректная запись аккаунта";
  readonly importReasonNotKeyUri = "не URI ключа";
  /**
   * Formats the limit with Russian digit grouping, so 10000 appears as "10 000". After "длиннее"
   * the noun is in the genitive, so 2 and 5 both take "символов" and no `count` is needed; a limit
   * such as 21 would call for "символа".
   */
  importReasonTooLong(max: number): string {
    return `длиннее ${max.toLocaleString("ru")} символов`;
  }
  readonly importReasonInvalidSecret = "ключ не является корректным Base32";
  importReasonAlgorithm(name: string): string {
    return `неподдерживаемый алгоритм ${name}`;
  }
  /**
   * The limits are typed into the text: 1–10 digits, a period up to 86 400 seconds, which is one
   * day, and names of up to 1000 characters. They must be kept equal to the limits the import
   * applies.
   */
  readonly importReasonOutOfRange =
    "значение вне диапазона (цифр 1–10, период 1–86 400 с, названия до 1000 символов)";
  readonly importReasonNotStored = "не удалось сохранить";
  /**
   * Meant for found below expected, for example "2 из 3 кодов". That makes expected at least 2,
   * and the fixed form "кодов" is right from 2 to 20.
   */
  importNoteMissingBatches(found: number, expected: number): string {
    return `На изображении ${found} из ${expected} кодов этого экспорта: импортируйте и изображение остальных.`;
  }
  /**
   * Putting the number at the end, after a colon, avoids declining "код" together with the
   * participle that describes it.
   */
  importNoteOtherCodes(n: number): string {
    return `Других кодов на изображении, не являющихся кодами экспорта: ${n}. Они пропущены.`;
  }
  readonly exportFormatsIntro =
    "В этих экспортах ключи не зашифрованы: любое приложение или человек, прочитавший их, сможет получать ваши коды.";
  readonly exportGoogleCodes = "QR-коды для Google Authenticator";
  readonly exportGoogleCodesSubtitle =
    "Для Google Authenticator и любых приложений, импортирующих его экспорт (до 10 аккаунтов в коде)";
  readonly exportKeyUriFile = "Текстовый файл с URI ключей";
  readonly exportKeyUriFileSubtitle =
    "Один URI otpauth:// в строке, для приложений, импортирующих такие файлы";
  readonly plainSecretsTitle = "Незашифрованные ключи";
  /**
   * Covers a series of codes that together hold the exported accounts, so it asks to show them to
   * the new phone alone. The statement that the keys are unencrypted is the point of the text and
   * must survive any shortening.
   */
  readonly plainCodesWarning =
    "Эти QR-коды содержат ключи аккаунтов без шифрования. Любой, кто их увидит или сфотографирует, сможет получать ваши коды. Показывайте их только новому телефону там, где экран не видят посторонние.";
  /**
   * A file outlives the moment of export, unlike a code on the screen, so this warning also tells
   * the user to delete it once the other app has read it.
   */
  readonly plainFileWarning =
    "В этом файле будут все ключи без шифрования. Любой, кто его получит, сможет получать ваши коды. Храните его, только пока другое приложение его не прочитает, затем удалите.";
  readonly showCodes = "Показать коды";
  readonly saveFile = "Сохранить файл";
  readonly googleCodesTitle = "Коды для Google Authenticator";
  /**
   * The accounts are the subject here, so the nominative forms fit: "В этом коде 1 аккаунт", "В
   * этом коде 10 аккаунтов".
   */
  googleCodeCount(n: number): string {
    return `В этом коде ${n} ${accounts(n)}`;
  }
  readonly googleCodesHint =
    "В Google Authenticator: Перенести аккаунты → Импортировать аккаунты → Сканировать QR-код, затем отсканируйте коды по очереди. Проведите пальцем, чтобы перейти к следующему.";
  /**
   * Noun and verb both depend on n: 1 gives "1 аккаунт не помещается", 3 gives "3 аккаунта не
   * помещаются", 5 gives "5 аккаунтов не помещаются", and 21 goes back to the singular verb.
   */
  googleNotExportableHeading(n: number): string {
    return `${n} ${accounts(n)} не ${count(n, "помещается", "помещаются", "помещаются")} в эти коды`;
  }
  /**
   * States the rule behind the heading: a 30-second period and 6 or 8 digits. The notExportable
   * texts give the reason for a single account, so a change to the rule affects both.
   */
  readonly googleNotExportableText =
    "Коды Google Authenticator вмещают только аккаунты с периодом 30 секунд и 6 или 8 цифрами. Экспортируйте эти аккаунты в файл с URI ключей.";
  readonly googleNoneExportable = "Ни один из ваших аккаунтов не помещается в коды Google Authenticator.";
  /**
   * The abbreviation "с" doesn't change with the number, so no plural form is needed: "период 60
   * с".
   */
  notExportablePeriod(n: number): string {
    return `период ${n} с`;
  }
  /**
   * Gives the same words as digitsChoice, for instance "7 цифр", but as a reason for leaving an
   * account out. The two can be reworded separately.
   */
  notExportableDigits(digits: number): string {
    return `${digits} ${count(digits, "цифра", "цифры", "цифр")}`;
  }
  notExportableAlgorithm(name: string): string {
    return `алгоритм ${name}`;
  }
  readonly notExportableSecret = "ключ не читается";
  readonly notExportableTooLong = "названия слишком длинные для кода";
  readonly notExportableSteam = "коды Steam там не поддерживаются";

  // --- QR export ---
  readonly qrSecurityHeading = "Безопасный экспорт — защищён мастер-паролем";
  readonly qrSecurityLine =
    "Ключи аккаунтов зашифрованы вашим мастер-паролем. При импорте нужно ввести тот же пароль.";
  /**
   * Both numbers are shown as passed, so the page must be counted from 1: "QR-код 1 / 3".
   */
  qrPageLabel(page: number, pages: number): string {
    return `QR-код ${page} / ${pages}`;
  }
  qrPageCount(n: number): string {
    return `В этой части ${n} ${accounts(n)}`;
  }
  qrGenerationFailed(error: string): string {
    return `Не удалось создать: ${error}`;
  }
  /**
   * The noun for the parts stands before its number but still agrees with it: 1 gives "часть: 1",
   * 3 gives "части: 3", 5 gives "частей: 5". The call therefore takes `parts`, while the accounts
   * take n.
   */
  qrStatistics(n: number, parts: number): string {
    return `Всего ${n} ${accounts(n)}, ${count(parts, "часть", "части", "частей")}: ${parts}`;
  }
  readonly qrInstructionsHeading = "💡 Как перенести";
  readonly qrInstruction1 = "1. Откройте сканер VEXO на новом устройстве";
  readonly qrInstruction2 = "2. По очереди отсканируйте все QR-коды";
  readonly qrInstruction3 = "3. После каждого кода проведите влево или вправо";
  readonly batchGuideTitle = "Экспорт по частям";
  /**
   * Ends with a colon because batchGuideCount supplies the rest: "…разделены на:" and then "3
   * QR-кода". The number of accounts is in brackets, which spares the sentence a plural form.
   */
  batchGuideText(n: number): string {
    return `У вас много аккаунтов (${n}). Чтобы сканирование прошло успешно, они автоматически разделены на:`;
  }
  /**
   * Only the ending after the hyphen changes: 1 gives "1 QR-код", 2 gives "2 QR-кода", 5 gives "5
   * QR-кодов". The argument is the number of codes, not of accounts.
   */
  batchGuideCount(codes: number): string {
    return `${codes} ${count(codes, "QR-код", "QR-кода", "QR-кодов")}`;
  }
  readonly batchGuideHeading = "💡 Инструкция:";
  readonly batchGuideLine1 = "1. Откройте VEXO на новом устройстве и сканируйте по порядку.";
  readonly batchGuideLine2 = "2. Проведите влево или вправо, чтобы увидеть следующий код.";
  readonly batchGuideLine3 = "3. Перенос завершён, когда отсканированы все коды.";
  readonly dontShowAgain = "Больше не показывать";
  readonly imReady = "Готово";
  readonly batchInfoTitle = "Экспорт по частям";
  readonly batchInfoHeading1 = "Зачем делить на части?";
  readonly batchInfoText1 =
    "Когда аккаунтов много, один QR-код не вмещает все данные. Для надёжности они делятся на несколько частей.";
  readonly batchInfoHeading2 = "Что делать?";
  readonly batchInfoLine1 = "1. Сканируйте с помощью VEXO на новом устройстве.";
  readonly batchInfoLine2 = "2. Проведите влево, чтобы увидеть следующий QR-код.";
  readonly batchInfoLine3 = "3. Повторяйте, пока не отсканируете все части.";
  readonly understood = "Понятно";
  readonly qrCodeImage = "QR-код";
  readonly qrCodes = "QR-коды";
  readonly previousQrCode = "Предыдущий QR-код";
  readonly nextQrCode = "Следующий QR-код";

  // --- Service icons ---
  readonly icon = "Значок";
  readonly chooseIcon = "Выбор значка";
  readonly searchIcons = "Поиск значков";
  /**
   * Differs from iconNone: here the app picks the icon, there the user has chosen to have none.
   * The labels must not suggest that both mean "nothing selected".
   */
  readonly iconAutomatic = "Автоматически";
  readonly iconNone = "Без значка";
  readonly loadingIcons = "Загрузка значков…";
  readonly noIconsFound = "Значки не найдены";
  readonly iconFromFile = "Из импортированного файла";
  readonly aboutIconsTitle = "Значки сервисов";
  readonly aboutIconsText =
    "Значки сервисов взяты из Simple Icons и SVG Logos (оба CC0). Логотипы являются товарными знаками их владельцев и показываются только для того, чтобы вам было проще найти аккаунты.";
}

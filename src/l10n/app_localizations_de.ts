// The German catalogue.
import type { AppLocalizations } from "./app_localizations";
import type { FixedTextMeanings } from "./fixed_texts";
import { localDateTime, plural } from "./formats";

/**
 * Picks the German form for a number and leaves printing the number to the caller, unless the
 * forms contain it themselves. German uses the singular for 1 only, so 0 takes the plural, as in
 * "0 Konten". The two forms can be single words or whole sentences, which helps where verb and
 * article change along with the noun.
 */
const count = (n: number, one: string, other: string) => plural("de", n, { one, other });

/**
 * The texts hold no state that changes, and the methods work from their arguments alone. The
 * exception is syncSummary, which reads syncLogs through this and therefore has to be called on
 * the object, not passed around as a bare function.
 */
export class AppLocalizationsDe implements AppLocalizations {
  /**
   * The literal type is what makes the field fit LanguageCode; a value widened to string would not
   * compile.
   */
  readonly localeName = "de" as const;
  /**
   * The keys are the fixed Chinese messages character for character. The colon and space at the
   * end of one key and the comma inside another belong to them, so tidying a key would stop it
   * from matching its message. The meanings have no final full stop and start in lower case unless
   * the first word is a noun, so they can stand inside another sentence.
   */
  readonly fixedTextMeanings: FixedTextMeanings = {
    无效的导出格式: "kein VEXO-Übertragungscode",
    二维码数据不完整: "die Daten des QR-Codes sind unvollständig",
    数据校验失败: "die Prüfsumme der Daten stimmt nicht",
    "解密失败: 请确保两台设备的主密码完全一致": "die Master-Passwörter der beiden Geräte sind verschieden",
    "格式解析失败: ": "der Inhalt des Codes ist nicht lesbar",
    备份数据缺失秘钥信息: "dem Eintrag im Backup fehlt der geheime Schlüssel",
    连接测试失败: "Verbindungstest fehlgeschlagen",
    上传成功: "Hochladen erfolgreich",
    上传失败: "Hochladen fehlgeschlagen",
    上传异常: "Fehler beim Hochladen",
    没有远程记录: "kein Eintrag auf dem Server",
    下载成功: "Herunterladen erfolgreich",
    下载失败: "Herunterladen fehlgeschlagen",
    下载异常: "Fehler beim Herunterladen",
    "部分账户无法使用,未保存": "einige Konten waren nicht verwendbar und wurden nicht gespeichert",
    同步完成: "Synchronisierung abgeschlossen",
    同步过程异常: "Fehler bei der Synchronisierung",
    登录失败: "Anmeldung fehlgeschlagen",
    登录异常: "Fehler bei der Anmeldung",
    自动登录异常: "Fehler bei der automatischen Anmeldung",
  };
  dateTime(time: Date): string {
    // Names German explicitly, so the format follows the language chosen in the app and not the
    // browser's own.
    return localDateTime("de", time);
  }

  // --- Application shell ---
  readonly appTitle = "VEXO";
  readonly databaseInUseTitle = "VEXO ist in einem anderen Tab geöffnet";
  readonly databaseInUseMessage =
    "Dein Tresor kann nur in einem Tab gleichzeitig geöffnet sein. Schließe den anderen Tab und versuche es erneut.";
  readonly retry = "Erneut versuchen";

  // --- Accounts: shared words ---
  readonly all = "Alle";
  readonly cancel = "Abbrechen";
  readonly confirm = "Bestätigen";
  readonly delete = "Löschen";
  readonly save = "Speichern";
  /**
   * Six hyphens, as many characters as a 6-digit code has.
   */
  readonly noCode = "------";

  // --- Home screen ---
  readonly searchAccounts = "Konten durchsuchen";
  readonly clearSearch = "Suche löschen";
  readonly settings = "Einstellungen";
  readonly groups = "Gruppen";
  readonly noAccountsYet = "Noch keine Konten";
  readonly noAccountsFound = "Keine Konten gefunden";
  readonly addAccountMenu = "Konto hinzufügen";
  readonly scanQrCode = "QR-Code scannen";
  readonly scanQrCodeSubtitle = "Konto per QR-Code hinzufügen";
  readonly importFromClipboard = "Aus Zwischenablage";
  readonly importFromClipboardSubtitle = "Geheimen Schlüssel einfügen";
  readonly enterManually = "Manuell eingeben";
  readonly enterManuallySubtitle = "Kontodaten selbst eingeben";
  readonly enterAccountName = "Kontoname eingeben";
  readonly accountNameHint = "z. B. Google, GitHub";
  readonly clipboardEmpty = "Die Zwischenablage ist leer";
  readonly clipboardNotBase32 = "Die Zwischenablage enthält keinen gültigen Base32-Schlüssel";
  /**
   * The name goes in unchanged and the result is plain text without markup.
   */
  accountAddedNamed(name: string): string {
    return `Konto hinzugefügt: ${name}`;
  }
  readonly accountAlreadyExists = "Das Konto ist bereits vorhanden";
  importFailed(error: string): string {
    return `Import fehlgeschlagen: ${error}`;
  }

  // --- Account card ---
  readonly otpCopied = "Code kopiert";
  readonly confirmDelete = "Löschen bestätigen";
  readonly confirmDeleteAccountMessage = "Möchtest du dieses Konto wirklich löschen?";
  secondsLeft(seconds: number): string {
    // The number is printed first and count adds the noun: 1 gives "Noch 1 Sekunde", 12 gives
    // "Noch 12 Sekunden", and 0 gives "Noch 0 Sekunden".
    return `Noch ${seconds} ${count(seconds, "Sekunde", "Sekunden")}`;
  }
  // --- Everyday use: next code, hidden codes, the account sheet, undo, order and pins ---
  readonly emptyHint = "Tippe auf +, um dein erstes Konto hinzuzufügen";
  nextCodeLabel(code: string): string {
    return `Nächster Code ${code}`;
  }
  /**
   * The ending fits the masculine "Code" as a subject. The copy action below needs the accusative
   * "Nächsten Code", so the text cannot be assembled from this word.
   */
  readonly nextCodePrefix = "Nächster";
  /**
   * Names both the state and the action, so the text is sufficient by itself where the digits are
   * hidden.
   */
  readonly hiddenCode = "Code verborgen, zum Anzeigen tippen";
  readonly nextCodeCopied = "Nächster Code kopiert";
  readonly copyCode = "Code kopieren";
  readonly copyNextCode = "Nächsten Code kopieren";
  readonly edit = "Bearbeiten";
  readonly pin = "Oben anheften";
  readonly unpin = "Lösen";
  readonly pinned = "Angeheftet";
  readonly showAsQrCode = "Als QR-Code zeigen";
  accountDeleted(name: string): string {
    // The name comes first because the German participle closes the phrase: "GitHub gelöscht".
    return `${name} gelöscht`;
  }
  readonly undo = "Rückgängig";
  readonly accountQrTitle = "QR-Code des Kontos";
  readonly accountQrWarning =
    "Dieser QR-Code enthält den Schlüssel des Kontos unverschlüsselt. Wer ihn sieht oder fotografiert, kann deine Codes erzeugen. Zeige ihn nur der App, in die du das Konto aufnimmst, wo niemand sonst den Bildschirm sieht.";
  readonly accountQrHint =
    "Scanne diesen Code mit einer anderen Authenticator-App, um das Konto dort hinzuzufügen.";
  readonly showCode = "Code anzeigen";
  readonly reorder = "Konten sortieren";
  readonly reorderDone = "Fertig";
  moveUp(name: string): string {
    // Without a verb, the phrase works as a button label for the named account and needs no
    // article, whatever the name is.
    return `${name} nach oben`;
  }
  moveDown(name: string): string {
    return `${name} nach unten`;
  }
  readonly showNextCode = "Nächsten Code zeigen";
  /**
   * The 10 seconds are written into the text, so the moment at which the next code appears has to
   * agree with this number.
   */
  readonly showNextCodeSubtitle = "In den letzten 10 Sekunden eines Codes steht der nächste daneben";
  readonly tapToReveal = "Codes erst nach Tippen zeigen";
  readonly tapToRevealSubtitle = "Codes bleiben verborgen, bis du darauf tippst";
  readonly accountOrder = "Reihenfolge";
  readonly orderNewest = "Neueste zuerst";
  /**
   * Names the sort key as well as the direction: the issuer, not the account name, decides the
   * alphabetical order the user is told about.
   */
  readonly orderAlphabetical = "A–Z nach Anbieter";
  /**
   * The ending agrees with the feminine "Reihenfolge" in accountOrder; with another noun as the
   * heading this word would need another form.
   */
  readonly orderCustom = "Eigene";

  // --- Add and edit account ---
  readonly addAccount = "Konto hinzufügen";
  readonly editAccount = "Konto bearbeiten";
  readonly group = "Gruppe";
  readonly accountDetails = "Kontodaten";
  readonly issuer = "Anbieter";
  readonly issuerHint = "z. B. Google, GitHub";
  readonly account = "Konto";
  readonly accountHint = "z. B. user@example.com";
  readonly secret = "Schlüssel";
  readonly secretHint = "Base32-kodierter Schlüssel";
  /**
   * Tells the user that the key is fixed once the account exists, so it fits the edit form and not
   * the form for a new account.
   */
  readonly secretLockedHint = "Der Schlüssel kann beim Bearbeiten nicht geändert werden";
  readonly advancedOptions = "Erweiterte Optionen";
  readonly algorithm = "Algorithmus";
  readonly otpType = "Typ";
  readonly otpTypeTotp = "Zeitbasiert (TOTP)";
  readonly otpTypeHotp = "Zählerbasiert (HOTP)";
  readonly otpTypeSteam = "Steam";
  readonly counter = "Zähler";
  readonly counterHint = "Der Zähler des nächsten Codes";
  readonly invalidCounter = "Geben Sie eine ganze Zahl ab 0 ein";
  readonly digits = "Stellen";
  digitsChoice(digits: number): string {
    // Gives "6 Stellen" or "8 Stellen", and "1 Stelle" for the singular. The unit is repeated in
    // the choice, so it can be read without its field label.
    return `${digits} ${count(digits, "Stelle", "Stellen")}`;
  }
  readonly period = "Intervall (Sekunden)";
  periodChoice(seconds: number): string {
    // Gives "30 Sekunden" for 30. No conversion takes place, so 60 stays "60 Sekunden".
    return `${seconds} ${count(seconds, "Sekunde", "Sekunden")}`;
  }
  readonly pleaseEnterIssuer = "Bitte Anbieter eingeben";
  readonly pleaseEnterAccount = "Bitte Konto eingeben";
  readonly pleaseEnterSecret = "Bitte Schlüssel eingeben";
  readonly invalidSecretFormat = "Ungültiges Schlüsselformat";
  readonly accountAdded = "Konto hinzugefügt";
  readonly allAccountsExist = "Alle Konten sind bereits vorhanden";
  readonly accountUpdated = "Konto aktualisiert";

  // --- Groups ---
  readonly selectGroup = "Gruppe wählen";
  readonly groupManagement = "Gruppen verwalten";
  readonly systemDefaultGroup = "Standardgruppe, kann nicht gelöscht werden";
  readonly rename = "Umbenennen";
  readonly deleteGroup = "Gruppe löschen";
  readonly newGroup = "Neue Gruppe";
  readonly enterGroupName = "Gruppenname eingeben";
  readonly create = "Erstellen";
  readonly renameGroup = "Gruppe umbenennen";
  readonly deleteGroupTitle = "Gruppe löschen?";
  /**
   * Quotes the group name „Alle“, which is the value of the field all. If that word is changed,
   * this sentence would point to a group the user cannot find.
   */
  readonly deleteGroupMessage =
    "Beim Löschen einer Gruppe bleiben ihre Konten erhalten; sie werden in die Gruppe „Alle“ verschoben.";
  readonly groupManager = "Gruppen verwalten";

  // --- Start-up ---
  readonly unexpectedError = "Etwas ist schiefgelaufen";
  readonly reload = "Neu laden";

  // --- Password screen ---
  readonly setPasswordTitle = "Passwort festlegen";
  readonly unlockTitle = "Entsperren";
  readonly rememberPasswordWarning =
    "Merke dir dieses Passwort! Ein vergessenes Passwort kann nicht wiederhergestellt werden";
  readonly unlockSubtitle = "Authentifiziere dich, um auf deine Konten zuzugreifen";
  readonly enterPassword = "Bitte Passwort eingeben";
  readonly confirmPassword = "Passwort bestätigen";
  readonly showPassword = "Passwort anzeigen";
  readonly hidePassword = "Passwort verbergen";
  enableBiometric(label: string): string {
    // German puts the label before the verb: "Fingerabdruck aktivieren", where English has
    // "Enable" in front. No article is used, so labels of different gender, such as "Iris" and
    // "Fingerabdruck", fit without further forms.
    return `${label} aktivieren`;
  }
  readonly biometricSubtitle = "Beim nächsten Mal schneller mit Biometrie entsperren";
  unlockWithBiometric(label: string): string {
    // Built like the title above, for example "Face ID verwenden", and likewise meant for the
    // labels of this catalogue.
    return `${label} verwenden`;
  }
  /**
   * States the minimum of 8 characters for this password; backupPasswordTooShort states 6 for the
   * backup.
   */
  readonly passwordTooShort = "Das Passwort muss mindestens 8 Zeichen lang sein";
  readonly passwordsDoNotMatch = "Die Passwörter stimmen nicht überein";
  readonly incorrectPassword = "Falsches Passwort";
  /**
   * The space after the colon is needed, because the error text follows directly.
   */
  readonly operationFailed = "Vorgang fehlgeschlagen: ";
  readonly biometricReason = "Authentifiziere dich, um VEXO zu entsperren";
  readonly biometricFaceId = "Face ID";
  readonly biometricFingerprint = "Fingerabdruck";
  readonly biometricIris = "Iris";
  readonly biometricDefault = "Biometrie";
  // --- Vault security ---
  readonly biometricNeedsPassword =
    "Gib einmal dein Master-Passwort ein: Danach wird die biometrische Entsperrung neu eingerichtet";
  /**
   * The path in this text repeats the values of settings and security. Renaming either label means
   * changing the path here, and also in biometricOffAfterPasswordChange.
   */
  readonly biometricNoPrfAtSetup =
    "Biometrische Entsperrung wurde nicht eingeschaltet: Dieser Authenticator kann den Tresor nicht versiegeln. Siehe Einstellungen → Sicherheit.";
  readonly security = "Sicherheit";
  readonly biometricUnlock = "Biometrische Entsperrung";
  /**
   * Two texts describe the switched-on state. This one is for keys sealed by the authenticator;
   * the next is for keys kept in the browser's storage, and it tells the user that a copy of the
   * profile can read them. Mixing them up would misstate how the keys are kept.
   */
  readonly biometricSealed = "An: Die Schlüssel des Tresors sind vom Authenticator dieses Geräts versiegelt";
  readonly biometricDeviceStore =
    "An, ohne Siegel des Authenticators: Die Schlüssel liegen im Speicher dieses Browsers, den eine Kopie des Browserprofils lesen kann";
  readonly biometricNoPrfTitle = "Biometrische Entsperrung ohne Siegel";
  /**
   * Ends with the question that useAnyway answers in the same words, "Trotzdem verwenden", so the
   * two should be edited together.
   */
  readonly biometricNoPrfMessage =
    "Dieser Authenticator liefert keinen Schlüssel zum Versiegeln des Tresors. Die biometrische Entsperrung würde die Schlüssel des Tresors im Speicher dieses Browsers ablegen, wo eine Kopie des Browserprofils sie liest. Trotzdem verwenden?";
  readonly useAnyway = "Trotzdem verwenden";
  /**
   * Says where to switch the feature on again, because the change of password leaves it off and
   * the user has to act.
   */
  readonly biometricOffAfterPasswordChange =
    "Die biometrische Entsperrung wurde ausgeschaltet: Schalte sie unter Einstellungen → Sicherheit wieder ein";
  readonly lockDelay = "Sperren nach Verlassen der App";
  readonly lockImmediately = "Sofort";
  lockAfterSeconds(seconds: number): string {
    // After "Nach" German needs the dative, but these nouns look the same in it, so the usual
    // forms can be reused: 30 gives "Nach 30 Sekunden".
    return `Nach ${seconds} ${count(seconds, "Sekunde", "Sekunden")}`;
  }
  lockAfterMinutes(minutes: number): string {
    // The number has to be in minutes already: 5 gives "Nach 5 Minuten", 1 gives "Nach 1 Minute".
    return `Nach ${minutes} ${count(minutes, "Minute", "Minuten")}`;
  }
  readonly lockNow = "Jetzt sperren";
  readonly changeMasterPassword = "Master-Passwort ändern";
  readonly changeMasterPasswordSubtitle = "Deine Konten bleiben, wie sie sind";
  readonly currentPassword = "Aktuelles Passwort";
  readonly newPassword = "Neues Passwort";
  readonly confirmNewPassword = "Neues Passwort bestätigen";
  /**
   * Explains a consequence outside this device: transfer codes and sync depend on the same master
   * password on both sides, so changing it here alone leaves the other devices unable to take part
   * until they follow.
   */
  readonly changePasswordNote =
    "Übertragungscodes und die Synchronisierung zwischen Geräten brauchen auf jedem Gerät dasselbe Master-Passwort: Ändere es auch auf deinen anderen Geräten. Der Eintrag auf dem Sync-Server wird bei der nächsten Synchronisierung unter dem neuen Passwort neu hochgeladen.";
  readonly changePasswordButton = "Passwort ändern";
  readonly passwordChanged = "Master-Passwort geändert";

  // --- Sync screens ---
  readonly syncLogs = "Sync-Protokoll";
  readonly endToEndEncryption = "Ende-zu-Ende-Verschlüsselung";
  readonly endToEndEncryptionNotice =
    "Deine TOTP-Schlüssel werden vor dem Hochladen verschlüsselt; der PocketBase-Server kann deine Daten nicht lesen.";
  readonly syncServerUrl = "Server-URL";
  readonly syncServerUrlHint = "https://pb.example.com";
  readonly testConnection = "Verbindung testen";
  readonly syncEmail = "E-Mail";
  readonly syncEmailHint = "you@example.com";
  readonly syncPassword = "Passwort";
  readonly enableAutoSync = "Automatisch synchronisieren";
  readonly autoSyncSubtitle = "Nach der Anmeldung automatisch synchronisieren";
  readonly loginAndConfigure = "Anmelden und einrichten";
  readonly syncNow = "Jetzt synchronisieren";
  readonly testSucceeded = "Erfolgreich";
  readonly testFailed = "Fehlgeschlagen";
  readonly pleaseEnterServerUrl = "Bitte Server-URL eingeben";
  readonly pleaseEnterValidUrl = "Bitte eine gültige URL eingeben";
  readonly pleaseEnterEmail = "Bitte E-Mail eingeben";
  readonly pleaseEnterValidEmail = "Bitte eine gültige E-Mail eingeben";
  readonly pleaseEnterSyncPassword = "Bitte Passwort eingeben";
  /**
   * The check mark is part of the text, as is the cross in the failure text, so a screen that adds
   * its own icon would show two.
   */
  readonly connectionSuccess = "Verbindung erfolgreich ✓";
  readonly connectionFailed = "Verbindung fehlgeschlagen ✗";
  readonly loginSuccess = "Anmeldung erfolgreich";
  readonly loginFailedCheck = "Anmeldung fehlgeschlagen, bitte E-Mail und Passwort prüfen";
  readonly syncComplete = "Synchronisierung abgeschlossen";
  readonly syncFailed = "Synchronisierung fehlgeschlagen";
  readonly syncDialogOk = "OK";
  readonly syncNotLoggedIn = "Noch nicht angemeldet: Server, E-Mail und Passwort eingeben, dann anmelden.";
  syncUnreachable(address: string, plainHttp: boolean): string {
    // The extra sentence begins with its own space and is otherwise an empty string. It can
    // therefore be attached directly after "(CORS)." without leaving a blank at the end when the
    // address is not plain http.
    const https = plainHttp ? " Leitet er von http:// auf https:// um, gib die https://-Adresse ein." : "";
    // Names several possible causes at once, because a browser reports a server that is down and a
    // request refused by CORS alike, as a failed network call.
    return `Der Server unter ${address} ist nicht erreichbar. Prüfe die Adresse und ob der Server läuft und diese App zulässt (CORS).${https}`;
  }
  syncMixedContent(address: string): string {
    // A page opened over HTTPS may not call a plain http address; the browser blocks such mixed
    // content itself. The advice is therefore to change the address rather than to check the
    // server.
    return `Diese App ist über HTTPS geöffnet, daher lässt der Browser keine Aufrufe an ${address} zu. Gib die https://-Adresse des Servers ein.`;
  }
  syncRedirect(address: string, location: string | null): string {
    // Tests for a usable value, not only for null: an empty location also takes the second
    // wording, which avoids a sentence with a gap where the target should be.
    return location
      ? `Der Server unter ${address} leitet auf ${location} um. Gib stattdessen diese Adresse ein.`
      : `Der Server unter ${address} antwortet mit einer Umleitung. Gib die Zieladresse der Umleitung ein.`;
  }
  syncTimeout(address: string, seconds: number): string {
    // The noun follows the number, so a limit of 1 reads "innerhalb von 1 Sekunde" and 20 reads
    // "innerhalb von 20 Sekunden".
    return `Der Server unter ${address} hat nicht innerhalb von ${seconds} ${count(seconds, "Sekunde", "Sekunden")} geantwortet.`;
  }
  syncTooLarge(address: string, limit: string): string {
    // The limit comes with its unit, such as "24 MiB", so none is added here.
    return `Der Server unter ${address} hat eine Antwort größer als ${limit} geschickt; sie wurde nicht gelesen.`;
  }
  /**
   * The parameter count hides the helper of the same name inside this method, so a plural cannot
   * be chosen here without renaming it. The fixed "Konten" is right for each number except 1.
   */
  syncTooManyAccounts(count: number, limit: number): string {
    return `Der Eintrag des Servers enthält ${count} Konten, mehr als die ${limit}, die eine Synchronisierung übernimmt. Nichts wurde hinzugefügt.`;
  }
  syncRefusedStatus(status: number): string {
    // The status is shown as a bare number, which keeps the sentence valid for whichever refusal
    // the server sends.
    return `Der Server hat die Anfrage abgelehnt (Status ${status}).`;
  }
  syncStopped(error: string): string {
    return `Die Synchronisierung wurde abgebrochen: ${error}`;
  }
  /**
   * Builds the result from up to two sentences. With 3 added, 2 skipped and 1 refused it reads "3
   * Konten hinzugefügt, 2 schon auf diesem Gerät. 1 Konto war auf diesem Gerät nicht verwendbar
   * und wurde ausgelassen (siehe Sync-Protokoll)."
   */
  syncSummary(added: number, skipped: number, refused: number): string {
    // Only when the three counts are zero is there nothing to report. With 0 added and 4 skipped
    // the run still gets the counting sentence, "0 Konten hinzugefügt, 4 schon auf diesem Gerät."
    if (added === 0 && skipped === 0 && refused === 0) return "Nichts Neues auf dem Server.";
    // Only the first number is followed by a noun and needs count; the skipped number stands alone
    // and reads the same for 1 and for 5.
    const head = `${added} ${count(added, "Konto", "Konten")} hinzugefügt, ${skipped} schon auf diesem Gerät.`;
    if (refused === 0) return head;
    // The number of refused accounts is used twice, because both verbs change with it: "1 Konto
    // war … wurde" against "2 Konten waren … wurden". The title of the log comes from the field
    // syncLogs, so the reference follows if that label changes.
    return `${head} ${count(refused, "1 Konto war", `${refused} Konten waren`)} auf diesem Gerät nicht verwendbar und ${count(refused, "wurde", "wurden")} ausgelassen (siehe ${this.syncLogs}).`;
  }
  /**
   * Quotes the button label from loginAndConfigure as literal text, so unlike the log title in
   * syncSummary it does not follow a change of the label.
   */
  readonly syncNeedsLogin =
    "Zum Synchronisieren ist eine Anmeldung nötig: Fülle das Formular oben aus und tippe auf „Anmelden und einrichten“.";
  readonly syncStatusServer = "Server";
  readonly syncStatusEmail = "Angemeldet als";
  readonly syncStatusLastRun = "Letzte Synchronisierung";
  syncLastRun(time: string, success: boolean): string {
    // Turns the flag into a word behind the finished time, for example "12:30, erfolgreich" when
    // "12:30" is passed.
    return `${time}, ${success ? "erfolgreich" : "fehlgeschlagen"}`;
  }
  readonly syncNoRunYet = "Noch nie";
  readonly syncLogout = "Abmelden";
  /**
   * States what is forgotten on logout and what stays: the stored password and login go, while the
   * accounts on the device and on the server remain. A change to what logout removes has to be
   * reflected here.
   */
  readonly syncLogoutConfirm =
    "Das gespeicherte Passwort und die Anmeldung werden auf diesem Gerät vergessen, die automatische Synchronisierung endet. Die Konten auf diesem Gerät und auf dem Server bleiben erhalten.";
  readonly syncLoggedOut = "Abgemeldet";
  readonly clearLogs = "Protokoll löschen";
  readonly refreshLogs = "Aktualisieren";
  readonly noLogs = "Keine Einträge";
  failedToLoadLogs(error: string): string {
    return `Protokoll konnte nicht geladen werden: ${error}`;
  }
  readonly clearLogsConfirm = "Möchtest du das gesamte Sync-Protokoll wirklich löschen?";
  readonly logsCleared = "Protokoll gelöscht";

  // --- Backup ---
  readonly backupFileNotFound = "Die Backup-Datei existiert nicht";
  readonly backupWrongPassword = "Falsches Passwort oder beschädigte Datei";
  backupUnsupportedVersion(version: string): string {
    return `Nicht unterstützte Backup-Version: ${version}`;
  }
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string {
    // A label before each number avoids plurals altogether, so 1 and 10 need no different wording.
    // The order is total, success, skipped, failed.
    return `Gesamt: ${total}, Erfolgreich: ${success}, Übersprungen: ${skipped}, Fehlgeschlagen: ${failed}`;
  }

  // --- Backup screens ---
  readonly noBackupHistory = "Noch keine Backups";
  /**
   * The leading space separates the unit from the number it is appended to.
   */
  readonly kilobytes = " KB";
  readonly deleteBackupQuestion = "Dieses Backup löschen?";
  readonly restoreBackup = "Backup wiederherstellen";
  /**
   * The \n is a line break inside the string. HTML collapses it into a space unless the element's
   * style preserves line breaks.
   */
  readonly restoreBackupMessage =
    "Möchtest du dieses Backup wirklich wiederherstellen?\nDie aktuellen Daten werden mit dem Backup zusammengeführt, gleiche Konten werden übersprungen.";
  readonly enterBackupPassword = "Backup-Passwort eingeben";
  readonly passwordForThisFile = "Passwort dieser Datei";
  readonly restoreSuccessful = "Wiederherstellung erfolgreich";
  readonly importSuccess = "Import erfolgreich";
  readonly restoreFailedTitle = "Wiederherstellung fehlgeschlagen";
  readonly importFailedTitle = "Import fehlgeschlagen";
  /**
   * Tells the user which password opens the file: here the one set for automatic backups, in the
   * next text the one typed at export. They can differ, so the wrong text would lead to a failed
   * restore.
   */
  readonly backupMadeAutomatically = "Automatisches Backup · Passwort der automatischen Backups";
  readonly backupMadeByExport = "Export · das beim Export eingegebene Passwort";
  readonly selectValidVexoFile = "Bitte eine gültige .vexo-Datei wählen";
  readonly noAccountsToExport = "Keine Konten zum Exportieren";
  readonly setBackupPassword = "Backup-Passwort festlegen";
  readonly setBackupPasswordMessage = "Lege ein starkes Passwort fest, um dein Backup zu schützen";
  /**
   * The minimum of 6 characters applies to backup passwords and is lower than the 8 that
   * passwordTooShort names.
   */
  readonly backupPasswordTooShort = "Das Passwort muss mindestens 6 Zeichen lang sein";
  exportFailed(error: string): string {
    return `Export fehlgeschlagen: ${error}`;
  }
  readonly exportSuccess = "Export erfolgreich";
  readonly ok = "OK";
  readonly downloadsFolder = "Downloads";
  readonly progress = "Fortschritt";
  readonly storageNotPersisted =
    "Dieser Browser kann die Daten der App löschen, wenn der Speicher knapp wird. Exportiere ein Backup in eine Datei.";
  lastBackupFailed(time: string, error: string): string {
    // The time comes formatted and the error goes in brackets behind it, so a long error does not
    // push the time out of place.
    return `Letztes Backup fehlgeschlagen: ${time} (${error})`;
  }
  readonly backupFolder = "Backup-Ordner";
  readonly backupFolderSubtitle = "Automatische Backups auch in einen Ordner auf diesem Gerät schreiben";
  backupFolderNeedsPermission(name: string): string {
    // Starts with the folder's name so the user can see which one needs access again; the rest
    // says that a tap asks for it.
    return `${name}: Tippen, um den Zugriff erneut zu erlauben`;
  }
  readonly chooseAnotherFolder = "Anderen Ordner wählen";
  readonly stopUsingFolder = "Ordner nicht mehr verwenden";

  // --- Settings ---
  readonly dataManagement = "Datenverwaltung";
  readonly exportBackup = "Backup exportieren";
  readonly exportBackupSubtitle = "Alle Konten als verschlüsselte Datei exportieren";
  readonly importBackup = "Backup importieren";
  readonly importBackupSubtitle = "Konten aus einer Backup-Datei wiederherstellen";
  readonly exportQrCode = "QR-Code exportieren";
  readonly exportQrCodeSubtitle = "QR-Codes für einen schnellen Umzug erzeugen (nur VEXO)";
  readonly autoBackup = "Automatisches Backup";
  readonly autoBackupDisabled = "Aus";
  autoBackupEnabledEvery(hours: number): string {
    // Both forms are complete phrases, because the singular changes more than the noun: 1 gives
    // "An, jede Stunde" without a number, 24 gives "An, alle 24 Stunden".
    return count(hours, "An, jede Stunde", `An, alle ${hours} Stunden`);
  }
  readonly backupInterval = "Backup-Intervall";
  everyNHours(hours: number): string {
    // The same wording as in autoBackupEnabledEvery without the "An," and therefore with a capital
    // letter: 12 gives "Alle 12 Stunden".
    return count(hours, "Jede Stunde", `Alle ${hours} Stunden`);
  }
  readonly backupPassword = "Backup-Passwort";
  readonly passwordSet = "Passwort festgelegt";
  lastBackup(time: string): string {
    return `Letztes Backup: ${time}`;
  }
  readonly backupHistory = "Backup-Verlauf";
  readonly autoBackupPassword = "Passwort für automatische Backups";
  readonly autoBackupPasswordHint = "Verschlüsselt die automatischen Backup-Dateien";
  readonly selectBackupInterval = "Backup-Intervall wählen";
  /**
   * Reads better than the "Alle 72 Stunden" that everyNHours would produce for the same length of
   * time.
   */
  readonly everyThreeDays = "Alle 3 Tage";
  readonly weekly = "Wöchentlich";
  readonly cloudSync = "Cloud-Synchronisierung";
  readonly pocketBaseSync = "PocketBase-Sync";
  readonly pocketBaseSyncSubtitle = "Über einen eigenen Server synchronisieren.";
  readonly accountsAndGroups = "Konten und Gruppen";
  readonly groupManagerSubtitle = "Gruppen erstellen, umbenennen oder löschen";
  readonly language = "Sprache";
  readonly systemDefault = "Systemstandard";
  /**
   * Left in Chinese, as English below is left in English, so a reader who does not know German can
   * still find the language.
   */
  readonly simplifiedChinese = "简体中文";
  readonly english = "English";
  readonly appearance = "Darstellung";
  readonly themeMode = "Design";
  readonly selectThemeMode = "Design wählen";
  readonly lightMode = "Hell";
  readonly darkMode = "Dunkel";
  readonly helpAndSupport = "Hilfe und Support";
  readonly userGuide = "Anleitung";
  readonly userGuideSubtitle = "So verwendest du VEXO";
  readonly privacyPolicy = "Datenschutzerklärung";
  readonly privacyPolicySubtitle = "Wie wir deine Daten schützen";
  readonly feedback = "Feedback";
  readonly feedbackSubtitle = "Hilf uns, besser zu werden";
  readonly about = "Über";
  readonly aboutVexo = "Über VEXO";
  /**
   * The number is part of the text; nothing is inserted at run time, so a change of version means
   * editing this string.
   */
  readonly versionText = "Version 1.0.0";

  // --- Information screens ---
  readonly aboutDescription =
    "VEXO ist ein Offline-2FA-Werkzeug mit Fokus auf Datenschutz und Sicherheit. Es unterstützt das Standardprotokoll TOTP und schützt so deine digitalen Konten.";
  readonly aboutLocalStorageTitle = "Lokal gespeichert, volle Kontrolle";
  readonly aboutLocalStorageText =
    "Alle Schlüssel werden lokal nach dem Industriestandard AES-256 verschlüsselt. Die Entwickler haben keinen Zugriff auf deine Daten.";
  readonly aboutPrivateSyncTitle = "Private Synchronisierung, Datenschutz zuerst";
  readonly aboutPrivateSyncText =
    "Synchronisierung über einen selbst betriebenen PocketBase-Server, ohne Dritte dazwischen: Deine Daten gehören dir.";
  readonly aboutMigrationTitle = "Nahtloser Umzug";
  readonly aboutMigrationText =
    "Voll kompatibel mit dem Übertragungsformat von Google Authenticator, dazu ein eigener verschlüsselter QR-Export in Teilen für den sicheren Umzug vieler Konten.";
  rightsLine(year: string, company: string): string {
    return `Copyright © ${year} ${company}`;
  }
  readonly allRightsReserved = "Alle Rechte vorbehalten";
  readonly guideBasicUsage = "Grundlagen";
  readonly guideBackupMigration = "Backup und Umzug";
  readonly guideSecurityPrivacy = "Datensicherheit und Datenschutz";
  readonly guideAddAccountTitle = "Ein Konto hinzufügen";
  /**
   * The first entry introduces the list and the rest are its items. The names before the colons
   * repeat the labels of the add menu, scanQrCode, importFromClipboard and enterManually, and
   * should stay the same as those.
   */
  readonly guideAddAccountBody = [
    "Tippe auf dem Startbildschirm auf „+“ und wähle:",
    "• QR-Code scannen: einen 2FA-QR-Code scannen.",
    "• Aus Zwischenablage: einen kopierten Schlüssel schnell importieren.",
    "• Manuell eingeben: Anbieter, Schlüssel usw. nach Anleitung eingeben.",
  ];
  readonly guideManagementTitle = "Tipps zur Kontoverwaltung";
  /**
   * Describes the gestures on the account card: a tap copies, a swipe to the right edits, a swipe
   * to the left deletes. If a gesture changes, this is the text that has to follow.
   */
  readonly guideManagementBody = [
    "• Schnell kopieren: Auf die Kontokarte tippen, um den 6-stelligen Code zu kopieren.",
    "• Bearbeiten: Die Kontokarte nach rechts wischen.",
    "• Löschen: Die Kontokarte nach links wischen.",
  ];
  readonly guideGoogleMigrationTitle = "Umzug von Google Authenticator";
  /**
   * The step numbers are typed into the entries, so inserting a step means renumbering those after
   * it.
   */
  readonly guideGoogleMigrationBody = [
    "VEXO unterstützt das offizielle Übertragungsformat von Google Authenticator:",
    "1. Tippe in Google Authenticator auf „Konten exportieren“ und erzeuge einen QR-Code.",
    "2. Scanne diesen QR-Code mit der Scanfunktion von VEXO.",
    "3. Alle enthaltenen Konten werden automatisch gelesen und importiert.",
  ];
  readonly guideQrMigrationTitle = "Umzug per QR-Code (empfohlen)";
  /**
   * The path at the start repeats the labels in settings and exportQrCode. The text also tells the
   * user that the same master password is needed for decrypting, as qrSecurityLine does on the
   * export screen.
   */
  readonly guideQrMigrationBody = [
    "Unter „Einstellungen – QR-Code exportieren“ erzeugst du eigene verschlüsselte Übertragungscodes:",
    "• Ideal für den Gerätewechsel, ganz ohne Dateiübertragung.",
    "• Immer verschlüsselt: Zum Entschlüsseln ist dasselbe Master-Passwort nötig.",
    "• Automatisch aufgeteilt: Bei vielen Konten entstehen mehrere QR-Codes; scanne sie der Reihe nach.",
  ];
  readonly guideFileBackupTitle = "Backup in Datei und Wiederherstellung";
  readonly guideFileBackupBody = [
    "• Manuelles Backup: Erzeugt eine verschlüsselte .vexo-Datei. Bewahre das Passwort gut auf; ohne es sind die Daten verloren.",
    "• Automatisches Backup: Erstellt regelmäßig verschlüsselte Sicherungen auf dem Gerät, damit nichts verloren geht.",
  ];
  readonly guidePrivacyTitle = "Unser Datenschutzversprechen";
  readonly guidePrivacyBody = [
    "Als Offline-first-Sicherheitswerkzeug verspricht VEXO:",
    "• Deine Schlüssel liegen immer Ende-zu-Ende-verschlüsselt auf deinem Gerät.",
    "• Die Entwickler können und werden niemals auf deine sensiblen Daten zugreifen.",
  ];
  readonly guideCloudSyncTitle = "Private Cloud-Synchronisierung (PocketBase)";
  readonly guideCloudSyncBody = [
    "Diese Funktion ist für Fortgeschrittene gedacht:",
    "• PocketBase selbst betreiben: Du hast den Server selbst in der Hand.",
    "• Volle Kontrolle: Daten fließen nur zwischen deinem Gerät und deinem Server, nie über Dritte oder die Entwickler.",
  ];
  readonly guideMasterPasswordTitle = "Wozu ein Master-Passwort?";
  /**
   * A list with a single entry, because the interface asks for an array of paragraphs even where
   * one is enough.
   */
  readonly guideMasterPasswordBody = [
    "Beim Export und Import zwischen Geräten und bei der Cloud-Synchronisierung ist das Master-Passwort der einzige Schlüssel. Es muss auf beiden Seiten gleich sein.",
  ];
  readonly guideFooter = "Sicherheit zuerst: Schütze dein Passwort und deine Schlüssel";
  readonly loadingPage = "Wird geladen";

  // --- Feedback ---
  readonly feedbackBanner = "Dein Feedback hilft uns, VEXO besser zu machen!";
  readonly feedbackNameLabel = "Dein Name";
  readonly feedbackNameHint = "Optional, damit wir dich ansprechen können";
  readonly feedbackEmailLabel = "Kontakt-E-Mail";
  readonly feedbackEmailHint = "Optional, damit wir dir antworten können";
  readonly feedbackContentLabel = "Dein Feedback";
  readonly feedbackContentHint = "Beschreibe Probleme, Vorschläge oder Ideen …";
  readonly submitFeedback = "Feedback senden";
  feedbackFooter(email: string): string {
    // The address comes from the caller, so the catalogue does not need to change when the support
    // address does.
    return `Du kannst uns auch an ${email} schreiben`;
  }
  readonly invalidEmail = "Bitte eine gültige E-Mail-Adresse eingeben";
  readonly feedbackContentEmpty = "Bitte Feedback eingeben";
  /**
   * Names the minimum of 10 characters, separate from feedbackContentEmpty, which covers a field
   * with nothing in it.
   */
  readonly feedbackContentTooShort = "Das Feedback muss mindestens 10 Zeichen lang sein";
  readonly feedbackThanksTitle = "Danke für dein Feedback";
  readonly feedbackThanksText =
    "Wir haben dein Feedback erhalten und sehen es uns an, um VEXO zu verbessern.";
  feedbackNotConfigured(email: string): string {
    // The sentence ends with the address and has no full stop, so punctuation cannot be copied
    // along as part of it.
    return `Feedback ist in dieser Version von VEXO nicht eingerichtet. Bitte schreib uns an ${email}`;
  }
  readonly feedbackNoService =
    "Diese Version von VEXO kann kein Feedback senden. Schreib uns stattdessen eine E-Mail: Was du unten eingibst, wird übernommen.";
  readonly feedbackMailSubject = "VEXO-Feedback";
  readonly feedbackNotDelivered =
    "Dein Feedback hat den Feedback-Dienst nicht erreicht. Bitte versuche es später erneut.";
  readonly feedbackRefused = "Der Feedback-Dienst hat dein Feedback nicht angenommen.";
  // --- QR scan ---
  readonly scanTitle = "QR-Code scannen";
  readonly toggleFlashlight = "Taschenlampe";
  readonly switchCamera = "Kamera wechseln";
  readonly scanFromGallery = "Aus Galerie scannen";
  readonly scanHint = "QR-Code in den Rahmen halten";
  readonly defaultIssuer = "Standardanbieter";
  readonly defaultAccount = "Standard";
  readonly noValidAccountFound = "Keine gültigen Kontodaten gefunden";
  scanAddedAccount(issuer: string, account: string): string {
    return `Konto hinzugefügt: ${issuer} (${account})`;
  }
  scanImported(added: number): string {
    // With 1 added it reads "1 Konto importiert", with 4 "4 Konten importiert".
    return `${added} ${count(added, "Konto", "Konten")} importiert`;
  }
  scanImportedSomeExist(added: number, existing: number): string {
    // Only the first number has a noun behind it; "bereits vorhanden" does not change with the
    // second, so a single call of count is enough.
    return `${added} ${count(added, "Konto", "Konten")} importiert, ${existing} bereits vorhanden`;
  }
  scanImportedSomeFailed(added: number, existing: number, failed: number): string {
    // For 5, 2 and 1 the result is "5 Konten importiert, 2 bereits vorhanden, 1 nicht
    // hinzufügbar". A zero is printed too, so the shorter methods suit imports without failures.
    return `${added} ${count(added, "Konto", "Konten")} importiert, ${existing} bereits vorhanden, ${failed} nicht hinzufügbar`;
  }
  migrationImportedSomeFailed(added: number, existing: number, failed: number, time: string): string {
    // The same line as scanImportedSomeFailed, followed by a second line with the time of the
    // export. The wording is repeated rather than shared, so edit both together.
    return `${added} ${count(added, "Konto", "Konten")} importiert, ${existing} bereits vorhanden, ${failed} nicht hinzufügbar\nExportiert am: ${time}`;
  }
  readonly scanAllExist = "Alle Konten sind bereits vorhanden";
  scanAddFailed(error: string): string {
    return `Hinzufügen fehlgeschlagen: ${error}`;
  }
  migrationImported(added: number, time: string): string {
    // The line break splits the result from the export time; in HTML it shows only where the style
    // preserves line breaks.
    return `${added} ${count(added, "Konto", "Konten")} importiert\nExportiert am: ${time}`;
  }
  migrationImportedSomeExist(added: number, existing: number, time: string): string {
    return `${added} ${count(added, "Konto", "Konten")} importiert, ${existing} bereits vorhanden\nExportiert am: ${time}`;
  }
  scanImportFailed(error: string): string {
    return `Import fehlgeschlagen: ${error}`;
  }
  readonly cameraStarting = "Kamera wird gestartet …";
  /**
   * This and the other camera errors tell the user what can still be done, mostly scanning an
   * image from the gallery, since that path needs no camera.
   */
  readonly cameraDenied =
    "Der Kamerazugriff wurde verweigert. Erlaube die Kamera für diese App in den Website-Einstellungen des Browsers oder scanne ein Bild aus der Galerie.";
  readonly cameraAbsent = "Keine Kamera gefunden. Du kannst trotzdem ein Bild aus der Galerie scannen.";
  /**
   * Browsers offer the camera only in a secure context, so asking for permission again would not
   * help; opening the app over HTTPS does.
   */
  readonly cameraInsecure =
    "Die Kamera funktioniert nur, wenn die App über HTTPS geöffnet ist. Du kannst trotzdem ein Bild aus der Galerie scannen.";
  readonly cameraBusy =
    "Die Kamera wird von einer anderen App verwendet oder ließ sich nicht starten. Schließe die andere App und versuche es erneut oder scanne ein Bild aus der Galerie.";
  readonly cameraFailed =
    "Die Kamera ließ sich nicht starten. Versuche es erneut oder scanne ein Bild aus der Galerie.";
  readonly cameraRetry = "Erneut versuchen";

  // --- Other apps: import and export ---
  readonly importFromOtherApps = "Aus anderen Apps importieren";
  readonly importFromOtherAppsSubtitle = "Aegis, 2FAS, Google Authenticator, Key-URI-Dateien";
  readonly exportForOtherApps = "Für andere Apps exportieren";
  readonly exportForOtherAppsSubtitle = "Google-Authenticator-Codes oder eine Key-URI-Datei";
  readonly importFormatsIntro =
    "Wähle das Format deines Exports. Konten, die schon in VEXO sind, werden übersprungen; nichts wird entfernt.";
  readonly formatAegis = "Aegis";
  readonly formatAegisSubtitle =
    "Tresor-Export (.json), unverschlüsselt oder verschlüsselt. In Aegis: Einstellungen → Importieren & Exportieren → Exportieren.";
  readonly formatTwoFas = "2FAS";
  readonly formatTwoFasSubtitle =
    "Backup-Datei (.2fas), mit oder ohne Passwort. In 2FAS: Einstellungen → 2FAS Backup → Exportieren.";
  readonly formatGoogle = "Google Authenticator";
  readonly formatGoogleSubtitle =
    "Ein Screenshot des Exportbildschirms; jeder Code im Bild wird gelesen. In Google Authenticator: Konten übertragen → Exportieren.";
  readonly formatKeyUris = "Key-URI-Datei";
  readonly formatKeyUrisSubtitle =
    "Eine Textdatei (.txt) mit einer otpauth://-URI pro Zeile oder eine JSON-Liste davon.";
  readonly exportPasswordTitle = "Passwort des Exports";
  readonly exportPasswordField = "Passwort";
  readonly importResultTitle = "Import abgeschlossen";
  importFileTooLarge(size: string, max: string): string {
    // The unit follows both values, so they are passed as bare number text such as "12" and "10".
    // The decimal sign is up to the caller as well, since the text is not formatted here.
    return `Die Datei ist zu groß (${size} MB); importiert werden können Dateien bis ${max} MB.`;
  }
  readonly importNotText = "Die Datei ist keine Textdatei.";
  readonly importTooDeep = "Die Struktur der Datei ist für einen Export zu tief verschachtelt.";
  readonly importNotAegis = "Diese Datei ist kein Aegis-Tresor-Export.";
  readonly importNotTwoFas = "Diese Datei ist kein 2FAS-Backup.";
  readonly importNotKeyUriList = "Diese Datei ist keine Liste von Key-URIs.";
  readonly importNoKeyUri = "In der Datei wurde keine Key-URI (otpauth://…) gefunden.";
  readonly importNoMigrationCode = "Im Bild wurde kein Exportcode von Google Authenticator gefunden.";
  importUnsupportedVersion(version: string): string {
    return `Die Formatversion dieses Exports (${version}) ist neuer, als VEXO lesen kann.`;
  }
  /**
   * Says outright that nothing was imported, so the user can try another password without worrying
   * about half an import.
   */
  readonly importWrongPassword =
    "Falsches Passwort: Die Datei konnte nicht entschlüsselt werden. Nichts wurde importiert.";
  readonly importDamaged = "Die Datei ist beschädigt und nicht lesbar. Nichts wurde importiert.";
  readonly importNoPasswordSlot =
    "Dieser Tresor lässt sich nur auf dem Gerät entsperren, das ihn erstellt hat. Exportiere ihn erneut mit Passwort.";
  importCounts(added: number, existing: number, failed: number, unsupported: number): string {
    // Four lines, one per count, with the label in front so that no plural is needed. The last
    // label names the reason for skipping, entries that are not time-based.
    return `Hinzugefügt: ${added}\nBereits vorhanden: ${existing}\nFehlgeschlagen: ${failed}\nÜbersprungen (nicht zeitbasiert): ${unsupported}`;
  }
  /**
   * Ends in a colon because the skipped entries are listed below it; the heading for failures is
   * built the same way.
   */
  readonly importUnsupportedHeading = "Übersprungen, nicht zeitbasiert (HOTP, Steam …):";
  readonly importFailedHeading = "Fehlgeschlagen, nichts gespeichert:";
  importAndMore(n: number): string {
    // Closes a shortened list with the number of entries not shown. "weitere" stands without a
    // noun, so it fits accounts as well as other entries.
    return `… und ${n} weitere`;
  }
  importEntry(position: number): string {
    return `Nr. ${position}`;
  }
  readonly importReasonMalformed = "kein gültiger Kontoeintrag";
  readonly importReasonNotKeyUri = "keine Key-URI";
  importReasonTooLong(max: number): string {
    // Groups the digits in the German way whatever the browser's language is: 10000 becomes
    // "10.000".
    return `länger als ${max.toLocaleString("de")} Zeichen`;
  }
  readonly importReasonInvalidSecret = "der Schlüssel ist kein gültiges Base32";
  importReasonAlgorithm(name: string): string {
    return `nicht unterstützter Algorithmus ${name}`;
  }
  /**
   * The limits are written out by hand with a dot as the thousands separator, so "86.400 s" is
   * 86400 seconds, or 24 × 60 × 60, one day. They do not follow a change in the checks by
   * themselves.
   */
  readonly importReasonOutOfRange =
    "ein Wert liegt außerhalb des Bereichs (Stellen 1–10, Intervall 1–86.400 s, Namen bis 1.000 Zeichen)";
  readonly importReasonNotStored = "konnte nicht gespeichert werden";
  importNoteMissingBatches(found: number, expected: number): string {
    // For an image with 2 codes out of an export of 3 it reads "Das Bild enthält 2 von 3 Codes
    // dieses Exports" and asks for an image of the rest.
    return `Das Bild enthält ${found} von ${expected} Codes dieses Exports: Importiere auch ein Bild der übrigen.`;
  }
  /**
   * The parameter is called n because the name count, used in the interface, would hide the helper
   * that the body calls. Parameter names need not match the interface.
   */
  importNoteOtherCodes(n: number): string {
    // Whole sentences are passed, since adjective, verb, negation and noun all change: "1 weiterer
    // Code … ist kein Exportcode" against "2 weitere Codes … sind keine Exportcodes".
    return count(
      n,
      "1 weiterer Code im Bild ist kein Exportcode und wurde ignoriert.",
      `${n} weitere Codes im Bild sind keine Exportcodes und wurden ignoriert.`,
    );
  }
  readonly exportFormatsIntro =
    "Diese Exporte enthalten deine Schlüssel unverschlüsselt: Jede App und jede Person, die sie liest, kann deine Codes erzeugen.";
  readonly exportGoogleCodes = "QR-Codes für Google Authenticator";
  /**
   * The limit of 10 accounts per code is stated in the text and has to agree with how the export
   * divides the accounts.
   */
  readonly exportGoogleCodesSubtitle =
    "Für Google Authenticator und jede App, die dessen Exporte importiert (bis zu 10 Konten pro Code)";
  readonly exportKeyUriFile = "Key-URI-Textdatei";
  readonly exportKeyUriFileSubtitle =
    "Eine otpauth://-URI pro Zeile, für Apps, die solche Dateien importieren";
  readonly plainSecretsTitle = "Unverschlüsselte Schlüssel";
  /**
   * Warns about codes on the screen, where being watched or photographed is the risk.
   * plainFileWarning covers the file, where the advice is to delete it once the other app has read
   * it.
   */
  readonly plainCodesWarning =
    "Diese QR-Codes enthalten die Schlüssel deiner Konten unverschlüsselt. Wer sie sieht oder fotografiert, kann deine Codes erzeugen. Zeige sie nur dem neuen Gerät, wo niemand sonst den Bildschirm sieht.";
  readonly plainFileWarning =
    "Diese Datei enthält alle Schlüssel unverschlüsselt. Wer sie bekommt, kann deine Codes erzeugen. Bewahre sie nur auf, bis die andere App sie gelesen hat, und lösche sie dann.";
  readonly showCodes = "Codes anzeigen";
  readonly saveFile = "Datei speichern";
  readonly googleCodesTitle = "Codes für Google Authenticator";
  googleCodeCount(accounts: number): string {
    // Gives "Dieser Code enthält 1 Konto" or "Dieser Code enthält 10 Konten", counting the
    // accounts in the code shown, not in the whole export.
    return `Dieser Code enthält ${accounts} ${count(accounts, "Konto", "Konten")}`;
  }
  readonly googleCodesHint =
    "In Google Authenticator: Konten übertragen → Konten importieren → QR-Code scannen, dann jeden Code der Reihe nach scannen. Wische für den nächsten Code.";
  /**
   * Here too the parameter is n, so that count still refers to the helper.
   */
  googleNotExportableHeading(n: number): string {
    // The verb has to agree with the number, so both forms are complete: "1 Konto passt nicht …"
    // and "3 Konten passen nicht …".
    return count(n, "1 Konto passt nicht in diese Codes", `${n} Konten passen nicht in diese Codes`);
  }
  /**
   * Names what the codes can carry, 30-second accounts with 6 or 8 digits, and points to the key
   * URI file for the rest. The reasons further down, such as "Intervall 60 s", show which
   * condition an account fails.
   */
  readonly googleNotExportableText =
    "Die Codes von Google Authenticator tragen nur 30-Sekunden-Konten mit 6 oder 8 Stellen. Exportiere diese stattdessen mit der Key-URI-Datei.";
  readonly googleNoneExportable = "Keines deiner Konten passt in die Codes von Google Authenticator.";
  notExportablePeriod(seconds: number): string {
    // The unit symbol "s" is the same for one and many, so no plural is needed.
    return `Intervall ${seconds} s`;
  }
  notExportableDigits(digits: number): string {
    // Gives only the offending value, for example "7 Stellen", because the heading above the list
    // already says that the account does not fit.
    return `${digits} ${count(digits, "Stelle", "Stellen")}`;
  }
  notExportableAlgorithm(name: string): string {
    return `Algorithmus ${name}`;
  }
  readonly notExportableSecret = "Schlüssel nicht lesbar";
  readonly notExportableTooLong = "Namen zu lang für einen Code";
  readonly notExportableSteam = "Steam-Codes werden dort nicht unterstützt";

  // --- QR export ---
  readonly qrSecurityHeading = "Sicherer Export – mit Master-Passwort geschützt";
  readonly qrSecurityLine =
    "Die Schlüssel der Konten sind mit deinem Master-Passwort verschlüsselt. Beim Import ist dasselbe Passwort nötig.";
  qrPageLabel(page: number, pages: number): string {
    // Prints both numbers as passed: 2 and 5 give "QR-Code 2 / 5".
    return `QR-Code ${page} / ${pages}`;
  }
  qrPageCount(accounts: number): string {
    // Counts the accounts of the page shown, while qrStatistics gives the total over the parts.
    return `Dieser Teil enthält ${accounts} ${count(accounts, "Konto", "Konten")}`;
  }
  qrGenerationFailed(error: string): string {
    return `Erzeugen fehlgeschlagen: ${error}`;
  }
  qrStatistics(accounts: number, parts: number): string {
    // After "in" German needs the dative, so the plural is "Teilen", not "Teile": 25 and 3 give
    // "25 Konten in 3 Teilen", 1 and 1 give "1 Konto in 1 Teil".
    return `${accounts} ${count(accounts, "Konto", "Konten")} in ${parts} ${count(parts, "Teil", "Teilen")}`;
  }
  readonly qrInstructionsHeading = "💡 Anleitung";
  /**
   * The step number is part of the string, here and in the batch guide and batch info lines, so
   * these texts depend on being shown in their numbered order.
   */
  readonly qrInstruction1 = "1. Öffne auf dem neuen Gerät den Scanner von VEXO";
  readonly qrInstruction2 = "2. Scanne alle hier gezeigten QR-Codes der Reihe nach";
  readonly qrInstruction3 = "3. Wische nach jedem Scan nach links oder rechts zum nächsten Code";
  readonly batchGuideTitle = "Konten in Teilen exportieren";
  batchGuideText(accounts: number): string {
    // The number is put in brackets, which avoids making the noun agree with it. The colon at the
    // end leads over to the text from batchGuideCount.
    return `Du hast viele Konten (${accounts}). Damit das Scannen sicher klappt, wurden sie automatisch aufgeteilt in:`;
  }
  batchGuideCount(codes: number): string {
    // Completes the sentence above: 3 gives "3 QR-Codes", 1 gives "1 QR-Code".
    return `${codes} ${count(codes, "QR-Code", "QR-Codes")}`;
  }
  readonly batchGuideHeading = "💡 So geht’s:";
  readonly batchGuideLine1 = "1. VEXO auf dem neuen Gerät öffnen und der Reihe nach scannen.";
  readonly batchGuideLine2 = "2. Nach links oder rechts wischen für den nächsten Code.";
  readonly batchGuideLine3 = "3. Der Umzug ist fertig, wenn alle Codes gescannt sind.";
  readonly dontShowAgain = "Nicht mehr anzeigen";
  readonly imReady = "Bereit";
  readonly batchInfoTitle = "Export in Teilen";
  readonly batchInfoHeading1 = "Warum in Teilen?";
  /**
   * Gives the reason for splitting: one QR code holds a limited amount of data, so many accounts
   * need several.
   */
  readonly batchInfoText1 =
    "Bei vielen Konten fasst ein einzelner QR-Code nicht alle Daten. Damit es zuverlässig klappt, werden sie auf mehrere Teile verteilt.";
  readonly batchInfoHeading2 = "Wie geht es weiter?";
  readonly batchInfoLine1 = "1. Mit VEXO auf dem neuen Gerät scannen.";
  readonly batchInfoLine2 = "2. Nach links wischen für den nächsten QR-Code.";
  readonly batchInfoLine3 = "3. Wiederholen, bis alle Teile gescannt sind.";
  readonly understood = "Verstanden";
  readonly qrCodeImage = "QR-Code";
  readonly qrCodes = "QR-Codes";
  readonly previousQrCode = "Vorheriger QR-Code";
  readonly nextQrCode = "Nächster QR-Code";

  // --- Service icons ---
  readonly icon = "Symbol";
  readonly chooseIcon = "Symbol wählen";
  readonly searchIcons = "Symbole suchen";
  /**
   * Automatic choice and no icon are separate options with separate texts, so an account without
   * an icon can be told from one left to the automatic match.
   */
  readonly iconAutomatic = "Automatisch";
  readonly iconNone = "Kein Symbol";
  readonly loadingIcons = "Symbole werden geladen …";
  readonly noIconsFound = "Keine Symbole gefunden";
  readonly iconFromFile = "Aus der importierten Datei";
  readonly aboutIconsTitle = "Dienstsymbole";
  /**
   * Holds the credit for both icon sets and the note on trademarks in one text, so removing or
   * replacing a set means updating it here.
   */
  readonly aboutIconsText =
    "Die Dienstsymbole stammen von Simple Icons und SVG Logos (beide CC0). Die Logos sind Marken ihrer jeweiligen Inhaber und dienen nur dazu, deine Konten leichter zu finden.";
}

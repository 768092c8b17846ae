// The typed string catalogue: every screen text in each language of the app.
// Each feature keeps its texts in its own section, in the same order in the interface and in
// every catalogue.
import type { FixedTextMeanings } from "./fixed_texts";

/**
 * These codes name catalogues, not arbitrary locales. Because languageOwnNames is a Record over
 * this union, a new code does not compile until it has a name there. The array below and
 * catalogueOfLanguage get no such check, so a new language must be added to both by hand.
 */
export type LanguageCode = "en" | "zh" | "es" | "pt-BR" | "fr" | "de" | "ja" | "ru";

/**
 * The same codes as values, since the type is gone at run time. isLanguageCode tests against this
 * array, so a code present in the union but absent here would be rejected as unknown.
 */
export const supportedLanguageCodes: readonly LanguageCode[] = [
  "en",
  "zh",
  "es",
  "pt-BR",
  "fr",
  "de",
  "ja",
  "ru",
];

/** Each language by its own name, as the language list shows it. */
export const languageOwnNames: Readonly<Record<LanguageCode, string>> = {
  en: "English",
  zh: "简体中文",
  es: "Español",
  "pt-BR": "Português (Brasil)",
  fr: "Français",
  de: "Deutsch",
  ja: "日本語",
  ru: "Русский",
};

/** Whether a stored text is one of the language codes ("pt-BR", not "pt" or "pt-br"). */
export function isLanguageCode(text: string | null): text is LanguageCode {
  // The cast only widens the element type, because includes would otherwise refuse a plain string
  // or null; nothing changes at run time. The match is exact: null gives false, and so does
  // "zh-CN", although catalogueCodeOf would turn that locale into "zh".
  return (supportedLanguageCodes as readonly (string | null)[]).includes(text);
}

/** The document's language tag for a catalogue. */
export function htmlLangOf(code: LanguageCode): string {
  // Chinese is the one code that needs a region added: the bare "zh" leaves the script open, while
  // the catalogue is Simplified. The other codes are usable tags as they stand, so "pt-BR" and
  // "de" come back unchanged.
  return code === "zh" ? "zh-CN" : code;
}

/**
 * The contract between the screens and the language catalogues. A class that implements it does
 * not compile while a member is absent, so a member added here must be added to each catalogue
 * class too. Texts without variable parts are fields. Texts that take a number, name or time are
 * methods, which leaves word order and plural forms to the language.
 */
export interface AppLocalizations {
  /**
   * The catalogue's own code, not the locale that was asked for: a device list with "zh-Hant-TW"
   * leads to a catalogue whose value here is "zh".
   */
  readonly localeName: LanguageCode;
  /** The meaning of each fixed Chinese message in this language; null in Chinese itself. */
  readonly fixedTextMeanings: FixedTextMeanings | null;
  /** A local date and time outside the lists that keep their own fixed form. */
  dateTime(time: Date): string;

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
  /**
   * The error is placed unchanged behind a translated lead-in, so it should already be text fit
   * for display when it is passed.
   */
  importFailed(error: string): string;

  // --- Account card ---
  readonly otpCopied: string;
  readonly confirmDelete: string;
  readonly confirmDeleteAccountMessage: string;
  /**
   * Takes the number itself, because the noun depends on it: the German catalogue gives "Noch 1
   * Sekunde" but "Noch 5 Sekunden".
   */
  secondsLeft(seconds: number): string;

  // --- Everyday use: next code, hidden codes, the account sheet, undo, order and pins ---
  readonly emptyHint: string;
  /**
   * The whole phrase including the code, for example "Nächster Code 123456" in German. The prefix
   * field below holds only the short word "Nächster", so the two are not interchangeable.
   */
  nextCodeLabel(code: string): string;
  readonly nextCodePrefix: string;
  readonly hiddenCode: string;
  readonly nextCodeCopied: string;
  readonly copyCode: string;
  readonly copyNextCode: string;
  readonly edit: string;
  readonly pin: string;
  readonly unpin: string;
  readonly pinned: string;
  readonly showAsQrCode: string;
  accountDeleted(name: string): string;
  readonly undo: string;
  readonly accountQrTitle: string;
  readonly accountQrWarning: string;
  readonly accountQrHint: string;
  readonly showCode: string;
  readonly reorder: string;
  readonly reorderDone: string;
  /**
   * The name is an argument rather than something the caller appends, since its place differs by
   * language; German puts it first, as in "GitHub nach oben".
   */
  moveUp(name: string): string;
  moveDown(name: string): string;
  readonly showNextCode: string;
  readonly showNextCodeSubtitle: string;
  readonly tapToReveal: string;
  readonly tapToRevealSubtitle: string;
  readonly accountOrder: string;
  readonly orderNewest: string;
  readonly orderAlphabetical: string;
  readonly orderCustom: string;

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
  /** The kind of code: time-based, counter-based or Steam. */
  readonly otpType: string;
  readonly otpTypeTotp: string;
  readonly otpTypeHotp: string;
  readonly otpTypeSteam: string;
  /** A counter-based account's counter: the one its next code uses. */
  readonly counter: string;
  readonly counterHint: string;
  /**
   * The German wording states the accepted range, whole numbers from 0 up. Texts that quote a rule
   * like this have to change together with the rule, in each catalogue.
   */
  readonly invalidCounter: string;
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
  /**
   * The label is meant to be one of the biometric label fields of the same catalogue, so that the
   * title stays in one language: English gives "Enable Face ID" for its own Face ID label, and
   * Chinese "启用面容 ID" for its own.
   */
  enableBiometric(label: string): string;
  readonly biometricSubtitle: string;
  unlockWithBiometric(label: string): string;
  /**
   * The German text names a minimum of 8 characters. The backup password has its own text with a
   * minimum of 6, so the two must not be swapped or merged.
   */
  readonly passwordTooShort: string;
  readonly passwordsDoNotMatch: string;
  readonly incorrectPassword: string;
  /**
   * A lead-in rather than a sentence: the German value ends in a colon and a space, so the detail
   * can be appended directly. This differs from importFailed and similar methods, which insert the
   * error themselves.
   */
  readonly operationFailed: string;
  readonly biometricReason: string;
  readonly biometricFaceId: string;
  readonly biometricFingerprint: string;
  readonly biometricIris: string;
  readonly biometricDefault: string;

  // --- Vault security ---
  readonly biometricNeedsPassword: string;
  readonly biometricNoPrfAtSetup: string;
  readonly security: string;
  readonly biometricUnlock: string;
  readonly biometricSealed: string;
  readonly biometricDeviceStore: string;
  readonly biometricNoPrfTitle: string;
  readonly biometricNoPrfMessage: string;
  readonly useAnyway: string;
  readonly biometricOffAfterPasswordChange: string;
  readonly lockDelay: string;
  readonly lockImmediately: string;
  /**
   * Seconds and minutes have separate methods and neither converts: 60 passed here reads "Nach 60
   * Sekunden" in German, not one minute. The caller picks the unit, and a delay of zero has its
   * own text, lockImmediately.
   */
  lockAfterSeconds(seconds: number): string;
  lockAfterMinutes(minutes: number): string;
  readonly lockNow: string;
  readonly changeMasterPassword: string;
  readonly changeMasterPasswordSubtitle: string;
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly confirmNewPassword: string;
  readonly changePasswordNote: string;
  readonly changePasswordButton: string;
  readonly passwordChanged: string;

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
  /**
   * The flag is separate from the address so that a catalogue need not parse it. When true, the
   * German text adds a sentence telling the user to enter the https address if the server
   * redirects there.
   */
  syncUnreachable(address: string, plainHttp: boolean): string;
  syncMixedContent(address: string): string;
  /**
   * The location is null when the redirect's target is not known, so a catalogue needs two
   * wordings: one that names the target and one that asks the user to find it.
   */
  syncRedirect(address: string, location: string | null): string;
  syncTimeout(address: string, seconds: number): string;
  /** `limit` as the app writes a size, e.g. "24 MiB". */
  syncTooLarge(address: string, limit: string): string;
  /**
   * First the number found, then the limit. Both are plain numbers, so swapping them compiles and
   * produces a false statement.
   */
  syncTooManyAccounts(count: number, limit: number): string;
  syncRefusedStatus(status: number): string;
  syncStopped(error: string): string;
  /** The first line of a successful run's result. */
  syncSummary(added: number, skipped: number, refused: number): string;
  /**
   * The German text quotes the label held in loginAndConfigure word for word; if that label
   * changes, this text has to follow.
   */
  readonly syncNeedsLogin: string;
  readonly syncStatusServer: string;
  readonly syncStatusEmail: string;
  readonly syncStatusLastRun: string;
  /**
   * The time arrives already formatted, while the outcome arrives as a flag so that the catalogue
   * can word it.
   */
  syncLastRun(time: string, success: boolean): string;
  readonly syncNoRunYet: string;
  readonly syncLogout: string;
  readonly syncLogoutConfirm: string;
  readonly syncLoggedOut: string;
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
  /**
   * Four numbers in a row, in the order total, success, skipped, failed. The compiler cannot
   * notice a swap, so check the order at each call.
   */
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string;

  // --- Backup screens ---
  readonly noBackupHistory: string;
  /**
   * A suffix to be set directly behind a number. The German value starts with a space, which gives
   * "12 KB"; adding another space at the call would double it.
   */
  readonly kilobytes: string;
  readonly deleteBackupQuestion: string;
  readonly restoreBackup: string;
  readonly restoreBackupMessage: string;
  readonly enterBackupPassword: string;
  readonly passwordForThisFile: string;
  readonly restoreSuccessful: string;
  readonly importSuccess: string;
  /** Result titles when nothing was stored and some entries failed. */
  readonly restoreFailedTitle: string;
  readonly importFailedTitle: string;
  /** How a history row's file was made, and so which password opens it. */
  readonly backupMadeAutomatically: string;
  readonly backupMadeByExport: string;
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
  /**
   * The time is text here, unlike the Date that dateTime takes, so formatting happens before the
   * call.
   */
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
  /**
   * The hour count is passed as a number because German drops it in the singular: 1 gives "An,
   * jede Stunde" and 24 gives "An, alle 24 Stunden".
   */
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
  /**
   * A fixed text for an interval of 3 × 24 = 72 hours; everyNHours(72) would read "Alle 72
   * Stunden" in German. The weekly text does the same for 7 × 24 = 168 hours.
   */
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

  // --- Information screens ---
  readonly aboutDescription: string;
  readonly aboutLocalStorageTitle: string;
  readonly aboutLocalStorageText: string;
  readonly aboutPrivateSyncTitle: string;
  readonly aboutPrivateSyncText: string;
  readonly aboutMigrationTitle: string;
  readonly aboutMigrationText: string;
  /**
   * The year is text, so no number formatting can slip a thousands separator into it.
   */
  rightsLine(year: string, company: string): string;
  readonly allRightsReserved: string;
  readonly guideBasicUsage: string;
  readonly guideBackupMigration: string;
  readonly guideSecurityPrivacy: string;
  readonly guideAddAccountTitle: string;
  /**
   * One array entry per paragraph. Bullets and step numbers are part of the text in the German
   * catalogue, so a list marker added by the screen would appear twice. The type sets no length,
   * so languages may split a guide differently.
   */
  readonly guideAddAccountBody: readonly string[];
  readonly guideManagementTitle: string;
  readonly guideManagementBody: readonly string[];
  readonly guideGoogleMigrationTitle: string;
  readonly guideGoogleMigrationBody: readonly string[];
  readonly guideQrMigrationTitle: string;
  readonly guideQrMigrationBody: readonly string[];
  readonly guideFileBackupTitle: string;
  readonly guideFileBackupBody: readonly string[];
  readonly guidePrivacyTitle: string;
  readonly guidePrivacyBody: readonly string[];
  readonly guideCloudSyncTitle: string;
  readonly guideCloudSyncBody: readonly string[];
  readonly guideMasterPasswordTitle: string;
  readonly guideMasterPasswordBody: readonly string[];
  readonly guideFooter: string;
  readonly loadingPage: string;

  // --- Feedback ---
  readonly feedbackBanner: string;
  readonly feedbackNameLabel: string;
  readonly feedbackNameHint: string;
  readonly feedbackEmailLabel: string;
  readonly feedbackEmailHint: string;
  readonly feedbackContentLabel: string;
  readonly feedbackContentHint: string;
  readonly submitFeedback: string;
  feedbackFooter(email: string): string;
  readonly invalidEmail: string;
  readonly feedbackContentEmpty: string;
  /**
   * The German text quotes a minimum of 10 characters, which has to agree with the check that
   * leads to this message.
   */
  readonly feedbackContentTooShort: string;
  readonly feedbackThanksTitle: string;
  readonly feedbackThanksText: string;
  feedbackNotConfigured(email: string): string;
  /** Above the form in a build without a feedback service; the support address follows as a link. */
  readonly feedbackNoService: string;
  readonly feedbackMailSubject: string;
  readonly feedbackNotDelivered: string;
  readonly feedbackRefused: string;
  // --- QR scan ---
  readonly scanTitle: string;
  readonly toggleFlashlight: string;
  readonly switchCamera: string;
  readonly scanFromGallery: string;
  readonly scanHint: string;
  readonly defaultIssuer: string;
  readonly defaultAccount: string;
  readonly noValidAccountFound: string;
  scanAddedAccount(issuer: string, account: string): string;
  /**
   * This method and the two after it report the same import in growing detail: added only, added
   * and existing, then also failed. The shorter ones have no parameter for what they leave out, so
   * a failure passed over here stays invisible to the user.
   */
  scanImported(added: number): string;
  scanImportedSomeExist(added: number, existing: number): string;
  scanImportedSomeFailed(added: number, existing: number, failed: number): string;
  readonly scanAllExist: string;
  scanAddFailed(error: string): string;
  /**
   * The three migration texts mirror the three scan texts and add the time of the export. That
   * time is the last argument, already formatted.
   */
  migrationImported(added: number, time: string): string;
  migrationImportedSomeExist(added: number, existing: number, time: string): string;
  migrationImportedSomeFailed(added: number, existing: number, failed: number, time: string): string;
  scanImportFailed(error: string): string;
  readonly cameraStarting: string;
  readonly cameraDenied: string;
  readonly cameraAbsent: string;
  readonly cameraInsecure: string;
  readonly cameraBusy: string;
  readonly cameraFailed: string;
  readonly cameraRetry: string;

  // --- Other apps: import and export ---
  readonly importFromOtherApps: string;
  readonly importFromOtherAppsSubtitle: string;
  readonly exportForOtherApps: string;
  readonly exportForOtherAppsSubtitle: string;
  readonly importFormatsIntro: string;
  readonly formatAegis: string;
  readonly formatAegisSubtitle: string;
  readonly formatTwoFas: string;
  readonly formatTwoFasSubtitle: string;
  readonly formatGoogle: string;
  readonly formatGoogleSubtitle: string;
  readonly formatKeyUris: string;
  readonly formatKeyUrisSubtitle: string;
  readonly exportPasswordTitle: string;
  readonly exportPasswordField: string;
  readonly importResultTitle: string;
  /**
   * Size and maximum are text without a unit, since the German catalogue writes "MB" behind each.
   * This is the opposite of syncTooLarge, whose limit brings its unit along.
   */
  importFileTooLarge(size: string, max: string): string;
  readonly importNotText: string;
  readonly importTooDeep: string;
  readonly importNotAegis: string;
  readonly importNotTwoFas: string;
  readonly importNotKeyUriList: string;
  readonly importNoKeyUri: string;
  readonly importNoMigrationCode: string;
  importUnsupportedVersion(version: string): string;
  readonly importWrongPassword: string;
  readonly importDamaged: string;
  readonly importNoPasswordSlot: string;
  /**
   * Order: added, existing, failed, unsupported. The first three match scanImportedSomeFailed, and
   * the last counts the entries skipped for their kind.
   */
  importCounts(added: number, existing: number, failed: number, unsupported: number): string;
  readonly importUnsupportedHeading: string;
  readonly importFailedHeading: string;
  importAndMore(count: number): string;
  /**
   * Names an entry by its place in the list. The German text prints the number as passed ("Nr.
   * 3"), so counting from 1 is up to the caller.
   */
  importEntry(position: number): string;
  readonly importReasonMalformed: string;
  readonly importReasonNotKeyUri: string;
  /**
   * Passed as a number so that the catalogue can group the digits in its own way; German writes
   * 1000 as "1.000".
   */
  importReasonTooLong(max: number): string;
  readonly importReasonInvalidSecret: string;
  importReasonAlgorithm(name: string): string;
  readonly importReasonOutOfRange: string;
  readonly importReasonNotStored: string;
  /**
   * First the number of codes found in the image, then the number the export consists of.
   */
  importNoteMissingBatches(found: number, expected: number): string;
  importNoteOtherCodes(count: number): string;
  readonly exportFormatsIntro: string;
  readonly exportGoogleCodes: string;
  readonly exportGoogleCodesSubtitle: string;
  readonly exportKeyUriFile: string;
  readonly exportKeyUriFileSubtitle: string;
  readonly plainSecretsTitle: string;
  readonly plainCodesWarning: string;
  readonly plainFileWarning: string;
  readonly showCodes: string;
  readonly saveFile: string;
  readonly googleCodesTitle: string;
  googleCodeCount(accounts: number): string;
  readonly googleCodesHint: string;
  googleNotExportableHeading(count: number): string;
  readonly googleNotExportableText: string;
  readonly googleNoneExportable: string;
  /**
   * This and the other notExportable texts are short reasons without a final full stop, not
   * sentences; the German one reads "Intervall 60 s".
   */
  notExportablePeriod(seconds: number): string;
  notExportableDigits(digits: number): string;
  notExportableAlgorithm(name: string): string;
  readonly notExportableSecret: string;
  readonly notExportableTooLong: string;
  readonly notExportableSteam: string;

  // --- QR export ---
  readonly qrSecurityHeading: string;
  readonly qrSecurityLine: string;
  /**
   * The page is printed as passed, so an index that starts at 0 needs 1 added before the call.
   */
  qrPageLabel(page: number, pages: number): string;
  qrPageCount(accounts: number): string;
  qrGenerationFailed(error: string): string;
  /**
   * Accounts and parts each need a plural of their own, which is why both are numbers in one
   * method instead of two joined texts.
   */
  qrStatistics(accounts: number, parts: number): string;
  readonly qrInstructionsHeading: string;
  readonly qrInstruction1: string;
  readonly qrInstruction2: string;
  readonly qrInstruction3: string;
  readonly batchGuideTitle: string;
  /**
   * The German sentence ends in a colon and is completed by batchGuideCount, so the two belong
   * next to each other in this order.
   */
  batchGuideText(accounts: number): string;
  batchGuideCount(codes: number): string;
  readonly batchGuideHeading: string;
  readonly batchGuideLine1: string;
  readonly batchGuideLine2: string;
  readonly batchGuideLine3: string;
  readonly dontShowAgain: string;
  readonly imReady: string;
  readonly batchInfoTitle: string;
  readonly batchInfoHeading1: string;
  readonly batchInfoText1: string;
  readonly batchInfoHeading2: string;
  readonly batchInfoLine1: string;
  readonly batchInfoLine2: string;
  readonly batchInfoLine3: string;
  readonly understood: string;
  readonly qrCodeImage: string;
  readonly qrCodes: string;
  readonly previousQrCode: string;
  readonly nextQrCode: string;

  // --- Service icons ---
  readonly icon: string;
  readonly chooseIcon: string;
  readonly searchIcons: string;
  readonly iconAutomatic: string;
  readonly iconNone: string;
  readonly loadingIcons: string;
  readonly noIconsFound: string;
  readonly iconFromFile: string;
  readonly aboutIconsTitle: string;
  readonly aboutIconsText: string;
}

// A locale's language part and the catalogue it gets: every region of Portuguese takes the
// Brazilian one, every region and script of Chinese the Simplified one.
const catalogueOfLanguage: Readonly<Record<string, LanguageCode>> = {
  en: "en",
  zh: "zh",
  es: "es",
  pt: "pt-BR",
  fr: "fr",
  de: "de",
  ja: "ja",
  ru: "ru",
};

/** Whether a locale's language has a catalogue; region and script play no role. */
export function isSupportedLocale(locale: string): boolean {
  // Tests own keys only, because the table is a plain object: with the in operator, a locale such
  // as "constructor" would be found on the prototype and pass as supported. For "pt-PT" the key is
  // "pt", which is present, so the result is true.
  return Object.hasOwn(catalogueOfLanguage, languageCodeOf(locale));
}

/** "zh-Hant-TW" → "zh", "en_US" → "en". */
export function languageCodeOf(locale: string): string {
  // Accepts both separators, the hyphen of language tags and the underscore of "en_US" style
  // names, and lowers the case so that "EN-gb" also gives "en". An empty text splits into one
  // empty part and gives "", which has no catalogue. The fallback behind ?? serves the type
  // checker, as split with this pattern returns at least one part.
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? "";
}

/** The language of a locale that has a catalogue; fails for an unsupported one. */
export function catalogueCodeOf(locale: string): LanguageCode {
  // Unlike systemLanguageOf, this does not fall back to English: it is for a locale that was asked
  // for by name, where a silent substitute would hide the mistake.
  const language = languageCodeOf(locale);
  // The same own-key test as in isSupportedLocale, so both agree on what is supported. The cast is
  // needed where indexed reads may be undefined for the compiler; the test has already ruled that
  // out. "zh_HK" becomes "zh", "pt-PT" becomes "pt-BR".
  if (Object.hasOwn(catalogueOfLanguage, language)) return catalogueOfLanguage[language] as LanguageCode;
  // The message carries the locale as it was passed, region included, rather than the shortened
  // language, so the caller's value can be recognised. The tests match on the part with the quoted
  // locale.
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
  );
}

/**
 * The language for a device language list: the first one in the user's order that has a
 * catalogue ("pt-PT" takes Brazilian Portuguese, "zh-TW" Simplified Chinese), else English.
 */
export function systemLanguageOf(deviceLanguages: readonly string[]): LanguageCode {
  // The user's order decides, not the order of the catalogues: ["it-IT", "pt-PT", "en"] stops at
  // "pt-PT", since Italian has no entry. An empty list and a list without a supported language
  // both leave find with undefined, which becomes "en".
  const first = deviceLanguages.find((l) => isSupportedLocale(l)) ?? "en";
  // Cannot throw here: the value either passed isSupportedLocale, which uses the same table, or is
  // the literal "en", which is in it.
  return catalogueCodeOf(first);
}

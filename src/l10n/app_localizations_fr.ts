// The French catalogue.
import type { AppLocalizations } from "./app_localizations";
import type { FixedTextMeanings } from "./fixed_texts";
import { localDateTime, plural } from "./formats";

// French takes the singular for 0 and 1.
const count = (n: number, one: string, other: string) => plural("fr", n, { one, other });

/**
 * Fixed wording is kept in readonly fields, while wording that depends on a number, name or error
 * is a method that builds a string from its arguments. The interface makes the compiler report a
 * member that is absent or has the wrong type, but it cannot check the wording itself. Two
 * methods, syncSummary and migrationImportedSomeFailed, read other members through this, so they
 * have to be called on the instance and not passed around as bare functions.
 */
export class AppLocalizationsFr implements AppLocalizations {
  /**
   * The type is the literal "fr" rather than string, so code that holds a catalogue can compare or
   * narrow on it.
   */
  readonly localeName = "fr" as const;
  /**
   * Each key is a complete Chinese text and each value is what it means in French. The keys are
   * data, not wording to translate: punctuation counts, down to the space that ends "格式解析失败: ".
   * Keys are quoted where they contain a colon, comma or space, which an identifier cannot hold.
   * The values start in lower case and have no final stop, so they can follow a colon, as in
   * importFailed: "Échec de l’import : le contenu du code est illisible".
   */
  readonly fixedTextMeanings: FixedTextMeanings = {
    无效的导出格式: "ce n’est pas un code de transfert VEXO",
    二维码数据不完整: "les données du QR code sont incomplètes",
    数据校验失败: "le contrôle d’intégrité des données a échoué",
    "解密失败: 请确保两台设备的主密码完全一致": "les mots de passe maîtres des deux appareils diffèrent",
    "格式解析失败: ": "le contenu du code est illisible",
    备份数据缺失秘钥信息: "il manque la clé secrète dans l’entrée de la sauvegarde",
    连接测试失败: "échec du test de connexion",
    上传成功: "envoi réussi",
    上传失败: "échec de l’envoi",
    上传异常: "erreur lors de l’envoi",
    没有远程记录: "aucune donnée sur le serveur",
    下载成功: "téléchargement réussi",
    下载失败: "échec du téléchargement",
    下载异常: "erreur lors du téléchargement",
    "部分账户无法使用,未保存": "certains comptes étaient inutilisables et n’ont pas été enregistrés",
    同步完成: "synchronisation terminée",
    同步过程异常: "erreur pendant la synchronisation",
    登录失败: "échec de la connexion",
    登录异常: "erreur lors de la connexion",
    自动登录异常: "erreur lors de la connexion automatique",
  };
  /**
   * Fixes the language to French and leaves the layout to localDateTime. Methods such as
   * syncLastRun, lastBackup and migrationImported take their time as a string and insert it
   * unchanged, so a Date has to be formatted before it reaches them.
   */
  dateTime(time: Date): string {
    return localDateTime("fr", time);
  }

  // --- Application shell ---
  readonly appTitle = "VEXO";
  readonly databaseInUseTitle = "VEXO est ouvert dans un autre onglet";
  readonly databaseInUseMessage =
    "Votre coffre ne peut être ouvert que dans un seul onglet à la fois. Fermez l’autre onglet, puis réessayez.";
  readonly retry = "Réessayer";

  // --- Accounts: shared words ---
  readonly all = "Tous";
  readonly cancel = "Annuler";
  readonly confirm = "Confirmer";
  readonly delete = "Supprimer";
  readonly save = "Enregistrer";
  /**
   * Six dashes, the length of a six-digit code. The text is a constant, so it does not stretch for
   * accounts with another number of digits.
   */
  readonly noCode = "------";

  // --- Home screen ---
  readonly searchAccounts = "Rechercher des comptes";
  readonly clearSearch = "Effacer la recherche";
  readonly settings = "Paramètres";
  readonly groups = "Groupes";
  readonly noAccountsYet = "Aucun compte pour l’instant";
  readonly noAccountsFound = "Aucun compte trouvé";
  readonly addAccountMenu = "Ajouter un compte";
  readonly scanQrCode = "Scanner un QR code";
  readonly scanQrCodeSubtitle = "Ajouter un compte par QR code";
  readonly importFromClipboard = "Importer du presse-papiers";
  readonly importFromClipboardSubtitle = "Coller une clé secrète";
  readonly enterManually = "Saisie manuelle";
  readonly enterManuallySubtitle = "Saisir les infos du compte";
  readonly enterAccountName = "Nom du compte";
  readonly accountNameHint = "ex. Google, GitHub";
  readonly clipboardEmpty = "Le presse-papiers est vide";
  readonly clipboardNotBase32 = "Le presse-papiers ne contient pas de clé Base32 valide";
  /**
   * The name comes after a colon, which spares the sentence any article, elision or agreement that
   * would depend on the name.
   */
  accountAddedNamed(name: string): string {
    return `Compte ajouté : ${name}`;
  }
  readonly accountAlreadyExists = "Ce compte existe déjà";
  /**
   * The error is inserted as it is and no full stop follows, so both a lower-case fragment and a
   * complete sentence can be passed.
   */
  importFailed(error: string): string {
    return `Échec de l’import : ${error}`;
  }

  // --- Account card ---
  readonly otpCopied = "Code copié";
  readonly confirmDelete = "Confirmer la suppression";
  readonly confirmDeleteAccountMessage = "Voulez-vous vraiment supprimer ce compte ?";
  /**
   * The verb and the noun both change with the number, so count is asked twice with the same
   * value. 5 gives "Restent 5 secondes", 1 gives "Reste 1 seconde", and 0 also takes the singular:
   * "Reste 0 seconde".
   */
  secondsLeft(seconds: number): string {
    return `${count(seconds, "Reste", "Restent")} ${seconds} ${count(seconds, "seconde", "secondes")}`;
  }
  // --- Everyday use: next code, hidden codes, the account sheet, undo, order and pins ---
  readonly emptyHint = "Touchez + pour ajouter votre premier compte";
  /**
   * A complete phrase with the code inside it. nextCodePrefix holds just the word "Suivant", for
   * places where the code is a separate element.
   */
  nextCodeLabel(code: string): string {
    return `Code suivant ${code}`;
  }
  readonly nextCodePrefix = "Suivant";
  readonly hiddenCode = "Code masqué, touchez pour l’afficher";
  readonly nextCodeCopied = "Code suivant copié";
  readonly copyCode = "Copier le code";
  readonly copyNextCode = "Copier le code suivant";
  readonly edit = "Modifier";
  readonly pin = "Épingler en haut";
  readonly unpin = "Désépingler";
  readonly pinned = "Épinglé";
  readonly showAsQrCode = "Afficher en QR code";
  /**
   * The participle stays masculine singular because it agrees with the understood word "compte",
   * whatever the name is.
   */
  accountDeleted(name: string): string {
    return `${name} supprimé`;
  }
  /**
   * The same French word as cancel, but here it reverses a deletion that has already happened.
   * Keep the two fields apart so that one can be reworded without changing the other.
   */
  readonly undo = "Annuler";
  readonly accountQrTitle = "QR code du compte";
  /**
   * Speaks of one code and one account. plainCodesWarning says the same for a whole set of codes
   * in the plural, so a change to this advice usually belongs in both.
   */
  readonly accountQrWarning =
    "Ce QR code contient la clé du compte en clair. Quiconque le voit ou le photographie peut générer vos codes. Ne le montrez qu’à l’app où vous ajoutez le compte, là où personne d’autre ne voit l’écran.";
  readonly accountQrHint = "Scannez ce code avec une autre app d’authentification pour y ajouter le compte.";
  readonly showCode = "Afficher le code";
  readonly reorder = "Réordonner les comptes";
  readonly reorderDone = "OK";
  /**
   * The name is the direct object of an infinitive, so it needs no article and can be inserted
   * unchanged. moveDown follows the same pattern.
   */
  moveUp(name: string): string {
    return `Monter ${name}`;
  }
  moveDown(name: string): string {
    return `Descendre ${name}`;
  }
  readonly showNextCode = "Afficher le code suivant";
  /**
   * The 10 seconds are written into the sentence and not passed in. If the moment at which the
   * next code appears is changed, this text has to be changed by hand.
   */
  readonly showNextCodeSubtitle = "Dans les 10 dernières secondes d’un code, le suivant s’affiche à côté";
  readonly tapToReveal = "Toucher pour afficher";
  readonly tapToRevealSubtitle = "Les codes restent masqués jusqu’à ce que vous les touchiez";
  readonly accountOrder = "Ordre";
  readonly orderNewest = "Plus récents d’abord";
  readonly orderAlphabetical = "A–Z par émetteur";
  readonly orderCustom = "Personnalisé";

  // --- Add and edit account ---
  readonly addAccount = "Ajouter un compte";
  readonly editAccount = "Modifier le compte";
  readonly group = "Groupe";
  readonly accountDetails = "Détails du compte";
  readonly issuer = "Émetteur";
  readonly issuerHint = "ex. Google, GitHub";
  readonly account = "Compte";
  readonly accountHint = "ex. user@example.com";
  readonly secret = "Clé secrète";
  readonly secretHint = "Clé secrète encodée en Base32";
  readonly secretLockedHint = "La clé secrète ne peut pas être modifiée";
  readonly advancedOptions = "Options avancées";
  readonly algorithm = "Algorithme";
  readonly otpType = "Type";
  readonly otpTypeTotp = "Basé sur le temps (TOTP)";
  readonly otpTypeHotp = "Basé sur un compteur (HOTP)";
  readonly otpTypeSteam = "Steam";
  readonly counter = "Compteur";
  /**
   * The value asked for is the counter of the code still to come, not of the last one used.
   * Someone whose last code was made with counter 4 enters 5.
   */
  readonly counterHint = "Le compteur du prochain code";
  /**
   * Zero has to stay in the wording as a permitted value: a counter that has not been used yet
   * starts there.
   */
  readonly invalidCounter = "Saisissez un nombre entier, 0 ou plus";
  readonly digits = "Chiffres";
  /**
   * 6 gives "6 chiffres" and 1 gives "1 chiffre". The singular can really occur, since
   * importReasonOutOfRange gives 1 to 10 as the range for digits.
   */
  digitsChoice(digits: number): string {
    return `${digits} ${count(digits, "chiffre", "chiffres")}`;
  }
  readonly period = "Période (secondes)";
  /**
   * The number is taken as seconds and is not converted, so 30 gives "30 secondes" and 60 gives
   * "60 secondes", not one minute.
   */
  periodChoice(seconds: number): string {
    return `${seconds} ${count(seconds, "seconde", "secondes")}`;
  }
  readonly pleaseEnterIssuer = "Veuillez saisir l’émetteur";
  readonly pleaseEnterAccount = "Veuillez saisir le compte";
  readonly pleaseEnterSecret = "Veuillez saisir la clé secrète";
  readonly invalidSecretFormat = "Format de clé invalide";
  readonly accountAdded = "Compte ajouté";
  readonly allAccountsExist = "Tous les comptes existent déjà";
  readonly accountUpdated = "Compte mis à jour";

  // --- Groups ---
  readonly selectGroup = "Choisir un groupe";
  readonly groupManagement = "Gestion des groupes";
  readonly systemDefaultGroup = "Groupe par défaut, impossible à supprimer";
  readonly rename = "Renommer";
  readonly deleteGroup = "Supprimer le groupe";
  readonly newGroup = "Nouveau groupe";
  readonly enterGroupName = "Nom du groupe";
  readonly create = "Créer";
  readonly renameGroup = "Renommer le groupe";
  readonly deleteGroupTitle = "Supprimer le groupe ?";
  /**
   * The group name « Tous » is a literal copy of the value of all. If that label is reworded, this
   * sentence has to follow, or it will name a group that the user cannot find.
   */
  readonly deleteGroupMessage =
    "Supprimer un groupe ne supprime pas ses comptes : ils sont déplacés dans le groupe « Tous ».";
  readonly groupManager = "Gestion des groupes";

  // --- Start-up ---
  readonly unexpectedError = "Une erreur s’est produite";
  readonly reload = "Recharger";

  // --- Password screen ---
  readonly setPasswordTitle = "Définir le mot de passe";
  readonly unlockTitle = "Déverrouiller";
  readonly rememberPasswordWarning =
    "Retenez bien ce mot de passe ! Un mot de passe oublié ne peut pas être récupéré";
  readonly unlockSubtitle = "Authentifiez-vous pour accéder à vos comptes";
  readonly enterPassword = "Veuillez saisir le mot de passe";
  readonly confirmPassword = "Confirmer le mot de passe";
  readonly showPassword = "Afficher le mot de passe";
  readonly hidePassword = "Masquer le mot de passe";
  /**
   * The label is used as the object of the verb and must bring its own article. The biometric
   * labels below are written for this: "Activer l’empreinte digitale", but "Activer Face ID"
   * without an article.
   */
  enableBiometric(label: string): string {
    return `Activer ${label}`;
  }
  readonly biometricSubtitle = "Déverrouiller plus vite la prochaine fois";
  unlockWithBiometric(label: string): string {
    return `Utiliser ${label}`;
  }
  /**
   * The minimum of 8 is part of the text and applies to this password only; backupPasswordTooShort
   * states a separate minimum of 6. Each number has to agree with the check that shows its
   * message.
   */
  readonly passwordTooShort = "Le mot de passe doit comporter au moins 8 caractères";
  readonly passwordsDoNotMatch = "Les mots de passe ne correspondent pas";
  readonly incorrectPassword = "Mot de passe incorrect";
  /**
   * A prefix, not a whole message. The colon and the space at the end are needed because the error
   * text is joined directly after it.
   */
  readonly operationFailed = "Échec de l’opération : ";
  readonly biometricReason = "Authentifiez-vous pour déverrouiller VEXO";
  readonly biometricFaceId = "Face ID";
  /**
   * The article belongs to the label so that it reads correctly after "Activer" and "Utiliser".
   * Without it, unlockWithBiometric would give "Utiliser empreinte digitale". The initial is lower
   * case because the label stands inside a phrase.
   */
  readonly biometricFingerprint = "l’empreinte digitale";
  readonly biometricIris = "l’iris";
  readonly biometricDefault = "la biométrie";
  // --- Vault security ---
  readonly biometricNeedsPassword =
    "Saisissez une fois votre mot de passe maître : le déverrouillage biométrique sera ensuite reconfiguré";
  /**
   * "Paramètres → Sécurité" copies the values of settings and security by hand, as
   * biometricOffAfterPasswordChange does further down. Renaming either label means editing both
   * sentences.
   */
  readonly biometricNoPrfAtSetup =
    "Le déverrouillage biométrique n’a pas été activé : cet authentificateur ne peut pas sceller le coffre. Voir Paramètres → Sécurité.";
  readonly security = "Sécurité";
  readonly biometricUnlock = "Déverrouillage biométrique";
  /**
   * Used when the authenticator itself seals the vault keys. biometricDeviceStore describes the
   * other enabled state, with the keys in browser storage. Both begin with "Activé", so the
   * remainder is the only thing that tells the user where the keys are held.
   */
  readonly biometricSealed =
    "Activé : les clés du coffre sont scellées par l’authentificateur de cet appareil";
  readonly biometricDeviceStore =
    "Activé, sans scellé de l’authentificateur : les clés sont gardées dans le stockage de ce navigateur, lisible par une copie du profil du navigateur";
  readonly biometricNoPrfTitle = "Déverrouillage biométrique sans scellé";
  /**
   * The closing question is answered by the useAnyway button, so the two have to be worded as a
   * pair. The consequence is stated before the question so that the user reads it before choosing.
   */
  readonly biometricNoPrfMessage =
    "Cet authentificateur ne fournit aucune clé pour sceller le coffre. Le déverrouillage biométrique garderait les clés du coffre dans le stockage de ce navigateur, où une copie du profil du navigateur peut les lire. L’utiliser quand même ?";
  readonly useAnyway = "Utiliser quand même";
  readonly biometricOffAfterPasswordChange =
    "Le déverrouillage biométrique a été désactivé : réactivez-le dans Paramètres → Sécurité";
  readonly lockDelay = "Verrouiller après avoir quitté l’app";
  readonly lockImmediately = "Immédiatement";
  /**
   * 30 gives "Après 30 secondes". A delay of zero would come out as "Après 0 seconde", which is
   * grammatical but odd; lockImmediately is the wording for that case.
   */
  lockAfterSeconds(seconds: number): string {
    return `Après ${seconds} ${count(seconds, "seconde", "secondes")}`;
  }
  /**
   * Expects minutes and converts nothing: 1 gives "Après 1 minute" and 5 gives "Après 5 minutes".
   * A value held in seconds has to be divided before the call.
   */
  lockAfterMinutes(minutes: number): string {
    return `Après ${minutes} ${count(minutes, "minute", "minutes")}`;
  }
  readonly lockNow = "Verrouiller maintenant";
  readonly changeMasterPassword = "Changer le mot de passe maître";
  readonly changeMasterPasswordSubtitle = "Vos comptes restent tels quels";
  readonly currentPassword = "Mot de passe actuel";
  readonly newPassword = "Nouveau mot de passe";
  readonly confirmNewPassword = "Confirmer le nouveau mot de passe";
  /**
   * Two consequences have to stay in this note: other phones need the same new password for
   * transfer codes and sync, and the server's data is sent again under the new password at the
   * next sync. guideMasterPasswordBody states the same rule that both sides must match.
   */
  readonly changePasswordNote =
    "Les codes de transfert et la synchro entre téléphones exigent le même mot de passe maître sur chaque téléphone : changez-le aussi sur vos autres téléphones. La donnée du serveur de synchro est renvoyée sous le nouveau mot de passe à la prochaine synchro.";
  readonly changePasswordButton = "Changer le mot de passe";
  readonly passwordChanged = "Mot de passe maître changé";

  // --- Sync screens ---
  readonly syncLogs = "Journal de synchro";
  readonly endToEndEncryption = "Chiffrement de bout en bout";
  readonly endToEndEncryptionNotice =
    "Vos clés TOTP sont chiffrées avant l’envoi : le serveur PocketBase ne peut pas lire vos données.";
  readonly syncServerUrl = "URL du serveur";
  readonly syncServerUrlHint = "https://pb.example.com";
  readonly testConnection = "Tester la connexion";
  readonly syncEmail = "E-mail";
  readonly syncEmailHint = "you@example.com";
  readonly syncPassword = "Mot de passe";
  readonly enableAutoSync = "Synchro automatique";
  readonly autoSyncSubtitle = "Synchroniser automatiquement après la connexion";
  readonly loginAndConfigure = "Se connecter et configurer";
  readonly syncNow = "Synchroniser";
  readonly testSucceeded = "Réussi";
  readonly testFailed = "Échec";
  readonly pleaseEnterServerUrl = "Veuillez saisir l’URL du serveur";
  readonly pleaseEnterValidUrl = "Veuillez saisir une URL valide";
  readonly pleaseEnterEmail = "Veuillez saisir l’e-mail";
  readonly pleaseEnterValidEmail = "Veuillez saisir un e-mail valide";
  readonly pleaseEnterSyncPassword = "Veuillez saisir le mot de passe";
  /**
   * French uses "connexion" both for reaching a server and for signing in. The tick is all that
   * separates this text from loginSuccess, so removing it would make the two results look
   * identical.
   */
  readonly connectionSuccess = "Connexion réussie ✓";
  readonly connectionFailed = "Échec de la connexion ✗";
  readonly loginSuccess = "Connexion réussie";
  readonly loginFailedCheck = "Échec de la connexion, vérifiez l’e-mail et le mot de passe";
  readonly syncComplete = "Synchronisation terminée";
  readonly syncFailed = "Échec de la synchronisation";
  readonly syncDialogOk = "OK";
  readonly syncNotLoggedIn =
    "Pas encore connecté : saisissez le serveur, l’e-mail et le mot de passe, puis connectez-vous.";
  /**
   * The message lists several causes because a browser reports a refused cross-origin request to a
   * page in much the same way as a server that cannot be reached. The advice on redirects is added
   * only when plainHttp is true.
   */
  syncUnreachable(address: string, plainHttp: boolean): string {
    // The extra sentence carries its own leading space because it is joined straight after a full
    // stop. When plainHttp is false, the empty string leaves no stray space at the end.
    const https = plainHttp ? " S’il redirige http:// vers https://, saisissez l’adresse https://." : "";
    return `Impossible de joindre le serveur ${address}. Vérifiez l’adresse, que le serveur fonctionne et qu’il autorise cette app (CORS).${https}`;
  }
  syncMixedContent(address: string): string {
    return `Cette app est ouverte en HTTPS : le navigateur ne la laisse donc pas appeler ${address}. Saisissez l’adresse https:// du serveur.`;
  }
  /**
   * The test is on truthiness, so an empty location is treated like null: the user is told to find
   * the target, not shown a sentence with a gap in it. A location that is present is displayed
   * exactly as passed.
   */
  syncRedirect(address: string, location: string | null): string {
    return location
      ? `Le serveur ${address} redirige vers ${location}. Saisissez plutôt cette adresse.`
      : `Le serveur ${address} répond par une redirection. Saisissez l’adresse vers laquelle il redirige.`;
  }
  /**
   * The time limit is a number of seconds and gets its unit here: 20 gives "n’a pas répondu en 20
   * secondes."
   */
  syncTimeout(address: string, seconds: number): string {
    return `Le serveur ${address} n’a pas répondu en ${seconds} ${count(seconds, "seconde", "secondes")}.`;
  }
  /**
   * The limit is a string that must already include its unit, for example "5 Mo", because the
   * sentence adds none. importFileTooLarge works the other way round and supplies "Mo" itself.
   */
  syncTooLarge(address: string, limit: string): string {
    return `Le serveur ${address} a envoyé une réponse de plus de ${limit} ; elle n’a pas été lue.`;
  }
  /**
   * Written with a fixed plural, which holds because the message is meant for n greater than
   * limit: even with a limit of 1, n is at least 2. Both numbers are shown so that the user can
   * see by how much the data exceeds the limit.
   */
  syncTooManyAccounts(n: number, limit: number): string {
    return `La donnée du serveur contient ${n} comptes, plus que les ${limit} qu’une synchronisation accepte. Rien n’a été ajouté.`;
  }
  syncRefusedStatus(status: number): string {
    return `Le serveur a refusé la requête (statut ${status}).`;
  }
  syncStopped(error: string): string {
    return `La synchronisation s’est arrêtée : ${error}`;
  }
  /**
   * Builds the result from up to two sentences. With 2, 1 and 1 it gives "2 comptes ajoutés, 1
   * déjà sur ce téléphone. 1 compte n’a pas pu être utilisé sur ce téléphone et a été ignoré (voir
   * Journal de synchro)."
   */
  syncSummary(added: number, skipped: number, refused: number): string {
    // All three counts have to be zero. If accounts were only skipped, the user still gets the
    // figures, as in "0 compte ajouté, 3 déjà sur ce téléphone."
    if (added === 0 && skipped === 0 && refused === 0) return "Rien de nouveau sur le serveur.";
    // The skipped part has no noun, verb or participle that would agree with its number, so only
    // the added part needs count.
    const head = `${added} ${count(added, "compte ajouté", "comptes ajoutés")}, ${skipped} déjà sur ce téléphone.`;
    if (refused === 0) return head;
    // The whole clause is given twice because the noun, both verbs and both participles change in
    // the plural. The screen name is read from syncLogs, so this reference follows any renaming of
    // that label.
    return `${head} ${refused} ${count(refused, "compte n’a pas pu être utilisé sur ce téléphone et a été ignoré", "comptes n’ont pas pu être utilisés sur ce téléphone et ont été ignorés")} (voir ${this.syncLogs}).`;
  }
  /**
   * The button name between the guillemets is a literal copy of loginAndConfigure and has to be
   * changed together with it.
   */
  readonly syncNeedsLogin =
    "La synchronisation demande une connexion : remplissez le formulaire ci-dessus et touchez « Se connecter et configurer ».";
  readonly syncStatusServer = "Serveur";
  readonly syncStatusEmail = "Connecté en tant que";
  readonly syncStatusLastRun = "Dernière synchro";
  /**
   * The adjectives are feminine because they describe "synchro", the noun in the syncStatusLastRun
   * label. The time is already formatted text, so "08:00" with success set to false gives "08:00,
   * échouée".
   */
  syncLastRun(time: string, success: boolean): string {
    return `${time}, ${success ? "réussie" : "échouée"}`;
  }
  /**
   * Takes the place of a syncLastRun text when there has been no run yet, and answers the label
   * "Dernière synchro".
   */
  readonly syncNoRunYet = "Jamais";
  readonly syncLogout = "Se déconnecter";
  /**
   * The sentence makes definite promises: the saved password and login are forgotten, automatic
   * sync stops, and accounts remain on both sides. A change to what signing out does has to be
   * reflected here.
   */
  readonly syncLogoutConfirm =
    "Le mot de passe et la connexion enregistrés sont oubliés sur ce téléphone et la synchro automatique s’arrête. Les comptes de ce téléphone et du serveur restent.";
  readonly syncLoggedOut = "Déconnecté";
  readonly clearLogs = "Effacer le journal";
  readonly refreshLogs = "Actualiser";
  readonly noLogs = "Aucune entrée";
  failedToLoadLogs(error: string): string {
    return `Impossible de charger le journal : ${error}`;
  }
  readonly clearLogsConfirm = "Voulez-vous vraiment effacer tout le journal de synchronisation ?";
  readonly logsCleared = "Journal effacé";

  // --- Backup ---
  readonly backupFileNotFound = "Le fichier de sauvegarde n’existe pas";
  /**
   * Names both possible causes in a single message. The import from other apps has a separate text
   * for each, importWrongPassword and importDamaged.
   */
  readonly backupWrongPassword = "Mot de passe incorrect ou fichier endommagé";
  backupUnsupportedVersion(version: string): string {
    return `Version de sauvegarde non prise en charge : ${version}`;
  }
  /**
   * Putting each number after a label and a colon avoids agreement, so count is not needed. The
   * four figures are printed as given; nothing here checks that the last three add up to the
   * total.
   */
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string {
    return `Total : ${total}, réussis : ${success}, ignorés : ${skipped}, échecs : ${failed}`;
  }

  // --- Backup screens ---
  readonly noBackupHistory = "Aucune sauvegarde";
  /**
   * The leading space is part of the value, because this unit is appended directly to a number:
   * "12" becomes "12 Ko".
   */
  readonly kilobytes = " Ko";
  readonly deleteBackupQuestion = "Supprimer cette sauvegarde ?";
  readonly restoreBackup = "Restaurer la sauvegarde";
  /**
   * The \n separates the question from its explanation. HTML normally collapses a newline into a
   * space, so the element that shows it has to preserve line breaks. The same goes for
   * importCounts and the migrationImported messages.
   */
  readonly restoreBackupMessage =
    "Voulez-vous vraiment restaurer cette sauvegarde ?\nLes données actuelles seront fusionnées avec la sauvegarde ; les comptes identiques sont ignorés.";
  readonly enterBackupPassword = "Mot de passe de la sauvegarde";
  readonly passwordForThisFile = "Mot de passe de ce fichier";
  readonly restoreSuccessful = "Restauration réussie";
  readonly importSuccess = "Import réussi";
  readonly restoreFailedTitle = "Échec de la restauration";
  readonly importFailedTitle = "Échec de l’import";
  /**
   * The part before the dot says how the backup was made, and the part after it says which
   * password opens it. backupMadeByExport has the same two parts, so a user who is asked for a
   * password can tell which one is meant.
   */
  readonly backupMadeAutomatically = "Sauvegarde automatique · mot de passe des sauvegardes auto";
  readonly backupMadeByExport = "Export · le mot de passe saisi à l’export";
  readonly selectValidVexoFile = "Veuillez choisir un fichier .vexo valide";
  readonly noAccountsToExport = "Aucun compte à exporter";
  readonly setBackupPassword = "Mot de passe de sauvegarde";
  readonly setBackupPasswordMessage = "Choisissez un mot de passe fort pour protéger votre sauvegarde";
  /**
   * The 6 here differs on purpose from the 8 in passwordTooShort: this text concerns the password
   * of a backup, not the one that unlocks the app.
   */
  readonly backupPasswordTooShort = "Le mot de passe doit comporter au moins 6 caractères";
  exportFailed(error: string): string {
    return `Échec de l’export : ${error}`;
  }
  readonly exportSuccess = "Export réussi";
  readonly ok = "OK";
  readonly downloadsFolder = "Téléchargements";
  readonly progress = "Progression";
  readonly storageNotPersisted =
    "Ce navigateur peut effacer les données de l’app quand l’espace manque. Exportez une sauvegarde dans un fichier.";
  /**
   * Reads as label, time, then the error in brackets. The brackets keep an error that contains its
   * own colon or commas apart from the time.
   */
  lastBackupFailed(time: string, error: string): string {
    return `Échec de la dernière sauvegarde : ${time} (${error})`;
  }
  readonly backupFolder = "Dossier de sauvegarde";
  readonly backupFolderSubtitle = "Écrire aussi les sauvegardes automatiques dans un dossier de cet appareil";
  /**
   * The folder name comes first, so the user can see which folder is waiting for access before
   * being asked to touch.
   */
  backupFolderNeedsPermission(name: string): string {
    return `${name} : touchez pour autoriser à nouveau l’accès`;
  }
  readonly chooseAnotherFolder = "Choisir un autre dossier";
  readonly stopUsingFolder = "Ne plus utiliser ce dossier";

  // --- Settings ---
  readonly dataManagement = "Gestion des données";
  readonly exportBackup = "Exporter une sauvegarde";
  readonly exportBackupSubtitle = "Exporter tous les comptes dans un fichier chiffré";
  readonly importBackup = "Importer une sauvegarde";
  readonly importBackupSubtitle = "Restaurer des comptes depuis un fichier";
  readonly exportQrCode = "Exporter en QR code";
  readonly exportQrCodeSubtitle = "Créer des QR codes pour un transfert rapide (VEXO uniquement)";
  readonly autoBackup = "Sauvegarde automatique";
  readonly autoBackupDisabled = "Désactivée";
  autoBackupEnabledEvery(hours: number): string {
    return `Activée, toutes les ${hours} ${count(hours, "heure", "heures")}`;
  }
  readonly backupInterval = "Fréquence";
  /**
   * French drops the number for a single hour, so the two forms are whole phrases and not one noun
   * with two endings. 12 gives "Toutes les 12 heures" and 1 gives "Toutes les heures". 0 would
   * give that too, since it counts as singular.
   */
  everyNHours(hours: number): string {
    return count(hours, "Toutes les heures", `Toutes les ${hours} heures`);
  }
  readonly backupPassword = "Mot de passe de sauvegarde";
  readonly passwordSet = "Mot de passe défini";
  lastBackup(time: string): string {
    return `Dernière sauvegarde : ${time}`;
  }
  readonly backupHistory = "Historique des sauvegardes";
  readonly autoBackupPassword = "Mot de passe des sauvegardes auto";
  readonly autoBackupPasswordHint = "Chiffre les fichiers de sauvegarde automatique";
  readonly selectBackupInterval = "Fréquence de sauvegarde";
  /**
   * A phrase of its own, because everyNHours can only speak in hours and would say "Toutes les 72
   * heures". "Tous" is masculine to agree with "jours", where the hourly phrases use "Toutes".
   */
  readonly everyThreeDays = "Tous les 3 jours";
  readonly weekly = "Chaque semaine";
  readonly cloudSync = "Synchronisation cloud";
  readonly pocketBaseSync = "Synchro PocketBase";
  readonly pocketBaseSyncSubtitle = "Synchroniser via votre propre serveur.";
  readonly accountsAndGroups = "Comptes et groupes";
  readonly groupManagerSubtitle = "Créer, renommer ou supprimer des groupes";
  readonly language = "Langue";
  readonly systemDefault = "Langue du système";
  /**
   * Language names are written in their own language, here and in english, so that someone who
   * cannot read French can still find theirs. They must stay untranslated.
   */
  readonly simplifiedChinese = "简体中文";
  readonly english = "English";
  readonly appearance = "Apparence";
  readonly themeMode = "Thème";
  readonly selectThemeMode = "Choisir le thème";
  readonly lightMode = "Clair";
  readonly darkMode = "Sombre";
  readonly helpAndSupport = "Aide et assistance";
  readonly userGuide = "Guide d’utilisation";
  readonly userGuideSubtitle = "Apprendre à utiliser VEXO";
  readonly privacyPolicy = "Confidentialité";
  readonly privacyPolicySubtitle = "Comment nous protégeons vos données";
  readonly feedback = "Votre avis";
  readonly feedbackSubtitle = "Aidez-nous à nous améliorer";
  readonly about = "À propos";
  readonly aboutVexo = "À propos de VEXO";
  /**
   * The number is plain text that nothing in the catalogue derives, so it has to be edited by hand
   * when the version changes.
   */
  readonly versionText = "Version 1.0.0";

  // --- Information screens ---
  readonly aboutDescription =
    "VEXO est un outil 2FA hors ligne axé sur la confidentialité et la sécurité. Il prend en charge le protocole standard TOTP pour protéger au mieux vos comptes.";
  readonly aboutLocalStorageTitle = "Stockage local, contrôle total";
  readonly aboutLocalStorageText =
    "Toutes vos clés sont chiffrées localement selon la norme AES-256. Les développeurs n’ont accès à aucune de vos données.";
  readonly aboutPrivateSyncTitle = "Synchro privée, confidentialité d’abord";
  readonly aboutPrivateSyncText =
    "Synchronisation via votre propre serveur PocketBase, sans aucun intermédiaire : vos données restent à vous.";
  readonly aboutMigrationTitle = "Transfert en douceur";
  readonly aboutMigrationText =
    "Entièrement compatible avec le format de transfert de Google Authenticator, avec en plus un export chiffré en plusieurs QR codes pour transférer de nombreux comptes en toute fiabilité.";
  /**
   * The year is a string, so a span of years fits as well as a single one. Nothing is translated
   * or reformatted here.
   */
  rightsLine(year: string, company: string): string {
    return `Copyright © ${year} ${company}`;
  }
  readonly allRightsReserved = "Tous droits réservés";
  readonly guideBasicUsage = "Utilisation de base";
  readonly guideBackupMigration = "Sauvegarde et transfert";
  readonly guideSecurityPrivacy = "Sécurité et confidentialité";
  readonly guideAddAccountTitle = "Ajouter un compte";
  /**
   * The first element introduces the list and the others are its items. The bullets are characters
   * inside the strings, so a display that added its own list markers would double them. The three
   * item names copy scanQrCode, importFromClipboard and enterManually.
   */
  readonly guideAddAccountBody = [
    "Touchez le bouton « + » de l’écran d’accueil, puis choisissez :",
    "• Scanner un QR code : scanner le QR code 2FA.",
    "• Importer du presse-papiers : importer une clé secrète copiée.",
    "• Saisie manuelle : saisir l’émetteur, la clé, etc.",
  ];
  readonly guideManagementTitle = "Astuces de gestion";
  /**
   * The swipe directions are stated here as facts: right to edit, left to delete. They have to
   * match how the account card behaves, because a user who swaps the two would start a deletion.
   */
  readonly guideManagementBody = [
    "• Copie rapide : touchez la carte d’un compte pour copier son code à 6 chiffres.",
    "• Modifier : balayez la carte vers la droite.",
    "• Supprimer : balayez la carte vers la gauche.",
  ];
  readonly guideGoogleMigrationTitle = "Depuis Google Authenticator";
  /**
   * The numbers are part of the strings, so the order of the array must not change. « Exporter des
   * comptes » is a label from Google Authenticator, not from this catalogue, and should follow the
   * wording of that app.
   */
  readonly guideGoogleMigrationBody = [
    "VEXO prend en charge le format de transfert officiel de Google Authenticator :",
    "1. Dans Google Authenticator, touchez « Exporter des comptes » et créez un QR code.",
    "2. Scannez ce QR code avec le scanner de VEXO.",
    "3. Tous les comptes qu’il contient sont lus et importés automatiquement.",
  ];
  readonly guideQrMigrationTitle = "Transfert par QR code (recommandé)";
  /**
   * The quoted path joins the values of settings and exportQrCode by hand, so it has to be updated
   * when either label changes.
   */
  readonly guideQrMigrationBody = [
    "Avec « Paramètres – Exporter en QR code », créez des codes de transfert chiffrés :",
    "• Idéal pour changer d’appareil sans transfert de fichiers.",
    "• Chiffrement obligatoire : il faut le même mot de passe maître pour déchiffrer.",
    "• Découpage automatique : avec beaucoup de comptes, plusieurs QR codes sont créés ; scannez-les dans l’ordre.",
  ];
  readonly guideFileBackupTitle = "Sauvegarde et restauration par fichier";
  readonly guideFileBackupBody = [
    "• Sauvegarde manuelle : crée un fichier chiffré .vexo. Gardez bien le mot de passe : sans lui, les données sont perdues.",
    "• Sauvegarde automatique : crée régulièrement des copies chiffrées sur l’appareil pour éviter toute perte.",
  ];
  readonly guidePrivacyTitle = "Notre engagement";
  readonly guidePrivacyBody = [
    "Outil de sécurité pensé hors ligne, VEXO s’engage à ce que :",
    "• Vos clés restent toujours chiffrées de bout en bout sur votre téléphone.",
    "• Les développeurs ne peuvent pas accéder à vos données sensibles, et ne le feront jamais.",
  ];
  readonly guideCloudSyncTitle = "Synchro cloud privée (PocketBase)";
  readonly guideCloudSyncBody = [
    "Cette fonction s’adresse aux utilisateurs avancés :",
    "• PocketBase auto-hébergé : vous contrôlez le serveur.",
    "• Contrôle total : les données ne circulent qu’entre votre appareil et votre serveur, jamais via des tiers ou les développeurs.",
  ];
  readonly guideMasterPasswordTitle = "Pourquoi un mot de passe maître ?";
  /**
   * Remains an array although it has a single paragraph, so that it has the same shape as the
   * other guide bodies and can be shown in the same way.
   */
  readonly guideMasterPasswordBody = [
    "Pour l’export et l’import entre appareils et pour la synchro cloud, le mot de passe maître est la seule clé. Il doit être identique des deux côtés.",
  ];
  readonly guideFooter = "La sécurité d’abord : protégez votre mot de passe et vos clés";
  readonly loadingPage = "Chargement";

  // --- Feedback ---
  readonly feedbackBanner = "Votre avis nous aide à améliorer VEXO !";
  readonly feedbackNameLabel = "Votre nom";
  readonly feedbackNameHint = "Facultatif, pour savoir comment vous appeler";
  readonly feedbackEmailLabel = "E-mail de contact";
  readonly feedbackEmailHint = "Facultatif, pour pouvoir vous répondre";
  readonly feedbackContentLabel = "Votre message";
  readonly feedbackContentHint = "Décrivez vos problèmes, suggestions ou idées…";
  readonly submitFeedback = "Envoyer";
  /**
   * The address is an argument here and in feedbackNotConfigured, which keeps contact details out
   * of the translations.
   */
  feedbackFooter(email: string): string {
    return `Vous pouvez aussi nous écrire à ${email}`;
  }
  readonly invalidEmail = "Veuillez saisir une adresse e-mail valide";
  readonly feedbackContentEmpty = "Veuillez saisir votre message";
  /**
   * The minimum of 10 characters is written out and has to agree with the check on the message.
   * feedbackContentEmpty covers the case where nothing was entered.
   */
  readonly feedbackContentTooShort = "Le message doit comporter au moins 10 caractères";
  readonly feedbackThanksTitle = "Merci pour votre avis";
  readonly feedbackThanksText = "Nous avons bien reçu votre message et l’examinerons pour améliorer l’app.";
  feedbackNotConfigured(email: string): string {
    return `L’envoi d’avis n’est pas configuré dans cette version de VEXO. Écrivez-nous à ${email}`;
  }
  /**
   * Promises that the text typed into the form will be carried over into the e-mail, so the screen
   * that shows this has to pass it on.
   */
  readonly feedbackNoService =
    "Cette version de VEXO ne peut pas envoyer d’avis. Écrivez-nous plutôt par e-mail : ce que vous saisissez ci-dessous y sera repris.";
  readonly feedbackMailSubject = "Avis sur VEXO";
  /**
   * For a message that did not arrive, where trying again later may help. feedbackRefused is for a
   * service that answered and said no, so it does not suggest another attempt.
   */
  readonly feedbackNotDelivered = "Votre message n’a pas atteint le service. Veuillez réessayer plus tard.";
  readonly feedbackRefused = "Le service n’a pas accepté votre message.";
  // --- QR scan ---
  readonly scanTitle = "Scanner un code";
  readonly toggleFlashlight = "Lampe torche";
  readonly switchCamera = "Changer de caméra";
  readonly scanFromGallery = "Scanner depuis la galerie";
  readonly scanHint = "Placez le QR code dans le cadre";
  readonly defaultIssuer = "Émetteur par défaut";
  readonly defaultAccount = "Par défaut";
  readonly noValidAccountFound = "Aucune information de compte valide trouvée";
  scanAddedAccount(issuer: string, account: string): string {
    return `Compte ajouté : ${issuer} (${account})`;
  }
  /**
   * 1 gives "1 compte importé" and 4 gives "4 comptes importés". migrationImported writes out the
   * same words for itself, so a change in wording has to be made in both.
   */
  scanImported(added: number): string {
    return `${added} ${count(added, "compte importé", "comptes importés")}`;
  }
  /**
   * The verb changes with the existing accounts, not with the added ones: 3 and 1 give "3 comptes
   * importés, 1 existait déjà". "déjà" is invariable and therefore stays outside count.
   */
  scanImportedSomeExist(added: number, existing: number): string {
    return `${added} ${count(added, "compte importé", "comptes importés")}, ${existing} ${count(existing, "existait", "existaient")} déjà`;
  }
  /**
   * Each number governs its own words: 2, 1 and 3 give "2 comptes importés, 1 existait déjà, 3
   * n’ont pas pu être ajoutés". The elided "n’" can stay outside count because both "a" and "ont"
   * begin with a vowel. A zero is not left out, so existing = 0 prints "0 existait déjà".
   */
  scanImportedSomeFailed(added: number, existing: number, failed: number): string {
    return `${added} ${count(added, "compte importé", "comptes importés")}, ${existing} ${count(existing, "existait", "existaient")} déjà, ${failed} n’${count(failed, "a", "ont")} pas pu être ${count(failed, "ajouté", "ajoutés")}`;
  }
  /**
   * Reuses scanImportedSomeFailed and adds the export time on a second line, so the two cannot
   * drift apart in wording. It needs this for that call.
   */
  migrationImportedSomeFailed(added: number, existing: number, failed: number, time: string): string {
    return `${this.scanImportedSomeFailed(added, existing, failed)}\nDate de l’export : ${time}`;
  }
  readonly scanAllExist = "Tous les comptes existent déjà";
  scanAddFailed(error: string): string {
    return `Échec de l’ajout : ${error}`;
  }
  migrationImported(added: number, time: string): string {
    return `${added} ${count(added, "compte importé", "comptes importés")}\nDate de l’export : ${time}`;
  }
  /**
   * Repeats the wording of scanImportedSomeExist instead of calling it, so both templates have to
   * be edited together.
   */
  migrationImportedSomeExist(added: number, existing: number, time: string): string {
    return `${added} ${count(added, "compte importé", "comptes importés")}, ${existing} ${count(existing, "existait", "existaient")} déjà\nDate de l’export : ${time}`;
  }
  scanImportFailed(error: string): string {
    return `Échec de l’import : ${error}`;
  }
  readonly cameraStarting = "Démarrage de la caméra…";
  readonly cameraDenied =
    "L’accès à la caméra a été refusé. Autorisez la caméra pour cette app dans les paramètres du site du navigateur, ou scannez une image de la galerie.";
  readonly cameraAbsent = "Aucune caméra trouvée. Vous pouvez quand même scanner une image de la galerie.";
  /**
   * Browsers give pages access to the camera only in a secure context, so trying again over plain
   * HTTP would not help. The text offers the route that still works, reading an image from the
   * gallery.
   */
  readonly cameraInsecure =
    "La caméra ne fonctionne que si l’app est ouverte en HTTPS. Vous pouvez quand même scanner une image de la galerie.";
  /**
   * Covers two causes at once, a camera held by another app and one that failed to start, so it
   * advises both closing the app and trying again.
   */
  readonly cameraBusy =
    "La caméra est utilisée par une autre app ou n’a pas pu démarrer. Fermez cette app et réessayez, ou scannez une image de la galerie.";
  readonly cameraFailed = "La caméra n’a pas pu démarrer. Réessayez, ou scannez une image de la galerie.";
  readonly cameraRetry = "Réessayer";

  // --- Other apps: import and export ---
  readonly importFromOtherApps = "Importer d’autres apps";
  readonly importFromOtherAppsSubtitle = "Aegis, 2FAS, Google Authenticator, fichiers d’URI de clés";
  readonly exportForOtherApps = "Exporter vers d’autres apps";
  readonly exportForOtherAppsSubtitle = "Codes Google Authenticator ou fichier d’URI de clés";
  readonly importFormatsIntro =
    "Choisissez le format de votre export. Les comptes déjà dans VEXO sont ignorés ; rien n’est supprimé.";
  readonly formatAegis = "Aegis";
  /**
   * The menu path quotes the labels of Aegis itself, not of this app. It has to follow what users
   * see there, as do the paths in formatTwoFasSubtitle and formatGoogleSubtitle.
   */
  readonly formatAegisSubtitle =
    "Export du coffre (.json), en clair ou chiffré. Dans Aegis : Paramètres → Importer et exporter → Exporter.";
  readonly formatTwoFas = "2FAS";
  readonly formatTwoFasSubtitle =
    "Fichier de sauvegarde (.2fas), avec ou sans mot de passe. Dans 2FAS : Paramètres → Sauvegarde 2FAS → Exporter.";
  readonly formatGoogle = "Google Authenticator";
  readonly formatGoogleSubtitle =
    "Une capture de son écran d’export ; chaque code de l’image est lu. Dans Google Authenticator : Transférer des comptes → Exporter.";
  readonly formatKeyUris = "Fichier d’URI de clés";
  /**
   * Names two accepted layouts, one URI per line or a JSON list. importNotKeyUriList and
   * importNoKeyUri are the messages for a file that fits neither or holds no such URI.
   */
  readonly formatKeyUrisSubtitle =
    "Un fichier texte (.txt) avec une URI otpauth:// par ligne, ou une liste JSON de ces URI.";
  readonly exportPasswordTitle = "Mot de passe de l’export";
  readonly exportPasswordField = "Mot de passe";
  readonly importResultTitle = "Import terminé";
  /**
   * Both sizes have to be passed in megabytes and without a unit, since the text adds "Mo" after
   * each. They are strings, so rounding and the decimal comma are up to the caller: "12,5" and
   * "10" give "(12,5 Mo) ; la limite est de 10 Mo."
   */
  importFileTooLarge(size: string, max: string): string {
    return `Le fichier est trop volumineux (${size} Mo) ; la limite est de ${max} Mo.`;
  }
  readonly importNotText = "Ce fichier n’est pas un fichier texte.";
  readonly importTooDeep = "La structure du fichier est trop imbriquée pour un export.";
  readonly importNotAegis = "Ce fichier n’est pas un export de coffre Aegis.";
  readonly importNotTwoFas = "Ce fichier n’est pas une sauvegarde 2FAS.";
  readonly importNotKeyUriList = "Ce fichier n’est pas une liste d’URI de clés.";
  readonly importNoKeyUri = "Aucune URI de clé (otpauth://…) dans ce fichier.";
  readonly importNoMigrationCode = "Aucun code d’export Google Authenticator dans l’image.";
  /**
   * Says that the version is newer than what can be read, so it only suits a version above the
   * supported ones. backupUnsupportedVersion is neutral and makes no such statement.
   */
  importUnsupportedVersion(version: string): string {
    return `La version du format de cet export (${version}) est plus récente que ce que VEXO sait lire.`;
  }
  /**
   * The final sentence commits the import to decrypting the file before it stores any account.
   * importDamaged makes the same promise.
   */
  readonly importWrongPassword =
    "Mot de passe incorrect : le fichier n’a pas pu être déchiffré. Rien n’a été importé.";
  readonly importDamaged = "Le fichier est endommagé et illisible. Rien n’a été importé.";
  readonly importNoPasswordSlot =
    "Ce coffre ne peut être déverrouillé que sur le téléphone qui l’a créé. Exportez-le à nouveau avec un mot de passe.";
  /**
   * Four lines of label and number, so no agreement is needed. Accounts that are not time-based
   * have a line of their own and are not to be counted among the failures as well;
   * importUnsupportedHeading and importFailedHeading keep the same division.
   */
  importCounts(added: number, existing: number, failed: number, unsupported: number): string {
    return `Ajoutés : ${added}\nDéjà présents : ${existing}\nÉchecs : ${failed}\nIgnorés (non basés sur le temps) : ${unsupported}`;
  }
  readonly importUnsupportedHeading = "Ignorés, non basés sur le temps (HOTP, Steam…) :";
  readonly importFailedHeading = "Échecs, rien n’a été enregistré :";
  /**
   * The number is what remains after the entries already listed, not the total. With 25 entries of
   * which 20 are shown, pass 5 to get "…et 5 de plus".
   */
  importAndMore(n: number): string {
    return `…et ${n} de plus`;
  }
  /**
   * The position is printed without any offset, so a zero-based index would show the first entry
   * as "n° 0". Add one before calling if readers should count from one.
   */
  importEntry(position: number): string {
    return `n° ${position}`;
  }
  /**
   * This and the other importReason texts are fragments in lower case without a full stop, meant
   * to explain an entry named beside them and not to stand alone.
   */
  readonly importReasonMalformed = "entrée de compte invalide";
  readonly importReasonNotKeyUri = "pas une URI de clé";
  /**
   * Grouping the digits for French turns 2000 into "2 000", with a special space that does not
   * break across lines. A comparison with text typed using an ordinary space would therefore fail.
   */
  importReasonTooLong(max: number): string {
    return `plus de ${max.toLocaleString("fr")} caractères`;
  }
  readonly importReasonInvalidSecret = "la clé secrète n’est pas du Base32 valide";
  importReasonAlgorithm(name: string): string {
    return `algorithme ${name} non pris en charge`;
  }
  /**
   * The three ranges are copied into the text as literals. They have to be kept equal to the
   * limits that the import applies, or users will be told that a rejected value is permitted.
   */
  readonly importReasonOutOfRange =
    "une valeur est hors limites (chiffres 1–10, période 1–86 400 s, noms jusqu’à 1 000 caractères)";
  readonly importReasonNotStored = "n’a pas pu être enregistré";
  /**
   * "codes" can stay plural: codes are absent only when found is below expected, and with at least
   * one found, expected is 2 or more. With 2 and 5 it reads "L’image contient 2 des 5 codes de cet
   * export".
   */
  importNoteMissingBatches(found: number, expected: number): string {
    return `L’image contient ${found} des ${expected} codes de cet export : importez aussi une image des autres.`;
  }
  /**
   * Two complete sentences are passed to count, because the noun, the verbs, the article and the
   * participle all change. n covers just the codes that were not export codes. Zero would still
   * produce a sentence, so the note should be requested only when there is something to report.
   */
  importNoteOtherCodes(n: number): string {
    return count(
      n,
      `${n} autre code de l’image n’est pas un code d’export et a été ignoré.`,
      `${n} autres codes de l’image ne sont pas des codes d’export et ont été ignorés.`,
    );
  }
  readonly exportFormatsIntro =
    "Ces exports contiennent vos clés en clair : toute app ou personne qui les lit peut générer vos codes.";
  readonly exportGoogleCodes = "QR codes Google Authenticator";
  /**
   * The limit of 10 accounts per code is stated as text, so it has to be kept in step with how the
   * accounts are divided among the codes.
   */
  readonly exportGoogleCodesSubtitle =
    "Pour Google Authenticator et toute app qui importe ses exports (jusqu’à 10 comptes par code)";
  readonly exportKeyUriFile = "Fichier texte d’URI de clés";
  readonly exportKeyUriFileSubtitle =
    "Une URI otpauth:// par ligne, pour les apps qui importent ces fichiers";
  readonly plainSecretsTitle = "Clés non chiffrées";
  readonly plainCodesWarning =
    "Ces QR codes contiennent les clés de vos comptes en clair. Quiconque les voit ou les photographie peut générer vos codes. Ne les montrez qu’au nouveau téléphone, là où personne d’autre ne voit l’écran.";
  /**
   * Advises deleting the file after use, because unlike a code on the screen it stays on the
   * device until someone removes it.
   */
  readonly plainFileWarning =
    "Ce fichier contiendra toutes vos clés en clair. Quiconque l’obtient peut générer vos codes. Gardez-le seulement le temps que l’autre app le lise, puis supprimez-le.";
  readonly showCodes = "Afficher les codes";
  readonly saveFile = "Enregistrer le fichier";
  readonly googleCodesTitle = "Codes Google Authenticator";
  googleCodeCount(accounts: number): string {
    return `Ce code contient ${accounts} ${count(accounts, "compte", "comptes")}`;
  }
  readonly googleCodesHint =
    "Dans Google Authenticator : Transférer des comptes → Importer des comptes → Scanner un QR code, puis scannez chaque code à tour de rôle. Balayez pour le code suivant.";
  /**
   * Complete sentences again, since "peut" and "peuvent" change along with the noun: 1 gives "1
   * compte ne peut pas figurer dans ces codes". The notExportable texts below supply the reason
   * for an account.
   */
  googleNotExportableHeading(n: number): string {
    return count(
      n,
      `${n} compte ne peut pas figurer dans ces codes`,
      `${n} comptes ne peuvent pas figurer dans ces codes`,
    );
  }
  /**
   * Google's transfer format has no field for the period and can express only 6 or 8 digits. An
   * account with a 60-second period or 7 digits would therefore produce wrong codes after a
   * transfer, which is why the text points to the key URI file.
   */
  readonly googleNotExportableText =
    "Les codes de Google Authenticator ne portent que des comptes à 30 secondes avec 6 ou 8 chiffres. Exportez ceux-ci avec le fichier d’URI de clés.";
  readonly googleNoneExportable =
    "Aucun de vos comptes ne peut figurer dans les codes de Google Authenticator.";
  /**
   * The abbreviation "s" is invariable, so no plural form is needed: 60 gives "période 60 s".
   */
  notExportablePeriod(seconds: number): string {
    return `période ${seconds} s`;
  }
  /**
   * The same output as digitsChoice but a different role: here the number is the reason for
   * leaving an account out, so 7 gives "7 chiffres". Keeping it separate lets the reason be
   * reworded without touching the choice in the form.
   */
  notExportableDigits(digits: number): string {
    return `${digits} ${count(digits, "chiffre", "chiffres")}`;
  }
  notExportableAlgorithm(name: string): string {
    return `algorithme ${name}`;
  }
  readonly notExportableSecret = "clé illisible";
  readonly notExportableTooLong = "noms trop longs pour un code";
  readonly notExportableSteam = "les codes Steam n’y sont pas pris en charge";

  // --- QR export ---
  readonly qrSecurityHeading = "Export sécurisé – protégé par mot de passe maître";
  readonly qrSecurityLine =
    "Les clés des comptes sont chiffrées avec votre mot de passe maître. Le même mot de passe sera demandé à l’import.";
  /**
   * Both numbers are printed as passed, so page has to start at 1 for the last label to read "3 /
   * 3".
   */
  qrPageLabel(page: number, pages: number): string {
    return `QR code ${page} / ${pages}`;
  }
  qrPageCount(accounts: number): string {
    return `Ce lot contient ${accounts} ${count(accounts, "compte", "comptes")}`;
  }
  qrGenerationFailed(error: string): string {
    return `Échec de la génération : ${error}`;
  }
  /**
   * Accounts and parts take their plurals independently: 12 and 1 give "12 comptes au total, en 1
   * partie".
   */
  qrStatistics(accounts: number, parts: number): string {
    return `${accounts} ${count(accounts, "compte", "comptes")} au total, en ${parts} ${count(parts, "partie", "parties")}`;
  }
  readonly qrInstructionsHeading = "💡 Mode d’emploi";
  /**
   * The step number is part of the text, so the three instructions must be shown in this order.
   * They are separate fields, and nothing here numbers them automatically.
   */
  readonly qrInstruction1 = "1. Ouvrez le scanner de VEXO sur l’appareil de destination";
  readonly qrInstruction2 = "2. Scannez dans l’ordre tous les QR codes affichés ici";
  readonly qrInstruction3 = "3. Après chaque scan, balayez pour passer au code suivant";
  readonly batchGuideTitle = "Export par lots";
  /**
   * Ends in a colon because batchGuideCount completes it, for example with "4 QR codes". The
   * plural "comptes" is fixed, as the text is written for a large number of accounts.
   */
  batchGuideText(accounts: number): string {
    return `Vous avez beaucoup de comptes (${accounts}). Pour que le scan réussisse, ils ont été répartis automatiquement en :`;
  }
  /**
   * Only "code" takes the plural ending, since "QR" is an abbreviation: 1 gives "1 QR code" and 4
   * gives "4 QR codes".
   */
  batchGuideCount(codes: number): string {
    return `${codes} ${count(codes, "QR code", "QR codes")}`;
  }
  readonly batchGuideHeading = "💡 Instructions :";
  readonly batchGuideLine1 = "1. Ouvrez VEXO sur l’autre appareil et scannez dans l’ordre.";
  readonly batchGuideLine2 = "2. Balayez pour voir le code suivant.";
  readonly batchGuideLine3 = "3. Le transfert est terminé quand tous les codes sont scannés.";
  readonly dontShowAgain = "Ne plus afficher";
  readonly imReady = "C’est parti";
  readonly batchInfoTitle = "Export par lots";
  readonly batchInfoHeading1 = "Pourquoi des lots ?";
  readonly batchInfoText1 =
    "Avec beaucoup de comptes, un seul QR code ne peut pas contenir toutes les données. Pour plus de fiabilité, elles sont réparties en plusieurs lots.";
  readonly batchInfoHeading2 = "Comment faire ?";
  readonly batchInfoLine1 = "1. Scannez avec VEXO sur l’autre appareil.";
  /**
   * States the direction of the swipe, which batchGuideLine2 leaves open. It has to match the
   * direction in which the codes are actually turned.
   */
  readonly batchInfoLine2 = "2. Balayez vers la gauche pour le QR code suivant.";
  readonly batchInfoLine3 = "3. Recommencez jusqu’à ce que tout soit scanné.";
  readonly understood = "Compris";
  readonly qrCodeImage = "QR code";
  readonly qrCodes = "QR codes";
  readonly previousQrCode = "QR code précédent";
  readonly nextQrCode = "QR code suivant";

  // --- Service icons ---
  readonly icon = "Icône";
  readonly chooseIcon = "Choisir une icône";
  readonly searchIcons = "Rechercher des icônes";
  /**
   * Leaves the choice of icon to the app, whereas iconNone is the explicit wish to have no icon.
   * The two labels have to stay clearly different.
   */
  readonly iconAutomatic = "Automatique";
  readonly iconNone = "Aucune icône";
  readonly loadingIcons = "Chargement des icônes…";
  readonly noIconsFound = "Aucune icône trouvée";
  readonly iconFromFile = "Du fichier importé";
  readonly aboutIconsTitle = "Icônes des services";
  /**
   * Names the icon sources and their licence and says whom the logos belong to. If icons from
   * another source are added, this text has to be extended.
   */
  readonly aboutIconsText =
    "Les icônes des services viennent de Simple Icons et SVG Logos (tous deux CC0). Les logos sont des marques de leurs propriétaires respectifs et ne servent qu’à vous aider à retrouver vos comptes.";
}

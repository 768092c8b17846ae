// The Spanish catalogue.
import type { AppLocalizations } from "./app_localizations";
import type { FixedTextMeanings } from "./fixed_texts";
import { localDateTime, plural } from "./formats";

/**
 * Picks between two Spanish forms for a number and returns only the chosen words, so a caller that
 * wants the number shown must write it in its own template. In Spanish 1 takes the first form and
 * both 0 and 2 take the second: count(1, "cuenta", "cuentas") gives "cuenta", count(0, "cuenta",
 * "cuentas") gives "cuentas". Since verbs change with number too, some sentences below call it
 * twice with the same n.
 */
const count = (n: number, one: string, other: string) => plural("es", n, { one, other });

/**
 * Texts that never vary are instance fields, and texts with a name, number or error in them are
 * methods that build the sentence at each call. Nothing is written after construction, so one
 * instance can serve any number of callers. The implements clause makes the compiler report a
 * member that the interface requires and this class lacks. The methods sit on the prototype, so
 * copying an instance with object spread would keep the texts but lose the methods.
 */
export class AppLocalizationsEs implements AppLocalizations {
  readonly localeName = "es" as const;
  /**
   * Maps fixed Chinese texts to Spanish meanings. A key works only if it matches the text
   * character for character: "格式解析失败: " ends in a colon and a space, and both belong to it. Keys
   * with punctuation or spaces need quotes, while the others are valid identifiers without them.
   * The values are lower-case fragments with no full stop, so they read well after a colon, as in
   * "Error al importar: falló la descarga".
   */
  readonly fixedTextMeanings: FixedTextMeanings = {
    无效的导出格式: "no es un código de transferencia de VEXO",
    二维码数据不完整: "los datos del código QR están incompletos",
    数据校验失败: "los datos no superaron la comprobación de integridad",
    "解密失败: 请确保两台设备的主密码完全一致": "las contraseñas maestras de los dos teléfonos no coinciden",
    "格式解析失败: ": "no se pudo leer el contenido del código",
    备份数据缺失秘钥信息: "a la entrada de la copia le falta la clave secreta",
    连接测试失败: "falló la prueba de conexión",
    上传成功: "subida correcta",
    上传失败: "falló la subida",
    上传异常: "error al subir",
    没有远程记录: "no hay datos en el servidor",
    下载成功: "descarga correcta",
    下载失败: "falló la descarga",
    下载异常: "error al descargar",
    "部分账户无法使用,未保存": "algunas cuentas no se pudieron usar y no se guardaron",
    同步完成: "sincronización completada",
    同步过程异常: "error durante la sincronización",
    登录失败: "falló el inicio de sesión",
    登录异常: "error al iniciar sesión",
    自动登录异常: "error en el inicio de sesión automático",
  };
  /**
   * Fixes the language to "es", so the date follows this catalogue and not the language of the
   * browser. Methods further down that take a time as a string, such as lastBackup and
   * syncLastRun, insert it unchanged, so their callers must format the date first.
   */
  dateTime(time: Date): string {
    return localDateTime("es", time);
  }

  // --- Application shell ---
  readonly appTitle = "VEXO";
  /**
   * Goes with databaseInUseMessage, which tells the user to close the other tab and try again; the
   * retry label names that same action.
   */
  readonly databaseInUseTitle = "VEXO está abierto en otra pestaña";
  readonly databaseInUseMessage =
    "Tu bóveda solo puede estar abierta en una pestaña a la vez. Cierra la otra pestaña y vuelve a intentarlo.";
  readonly retry = "Reintentar";

  // --- Accounts: shared words ---
  readonly all = "Todas";
  readonly cancel = "Cancelar";
  readonly confirm = "Confirmar";
  readonly delete = "Eliminar";
  readonly save = "Guardar";
  /**
   * Six hyphens, the same length as a 6-digit code. It holds no Spanish words, so there is nothing
   * in it to translate.
   */
  readonly noCode = "------";

  // --- Home screen ---
  readonly searchAccounts = "Buscar cuentas";
  readonly clearSearch = "Borrar búsqueda";
  readonly settings = "Ajustes";
  readonly groups = "Grupos";
  readonly noAccountsYet = "Aún no hay cuentas";
  readonly noAccountsFound = "No se encontraron cuentas";
  readonly addAccountMenu = "Añadir cuenta";
  readonly scanQrCode = "Escanear código QR";
  readonly scanQrCodeSubtitle = "Añadir una cuenta con un código QR";
  readonly importFromClipboard = "Importar del portapapeles";
  readonly importFromClipboardSubtitle = "Pegar una clave secreta";
  readonly enterManually = "Introducir a mano";
  readonly enterManuallySubtitle = "Escribir los datos de la cuenta";
  readonly enterAccountName = "Nombre de la cuenta";
  readonly accountNameHint = "p. ej. Google, GitHub";
  readonly clipboardEmpty = "El portapapeles está vacío";
  readonly clipboardNotBase32 = "El portapapeles no contiene una clave Base32 válida";
  /**
   * The name goes last, after a colon, so it needs no grammatical agreement and can be of any
   * length or language.
   */
  accountAddedNamed(name: string): string {
    return `Cuenta añadida: ${name}`;
  }
  readonly accountAlreadyExists = "La cuenta ya existe";
  /**
   * Inserts the error as it comes, without translating or shortening it. A lower-case fragment
   * without a full stop fits best after the colon.
   */
  importFailed(error: string): string {
    return `Error al importar: ${error}`;
  }

  // --- Account card ---
  readonly otpCopied = "Código copiado";
  readonly confirmDelete = "Confirmar eliminación";
  readonly confirmDeleteAccountMessage = "¿Seguro que quieres eliminar esta cuenta?";
  /**
   * Both the verb and the noun depend on the number, hence two choices for one value. With 1 the
   * result is "Queda 1 segundo", with 5 it is "Quedan 5 segundos", and with 0 it is "Quedan 0
   * segundos". Changing only one of the two calls would give a sentence that disagrees with
   * itself.
   */
  secondsLeft(seconds: number): string {
    return `${count(seconds, "Queda", "Quedan")} ${seconds} ${count(seconds, "segundo", "segundos")}`;
  }
  // --- Everyday use: next code, hidden codes, the account sheet, undo, order and pins ---
  readonly emptyHint = "Toca + para añadir tu primera cuenta";
  nextCodeLabel(code: string): string {
    return `Código siguiente ${code}`;
  }
  readonly nextCodePrefix = "Siguiente";
  readonly hiddenCode = "Código oculto, toca para verlo";
  readonly nextCodeCopied = "Código siguiente copiado";
  readonly copyCode = "Copiar código";
  readonly copyNextCode = "Copiar código siguiente";
  readonly edit = "Editar";
  readonly pin = "Fijar arriba";
  readonly unpin = "No fijar";
  /**
   * Feminine, agreeing with "cuenta". It describes a state, whereas pin and unpin above are worded
   * as actions.
   */
  readonly pinned = "Fijada";
  readonly showAsQrCode = "Mostrar como código QR";
  /**
   * The participle is feminine because it agrees with the unspoken "cuenta", not with the name:
   * "GitHub eliminada". The sentence would read wrongly for something masculine, such as a group.
   */
  accountDeleted(name: string): string {
    return `${name} eliminada`;
  }
  readonly undo = "Deshacer";
  readonly accountQrTitle = "Código QR de la cuenta";
  /**
   * Says that the code carries the key unencrypted, so whoever photographs it can generate the
   * codes. Keep that consequence when rewording; plainCodesWarning gives the same warning for
   * several codes at once.
   */
  readonly accountQrWarning =
    "Este código QR contiene la clave de la cuenta sin cifrar. Quien lo vea o lo fotografíe puede generar tus códigos. Muéstralo solo a la app en la que añades la cuenta, donde nadie más vea la pantalla.";
  readonly accountQrHint = "Escanea este código con otra app de autenticación para añadir allí la cuenta.";
  readonly showCode = "Mostrar código";
  readonly reorder = "Ordenar cuentas";
  readonly reorderDone = "Listo";
  /**
   * Puts the account name into the label, so that in a list of accounts each button's label tells
   * which one it moves: "Subir GitHub". moveDown works the same way.
   */
  moveUp(name: string): string {
    return `Subir ${name}`;
  }
  moveDown(name: string): string {
    return `Bajar ${name}`;
  }
  readonly showNextCode = "Mostrar código siguiente";
  /**
   * The 10 seconds are written into the sentence and not passed in. If the moment at which the
   * next code appears changes, this text has to be edited by hand.
   */
  readonly showNextCodeSubtitle = "En los últimos 10 segundos de un código, el siguiente aparece al lado";
  readonly tapToReveal = "Tocar para ver los códigos";
  readonly tapToRevealSubtitle = "Los códigos quedan ocultos hasta que los tocas";
  readonly accountOrder = "Orden";
  readonly orderNewest = "Más recientes primero";
  /**
   * The range uses an en dash without spaces, and the text names the issuer as the sort key, so
   * sorting by another field would make it untrue.
   */
  readonly orderAlphabetical = "A–Z por emisor";
  readonly orderCustom = "Personalizado";

  // --- Add and edit account ---
  readonly addAccount = "Añadir cuenta";
  readonly editAccount = "Editar cuenta";
  readonly group = "Grupo";
  readonly accountDetails = "Datos de la cuenta";
  readonly issuer = "Emisor";
  readonly issuerHint = "p. ej. Google, GitHub";
  readonly account = "Cuenta";
  readonly accountHint = "p. ej. user@example.com";
  readonly secret = "Clave secreta";
  readonly secretHint = "Clave secreta en Base32";
  /**
   * Explains a restriction to the user: while an account is being edited its secret cannot be
   * changed. The wording is only true as long as the edit form keeps the field locked.
   */
  readonly secretLockedHint = "La clave secreta no se puede cambiar al editar";
  readonly advancedOptions = "Opciones avanzadas";
  readonly algorithm = "Algoritmo";
  readonly otpType = "Tipo";
  readonly otpTypeTotp = "Basado en tiempo (TOTP)";
  readonly otpTypeHotp = "Basado en contador (HOTP)";
  readonly otpTypeSteam = "Steam";
  readonly counter = "Contador";
  readonly counterHint = "El contador del próximo código";
  /**
   * Zero is allowed, so the text says "igual o mayor que 0" and not "mayor que 0". A HOTP counter
   * may start at 0.
   */
  readonly invalidCounter = "Introduce un número entero igual o mayor que 0";
  readonly digits = "Dígitos";
  /**
   * Gives "6 dígitos" for 6 and "1 dígito" for 1. It accepts any number and checks no range.
   * notExportableDigits builds the same words for another place, so reword them together.
   */
  digitsChoice(digits: number): string {
    return `${digits} ${count(digits, "dígito", "dígitos")}`;
  }
  readonly period = "Periodo (segundos)";
  /**
   * The period is always worded in seconds, however long it is: 30 gives "30 segundos" and 120
   * gives "120 segundos", not two minutes.
   */
  periodChoice(seconds: number): string {
    return `${seconds} ${count(seconds, "segundo", "segundos")}`;
  }
  readonly pleaseEnterIssuer = "Introduce el emisor";
  readonly pleaseEnterAccount = "Introduce la cuenta";
  readonly pleaseEnterSecret = "Introduce la clave secreta";
  readonly invalidSecretFormat = "Formato de clave no válido";
  readonly accountAdded = "Cuenta añadida";
  readonly allAccountsExist = "Todas las cuentas ya existen";
  readonly accountUpdated = "Cuenta actualizada";

  // --- Groups ---
  readonly selectGroup = "Elegir grupo";
  readonly groupManagement = "Gestión de grupos";
  readonly systemDefaultGroup = "Grupo predeterminado, no se puede eliminar";
  readonly rename = "Cambiar nombre";
  readonly deleteGroup = "Eliminar grupo";
  readonly newGroup = "Nuevo grupo";
  readonly enterGroupName = "Nombre del grupo";
  readonly create = "Crear";
  readonly renameGroup = "Cambiar nombre del grupo";
  readonly deleteGroupTitle = "¿Eliminar grupo?";
  /**
   * Reassures the user that deleting a group keeps its accounts. The quoted «Todas» must stay the
   * same word as the value of the field all, or the message would name a group that the user
   * cannot find.
   */
  readonly deleteGroupMessage =
    "Al eliminar un grupo no se eliminan sus cuentas; se mueven al grupo «Todas».";
  readonly groupManager = "Gestión de grupos";

  // --- Start-up ---
  readonly unexpectedError = "Algo salió mal";
  readonly reload = "Recargar";

  // --- Password screen ---
  readonly setPasswordTitle = "Crear contraseña";
  readonly unlockTitle = "Desbloquear";
  /**
   * Carries a fact the user must know before choosing: a forgotten password cannot be recovered.
   * Keep it in any shorter wording.
   */
  readonly rememberPasswordWarning = "¡Recuerda esta contraseña! Si la olvidas, no se puede recuperar";
  readonly unlockSubtitle = "Identifícate para acceder a tus cuentas";
  readonly enterPassword = "Introduce la contraseña";
  readonly confirmPassword = "Confirmar contraseña";
  readonly showPassword = "Mostrar contraseña";
  readonly hidePassword = "Ocultar contraseña";
  /**
   * The label follows the verb directly, so it should carry its own article: "Activar la huella
   * dactilar". The biometric labels below are written for this position.
   */
  enableBiometric(label: string): string {
    return `Activar ${label}`;
  }
  readonly biometricSubtitle = "Desbloquea más rápido la próxima vez";
  unlockWithBiometric(label: string): string {
    return `Usar ${label}`;
  }
  /**
   * The minimum of 8 is part of the text, and this class checks nothing. Backup passwords have
   * their own message with a minimum of 6, in backupPasswordTooShort, so the two must not be
   * swapped.
   */
  readonly passwordTooShort = "La contraseña debe tener al menos 8 caracteres";
  readonly passwordsDoNotMatch = "Las contraseñas no coinciden";
  readonly incorrectPassword = "Contraseña incorrecta";
  /**
   * Ends in a colon and a space because the error is appended by whoever uses it, unlike
   * importFailed, which takes the error as a parameter. Trimming the trailing space would join the
   * two texts.
   */
  readonly operationFailed = "Error en la operación: ";
  readonly biometricReason = "Identifícate para desbloquear VEXO";
  /**
   * Face ID is a product name and takes no article, so "Usar Face ID" is right as it stands. The
   * three labels after it start with a lower-case article to fit the middle of a sentence, and
   * would look odd as a heading.
   */
  readonly biometricFaceId = "Face ID";
  readonly biometricFingerprint = "la huella dactilar";
  readonly biometricIris = "el iris";
  readonly biometricDefault = "la biometría";
  // --- Vault security ---
  readonly biometricNeedsPassword =
    "Introduce una vez tu contraseña maestra: después se vuelve a configurar el desbloqueo biométrico";
  /**
   * Names the place to go to as Ajustes → Seguridad, which repeats the values of settings and
   * security. Those words are typed out here and in biometricOffAfterPasswordChange, so renaming
   * either screen means editing both.
   */
  readonly biometricNoPrfAtSetup =
    "No se activó el desbloqueo biométrico: este autenticador no puede sellar la bóveda. Consulta Ajustes → Seguridad.";
  readonly security = "Seguridad";
  readonly biometricUnlock = "Desbloqueo biométrico";
  /**
   * One of two texts for the enabled state. This one says the authenticator seals the vault keys;
   * the next says they lie in browser storage without that seal. Both open with "Activado", so the
   * rest of the sentence is the only thing that tells the user which case applies.
   */
  readonly biometricSealed = "Activado: el autenticador de este dispositivo sella las claves de la bóveda";
  readonly biometricDeviceStore =
    "Activado, sin el sello del autenticador: las claves se guardan en el almacenamiento de este navegador, que una copia del perfil del navegador puede leer";
  readonly biometricNoPrfTitle = "Desbloqueo biométrico sin sello";
  /**
   * Ends in a question because the user has to decide with the consequence in view, and useAnyway
   * is worded as the answer that accepts it. Dropping the part about browser storage would leave a
   * choice without its reason.
   */
  readonly biometricNoPrfMessage =
    "Este autenticador no da ninguna clave para sellar la bóveda. El desbloqueo biométrico guardaría las claves de la bóveda en el almacenamiento de este navegador, donde una copia del perfil del navegador puede leerlas. ¿Usarlo de todos modos?";
  readonly useAnyway = "Usar de todos modos";
  readonly biometricOffAfterPasswordChange =
    "Se desactivó el desbloqueo biométrico: vuelve a activarlo en Ajustes → Seguridad";
  readonly lockDelay = "Bloquear al salir de la app";
  readonly lockImmediately = "Inmediatamente";
  /**
   * Builds "Tras 30 segundos" or "Tras 1 segundo". Zero would read "Tras 0 segundos", for which
   * lockImmediately is the natural wording. lockAfterMinutes does the same with minutes, and
   * neither converts units, so 60 seconds stays "60 segundos".
   */
  lockAfterSeconds(seconds: number): string {
    return `Tras ${seconds} ${count(seconds, "segundo", "segundos")}`;
  }
  lockAfterMinutes(minutes: number): string {
    return `Tras ${minutes} ${count(minutes, "minuto", "minutos")}`;
  }
  readonly lockNow = "Bloquear ahora";
  readonly changeMasterPassword = "Cambiar contraseña maestra";
  readonly changeMasterPasswordSubtitle = "Tus cuentas se quedan como están";
  readonly currentPassword = "Contraseña actual";
  readonly newPassword = "Contraseña nueva";
  readonly confirmNewPassword = "Confirmar contraseña nueva";
  /**
   * States a rule that other texts repeat: every phone must have the same master password for
   * migration codes and sync to work. guideQrMigrationBody, guideMasterPasswordBody and
   * qrSecurityLine say the same for their own cases, so a change to the rule touches all of them.
   */
  readonly changePasswordNote =
    "Los códigos de migración y la sincronización entre teléfonos necesitan la misma contraseña maestra en cada teléfono: cámbiala también en tus otros teléfonos. El registro del servidor se vuelve a subir con la nueva contraseña en la próxima sincronización.";
  readonly changePasswordButton = "Cambiar contraseña";
  readonly passwordChanged = "Contraseña maestra cambiada";

  // --- Sync screens ---
  readonly syncLogs = "Historial";
  readonly endToEndEncryption = "Cifrado de extremo a extremo";
  readonly endToEndEncryptionNotice =
    "Tus claves TOTP se cifran antes de subirse; el servidor PocketBase no puede ver tus datos.";
  readonly syncServerUrl = "URL del servidor";
  readonly syncServerUrlHint = "https://pb.example.com";
  readonly testConnection = "Probar conexión";
  readonly syncEmail = "Correo";
  readonly syncEmailHint = "you@example.com";
  readonly syncPassword = "Contraseña";
  readonly enableAutoSync = "Sincronización automática";
  readonly autoSyncSubtitle = "Sincronizar automáticamente tras iniciar sesión";
  /**
   * syncNeedsLogin quotes this label word for word between «», so the user can find the button.
   * Change both together.
   */
  readonly loginAndConfigure = "Iniciar sesión y configurar";
  readonly syncNow = "Sincronizar ahora";
  readonly testSucceeded = "Correcto";
  readonly testFailed = "Error";
  readonly pleaseEnterServerUrl = "Introduce la URL del servidor";
  readonly pleaseEnterValidUrl = "Introduce una URL válida";
  readonly pleaseEnterEmail = "Introduce el correo";
  readonly pleaseEnterValidEmail = "Introduce un correo válido";
  readonly pleaseEnterSyncPassword = "Introduce la contraseña";
  readonly connectionSuccess = "Conexión correcta ✓";
  readonly connectionFailed = "Error de conexión ✗";
  readonly loginSuccess = "Sesión iniciada";
  readonly loginFailedCheck = "No se pudo iniciar sesión; revisa el correo y la contraseña";
  readonly syncComplete = "Sincronización completada";
  readonly syncFailed = "Error de sincronización";
  readonly syncDialogOk = "Aceptar";
  readonly syncNotLoggedIn =
    "Aún no has iniciado sesión: introduce el servidor, el correo y la contraseña, e inicia sesión.";
  /**
   * Lists the causes the user can check: the address, whether the server is running, and CORS. A
   * browser does not tell a page which of these made a request fail, so the text names them all.
   */
  syncUnreachable(address: string, plainHttp: boolean): string {
    const https = plainHttp ? " Si redirige de http:// a https://, introduce la dirección https://." : "";
    return `No se pudo conectar con el servidor ${address}. Revisa la dirección y que el servidor esté en marcha y permita esta app (CORS).${https}`;
  }
  syncMixedContent(address: string): string {
    return `Esta app está abierta por HTTPS, así que el navegador no le deja llamar a ${address}. Introduce la dirección https:// del servidor.`;
  }
  syncRedirect(address: string, location: string | null): string {
    // Both null and an empty string take the second branch, so the sentence never shows a blank
    // target. With a location the user can copy the new address from the message; without one they
    // are told to find it themselves.
    return location
      ? `El servidor ${address} redirige a ${location}. Introduce esa dirección.`
      : `El servidor ${address} responde con una redirección. Introduce la dirección a la que redirige.`;
  }
  /**
   * With 30 the sentence ends "no respondió en 30 segundos.", and with 1 it ends "en 1 segundo.".
   * The number is shown in seconds, so a timeout held in milliseconds must be converted before the
   * call.
   */
  syncTimeout(address: string, seconds: number): string {
    return `El servidor ${address} no respondió en ${seconds} ${count(seconds, "segundo", "segundos")}.`;
  }
  /**
   * The limit comes as finished text and must include its unit, since none is added here.
   * importFileTooLarge works the other way and writes "MB" itself.
   */
  syncTooLarge(address: string, limit: string): string {
    return `El servidor ${address} envió una respuesta de más de ${limit}; no se leyó.`;
  }
  /**
   * Always uses the plural, which fits because the message is for n above the limit. It also
   * promises that nothing was added, so it is only true if the count is checked before the first
   * account is stored.
   */
  syncTooManyAccounts(n: number, limit: number): string {
    return `El registro del servidor tiene ${n} cuentas, más de las ${limit} que admite una sincronización. No se añadió nada.`;
  }
  /**
   * Shows the bare status number, for example "(estado 403)", and does not interpret it, so the
   * same sentence serves any code.
   */
  syncRefusedStatus(status: number): string {
    return `El servidor rechazó la solicitud (estado ${status}).`;
  }
  syncStopped(error: string): string {
    return `La sincronización se detuvo: ${error}`;
  }
  /**
   * Builds up to two sentences from three counts. With (2, 1, 0) it returns "Se añadieron 2
   * cuentas; 1 ya estaba en este teléfono." With (1, 0, 2) it adds a second sentence on the two
   * refused accounts and points to the log. It reads syncLogs through this, so the method must be
   * called on the instance; passed around unbound, it would fail once refused is not 0.
   */
  syncSummary(added: number, skipped: number, refused: number): string {
    // All three counts must be 0 here. With only added at 0, say (0, 3, 0), the longer text still
    // appears: "Se añadieron 0 cuentas; 3 ya estaban en este teléfono."
    if (added === 0 && skipped === 0 && refused === 0) return "No hay nada nuevo en el servidor.";
    // Three words agree with added or skipped independently, so one count can be singular while
    // the other is plural. The part about skipped accounts is always present, also as "0 ya
    // estaban".
    const head = `${count(added, "Se añadió", "Se añadieron")} ${added} ${count(added, "cuenta", "cuentas")}; ${skipped} ya ${count(skipped, "estaba", "estaban")} en este teléfono.`;
    // Stops before the second sentence, so a run without refusals neither mentions refused
    // accounts nor sends the user to the log.
    if (refused === 0) return head;
    // Whole clauses are passed as the two forms because the noun and both verbs change together:
    // "1 cuenta no se pudo usar … y se omitió" against "2 cuentas no se pudieron usar … y se
    // omitieron". Taking the log's name from the field keeps the reference equal to the label
    // shown elsewhere.
    return `${head} ${refused} ${count(refused, "cuenta no se pudo usar en este teléfono y se omitió", "cuentas no se pudieron usar en este teléfono y se omitieron")} (consulta ${this.syncLogs}).`;
  }
  readonly syncNeedsLogin =
    "Para sincronizar hay que iniciar sesión: rellena el formulario de arriba y toca «Iniciar sesión y configurar».";
  readonly syncStatusServer = "Servidor";
  readonly syncStatusEmail = "Sesión iniciada como";
  readonly syncStatusLastRun = "Última sincronización";
  /**
   * "Correcta" is feminine to agree with "sincronización", the noun in syncStatusLastRun. The
   * result is a value to stand next to that label: the time, a comma and then "correcta" or "con
   * errores".
   */
  syncLastRun(time: string, success: boolean): string {
    return `${time}, ${success ? "correcta" : "con errores"}`;
  }
  readonly syncNoRunYet = "Todavía no";
  readonly syncLogout = "Cerrar sesión";
  /**
   * Lists what is forgotten and what stays: the saved password and session go, the accounts on the
   * phone and on the server remain. If logging out ever clears more or less, this promise has to
   * change with it.
   */
  readonly syncLogoutConfirm =
    "Se olvidan en este teléfono la contraseña y la sesión guardadas, y se detiene la sincronización automática. Las cuentas de este teléfono y del servidor se conservan.";
  readonly syncLoggedOut = "Sesión cerrada";
  readonly clearLogs = "Borrar historial";
  readonly refreshLogs = "Actualizar";
  readonly noLogs = "Sin entradas";
  failedToLoadLogs(error: string): string {
    return `No se pudo cargar el historial: ${error}`;
  }
  readonly clearLogsConfirm = "¿Seguro que quieres borrar todo el historial de sincronización?";
  readonly logsCleared = "Historial borrado";

  // --- Backup ---
  readonly backupFileNotFound = "El archivo de copia no existe";
  readonly backupWrongPassword = "Contraseña incorrecta o archivo dañado";
  backupUnsupportedVersion(version: string): string {
    return `Versión de copia no compatible: ${version}`;
  }
  /**
   * Each number follows a label, so no singular or plural choice is needed and 0 and 1 read as
   * well as 12. The total is printed as given and is not checked against the other three. All four
   * parameters are numbers, so the compiler will not notice if two are swapped.
   */
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string {
    return `Total: ${total}, correctas: ${success}, omitidas: ${skipped}, fallidas: ${failed}`;
  }

  // --- Backup screens ---
  readonly noBackupHistory = "No hay copias de seguridad";
  /**
   * Starts with a space because it is meant to follow a number directly, giving "12 KB".
   */
  readonly kilobytes = " KB";
  readonly deleteBackupQuestion = "¿Eliminar esta copia?";
  readonly restoreBackup = "Restaurar copia";
  /**
   * The \n is a real line break inside the string. HTML collapses it to a space unless the
   * element's style preserves line breaks. The second line matters: restoring merges with the
   * current data and replaces nothing.
   */
  readonly restoreBackupMessage =
    "¿Seguro que quieres restaurar esta copia?\nLos datos actuales se combinarán con los de la copia; las cuentas idénticas se omiten.";
  readonly enterBackupPassword = "Contraseña de la copia";
  readonly passwordForThisFile = "Contraseña de este archivo";
  readonly restoreSuccessful = "Restauración completada";
  readonly importSuccess = "Importación completada";
  readonly restoreFailedTitle = "Error al restaurar";
  readonly importFailedTitle = "Error al importar";
  /**
   * Together with the next text it tells the user which password opens a file: the automatic
   * backup password for one kind, the password typed at export time for the other. Mixing them up
   * would send the user to the wrong password.
   */
  readonly backupMadeAutomatically = "Copia automática · contraseña de copia automática";
  readonly backupMadeByExport = "Exportación · la contraseña escrita al exportar";
  readonly selectValidVexoFile = "Elige un archivo .vexo válido";
  readonly noAccountsToExport = "No hay cuentas para exportar";
  readonly setBackupPassword = "Contraseña de copia";
  readonly setBackupPasswordMessage = "Elige una contraseña segura para proteger tu copia";
  readonly backupPasswordTooShort = "La contraseña debe tener al menos 6 caracteres";
  exportFailed(error: string): string {
    return `Error al exportar: ${error}`;
  }
  readonly exportSuccess = "Exportación completada";
  readonly ok = "Aceptar";
  readonly downloadsFolder = "Descargas";
  readonly progress = "Progreso";
  /**
   * Browsers may clear a site's storage under disk pressure unless it has been marked persistent.
   * The text therefore asks for a copy in a file, which lies outside that storage.
   */
  readonly storageNotPersisted =
    "Este navegador puede borrar los datos de la app si falta espacio. Exporta una copia a un archivo.";
  /**
   * Keeps the error in parentheses after the time, so an empty error would leave "()" at the end.
   * Both values are inserted unchanged.
   */
  lastBackupFailed(time: string, error: string): string {
    return `Falló la última copia: ${time} (${error})`;
  }
  readonly backupFolder = "Carpeta de copias";
  readonly backupFolderSubtitle = "Guardar también las copias automáticas en una carpeta de este dispositivo";
  /**
   * Shows the folder name first and then what a tap does, so one line serves both as the folder's
   * status and as the instruction.
   */
  backupFolderNeedsPermission(name: string): string {
    return `${name}: toca para volver a permitir el acceso`;
  }
  readonly chooseAnotherFolder = "Elegir otra carpeta";
  readonly stopUsingFolder = "Dejar de usar esta carpeta";

  // --- Settings ---
  readonly dataManagement = "Gestión de datos";
  readonly exportBackup = "Exportar copia";
  readonly exportBackupSubtitle = "Exportar todas las cuentas en un archivo cifrado";
  readonly importBackup = "Importar copia";
  readonly importBackupSubtitle = "Restaurar cuentas desde un archivo de copia";
  readonly exportQrCode = "Exportar código QR";
  readonly exportQrCodeSubtitle = "Crear códigos QR para migrar rápido (solo VEXO)";
  readonly autoBackup = "Copia automática";
  readonly autoBackupDisabled = "Desactivada";
  /**
   * Passes whole phrases to count because the singular drops the number: 1 gives "Activada, cada
   * hora", 24 gives "Activada, cada 24 horas". Writing the number in front of a chosen noun, as
   * periodChoice does, would give the clumsy "cada 1 hora".
   */
  autoBackupEnabledEvery(hours: number): string {
    return count(hours, "Activada, cada hora", `Activada, cada ${hours} horas`);
  }
  readonly backupInterval = "Frecuencia de copia";
  /**
   * Works like autoBackupEnabledEvery, without the word for the enabled state. It knows only
   * hours, so 72 gives "Cada 72 horas"; the wording in days or weeks has its own fields,
   * everyThreeDays and weekly.
   */
  everyNHours(hours: number): string {
    return count(hours, "Cada hora", `Cada ${hours} horas`);
  }
  readonly backupPassword = "Contraseña de copia";
  readonly passwordSet = "Contraseña creada";
  lastBackup(time: string): string {
    return `Última copia: ${time}`;
  }
  readonly backupHistory = "Historial de copias";
  readonly autoBackupPassword = "Contraseña de copia automática";
  readonly autoBackupPasswordHint = "Cifra los archivos de copia automática";
  readonly selectBackupInterval = "Elegir frecuencia de copia";
  readonly everyThreeDays = "Cada 3 días";
  readonly weekly = "Semanal";
  readonly cloudSync = "Sincronización en la nube";
  readonly pocketBaseSync = "Sincronización PocketBase";
  readonly pocketBaseSyncSubtitle = "Sincroniza con tu propio servidor.";
  readonly accountsAndGroups = "Cuentas y grupos";
  readonly groupManagerSubtitle = "Crear, renombrar o eliminar grupos";
  readonly language = "Idioma";
  readonly systemDefault = "Predeterminado del sistema";
  /**
   * Language names stay in their own language and script, so that someone who cannot read Spanish
   * can still find theirs. Do not translate them.
   */
  readonly simplifiedChinese = "简体中文";
  readonly english = "English";
  readonly appearance = "Apariencia";
  readonly themeMode = "Tema";
  readonly selectThemeMode = "Elegir tema";
  readonly lightMode = "Claro";
  readonly darkMode = "Oscuro";
  readonly helpAndSupport = "Ayuda y soporte";
  readonly userGuide = "Guía de uso";
  readonly userGuideSubtitle = "Aprende a usar VEXO";
  readonly privacyPolicy = "Política de privacidad";
  readonly privacyPolicySubtitle = "Cómo protegemos tus datos";
  readonly feedback = "Comentarios";
  readonly feedbackSubtitle = "Ayúdanos a mejorar";
  readonly about = "Acerca de";
  readonly aboutVexo = "Acerca de VEXO";
  /**
   * The version number is part of the string and comes from nowhere else, so it changes only when
   * this line is edited.
   */
  readonly versionText = "Versión 1.0.0";

  // --- Information screens ---
  readonly aboutDescription =
    "VEXO es una herramienta 2FA sin conexión centrada en la privacidad y la seguridad. Admite el protocolo estándar TOTP para proteger tus cuentas digitales.";
  readonly aboutLocalStorageTitle = "Almacenamiento local, control total";
  readonly aboutLocalStorageText =
    "Todas tus claves se cifran en el dispositivo con el estándar AES-256. Los desarrolladores no pueden acceder a ninguno de tus datos.";
  readonly aboutPrivateSyncTitle = "Sincronización privada, privacidad ante todo";
  readonly aboutPrivateSyncText =
    "Sincroniza con tu propio servidor PocketBase, sin intermediarios: tus datos son solo tuyos.";
  readonly aboutMigrationTitle = "Migración sin esfuerzo";
  readonly aboutMigrationText =
    "Totalmente compatible con el formato de transferencia de Google Authenticator, y con exportación propia en varios códigos QR cifrados para migrar muchas cuentas de forma fiable.";
  /**
   * The year is a string and is inserted as it is, which also allows a range such as "2024–2025".
   * The rights sentence is kept apart in allRightsReserved.
   */
  rightsLine(year: string, company: string): string {
    return `Copyright © ${year} ${company}`;
  }
  readonly allRightsReserved = "Todos los derechos reservados";
  readonly guideBasicUsage = "Uso básico";
  readonly guideBackupMigration = "Copia y migración";
  readonly guideSecurityPrivacy = "Seguridad y privacidad";
  readonly guideAddAccountTitle = "Cómo añadir una cuenta";
  /**
   * Each array element is one line of the guide, and bullets are typed into the text, so a
   * renderer that adds its own list marks would show them twice. The three entries repeat the
   * labels in scanQrCode, importFromClipboard and enterManually, and should change with them.
   */
  readonly guideAddAccountBody = [
    "Toca el botón «+» de la pantalla principal y elige:",
    "• Escanear código QR: escanea el código QR de 2FA.",
    "• Importar del portapapeles: importa una clave secreta que hayas copiado.",
    "• Introducir a mano: escribe el emisor, la clave, etc.",
  ];
  readonly guideManagementTitle = "Consejos para tus cuentas";
  /**
   * Describes the gestures on an account card: right to edit, left to delete. Swapping the
   * directions in the card without changing this text would lead users to the wrong action.
   */
  readonly guideManagementBody = [
    "• Copia rápida: toca la tarjeta de una cuenta para copiar su código de 6 dígitos.",
    "• Editar: desliza la tarjeta hacia la derecha.",
    "• Eliminar: desliza la tarjeta hacia la izquierda.",
  ];
  readonly guideGoogleMigrationTitle = "Migrar desde Google Authenticator";
  /**
   * The step numbers are typed into the strings, so reordering the elements means renumbering
   * them. The menu words in quotes belong to Google Authenticator and follow its wording, not this
   * catalogue's.
   */
  readonly guideGoogleMigrationBody = [
    "VEXO admite el formato oficial de transferencia de Google Authenticator:",
    "1. En Google Authenticator, toca «Exportar cuentas» y genera un código QR.",
    "2. Escanea ese código QR con el escáner de VEXO.",
    "3. Todas las cuentas que contiene se leen e importan automáticamente.",
  ];
  readonly guideQrMigrationTitle = "Migración por código QR (recomendada)";
  /**
   * The path in «» joins the values of settings and exportQrCode, typed out here. The last line
   * asks for the codes to be scanned in order, as the batch guide texts do further down.
   */
  readonly guideQrMigrationBody = [
    "Con «Ajustes – Exportar código QR» creas códigos de migración cifrados:",
    "• Ideal para cambiar de dispositivo sin pasar archivos.",
    "• Cifrado obligatorio: se necesita la misma contraseña maestra para descifrar.",
    "• División automática: con muchas cuentas se crean varios códigos QR; escanéalos en orden.",
  ];
  readonly guideFileBackupTitle = "Copia y restauración con archivo";
  readonly guideFileBackupBody = [
    "• Copia manual: crea un archivo cifrado .vexo. Guarda bien la contraseña; sin ella no se pueden recuperar los datos.",
    "• Copia automática: crea periódicamente copias cifradas en el dispositivo para no perder nada.",
  ];
  readonly guidePrivacyTitle = "Nuestro compromiso de privacidad";
  readonly guidePrivacyBody = [
    "Como herramienta de seguridad pensada sin conexión, VEXO garantiza:",
    "• Tus claves siempre están cifradas de extremo a extremo en tu teléfono.",
    "• Los desarrolladores no pueden acceder a tus datos sensibles ni lo harán nunca.",
  ];
  readonly guideCloudSyncTitle = "Sincronización privada en la nube (PocketBase)";
  readonly guideCloudSyncBody = [
    "Esta función es para usuarios avanzados:",
    "• PocketBase propio: tú controlas el servidor.",
    "• Control total: los datos solo viajan entre tu dispositivo y tu servidor, nunca por terceros ni por los desarrolladores.",
  ];
  readonly guideMasterPasswordTitle = "¿Por qué una contraseña maestra?";
  /**
   * An array with a single element, which keeps the same shape as the other guide bodies so that
   * all can be shown in the same way.
   */
  readonly guideMasterPasswordBody = [
    "Al exportar o importar entre dispositivos y al sincronizar, la contraseña maestra es la única clave. Debe ser la misma en ambos lados.",
  ];
  readonly guideFooter = "La seguridad primero: protege tu contraseña y tus claves";
  readonly loadingPage = "Cargando";

  // --- Feedback ---
  readonly feedbackBanner = "¡Tus comentarios nos ayudan a mejorar VEXO!";
  readonly feedbackNameLabel = "Tu nombre";
  readonly feedbackNameHint = "Opcional, para saber cómo llamarte";
  readonly feedbackEmailLabel = "Correo de contacto";
  readonly feedbackEmailHint = "Opcional, para poder responderte";
  readonly feedbackContentLabel = "Comentario";
  readonly feedbackContentHint = "Describe tus problemas, sugerencias o ideas…";
  readonly submitFeedback = "Enviar comentario";
  /**
   * The address is a parameter, so no contact address is stored in the catalogue. The sentence
   * ends with it and has no full stop, which keeps a stray dot out of a copied address.
   */
  feedbackFooter(email: string): string {
    return `También puedes escribirnos a ${email}`;
  }
  readonly invalidEmail = "Introduce una dirección de correo válida";
  readonly feedbackContentEmpty = "Escribe tu comentario";
  /**
   * The minimum of 10 characters is only stated here, so it must match whatever check brings this
   * message up.
   */
  readonly feedbackContentTooShort = "El comentario debe tener al menos 10 caracteres";
  readonly feedbackThanksTitle = "Gracias por tus comentarios";
  readonly feedbackThanksText = "Hemos recibido tu comentario y lo revisaremos para mejorar la app.";
  feedbackNotConfigured(email: string): string {
    return `Los comentarios no están configurados en esta versión de VEXO. Escríbenos a ${email}`;
  }
  /**
   * Tells the user that what they type will go into an email, so it fits only where the form hands
   * its text over to a mail message. feedbackNotConfigured instead gives the address to write to.
   */
  readonly feedbackNoService =
    "Esta versión de VEXO no puede enviar comentarios. Escríbenos por correo: lo que escribas abajo irá en el mensaje.";
  readonly feedbackMailSubject = "Comentarios sobre VEXO";
  /**
   * Invites another attempt because the comment never reached the service. feedbackRefused gives
   * no such advice, since there the service did answer and said no.
   */
  readonly feedbackNotDelivered = "Tu comentario no llegó al servicio. Vuelve a intentarlo más tarde.";
  readonly feedbackRefused = "El servicio no aceptó tu comentario.";
  // --- QR scan ---
  readonly scanTitle = "Escanear QR";
  readonly toggleFlashlight = "Linterna";
  readonly switchCamera = "Cambiar cámara";
  readonly scanFromGallery = "Escanear de la galería";
  readonly scanHint = "Coloca el código QR dentro del marco";
  readonly defaultIssuer = "Emisor predeterminado";
  readonly defaultAccount = "Predeterminada";
  readonly noValidAccountFound = "No se encontró información de cuenta válida";
  /**
   * Puts the account in parentheses after the issuer, for example "Cuenta añadida: GitHub
   * (trabajo)". An empty account would leave empty parentheses.
   */
  scanAddedAccount(issuer: string, account: string): string {
    return `Cuenta añadida: ${issuer} (${account})`;
  }
  scanImported(added: number): string {
    return `${count(added, "Se importó", "Se importaron")} ${added} ${count(added, "cuenta", "cuentas")}`;
  }
  /**
   * With (2, 1) it gives "Se importaron 2 cuentas; 1 ya existía". With no existing accounts it
   * would say "0 ya existían", so scanImported is the better choice for that case. The opening
   * words are repeated in several methods here, and a new wording must reach each of them.
   */
  scanImportedSomeExist(added: number, existing: number): string {
    return `${count(added, "Se importó", "Se importaron")} ${added} ${count(added, "cuenta", "cuentas")}; ${existing} ya ${count(existing, "existía", "existían")}`;
  }
  /**
   * Each count picks its own forms: (3, 1, 2) gives "Se importaron 3 cuentas; 1 ya existía y 2 no
   * se pudieron añadir". The reflexive "se" stays outside the choice because it is the same in
   * singular and plural.
   */
  scanImportedSomeFailed(added: number, existing: number, failed: number): string {
    return `${count(added, "Se importó", "Se importaron")} ${added} ${count(added, "cuenta", "cuentas")}; ${existing} ya ${count(existing, "existía", "existían")} y ${failed} no se ${count(failed, "pudo", "pudieron")} añadir`;
  }
  /**
   * Reuses scanImportedSomeFailed and adds the export date on a new line, so the two sentences
   * cannot drift apart. That call goes through this, so the method has to be called on the
   * instance.
   */
  migrationImportedSomeFailed(added: number, existing: number, failed: number, time: string): string {
    return `${this.scanImportedSomeFailed(added, existing, failed)}\nFecha de exportación: ${time}`;
  }
  readonly scanAllExist = "Todas las cuentas ya existen";
  scanAddFailed(error: string): string {
    return `Error al añadir: ${error}`;
  }
  /**
   * Repeats the sentence of scanImported in full and adds the date line, so a change to one needs
   * the same change in the other. The date follows a real line break, which the display must
   * preserve.
   */
  migrationImported(added: number, time: string): string {
    return `${count(added, "Se importó", "Se importaron")} ${added} ${count(added, "cuenta", "cuentas")}\nFecha de exportación: ${time}`;
  }
  migrationImportedSomeExist(added: number, existing: number, time: string): string {
    return `${count(added, "Se importó", "Se importaron")} ${added} ${count(added, "cuenta", "cuentas")}; ${existing} ya ${count(existing, "existía", "existían")}\nFecha de exportación: ${time}`;
  }
  scanImportFailed(error: string): string {
    return `Error al importar: ${error}`;
  }
  readonly cameraStarting = "Iniciando la cámara…";
  /**
   * The five camera error texts from here to cameraFailed all offer a picture from the gallery,
   * since that way works without a camera. Only the first step differs: permission here, nothing
   * to repair when no camera exists, HTTPS, closing another app, or simply trying again.
   */
  readonly cameraDenied =
    "Se denegó el acceso a la cámara. Permite la cámara para esta app en los ajustes del sitio del navegador o escanea una imagen de la galería.";
  readonly cameraAbsent = "No se encontró ninguna cámara. Aún puedes escanear una imagen de la galería.";
  /**
   * Browsers give a page the camera only in a secure context, so on plain HTTP no permission
   * setting helps. For that reason the text names HTTPS and does not suggest trying again.
   */
  readonly cameraInsecure =
    "La cámara solo funciona si la app se abre por HTTPS. Aún puedes escanear una imagen de la galería.";
  readonly cameraBusy =
    "Otra app está usando la cámara o no se pudo iniciar. Cierra esa app y vuelve a intentarlo, o escanea una imagen de la galería.";
  readonly cameraFailed =
    "No se pudo iniciar la cámara. Vuelve a intentarlo o escanea una imagen de la galería.";
  readonly cameraRetry = "Reintentar";

  // --- Other apps: import and export ---
  readonly importFromOtherApps = "Importar de otras apps";
  readonly importFromOtherAppsSubtitle = "Aegis, 2FAS, Google Authenticator, archivos de URI de claves";
  readonly exportForOtherApps = "Exportar para otras apps";
  readonly exportForOtherAppsSubtitle = "Códigos de Google Authenticator o archivo de URI de claves";
  readonly importFormatsIntro =
    "Elige el formato de tu exportación. Las cuentas que ya están en VEXO se omiten; no se elimina nada.";
  readonly formatAegis = "Aegis";
  /**
   * The part after "En Aegis:" quotes that app's own menus, as the subtitles for 2FAS and Google
   * Authenticator do for theirs. They follow the wording of those apps and cannot be checked
   * against this catalogue.
   */
  readonly formatAegisSubtitle =
    "Exportación de la bóveda (.json), sin cifrar o cifrada. En Aegis: Ajustes → Importar y exportar → Exportar.";
  readonly formatTwoFas = "2FAS";
  readonly formatTwoFasSubtitle =
    "Archivo de copia (.2fas), con o sin contraseña. En 2FAS: Ajustes → Copia de seguridad de 2FAS → Exportar.";
  readonly formatGoogle = "Google Authenticator";
  readonly formatGoogleSubtitle =
    "Una captura de su pantalla de exportación; se lee cada código de la imagen. En Google Authenticator: Transferir cuentas → Exportar.";
  readonly formatKeyUris = "Archivo de URI de claves";
  readonly formatKeyUrisSubtitle =
    "Un archivo de texto (.txt) con una URI otpauth:// por línea, o una lista JSON de ellas.";
  readonly exportPasswordTitle = "Contraseña de la exportación";
  readonly exportPasswordField = "Contraseña";
  readonly importResultTitle = "Importación terminada";
  /**
   * Both sizes are strings without a unit, because the sentence writes "MB" after each. The caller
   * does the rounding: ("12", "10") gives "(12 MB)" and "hasta 10 MB".
   */
  importFileTooLarge(size: string, max: string): string {
    return `El archivo es demasiado grande (${size} MB); se pueden importar archivos de hasta ${max} MB.`;
  }
  readonly importNotText = "El archivo no es de texto.";
  readonly importTooDeep = "La estructura del archivo está demasiado anidada para una exportación.";
  readonly importNotAegis = "Este archivo no es una exportación de bóveda de Aegis.";
  readonly importNotTwoFas = "Este archivo no es una copia de 2FAS.";
  readonly importNotKeyUriList = "Este archivo no es una lista de URI de claves.";
  readonly importNoKeyUri = "No se encontró ninguna URI de clave (otpauth://…) en el archivo.";
  readonly importNoMigrationCode =
    "No se encontró ningún código de exportación de Google Authenticator en la imagen.";
  importUnsupportedVersion(version: string): string {
    return `La versión del formato de esta exportación (${version}) es más nueva de lo que VEXO puede leer.`;
  }
  /**
   * Like importDamaged, it promises that nothing was imported. Both therefore suit only failures
   * that come before the first account is stored.
   */
  readonly importWrongPassword =
    "Contraseña incorrecta: no se pudo descifrar el archivo. No se importó nada.";
  readonly importDamaged = "El archivo está dañado y no se puede leer. No se importó nada.";
  /**
   * Asks for a new export and not for another password, because a vault without a password entry
   * cannot be opened by typing one.
   */
  readonly importNoPasswordSlot =
    "Esta bóveda solo se puede desbloquear en el teléfono que la creó. Vuelve a exportarla con contraseña.";
  /**
   * Four labelled lines, so no plural forms are needed: (3, 1, 0, 2) starts "Añadidas: 3" and ends
   * "Omitidas (no basadas en tiempo): 2". The parameters are all numbers in the order of the
   * lines, and swapping two would compile and show wrong totals.
   */
  importCounts(added: number, existing: number, failed: number, unsupported: number): string {
    return `Añadidas: ${added}\nYa existentes: ${existing}\nFallidas: ${failed}\nOmitidas (no basadas en tiempo): ${unsupported}`;
  }
  readonly importUnsupportedHeading = "Omitidas, no basadas en tiempo (HOTP, Steam…):";
  readonly importFailedHeading = "Fallidas, no se guardó nada:";
  /**
   * Has no noun, so one form fits every number: "…y 1 más", "…y 5 más". It is worded to close a
   * list that shows only its first entries.
   */
  importAndMore(n: number): string {
    return `…y ${n} más`;
  }
  /**
   * Prints the position exactly as given, with nothing added. For the first entry to read "n.º 1",
   * the caller must count from 1 and not pass an array index.
   */
  importEntry(position: number): string {
    return `n.º ${position}`;
  }
  /**
   * The reasons from here on start in lower case and have no full stop, because they are fragments
   * to place next to an entry and not sentences of their own.
   */
  readonly importReasonMalformed = "no es una entrada de cuenta válida";
  readonly importReasonNotKeyUri = "no es una URI de clave";
  /**
   * Formats the limit the Spanish way: 10000 becomes "10.000", while 1000 stays "1000" because
   * Spanish groups digits only from five upwards. The fixed numbers in importReasonOutOfRange
   * follow the same convention.
   */
  importReasonTooLong(max: number): string {
    return `más de ${max.toLocaleString("es")} caracteres`;
  }
  readonly importReasonInvalidSecret = "la clave secreta no es Base32 válido";
  importReasonAlgorithm(name: string): string {
    return `algoritmo ${name} no compatible`;
  }
  /**
   * The limits are typed into the text and are not read from the code that enforces them. "86.400"
   * uses the Spanish thousands point and means eighty-six thousand four hundred seconds, which is
   * one day.
   */
  readonly importReasonOutOfRange =
    "un valor está fuera de rango (dígitos 1–10, periodo 1–86.400 s, nombres de hasta 1000 caracteres)";
  readonly importReasonNotStored = "no se pudo guardar";
  /**
   * Meant for found below expected: (2, 5) says the picture holds 2 of the 5 codes and asks for
   * the rest. With equal numbers the request for more pictures would make no sense.
   */
  importNoteMissingBatches(found: number, expected: number): string {
    return `La imagen contiene ${found} de los ${expected} códigos de esta exportación: importa también una imagen de los demás.`;
  }
  /**
   * The singular has no number in it: 1 gives "Otro código de la imagen…", 3 gives "Otros 3
   * códigos de la imagen…". Zero would produce "Otros 0 códigos", so call it only when at least
   * one such code was found.
   */
  importNoteOtherCodes(n: number): string {
    return count(
      n,
      `Otro código de la imagen no es de exportación y se ignoró.`,
      `Otros ${n} códigos de la imagen no son de exportación y se ignoraron.`,
    );
  }
  readonly exportFormatsIntro =
    "Estas exportaciones contienen tus claves sin cifrar: cualquier app o persona que las lea puede generar tus códigos.";
  readonly exportGoogleCodes = "Códigos QR de Google Authenticator";
  /**
   * The 10 accounts per code are part of the text and must follow the batch size used when the
   * codes are made.
   */
  readonly exportGoogleCodesSubtitle =
    "Para Google Authenticator y cualquier app que importe sus exportaciones (hasta 10 cuentas por código)";
  readonly exportKeyUriFile = "Archivo de texto de URI de claves";
  readonly exportKeyUriFileSubtitle = "Una URI otpauth:// por línea, para apps que importan estos archivos";
  readonly plainSecretsTitle = "Claves sin cifrar";
  readonly plainCodesWarning =
    "Estos códigos QR contienen las claves de tus cuentas sin cifrar. Quien los vea o los fotografíe puede generar tus códigos. Muéstralos solo al teléfono nuevo, donde nadie más vea la pantalla.";
  /**
   * Speaks of a file yet to be written ("contendrá"), so it belongs before saving. It also tells
   * the user to delete the file once the other app has read it, since its keys are unencrypted.
   */
  readonly plainFileWarning =
    "Este archivo contendrá todas las claves sin cifrar. Quien lo obtenga puede generar tus códigos. Guárdalo solo hasta que la otra app lo lea y luego elimínalo.";
  readonly showCodes = "Mostrar códigos";
  readonly saveFile = "Guardar archivo";
  readonly googleCodesTitle = "Códigos de Google Authenticator";
  googleCodeCount(accounts: number): string {
    return `Este código contiene ${accounts} ${count(accounts, "cuenta", "cuentas")}`;
  }
  readonly googleCodesHint =
    "En Google Authenticator: Transferir cuentas → Importar cuentas → Escanear código QR, y escanea cada código por turno. Desliza para ver el siguiente.";
  /**
   * The number appears inside both forms because the verb after the noun changes too: "1 cuenta no
   * cabe" against "3 cuentas no caben".
   */
  googleNotExportableHeading(n: number): string {
    return count(n, `${n} cuenta no cabe en estos códigos`, `${n} cuentas no caben en estos códigos`);
  }
  /**
   * Gives the conditions that the notExportable reasons below refer to: a 30-second period and 6
   * or 8 digits. An account with a 60-second period, for example, gets "periodo de 60 s", and the
   * user is pointed to the key URI file.
   */
  readonly googleNotExportableText =
    "Los códigos de Google Authenticator solo admiten cuentas de 30 segundos con 6 u 8 dígitos. Exporta estas con el archivo de URI de claves.";
  readonly googleNoneExportable = "Ninguna de tus cuentas cabe en los códigos de Google Authenticator.";
  /**
   * Uses the abbreviation "s", which is the same for 1 and for 60, so no plural choice is needed.
   */
  notExportablePeriod(seconds: number): string {
    return `periodo de ${seconds} s`;
  }
  notExportableDigits(digits: number): string {
    return `${digits} ${count(digits, "dígito", "dígitos")}`;
  }
  notExportableAlgorithm(name: string): string {
    return `algoritmo ${name}`;
  }
  readonly notExportableSecret = "clave ilegible";
  readonly notExportableTooLong = "nombres demasiado largos para un código";
  readonly notExportableSteam = "allí no se admiten códigos de Steam";

  // --- QR export ---
  readonly qrSecurityHeading = "Exportación segura: protegida con contraseña maestra";
  readonly qrSecurityLine =
    "Las claves de las cuentas se cifran con tu contraseña maestra. Al importar, debes usar la misma contraseña.";
  /**
   * Prints both numbers as given: (2, 5) gives "Código QR 2 / 5". The page must count from 1, or
   * the last one would never reach the total.
   */
  qrPageLabel(page: number, pages: number): string {
    return `Código QR ${page} / ${pages}`;
  }
  qrPageCount(accounts: number): string {
    return `Este lote contiene ${accounts} ${count(accounts, "cuenta", "cuentas")}`;
  }
  qrGenerationFailed(error: string): string {
    return `Error al generar: ${error}`;
  }
  /**
   * Accounts and parts choose their forms separately, so 25 accounts in one code read "25 cuentas
   * en total, en 1 parte".
   */
  qrStatistics(accounts: number, parts: number): string {
    return `${accounts} ${count(accounts, "cuenta", "cuentas")} en total, en ${parts} ${count(parts, "parte", "partes")}`;
  }
  readonly qrInstructionsHeading = "💡 Guía de exportación";
  readonly qrInstruction1 = "1. Abre el escáner de VEXO en el dispositivo que recibe";
  readonly qrInstruction2 = "2. Escanea en orden todos los códigos QR que se muestran";
  readonly qrInstruction3 = "3. Tras cada escaneo, desliza para pasar al siguiente código";
  readonly batchGuideTitle = "Exportación por lotes";
  /**
   * Ends in a colon because batchGuideCount supplies the rest, for example "3 códigos QR"; shown
   * alone, the sentence would stop halfway. The count stands in parentheses after "muchas
   * cuentas", so only the plural makes sense here.
   */
  batchGuideText(accounts: number): string {
    return `Tienes muchas cuentas (${accounts}). Para que el escaneo funcione, las hemos dividido automáticamente en:`;
  }
  /**
   * The adjective "QR" does not change, so only "código" takes a plural ending: 1 gives "1 código
   * QR" and 3 gives "3 códigos QR".
   */
  batchGuideCount(codes: number): string {
    return `${codes} ${count(codes, "código QR", "códigos QR")}`;
  }
  readonly batchGuideHeading = "💡 Instrucciones:";
  readonly batchGuideLine1 = "1. Abre VEXO en el otro dispositivo y escanea en orden.";
  readonly batchGuideLine2 = "2. Desliza para ver el siguiente código.";
  readonly batchGuideLine3 = "3. La migración termina cuando se hayan escaneado todos.";
  readonly dontShowAgain = "No volver a mostrar";
  readonly imReady = "Estoy listo";
  readonly batchInfoTitle = "Exportación por lotes";
  readonly batchInfoHeading1 = "¿Por qué en lotes?";
  readonly batchInfoText1 =
    "Con muchas cuentas, un solo código QR no puede contener todos los datos. Para más fiabilidad, se reparten en varios lotes.";
  readonly batchInfoHeading2 = "¿Cómo seguir?";
  readonly batchInfoLine1 = "1. Escanea con VEXO en el dispositivo que recibe.";
  /**
   * Names the direction of the swipe, while batchGuideLine2 and qrInstruction3 only say to swipe.
   * If the paging direction changes, this is the line that becomes wrong.
   */
  readonly batchInfoLine2 = "2. Desliza a la izquierda para ver el siguiente código QR.";
  readonly batchInfoLine3 = "3. Repite hasta escanear todas las partes.";
  readonly understood = "Entendido";
  readonly qrCodeImage = "código QR";
  readonly qrCodes = "Códigos QR";
  readonly previousQrCode = "Código QR anterior";
  readonly nextQrCode = "Código QR siguiente";

  // --- Service icons ---
  readonly icon = "Icono";
  readonly chooseIcon = "Elegir icono";
  readonly searchIcons = "Buscar iconos";
  readonly iconAutomatic = "Automático";
  readonly iconNone = "Sin icono";
  readonly loadingIcons = "Cargando iconos…";
  readonly noIconsFound = "No se encontraron iconos";
  readonly iconFromFile = "Del archivo importado";
  readonly aboutIconsTitle = "Iconos de servicios";
  /**
   * States where the icons come from and under which licence, so adding or replacing an icon set
   * means updating this text as well.
   */
  readonly aboutIconsText =
    "Los iconos de servicios proceden de Simple Icons y SVG Logos (ambos CC0). Los logotipos son marcas de sus respectivos propietarios y solo se muestran para ayudarte a encontrar tus cuentas.";
}

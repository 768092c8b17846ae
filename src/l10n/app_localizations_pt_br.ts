// The Brazilian Portuguese catalogue.
import type { AppLocalizations } from "./app_localizations";
import type { FixedTextMeanings } from "./fixed_texts";
import { localDateTime, plural } from "./formats";

/**
 * Wraps plural with this catalogue's language tag, so the methods below pass only a number and two
 * forms. It returns the chosen form without the number, and each caller places the number itself.
 * That lets one number steer several words of a sentence: count(1, "conta", "contas") gives
 * "conta" and count(3, "conta", "contas") gives "contas".
 */
const count = (n: number, one: string, other: string) => plural("pt-BR", n, { one, other });

/**
 * The implements clause makes the compiler reject this class when a member of the interface is
 * absent or has another type, so a text added to the interface has to be added here too. Texts
 * that need no run-time value are readonly fields; those that need one are methods returning a
 * finished sentence. The word for an account, "conta", is feminine, and many short labels agree
 * with it, so a label can't be reused for a masculine word such as "grupo" without checking its
 * ending.
 */
export class AppLocalizationsPtBr implements AppLocalizations {
  /**
   * The const assertion keeps the type at the literal "pt-BR" instead of string. The same tag is
   * written out again in count, dateTime and importReasonTooLong, so all of these have to agree if
   * it ever changes.
   */
  readonly localeName = "pt-BR" as const;
  /**
   * Maps fixed Chinese texts to what they mean in Portuguese. The keys are lookup data and not
   * wording to translate: a lookup matches character by character, so the colon and the trailing
   * space in "格式解析失败: " are part of that key. Keys with spaces or punctuation need quotes to be
   * valid property names. The values are lower-case fragments without a full stop, which lets them
   * stand inside a longer sentence.
   */
  readonly fixedTextMeanings: FixedTextMeanings = {
    无效的导出格式: "não é um código de transferência do VEXO",
    二维码数据不完整: "os dados do QR code estão incompletos",
    数据校验失败: "os dados não passaram na verificação de integridade",
    "解密失败: 请确保两台设备的主密码完全一致": "as senhas mestras dos dois celulares são diferentes",
    "格式解析失败: ": "não foi possível ler o conteúdo do código",
    备份数据缺失秘钥信息: "falta a chave secreta no item do backup",
    连接测试失败: "o teste de conexão falhou",
    上传成功: "envio concluído",
    上传失败: "o envio falhou",
    上传异常: "erro no envio",
    没有远程记录: "nenhum dado no servidor",
    下载成功: "download concluído",
    下载失败: "o download falhou",
    下载异常: "erro no download",
    "部分账户无法使用,未保存": "algumas contas não puderam ser usadas e não foram salvas",
    同步完成: "sincronização concluída",
    同步过程异常: "erro durante a sincronização",
    登录失败: "o login falhou",
    登录异常: "erro no login",
    自动登录异常: "erro no login automático",
  };
  /**
   * The one method here that takes a Date. Methods such as syncLastRun, lastBackup and
   * migrationImported take the time as text and insert it unchanged, so a caller has to format the
   * moment before handing it over.
   */
  dateTime(time: Date): string {
    return localDateTime("pt-BR", time);
  }

  // --- Application shell ---
  readonly appTitle = "VEXO";
  readonly databaseInUseTitle = "O VEXO está aberto em outra aba";
  /**
   * Explains the one-tab rule and says what to do about it; the closing words, "tente de novo",
   * echo the label in retry, so keep the two alike.
   */
  readonly databaseInUseMessage =
    "Seu cofre só pode ficar aberto em uma aba por vez. Feche a outra aba e tente de novo.";
  readonly retry = "Tentar de novo";

  // --- Accounts: shared words ---
  readonly all = "Todas";
  readonly cancel = "Cancelar";
  readonly confirm = "Confirmar";
  readonly delete = "Excluir";
  readonly save = "Salvar";
  /**
   * Six dashes, as wide as a six-digit code. It holds no words, so there is nothing in it to
   * translate.
   */
  readonly noCode = "------";

  // --- Home screen ---
  readonly searchAccounts = "Pesquisar contas";
  readonly clearSearch = "Limpar pesquisa";
  readonly settings = "Configurações";
  readonly groups = "Grupos";
  readonly noAccountsYet = "Nenhuma conta ainda";
  readonly noAccountsFound = "Nenhuma conta encontrada";
  readonly addAccountMenu = "Adicionar conta";
  readonly scanQrCode = "Ler QR code";
  readonly scanQrCodeSubtitle = "Adicionar conta com um QR code";
  readonly importFromClipboard = "Importar da área de transferência";
  readonly importFromClipboardSubtitle = "Colar uma chave secreta";
  readonly enterManually = "Digitar manualmente";
  readonly enterManuallySubtitle = "Digitar os dados da conta";
  readonly enterAccountName = "Nome da conta";
  readonly accountNameHint = "ex.: Google, GitHub";
  readonly clipboardEmpty = "A área de transferência está vazia";
  /**
   * Base32 is the text encoding in which authenticator secrets are usually handed out, so the
   * message names it to tell a wrong paste from an empty clipboard, which has its own text in
   * clipboardEmpty.
   */
  readonly clipboardNotBase32 = "A área de transferência não contém uma chave Base32 válida";
  accountAddedNamed(name: string): string {
    return `Conta adicionada: ${name}`;
  }
  readonly accountAlreadyExists = "A conta já existe";
  /**
   * The error is appended as it comes, with no full stop after it, so whatever is passed ends the
   * sentence. The other methods here that take an error text treat it the same way.
   */
  importFailed(error: string): string {
    return `Falha na importação: ${error}`;
  }

  // --- Account card ---
  readonly otpCopied = "Código copiado";
  readonly confirmDelete = "Confirmar exclusão";
  readonly confirmDeleteAccountMessage = "Tem certeza de que deseja excluir esta conta?";
  /**
   * Both the verb and the noun depend on the number in Portuguese, so count runs twice on the same
   * value: 1 gives "Falta 1 segundo" and 12 gives "Faltam 12 segundos". Changing only one of the
   * two calls would break the agreement.
   */
  secondsLeft(seconds: number): string {
    return `${count(seconds, "Falta", "Faltam")} ${seconds} ${count(seconds, "segundo", "segundos")}`;
  }
  // --- Everyday use: next code, hidden codes, the account sheet, undo, order and pins ---
  readonly emptyHint = "Toque em + para adicionar sua primeira conta";
  /**
   * Puts the code into the label itself, while nextCodePrefix holds only the word "Próximo" for
   * places where the digits are shown separately.
   */
  nextCodeLabel(code: string): string {
    return `Próximo código ${code}`;
  }
  readonly nextCodePrefix = "Próximo";
  /**
   * Says both that the code is hidden and how to see it, so it stays understandable where it is
   * the only text given for the code.
   */
  readonly hiddenCode = "Código oculto, toque para ver";
  readonly nextCodeCopied = "Próximo código copiado";
  readonly copyCode = "Copiar código";
  readonly copyNextCode = "Copiar próximo código";
  readonly edit = "Editar";
  readonly pin = "Fixar no topo";
  readonly unpin = "Desafixar";
  /**
   * A state, not an action: pin and unpin name what a tap does, while this says that the account
   * is pinned. The feminine ending agrees with "conta".
   */
  readonly pinned = "Fixada";
  readonly showAsQrCode = "Mostrar como QR code";
  /**
   * The name comes first and the participle is feminine because it refers to the account, whatever
   * the gender of the name: "GitHub excluída".
   */
  accountDeleted(name: string): string {
    return `${name} excluída`;
  }
  readonly undo = "Desfazer";
  readonly accountQrTitle = "QR code da conta";
  /**
   * An account QR code carries the secret in readable form, so anyone who photographs it can
   * generate the codes from then on. Keep both parts of this text when rewording it: what the
   * picture contains, and where it may be shown.
   */
  readonly accountQrWarning =
    "Este QR code contém a chave da conta sem criptografia. Quem o vir ou fotografar pode gerar seus códigos. Mostre-o apenas ao app em que você vai adicionar a conta, onde ninguém mais veja a tela.";
  readonly accountQrHint = "Leia este código com outro app autenticador para adicionar a conta nele.";
  readonly showCode = "Mostrar código";
  readonly reorder = "Reordenar contas";
  readonly reorderDone = "Concluído";
  /**
   * The name is part of the label so that the move buttons of different accounts can be told apart
   * when only their text is available, as with a screen reader.
   */
  moveUp(name: string): string {
    return `Mover ${name} para cima`;
  }
  moveDown(name: string): string {
    return `Mover ${name} para baixo`;
  }
  readonly showNextCode = "Mostrar próximo código";
  /**
   * The 10 seconds are written into the text and not passed in. If the moment at which the next
   * code appears is changed, this sentence has to be changed by hand.
   */
  readonly showNextCodeSubtitle = "Nos últimos 10 segundos de um código, o próximo aparece ao lado";
  readonly tapToReveal = "Tocar para ver os códigos";
  readonly tapToRevealSubtitle = "Os códigos ficam ocultos até você tocar neles";
  readonly accountOrder = "Ordem";
  readonly orderNewest = "Mais recentes primeiro";
  readonly orderAlphabetical = "A–Z por emissor";
  readonly orderCustom = "Personalizada";

  // --- Add and edit account ---
  readonly addAccount = "Adicionar conta";
  readonly editAccount = "Editar conta";
  readonly group = "Grupo";
  readonly accountDetails = "Dados da conta";
  readonly issuer = "Emissor";
  readonly issuerHint = "ex.: Google, GitHub";
  readonly account = "Conta";
  readonly accountHint = "ex.: user@example.com";
  readonly secret = "Chave secreta";
  readonly secretHint = "Chave secreta em Base32";
  readonly secretLockedHint = "A chave secreta não pode ser alterada na edição";
  readonly advancedOptions = "Opções avançadas";
  readonly algorithm = "Algoritmo";
  readonly otpType = "Tipo";
  readonly otpTypeTotp = "Baseado em tempo (TOTP)";
  readonly otpTypeHotp = "Baseado em contador (HOTP)";
  readonly otpTypeSteam = "Steam";
  readonly counter = "Contador";
  /**
   * Tells the user which value is expected: the counter that the next code will use, not the one
   * already used. In HOTP an offset of one gives a different code, so this difference must survive
   * a rewording.
   */
  readonly counterHint = "O contador do próximo código";
  /**
   * States the accepted range: whole numbers from 0 upwards, so 0 is a valid counter and not a
   * missing one.
   */
  readonly invalidCounter = "Digite um número inteiro, 0 ou maior";
  readonly digits = "Dígitos";
  /**
   * Only the noun changes with the number, so the number stays outside count: 6 gives "6 dígitos"
   * and 1 gives "1 dígito". notExportableDigits builds the same words but is a separate member, so
   * that either can be reworded alone.
   */
  digitsChoice(digits: number): string {
    return `${digits} ${count(digits, "dígito", "dígitos")}`;
  }
  readonly period = "Período (segundos)";
  periodChoice(seconds: number): string {
    return `${seconds} ${count(seconds, "segundo", "segundos")}`;
  }
  readonly pleaseEnterIssuer = "Digite o emissor";
  readonly pleaseEnterAccount = "Digite a conta";
  readonly pleaseEnterSecret = "Digite a chave secreta";
  readonly invalidSecretFormat = "Formato de chave inválido";
  readonly accountAdded = "Conta adicionada";
  /**
   * Worded for the case where nothing was added because each account was already there;
   * accountAlreadyExists covers a single account.
   */
  readonly allAccountsExist = "Todas as contas já existem";
  readonly accountUpdated = "Conta atualizada";

  // --- Groups ---
  readonly selectGroup = "Escolher grupo";
  readonly groupManagement = "Gerenciar grupos";
  readonly systemDefaultGroup = "Grupo padrão, não pode ser excluído";
  readonly rename = "Renomear";
  readonly deleteGroup = "Excluir grupo";
  readonly newGroup = "Novo grupo";
  readonly enterGroupName = "Nome do grupo";
  readonly create = "Criar";
  readonly renameGroup = "Renomear grupo";
  readonly deleteGroupTitle = "Excluir grupo?";
  /**
   * Makes a promise that the deletion has to keep: the group goes, its accounts stay and are found
   * under “Todas”. The quoted name is a copy of the text in all, not a reference to it.
   */
  readonly deleteGroupMessage = "Excluir um grupo não exclui as contas dele; elas vão para o grupo “Todas”.";
  readonly groupManager = "Gerenciar grupos";

  // --- Start-up ---
  readonly unexpectedError = "Algo deu errado";
  readonly reload = "Recarregar";

  // --- Password screen ---
  readonly setPasswordTitle = "Criar senha";
  readonly unlockTitle = "Desbloquear";
  /**
   * Warns before the password is set, because there is no way to recover a forgotten one. A softer
   * wording would hide that the loss is final.
   */
  readonly rememberPasswordWarning = "Guarde bem esta senha! Uma senha esquecida não pode ser recuperada";
  readonly unlockSubtitle = "Autentique-se para acessar suas contas";
  readonly enterPassword = "Digite a senha";
  readonly confirmPassword = "Confirmar senha";
  readonly showPassword = "Mostrar senha";
  readonly hidePassword = "Ocultar senha";
  /**
   * The label is dropped into the middle of the phrase, which is why biometricFingerprint,
   * biometricIris and biometricDefault are lower case: "Ativar impressão digital". biometricFaceId
   * keeps its capitals as a product name. unlockWithBiometric relies on the same labels, so they
   * need to read well after both verbs and without an article.
   */
  enableBiometric(label: string): string {
    return `Ativar ${label}`;
  }
  readonly biometricSubtitle = "Desbloqueie mais rápido da próxima vez";
  unlockWithBiometric(label: string): string {
    return `Usar ${label}`;
  }
  /**
   * The minimum of 8 is part of the text and has to match the check on the master password. It
   * differs from backupPasswordTooShort, which says 6, so the two messages can't be swapped.
   */
  readonly passwordTooShort = "A senha precisa ter pelo menos 8 caracteres";
  readonly passwordsDoNotMatch = "As senhas não coincidem";
  readonly incorrectPassword = "Senha incorreta";
  /**
   * Ends in a colon and a space because it is a prefix: the detail is joined on by the caller.
   * Trimming the trailing space would run the two together.
   */
  readonly operationFailed = "Falha na operação: ";
  readonly biometricReason = "Autentique-se para desbloquear o VEXO";
  readonly biometricFaceId = "Face ID";
  readonly biometricFingerprint = "impressão digital";
  readonly biometricIris = "íris";
  readonly biometricDefault = "biometria";
  // --- Vault security ---
  readonly biometricNeedsPassword =
    "Digite uma vez sua senha mestra: depois disso o desbloqueio biométrico é configurado de novo";
  /**
   * Sealing needs the authenticator to supply a key of its own, and this text is for one that
   * can't. The path at its end is made of the words in settings and security, written out again,
   * so renaming either label means editing this line and biometricOffAfterPasswordChange too.
   */
  readonly biometricNoPrfAtSetup =
    "O desbloqueio biométrico não foi ativado: este autenticador não consegue selar o cofre. Veja Configurações → Segurança.";
  readonly security = "Segurança";
  readonly biometricUnlock = "Desbloqueio biométrico";
  /**
   * Describes the stronger of two enabled states: the vault keys are sealed by the authenticator.
   * biometricDeviceStore describes the other one, where the keys lie in browser storage and a
   * copied browser profile is enough to read them. The two must not be mixed up, because the user
   * judges the risk by this line.
   */
  readonly biometricSealed = "Ativado: as chaves do cofre são seladas pelo autenticador deste aparelho";
  readonly biometricDeviceStore =
    "Ativado, sem o selo do autenticador: as chaves ficam no armazenamento deste navegador, que uma cópia do perfil do navegador consegue ler";
  readonly biometricNoPrfTitle = "Desbloqueio biométrico sem selo";
  /**
   * Ends in a question that useAnyway answers, so the two have to be reworded together. The text
   * names the consequence first, so that the choice is made knowing where the keys will be kept.
   */
  readonly biometricNoPrfMessage =
    "Este autenticador não fornece uma chave para selar o cofre. O desbloqueio biométrico guardaria as chaves do cofre no armazenamento deste navegador, onde uma cópia do perfil do navegador pode lê-las. Usar mesmo assim?";
  readonly useAnyway = "Usar mesmo assim";
  readonly biometricOffAfterPasswordChange =
    "O desbloqueio biométrico foi desativado: ative-o de novo em Configurações → Segurança";
  /**
   * Heads a setting whose choices are lockImmediately and the results of lockAfterSeconds and
   * lockAfterMinutes, so each choice has to read as an answer to it, as in "Após 30 segundos".
   */
  readonly lockDelay = "Bloquear ao sair do app";
  readonly lockImmediately = "Imediatamente";
  lockAfterSeconds(seconds: number): string {
    return `Após ${seconds} ${count(seconds, "segundo", "segundos")}`;
  }
  /**
   * Prints the number in minutes without converting, so a delay held in seconds has to be divided
   * first: 5 gives "Após 5 minutos", whereas 300 would give "Após 300 minutos".
   */
  lockAfterMinutes(minutes: number): string {
    return `Após ${minutes} ${count(minutes, "minuto", "minutos")}`;
  }
  readonly lockNow = "Bloquear agora";
  readonly changeMasterPassword = "Alterar senha mestra";
  readonly changeMasterPasswordSubtitle = "Suas contas continuam como estão";
  readonly currentPassword = "Senha atual";
  readonly newPassword = "Nova senha";
  readonly confirmNewPassword = "Confirmar nova senha";
  /**
   * Changing the password here doesn't change it on other phones, and both migration codes and
   * sync need the same one on each side. The last sentence also tells the user that the server
   * record keeps its old encryption until the next sync uploads it again.
   */
  readonly changePasswordNote =
    "Os códigos de migração e a sincronização entre celulares precisam da mesma senha mestra em cada celular: altere-a também nos seus outros celulares. O registro do servidor é enviado de novo com a nova senha na próxima sincronização.";
  readonly changePasswordButton = "Alterar senha";
  readonly passwordChanged = "Senha mestra alterada";

  // --- Sync screens ---
  readonly syncLogs = "Histórico";
  readonly endToEndEncryption = "Criptografia de ponta a ponta";
  /**
   * Tells the user that encryption happens before the upload, so the server stores data that it
   * can't read. The wording holds only as long as that order is kept.
   */
  readonly endToEndEncryptionNotice =
    "Suas chaves TOTP são criptografadas antes do envio; o servidor PocketBase não consegue ver seus dados.";
  readonly syncServerUrl = "URL do servidor";
  readonly syncServerUrlHint = "https://pb.example.com";
  readonly testConnection = "Testar conexão";
  readonly syncEmail = "E-mail";
  readonly syncEmailHint = "you@example.com";
  readonly syncPassword = "Senha";
  readonly enableAutoSync = "Sincronização automática";
  /**
   * Links automatic sync to the login, which is why syncLogoutConfirm says that automatic sync
   * stops on logout.
   */
  readonly autoSyncSubtitle = "Sincronizar automaticamente após o login";
  readonly loginAndConfigure = "Entrar e configurar";
  readonly syncNow = "Sincronizar agora";
  readonly testSucceeded = "Sucesso";
  readonly testFailed = "Falha";
  readonly pleaseEnterServerUrl = "Digite a URL do servidor";
  readonly pleaseEnterValidUrl = "Digite uma URL válida";
  readonly pleaseEnterEmail = "Digite o e-mail";
  readonly pleaseEnterValidEmail = "Digite um e-mail válido";
  readonly pleaseEnterSyncPassword = "Digite a senha";
  readonly connectionSuccess = "Conexão bem-sucedida ✓";
  readonly connectionFailed = "Falha na conexão ✗";
  readonly loginSuccess = "Login feito";
  readonly loginFailedCheck = "Falha no login, confira o e-mail e a senha";
  readonly syncComplete = "Sincronização concluída";
  readonly syncFailed = "Falha na sincronização";
  readonly syncDialogOk = "OK";
  readonly syncNotLoggedIn = "Você ainda não entrou: digite o servidor, o e-mail e a senha e faça login.";
  syncUnreachable(address: string, plainHttp: boolean): string {
    const https = plainHttp
      ? " Se ele redireciona de http:// para https://, digite o endereço https://."
      : "";
    return `Não foi possível acessar o servidor ${address}. Confira o endereço e se o servidor está no ar e permite este app (CORS).${https}`;
  }
  syncMixedContent(address: string): string {
    return `Este app está aberto via HTTPS, então o navegador não deixa que ele acesse ${address}. Digite o endereço https:// do servidor.`;
  }
  /**
   * The target of a redirect isn't always known. With a location the user can copy it from the
   * message; with null, and also with an empty string because the test is for truthiness, the
   * second sentence asks the user to find the address.
   */
  syncRedirect(address: string, location: string | null): string {
    return location
      ? `O servidor ${address} redireciona para ${location}. Digite esse endereço.`
      : `O servidor ${address} responde com um redirecionamento. Digite o endereço para onde ele redireciona.`;
  }
  /**
   * Only the noun depends on the number, so seconds is used twice: once printed and once to choose
   * the form, as in "em 15 segundos". The value has to be in seconds already, because a timeout
   * held in milliseconds would be printed unchanged.
   */
  syncTimeout(address: string, seconds: number): string {
    return `O servidor ${address} não respondeu em ${seconds} ${count(seconds, "segundo", "segundos")}.`;
  }
  /**
   * The limit is text and is printed as given, so it has to bring its own unit, such as "5 MB".
   * This differs from importFileTooLarge, which adds the unit itself.
   */
  syncTooLarge(address: string, limit: string): string {
    return `O servidor ${address} enviou uma resposta maior que ${limit}; ela não foi lida.`;
  }
  /**
   * Uses fixed plurals, which fits because n is above the limit whenever this message applies. It
   * also states that nothing was added, so the size has to be checked before the first account is
   * stored.
   */
  syncTooManyAccounts(n: number, limit: number): string {
    return `O registro do servidor tem ${n} contas, mais que as ${limit} que uma sincronização aceita. Nada foi adicionado.`;
  }
  syncRefusedStatus(status: number): string {
    return `O servidor recusou a solicitação (status ${status}).`;
  }
  syncStopped(error: string): string {
    return `A sincronização parou: ${error}`;
  }
  /**
   * Reports a sync in up to two sentences. Three zeros give the short text about nothing new.
   * Otherwise the head is built, and it is returned alone when nothing was refused: (2, 5, 0)
   * gives "2 contas adicionadas, 5 já neste celular." With (2, 5, 1) the sentence about the one
   * refused account follows. The skipped part has no verb or participle, so it needs no plural
   * choice.
   */
  syncSummary(added: number, skipped: number, refused: number): string {
    if (added === 0 && skipped === 0 && refused === 0) return "Nada de novo no servidor.";
    const head = `${added} ${count(added, "conta adicionada", "contas adicionadas")}, ${skipped} já neste celular.`;
    if (refused === 0) return head;
    // Noun, verbs and participle all change with the number, so the whole phrase is passed in two
    // forms. The log's name is read from syncLogs, which keeps the pointer right when that label
    // changes but means that the method must be called on the object: detached from it, this would
    // be lost, and only results with refused accounts would show the failure.
    return `${head} ${refused} ${count(refused, "conta não pôde ser usada neste celular e foi deixada de fora", "contas não puderam ser usadas neste celular e foram deixadas de fora")} (veja ${this.syncLogs}).`;
  }
  /**
   * Quotes the button text of loginAndConfigure, so that the user can find it. The quote is a copy
   * and has to follow any change to that label.
   */
  readonly syncNeedsLogin =
    "Para sincronizar é preciso fazer login: preencha o formulário acima e toque em “Entrar e configurar”.";
  readonly syncStatusServer = "Servidor";
  readonly syncStatusEmail = "Conectado como";
  readonly syncStatusLastRun = "Última sincronização";
  /**
   * The result words agree with "sincronização", the feminine noun in syncStatusLastRun: the line
   * reads as that label's value, for example a time followed by ", concluída". syncNoRunYet is the
   * value when there is no run to report.
   */
  syncLastRun(time: string, success: boolean): string {
    return `${time}, ${success ? "concluída" : "com falha"}`;
  }
  readonly syncNoRunYet = "Ainda não";
  readonly syncLogout = "Sair";
  /**
   * Lists what logging out does and what it leaves alone. The saved password and login go and
   * automatic sync stops, while the accounts on the phone and on the server stay, so the logout
   * code must not remove either.
   */
  readonly syncLogoutConfirm =
    "A senha e o login salvos são esquecidos neste celular e a sincronização automática para. As contas deste celular e do servidor continuam lá.";
  readonly syncLoggedOut = "Você saiu";
  readonly clearLogs = "Limpar histórico";
  readonly refreshLogs = "Atualizar";
  readonly noLogs = "Nenhum registro";
  failedToLoadLogs(error: string): string {
    return `Não foi possível carregar o histórico: ${error}`;
  }
  readonly clearLogsConfirm = "Tem certeza de que deseja limpar todo o histórico de sincronização?";
  readonly logsCleared = "Histórico limpo";

  // --- Backup ---
  readonly backupFileNotFound = "O arquivo de backup não existe";
  /**
   * Names both causes together, because with authenticated encryption a wrong password and damaged
   * data fail in the same way and can't be told apart.
   */
  readonly backupWrongPassword = "Senha incorreta ou arquivo corrompido";
  backupUnsupportedVersion(version: string): string {
    return `Versão de backup não suportada: ${version}`;
  }
  /**
   * Puts each label before its number, which avoids any singular or plural choice: "Total: 10,
   * sucesso: 7, ignoradas: 2, falhas: 1" stays correct for every value. importCounts uses the same
   * pattern.
   */
  backupImportSummary(total: number, success: number, skipped: number, failed: number): string {
    return `Total: ${total}, sucesso: ${success}, ignoradas: ${skipped}, falhas: ${failed}`;
  }

  // --- Backup screens ---
  readonly noBackupHistory = "Nenhum backup ainda";
  /**
   * Begins with a space because it is a suffix: the number is put directly in front of it.
   */
  readonly kilobytes = " KB";
  readonly deleteBackupQuestion = "Excluir este backup?";
  readonly restoreBackup = "Restaurar backup";
  /**
   * The line break separates the question from the explanation, so the place that shows it has to
   * keep line breaks. The second line tells the user that restoring merges and does not replace,
   * and that identical accounts are not doubled.
   */
  readonly restoreBackupMessage =
    "Tem certeza de que deseja restaurar este backup?\nOs dados atuais serão mesclados com os do backup; contas idênticas são ignoradas.";
  readonly enterBackupPassword = "Senha do backup";
  readonly passwordForThisFile = "Senha deste arquivo";
  readonly restoreSuccessful = "Restauração concluída";
  readonly importSuccess = "Importação concluída";
  readonly restoreFailedTitle = "Falha na restauração";
  readonly importFailedTitle = "Falha na importação";
  /**
   * Backups can be locked with different passwords, so this line and backupMadeByExport say both
   * how the file was made and which password opens it. Keep the second half, as it is what the
   * user needs when restoring.
   */
  readonly backupMadeAutomatically = "Backup automático · senha do backup automático";
  readonly backupMadeByExport = "Exportação · a senha digitada ao exportar";
  readonly selectValidVexoFile = "Escolha um arquivo .vexo válido";
  readonly noAccountsToExport = "Nenhuma conta para exportar";
  readonly setBackupPassword = "Senha de backup";
  readonly setBackupPasswordMessage = "Defina uma senha forte para proteger seu backup";
  readonly backupPasswordTooShort = "A senha precisa ter pelo menos 6 caracteres";
  exportFailed(error: string): string {
    return `Falha na exportação: ${error}`;
  }
  readonly exportSuccess = "Exportação concluída";
  readonly ok = "OK";
  readonly downloadsFolder = "Downloads";
  readonly progress = "Progresso";
  /**
   * Browsers may evict site data when space runs short unless persistent storage was granted. The
   * text names the remedy, an exported file, because that copy lies outside the browser's storage.
   */
  readonly storageNotPersisted =
    "Este navegador pode apagar os dados do app quando faltar espaço. Exporte um backup para um arquivo.";
  lastBackupFailed(time: string, error: string): string {
    return `Falha no último backup: ${time} (${error})`;
  }
  readonly backupFolder = "Pasta de backup";
  readonly backupFolderSubtitle = "Gravar os backups automáticos também em uma pasta deste dispositivo";
  /**
   * Starts with the folder's name and ends in an instruction, since the permission has to be given
   * again by a user action before the folder can be used.
   */
  backupFolderNeedsPermission(name: string): string {
    return `${name}: toque para permitir o acesso de novo`;
  }
  readonly chooseAnotherFolder = "Escolher outra pasta";
  readonly stopUsingFolder = "Parar de usar esta pasta";

  // --- Settings ---
  readonly dataManagement = "Gerenciar dados";
  readonly exportBackup = "Exportar backup";
  readonly exportBackupSubtitle = "Exportar todas as contas em um arquivo criptografado";
  readonly importBackup = "Importar backup";
  readonly importBackupSubtitle = "Restaurar contas de um arquivo de backup";
  readonly exportQrCode = "Exportar QR code";
  readonly exportQrCodeSubtitle = "Gerar QR codes para migrar rápido (só VEXO)";
  readonly autoBackup = "Backup automático";
  readonly autoBackupDisabled = "Desativado";
  /**
   * The singular form drops the number, because Portuguese says "a cada hora" and not "a cada 1
   * hora"; 6 gives "Ativado, a cada 6 horas". Any value that plural sorts under one therefore
   * reads as hourly. everyNHours makes the same choice without the leading state.
   */
  autoBackupEnabledEvery(hours: number): string {
    return count(hours, "Ativado, a cada hora", `Ativado, a cada ${hours} horas`);
  }
  readonly backupInterval = "Frequência do backup";
  everyNHours(hours: number): string {
    return count(hours, "A cada hora", `A cada ${hours} horas`);
  }
  readonly backupPassword = "Senha de backup";
  readonly passwordSet = "Senha definida";
  lastBackup(time: string): string {
    return `Último backup: ${time}`;
  }
  readonly backupHistory = "Histórico de backups";
  readonly autoBackupPassword = "Senha do backup automático";
  readonly autoBackupPasswordHint = "Criptografa os arquivos de backup automático";
  readonly selectBackupInterval = "Frequência do backup";
  /**
   * Intervals counted in days have texts of their own, since everyNHours would turn 72 into "A
   * cada 72 horas" and not into days.
   */
  readonly everyThreeDays = "A cada 3 dias";
  readonly weekly = "Semanal";
  readonly cloudSync = "Sincronização na nuvem";
  readonly pocketBaseSync = "Sincronização PocketBase";
  readonly pocketBaseSyncSubtitle = "Sincronize com seu próprio servidor.";
  readonly accountsAndGroups = "Contas e grupos";
  readonly groupManagerSubtitle = "Criar, renomear ou excluir grupos";
  readonly language = "Idioma";
  readonly systemDefault = "Padrão do sistema";
  /**
   * Written in its own language, like english, so that people can find their language even when
   * the app is set to one they can't read. Neither should be translated.
   */
  readonly simplifiedChinese = "简体中文";
  readonly english = "English";
  readonly appearance = "Aparência";
  readonly themeMode = "Tema";
  readonly selectThemeMode = "Escolher tema";
  readonly lightMode = "Claro";
  readonly darkMode = "Escuro";
  readonly helpAndSupport = "Ajuda e suporte";
  readonly userGuide = "Guia de uso";
  readonly userGuideSubtitle = "Aprenda a usar o VEXO";
  readonly privacyPolicy = "Política de privacidade";
  readonly privacyPolicySubtitle = "Como protegemos seus dados";
  readonly feedback = "Enviar feedback";
  readonly feedbackSubtitle = "Ajude-nos a melhorar";
  readonly about = "Sobre";
  readonly aboutVexo = "Sobre o VEXO";
  readonly versionText = "Versão 1.0.0";

  // --- Information screens ---
  readonly aboutDescription =
    "O VEXO é uma ferramenta 2FA offline focada em privacidade e segurança. Ele suporta o protocolo padrão TOTP para proteger suas contas digitais.";
  readonly aboutLocalStorageTitle = "Armazenamento local, controle total";
  readonly aboutLocalStorageText =
    "Todas as suas chaves são criptografadas no aparelho com o padrão AES-256. Os desenvolvedores não têm acesso a nenhum dado seu.";
  readonly aboutPrivateSyncTitle = "Sincronização privada, privacidade em primeiro lugar";
  readonly aboutPrivateSyncText =
    "Sincronize com seu próprio servidor PocketBase, sem intermediários: seus dados são só seus.";
  readonly aboutMigrationTitle = "Migração sem complicação";
  /**
   * Presents two ways to move accounts: the Google Authenticator transfer format and the app's own
   * encrypted codes. Only the second is described as encrypted, a difference that
   * plainCodesWarning spells out.
   */
  readonly aboutMigrationText =
    "Totalmente compatível com o formato de transferência do Google Authenticator, além de uma exportação própria em vários QR codes criptografados para migrar muitas contas com segurança.";
  /**
   * The year comes as text, so it is printed without digit grouping and can also hold a range.
   */
  rightsLine(year: string, company: string): string {
    return `Copyright © ${year} ${company}`;
  }
  readonly allRightsReserved = "Todos os direitos reservados";
  readonly guideBasicUsage = "Uso básico";
  readonly guideBackupMigration = "Backup e migração";
  readonly guideSecurityPrivacy = "Segurança e privacidade";
  readonly guideAddAccountTitle = "Como adicionar uma conta";
  /**
   * One array entry is one line of the guide, and the bullets are part of the text. The first
   * entry introduces the rest. The names before the colons repeat scanQrCode, importFromClipboard
   * and enterManually, so the guide only matches the menu while these copies are kept in step.
   */
  readonly guideAddAccountBody = [
    "Toque no botão “+” da tela inicial e escolha:",
    "• Ler QR code: leia o QR code de 2FA.",
    "• Importar da área de transferência: importe uma chave secreta copiada.",
    "• Digitar manualmente: informe o emissor, a chave etc.",
  ];
  readonly guideManagementTitle = "Dicas para gerenciar contas";
  /**
   * The swipe directions are plain text here: right to edit, left to delete. If the gestures on
   * the account card change, the guide has to be changed with them.
   */
  readonly guideManagementBody = [
    "• Copiar rápido: toque no cartão da conta para copiar o código de 6 dígitos.",
    "• Editar: deslize o cartão para a direita.",
    "• Excluir: deslize o cartão para a esquerda.",
  ];
  readonly guideGoogleMigrationTitle = "Migrar do Google Authenticator";
  /**
   * The numbers are typed into the entries, so adding or moving a step means renumbering by hand.
   */
  readonly guideGoogleMigrationBody = [
    "O VEXO suporta o formato oficial de transferência do Google Authenticator:",
    "1. No Google Authenticator, toque em “Exportar contas” e gere um QR code.",
    "2. Leia esse QR code com o leitor do VEXO.",
    "3. Todas as contas contidas nele são lidas e importadas automaticamente.",
  ];
  readonly guideQrMigrationTitle = "Migração por QR code (recomendada)";
  /**
   * Points to the setting by joining the words of settings and exportQrCode. The bullets carry the
   * two conditions for a successful transfer: the same master password on both devices, and all
   * the codes read when there are several.
   */
  readonly guideQrMigrationBody = [
    "Em “Configurações – Exportar QR code”, gere códigos de migração criptografados:",
    "• Ideal para trocar de aparelho sem transferir arquivos.",
    "• Criptografia obrigatória: é preciso a mesma senha mestra para descriptografar.",
    "• Divisão automática: com muitas contas, são gerados vários QR codes; leia-os em ordem.",
  ];
  readonly guideFileBackupTitle = "Backup e restauração por arquivo";
  readonly guideFileBackupBody = [
    "• Backup manual: gera um arquivo .vexo criptografado. Guarde bem a senha; sem ela, os dados não podem ser recuperados.",
    "• Backup automático: gera cópias criptografadas no aparelho com regularidade, para nada se perder.",
  ];
  readonly guidePrivacyTitle = "Nosso compromisso com a privacidade";
  readonly guidePrivacyBody = [
    "Como ferramenta de segurança feita para funcionar offline, o VEXO garante:",
    "• Suas chaves ficam sempre criptografadas de ponta a ponta no seu celular.",
    "• Os desenvolvedores não podem e nunca vão acessar seus dados sensíveis.",
  ];
  readonly guideCloudSyncTitle = "Sincronização privada na nuvem (PocketBase)";
  readonly guideCloudSyncBody = [
    "Este recurso é para usuários avançados:",
    "• PocketBase próprio: você controla o servidor.",
    "• Controle total: os dados só trafegam entre seu aparelho e seu servidor, nunca por terceiros nem pelos desenvolvedores.",
  ];
  readonly guideMasterPasswordTitle = "Por que uma senha mestra?";
  /**
   * A single paragraph, still wrapped in an array, so it has the same shape as the other guide
   * bodies and can be shown the same way.
   */
  readonly guideMasterPasswordBody = [
    "Ao exportar ou importar entre aparelhos e na sincronização, a senha mestra é a única chave. Ela precisa ser igual nos dois lados.",
  ];
  readonly guideFooter = "Segurança em primeiro lugar: proteja sua senha e suas chaves";
  readonly loadingPage = "Carregando";

  // --- Feedback ---
  readonly feedbackBanner = "Seu feedback nos ajuda a melhorar o VEXO!";
  readonly feedbackNameLabel = "Seu nome";
  readonly feedbackNameHint = "Opcional, para sabermos como chamar você";
  readonly feedbackEmailLabel = "E-mail de contato";
  readonly feedbackEmailHint = "Opcional, para podermos responder";
  readonly feedbackContentLabel = "Seu feedback";
  readonly feedbackContentHint = "Descreva problemas, sugestões ou ideias…";
  readonly submitFeedback = "Enviar feedback";
  feedbackFooter(email: string): string {
    return `Você também pode escrever para ${email}`;
  }
  readonly invalidEmail = "Digite um endereço de e-mail válido";
  readonly feedbackContentEmpty = "Digite seu feedback";
  /**
   * The 10 is fixed in the text and has to match the length check on the feedback field.
   */
  readonly feedbackContentTooShort = "O feedback precisa ter pelo menos 10 caracteres";
  readonly feedbackThanksTitle = "Obrigado pelo feedback";
  readonly feedbackThanksText = "Recebemos seu feedback e vamos analisá-lo para melhorar o app.";
  feedbackNotConfigured(email: string): string {
    return `O feedback não está configurado nesta versão do VEXO. Escreva para ${email}`;
  }
  /**
   * Tells the user that what they type will go along in the e-mail, so the text still has to be
   * carried over when no service is available. feedbackMailSubject supplies the wording for the
   * subject.
   */
  readonly feedbackNoService =
    "Esta versão do VEXO não consegue enviar feedback. Mande um e-mail: o que você digitar abaixo vai junto.";
  readonly feedbackMailSubject = "Feedback sobre o VEXO";
  /**
   * This text invites another attempt, as the message never reached the service, while
   * feedbackRefused doesn't, because there the service answered and declined.
   */
  readonly feedbackNotDelivered = "Seu feedback não chegou ao serviço. Tente de novo mais tarde.";
  readonly feedbackRefused = "O serviço não aceitou seu feedback.";
  // --- QR scan ---
  readonly scanTitle = "Ler QR code";
  readonly toggleFlashlight = "Lanterna";
  readonly switchCamera = "Trocar câmera";
  readonly scanFromGallery = "Ler da galeria";
  readonly scanHint = "Posicione o QR code dentro da moldura";
  readonly defaultIssuer = "Emissor padrão";
  readonly defaultAccount = "Padrão";
  readonly noValidAccountFound = "Nenhuma informação de conta válida encontrada";
  scanAddedAccount(issuer: string, account: string): string {
    return `Conta adicionada: ${issuer} (${account})`;
  }
  scanImported(added: number): string {
    return `${added} ${count(added, "conta importada", "contas importadas")}`;
  }
  /**
   * Two numbers are independent of each other, so each has its own count calls: (3, 1) gives "3
   * contas importadas, 1 já existia" and (1, 2) gives "1 conta importada, 2 já existiam".
   */
  scanImportedSomeExist(added: number, existing: number): string {
    return `${added} ${count(added, "conta importada", "contas importadas")}, ${existing} já ${count(existing, "existia", "existiam")}`;
  }
  /**
   * The failed number controls both the verb and the participle, around a fixed "ser": 1 gives "1
   * não pôde ser adicionada" and 2 gives "2 não puderam ser adicionadas". No full stop follows,
   * which lets migrationImportedSomeFailed add its own line.
   */
  scanImportedSomeFailed(added: number, existing: number, failed: number): string {
    return `${added} ${count(added, "conta importada", "contas importadas")}, ${existing} já ${count(existing, "existia", "existiam")}, ${failed} não ${count(failed, "pôde", "puderam")} ser ${count(failed, "adicionada", "adicionadas")}`;
  }
  /**
   * Reuses scanImportedSomeFailed and adds the export date on a second line, so a change to that
   * sentence shows up here too. It reaches the other method through this and has to be called on
   * the object. migrationImported and migrationImportedSomeExist write their sentences out
   * instead, so those need editing separately.
   */
  migrationImportedSomeFailed(added: number, existing: number, failed: number, time: string): string {
    return `${this.scanImportedSomeFailed(added, existing, failed)}\nData da exportação: ${time}`;
  }
  readonly scanAllExist = "Todas as contas já existem";
  scanAddFailed(error: string): string {
    return `Falha ao adicionar: ${error}`;
  }
  migrationImported(added: number, time: string): string {
    return `${added} ${count(added, "conta importada", "contas importadas")}\nData da exportação: ${time}`;
  }
  migrationImportedSomeExist(added: number, existing: number, time: string): string {
    return `${added} ${count(added, "conta importada", "contas importadas")}, ${existing} já ${count(existing, "existia", "existiam")}\nData da exportação: ${time}`;
  }
  scanImportFailed(error: string): string {
    return `Falha na importação: ${error}`;
  }
  readonly cameraStarting = "Iniciando a câmera…";
  /**
   * Gives a way forward for a refusal: the permission can be changed in the browser's site
   * settings, or an image can be read without any camera. The other camera messages each name a
   * different cause, so the right one has to be picked for the advice to help.
   */
  readonly cameraDenied =
    "O acesso à câmera foi negado. Permita a câmera para este app nas configurações do site no navegador ou leia uma imagem da galeria.";
  readonly cameraAbsent = "Nenhuma câmera encontrada. Você ainda pode ler uma imagem da galeria.";
  /**
   * Browsers offer the camera only in a secure context, so no permission setting would help here.
   * Reading an image needs no camera and stays possible.
   */
  readonly cameraInsecure =
    "A câmera só funciona quando o app é aberto via HTTPS. Você ainda pode ler uma imagem da galeria.";
  readonly cameraBusy =
    "A câmera está em uso por outro app ou não pôde ser iniciada. Feche esse app e tente de novo, ou leia uma imagem da galeria.";
  readonly cameraFailed = "Não foi possível iniciar a câmera. Tente de novo ou leia uma imagem da galeria.";
  readonly cameraRetry = "Tentar de novo";

  // --- Other apps: import and export ---
  readonly importFromOtherApps = "Importar de outros apps";
  readonly importFromOtherAppsSubtitle = "Aegis, 2FAS, Google Authenticator, arquivos de URIs de chave";
  readonly exportForOtherApps = "Exportar para outros apps";
  readonly exportForOtherAppsSubtitle = "Códigos do Google Authenticator ou arquivo de URIs de chave";
  readonly importFormatsIntro =
    "Escolha o formato da sua exportação. Contas que já estão no VEXO são ignoradas; nada é removido.";
  readonly formatAegis = "Aegis";
  /**
   * The menu path is written as a translation of the other app's labels, so it depends on that
   * app's wording and not on any text in this catalogue.
   */
  readonly formatAegisSubtitle =
    "Exportação do cofre (.json), aberta ou criptografada. No Aegis: Configurações → Importar e exportar → Exportar.";
  readonly formatTwoFas = "2FAS";
  readonly formatTwoFasSubtitle =
    "Arquivo de backup (.2fas), com ou sem senha. No 2FAS: Configurações → Backup do 2FAS → Exportar.";
  readonly formatGoogle = "Google Authenticator";
  readonly formatGoogleSubtitle =
    "Uma captura da tela de exportação; cada código da imagem é lido. No Google Authenticator: Transferir contas → Exportar.";
  readonly formatKeyUris = "Arquivo de URIs de chave";
  readonly formatKeyUrisSubtitle =
    "Um arquivo de texto (.txt) com uma URI otpauth:// por linha, ou uma lista JSON delas.";
  readonly exportPasswordTitle = "Senha da exportação";
  readonly exportPasswordField = "Senha";
  readonly importResultTitle = "Importação concluída";
  /**
   * Both sizes are text and the unit is added here, so the caller passes bare numbers in
   * megabytes: "12" and "10" give "12 MB" and "10 MB". Passing "12 MB" would print the unit twice.
   */
  importFileTooLarge(size: string, max: string): string {
    return `O arquivo é grande demais (${size} MB); é possível importar arquivos de até ${max} MB.`;
  }
  readonly importNotText = "O arquivo não é de texto.";
  readonly importTooDeep = "A estrutura do arquivo está aninhada demais para uma exportação.";
  readonly importNotAegis = "Este arquivo não é uma exportação de cofre do Aegis.";
  readonly importNotTwoFas = "Este arquivo não é um backup do 2FAS.";
  readonly importNotKeyUriList = "Este arquivo não é uma lista de URIs de chave.";
  readonly importNoKeyUri = "Nenhuma URI de chave (otpauth://…) foi encontrada no arquivo.";
  readonly importNoMigrationCode =
    "Nenhum código de exportação do Google Authenticator foi encontrado na imagem.";
  /**
   * Says that the format is newer than the app can read, so it fits only versions above the
   * supported ones. backupUnsupportedVersion makes no such claim and works in either direction.
   */
  importUnsupportedVersion(version: string): string {
    return `A versão do formato desta exportação (${version}) é mais nova do que o VEXO consegue ler.`;
  }
  /**
   * States that nothing was imported, so decryption has to succeed before any account is stored.
   * importDamaged makes the same promise.
   */
  readonly importWrongPassword =
    "Senha incorreta: não foi possível descriptografar o arquivo. Nada foi importado.";
  readonly importDamaged = "O arquivo está corrompido e não pode ser lido. Nada foi importado.";
  readonly importNoPasswordSlot =
    "Este cofre só pode ser desbloqueado no celular que o criou. Exporte-o de novo com uma senha.";
  /**
   * One figure per line, each label before its number, so no plural forms are needed and zeros
   * read well. The unsupported entries are counted apart from the failures, matching the two
   * headings that follow.
   */
  importCounts(added: number, existing: number, failed: number, unsupported: number): string {
    return `Adicionadas: ${added}\nJá existentes: ${existing}\nFalhas: ${failed}\nIgnoradas (não baseadas em tempo): ${unsupported}`;
  }
  readonly importUnsupportedHeading = "Ignoradas, não baseadas em tempo (HOTP, Steam…):";
  readonly importFailedHeading = "Falhas, nada foi salvo:";
  importAndMore(n: number): string {
    return `…e mais ${n}`;
  }
  /**
   * Stands in for a name by giving the place in the list, for example "nº 4". The position is
   * printed as passed, so the caller decides where counting starts.
   */
  importEntry(position: number): string {
    return `nº ${position}`;
  }
  /**
   * This and the other import reasons are lower-case fragments without a full stop, so that they
   * can follow an entry's name or its position from importEntry.
   */
  readonly importReasonMalformed = "não é um item de conta válido";
  readonly importReasonNotKeyUri = "não é uma URI de chave";
  /**
   * Groups the digits in the Brazilian way, so 4096 appears as "4.096". This matches the
   * hand-written "86.400" and "1.000" in importReasonOutOfRange, where the dot is a thousands
   * separator and not a decimal point.
   */
  importReasonTooLong(max: number): string {
    return `mais de ${max.toLocaleString("pt-BR")} caracteres`;
  }
  readonly importReasonInvalidSecret = "a chave secreta não é Base32 válido";
  importReasonAlgorithm(name: string): string {
    return `algoritmo ${name} não suportado`;
  }
  /**
   * The limits are typed into the text: digits from 1 to 10, a period from 1 to 86,400 seconds,
   * which is one day, and names of up to 1,000 characters. They have to be edited here when the
   * accepted ranges change.
   */
  readonly importReasonOutOfRange =
    "um valor está fora do intervalo (dígitos 1–10, período 1–86.400 s, nomes de até 1.000 caracteres)";
  readonly importReasonNotStored = "não foi possível salvar";
  /**
   * Meant for an incomplete set, with found below expected: (2, 3) gives "2 dos 3 códigos". The
   * closing request for the others would make no sense once all of them were found.
   */
  importNoteMissingBatches(found: number, expected: number): string {
    return `A imagem contém ${found} dos ${expected} códigos desta exportação: importe também uma imagem dos outros.`;
  }
  /**
   * Noun, verb and participle all change, so two whole sentences are passed, each with the number
   * already inside. Both are built on every call and count returns one of them.
   */
  importNoteOtherCodes(n: number): string {
    return count(
      n,
      `${n} outro código da imagem não é de exportação e foi ignorado.`,
      `${n} outros códigos da imagem não são de exportação e foram ignorados.`,
    );
  }
  /**
   * Says up front that these exports are not encrypted, unlike the .vexo backup and the app's own
   * QR codes. plainCodesWarning and plainFileWarning repeat it for the format that was chosen.
   */
  readonly exportFormatsIntro =
    "Estas exportações contêm suas chaves sem criptografia: qualquer app ou pessoa que as leia pode gerar seus códigos.";
  readonly exportGoogleCodes = "QR codes do Google Authenticator";
  readonly exportGoogleCodesSubtitle =
    "Para o Google Authenticator e qualquer app que importe as exportações dele (até 10 contas por código)";
  readonly exportKeyUriFile = "Arquivo de texto de URIs de chave";
  readonly exportKeyUriFileSubtitle = "Uma URI otpauth:// por linha, para apps que importam esses arquivos";
  readonly plainSecretsTitle = "Chaves sem criptografia";
  readonly plainCodesWarning =
    "Estes QR codes contêm as chaves das suas contas sem criptografia. Quem os vir ou fotografar pode gerar seus códigos. Mostre-os apenas ao novo celular, onde ninguém mais veja a tela.";
  readonly plainFileWarning =
    "Este arquivo terá todas as chaves sem criptografia. Quem o obtiver pode gerar seus códigos. Guarde-o só até o outro app lê-lo e depois exclua-o.";
  readonly showCodes = "Mostrar códigos";
  readonly saveFile = "Salvar arquivo";
  readonly googleCodesTitle = "Códigos do Google Authenticator";
  googleCodeCount(accounts: number): string {
    return `Este código contém ${accounts} ${count(accounts, "conta", "contas")}`;
  }
  readonly googleCodesHint =
    "No Google Authenticator: Transferir contas → Importar contas → Ler QR code, depois leia cada código em sequência. Deslize para ver o próximo.";
  /**
   * The verb changes along with the noun, "cabe" or "cabem", so the complete phrase is given
   * twice: 1 gives "1 conta não cabe nestes códigos" and 4 gives "4 contas não cabem nestes
   * códigos".
   */
  googleNotExportableHeading(n: number): string {
    return count(n, `${n} conta não cabe nestes códigos`, `${n} contas não cabem nestes códigos`);
  }
  /**
   * Explains the list of accounts left out and offers the key URI file instead. The condition it
   * names is a period of 30 seconds with 6 or 8 digits; the notExportable texts give the reason
   * for a single account, such as "período de 60 s".
   */
  readonly googleNotExportableText =
    "Os códigos do Google Authenticator só levam contas de 30 segundos com 6 ou 8 dígitos. Exporte estas com o arquivo de URIs de chave.";
  readonly googleNoneExportable = "Nenhuma das suas contas cabe nos códigos do Google Authenticator.";
  notExportablePeriod(seconds: number): string {
    return `período de ${seconds} s`;
  }
  notExportableDigits(digits: number): string {
    return `${digits} ${count(digits, "dígito", "dígitos")}`;
  }
  notExportableAlgorithm(name: string): string {
    return `algoritmo ${name}`;
  }
  readonly notExportableSecret = "chave ilegível";
  readonly notExportableTooLong = "nomes longos demais para um código";
  readonly notExportableSteam = "códigos Steam não são aceitos nesse formato";

  // --- QR export ---
  readonly qrSecurityHeading = "Exportação segura: protegida pela senha mestra";
  readonly qrSecurityLine =
    "As chaves das contas são criptografadas com sua senha mestra. Ao importar, é preciso informar a mesma senha.";
  /**
   * Prints page as it is, without adding one, so a zero-based index has to be raised first for the
   * label to start at "QR code 1 / 3".
   */
  qrPageLabel(page: number, pages: number): string {
    return `QR code ${page} / ${pages}`;
  }
  qrPageCount(accounts: number): string {
    return `Este lote contém ${accounts} ${count(accounts, "conta", "contas")}`;
  }
  qrGenerationFailed(error: string): string {
    return `Falha ao gerar: ${error}`;
  }
  /**
   * Accounts and parts are counted separately: (25, 3) gives "25 contas no total, em 3 partes" and
   * (1, 1) gives "1 conta no total, em 1 parte".
   */
  qrStatistics(accounts: number, parts: number): string {
    return `${accounts} ${count(accounts, "conta", "contas")} no total, em ${parts} ${count(parts, "parte", "partes")}`;
  }
  readonly qrInstructionsHeading = "💡 Guia de exportação";
  readonly qrInstruction1 = "1. Abra o leitor do VEXO no aparelho que vai receber";
  readonly qrInstruction2 = "2. Leia em ordem todos os QR codes mostrados aqui";
  readonly qrInstruction3 = "3. Depois de cada leitura, deslize para o próximo código";
  readonly batchGuideTitle = "Exportação em lotes";
  /**
   * Ends in a colon because batchGuideCount continues it with the number of codes, so the two
   * belong one after the other. The number stands in brackets after a fixed plural, which suits a
   * text shown only when there are many accounts.
   */
  batchGuideText(accounts: number): string {
    return `Você tem muitas contas (${accounts}). Para a leitura dar certo, elas foram divididas automaticamente em:`;
  }
  batchGuideCount(codes: number): string {
    return `${codes} ${count(codes, "QR code", "QR codes")}`;
  }
  readonly batchGuideHeading = "💡 Instruções:";
  readonly batchGuideLine1 = "1. Abra o VEXO no outro aparelho e leia em ordem.";
  readonly batchGuideLine2 = "2. Deslize para ver o próximo código.";
  readonly batchGuideLine3 = "3. A migração termina quando todos os códigos forem lidos.";
  readonly dontShowAgain = "Não mostrar de novo";
  readonly imReady = "Estou pronto";
  readonly batchInfoTitle = "Exportação em lotes";
  readonly batchInfoHeading1 = "Por que em lotes?";
  readonly batchInfoText1 =
    "Com muitas contas, um único QR code não comporta todos os dados. Para mais confiabilidade, eles são divididos em vários lotes.";
  readonly batchInfoHeading2 = "Como continuar?";
  readonly batchInfoLine1 = "1. Leia com o VEXO no aparelho que vai receber.";
  readonly batchInfoLine2 = "2. Deslize para a esquerda para ver o próximo QR code.";
  readonly batchInfoLine3 = "3. Repita até ler todas as partes.";
  readonly understood = "Entendi";
  readonly qrCodeImage = "QR code";
  readonly qrCodes = "QR codes";
  readonly previousQrCode = "QR code anterior";
  readonly nextQrCode = "Próximo QR code";

  // --- Service icons ---
  readonly icon = "Ícone";
  readonly chooseIcon = "Escolher ícone";
  readonly searchIcons = "Pesquisar ícones";
  readonly iconAutomatic = "Automático";
  readonly iconNone = "Sem ícone";
  readonly loadingIcons = "Carregando ícones…";
  readonly noIconsFound = "Nenhum ícone encontrado";
  readonly iconFromFile = "Do arquivo importado";
  readonly aboutIconsTitle = "Ícones de serviços";
  /**
   * Credits the two icon sets with their licence and says that the logos remain their owners'
   * trademarks. An icon source that is added or replaced has to be reflected here.
   */
  readonly aboutIconsText =
    "Os ícones de serviços vêm do Simple Icons e do SVG Logos (ambos CC0). Os logotipos são marcas de seus respectivos donos e aparecem só para ajudar você a encontrar suas contas.";
}

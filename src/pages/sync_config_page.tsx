/*
 * Lets the user enter the sync server and credentials, test the connection, log in, sync by hand,
 * switch automatic sync and log out. On opening, the stored configuration is read and the password
 * decrypted into the form; later actions go through one PocketBaseService kept for the life of the
 * page. That service reports why a call failed through lastFailure, which is read right after the
 * call. Actions that change the stored login or the switch then tell the account provider to
 * refresh its sync configuration. As most steps are asynchronous, they check that the page is
 * still mounted before touching its state.
 */
import "./sync/sync_pages.css";

import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from "@ionic/react";
import {
  checkmarkCircleOutline,
  cloudOutline,
  informationCircleOutline,
  lockClosedOutline,
  mailOutline,
  timeOutline,
} from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { AccountRepository } from "../data/repositories/account_repository";
import { GroupRepository } from "../data/repositories/group_repository";
import { SyncConfigRepository } from "../data/repositories/sync_config_repository";
import type { AppLocalizations } from "../l10n/app_localizations";
import { errorText } from "../services/error_text";
import { holdsLogin, type LastSyncRun, PocketBaseService } from "../services/pocketbase_service";
import { syncLogOf } from "../services/sync_log_service";
import { useAccountProvider } from "../ui/account_state";
import { useL10n, useServices } from "../ui/app_state";
import { BusyButton } from "../ui/busy_button";
import { useConfirmDialog } from "../ui/dialogs/dialogs";
import { useMessageBar } from "../ui/dialogs/message_bar";
import { createOverlay, presentAlert } from "../ui/dialogs/overlays";
import { IonItem, IonLabel, IonList } from "../ui/ionic/list";
import { IonToggle } from "../ui/ionic/toggle";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { closeScreen } from "../ui/navigation/screens";
import { openSyncLogs } from "../ui/navigation/sync_screens";
import { useMounted } from "../ui/use_mounted";
import { isVaultLocked, onVaultLockChange } from "../ui/vault/lock_state";
import { syncFailureText, syncResultSummary } from "./sync/sync_failure_text";
import { type StoredLogin, SyncStatus } from "./sync/sync_status";

/** How long a connection test's result stays on the test buttons. */
export const TEST_STATUS_MS = 3000;
/**
 * Shorter than TEST_STATUS_MS, so the message is timed to go before the test button returns to its
 * normal label.
 */
const TEST_MESSAGE_MS = 2000;

/**
 * 0 is idle, 1 a successful test and 2 a failed one.
 */
type TestStatus = 0 | 1 | 2;

/**
 * A null field is valid; otherwise it holds the localized text shown under that input.
 */
interface FieldErrors {
  serverUrl: string | null;
  email: string | null;
  password: string | null;
}

const NO_ERRORS: FieldErrors = { serverUrl: null, email: null, password: null };

/**
 * Checks the three fields independently, so one attempt reports every problem at once. For example
 * "pb.lan", "me" and an empty password give the invalid address, invalid e-mail and missing
 * password texts together. The scheme test is case-sensitive, and the e-mail only has to contain
 * an "@".
 */
function validate(l10n: AppLocalizations, serverUrl: string, email: string, password: string): FieldErrors {
  return {
    serverUrl:
      serverUrl === ""
        ? l10n.pleaseEnterServerUrl
        : !serverUrl.startsWith("http://") && !serverUrl.startsWith("https://")
          ? l10n.pleaseEnterValidUrl
          : null,
    email: email === "" ? l10n.pleaseEnterEmail : !email.includes("@") ? l10n.pleaseEnterValidEmail : null,
    password: password === "" ? l10n.pleaseEnterSyncPassword : null,
  };
}

/** The server address, e-mail and password of the cloud sync, its test, login and manual run. */
export function SyncConfigPage() {
  const l10n = useL10n();
  const services = useServices();
  const provider = useAccountProvider();
  const showMessage = useMessageBar();
  const confirm = useConfirmDialog();
  const mounted = useMounted();
  // Handed to closeScreen after a login to tell it which screen to close.
  const content = useRef<HTMLIonContentElement>(null);
  const passwordInput = useRef<HTMLIonInputElement>(null);
  // Holds the pending reset timers so that closing the page can cancel them. A ref is used because
  // changing the set must not cause a render.
  const statusTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The initializer function runs once per mount, so renders share one service. Building it in the
  // component body would give each render a new instance, and lastFailure could then be read from
  // a different one than made the call.
  const [service] = useState(() => {
    const { database, encryption, platform } = services;
    return new PocketBaseService(
      new AccountRepository(database),
      new SyncConfigRepository(database),
      encryption,
      syncLogOf(services),
      platform,
      new GroupRepository(database),
    );
  });

  // The fields start empty and are filled by _loadConfig once the stored configuration has been
  // read.
  const [serverUrl, setServerUrl] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [loggingIn, setLoggingIn] = useState(false);
  const [testing, setTesting] = useState(false);
  const [autoSync, setAutoSync] = useState(false);
  // Anything but 0 disables both test buttons until the timer sets it back.
  const [testStatus, setTestStatus] = useState<TestStatus>(0);
  /** The stored login once read; undefined until then. */
  const [login, setLogin] = useState<StoredLogin | null | undefined>(undefined);
  const [lastRun, setLastRun] = useState<LastSyncRun | null>(null);

  // Clears the React state and the native input separately, since the input holds its own copy of
  // the text. getInputElement returns a promise, so the native part follows a moment later.
  const clearPasswordField = () => {
    setPassword("");
    void passwordInput.current?.getInputElement().then((element) => {
      element.value = "";
    });
  };

  useEffect(() => {
    const timers = statusTimers.current;
    let field: HTMLInputElement | null = null;
    // The password stays out of the page state the browser saves, and out of the field once closed.
    void passwordInput.current?.getInputElement().then((element) => {
      // Kept in a local variable because React has already reset the ref to null when the cleanup
      // runs on unmount.
      field = element;
    });
    // Nor does it stay in the field under the unlock screen once the app locks.
    const stopWatchingLock = onVaultLockChange(() => {
      // The listener reports changes of the lock, so an unlock is filtered out here and only a
      // lock clears the field.
      if (!isVaultLocked()) return;
      setPassword("");
      if (field) field.value = "";
    });
    // Undoes everything the effect set up: the lock listener, the pending status timers and the
    // password text in the native input.
    return () => {
      stopWatchingLock();
      for (const timer of timers) clearTimeout(timer);
      if (field) field.value = "";
    };
  }, []);

  // Loads in two stages. The login and last run are shown as soon as they are read; the form
  // fields wait for the password to be decrypted, so they are filled together.
  useEffect(() => {
    const _loadConfig = async () => {
      try {
        const config = await service.getConfig();
        // A last run that cannot be read counts as none, so it does not keep the login and the
        // form from loading.
        const run = await service.lastRun().catch(() => null);
        if (!mounted.current) return;
        setLastRun(run);
        setLogin(
          holdsLogin(config) ? { serverUrl: config?.serverUrl ?? null, email: config?.email ?? null } : null,
        );
        // With no stored configuration the fields keep their empty initial values.
        if (!config) return;
        let storedPassword = "";
        if (config.passwordEncrypted !== null) {
          try {
            storedPassword = await services.encryption.decryptText(config.passwordEncrypted);
          } catch {
            // A password this vault cannot read leaves the field empty.
          }
        }
        // A lock while the password was decrypted leaves the field empty.
        if (!mounted.current || isVaultLocked()) storedPassword = "";
        // The check above only blanks the password; this one stops the remaining updates when the
        // page was closed during decryption.
        if (!mounted.current) return;
        setServerUrl(config.serverUrl ?? "");
        setEmail(config.email ?? "");
        setPassword(storedPassword);
        setAutoSync(config.syncEnabled);
      } catch (error) {
        if (mounted.current) {
          // Turns only undefined into null. If the login had already been shown when a later step
          // failed, it stays; otherwise the page leaves its loading state and shows the hint that
          // a login is needed.
          setLogin((shown) => shown ?? null);
          showMessage(l10n.operationFailed + errorText(error));
        }
      }
    };
    void _loadConfig();
  }, [service, mounted, showMessage, l10n, services.encryption.decryptText]);

  // Tests the address as typed, without saving it and without needing the e-mail or password.
  const _testConnection = async () => {
    if (serverUrl === "") {
      showMessage(l10n.pleaseEnterServerUrl);
      return;
    }
    setTesting(true);
    try {
      const ok = await service.testConnection(serverUrl);
      if (!mounted.current) return;
      // Shows the outcome on the buttons for TEST_STATUS_MS. The timer removes itself from the set
      // when it fires, so the set holds only timers still pending.
      setTestStatus(ok ? 1 : 2);
      const timer = setTimeout(() => {
        statusTimers.current.delete(timer);
        if (mounted.current) setTestStatus(0);
      }, TEST_STATUS_MS);
      statusTimers.current.add(timer);
      // A failure with specific advice is shown without a duration set here, while the two short
      // messages last TEST_MESSAGE_MS. Kinds without advice, such as a plain status, get the
      // general failure text.
      const reason = ok ? null : syncFailureText(l10n, service.lastFailure);
      if (ok) showMessage(l10n.connectionSuccess, { durationMs: TEST_MESSAGE_MS, tone: "success" });
      else if (reason) showMessage(`${l10n.connectionFailed} ${reason}`, { tone: "danger" });
      else showMessage(l10n.connectionFailed, { durationMs: TEST_MESSAGE_MS, tone: "danger" });
    } finally {
      // Runs after the early return too, hence its own mounted check.
      if (mounted.current) setTesting(false);
    }
  };

  // Validates first and contacts the server only when all three fields pass. Setting the errors
  // each time also clears those left from an earlier attempt.
  const _login = async () => {
    const found = validate(l10n, serverUrl, email, password);
    setErrors(found);
    if (found.serverUrl || found.email || found.password) return;
    setLoggingIn(true);
    try {
      const ok = await service.configure(serverUrl, email, password);
      if (!mounted.current) return;
      if (ok) {
        // The page closes right after this, so the message is asked to appear over the screen
        // below.
        showMessage(l10n.loginSuccess, { overScreenBelow: true });
        // The login stored sync as enabled: the automatic sync follows at once.
        void provider.refreshSyncConfig();
        void closeScreen(content.current);
      } else {
        // Failures without advice of their own fall back to the text about checking e-mail and
        // password.
        showMessage(syncFailureText(l10n, service.lastFailure) ?? l10n.loginFailedCheck);
      }
    } catch (error) {
      if (mounted.current) showMessage(l10n.operationFailed + errorText(error));
    } finally {
      if (mounted.current) setLoggingIn(false);
    }
  };

  // Runs one sync behind a progress overlay that a tap on the backdrop cannot close, then reports
  // the result in an alert.
  const _manualSync = async () => {
    const progress = await createOverlay<HTMLIonLoadingElement>("ion-loading", {
      backdropDismiss: false,
      keyboardClose: true,
      spinner: "circular",
      cssClass: "sync-progress",
    });
    await progress.present();
    try {
      const result = await service.syncAccounts();
      // Dismissed before the mounted check: the overlay is not part of this page's render output,
      // so it would stay on screen if the page had been closed meanwhile.
      await progress.dismiss();
      if (!mounted.current) return;
      // New accounts show on the home screen without waiting for its next reload.
      if (result.added > 0) void provider.loadAccounts();
      // Not awaited, so the result dialog does not wait for it. If the read fails, the status
      // section keeps the run it already shows.
      void service
        .lastRun()
        .then((run) => mounted.current && setLastRun(run))
        .catch(() => undefined);
      // The message is the localized summary, a blank line, then the result's own string form.
      await presentAlert({
        header: result.success ? l10n.syncComplete : l10n.syncFailed,
        message: `${syncResultSummary(l10n, result, service.lastFailure)}\n\n${result}`,
        cssClass: "sync-result-dialog",
        buttons: [{ text: l10n.syncDialogOk, role: "cancel" }],
      });
    } catch (error) {
      await progress.dismiss();
      if (mounted.current) showMessage(l10n.operationFailed + errorText(error));
    }
  };

  // Nothing changes until the user confirms. After that the stored login goes first, and the page
  // follows only once that has succeeded.
  const _logout = async () => {
    const yes = await confirm({
      header: l10n.syncLogout,
      message: l10n.syncLogoutConfirm,
      cancelText: l10n.cancel,
      confirmText: l10n.syncLogout,
      destructive: "filled",
    });
    if (!yes) return;
    try {
      await service.logout();
      if (!mounted.current) return;
      // Null, not undefined: the status section disappears and the hint that a login is needed
      // takes its place. The server and e-mail fields keep their text; only the password is
      // cleared.
      setLogin(null);
      setAutoSync(false);
      clearPasswordField();
      // The automatic sync stops with the stored login.
      await provider.refreshSyncConfig();
      if (mounted.current) showMessage(l10n.syncLoggedOut);
    } catch (error) {
      if (mounted.current) showMessage(l10n.operationFailed + errorText(error));
    }
  };

  // Moves the switch at once, then stores the choice. The configuration is read afresh and copied
  // with only syncEnabled replaced, so the stored login is carried over.
  const _onAutoSyncChange = async (enabled: boolean) => {
    setAutoSync(enabled);
    try {
      const config = await service.getConfig();
      // Without a stored configuration there is no record to update, and the provider is not
      // refreshed.
      if (!config) return;
      await new SyncConfigRepository(services.database).saveConfig(config.copyWith({ syncEnabled: enabled }));
      if (mounted.current) await provider.refreshSyncConfig();
    } catch (error) {
      if (mounted.current) showMessage(l10n.operationFailed + errorText(error));
    }
  };

  const testLabel =
    testStatus === 1 ? l10n.testSucceeded : testStatus === 2 ? l10n.testFailed : l10n.testConnection;
  const testClass = testStatus === 1 ? "sync-test-success" : testStatus === 2 ? "sync-test-failed" : "";
  // Ionic shows an input's errorText only when both classes are present. Typing does not reset the
  // errors; they stay until the next login attempt validates again.
  const fieldClass = (error: string | null) => (error ? "ion-invalid ion-touched" : "");

  // The login state has three cases here: undefined while loading shows neither the status section
  // nor the login hint, null shows the hint, and a stored login shows the status section.
  return (
    <>
      <ScreenHeader
        title={l10n.pocketBaseSync}
        actions={
          <IonButton aria-label={l10n.syncLogs} title={l10n.syncLogs} onClick={() => void openSyncLogs()}>
            <IonIcon slot="icon-only" icon={timeOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent ref={content} className="sync-config">
        <section className="sync-notice" aria-labelledby="sync-notice-title">
          <h2 id="sync-notice-title">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            {l10n.endToEndEncryption}
          </h2>
          <p>{l10n.endToEndEncryptionNotice}</p>
        </section>

        {login ? (
          <SyncStatus l10n={l10n} login={login} lastRun={lastRun} onLogout={() => void _logout()} />
        ) : null}

        <IonInput
          className={`sync-field ${fieldClass(errors.serverUrl)}`}
          fill="outline"
          label={l10n.syncServerUrl}
          labelPlacement="floating"
          placeholder={l10n.syncServerUrlHint}
          type="url"
          inputmode="url"
          autocapitalize="off"
          spellcheck={false}
          value={serverUrl}
          errorText={errors.serverUrl ?? undefined}
          onIonInput={(event) => setServerUrl(String(event.detail.value ?? ""))}
        >
          <IonIcon slot="start" icon={cloudOutline} aria-hidden="true" />
          <IonButton
            slot="end"
            fill="clear"
            aria-label={l10n.testConnection}
            title={l10n.testConnection}
            disabled={testStatus !== 0}
            onClick={() => void _testConnection()}
          >
            {testing ? (
              <IonSpinner name="crescent" className="vexo-busy-spinner" aria-hidden="true" />
            ) : (
              <IonIcon slot="icon-only" icon={checkmarkCircleOutline} aria-hidden="true" />
            )}
          </IonButton>
        </IonInput>
        <IonInput
          className={`sync-field ${fieldClass(errors.email)}`}
          fill="outline"
          label={l10n.syncEmail}
          labelPlacement="floating"
          placeholder={l10n.syncEmailHint}
          type="email"
          inputmode="email"
          autocapitalize="off"
          spellcheck={false}
          value={email}
          errorText={errors.email ?? undefined}
          onIonInput={(event) => setEmail(String(event.detail.value ?? ""))}
        >
          <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
        </IonInput>
        <IonInput
          ref={passwordInput}
          className={`sync-field ${fieldClass(errors.password)}`}
          fill="outline"
          label={l10n.syncPassword}
          labelPlacement="floating"
          type="password"
          autocomplete="off"
          value={password}
          errorText={errors.password ?? undefined}
          onIonInput={(event) => setPassword(String(event.detail.value ?? ""))}
        >
          <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
        </IonInput>

        <IonList lines="none" className="sync-switch">
          <IonItem>
            <IonToggle
              checked={autoSync}
              onIonChange={(event) => void _onAutoSyncChange(event.detail.checked)}
            >
              <IonLabel>
                <h3>{l10n.enableAutoSync}</h3>
                <p>{l10n.autoSyncSubtitle}</p>
              </IonLabel>
            </IonToggle>
          </IonItem>
        </IonList>

        <BusyButton
          className="sync-button"
          expand="block"
          busy={loggingIn}
          label={l10n.loginAndConfigure}
          onClick={() => void _login()}
        />
        <IonButton className="sync-button" expand="block" fill="outline" onClick={() => void _manualSync()}>
          {l10n.syncNow}
        </IonButton>
        {login === null ? <p className="sync-needs-login">{l10n.syncNeedsLogin}</p> : null}
        <IonButton
          className={`sync-button sync-test-button ${testClass}`}
          expand="block"
          fill="outline"
          disabled={testing || testStatus !== 0}
          aria-label={testLabel}
          aria-busy={testing}
          onClick={() => void _testConnection()}
        >
          {testing ? (
            <IonSpinner name="crescent" className="vexo-busy-spinner" aria-hidden="true" />
          ) : (
            testLabel
          )}
        </IonButton>
      </IonContent>
    </>
  );
}

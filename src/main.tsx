// First: it starts asking what the first screen depends on while the rest evaluates.
import { earlyAnswers } from "./early_start";

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./ui/app.css";

import { IonApp, IonNav, setupIonicReact } from "@ionic/react";
import { StrictMode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { SENTRY_DSN } from "./build_settings";
import { type AppLocalizations, systemLanguageOf } from "./l10n/app_localizations";
import { loadAppLocalizations, loadedAppLocalizations } from "./l10n/catalogue_loader";
import { PasswordPage } from "./pages/password_page";
import { LocaleProvider } from "./providers/locale_provider";
import { ThemeProvider } from "./providers/theme_provider";
import type { AppServices } from "./services/app_services";
import { debugLog } from "./services/debug_log";
import { errorText } from "./services/error_text";
import { RootStatesProvider, useCreateRootStates } from "./ui/app_state";
import { CrashBoundary } from "./ui/crash_boundary";
import { afterFirstScreen } from "./ui/navigation/first_screen";
import {
  AppNavigator,
  navigatorKey,
  type RouteDefinition,
  type RouteName,
  screenPage,
} from "./ui/navigation/navigator";
import { registerScreens, screenOf } from "./ui/navigation/screen_registry";
import { applyBrightness, DARK_QUERY, isDarkFor, markThemeReady, systemIsDark } from "./ui/theme/theme";
import { useNotifier } from "./ui/use_notifier";
import { observeLifecycleLock } from "./ui/vault/lifecycle_lock";
import { holdVaultLocked } from "./ui/vault/lock_state";
import { removeSplash } from "./ui/vault/splash";
import { VaultGate } from "./ui/vault/vault_gate";

// Chromium on Linux would otherwise get the iOS look.
setupIonicReact({ mode: "md" });
registerScreens(() => import("./app_screens").then((m) => m.appScreens));

const routes: Readonly<Record<RouteName, RouteDefinition>> = {
  "/home": { builder: () => screenOf("home").render({}) },
  // Each unlock screen keeps the vault locked from the moment it is built until it is passed.
  "/password": { builder: () => <PasswordPage isSetup={false} hold={holdVaultLocked()} />, blocksBack: true },
  "/setup": { builder: () => <PasswordPage isSetup /> },
};

function subscribeMedia(onChange: () => void): () => void {
  const query = matchMedia(DARK_QUERY);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

function subscribeLanguages(onChange: () => void): () => void {
  window.addEventListener("languagechange", onChange);
  return () => window.removeEventListener("languagechange", onChange);
}

const languagesKey = () => navigator.languages.join(",");

function AppNav({ initialRoute }: { initialRoute: RouteName }) {
  const ref = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    const navigator = new AppNavigator(nav, routes);
    navigatorKey.current = navigator;
    return () => {
      navigator.dispose();
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, []);
  const [root] = useState(() => {
    const { builder, ...page } = routes[initialRoute];
    return screenPage(builder, { name: initialRoute, ...page });
  });
  return <IonNav ref={ref} root={root[0]} rootParams={root[1]} />;
}

/** The application root: theme, language, the navigation stack and the lock on pause. */
export function MyApp({
  services,
  initialRoute,
  databasesInUse,
  initialL10n,
}: {
  /** The app's one set of services, built at start. */
  services: AppServices;
  initialRoute: RouteName;
  databasesInUse: boolean;
  /** The texts the first screen shows (loaded at start). */
  initialL10n: AppLocalizations;
}) {
  const states = useCreateRootStates(services);
  const [openVault] = useState(() => () => services.database.database);
  const themeProvider = states.lookup(ThemeProvider);
  const localeProvider = states.lookup(LocaleProvider);
  const themeMode = useNotifier(themeProvider, (p) => p.themeMode);
  const locale = useNotifier(localeProvider, (p) => p.locale);
  const systemDark = useSyncExternalStore(subscribeMedia, systemIsDark);
  const languages = useSyncExternalStore(subscribeLanguages, languagesKey);
  // Until the stored choice is read, the first screen keeps the texts it was started with.
  const [localeRead, setLocaleRead] = useState(false);
  useEffect(() => {
    void localeProvider.loaded.then(() => setLocaleRead(true));
  }, [localeProvider]);
  const wanted = localeRead ? (locale ?? systemLanguageOf(languages.split(","))) : initialL10n.localeName;
  // Another language's texts load on first use; the ones shown stay until they are there.
  const [, setLoads] = useState(0);
  const shown = useRef(initialL10n);
  const ready = loadedAppLocalizations(wanted);
  if (ready) shown.current = ready;
  const l10n = shown.current;
  useEffect(() => {
    if (ready) return;
    loadAppLocalizations(wanted)
      .then(() => setLoads((n) => n + 1))
      .catch((error: unknown) => debugLog(`Texts of "${wanted}" not loaded: ${errorText(error)}`));
  }, [ready, wanted]);

  useLayoutEffect(() => applyBrightness(isDarkFor(themeMode, systemDark)), [themeMode, systemDark]);
  useEffect(() => {
    // Fades between themes only once the stored choice is in force, not at start-up.
    void themeProvider.loaded.then(markThemeReady);
  }, [themeProvider]);
  useEffect(() => {
    document.documentElement.lang = l10n.localeName === "zh" ? "zh-CN" : "en";
  }, [l10n]);
  // Every build; only the first has an effect.
  useEffect(() => removeSplash());
  useEffect(() => {
    // After the first screen has drawn: by the time the password is in, the home screen is there.
    if (!databasesInUse)
      void afterFirstScreen().then(() =>
        screenOf("home")
          .load()
          .catch(() => undefined),
      );
  }, [databasesInUse]);
  useEffect(() => observeLifecycleLock(services), [services]);

  return (
    <RootStatesProvider states={states} l10n={l10n}>
      <IonApp>
        <VaultGate open={openVault} inUse={databasesInUse} l10n={l10n}>
          <AppNav initialRoute={initialRoute} />
        </VaultGate>
      </IonApp>
    </RootStatesProvider>
  );
}

/** A deferred task: the automatic backup starts after the first unlock, its result not awaited. */
function queueAutoBackup(services: AppServices): void {
  afterFirstScreen()
    .then(() => services.encryption.whenUnlocked())
    .then(() => services.autoBackup())
    .then((autoBackup) => autoBackup.startAutoBackup())
    .catch((error: unknown) => debugLog(`Automatic backup did not start: ${errorText(error)}`));
}

async function start(): Promise<void> {
  // Inside another page's frame, clicks could be steered from outside: show nothing at all.
  if (window.top !== window.self) {
    document.body.replaceChildren();
    return;
  }
  // 1. The splash element of index.html stays until the root first builds. The web platform is
  // set, and the questions below were asked, as the app's code was evaluated.
  const answers = await earlyAnswers;
  if (!answers) return;
  // 2. The browser's bar in the light title bar's colour until the theme is known.
  applyBrightness(false);
  // 3., and whether another tab holds the vault.
  const { services, databasesInUse } = answers;
  const initialRoute: RouteName = answers.hasPassword ? "/password" : "/setup";
  // 4.
  await services.platform.crashReporter.start({ dsn: SENTRY_DSN, environment: "production" });
  const container = document.getElementById("root");
  if (!container) throw new Error("No #root element");
  createRoot(container).render(
    <StrictMode>
      <CrashBoundary>
        <MyApp
          services={services}
          initialRoute={initialRoute}
          databasesInUse={databasesInUse}
          initialL10n={answers.l10n}
        />
      </CrashBoundary>
    </StrictMode>,
  );
  // 5.
  if (!databasesInUse) queueAutoBackup(services);
}

start().catch((error: unknown) => {
  // Nothing else can show it: the splash says what stopped the start.
  removeSplash(error instanceof Error ? error.message : String(error));
});

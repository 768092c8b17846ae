// The services and observable states the root owns, handed to every screen (ion-nav renders
// its screens inside the root's React tree, so context reaches them).
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import type { AppLocalizations } from "../l10n/app_localizations";
import type { ChangeNotifier } from "../providers/change_notifier";
import { LocaleProvider } from "../providers/locale_provider";
import { ThemeProvider } from "../providers/theme_provider";
import type { AppServices } from "../services/app_services";

type StateClass<T extends ChangeNotifier> = new (services: AppServices) => T;

/** One instance per class for the root's life, each made on first look-up from the services. */
export class RootStates {
  private readonly made = new Map<StateClass<ChangeNotifier>, ChangeNotifier>();

  constructor(readonly services: AppServices) {}

  lookup<T extends ChangeNotifier>(type: StateClass<T>): T {
    let state = this.made.get(type);
    if (!state) {
      state = new type(this.services);
      this.made.set(type, state);
    }
    return state as T;
  }

  private disposeTimer: ReturnType<typeof setTimeout> | null = null;

  scheduleDispose(): void {
    this.cancelDispose();
    this.disposeTimer = setTimeout(() => this.dispose(), 0);
  }

  cancelDispose(): void {
    if (this.disposeTimer !== null) clearTimeout(this.disposeTimer);
    this.disposeTimer = null;
  }

  dispose(): void {
    this.cancelDispose();
    for (const state of this.made.values()) state.dispose();
    this.made.clear();
  }
}

const RootStatesContext = createContext<RootStates | null>(null);
const L10nContext = createContext<AppLocalizations | null>(null);

/** Creates the root's states once and disposes them when the root goes away. */
export function useCreateRootStates(services: AppServices): RootStates {
  const [states] = useState(() => new RootStates(services));
  useEffect(() => {
    // React's development checks unmount and mount again at once: only a lasting unmount disposes.
    states.cancelDispose();
    return () => states.scheduleDispose();
  }, [states]);
  return states;
}

export function RootStatesProvider(props: {
  states: RootStates;
  l10n: AppLocalizations;
  children: ReactNode;
}) {
  return (
    <RootStatesContext.Provider value={props.states}>
      <L10nContext.Provider value={props.l10n}>{props.children}</L10nContext.Provider>
    </RootStatesContext.Provider>
  );
}

/** The root's one instance of an observable state, e.g. `useRootState(AccountProvider)`. */
export function useRootState<T extends ChangeNotifier>(type: StateClass<T>): T {
  const states = useContext(RootStatesContext);
  if (!states) throw new Error("useRootState outside the application root");
  return states.lookup(type);
}

export const useThemeProvider = () => useRootState(ThemeProvider);
export const useLocaleProvider = () => useRootState(LocaleProvider);

/** The root's services: `useServices().encryption`, `new AccountRepository(useServices().database)`. */
export function useServices(): AppServices {
  const states = useContext(RootStatesContext);
  if (!states) throw new Error("useServices outside the application root");
  return states.services;
}

/** The string catalogue of the language in force. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error("useL10n outside the application root");
  return l10n;
}

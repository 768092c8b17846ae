import { createContext, type ReactNode, useContext } from "react";
import { type AppLocalizations, lookupAppLocalizations } from "../l10n/app_localizations";
import { AccountProvider } from "../providers/account_provider";

// What the account screens read from the root: the one account state and the catalogue in force.

let sharedAccountProvider: AccountProvider | null = null;

/** The root's account state, created on first use. */
export function accountProviderInstance(): AccountProvider {
  sharedAccountProvider ??= new AccountProvider();
  return sharedAccountProvider;
}

const L10nContext = createContext<AppLocalizations>(lookupAppLocalizations("en"));

export function L10nScope(props: { l10n: AppLocalizations; children: ReactNode }) {
  return <L10nContext.Provider value={props.l10n}>{props.children}</L10nContext.Provider>;
}

export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}

export function useAccountProvider(): AccountProvider {
  return accountProviderInstance();
}

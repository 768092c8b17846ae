import { AccountProvider } from "../providers/account_provider";
import { useRootState } from "./app_state";

// Apart from app_state: only the screens loaded after the first one need the account state, so
// its code (and the sync client's) loads with them.

/** The root's one account state, made when the first screen that shows accounts asks for it. */
export const useAccountProvider = () => useRootState(AccountProvider);

import { useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { getPlatform } from "../../platform/index";
import { isVaultLocked, onVaultLockChange } from "./lock_state";

/**
 * True while what the screen shows must not be seen: the app is in the background (its
 * app-switcher picture included) or the vault is locked under the unlock screen.
 */
export function useConcealed(): boolean {
  const [concealed, setConcealed] = useState(isVaultLocked);
  useEffect(() => {
    let paused = false;
    const stopLock = onVaultLockChange(() => setConcealed(paused || isVaultLocked()));
    const stopLifecycle = getPlatform().lifecycle.subscribe((state) => {
      paused = state === "paused";
      // Committed at once, before the browser takes its picture of the hidden page.
      flushSync(() => setConcealed(paused || isVaultLocked()));
    });
    return () => {
      stopLock();
      stopLifecycle();
    };
  }, []);
  return concealed;
}

import { type RefObject, useEffect, useState } from "react";
import { getPlatform } from "../../platform/index";
import { isVaultLocked } from "../../ui/lock_state";

/**
 * True while what the screen holding `content` shows must not be seen: the page is hidden, or
 * the vault has locked and the unlock screen is on top. Shown again once the user is back in.
 */
export function useConcealed(content: RefObject<HTMLElement | null>): boolean {
  const [concealed, setConcealed] = useState(false);
  useEffect(() => {
    const check = () => setConcealed(document.visibilityState === "hidden" || isVaultLocked());
    const stopLifecycle = getPlatform().lifecycle.subscribe((state) => {
      if (state === "paused") setConcealed(true);
      else check();
    });
    const nav = content.current?.closest("ion-nav") ?? null;
    nav?.addEventListener("ionNavDidChange", check);
    return () => {
      stopLifecycle();
      nav?.removeEventListener("ionNavDidChange", check);
    };
  }, [content]);
  return concealed;
}

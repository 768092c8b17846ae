import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../providers/change_notifier";

/**
 * Reads `select(notifier)` and re-renders only when that value changes (by `Object.is`), so a
 * notifier that fires often costs a selector call per listener, not a render.
 */
export function useNotifier<N extends ChangeNotifier, T>(notifier: N, select: (notifier: N) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => select(notifier));
}

import { useCallback, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../providers/change_notifier";

/**
 * Reads `select(notifier)` and re-renders the component only when that value changes
 * (by `isEqual`, `Object.is` unless given). A selector may build a new object or array on
 * every call when `isEqual` compares contents, e.g. `shallowEqual`.
 */
export function useNotifier<N extends ChangeNotifier, T>(
  notifier: N,
  select: (notifier: N) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ notifier: N; value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getSnapshot = () => {
    const value = select(notifier);
    const previous = last.current;
    if (previous && previous.notifier === notifier && isEqual(previous.value, value)) return previous.value;
    last.current = { notifier, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Equal when both are arrays or plain objects with the same entries by `Object.is`. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recordB, key) && Object.is(recordA[key], recordB[key]));
}

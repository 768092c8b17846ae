import { useCallback, useRef } from "react";

/**
 * A runner that starts a flow only while none of its flows runs: a second tap during a long
 * export or import does nothing.
 */
export function useSingleFlight(): (flow: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await flow();
    } finally {
      busy.current = false;
    }
  }, []);
}

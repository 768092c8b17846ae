import { useIonToast } from "@ionic/react";
import { useCallback } from "react";

/** The toolkit's usual time for a message bar. */
export const DEFAULT_MESSAGE_MS = 4000;

// One message bar at a time for the whole app: a new one replaces the one showing. The bar
// lives at the app root, so it stays up when the screen that showed it closes.
let dismissShowing: (() => Promise<void>) | null = null;
let queue: Promise<void> = Promise.resolve();

export type ShowMessage = (message: string, durationMs?: number) => void;

export function useMessageBar(): ShowMessage {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string, durationMs = DEFAULT_MESSAGE_MS) => {
      queue = queue
        .then(async () => {
          await dismissShowing?.();
          dismissShowing = dismiss;
          await present({ message, duration: durationMs, position: "bottom", cssClass: "vexo-message-bar" });
        })
        .catch(() => {});
    },
    [present, dismiss],
  );
}

import { useIonToast } from "@ionic/react";
import { useCallback } from "react";

const MESSAGE_BAR_MS = 4000;

/** A short message bar at the bottom of the screen. */
export function useMessageBar(): (message: string) => void {
  const [present] = useIonToast();
  return useCallback(
    (message: string) => {
      void present({ message, duration: MESSAGE_BAR_MS, position: "bottom" });
    },
    [present],
  );
}

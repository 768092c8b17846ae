import { useCallback } from "react";
import { createOverlay, useOverlayElements } from "./overlays";

/** The toolkit's usual time for a message bar. */
export const DEFAULT_MESSAGE_MS = 4000;

/** On the root element while a message bar shows: floating buttons move up out of its way. */
export const MESSAGE_BAR_SHOWN = "vexo-message-bar-shown";

// One message bar at a time for the whole app: a new one replaces the one showing. The bar
// lives at the app root, so it stays up when the screen that showed it closes.
let showing: HTMLIonToastElement | null = null;
let queue: Promise<void> = Promise.resolve();

/** A bar in the success (green) or danger (red) colour instead of the usual one. */
export type MessageTone = "success" | "danger";

async function show(message: string, durationMs: number, tone?: MessageTone): Promise<void> {
  const previous = showing;
  showing = null;
  await previous?.dismiss();
  const bar = await createOverlay<HTMLIonToastElement>("ion-toast", {
    message,
    duration: durationMs,
    position: "bottom",
    cssClass: "vexo-message-bar",
    ...(tone ? { color: tone } : {}),
  });
  showing = bar;
  const root = document.documentElement;
  bar.addEventListener("ionToastWillPresent", () => root.classList.add(MESSAGE_BAR_SHOWN));
  bar.addEventListener("ionToastWillDismiss", () => {
    if (showing === bar || showing === null) root.classList.remove(MESSAGE_BAR_SHOWN);
    if (showing === bar) showing = null;
  });
  await bar.present();
}

export type ShowMessage = (message: string, durationMs?: number, tone?: MessageTone) => void;

/** A short message bar at the bottom of the screen, for the usual time unless one is given. */
export function useMessageBar(): ShowMessage {
  useOverlayElements();
  return useCallback((message: string, durationMs = DEFAULT_MESSAGE_MS, tone?: MessageTone) => {
    queue = queue.then(() => show(message, durationMs, tone)).catch(() => undefined);
  }, []);
}

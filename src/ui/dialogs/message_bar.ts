import "./message_bar.css";

import { useCallback } from "react";
import { onTopScreenChange } from "../navigation/navigator";
import { type ScreenToken, useScreen } from "../navigation/screen_context";
import { createOverlay } from "./overlays";

/** The toolkit's usual time for a message bar. */
export const DEFAULT_MESSAGE_MS = 4000;

/** On the root element while a message bar shows: floating buttons move up out of its way. */
export const MESSAGE_BAR_SHOWN = "vexo-message-bar-shown";

export interface MessageOptions {
  durationMs?: number;
  /**
   * The message of a screen that is closing, such as a success that closes it: it shows over
   * the screen below instead of closing with its own screen.
   */
  overScreenBelow?: boolean;
  tone?: MessageTone;
  /** One button at the bar's end, such as "Undo"; the bar closes when it is pressed. */
  action?: MessageAction;
}

export interface MessageAction {
  text: string;
  handler: () => void;
}

/** A bar in the success (green) or danger (red) colour instead of the usual one. */
export type MessageTone = "success" | "danger";

// One message bar at a time for the whole app: a new one replaces the one showing. The bar
// lives at the app root; a screen's message closes when another screen comes on top (the
// user leaves it or it closes), unless it was meant for the screen below.
let showing: HTMLIonToastElement | null = null;
let showingFor: ScreenToken | null = null;
let queue: Promise<void> = Promise.resolve();
// Screens that were on top and have another one over them now (or are gone).
const left = new WeakSet<ScreenToken>();
let lastTop: ScreenToken | null = null;

onTopScreenChange((screen) => {
  if (lastTop) left.add(lastTop);
  if (screen) left.delete(screen);
  lastTop = screen;
  if (showing && showingFor && showingFor !== screen) void showing.dismiss();
});

async function show(
  message: string,
  durationMs: number,
  owner: ScreenToken | null,
  tone: MessageTone | undefined,
  action?: MessageAction,
): Promise<void> {
  const previous = showing;
  showing = null;
  await previous?.dismiss();
  // Its screen was left while the message waited for its turn.
  if (owner && left.has(owner)) return;
  const bar = await createOverlay<HTMLIonToastElement>("ion-toast", {
    message,
    duration: durationMs,
    position: "bottom",
    cssClass: "vexo-message-bar",
    ...(tone ? { color: tone } : {}),
    ...(action ? { buttons: [{ text: action.text, role: "action", handler: action.handler }] } : {}),
  });
  showing = bar;
  showingFor = owner;
  const root = document.documentElement;
  bar.addEventListener("ionToastWillPresent", () => root.classList.add(MESSAGE_BAR_SHOWN));
  bar.addEventListener("ionToastWillDismiss", () => {
    if (showing === bar || showing === null) root.classList.remove(MESSAGE_BAR_SHOWN);
    if (showing === bar) showing = null;
  });
  await bar.present();
}

export type ShowMessage = (message: string, options?: number | MessageOptions) => void;

/**
 * A short message bar at the bottom of the screen, for the usual time unless one is given
 * (a number is the time in milliseconds).
 */
export function useMessageBar(): ShowMessage {
  const screen = useScreen();
  return useCallback(
    (message: string, options?: number | MessageOptions) => {
      const {
        durationMs = DEFAULT_MESSAGE_MS,
        overScreenBelow = false,
        tone,
        action,
      } = typeof options === "number" ? { durationMs: options } : (options ?? {});
      const owner = overScreenBelow ? null : screen;
      queue = queue.then(() => show(message, durationMs, owner, tone, action)).catch(() => undefined);
    },
    [screen],
  );
}

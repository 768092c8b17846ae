import type React from "react";
import { type RefObject, useEffect, useRef } from "react";

const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

interface PressState {
  press: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | null;
  fired: boolean;
}

interface PressActions {
  onLongPress: () => void;
  onTap: () => void;
}

/** The handlers of a press, for React's events and the DOM's alike. */
function pressHandlers(state: PressState, actions: () => PressActions) {
  const cancel = () => {
    if (state.press) clearTimeout(state.press.timer);
    state.press = null;
  };
  return {
    pointerdown: (event: { clientX: number; clientY: number }) => {
      cancel();
      state.fired = false;
      state.press = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          state.press = null;
          state.fired = true;
          actions().onLongPress();
        }, LONG_PRESS_MS),
      };
    },
    pointermove: (event: { clientX: number; clientY: number }) => {
      const start = state.press;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancel();
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu: (event: { preventDefault: () => void }) => event.preventDefault(),
    click: () => {
      if (state.fired) {
        state.fired = false;
        return;
      }
      actions().onTap();
    },
  };
}

/**
 * Pointer handlers for a native element that acts on a tap and on a long press; the click that
 * ends a long press is swallowed, and a finger that moves away (a scroll, a swipe) cancels it.
 */
export function useLongPress(onLongPress: () => void, onTap: () => void) {
  const state = useRef<PressState>({ press: null, fired: false });
  const handlers = pressHandlers(state.current, () => ({ onLongPress, onTap }));
  return {
    onPointerDown: (event: React.PointerEvent) => handlers.pointerdown(event),
    onPointerMove: (event: React.PointerEvent) => handlers.pointermove(event),
    onPointerUp: handlers.pointerup,
    onPointerCancel: handlers.pointercancel,
    onPointerLeave: handlers.pointerleave,
    onContextMenu: (event: React.MouseEvent) => handlers.contextmenu(event),
    onClick: handlers.click,
  };
}

/**
 * The same press on a toolkit element, listened to on the element itself: the toolkit's React
 * wrappers probe multi-word event props (onPointerDown) with an inline handler, which the page's
 * policy blocks and reports as an error.
 */
export function useLongPressOn(
  target: RefObject<HTMLElement | null>,
  onLongPress: () => void,
  onTap: () => void,
) {
  const actions = useRef<PressActions>({ onLongPress, onTap });
  actions.current = { onLongPress, onTap };
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    const state: PressState = { press: null, fired: false };
    const handlers = pressHandlers(state, () => actions.current);
    const entries = Object.entries(handlers) as [string, (event: Event) => void][];
    for (const [type, handler] of entries) element.addEventListener(type, handler);
    return () => {
      if (state.press) clearTimeout(state.press.timer);
      for (const [type, handler] of entries) element.removeEventListener(type, handler);
    };
  }, [target]);
}

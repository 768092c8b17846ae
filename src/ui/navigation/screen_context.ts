import { createContext, useContext } from "react";

/** Stands for one screen on the navigation stack; everything built inside the screen gets it. */
export interface ScreenToken {
  readonly name?: string;
}

export const ScreenContext = createContext<ScreenToken | null>(null);

/** The screen this component is part of; null outside the navigation stack. */
export function useScreen(): ScreenToken | null {
  return useContext(ScreenContext);
}

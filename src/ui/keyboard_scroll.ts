import { type RefObject, useEffect } from "react";

/**
 * Lets a keyboard reach and scroll a screen of text alone: with nothing focusable inside, its
 * scroll area takes the focus itself.
 */
export function useKeyboardScroll(content: RefObject<HTMLIonContentElement | null>): void {
  useEffect(() => {
    void content.current?.getScrollElement().then((scroll) => {
      scroll.tabIndex = 0;
    });
  }, [content]);
}

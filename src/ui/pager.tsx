import "./pager.css";

import { type ReactNode, type Ref, useCallback, useImperativeHandle, useRef } from "react";

export interface PagerHandle {
  /** Scrolls to the page; numbers outside the pages are ignored. */
  goTo(index: number): void;
}

export interface PagerProps {
  count: number;
  /** The page that shows now, as the pager reports it. */
  page: number;
  onPageChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  className?: string;
  ref?: Ref<PagerHandle>;
}

/**
 * A horizontal pager: one full-width page at a time, moved by swiping (the browser's own
 * scrolling, snapped to pages) or through `goTo`. Only the page in view is exposed to
 * assistive technology.
 */
export function Pager({ count, page, onPageChange, renderPage, className, ref }: PagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(page);

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)));
    if (index === reported.current) return;
    reported.current = index;
    onPageChange(index);
  }, [count, onPageChange]);

  useImperativeHandle(
    ref,
    () => ({
      goTo(index: number) {
        const element = scroller.current;
        if (!element || index < 0 || index >= count) return;
        const reduce = window.matchMedia("(prefers-reduced-motion: reduce)").matches;
        element.scrollTo({ left: index * element.clientWidth, behavior: reduce ? "auto" : "smooth" });
      },
    }),
    [count],
  );

  const pages: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    pages.push(
      <div key={index} className="vexo-pager-page" aria-hidden={index === page ? undefined : true}>
        {renderPage(index)}
      </div>,
    );
  }
  return (
    <div ref={scroller} className={`vexo-pager${className ? ` ${className}` : ""}`} onScroll={onScroll}>
      {pages}
    </div>
  );
}

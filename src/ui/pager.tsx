import "./pager.css";

import { IonButton, IonIcon } from "@ionic/react";
import { chevronBack, chevronForward } from "ionicons/icons";
import { type ReactNode, type Ref, useCallback, useImperativeHandle, useRef } from "react";
import { useL10n } from "./app_state";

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
  /** What the pages are, for assistive technology ("QR codes"). */
  label: string;
  ref?: Ref<PagerHandle>;
}

/**
 * A horizontal pager: one full-width page at a time, moved by swiping (the browser's own
 * scrolling, snapped to pages) or through `goTo`. Only the page in view is exposed to
 * assistive technology.
 */
export function Pager({ count, page, onPageChange, renderPage, className, label, ref }: PagerProps) {
  const scroller = useRef<HTMLElement>(null);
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
    // A labelled region that takes the focus, so that a keyboard reaches the pages too.
    <section
      ref={scroller}
      aria-label={label}
      className={`vexo-pager${className ? ` ${className}` : ""}`}
      onScroll={onScroll}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled by keyboard
      tabIndex={0}
    >
      {pages}
    </section>
  );
}

/**
 * The row under a pager of QR codes: a mark per page (the current one long, in the primary
 * colour) between the previous and next buttons, for a desktop browser where nobody swipes.
 */
export function PagerMarks({
  count,
  page,
  onStep,
}: {
  count: number;
  page: number;
  onStep: (by: number) => void;
}) {
  const l10n = useL10n();
  const marks: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    marks.push(
      <span
        key={index}
        className={index === page ? "vexo-pager-mark vexo-pager-mark-current" : "vexo-pager-mark"}
      />,
    );
  }
  return (
    <div className="vexo-pager-marks-row">
      <IonButton
        fill="clear"
        aria-label={l10n.previousQrCode}
        disabled={page === 0}
        onClick={() => onStep(-1)}
      >
        <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
      </IonButton>
      <div className="vexo-pager-marks" aria-hidden="true">
        {marks}
      </div>
      <IonButton
        fill="clear"
        aria-label={l10n.nextQrCode}
        disabled={page === count - 1}
        onClick={() => onStep(1)}
      >
        <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

// The countdown ring of an account card, drawn in a shadow root of its own. The ring turns on
// the compositor, and the browser still restyles a running animation at every frame it draws
// for other reasons (a scroll, say); inside its own root the ring's few elements are matched
// against its own few rules only, not against every rule of the page.

export type RingTone = "primary" | "warning" | "error";

/** Where the ring stands, or null for a period without a countdown. */
export interface RingState {
  tone: RingTone;
  /** More than half of the period left: the left half turns out while the right stands full. */
  firstHalf: boolean;
  /** Counts the starts of the animation; a new one starts it again where `progress` stands. */
  run: number;
  progress: number;
  periodMs: number;
}

const RING_CSS = `
:host { position: relative; display: block; flex: 0 0 auto; width: 44px; height: 44px; }
.track, .arc {
  position: absolute; inset: 0; box-sizing: border-box; border-radius: 50%;
  border: 4px solid transparent;
}
.track { border-color: var(--vexo-surface-variant, var(--ion-color-step-150, #e7e0ec)); }
/* The remaining arc runs clockwise from twelve o'clock. Each half of the ring is a clip that
   shows a half ring (two border sides turned by 45 degrees) turning into view: the right half
   holds the arc's first 180 degrees, the left half the rest. */
.half { position: absolute; top: 0; width: 22px; height: 44px; overflow: hidden; }
.half-end { left: 22px; }
.half-start { left: 0; }
.half-out { visibility: hidden; }
.arc {
  width: 44px; height: 44px; will-change: transform;
  animation-timing-function: linear; animation-fill-mode: both; animation-iteration-count: 1;
}
.arc-end { left: -22px; border-left-color: var(--ring-color); border-bottom-color: var(--ring-color); }
.arc-start { border-top-color: var(--ring-color); border-right-color: var(--ring-color); }
.full, .half-out .arc { animation: none; will-change: auto; }
.full { transform: rotate(225deg); }
.seconds {
  position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  font-size: 14px; font-weight: 700;
}
@keyframes turn { from { transform: rotate(225deg); } to { transform: rotate(45deg); } }
/* The same turn under a second name: a change of name starts the animation again. */
@keyframes turn-again { from { transform: rotate(225deg); } to { transform: rotate(45deg); } }
`;

let sheet: CSSStyleSheet | null = null;

/** How long after the last scroll event a scroll counts as over. */
const SCROLL_SETTLE_MS = 150;

// While anything scrolls, the rings stand paused: the browser restyles every running animation
// at each frame it draws, and a scroll draws every frame. When the scroll settles each ring
// jumps to where the clock stands.
const rings = new Set<CountdownRing>();
let pausedAt: number | null = null;
let settle: ReturnType<typeof setTimeout> | null = null;
let lastScroll = 0;

function arcAnimations(ring: CountdownRing): Animation[] {
  return ring.arcs().flatMap((arc) => arc.getAnimations());
}

function resumeRings(): void {
  settle = null;
  const waited = performance.now() - lastScroll;
  if (waited < SCROLL_SETTLE_MS) {
    settle = setTimeout(resumeRings, SCROLL_SETTLE_MS - waited);
    return;
  }
  if (pausedAt === null) return;
  pausedAt = null;
  for (const ring of rings) ring.resume();
}

function onScroll(): void {
  lastScroll = performance.now();
  if (pausedAt === null) {
    pausedAt = lastScroll;
    for (const ring of rings) for (const animation of arcAnimations(ring)) animation.pause();
  }
  if (settle === null) settle = setTimeout(resumeRings, SCROLL_SETTLE_MS);
}

/** Holds the rings while `scroller` scrolls (its scroll events stay inside its own root). */
export function pauseRingsWhileScrolling(scroller: HTMLElement): () => void {
  scroller.addEventListener("scroll", onScroll, { passive: true });
  return () => scroller.removeEventListener("scroll", onScroll);
}

function ringSheet(): CSSStyleSheet {
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(RING_CSS);
  }
  return sheet;
}

function span(parent: Node, className: string): HTMLSpanElement {
  const element = document.createElement("span");
  element.className = className;
  parent.appendChild(element);
  return element;
}

/**
 * Draws into `host` (its class names carry the tone, for the page's colours). Every element is
 * made once: later changes are of classes, styles and a text node's value, never of children,
 * since the swipe gesture around a card measures its panels again at any change of children.
 */
export class CountdownRing {
  private readonly halfEnd: HTMLSpanElement;
  private readonly halfStart: HTMLSpanElement;
  private readonly arcEnd: HTMLSpanElement;
  private readonly arcStart: HTMLSpanElement;
  private readonly seconds: Text;
  private drawn: RingState | null | undefined;
  private secondsShown: number | null | undefined;
  /** When the running animation was started, on the page's clock. */
  private runStartedAt = 0;

  constructor(private readonly host: HTMLElement) {
    const root = host.shadowRoot ?? host.attachShadow({ mode: "open" });
    root.adoptedStyleSheets = [ringSheet()];
    root.replaceChildren();
    span(root, "track");
    this.halfEnd = span(root, "half half-end");
    this.arcEnd = span(this.halfEnd, "arc arc-end");
    this.halfStart = span(root, "half half-start");
    this.arcStart = span(this.halfStart, "arc arc-start");
    this.seconds = document.createTextNode("–");
    span(root, "seconds").appendChild(this.seconds);
    rings.add(this);
  }

  /** Lets the ring go: the card that drew it has left the page. */
  dispose(): void {
    rings.delete(this);
  }

  /** The two turning elements. */
  arcs(): HTMLElement[] {
    return [this.arcEnd, this.arcStart];
  }

  /** Shows `state` and the seconds left; a label for screen readers goes with the seconds. */
  show(state: RingState | null, seconds: number | null, label: string | null): void {
    if (seconds !== this.secondsShown) {
      this.secondsShown = seconds;
      this.seconds.nodeValue = seconds === null ? "–" : String(seconds);
      if (label === null) this.host.removeAttribute("aria-label");
      else this.host.setAttribute("aria-label", label);
    }
    if (state === this.drawn) return;
    const before = this.drawn;
    this.drawn = state;
    if (!state) {
      this.host.className = "account-card-ring account-card-ring-none";
      this.host.removeAttribute("role");
      this.host.setAttribute("aria-hidden", "true");
      this.halfEnd.hidden = true;
      this.halfStart.hidden = true;
      return;
    }
    if (!before) {
      this.host.setAttribute("role", "img");
      this.host.removeAttribute("aria-hidden");
      this.halfEnd.hidden = false;
      this.halfStart.hidden = false;
    }
    if (before?.tone !== state.tone)
      this.host.className = `account-card-ring account-card-ring-${state.tone}`;
    if (before?.run === state.run) return;
    const halfMs = state.periodMs / 2;
    const elapsedMs = (1 - state.progress) * state.periodMs - (state.firstHalf ? 0 : halfMs);
    const [turning, still] = state.firstHalf ? [this.arcStart, this.arcEnd] : [this.arcEnd, this.arcStart];
    still.classList.toggle("full", state.firstHalf);
    still.style.animation = "";
    turning.classList.remove("full");
    turning.style.animationName = state.run % 2 ? "turn" : "turn-again";
    turning.style.animationDuration = `${halfMs}ms`;
    turning.style.animationDelay = `${-Math.round(elapsedMs)}ms`;
    this.halfStart.classList.toggle("half-out", !state.firstHalf);
    this.runStartedAt = performance.now();
    // Started in the middle of a scroll: it stands with the others.
    if (pausedAt !== null) for (const animation of turning.getAnimations()) animation.pause();
  }

  /** Runs again where the clock stands: its start, plus the time since it was started. */
  resume(): void {
    for (const animation of this.arcs().flatMap((arc) => arc.getAnimations())) {
      if (animation.playState !== "paused") continue;
      animation.currentTime = performance.now() - this.runStartedAt;
      animation.play();
    }
  }
}

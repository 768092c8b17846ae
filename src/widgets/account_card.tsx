import "./account_card.css";

import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from "@ionic/react";
import { createOutline, trashOutline } from "ionicons/icons";
import { memo, useCallback, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { Account } from "../data/models/account";
import { getPlatform } from "../platform/index";
import { type AccountProvider, NO_CODE } from "../providers/account_provider";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { useAccountProvider, useL10n } from "../ui/app_state";
import { useConfirmDialog } from "../ui/dialogs";
import { isVaultLocked } from "../ui/lock_state";
import { useLongPress } from "../ui/long_press";
import { useMessageBar } from "../ui/message_bar";
import { openEditAccount } from "../ui/screens";
import { useMounted } from "../ui/use_mounted";

const COPIED_MS = 1000;
/**
 * The ring runs on the compositor from the moment it was started; it is started again when
 * the clock and the running ring disagree by more than this: at each new period, and after the
 * clock was set or the page was asleep.
 */
const RING_RESYNC_MS = 100;

/** "123456" → ["123", "456"]; the first half has length ÷ 2 rounded down. */
export function splitCode(code: string): [string, string] {
  const half = Math.floor(code.length / 2);
  return [code.slice(0, half), code.slice(half)];
}

export type RingTone = "primary" | "warning" | "error";

export function progressTone(progress: number): RingTone {
  if (progress > 0.5) return "primary";
  if (progress > 0.3) return "warning";
  return "error";
}

interface Countdown {
  progress: number;
  seconds: number;
}

/** The countdown, or null when the account's period has none. */
function readCountdown(provider: AccountProvider, account: Account): Countdown | null {
  try {
    const progress = provider.getProgress(account);
    const seconds = provider.getRemainingSeconds(account);
    // A usable period always has at least one second left; the state answers 0 (or the TOTP
    // service fails) for a period that has none.
    if (!(seconds >= 1) || !Number.isFinite(progress) || !(progress > 0)) return null;
    return { progress, seconds };
  } catch {
    return null;
  }
}

/** A start of the ring's animation, and where the countdown stood at that moment. */
interface RingStart {
  /** Counts the starts; a new one makes new animated elements. */
  run: number;
  progress: number;
  /** The page's own clock (`performance.now`) at the start. */
  at: number;
}

/** What React draws of the countdown; a new object only when the colour or the run changes. */
interface RingView {
  tone: RingTone;
  /** The arc's first half (more than half the period left) or its second half. */
  firstHalf: boolean;
  ring: RingStart;
}

/** Whether the running ring has drifted from the countdown (a new period, a clock change). */
function ringOff(ring: RingStart, countdown: Countdown, periodMs: number, now: number): boolean {
  const expected = ring.progress - (now - ring.at) / periodMs;
  return !(Math.abs(countdown.progress - expected) * periodMs <= RING_RESYNC_MS);
}

/** The view for `countdown`: `previous` itself when the colour stays and the ring runs true. */
function nextView(previous: RingView | null, countdown: Countdown | null, periodMs: number): RingView | null {
  if (!countdown) return null;
  const now = performance.now();
  const tone = progressTone(countdown.progress);
  const firstHalf = countdown.progress > 0.5;
  const restart =
    !previous || previous.firstHalf !== firstHalf || ringOff(previous.ring, countdown, periodMs, now);
  if (!restart && previous.tone === tone) return previous;
  const ring = restart
    ? { run: (previous?.ring.run ?? 0) + 1, progress: countdown.progress, at: now }
    : previous.ring;
  return { tone, firstHalf, ring };
}

function spaced(code: string): string {
  return code.split("").join(" ");
}

/**
 * The ring empties over the period as two half rings that turn on the compositor: a CSS
 * animation of `transform` over half the period, started with a negative delay so that it
 * begins where the countdown stands. While more than half is left, the left half turns out and
 * the right one stands full; then the right half turns out. Only one part moves at a time, and
 * nothing of the ring changes between two starts but its colour.
 */
function Ring({ view, periodMs }: { view: RingView | null; periodMs: number }) {
  if (!view) return null;
  const { ring, firstHalf } = view;
  const halfMs = periodMs / 2;
  const elapsedMs = (1 - ring.progress) * periodMs - (firstHalf ? 0 : halfMs);
  // A new name restarts the animation in place. Nothing is added or removed here while the
  // card is shown: the swipe gesture measures its panels again at any change of the card's
  // children, even in the middle of a swipe.
  const timing = {
    animationName: ring.run % 2 ? "account-card-ring-turn" : "account-card-ring-turn-again",
    animationDuration: `${halfMs}ms`,
    animationDelay: `${-Math.round(elapsedMs)}ms`,
  };
  return (
    <>
      <span className="account-card-ring-half account-card-ring-half-end">
        <span
          className={`account-card-ring-arc account-card-ring-arc-end${firstHalf ? " account-card-ring-arc-full" : ""}`}
          style={firstHalf ? undefined : timing}
        />
      </span>
      <span
        className={`account-card-ring-half account-card-ring-half-start${firstHalf ? "" : " account-card-ring-half-out"}`}
      >
        <span
          className="account-card-ring-arc account-card-ring-arc-start"
          style={firstHalf ? timing : undefined}
        />
      </span>
    </>
  );
}

/**
 * The part of the card that follows the refresh tick: the code, the ring and the seconds. At
 * every notification it asks for a fresh code, the newest request that completes winning, and
 * reads the countdown. React draws only a new code, a new colour of the ring or a new start of
 * it; the seconds, which change every second, are written straight into their text.
 */
function CodeRow({ account }: { account: Account }) {
  const provider = useAccountProvider();
  const l10n = useL10n();
  const periodMs = account.period * 1000;
  const [code, setCode] = useState(NO_CODE);
  const [view, setView] = useState(() => nextView(null, readCountdown(provider, account), periodMs));
  const shown = useRef({ code, view });
  shown.current = { code, view };
  const row = useRef<HTMLDivElement>(null);
  const ringElement = useRef<HTMLSpanElement>(null);
  const secondsElement = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    let live = true;
    let requested = 0;
    let answered = 0;
    let secondsShown: number | null | undefined;
    // Cards the list keeps ready just outside the screen ask for nothing until they are seen.
    let inView = true;
    const showCode = (next: string) => {
      if (shown.current.code === next) return;
      shown.current.code = next;
      // Drawn at once rather than in a later task: a new code is due at the period's boundary.
      flushSync(() => setCode(next));
    };
    const showSeconds = (seconds: number | null) => {
      if (seconds === secondsShown) return;
      secondsShown = seconds;
      const text = secondsElement.current?.firstChild;
      const ring = ringElement.current;
      // The text node's own value: a change of the card's children would disturb a swipe.
      if (text) text.nodeValue = seconds === null ? "–" : String(seconds);
      if (seconds === null) ring?.removeAttribute("aria-label");
      else ring?.setAttribute("aria-label", l10n.secondsLeft(seconds));
    };
    const refresh = () => {
      if (!inView) return;
      const request = ++requested;
      if (isVaultLocked()) {
        // Under the unlock screen: no code is computed or left on the page; older answers lose.
        answered = request;
        showCode(NO_CODE);
      } else {
        provider.getTotpCode(account).then((next) => {
          if (!live || request < answered) return;
          answered = request;
          showCode(next);
        });
      }
      const countdown = readCountdown(provider, account);
      showSeconds(countdown?.seconds ?? null);
      const next = nextView(shown.current.view, countdown, periodMs);
      if (next !== shown.current.view) {
        shown.current.view = next;
        setView(next);
      }
    };
    refresh();
    provider.addListener(refresh);
    const element = row.current;
    const observer =
      element && typeof IntersectionObserver === "function"
        ? new IntersectionObserver((entries) => {
            const seen = entries.some((entry) => entry.isIntersecting);
            if (seen === inView) return;
            inView = seen;
            if (seen) refresh();
          })
        : null;
    if (element) observer?.observe(element);
    return () => {
      live = false;
      observer?.disconnect();
      provider.removeListener(refresh);
    };
  }, [provider, account, periodMs, l10n]);

  const [first, second] = splitCode(code);
  return (
    <div className="account-card-code-row" ref={row}>
      <span className="account-card-code" role="img" aria-label={spaced(code)}>
        <span className="account-card-code-half">{first}</span>
        <span className="account-card-code-half">{second}</span>
      </span>
      <span
        ref={ringElement}
        className={`account-card-ring account-card-ring-${view?.tone ?? "none"}`}
        {...(view ? { role: "img" } : { "aria-hidden": true })}
      >
        <span className="account-card-ring-track" />
        <Ring view={view} periodMs={periodMs} />
        <span ref={secondsElement} className="account-card-seconds" aria-hidden="true">
          {" "}
        </span>
      </span>
    </div>
  );
}

/**
 * A white icon of a swipe panel, drawn as a mask of the icon's picture: a card is made each
 * time it scrolls into view, and most are never swiped, so the icon costs one plain element.
 */
function PanelIcon({ icon }: { icon: string }) {
  return (
    <span slot="icon-only" className="account-card-panel-icon" style={{ maskImage: `url("${icon}")` }} />
  );
}

interface AccountCardProps {
  account: Account;
  /** Runs once the user has swiped the card away and confirmed the deletion. */
  onDelete: () => void;
}

/** One account in the home list. Re-renders only when its account changes, not on ticks. */
export const AccountCard = memo(function AccountCard({ account, onDelete }: AccountCardProps) {
  const provider = useAccountProvider();
  const l10n = useL10n();
  const confirm = useConfirmDialog();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const deciding = useRef(false);

  const copyCode = useCallback(async () => {
    const code = await provider.getTotpCode(account);
    try {
      await getPlatform().clipboard.writeText(code);
    } catch (error) {
      debugLog(`Copying a code failed: ${errorText(error)}`);
      return;
    }
    if (mounted.current) showMessage(l10n.otpCopied, COPIED_MS);
  }, [provider, account, mounted, showMessage, l10n]);

  const pressHandlers = useLongPress(
    () => void copyCode(),
    () => void copyCode(),
  );

  const edit = useCallback(() => {
    void sliding.current?.close();
    void openEditAccount(account);
  }, [account]);

  const askDelete = useCallback(async () => {
    if (deciding.current) return;
    deciding.current = true;
    const confirmed = await confirm({
      header: l10n.confirmDelete,
      message: l10n.confirmDeleteAccountMessage,
      cancelText: l10n.cancel,
      confirmText: l10n.delete,
      destructive: "filled",
    });
    deciding.current = false;
    if (confirmed) onDelete();
    else void sliding.current?.close();
  }, [confirm, l10n, onDelete]);

  return (
    <IonItemSliding ref={sliding} className="account-card-sliding">
      <IonItemOptions side="start" onIonSwipe={edit}>
        <IonItemOption className="account-card-edit" expandable onClick={edit} aria-label={l10n.editAccount}>
          <PanelIcon icon={createOutline} />
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="none" className="account-card">
        <button type="button" className="account-card-body" {...pressHandlers}>
          <span className="account-card-names">
            <span className="account-card-issuer" dir="auto" title={account.issuer}>
              {account.issuer}
            </span>
            <span className="account-card-account" dir="auto" title={account.account}>
              {account.account}
            </span>
          </span>
          <CodeRow account={account} />
        </button>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => void askDelete()}>
        <IonItemOption
          className="account-card-delete"
          color="danger"
          expandable
          onClick={() => void askDelete()}
          aria-label={l10n.delete}
        >
          <PanelIcon icon={trashOutline} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});

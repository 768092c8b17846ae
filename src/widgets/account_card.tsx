import "./account_card.css";

import { createOutline, pin, trashOutline } from "ionicons/icons";
import { memo, type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { Account } from "../data/models/account";
import { getPlatform } from "../platform/index";
import { type AccountProvider, NO_CODE } from "../providers/account_provider";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { useAccountProvider } from "../ui/account_state";
import { useL10n } from "../ui/app_state";
import { useMessageBar } from "../ui/dialogs/message_bar";
import { IonItemOption, IonItemOptions, IonItemSliding } from "../ui/ionic/item_sliding";
import { IonItem } from "../ui/ionic/list";
import { useLongPress } from "../ui/long_press";
import { openEditAccount } from "../ui/navigation/screens";
import { useMounted } from "../ui/use_mounted";
import { isVaultLocked, onVaultLockChange } from "../ui/vault/lock_state";
import { AccountIconView } from "./account_icon";
import { useAccountSheet } from "./account_sheet";
import { CountdownRing, type RingState, type RingTone } from "./countdown_ring";
import { useDeleteAccount } from "./delete_account";
import { useCardPreferences } from "./use_card_preferences";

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

/** Whether the running ring has drifted from the countdown (a new period, a clock change). */
function ringOff(ring: RingStart, countdown: Countdown, now: number): boolean {
  const expected = ring.progress - (now - ring.at) / ring.periodMs;
  return !(Math.abs(countdown.progress - expected) * ring.periodMs <= RING_RESYNC_MS);
}

/** A start of the ring's animation, with the moment of the page's own clock it began. */
interface RingStart extends RingState {
  at: number;
}

/** The ring for `countdown`: `previous` itself when the colour stays and the ring runs true. */
function nextRing(
  previous: RingStart | null,
  countdown: Countdown | null,
  periodMs: number,
): RingStart | null {
  if (!countdown) return null;
  const now = performance.now();
  const tone = progressTone(countdown.progress);
  const firstHalf = countdown.progress > 0.5;
  const restart =
    !previous ||
    previous.periodMs !== periodMs ||
    previous.firstHalf !== firstHalf ||
    ringOff(previous, countdown, now);
  if (!restart) return previous.tone === tone ? previous : { ...previous, tone };
  return { tone, firstHalf, run: (previous?.run ?? 0) + 1, progress: countdown.progress, periodMs, at: now };
}

function spaced(code: string): string {
  return code.split("").join(" ");
}

/** The next code shows in the last seconds of a period. */
export const NEXT_CODE_SECONDS = 10;
const MASK_CHARACTER = "•";

/** What a hidden code shows: one dot per digit ("••• •••"). */
export function maskOf(digits: number): string {
  const length = Number.isInteger(digits) && digits >= 1 && digits <= 10 ? digits : NO_CODE.length;
  return MASK_CHARACTER.repeat(length);
}

/** The number of the current period; one number for a period that has none, so a tap still reveals. */
export function periodNumber(period: number, now = Date.now()): number {
  return Number.isInteger(period) && period >= 1 ? Math.floor(now / 1000 / period) : -1;
}

/** The card's way into its code row: the period revealed by a tap, and a redraw at once. */
interface RevealState {
  /** The period whose code a tap revealed; null while hidden. */
  period: number | null;
  /** A counter-based account's code the user took; shown until the vault locks. */
  counterCode: string | null;
  redraw: () => void;
}

/**
 * The part of the card that follows the refresh tick: the code, the ring and the seconds. At
 * every notification it asks for a fresh code, the newest request that completes winning, and
 * reads the countdown. React draws only a new code; the ring and the seconds are drawn by the
 * countdown ring itself, and only where they change.
 */
function CodeRow({ account, reveal }: { account: Account; reveal: RefObject<RevealState> }) {
  const provider = useAccountProvider();
  const preferences = useCardPreferences();
  const l10n = useL10n();
  const periodMs = account.period * 1000;
  const [code, setCode] = useState(NO_CODE);
  const nextHost = useRef<HTMLSpanElement>(null);
  const shownCode = useRef(code);
  shownCode.current = code;
  const row = useRef<HTMLDivElement>(null);
  const ringHost = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    let live = true;
    let requested = 0;
    let answered = 0;
    let ringShown: RingStart | null = null;
    // The period whose next code was asked for; one request per period, not one per tick.
    let nextFor: number | null = null;
    let nextShown: string | null = null;
    const nextElement = nextHost.current;
    // Drawn straight into its element, like the ring: it comes and goes without a render.
    const showNext = (value: string | null) => {
      if (nextShown === value || !nextElement) return;
      nextShown = value;
      if (value === null) {
        nextElement.hidden = true;
        nextElement.textContent = "";
        nextElement.removeAttribute("aria-label");
        return;
      }
      nextElement.textContent = `${l10n.nextCodePrefix} ${splitCode(value).join(" ")}`;
      nextElement.setAttribute("aria-label", l10n.nextCodeLabel(spaced(value)));
      nextElement.hidden = false;
    };
    const host = ringHost.current;
    const ring = host ? new CountdownRing(host) : null;
    // Cards the list keeps ready just outside the screen ask for nothing until they are seen.
    let inView = true;
    const showCode = (next: string) => {
      if (shownCode.current === next) return;
      shownCode.current = next;
      // Drawn at once rather than in a later task: a new code is due at the period's boundary.
      flushSync(() => setCode(next));
    };
    const refresh = () => {
      const request = ++requested;
      const locked = isVaultLocked();
      if (account.type === "HOTP") {
        // No clock: hidden until a tap takes the next counter's code; no ring, no next code.
        answered = request;
        if (locked) reveal.current.counterCode = null;
        showCode(locked ? NO_CODE : (reveal.current.counterCode ?? maskOf(account.digits)));
        showNext(null);
        return;
      }
      const period = periodNumber(account.period);
      // A revealed code hides again at the next period and when the vault locks.
      if (locked || reveal.current.period !== period) reveal.current.period = null;
      const masked = !preferences.loaded || (preferences.tapToReveal && reveal.current.period === null);
      if (locked) {
        // Under the unlock screen: no code is computed or left on the page; older answers lose.
        // Also for a card out of sight, which the unlock screen itself may have hidden.
        answered = request;
        showCode(NO_CODE);
        nextFor = null;
        showNext(null);
      }
      if (!inView) return;
      if (!locked && masked) {
        answered = request;
        showCode(maskOf(account.digits));
      } else if (!locked) {
        provider.getTotpCode(account).then((fresh) => {
          if (!live || request < answered) return;
          answered = request;
          showCode(fresh);
        });
      }
      const countdown = readCountdown(provider, account);
      const nextDue =
        !locked &&
        !masked &&
        preferences.showNextCode &&
        countdown !== null &&
        countdown.seconds <= NEXT_CODE_SECONDS;
      if (!nextDue) {
        nextFor = null;
        showNext(null);
      } else if (nextFor !== period) {
        nextFor = period;
        provider.getNextTotpCode(account).then((fresh) => {
          if (live && nextFor === period) showNext(fresh === NO_CODE ? null : fresh);
        });
      }
      ringShown = nextRing(ringShown, countdown, periodMs);
      const seconds = countdown?.seconds ?? null;
      ring?.show(ringShown, seconds, seconds === null ? null : l10n.secondsLeft(seconds));
    };
    reveal.current.redraw = refresh;
    refresh();
    provider.addListener(refresh);
    preferences.addListener(refresh);
    // An unlock shows the codes at once, not at the next tick.
    const stopWatchingLock = onVaultLockChange(refresh);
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
      preferences.removeListener(refresh);
      stopWatchingLock();
      ring?.dispose();
      showNext(null);
    };
  }, [provider, preferences, account, periodMs, l10n, reveal]);

  const [first, second] = splitCode(code);
  const hidden = code.startsWith(MASK_CHARACTER);
  return (
    <div className="account-card-code-row" ref={row}>
      <span className="account-card-lead">
        <AccountIconView icon={account.icon} issuer={account.issuer} account={account.account} />
        <span className="account-card-code" role="img" aria-label={hidden ? l10n.hiddenCode : spaced(code)}>
          <span className="account-card-code-half">{first}</span>
          <span className="account-card-code-half">{second}</span>
        </span>
      </span>
      <span ref={nextHost} className="account-card-next" role="img" hidden />
      {account.type !== "HOTP" && <span ref={ringHost} className="account-card-ring" />}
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
  /** Shown with a pin: it stands first in the list. */
  pinned?: boolean;
  /** Runs once the user has swiped the card away and confirmed the deletion. */
  onDelete: () => void;
}

/** One account in the home list. Re-renders only when its account changes, not on ticks. */
export const AccountCard = memo(function AccountCard({
  account,
  pinned = false,
  onDelete,
}: AccountCardProps) {
  const provider = useAccountProvider();
  const l10n = useL10n();
  const deletion = useDeleteAccount();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const deciding = useRef(false);
  const reveal = useRef<RevealState>({ period: null, counterCode: null, redraw: () => {} });
  const counterBased = account.type === "HOTP";

  const copyText = useCallback(
    async (code: string) => {
      try {
        await getPlatform().clipboard.writeText(code);
      } catch (error) {
        debugLog(`Copying a code failed: ${errorText(error)}`);
        return;
      }
      if (mounted.current) showMessage(l10n.otpCopied, COPIED_MS);
    },
    [mounted, showMessage, l10n],
  );

  const copyCode = useCallback(async () => {
    if (account.type === "HOTP") {
      // The tap takes the stored counter (the next one is stored first), then shows and copies.
      const taken = await provider.takeHotpCode(account);
      if (taken === NO_CODE) return;
      reveal.current.counterCode = taken;
      reveal.current.redraw();
      await copyText(taken);
      return;
    }
    // A tap on a hidden code shows it for the rest of its period, and copies it.
    if (reveal.current.period === null) {
      reveal.current.period = periodNumber(account.period);
      reveal.current.redraw();
    }
    await copyText(await provider.getTotpCode(account));
  }, [provider, account, copyText]);

  const openSheet = useAccountSheet();
  const pressHandlers = useLongPress(
    () => {
      // A long press takes no counter: the sheet's copy does, when asked.
      if (!counterBased) void copyCode();
      void openSheet(account, { onDelete });
    },
    () => void copyCode(),
  );

  const edit = useCallback(() => {
    void sliding.current?.close();
    void openEditAccount(account);
  }, [account]);

  const askDelete = useCallback(async () => {
    if (deciding.current) return;
    deciding.current = true;
    const confirmed = await deletion.confirm(account);
    deciding.current = false;
    if (confirmed) onDelete();
    else void sliding.current?.close();
  }, [deletion, account, onDelete]);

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
            {pinned && (
              <span
                className="account-card-pin"
                role="img"
                aria-label={l10n.pinned}
                style={{ maskImage: `url("${pin}")` }}
              />
            )}
            <span className="account-card-issuer" dir="auto" title={account.issuer}>
              {account.issuer}
            </span>
            <span className="account-card-account" dir="auto" title={account.account}>
              {account.account}
            </span>
          </span>
          <CodeRow account={account} reveal={reveal} />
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

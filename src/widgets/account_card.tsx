import "./account_card.css";

import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from "@ionic/react";
import { createOutline, trashOutline } from "ionicons/icons";
import { memo, useCallback, useEffect, useRef, useState } from "react";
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

/** What the code row's countdown shows; a new object only when something visible changes. */
interface RowView {
  seconds: number | null;
  tone: RingTone | null;
  ring: RingStart | null;
}

const NO_VIEW: RowView = { seconds: null, tone: null, ring: null };

/** Whether the running ring has drifted from the countdown (a new period, a clock change). */
function ringOff(ring: RingStart | null, countdown: Countdown, periodMs: number, now: number): boolean {
  if (!ring) return true;
  const expected = ring.progress - (now - ring.at) / periodMs;
  return !(Math.abs(countdown.progress - expected) * periodMs <= RING_RESYNC_MS);
}

/** The view for `countdown`: `previous` itself when nothing visible changed. */
function nextView(previous: RowView, countdown: Countdown | null, periodMs: number): RowView {
  if (!countdown) return previous.ring === null && previous.seconds === null ? previous : NO_VIEW;
  const now = performance.now();
  const tone = progressTone(countdown.progress);
  const restart = ringOff(previous.ring, countdown, periodMs, now);
  if (!restart && previous.seconds === countdown.seconds && previous.tone === tone) return previous;
  const ring =
    restart || !previous.ring
      ? { run: (previous.ring?.run ?? 0) + 1, progress: countdown.progress, at: now }
      : previous.ring;
  return { seconds: countdown.seconds, tone, ring };
}

function spaced(code: string): string {
  return code.split("").join(" ");
}

/**
 * The ring empties over the period as two half rings that turn on the compositor: a CSS
 * animation of `transform`, started with a negative delay so that it begins part-way through
 * the period. Nothing on the page changes between two starts, so an idle screen repaints only
 * where the seconds or the colour change.
 */
function Ring({ view, periodMs, label }: { view: RowView; periodMs: number; label: string | null }) {
  const { ring, tone, seconds } = view;
  const timing = ring && {
    animationDuration: `${periodMs}ms`,
    animationDelay: `${-Math.round((1 - ring.progress) * periodMs)}ms`,
  };
  return (
    <span
      className={`account-card-ring account-card-ring-${tone ?? "none"}`}
      {...(label === null ? { "aria-hidden": true } : { role: "img", "aria-label": label })}
    >
      <span className="account-card-ring-track" />
      {ring && timing && (
        <>
          <span className="account-card-ring-half account-card-ring-half-end">
            <span key={ring.run} className="account-card-ring-arc account-card-ring-arc-end" style={timing} />
          </span>
          <span className="account-card-ring-half account-card-ring-half-start">
            <span
              key={ring.run}
              className="account-card-ring-arc account-card-ring-arc-start"
              style={timing}
            />
          </span>
        </>
      )}
      <span className="account-card-seconds" aria-hidden="true">
        {seconds ?? "–"}
      </span>
    </span>
  );
}

/**
 * The part of the card that follows the refresh tick: the code, the ring and the seconds. At
 * every notification it asks for a fresh code, the newest request that completes winning, and
 * reads the countdown; React is asked to draw only when the code, the seconds or the ring's
 * colour change, or when the ring must start again.
 */
function CodeRow({ account }: { account: Account }) {
  const provider = useAccountProvider();
  const l10n = useL10n();
  const periodMs = account.period * 1000;
  const [code, setCode] = useState(NO_CODE);
  const [view, setView] = useState(() => nextView(NO_VIEW, readCountdown(provider, account), periodMs));
  const shown = useRef({ code, view });
  shown.current = { code, view };

  useEffect(() => {
    let live = true;
    let requested = 0;
    let answered = 0;
    const showCode = (next: string) => {
      if (shown.current.code === next) return;
      shown.current.code = next;
      setCode(next);
    };
    const refresh = () => {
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
      const next = nextView(shown.current.view, readCountdown(provider, account), periodMs);
      if (next !== shown.current.view) {
        shown.current.view = next;
        setView(next);
      }
    };
    refresh();
    provider.addListener(refresh);
    return () => {
      live = false;
      provider.removeListener(refresh);
    };
  }, [provider, account, periodMs]);

  const [first, second] = splitCode(code);
  return (
    <div className="account-card-code-row">
      <span className="account-card-code" role="img" aria-label={spaced(code)}>
        <span className="account-card-code-half">{first}</span>
        <span className="account-card-code-half">{second}</span>
      </span>
      <Ring
        view={view}
        periodMs={periodMs}
        label={view.seconds === null ? null : l10n.secondsLeft(view.seconds)}
      />
    </div>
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
          <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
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
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});

import "./account_card.css";

import { IonIcon } from "@ionic/react";
import { createOutline, trashOutline } from "ionicons/icons";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import type { Account } from "../data/models/account";
import { getPlatform } from "../platform/index";
import { type AccountProvider, NO_CODE } from "../providers/account_provider";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { useAccountProvider } from "../ui/account_state";
import { useL10n } from "../ui/app_state";
import { useConfirmDialog } from "../ui/dialogs";
import { IonItemOption, IonItemOptions, IonItemSliding } from "../ui/ionic/item_sliding";
import { IonItem } from "../ui/ionic/list";
import { isVaultLocked, onVaultLockChange } from "../ui/lock_state";
import { useLongPress } from "../ui/long_press";
import { useMessageBar } from "../ui/message_bar";
import { openEditAccount } from "../ui/screens";
import { useMounted } from "../ui/use_mounted";

const COPIED_MS = 1000;
const RING_SIZE = 44;
const RING_STROKE = 4;
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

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
  /** Null when the account's period has no countdown (a period below 1 second). */
  progress: number | null;
  seconds: number | null;
}

const NO_COUNTDOWN: Countdown = { progress: null, seconds: null };

/**
 * The ring is redrawn at the tick's value without a tween: a tick moves the arc by about a
 * fifth of a pixel, and a running CSS transition would repaint every card at every frame.
 * A new period therefore shows a full ring at once, never a sweep back.
 */
function readCountdown(provider: AccountProvider, account: Account): Countdown {
  try {
    const progress = provider.getProgress(account);
    const seconds = provider.getRemainingSeconds(account);
    // A usable period always has at least one second left; the state answers 0 (or the TOTP
    // service fails) for a period that has none.
    if (!(seconds >= 1) || !Number.isFinite(progress)) return NO_COUNTDOWN;
    return { progress, seconds };
  } catch {
    return NO_COUNTDOWN;
  }
}

/** Arc lengths closer than this draw the same ring: a quarter of a pixel. */
const ARC_STEP = 0.25;

function sameDrawing(a: Countdown, b: Countdown): boolean {
  if (a.seconds !== b.seconds) return false;
  if (a.progress === null || b.progress === null) return a.progress === b.progress;
  return (
    Math.round((a.progress * RING_LENGTH) / ARC_STEP) === Math.round((b.progress * RING_LENGTH) / ARC_STEP)
  );
}

function spaced(code: string): string {
  return code.split("").join(" ");
}

/**
 * The part of the card that follows the refresh tick: the code, the ring and the seconds. At
 * every notification it asks for a fresh code; the newest request that completes wins.
 */
function CodeRow({ account }: { account: Account }) {
  const provider = useAccountProvider();
  const l10n = useL10n();
  const [code, setCode] = useState(NO_CODE);
  const [countdown, setCountdown] = useState<Countdown>(() => readCountdown(provider, account));

  useEffect(() => {
    let live = true;
    let requested = 0;
    let shown = 0;
    const refresh = () => {
      const request = ++requested;
      if (isVaultLocked()) {
        // Under the unlock screen: no code is computed or left on the page; older answers lose.
        shown = request;
        setCode(NO_CODE);
        return;
      }
      provider.getTotpCode(account).then((next) => {
        if (!live || request < shown) return;
        shown = request;
        setCode(next);
      });
      const next = readCountdown(provider, account);
      setCountdown((previous) => (sameDrawing(previous, next) ? previous : next));
    };
    refresh();
    provider.addListener(refresh);
    // An unlock shows the codes at once, not at the next tick.
    const stopWatchingLock = onVaultLockChange(refresh);
    return () => {
      live = false;
      provider.removeListener(refresh);
      stopWatchingLock();
    };
  }, [provider, account]);

  const [first, second] = splitCode(code);
  const { progress, seconds } = countdown;
  const tone = progress === null ? "none" : progressTone(progress);
  return (
    <div className="account-card-code-row">
      <span className="account-card-code" role="img" aria-label={spaced(code)}>
        <span className="account-card-code-half">{first}</span>
        <span className="account-card-code-half">{second}</span>
      </span>
      <span
        className={`account-card-ring account-card-ring-${tone}`}
        {...(seconds === null
          ? { "aria-hidden": true }
          : { role: "img", "aria-label": l10n.secondsLeft(seconds) })}
      >
        <svg
          width={RING_SIZE}
          height={RING_SIZE}
          viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
          aria-hidden="true"
        >
          <circle
            className="account-card-ring-track"
            cx="22"
            cy="22"
            r={RING_RADIUS}
            strokeWidth={RING_STROKE}
          />
          {progress !== null && (
            <circle
              className="account-card-ring-value"
              cx="22"
              cy="22"
              r={RING_RADIUS}
              strokeWidth={RING_STROKE}
              strokeDasharray={RING_LENGTH}
              strokeDashoffset={RING_LENGTH * (1 - progress)}
            />
          )}
        </svg>
        <span className="account-card-seconds" aria-hidden="true">
          {seconds ?? "–"}
        </span>
      </span>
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
            <span className="account-card-issuer">{account.issuer}</span>
            <span className="account-card-account">{account.account}</span>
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

import "./progress_dialog.css";

import { IonSpinner } from "@ionic/react";
import { type ReactElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useL10n } from "../app_state";
import { IonModal } from "../ionic/modal";
import { IonProgressBar } from "../ionic/progress_bar";

interface Progress {
  done: number;
  /** 0 while the amount of work is not known yet: a spinner shows. */
  total: number;
}

export interface ProgressDialogControls {
  show(): void;
  /** Moves the bar; ignored once the dialog is closed. */
  update(done: number, total: number): void;
  /**
   * Settles once the dialog has gone from the screen. Until then its backdrop takes the taps,
   * so what comes next (a result dialog, a row to swipe) waits for it.
   */
  close(): Promise<void>;
}

function ProgressDialog({ progress, onGone }: { progress: Progress | null; onGone: () => void }) {
  const l10n = useL10n();
  const known = progress !== null && progress.total > 0;
  return (
    <IonModal
      isOpen={progress !== null}
      onDidDismiss={onGone}
      backdropDismiss={false}
      className="vexo-progress-dialog"
      aria-label={l10n.progress}
    >
      <div className="vexo-progress-body">
        {known ? (
          <>
            <IonProgressBar value={progress.done / progress.total} aria-label={l10n.progress} />
            <p className="vexo-progress-count" aria-live="polite">
              {`${progress.done} / ${progress.total}`}
            </p>
          </>
        ) : (
          <IonSpinner name="crescent" aria-label={l10n.progress} />
        )}
      </div>
    </IonModal>
  );
}

/**
 * The dialog that long work shows, with a bar and "n / total" once the total is known; a tap
 * outside cannot close it. Render the element; drive it with the controls.
 */
export function useProgressDialog(): [ReactElement, ProgressDialogControls] {
  const [progress, setProgress] = useState<Progress | null>(null);
  const open = useRef(false);
  /** Whether a dialog reached the screen since the last time it went: only then is one to wait for. */
  const onScreen = useRef(false);
  const waiting = useRef<(() => void)[]>([]);
  useLayoutEffect(() => {
    if (progress !== null) onScreen.current = true;
  }, [progress]);
  const gone = useCallback(() => {
    onScreen.current = false;
    for (const resolve of waiting.current.splice(0)) resolve();
  }, []);
  // A screen that closes takes its dialog along: nothing is left to wait for.
  useEffect(() => gone, [gone]);
  const update = useCallback((done: number, total: number) => {
    if (open.current) setProgress({ done, total });
  }, []);
  const controls = useMemo<ProgressDialogControls>(
    () => ({
      show: () => {
        open.current = true;
        setProgress({ done: 0, total: 0 });
      },
      update,
      close: () => {
        open.current = false;
        setProgress(null);
        if (!onScreen.current) return Promise.resolve();
        return new Promise<void>((resolve) => waiting.current.push(resolve));
      },
    }),
    [update],
  );
  return [<ProgressDialog key="progress" progress={progress} onGone={gone} />, controls];
}

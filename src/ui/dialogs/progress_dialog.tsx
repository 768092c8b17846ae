import "./progress_dialog.css";

import { IonSpinner } from "@ionic/react";
import { type ReactElement, useCallback, useMemo, useRef, useState } from "react";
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
  close(): void;
}

function ProgressDialog({ progress }: { progress: Progress | null }) {
  const l10n = useL10n();
  const known = progress !== null && progress.total > 0;
  return (
    <IonModal
      isOpen={progress !== null}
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
      },
    }),
    [update],
  );
  return [<ProgressDialog key="progress" progress={progress} />, controls];
}

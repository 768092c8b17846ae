import "./content_dialog.css";

import { IonIcon } from "@ionic/react";
import { type ReactNode, useId } from "react";
import { IonModal } from "../ionic/modal";

export interface ContentDialogProps {
  isOpen: boolean;
  title: string;
  /** Shown before the title. */
  icon?: string;
  /** False: only the dialog's own buttons close it, not a tap outside. */
  backdropDismiss?: boolean;
  /** Called however the dialog closed: a button, a tap outside, or the app locking. */
  onClose: () => void;
  /** The row of buttons at the bottom, end-aligned. */
  buttons: ReactNode;
  children: ReactNode;
}

/** A centred dialog with a title, free content and its own buttons. */
export function ContentDialog(props: ContentDialogProps) {
  const titleId = useId();
  return (
    <IonModal
      className="vexo-content-dialog"
      isOpen={props.isOpen}
      backdropDismiss={props.backdropDismiss ?? true}
      onDidDismiss={props.onClose}
      aria-labelledby={titleId}
    >
      <div className="vexo-content-dialog-body">
        <h2 id={titleId} className="vexo-content-dialog-title">
          {props.icon && <IonIcon icon={props.icon} aria-hidden="true" color="primary" />}
          <span>{props.title}</span>
        </h2>
        <div className="vexo-content-dialog-content">{props.children}</div>
        <div className="vexo-content-dialog-buttons">{props.buttons}</div>
      </div>
    </IonModal>
  );
}

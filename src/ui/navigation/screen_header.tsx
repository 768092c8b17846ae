import type { ReactNode } from "react";
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "../ionic/toolbar";

/** The title bar of a pushed screen: back at the start, the title, optional actions at the end. */
export function ScreenHeader({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

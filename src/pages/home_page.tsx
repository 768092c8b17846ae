import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { useL10n } from "../ui/app_state";

/** The home screen: the list of accounts (placeholder body for now). */
export function HomePage() {
  const l10n = useL10n();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.appTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </>
  );
}

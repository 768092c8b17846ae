import "./placeholder_page.css";

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { folderOutline } from "ionicons/icons";
import { useL10n } from "../ui/app_state";
import { useScreens } from "../ui/screens";

/** Stands in for a screen that is not there yet. */
export function PlaceholderPage(props: { title: string; withGroupManager?: boolean }) {
  const l10n = useL10n();
  const screens = useScreens();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" />
          </IonButtons>
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="placeholder-page">
        {props.withGroupManager && (
          <IonList>
            <IonItem button onClick={() => void screens.openGroupManager()}>
              <IonIcon slot="start" icon={folderOutline} aria-hidden="true" />
              <IonLabel>{l10n.groupManager}</IonLabel>
            </IonItem>
          </IonList>
        )}
        <p>{l10n.comingSoon}</p>
      </IonContent>
    </IonPage>
  );
}

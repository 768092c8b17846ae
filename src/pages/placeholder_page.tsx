import "./placeholder_page.css";

import { IonContent, IonIcon } from "@ionic/react";
import { folderOutline } from "ionicons/icons";
import { useL10n } from "../ui/app_state";
import { IonItem, IonLabel, IonList } from "../ui/ionic/list";
import { ScreenHeader } from "../ui/screen_header";
import { openGroupManager } from "../ui/screens";

/** Stands in for a screen that is not there yet. */
export function PlaceholderPage(props: { kind: "scan" | "settings" }) {
  const l10n = useL10n();
  return (
    <>
      <ScreenHeader title={props.kind === "scan" ? l10n.scanQrCode : l10n.settings} />
      <IonContent className="placeholder-page">
        {props.kind === "settings" && (
          <IonList>
            <IonItem button onClick={() => void openGroupManager()}>
              <IonIcon slot="start" icon={folderOutline} aria-hidden="true" />
              <IonLabel>{l10n.groupManager}</IonLabel>
            </IonItem>
          </IonList>
        )}
        <p>{l10n.comingSoon}</p>
      </IonContent>
    </>
  );
}

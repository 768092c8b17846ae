/*
 * Shows two rows and hands the provider's accounts to the flow behind the tapped one: Google codes
 * or a key-URI file. The rows decide nothing themselves: the empty-list check, the warning, the
 * progress and the messages all come from usePlainExports. The tap handlers drop the returned
 * promise, so whatever the user should learn about the outcome has to be shown by the flow.
 */
import "./other_app_pages.css";

import { IonContent, IonIcon } from "@ionic/react";
import { documentTextOutline, qrCodeOutline } from "ionicons/icons";
import { useAccountProvider } from "../ui/account_state";
import { useL10n } from "../ui/app_state";
import { IonItem, IonLabel, IonList } from "../ui/ionic/list";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { usePlainExports } from "./other_apps/use_plain_exports";

/** The exports that other authenticators read, one row each. */
export function OtherAppExportPage() {
  const l10n = useL10n();
  const provider = useAccountProvider();
  // One hook call serves both rows, so they share its busy flag: while one flow runs, a tap on
  // either row does nothing.
  const { exportKeyUriFile, showGoogleCodes, progressDialog } = usePlainExports();
  return (
    <>
      <ScreenHeader title={l10n.exportForOtherApps} />
      <IonContent>
        <p className="other-apps-intro other-apps-warning">{l10n.exportFormatsIntro}</p>
        <IonList className="other-apps-list">
          <IonItem button detail onClick={() => void showGoogleCodes(provider.accounts)}>
            <IonIcon slot="start" icon={qrCodeOutline} aria-hidden="true" className="other-apps-icon" />
            <IonLabel className="ion-text-wrap">
              <h2>{l10n.exportGoogleCodes}</h2>
              <p>{l10n.exportGoogleCodesSubtitle}</p>
            </IonLabel>
          </IonItem>
          <IonItem button detail onClick={() => void exportKeyUriFile(provider.accounts)}>
            <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" className="other-apps-icon" />
            <IonLabel className="ion-text-wrap">
              <h2>{l10n.exportKeyUriFile}</h2>
              <p>{l10n.exportKeyUriFileSubtitle}</p>
            </IonLabel>
          </IonItem>
        </IonList>
        {progressDialog}
      </IonContent>
    </>
  );
}

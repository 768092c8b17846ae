import { IonButton, IonIcon } from "@ionic/react";
import { lockClosedOutline } from "ionicons/icons";
import { useL10n, useServices } from "../app_state";
import { lockNow } from "./lifecycle_lock";

/** "Lock now" in the home screen's title bar: the same lock as on leaving the app. */
export function LockNowButton() {
  const l10n = useL10n();
  const services = useServices();
  return (
    <IonButton
      aria-label={l10n.lockNow}
      title={l10n.lockNow}
      onClick={() => void lockNow(services.encryption)}
    >
      <IonIcon slot="icon-only" icon={lockClosedOutline} aria-hidden="true" />
    </IonButton>
  );
}

/*
 * Presents the localized texts that explain a series of QR codes, in two dialogs built on
 * ContentDialog. Neither holds state: the page that renders them owns isOpen and changes it in the
 * callbacks. The guide reports its two buttons separately, so the page can remember a refusal to
 * see it again, while the info dialog sends its button and its dismissal through the same onClose.
 */
import { IonButton } from "@ionic/react";
import { informationCircleOutline, sparklesOutline } from "ionicons/icons";
import { useL10n } from "../../ui/app_state";
import { ContentDialog } from "../../ui/dialogs/content_dialog";

/** Shown on opening when the accounts need several codes; only its buttons close it. */
export function BatchGuideDialog(props: {
  isOpen: boolean;
  /**
   * The two numbers differ as soon as batches are shared: 12 accounts in batches of five arrive
   * here as accounts 12 and codes 3.
   */
  accounts: number;
  codes: number;
  onDontShowAgain: () => void;
  onReady: () => void;
  onClose: () => void;
}) {
  const l10n = useL10n();
  return (
    <ContentDialog
      isOpen={props.isOpen}
      title={l10n.batchGuideTitle}
      icon={sparklesOutline}
      backdropDismiss={false}
      onClose={props.onClose}
      buttons={
        <>
          <IonButton fill="clear" onClick={props.onDontShowAgain}>
            {l10n.dontShowAgain}
          </IonButton>
          <IonButton onClick={props.onReady}>{l10n.imReady}</IonButton>
        </>
      }
    >
      <p>{l10n.batchGuideText(props.accounts)}</p>
      <p className="qr-export-guide-count">{l10n.batchGuideCount(props.codes)}</p>
      <h3>{l10n.batchGuideHeading}</h3>
      <p>{l10n.batchGuideLine1}</p>
      <p>{l10n.batchGuideLine2}</p>
      <p>{l10n.batchGuideLine3}</p>
    </ContentDialog>
  );
}

/** Why the accounts come as several codes and how to scan them. */
export function BatchInfoDialog(props: { isOpen: boolean; onClose: () => void }) {
  const l10n = useL10n();
  return (
    <ContentDialog
      isOpen={props.isOpen}
      title={l10n.batchInfoTitle}
      icon={informationCircleOutline}
      onClose={props.onClose}
      buttons={<IonButton onClick={props.onClose}>{l10n.understood}</IonButton>}
    >
      <h3>{l10n.batchInfoHeading1}</h3>
      <p>{l10n.batchInfoText1}</p>
      <h3>{l10n.batchInfoHeading2}</h3>
      <p>{l10n.batchInfoLine1}</p>
      <p>{l10n.batchInfoLine2}</p>
      <p>{l10n.batchInfoLine3}</p>
    </ContentDialog>
  );
}

/*
 * Turns a table of four formats into rows and passes the format of the tapped row to importFrom.
 * Picking, reading, password prompt and storing all happen in useForeignImport, which also
 * supplies the progress dialog rendered under the list. The page keeps no state of its own and
 * does not wait for the import to end.
 */
import "./other_app_pages.css";

import { IonContent, IonIcon } from "@ionic/react";
import { documentTextOutline, imagesOutline, lockClosedOutline, shieldOutline } from "ionicons/icons";
import { useL10n } from "../ui/app_state";
import { IonItem, IonLabel, IonList } from "../ui/ionic/list";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { type ForeignFormat, useForeignImport } from "./other_apps/use_foreign_import";

/** The exports of other authenticators this app reads, one row each: a tap picks the file. */
export function OtherAppImportPage() {
  const l10n = useL10n();
  const { importFrom, progressDialog } = useForeignImport();
  // Built inside the component because the texts come from l10n. A misspelt `format` fails to
  // compile, but a ForeignFormat left out of this list does not: a new format needs its row added
  // here. The value is also the React key, so each format may appear once.
  const formats: { format: ForeignFormat; icon: string; title: string; subtitle: string }[] = [
    { format: "aegis", icon: shieldOutline, title: l10n.formatAegis, subtitle: l10n.formatAegisSubtitle },
    {
      format: "twoFas",
      icon: lockClosedOutline,
      title: l10n.formatTwoFas,
      subtitle: l10n.formatTwoFasSubtitle,
    },
    {
      format: "googlePicture",
      icon: imagesOutline,
      title: l10n.formatGoogle,
      subtitle: l10n.formatGoogleSubtitle,
    },
    {
      format: "keyUris",
      icon: documentTextOutline,
      title: l10n.formatKeyUris,
      subtitle: l10n.formatKeyUrisSubtitle,
    },
  ];
  return (
    <>
      <ScreenHeader title={l10n.importFromOtherApps} />
      <IonContent>
        <p className="other-apps-intro">{l10n.importFormatsIntro}</p>
        <IonList className="other-apps-list">
          {formats.map(({ format, icon, title, subtitle }) => (
            <IonItem key={format} button detail onClick={() => void importFrom(format)}>
              <IonIcon slot="start" icon={icon} aria-hidden="true" className="other-apps-icon" />
              <IonLabel className="ion-text-wrap">
                <h2>{title}</h2>
                <p>{subtitle}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
        {progressDialog}
      </IonContent>
    </>
  );
}

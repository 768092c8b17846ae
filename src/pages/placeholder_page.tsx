import "./placeholder_page.css";

import { IonContent } from "@ionic/react";
import { useL10n } from "../ui/app_state";
import { ScreenHeader } from "../ui/screen_header";

/** Stands in for a screen that is not there yet, under that screen's title. */
export function PlaceholderPage(props: { title: string }) {
  const l10n = useL10n();
  return (
    <>
      <ScreenHeader title={props.title} />
      <IonContent className="placeholder-page">
        <p>{l10n.comingSoon}</p>
      </IonContent>
    </>
  );
}

/*
 * Renders the user guide from a fixed structure whose texts come from the localization object. The
 * sections function pairs each title and body with an icon, and GuidePage maps the result to
 * headings and panels. There is no loading and no stored state, so a different localization object
 * simply yields new texts on the next render.
 */
import "./info_pages.css";

import { IonContent, IonIcon } from "@ionic/react";
import {
  addCircleOutline,
  cloudOutline,
  documentOutline,
  handLeftOutline,
  keyOutline,
  qrCodeOutline,
  shieldCheckmarkOutline,
  swapHorizontalOutline,
} from "ionicons/icons";
import { useRef } from "react";
import type { AppLocalizations } from "../l10n/app_localizations";
import { useL10n } from "../ui/app_state";
import { useKeyboardScroll } from "../ui/keyboard_scroll";
import { ScreenHeader } from "../ui/navigation/screen_header";

/**
 * The body is a list of lines rather than one string, and the icon is the image data imported from
 * ionicons.
 */
interface Subsection {
  icon: string;
  title: string;
  body: readonly string[];
}

/**
 * A function instead of a constant because the texts depend on the current language. The order of
 * the arrays is the order on screen. Titles serve as React keys, so they must differ between
 * sections, and within a section between its items, in each translation.
 */
function sections(l10n: AppLocalizations): { title: string; items: Subsection[] }[] {
  return [
    {
      title: l10n.guideBasicUsage,
      items: [
        { icon: addCircleOutline, title: l10n.guideAddAccountTitle, body: l10n.guideAddAccountBody },
        { icon: handLeftOutline, title: l10n.guideManagementTitle, body: l10n.guideManagementBody },
      ],
    },
    {
      title: l10n.guideBackupMigration,
      items: [
        {
          icon: swapHorizontalOutline,
          title: l10n.guideGoogleMigrationTitle,
          body: l10n.guideGoogleMigrationBody,
        },
        { icon: qrCodeOutline, title: l10n.guideQrMigrationTitle, body: l10n.guideQrMigrationBody },
        { icon: documentOutline, title: l10n.guideFileBackupTitle, body: l10n.guideFileBackupBody },
      ],
    },
    {
      title: l10n.guideSecurityPrivacy,
      items: [
        { icon: shieldCheckmarkOutline, title: l10n.guidePrivacyTitle, body: l10n.guidePrivacyBody },
        { icon: cloudOutline, title: l10n.guideCloudSyncTitle, body: l10n.guideCloudSyncBody },
        { icon: keyOutline, title: l10n.guideMasterPasswordTitle, body: l10n.guideMasterPasswordBody },
      ],
    },
  ];
}

/** A short user guide in three sections. */
export function GuidePage() {
  const l10n = useL10n();
  const content = useRef<HTMLIonContentElement>(null);
  // Gets the ref itself, as the content element does not exist yet during the first render.
  useKeyboardScroll(content);
  // Body lines are joined with a newline inside one paragraph; HTML folds that into a space unless
  // the stylesheet preserves line breaks, so the guide's line layout depends on the CSS.
  return (
    <>
      <ScreenHeader title={l10n.userGuide} />
      <IonContent ref={content} className="info-page guide-page">
        {sections(l10n).map((section) => (
          <section key={section.title} className="guide-section">
            <h2 className="guide-section-title">{section.title}</h2>
            <div className="guide-panel">
              {section.items.map((item) => (
                <article key={item.title} className="guide-item">
                  <h3>
                    <IonIcon icon={item.icon} aria-hidden="true" className="guide-item-icon" />
                    {item.title}
                  </h3>
                  <p>{item.body.join("\n")}</p>
                </article>
              ))}
            </div>
          </section>
        ))}
        <footer className="guide-footer">
          <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" className="guide-footer-icon" />
          <p>{l10n.guideFooter}</p>
        </footer>
      </IonContent>
    </>
  );
}

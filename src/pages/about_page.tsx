/*
 * Draws a mostly static information screen: logo, title, version, description, four feature tiles
 * and a legal footer. The wording comes from the current language's texts, while the year, the
 * legal name and the filing line come from the build settings. The page's one action is the filing
 * button, which goes through the platform's URL launcher.
 */
import "./info_pages.css";

import { IonContent, IonIcon } from "@ionic/react";
import {
  shapesOutline,
  shieldCheckmarkOutline,
  swapHorizontalOutline,
  syncCircleOutline,
} from "ionicons/icons";
import { useRef } from "react";
import logoUrl from "../../assets/logo.png";
import { ICP_FILING, ICP_FILING_URL, ICP_FILING_ZH, LEGAL_COMPANY, LEGAL_YEAR } from "../build_settings";
import { getPlatform } from "../platform/index";
import { useL10n } from "../ui/app_state";
import { useKeyboardScroll } from "../ui/keyboard_scroll";
import { ScreenHeader } from "../ui/navigation/screen_header";

/**
 * The icon is hidden from screen readers because the heading beside it already names the feature.
 */
function FeatureTile({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <div className="about-feature">
      <IonIcon icon={icon} aria-hidden="true" className="about-feature-icon" />
      <div>
        <h3>{title}</h3>
        <p>{text}</p>
      </div>
    </div>
  );
}

/** Opens the filing site only when the launcher says it can. */
async function openFilingSite(): Promise<void> {
  // The platform is asked for on the press, not when the module loads, so importing this page does
  // not depend on a platform being set. When the launcher answers no, the press ends without a
  // message.
  const launcher = getPlatform().urlLauncher;
  if (await launcher.canLaunch(ICP_FILING_URL)) await launcher.launch(ICP_FILING_URL);
}

/** The product, its version, what it stands for, and the maker's legal lines. */
export function AboutPage() {
  const l10n = useL10n();
  // Exactly "zh" selects the Chinese line; any other language gets the general one. An empty
  // setting is falsy, so the footer then has no button at all.
  const filing = l10n.localeName === "zh" ? ICP_FILING_ZH : ICP_FILING;
  // The same ref goes to the keyboard hook and to IonContent, which ties the hook to this page's
  // scroll area.
  const content = useRef<HTMLIonContentElement>(null);
  useKeyboardScroll(content);
  return (
    <>
      <ScreenHeader title={l10n.about} />
      <IonContent ref={content} className="info-page about-page">
        <img className="about-logo" src={logoUrl} alt="" width={100} height={100} />
        <h1 className="about-name">{l10n.appTitle}</h1>
        <p className="about-version">{l10n.versionText}</p>
        <p className="about-description">{l10n.aboutDescription}</p>
        <FeatureTile
          icon={shieldCheckmarkOutline}
          title={l10n.aboutLocalStorageTitle}
          text={l10n.aboutLocalStorageText}
        />
        <FeatureTile
          icon={syncCircleOutline}
          title={l10n.aboutPrivateSyncTitle}
          text={l10n.aboutPrivateSyncText}
        />
        <FeatureTile
          icon={swapHorizontalOutline}
          title={l10n.aboutMigrationTitle}
          text={l10n.aboutMigrationText}
        />
        <FeatureTile icon={shapesOutline} title={l10n.aboutIconsTitle} text={l10n.aboutIconsText} />
        <footer className="about-legal">
          <p>{l10n.rightsLine(LEGAL_YEAR, LEGAL_COMPANY)}</p>
          <p>{l10n.allRightsReserved}</p>
          {filing && (
            <button type="button" className="about-filing" onClick={() => void openFilingSite()}>
              {filing}
            </button>
          )}
        </footer>
      </IonContent>
    </>
  );
}

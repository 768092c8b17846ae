/*
 * Builds the settings screen as one scrolling list, with a divider between sections. The theme
 * mode and locale are read from their providers through useNotifier, and each appears twice: as a
 * tile's subtitle, and as the current choice of the dialog that tile opens. A pick goes back to
 * the provider rather than into page state, so the page holds no copy of either setting. The
 * remaining tiles open other screens, while the security, backup, account order and code display
 * parts are components with their own logic.
 */
import "./settings_page.css";

import { IonContent } from "@ionic/react";
import {
  bookOutline,
  chatbubbleEllipsesOutline,
  contrastOutline,
  folderOutline,
  informationCircleOutline,
  languageOutline,
  moonOutline,
  shieldCheckmarkOutline,
  sunnyOutline,
  syncOutline,
} from "ionicons/icons";
import { useCallback } from "react";
import type { AppLocalizations, LanguageCode } from "../l10n/app_localizations";
import type { ThemeMode } from "../providers/theme_provider";
import { useL10n, useLocaleProvider, useThemeProvider } from "../ui/app_state";
import { useChoiceDialog } from "../ui/dialogs/choice_dialog";
import { IonList } from "../ui/ionic/list";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { openGroupManager } from "../ui/navigation/screens";
import { openAbout, openFeedback, openGuide, openPrivacyPolicy } from "../ui/navigation/settings_screens";
import { openSyncConfig } from "../ui/navigation/sync_screens";
import { useNotifier } from "../ui/use_notifier";
import { BackupSection } from "./settings/backup_section";
import { AccountOrderRow, CodeDisplayRows } from "./settings/card_rows";
import { SecuritySection } from "./settings/security_section";
import { SectionDivider, SectionHeader, SettingsTile } from "./settings/settings_rows";

/**
 * Maps a mode to its text for both the tile's subtitle and the dialog's choices, so the two cannot
 * differ. "system" has no test of its own and takes the last return.
 */
function themeLabel(l10n: AppLocalizations, mode: ThemeMode): string {
  if (mode === "light") return l10n.lightMode;
  if (mode === "dark") return l10n.darkMode;
  return l10n.systemDefault;
}

/**
 * The Record type requires an icon for each ThemeMode, so a mode added to that type fails to
 * compile until it has one here.
 */
const themeIcons: Record<ThemeMode, string> = {
  system: contrastOutline,
  light: sunnyOutline,
  dark: moonOutline,
};

/**
 * A null locale means following the system. A code other than "zh" or "en" also ends at the system
 * default text, so a new language needs a branch here as well as an entry in the dialog's list.
 */
function languageLabel(l10n: AppLocalizations, locale: string | null): string {
  if (locale === "zh") return l10n.simplifiedChinese;
  if (locale === "en") return l10n.english;
  return l10n.systemDefault;
}

/** Every setting and every secondary screen, reached from one list. */
export function SettingsPage() {
  const l10n = useL10n();
  const themeProvider = useThemeProvider();
  const localeProvider = useLocaleProvider();
  // The selected value drives the tile's icon and subtitle, while the dialog callbacks below read
  // the provider directly.
  const themeMode = useNotifier(themeProvider, (p) => p.themeMode);
  const locale = useNotifier(localeProvider, (p) => p.locale);
  const choose = useChoiceDialog();

  // The current mode is read from the provider when the dialog opens, not captured at render,
  // which is why themeMode is missing from the dependencies. The array's order is the order of the
  // choices handed to the dialog.
  const _showThemeDialog = useCallback(async () => {
    const modes: ThemeMode[] = ["system", "light", "dark"];
    const picked = await choose({
      header: l10n.selectThemeMode,
      choices: modes.map((mode) => ({ label: themeLabel(l10n, mode), value: mode })),
      current: themeProvider.themeMode,
    });
    // A pick arrives wrapped in an object, and without one the stored mode stays as it was.
    if (picked) await themeProvider.setThemeMode(picked.value);
  }, [choose, l10n, themeProvider]);

  // Works like the theme dialog, except that null is a real choice here: it stands for the system
  // language and is listed first.
  const _showLanguageDialog = useCallback(async () => {
    const languages: (LanguageCode | null)[] = [null, "zh", "en"];
    const picked = await choose({
      header: l10n.language,
      choices: languages.map((code) => ({ label: languageLabel(l10n, code), value: code })),
      current: localeProvider.locale,
    });
    // The test must be on picked, not on picked.value. Choosing the system default gives an object
    // whose value is null, which is truthy and leads to setLocale(null); testing the value would
    // drop that choice.
    if (picked) await localeProvider.setLocale(picked.value);
  }, [choose, l10n, localeProvider]);

  return (
    <>
      <ScreenHeader title={l10n.settings} />
      <IonContent>
        <IonList className="settings-list">
          <SecuritySection />
          <SectionDivider />

          <BackupSection />
          <SectionDivider />

          <SectionHeader title={l10n.cloudSync} />
          <SettingsTile
            icon={syncOutline}
            title={l10n.pocketBaseSync}
            subtitle={l10n.pocketBaseSyncSubtitle}
            onClick={() => void openSyncConfig()}
          />
          <SectionDivider />

          <SectionHeader title={l10n.accountsAndGroups} />
          <SettingsTile
            icon={folderOutline}
            title={l10n.groupManager}
            subtitle={l10n.groupManagerSubtitle}
            onClick={() => void openGroupManager()}
          />
          <AccountOrderRow />
          <SectionDivider />

          <SectionHeader title={l10n.language} />
          <SettingsTile
            icon={languageOutline}
            title={l10n.language}
            subtitle={languageLabel(l10n, locale)}
            onClick={() => void _showLanguageDialog()}
          />
          <SectionDivider />

          <SectionHeader title={l10n.appearance} />
          <SettingsTile
            icon={themeIcons[themeMode]}
            title={l10n.themeMode}
            subtitle={themeLabel(l10n, themeMode)}
            onClick={() => void _showThemeDialog()}
          />
          <CodeDisplayRows />
          <SectionDivider />

          <SectionHeader title={l10n.helpAndSupport} />
          <SettingsTile
            icon={bookOutline}
            title={l10n.userGuide}
            subtitle={l10n.userGuideSubtitle}
            onClick={() => void openGuide()}
          />
          <SettingsTile
            icon={shieldCheckmarkOutline}
            title={l10n.privacyPolicy}
            subtitle={l10n.privacyPolicySubtitle}
            onClick={() => void openPrivacyPolicy()}
          />
          <SettingsTile
            icon={chatbubbleEllipsesOutline}
            title={l10n.feedback}
            subtitle={l10n.feedbackSubtitle}
            onClick={() => void openFeedback()}
          />
          <SectionDivider />

          <SectionHeader title={l10n.about} />
          <SettingsTile
            icon={informationCircleOutline}
            title={l10n.aboutVexo}
            subtitle={l10n.versionText}
            onClick={() => void openAbout()}
          />
        </IonList>
      </IonContent>
    </>
  );
}

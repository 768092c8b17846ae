// The first part of start-up, evaluated before the rest of the app's modules (it is the first
// import of main.tsx): the questions that decide the first screen (whether another tab holds
// the vault, whether a password is set) and the texts it shows go out at once and are answered
// by the browser while the rest of the code loads.
import { type AppLocalizations, type LanguageCode, systemLanguageOf } from "./l10n/app_localizations";
import { loadAppLocalizations } from "./l10n/catalogue_loader";
import { getPlatform, setPlatform } from "./platform/index";
import { createWebPlatform } from "./platform/web/index";
import { APP_LOCALE_KEY } from "./providers/locale_provider";
import { type AppServices, createServices } from "./services/app_services";

export interface EarlyAnswers {
  /** The app's one set of services, on the web platform. */
  services: AppServices;
  databasesInUse: boolean;
  hasPassword: boolean;
  /** The texts of the first screen: the stored language's, else the device's. */
  l10n: AppLocalizations;
}

async function firstLanguage(): Promise<LanguageCode> {
  try {
    const stored = await getPlatform().preferences.getString(APP_LOCALE_KEY);
    if (stored === "en" || stored === "zh") return stored;
  } catch {
    // Unreadable: the device's language.
  }
  return systemLanguageOf(navigator.languages);
}

async function ask(): Promise<EarlyAnswers | null> {
  // A framed copy of the app asks nothing: it must not take the vault from the user's own tab.
  if (window.self !== window.top) return null;
  const platform = await createWebPlatform();
  setPlatform(platform);
  const services = createServices(platform);
  // A second tab knows it is one before its first screen, and never shows a password field.
  const [claimed, hasPassword, l10n] = await Promise.all([
    platform.claimDatabases(),
    services.encryption.hasPassword(),
    firstLanguage().then(loadAppLocalizations),
  ]);
  return { services, databasesInUse: !claimed, hasPassword, l10n };
}

/** The answers, or null when the app must not start here. */
export const earlyAnswers: Promise<EarlyAnswers | null> = ask();
// Awaited by start(), which reports a failure; not an unhandled rejection meanwhile.
earlyAnswers.catch(() => undefined);

// Loading the catalogues. Each language is a module of its own, loaded when it is first
// needed: a phone fetches only the texts it shows. The catalogues import the interface from
// app_localizations.ts, never this module, so that they and their loader are no cycle.
import {
  type AppLocalizations,
  catalogueCodeOf,
  type LanguageCode,
  systemLanguageOf,
} from "./app_localizations";

const loaders: Record<LanguageCode, () => Promise<AppLocalizations>> = {
  en: () => import("./app_localizations_en").then((m) => new m.AppLocalizationsEn()),
  zh: () => import("./app_localizations_zh").then((m) => new m.AppLocalizationsZh()),
};
const loaded = new Map<LanguageCode, AppLocalizations>();
const loading = new Map<LanguageCode, Promise<AppLocalizations>>();

/** Loads the catalogue of a locale's language (once); fails for an unsupported locale. */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = catalogueCodeOf(locale);
  const ready = loaded.get(code);
  if (ready) return ready;
  let pending = loading.get(code);
  if (!pending) {
    pending = loaders[code]().then((catalogue) => {
      loaded.set(code, catalogue);
      return catalogue;
    });
    // A failed fetch (offline before the cache was filled) may be tried again.
    pending.catch(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/** The catalogue of a locale's language once loaded, else undefined. */
export function loadedAppLocalizations(locale: string): AppLocalizations | undefined {
  return loaded.get(catalogueCodeOf(locale));
}

/** The loaded catalogue of a locale's language; fails for an unsupported or unloaded one. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const catalogue = loadedAppLocalizations(locale);
  if (!catalogue) throw new Error(`The catalogue of "${locale}" is not loaded yet`);
  return catalogue;
}

/** The catalogue of `preferred` if loaded, else any loaded one (a crash screen takes what is there). */
export function anyLoadedAppLocalizations(preferred: LanguageCode): AppLocalizations | undefined {
  return loaded.get(preferred) ?? loaded.values().next().value;
}

/** The loaded catalogue for a device language list (see `systemLanguageOf`). */
export function resolveSystemLocalizations(deviceLanguages: readonly string[]): AppLocalizations {
  return lookupAppLocalizations(systemLanguageOf(deviceLanguages));
}

/**
 * The catalogue of a locale and the delegate that the app view installs.
 *
 *   lookupAppLocalizations("fr-CA"); // AppLocalizationsFr
 *   lookupAppLocalizations("de");    // throws: unsupported locale "de"
 */
import { languageOf, supportedLanguageCodes, type AppLocalizations } from "./app_localizations";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsEs } from "./app_localizations_es";
import { AppLocalizationsFr } from "./app_localizations_fr";

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    case "en":
      return AppLocalizationsEn;
    case "es":
      return AppLocalizationsEs;
    case "fr":
      return AppLocalizationsFr;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          `The supported locales are ${supportedLanguageCodes.join(", ")}.`,
      );
  }
}

/** The localization delegate: supports en, es and fr; loads at once; never reloads. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return (supportedLanguageCodes as readonly string[]).includes(languageOf(locale));
  },
  load(locale: string): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

/**
 * The catalogue of a locale and the delegate that the app view installs.
 *
 *   await appLocalizationsDelegate.load("fr"); // fetches the French texts once
 *   lookupAppLocalizations("fr-CA");           // AppLocalizationsFr
 *   lookupAppLocalizations("de");              // throws: unsupported locale "de"
 *
 * English comes with the first screen; the other catalogues are fetched by the delegate
 * when their language is chosen (the app bloc waits for it before it shows the language).
 * Looking up a supported language whose texts are not fetched yet answers English.
 */
import { languageOf, supportedLanguageCodes, type AppLocalizations } from "./app_localizations";
import type { LanguageCode } from "./app_localizations";
import { AppLocalizationsEn } from "./app_localizations_en";

const loaded = new Map<LanguageCode, AppLocalizations>([["en", AppLocalizationsEn]]);

const fetchers: Readonly<Record<Exclude<LanguageCode, "en">, () => Promise<AppLocalizations>>> = {
  es: async () => (await import("./app_localizations_es")).AppLocalizationsEs,
  fr: async () => (await import("./app_localizations_fr")).AppLocalizationsFr,
};

function supportedLanguage(locale: string): LanguageCode {
  const language = languageOf(locale);
  if ((supportedLanguageCodes as readonly string[]).includes(language)) {
    return language as LanguageCode;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      `The supported locales are ${supportedLanguageCodes.join(", ")}.`,
  );
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  return loaded.get(supportedLanguage(locale)) ?? AppLocalizationsEn;
}

async function loadCatalogue(language: LanguageCode): Promise<AppLocalizations> {
  const known = loaded.get(language);
  if (known !== undefined) return known;
  const catalogue = await fetchers[language as Exclude<LanguageCode, "en">]();
  loaded.set(language, catalogue);
  return catalogue;
}

/** The localization delegate: supports en, es and fr; fetches each once; never reloads. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return (supportedLanguageCodes as readonly string[]).includes(languageOf(locale));
  },
  async load(locale: string): Promise<AppLocalizations> {
    return loadCatalogue(supportedLanguage(locale));
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

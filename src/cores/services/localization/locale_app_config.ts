import type { KitLocale } from "@/kit";
import { LanguageModel } from "./models/language_model";

// Index i of `supportedLocales` belongs to index i of `languages`.
export const LocaleAppConfig = {
  supportedLocales: [
    { languageCode: "en", countryCode: "US" },
    { languageCode: "th", countryCode: "TH" },
  ] as readonly KitLocale[],
  languages: [
    new LanguageModel("lang_eng", "en"),
    new LanguageModel("lang_th", "th"),
  ] as readonly LanguageModel[],
} as const;

// "en_US", or just "en" for a locale without a country.
export function localeName(locale: KitLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

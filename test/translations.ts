import { translations } from "@/kit";
import en from "../public/assets/locals/en_US.json";

/** Loads the English table so that tests can find the kit parts by their accessible names. */
export function loadEnglishTexts(): void {
  translations.setTables({ en_US: en.texts });
  translations.setLocale({ languageCode: "en", countryCode: "US" });
}

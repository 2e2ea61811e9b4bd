/*
 * Reads the stored language code and, if a supported locale has it, sets that locale on the
 * target.
 */
import { translations, type Translations } from "@/kit";
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { SecureStorageKeys } from "@/cores/data/local/storage_keys";
import { debugPrint } from "@/utils/debug_print";
import { LocaleAppConfig } from "./locale_app_config";

// Applies the language the user chose earlier, shortly after start.
export class LocaleService {
  constructor(
    readonly localStorageRepository: LocalStorageRepository,
    private readonly target: Pick<Translations, "setLocale"> = translations,
  ) {}

  /**
   * Does not wait for the read: the app runs in its current locale until the code arrives. A
   * failed read is only printed, and the locale stays.
   */
  onInit(): void {
    this.setUpDefaultLang().catch((error: unknown) => debugPrint("[LocaleService] " + String(error)));
  }

  async setUpDefaultLang(): Promise<void> {
    const code = await this.localStorageRepository.readOrDefault(SecureStorageKeys.selectedLang, "th");
    // An unknown code finds nothing and changes nothing.
    const locale = LocaleAppConfig.supportedLocales.find((l) => l.languageCode === code);
    if (locale) this.target.setLocale(locale);
  }
}

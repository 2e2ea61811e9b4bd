import { action, makeObservable, observable, observableRef, reaction } from "mobx";
import { translations, type Translations } from "@/kit";
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { LocaleAppConfig } from "@/cores/services/localization/locale_app_config";
import { SecureStorageKeys } from "@/cores/data/local/storage_keys";
import { debugPrint } from "@/utils/debug_print";
import { LanguageItemModel } from "./language_item_model";

// The app-wide language choice. Content controllers reload on every selection, also a repeated one,
// so they watch `langSelectedCount` (through `onLangSelected`) rather than the code itself.
export class ChangeLanguageController {
  languages: LanguageItemModel[] = [];
  // "" until the stored choice has been read.
  langSelected = "";
  // Bumped on every selection, whether or not the code changed.
  langSelectedCount = 0;

  constructor(
    readonly localStorageRepository: LocalStorageRepository,
    private readonly target: Pick<Translations, "setLocale"> = translations,
  ) {
    makeObservable(this, {
      languages: observableRef,
      langSelected: observable,
      langSelectedCount: observable,
      updateLangSelected: action,
    });
  }

  onInit(): void {
    this.initCurrentLange().catch((error: unknown) =>
      debugPrint("[ChangeLanguageController] " + String(error)),
    );
  }

  async initCurrentLange(): Promise<void> {
    const code = await this.localStorageRepository.readOrDefault(SecureStorageKeys.selectedLang, "th");
    this.updateLangSelected(code);
  }

  changeLanguage(index: number): void {
    const language = LocaleAppConfig.languages[index];
    const locale = LocaleAppConfig.supportedLocales[index];
    if (!language || !locale) {
      debugPrint(`[ChangeLanguageController] no language at index ${index}`);
      return;
    }
    this.localStorageRepository
      .write(SecureStorageKeys.selectedLang, language.languageCode)
      .catch((error: unknown) => debugPrint("[ChangeLanguageController] " + String(error)));
    // The locale is switched first, so that watchers reloading on the notification ask in the new language.
    this.target.setLocale(locale);
    this.updateLangSelected(language.languageCode);
  }

  updateLangSelected(code: string): void {
    this.langSelected = code;
    this.langSelectedCount += 1;
    this.languages = LocaleAppConfig.languages.map(
      (language, index) => new LanguageItemModel(index, language.label, language.languageCode === code),
    );
  }

  // Calls `listener` after every selection; returns the disposer to call in the watcher's `onClose`.
  onLangSelected(listener: (code: string) => void): () => void {
    return reaction(
      () => this.langSelectedCount,
      () => listener(this.langSelected),
    );
  }
}

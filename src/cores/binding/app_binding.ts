import { container, type Binding } from "@/kit";
import { SecureStorageDataSource } from "@/cores/data/local/data_sources/secure_storage_data_source";
import { LocalStorageRepository } from "@/cores/data/local_storage_repository";
import { LocalStorageRepositoryImpl } from "@/cores/data/local/local_storage_repository_impl";
import { LocaleService } from "@/cores/services/localization/locale_service";
import { ApiService } from "@/cores/network/api_service";
import { ConfigController } from "@/features/buy_ticket/controllers/config_controller";
import { GetConfigData } from "@/features/buy_ticket/domain/models/get_config_data";
import { AccountController } from "@/features/account/viewmodels/account_controller";
import { ChangeLanguageController } from "@/features/settings/change_language/controllers/change_language_controller";
import { CinemaBinding } from "@/features/cinema/bindings/cinema_binding";

// The permanent services, registered by the root before the first page is built.
export class AppBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SecureStorageDataSource, () => new SecureStorageDataSource());
    const source = container.find(SecureStorageDataSource);
    const storage = container.put(LocalStorageRepository, new LocalStorageRepositoryImpl(source), {
      permanent: true,
    });
    container.put(LocaleService, new LocaleService(storage));
    container.put(ApiService, ApiService.instance, { permanent: true });
    container.put(ConfigController, new ConfigController(GetConfigData.builtIn()), { permanent: true });
    container.put(ChangeLanguageController, new ChangeLanguageController(storage), { permanent: true });
    if (!container.isRegistered(AccountController)) {
      container.put(AccountController, new AccountController(), { permanent: true });
    }
    new CinemaBinding(() => container.find(ChangeLanguageController), container).dependencies();
  }
}

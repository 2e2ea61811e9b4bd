/*
 * Fills the container at start-up: storage, locale and API service come first, then the features'
 * own bindings, and last the handler for links in rich text. Everything goes into one container,
 * the app's own unless another is passed in, so a later step can find what an earlier one
 * registered.
 */
import { container as appContainer, type Binding, type Container } from "@/kit";
import { SecureStorageDataSource } from "@/cores/data/local/data_sources/secure_storage_data_source";
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { LocalStorageRepositoryImpl } from "@/cores/data/local/local_storage_repository_impl";
import { LocaleService } from "@/cores/services/localization/locale_service";
import { ApiService } from "@/cores/network/api_service";
import { AccountBinding } from "@/features/account/bindings/account_binding";
import { BookingEntryBinding } from "@/features/buy_ticket/bindings/booking_entry_binding";
import { BuyTicketConfigBinding } from "@/features/buy_ticket/bindings/buy_ticket_config_binding";
import { PaymentBinding } from "@/features/payment/payment";
import { LoginBinding } from "@/features/login/bindings/login_binding";
import { ConvertMemberBinding } from "@/features/convert_member/bindings/convert_member_binding";
import { CoverBinding } from "@/features/now_showing/bindings/cover_binding";
import { ChangeLanguageBinding } from "@/features/settings/change_language/bindings/change_language_binding";
import { CinemaBinding } from "@/features/cinema/bindings/cinema_binding";
import { PromotionBinding } from "@/features/promotion/bindings/promotion_screen_binding";
import { ChangeLanguageController } from "@/features/settings/change_language/controllers/change_language_controller";
import { richTextLinks } from "@/common/widgets/rich_text/rich_text_links";
import { WebViewRoute } from "@/features/webview/web_view_face";

// The permanent services, registered by the root before the first page is built, then the bindings
// of the features whose objects live for the whole run.
export class AppBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    // This has to come before the repository, whose constructor argument is found in the container
    // straight away. That `find` makes the lazy registration build its object at once.
    c.lazyPut(SecureStorageDataSource, () => new SecureStorageDataSource());
    // `put` hands back the repository, and the locale service below takes it directly without
    // another lookup.
    const storage = c.put(
      LocalStorageRepository,
      new LocalStorageRepositoryImpl(c.find(SecureStorageDataSource)),
      {
        permanent: true,
      },
    );
    // Without `permanent`, this registration can be deleted, unlike the repository above and the
    // API service below.
    c.put(LocaleService, new LocaleService(storage));
    c.put(ApiService, ApiService.instance, { permanent: true });
    new BuyTicketConfigBinding(c).dependencies();
    new BookingEntryBinding(c).dependencies();
    new ChangeLanguageBinding(c).dependencies();
    new AccountBinding(c).dependencies();
    new LoginBinding(c).dependencies();
    new PaymentBinding(c).dependencies();
    // The language controller is passed as a function, so the lookup happens when the cinema side
    // calls it and not while the bindings are being registered.
    new CinemaBinding(() => c.find(ChangeLanguageController), c).dependencies();
    new ConvertMemberBinding(c).dependencies();
    new CoverBinding(c).dependencies();
    new PromotionBinding(c).dependencies();
    // A link in the back office's rich text opens in the in-app web page, titled with its host.
    richTextLinks.open = (address) => void new WebViewRoute().toWebViewScreen(address, new URL(address).host);
  }
}

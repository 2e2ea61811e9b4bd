/*
 * Registers with the container what the home route needs, as factories that run when something is
 * first looked up. The repositories share a lookup of the API service, and the feed controller is
 * built from those repositories, the language controller and, when there is one, the booking
 * entry. Banner taps and the tab's arrival steps get their outside effects here as small closures
 * over the container, so those classes import neither dialogs nor navigation themselves. Dialog
 * and version-check code is imported only when a closure runs, and a failed dialog import ends in
 * a debug line.
 */
import { createElement } from "react";
import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { registerAppLong } from "@/cores/binding/app_long";
import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import { ApiService } from "@/cores/network/api_service";
import { preferences, readBool, writeBool } from "@/platform/preferences/preferences";
import { afterPaint } from "@/startup/first_frame";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { MemberSession } from "@/features/account/member_session";
import { loginFlowHooks } from "@/features/login/login_flow_hooks";
import {
  CMSArticlesRepository,
  CMSArticlesRepositoryImpl,
  CMSPromotionsRepository,
  CMSPromotionsRepositoryImpl,
} from "@/features/cms/cms_content";
import { ChangeLanguageController } from "@/features/settings/language_selection";
import { WebViewRoute } from "@/features/webview/web_view_face";
import { BookingEntry } from "../booking_entry";
import { CoverController } from "../controllers/cover_controller";
import { BannerNavigator } from "../widgets/banner_navigator";
import { CMSRouteNames } from "../widgets/content_sections";
import { NowShowingArrival } from "../controllers/now_showing_arrival";
import { NowShowingController } from "../controllers/now_showing_controller";
import type { MovieData } from "../domain/models/movie_data";
import { AllShowtimesRepositoryImpl } from "../data/all_showtimes_repository_impl";
import { ContentListRepositoryImpl } from "../data/content_list_repository_impl";
import { HeroBannerRepositoryImpl } from "../data/hero_banner_repository_impl";
import { PromotionsRepositoryImpl } from "../data/promotions_repository_impl";
import { AllShowtimesRepository } from "../domain/repositories/all_showtimes_repository";
import { ContentListRepository } from "../domain/repositories/content_list_repository";
import { HeroBannerRepository } from "../domain/repositories/hero_banner_repository";
import { PromotionsRepository } from "../domain/repositories/promotions_repository";

export const MY_TICKET_ROUTE = "/setting/my_ticket";

// The home route's registrations: the repositories of the home feed and of its neighbours, each made on
// first use and made again after disposal, and the feed itself, which serves the whole run so that the
// tab shows what it loaded the first time. A type already registered keeps its registration.
export class NowShowingBinding implements Binding {
  /**
   * The container can be passed in, so the same registrations can be made on one other than the
   * app's.
   */
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    // A function rather than a value: the API service is looked up when a repository is made, so
    // it need not be registered yet while dependencies() runs.
    const api = () => c.find(ApiService);
    c.lazyPut(HeroBannerRepository, () => new HeroBannerRepositoryImpl(api()), { recreate: true });
    c.lazyPut(ContentListRepository, () => new ContentListRepositoryImpl(api()), { recreate: true });
    c.lazyPut(AllShowtimesRepository, () => new AllShowtimesRepositoryImpl(api()), { recreate: true });
    c.lazyPut(PromotionsRepository, () => new PromotionsRepositoryImpl(api()), { recreate: true });
    c.lazyPut(CMSPromotionsRepository, () => new CMSPromotionsRepositoryImpl(api()), { recreate: true });
    c.lazyPut(CMSArticlesRepository, () => new CMSArticlesRepositoryImpl(api()), { recreate: true });
    // The bare name is the imported helper, and the method of the same name on this class is the
    // callback that makes the registrations. Unlike the repositories above, these three are put
    // without the recreate option.
    registerAppLong(c, () => this.registerAppLong(c));
  }

  private registerAppLong(c: Container): void {
    c.lazyPut(BannerNavigator, () => {
      // One route object serves every web page this navigator opens.
      const web = new WebViewRoute();
      return new (class extends BannerNavigator {
        openBooking(film: MovieData): void {
          // The booking entry is looked up on each tap, so one registered after the navigator was
          // made is still found. Without one the tap does nothing.
          c.tryFind(BookingEntry)?.openShowtimes({ type: "normal", movieList: film, event: null });
        }
        openMovieDetail(movieId: string): void {
          c.tryFind(BookingEntry)?.openMovieDetail({ movieId });
        }
        openWebPage(url: string, title: string): void {
          // The navigator's methods return nothing, so the promise is dropped on purpose and
          // callers cannot wait for the page.
          void web.toWebViewScreen(url, title);
        }
        openContentDetail(item: unknown): void {
          void Nav.main.toNamed(CMSRouteNames.details, { arguments: item });
        }
      })();
    });
    // Runs on the first lookup of the feed controller and pulls in all six repositories, so
    // dependencies() must have registered them by then.
    c.lazyPut(NowShowingController, () => {
      const language = c.find(ChangeLanguageController);
      // Looked up once, unlike in the banner navigator: the closures below keep this value for the
      // controller's whole life. The booking entry therefore has to be registered before the feed
      // is first looked up; with none, opening showtimes, warming and opening a detail page do
      // nothing.
      const booking = c.tryFind(BookingEntry);
      return new NowShowingController({
        heroBannerRepository: c.find(HeroBannerRepository),
        contentListRepository: c.find(ContentListRepository),
        allShowtimesRepository: c.find(AllShowtimesRepository),
        promotionsRepository: c.find(PromotionsRepository),
        cmsPromotionsRepository: c.find(CMSPromotionsRepository),
        cmsArticlesRepository: c.find(CMSArticlesRepository),
        // Wrapped in an arrow so that the method keeps its own object as "this" when the feed
        // calls it.
        onLangSelected: (listener) => language.onLangSelected(listener),
        openShowtimes: (args) => booking?.openShowtimes(args),
        warmBooking: () => booking?.warm(),
        openMovieDetail: (args) => booking?.openMovieDetail(args),
        // Told as the showtime page tells its own load failure; the dialog loads when first needed.
        showShowtimesFailed: () =>
          void import("@/common/widgets/dialogs/show_message_dialog")
            .then(({ showMessageDialog }) =>
              showMessageDialog({
                // The texts are functions, so each is translated when the dialog asks for it, not
                // when the failure is reported.
                title: () => tr("alert"),
                message: () => tr("buy_ticket.showtime_error.title"),
                buttonLabel: () => tr("button_ok"),
              }),
            )
            .catch((error: unknown) => debugPrint(">>> error " + errorText(error))),
        // The clock is handed in, so the feed's idea of the current time can be replaced.
        now: () => new Date(),
      });
    });
    c.lazyPut(NowShowingArrival, () => {
      const session = c.find(MemberSession);
      const store = preferences.get();
      // Reading and writing the offer's choice share this key, so what the guest ticks is what the
      // next arrival reads.
      const key = PreferenceKeys.isDontShowDialogCreateQXPlusOnline;
      return new NowShowingArrival({
        session,
        readDontShowOffer: () => readBool(store, key),
        writeDontShowOffer: (dontShow) => writeBool(store, key, dontShow),
        // The offer's dialog loads when it is first offered, not with the shell.
        showOffer: (onLater) => {
          // The call returns at once and does not report back. If the import fails, no offer
          // appears and nothing is stored, so the next arrival may offer again.
          import("@/common/widgets/dialogs/dialog_convert_member")
            .then(({ DialogConvertMember }) =>
              Nav.main.dialog(
                (close) =>
                  createElement(DialogConvertMember, {
                    // Called without arguments, so nothing the dialog passes is handed on as a
                    // result.
                    close: () => close(),
                    onLater,
                    // The hook is read at the press, not when the dialog opens; while no hook is
                    // set, the press does nothing here.
                    onContinue: () => loginFlowHooks.openRegistration?.(),
                  }),
                {
                  barrierDismissible: false,
                },
              ),
            )
            .catch((error: unknown) => debugPrint(">>> error " + errorText(error)));
        },
        openMyTickets: () => Nav.main.toNamed(MY_TICKET_ROUTE, { arguments: "nowShowing" }),
        // Found when called, so making the arrival object does not create the cover controller.
        // That controller shows "CV" once per run, which is why this may be called on each entry
        // to the tab.
        fetchCover: () => c.find(CoverController).fetchCover("CV"),
        // The arrival chains a catch onto the result, so a missing booking entry must still give a
        // promise; it gives one that is already resolved.
        fetchConfig: () => c.tryFind(BookingEntry)?.fetchConfig() ?? Promise.resolve(),
        // Its code (and its date handling) stays off the first-frame path.
        checkAppVersion: () =>
          import("@/utils/app_version_util").then(({ AppVersionUtil }) => AppVersionUtil.checkAppVersion()),
        afterPaint,
      });
    });
  }
}

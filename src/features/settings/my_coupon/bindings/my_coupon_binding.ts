/*
 * Registers the coupon wallet's repository, controller and QR copy actions in the container, and
 * adapts app services to the plain functions those classes take. Registration builds nothing; the
 * factories run when something is first looked up. The booking is searched for anew at each
 * request of the controller, so one wallet serves both a running booking and a visit from the
 * account.
 */
import { createElement } from "react";
import { container as appContainer, Nav, tr, translations, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { userErrorText } from "@/cores/network/failure_text";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { LoadingScreen } from "@/common/widgets/lottie/loading_screen";
import { clipboard } from "@/platform/clipboard/clipboard";
import { debugPrint } from "@/utils/debug_print";
import {
  BuyTicketNavigation,
  TrxPromotionController,
  TrxPromotionRepository,
  type TrxPromotionItemData,
} from "@/features/buy_ticket/booking_coupon";
import { CouponWalletMember } from "../../coupon_wallet_member";
import { CouponQrActions } from "../controllers/coupon_qr_actions";
import { MyCouponController, type CouponBooking } from "../controllers/my_coupon_controller";
import { MyCouponRepositoryImpl } from "../data/my_coupon_repository_impl";
import { MyCouponRepository } from "../domain/my_coupon_repository";

// The booking's discount state while a booking runs; none when the wallet was opened from the account.
function bookingOf(c: Container): CouponBooking<TrxPromotionItemData> | undefined {
  // Both parts must be registered. With only one of them there is no booking, and the controller's
  // checkCode then logs a line and stops.
  const trx = c.tryFind(TrxPromotionController);
  const repository = c.tryFind(TrxPromotionRepository);
  if (!trx || !repository) return undefined;
  return {
    // A getter, so the branch is read from the booking when it is used and not frozen when this
    // object is made.
    get branch() {
      return trx.branch;
    },
    setIsFromCoupon: (value) => trx.setIsFromCoupon(value),
    // Folds the Result into what checkCode expects: undefined for a failure, the list for a
    // success, which may be empty.
    checkCodeGV: async (branch, code) => {
      const result = await repository.checkCodeGV(null, branch, code);
      return result.when(
        () => undefined,
        (list) => list.data,
      );
    },
    // Started without waiting, so checkCode goes straight on to set the code and the promotion. A
    // failed navigation ends as a log line.
    openPromotionDetail: (title) =>
      void BuyTicketNavigation.toPromotionDetailScreen("buyTicket", "coupon", title).catch((e: unknown) =>
        debugPrint(String(e)),
      ),
    setPromotionCode: (code) => trx.setPromotionCode(code),
    setSelectedPromotion: (promotion) => trx.setSelectedPromotion(promotion),
  };
}

// The notice is drawn with MUI: its part loads with the first copy.
function showCopied(title: string, message: string): void {
  import("../widgets/copied_snackbar")
    .then(({ CopiedSnackbar }) => {
      // createElement stands in for JSX, which a .ts file cannot hold.
      Nav.main.snackbar(createElement(CopiedSnackbar, { title, message }), { durationMs: 3000 });
    })
    .catch((error: unknown) => debugPrint("[MyCouponBinding] " + String(error)));
}

// The coupon wallet's pages: the repository on first use, the controller made again after disposal.
export class MyCouponBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(MyCouponRepository, () => new MyCouponRepositoryImpl(c.find(ApiService)));
    c.lazyPut(
      MyCouponController,
      () => {
        // Looked up when the controller is built, so CouponWalletMember must be registered by
        // then.
        const member = c.find(CouponWalletMember);
        return new MyCouponController<TrxPromotionItemData>({
          repository: c.find(MyCouponRepository),
          member: {
            // memberId below is a getter because loadOnce reads it after initAsync; a value copied
            // here would be the one from before. Without member info it is "", which loadOnce
            // takes as no member.
            initAsync: () => member.initAsync(),
            get memberId() {
              return member.memberInfo?.memberId ?? "";
            },
          },
          locale: () => translations.locale?.languageCode ?? "en",
          booking: () => bookingOf(c),
          showError: (message) => void showMessageDialog({ title: "Error", message }),
          errorText: (exception, code) => userErrorText(exception, code),
          showLoading: () => LoadingScreen.show(),
          hideLoading: () => LoadingScreen.hide(),
          tr: (key) => tr(key),
          now: () => new Date(),
          log: (line) => debugPrint(line),
        });
      },
      { recreate: true },
    );
    c.lazyPut(
      CouponQrActions,
      () =>
        new CouponQrActions({
          writeText: (text) => clipboard.get().writeText(text),
          notify: showCopied,
          tr: (key) => tr(key),
          log: (line) => debugPrint(line),
        }),
      { recreate: true },
    );
  }
}

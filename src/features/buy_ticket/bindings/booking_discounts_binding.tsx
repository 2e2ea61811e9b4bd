/*
 * Registers the booking's promotion and privilege repositories and the controllers built on them;
 * running the binding creates none of them. Looking up a controller runs its factory, which finds
 * the matching repository, whose own factory finds the API service. What the controllers need from
 * outside, such as route arguments, the clock, dialogs, the scanner and translations, is handed
 * over as functions, so these are read when asked for and not fixed when the controller is made.
 */
import { reaction } from "mobx";
import { container as appContainer, Nav, tr, translations, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { userErrorText } from "@/cores/network/failure_text";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { MemberSession } from "@/features/account/member_session";
import { debugPrint } from "@/utils/debug_print";
import { cameraScanner } from "@/platform/camera_scanner/camera_scanner";
import { QRScannerScreen } from "@/features/qr_scanner/qr_scanner";
import { uuidV1 } from "@/utils/uuid_v1";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { ConfigController } from "../controllers/config_controller";
import { readOrderShowtime } from "../controllers/ticket_order";
import { PrivilegeRepositoryImpl } from "../data/privilege_repository_impl";
import { TrxPromotionRepositoryImpl } from "../data/trx_promotion_repository_impl";
import { PrivilegeRepository } from "../domain/repository/privilege_repository";
import { TrxPromotionRepository } from "../domain/repository/trx_promotion_repository";
import { BuyTicketRoutes } from "../routes/buy_ticket_route_names";
import { PrivilegeController } from "../viewmodels/privilege_controller";
import { TrxPromotionController } from "../viewmodels/trx_promotion_controller";

// A language chosen again (the same one included) sets a new locale: the promotions load again.
function onLocaleSet(listener: () => void): () => void {
  // The reaction does not run for the locale in force when it is set up, only for later changes.
  // MobX compares old and new values by identity by default, so choosing the same language again
  // reaches the listener only if a new locale object is set. The returned function ends the
  // subscription and has to be called by whoever subscribed.
  return reaction(
    () => translations.locale,
    () => listener(),
  );
}

// The camera scanner as a page of its own, which closes itself after the first code.
function scanQrCode(): Promise<string> {
  // Filled by the scanner page's callback and read only after the navigation promise resolves. A
  // page closed without a scan therefore still resolves, with this initial value.
  let code = "";
  const scanner = cameraScanner.get();
  return Nav.main
    .to(() => <QRScannerScreen onScanned={(text) => (code = text)} scanner={scanner} />, {
      transition: "slide",
    })
    .then(() => code);
}

function showAlert(message: string): void {
  void showMessageDialog({ title: () => tr("alert"), message });
}

// The booking's discount repositories and controllers, created at first lookup and again after their page
// closes. The controllers reach the booking lazily: it is registered by the showtime page, after this
// binding has run.
export class BookingDiscountsBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    const booking = () => c.find(BuyTicketController);
    c.lazyPut(TrxPromotionRepository, () => new TrxPromotionRepositoryImpl(c.find(ApiService)), {
      recreate: true,
    });
    c.lazyPut(PrivilegeRepository, () => new PrivilegeRepositoryImpl(c.find(ApiService)), { recreate: true });
    c.lazyPut(
      PrivilegeController,
      () =>
        new PrivilegeController({
          repository: c.find(PrivilegeRepository),
          booking,
          // The session is looked up at each call, so a later sign-in is seen. A missing session,
          // missing member details or a missing card all end in the same fallback instead of an
          // error.
          cardNo: () => c.tryFind(MemberSession)?.memberInfo?.memberCard ?? "",
          routeArguments: () => Nav.main.arguments,
          uuid: () => uuidV1(),
          now: () => new Date(),
          back: () => Nav.main.back(),
          log: (line) => debugPrint(line),
        }),
      { recreate: true },
    );
    c.lazyPut(
      TrxPromotionController,
      () => {
        // The config controller is found once, when the promotion controller is made, but its
        // `config` is read at each call below, so a configuration that arrives later is still
        // used.
        const config = c.find(ConfigController);
        return new TrxPromotionController({
          repository: c.find(TrxPromotionRepository),
          booking: () => {
            const b = booking();
            return {
              // A getter, so the showtime is read from the booking at each access. A plain
              // property would keep the showtime of the moment this object was built.
              get showtime() {
                return readOrderShowtime(b.showtime);
              },
              addOrUpdatePromotion: (item, count, barcode) => b.addOrUpdatePromotion(item, count, barcode),
            };
          },
          config: () => config.config,
          routeArguments: () => Nav.main.arguments,
          onLangSelected: onLocaleSet,
          showAlert,
          tr: (key) => tr(key),
          errorText: (exception, code) => userErrorText(exception, code),
          backToSeatPage: () => Nav.main.untilNamed(BuyTicketRoutes.selectSeat),
          clearFocus: () => {
            const active = document.activeElement;
            // The active element can be null or something other than an HTML element, such as an
            // SVG node; the check covers both before `blur` is called.
            if (active instanceof HTMLElement) active.blur();
          },
          scanCode: scanQrCode,
          log: (line) => debugPrint(line),
        });
      },
      { recreate: true },
    );
  }
}

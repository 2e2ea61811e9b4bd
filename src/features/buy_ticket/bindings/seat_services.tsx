import { DialogMessage } from "@/common/widgets/dialogs/dialog_message";
import { MemberSession } from "@/features/account/member_session";
import { PaymentController, PaymentRoute, FromPage } from "@/features/payment/payment";
import { container, Nav, tr, translations } from "@/kit";
import type { Token } from "@/kit/container";
import { toNumberFormat } from "@/common/extensions/currency_extension";
import { debugPrint } from "@/utils/debug_print";
import { whenLongIdle } from "@/kit/after_paint";
import { decodeHtmlEntities } from "@/utils/html_entities";
import { convertSvgToImageBytes } from "@/utils/svg_utils";
import { uuidV1 } from "@/utils/uuid_v1";
import type { BuyTicketSeatServices, SeatPlanAlertOptions } from "../controllers/buy_ticket_seat_services";
import type { BuyTicketOrderServices, OrderAlertOptions } from "../controllers/ticket_order";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { ConfigController } from "../controllers/config_controller";
import { warmSeatPage } from "../controllers/seat_page_warmup";
import { OrderTicketRepository } from "../domain/repository/order_ticket_repository";
import { PrivilegeController } from "../viewmodels/privilege_controller";
import { preloadCompletePage, preloadSeatPage } from "../routes/buy_ticket_pages";
import { warmPicture } from "../widgets/picture_warmup";
import { legendIconAddress } from "../widgets/seat_info";
import type { SeatTypeResponse } from "../data/models/seat_type_response";

// The alert of the seat-plan load: one button, a title at the start; a tap beside it only closes it.
export function showSeatPlanAlert(message: string, options: SeatPlanAlertOptions = {}): void {
  Nav.main
    .dialog<void>(
      (close) => (
        <DialogMessage
          title={tr("alert")}
          message={message}
          buttonLabel={options.buttonLabel}
          onCancel={options.onCancel ?? (() => close())}
          centerTitle={false}
        />
      ),
      { barrierDismissible: true },
    )
    .catch((error: unknown) => debugPrint(">>> error " + String(error)));
}

// The order's alert: "OK" closes it, then runs the alert's own step; a tap beside it only closes it.
export function showOrderAlert(message: string, options: OrderAlertOptions = {}): void {
  Nav.main
    .dialog<void>(
      (close) => (
        <DialogMessage
          title={tr("alert")}
          message={message}
          buttonLabel={tr("button_ok")}
          onCancel={() => {
            close();
            options.onButton?.();
          }}
          centerTitle={false}
        />
      ),
      { barrierDismissible: true },
    )
    .catch((error: unknown) => debugPrint(">>> error " + String(error)));
}

// The seat page is the top page under any dialog once the alert has closed.
function leaveSeatPage(): void {
  closeOverlaysAndPage();
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}

export function buyTicketOrderServices(): BuyTicketOrderServices {
  return {
    orderTicketRepository: () => container.find(OrderTicketRepository),
    payment: () => container.tryFind(PaymentController),
    member: () => container.tryFind(MemberSession)?.memberInfo,
    maxSeatPerOrder: () => container.tryFind(ConfigController)?.config.maxSeatPerOrder,
    languageCode: () => translations.locale?.languageCode,
    showOrderAlert,
    leaveSeatPage,
    toOrderSummary: () => {
      void PaymentRoute.toOrderSummaryScreen(FromPage.buyTicket);
      // The e-ticket's page loads while the person fills in the order, so that paying does not wait for it.
      whenIdle(
        () =>
          void preloadCompletePage(container.tryFind(BuyTicketController)?.posterUrl).catch(
            (error: unknown) => debugPrint("[order] complete page not loaded ahead: " + String(error)),
          ),
      );
    },
    prepareOrderSummary: () => {
      void PaymentRoute.preloadOrderSummary().catch((error: unknown) =>
        debugPrint("[order] order summary not loaded ahead: " + String(error)),
      );
      // Asked for again beside the order only when what was asked for ahead has grown old.
      container.tryFind(PaymentController)?.prefetchPaymentTypes();
    },
    formatNumber: toNumberFormat,
  };
}

function closeOverlaysAndPage(): void {
  const nav = Nav.main;
  nav.until((entry) => entry.kind === "page");
  nav.back();
}

// The legend draws each icon as a CSS mask, fetched with anonymous CORS.
function warmLegendIcons(urls: readonly string[]): void {
  for (const url of urls) if (url !== "") warmPicture(legendIconAddress(url), { cors: true });
}

function existing<T>(token: Token<T>): T | undefined {
  return container.isRegistered(token) && !container.isPrepared(token) ? container.tryFind(token) : undefined;
}

// With the seat page's own code, loaded at once (the page's too, so that the tap does not wait for it),
// then in a long idle period (`whenLongIdle`: the warm-up takes some tens of milliseconds, which must hold
// up no frame of a scroll of the showtimes beneath).
function warmSeatMap(seatTypes: readonly SeatTypeResponse[]): void {
  preloadSeatPage().catch(() => undefined);
  import("../widgets/seat_plan/seat_map_warmup")
    .then((m) =>
      whenLongIdle(() => {
        // Only those already made: the warm-up makes nothing of the booking's.
        const booking = existing(BuyTicketController);
        const privileges = existing(PrivilegeController);
        const cart = booking && privileges ? { booking, privileges } : undefined;
        m.warmSeatMap(() => warmSeatPage(seatTypes), cart);
      }),
    )
    .catch(() => undefined);
}

// The booking's seat part wired to the app: the signed-in member, the applied privileges, the alert.
export function buyTicketSeatServices(): BuyTicketSeatServices {
  return {
    member: () => container.tryFind(MemberSession)?.memberInfo,
    selectedPrivileges: () => container.tryFind(PrivilegeController)?.selectedPrivileges ?? [],
    convertSvgToImageBytes,
    decodeHtmlEntities,
    warmLegendIcons,
    warmSeatMap,
    showAlertError: showSeatPlanAlert,
    back: () => Nav.main.back(),
    closeOverlaysAndPage,
    tr: (key, params) => tr(key, params),
    log: (line) => debugPrint(line),
    uuid: () => uuidV1(),
    now: () => new Date(),
    order: buyTicketOrderServices(),
  };
}

/*
 * Builds the complete page's controller out of the running booking and its payment. The factory
 * finds both controllers once and wraps them in small functions, so the page's controller reads
 * their current state at each call. Until the final ticket is there, a provisional one can be put
 * together from the booking's own data. Popups, the lucky-draw dialog and the purchase tracking
 * are passed in the same way.
 */
import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { DialogWebview } from "@/common/widgets/dialogs/dialog_webview";
import { QXEcommerceTracker } from "@/ga/qx_ecommerce_tracker";
import { debugPrint } from "@/utils/debug_print";
import { MemberSession } from "@/features/account/member_session";
import { GuestTicketStore, LocalizedText, MyTicketData } from "@/features/my_ticket/e_ticket";
import { ETicketBinding } from "@/features/my_ticket/my_ticket";
import { CampaignPopups } from "@/features/now_showing/campaign_popups";
import { PaymentController } from "@/features/payment/payment";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { CompleteController } from "../controllers/complete_controller";

// The lucky-draw page over the complete page; only its close control takes it away.
function openLuckyDraw(url: string): void {
  Nav.main
    .dialog<void>(
      (close) => (
        <DialogWebview url={url} title={tr("buy_ticket.complete_lucky_draw.title")} onClose={close} />
      ),
      {
        barrierDismissible: false,
        barrierColor: "rgba(0, 0, 0, 0.54)",
      },
    )
    .catch((error: unknown) => debugPrint("[CompleteScreen] lucky draw: " + String(error)));
}

// The paid ticket as the booking already knows it: what the back end's answer will most likely say of
// the film, cinema, showtime, seats and price. No booking number, no QR: those come with the answer.
function ticketAhead(booking: BuyTicketController, payment: PaymentController): MyTicketData | undefined {
  const showtime = booking.showtime;
  // Without a chosen showtime or a transaction reference there is nothing to build a ticket from,
  // so callers must expect undefined.
  if (!showtime || payment.transIdTemp === "") return undefined;
  // Fields the booking cannot fill stay blank. The price loses its fraction without rounding:
  // 480.75 becomes 480. The subtitles and seats are spread into new arrays, so adding or removing
  // entries in the booking's lists later does not change this ticket.
  return new MyTicketData(
    {
      transPaymentId: "",
      bookingId: "",
      branch: LocalizedText.from(booking.cinemaTitle),
      user: "",
      stationId: "",
      transIdTemp: payment.transIdTemp,
      totalPrice: Math.trunc(payment.totalPrice),
      custEmail: "",
      custPhone: "",
      custNumber: "",
      transDate: "",
      movie: LocalizedText.from(booking.movieTitle),
      image: booking.posterUrl,
      screen: showtime.screenName ?? "",
      screenImage: showtime.screenImage ?? "",
      sound: showtime.audio ?? "",
      sub: [...(showtime.subtitles ?? [])],
      sessionDate: showtime.sessionDatetime,
      ticket: "",
      product: null,
      status: "",
      seatBenefits: [],
    },
    [...booking.selectedSeats],
  );
}

// The complete page's controller, made afresh for each complete page from the booking's payment.
export class CompleteBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    new ETicketBinding(c).dependencies();
    c.lazyPut(
      CompleteController,
      () => {
        // Both lookups run when the complete page's controller is first found, so payment and
        // booking must be registered by then. The controller keeps using these two instances for
        // as long as it lives.
        const payment = c.find(PaymentController);
        const booking = c.find(BuyTicketController);
        return new CompleteController({
          payment: {
            // Asked anew at each call, so a ticket that reaches the payment after this controller
            // was made is still seen.
            ticketData: () => payment.ticketData,
            clearTicketData: () => payment.setTicketData(undefined),
            paymentTypeName: () => payment.selectedPaymentType?.name,
          },
          booking,
          // Comparing with true turns a missing member session into a plain false, so that case
          // counts as not logged in.
          isLogin: () => c.tryFind(MemberSession)?.isLogin === true,
          guestStore: c.find(GuestTicketStore),
          popups: {
            // The popup controller is looked up only when a cover is asked for, so making the
            // complete page's controller does not depend on it.
            fetchCover: (position, args) => c.find(CampaignPopups).fetchCover(position, args),
            fetchPopupEventUrl: (branch, transIdTemp) =>
              c.find(CampaignPopups).fetchPopupEventUrl(branch, transIdTemp),
          },
          openLuckyDraw,
          // Turns named values into the tracker's positional ones; the order of the arguments
          // matters here.
          sendPurchase: ({ affiliation, items, transactionId, value }) =>
            QXEcommerceTracker.purchase(affiliation, items, transactionId, value),
          ticketAhead: () => ticketAhead(booking, payment),
        });
      },
      { recreate: true },
    );
  }
}

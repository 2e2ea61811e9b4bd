import { container as appContainer, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { debugPrint } from "@/utils/debug_print";
import { FromPage, PaymentRoute, registerFlowPayment } from "@/features/payment/payment";
import { OrderSummaryContext } from "@/features/payment/order_summary_context";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { ConfigController } from "../controllers/config_controller";
import { OrderTicketRepositoryImpl } from "../data/order_ticket_repository_impl";
import { OrderTicketRepository } from "../domain/repository/order_ticket_repository";
import { BuyTicketNavigation } from "../routes/buy_ticket_navigation";
import { prepareCompletePage } from "../routes/complete_page";
import { readOrderShowtime } from "../controllers/ticket_order";
import { seatPageHooks } from "../seat_page_hooks";
import { MemberSession } from "@/features/account/member_session";
import { CampaignPopups } from "@/features/now_showing/campaign_popups";

// The seat page's payment side. Both are made at the page's first lookup and go with the page: the
// payment controller's start runs the booking countdown, its close cancels the transaction. The next
// visit gets fresh ones.
export class SeatPageBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(OrderTicketRepository, () => new OrderTicketRepositoryImpl(c.find(ApiService)), {
      recreate: true,
    });
    // The booking as it is; looking it up never makes one.
    const booking = () =>
      c.isRegistered(BuyTicketController) && !c.isPrepared(BuyTicketController)
        ? c.find(BuyTicketController)
        : undefined;
    registerFlowPayment(
      c,
      {
        fromPage: FromPage.buyTicket,
        ticketTimeoutSeconds: () => c.find(ConfigController).config.ticketTimeout,
        booking: {
          steps: () => booking()?.stepperDetailList ?? [],
          stepBack: () => booking()?.updateToPreviousProgress(),
          branch: () => booking()?.branch,
          selectedSeats: () => booking()?.selectedSeats ?? [],
          bill: () => {
            const b = booking();
            return b
              ? {
                  cinemaTitle: b.cinemaTitle,
                  movieTitle: b.movieTitle,
                  sessionDatetime: b.showtime?.sessionDatetime ?? "",
                }
              : undefined;
          },
          preparePages: () => {
            // The order summary is built (hidden) while the seats are chosen, so that Continue only
            // fills in the order and shows it; the e-ticket's page follows once the summary is open.
            void PaymentRoute.prepareOrderSummary(FromPage.buyTicket).catch((error: unknown) =>
              debugPrint("[booking] order summary not built ahead: " + String(error)),
            );
          },
          // The complete page marks its own step: the pages under it, covered and about to go, are not
          // drawn again in the frame that brings the ticket.
          stepOnToComplete: () => void BuyTicketNavigation.toCompleteScreen(),
          prepareComplete: () =>
            void prepareCompletePage(booking()?.posterUrl).catch((error: unknown) =>
              debugPrint("[booking] complete page not built ahead: " + String(error)),
            ),
        },
        member: {
          fetchMemberInfo: () => c.tryFind(MemberSession)?.fetchMemberInfo() ?? Promise.resolve(),
        },
      },
      // What the order summary reads of the booking, the member and the popups, always as they are now.
      (): OrderSummaryContext => ({
        get isLogin() {
          return c.tryFind(MemberSession)?.isLogin ?? false;
        },
        get member() {
          return c.tryFind(MemberSession)?.memberInfo;
        },
        get booking() {
          const b = booking();
          if (!b) return undefined;
          return {
            showtime: readOrderShowtime(b.showtime),
            selectedDate: b.selectedDate,
            sessionTime: b.sessionTime,
            posterUrl: b.posterUrl,
            movieTitle: b.movieTitle,
            cinemaTitle: b.cinemaTitle,
            cinemaLocation: b.cinemaLocation,
            movieShortName: b.movieShortName,
            branch: b.branch,
            sessionId: b.sessionId,
          };
        },
        fetchMemberInfo: () => c.tryFind(MemberSession)?.fetchMemberInfo() ?? Promise.resolve(),
        fetchCover: async (position, where) => c.find(CampaignPopups).fetchCover(position, where),
      }),
    );
    // The "LO" popups come from the run's one popup controller, registered at start-up; without one the
    // ask fails as a rejected promise, which the page logs.
    seatPageHooks.fetchCover = async (position, where) => c.find(CampaignPopups).fetchCover(position, where);
  }
}

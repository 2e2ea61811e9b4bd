import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { DialogMessage } from "@/common/widgets/dialogs/dialog_message";
import { debugPrint } from "@/utils/debug_print";
import { AllShowtimesRepository, ContentListRepository } from "@/features/now_showing/home_feed";
import { BuyTicketController, type BuyTicketShowtimeServices } from "../controllers/buy_ticket_controller";
import { GetTicketRepositoryImpl } from "../data/get_ticket_repository_impl";
import { SeatPlanRepositoryImpl } from "../data/seat_plan_repository_impl";
import { SeatTypeRepositoryImpl } from "../data/seat_type_repository_impl";
import { GetTicketRepository } from "../domain/repository/get_ticket_repository";
import { SeatPlanRepository } from "../domain/repository/seat_plan_repository";
import { SeatTypeRepository } from "../domain/repository/seat_type_repository";
import { BuyTicketNavigation } from "../routes/buy_ticket_navigation";
import { BookingDiscountsBinding } from "./booking_discounts_binding";
import { CompleteBinding } from "./complete_binding";
import { buyTicketSeatServices } from "./seat_services";
import { BuyTicketRoutes } from "../routes/buy_ticket_route_names";
import { CinemaController } from "@/features/cinema/cinema_data";
import { getNetworkDateTime } from "@/utils/network_time.utils";
import { ShowtimeSelectionController } from "../controllers/showtime_selection_controller";
import { ShowtimeTap } from "../controllers/showtime_tap";
import { ShowtimePopups } from "../controllers/showtime_popups";
import { ShowtimePrefetch } from "../controllers/showtime_prefetch";
import { CampaignPopups } from "@/features/now_showing/campaign_popups";
import { showComingSoonSession, showMaintenanceDialog } from "../views/showtime_dialogs";

// The booking's alert: one button; a tap beside it closes only the alert.
function showBookingAlert(message: string, onCancel: () => void): void {
  Nav.main
    .dialog<void>(
      () => (
        <DialogMessage
          title={tr("alert")}
          message={message}
          buttonLabel={tr("button_ok")}
          onCancel={onCancel}
        />
      ),
      {
        barrierDismissible: true,
      },
    )
    .catch((error: unknown) => debugPrint(">>> error " + String(error)));
}

// Closes "/buy-ticket" on the main navigator, and with it every page of the flow.
function leaveBookingFlow(): void {
  const holding = Nav.of(BuyTicketRoutes.buyTicket)?.holdingEntry;
  if (holding) Nav.main.closeEntryByKey(holding.key);
}

export function buyTicketShowtimeServices(c: Container): BuyTicketShowtimeServices {
  return {
    // The home route's registrations: the home shell is always under the booking flow.
    contentListRepository: () => c.find(ContentListRepository),
    allShowtimesRepository: () => ShowtimePrefetch.source(c.find(AllShowtimesRepository)),
    tr: (key) => tr(key),
    showAlertError: (message, { onCancel }) => showBookingAlert(message, onCancel),
    back: () => Nav.main.back(),
    leaveShowtimePage: leaveBookingFlow,
    toMovieDetail: (args) => void BuyTicketNavigation.toMovieDetail(args),
    log: (line) => debugPrint(line),
    now: () => new Date(),
  };
}

// The booking flow's registrations, made when "/buy-ticket" opens. Each is created on first lookup and
// belongs to the page that first finds it: the booking controller and the repositories are first found
// by the showtime page, so closing the flow disposes them and the next booking starts with fresh ones.
export class BuyTicketBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    const api = () => c.find(ApiService);
    c.lazyPut(SeatPlanRepository, () => new SeatPlanRepositoryImpl(api()));
    c.lazyPut(GetTicketRepository, () => new GetTicketRepositoryImpl(api()));
    c.lazyPut(SeatTypeRepository, () => new SeatTypeRepositoryImpl(api()));
    // The discount controllers, made again after the page that first found them closes.
    new BookingDiscountsBinding(c).dependencies();
    // The complete page's controller, found first by that page.
    new CompleteBinding(c).dependencies();
    // The configuration's repository is the app-long one of the booking configuration's binding.
    c.lazyPut(
      BuyTicketController,
      () =>
        new BuyTicketController(
          c.find(GetTicketRepository),
          c.find(SeatPlanRepository),
          c.find(SeatTypeRepository),
          buyTicketSeatServices(),
          buyTicketShowtimeServices(c),
        ),
    );
    c.lazyPut(ShowtimeSelectionController, () => new ShowtimeSelectionController());
    // The run's one popup controller, registered at start-up; found only when a popup is asked for.
    c.lazyPut(
      ShowtimePopups,
      () =>
        new ShowtimePopups({
          fetchCover: (position, args) => c.find(CampaignPopups).fetchCover(position, args),
          log: (line) => debugPrint(line),
        }),
      { recreate: true },
    );
    c.lazyPut(
      ShowtimeTap,
      () => {
        const cinema = c.find(CinemaController);
        const popups = c.find(ShowtimePopups);
        return new ShowtimeTap({
          booking: c.find(BuyTicketController),
          branches: () => cinema.branches,
          networkTime: () => getNetworkDateTime(),
          showMaintenance: () => showMaintenanceDialog(leaveBookingFlow),
          showComingSoon: showComingSoonSession,
          fetchSoldOutCover: (eventId) => popups.soldOut(eventId),
          toSelectSeatScreen: (branch, sessionId) =>
            BuyTicketNavigation.toSelectSeatScreen(branch, sessionId),
        });
      },
      { recreate: true },
    );
  }
}

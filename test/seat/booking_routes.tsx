import { useEffect } from "react";
import { container, Nav, type RouteDef } from "@/kit";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ApiService } from "@/cores/network/api_service";
import { BookingDiscountsBinding } from "@/features/buy_ticket/bindings/booking_discounts_binding";
import { BuyTicketConfigBinding } from "@/features/buy_ticket/bindings/buy_ticket_config_binding";
import { SeatMapBinding } from "@/features/buy_ticket/bindings/seat_map_binding";
import { SeatPageBinding } from "@/features/buy_ticket/bindings/seat_page_binding";
import { buyTicketShowtimeServices } from "@/features/buy_ticket/bindings/buy_ticket_binding";
import type { BookingShowtime } from "@/features/buy_ticket/controllers/booking_feed_types";
import { buyTicketSeatServices } from "@/features/buy_ticket/bindings/seat_services";
import { BuyTicketController } from "@/features/buy_ticket/controllers/buy_ticket_controller";
import { ConfigController } from "@/features/buy_ticket/controllers/config_controller";
import { GetTicketRepositoryImpl } from "@/features/buy_ticket/data/get_ticket_repository_impl";
import { SeatPlanRepositoryImpl } from "@/features/buy_ticket/data/seat_plan_repository_impl";
import { SeatTypeRepositoryImpl } from "@/features/buy_ticket/data/seat_type_repository_impl";
import type { BookingMember } from "@/features/buy_ticket/domain/models/booking_member";
import SelectSeatScreen from "@/features/buy_ticket/views/select_seat_screen";
import { PaymentBinding, PaymentRoute } from "@/features/payment/payment";

export interface BookingPageOptions {
  readonly branch: string;
  readonly sessionId: string;
  readonly member: BookingMember | undefined;
  // Sale rules of the showtime, as the showtime list would hand it over.
  readonly showtime: Record<string, unknown>;
}

// Test-only: what the booking flow's route would register, over the real app-long bindings.
export async function bookingRoutes(options: BookingPageOptions): Promise<RouteDef[]> {
  const c = container;
  c.put(ApiService, ApiService.instance, { permanent: true });
  new BuyTicketConfigBinding(c).dependencies();
  new PaymentBinding(c).dependencies();
  await c.find(ConfigController).fetchConfig();
  const base = buyTicketSeatServices();
  const member = () => options.member;
  const services = { ...base, member, order: { ...base.order, member } };
  const api = ApiService.instance;
  const booking = {
    dependencies(): void {
      c.lazyPut(
        BuyTicketController,
        () =>
          new BuyTicketController(
            new GetTicketRepositoryImpl(api),
            new SeatPlanRepositoryImpl(api),
            new SeatTypeRepositoryImpl(api),
            services,
            buyTicketShowtimeServices(c),
          ),
      );
      new BookingDiscountsBinding(c).dependencies();
    },
  };
  const showtime: BookingShowtime = Object.assign(
    {
      id: options.sessionId,
      branchId: options.branch,
      contentId: "",
      businessDateTime: "",
      sessionDatetime: "",
    },
    options.showtime,
  );
  return [
    {
      name: "/home",
      page: () => <ShowtimeStandIn options={options} showtime={showtime} />,
      binding: booking,
      transition: "none",
    },
    {
      name: "/buy-ticket/select-seat",
      page: () => <SelectSeatScreen />,
      binding: [new SeatMapBinding(), new SeatPageBinding()],
      transition: "none",
    },
    ...PaymentRoute.routes,
  ];
}

const MOVIE_TITLE = "หลานม่า (How to Make Millions Before Grandma Dies)";

// Stands in for the showtime page: a tap on the showtime sets it on the booking and opens the seats. It
// shows the film and the cinema in the app's type, as the list does, so that the tap finds the app's
// faces loaded as a person's tap would.
function ShowtimeStandIn({ options, showtime }: { options: BookingPageOptions; showtime: BookingShowtime }) {
  // As the showtime page's start does: the seat types and their pictures load while a person chooses.
  useEffect(() => {
    container
      .find(BuyTicketController)
      .fetchSeatType()
      .catch(() => undefined);
  }, []);
  return (
    <main data-testid="showtime-stand-in" style={{ padding: 24 }}>
      <h1 style={{ ...QXTextStyle.headline4, margin: 0 }}>{MOVIE_TITLE}</h1>
      <p style={{ ...QXTextStyle.body2 }}>Grand Rama 9 · โรงภาพยนตร์ 5</p>
      <p style={{ ...QXTextStyle.buttonReg12, fontWeight: 700 }}>ภาษาไทย · TH</p>
      <button
        type="button"
        data-testid="open-showtime"
        onClick={() => {
          const booking = container.find(BuyTicketController);
          booking.initSeatPlan({
            branchId: options.branch,
            showtime,
            movieTitle: MOVIE_TITLE,
            movieShortName: "How to Make Millions",
            cinemaTitle: "Cinema 5",
            cinemaLocation: "Grand Rama 9",
          });
          // As the showtime list's tap does: the seat page's calls go out while the page loads.
          booking.prefetchSeatPlan(options.branch, options.sessionId);
          void Nav.main.toNamed("/buy-ticket/select-seat", {
            arguments: { branch: options.branch, movieId: options.sessionId },
          });
        }}
        style={{ ...QXTextStyle.buttonReg14 }}
      >
        {`${options.sessionId} 19:30`}
      </button>
    </main>
  );
}

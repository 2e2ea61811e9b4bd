/*
 * Shows a live seat map with a legend, a small cart and a loading veil, all driven by one
 * BuyTicketController. useBooking builds that controller over the real repositories and registers
 * a PrivilegeController tied to it; an effect in SeatMapPage then starts the seat plan request.
 * The parts around the map are observers that read the controller directly, so the answer and
 * later seat taps reach them without any state passed through the page.
 */
import { quietShowtimeServices } from "@test/booking_showtime_services";
import { useEffect, useMemo, useRef } from "react";
import { observer } from "mobx-react-lite";
import { container, Nav, tr } from "@/kit";
import { toNumberFormat } from "@/common/extensions/currency_extension";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ApiService } from "@/cores/network/api_service";
import type { BookingMember } from "@/features/buy_ticket/domain/models/booking_member";
import { buyTicketSeatServices } from "@/features/buy_ticket/bindings/seat_services";
import { BuyTicketController } from "@/features/buy_ticket/controllers/buy_ticket_controller";
import { GetTicketRepositoryImpl } from "@/features/buy_ticket/data/get_ticket_repository_impl";
import { TrxPromotionItemData } from "@/features/buy_ticket/data/models/response/trx_promotions_list_response";
import { SeatPlanRepositoryImpl } from "@/features/buy_ticket/data/seat_plan_repository_impl";
import { SeatTypeRepositoryImpl } from "@/features/buy_ticket/data/seat_type_repository_impl";
import { PrivilegeController } from "@/features/buy_ticket/viewmodels/privilege_controller";
import { CinemaSeatMap } from "@/features/buy_ticket/widgets/seat_plan/cinema_seat_view";
import { SeatInfo, seatInfoOf, SeatStateInfo } from "@/features/buy_ticket/widgets/seat_info";
import { uuidV1 } from "@/utils/uuid_v1";
import { Success } from "@/cores/domain/result";
import { PackageListData } from "@/features/buy_ticket/domain/models/package_list_data";
import { PrivilegeListData } from "@/features/buy_ticket/domain/models/privilege_list_data";

/**
 * What the page is opened with. `member` must be given even when it is undefined, so a caller
 * cannot forget it silently. Keep the object stable between renders, since both the controller and
 * the loading effect depend on its identity.
 */
export interface SeatMapPageOptions {
  readonly branch: string;
  readonly sessionId: string;
  readonly member: BookingMember | undefined;
}

// The stand-in's card promotion, for trying the re-pricing by hand.
const BANK_PROMOTION = TrxPromotionItemData.fromJson({ id: "PRO-BANK50", name: "Bank card 50 off" });

/**
 * Gives the same controller for as long as `options` is the same object. A new object, even with
 * equal fields, yields a fresh controller with no seats carried over and also replaces the
 * registered PrivilegeController.
 */
function useBooking(options: SeatMapPageOptions): BuyTicketController {
  return useMemo(() => {
    const api = ApiService.instance;
    // The override comes after the spread, so the page's member replaces the one the app's own
    // services would report. It must stay last.
    const services = { ...buyTicketSeatServices(), member: () => options.member };
    const booking = new BuyTicketController(
      new GetTicketRepositoryImpl(api),
      new SeatPlanRepositoryImpl(api),
      new SeatTypeRepositoryImpl(api),
      services,
      quietShowtimeServices(),
    );
    // An instance from an earlier visit would still hold that visit's booking through its closure.
    // It is removed first, so that lookups through the container reach the controller created just
    // above.
    container.delete(PrivilegeController, { force: true });
    container.put(
      PrivilegeController,
      new PrivilegeController({
        repository: {
          // Both lists succeed but are empty, so the privilege side has nothing to offer and sends
          // no request of its own.
          fetchPackages: () => Promise.resolve(new Success(new PackageListData([]))),
          fetchPrivileges: () => Promise.resolve(new Success(new PrivilegeListData([]))),
        },
        booking: () => booking,
        cardNo: () => "",
        routeArguments: () => undefined,
        uuid: () => uuidV1(),
        now: () => new Date(),
        // Does nothing, so the privilege controller cannot navigate away from the map.
        back: () => undefined,
        log: () => undefined,
      }),
    );
    return booking;
  }, [options]);
}

/**
 * Empty until the controller has seat types. The "selected" and "taken" samples wait for the first
 * type too, so the row does not show them alone while loading.
 */
const Legend = observer(function Legend({ booking }: { booking: BuyTicketController }) {
  return (
    <div
      data-testid="seat-legend"
      style={{ display: "flex", gap: 8, overflowX: "auto", padding: "8px 16px" }}
    >
      {booking.seatTypeLegend.map((entry) => (
        <SeatInfo key={entry.seatTypeId} {...seatInfoOf(entry)} />
      ))}
      {booking.seatTypeLegend.length > 0 && <SeatStateInfo state="selected" />}
      {booking.seatTypeLegend.length > 0 && <SeatStateInfo state="taken" />}
    </div>
  );
});

/**
 * Both the seat list and the total are read during render, which is what makes the observer follow
 * them. Seats are joined as name and price pairs with commas; with none selected the text is empty
 * and minHeight keeps the row's 20 px, so the cart does not jump at the first tap.
 */
const Cart = observer(function Cart({ booking }: { booking: BuyTicketController }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <div
        data-testid="cart-seats"
        style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray, minHeight: 20 }}
      >
        {booking.selectedSeats.map((s) => `${s.seatName} ${toNumberFormat(s.seatPrice)}`).join(", ")}
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <button type="button" onClick={() => booking.addOrUpdatePromotion(BANK_PROMOTION, 1, "")}>
          Add bank promotion
        </button>
        <span data-testid="cart-total" style={{ ...QXTextStyle.headline4, color: ColorConstants.primary }}>
          {`${toNumberFormat(booking.totalPrice)} ${tr("buy_ticket.thb.title")}`}
        </span>
      </div>
    </div>
  );
});

/**
 * Placed last in the page and stretched over its absolutely positioned root, so it covers the
 * header, legend and cart as well as the map. It leaves the tree once isLoadingSeatPlan is false.
 */
const Loading = observer(function Loading({ booking }: { booking: BuyTicketController }) {
  return booking.isLoadingSeatPlan ? (
    <div
      data-testid="seat-plan-loading"
      style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.3)" }}
    />
  ) : null;
});

// Test-only: the seat map over the stand-in's answers, with the legend above and a small cart below.
export function SeatMapPage({ options }: { options: SeatMapPageOptions }) {
  const booking = useBooking(options);
  // Lets the map reach the cart element that overlays its lower edge. It is null during the first
  // render and filled on commit, so it can be read in effects but not while rendering.
  const cartRef = useRef<HTMLDivElement>(null);
  // The two set-up calls come before the request, so the fetch starts on a prepared controller.
  // The request is not awaited; its outcome shows through the observers. A change of `booking` or
  // `options` runs all three again.
  useEffect(() => {
    booking.initSeatPlan({ branchId: options.branch });
    booking.initLoadSeatPlanAttempt();
    void booking.fetchSeatPlan(options.branch, options.sessionId);
  }, [booking, options]);
  // The gradient's colours are joined without stops, so they spread evenly from top to bottom.
  const background = `linear-gradient(180deg, ${ColorGradient.light.join(", ")})`;
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 16px" }}>
        <button type="button" onClick={() => Nav.main.back()}>
          Back
        </button>
        <span style={{ ...QXTextStyle.headline4 }}>{options.sessionId}</span>
      </div>
      <Legend booking={booking} />
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <CinemaSeatMap controller={booking} cartRef={cartRef} />
        <div
          ref={cartRef}
          data-testid="cart"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            background: "#FFFFFF",
            padding: "12px 16px",
            borderRadius: "16px 16px 0 0",
          }}
        >
          <Cart booking={booking} />
        </div>
      </div>
      <Loading booking={booking} />
    </div>
  );
}

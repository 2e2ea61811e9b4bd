/*
 * Makes up a seat plan answer and a ticket answer around the caller's own seat type ids, then puts
 * them through the response classes, mappers and legend builder to get a ready seat grid. Nothing
 * is fetched and no state is kept, so each call builds everything anew. The plan and the tickets
 * must use the same type ids, because the legend is built from both together with the seat types.
 */
import type { JsonMap } from "@/cores/domain/result";
import { GetTicketResponse } from "../data/models/get_ticket_response";
import { SeatPlanResponse } from "../data/models/seat_plan_response";
import type { SeatTypeResponse } from "../data/models/seat_type_response";
import { GetTicketMapper } from "../domain/models/get_ticket_data";
import type { SeatDetail } from "../domain/models/seat_detail";
import { SeatPlanMapper } from "../domain/models/seat_plan_data";
import type { SeatUI } from "../domain/models/seat_ui";
import { buildSeatTypeLegend, firstBalconyRowIndex } from "./seat_type_legend";

// A small hall of every kind of entry (free, sold and house seats, a gap, a pair sold together, a balcony
// row), as the back end's answers would give it, for the seat page's warm-up.
const ENVELOPE = { success: true, meta: { status: 200, error: { code: "", message: {} } } };

/**
 * A free seat by default. `extra` is spread last, so its keys replace the defaults, as with
 * isHouseSeat, seatColor or the group fields.
 */
function seat(row: string, n: number, type: string, status = "A", extra: JsonMap = {}): JsonMap {
  return {
    seatId: `warm-${row}${n}`,
    seatTypeId: type,
    seatRow: 1,
    seatCol: n,
    seatNumber: n,
    seatName: `${row}${n}`,
    seatStatus: status,
    seatGroupId: null,
    seatGroupRef: null,
    isHouseSeat: false,
    seatColor: "#D32F2F",
    ...extra,
  };
}

function warmPlan(types: readonly string[]): JsonMap {
  // With one type, both a and b are that type; with three, the third is not used in the plan.
  const [a = "", b = a] = types;
  // Both halves carry the same seatGroupId and differ in seatGroupRef, 1 for B2 and 2 for B3.
  const pair = (n: number, ref: number) => seat("B", n, b, "A", { seatGroupId: "warm-G", seatGroupRef: ref });
  return {
    ...ENVELOPE,
    data: {
      rows: [
        {
          code: "A",
          isBalcony: false,
          seats: [seat("A", 1, a), seat("A", 2, a, "S"), null, seat("A", 3, a, "A", { isHouseSeat: true })],
        },
        { code: "B", isBalcony: false, seats: [seat("B", 1, b), null, pair(2, 1), pair(3, 2)] },
        {
          code: "C",
          isBalcony: true,
          seats: [seat("C", 1, a, "A", { seatColor: "#E66A1B9A" }), seat("C", 2, a)],
        },
      ],
    },
  };
}

function warmTickets(types: readonly string[]): JsonMap {
  // Cut to two because the plan uses at most the first two types; a single type gives a single
  // ticket.
  return {
    ...ENVELOPE,
    data: types.slice(0, 2).map((type, i) => ({
      ticketId: `warm-T${i}`,
      priceCardId: "",
      priceCardName: "",
      ticketName: "",
      seatTypeId: type,
      ticketPrice: 100,
      ticketQty: 1,
      totalPrice: 100,
      isStandard: true,
      isPrivilege: false,
      isPromotion: false,
      isMember: false,
      isGetPoint: false,
    })),
  };
}

export interface WarmSeatPage {
  readonly seatUI: SeatUI;
  readonly balconyRowIndex: number;
  readonly legend: readonly SeatDetail[];
}

// The small hall read from its answers and priced into a legend, as the seat page's load does; none
// without seat types.
export function warmSeatPage(seatTypes: readonly SeatTypeResponse[]): WarmSeatPage | undefined {
  if (seatTypes.length === 0) return undefined;
  const ids = seatTypes.map((type) => type.id);
  // The plan holds only type ids, so the full seat types are handed over here to build the grid.
  const seatUI = SeatPlanMapper.toUi(SeatPlanResponse.fromJson(warmPlan(ids))).generateSeatUI(seatTypes);
  const tickets = GetTicketMapper.toUi(GetTicketResponse.fromJson(warmTickets(ids))).tickets;
  // Comes last, since it needs both the finished grid and the mapped tickets.
  const legend = buildSeatTypeLegend(seatUI, seatTypes, tickets, undefined);
  return { seatUI, balconyRowIndex: firstBalconyRowIndex(seatUI), legend };
}

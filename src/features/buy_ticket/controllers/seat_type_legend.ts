import type { BookingMember } from "../domain/models/booking_member";
import type { TicketData } from "../data/models/get_ticket_response";
import type { SeatTypeResponse } from "../data/models/seat_type_response";
import type { SeatDetail } from "../domain/models/seat_detail";
import type { SeatUI } from "../domain/models/seat_ui";
import { findMatchingMemberTicket, getStandardPrice } from "./pricing_engine";

// One priced sample seat per seat type on the plan, ordered by the type's "sequence". The price is the
// ticket's "totalPrice": the member ticket of the member's level, else the standard ticket, else 0.
export function buildSeatTypeLegend(
  seatUI: SeatUI,
  seatTypes: readonly SeatTypeResponse[],
  tickets: readonly TicketData[],
  member: BookingMember | undefined,
): SeatDetail[] {
  const sequenceOf = new Map<string, number>();
  for (const type of seatTypes) if (!sequenceOf.has(type.id)) sequenceOf.set(type.id, type.sequence);
  const legend: SeatDetail[] = [];
  const seen = new Set<string>();
  for (const row of seatUI.rows) {
    for (const seat of row.seats) {
      if (!sequenceOf.has(seat.seatTypeId) || seen.has(seat.seatTypeId) || seat.isHouseSeat) continue;
      seen.add(seat.seatTypeId);
      const ticket =
        (member && findMatchingMemberTicket(seat, member, tickets)) ?? getStandardPrice(seat, tickets);
      const entry = seat.copyWith();
      entry.ticketData = ticket;
      entry.seatPrice = ticket?.totalPrice ?? 0;
      legend.push(entry);
    }
  }
  // Array sort is stable: equal sequences keep their first-seen order.
  return legend.sort((a, b) => sequenceOf.get(a.seatTypeId)! - sequenceOf.get(b.seatTypeId)!);
}

export function firstBalconyRowIndex(seatUI: SeatUI): number {
  return seatUI.rows.findIndex((row) => row.isBalcony);
}

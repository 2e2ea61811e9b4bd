import type { Ga4Item } from "@/ga/qx_ga_tracker";
import { QXGa4Tracker } from "@/ga/qx_ga_tracker";
import type { MyTicketData } from "@/features/my_ticket/e_ticket";
import type { BookingEvent, BookingShowtime } from "./booking_feed_types";

// What the purchase event reads of the booking.
export interface PurchaseBooking {
  readonly event: BookingEvent | undefined;
  readonly showtime: BookingShowtime | undefined;
  readonly branch: string;
  readonly movieShortName: string;
  readonly sessionId: string;
}

export interface PurchaseEvent {
  readonly affiliation: string;
  readonly items: readonly Ga4Item[];
  readonly transactionId: string;
  readonly value: number;
}

const DEFAULT_FORMAT = "Digital 2D";
const notBlank = (text: string | null | undefined): text is string => text != null && text.trim() !== "";

// The purchase of a paid booking for the analytics: one item per seat type, in the order the types first
// appear. Undefined when the ticket has neither a booking number nor a payment id to name it by.
export function purchaseEvent(
  ticket: MyTicketData,
  booking: PurchaseBooking,
  paymentTypeName: string | undefined,
): PurchaseEvent | undefined {
  const transactionId = notBlank(ticket.bookingId) ? ticket.bookingId.trim() : ticket.transPaymentId.trim();
  if (transactionId === "") return undefined;
  const itemName = notBlank(ticket.movie.en) ? ticket.movie.en.trim() : booking.movieShortName;
  const contentId = booking.showtime?.contentId;
  const itemId = notBlank(contentId)
    ? contentId.trim()
    : notBlank(booking.sessionId)
      ? booking.sessionId.trim()
      : "UNKNOWN";
  const brand = notBlank(booking.branch)
    ? booking.branch.trim()
    : notBlank(ticket.branch.en)
      ? ticket.branch.en.trim()
      : "";
  const format = booking.showtime?.cinemaAttribute?.[0] ?? DEFAULT_FORMAT;

  const groups = new Map<string, number[]>();
  for (const seat of ticket.selectedSeats) {
    const type = notBlank(seat.seatTypeName) ? seat.seatTypeName.trim() : "Seat";
    groups.set(type, [...(groups.get(type) ?? []), seat.seatPrice]);
  }
  const items = [...groups].map(([type, prices]) => {
    const quantity = prices.length;
    const price = quantity === 0 ? 0 : prices.reduce((sum, p) => sum + p, 0) / quantity;
    return QXGa4Tracker.seatItem(brand, itemId, itemName, quantity, `${format} / ${type}`, price);
  });
  return {
    affiliation: paymentTypeName ?? "Unknown",
    items,
    transactionId,
    value: ticket.totalPrice,
  };
}

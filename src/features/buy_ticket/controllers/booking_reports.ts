/*
 * Turns priced seats and a showtime into two plain analytics payloads, one for viewing a seat plan
 * and one for adding seats to the cart. Both builders only compute and return; without a showtime
 * or seats they give undefined, so the caller must check before sending.
 */
import type { SeatDetail } from "../domain/models/seat_detail";
import type { OrderShowtime } from "./ticket_order";

const DEFAULT_VARIANT = "Digital 2D";

export interface ViewItemReport {
  readonly brand: string;
  readonly variant: string;
  readonly itemId: string;
  readonly itemName: string;
  readonly category: string;
  readonly price: number;
  readonly value: number;
}

export interface CartItemReport {
  readonly brand: string;
  readonly itemId: string;
  readonly itemName: string;
  readonly quantity: number;
  readonly variant: string;
  readonly price: number;
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

// "yyyy-MM-dd" of the showtime's business day as written; "" when it is no date-time.
export function businessDay(text: string): string {
  // The written date is taken before any parsing, so no time zone can move the day:
  // "2024-05-01T23:30:00Z" gives "2024-05-01" on every device. Only other forms go through Date
  // and the device's calendar.
  const written = /^(\d{4}-\d{2}-\d{2})/.exec(text.trim());
  if (written) return written[1]!;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return "";
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The view-item event: the cheapest legend entry (the earlier one on equal prices).
export function viewItemReport(
  legend: readonly SeatDetail[],
  showtime: OrderShowtime | undefined,
  movieShortName: string,
  branch: string,
): ViewItemReport | undefined {
  // The empty legend must be turned away here, since reduce without a start value throws on an
  // empty list.
  if (legend.length === 0 || !showtime) return undefined;
  const cheapest = legend.reduce((low, entry) => (entry.seatPrice < low.seatPrice ? entry : low));
  return {
    brand: branch,
    variant: showtime.cinemaAttribute[0] ?? DEFAULT_VARIANT,
    itemId: showtime.contentId.trim(),
    itemName: movieShortName,
    category: businessDay(showtime.businessDateTime),
    price: cheapest.seatPrice,
    value: cheapest.seatPrice,
  };
}

// The add-to-cart event: one item per seat type, in the order the types first occur.
export function addToCartReport(
  seats: readonly SeatDetail[],
  showtime: OrderShowtime | undefined,
  movieShortName: string,
  branch: string,
  totalPrice: number,
): { readonly items: CartItemReport[]; readonly value: number } | undefined {
  if (seats.length === 0 || !showtime) return undefined;
  const itemId =
    showtime.contentId !== "" ? showtime.contentId : showtime.id !== "" ? showtime.id : "UNKNOWN";
  const base = showtime.cinemaAttribute[0] ?? DEFAULT_VARIANT;
  const groups = new Map<string, SeatDetail[]>();
  for (const seat of seats) {
    const name = seat.seatTypeName.trim() === "" ? "Seat" : seat.seatTypeName.trim();
    groups.set(name, [...(groups.get(name) ?? []), seat]);
  }
  // The Map keeps insertion order, which sets the order of the items. Each price is that of the
  // group's first seat, not a sum: two "Deluxe" seats at 220 give quantity 2 and price 220, while
  // the total passed in goes out as value.
  const items = [...groups].map(([name, group]) => ({
    brand: branch,
    itemId,
    itemName: movieShortName,
    quantity: group.length,
    variant: `${base} / ${name}`,
    price: group[0]!.seatPrice,
  }));
  return { items, value: totalPrice };
}

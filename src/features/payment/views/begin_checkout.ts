/*
 * Turns the ticket lines of an order into checkout items, grouped by seat type. Lines of other
 * types are dropped first, then a map gathers quantity and price per type name, and the showtime
 * supplies the id and the first half of the variant. The input is not changed.
 */
import { OrderItemType, type OrderItem } from "../domain/models/order_item";
import type { OrderSummaryShowtime } from "../order_summary_context";

const DEFAULT_VARIANT = "Digital 2D";
const DEFAULT_SEAT_TYPE = "Seat";

export interface CheckoutItem {
  readonly brand: string;
  readonly itemId: string;
  readonly itemName: string;
  readonly quantity: number;
  readonly variant: string;
  readonly price: number;
}

function seatTypeOf(item: OrderItem): string {
  const name = item.meta.seatTypeName;
  // A numeric name counts as text, so 0 becomes "0" and not the default; other non-string values
  // become the default.
  const text = typeof name === "string" ? name.trim() : typeof name === "number" ? String(name) : "";
  return text === "" ? DEFAULT_SEAT_TYPE : text;
}

// One item per seat type, in the order the types first occur, counted and priced by its first line.
// Undefined when there is no showtime or no ticket line: nothing is reported then.
export function beginCheckoutItems(
  items: readonly OrderItem[],
  showtime: OrderSummaryShowtime | undefined,
  movieShortName: string,
  branch: string,
): CheckoutItem[] | undefined {
  const tickets = items.filter((item) => item.type === OrderItemType.ticket);
  if (!showtime || tickets.length === 0) return undefined;
  // A Map iterates in insertion order, which keeps the items in the order of first use.
  const groups = new Map<string, { quantity: number; price: number }>();
  for (const line of tickets) {
    const name = seatTypeOf(line);
    const group = groups.get(name);
    if (group) group.quantity += 1;
    else groups.set(name, { quantity: 1, price: line.price });
  }
  // Compared with "" because an empty id is a string that ?? would let through.
  const itemId =
    showtime.contentId !== "" ? showtime.contentId : showtime.id !== "" ? showtime.id : "UNKNOWN";
  // Only the first attribute is used: ["IMAX 3D", "Dolby Atmos"] with Deluxe gives "IMAX 3D /
  // Deluxe".
  const base = showtime.cinemaAttribute[0] ?? DEFAULT_VARIANT;
  return [...groups].map(([name, group]) => ({
    brand: branch,
    itemId,
    itemName: movieShortName,
    quantity: group.quantity,
    variant: `${base} / ${name}`,
    price: group.price,
  }));
}

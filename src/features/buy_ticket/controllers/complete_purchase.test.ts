/*
 * Checks how a paid ticket and its booking become one analytics purchase: the grouping of seats
 * into items, and the fallback taken for each field when its first source is blank. The builders
 * fill in plain defaults, so each case spells out just the fields it is about. Padded strings in
 * the input show that values are trimmed.
 */
import { MyTicketData, type BookedSeat } from "@/features/my_ticket/e_ticket";
import type { BookingShowtime } from "./booking_feed_types";
import { purchaseEvent, type PurchaseBooking } from "./complete_purchase";

/**
 * Only the type and the price matter to the event; the seat names are filler, equal for every
 * seat.
 */
const seat = (seatTypeName: string, seatPrice: number): BookedSeat => ({
  seatName: "A1",
  seatNameTh: "A1",
  seatNameEn: "A1",
  seatTypeName,
  seatPrice,
});

const showtime = (contentId: string, cinemaAttribute: string[]): BookingShowtime => ({
  id: "S1",
  branchId: "0101",
  contentId,
  businessDateTime: "2026-12-29",
  sessionDatetime: "2026-12-29T19:30:00",
  cinemaAttribute,
});

/**
 * Blank defaults leave the event without an item id or cinema from the booking, so a case sees the
 * last fallback unless it overrides a field.
 */
const booking = (over: Partial<PurchaseBooking> = {}): PurchaseBooking => ({
  event: undefined,
  showtime: undefined,
  branch: "",
  movieShortName: "LIB",
  sessionId: "",
  ...over,
});

/**
 * The spread comes second, so a case can replace the 540 total. Seats are attached separately, as
 * the event reads them from selectedSeats.
 */
const ticket = (json: Record<string, unknown>, seats: BookedSeat[] = []) =>
  MyTicketData.fromJson({ totalPrice: 540, ...json }).withSelectedSeats(seats);

describe("purchaseEvent", () => {
  // " Deluxe " and "Deluxe" trim to one group: (100 + 120) / 2 = 110 with quantity 2. The blank
  // type becomes "Seat" with its single price of 320, and comes second because Deluxe was met
  // first.
  it("groups seats by type in their first order, averaging each group's price", () => {
    const event = purchaseEvent(
      ticket({ bookingId: "B1", movie: { en: " Lost in Bangkok " } }, [
        seat(" Deluxe ", 100),
        seat("", 320),
        seat("Deluxe", 120),
      ]),
      booking({ showtime: showtime(" M001 ", ["IMAX"]), branch: " Ratchada " }),
      "Credit card",
    );
    expect(event).toEqual({
      affiliation: "Credit card",
      transactionId: "B1",
      value: 540,
      items: [
        {
          item_name: "Lost in Bangkok",
          item_id: "M001",
          price: 110,
          item_variant: "IMAX / Deluxe",
          item_brand: "Ratchada",
          quantity: 2,
        },
        {
          item_name: "Lost in Bangkok",
          item_id: "M001",
          price: 320,
          item_variant: "IMAX / Seat",
          item_brand: "Ratchada",
          quantity: 1,
        },
      ],
    });
  });

  it.each([
    ["the booking number", { bookingId: " B1 ", transPaymentId: "P1" }, "B1"],
    ["the payment id when the booking number is blank", { bookingId: "  ", transPaymentId: " P1 " }, "P1"],
  ])("names the transaction by %s", (_label, json, expected) => {
    expect(purchaseEvent(ticket(json), booking(), undefined)?.transactionId).toBe(expected);
  });

  // A payment type alone does not make an event; without a transaction id the function returns
  // before building items.
  it("sends nothing when both are blank", () => {
    expect(purchaseEvent(ticket({ bookingId: " ", transPaymentId: "" }), booking(), "Cash")).toBeUndefined();
  });

  it.each([
    ["a showtime's film id", booking({ showtime: showtime("M9", []), sessionId: "S1" }), "M9"],
    ["the session id without a showtime", booking({ sessionId: " S1 " }), "S1"],
    [
      "the session id when the film id is blank",
      booking({ showtime: showtime(" ", []), sessionId: "S1" }),
      "S1",
    ],
    ["UNKNOWN without either", booking(), "UNKNOWN"],
  ])("takes as item id %s", (_label, from, itemId) => {
    // One seat is needed because the item id appears only inside items, and no seats would give no
    // item to look at.
    const event = purchaseEvent(ticket({ bookingId: "B1" }, [seat("Deluxe", 100)]), from, undefined);
    expect(event?.items[0]?.item_id).toBe(itemId);
  });

  // An empty attribute list has no first entry, so the default format applies. The blank English
  // film name goes to the booking's short name, not to the Thai title.
  it("falls back to Digital 2D, the booking's film name, the ticket's cinema and Unknown", () => {
    const event = purchaseEvent(
      ticket(
        { bookingId: "B1", movie: { en: " ", th: "หลงกรุง" }, branch: { en: " Bang Na ", th: "บางนา" } },
        [seat("Deluxe", 100)],
      ),
      booking({ showtime: showtime("M1", []) }),
      undefined,
    );
    expect(event?.affiliation).toBe("Unknown");
    expect(event?.items[0]).toMatchObject({
      item_variant: "Digital 2D / Deluxe",
      item_name: "LIB",
      item_brand: "Bang Na",
    });
  });

  // The event itself is still returned, since the transaction id alone decides that.
  it("has no items without seats", () => {
    expect(purchaseEvent(ticket({ bookingId: "B1" }), booking(), undefined)?.items).toEqual([]);
  });
});

import type { OrderBenefit } from "@/features/payment/order_item";
import type { PaymentController } from "@/features/payment/payment";
import type { OrderTicketData, OrderTicketItem } from "../domain/models/order_ticket_data";
import type { OrderTicketRepository } from "../domain/repository/order_ticket_repository";
import type { SeatDetail } from "../domain/models/seat_detail";
import type { BookingMember } from "../domain/models/booking_member";
import type { SeatUI } from "../domain/models/seat_ui";

export const SEAT_TAKEN_CODE = "000037";

export type OrderPayment = Pick<
  PaymentController,
  "transIdTemp" | "clearAll" | "addOrUpdateOrderItem" | "setSeatBenefits" | "setupPaymentType"
>;

export interface OrderAlertOptions {
  // Runs on the alert's button after it closed; absent, the button only closes it.
  readonly onButton?: () => void;
}

// What the ticket order needs from outside, handed in by the booking binding.
export interface BuyTicketOrderServices {
  readonly orderTicketRepository: () => Pick<OrderTicketRepository, "fetchOrderTicket">;
  // The seat page's payment controller; undefined when the page has none.
  readonly payment: () => OrderPayment | undefined;
  // The signed-in member (status read for members-only showtimes).
  readonly member: () => BookingMember | undefined;
  readonly maxSeatPerOrder: () => number | undefined;
  // The app's current language code, undefined when none is set.
  readonly languageCode: () => string | undefined;
  readonly showOrderAlert: (message: string, options?: OrderAlertOptions) => void;
  // Leaves the seat page; the page steps the booking back.
  readonly leaveSeatPage: () => void;
  readonly toOrderSummary: () => void;
  // Loads the order summary ahead; the order may still fail.
  readonly prepareOrderSummary?: () => void;
  readonly formatNumber: (value: number) => string;
}

// The sale rules of the chosen showtime, read from whatever record the showtime list handed over.
export interface OrderShowtime {
  readonly id: string;
  readonly contentId: string;
  readonly seatPerTrx?: number;
  readonly isMemberOnly: boolean;
  readonly isPrivilegeOnly: boolean;
  readonly privilegeIds: readonly string[];
  readonly isCampaignOnly: boolean;
  readonly campaignIds: readonly string[];
  readonly paymentType?: readonly string[];
  readonly cinemaAttribute: readonly string[];
  readonly businessDateTime: string;
  readonly sessionDatetime: string;
  readonly screenImage: string;
  readonly audio: string;
  readonly subtitles: readonly string[];
}

function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : undefined;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

export function readOrderShowtime(showtime: unknown): OrderShowtime | undefined {
  if (typeof showtime !== "object" || showtime === null) return undefined;
  const s = showtime as Record<string, unknown>;
  const limit = s.seatPerTrx;
  return {
    id: text(s.id),
    contentId: text(s.contentId),
    seatPerTrx: typeof limit === "number" && Number.isInteger(limit) ? limit : undefined,
    isMemberOnly: s.isMemberOnly === true,
    isPrivilegeOnly: s.isPrivilegeOnly === true,
    privilegeIds: texts(s.privilegeIds) ?? [],
    isCampaignOnly: s.isCampaignOnly === true,
    campaignIds: texts(s.campaignIds) ?? [],
    paymentType: texts(s.paymentType),
    cinemaAttribute: texts(s.cinemaAttribute) ?? [],
    businessDateTime: text(s.businessDateTime),
    sessionDatetime: text(s.sessionDatetime),
    screenImage: text(s.screenImage),
    audio: text(s.audio),
    subtitles: texts(s.subtitles) ?? [],
  };
}

export interface OrderCheckFailure {
  readonly key: string;
  readonly params?: Record<string, string>;
}

// The sale rules, in the order they are told; the first broken one is the answer.
export function orderCheckFailure(args: {
  readonly seats: readonly SeatDetail[];
  readonly breaksSeatRule: boolean;
  readonly showtime: OrderShowtime | undefined;
  readonly maxSeatPerOrder: number | undefined;
  readonly member: BookingMember | undefined;
  readonly formatNumber: (value: number) => string;
}): OrderCheckFailure | undefined {
  const { seats, showtime } = args;
  if (args.breaksSeatRule) return { key: "buy_ticket.dialog_error_rule.title" };
  const limit = showtime?.seatPerTrx ?? args.maxSeatPerOrder;
  if (limit !== undefined && seats.length > limit)
    return { key: "buy_ticket.dialog_error_seat_per_trx.title", params: { seats: args.formatNumber(limit) } };
  if (showtime?.isMemberOnly) {
    const active = args.member?.status.toUpperCase() === "ACTIVE";
    if (!active && !seats.every((s) => s.member !== undefined))
      return { key: "buy_ticket.dialog_error_member_only.title" };
  }
  if (showtime?.isPrivilegeOnly) {
    const ids = showtime.privilegeIds;
    const fits = (s: SeatDetail) =>
      ids.length > 0 ? s.privilege !== undefined && ids.includes(s.privilege.id) : s.privilege !== undefined;
    if (!seats.every(fits)) return { key: "buy_ticket.dialog_error_privilege_only.title" };
  }
  if (showtime?.isCampaignOnly) {
    const ids = showtime.campaignIds;
    const fits = (s: SeatDetail) =>
      ids.length > 0 ? s.promotion !== undefined && ids.includes(s.promotion.id) : s.promotion !== undefined;
    if (!seats.every(fits)) return { key: "buy_ticket.dialog_error_promotion_only.title" };
  }
  return undefined;
}

// One request line per seat; the optional keys only when the seat carries them.
export function orderTicketItem(seat: SeatDetail): OrderTicketItem {
  return {
    seatId: seat.id,
    ticketId: seat.ticketData ? seat.ticketData.ticketId : null,
    ticketPrice: seat.ticketData ? seat.ticketData.ticketPrice : 0,
    ...(seat.member ? { memberCard: seat.member.memberCard } : {}),
    ...(seat.privilege ? { privilegeId: seat.privilege.id } : {}),
    ...(seat.promotion ? { campaignId: seat.promotion.id, barcode: seat.promotion.barcode } : {}),
  };
}

// The first promoted seat with its own list decides, else the showtime's list; with neither the
// restriction of an earlier order is lifted.
export function paymentTypesFor(
  seats: readonly SeatDetail[],
  showtime: OrderShowtime | undefined,
): readonly string[] | undefined {
  const promoted = seats.find((s) => (s.promotion?.paymentType.length ?? 0) > 0);
  if (promoted?.promotion) return promoted.promotion.paymentType;
  return showtime?.paymentType;
}

export function benefitsFor(
  data: OrderTicketData,
  languageCode: string | undefined,
): readonly OrderBenefit[] {
  return languageCode === "en" ? data.seatBenefitsEn : data.seatBenefits;
}

// Each listed id marks the first grid seat with that id sold and unselected; only changed rows are new.
export function markSeatsSold(seatUI: SeatUI | undefined, ids: ReadonlySet<string>): SeatUI | undefined {
  if (!seatUI) return undefined;
  const left = new Set(ids);
  let changed = false;
  const rows = seatUI.rows.map((row) => {
    let rowChanged = false;
    const seats = row.seats.map((seat) => {
      if (!left.has(seat.id)) return seat;
      left.delete(seat.id);
      rowChanged = true;
      return seat.copyWith({ seatStatus: "S", isSelected: false });
    });
    if (!rowChanged) return row;
    changed = true;
    return row.withSeats(seats);
  });
  return changed ? seatUI.withRows(rows) : seatUI;
}

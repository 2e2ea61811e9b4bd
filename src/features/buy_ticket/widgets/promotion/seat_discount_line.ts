import type { BookingMember } from "../../domain/models/booking_member";
import type { SeatDetail } from "../../domain/models/seat_detail";

// The member chip's text: "Somchai J.", the first name alone with a period when there is no last
// name, nothing when both are empty.
export function memberChipText(member: Pick<BookingMember, "firstName" | "lastName"> | undefined): string {
  if (!member) return "";
  const initial = member.lastName.slice(0, 1);
  const text = `${member.firstName} ${initial}`.trim();
  return text === "" ? "" : `${text}.`;
}

// The seat's discount as the pricing placed it: a privilege's name, else a promotion's, else none.
export function seatDiscountName(seat: Pick<SeatDetail, "privilege" | "promotion">): string {
  return seat.privilege?.privilegeName ?? seat.promotion?.name ?? "";
}

export interface DiscountRemovers {
  readonly removePromotion: (promotionId: string, uuid: string) => void;
  readonly removePrivilege: (privilegeId: string, packId: string) => void;
}

// What the line's close icon takes off: that promotion copy, or the newest use of that privilege.
export function seatDiscountRemover(
  seat: Pick<SeatDetail, "privilege" | "promotion">,
  removers: DiscountRemovers,
): (() => void) | undefined {
  const { promotion, privilege } = seat;
  if (promotion) return () => removers.removePromotion(promotion.id, promotion.uuid);
  if (privilege) return () => removers.removePrivilege(privilege.id, privilege.privilegePackId);
  return undefined;
}

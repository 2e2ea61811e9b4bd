import type { JsonMap } from "@/cores/domain/result";

// What the booking reads of the signed-in member: the card that tickets are booked on, the level that
// member prices are for, the name on an order line, and the map form a seat carries.
export interface BookingMember {
  readonly memberCard: string;
  readonly levelId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly status: string;
  // The tier word ("Onyxel"), which colours the member chip; absent reads as none.
  readonly levelName?: string;
  toJson(): JsonMap;
}

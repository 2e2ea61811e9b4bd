import type { SeatDetail } from "../../domain/models/seat_detail";
import type { SeatsRow } from "../../domain/models/seat_ui";

export const SEAT_UNIT_BEFORE_LAYOUT = 16;
const PHONE_CAP = 20;
const TABLET_CAP = 32;

// The side of one seat square: the first row's entries plus two label places across the width less
// 60 px, at most 20 (32 on a tablet). There is no lower bound.
export function calculateSeatUnitSize(
  viewportWidth: number,
  firstRowEntries: number,
  isTablet: boolean,
): number {
  const size = (viewportWidth - 60) / (firstRowEntries + 2);
  return Math.min(size, isTablet ? TABLET_CAP : PHONE_CAP);
}

export type SeatPart =
  | { readonly kind: "gap"; readonly key: string }
  | {
      readonly kind: "seat";
      readonly key: string;
      readonly seat: SeatDetail;
      readonly group: readonly SeatDetail[];
    };

// What a row draws, left to right: gaps take one unit; a group is drawn once, at its first entry in
// the first row that holds it, and its other entries take no place.
export function rowParts(
  row: SeatsRow,
  rowIndex: number,
  groupOwnerRows: ReadonlyMap<string, number>,
): SeatPart[] {
  const parts: SeatPart[] = [];
  const drawn = new Set<string>();
  row.seats.forEach((seat, index) => {
    const key = seat.id === "" ? `gap-${index}` : seat.id;
    if (seat.isGap) {
      parts.push({ kind: "gap", key });
      return;
    }
    const groupId = seat.seatGroupId;
    if (groupId !== undefined && groupId !== "") {
      if (drawn.has(groupId) || groupOwnerRows.get(groupId) !== rowIndex) return;
      drawn.add(groupId);
      parts.push({ kind: "seat", key, seat, group: row.seats.filter((s) => s.seatGroupId === groupId) });
      return;
    }
    parts.push({ kind: "seat", key, seat, group: [] });
  });
  return parts;
}

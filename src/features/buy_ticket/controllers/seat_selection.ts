import type { SeatDetail } from "../domain/models/seat_detail";
import type { SeatsRow, SeatUI } from "../domain/models/seat_ui";

// Decisions of a seat tap and of the seat rule, on plain state.

const GROUP_PASSES = 12;

export function isGroupSeat(seat: SeatDetail): boolean {
  return seat.seatGroupId !== undefined && seat.seatGroupId !== null && seat.sellCount >= 2;
}

// The seats of the tapped seat's group in its row, left to right: consecutive seat numbers with the
// same group id and ref, at most 12 on each side; a gap in the numbering ends that side.
export function findGroupOfSeats(seat: SeatDetail, row: SeatsRow): SeatDetail[] {
  const group = [seat];
  if (seat.sellCount <= 1) return group;
  const entries = row.seats.length;
  const partner = (no: number) =>
    row.seats.find(
      (s) => s.seatGroupId === seat.seatGroupId && s.seatGroupRef === seat.seatGroupRef && s.seatNo === no,
    );
  let left = seat.seatNo;
  let right = seat.seatNo;
  let passes = 0;
  while (left >= 0 || right <= entries) {
    if (left >= 0) {
      const found = partner(left - 1);
      if (found) {
        group.unshift(found);
        left -= 1;
      } else left = -1;
    }
    if (right <= entries) {
      const found = partner(right + 1);
      if (found) {
        group.push(found);
        right += 1;
      } else right = entries + 1;
    }
    passes += 1;
    if (passes >= GROUP_PASSES) break;
  }
  return group;
}

// Row by row (one-letter codes before two-letter ones, then by character), each row by seat number.
export function compareSeats(a: SeatDetail, b: SeatDetail): number {
  const byLength = a.seatColumnName.length - b.seatColumnName.length;
  if (byLength !== 0) return byLength;
  if (a.seatColumnName !== b.seatColumnName) return a.seatColumnName < b.seatColumnName ? -1 : 1;
  return a.seatNo - b.seatNo;
}

export function sortSeats(seats: readonly SeatDetail[]): SeatDetail[] {
  return seats.slice().sort(compareSeats);
}

export function findRow(seatUI: SeatUI | undefined, code: string): SeatsRow | undefined {
  return seatUI?.rows.find((row) => row.code === code);
}

// The selection after a tap on `seat`, in seat order. A selected seat is recognised by row code and
// seat number; removal goes by id.
export function toggleSeat(
  selected: readonly SeatDetail[],
  seat: SeatDetail,
  seatUI: SeatUI | undefined,
): SeatDetail[] {
  const isSelected = selected.some(
    (s) => s.seatColumnName === seat.seatColumnName && s.seatNo === seat.seatNo,
  );
  let next = selected.slice();
  if (!isGroupSeat(seat)) {
    if (isSelected) next = next.filter((s) => s.id !== seat.id);
    else next.push(seat);
  } else {
    const row = findRow(seatUI, seat.seatColumnName);
    if (row) {
      const group = findGroupOfSeats(seat, row);
      if (isSelected) {
        const ids = new Set(group.map((s) => s.id));
        next = next.filter((s) => !ids.has(s.id));
      } else next.push(...group);
    }
  }
  return sortSeats(next);
}

// The grid with the tapped seat's row showing the selection, or undefined when the seat's row is not
// in the grid or does not hold the seat (then nothing is refreshed or priced). Only seats whose flag
// changes are copied, so the map redraws only them.
export function refreshSeatRow(
  seatUI: SeatUI | undefined,
  seat: SeatDetail,
  selectedIds: ReadonlySet<string>,
): SeatUI | undefined {
  if (!seatUI) return undefined;
  const index = seatUI.rows.findIndex((row) => row.code === seat.seatColumnName);
  if (index < 0) return undefined;
  const row = seatUI.rows[index]!;
  if (!row.seats.some((s) => s.id === seat.id)) return undefined;
  let changed = false;
  const seats = row.seats.map((s) => {
    const flag = selectedIds.has(s.id);
    if (s.isSelected === flag) return s;
    changed = true;
    const copy = s.copyWith();
    copy.isSelected = flag;
    return copy;
  });
  return changed ? seatUI.withRow(index, row.withSeats(seats)) : seatUI;
}

export const SEAT_RULE_PATTERN =
  "((_|B|X)S(X)+S)|(S(X)+S(_|B|X))|((_|B)(XS|SX)(_|B)(.)*(XS|SX))|((XS|SX)(.)*(_|B)(XS|SX)(_|B))";

export function compileSeatRule(): RegExp {
  return new RegExp(SEAT_RULE_PATTERN);
}

// One letter per entry: "_" no seat, "B" unavailable or held, "X" selected, "S" free; wrapped in edges.
export function seatRuleLetters(row: SeatsRow, selectedIds: ReadonlySet<string>): string {
  let letters = "_";
  for (const seat of row.seats) {
    if (seat.id === "") letters += "_";
    else if (seat.seatStatus !== "A" || seat.isHouseSeat) letters += "B";
    else if (selectedIds.has(seat.id)) letters += "X";
    else letters += "S";
  }
  return letters + "_";
}

// True when the selection leaves a stranded single seat in some row.
export function breaksSeatRule(
  seatUI: SeatUI | undefined,
  selectedIds: ReadonlySet<string>,
  pattern: RegExp = compileSeatRule(),
): boolean {
  if (!seatUI) return false;
  return seatUI.rows.some((row) => pattern.test(seatRuleLetters(row, selectedIds)));
}

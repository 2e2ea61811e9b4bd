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

// Where everything of the plan is drawn, in the plan's own pixels (before any zoom). The view places
// every row and seat from these numbers, and a tap is matched against the same numbers, so that the box
// a person sees is the box that takes the tap.
const SCREEN_TOP = 4;
const SCREEN_GAP = 16;
const ROW_PAD_X = 12;
const ROW_PAD_Y = 2;
const LABEL_GAP = 2;
const LABEL_MIN = 16;
export const BALCONY_INSET = 16;
export const BALCONY_TOP = 16;
export const PLAN_BOTTOM = 56;

export function labelBox(unit: number): number {
  return Math.max(unit, LABEL_MIN);
}

export function rowHeight(unit: number): number {
  return labelBox(unit) + 2 * ROW_PAD_Y;
}

export function screenHeight(width: number): number {
  return Math.round(width * (120 / 1080));
}

export const SCREEN_MARGIN_TOP = SCREEN_TOP;

export interface RowFrame {
  readonly top: number;
  readonly left: number;
  readonly width: number;
}

function hallTop(width: number): number {
  return SCREEN_TOP + screenHeight(width) + SCREEN_GAP;
}

// The first balcony row's index, or the number of rows when there is no balcony.
export function balconySplit(rowCount: number, balconyRowIndex: number): number {
  return balconyRowIndex >= 0 ? Math.min(balconyRowIndex, rowCount) : rowCount;
}

// The top of the balcony panel; its rows start BALCONY_TOP below it.
export function balconyTop(width: number, unit: number, split: number): number {
  return hallTop(width) + split * rowHeight(unit);
}

export function rowFrame(index: number, split: number, width: number, unit: number): RowFrame {
  if (index < split) return { top: hallTop(width) + index * rowHeight(unit), left: 0, width };
  return {
    top: balconyTop(width, unit, split) + BALCONY_TOP + (index - split) * rowHeight(unit),
    left: BALCONY_INSET / 2,
    width: width - BALCONY_INSET,
  };
}

export function planHeight(rowCount: number, split: number, width: number, unit: number): number {
  return hallTop(width) + rowCount * rowHeight(unit) + (split < rowCount ? BALCONY_TOP : 0) + PLAN_BOTTOM;
}

export function partUnits(part: SeatPart): number {
  return part.kind === "seat" && part.group.length >= 2 ? part.group.length : 1;
}

export interface RowInside {
  // Left edge of the first seat, from the row's left edge.
  readonly seatsLeft: number;
  // Left edges of the two labels, from the row's left edge.
  readonly leftLabel: number;
  readonly rightLabel: number;
  // Top of the seats, from the row's top edge.
  readonly seatsTop: number;
}

// The label, 2 px, the seats, 2 px and the label, spread with equal space between them; a row longer
// than its box runs past its right end.
export function rowInside(rowWidth: number, unit: number, seatUnits: number): RowInside {
  const label = labelBox(unit);
  const seats = seatUnits * unit;
  const free = rowWidth - 2 * ROW_PAD_X - 2 * label - 2 * LABEL_GAP - seats;
  const space = Math.max(0, free / 4);
  const seatsLeft = ROW_PAD_X + label + space + LABEL_GAP + space;
  return {
    seatsLeft,
    leftLabel: ROW_PAD_X,
    rightLabel: seatsLeft + seats + space + LABEL_GAP + space,
    seatsTop: ROW_PAD_Y + (label - unit) / 2,
  };
}

export interface PlanGeometry {
  readonly rows: readonly SeatsRow[];
  readonly balconyRowIndex: number;
  readonly groupOwnerRows: ReadonlyMap<string, number>;
  readonly width: number;
  readonly unit: number;
}

// The seat whose drawn box holds the point (plan pixels), or none: gaps, labels and the space between
// rows hold no seat. Boxes meet edge to edge; a point on a shared edge belongs to the right or lower one.
export function seatAt(plan: PlanGeometry, x: number, y: number): SeatDetail | undefined {
  const { rows, unit, width } = plan;
  const split = balconySplit(rows.length, plan.balconyRowIndex);
  for (let index = 0; index < rows.length; index++) {
    const row = rows[index]!;
    const frame = rowFrame(index, split, width, unit);
    const parts = rowParts(row, index, plan.groupOwnerRows);
    const units = parts.reduce((sum, part) => sum + partUnits(part), 0);
    const inside = rowInside(frame.width, unit, units);
    const top = frame.top + inside.seatsTop;
    if (y < top || y >= top + unit) continue;
    let left = frame.left + inside.seatsLeft;
    for (const part of parts) {
      const span = partUnits(part) * unit;
      if (x >= left && x < left + span && part.kind === "seat") {
        if (part.group.length < 2) return part.seat;
        return part.group[Math.min(part.group.length - 1, Math.floor((x - left) / unit))];
      }
      left += span;
    }
    return undefined;
  }
  return undefined;
}

// Seats drawn smaller than this at zoom 1.0 are too small for a fingertip: the map then opens zoomed
// just enough to draw them this size, which keeps as much of the hall in sight as it can.
const SMALL_SEAT = 16;

export function openingScale(unit: number, maxScale: number): number {
  if (unit <= 0 || unit >= SMALL_SEAT) return 1;
  return Math.min(maxScale, SMALL_SEAT / unit);
}

// Where the map opens at `scale` in a viewer `width` × `height` with the cart's `strip` below it: centred
// across; a plan taller than the viewer centred in the viewer and the strip together (the page's space
// under the legend), kept inside the viewer's bounds, so that the rows nearest the screen are the ones in
// sight; a shorter one centred in the viewer.
export function openingPosition(
  width: number,
  height: number,
  strip: number,
  planHeight: number,
  scale: number,
): { readonly x: number; readonly y: number } {
  const x = (width - width * scale) / 2;
  const shown = planHeight * scale;
  if (shown <= height) return { x, y: (height - shown) / 2 };
  return { x, y: Math.min(0, Math.max(height - shown, (height + strip - shown) / 2)) };
}

export interface ViewerPlace {
  // The viewer's box on screen, and how far it is scrolled (the browser may scroll a clipped box).
  readonly left: number;
  readonly top: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
}

// A screen point as a point of the plan, under the viewer's pan and zoom (scale about the top left).
export function toPlanPoint(
  clientX: number,
  clientY: number,
  viewer: ViewerPlace,
  t: { readonly scale: number; readonly positionX: number; readonly positionY: number },
): { x: number; y: number } {
  return {
    x: (clientX - viewer.left + viewer.scrollLeft - t.positionX) / t.scale,
    y: (clientY - viewer.top + viewer.scrollTop - t.positionY) / t.scale,
  };
}

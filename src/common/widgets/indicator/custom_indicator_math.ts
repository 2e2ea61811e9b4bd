// Page arithmetic of the carousel dots. The carousel lays out one extra page before the first item and one
// after the last, so page p shows item p - 1, page 0 shows the last item and page count + 1 the first.

/** The position among the real items for page position `page`, or undefined when nothing should change. */
export function positionFromPage(page: number | undefined, count: number): number | undefined {
  if (count <= 1) return 0;
  if (page === undefined) return undefined;
  let v: number;
  if (page < 1) v = count - 1;
  else if (page > count) v = 0;
  else v = page - 1;
  return Number.isFinite(v) ? v : 0;
}

/** The active dot: `current` rounded (halves away from zero) and kept within 0 … count - 1. */
export function _safeRound(current: number, count: number): number {
  if (!Number.isFinite(current) || count <= 0) return 0;
  const rounded = Math.sign(current) * Math.round(Math.abs(current));
  return Math.min(Math.max(rounded, 0), count - 1);
}

/** The fill level of the active dot's bar; anything not finite or below 0 is 0, above 1 is 1. */
export function progressLevel(value: number): number {
  if (!Number.isFinite(value) || value < 0) return 0;
  return Math.min(value, 1);
}

export const DOT_MARKER_SIZE = 8;

/** Left edge of the marker on an active dot `width` wide at fill level `t`. */
export function markerLeft(width: number, t: number): number {
  return Math.max(0, width * t - DOT_MARKER_SIZE);
}

/** Top edge of the marker on a dot `height` high. */
export function markerTop(height: number): number {
  return Math.max(0, (height - DOT_MARKER_SIZE) / 2);
}

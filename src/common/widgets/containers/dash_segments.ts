export type Segment = readonly [from: number, to: number];

/** The bottom-edge dashes of `ContainerDashedBorder`: floor(width / 4) dashes of 2. */
export function dashedBorderSegments(width: number, dashWidth = 2, dashSpace = 2): Segment[] {
  const step = dashWidth + dashSpace;
  if (!(width > 0) || step <= 0) return [];
  const count = Math.floor(width / step);
  return Array.from({ length: count }, (_, k) => [k * step, k * step + dashWidth] as const);
}

/** The dashes of `DashedLineWidget`: from 0 every 8 while x < width; the last may run past it. */
export function dashedLineSegments(width: number): Segment[] {
  const segments: Segment[] = [];
  for (let x = 0; x < width; x += 8) segments.push([x, x + 4]);
  return segments;
}

export function segmentsPath(segments: readonly Segment[], y: number): string {
  return segments.map(([from, to]) => `M${from} ${y}H${to}`).join("");
}

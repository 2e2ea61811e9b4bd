export interface ClipSize {
  width: number;
  height: number;
}

export interface Clipper {
  /** An SVG path for `clip-path: path(...)` over a box of `size`. */
  getClip(size: ClipSize): string;
}

/** Only the top-left corner is rounded, by a quadratic curve of `radius`. */
export function topLeftCurvePath({ width, height }: ClipSize, radius: number): string {
  const r = Math.max(0, Math.min(radius, width, height));
  return `M 0 ${r} Q 0 0 ${r} 0 L ${width} 0 L ${width} ${height} L 0 ${height} Z`;
}

export class TopCurveClipper implements Clipper {
  constructor(readonly radius: number = 10) {}

  getClip(size: ClipSize): string {
    return topLeftCurvePath(size, this.radius);
  }
}

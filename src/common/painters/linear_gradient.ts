import type { Color } from "@/config/themes/themes";

/** A linear gradient: `colors` as evenly spaced stops along a CSS direction or angle. */
export interface LinearGradient {
  readonly colors: readonly Color[];
  /** A CSS gradient direction ("to bottom right") or angle ("268deg"). */
  readonly direction?: string;
}

export const TOP_LEFT_TO_BOTTOM_RIGHT = "to bottom right";

/**
 * The CSS background of a gradient; null with fewer than two colours, since one
 * colour makes no gradient (callers fall back to a plain fill or none).
 */
export function gradientCss(gradient: LinearGradient | null | undefined): string | null {
  if (!gradient || gradient.colors.length < 2) return null;
  return `linear-gradient(${gradient.direction ?? TOP_LEFT_TO_BOTTOM_RIGHT}, ${gradient.colors.join(", ")})`;
}

/** A gradient's background, or its single colour, or transparent when it has none. */
export function gradientOrColorCss(gradient: LinearGradient | null | undefined): string {
  return gradientCss(gradient) ?? gradient?.colors[0] ?? "transparent";
}

/**
 * The CSS angle of a gradient from `begin` to `end` given in box coordinates
 * ((-1, -1) top left, (1, 1) bottom right) for a box of `width` by `height`.
 */
export function alignmentAngle(
  begin: readonly [number, number],
  end: readonly [number, number],
  width: number,
  height: number,
): string {
  const dx = ((end[0] - begin[0]) * width) / 2;
  const dy = ((end[1] - begin[1]) * height) / 2;
  // CSS angles start at "to top" and turn clockwise; y grows downwards.
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return `${Math.round(((degrees + 360) % 360) * 100) / 100}deg`;
}

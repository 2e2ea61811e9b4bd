import type { CSSProperties } from "react";
import { gradientOrColorCss, type LinearGradient } from "./linear_gradient";

export const GRADIENT_PAINTER_RADIUS = 8;

export interface GradientPainterProps {
  gradient: LinearGradient;
  strokeWidth: number;
  /** Outer corner radius; the inner one is `radius - strokeWidth`. */
  radius?: number;
}

/**
 * A rounded ring of `strokeWidth` filled with `gradient`, laid over its positioned
 * parent. The inside stays unpainted: the mask keeps only the padding band.
 */
export function GradientPainter({
  gradient,
  strokeWidth,
  radius = GRADIENT_PAINTER_RADIUS,
}: GradientPainterProps) {
  const mask = "linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)";
  const style: CSSProperties = {
    position: "absolute",
    inset: 0,
    boxSizing: "border-box",
    pointerEvents: "none",
    borderRadius: radius,
    padding: strokeWidth,
    background: gradientOrColorCss(gradient),
    mask,
    maskComposite: "exclude",
    WebkitMask: mask,
    WebkitMaskComposite: "xor",
  };
  return <span aria-hidden="true" data-part="gradient-ring" style={style} />;
}

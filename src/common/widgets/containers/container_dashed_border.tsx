import type { ReactNode } from "react";
import type { Color } from "@/config/themes/themes";
import { insetsCss, type Insets } from "@/common/widgets/buttons/button";

/**
 * The dashes along the box's bottom edge, centred on it, from its left end: one repeating background,
 * so the box is drawn in one pass (no measuring of its width, no second render before the paint).
 */
export function DashedLinePainter({
  dashWidth,
  dashSpace,
  strokeWidth,
  color,
}: {
  dashWidth: number;
  dashSpace: number;
  strokeWidth: number;
  color: Color;
}) {
  const step = dashWidth + dashSpace;
  return (
    <div
      aria-hidden="true"
      data-part="dashed-line"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: -strokeWidth / 2,
        height: strokeWidth,
        pointerEvents: "none",
        backgroundImage: `linear-gradient(to right, ${color} ${dashWidth}px, transparent ${dashWidth}px)`,
        backgroundSize: `${step}px ${strokeWidth}px`,
        backgroundRepeat: "repeat-x",
      }}
    />
  );
}

export interface ContainerDashedBorderProps {
  children?: ReactNode;
  dashWidth?: number;
  dashSpace?: number;
  strokeWidth?: number;
  color?: Color;
  width?: number | string;
  padding?: Insets;
}

/** A padded full-width box with a dashed line along its bottom edge. */
export function ContainerDashedBorder({
  children,
  dashWidth = 2,
  dashSpace = 2,
  strokeWidth = 1,
  color = "#000000",
  width = "100%",
  padding,
}: ContainerDashedBorderProps) {
  return (
    <div
      data-part="container-dashed-border"
      style={{
        position: "relative",
        boxSizing: "border-box",
        width,
        padding: padding === undefined ? undefined : insetsCss(padding),
      }}
    >
      <DashedLinePainter
        dashWidth={dashWidth}
        dashSpace={dashSpace}
        strokeWidth={strokeWidth}
        color={color}
      />
      {children}
    </div>
  );
}

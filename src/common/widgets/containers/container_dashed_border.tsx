import type { ReactNode } from "react";
import type { Color } from "@/config/themes/themes";
import { insetsCss, type Insets } from "@/common/widgets/buttons/button";
import { dashedBorderSegments, segmentsPath } from "./dash_segments";
import { useBoxWidth } from "./use_box_width";

/** Draws the dashes on the box's bottom edge. */
export function DashedLinePainter({
  width,
  dashWidth,
  dashSpace,
  strokeWidth,
  color,
}: {
  width: number;
  dashWidth: number;
  dashSpace: number;
  strokeWidth: number;
  color: Color;
}) {
  const path = segmentsPath(dashedBorderSegments(width, dashWidth, dashSpace), strokeWidth / 2);
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={strokeWidth}
      style={{
        position: "absolute",
        left: 0,
        bottom: -strokeWidth / 2,
        overflow: "visible",
        pointerEvents: "none",
      }}
    >
      {path && <path d={path} stroke={color} strokeWidth={strokeWidth} fill="none" />}
    </svg>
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
  const [ref, measured] = useBoxWidth<HTMLDivElement>();
  return (
    <div
      ref={ref}
      data-part="container-dashed-border"
      style={{
        position: "relative",
        boxSizing: "border-box",
        width,
        padding: padding === undefined ? undefined : insetsCss(padding),
      }}
    >
      <DashedLinePainter
        width={measured}
        dashWidth={dashWidth}
        dashSpace={dashSpace}
        strokeWidth={strokeWidth}
        color={color}
      />
      {children}
    </div>
  );
}

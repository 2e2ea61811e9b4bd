import type { CSSProperties, ReactNode } from "react";
import { ColorConstants, type Color } from "@/config/themes/themes";
import { insetsCss, type Insets } from "@/common/widgets/buttons/button";

export interface ContainerOutlineProps {
  height?: number | string;
  width?: number | string;
  children?: ReactNode;
  color?: Color;
  /** Seashell when absent. */
  borderColor?: Color;
  /** Applies only when outlined. */
  padding?: Insets;
  margin?: Insets;
  outlined: boolean;
  style?: CSSProperties;
}

/** A box with an optional 1 px outline and radius 8; without the outline it is a bare box. */
export function ContainerOutline({
  height,
  width,
  children,
  color,
  borderColor,
  padding,
  margin,
  outlined,
  style,
}: ContainerOutlineProps) {
  const look: CSSProperties = outlined
    ? {
        background: color,
        border: `1px solid ${borderColor ?? ColorConstants.seashell}`,
        borderRadius: 8,
        padding: padding === undefined ? undefined : insetsCss(padding),
      }
    : { padding: 0 };
  return (
    <div
      data-part="container-outline"
      style={{
        boxSizing: "border-box",
        height,
        width,
        margin: margin === undefined ? undefined : insetsCss(margin),
        ...style,
        ...look,
      }}
    >
      {children}
    </div>
  );
}

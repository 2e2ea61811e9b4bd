/*
 * Draws a top bar whose toolbar row sits below the device's safe area, with an optional gradient
 * panel behind it. The caller supplies the leading content and the actions, which handle their own
 * taps; the bar holds no state and does no navigation. One width, `leadingWidth`, sizes both sides
 * of the row, and the title takes the space between them.
 */
import type { ReactNode } from "react";
import { ColorConstants, ColorGradient, type Color } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { gradientOrColorCss } from "@/common/painters/linear_gradient";
import "./app_bars.css";

/**
 * Used in both the height and the top padding. With border-box sizing the padding counts within
 * the height, so an inset of 44px makes a 56px bar 100px high and still leaves 56px for the row.
 * Changing one use without the other would squeeze the row or leave a gap.
 */
const SAFE_TOP = "env(safe-area-inset-top, 0px)";
const DEFAULT_LEADING_WIDTH = 56;

export interface GradientAppBarProps {
  title?: string;
  leading?: ReactNode;
  actions?: ReactNode[];
  /**
   * Fixed width of the leading area and also the preferred width of the actions area, which may
   * shrink below it.
   */
  leadingWidth?: number;
  /**
   * When false, the bar is transparent and `colors` has no effect.
   */
  showGradient?: boolean;
  /**
   * Two or more colours make a gradient and one a flat fill; an empty list leaves the panel
   * transparent, so the primary colour behind it shows.
   */
  colors?: readonly Color[];
  toolbarHeight?: number;
}

/** The account and now-showing tabs' bar: a leading area, a centred title and actions. */
export function GradientAppBar({
  title = "",
  leading,
  actions,
  leadingWidth = DEFAULT_LEADING_WIDTH,
  showGradient = false,
  colors = ColorGradient.button,
  toolbarHeight = 56,
}: GradientAppBarProps) {
  // The panel is absolutely positioned, so the row needs `position: relative` and its later place
  // in the markup to be painted above it; otherwise the panel would cover the title and the
  // actions.
  return (
    <header
      data-part="gradient-app-bar"
      style={{
        position: "relative",
        flexShrink: 0,
        boxSizing: "border-box",
        width: "100%",
        height: `calc(${toolbarHeight}px + ${SAFE_TOP})`,
        paddingTop: SAFE_TOP,
        color: ColorConstants.white,
        background: showGradient ? ColorConstants.primary : "transparent",
      }}
    >
      {showGradient && (
        <div
          data-part="panel"
          style={{ position: "absolute", inset: 0, background: gradientOrColorCss({ colors }) }}
        />
      )}
      <div style={{ position: "relative", display: "flex", alignItems: "center", height: toolbarHeight }}>
        <div
          style={{
            width: leadingWidth,
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            boxSizing: "border-box",
            paddingLeft: leading ? 12 : 0,
          }}
        >
          {leading}
        </div>
        <h1
          className="qx-appbar-title"
          style={{
            ...QXTextStyle.headline4,
            flex: "1 1 0",
            minWidth: 0,
            margin: 0,
            color: ColorConstants.white,
          }}
        >
          {title}
        </h1>
        <div
          data-part="actions"
          // As wide as the leading area when there is room, so that the title stays centred; narrower when
          // a wide leading area (250 on the now-showing tab) would push the actions off the screen.
          style={{
            flex: `0 1 ${leadingWidth}px`,
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
          }}
        >
          {actions?.map((action, i) => (
            <div key={i} style={{ marginRight: 12, display: "flex" }}>
              {action}
            </div>
          ))}
        </div>
      </div>
    </header>
  );
}

/*
 * Holds the looks that the privilege and history cards share: a gradient frame, a dimming cover
 * and some text styles. The frame draws its border with GradientPainter after the children, while
 * the cover is a separate layer that the card adds itself when needed.
 */
import { ColorConstants } from "@/config/themes/themes";
import type { CSSProperties, ReactNode } from "react";
import { GradientPainter } from "@/common/painters/gradient_painter";

export const PRIVILEGE_YELLOW = ColorConstants.gold;
export const WHITE_60 = "rgba(255, 255, 255, 0.6)";

// The privilege cards' frame: a fading blue fill and a thin cyan-to-violet border.
export function PrivilegeFrame({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The caller's style is spread last, so it can replace any default here, the padding and
  // background included.
  return (
    <div
      data-part="privilege-frame"
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: "100%",
        padding: 12,
        borderRadius: 8,
        background: "linear-gradient(to bottom right, #2062AF, rgba(31, 88, 151, 0))",
        ...style,
      }}
    >
      {children}
      <GradientPainter
        gradient={{ colors: [ColorConstants.skyBlue, ColorConstants.secondary], direction: "to right" }}
        strokeWidth={1}
      />
    </div>
  );
}

// The dimmed cover of an expired or used card, with its word in a dark pill.
export function CardOverlay({ text, color }: { text: string; color: string }) {
  // Fills the nearest positioned ancestor, so the card around it must set a position. Text too
  // long for the pill is cut with an ellipsis, 24 px short of the card's width.
  return (
    <div
      data-part="card-overlay"
      style={{
        position: "absolute",
        inset: 0,
        borderRadius: 8,
        background: "rgba(0, 0, 0, 0.3)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span
        style={{
          maxWidth: "calc(100% - 24px)",
          boxSizing: "border-box",
          padding: "12px 20px",
          borderRadius: 8,
          background: "rgba(0, 0, 0, 0.8)",
          fontFamily: '"Prompt", sans-serif',
          fontSize: 24,
          lineHeight: 28 / 24,
          fontWeight: 700,
          color,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * The zero minWidth matters inside flex rows: without it an item will not shrink below its text,
 * and the ellipsis would not appear.
 */
export const ellipsis: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

/*
 * Draws the scanner's frame over the camera picture and decides how large its window is. The page
 * computes the side with `cutOutSize` on each resize and passes it in; the overlay centres a
 * transparent square of that side and places four marks inside it.
 */
import { ColorConstants } from "@/config/themes/themes";
import type { CSSProperties } from "react";

export const CUT_OUT_RADIUS = 10;
/**
 * The marks use border-box sizing, so these 30 pixels include the 6 of the stroke.
 */
export const CORNER_LENGTH = 30;
const CORNER_WIDTH = 6;
const CORNER_COLOR = ColorConstants.white;
const SHADE = "rgba(0, 0, 0, 0.5)";

// 200 on small screens (either side under 400), 300 otherwise.
export function cutOutSize(width: number, height: number): number {
  // Exactly 400 counts as large: 400 x 400 gives 300, while 399 x 900 gives 200.
  return width < 400 || height < 400 ? 200 : 300;
}

/**
 * Makes an L-shaped mark from two borders of one box. `sides` and `radius` are style property
 * names and must belong to the same corner as `position`: left 0 and top 0 go with borderLeft,
 * borderTop and borderTopLeftRadius.
 */
function corner(position: CSSProperties, sides: [string, string], radius: string): CSSProperties {
  return {
    position: "absolute",
    width: CORNER_LENGTH,
    height: CORNER_LENGTH,
    boxSizing: "border-box",
    [sides[0]]: `${CORNER_WIDTH}px solid ${CORNER_COLOR}`,
    [sides[1]]: `${CORNER_WIDTH}px solid ${CORNER_COLOR}`,
    [radius]: CUT_OUT_RADIUS,
    ...position,
  };
}

/** Darkens the picture around a centred square cut-out with rounded corner marks. */
export function ScannerOverlay({ size }: { size: number }) {
  // The layer covers the whole page, so it lets pointer events through to whatever lies beneath
  // it.
  return (
    <div aria-hidden style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "hidden" }}>
      <div
        data-testid="scanner-cut-out"
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: size,
          height: size,
          transform: "translate(-50%, -50%)",
          borderRadius: CUT_OUT_RADIUS,
          // The huge shadow is the shade around the cut-out.
          boxShadow: `0 0 0 100vmax ${SHADE}`,
        }}
      >
        <span style={corner({ left: 0, top: 0 }, ["borderLeft", "borderTop"], "borderTopLeftRadius")} />
        <span style={corner({ right: 0, top: 0 }, ["borderRight", "borderTop"], "borderTopRightRadius")} />
        <span
          style={corner({ left: 0, bottom: 0 }, ["borderLeft", "borderBottom"], "borderBottomLeftRadius")}
        />
        <span
          style={corner({ right: 0, bottom: 0 }, ["borderRight", "borderBottom"], "borderBottomRightRadius")}
        />
      </div>
    </div>
  );
}

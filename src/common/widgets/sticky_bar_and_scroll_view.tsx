import { useState, type ReactNode } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { displayFontFamily } from "@/config/themes/qx_text_style";
import { gradientCss } from "@/common/painters/linear_gradient";

export const STICKY_BAR_HEIGHT = 50;
const SAFE_TOP = "env(safe-area-inset-top, 0px)";

export interface StickyBarAndScrollViewProps {
  title: string;
  children: ReactNode[];
  toolbarHeight?: number;
  /** Drawn behind the title panel inside the bar. */
  background?: ReactNode;
  /** The content takes only the height it needs instead of filling the view. */
  shrinkWrap?: boolean;
  /** The content starts at the very top, under the pinned bar. */
  contentUnderBar?: boolean;
  /** Laid over the bar's lower part, under the title (a page switcher). */
  bottom?: ReactNode;
}

const panelGradient =
  gradientCss({ colors: [ColorConstants.primary, ColorConstants.secondary] }) ?? undefined;

/** A page body whose gradient title bar stays pinned while the list scrolls under it. */
export function StickyBarAndScrollView({
  title,
  children,
  toolbarHeight = STICKY_BAR_HEIGHT,
  background,
  shrinkWrap = false,
  contentUnderBar = false,
  bottom,
}: StickyBarAndScrollViewProps) {
  const [scrolled, setScrolled] = useState(false);
  const barHeight = `calc(${toolbarHeight}px + ${SAFE_TOP})`;
  return (
    <div
      data-part="sticky-bar-and-scroll-view"
      onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
      style={{
        position: "relative",
        height: shrinkWrap ? undefined : "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        WebkitOverflowScrolling: "touch",
      }}
    >
      <header
        data-part="sticky-bar"
        style={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          height: barHeight,
          // Laid over the content's start instead of pushing it down.
          marginBottom: contentUnderBar ? `calc(-1 * ${barHeight})` : 0,
          boxShadow: scrolled ? "0 2px 4px rgba(0, 0, 0, 0.2)" : "none",
          borderBottomLeftRadius: 24,
          transition: "box-shadow 200ms",
        }}
      >
        {background !== undefined && <div style={{ position: "absolute", inset: 0 }}>{background}</div>}
        <div
          style={{
            position: "absolute",
            inset: 0,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: bottom === undefined ? "row" : "column",
            alignItems: bottom === undefined ? "flex-end" : "stretch",
            justifyContent: bottom === undefined ? undefined : "flex-end",
            padding: bottom === undefined ? "0 12px 12px" : "0 12px",
            background: panelGradient,
            borderBottomLeftRadius: 24,
          }}
        >
          <h1
            style={{
              margin: 0,
              fontFamily: displayFontFamily,
              fontSize: 24,
              fontWeight: 700,
              lineHeight: 1.2,
              color: ColorConstants.white,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              minWidth: 0,
            }}
          >
            {title}
          </h1>
          {bottom}
        </div>
      </header>
      <div data-part="sticky-body" style={{ minHeight: shrinkWrap ? undefined : `calc(100% + 1px)` }}>
        {children.map((child, i) => (
          <div key={i}>{child}</div>
        ))}
      </div>
    </div>
  );
}

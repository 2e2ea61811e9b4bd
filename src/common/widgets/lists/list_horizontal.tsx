import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { insetsCss, type Insets } from "@/common/widgets/buttons/button";
import "./lists.css";

const FALLBACK_ARROW_HEIGHT = 38;

export interface ListHorizontalProps {
  children: ReactNode[];
  spacing?: number;
  margin?: Insets;
}

export interface ArrowState {
  left: boolean;
  right: boolean;
}

// Which edges have more content beyond them.
export function arrowsFor(offset: number, maxOffset: number): ArrowState {
  return { left: offset > 0, right: offset < maxOffset };
}

/** A horizontally scrolling row with a fading arrow strip at each edge that has more content. */
export function ListHorizontal({ children, spacing = 8, margin = 12 }: ListHorizontalProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [arrows, setArrows] = useState<ArrowState>({ left: false, right: false });
  const [arrowHeight, setArrowHeight] = useState(0);

  useLayoutEffect(() => {
    const view = scroller.current;
    if (!view) return;
    const max = view.scrollWidth - view.clientWidth;
    setArrows((now) => ({ ...now, right: max > 0 }));
    const height = row.current?.getBoundingClientRect().height ?? 0;
    setArrowHeight(height > 0 ? height : FALLBACK_ARROW_HEIGHT);
  }, []);

  const onScroll = useCallback(() => {
    const view = scroller.current;
    if (!view) return;
    setArrows(arrowsFor(view.scrollLeft, view.scrollWidth - view.clientWidth));
  }, []);

  return (
    <div data-part="list-horizontal" style={{ position: "relative", margin: insetsCss(margin) }}>
      <div ref={scroller} className="qx-hscroll" onScroll={onScroll}>
        <div ref={row} style={{ display: "inline-flex", gap: spacing, alignItems: "flex-start" }}>
          {children}
        </div>
      </div>
      {arrows.left && <EdgeArrow side="left" height={arrowHeight} />}
      {arrows.right && <EdgeArrow side="right" height={arrowHeight} />}
    </div>
  );
}

function EdgeArrow({ side, height }: { side: "left" | "right"; height: number }) {
  return (
    <div
      data-part={`arrow-${side}`}
      aria-hidden
      style={{
        position: "absolute",
        top: 0,
        [side]: 0,
        width: 48,
        height,
        pointerEvents: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: side === "left" ? "flex-start" : "flex-end",
        background: `linear-gradient(to ${side === "left" ? "right" : "left"}, rgba(255,255,255,1), rgba(255,255,255,0))`,
      }}
    >
      <img
        src="assets/icons/arrow_down_black.svg"
        alt=""
        width={24}
        height={16}
        style={{ transform: `rotate(${side === "left" ? 90 : -90}deg)` }}
      />
    </div>
  );
}

import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { insetsCss, type Insets } from "@/common/widgets/buttons/button";
import { afterPaintIdle } from "@/kit/after_paint";
import "./lists.css";

export const EDGE_ARROW_ICON = "assets/icons/arrow_down_black.svg";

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

  // Whether the row overflows is read when the browser has laid it out (a size observer), never by forcing
  // a layout while the page is being put in: on the seat page that read cost a layout of the whole map.
  // The arrows are a hint, drawn at an idle moment after that paint: not in the way of what the page
  // was put in for (the seat page's hall).
  useEffect(() => {
    const view = scroller.current;
    const content = row.current;
    if (!view || !content || typeof ResizeObserver === "undefined") return;
    let cancel: (() => void) | undefined;
    const observer = new ResizeObserver(() => {
      cancel?.();
      cancel = afterPaintIdle(() => {
        cancel = undefined;
        setArrows((now) => {
          const next = arrowsFor(view.scrollLeft, view.scrollWidth - view.clientWidth);
          return now.left === next.left && now.right === next.right ? now : next;
        });
      });
    });
    observer.observe(view);
    observer.observe(content);
    return () => {
      observer.disconnect();
      cancel?.();
    };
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
      {arrows.left && <EdgeArrow side="left" />}
      {arrows.right && <EdgeArrow side="right" />}
    </div>
  );
}

// As tall as the row: the strip spans the box the scroller gives the row.
function EdgeArrow({ side }: { side: "left" | "right" }) {
  return (
    <div
      data-part={`arrow-${side}`}
      aria-hidden
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        [side]: 0,
        width: 48,
        pointerEvents: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: side === "left" ? "flex-start" : "flex-end",
        background: `linear-gradient(to ${side === "left" ? "right" : "left"}, rgba(255,255,255,1), rgba(255,255,255,0))`,
      }}
    >
      <img
        src={EDGE_ARROW_ICON}
        alt=""
        width={24}
        height={16}
        style={{ transform: `rotate(${side === "left" ? 90 : -90}deg)` }}
      />
    </div>
  );
}

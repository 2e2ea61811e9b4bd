import { useState, type ReactNode, type UIEvent } from "react";
import "./lists/lists.css";

// At or past the end counts as reached, strictly inside as not; at the start the flag stays as it was.
export function endReachedAfterScroll(offset: number, maxOffset: number, was: boolean): boolean {
  if (offset >= maxOffset) return true;
  if (offset > 0) return false;
  return was;
}

/** A horizontally scrolling line with a white fade at its right edge until the end is reached. */
export function FadeOnOverflow({ children }: { children: ReactNode }) {
  const [endReached, setEndReached] = useState(false);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    const next = endReachedAfterScroll(view.scrollLeft, view.scrollWidth - view.clientWidth, endReached);
    if (next !== endReached) setEndReached(next);
  };
  return (
    <div data-part="fade-on-overflow" style={{ position: "relative" }}>
      <div className="qx-hscroll" onScroll={onScroll} style={{ whiteSpace: "nowrap" }}>
        {children}
      </div>
      {!endReached && (
        <div
          data-part="fade"
          aria-hidden
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            bottom: 0,
            width: 16,
            pointerEvents: "none",
            background: "linear-gradient(to right, rgba(255,255,255,0.24) 25%, rgba(255,255,255,1) 100%)",
          }}
        />
      )}
    </div>
  );
}

/*
 * Turns a downward drag at the top of a scroll box into a refresh. Touch start records where the
 * finger landed, each move turns the distance into the indicator's height, and the end of the
 * touch decides whether to refresh. While a refresh runs, new touches record no start.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { ColorConstants } from "@/config/themes/themes";

export const PULL_TRIGGER = 64;
/**
 * Caps the indicator's height: a drag of 150 px counts as 96.
 */
const MAX_PULL = 96;

export interface PullToRefreshProps {
  /**
   * Its promise must settle, since the indicator stays and pulls are ignored until then.
   */
  onRefresh: () => Promise<void>;
  strokeWidth?: number;
  children: ReactNode;
  style?: React.CSSProperties;
}

/** A scroll box that always scrolls; pulled down from its top by more than 64 px it runs `onRefresh`. */
export function PullToRefresh({ onRefresh, strokeWidth = 2.5, children, style }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  // A ref, because changing it needs no new render; undefined means this touch is not a pull.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = (box.current?.scrollTop ?? 0) <= 0 && touch && !refreshing ? touch.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === undefined || !touch) return;
    // An upward drag would be negative and is held at 0.
    setPull(Math.max(0, Math.min(MAX_PULL, touch.clientY - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled < PULL_TRIGGER || refreshing) return;
    setRefreshing(true);
    // A rejection is swallowed here, so the caller has to report its own errors.
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  // `pull` is already back at 0 during a refresh, so the height is held at 64.
  const shown = refreshing ? PULL_TRIGGER : pull;
  return (
    <div
      ref={box}
      data-part="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ position: "relative", overflowY: "scroll", overscrollBehavior: "contain", ...style }}
    >
      {shown > 0 && (
        <div
          data-testid="pull-indicator"
          style={{ display: "flex", justifyContent: "center", height: shown, alignItems: "center" }}
        >
          <CircularProgress
            size={28}
            thickness={strokeWidth}
            aria-label="Refreshing"
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / PULL_TRIGGER) * 100)}
            sx={{ color: ColorConstants.primary }}
          />
        </div>
      )}
      {children}
    </div>
  );
}

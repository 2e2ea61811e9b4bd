/*
 * Draws a row of dots for a carousel and fills the active one as the current page's progress runs.
 * Page events pass through the arithmetic in custom_indicator_math into component state, while
 * progress is read further down, inside the active dot. A page event can therefore redraw the row,
 * but a progress tick redraws only the fill.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import type { PagePositionSource, ProgressSource } from "./listenable";
import { _safeRound, markerLeft, markerTop, positionFromPage, progressLevel } from "./custom_indicator_math";
import "./custom_indicator.css";

export interface IndicatorInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CustomIndicatorWidgetProps {
  pageController: PagePositionSource;
  count: number;
  progress: ProgressSource;
  height?: number;
  padding?: IndicatorInsets;
  progressBackground?: string;
  dotBorderColor?: string;
}

const DEFAULT_PADDING: IndicatorInsets = { left: 0, top: 4, right: 0, bottom: 20 };
const DOT_FILL = "rgba(255, 255, 255, 0.4)";
/**
 * Feeds only the marker arithmetic. The dot element gets no inline width, so this number has to
 * agree with the width the active dot is styled to.
 */
const ACTIVE_DOT_WIDTH = 26;
const DOT_HEIGHT = 8;

/**
 * Subscribes the calling component to the source and returns its present value. React compares
 * successive readings with Object.is, so a notification that leaves the number unchanged causes no
 * redraw.
 */
function useProgressValue(progress: ProgressSource): number {
  return useSyncExternalStore(
    (onChange) => {
      progress.addListener(onChange);
      return () => progress.removeListener(onChange);
    },
    () => progress.value,
  );
}

export const CustomIndicatorWidget = observer(function CustomIndicatorWidget({
  pageController,
  count,
  progress,
  height = 33,
  padding = DEFAULT_PADDING,
  progressBackground = "#9E9E9E",
  dotBorderColor = "rgba(255, 255, 255, 0.54)",
}: CustomIndicatorWidgetProps) {
  // Holds the position among the real items, which may be a fraction such as 1.6; rounding waits
  // until render, where the present count is known.
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    // Removing the listener on unmount is what keeps a late page event from updating a removed indicator.
    const _pageListener = () => {
      const v = positionFromPage(pageController.page, count);
      // Undefined means the carousel has no position yet, so the last active dot is kept instead
      // of jumping back to the first.
      if (v === undefined) return;
      setCurrent(v);
    };
    // The listener closes over count, so a new count or controller must remove it and register
    // another; a stale one would wrap at the old last page.
    pageController.addListener(_pageListener);
    return () => pageController.removeListener(_pageListener);
  }, [pageController, count]);

  const boxStyle: CSSProperties = {
    height,
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };

  // Stands below the hooks because React needs them to run in the same order on every render. The
  // empty box keeps its height and padding, so the surrounding layout does not move when items
  // arrive.
  if (count <= 0) return <div className="qx-indicator" style={boxStyle} aria-hidden="true" />;

  // Clamping again here matters when items disappear: with current still 4 and count now 3, dot 2
  // is active until the next page event.
  const active = _safeRound(current, count);
  return (
    <div className="qx-indicator" style={boxStyle}>
      <div
        className="qx-indicator__row"
        role="img"
        aria-label={`${tr("indicator.page")} ${active + 1}/${count}`}
      >
        {Array.from({ length: count }, (_, index) => (
          <Dot
            key={index}
            active={index === active}
            progress={progress}
            background={progressBackground}
            borderColor={dotBorderColor}
          />
        ))}
      </div>
    </div>
  );
});
interface DotProps {
  active: boolean;
  /**
   * The source itself is handed down, not its number, so the row needs no redraw when the progress
   * moves.
   */
  progress: ProgressSource;
  background: string;
  borderColor: string;
}

// One element per dot whatever its state, so that the size change animates.
function _buildDot({ active, progress, background, borderColor }: DotProps) {
  return (
    <span
      className={active ? "qx-indicator__dot qx-indicator__dot--active" : "qx-indicator__dot"}
      style={active ? { background } : { background: DOT_FILL, borderColor }}
    >
      {active ? <ProgressFill progress={progress} /> : null}
    </span>
  );
}

const Dot = _buildDot;

/**
 * Mounted only inside the active dot, so an inactive dot holds no subscription. When another dot
 * becomes active, this one unmounts and its listener is removed. At 0.5 the bar is 50% wide and
 * the marker starts at 5.
 */
function ProgressFill({ progress }: { progress: ProgressSource }) {
  const t = progressLevel(useProgressValue(progress));
  return (
    <>
      <span className="qx-indicator__bar" style={{ width: `${t * 100}%` }} />
      <span
        className="qx-indicator__marker"
        style={{ left: markerLeft(ACTIVE_DOT_WIDTH, t), top: markerTop(DOT_HEIGHT) }}
      />
    </>
  );
}

/*
 * Measures its own box and draws a dashed rule across it as one SVG path. The width starts at 0,
 * which gives an empty path and no dashes until the first measurement arrives.
 */
import { dashedLineSegments, segmentsPath } from "./containers/dash_segments";
import { useBoxWidth } from "./containers/use_box_width";

/** Draws 4-long dashes with gaps of 4 along the top edge. */
export function DashedLinePainter({ width }: { width: number }) {
  // Width 10 gives "M0 0H4M8 0H12"; the svg's visible overflow lets the last dash run past the
  // edge.
  const path = segmentsPath(dashedLineSegments(width), 0);
  return (
    <svg aria-hidden="true" width={width} height={1} style={{ display: "block", overflow: "visible" }}>
      {path && <path d={path} stroke="#000000" strokeWidth={1} fill="none" />}
    </svg>
  );
}

/** A full-width dashed rule, 1 high. */
export function DashedLineWidget() {
  const [ref, width] = useBoxWidth<HTMLDivElement>();
  return (
    <div ref={ref} role="separator" data-part="dash-line" style={{ width: "100%", height: 1 }}>
      <DashedLinePainter width={width} />
    </div>
  );
}

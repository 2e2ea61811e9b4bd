import { memo, useLayoutEffect, useRef, type CSSProperties } from "react";
import { colorFromArgb } from "@/config/themes/themes";
import type { SeatMapTransform } from "../../controllers/zoom_seat_controller";
import type { SeatUI } from "../../domain/models/seat_ui";
import { balconySplit, labelBox, partUnits, rowFrame, rowInside, rowParts } from "./seat_layout";

const EDGE = 2;
const LABEL_COLOR = colorFromArgb(0xff97c7ee);
// Light enough that a letter over a seat can be read, see-through enough that the seat shows.
const LABEL_BACKDROP = colorFromArgb(0xd9e4f1fa);

// Where a row's two labels are drawn in the plan (its own pixels, before any zoom).
export interface LabelSpot {
  readonly code: string;
  readonly top: number;
  readonly left: number;
  readonly right: number;
}

export function labelSpots(
  seatUI: SeatUI,
  balconyRowIndex: number,
  width: number,
  unit: number,
): LabelSpot[] {
  const rows = seatUI.rows;
  const split = balconySplit(rows.length, balconyRowIndex);
  const owners = seatUI.groupOwnerRows;
  return rows.map((row, index) => {
    const frame = rowFrame(index, split, width, unit);
    const units = rowParts(row, index, owners).reduce((sum, part) => sum + partUnits(part), 0);
    const inside = rowInside(frame.width, unit, units);
    return {
      code: row.code,
      top: frame.top + inside.seatsTop - (labelBox(unit) - unit) / 2,
      left: frame.left + inside.leftLabel,
      right: frame.left + inside.rightLabel,
    };
  });
}

export interface LabelPlace {
  readonly left: number;
  readonly right: number;
  readonly top: number;
}

// On screen (the viewer's pixels): a label keeps its own size, follows its row up and down, and stays
// inside the map's edges when the rows run past them; at zoom 1.0 it is where the plan puts it.
export function labelPlace(
  spot: LabelSpot,
  t: SeatMapTransform,
  viewportWidth: number,
  unit: number,
): LabelPlace {
  const box = labelBox(unit);
  const left = Math.max(EDGE, t.positionX + spot.left * t.scale);
  const right = Math.min(viewportWidth - EDGE - box, t.positionX + (spot.right + box) * t.scale - box);
  return { left, right, top: t.positionY + (spot.top + box / 2) * t.scale - box / 2 };
}

export interface RowLabelsProps {
  readonly spots: readonly LabelSpot[];
  readonly unit: number;
  readonly width: number;
  readonly height: number;
  readonly initial: SeatMapTransform;
  // Called with the function that moves the labels to a transform: a gesture moves them without a render.
  readonly onMover: (move: ((t: SeatMapTransform) => void) | undefined) => void;
}

export const RowLabels = memo(function RowLabels({
  spots,
  unit,
  width,
  height,
  initial,
  onMover,
}: RowLabelsProps) {
  const layer = useRef<HTMLDivElement>(null);
  const last = useRef(initial);
  useLayoutEffect(() => {
    const move = (t: SeatMapTransform) => {
      last.current = t;
      const labels = layer.current?.children;
      if (!labels) return;
      spots.forEach((spot, i) => {
        const place = labelPlace(spot, t, width, unit);
        const pair = [labels[2 * i], labels[2 * i + 1]] as (HTMLElement | undefined)[];
        if (pair[0]) pair[0].style.transform = `translate(${place.left}px, ${place.top}px)`;
        if (pair[1]) pair[1].style.transform = `translate(${place.right}px, ${place.top}px)`;
      });
    };
    move(last.current);
    onMover(move);
    return () => onMover(undefined);
  }, [spots, unit, width, onMover]);
  // One rule draws every label (seat_plan.css); the layer only gives it the sizes of this hall, so that each
  // of the hall's letters sets no style of its own as it is made.
  const box = labelBox(unit);
  const layerStyle = {
    width,
    height,
    "--label-box": `${box}px`,
    "--label-font-size": `${10 * Math.max(unit / 16, 1)}px`,
    "--label-color": LABEL_COLOR,
    "--label-backdrop": LABEL_BACKDROP,
  } as CSSProperties;
  return (
    <div
      ref={layer}
      className="seat-labels"
      aria-hidden="true"
      data-testid="seat-row-labels"
      style={layerStyle}
    >
      {spots.flatMap((spot, i) => [
        <span key={`${i}-l`} className="seat-row__label" data-label-row={spot.code}>
          {spot.code}
        </span>,
        <span key={`${i}-r`} className="seat-row__label" data-label-row={spot.code}>
          {spot.code}
        </span>,
      ])}
    </div>
  );
});

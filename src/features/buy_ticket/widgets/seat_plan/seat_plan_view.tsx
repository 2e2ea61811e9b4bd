import { memo, useMemo } from "react";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { SeatsRow, SeatUI } from "../../domain/models/seat_ui";
import {
  balconySplit,
  balconyTop,
  partUnits,
  planHeight,
  rowFrame,
  rowHeight,
  rowInside,
  rowParts,
  SCREEN_MARGIN_TOP,
  screenHeight,
  type RowFrame,
} from "./seat_layout";
import { GroupSeat, SingleSeat } from "./seat_item_view";
import type { SeatPictures } from "./seat_pictures";
import "./seat_plan.css";

export const SCREEN_IMAGE = "assets/images/seats/screen.png";

interface SeatRowViewProps {
  readonly row: SeatsRow;
  readonly rowIndex: number;
  readonly owners: ReadonlyMap<string, number>;
  readonly unit: number;
  // The row's frame (`rowFrame`) as numbers, not an object made anew on every render, so that the
  // memo below holds for every row but the tapped one.
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly images: SeatPictures;
}

// A row is redrawn only when its own seats change: a tap replaces just the tapped seat's row. Its
// labels are drawn over the viewer (`RowLabels`), so that they stay in sight when the map is zoomed.
const SeatRowView = memo(function SeatRowView({
  row,
  rowIndex,
  owners,
  unit,
  top,
  left,
  width,
  images,
}: SeatRowViewProps) {
  const parts = useMemo(() => rowParts(row, rowIndex, owners), [row, rowIndex, owners]);
  const units = parts.reduce((sum, part) => sum + partUnits(part), 0);
  const inside = rowInside(width, unit, units);
  return (
    <div className="seat-row" data-row={row.code} style={{ top, left, width, height: rowHeight(unit) }}>
      <span
        className="seat-row__seats"
        style={{ left: inside.seatsLeft, top: inside.seatsTop, height: unit }}
      >
        {parts.map((part) => {
          if (part.kind === "gap")
            return <span key={part.key} className="seat" style={{ width: unit, height: unit }} />;
          const image = images.get(part.seat.seatTypeId.toUpperCase(), part.seat.seatColor, partUnits(part));
          return part.group.length >= 2 ? (
            <GroupSeat key={part.key} seats={part.group} drawing={part.seat} unit={unit} image={image} />
          ) : (
            <SingleSeat key={part.key} seat={part.seat} unit={unit} image={image} />
          );
        })}
      </span>
    </div>
  );
});

const ScreenLine = memo(function ScreenLine({ width, isTablet }: { width: number; isTablet: boolean }) {
  const scale = isTablet ? 1 : 0.875;
  return (
    <div className="seat-plan__screen" style={{ top: SCREEN_MARGIN_TOP, width, height: screenHeight(width) }}>
      <img src={SCREEN_IMAGE} alt="" draggable={false} />
      <span
        style={{
          ...QXTextStyle.subtitleTextDescBold,
          fontWeight: 900,
          fontSize: 10 * scale,
          color: ColorConstants.primary,
          opacity: 0.5,
          letterSpacing: 2,
        }}
      >
        SCREEN
      </span>
    </div>
  );
});

export interface SeatPlanViewProps {
  readonly seatUI: SeatUI;
  readonly balconyRowIndex: number;
  readonly width: number;
  readonly unit: number;
  readonly images: SeatPictures;
  readonly isTablet: boolean;
}

// The hall from the screen down, the balcony rows on a panel of their own. Every row is placed where
// `rowFrame` says, which is also where a tap looks for it.
export function SeatPlanView({ seatUI, balconyRowIndex, width, unit, images, isTablet }: SeatPlanViewProps) {
  const owners = seatUI.groupOwnerRows;
  const count = seatUI.rows.length;
  const split = balconySplit(count, balconyRowIndex);
  const row = (r: SeatsRow, index: number, frame: RowFrame) => (
    <SeatRowView
      key={`${index}-${r.code}`}
      row={r}
      rowIndex={index}
      owners={owners}
      unit={unit}
      top={frame.top}
      left={frame.left}
      width={frame.width}
      images={images}
    />
  );
  const light = ColorGradient.light[0] ?? "#E4F1FA";
  const panelTop = balconyTop(width, unit, split);
  const height = planHeight(count, split, width, unit);
  return (
    <div className="seat-plan" data-testid="seat-plan" style={{ width, height }}>
      <ScreenLine width={width} isTablet={isTablet} />
      {seatUI.rows.slice(0, split).map((r, i) => row(r, i, rowFrame(i, split, width, unit)))}
      {split < count && (
        <div
          className="seat-plan__balcony"
          data-testid="seat-plan-balcony"
          style={{
            top: panelTop,
            width,
            height: height - panelTop,
            background: `linear-gradient(180deg, #97C7EE 0%, #ccddea 1.25%, ${light} 15%, ${light} 100%)`,
          }}
        >
          {seatUI.rows.slice(split).map((r, i) => {
            const frame = rowFrame(split + i, split, width, unit);
            return row(r, split + i, { ...frame, top: frame.top - panelTop });
          })}
        </div>
      )}
    </div>
  );
}

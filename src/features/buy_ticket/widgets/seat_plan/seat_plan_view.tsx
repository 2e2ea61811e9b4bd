import { memo, useMemo } from "react";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { SeatsRow, SeatUI } from "../../domain/models/seat_ui";
import { rowParts } from "./seat_layout";
import { GroupSeat, SingleSeat, type SeatTap } from "./seat_item_view";
import "./seat_plan.css";

export const SCREEN_IMAGE = "assets/images/seats/screen.png";
const BALCONY_INSET = 16;

import type { SeatPictures } from "./seat_pictures";

interface SeatRowViewProps {
  readonly row: SeatsRow;
  readonly rowIndex: number;
  readonly owners: ReadonlyMap<string, number>;
  readonly unit: number;
  readonly width: number;
  readonly images: SeatPictures;
  readonly onTap: SeatTap;
}

function RowLabel({ code, unit, align }: { code: string; unit: number; align: "left" | "right" }) {
  const box = Math.max(unit, 16);
  const scale = Math.max(unit / 16, 1);
  return (
    <span
      className="seat-row__label"
      aria-hidden="true"
      style={{
        ...QXTextStyle.subtitleTextDesc2,
        fontWeight: 600,
        color: "#97C7EE",
        fontSize: 10 * scale,
        lineHeight: 1,
        width: box,
        height: box,
        justifyContent: align === "left" ? "flex-start" : "flex-end",
      }}
    >
      {code}
    </span>
  );
}

// A row is redrawn only when its own seats change: a tap replaces just the tapped seat's row.
const SeatRowView = memo(function SeatRowView({
  row,
  rowIndex,
  owners,
  unit,
  width,
  images,
  onTap,
}: SeatRowViewProps) {
  const parts = useMemo(() => rowParts(row, rowIndex, owners), [row, rowIndex, owners]);
  return (
    <div className="seat-row" data-row={row.code} style={{ width }}>
      <RowLabel code={row.code} unit={unit} align="left" />
      <span style={{ width: 2 }} />
      <span className="seat-row__seats">
        {parts.map((part) => {
          if (part.kind === "gap")
            return <span key={part.key} className="seat" style={{ width: unit, height: unit }} />;
          const units = part.group.length >= 2 ? part.group.length : 1;
          const image = images.get(part.seat.seatTypeId.toUpperCase(), part.seat.seatColor, units);
          return part.group.length >= 2 ? (
            <GroupSeat
              key={part.key}
              seats={part.group}
              drawing={part.seat}
              unit={unit}
              image={image}
              onTap={onTap}
            />
          ) : (
            <SingleSeat key={part.key} seat={part.seat} unit={unit} image={image} onTap={onTap} />
          );
        })}
      </span>
      <span style={{ width: 2 }} />
      <RowLabel code={row.code} unit={unit} align="right" />
    </div>
  );
});

function ScreenLine({ width, isTablet }: { width: number; isTablet: boolean }) {
  const scale = isTablet ? 1 : 0.875;
  return (
    <div className="seat-plan__screen" style={{ width, height: Math.round(width * (120 / 1080)) }}>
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
}

export interface SeatPlanViewProps {
  readonly seatUI: SeatUI;
  readonly balconyRowIndex: number;
  readonly width: number;
  readonly unit: number;
  readonly images: SeatPictures;
  readonly onTap: SeatTap;
  readonly isTablet: boolean;
}

// The hall from the screen down, the balcony rows on a panel of their own.
export function SeatPlanView({
  seatUI,
  balconyRowIndex,
  width,
  unit,
  images,
  onTap,
  isTablet,
}: SeatPlanViewProps) {
  const owners = seatUI.groupOwnerRows;
  const split = balconyRowIndex >= 0 ? balconyRowIndex : seatUI.rows.length;
  const row = (r: SeatsRow, index: number, rowWidth: number) => (
    <SeatRowView
      key={`${index}-${r.code}`}
      row={r}
      rowIndex={index}
      owners={owners}
      unit={unit}
      width={rowWidth}
      images={images}
      onTap={onTap}
    />
  );
  const light = ColorGradient.light[0] ?? "#E4F1FA";
  return (
    <div className="seat-plan" data-testid="seat-plan" style={{ width }}>
      <ScreenLine width={width} isTablet={isTablet} />
      <div style={{ height: 16 }} />
      {seatUI.rows.slice(0, split).map((r, i) => row(r, i, width))}
      {balconyRowIndex >= 0 && (
        <div
          className="seat-plan__balcony"
          data-testid="seat-plan-balcony"
          style={{
            width,
            background: `linear-gradient(180deg, #97C7EE 0%, #ccddea 1.25%, ${light} 15%, ${light} 100%)`,
          }}
        >
          {seatUI.rows.slice(split).map((r, i) => row(r, split + i, width - BALCONY_INSET))}
        </div>
      )}
    </div>
  );
}

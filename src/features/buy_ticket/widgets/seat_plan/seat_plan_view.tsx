import { memo, useLayoutEffect, useRef } from "react";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { SeatDetail } from "../../domain/models/seat_detail";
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
  type SeatPart,
} from "./seat_layout";
import {
  escapeAttribute,
  GAP_MARKUP,
  groupSeatMarkup,
  lookSheet,
  singleSeatMarkup,
  updateSeat,
} from "./seat_item_view";
import type { SeatPictures } from "./seat_pictures";
import "./seat_plan.css";

export const SCREEN_IMAGE = "assets/images/seats/screen.png";

// One drawn row: its element and, by the index of each entry of the row, the element that shows it
// (none for a gap or a group's later entries).
interface DrawnRow {
  readonly row: SeatsRow;
  readonly element: HTMLElement;
  readonly seats: readonly (HTMLElement | undefined)[];
  // Whether the entry is drawn as one unit of a group (its look then sits over the group's picture).
  readonly inGroup: readonly boolean[];
}

interface HallFrame {
  readonly width: number;
  readonly unit: number;
  readonly split: number;
  readonly panelTop: number;
  readonly images: SeatPictures;
}

// What decides where a row's entries are drawn: a row of the same shape keeps its elements.
function sameShape(a: SeatsRow, b: SeatsRow): boolean {
  if (a.code !== b.code || a.seats.length !== b.seats.length) return false;
  return a.seats.every((seat, i) => {
    const other = b.seats[i]!;
    return seat.id === other.id && seat.isGap === other.isGap && seat.seatGroupId === other.seatGroupId;
  });
}

// The hall's rows as plain elements, written in one go from the grid: React keeps only the hall's box.
// A new grid that differs in a few seats (a tap, seats sold meanwhile) changes only those seats' elements;
// a row of another shape is written again.
export class SeatHall {
  private drawn: DrawnRow[] = [];
  private owners: ReadonlyMap<string, number> | undefined;

  constructor(
    private readonly hall: HTMLElement,
    private readonly balcony: HTMLElement | null,
    private readonly frame: HallFrame,
  ) {}

  draw(seatUI: SeatUI): void {
    const owners = seatUI.groupOwnerRows;
    const rows = seatUI.rows;
    if (owners !== this.owners || rows.length !== this.drawn.length) {
      this.owners = owners;
      this.drawAll(rows, owners);
      return;
    }
    rows.forEach((row, index) => {
      const drawn = this.drawn[index]!;
      if (drawn.row === row) return;
      if (!sameShape(drawn.row, row)) {
        const markup = this.rowMarkup(row, index, owners);
        const element = parse(markup.html)[0]!;
        drawn.element.replaceWith(element);
        this.drawn[index] = bindRow(element, row, markup.parts);
        return;
      }
      row.seats.forEach((seat, i) => {
        const element = drawn.seats[i];
        if (element && seat !== drawn.row.seats[i])
          updateSeat(element, seat, drawn.inGroup[i]!, this.image(seat, 1));
      });
      this.drawn[index] = { ...drawn, row };
    });
  }

  clear(): void {
    this.hall.replaceChildren();
    this.balcony?.replaceChildren();
    this.drawn = [];
    this.owners = undefined;
  }

  // The whole hall as one piece of markup, parsed once: far cheaper than an element call per seat.
  private drawAll(rows: readonly SeatsRow[], owners: ReadonlyMap<string, number>): void {
    lookSheet();
    const { split } = this.frame;
    const markups = rows.map((row, index) => this.rowMarkup(row, index, owners));
    const hallRows = parse(
      markups
        .slice(0, split)
        .map((m) => m.html)
        .join(""),
    );
    const balconyRows = parse(
      markups
        .slice(split)
        .map((m) => m.html)
        .join(""),
    );
    this.drawn = [...hallRows, ...balconyRows].map((element, i) =>
      bindRow(element, rows[i]!, markups[i]!.parts),
    );
    this.hall.replaceChildren(...hallRows);
    this.balcony?.replaceChildren(...balconyRows);
  }

  private image(seat: SeatDetail, units: number): string | undefined {
    return this.frame.images.get(seat.seatTypeId.toUpperCase(), seat.seatColor, units);
  }

  // A row sits where `rowFrame` says, which is also where a tap looks for it. Its labels are drawn over
  // the viewer (`RowLabels`), so that they stay in sight when the map is zoomed.
  private rowMarkup(row: SeatsRow, index: number, owners: ReadonlyMap<string, number>): RowMarkup {
    const { width, unit, split, panelTop } = this.frame;
    const frame = rowFrame(index, split, width, unit);
    const top = index < split ? frame.top : frame.top - panelTop;
    const parts = rowParts(row, index, owners);
    const units = parts.reduce((sum, part) => sum + partUnits(part), 0);
    const inside = rowInside(frame.width, unit, units);
    let seats = "";
    for (const part of parts) {
      if (part.kind === "gap") seats += GAP_MARKUP;
      else if (part.group.length >= 2)
        seats += groupSeatMarkup(part.group, unit, this.image(part.seat, part.group.length));
      else seats += singleSeatMarkup(part.seat, this.image(part.seat, 1));
    }
    const place = `top:${top}px;left:${frame.left}px;width:${frame.width}px;height:${rowHeight(unit)}px`;
    const line = `left:${inside.seatsLeft}px;top:${inside.seatsTop}px;height:${unit}px`;
    return {
      html:
        `<div class="seat-row" data-row="${escapeAttribute(row.code)}" style="${place}">` +
        `<span class="seat-row__seats" style="${line}">${seats}</span></div>`,
      parts,
    };
  }
}

interface RowMarkup {
  readonly html: string;
  readonly parts: readonly SeatPart[];
}

function parse(html: string): HTMLElement[] {
  const template = document.createElement("template");
  template.innerHTML = html;
  return Array.from(template.content.children) as HTMLElement[];
}

// The parsed row's seat elements, found in the order the markup wrote them.
function bindRow(element: HTMLElement, row: SeatsRow, parts: readonly SeatPart[]): DrawnRow {
  const shown = new Map<SeatDetail, HTMLElement>();
  const grouped = new Set<SeatDetail>();
  const drawnParts = element.firstElementChild!.children;
  parts.forEach((part, i) => {
    const drawn = drawnParts[i] as HTMLElement;
    if (part.kind === "gap") return;
    if (part.group.length >= 2) {
      part.group.forEach((seat, k) => {
        shown.set(seat, drawn.children[k] as HTMLElement);
        grouped.add(seat);
      });
    } else shown.set(part.seat, drawn);
  });
  return {
    row,
    element,
    seats: row.seats.map((seat) => shown.get(seat)),
    inGroup: row.seats.map((seat) => grouped.has(seat)),
  };
}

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

const drawNow = (draw: () => void) => {
  draw();
  return () => undefined;
};

export interface SeatPlanViewProps {
  readonly seatUI: SeatUI;
  readonly balconyRowIndex: number;
  readonly width: number;
  readonly unit: number;
  readonly images: SeatPictures;
  readonly isTablet: boolean;
  // Hands later grids straight to the drawing, without a render: returns its stop.
  readonly follow?: (draw: (seatUI: SeatUI) => void) => () => void;
  // When the rows are first written (at once when absent): returns its cancel. The hall's box has its
  // size without them, so whatever measures the box before then lays out no seat.
  readonly firstDraw?: (draw: () => void) => () => void;
}

// The hall from the screen down, the balcony rows on a panel of their own. The seats are written by
// `SeatHall` into two boxes that React leaves empty.
export function SeatPlanView({
  seatUI,
  balconyRowIndex,
  width,
  unit,
  images,
  isTablet,
  follow,
  firstDraw = drawNow,
}: SeatPlanViewProps) {
  const count = seatUI.rows.length;
  const split = balconySplit(count, balconyRowIndex);
  const light = ColorGradient.light[0] ?? "#E4F1FA";
  const panelTop = balconyTop(width, unit, split);
  const height = planHeight(count, split, width, unit);
  const hallRef = useRef<HTMLDivElement>(null);
  const balconyRef = useRef<HTMLDivElement>(null);
  const hall = useRef<SeatHall>(undefined);
  const latest = useRef(seatUI);
  latest.current = seatUI;
  const hasBalcony = split < count;
  useLayoutEffect(() => {
    const drawing = new SeatHall(hallRef.current!, balconyRef.current, {
      width,
      unit,
      split,
      panelTop,
      images,
    });
    let stop: (() => void) | undefined;
    const cancel = firstDraw(() => {
      hall.current = drawing;
      drawing.draw(latest.current);
      stop = follow?.((next) => drawing.draw(next));
    });
    return () => {
      cancel();
      stop?.();
      drawing.clear();
      hall.current = undefined;
    };
  }, [width, unit, split, panelTop, images, follow, firstDraw, hasBalcony]);
  useLayoutEffect(() => hall.current?.draw(seatUI), [seatUI]);
  return (
    <div
      className="seat-plan"
      data-testid="seat-plan"
      style={{ width, height, ["--seat-unit" as string]: `${unit}px` }}
    >
      <ScreenLine width={width} isTablet={isTablet} />
      <div ref={hallRef} className="seat-plan__rows" />
      {hasBalcony && (
        <div
          ref={balconyRef}
          className="seat-plan__balcony"
          data-testid="seat-plan-balcony"
          style={{
            top: panelTop,
            width,
            height: height - panelTop,
            background: `linear-gradient(180deg, #97C7EE 0%, #ccddea 1.25%, ${light} 15%, ${light} 100%)`,
          }}
        />
      )}
    </div>
  );
}

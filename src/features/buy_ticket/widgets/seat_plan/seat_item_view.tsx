import { memo } from "react";
import type { SeatDetail } from "../../domain/models/seat_detail";

export const TAKEN_IMAGE = "assets/images/seats/already_seat.png";
export const SELECTED_IMAGE = "assets/images/seats/is_selecting_seat.png";

export type SeatTap = (seat: SeatDetail) => void;

// A seat is one element: its looks are background layers (the selected overlay over the taken look or
// the seat type's picture, already tinted), so that a hall of a thousand seats stays a thousand elements.
// The layers come from classes (`seatLookClass`, the pictures' own classes): a picture's address is
// parsed once, not once per seat. The pictures are only ever images.
let looks: CSSStyleSheet | null | undefined;
const pictureClasses = new Map<string, string>();

function lookSheet(): CSSStyleSheet | null {
  if (looks !== undefined) return looks;
  const element = document.createElement("style");
  element.dataset.seatLooks = "";
  document.head.append(element);
  looks = element.sheet;
  // Relative to the page, as an inline style's would be.
  const taken = new URL(TAKEN_IMAGE, document.baseURI).href;
  const selected = new URL(SELECTED_IMAGE, document.baseURI).href;
  looks?.insertRule(`.seat--taken { background-image: url("${taken}"); }`);
  looks?.insertRule(`.seat--selected { background-image: url("${selected}"); }`);
  looks?.insertRule(
    `.seat--taken.seat--selected { background-image: url("${selected}"), url("${taken}"); }`,
    looks.cssRules.length,
  );
  return looks;
}

// The class that draws this picture (a data or blob address): alone, and under the selected overlay.
export function pictureClass(url: string): string {
  let name = pictureClasses.get(url);
  if (name) return name;
  name = `seat-picture-${pictureClasses.size + 1}`;
  const sheet = lookSheet();
  const selected = new URL(SELECTED_IMAGE, document.baseURI).href;
  const safe = url.replace(/["\\\n]/g, "");
  sheet?.insertRule(`.${name} { background-image: url("${safe}"); }`, sheet.cssRules.length);
  sheet?.insertRule(
    `.${name}.seat--selected { background-image: url("${selected}"), url("${safe}"); }`,
    sheet.cssRules.length,
  );
  pictureClasses.set(url, name);
  return name;
}

function isTaken(seat: SeatDetail): boolean {
  return seat.seatStatus !== "A" || seat.isHouseSeat;
}

// A seat takes no tap of its own: the map matches the touch point against the seat boxes
// (`seatAt`), so that the browser never hands a tap beside a small seat to its neighbour.
function seatProps(seat: SeatDetail) {
  return {
    role: "button",
    "aria-label": seat.seatName,
    "aria-pressed": seat.isSelected,
    "aria-disabled": !seat.isTappable,
    "data-seat-id": seat.id,
  } as const;
}

interface SingleSeatProps {
  readonly seat: SeatDetail;
  readonly unit: number;
  // The class of the seat's picture (`pictureClass`).
  readonly image: string | undefined;
}

// One seat unit: the taken look when the seat is not free, held by the house or has no picture.
export const SingleSeat = memo(function SingleSeat({ seat, unit, image }: SingleSeatProps) {
  lookSheet();
  const look = isTaken(seat) || image === undefined ? "seat--taken" : image;
  return (
    <span
      className={`seat seat--tap ${look}${seat.isSelected ? " seat--selected" : ""}`}
      style={{ width: unit, height: unit }}
      {...seatProps(seat)}
    />
  );
});

interface GroupSeatProps {
  readonly seats: readonly SeatDetail[];
  // The entry the group is drawn at; its colour is in `image`.
  readonly drawing: SeatDetail;
  readonly unit: number;
  readonly image: string | undefined;
}

// Seats sold together: one picture across k units, with each unit's own taken or selected look.
export const GroupSeat = memo(
  function GroupSeat({ seats, unit, image }: GroupSeatProps) {
    lookSheet();
    return (
      <span
        className={`seat seat--group ${image ?? ""}`}
        style={{ width: unit * seats.length, height: unit }}
      >
        {seats.map((seat, i) => {
          const look = isTaken(seat) ? " seat--taken" : seat.isSelected ? " seat--selected" : "";
          return (
            <span
              key={`${seat.id}-${i}`}
              className={`seat__unit seat--tap${look}`}
              style={{ left: i * unit, width: unit }}
              {...seatProps(seat)}
            />
          );
        })}
      </span>
    );
  },
  (a, b) =>
    a.drawing === b.drawing &&
    a.unit === b.unit &&
    a.image === b.image &&
    a.seats.length === b.seats.length &&
    a.seats.every((s, i) => s === b.seats[i]),
);

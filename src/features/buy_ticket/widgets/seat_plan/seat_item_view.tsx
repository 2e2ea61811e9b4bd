import { memo, type CSSProperties } from "react";
import type { SeatDetail } from "../../domain/models/seat_detail";

export const TAKEN_IMAGE = "assets/images/seats/already_seat.png";
export const SELECTED_IMAGE = "assets/images/seats/is_selecting_seat.png";

export type SeatTap = (seat: SeatDetail) => void;

// A seat is one element: its looks are background layers (the selected overlay over the taken look or
// the seat type's picture, already tinted), so that a hall of a thousand seats stays a thousand elements.
// The pictures are only ever images.
function layers(...images: (string | undefined)[]): CSSProperties {
  const urls = images
    .filter((image): image is string => image !== undefined)
    .map((image) => `url("${image}")`);
  return urls.length === 0 ? {} : { backgroundImage: urls.join(", ") };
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
  readonly image: string | undefined;
}

// One seat unit: the taken look when the seat is not free, held by the house or has no picture.
export const SingleSeat = memo(function SingleSeat({ seat, unit, image }: SingleSeatProps) {
  const look = isTaken(seat) || image === undefined ? TAKEN_IMAGE : image;
  return (
    <span
      className="seat seat--tap"
      style={{ width: unit, height: unit, ...layers(seat.isSelected ? SELECTED_IMAGE : undefined, look) }}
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
    return (
      <span className="seat" style={{ width: unit * seats.length, height: unit, ...layers(image) }}>
        {seats.map((seat, i) => (
          <span
            key={`${seat.id}-${i}`}
            className="seat__unit seat--tap"
            style={{
              left: i * unit,
              width: unit,
              ...layers(isTaken(seat) ? TAKEN_IMAGE : seat.isSelected ? SELECTED_IMAGE : undefined),
            }}
            {...seatProps(seat)}
          />
        ))}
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

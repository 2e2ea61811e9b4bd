import { memo } from "react";
import type { SeatDetail } from "../../domain/models/seat_detail";

export const TAKEN_IMAGE = "assets/images/seats/already_seat.png";
export const SELECTED_IMAGE = "assets/images/seats/is_selecting_seat.png";

export type SeatTap = (seat: SeatDetail) => void;

// The seat type's picture, already tinted with the seat's colour; only ever an image.
function Picture({ image }: { image: string }) {
  return <img className="seat__img" src={image} alt="" draggable={false} />;
}

function isTaken(seat: SeatDetail): boolean {
  return seat.seatStatus !== "A" || seat.isHouseSeat;
}

function TapArea({
  seat,
  unit,
  left,
  onTap,
}: {
  seat: SeatDetail;
  unit: number;
  left: number;
  onTap: SeatTap;
}) {
  const tappable = seat.isTappable;
  return (
    <span
      className="seat__tap"
      role="button"
      aria-label={seat.seatName}
      aria-pressed={seat.isSelected}
      aria-disabled={!tappable}
      data-seat-id={seat.id}
      style={{ left, width: unit }}
      onClick={tappable ? () => onTap(seat) : undefined}
    />
  );
}

interface SingleSeatProps {
  readonly seat: SeatDetail;
  readonly unit: number;
  readonly image: string | undefined;
  readonly onTap: SeatTap;
}

// One seat unit: the taken look when the seat is not free, held by the house or has no picture.
export const SingleSeat = memo(function SingleSeat({ seat, unit, image, onTap }: SingleSeatProps) {
  const taken = isTaken(seat) || image === undefined;
  return (
    <span className="seat" style={{ width: unit, height: unit }}>
      {taken ? (
        <img className="seat__img" src={TAKEN_IMAGE} alt="" draggable={false} />
      ) : (
        <Picture image={image} />
      )}
      {seat.isSelected && <img className="seat__img" src={SELECTED_IMAGE} alt="" draggable={false} />}
      <TapArea seat={seat} unit={unit} left={0} onTap={onTap} />
    </span>
  );
});

interface GroupSeatProps {
  readonly seats: readonly SeatDetail[];
  // The entry the group is drawn at; its colour is in `image`.
  readonly drawing: SeatDetail;
  readonly unit: number;
  readonly image: string | undefined;
  readonly onTap: SeatTap;
}

// Seats sold together: one picture across k units, with each unit's own taken or selected look.
export const GroupSeat = memo(
  function GroupSeat({ seats, unit, image, onTap }: GroupSeatProps) {
    return (
      <span className="seat" style={{ width: unit * seats.length, height: unit }}>
        {image !== undefined && <Picture image={image} />}
        {seats.map((seat, i) => {
          const src = isTaken(seat) ? TAKEN_IMAGE : seat.isSelected ? SELECTED_IMAGE : undefined;
          return src === undefined ? null : (
            <img
              key={`look-${seat.id}-${i}`}
              className="seat__img"
              src={src}
              alt=""
              draggable={false}
              style={{ left: i * unit, width: unit }}
            />
          );
        })}
        {seats.map((seat, i) => (
          <TapArea key={`tap-${seat.id}-${i}`} seat={seat} unit={unit} left={i * unit} onTap={onTap} />
        ))}
      </span>
    );
  },
  (a, b) =>
    a.drawing === b.drawing &&
    a.unit === b.unit &&
    a.image === b.image &&
    a.onTap === b.onTap &&
    a.seats.length === b.seats.length &&
    a.seats.every((s, i) => s === b.seats[i]),
);

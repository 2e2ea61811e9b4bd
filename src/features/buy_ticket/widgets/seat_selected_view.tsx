import { useLayoutEffect, useMemo, useRef, type CSSProperties } from "react";
import { computed, reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { addSeatNumberRule, seatNumberElement } from "@/common/widgets/tickets/seat_number";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { SeatDetail } from "../domain/models/seat_detail";

// The height of the chip line: the "-" box's with its border, a chip's and a little. The cart keeps it
// whatever the number of seats.
export const SEAT_CHIP_LINE_HEIGHT = 26;

const EMPTY: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  minWidth: 32,
  height: 24,
  background: ColorConstants.white,
  border: `1px solid ${ColorConstants.seashell}`,
  borderRadius: 8,
  ...QXTextStyle.buttonReg14,
  color: ColorConstants.black,
};

// As wide as its chips, so that the line around it scrolls sideways to the last one, and at least as wide
// as the place it scrolls in, over which it draws the cart's own white: until the chips overflow, what the
// line draws covers the same box whatever their number, and a tap that adds or drops a chip repaints the
// line alone (a drawn area that grows makes the browser rebuild every compositing layer of the page).
const LINE: CSSProperties = {
  display: "flex",
  flexWrap: "nowrap",
  alignItems: "center",
  gap: 4,
  width: "max-content",
  minWidth: "100%",
  height: SEAT_CHIP_LINE_HEIGHT,
  background: ColorConstants.white,
};

type Chosen = { readonly selectedSeats: readonly SeatDetail[] };

// The line's chips in the seats' order, one per seat: a chip that stays is kept, a new seat's is made and
// a released seat's dropped.
export function writeSeatChips(
  line: HTMLElement,
  chips: Map<string, HTMLElement>,
  seats: readonly SeatDetail[],
): void {
  const stale = new Map(chips);
  seats.forEach((seat, index) => {
    let chip = stale.get(seat.id);
    if (chip) {
      stale.delete(seat.id);
      if (chip.textContent !== seat.seatName) chip.textContent = seat.seatName;
    } else {
      chip = seatNumberElement(seat.seatName);
      chips.set(seat.id, chip);
    }
    const at = line.children[index] ?? null;
    if (at !== chip) line.insertBefore(chip, at);
  });
  for (const [id, chip] of stale) {
    chip.remove();
    chips.delete(id);
  }
}

// Written from the chosen seats themselves, in the change's own task: a seat tap adds or drops its chip
// and renders nothing.
function ChipLine({ booking }: { readonly booking: Chosen }) {
  const line = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const chips = new Map<string, HTMLElement>();
    return reaction(
      () => booking.selectedSeats,
      (seats) => {
        if (line.current) writeSeatChips(line.current, chips, seats);
      },
      { fireImmediately: true },
    );
  }, [booking]);
  return <div ref={line} data-testid="cart-seats" style={LINE} />;
}

// The chosen seats as chips on one line, "-" while none is chosen. More chips than the line holds scroll
// sideways (every one stays reachable) instead of wrapping onto lines that would grow the cart on a tap.
// It renders again only when the first seat is chosen or the last released.
export const SeatSelectedView = observer(function SeatSelectedView({
  booking,
}: {
  readonly booking: Chosen;
}) {
  const chosen = useMemo(() => computed(() => booking.selectedSeats.length > 0), [booking]).get();
  // The chips' look is in the page before the first tap makes a chip.
  useLayoutEffect(addSeatNumberRule, []);
  if (!chosen) {
    return (
      <span data-testid="cart-seats-empty" style={EMPTY}>
        -
      </span>
    );
  }
  return <ChipLine booking={booking} />;
});

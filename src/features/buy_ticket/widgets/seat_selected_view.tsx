import type { CSSProperties } from "react";
import { SeatNumber } from "@/common/widgets/tickets/seat_number";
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

// As wide as its chips, so that the line around it scrolls sideways to the last one.
const LINE: CSSProperties = {
  display: "flex",
  flexWrap: "nowrap",
  alignItems: "center",
  gap: 4,
  width: "max-content",
  height: SEAT_CHIP_LINE_HEIGHT,
};

// The chosen seats as chips on one line, "-" while none is chosen. More chips than the line holds scroll
// sideways (every one stays reachable) instead of wrapping onto lines that would grow the cart on a tap.
export function SeatSelectedView({ selectedSeats }: { selectedSeats: readonly SeatDetail[] }) {
  if (selectedSeats.length === 0) {
    return (
      <span data-testid="cart-seats-empty" style={EMPTY}>
        -
      </span>
    );
  }
  return (
    <div data-testid="cart-seats" style={LINE}>
      {selectedSeats.map((seat) => (
        <SeatNumber key={seat.id} label={seat.seatName} />
      ))}
    </div>
  );
}

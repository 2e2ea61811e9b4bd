import { observer } from "mobx-react-lite";
import { SeatNumber } from "@/common/widgets/tickets/seat_number";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { SeatDetail } from "../domain/models/seat_detail";

// The chosen seats as chips, wrapped and cut off at 80 px; "-" while none is chosen.
export const SeatSelectedView = observer(function SeatSelectedView({
  selectedSeats,
}: {
  selectedSeats: readonly SeatDetail[];
}) {
  if (selectedSeats.length === 0) {
    return (
      <span
        data-testid="cart-seats-empty"
        style={{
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
        }}
      >
        -
      </span>
    );
  }
  return (
    <div
      data-testid="cart-seats"
      style={{ display: "flex", flexWrap: "wrap", gap: 4, maxHeight: 80, overflow: "hidden" }}
    >
      {selectedSeats.map((seat) => (
        <SeatNumber key={seat.id} label={seat.seatName} />
      ))}
    </div>
  );
});

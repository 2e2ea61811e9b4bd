import { memo, type CSSProperties } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

// One object for every chip: a list of chips that re-renders compares nothing per chip.
const CHIP: CSSProperties = {
  position: "relative",
  boxSizing: "border-box",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  minWidth: 32,
  maxHeight: 24,
  padding: "3px 8px",
  background: ColorConstants.white,
  borderRadius: 8,
  boxShadow: "inset 0 0 0 1px rgba(0, 0, 0, 0.2)",
  ...QXTextStyle.buttonReg14,
  color: ColorConstants.darkGray,
  whiteSpace: "nowrap",
};

// One seat chip: as wide as its label, at least 32.
export const SeatNumber = memo(function SeatNumber({ label }: { label: string }) {
  return (
    <span className="qx-seat-number" data-part="seat-number" style={CHIP}>
      {label}
    </span>
  );
});

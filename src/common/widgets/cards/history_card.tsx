/*
 * Lays out one history entry as two rows in a box of fixed height. It formats nothing: the caller
 * passes finished texts and the amount's colour. In both rows the left text takes the free space
 * and is cut with an ellipsis, while the right text stays on one line at its full width, so a long
 * title or location never pushes out the amount or the note.
 */
import { ColorConstants } from "@/config/themes/themes";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ellipsis, WHITE_60 } from "./privilege_frame";

// The frame both history lines share: a title row with the amount and a location row with the note.
export function HistoryCardFrame({
  title,
  amountText,
  amountColor,
  location,
  note,
}: {
  title: string;
  amountText: string;
  /**
   * Applies to the amount alone; the title beside it stays white.
   */
  amountColor: string;
  location: string;
  note: string;
}) {
  // The 76 px include the padding, so 76 - 24 = 52 px remain for the two rows, which are pushed to
  // the top and bottom edges.
  return (
    <div className="qx-history-card" style={{ boxSizing: "border-box", height: 76, margin: "12px 12px 0" }}>
      <div
        style={{
          boxSizing: "border-box",
          height: "100%",
          padding: 12,
          borderRadius: 8,
          background: "rgba(0, 0, 0, 0.2)",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ ...QXTextStyle.headline4, color: ColorConstants.white, flex: 1, ...ellipsis }}>
            {title}
          </span>
          <span
            data-part="amount"
            style={{ ...QXTextStyle.headline4, color: amountColor, textAlign: "right", whiteSpace: "nowrap" }}
          >
            {amountText}
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "center" }}>
          <MaskIcon src="assets/icons/location.svg" size={18} color={ColorConstants.white} />
          <span style={{ width: 4, flexShrink: 0 }} />
          <span style={{ ...QXTextStyle.headline5, color: ColorConstants.white, flex: 1, ...ellipsis }}>
            {location}
          </span>
          <span
            style={{
              ...QXTextStyle.body2,
              color: WHITE_60,
              textAlign: "right",
              whiteSpace: "nowrap",
              marginLeft: 8,
            }}
          >
            {note}
          </span>
        </div>
      </div>
    </div>
  );
}

import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

// The light look of the film's icon-and-text line: a 12 icon in 80% black, 4 of space and the text in
// capitals; a blank text draws no icon. `headline` is the date and time, `subtitle` the sound and subtitles.
export function TicketDetailLine({
  icon,
  text,
  font,
  spacing = 4,
}: {
  icon: string;
  text: string;
  font: "headline" | "subtitle";
  spacing?: number;
}) {
  const style =
    font === "headline"
      ? { ...QXTextStyle.headline5, color: ColorConstants.darkGray, margin: `2px ${spacing}px 2px 0` }
      : {
          ...QXTextStyle.subtitleTextDesc,
          lineHeight: 1.5,
          color: "rgba(0, 0, 0, 0.8)",
          margin: `0 ${spacing}px 0 0`,
        };
  return (
    <span
      data-part="ticket-detail-line"
      style={{
        display: "inline-flex",
        alignItems: "baseline",
        flexShrink: 0,
        ...style,
      }}
    >
      {text.trim() !== "" && (
        <MaskIcon
          src={icon}
          size={12}
          color="rgba(0, 0, 0, 0.8)"
          style={{ marginRight: 4, alignSelf: "center" }}
        />
      )}
      <span style={{ textAlign: "center", whiteSpace: "nowrap" }}>{text.toUpperCase()}</span>
    </span>
  );
}

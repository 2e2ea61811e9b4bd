import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { ColorConstants } from "@/config/themes/themes";
import { fontDeclarations, QXTextStyle } from "@/config/themes/qx_text_style";

const SPACING = 4;
const ICON_COLOR = "rgba(0, 0, 0, 0.8)";

// The line's fixed looks, put in the page by the card that draws the lines (`TicketMovie`).
export const DETAIL_LINE_RULES = [
  ".qx-tdl { display: inline-flex; align-items: baseline; flex-shrink: 0; }",
  `.qx-tdl--headline { ${fontDeclarations(QXTextStyle.headline5)} color: ${ColorConstants.darkGray}; margin: 2px ${SPACING}px 2px 0; }`,
  `.qx-tdl--subtitle { ${fontDeclarations(QXTextStyle.subtitleTextDesc, 1.5)} color: ${ICON_COLOR}; margin: 0 ${SPACING}px 0 0; }`,
  ".qx-tdl__text { text-align: center; white-space: nowrap; }",
].join("\n");

// The light look of the film's icon-and-text line: a 12 icon in 80% black, 4 of space and the text in
// capitals; a blank text draws no icon. `headline` is the date and time, `subtitle` the sound and subtitles.
export function TicketDetailLine({
  icon,
  text,
  font,
  spacing = SPACING,
}: {
  icon: string;
  text: string;
  font: "headline" | "subtitle";
  spacing?: number;
}) {
  const margin =
    spacing === SPACING ? undefined : font === "headline" ? `2px ${spacing}px 2px 0` : `0 ${spacing}px 0 0`;
  return (
    <span
      data-part="ticket-detail-line"
      className={`qx-tdl qx-tdl--${font}`}
      style={margin === undefined ? undefined : { margin }}
    >
      {text.trim() !== "" && (
        <MaskIcon src={icon} size={12} color={ICON_COLOR} style={{ marginRight: 4, alignSelf: "center" }} />
      )}
      <span className="qx-tdl__text">{text.toUpperCase()}</span>
    </span>
  );
}

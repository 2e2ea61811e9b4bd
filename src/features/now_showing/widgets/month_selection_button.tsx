/*
 * Draws a pill-shaped toggle with one or two lines of text; it holds no state, so the parent owns
 * the selection and changes it in onTap.
 */
import { ColorConstants } from "@/config/themes/themes";
import { displayFontFamily } from "@/config/themes/qx_text_style";

export interface MonthSelectionButtonProps {
  title: string;
  /**
   * Leave it undefined for a one-line chip: an empty string would still render a second line.
   */
  subtitle?: string;
  isSelected: boolean;
  onTap: () => void;
}

// One month chip of the coming-soon list.
export function MonthSelectionButton({ title, subtitle, isSelected, onTap }: MonthSelectionButtonProps) {
  const text = isSelected ? ColorConstants.primary : "rgba(255, 255, 255, 0.8)";
  // The lines take 16 + 12 = 28 px, which fits the 36 px inside the borders, so chips with and
  // without a subtitle keep one height. The radius of 19 is half the height.
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        boxSizing: "border-box",
        minWidth: 72,
        maxHeight: 38,
        height: 38,
        padding: "0 12px",
        borderRadius: 19,
        border: `1px solid ${isSelected ? ColorConstants.skyBlue : "rgba(255, 255, 255, 0.2)"}`,
        background: isSelected ? ColorConstants.white : "rgba(0, 0, 0, 0.2)",
        color: text,
        fontFamily: displayFontFamily,
        cursor: "pointer",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        whiteSpace: "nowrap",
      }}
    >
      <span style={{ fontSize: 12, lineHeight: "16px", fontWeight: 600 }}>{title}</span>
      {subtitle !== undefined && <span style={{ fontSize: 10, lineHeight: "12px" }}>{subtitle}</span>}
    </button>
  );
}

/*
 * Shared by the gradient and tab buttons, so their labels keep one font, weight and colour; the
 * caller chooses just the text and its size.
 */
import { displayFontFamily } from "@/config/themes/qx_text_style";
import { ColorConstants } from "@/config/themes/themes";

// The bold white label of the gradient-filled buttons.
export function WhiteLabel({ label, fontSize }: { label: string; fontSize: number }) {
  return (
    <span
      className="qx-btn__label"
      style={{
        fontFamily: displayFontFamily,
        fontSize,
        fontWeight: 700,
        lineHeight: 1.2,
        color: ColorConstants.white,
      }}
    >
      {label}
    </span>
  );
}

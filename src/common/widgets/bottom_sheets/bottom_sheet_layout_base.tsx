/*
 * Frames the content of a bottom sheet with a titled, rounded panel and a close button. It keeps
 * no open or closed state: the button only calls `onClose`, and taking the sheet away is left to
 * the caller. The body is placed under the title row as given.
 */
import { useId, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import "@/common/widgets/buttons/buttons.css";
import { ColorConstants } from "@/config/themes/themes";

export interface BottomSheetLayoutBaseProps {
  /**
   * Shown as passed, so the caller translates it; it also serves as the section's accessible name.
   */
  title: string;
  /**
   * Gets no side padding from the frame, so content that should not touch the edges must bring its
   * own.
   */
  body: ReactNode;
  onClose: () => void;
}

/** A bottom sheet's frame: white panel, rounded top, a title row with a close button, then `body`. */
export const BottomSheetLayoutBase = observer(function BottomSheetLayoutBase({
  title,
  body,
  onClose,
}: BottomSheetLayoutBaseProps) {
  // Links the section to its heading for assistive technology. A generated id keeps two sheets on
  // one page from sharing the same one.
  const titleId = useId();
  // The close button and the placeholder are both 40 wide, which centres the title between them;
  // change the two sizes together. The bottom padding adds the safe-area inset to 24px, so an
  // inset of 34px leaves 58px below the body.
  return (
    <section
      aria-labelledby={titleId}
      data-part="bottom-sheet-layout-base"
      style={{
        boxSizing: "border-box",
        background: ColorConstants.white,
        borderRadius: "24px 24px 0 0",
        padding: "16px 0 calc(24px + env(safe-area-inset-bottom, 0px))",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "0 8px", marginBottom: 16 }}>
        <button
          type="button"
          className="qx-btn qx-hit"
          aria-label={tr("button_close")}
          onClick={onClose}
          style={{ width: 40, height: 40 }}
        >
          <MaskIcon src="assets/icons/close.svg" size={16} color="#000000" />
        </button>
        <h2
          id={titleId}
          style={{
            ...QXTextStyle.headline3,
            color: "#000000",
            margin: "0 16px",
            flex: "1 1 auto",
            minWidth: 0,
            textAlign: "center",
          }}
        >
          {title}
        </h2>
        {/* Keeps the title centred; it does nothing. */}
        <span
          aria-hidden="true"
          data-part="placeholder"
          style={{
            width: 40,
            height: 40,
            flexShrink: 0,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span style={{ width: 24, height: 24 }} />
        </span>
      </div>
      {body}
    </section>
  );
});

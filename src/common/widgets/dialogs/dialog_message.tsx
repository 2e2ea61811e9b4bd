import { useId } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { Button } from "@/common/widgets/buttons/button";

export interface DialogMessageProps {
  /** Shown as given: callers pass translated or fixed texts. */
  title: string;
  message?: string;
  /** The cancel-slot label; "button_cancel" translated when absent. */
  buttonLabel?: string;
  /** Shows the cancel-slot button. It does not close the dialog by itself. */
  onCancel?: () => void;
  /** Shows the confirm button ("button_ok"). It does not close the dialog by itself. */
  onConfirm?: () => void;
  /** Width of the content box; the dialog's own width when absent. */
  width?: number;
  centerTitle?: boolean;
}

const EDGE = 20;

/** The app's standard alert: dialog content, opened by the caller with `Nav.main.dialog`. */
export const DialogMessage = observer(function DialogMessage({
  title,
  message,
  buttonLabel,
  onCancel,
  onConfirm,
  width,
  centerTitle = false,
}: DialogMessageProps) {
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      data-part="dialog-message"
      style={{
        boxSizing: "border-box",
        width: width ?? `calc(100vw - ${2 * EDGE}px)`,
        maxWidth: `min(520px, calc(100vw - ${2 * EDGE}px))`,
        margin: EDGE,
        padding: 20,
        borderRadius: 20,
        background: ColorConstants.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <h2
        id={titleId}
        style={{
          ...QXTextStyle.headline3,
          margin: 0,
          color: "#000000",
          alignSelf: centerTitle ? "center" : "flex-start",
          textAlign: centerTitle ? "center" : "left",
        }}
      >
        {title}
      </h2>
      {message !== undefined && (
        <p style={{ ...QXTextStyle.body1, margin: "4px 0 0", color: "#000000", whiteSpace: "pre-line" }}>
          {message}
        </p>
      )}
      <div style={{ height: 12 }} />
      <div data-part="buttons" style={{ display: "flex", justifyContent: "space-between", width: "100%" }}>
        {onCancel && (
          <>
            <div style={{ flex: "1 1 0", minWidth: 0, display: "flex" }}>
              <Button label={buttonLabel ?? tr("button_cancel")} onTap={onCancel} width="100%" />
            </div>
            <div style={{ width: 12, flexShrink: 0 }} />
          </>
        )}
        {onConfirm && (
          <div style={{ flex: "1 1 0", minWidth: 0, display: "flex" }}>
            <Button
              label={tr("button_ok")}
              onTap={onConfirm}
              width="100%"
              colors={ColorGradient.primary}
              textColor={ColorConstants.white}
              borderColor="rgba(0, 0, 0, 0.2)"
            />
          </div>
        )}
      </div>
    </section>
  );
});

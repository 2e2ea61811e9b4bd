import { useId } from "react";
import { Nav, tr } from "@/kit";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { debugPrint } from "@/utils/debug_print";

export type DescriptionAlignment = "left" | "center" | "right";

export interface WarningDialogOptions {
  /** Shown as given (not translated); the translated "close" when absent. */
  buttonText?: string;
  descriptionAlignment?: DescriptionAlignment;
  onClose?: () => void;
  /** The back key closes it (without `onClose`). Default: true. */
  backDismissible?: boolean;
}

function WarningDialogContent({
  title,
  message,
  buttonText,
  descriptionAlignment,
  onPressed,
}: {
  title: string;
  message: string;
  buttonText: string;
  descriptionAlignment: DescriptionAlignment;
  onPressed: () => void;
}) {
  const titleId = useId();
  return (
    <section
      role="alertdialog"
      aria-labelledby={titleId}
      data-part="warning-dialog"
      style={{
        boxSizing: "border-box",
        width: "calc(100vw - 40px)",
        maxWidth: 480,
        margin: 20,
        padding: 20,
        borderRadius: 16,
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <h2 id={titleId} style={{ ...QXTextStyle.headline3, margin: 0, textAlign: "left", fontWeight: 700 }}>
        {title}
      </h2>
      <p style={{ ...QXTextStyle.body2, margin: 0, textAlign: descriptionAlignment, whiteSpace: "pre-line" }}>
        {message}
      </p>
      <GradientButton label={buttonText} onTap={onPressed} width="100%" height={48} />
    </section>
  );
}

// The modal warning of the booking and payment pages. A tap beside it does not close it; its button
// closes it first and then runs `onClose`. Returns once the dialog is open.
export const WarningDialog = {
  show(message: string, title: string, options: WarningDialogOptions = {}): void {
    const {
      buttonText = tr("button_close"),
      descriptionAlignment = "center",
      onClose,
      backDismissible,
    } = options;
    Nav.main
      .dialog<void>(
        (close) => (
          <WarningDialogContent
            title={title}
            message={message}
            buttonText={buttonText}
            descriptionAlignment={descriptionAlignment}
            onPressed={() => {
              close();
              onClose?.();
            }}
          />
        ),
        { barrierDismissible: false, backDismissible, barrierColor: "rgba(0, 0, 0, 0.4)" },
      )
      .catch((error: unknown) => debugPrint("[WarningDialog] " + String(error)));
  },
};

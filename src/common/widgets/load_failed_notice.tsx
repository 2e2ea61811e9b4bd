/*
 * Draws a message with a retry button under it and keeps no state of its own: the caller decides
 * when it shows, runs the retry and reports it through `busy`.
 */
import { tr } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

/** A list that could not be loaded: says so in the person's language and offers to try again. */
export function LoadFailedNotice({
  onRetry,
  busy = false,
  message = tr("common.load_failed.title"),
}: {
  /**
   * Passed straight to `onClick`, so at run time it receives the click event; a function with an
   * optional first parameter needs wrapping.
   */
  onRetry: () => void;
  /**
   * Disables and dims the button, so a second tap cannot start another retry meanwhile.
   */
  busy?: boolean;
  message?: string;
}) {
  return (
    <div
      role="alert"
      data-part="load-failed"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 12,
        padding: "24px 16px",
        textAlign: "center",
      }}
    >
      <span style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray }}>{message}</span>
      <button
        type="button"
        disabled={busy}
        onClick={onRetry}
        style={{
          ...QXTextStyle.buttonReg14,
          color: ColorConstants.primary,
          background: ColorConstants.white,
          border: `1px solid ${ColorConstants.primary}`,
          borderRadius: 20,
          height: 36,
          padding: "0 20px",
          cursor: "pointer",
          opacity: busy ? 0.5 : 1,
        }}
      >
        {tr("common.retry.button")}
      </button>
    </div>
  );
}

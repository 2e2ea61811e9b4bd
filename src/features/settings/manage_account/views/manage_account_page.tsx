import type { CSSProperties, ReactNode } from "react";
import { usePopGuard } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { ERROR_TEXT_COLOR } from "@/common/widgets/text_fields/qx_text_field";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

/** The frame of the manage-account pages: the curved bar with the title and a column below it. */
export function ManageAccountPage({
  testId,
  title,
  showBack,
  onLeave,
  background = ColorConstants.white,
  children,
}: {
  testId: string;
  title: string;
  showBack: boolean;
  /** The bar's back and the system back run this instead of closing the page. */
  onLeave?: () => void;
  background?: string;
  children: ReactNode;
}) {
  usePopGuard(() => {
    if (!onLeave) return true;
    onLeave();
    return false;
  });
  return (
    <section
      data-testid={testId}
      aria-label={title}
      style={{ height: "100%", display: "flex", flexDirection: "column", background }}
    >
      <GradientAppBarCurve title={title} showBack={showBack} backAction={onLeave} curved />
      <div
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {children}
      </div>
    </section>
  );
}

export const headingStyle: CSSProperties = {
  ...QXTextStyle.headline1,
  color: ColorConstants.primary,
  margin: 0,
};

/** The red line under a PIN or code input; an empty text keeps its place. */
export function ErrorLine({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <p
      role={text === "" ? undefined : "alert"}
      style={{
        fontSize: 14,
        lineHeight: "20px",
        color: ERROR_TEXT_COLOR,
        margin: "8px 0 0",
        minHeight: 20,
        textAlign: "center",
      }}
    >
      {text}
    </p>
  );
}

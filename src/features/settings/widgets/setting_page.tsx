import type { ReactNode } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";

/** A settings page: the common curved bar with back and the title over a scrolling body. */
export function SettingPage({
  title,
  testId,
  background = ColorConstants.white,
  children,
  footer,
}: {
  title: string;
  testId: string;
  background?: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      data-testid={testId}
      style={{ height: "100%", display: "flex", flexDirection: "column", background }}
    >
      <GradientAppBarCurve title={title} showBack curved />
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>{children}</div>
      {footer}
    </section>
  );
}

import { observer } from "mobx-react-lite";
import { tr, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

const TITLES: Record<string, string> = {
  privilege: "cms.all.privilege.title",
  latest_promotion: "cms.all.latest_promotion.title",
  new_activities: "cms.all.new_activities.title",
};

export function modeOf(args: unknown): string {
  const mode = typeof args === "object" && args !== null ? (args as Record<string, unknown>).mode : undefined;
  return typeof mode === "string" && mode in TITLES ? mode : "latest_promotion";
}

// The content hub's full list of one kind.
export const AllCMSScreen = observer(function AllCMSScreen() {
  const mode = modeOf(useRouteArguments());
  return (
    <div
      data-testid="all-cms-screen"
      data-mode={mode}
      style={{
        minHeight: "100%",
        background: ColorConstants.white,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <GradientAppBarCurve showBack title={tr(TITLES[mode]!)} />
      <p style={{ ...QXTextStyle.body2, margin: 16, color: ColorConstants.textGrey }}>
        {tr("cms.all.empty")}
      </p>
    </div>
  );
});

export default AllCMSScreen;

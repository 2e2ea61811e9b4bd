import { ColorConstants } from "@/config/themes/themes";
import { observer } from "mobx-react-lite";
import { tr, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { QXTextStyle } from "@/config/themes/qx_text_style";

// A value as plain JSON: models are written with their own `toJson`.
function plain(value: unknown): unknown {
  return JSON.parse(
    JSON.stringify(value, (_key, entry: unknown) => {
      if (typeof entry === "object" && entry !== null && "toJson" in entry) {
        const toJson = (entry as { toJson: unknown }).toJson;
        if (typeof toJson === "function") return (toJson as () => unknown).call(entry);
      }
      return entry;
    }) ?? "null",
  ) as unknown;
}

// Stands in for a booking page until it is built: the bar with its back button and the page's arguments.
export const RouteArgumentsPage = observer(function RouteArgumentsPage({ titleKey }: { titleKey: string }) {
  const args = useRouteArguments();
  return (
    <div
      style={{
        minHeight: "100%",
        background: ColorConstants.white,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <GradientAppBarCurve showBack title={tr(titleKey)} />
      <pre
        data-testid="route-arguments"
        style={{
          ...QXTextStyle.body2,
          margin: 16,
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
          color: ColorConstants.darkGray,
        }}
      >
        {JSON.stringify(plain(args), null, 2)}
      </pre>
    </div>
  );
});

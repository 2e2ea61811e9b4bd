import { observer } from "mobx-react-lite";
import { tr, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { parseHtmlString, webImageAddress } from "@/common/widgets/cards/content_card_rules";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { formatDate } from "@/utils/string_utils";

function textAt(value: unknown, ...path: string[]): string {
  let current: unknown = value;
  for (const key of path) {
    if (typeof current !== "object" || current === null) return "";
    current = (current as Record<string, unknown>)[key];
  }
  return typeof current === "string" ? current : "";
}

// A promotion or news item as it was handed over: picture, title, date and its text, plain.
export const CMSDetailScreen = observer(function CMSDetailScreen() {
  const item = useRouteArguments();
  const title = textAt(item, "title");
  const picture = webImageAddress(textAt(item, "imageUrl"));
  const date = textAt(item, "fromDate");
  const body =
    textAt(item, "texts", "content") || textAt(item, "shortContent") || textAt(item, "shortDescription");
  return (
    <div
      data-testid="cms-detail-screen"
      style={{
        minHeight: "100%",
        background: ColorConstants.white,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <GradientAppBarCurve showBack title={tr("cms.detail.title")} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {picture && <img src={picture} alt="" style={{ width: "100%", display: "block" }} />}
        <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 8 }}>
          <h1 style={{ ...QXTextStyle.headline3, margin: 0, color: ColorConstants.darkGray }}>{title}</h1>
          {date !== "" && (
            <div style={{ ...QXTextStyle.body2, color: ColorConstants.textGrey }}>
              {formatDate(date, "d MMMM yyyy")}
            </div>
          )}
          <p
            style={{
              ...QXTextStyle.body1,
              margin: 0,
              color: ColorConstants.darkGray,
              whiteSpace: "pre-line",
            }}
          >
            {parseHtmlString(body)}
          </p>
        </div>
      </div>
    </div>
  );
});

export default CMSDetailScreen;

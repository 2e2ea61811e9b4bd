/*
 * Draws one promotion in full, with a spinner in its place until the controller has it. The page
 * takes a slug and a title from the route arguments, resets the controller and asks it for that
 * slug in the next animation frame. The answer comes back through the controller's
 * selectedPromotion, which the page observes. From there the promotion is passed down through
 * props to the picture, the status block and the text blocks, which hold no state of their own
 * here.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { ColorConstants, hexToColorOr } from "@/config/themes/themes";
import { formatDate } from "@/utils/string_utils";
import { PromotionController } from "./controllers/promotion_controller";
import type { PromotionItemData } from "./domain/models/promotions_list_data";
import { PromotionDetailItem } from "@/common/widgets/rich_text/promotion_detail_item";

export { PromotionDetailItem } from "@/common/widgets/rich_text/promotion_detail_item";

const SAFE_TOP = "env(safe-area-inset-top, 0px)";
/**
 * Serves both as the spacer above the picture and as part of the picture's height, so the two
 * change together. Without an inset it is 56px.
 */
const BAND = `calc(${SAFE_TOP} + 56px)`;

/**
 * Reads one route argument as text. Anything but a plain object, or a missing or null value, gives
 * "", and other values are turned into text, so 7 becomes "7".
 */
function argumentText(args: unknown, key: string): string {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return "";
  const value = (args as Record<string, unknown>)[key];
  return value === undefined || value === null ? "" : String(value);
}

// The bar's share of the track: the quota as a percentage; a negative quota draws no bar.
export function quotaWidth(quota: number): string {
  // No upper limit is set here: 60 gives "60%" and 150 gives "150%", of which the track shows only
  // the part inside it.
  return `${Math.max(0, quota)}%`;
}

/**
 * The height adds 334px to the band: with no inset, 56 + 334 = 390px.
 */
export function PromotionImage({ bandHeight, imageUrl }: { bandHeight: string; imageUrl: string }) {
  // An empty src makes the browser ask for the page itself again: no picture keeps the band empty.
  return (
    <img
      src={imageUrl || undefined}
      alt=""
      data-part="promotion-image"
      style={{ display: "block", width: "100%", height: `calc(${bandHeight} + 334px)`, objectFit: "cover" }}
    />
  );
}

/**
 * statusColor goes straight into the style, so it must already be a CSS colour; RewardStatus
 * converts the back end's text first. The status text is a layer of its own after the bar, so it
 * lies on top and stays centred on the whole track whatever the quota.
 */
export function RewardStatusHeader({
  statusText,
  statusColor,
  quota,
}: {
  statusText: string;
  statusColor: string;
  quota: number;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
      <span style={{ fontSize: 16, fontWeight: 600, color: ColorConstants.darkGray, flex: "none" }}>
        {tr("promotion_details_reward_status")}
      </span>
      <div
        data-part="quota-track"
        style={{
          position: "relative",
          flex: 1,
          height: 24,
          borderRadius: 8,
          overflow: "hidden",
          background: ColorConstants.smoke,
        }}
      >
        <div
          data-part="quota-bar"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            height: 24,
            width: quotaWidth(quota),
            borderRadius: 8,
            background: statusColor,
          }}
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: ColorConstants.white,
            fontSize: 10,
            fontWeight: 900,
            textShadow: "1.5px 1.2px 1px rgba(60, 60, 60, 0.12)",
          }}
        >
          {statusText}
        </div>
      </div>
    </div>
  );
}

export function ExpireDate({ promotion }: { promotion: PromotionItemData }) {
  // A zero basis with equal growth gives label and date half the row each, and minWidth 0 lets
  // long text shrink and wrap.
  const text = { fontSize: 12, fontWeight: 400, color: ColorConstants.textGrey, flex: "1 1 0", minWidth: 0 };
  return (
    <div
      data-part="expire-date"
      style={{
        background: ColorConstants.smoke,
        borderRadius: 8,
        padding: "4px 8px",
        display: "flex",
        gap: 4,
      }}
    >
      <span style={text}>{tr("promotion_details_expire_date")}</span>
      <span style={{ ...text, textAlign: "right" }}>{formatDate(promotion.expiryDate, "d MMM yyyy")}</span>
    </div>
  );
}

/**
 * Passes the primary colour as the fallback for a statusColor that can't be converted, such as the
 * "" a missing field becomes.
 */
export function RewardStatus({ promotion }: { promotion: PromotionItemData }) {
  return (
    <div style={{ paddingBottom: 8, borderBottom: `1px solid ${ColorConstants.seashell}` }}>
      <RewardStatusHeader
        statusText={promotion.statusText}
        statusColor={hexToColorOr(promotion.statusColor, ColorConstants.primary)}
        quota={promotion.proQuota}
      />
      <div style={{ height: 8 }} />
      <ExpireDate promotion={promotion} />
    </div>
  );
}

export function PromotionDetails({ promotion }: { promotion: PromotionItemData }) {
  return (
    <div
      data-part="promotion-details"
      style={{
        border: `1px solid ${ColorConstants.seashell}`,
        borderRadius: 8,
        padding: 8,
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <PromotionDetailItem title="" content={promotion.content} />
      <PromotionDetailItem title={tr("promotion_details_period")} content={promotion.date} />
      <PromotionDetailItem title="" content={promotion.proCondition} />
      <PromotionDetailItem title="" content={promotion.proBranch} />
    </div>
  );
}

/**
 * The negative margin pulls the white panel 8px over the picture, so the picture shows behind its
 * rounded corners; the relative position makes it paint above.
 */
export function PromotionInfoContainer({ promotion }: { promotion: PromotionItemData }) {
  return (
    <div
      style={{
        position: "relative",
        marginTop: -8,
        background: ColorConstants.white,
        borderRadius: "8px 8px 0 0",
        padding: 12,
      }}
    >
      <RewardStatus promotion={promotion} />
      <div style={{ height: 24 }} />
      <PromotionDetails promotion={promotion} />
    </div>
  );
}

// One promotion of the browser's list in full: picture, quota bar, expiry and its texts.
const PromotionDetailScreen = observer(function PromotionDetailScreen() {
  const args = useRouteArguments();
  // The initialiser runs once, so slug and title stay as they were at mount even if the route
  // arguments change later.
  const [{ slug, title }] = useState(() => ({
    slug: argumentText(args, "promotionSlug"),
    title: argumentText(args, "promotionTitle"),
  }));
  const controller = useFind(PromotionController);

  useEffect(() => {
    // Runs before the fetch is scheduled, so the fetch starts from the reset controller.
    controller.reset();
    // After the first frame, as the page is drawn.
    const frame = requestAnimationFrame(() => void controller.fetchPromotionsDetail(slug));
    // Leaving before the frame stops the fetch from starting; one already under way isn't
    // cancelled here.
    return () => cancelAnimationFrame(frame);
  }, [controller, slug]);

  // Reading this inside observer is what redraws the page when the value changes. While it is
  // empty, the spinner stays.
  const promotion = controller.selectedPromotion;
  return (
    <div
      data-testid="promotion-detail-page"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: ColorConstants.white }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
        {/* An empty action row keeps a long title clear of the back button on both sides. */}
        <GradientAppBarCurve title={title} showBack curved leadingWidth={125} actions={[]} />
      </div>
      {promotion ? (
        <div style={{ height: "100%", overflowY: "auto" }}>
          <div style={{ height: BAND }} />
          <PromotionImage bandHeight={BAND} imageUrl={promotion.imageUrl} />
          <PromotionInfoContainer promotion={promotion} />
        </div>
      ) : (
        <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ProgressSpinner aria-label={tr("promotion.loading")} />
        </div>
      )}
    </div>
  );
});

export default PromotionDetailScreen;

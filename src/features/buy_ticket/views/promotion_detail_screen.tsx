/*
 * Shows one promotion with its image, quota, expiry date and details, and lets a booking enter a
 * code for it. Route arguments name the promotion, an effect loads it into the shared promotion
 * controller, and the page draws whatever that controller has selected. Typed or scanned codes
 * also live in the controller, which is where the Continue button picks them up. Gift vouchers go
 * through the same page with a shorter panel and a separate check call. A promotion placed by a
 * coupon skips the loading step.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { Loading } from "@/common/widgets/lottie/loading";
import { StickyStepperAndScrollView } from "@/common/widgets/stepper/sticky_stepper_and_scroll_view";
import { ColorConstants, hexToColorOr } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { PaymentController } from "@/features/payment/payment";
import { formatDate } from "@/utils/string_utils";
import type { TrxPromotionItemData } from "../domain/models/trx_promotions_list_data";
import { isPromotionExpired } from "../viewmodels/promotion_rules";
import { GV_ID, TrxPromotionController } from "../viewmodels/trx_promotion_controller";
import { HtmlText } from "../widgets/promotion/html_text";
import { PromotionFormSection } from "../widgets/promotion/promotion_form_section";
import { PROMOTION_TOP_OFFSET } from "./promotion_screen";

/**
 * Route arguments can have any shape, so each one is normalised. Missing or null slug and title
 * become an empty string and other values are turned into text, so 12 gives "12". An origin page
 * that is not a string becomes undefined, which keeps the Continue bar hidden.
 */
function detailArguments(args: unknown): { slug: string; title: string; fromPage: string | undefined } {
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
  return {
    slug: text(map.promotionSlug),
    title: text(map.promotionTitle),
    fromPage: typeof map.fromPage === "string" ? map.fromPage : undefined,
  };
}

/**
 * The box is square whatever the picture's own shape, so the content below does not jump when the
 * image arrives. With an empty address no img element is made and the grey box remains.
 */
function PromotionImage({ image }: { image: string }) {
  return (
    <div
      style={{
        width: "100%",
        aspectRatio: "1 / 1",
        background: ColorConstants.placeholderGrey,
        overflow: "hidden",
      }}
    >
      {image !== "" && (
        <img
          src={image}
          alt=""
          style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
    </div>
  );
}

function RewardStatusHeader({ text, color, quota }: { text: string; color: string; quota: number }) {
  // Keeps the bar within its track: 40 stays 40, 130 becomes 100 and -5 becomes 0. Only the width
  // is limited; the text over it is the status text and not this number.
  const fill = Math.max(0, Math.min(100, quota));
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
      <span style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray, whiteSpace: "nowrap" }}>
        {tr("promotion_details_reward_status")}
      </span>
      <div
        data-testid="quota-bar"
        style={{
          position: "relative",
          flex: 1,
          height: 20,
          borderRadius: 10,
          overflow: "hidden",
          background: ColorConstants.seashell,
        }}
      >
        <div data-part="quota-fill" style={{ width: `${fill}%`, height: "100%", background: color }} />
        <span
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            ...QXTextStyle.caption,
            color: ColorConstants.darkGray,
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}

function ExpireDate({ promotion }: { promotion: TrxPromotionItemData }) {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        padding: "8px 12px",
        borderRadius: 8,
        background: ColorConstants.lightBlue,
        ...QXTextStyle.body2,
        color: ColorConstants.darkGray,
      }}
    >
      <span>{tr("promotion_details_expire_date")}</span>
      <span data-testid="promotion-expiry">{formatDate(promotion.expiryDate, "d MMM yyyy")}</span>
    </div>
  );
}

/**
 * The status colour comes with the promotion's data as a string, so the primary colour is passed
 * along as the one to fall back on.
 */
function RewardStatus({ promotion }: { promotion: TrxPromotionItemData }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 12,
        padding: 16,
        borderBottom: `1px solid ${ColorConstants.seashell}`,
      }}
    >
      <RewardStatusHeader
        text={promotion.statusText}
        color={hexToColorOr(promotion.statusColor, ColorConstants.primary)}
        quota={promotion.proQuota}
      />
      <ExpireDate promotion={promotion} />
    </div>
  );
}

function PromotionDetailItem({ title, html }: { title: string; html: string }) {
  // An item with neither heading nor text returns null, because an empty element would still take
  // up a gap in the parent's column. With a heading and blank text the heading is still shown.
  if (title === "" && html.trim() === "") return null;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      {title !== "" && <span style={{ ...QXTextStyle.body2, fontWeight: 700 }}>{title}</span>}
      <HtmlText html={html} style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray }} />
    </div>
  );
}

/**
 * Only the period has a heading, so it is the one entry that stays visible when its text is empty.
 * The other three disappear if blank.
 */
function PromotionDetails({ promotion }: { promotion: TrxPromotionItemData }) {
  return (
    <div
      data-testid="promotion-details"
      style={{
        margin: 16,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 12,
        borderRadius: 8,
        border: `1px solid ${ColorConstants.seashell}`,
      }}
    >
      <PromotionDetailItem title="" html={promotion.proDetail} />
      <PromotionDetailItem title={tr("promotion_details_period")} html={promotion.proDate} />
      <PromotionDetailItem title="" html={promotion.proCondition} />
      <PromotionDetailItem title="" html={promotion.proBranch} />
    </div>
  );
}

/**
 * The gift voucher is recognised by its id and gets the code entry alone. Any other promotion
 * shows its status and details at all times, while the entry between them needs both an unexpired
 * date and a quota above 0. The negative top margin pulls the rounded corners 16px up over the
 * image.
 */
export const PromotionInfoContainer = observer(function PromotionInfoContainer({
  controller,
  promotion,
  expired,
}: {
  controller: TrxPromotionController;
  promotion: TrxPromotionItemData;
  expired: boolean;
}) {
  return (
    <div
      style={{
        background: ColorConstants.white,
        borderRadius: "16px 16px 0 0",
        marginTop: -16,
        position: "relative",
      }}
    >
      {promotion.id === GV_ID ? (
        <PromotionFormSection controller={controller} />
      ) : (
        <>
          <RewardStatus promotion={promotion} />
          {!expired && promotion.proQuota > 0 && <PromotionFormSection controller={controller} />}
          <PromotionDetails promotion={promotion} />
        </>
      )}
    </div>
  );
});

// Continue shows only inside a booking, for a promotion that has not expired.
export function showsContinueBar(
  fromPage: string | undefined,
  promotion: Pick<TrxPromotionItemData, "expiryDate"> | null,
  now: Date,
): boolean {
  // The origin must match exactly, and the null check has to stand before the date is read. The
  // current time is a parameter, so the result depends on the arguments alone and can be checked
  // against a fixed day.
  return fromPage === "buyTicket" && promotion !== null && !isPromotionExpired(promotion.expiryDate, now);
}

// One promotion of the booking with its code entry: check the code, choose the seats it covers, confirm.
const PromotionDetailScreen = observer(function PromotionDetailScreen() {
  const args = useRouteArguments();
  // Parsed once in the state initializer, so the slug stays the same for the life of the page and
  // a later render cannot set off another load through the effect below.
  const [{ slug, title, fromPage }] = useState(() => detailArguments(args));
  const controller = useFind(TrxPromotionController);
  // Needed here only for the countdown text shown under the app bar.
  const payment = useFind(PaymentController);

  // The coupon flag is read inside but is not a dependency, so switching it while the page is open
  // does not rerun the effect and reset the code the user is looking at.
  useEffect(() => {
    // A coupon's promotion and code were put in place by the coupon wallet; they stay until this page
    // closes, so that a later opening starts afresh.
    if (controller.isFromCoupon) return () => controller.setIsFromCoupon(false);
    // The reset comes first, so whatever it clears belongs to an earlier opening. Run later, it
    // could undo the voucher flag or the load that the next two lines set up.
    controller.reset();
    controller.setIsGV(slug === GV_ID);
    void controller.fetchPromotionsDetail(slug);
    return undefined;
  }, [controller, slug]);

  // Null until there is a selected promotion. Meanwhile the title comes from the route arguments,
  // the body below the spacer is empty and the Continue bar is hidden.
  const promotion = controller.selectedPromotion;
  // Judged afresh on each render against the current time. No timer is set here, so a promotion
  // that runs out while the page is open changes its look at the next render.
  const expired = promotion ? isPromotionExpired(promotion.expiryDate, new Date()) : false;
  const showBar = showsContinueBar(fromPage, promotion, new Date());
  // The scrolling area gives up 72px at the bottom only while the bar is shown. The bar itself
  // takes 12 + 44 + 12 for its padding and button plus a 1px border, 69px before any safe-area
  // inset.
  return (
    <div
      data-testid="promotion-detail-screen"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: ColorConstants.white }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 4 }}>
        {/* An empty action row keeps a long title clear of the back button on both sides. */}
        <GradientAppBarCurve title={promotion?.name ?? title} showBack curved actions={[]} />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          bottom: showBar ? 72 : 0,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <StickyStepperAndScrollView
          topPadding={PROMOTION_TOP_OFFSET}
          stepperDetailList={[]}
          isShowCountdown
          countdownText={payment.countdownText}
          isScrollable
        >
          <div style={{ height: `calc(${PROMOTION_TOP_OFFSET} + 36px)`, flexShrink: 0 }} />
          {promotion && (
            <>
              <PromotionImage image={promotion.image} />
              <PromotionInfoContainer controller={controller} promotion={promotion} expired={expired} />
            </>
          )}
        </StickyStepperAndScrollView>
      </div>
      {showBar && promotion && (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            padding: "12px 16px calc(12px + env(safe-area-inset-bottom, 0px))",
            background: ColorConstants.white,
            borderTop: `1px solid ${ColorConstants.seashell}`,
          }}
        >
          <GradientButton
            label={tr("promotion_details_continue_button").toUpperCase()}
            width="100%"
            height={44}
            fontSize={16}
            disabled={controller.isInvalidCode}
            onTap={() => {
              // Read at the moment of the tap, so the check gets the latest typed or scanned code.
              // The button is disabled while the controller calls the code invalid.
              const code = controller.promotionCode;
              // Vouchers and ordinary promotions are checked by different controller calls.
              // Neither is awaited, as this page does not use what they return.
              if (promotion.id === GV_ID) void controller.checkCodeGV(promotion, code);
              else void controller.checkCode(promotion, code);
            }}
          />
        </div>
      )}
      {controller.isLoadingPromotionDetail && <Loading />}
    </div>
  );
});

export default PromotionDetailScreen;

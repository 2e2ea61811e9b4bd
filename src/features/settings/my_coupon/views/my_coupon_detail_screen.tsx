/*
 * Shows one coupon with its picture, expiry, texts and a button to its QR page. The coupon comes
 * from the prop or the route's argument and is held from the first render on; the page requests no
 * coupon data itself. MyCouponController must be registered, as it words the period row, while
 * canShowQR decides whether the button works.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { ResizedNetworkImage } from "@/common/widgets/image_url/resized_network_image";
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";
import { formatDate } from "@/utils/string_utils";
import { PromotionDetailItem } from "@/common/widgets/rich_text/promotion_detail_item";
import { MyCouponController } from "../controllers/my_coupon_controller";
import type { MyCouponData } from "../domain/my_coupon_repository";
import { MyCouponQRRoute } from "../routes/my_coupon_qr_route";
import { CouponIcon } from "../widgets/coupon_icons";

/**
 * Worked out once when the module loads. A null result becomes undefined, which a style property
 * accepts and React leaves out.
 */
const BRAND_GRADIENT = linearGradientCss(ColorGradient.button, "to bottom right") ?? undefined;

// The QR code can be shown for a coupon not yet used that has a code.
export function canShowQR(coupon: Pick<MyCouponData, "isRedeem" | "code">): boolean {
  // Only redemption and the code count; the expiry plays no part, unlike in the controller's
  // isDisabled. An unredeemed coupon with code "X" gives true, one with code "" gives false.
  return !coupon.isRedeem && coupon.code !== "";
}

function CouponPicture({ image }: { image: string }) {
  // Trimmed first, so an image of blanks counts as none and shows the icon instead of starting an
  // image load.
  const address = image.trim();
  // One element serves three cases: no address, the image's placeholder and its error widget. The
  // box therefore looks the same whenever there is no picture to show.
  const icon = (
    <span style={{ color: ColorConstants.white, display: "inline-flex" }}>
      <CouponIcon name="ticket" size={72} />
    </span>
  );
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: "24px 0" }}>
      <div
        data-part="coupon-picture"
        style={{
          width: 128,
          height: 128,
          borderRadius: 12,
          overflow: "hidden",
          background: BRAND_GRADIENT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {address === "" ? (
          icon
        ) : (
          <ResizedNetworkImage
            url={address}
            width={128}
            height={128}
            fit="cover"
            placeholder={icon}
            errorWidget={icon}
          />
        )}
      </div>
    </div>
  );
}

// The coupon wallet's own status block: the expiry pill above a light rule.
function RewardStatus({ coupon }: { coupon: MyCouponData }) {
  // A zero flex basis gives both texts equal halves of the pill, and minWidth 0 lets a long one
  // shrink below its content's width.
  const text = { fontSize: 12, color: ColorConstants.textGrey, flex: "1 1 0", minWidth: 0 };
  // This date is formatted directly from expireAt, while the period row further down uses the
  // controller's expireLabel, which has its own wording for an unreadable expiry. A change to one
  // does not reach the other.
  return (
    <div style={{ paddingBottom: 8, borderBottom: `1px solid ${ColorConstants.seashell}` }}>
      <div
        data-part="coupon-expire-date"
        style={{
          background: ColorConstants.smoke,
          borderRadius: 8,
          padding: "4px 8px",
          display: "flex",
          gap: 4,
        }}
      >
        <span style={text}>{tr("promotion_details_expire_date")}</span>
        <span style={{ ...text, textAlign: "right" }}>{formatDate(coupon.expireAt, "d MMM yyyy")}</span>
      </div>
    </div>
  );
}

export interface MyCouponDetailProps {
  // Given when the page is built around a tapped coupon; else the route's argument.
  readonly coupon?: MyCouponData;
}

// One coupon: its picture, expiry, texts and the way to its QR code.
export const MyCouponDetailScreen = observer(function MyCouponDetailScreen({
  coupon: given,
}: MyCouponDetailProps) {
  const args = useRouteArguments();
  // The initializer runs on the first render only, so a later change of the prop or of the route's
  // arguments does not swap the coupon on an open page. The prop wins over the argument. The cast
  // checks nothing at run time: whoever opens the route must pass a coupon.
  const [coupon] = useState(() => given ?? (args as MyCouponData | undefined));
  const controller = useFind(MyCouponController);
  // The empty return has to stay below the hooks, since React needs them to run in the same order
  // on every render.
  if (!coupon) return null;
  // One flag drives the whole button area: it dims the wrapper, stops its pointer events, sets
  // aria-disabled and disables the button itself. Keep these together, as pointerEvents alone
  // would not stop a keyboard press.
  const active = canShowQR(coupon);
  return (
    <div
      data-testid="my-coupon-detail-screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorConstants.white }}
    >
      {/* An empty action row keeps a long title clear of the back button on both sides. */}
      <GradientAppBarCurve showBack curved title={coupon.name} actions={[]} />
      <div style={{ flex: 1, overflowY: "auto", padding: "0 16px" }}>
        <CouponPicture image={coupon.image} />
        <RewardStatus coupon={coupon} />
        <div
          style={{
            marginTop: 16,
            border: `1px solid ${ColorConstants.seashell}`,
            borderRadius: 8,
            padding: 8,
            display: "flex",
            flexDirection: "column",
            gap: 12,
          }}
        >
          <PromotionDetailItem title={tr("promotion_details_promotion")} content={coupon.shortDesc} />
          <PromotionDetailItem
            title={tr("promotion_details_period")}
            content={controller.expireLabel(coupon)}
          />
          <PromotionDetailItem title={tr("promotion_details_conditions")} content={coupon.desc} />
        </div>
        <div
          data-part="show-qr"
          aria-disabled={!active}
          style={{
            display: "flex",
            justifyContent: "center",
            padding: "24px 0 calc(env(safe-area-inset-bottom, 0px) + 24px)",
            opacity: active ? 1 : 0.4,
            pointerEvents: active ? undefined : "none",
          }}
        >
          <GradientButton
            label={tr("my_coupon.show_qr.button")}
            width="100%"
            height={48}
            fontSize={16}
            disabled={!active}
            onTap={() => void MyCouponQRRoute.toMyCouponQRScreen(coupon.code)}
          />
        </div>
      </div>
    </div>
  );
});

export default MyCouponDetailScreen;

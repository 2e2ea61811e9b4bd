/*
 * Turns the code handed over by the route into a QR picture and a readable, copyable line of text.
 * The code exists only in the route arguments: the screen loads nothing, and the picture, the text
 * and the copy button all take the same `code`, so they can't disagree. Copying is left to
 * `CouponQrActions`, and the done button goes by route name to the coupon list rather than to
 * whichever page came before.
 */
import { observer } from "mobx-react-lite";
import { Nav, tr, useFind, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { CouponQrActions } from "../controllers/coupon_qr_actions";
import { MyCouponRouteNames } from "../routes/my_coupon_route_names";
import { CouponIcon } from "../widgets/coupon_icons";
import { CouponQrCode } from "../widgets/coupon_qr_code";

/**
 * Used twice: as the size of the QR code and as the width of the row with the text, so the two
 * stay aligned. The frame adds 8 of padding and 1 of border on each side, 353 + 18 = 371; on a
 * narrower screen `maxWidth` limits both boxes.
 */
const QR_SIZE = 353;

// A coupon's code as a QR code for the counter, with a copy of its text.
const MyCouponQRScreen = observer(function MyCouponQRScreen() {
  // Route arguments arrive untyped, so the next line checks them. Whoever opens this page must
  // pass the bare code string, not a coupon object; an object would not be searched for a code.
  const args = useRouteArguments();
  const code = typeof args === "string" ? args : "";
  const actions = useFind(CouponQrActions);
  // Only the middle part scrolls. The app bar and the done button sit outside it, so a long code
  // that wraps over several lines can't push the button off the screen.
  return (
    <div
      data-testid="my-coupon-qr-screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorConstants.white }}
    >
      <GradientAppBarCurve showBack curved title={tr("qr.appbar.title")} />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 16,
          padding: "24px 16px",
        }}
      >
        <div
          style={{
            padding: 8,
            borderRadius: 16,
            border: `1px solid ${ColorConstants.seashell}`,
            background: ColorConstants.white,
            maxWidth: "100%",
            boxSizing: "border-box",
          }}
        >
          <CouponQrCode content={code} size={QR_SIZE} />
        </div>
        <div
          style={{
            width: QR_SIZE,
            maxWidth: "100%",
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "8px 12px",
            borderRadius: 8,
            border: `1px solid ${ColorConstants.lightGray}`,
          }}
        >
          <span
            data-part="coupon-code"
            style={{
              flex: 1,
              minWidth: 0,
              overflowWrap: "anywhere",
              ...QXTextStyle.headline6,
              color: ColorConstants.primary,
            }}
          >
            {code}
          </span>
          <button
            type="button"
            aria-label={tr("my_coupon.copy.button")}
            onClick={() => actions.copyCode(code)}
            style={{
              all: "unset",
              cursor: "pointer",
              color: ColorConstants.darkGray,
              display: "inline-flex",
            }}
          >
            <CouponIcon name="copy" size={20} />
          </button>
        </div>
      </div>
      <div
        style={{
          padding: "12px 16px calc(env(safe-area-inset-bottom, 0px) + 16px)",
          display: "flex",
          justifyContent: "center",
        }}
      >
        <GradientButton
          label={tr("qr.done.button")}
          width="100%"
          height={48}
          fontSize={16}
          onTap={() => Nav.main.untilNamed(MyCouponRouteNames.coupons)}
        />
      </div>
    </div>
  );
});

export default MyCouponQRScreen;

/*
 * Draws one tab's coupons as cards, or a centred notice when there are none. It holds no coupon
 * data and decides no rules: the parent passes the list and the tap handler, and the controller
 * says for each coupon whether it is disabled and how its expiry reads. The only state is in the
 * thumbnail, which remembers a picture address that failed to load.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { MyCouponController } from "../controllers/my_coupon_controller";
import type { MyCouponData } from "../domain/my_coupon_repository";
import { CouponIcon } from "./coupon_icons";

/**
 * Chooses the fallback glyph here and names the pages on the coupon screen. The strings also end
 * up in the page's `data-tab` attribute.
 */
export type CouponTab = "TICKETS" | "PRODUCTS" | "PARTNERS";

/**
 * Worked out once when the module loads and shared by the thumbnails. `?? undefined` turns a null
 * result into undefined, which a style property takes as not set.
 */
const BRAND_GRADIENT = linearGradientCss(ColorGradient.button, "to bottom right") ?? undefined;

// The coupon's picture, or the tab's glyph on the brand gradient when it has none or it fails.
function CouponThumb({ image, tab }: { image: string; tab: CouponTab }) {
  // Trimmed first, so an address of nothing but spaces counts as no picture and never becomes an
  // `img` source.
  const address = image.trim();
  // Keeps the address that failed rather than a plain flag. If "a.png" fails, the glyph replaces
  // it; when the same card later gets "b.png", the two differ and the new picture is tried without
  // any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Also sets the background: white behind a picture, the gradient behind the white glyph, which
  // could not be seen on white.
  const showImage = address !== "" && failed !== address;
  return (
    <div
      style={{
        width: 40,
        height: 40,
        flex: "none",
        borderRadius: 8,
        overflow: "hidden",
        background: showImage ? ColorConstants.white : BRAND_GRADIENT,
        color: ColorConstants.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {showImage ? (
        <img
          src={address}
          alt=""
          onError={() => setFailed(address)}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      ) : (
        <CouponIcon name={tab === "PARTNERS" ? "handshake" : "ticket"} size={24} />
      )}
    </div>
  );
}

export interface CouponListProps {
  readonly tab: CouponTab;
  readonly coupons: readonly MyCouponData[];
  /**
   * Narrowed to the two methods the list calls, so it can't start loading or check a code by
   * itself; such work goes through `onTap`.
   */
  readonly controller: Pick<MyCouponController, "expireLabel" | "isDisabled">;
  readonly onTap: (coupon: MyCouponData) => void;
}

// One tab's coupons; a redeemed or expired coupon is dimmed, marked and takes no taps.
export const CouponListWidget = observer(function CouponListWidget({
  tab,
  coupons,
  controller,
  onTap,
}: CouponListProps) {
  // The coupon screen puts its loader in place of the lists while `isLoading` is set, so this
  // notice doesn't stand in for a load in progress.
  if (coupons.length === 0) {
    return (
      <div
        data-part="coupon-empty"
        style={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...QXTextStyle.body2,
          color: ColorConstants.midGray,
        }}
      >
        {tr("my_coupon.no_data.title")}
      </div>
    );
  }
  // Each `li` is positioned relative because the overlay of a disabled card is laid over it with
  // `inset: 0`. The overlay is a sibling of the button, not a child, so the button's 0.6 opacity
  // doesn't fade the label.
  return (
    <ul
      data-part="coupon-list"
      style={{ listStyle: "none", margin: 0, padding: 16, display: "flex", flexDirection: "column", gap: 16 }}
    >
      {coupons.map((coupon, index) => {
        // Asked once per card and render, and the answer drives everything that must agree: the
        // native `disabled`, which keeps `onTap` from being called, the cursor, the dimming and
        // the overlay. The call runs during the observer's render, so observable data it reads
        // redraws the list when it changes.
        const disabled = controller.isDisabled(coupon);
        // The index is part of the key because two coupons may carry the same code: "A1" at
        // positions 0 and 1 becomes "A1_0" and "A1_1". The code alone would give React duplicate
        // keys.
        return (
          <li key={`${coupon.code}_${index}`} style={{ position: "relative" }}>
            <button
              type="button"
              data-part="coupon-card"
              aria-disabled={disabled}
              disabled={disabled}
              onClick={() => onTap(coupon)}
              style={{
                all: "unset",
                boxSizing: "border-box",
                width: "100%",
                cursor: disabled ? "default" : "pointer",
                display: "flex",
                gap: 12,
                alignItems: "flex-start",
                padding: 12,
                borderRadius: 12,
                background: ColorConstants.lightBlue,
                opacity: disabled ? 0.6 : 1,
              }}
            >
              <CouponThumb image={coupon.image} tab={tab} />
              <span style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>
                <span style={{ ...QXTextStyle.headline5, color: ColorConstants.darkGray }}>
                  {coupon.name}
                </span>
                <span
                  style={{
                    ...QXTextStyle.textDescription1,
                    color: ColorConstants.midGray,
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {coupon.shortDesc}
                </span>
                <span
                  data-part="coupon-expiry"
                  style={{ ...QXTextStyle.textDescription1, color: ColorConstants.blue }}
                >
                  {controller.expireLabel(coupon)}
                </span>
              </span>
            </button>
            {disabled && (
              <div
                data-part="coupon-expired"
                style={{
                  position: "absolute",
                  inset: 0,
                  borderRadius: 12,
                  background: "rgba(0, 0, 0, 0.08)",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  pointerEvents: "none",
                }}
              >
                <span
                  style={{
                    padding: "4px 16px",
                    borderRadius: 999,
                    background: "rgba(0, 0, 0, 0.7)",
                    color: ColorConstants.white,
                    ...QXTextStyle.buttonReg12,
                  }}
                >
                  {tr("my_coupon.expire.title")}
                </span>
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
});

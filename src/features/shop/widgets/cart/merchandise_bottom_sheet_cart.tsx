/*
 * Lays out the cart sheet around the one QxShopController found for the page. The heading's count,
 * the list, the total and the state of CHECKOUT are all read from it, so a change made in a cart
 * line shows in the rest of the sheet. The sheet itself changes nothing in the cart: closing and
 * checking out are left to its two callbacks.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ClipPathBox } from "@/common/clippers/clip_path_box";
import { TopLeftCurveClipper } from "@/common/clippers/top_left_curve_clipper";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { ShopIconButton, TotalBand } from "@/features/shop/widgets/shop_parts";
import { PickupMerchandise } from "./pickup_merchandise";
import "@/features/shop/widgets/shop.css";

/**
 * Shared by all draws of the sheet, since nothing in it depends on the cart.
 */
const clipper = new TopLeftCurveClipper();

/** The cart sheet: the cart list, the total and CHECKOUT, which leads to the guest login. */
export const MerchandiseBottomSheetCart = observer(function MerchandiseBottomSheetCart({
  onClose,
  onCheckout,
}: {
  onClose: () => void;
  /**
   * The sheet neither closes nor navigates on CHECKOUT, so the caller has to do both if it wants
   * them.
   */
  onCheckout: () => void;
}) {
  const controller = useFind(QxShopController);
  // The heading counts lines, not pieces: one line of three pieces shows 1. The total's row is
  // content-box, so its 40px is the button's height and the padding comes on top, 12 + 40 + 12 =
  // 64px.
  return (
    <ClipPathBox clipper={clipper} style={{ width: "100%" }}>
      <section
        className="shop-sheet"
        data-testid="cart-sheet"
        aria-label={tr("shop.cart.title")}
        style={{ height: "80dvh" }}
      >
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: "20px 12px 0",
          }}
        >
          <h2 style={{ ...QXTextStyle.headline3, margin: 0 }}>
            {tr("shop.cart.title")} {controller.cart.length}
          </h2>
          <ShopIconButton icon="assets/icons/close.svg" label={tr("button_close")} onTap={onClose} />
        </div>
        <div className="shop-sheet__scroll">
          <PickupMerchandise controller={controller} />
          <div className="shop-divider" style={{ margin: "0 12px" }} />
          <div style={{ display: "flex", gap: 12, padding: 12, height: 40, boxSizing: "content-box" }}>
            <TotalBand total={controller.total} />
            <GradientButton
              label={tr("shop.checkout.button")}
              width={101}
              height={40}
              fontSize={16}
              disabled={controller.isCheckoutDisabled}
              onTap={onCheckout}
            />
          </div>
          <div style={{ height: 24 }} />
        </div>
      </section>
    </ClipPathBox>
  );
});

/*
 * Draws the thanks page from the shop controller's checkout type and fixed texts. The checkout
 * type decides just one thing, whether the message ends with a pickup line. The page changes
 * nothing in the shop: its one action is the button, which goes to "/home" through the main
 * navigator, while the pop guard refuses the step back.
 */
import { observer } from "mobx-react-lite";
import { Nav, tr, useFind, usePopGuard } from "@/kit";
import { ColorConstants, hexToColor } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { Button } from "@/common/widgets/buttons/button";
import { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { MerchandisePickupController } from "@/features/shop/viewmodels/merchandise_pickup_controller";
import { InStore } from "@/features/shop/viewmodels/models/shop_states";

// A sample address: the shop has no order service to tell whose order it was.
export const MASKED_SAMPLE_EMAIL = "****ple.customer@divudara.co.th";

/**
 * One value for the message panel, the button's fill and the button's border, so that the three
 * match on the gradient.
 */
const SHADE = hexToColor("#33000000");

/** "/qx-shop/complete": the thanks page, left only by its button. */
export const CompleteScreen = observer(function CompleteScreen() {
  // The returned controller is dropped, so nothing drawn here depends on its fields. As a hook,
  // the call has to stay at the top level and run on every draw.
  useFind(MerchandisePickupController);
  const controller = useFind(QxShopController);
  // The guard answers false whatever the state, so a pop is refused even after a redraw. The
  // button does not ask for a pop but goes by offAllNamed.
  usePopGuard(() => false);
  // Any other checkout type, and an unset one too, gives false, and the message then ends with the
  // address.
  const inStore = controller.checkOutType instanceof InStore;
  // The colour comes after the spread so that it replaces the one headline5 may bring. Both softer
  // texts of the message share this style, and the address between them stays full white.
  const soft = { ...QXTextStyle.headline5, color: "rgba(255, 255, 255, 0.8)" };
  // The bar lies over the scrolling box, so the box opens with a spacer of 56px plus the safe area
  // inset. With the box's own 20px of padding, the heading starts 76px down on a screen without an
  // inset. The "\n" pieces in the message break lines only because the paragraph is set to
  // pre-line.
  return (
    <section
      data-testid="shop-complete"
      aria-label={tr("shop.thank_you.title")}
      style={{
        position: "relative",
        height: "100%",
        background: `linear-gradient(to bottom, ${ColorConstants.black}, ${ColorConstants.darkerPrimary})`,
        overflow: "hidden",
      }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 }}>
        <GradientAppBarCurve showLogo curved />
      </div>
      <div
        style={{
          height: "100%",
          overflowY: "auto",
          paddingTop: 20,
          boxSizing: "border-box",
          textAlign: "center",
        }}
      >
        <div style={{ height: "calc(env(safe-area-inset-top, 0px) + 56px)" }} />
        <h1 style={{ ...QXTextStyle.headline2, color: ColorConstants.white, margin: "0 0 12px" }}>
          {tr("shop.thank_you.title")}
        </h1>
        <p
          data-testid="shop-complete-message"
          style={{
            margin: "0 20px",
            padding: 12,
            background: SHADE,
            borderRadius: 12,
            whiteSpace: "pre-line",
          }}
        >
          <span style={soft}>{tr("shop.complete_email.title") + "\n"}</span>
          <span style={{ ...QXTextStyle.headline4, color: ColorConstants.white }}>{MASKED_SAMPLE_EMAIL}</span>
          {inStore && <span style={soft}>{"\n" + tr("shop.complete_pickup.title")}</span>}
        </p>
        <div style={{ padding: "16px 20px" }}>
          <Button
            label={tr("buy_ticket.complete_home.button")}
            width="100%"
            height={40}
            colors={[SHADE]}
            textColor={ColorConstants.white}
            fontSize={18}
            fontWeight={600}
            borderColor={SHADE}
            onTap={() => void Nav.main.offAllNamed("/home")}
          />
        </div>
      </div>
    </section>
  );
});

export default CompleteScreen;

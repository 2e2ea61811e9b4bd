import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { PaymentBaseScreen, RemainCoinsSectionWidget } from "@/features/buy_ticket/older_checkout";
import { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { PickupTypeController } from "@/features/shop/viewmodels/pickup_type_controller";
import { CheckOutPayStep } from "@/features/shop/viewmodels/check_out_pay_step";
import { ShopCheckoutController } from "@/features/shop/viewmodels/shop_checkout";
import { CheckOutContent } from "@/features/shop/widgets/check_out_content";

/** "/qx-shop": the cart for ordering, with delivery or pickup in a cinema, paid on the older checkout base. */
export const CheckOutScreen = observer(function CheckOutScreen() {
  // Found here so that the saved pickup choice loads with the page and goes with it.
  useFind(PickupTypeController);
  const controller = useFind(QxShopController);
  const payment = useFind(ShopCheckoutController);
  const payStep = useFind(CheckOutPayStep);
  // Pieces held for a charge that never ended paid go back when the page goes.
  useEffect(() => () => payStep.leave(), [payStep]);
  return (
    <section data-testid="shop-checkout" aria-label={tr("shop.checkout.title")} style={{ height: "100%" }}>
      <PaymentBaseScreen
        controller={payment}
        title={tr("shop.checkout.title")}
        bodyBehindAppBar={false}
        content={
          <CheckOutContent
            controller={controller}
            coins={<RemainCoinsSectionWidget maxCoins={100} remainCoins={250} controller={payment} />}
          />
        }
        navigateToQrScan={() => payStep.navigateToQrScan()}
        // A back step is only the step back.
        onPopInvoked={() => undefined}
      />
    </section>
  );
});

export default CheckOutScreen;

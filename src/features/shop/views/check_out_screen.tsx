import { observer } from "mobx-react-lite";
import { useFind } from "@/kit";
import { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { PickupTypeController } from "@/features/shop/viewmodels/pickup_type_controller";
import { CheckOutBaseFrame } from "@/features/shop/widgets/check_out_base_frame";
import { CheckOutContent } from "@/features/shop/widgets/check_out_content";

/** "/qx-shop": the cart for ordering, with delivery or pickup in a cinema. */
export const CheckOutScreen = observer(function CheckOutScreen() {
  // Found here so that the saved pickup choice loads with the page and goes with it.
  useFind(PickupTypeController);
  const controller = useFind(QxShopController);
  return (
    <CheckOutBaseFrame>
      <CheckOutContent controller={controller} />
    </CheckOutBaseFrame>
  );
});

export default CheckOutScreen;

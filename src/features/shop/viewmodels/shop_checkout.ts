import { OlderCheckoutController, type OlderCheckoutBooking } from "@/features/buy_ticket/older_checkout";
import { PaymentType, PaymentTypeIds } from "@/features/payment/payment";
import type { QxShopController } from "./qx_shop_controller";

/** The older checkout base's controller of the shop's checkout page, apart from the booking's. */
export class ShopCheckoutController extends OlderCheckoutController {}

/**
 * What the shop's checkout pays, in the shape the base reads of a booking: the card is its one method,
 * the ticked lines in stock its amount, and it has no booking steps to move.
 */
export class ShopCheckoutOrder implements OlderCheckoutBooking {
  payId = "";
  readonly branchId = "HO";
  readonly tnxType = "shop";
  readonly stepperDetailList: OlderCheckoutBooking["stepperDetailList"] = [];

  constructor(
    private readonly shop: Pick<QxShopController, "orderTotal">,
    private readonly cardMethodName: () => string,
    readonly paymentRef: string,
  ) {}

  get paymentTypes(): readonly PaymentType[] {
    return [
      PaymentType.fromJson({
        id: PaymentTypeIds.gateway,
        typeCode: "CR",
        name: this.cardMethodName(),
        seq: 1,
        isCash: false,
      }),
    ];
  }

  get totalPrice(): number {
    return Math.round(this.shop.orderTotal);
  }

  updateToNextProgress(): void {
    // The shop's checkout has no steps.
  }
}

import type { QxShopController } from "./qx_shop_controller";

export interface CheckOutPayStepDeps {
  readonly shop: Pick<
    QxShopController,
    "cart" | "mockUpOutStock" | "isItemOutOfStock" | "unselectFirstLine" | "clearCart"
  >;
  /** The out-of-stock alert; `onOk` runs once it has closed. */
  readonly showOutOfStockAlert: (onOk: () => void) => void;
  readonly closeCheckout: () => void;
  readonly openCart: () => void;
  readonly openComplete: () => void;
}

/** What follows a successful card charge on the shop's checkout. */
export class CheckOutPayStep {
  constructor(private readonly deps: CheckOutPayStepDeps) {}

  navigateToQrScan(): void {
    const { shop } = this.deps;
    // No stock service yet: with two lines or more the first one shows what a sold-out item does.
    if (shop.cart.length > 1) shop.mockUpOutStock();
    if (shop.isItemOutOfStock) {
      this.deps.showOutOfStockAlert(() => {
        shop.unselectFirstLine();
        this.deps.closeCheckout();
        this.deps.openCart();
      });
      return;
    }
    // The whole cart goes, ticked lines or not.
    shop.clearCart();
    this.deps.openComplete();
  }
}

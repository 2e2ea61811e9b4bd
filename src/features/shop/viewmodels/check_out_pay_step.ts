import type { QxShopController } from "./qx_shop_controller";
import type { ShopStock } from "./shop_stock";

export interface CheckOutPayStepDeps {
  readonly shop: Pick<QxShopController, "orderLines" | "markOutOfStock" | "removeLines">;
  readonly stock: Pick<ShopStock, "hold" | "shortLines" | "commit" | "release" | "isHolding">;
  /** The out-of-stock alert; `onOk` runs once it has closed. */
  readonly showOutOfStockAlert: (onOk: () => void) => void;
  readonly closeCheckout: () => void;
  readonly openCart: () => void;
  readonly openComplete: () => void;
  readonly log: (line: string) => void;
}

/**
 * The shop's side of a card payment: the stock is checked, and the order's pieces held, before any
 * charge is sent, so that no one pays for what is gone; a paid order keeps them and leaves the cart.
 */
export class CheckOutPayStep {
  constructor(private readonly deps: CheckOutPayStepDeps) {}

  /** Before a charge: false (nothing may be charged) when the order is empty or something is short. */
  beforeCharge(): boolean {
    const { shop, stock } = this.deps;
    const lines = shop.orderLines;
    if (lines.length > 0 && stock.hold(lines)) return true;
    shop.markOutOfStock(stock.shortLines(lines));
    this.deps.showOutOfStockAlert(() => {
      this.deps.closeCheckout();
      this.deps.openCart();
    });
    return false;
  }

  /** A charge that was refused or not completed gives its pieces back. */
  chargeNotPaid(): void {
    this.deps.stock.release();
  }

  /** The checkout page closed: what it held for an unpaid charge goes back. */
  leave(): void {
    this.deps.stock.release();
  }

  /** After a successful card charge. */
  navigateToQrScan(): void {
    const { shop, stock } = this.deps;
    // Every charge is sent after `beforeCharge` has held its pieces.
    if (!stock.isHolding) this.deps.log("[QxShop] a charge was paid without held stock");
    stock.commit();
    shop.removeLines(shop.orderLines);
    this.deps.openComplete();
  }
}

/*
 * Drives the pay step with a real cart and a real stock, and fakes only the page changes. Each
 * test holds pieces through `beforeCharge`, ends the payment one way or another, and then compares
 * the stock left, the cart's lines and the order of the steps.
 */
import { CheckOutPayStep } from "./check_out_pay_step";
import { QxShopController } from "./qx_shop_controller";
import { ShopStock } from "./shop_stock";
import { MerchandiseResult } from "./models/merchandise_data";
import { samplePopcornSet } from "./models/sample_catalogue";

const SET = samplePopcornSet().name;

/**
 * Every line is the same popcorn set, so all lines draw on the one count given as `left`. The
 * alert's callback is kept, not run, so that a test decides when OK is pressed.
 */
function checkout(lines: { qty: number; selected: boolean }[], left: number) {
  const shop = new QxShopController();
  for (const { qty, selected } of lines) {
    const made = new MerchandiseResult(qty, samplePopcornSet());
    made.selected = selected;
    shop.addNewMerchandiseToCart(made);
  }
  const stock = new ShopStock({ [SET]: left });
  const steps: string[] = [];
  let confirm: (() => void) | undefined;
  const payStep = new CheckOutPayStep({
    shop,
    stock,
    showOutOfStockAlert: (onOk) => {
      steps.push("alert");
      confirm = onOk;
    },
    closeCheckout: () => steps.push("close checkout"),
    openCart: () => steps.push("cart"),
    openComplete: () => steps.push("complete"),
    log: () => undefined,
  });
  return { shop, stock, steps, payStep, pressOk: () => confirm?.() };
}

describe("the checkout's pay step", () => {
  it("holds the order's pieces before the charge; once paid, only the paid lines leave the cart", () => {
    const { shop, stock, steps, payStep } = checkout(
      [
        { qty: 2, selected: true },
        { qty: 1, selected: false },
      ],
      3,
    );
    expect(payStep.beforeCharge()).toBe(true);
    // 3 in stock less the 2 ticked pieces; the unticked line holds nothing.
    expect(stock.available(SET)).toBe(1);
    payStep.navigateToQrScan();
    // Leaving releases what is held, but the payment has already committed the pieces, so the
    // count stays at 1 below.
    payStep.leave();
    expect(steps).toEqual(["complete"]);
    expect(shop.cart.map((line) => line.qty)).toEqual([1]);
    expect(stock.available(SET)).toBe(1);
  });

  // In the second case 1 + 2 = 3 pieces are wanted and 2 are left: the first line fits, so only
  // the second is marked. With nothing ticked the order is empty, which is refused although 5 are
  // left.
  it.each([
    ["more than is left", [{ qty: 3, selected: true }], 2, [true]],
    [
      "the second line past what is left",
      [
        { qty: 1, selected: true },
        { qty: 2, selected: true },
      ],
      2,
      [false, true],
    ],
    ["nothing ticked", [{ qty: 1, selected: false }], 5, [false]],
  ])(
    "refuses a charge for %s: nothing is held, the short lines are greyed out, the cart comes back",
    (_name, lines, left, short) => {
      const { shop, stock, steps, payStep, pressOk } = checkout(lines, left);
      expect(payStep.beforeCharge()).toBe(false);
      // A hold is all or nothing: the line that would have fitted takes no pieces either.
      expect(stock.available(SET)).toBe(left);
      expect(shop.cart.map((line) => line.outOfStock)).toEqual(short);
      // A line marked out of stock is also unticked, so it drops out of the next order.
      expect(shop.cart.filter((line) => line.outOfStock).every((line) => !line.selected)).toBe(true);
      expect(steps).toEqual(["alert"]);
      pressOk();
      // The checkout closes before the cart opens; the other way round, going back would act on
      // the cart sheet on top.
      expect(steps).toEqual(["alert", "close checkout", "cart"]);
    },
  );

  it("gives the pieces back when the charge is not paid, or the checkout is left unpaid", () => {
    const { stock, payStep } = checkout([{ qty: 2, selected: true }], 2);
    expect(payStep.beforeCharge()).toBe(true);
    expect(stock.available(SET)).toBe(0);
    payStep.chargeNotPaid();
    expect(stock.available(SET)).toBe(2);
    // The pieces given back can be held again, so a second try at paying works.
    expect(payStep.beforeCharge()).toBe(true);
    payStep.leave();
    expect(stock.available(SET)).toBe(2);
  });
});

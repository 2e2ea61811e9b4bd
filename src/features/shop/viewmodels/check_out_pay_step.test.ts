import { CheckOutPayStep } from "./check_out_pay_step";
import { QxShopController } from "./qx_shop_controller";
import { MerchandiseResult } from "./models/merchandise_data";
import { samplePopcornSet } from "./models/sample_catalogue";

function checkout(lines: { selected: boolean }[]) {
  const shop = new QxShopController();
  for (const { selected } of lines) {
    const made = new MerchandiseResult(1, samplePopcornSet());
    made.selected = selected;
    shop.addNewMerchandiseToCart(made);
  }
  const steps: string[] = [];
  let confirm: (() => void) | undefined;
  const payStep = new CheckOutPayStep({
    shop,
    showOutOfStockAlert: (onOk) => {
      steps.push("alert");
      confirm = onOk;
    },
    closeCheckout: () => steps.push("close checkout"),
    openCart: () => steps.push("cart"),
    openComplete: () => steps.push("complete"),
  });
  return { shop, steps, payStep, pressOk: () => confirm?.() };
}

describe("the checkout's pay step", () => {
  it.each([
    ["one line, ticked", [{ selected: true }]],
    ["two lines, the first unticked", [{ selected: false }, { selected: true }]],
  ])("with %s empties the cart and completes", (_name, lines) => {
    const { shop, steps, payStep } = checkout(lines);
    payStep.navigateToQrScan();
    expect(steps).toEqual(["complete"]);
    expect(shop.cart).toEqual([]);
    expect(shop.total).toBe(0);
  });

  it("with two lines, the first ticked, warns and sends the user back to the cart with that line unticked", () => {
    const { shop, steps, payStep, pressOk } = checkout([{ selected: true }, { selected: false }]);
    payStep.navigateToQrScan();
    expect(steps).toEqual(["alert"]);
    expect(shop.cart[0]!.outOfStock).toBe(true);

    pressOk();
    expect(steps).toEqual(["alert", "close checkout", "cart"]);
    expect(shop.cart[0]!.selected).toBe(false);
    expect(shop.cart).toHaveLength(2);
  });

  it("on a second pass with the same first line completes, since that line can no longer be ticked", () => {
    const { shop, steps, payStep, pressOk } = checkout([{ selected: true }, { selected: true }]);
    payStep.navigateToQrScan();
    pressOk();
    shop.changeLineSelected(1, true);
    payStep.navigateToQrScan();
    expect(steps.at(-1)).toBe("complete");
  });
});

/*
 * Checks the cart's arithmetic and the flags that follow its ticks. Lines are built directly with
 * the quantity, price and flags a case needs, and go in through the controller's own add method,
 * so the total is computed as in use. The cases then pin which actions refresh the flags, since
 * select-all and the CHECKOUT state are stored values and not derived on reading.
 */
import { QxShopController } from "./qx_shop_controller";
import { MerchandiseData, MerchandiseResult } from "./models/merchandise_data";
import { Delivery, InStore } from "./models/shop_states";
import { samplePopcornSet } from "./models/sample_catalogue";

const item = (price: number) => new MerchandiseData("Set", "", "", price, []);

/**
 * An undefined price makes a line without merchandise at all, which is not the same as a line
 * priced 0. The flags are set after construction because a new line starts unticked and in stock.
 */
function line(
  qty: number,
  price: number | undefined,
  flags: { selected?: boolean; outOfStock?: boolean } = {},
) {
  const made = new MerchandiseResult(qty, price === undefined ? undefined : item(price));
  made.selected = flags.selected ?? false;
  made.outOfStock = flags.outOfStock ?? false;
  return made;
}

function shopWith(...lines: MerchandiseResult[]): QxShopController {
  const shop = new QxShopController();
  for (const each of lines) shop.addNewMerchandiseToCart(each);
  return shop;
}

describe("the cart total", () => {
  // The last row adds 1 × 100, 1 × 10 and 2 × 1 to 112: neither the tick nor the stock flag keeps
  // a line out of this total.
  it.each([
    ["one line", [line(2, 340)], 680],
    ["a line without merchandise adds nothing", [line(3, undefined), line(1, 85)], 85],
    ["a line of quantity 0 adds nothing", [line(0, 340), line(1, 85)], 85],
    [
      "ticked, unticked and out-of-stock lines all count",
      [line(1, 100, { selected: true }), line(1, 10), line(2, 1, { outOfStock: true })],
      112,
    ],
  ])("%s", (_name, lines, total) => {
    expect(shopWith(...lines).total).toBe(total);
  });

  // Both lines share one merchandise object, so only the identity of the line tells them apart.
  // After the change the total is 3 × 340 + 1 × 340, and removing the first line leaves 340.
  it("follows quantity changes and removals of one line, leaving its twin alone", () => {
    const set = samplePopcornSet();
    const first = new MerchandiseResult(1, set);
    const second = new MerchandiseResult(1, set);
    const shop = shopWith(first, second);
    expect(shop.cart).toHaveLength(2);

    shop.updateQuantityOfMerchandise(first, 3);
    expect([first.qty, second.qty, shop.total]).toEqual([3, 1, 4 * 340]);

    shop.removeMerchandiseFromCart(first);
    expect(shop.cart).toEqual([second]);
    expect(shop.total).toBe(340);
  });
});

describe("ticking lines", () => {
  it("select-all ticks every line in stock and none out of stock", () => {
    const sold = line(1, 10, { outOfStock: true });
    const [a, b] = [line(1, 10), line(1, 10)];
    const shop = shopWith(sold, a, b);

    // The sold-out line stays unticked, yet isSelectAll is true because this action stores the
    // value it was given without looking at the lines.
    shop.changeSelectAll(true);
    expect([sold.selected, a.selected, b.selected]).toEqual([false, true, true]);
    expect(shop.isSelectAll).toBe(true);
    expect(shop.isCheckoutDisabled).toBe(false);

    // Not every line is ticked (the sold-out one cannot be), so select-all goes off and stays off.
    shop.changeLineSelected(1, false);
    // A single tick recomputes the flag over the whole cart, including the sold-out line, so
    // ticking this line again cannot bring it back to true.
    shop.changeLineSelected(1, true);
    expect(shop.isSelectAll).toBe(false);
  });

  it("enables CHECKOUT only while a line in stock is ticked", () => {
    const shop = shopWith(line(1, 10), line(1, 10));
    expect(shop.isCheckoutDisabled).toBe(true);
    shop.changeLineSelected(0, true);
    expect(shop.isCheckoutDisabled).toBe(false);
    expect(shop.isSelectAll).toBe(false);
    shop.changeLineSelected(1, true);
    expect(shop.isSelectAll).toBe(true);
    // With the first line unticked the second still keeps CHECKOUT enabled; only the next call
    // leaves no ticked line.
    shop.changeLineSelected(0, false);
    shop.changeLineSelected(1, false);
    expect(shop.isCheckoutDisabled).toBe(true);
  });

  it("a line added after select-all comes unticked while the flags wait for the next tick", () => {
    const shop = shopWith(line(1, 10));
    shop.changeSelectAll(true);
    const late = line(1, 10);
    // Adding recomputes the total but neither flag, so isSelectAll keeps the true it had before
    // this unticked line came.
    shop.addNewMerchandiseToCart(late);
    expect(late.selected).toBe(false);
    expect(shop.isSelectAll).toBe(true);
  });

  it.each([
    ["the only out-of-stock line is unticked", { selected: false, outOfStock: true }, false],
    ["an out-of-stock line is ticked", { selected: true, outOfStock: true }, true],
    ["a ticked line is in stock", { selected: true, outOfStock: false }, false],
  ])("isItemOutOfStock is as expected when %s", (_name, flags, expected) => {
    // The second line is ticked and in stock in each row, so the result turns on whether one and
    // the same line is both ticked and out of stock.
    expect(shopWith(line(1, 10, flags), line(1, 10, { selected: true })).isItemOutOfStock).toBe(expected);
  });
});

describe("emptying the cart", () => {
  it("resets the cart's flags and total but keeps the checkout type", () => {
    const shop = shopWith(line(2, 340));
    shop.changeSelectAll(true);
    shop.updateCheckOutPickUpType(new InStore());

    // Emptying must reset the stored flags by hand, as no line is left whose tick could refresh
    // them.
    shop.clearCart();

    expect(shop.cart).toEqual([]);
    expect(shop.total).toBe(0);
    expect(shop.isCheckoutDisabled).toBe(true);
    expect(shop.isSelectAll).toBe(false);
    expect(shop.checkOutType).toBeInstanceOf(InStore);
  });

  it("starts as delivery with eight alternating sample promotions and the sample branches by name", () => {
    const shop = new QxShopController();
    expect(shop.checkOutType).toBeInstanceOf(Delivery);
    expect(shop.promotions).toHaveLength(8);
    // The samples repeat two promotions by even and odd index, so entry 2 equals entry 0 while
    // entry 1 differs.
    expect(shop.promotions[2]).toEqual(shop.promotions[0]);
    expect(shop.promotions[1]).not.toEqual(shop.promotions[0]);
    expect(shop.branchList("th").map((branch) => branch.title)).toEqual([
      "-",
      "ดีไอ วุฒารา รัชดา",
      "ดีไอ วุฒารา บางนา",
      "ดีไอ วุฒารา นนทบุรี",
      "ดีไอ วุฒารา แกรนด์ พระราม 9",
    ]);
    // Index 0 is the "-" entry for no branch, so the first real branch is at 1.
    expect(shop.branchList("en")[1]!.title).toBe("DI Vudara Ratchada");
    // Each call builds a new list, so a select box that changes its own list does not affect
    // another.
    expect(shop.branchList("th")).not.toBe(shop.branchList("th"));
  });
});

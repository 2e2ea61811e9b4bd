/*
 * Renders the cart sheet around a real QxShopController and checks both what is drawn and what the
 * controller holds after each click. The cart is filled before the sheet is rendered, and the test
 * keeps the same controller that the sheet finds. The expected totals rest on the sample popcorn
 * set costing 340 THB a piece.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { renderWithApp } from "@test/render";
import { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { MerchandiseResult } from "@/features/shop/viewmodels/models/merchandise_data";
import { samplePopcornSet } from "@/features/shop/viewmodels/models/sample_catalogue";
import { QxShopPickUpData, PickUpType } from "@/features/shop/domain/models/qx_shop_pick_up_data";
import { MerchandiseBottomSheetCart } from "./merchandise_bottom_sheet_cart";

/**
 * Only the checkout callback is a mock; closing does nothing here.
 */
function renderCart(shop: QxShopController) {
  const onCheckout = vi.fn<() => void>();
  renderWithApp(<MerchandiseBottomSheetCart onClose={() => undefined} onCheckout={onCheckout} />, {
    register: (c) => c.put(QxShopController, shop),
  });
  return { onCheckout };
}

/**
 * Makes one line per quantity, each with its own sample set. shopWith(1, 1) gives two lines of
 * like merchandise, not one line of two.
 */
function shopWith(...quantities: number[]): QxShopController {
  const shop = new QxShopController();
  for (const qty of quantities) shop.addNewMerchandiseToCart(new MerchandiseResult(qty, samplePopcornSet()));
  return shop;
}

const checkoutButton = () => screen.getByRole("button", { name: "CHECKOUT" });

describe("the cart sheet", () => {
  it("with an empty cart shows Cart 0, no select-all, a zero total and a disabled CHECKOUT", () => {
    renderCart(new QxShopController());
    expect(screen.getByRole("heading", { name: "Cart 0" })).toBeInTheDocument();
    expect(screen.queryByRole("checkbox", { name: "Select all" })).toBeNull();
    expect(screen.getByTestId("shop-total")).toHaveTextContent("0 THB");
    expect(checkoutButton()).toBeDisabled();
  });

  it("a tick enables CHECKOUT and the primary border; the stepper moves the total, not the unit price", () => {
    const shop = shopWith(1);
    const { onCheckout } = renderCart(shop);
    const line = screen.getByTestId("cart-line");
    const card = line.querySelector<HTMLElement>("[data-part=cart-card]")!;
    // An unticked card sets no inline border colour, so the style reads as empty.
    expect(card.style.borderColor).toBe("");

    fireEvent.click(within(line).getByRole("checkbox"));
    expect(checkoutButton()).toBeEnabled();
    expect(card.style.borderColor).not.toBe("");

    // The quantity goes from 1 to 2, so the total is 2 x 340 = 680, while the line goes on showing
    // the unit price of 340.
    fireEvent.click(within(line).getByRole("button", { name: "Increase" }));
    expect(screen.getByTestId("shop-total")).toHaveTextContent("680 THB");
    expect(line).toHaveTextContent("340 THB");

    fireEvent.click(checkoutButton());
    expect(onCheckout).toHaveBeenCalledOnce();
  });

  it("an out-of-stock line has no edit button, cannot be ticked and is removed by its overlay's bin", () => {
    const shop = shopWith(1, 1);
    // Marked by object, so the second line stays in stock although it holds the same merchandise.
    shop.markOutOfStock([shop.cart[0]!]);
    renderCart(shop);
    const [sold] = screen.getAllByTestId("cart-line");

    expect(within(sold!).queryByRole("button", { name: "Edit" })).toBeNull();
    fireEvent.click(within(sold!).getByRole("checkbox"));
    expect(shop.cart[0]!.selected).toBe(false);

    // The ordinary pair of buttons is not drawn on a sold line, so this name finds exactly one
    // button, the overlay's.
    fireEvent.click(within(sold!).getByRole("button", { name: "Remove from cart" }));
    expect(shop.cart).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Cart 1" })).toBeInTheDocument();
  });

  it("the stepper ignores minus at 0, and typing changes neither the line nor the total", () => {
    const shop = shopWith(1);
    renderCart(shop);
    const line = screen.getByTestId("cart-line");
    const minus = within(line).getByRole("button", { name: "Decrease" });

    // The first click takes 1 to 0 and the second is ignored. At 0 the line stays in the cart, as
    // only a bin removes it.
    fireEvent.click(minus);
    fireEvent.click(minus);
    expect(shop.cart[0]!.qty).toBe(0);
    expect(shop.cart).toHaveLength(1);
    expect(screen.getByTestId("shop-total")).toHaveTextContent("0 THB");

    // Typing reaches the field's text alone, so the controller still has 0.
    fireEvent.change(within(line).getByRole("textbox"), { target: { value: "7" } });
    expect(shop.cart[0]!.qty).toBe(0);
    expect(shop.total).toBe(0);
  });

  it("the stepper ignores plus at 1000", () => {
    const shop = shopWith(1000);
    renderCart(shop);
    fireEvent.click(within(screen.getByTestId("cart-line")).getByRole("button", { name: "Increase" }));
    expect(shop.cart[0]!.qty).toBe(1000);
    // 1000 x 340 = 340,000. No box was ticked, so this total counts the line whether or not it is
    // ticked.
    expect(screen.getByTestId("shop-total")).toHaveTextContent("340,000 THB");
  });

  it("labels select-all with the pickup cinema when one is set", () => {
    const shop = shopWith(1);
    // Set before rendering, so the first draw already has the cinema's name in place of the
    // shop's.
    shop.setPickUpData(new QxShopPickUpData(true, PickUpType.inStorePickUp, "DI Vudara Siam"));
    renderCart(shop);
    expect(screen.getByText("DI Vudara Siam")).toBeInTheDocument();
    expect(screen.queryByText("QX Shop")).toBeNull();
  });
});

/*
 * Runs the shop's order through the card payment with every outside service replaced by a stub.
 * The stubs write their arguments to one list and the messages shown to the person to another, so
 * a test can compare the order of calls as well as their contents. A test opens the card page by
 * tapping a payment type, hands in a token, and then checks whether the pay step ran.
 */
import { ApiException, Failed, Success, type JsonMap, type Result } from "@/cores/domain/result";
import type { OlderCheckoutDeps } from "@/features/buy_ticket/older_checkout";
import { ShopCheckoutController, ShopCheckoutOrder } from "./shop_checkout";

const ok = <T>(data: T): Promise<Result<T>> => Promise.resolve(new Success(data));

/**
 * The returned shop is the same object the order reads, so a test can change the cart's total in
 * the middle of a checkout. The charge result is given by the caller, since it decides between the
 * paid and the declined path.
 */
function checkout(total: number, charged: Result<{ transactionState?: string }>) {
  const shop = { orderTotal: total };
  const order = new ShopCheckoutOrder(shop, () => "บัตรเครดิต/เดบิต", "QXSHOP1");
  const calls: string[] = [];
  const notices: string[] = [];
  const deps: OlderCheckoutDeps = {
    booking: () => order,
    gateway: () => ({
      // The comma expression records the call first and then yields the stubbed result.
      createCharge: (r) => (calls.push(`gateway ${r.tnxId}|${r.tnxType}`), ok<unknown>({})),
      checkPaymentStatus: () => ok({ status: "SUCCESS" }),
    }),
    delay: () => Promise.resolve(),
    cardService: () => ({
      getCustomerId: (id) => (calls.push(`customer ${id}`), ok<JsonMap>({})),
      charge: (d, r, t, a) => (calls.push(`charge ${d}|${r}|${t}|${a}`), Promise.resolve(charged)),
      // Rejects so that a test which wrongly took the saved-card path would not get a successful
      // charge.
      chargeSavedCard: () => Promise.reject(new Error("no saved card here")),
      getChargeStatus: () => ok<JsonMap>({}),
      addNewCardToCustomer: () => ok<unknown>(undefined),
    }),
    kplus: () => ({ createKPlusPayment: () => ok<JsonMap>({}) }),
    shopee: () => ({ createOrder: () => Promise.resolve(new Failed(undefined, new ApiException("x"))) }),
    openExternal: () => Promise.resolve(false),
    toPinScreen: () => undefined,
    open3DSecure: () => Promise.resolve(undefined),
    // Snackbars and alerts go to the same list, so the tests check what was said and not which of
    // the two showed it.
    showSnackbar: (t, m) => notices.push(`${t} ${m}`),
    showAlert: (t, m) => notices.push(`${t} ${m}`),
    testCardCustomerId: "cust_test",
    now: () => 0,
    log: () => undefined,
  };
  const controller = new ShopCheckoutController(deps);
  controller.emailController.text = "somying@example.com";
  controller.phoneController.text = "0812345678";
  return { shop, order, controller, calls, notices };
}

describe("the shop's checkout on the older checkout base", () => {
  // The middle row shows the rounding: 349.5 is charged as 350, while whole totals pass unchanged.
  it.each([
    [1020, 1020],
    [349.5, 350],
    [0, 0],
  ])("offers the card alone and charges a cart of %d as %d", (total, amount) => {
    const { order } = checkout(total, new Success({}));
    expect(order.paymentTypes.map((t) => [t.id, t.typeCode, t.name])).toEqual([
      ["KPMGW", "CR", "บัตรเครดิต/เดบิต"],
    ]);
    expect(order.totalPrice).toBe(amount);
    expect(order.stepperDetailList).toEqual([]);
  });

  it("opens the card page for the cart's total, and a captured token runs the pay step once", async () => {
    const { shop, order, controller, calls, notices } = checkout(
      680,
      new Success({ transactionState: "Captured" }),
    );
    const [card] = order.paymentTypes;
    // Tapping the card type fixes the amount and the transaction id on the controller; the charge
    // below is checked against these values.
    expect(await controller.onTileTap(card!)).toBe(true);
    expect(order.payId).toBe("KPMGW");
    expect(controller.showCardWebView).toBe(true);
    expect([controller.cardAmount, controller.cardTransId]).toEqual([680, "QXSHOP1"]);

    // The cart changes after the page opened: the page's amount is what is charged.
    shop.orderTotal = 1020;
    // The total is now 1020 but the page was opened for 680, so 680 in the last recorded call
    // proves that the charge does not read the cart again.
    const paid = vi.fn();
    controller.setCardResult("tokn_1", true);
    await controller.handleKBankCharge("tokn_1", paid);
    expect(paid).toHaveBeenCalledTimes(1);
    // The whole list is compared, so the order is checked too: gateway first, then the customer,
    // then the charge, and no call twice.
    expect(calls).toEqual([
      "gateway QXSHOP1|shop",
      "customer cust_test",
      "charge DI Vudara Ticket|QXSHOP1|tokn_1|680",
    ]);
    expect(notices).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it("a declined card tells the person and runs no pay step", async () => {
    const { order, controller, notices } = checkout(340, new Failed(undefined, new ApiException("declined")));
    await controller.onTileTap(order.paymentTypes[0]!);
    const paid = vi.fn();
    controller.setCardResult("tokn_2", true);
    await controller.handleKBankCharge("tokn_2", paid);
    expect(paid).not.toHaveBeenCalled();
    // The texts are translation keys, title and message joined by a space, and exactly one notice
    // is expected.
    expect(notices).toEqual([
      "older_checkout.charge.error.title older_checkout.charge.charge_failed.message",
    ]);
    // The card page stays open after a declined charge.
    expect(controller.showCardWebView).toBe(true);
  });
});

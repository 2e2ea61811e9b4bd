/*
 * Runs BuyPackageController against in-memory dependencies and checks what it sends, sells and
 * reports. setUp builds a controller whose repository answers with two fixed packages and writes
 * down the calls it gets, then starts it with onInit. A test sets the text of the code field,
 * calls a method, and reads the recorded arrays, the mocks and the controller's flags. Each setUp
 * call makes new arrays and mocks, so tests share only the constant packages and the code.
 */
import { describe, expect, it, vi } from "vitest";
import { AxiosError } from "axios";
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { parseJsonKeepingReals } from "@/cores/data/json_decoder";
import { MemberInfo } from "@/features/account/data/models/member_info_response";
import { PackSale } from "@/features/account/data/models/pack_sale_responses";
import { OrderPackData, PackSaleListData } from "@/features/account/domain/models/wallet_data";
import type { OrderPackRequest } from "@/features/account/domain/repositories/wallet_repositories";
import { FromPage } from "@/features/payment/payment";
import type { OrderItem } from "@/features/payment/order_item";
import { BuyPackageController, packOrderItem } from "./buy_package_controller";

/**
 * Packages are built from JSON text through the project's decoder and fromJson, so number handling
 * is part of what is tested: the amount 199.99 of SALE becomes the price 199.
 */
const pack = (json: string) => PackSale.fromJson(parseJsonKeepingReals(json));
const SALE = pack('{"id":"PS1","name":"Four films","type":"PackSale","amount":199.99,"isStock":true}');
/**
 * isRequireBarcode is what sends this package through the code check; being AddRecog alone would
 * not do so.
 */
const REDEEM = pack(
  '{"id":"AR1","name":"Welcome","type":"AddRecog","amount":0,"isStock":true,"isRequireBarcode":true}',
);
/**
 * Exactly 16 characters, the length that enables the confirm button. The tests cut it to 15 or 14
 * to get texts that are too short.
 */
const CODE = "WELCOME2026QXPLS";

/**
 * A given check replaces the whole answer to a code check, and codeFits then has no effect. refuse
 * concerns the recording of an order and not the check.
 */
function setUp({
  codeFits = true,
  refuse = false,
  check,
}: { codeFits?: boolean; refuse?: boolean; check?: () => Promise<Result<boolean>> } = {}) {
  // Holds code, branch and package id of each check, in that order.
  const checked: [string, string, string][] = [];
  const orders: OrderPackRequest[] = [];
  const lines: OrderItem[] = [];
  const deps = {
    repository: {
      fetchPackSales: () => Promise.resolve(new Success(new PackSaleListData([SALE, REDEEM]))),
      // Recorded before the answer is chosen, so a check that is refused or fails is still
      // counted.
      checkCode: (code: string, branch: string, packId: string) => {
        checked.push([code, branch, packId]);
        return check ? check() : Promise.resolve(new Success(codeFits));
      },
      // The request is kept before the refusal is decided, so the array shows what was sent and
      // not what was accepted.
      orderPack: (request: OrderPackRequest) => {
        orders.push(request);
        return Promise.resolve(
          refuse
            ? new Failed<OrderPackData>("000231", new ApiException("ไม่สามารถใช้รหัสนี้ได้"))
            : new Success(new OrderPackData("000000")),
        );
      },
    },
    member: {
      memberInfo: MemberInfo.fromJson({ memberCard: "7001", email: "a@b.co", phone: "0812345678" }),
      fetchMemberInfo: vi.fn(() => Promise.resolve()),
    },
    // A new object comes back on each call, but both methods work on the one lines array.
    // splice(0) empties it in place, so the reference returned to the test stays valid.
    payment: () => ({
      clearAll: () => lines.splice(0),
      addOrUpdateOrderItem: (line: OrderItem) => lines.push(line),
    }),
    openOrderSummary: vi.fn<(fromPage: FromPage) => void>(),
    showAlert: vi.fn<(message: string) => void>(),
    // Returns the key itself, so expectations name translation keys and do not depend on a
    // language.
    tr: (key: string) => key,
    log: () => undefined,
  };
  const controller = new BuyPackageController(deps);
  // Starts the listener on the code field; without it isConfirmDisabled would stay true whatever
  // setText puts in. It also starts a load of the packages that setUp does not wait for.
  controller.onInit();
  return { controller, deps, checked, orders, lines };
}

describe("BuyPackageController", () => {
  it("enables the confirm button and clears the error exactly at 16 characters", () => {
    const { controller } = setUp();
    // With 15 characters the listener leaves the button disabled, while the error appears because
    // validForm is called.
    controller.promotionCodeController.setText(CODE.slice(0, 15));
    controller.validForm();
    expect([controller.isConfirmDisabled, controller.promotionCodeError]).toEqual([
      true,
      "buy_package_privilege.code_error.title",
    ]);
    controller.promotionCodeController.setText(CODE);
    controller.validForm();
    expect([controller.isConfirmDisabled, controller.promotionCodeError]).toEqual([false, undefined]);
    // After the reset the text is empty, so the flag must be true again although the 16 characters
    // had just enabled the button.
    controller.reset();
    expect([controller.promotionCodeController.text, controller.isConfirmDisabled]).toEqual(["", true]);
  });

  it.each([
    ["", false],
    ["0123456789ABCDEFGHIJ", false],
  ])("sends no code check for %j", async (code) => {
    // An empty text and one of 20 characters are both turned down locally: the result is false and
    // the list of checks stays empty.
    const { controller, checked } = setUp();
    controller.promotionCodeController.setText(code);
    await expect(controller.checkPromotionCode("AR1")).resolves.toBe(false);
    expect(checked).toEqual([]);
  });

  it("checks a redemption's code as typed and carries it trimmed in the line", async () => {
    const { controller, deps, checked, lines } = setUp();
    // A space, 14 characters and a space make 16. The check must get all 16, the order line the
    // inner 14.
    controller.promotionCodeController.setText(` ${CODE.slice(0, 14)} `);
    await controller.sendOrderPack(REDEEM);
    expect(checked).toEqual([[` ${CODE.slice(0, 14)} `, "", "AR1"]]);
    expect(lines.map((l) => [l.topupId, l.price, l.meta.type, l.meta.barcode])).toEqual([
      ["AR1", 0, "AddRecog", CODE.slice(0, 14)],
    ]);
    expect(deps.openOrderSummary).toHaveBeenCalledWith(FromPage.redeemPackage);
  });

  // Here the call succeeds with the value false, which counts as a refusal just as a failure
  // answered by the back end does.
  it("tells the person a refused code and opens nothing", async () => {
    const { controller, deps, lines } = setUp({ codeFits: false });
    controller.promotionCodeController.setText(CODE);
    await controller.sendOrderPack(REDEEM);
    expect(deps.showAlert).toHaveBeenCalledWith("buy_package_privilege.code_invalid.title");
    // The method returns before it touches the payment, so no line may have been added.
    expect(lines).toEqual([]);
    expect(deps.openOrderSummary).not.toHaveBeenCalled();
  });

  // Each row gives a title, the answer to the check and the expected alert. What separates the
  // first row from the third is the envelope passed to ApiException: with it the code counts as
  // refused, without it the check counts as failed, even though both carry a failure code.
  it.each<[string, () => Promise<Result<boolean>>, string]>([
    [
      "the back end's refusal in its envelope",
      () =>
        Promise.resolve(
          new Failed<boolean>("000301", new ApiException("ไม่พบรหัส", { success: false, meta: {} })),
        ),
      "buy_package_privilege.code_invalid.title",
    ],
    [
      "a call that got no answer",
      () =>
        Promise.resolve(new Failed<boolean>(undefined, new ApiException(new AxiosError("Network Error")))),
      "general_qx_pack.check_code_failed.title",
    ],
    [
      "an error page without an envelope",
      () => Promise.resolve(new Failed<boolean>("502", new ApiException("Bad Gateway"))),
      "general_qx_pack.check_code_failed.title",
    ],
  ])("tells %s as %s", async (_, check, message) => {
    const { controller, deps } = setUp({ check });
    controller.promotionCodeController.setText(CODE);
    await controller.sendOrderPack(REDEEM);
    expect(deps.showAlert).toHaveBeenCalledWith(message);
    expect(deps.openOrderSummary).not.toHaveBeenCalled();
  });

  // The 14 keys of the meta come from the package's own toJson, because packOrderItem adds a
  // barcode only when it is given one.
  it("sells a package at its price cut to whole baht, its whole map in the meta", async () => {
    const { controller, deps, lines } = setUp();
    await controller.sendOrderPack(SALE);
    expect(lines).toEqual([packOrderItem(SALE)]);
    expect(lines[0]?.price).toBe(199);
    expect(Object.keys(lines[0]?.meta ?? {})).toHaveLength(14);
    expect(deps.openOrderSummary).toHaveBeenCalledWith(FromPage.buyPackage);
  });

  it("records a redemption as an 'add' with its code, a purchase as an 'order' without", async () => {
    const { controller, orders } = setUp();
    // Wraps one line as a settled order; the total follows the price of the line, 0 for the
    // redemption and 199 for the purchase.
    const order = (line: OrderItem) => ({
      branch: "HO",
      orderItems: [line],
      paymentList: [{ payId: "NONE" }],
      totalPrice: line.price,
      transIdTemp: "TX1",
    });
    // The type in the line's meta decides the order type: AddRecog gives "add", PackSale gives
    // "order".
    await controller.orderPack(order(packOrderItem(REDEEM, CODE)));
    await controller.orderPack(order(packOrderItem(SALE)));
    expect(orders.map((o) => [o.orderType, o.productPack, o.totalQty, o.cardNo])).toEqual([
      ["add", [{ id: "AR1", name: "Welcome", price: 0, qty: 1, barcode: CODE }], 1, "7001"],
      ["order", [{ id: "PS1", name: "Four films", price: 199, qty: 1 }], 1, "7001"],
    ]);
    // An order without lines returns early, so the count stays at the two requests made above.
    await controller.orderPack({ ...order(packOrderItem(SALE)), orderItems: [] });
    expect(orders).toHaveLength(2);
  });

  // The message of the ApiException must reach the caller, since the controller itself shows no
  // alert for a refused order.
  it("throws the back end's refusal of an order for the payment to show", async () => {
    const { controller } = setUp({ refuse: true });
    await expect(
      controller.orderPack({
        branch: "HO",
        orderItems: [packOrderItem(REDEEM, CODE)],
        paymentList: [],
        totalPrice: 0,
        transIdTemp: "TX1",
      }),
    ).rejects.toThrow("ไม่สามารถใช้รหัสนี้ได้");
    // The flag must be cleared on the way out of the throw too, or the page would stay busy after
    // a refusal.
    expect(controller.isLoading).toBe(false);
  });

  it("lists each type in its own tab and nothing of another type", async () => {
    const { controller } = setUp();
    // Awaited here because the load begun in onInit may not have finished when setUp returns.
    await controller.fetchPackSales();
    expect(controller.getPackSaleList.map((p) => p.id)).toEqual(["PS1"]);
    expect(controller.getAddRecogList.map((p) => p.id)).toEqual(["AR1"]);
  });
});

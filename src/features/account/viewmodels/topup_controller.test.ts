/*
 * Checks the top-up flow from the amount field to the recorded recharge. setUp starts a
 * TopupController on a member with a chosen balance and on a repository that keeps each recharge
 * request. Tests type into the amount field or add presets, then read the message, the payment's
 * lines and the requests sent.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, Failed, Success } from "@/cores/domain/result";
import { parseJsonKeepingReals } from "@/cores/data/json_decoder";
import { RechargeItem } from "@/features/account/data/models/recharge_responses";
import { MemberInfo } from "@/features/account/data/models/member_info_response";
import { RechargeData, RechargeItemListData } from "@/features/account/domain/models/wallet_data";
import type { RechargeRequest } from "@/features/account/domain/repositories/wallet_repositories";
import { FromPage } from "@/features/payment/payment";
import { OrderItem, OrderItemType } from "@/features/payment/order_item";
import { TopupController } from "./topup_controller";

/**
 * Goes through the project's decoder, since the way an amount is written in the JSON matters in
 * the first test.
 */
const item = (json: string) => RechargeItem.fromJson(parseJsonKeepingReals(json));

/**
 * The balance counts towards the ceiling, so tests of the limits depend on it. refuse is fixed for
 * the life of the controller.
 */
function setUp({ balance = 1234.99, items = [] as RechargeItem[], refuse = false } = {}) {
  const member = {
    memberInfo: {
      memberCardBalance: balance,
      memberCard: "7001",
      email: "a@b.co",
      phone: "0812345678",
    } as Pick<MemberInfo, "memberCardBalance" | "memberCard" | "email" | "phone"> as MemberInfo,
    fetchMemberInfo: vi.fn(() => Promise.resolve()),
  };
  const sent: RechargeRequest[] = [];
  const lines: OrderItem[] = [];
  const payment = {
    clearAll: vi.fn(() => lines.splice(0)),
    // Lines land in the same array that clearAll empties, so a test sees what the payment would
    // hold at the end.
    addOrUpdateOrderItem: (line: OrderItem) => lines.push(line),
  };
  const deps = {
    repository: {
      fetchRechargeItems: () => Promise.resolve(new Success(new RechargeItemListData(items))),
      recharge: (request: RechargeRequest) => {
        sent.push(request);
        return Promise.resolve(
          refuse
            ? new Failed<RechargeData>("000221", new ApiException("ยอดเงินในบัตรหลังเติมจะเกิน 10,000 บาท"))
            : new Success(new RechargeData({})),
        );
      },
    },
    member,
    payment: () => payment,
    openOrderSummary: vi.fn<(fromPage: FromPage) => void>(),
    showAlert: vi.fn<(message: string) => void>(),
    tr: (key: string) => key,
    log: () => undefined,
  };
  const controller = new TopupController(deps);
  // Begins following the amount field; the tests that read errorMessage right after setText rely
  // on it.
  controller.onInit();
  return { controller, deps, sent, lines, member };
}

describe("TopupController", () => {
  // T1 and B are both top-up items and the first wins. T1 is not on the menu, so it gives the id
  // without being a preset. The text "1000" is read as 1000, whereas 500.0, written as a real,
  // becomes 0.
  it("keeps the presets on the menu and takes the first top-up item's id for the line", async () => {
    const items = [
      item('{"id":"A","amount":100,"isOnMenu":true}'),
      item('{"id":"T1","amount":0,"isTopupItem":true}'),
      item('{"id":"B","amount":"1000","isOnMenu":true,"isTopupItem":true}'),
      item('{"id":"C","amount":500.0,"isOnMenu":true}'),
    ];
    const { controller } = setUp({ items });
    await controller.fetchRechargeItems();
    expect(controller.topupItemId).toBe("T1");
    expect(controller.rechargeItems.map((i) => [i.id, i.amount])).toEqual([
      ["A", 100],
      ["B", 1000],
      ["C", 0],
    ]);
  });

  // The balance of 9980.4 plus 50 is 10030.4, shown as 10030. Since 50 is also below the minimum,
  // this proves that the ceiling is tested first.
  it("checks every change of the field, the ceiling before the minimum", () => {
    const { controller } = setUp({ balance: 9980.4 });
    controller.amountController.setText("50");
    expect(controller.errorMessage).toBe("top_up.error_maximum.title");
    expect(controller.totalAmount).toBe(10_030);
    // 9980.4 plus 20 is 10000.4, yet the message is the one for the minimum: the fraction does not
    // count against the ceiling.
    controller.amountController.setText("20");
    expect(controller.errorMessage).toBe("top_up.error_minimum.title");
    // A text that is no number gives 0 and no message, rather than the minimum error.
    controller.amountController.setText("abc");
    expect([controller.amount, controller.errorMessage]).toEqual([0, ""]);
  });

  // The sum is written back into the field: "abc" plus 500 gives 500, and 300 plus 500 twice gives
  // 1300. The amount follows through the listener.
  it("adds a preset to what the field holds, a text that is no number counting as 0", () => {
    const { controller } = setUp();
    controller.amountController.setText("abc");
    controller.addAmount(500);
    expect(controller.amountController.text).toBe("500");
    controller.amountController.setText("300");
    controller.addAmount(500);
    controller.addAmount(500);
    expect(controller.amountController.text).toBe("1300");
    expect(controller.amount).toBe(1300);
  });

  it("hands one top-up line to the order summary, or shows the limit instead", async () => {
    const { controller, deps, lines } = setUp({ items: [item('{"id":"TU","amount":0,"isTopupItem":true}')] });
    // Awaited so that the id "TU" is known before the line is built.
    await controller.fetchRechargeItems();
    controller.amountController.setText("99");
    controller.sendRecharge();
    expect(deps.showAlert).toHaveBeenLastCalledWith("top_up.error_minimum.title");
    // With the default balance of 1234.99 this makes 10234.99, over the ceiling, while 500 below
    // makes 1734.99 and passes.
    controller.amountController.setText("9000");
    controller.sendRecharge();
    expect(deps.showAlert).toHaveBeenLastCalledWith("top_up.error_maximum.title");
    // Neither rejected amount may have opened the summary; the check stands before the valid send
    // for that reason.
    expect(deps.openOrderSummary).not.toHaveBeenCalled();

    controller.amountController.setText("500");
    controller.sendRecharge();
    // The whole array is compared, so a second line left in the payment would fail the test.
    expect(lines).toEqual([new OrderItem("TU", "QX+ Topup", OrderItemType.topUp, 500)]);
    expect(deps.openOrderSummary).toHaveBeenCalledWith(FromPage.topUp);
    expect(controller.isLoading).toBe(false);
  });

  it("records a paid top-up with the refreshed member's card and contact, and throws a refusal", async () => {
    const order = {
      branch: "HO",
      orderItems: [new OrderItem("TU", "QX+ Topup", OrderItemType.topUp, 500)],
      paymentList: [{ payId: "QXPLUS", payAmount: 500 }],
      totalPrice: 500,
      transIdTemp: "TX9",
    };
    // No items are loaded here, so the "TU" in the request can come only from the order's own
    // line.
    const ok = setUp();
    await ok.controller.recharge(order);
    expect(ok.member.fetchMemberInfo).toHaveBeenCalledTimes(1);
    expect(ok.sent).toEqual([
      {
        branch: "HO",
        cardNo: "7001",
        email: "a@b.co",
        phone: "0812345678",
        paymentList: [{ payId: "QXPLUS", payAmount: 500 }],
        topupId: "TU",
        totalPrice: 500,
        transIdTemp: "TX9",
      },
    ]);

    // Needs a second controller, because the answer to a recharge is chosen in setUp. The
    // refusal's text must reach the caller unchanged.
    const refused = setUp({ refuse: true });
    await expect(refused.controller.recharge(order)).rejects.toThrow("ยอดเงินในบัตรหลังเติมจะเกิน 10,000 บาท");
  });

  // On an open controller 50 would give the minimum error, as 1284.99 is under the ceiling; the
  // empty message shows that the listener is gone.
  it("stops following the field once closed", () => {
    const { controller } = setUp();
    controller.onClose();
    controller.amountController.setText("50");
    expect(controller.errorMessage).toBe("");
  });
});

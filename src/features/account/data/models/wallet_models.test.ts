/*
 * Checks how the wallet's answers are read, by running JSON text through the decoder,
 * handleResponse, a response reader and a mapper, with no network. The tests cover the lenient
 * side, where odd numbers become 0 or a whole amount, and the strict side, where a wrong type or a
 * missing part throws.
 */
import { describe, expect, it } from "vitest";
import { parseJsonKeepingReals } from "@/cores/data/json_decoder";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import {
  PackageListMapper,
  PrivilegeHistoryMapper,
  RechargeItemListMapper,
  RewardMapper,
  TicketHistoryMapper,
  WalletHistoryMapper,
} from "@/features/account/domain/models/wallet_data";
import { PackSaleListResponse } from "./pack_sale_responses";
import { PrivilegeHistoryResponse } from "./privilege_responses";
import { RechargeItemListResponse } from "./recharge_responses";
import { RewardsResponse } from "./reward_responses";
import { TicketHistoryResponse, WalletHistoryResponse } from "./history_responses";

/**
 * Shared by the answers below, so a refusal in these tests comes from the flag or the data under
 * test and not from a differing meta.
 */
const META = '"meta":{"status":200,"error":{"code":"000000","message":{"en":"ok","th":"สำเร็จ"}}}';
/**
 * The body is built as text because the decoder tells 500.0 from 500. An object literal or
 * JSON.parse would make both the same number, and the rows about reals would test nothing.
 */
const answer = (data: string, flag = '"success":true') => ({
  status: 200,
  data: parseJsonKeepingReals(`{${flag},${META},"data":${data}}`),
});

describe("the wallet's answers", () => {
  // The quoted "500" is read as a whole number, but 500.0 counts as a real and gives 0, as null
  // does.
  it.each([
    ['"amount":1000', 1000],
    ['"amount":"500"', 500],
    ['"amount":500.0', 0],
    ['"amount":null', 0],
    ["", 0],
  ])("reads a preset's %s as %d", (amount, expected) => {
    const result = handleResponse(
      answer(`[{"id":"A","isOnMenu":true${amount ? "," + amount : ""}}]`, '"status":true'),
      RechargeItemListResponse.fromJson,
      RechargeItemListMapper.toUi,
    );
    // On a failed result the expression is false, so the test fails on the comparison instead of
    // on a missing property.
    expect(result.isSuccess() && result.data.items[0]?.amount).toBe(expected);
  });

  it("refuses a preset list with a wrong type anywhere, and one without a list", () => {
    // In turn: an id that is a number, a flag sent as text, a null list, and a map where the list
    // belongs.
    for (const data of ['[{"id":5}]', '[{"id":"A","isOnMenu":"true"}]', "null", "{}"]) {
      // A body that cannot be read throws out of handleResponse instead of coming back as a failed
      // result, hence the arrow function around the call.
      expect(() =>
        handleResponse(
          answer(data, '"status":true'),
          RechargeItemListResponse.fromJson,
          RechargeItemListMapper.toUi,
        ),
      ).toThrow();
    }
  });

  // 199.99 is kept as the amount and cut to 199 by the price getter. The text "x" does not read,
  // so the amount and the price are both 0.
  it.each([
    ["199.99", 199],
    ['"150"', 150],
    ["250", 250],
    ['"x"', 0],
  ])("charges a package of amount %s as %d", (amount, price) => {
    const result = handleResponse(
      answer(`[{"id":"P","type":"PackSale","amount":${amount},"description":{"th":"ก","en":"a"}}]`),
      PackSaleListResponse.fromJson,
      PackageListMapper.toUi,
    );
    expect(result.isSuccess() && result.data.packSales[0]?.price).toBe(price);
  });

  it("refuses a package whose description holds a number", () => {
    expect(() =>
      handleResponse(
        answer('[{"id":"P","description":{"th":1}}]'),
        PackSaleListResponse.fromJson,
        PackageListMapper.toUi,
      ),
    ).toThrow();
  });

  it("reads the use history's misspelt name key and writes it back spelt right", () => {
    const result = handleResponse(
      answer('[{"id":"H1","dateTime":"3/2/2026 7:10:00 PM","privlegeName":"ตั๋วฟรี","packId":"PK"}]'),
      PrivilegeHistoryResponse.fromJson,
      PrivilegeHistoryMapper.toUi,
    );
    // The record itself is kept, not just its fields, because toJson is called on it below.
    const entry = result.isSuccess() ? result.data.history[0] : undefined;
    expect(entry?.privilegeName).toBe("ตั๋วฟรี");
    expect(entry?.toJson()).toEqual({
      id: "H1",
      dateTime: "3/2/2026 7:10:00 PM",
      privilegeName: "ตั๋วฟรี",
      packId: "PK",
    });
  });

  it("reads the histories' loose numbers and fails the whole list on an entry without a date", () => {
    const wallet = handleResponse(
      answer(
        '[{"id":7,"dateTime":"2026-03-02T19:10:00","branch":{},"name":{},"amount":"150.75","type":"topup"}]',
      ),
      WalletHistoryResponse.fromJson,
      WalletHistoryMapper.toUi,
    );
    // The number 7 becomes the text "7", the text "150.75" becomes a number, and the channel that
    // was not sent stays undefined.
    expect(
      wallet.isSuccess() && [
        wallet.data.list[0]?.id,
        wallet.data.list[0]?.amount,
        wallet.data.list[0]?.channel,
      ],
    ).toEqual(["7", 150.75, undefined]);
    const points = handleResponse(
      answer('[{"id":"1","dateTime":"2026-03-02T19:10:00Z","branch":{},"name":{},"point":2,"qty":2.0}]'),
      TicketHistoryResponse.fromJson,
      TicketHistoryMapper.toUi,
    );
    // Both were sent as two, but qty came as 2.0, a real, and so reads as 0.
    expect(points.isSuccess() && [points.data.list[0]?.point, points.data.list[0]?.qty]).toEqual([2, 0]);
    // The first entry has no date, the second a date that does not parse, and the third a good
    // date but no branch.
    for (const entry of [
      '{"id":1,"branch":{},"name":{}}',
      '{"id":1,"dateTime":"yesterday","branch":{},"name":{}}',
      '{"id":1,"dateTime":"2026-03-02","name":{}}',
    ])
      expect(() =>
        handleResponse(answer(`[${entry}]`), WalletHistoryResponse.fromJson, WalletHistoryMapper.toUi),
      ).toThrow();
  });

  it("needs the campaign and its reward list, each reward with a name and details", () => {
    const ok = handleResponse(
      answer(
        '{"startUrl":"s.svg","rewards":{"point":4,"rewardsList":[{"name":{"th":"ก"},"detail":{},"useDate":"2026-01-01"}]}}',
      ),
      RewardsResponse.fromJson,
      RewardMapper.toUi,
    );
    // The reward was sent without a status, and an absent text does not make the read fail.
    expect(ok.isSuccess() && ok.data.rewardsData.rewards.rewardsList[0]?.status).toBe("");
    // The first body lacks the campaign, the second has a reward without details, and the third
    // has a point that is not whole.
    for (const data of [
      '{"startUrl":""}',
      '{"rewards":{"rewardsList":[{"name":{}}]}}',
      '{"rewards":{"point":1.5,"rewardsList":[]}}',
    ])
      expect(() => handleResponse(answer(data), RewardsResponse.fromJson, RewardMapper.toUi)).toThrow();
  });
});

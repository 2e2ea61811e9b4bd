// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import discountsModule from "./discounts";
import memberModule from "./member";
import walletModule, { WALLET_CODES } from "./member_wallet";
import providerModules from "./provider_payments";

/**
 * Shared by all tests below; the reset before each one brings the balance back to 1234.99.
 */
let app: FastifyInstance;
beforeAll(async () => {
  // The wallet works on other modules' state: cards and balances come from the member module and
  // owned packages from discounts, while the provider modules supply the bank-app payment routes.
  app = buildServer({
    staticRoot: null,
    modules: [memberModule, discountsModule, walletModule, ...providerModules],
  });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__standin/reset" });
});

/**
 * The card of sample member M000001, whose balance the helper below reads.
 */
const CARD = "7001234567890123";
const post = async (url: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: "POST", url, payload })).json();
/**
 * Reads the balance through the public member route, so the tests see what the app would see.
 */
const balance = async () =>
  (await post("/campaign/member/memberinfo", { memberId: "M000001" })).data.memberCardBalance as number;

// What the app hands the bank-app proxy for a package or a top-up.
const pushBill = (tnxId: string, tnxType: string, amount: number, payload: Record<string, unknown>) =>
  post("/kplus/pushbill", {
    mobileNo: "0812345678",
    tnxId,
    tnxType,
    amount,
    info1TH: "-|-",
    info1EN: "-|-",
    info2TH: "x",
    info2EN: "x",
    info3TH: "",
    info3EN: "-|-",
    payload: JSON.stringify(payload),
  });

describe("the stand-in's member wallet", () => {
  // Follows a payment from bill to approval to status. The order travels as JSON text in the
  // bill's payload, and the top-up of 800 takes 1234.99 to 2034.99.
  it("raises the balance of a top-up paid in the bank app, once", async () => {
    const order = { branch: "HO", transIdTemp: "TX1", cardNo: CARD, totalPrice: 800, topupId: "TU-QXPLUS" };
    await pushBill("TX1", "topup", 800, order);
    await post("/kplus/app/decide", { tnxId: "TX1", decision: "approve" });
    expect((await post("/kplus/paymentstatus", { tnxId: "TX1" })).data).toMatchObject({
      statusDescription: "SUCCESS",
    });
    expect(await balance()).toBe(2034.99);
    // The same transaction recorded again by the app is refused.
    const again = await post("/campaign/member/recharge", { ...order, paymentList: [] });
    // The order sent again has the same transIdTemp, "TX1", which the approved payment has already
    // recorded, so the balance must not rise a second time.
    expect(again.meta.error.code).toBe(WALLET_CODES.alreadyDone);
    expect(await balance()).toBe(2034.99);
  });

  // The payer approves, so the FAILED status can come only from the package order being turned
  // down.
  it("fails a bank-app payment whose package the member back end refuses", async () => {
    const order = {
      transIdTemp: "TX2",
      cardNo: CARD,
      totalPrice: 0,
      orderType: "add",
      productPack: [{ id: "AR-WELCOME", name: "Welcome", price: 0, qty: 1, barcode: "PARTNERBANKQX001" }],
    };
    await pushBill("TX2", "buypack", 0, order);
    await post("/kplus/app/decide", { tnxId: "TX2", decision: "approve" });
    expect((await post("/kplus/paymentstatus", { tnxId: "TX2" })).data).toMatchObject({
      statusDescription: "FAILED",
    });
    const packs = await post("/campaign/member/packlist", { cardNo: CARD });
    // AR-WELCOME is missing from the list, which shows that a refused order hands out nothing.
    expect(packs.data.map((p: { id: string }) => p.id)).toEqual(["PK-MOVIE", "PK-SNACK", "PK-2025"]);
  });

  // Each row spoils one field of a good request. 99 is under the 100 baht minimum; 8767 on a whole
  // balance of 1234 makes 10001, over the ceiling; 100.5 is not a whole number, so it counts as
  // missing; card "0000" belongs to nobody.
  it.each([
    [{ totalPrice: 99 }, WALLET_CODES.belowMinimum],
    [{ totalPrice: 8767 }, WALLET_CODES.overCeiling],
    [{ totalPrice: 100.5 }, WALLET_CODES.missing],
    [{ cardNo: "0000" }, WALLET_CODES.noCard],
  ])("refuses the top-up %j with %s", async (change, code) => {
    const answer = await post("/campaign/member/recharge", {
      transIdTemp: "TX3",
      cardNo: CARD,
      totalPrice: 500,
      ...change,
    });
    expect([answer.success, answer.meta.error.code]).toEqual([false, code]);
    // A refusal must leave the balance exactly as it was.
    expect(await balance()).toBe(1234.99);
  });

  it("takes the balance up to exactly 10,000 on the whole-baht balance", async () => {
    const answer = await post("/campaign/member/recharge", {
      transIdTemp: "TX4",
      cardNo: CARD,
      totalPrice: 8766 - 1,
    });
    expect(answer.success).toBe(true);
    // The satang survive the top-up: 1234.99 + 8765 = 9999.99.
    expect(await balance()).toBe(9999.99);
  });
});

// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import { bookOneSeat } from "../testing/one_seat_booking";
import contentModules from "./content";
import moneyModule from "./money";
import onlineModule from "./online";
import providerModules from "./provider_payments";
import seatModules from "./seat";
import ticketModule from "./ticket";
import transactionModule from "./transaction";
import paymentModule from "./transaction_payment";

/**
 * One server is shared by all tests, so whatever a test leaves behind is cleared by the reset
 * before the next one.
 */
let app: FastifyInstance;
beforeAll(async () => {
  // The provider routes book through the ticketing transactions, and the tests read tickets and
  // money back over HTTP, so the modules for those steps are loaded next to the one under test.
  app = buildServer({
    staticRoot: null,
    modules: [
      ticketModule,
      transactionModule,
      paymentModule,
      onlineModule,
      ...providerModules,
      moneyModule,
      ...seatModules,
      ...[contentModules].flat(),
    ],
  });
  await app.ready();
});
afterAll(() => app.close());
// The money and payment lists are checked for exact counts, which hold only if nothing remains
// from an earlier test. The fixed date keeps the catalogue from depending on the day of the run.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__standin/reset" });
  await app.inject({ method: "POST", url: "/__standin/catalogue", payload: { today: "2026-12-27" } });
});

/**
 * Gives the raw response, for tests that check the HTTP status or a plain-text body.
 */
const inject = (url: string, payload: Record<string, unknown>) =>
  app.inject({ method: "POST", url, payload });
/**
 * Parses the answer as JSON, so it would throw on the bank proxy's plain-text errors; those tests
 * use inject.
 */
const post = async (url: string, payload: Record<string, unknown>) => (await inject(url, payload)).json();

// A transaction holding one seat of the sample showtime, reported as paid by the bank app.
function ordered(payId: string): Promise<{ id: string; total: number }> {
  return bookOneSeat(post, payId);
}

/**
 * The type "ticket" is what makes a paid status book the seat. The amount may be a JSON number
 * here, while the e-wallet proxies insist on text.
 */
const bill = (id: string, total: number, mobileNo = "0812345678") => ({
  mobileNo,
  tnxId: id,
  tnxType: "ticket",
  amount: total,
  info1TH: "0101|Hall 1",
  info1EN: "0101|Hall 1",
  info2TH: "x",
  info2EN: "x",
  info3TH: "A1",
  info3EN: "A1",
  branch: "0101",
});
/**
 * The order's data is a list that stays empty until the transaction is booked, so [] stands for
 * "no ticket yet" in the tests below.
 */
const ticketOf = async (id: string) => (await post("/ticket/transaction/order", { transIdTemp: id })).data;

describe("the bank-app proxy", () => {
  it("pushes a bill, answers pending, and books the ticket once the bank app's page approves it", async () => {
    const { id, total } = await ordered("KPLUS");
    const pushed = await post("/kplus/pushbill", bill(id, total));
    expect(pushed.meta.status).toBe(0);
    const pending = await post("/kplus/paymentstatus", { tnxId: id });
    expect(pending.data).toMatchObject({ statusDescription: "PENDING", pay_ref: "" });
    // Pushing the bill and asking for its status must not book anything.
    expect(await ticketOf(id)).toEqual([]);

    const page = await app.inject({ method: "GET", url: `/kplus/app?tnxId=${id}` });
    expect(page.body).toContain(`${total} THB`);
    expect(page.body).toContain("0101|Hall 1");
    // The approval does all the work within this one request: it sets the status, records the
    // charge and books the ticket. The status request below only reads the result.
    expect(await post("/kplus/app/decide", { tnxId: id, decision: "approve" })).toEqual({
      ok: true,
      status: "SUCCESS",
    });
    const paid = await post("/kplus/paymentstatus", { tnxId: id });
    expect(paid.data.statusDescription).toBe("SUCCESS");
    // The reference is a counter padded to six digits, REF000001 for the first paid payment, and
    // stays empty until then.
    expect(paid.data.pay_ref).toMatch(/^REF\d{6}$/);
    const [ticket] = await ticketOf(id);
    expect(ticket.bookingId).toMatch(/^BK/);
    // A decision after the first changes nothing.
    expect((await post("/kplus/app/decide", { tnxId: id, decision: "decline" })).status).toBe("SUCCESS");
  });

  it.each([
    ["an unregistered number", "0999999999"],
    ["a number that is not one", "12345"],
  ])("refuses %s with the bank's plain-text code 1001", async (_label, mobileNo) => {
    // No transaction T1 is needed, since the number is checked before anything is stored. "12345"
    // fails the pattern of a 0 and nine digits; 0999999999 fits it but is set aside as
    // unregistered.
    const answer = await inject("/kplus/pushbill", bill("T1", 100, mobileNo));
    expect(answer.statusCode).toBe(400);
    expect(answer.body).toBe("KPlus API returned error: 1001 - Mobile number is not registered");
  });

  it("answers an unknown transaction's status with a plain-text error", async () => {
    // The error body is not JSON, hence inject and a look at the raw text.
    const answer = await inject("/kplus/paymentstatus", { tnxId: "NOPE" });
    expect([answer.statusCode, answer.body]).toEqual([
      400,
      "KPlus API returned error: 4004 - Transaction not found",
    ]);
  });

  it("fails a paid status whose transaction can no longer be paid", async () => {
    const { id, total } = await ordered("KPLUS");
    await post("/kplus/pushbill", bill(id, total));
    // Cancelled after the push, so the payment is still pending and can be approved although its
    // transaction is gone. The approval then charges first, fails to book, refunds and ends as
    // FAILED.
    await post("/ticket/transaction/canceltrans", { branch: "0101", transIdTemp: id });
    await post("/kplus/app/decide", { tnxId: id, decision: "approve" });
    expect((await post("/kplus/paymentstatus", { tnxId: id })).data.statusDescription).toBe("FAILED");
    expect(await ticketOf(id)).toEqual([]);
    // The money taken in the bank's app is given back, and the report shows both with the one cancel.
    const [entry] = (await app.inject({ method: "GET", url: "/__standin/money" })).json().transactions;
    expect(entry).toMatchObject({
      transIdTemp: id,
      counts: { charge: 1, capture: 0, redeem: 0, refund: 1, void: 0 },
      cancels: 1,
    });
    // The comparison fixes number and order: exactly two moves, the charge before its refund, both
    // for the full amount.
    expect(entry.moves.map((m: { kind: string; source: string; amount: number }) => m)).toEqual([
      expect.objectContaining({ kind: "charge", source: "kplus", amount: total }),
      expect.objectContaining({ kind: "refund", source: "kplus", amount: total }),
    ]);
  });

  it("refuses a payment whose amount is not the order's total", async () => {
    const { id, total } = await ordered("KPLUS");
    // The total and the single payment carry the same amount, so the report agrees with itself and
    // only the order's own total can contradict it.
    const report = (totalPrice: number) => ({
      branch: "0101",
      transIdTemp: id,
      totalPrice,
      custEmail: "somchai@example.com",
      custPhone: "0812345678",
      custNumber: "",
      paymentList: [{ payId: "KPLUS", payAmount: totalPrice }],
    });
    // For an order of 240 this tries 239, 241 and 0. The right amount is sent last, on the same
    // transaction, which shows that a refused report leaves the order payable.
    for (const wrong of [total - 1, total + 1, 0]) {
      const answer = await post("/ticket/transaction/payment", report(wrong));
      expect(answer).toMatchObject({ success: false, meta: { error: { code: "000401" } } });
    }
    expect((await post("/ticket/transaction/payment", report(total))).success).toBe(true);
  });
});

describe("the e-wallet proxies", () => {
  it("gives ShopeePay's app and web links; the page keeps the return link and a cancel fails it", async () => {
    const { id, total } = await ordered("SHOPEE");
    const returnUrl = `qxshop://payment/shopeepay/callback?tnxid=${id}`;
    // The amount goes as text because this proxy refuses a number.
    const link = await post("/shopeepay/openapp", {
      branch: "9999",
      tnxId: id,
      tnxType: "ticket",
      amount: String(total),
      payType: "SHOPEE",
      returnUrl,
    });
    expect(link.meta.status).toBe(0);
    expect(link.data.redirect_url_app).toMatch(/^shopeepay-standin:\/\/pay\?tnxId=/);
    // The link is absolute, built on the host of the request; only its path and query are passed
    // to inject.
    const web = new URL(link.data.redirect_url_http as string);
    expect(web.pathname).toBe("/shopeepay/app");
    const page = await app.inject({ method: "GET", url: web.pathname + web.search });
    // The page holds the link inside JSON in its script, so the expected text is escaped the same
    // way and its outer quotes are cut off.
    expect(page.body).toContain(JSON.stringify(returnUrl).slice(1, -1));
    // is_done is the text "false", not a boolean, and the exact comparison would catch a change of
    // type.
    expect((await post("/shopeepay/paymentstatus", { tnxId: id })).data).toEqual({
      is_done: "false",
      message: "PENDING",
      pay_ref: "",
    });
    // Any decision but "approve" becomes CANCELED. That status is final, so is_done turns "true"
    // although nothing was paid.
    await post("/shopeepay/app/decide", { tnxId: id, decision: "decline" });
    expect((await post("/shopeepay/paymentstatus", { tnxId: id })).data).toMatchObject({
      is_done: "true",
      message: "CANCELED",
    });
  });

  it("refuses a link whose amount is a JSON number", async () => {
    // The type of the amount is checked before a payment is opened, so the made-up id T1 does not
    // matter.
    const link = await post("/shopeepay/openapp", { tnxId: "T1", amount: 240, returnUrl: "x" });
    expect(link.meta.status).toBe(3);
  });

  it("gives ACU Pay's page under payInfo and books a ticket paid through the control call", async () => {
    // An order with the payment id TRUEMONEY is paid here through the acupay proxy.
    const { id, total } = await ordered("TRUEMONEY");
    const link = await post("/acupay/h5", {
      branch: "9999",
      tnxId: id,
      tnxType: "ticket",
      amount: String(total),
      callbackUrl: `qxshop://payment/acupay/callback?tnxid=${id}`,
    });
    expect(new URL(link.data.payInfo.payUrl as string).pathname).toBe("/acupay/app");
    // The control call uses the same status change as the page's buttons, so a status judged as
    // paid charges and books here as well.
    const set = await post("/__standin/provider", {
      provider: "acupay",
      tnxId: id,
      status: "PAYMENT_SUCCESS",
    });
    expect(set.status).toBe("PAYMENT_SUCCESS");
    expect((await post("/acupay/paymentstatus", { tnxId: id })).data.message).toBe("PAYMENT_SUCCESS");
    expect((await ticketOf(id))[0].bookingId).toMatch(/^BK/);
    const listed = (await app.inject({ method: "GET", url: "/__standin/provider" })).json();
    // The one status request above is counted; listing the payments does not add to it.
    expect(listed.payments).toEqual([
      expect.objectContaining({ provider: "acupay", tnxId: id, statusAsks: 1 }),
    ]);
  });

  it("judges a status by its words, as the app does: a word inside another books nothing", async () => {
    const { id, total } = await ordered("SHOPEE");
    await post("/shopeepay/openapp", {
      branch: "9999",
      tnxId: id,
      tnxType: "ticket",
      amount: String(total),
      payType: "SHOPEE",
      returnUrl: "",
    });
    // None of these is judged paid or final, so the wallet's answer passes the word on unchanged,
    // with is_done "false" and no reference.
    for (const status of ["NOSUCCESS", "UNSUCCESSFUL", "NOT_CONFIRMED"]) {
      await post("/__standin/provider", { provider: "shopeepay", tnxId: id, status });
      const answer = (await post("/shopeepay/paymentstatus", { tnxId: id })).data;
      expect(answer).toEqual({ is_done: "false", message: status, pay_ref: "" });
      expect(await ticketOf(id)).toEqual([]);
    }
    // Still undecided: the wallet's page may still pay it.
    const decided = await post("/shopeepay/app/decide", { tnxId: id, decision: "approve" });
    // The decide route changes a payment only while its status is not final, so SUCCESS here
    // proves that NOT_CONFIRMED, the last word set, did not close it.
    expect(decided.status).toBe("SUCCESS");
    expect((await ticketOf(id))[0].bookingId).toMatch(/^BK/);
    // A paid payment stays paid and is charged once, whatever is said after.
    for (const status of ["SUCCESS", "FAILED"])
      expect((await post("/__standin/provider", { provider: "shopeepay", tnxId: id, status })).status).toBe(
        "SUCCESS",
      );
    // One charge although SUCCESS was sent again: a payment already judged paid is left before any
    // money is recorded. The later FAILED brings no refund for the same reason.
    const [entry] = (await app.inject({ method: "GET", url: "/__standin/money" })).json().transactions;
    expect(entry.counts).toEqual({ charge: 1, capture: 0, redeem: 0, refund: 0, void: 0 });
  });

  it("answers ACU Pay's unknown transaction with an error status and a text error", async () => {
    // Unlike the bank proxy this one answers in JSON, with the error as plain text directly in
    // meta instead of an object with a code.
    const answer = await inject("/acupay/paymentstatus", { tnxId: "NOPE" });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().meta).toEqual({ status: 4, error: "Transaction not found" });
  });

  it("keeps the pages of unknown payments apart", async () => {
    // Pages find their payment by provider and transaction id together; an id never opened gives a
    // not-found page with status 404.
    const page = await app.inject({ method: "GET", url: "/shopeepay/app?tnxId=NOPE" });
    expect(page.statusCode).toBe(404);
  });
});

describe("the member web site", () => {
  it("records a member's bank customer at the double-slash address the app sends", async () => {
    // The double slash is part of the tested address and must not be tidied away.
    const answer = await inject("/online//member/bankcustomer", {
      memberId: "M000001",
      bankCustomerId: "cust_1",
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: true, memberId: "M000001", bankCustomerId: "cust_1" });
    // The single-slash address is served too: a body without the bank customer gets 400, not 404.
    expect((await inject("/online/member/bankcustomer", { memberId: "M000001" })).statusCode).toBe(400);
  });
});

// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import { buildPlan } from "../seats/halls";
import { ticketsFor } from "../seats/tickets";
import contentModules from "./content";
import seatModules from "./seat";
import ticketModule from "./ticket";
import transactionModule from "./transaction";
import paymentModule from "./transaction_payment";

/**
 * Drives the payment routes under /ticket through app.inject, from an opened transaction to a
 * booked, listed or voided ticket. Each test starts with ordered(), which opens a transaction and
 * orders two seats; those that need a sold booking pass its id and total on to settle(), which
 * reports, settles and completes the payment in that order. The server is built once and shared,
 * so state is reset before each test. Control calls under /__standin set the catalogue date, the
 * ticket delay and faults, and the assertions read the answer's success flag, data and error code.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = buildServer({
    staticRoot: null,
    modules: [ticketModule, transactionModule, paymentModule, ...seatModules, ...[contentModules].flat()],
  });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__standin/reset" });
  // Pins today to the date inside SESSION; the member's sample tickets are dated from the
  // catalogue's today, not from the test machine's clock.
  await app.inject({ method: "POST", url: "/__standin/catalogue", payload: { today: "2026-12-27" } });
});

/**
 * The ticket's showtime is parsed from this id: screen 0101-1, date 20261227 and time 1900 become
 * the sessionDate 2026-12-27T19:00:00+07:00.
 */
const SESSION = "0101-1-20261227-1900";
/**
 * Returns only the parsed body, so the HTTP status is lost; a test that needs the status calls
 * app.inject itself.
 */
const post = async (url: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: "POST", url: `/ticket/${url}`, payload })).json();
const customer = { custEmail: "somchai@example.com", custPhone: "0812345678", custNumber: "M000001" };
/**
 * The payment handlers want a non-empty list whose lines each have a string payId; payAmount is
 * not compared with the total.
 */
const free = [{ payId: "NONE", payAmount: 0, payResponseCode: "200" }];

// A transaction holding two seats of the sample showtime.
async function ordered(): Promise<{ id: string; total: number; seats: string[] }> {
  const id = (await post("transaction/starttrans", { branch: "0101" })).data.transIdTemp as string;
  const seats = buildPlan(SESSION)
    .rows.flatMap((r) => r.seats)
    .filter((s) => s !== null && s.seatStatus === "A" && !s.isHouseSeat)
    .slice(0, 2);
  // The filter rules out nulls at run time but does not narrow the type, hence the s! here and
  // below.
  const lines = seats.map((s) => {
    const t = ticketsFor().find((x) => x.seatTypeId === s!.seatTypeId && x.isStandard)!;
    return { seatId: s!.seatId, ticketId: t.ticketId, ticketPrice: t.ticketPrice };
  });
  // The same total has to be sent on payment: a totalPrice that differs from the transaction's
  // orderTotal is refused with 000401.
  const total = lines.reduce((sum, l) => sum + l.ticketPrice, 0);
  const answer = await post("transaction/orderticket", {
    branch: "0101",
    transIdTemp: id,
    sessionId: SESSION,
    totalPrice: total,
    totalQty: lines.length,
    ticketList: lines,
  });
  expect(answer.success).toBe(true);
  return { id, total, seats: seats.map((s) => s!.seatName) };
}

/**
 * The order of calls matters. Completing needs the body stored by paymentresult, and the ticket's
 * customer fields are copied from that body, which is why customer is part of the report.
 */
async function settle(id: string, total: number) {
  const report = { branch: "0101", transIdTemp: id, totalPrice: total, ...customer, paymentList: free };
  expect((await post("transaction/payment", report)).success).toBe(true);
  expect((await post("transaction/paymentresult", { ...report, isPayComplete: true })).success).toBe(true);
  // Left unasserted, so that the caller can examine the booked ticket in data[0].
  return post("transaction/complete", { branch: "0101", transIdTemp: id, totalPrice: total });
}

describe("stand-in payment", () => {
  it("books the ticket of a settled order and sells its seats", async () => {
    const { id, total, seats } = await ordered();
    const complete = await settle(id, total);
    const ticket = complete.data[0];
    expect(ticket).toMatchObject({
      transIdTemp: id,
      totalPrice: total,
      custNumber: "M000001",
      ticket: seats.join(","),
      sessionDate: "2026-12-27T19:00:00+07:00",
      branch: { en: expect.any(String), th: expect.any(String) },
    });
    // The number is 100000 plus a booking counter that starts at 1, so a first booking reads
    // BK100001.
    expect(ticket.bookingId).toMatch(/^BK\d+$/);
    expect((await post("transaction/order", { transIdTemp: id })).data).toEqual([ticket]);
    // The check after a failed settle: a sold booking is not given back.
    const check = await post("transaction/checktranscomp", { branch: "0101", transIdTemp: id });
    expect(check.success).toBe(false);
    expect(check.meta.error.message.en).toMatch(/paid/);
    // A paid booking cannot be cancelled, and its seats stay sold.
    expect((await post("transaction/canceltrans", { branch: "0101", transIdTemp: id })).meta.error.code).toBe(
      "000409",
    );
    // Completing adds the held seats to the session's taken set; the plan is read back over HTTP
    // to show that the sale reaches the seat routes.
    const plan = await app.inject({ url: `/ticket/data/seatplan?branch=0101&sessionId=${SESSION}` });
    const sold = plan.json().data.rows.flatMap((r: { seats: unknown[] }) => r.seats);
    for (const name of seats)
      expect(sold.find((s: { seatName: string } | null) => s?.seatName === name).seatStatus).toBe("S");
  });

  it("refuses to complete before the settle and to pay an ended transaction", async () => {
    const { id, total } = await ordered();
    // The transaction is open but has no settled report, so the answer is 000409 and not the
    // 000404 of an ended one.
    expect(
      (await post("transaction/complete", { branch: "0101", transIdTemp: id, totalPrice: total })).meta.error
        .code,
    ).toBe("000409");
    await post("transaction/canceltrans", { branch: "0101", transIdTemp: id });
    const report = { branch: "0101", transIdTemp: id, totalPrice: total, ...customer, paymentList: free };
    expect((await post("transaction/payment", report)).meta.error.code).toBe("000404");
    // An unknown id gets the same code as a cancelled transaction, since both fail the one check
    // for an open transaction.
    expect((await post("transaction/payment", { ...report, transIdTemp: "TX-x" })).meta.error.code).toBe(
      "000404",
    );
  });

  it("refuses a payment report without a method", async () => {
    const { id, total } = await ordered();
    // The id and total are valid, because the open check runs first and would otherwise answer
    // 000404; only the empty list is left to cause 000400.
    const answer = await post("transaction/payment", { transIdTemp: id, totalPrice: total, paymentList: [] });
    expect(answer.meta.error.code).toBe("000400");
  });

  it("hands out the ticket without its booking number while a delay is set", async () => {
    const { id, total } = await ordered();
    await settle(id, total);
    // Set after the booking; each later lookup by transaction uses up one count.
    await app.inject({ method: "POST", url: "/__standin/payment", payload: { ticketDelay: 2 } });
    const numbers = [];
    for (let i = 0; i < 3; i++)
      numbers.push((await post("transaction/order", { transIdTemp: id })).data[0].bookingId);
    // The counter goes 2, 1, 0: the first two lookups blank the booking number and the third
    // returns it.
    expect(numbers.map((n: string) => n !== "")).toEqual([false, false, true]);
  });

  it("lists a member's tickets, the new booking first, and answers an unknown transaction with none", async () => {
    const { id, total } = await ordered();
    const booked = (await settle(id, total)).data[0];
    const list = (await post("transaction/order", { memberId: "M000001", locale: "th", channel: "AND" }))
      .data;
    expect(list[0]).toEqual(booked);
    // One new booking plus four samples makes five entries.
    expect(list.length).toBeGreaterThan(3);
    expect(list.map((t: { status: string }) => t.status)).toContain("R");
    // Samples have fixed numbers and dates derived from today, so a second ask repeats them
    // exactly; slice(1) leaves out the new booking.
    expect((await post("transaction/order", { memberId: "M000001" })).data.slice(1)).toEqual(list.slice(1));
    expect((await post("transaction/order", { memberId: "M999" })).data).toEqual([]);
    expect((await post("transaction/order", { transIdTemp: "TX-none" })).data).toEqual([]);
  });

  it("records a void and offers the payment methods with a wallet group", async () => {
    const { id, total } = await ordered();
    // A void needs a known transaction, not a paid one, so it is accepted here without settle().
    expect(
      (await post("transaction/voidstatus", { transIdTemp: id, totalPrice: total, isVoidSuccess: true }))
        .success,
    ).toBe(true);
    const types = (await app.inject({ url: "/ticket/data/paymenttype?v=1.0.0" })).json().data;
    // This is the order of the list, not of seq: KPMGW has seq 1 but stands second.
    expect(types.map((t: { id: string }) => t.id)).toEqual(["QXPLUS", "KPMGW", "KPLUS", "SHOPEE", "EWALLET"]);
    expect(types[4].paymentTypeLists).toHaveLength(2);
  });

  it("takes a void's real outcome: one that did not go through leaves a sold booking sold", async () => {
    const { id, total } = await ordered();
    await settle(id, total);
    const check = async () => (await post("transaction/checktranscomp", { transIdTemp: id })).success;
    expect(await check()).toBe(false);
    const report = (isVoidSuccess: unknown) =>
      post("transaction/voidstatus", { transIdTemp: id, totalPrice: total, isVoidSuccess });
    // A string is not a boolean, so the report is refused and nothing is recorded.
    expect((await report("yes")).success).toBe(false);
    // The failed void is acknowledged, yet the voided flag stays false and the next check still
    // finds the booking sold.
    expect((await report(false)).success).toBe(true);
    expect(await check()).toBe(false);
    expect((await report(true)).success).toBe(true);
    expect(await check()).toBe(true);
  });

  it("lets a fault hit a payment call", async () => {
    const { id, total } = await ordered();
    await app.inject({
      method: "POST",
      url: "/__standin/fault",
      payload: { path: "/ticket/transaction/paymentresult", kind: "status", status: 503 },
    });
    const report = {
      branch: "0101",
      transIdTemp: id,
      totalPrice: total,
      isPayComplete: true,
      ...customer,
      paymentList: free,
    };
    const faulted = await app.inject({
      method: "POST",
      url: "/ticket/transaction/paymentresult",
      payload: report,
    });
    expect(faulted.statusCode).toBe(503);
    // The fault is spent after one call, and the faulted call left the transaction open, so the
    // same report now passes.
    expect((await post("transaction/paymentresult", report)).success).toBe(true);
  });
});

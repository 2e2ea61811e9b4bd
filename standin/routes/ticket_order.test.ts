// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import ticketOrderModule, { sessionDateFromNow } from "./ticket_order";

let app: FastifyInstance;
// The order module runs alone here: its sample tickets and control routes need no other module.
beforeAll(async () => {
  app = buildServer({ staticRoot: null, modules: [ticketOrderModule] });
  await app.ready();
});
afterAll(() => app.close());
// Paid tickets and replaced lists live in the server's state, so they would otherwise reach the
// next test.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__standin/reset" });
});

/**
 * Returns the raw response; a test calls json() itself when it needs the body.
 */
const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: "POST", url, payload });
const order = (payload: Record<string, unknown>) => post("/ticket/transaction/order", payload);

describe("/transaction/order", () => {
  it("lists the sample member's tickets in the common envelope", async () => {
    const body = (await order({ memberId: "M000001", locale: "en", channel: "and" })).json();
    expect(body.meta.status).toBe(200);
    // The expected order is that of the sample list, as the route does not sort by date.
    expect(body.data.map((t: { bookingId: string }) => t.bookingId)).toEqual([
      "DV2612240101",
      "DV2612240102",
      "DV2612240103",
      "DV2612240104",
      "DV2612240105",
    ]);
    // The first sample has no status of its own and gets "", while the fifth carries "R".
    expect(body.data[0]).toMatchObject({ ticket: "F7, F8", totalPrice: 440, status: "" });
    expect(body.data[4].status).toBe("R");
  });

  it("gives an empty list to a member without tickets and refuses a call without a member", async () => {
    // A member unknown to the samples is a success with no tickets; a missing memberId is a
    // failure.
    expect((await order({ memberId: "M000003" })).json().data).toEqual([]);
    const refused = (await order({})).json();
    expect(refused.meta.status).toBe(400);
  });

  it("answers a transaction's ticket only once a payment has recorded it", async () => {
    // No memberId is needed with a transaction, and one without a recorded ticket gives an empty
    // list, not an error.
    expect((await order({ transIdTemp: "TX00000001" })).json().data).toEqual([]);
    await post("/__standin/ticket-order/paid", { transIdTemp: "TX00000001", ticket: { bookingId: "B1" } });
    expect((await order({ transIdTemp: "TX00000001" })).json().data).toEqual([{ bookingId: "B1" }]);
  });

  it("answers a replaced list as given, until the next reset", async () => {
    await post("/__standin/ticket-order/member", { memberId: "M000001", tickets: [{ totalPrice: "x" }] });
    expect((await order({ memberId: "M000001" })).json().data).toEqual([{ totalPrice: "x" }]);
    await app.inject({ method: "POST", url: "/__standin/reset" });
    expect((await order({ memberId: "M000001" })).json().data).toHaveLength(5);
  });
});

describe("sessionDateFromNow", () => {
  // The fixed moment is 06:05:42 UTC, so 13:05:42 in Thailand, and the seconds are cut. Twenty
  // hours later it is 33:05, that is 09:05 on the next day.
  it.each([
    [0, "2026-12-27T13:05:00"],
    [-3 * 3600_000, "2026-12-27T10:05:00"],
    [20 * 3600_000, "2026-12-28T09:05:00"],
  ])("writes Thai wall-clock time without a zone (offset %d)", (offset, expected) => {
    // Passing the current time keeps the result independent of the clock. Date.UTC counts months
    // from 0, so 11 is December.
    expect(sessionDateFromNow(offset, Date.UTC(2026, 11, 27, 6, 5, 42))).toBe(expected);
  });
});

// @vitest-environment node
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import { bookOneSeat } from "../testing/one_seat_booking";
import cardModules from "./card";
import contentModules from "./content";
import gatewayModule from "./gateway";
import seatModules from "./seat";
import ticketModule from "./ticket";
import transactionModule from "./transaction";
import paymentModule from "./transaction_payment";

/**
 * One server is shared by all the tests here, so they rely on the reset before each one.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = buildServer({
    staticRoot: null,
    modules: [
      ticketModule,
      transactionModule,
      paymentModule,
      gatewayModule,
      ...cardModules,
      ...seatModules,
      ...[contentModules].flat(),
    ],
  });
  // inject needs no open port, but the dropped-answer test uses fetch and must have a real one.
  // Port 0 lets the system choose a free port, which that test reads from the server's address.
  await app.listen({ host: "127.0.0.1", port: 0 });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__standin/reset" });
  await app.inject({ method: "POST", url: "/__standin/catalogue", payload: { today: "2026-12-27" } });
});

/**
 * Returns the parsed body and loses the status code, so tests that check the status use charge,
 * which returns the whole response.
 */
const post = async (url: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: "POST", url, payload })).json();

// A booking of one seat recorded at the gateway for the card.
async function cardBooking(): Promise<{ id: string; total: number }> {
  const { id, total } = await bookOneSeat(post, "KPMGW");
  await post("/gateway/create", { tnxId: id, tnxType: "ticket", amount: total, branch: "0101" });
  return { id, total };
}

async function charge(id: string, total: number) {
  // Each call makes a new token and a new charge, so calling this twice with one id is two
  // payments for the same transaction. This sample number is approved without the 3-D Secure page,
  // so the charge is captured within the request.
  const token = (await post("/card/v2/token", { number: "4111111111111111" })).id as string;
  // As the app does: through the gateway's relay, which adds the card service's key.
  return app.inject({
    method: "POST",
    url: "/gateway/kbank/charge",
    payload: { amount: total, mode: "token", token, reference_order: id, description: "d" },
  });
}

const gatewayStatus = async (id: string) =>
  (await post("/gateway/paymentstatus", { tnxId: id })).data.message;
/**
 * Lists the kinds of card money moves for one transaction, in order; a transaction with no charges
 * has no entry and gives an empty list.
 */
const moves = async (id: string) =>
  ((await app.inject({ method: "GET", url: "/__standin/card-service" })).json().byTransaction[id] ?? []).map(
    (m: { kind: string }) => m.kind,
  );

describe("the card service keeps the gateway's promises", () => {
  it("a second capture of a paid transaction leaves it paid and is refunded", async () => {
    const { id, total } = await cardBooking();
    expect((await charge(id, total)).statusCode).toBe(200);
    expect((await charge(id, total)).statusCode).toBe(200);
    expect(await gatewayStatus(id)).toBe("SUCCESS");
    // The first charge settles the gateway, so its moves end at "capture". The second is captured
    // too, but settling then fails, and takeCharge adds the "refund".
    expect(await moves(id)).toEqual(["charge", "capture", "charge", "capture", "refund"]);
  });

  it.each([
    ["a cancelled gateway payment", (id: string) => post("/gateway/cancel", { tnxId: id })],
    [
      "a booking that can no longer be made",
      (id: string) => post("/ticket/transaction/canceltrans", { branch: "0101", transIdTemp: id }),
    ],
  ])("a capture after %s is refunded", async (_what, before) => {
    const { id, total } = await cardBooking();
    // Must run after the booking is recorded at the gateway and before the charge, so that the
    // capture meets a payment that can no longer stand.
    await before(id);
    expect((await charge(id, total)).statusCode).toBe(200);
    expect(await gatewayStatus(id)).not.toBe("SUCCESS");
    expect(await moves(id)).toEqual(["charge", "capture", "refund"]);
    const service = (await app.inject({ method: "GET", url: "/__standin/card-service" })).json();
    // A refund sets a flag beside the state, so the charge still reads "Captured". Index 0 is this
    // test's charge only because the reset cleared earlier ones.
    expect(service.charges[0]).toMatchObject({ state: "Captured", refunded: true });
  });

  it("a dropped charge answer still takes the money and tells the gateway", async () => {
    const { id, total } = await cardBooking();
    // The charge route lowers this count by one for each answer it drops, so 1 affects the first
    // charge below and leaves 0 for the last.
    await post("/__standin/card-service", { dropChargeAnswers: 1 });
    const { port } = app.server.address() as AddressInfo;
    const token = (await post("/card/v2/token", { number: "4111111111111111" })).id as string;
    // Over a real socket: the answer is cut off after the bank took the charge.
    const sent = fetch(`http://127.0.0.1:${port}/gateway/kbank/charge`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ amount: total, mode: "token", token, reference_order: id, description: "d" }),
    });
    // Chaining json() lets the test pass whether the connection breaks before the headers or while
    // the body is read.
    await expect(sent.then((r) => r.json())).rejects.toThrow();
    expect(await gatewayStatus(id)).toBe("SUCCESS");
    // The moves are complete although the caller got no answer, because the route runs takeCharge
    // before it breaks the answer off.
    expect(await moves(id)).toEqual(["charge", "capture"]);
    // Only the next one is dropped.
    expect((await charge(id, total)).statusCode).toBe(200);
  });
});

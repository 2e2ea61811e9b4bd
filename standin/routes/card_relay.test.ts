// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer, listenBankPages } from "../server";

let app: FastifyInstance;
beforeAll(async () => {
  app = buildServer({ staticRoot: null });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(async () => {
  // The relay test compares the gateway's whole list of relayed calls, so what earlier tests sent
  // must be gone before each test starts.
  await app.inject({ method: "POST", url: "/__standin/reset" });
});

/**
 * Passing undefined selects the default number, so chargeBody() without an argument pays with the
 * card that the relay test expects to be captured.
 */
async function token(number = "4111111111111111"): Promise<string> {
  const answer = await app.inject({ method: "POST", url: "/card/v2/token", payload: { number } });
  return (answer.json() as { id: string }).id;
}

/**
 * Each call fetches a token of its own first, so the two charges in the relay test do not share
 * one.
 */
const chargeBody = async (number?: string) => ({
  amount: 440,
  currency: "THB",
  description: "d",
  source_type: "card",
  mode: "token",
  token: await token(number),
  reference_order: "TX1",
});

describe("the card service behind the gateway's relay", () => {
  it.each([
    ["POST", "/card/v2/charge"],
    ["GET", "/card/v2/charge/chrg_test_00001"],
    ["GET", "/card/v2/customer/cust_1"],
    ["POST", "/card/v2/customer"],
    ["DELETE", "/card/v2/customer/cust_1/card/card_1"],
    ["POST", "/card/v2/noncard/v2/payplus"],
  ] as const)("the bank refuses %s %s without its key, and with a wrong one", async (method, url) => {
    // A missing, an empty and a wrong key must all end in 401. The POST routes get an empty object
    // as body, so the key has to be refused before any absent field is complained about.
    for (const headers of [{}, { "x-api-key": "" }, { "x-api-key": "skey_guessed" }]) {
      const answer = await app.inject({ method, url, headers, payload: method === "POST" ? {} : undefined });
      expect(answer.statusCode).toBe(401);
    }
  });

  it("the relay adds the key, drops the caller's own and passes the bank's answer back", async () => {
    // The caller sends a key that is not the bank's, so a 200 here shows that the relay did not
    // pass it on.
    const charged = await app.inject({
      method: "POST",
      url: "/gateway/kbank/charge",
      headers: { "x-api-key": "skey_from_a_package" },
      payload: await chargeBody(),
    });
    expect(charged.statusCode).toBe(200);
    expect(charged.json()).toMatchObject({ transaction_state: "Captured", reference_order: "TX1" });
    // This caller sends no key at all, and its card number is one the service declines: the 402
    // has to come through the relay unchanged.
    const declined = await app.inject({
      method: "POST",
      url: "/gateway/kbank/charge",
      payload: await chargeBody("4000000000000002"),
    });
    expect(declined.statusCode).toBe(402);

    const gateway = (await app.inject({ method: "GET", url: "/__standin/gateway" })).json() as {
      relayed: { path: string; keyFromApp: boolean; keyAdded: boolean; status: number }[];
    };
    // Comparing the whole list also fixes the order and the number of entries. keyFromApp differs
    // between the two calls, while keyAdded is true for both.
    expect(gateway.relayed).toEqual([
      { method: "POST", path: "/card/v2/charge", keyFromApp: true, keyAdded: true, status: 200 },
      { method: "POST", path: "/card/v2/charge", keyFromApp: false, keyAdded: true, status: 402 },
    ]);
    const bank = (await app.inject({ method: "GET", url: "/__standin/card-service" })).json() as {
      calls: { path: string; apiKeyHeader: boolean; keyValid: boolean; viaRelay: boolean }[];
    };
    const charges = bank.calls.filter((c) => c.path === "/card/v2/charge");
    expect(charges.every((c) => c.keyValid && c.viaRelay)).toBe(true);
    // The token call takes the public key alone, straight from the card page.
    expect(bank.calls.filter((c) => c.path === "/card/v2/token").every((c) => !c.apiKeyHeader)).toBe(true);
  });
});

describe("the bank's pages on an origin of their own", () => {
  it("a 3-D Secure charge points to the bank's listener, which serves the page and reports its address", async () => {
    // The fetch below needs real listeners, so this test starts a server of its own and leaves the
    // shared one without a port.
    const own = buildServer({ staticRoot: null });
    try {
      const bankOrigin = await listenBankPages(own, "127.0.0.1");
      await own.listen({ port: 0, host: "127.0.0.1" });
      const answer = await own.inject({
        method: "POST",
        url: "/gateway/kbank/charge",
        payload: {
          ...(await (async () => {
            // token() asks the shared app, so this token is requested from the server that will
            // take the charge.
            const t = await own.inject({
              method: "POST",
              url: "/card/v2/token",
              payload: { number: "5555555555554444" },
            });
            return { token: (t.json() as { id: string }).id };
          })()),
          amount: 1,
          mode: "token",
          reference_order: "TX1",
        },
      });
      const redirect = (answer.json() as { redirect_url: string }).redirect_url;
      expect(redirect.startsWith(bankOrigin + "/card/v2/3ds/")).toBe(true);
      // Fetched over the network, because inject would not show that the bank's listener answers
      // at that address.
      const page = await (await fetch(redirect)).text();
      expect(page).toContain("Cardholder verification");
      expect(page).toContain("bankPageAddress");
    } finally {
      // afterAll closes only the shared app, so this server is closed here, even after a failed
      // expectation.
      await own.close();
    }
  });
});

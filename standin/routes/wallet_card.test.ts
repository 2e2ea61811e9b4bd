// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import memberModule from "./member";
import moneyModule from "./money";
import transactionModule from "./transaction";
import walletCardModule, { CARD_CODES, CARD_LOCKED, INSUFFICIENT, PIN_TRIES, WRONG_PIN } from "./wallet_card";

/**
 * Exercises redeeming from and voiding to a wallet card over HTTP, and checks the card's balance
 * after successes, refusals and faults. Most tests go through redeem(), which sends a valid
 * request for one default card and lets a test override single fields. Balances are then read back
 * through the control API, or through the member record to show that both agree. The server is
 * shared by all tests, so the reset before each one restores the opening balances that the
 * expected numbers rest on.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = buildServer({
    staticRoot: null,
    modules: [memberModule, walletCardModule, transactionModule, moneyModule],
  });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__standin/reset" });
});

const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: "POST", url, payload });
const SOMCHAI = { cardNo: "7001234567890123", pin: "2580" };
/**
 * The overrides are spread last and win over the defaults. Unless a test changes transRefId, each
 * call is for TX1, so repeating it on the same card counts as a second redeem.
 */
const redeem = (over: Record<string, unknown> = {}) =>
  post("/campaign/member/redeem", {
    branch: "0101",
    channel: "and",
    ...SOMCHAI,
    redeemAmount: 440,
    transRefId: "TX1",
    locale: "th",
    ...over,
  });
/**
 * Gives undefined for a card that the control API does not list.
 */
const balance = async (cardNo: string) =>
  (
    (await app.inject({ method: "GET", url: "/__standin/wallet-card" })).json() as {
      cards: { cardNo: string; balance: number }[];
    }
  ).cards.find((c) => c.cardNo === cardNo)?.balance;
const memberBalance = async () =>
  (await post("/campaign/member/memberinfo", { memberId: "M000001" })).json().data.memberCardBalance;

describe("stand-in wallet card", () => {
  it("takes the amount off the card, which the member record then shows, and the void gives it back", async () => {
    const res = (await redeem()).json();
    // 1234.99 less 440 is 794.99; the redeem answer shows 794 without the fraction, while the
    // member record below keeps it.
    expect(res).toMatchObject({ success: true, meta: { status: 200 }, data: { memberCardBalance: 794 } });
    expect(await memberBalance()).toBe(794.99);
    const voided = (
      await post("/campaign/member/void", { cardNo: SOMCHAI.cardNo, amount: 440, transIdTemp: "TX1" })
    ).json();
    expect(voided).toMatchObject({ success: true, meta: { status: 200, error: { code: "000000" } } });
    // The void names the redeem by the same TX1, sent as transIdTemp here and as transRefId in the
    // redeem.
    expect(await balance(SOMCHAI.cardNo)).toBe(1234.99);
    // A second void of the same redeem finds nothing to give back.
    const again = (
      await post("/campaign/member/void", { cardNo: SOMCHAI.cardNo, amount: 440, transIdTemp: "TX1" })
    ).json();
    expect(again.meta.error.code).toBe(CARD_CODES.noRedeem);
    expect(await balance(SOMCHAI.cardNo)).toBe(1234.99);
  });

  // Each row changes just what triggers its refusal. The 251 is one more than the 250 on that
  // card, the smallest whole amount it cannot cover.
  it.each([
    ["a wrong PIN", { pin: "0000" }, 401, CARD_CODES.wrongPin],
    ["an unknown card", { cardNo: "7001234567899999" }, 404, CARD_CODES.noCard],
    [
      "too small a balance",
      { cardNo: "7001234567890789", pin: "8642", redeemAmount: 251 },
      402,
      CARD_CODES.insufficient,
    ],
    ["a barred member's card", { cardNo: "7001234567890456", pin: "1357" }, 403, "000009"],
    ["no PIN", { pin: "" }, 400, CARD_CODES.missing],
    ["an amount that is no whole number", { redeemAmount: 440.5 }, 400, CARD_CODES.missing],
  ])("refuses %s and charges nothing", async (_name, over, status, code) => {
    const res = await redeem(over);
    expect(res.json()).toMatchObject({ success: false, meta: { status, error: { code } } });
    // A refusal must not echo the PIN; this bites in the rows that keep the default one, such as
    // the unknown card.
    expect(res.body).not.toContain('"2580"');
    // Both cards are checked in every row, whichever one the request named.
    expect(await balance(SOMCHAI.cardNo)).toBe(1234.99);
    expect(await balance("7001234567890789")).toBe(250);
  });

  it("gives the refusals' messages in both languages", async () => {
    expect((await redeem({ pin: "0000" })).json().meta.error.message).toEqual(WRONG_PIN);
    expect((await redeem({ redeemAmount: 5000 })).json().meta.error.message).toEqual(INSUFFICIENT);
  });

  it("takes a whole balance, and refuses a second redeem of a paid transaction", async () => {
    // The limit is inclusive: 250 from a balance of 250 passes and leaves 0.
    const res = (await redeem({ cardNo: "7001234567890789", pin: "8642", redeemAmount: 250 })).json();
    expect(res.data).toEqual({ memberCardBalance: 0 });
    // This redeem is for TX1 as well, and the other card's redeem does not block it. Only the
    // repeat on the same card is refused, so 440 is taken once.
    await redeem();
    expect((await redeem()).json().meta.error.code).toBe(CARD_CODES.alreadyPaid);
    expect(await balance(SOMCHAI.cardNo)).toBe(794.99);
  });

  it("sets a card's balance through the control API until the reset", async () => {
    await post("/__standin/wallet-card", { cardNo: SOMCHAI.cardNo, balance: 100 });
    // The default 440 is more than the 100 just set.
    expect((await redeem()).json().meta.error.code).toBe(CARD_CODES.insufficient);
    await app.inject({ method: "POST", url: "/__standin/reset" });
    expect(await balance(SOMCHAI.cardNo)).toBe(1234.99);
  });

  it("can be faulted like any path, without charging the card", async () => {
    await post("/__standin/fault", { path: "/campaign/member/redeem", kind: "malformed" });
    const res = await redeem();
    // The malformed fault is answered with a body that is not JSON, so res.json() could not be
    // used here.
    expect(() => JSON.parse(res.body) as unknown).toThrow();
    expect(await balance(SOMCHAI.cardNo)).toBe(1234.99);
    // The fault is gone after one call, and TX1 is still free to redeem because the faulted call
    // recorded nothing.
    expect((await redeem()).json().success).toBe(true);
  });

  it("locks the card at the fifth wrong PIN in a row, even for the right PIN afterwards", async () => {
    // Starting at 1 and stopping below PIN_TRIES makes one attempt fewer than the limit, so each
    // still answers wrongPin.
    for (let i = 1; i < PIN_TRIES; i++)
      expect((await redeem({ pin: "0000" })).json().meta.error.code).toBe(CARD_CODES.wrongPin);
    // A right PIN before the fifth wrong one starts the count again.
    expect((await redeem({ transRefId: "TX0", redeemAmount: 1 })).json().success).toBe(true);
    // Brings the card to one attempt short of the lock again; the next wrong PIN is the one that
    // locks it.
    for (let i = 1; i < PIN_TRIES; i++) await redeem({ pin: "0000" });
    const locked = (await redeem({ pin: "0000" })).json();
    expect(locked.meta).toEqual({ status: 423, error: { code: CARD_CODES.locked, message: CARD_LOCKED } });
    // TX1 has not been redeemed yet, as the earlier success used TX0, so the refusal comes from
    // the lock and not from a paid transaction.
    expect((await redeem()).json().meta.error.code).toBe(CARD_CODES.locked);
    // Only the redeem of 1 under TX0 was charged: 1234.99 less 1.
    expect(await balance(SOMCHAI.cardNo)).toBe(1233.99);
    // Another card is not locked by it; a reset unlocks.
    expect((await redeem({ cardNo: "7001234567890789", pin: "8642", redeemAmount: 1 })).json().success).toBe(
      true,
    );
    await app.inject({ method: "POST", url: "/__standin/reset" });
    expect((await redeem()).json().success).toBe(true);
  });

  it("reports every redeem and void per transaction", async () => {
    await redeem();
    await post("/campaign/member/void", { cardNo: SOMCHAI.cardNo, amount: 440, transIdTemp: "TX1" });
    // A refused redeem moves no money, so TX2 must be absent from the report.
    await redeem({ pin: "0000", transRefId: "TX2" });
    const report = (await app.inject({ method: "GET", url: "/__standin/money" })).json();
    // The exact match also proves that TX1 is the sole entry, with its moves in the order they
    // happened. The ref is the last four digits of the card number, 0123.
    expect(report.transactions).toEqual([
      {
        transIdTemp: "TX1",
        moves: [
          { kind: "redeem", source: "wallet-card", amount: 440, ref: "0123", at: expect.any(Number) },
          { kind: "void", source: "wallet-card", amount: 440, ref: "0123", at: expect.any(Number) },
        ],
        counts: { charge: 0, capture: 0, redeem: 1, refund: 0, void: 1 },
        cancels: 0,
      },
    ]);
  });
});

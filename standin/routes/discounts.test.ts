// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import discountsModule, { CODE_REFUSED } from "./discounts";

let app: FastifyInstance;
beforeAll(async () => {
  // Only the discounts module is loaded, so these paths are answered without the catalogue or the
  // coupon wallet.
  app = buildServer({ staticRoot: null, modules: [discountsModule] });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__standin/reset" });
});

/**
 * Both helpers return the parsed body alone. A test that needs the HTTP status has to call
 * app.inject itself, as the fault test does.
 */
const get = async (url: string) => (await app.inject({ method: "GET", url: `/campaign${url}` })).json();
const post = async (url: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: "POST", url: `/campaign${url}`, payload })).json();
const CARD = "7001234567890123";

describe("stand-in booking promotions", () => {
  it("names categories in the request's language, Thai by default", async () => {
    expect((await get("/promotion/category")).data[0]).toEqual({ id: "CAT-BANK", name: "บัตรเครดิตและธนาคาร" });
    expect((await get("/promotion/category?locale=en")).data[0].name).toBe("Bank & credit cards");
  });

  it("lists the showtime's promotions with the campaigns the seat tickets price, an expired and a used-up one", async () => {
    const body = await get("/promotion/promotion?branch=0101&sessionId=S-1&locale=en&channel=and");
    const byId = Object.fromEntries(body.data.map((p: { id: string }) => [p.id, p]));
    // Object keys that are not integers keep their insertion order, so this checks the order of
    // the list as well as its members.
    expect(Object.keys(byId)).toEqual([
      "PRO-BANK50",
      "PRO-B1G1",
      "PRO-EXPIRED",
      "PRO-SOLDOUT",
      "PRO-SCANONLY",
    ]);
    expect(byId["PRO-BANK50"]).toMatchObject({
      name: "Siam Bank cards: 60 baht off",
      inputType: ["MAN", "QRR"],
    });
    expect(byId["PRO-BANK50"].image).toMatch(/^http:\/\/.+\/backoffice\/media\/promo_siam_bank\.svg$/);
    // The default expiry is counted from the real clock, which no test here pins, so only the
    // shape of the date can be checked.
    expect(byId["PRO-BANK50"].expiryDate).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(byId["PRO-B1G1"].isGetCondition).toBe(true);
    // A used-up promotion stays in the list with a quota of 0 instead of being left out.
    expect(byId["PRO-SOLDOUT"].proQuotaUnit).toBe(0);
    // The dot makes this a path: it looks for "codes" inside PRO-BANK50. The accepted codes must
    // not reach the client with the promotion.
    expect(byId).not.toHaveProperty("PRO-BANK50.codes");
  });

  it("finds the promotion of a gift voucher or coupon, and none for an unknown code", async () => {
    // The voucher code is no promotion id; the route maps it to one and returns that promotion as
    // a list of one.
    expect(
      (await get("/promotion/promotion?barcode=GV1000000001")).data.map((p: { id: string }) => p.id),
    ).toEqual(["PRO-BANK50"]);
    expect((await get("/promotion/promotion?barcode=NOPE")).data).toEqual([]);
  });

  it("checks a code against one promotion with its seats per code, and refuses another promotion's code", async () => {
    // The code is sent in lower case on purpose: the route upper-cases it before the lookup.
    expect((await get("/promotion/checkcode?campaignId=PRO-BANK50&barcode=siam2026")).data).toMatchObject({
      maxSeatPerCode: 3,
    });
    // The same code that passed for PRO-BANK50 is refused here, because each promotion keeps its
    // own codes.
    expect(await get("/promotion/checkcode?campaignId=PRO-B1G1&barcode=SIAM2026")).toMatchObject({
      success: false,
      meta: { status: 400, error: { code: "000051", message: CODE_REFUSED } },
    });
  });

  it("gives a member's packs and privileges, the message kept in both languages; a guest gets none", async () => {
    const packs = await post("/member/packlist", { cardNo: CARD, locale: "en" });
    expect(packs.data.map((p: { id: string }) => p.id)).toEqual(["PK-MOVIE", "PK-SNACK", "PK-2025"]);
    // A pack without an expiry has no such key at all, rather than a null value.
    expect(packs.data[1]).not.toHaveProperty("expiryDate");
    // No locale is sent, so the privilege name comes back as Thai text while the message remains a
    // map of both languages.
    const privileges = await post("/member/privilegelist", { cardNo: CARD, sessionId: "S-1" });
    expect(privileges.data[0]).toMatchObject({
      id: "I-1001",
      privilegePackId: "PK-MOVIE",
      privilegeName: "ตั๋วหนังฟรี 1 ที่นั่ง",
      privilegeMsg: { th: "ใช้ได้ 1 ที่นั่งต่อสิทธิ์", en: "One seat per use" },
      available: 2,
    });
    // An empty card number is a guest and gets an empty list; on the next line a body with no card
    // number at all is refused.
    expect((await post("/member/privilegelist", { cardNo: "" })).data).toEqual([]);
    expect((await post("/member/packlist", {})).meta.status).toBe(400);
  });

  it("lets the generic faults hit these paths", async () => {
    await app.inject({
      method: "POST",
      url: "/__standin/fault",
      payload: { path: "/campaign/promotion/promotion", kind: "status", status: 503 },
    });
    // The fault is used up by one request: the first call gets 503 and the second is answered
    // normally.
    const res = await app.inject({ method: "GET", url: "/campaign/promotion/promotion" });
    expect(res.statusCode).toBe(503);
    expect((await app.inject({ method: "GET", url: "/campaign/promotion/promotion" })).statusCode).toBe(200);
  });
});

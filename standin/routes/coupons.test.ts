// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import contentModules from "./content";
import couponsModule from "./coupons";

/**
 * One server instance serves the whole file, so anything a test changes in its state would carry
 * over without the reset below.
 */
let app: FastifyInstance;
beforeAll(async () => {
  // The content module is loaded beside the coupons because the brand, news category and logo
  // requests go beyond the coupon route. The flat() call takes its export whether it is one module
  // or an array.
  app = buildServer({ staticRoot: null, modules: [...[contentModules].flat(), couponsModule] });
  await app.ready();
});
afterAll(() => app.close());
// The day is pinned after the reset, so every test counts from 2025-06-20 and not from the real
// date.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__standin/reset" });
  await app.inject({ method: "POST", url: "/__standin/catalogue", payload: { today: "2025-06-20" } });
});

const get = async (url: string) => {
  const res = await app.inject({ method: "GET", url: `/campaign${url}` });
  return { status: res.statusCode, body: res.json() };
};

describe("stand-in coupon wallet", () => {
  it("gives the member's coupons in the request's language, their days counted from the catalogue's day", async () => {
    const { body } = await get("/promotion/coupon?memberId=M000001&locale=en&channel=and");
    const byCode = Object.fromEntries(body.data.map((c: { code: string }) => [c.code, c]));
    // 2025-07-10 is 20 days after the pinned 2025-06-20, and the coupon runs until 23:59 Thai time
    // on that day.
    expect(byCode.CPN2026SIAM).toMatchObject({
      name: "60 baht off a ticket",
      couponType: "ticket",
      expireAt: "2025-07-10T23:59:00+07:00",
      isRedeem: false,
    });
    expect(byCode["BDAY-7001-2026"].expireAt).toBe("2025-06-20");
    // This date is the day before the pinned one: the wallet still lists a coupon whose date has
    // passed, since the route filters nothing by expiry.
    expect(byCode["NY-2026-100"].expireAt).toBe("2025-06-19");
    expect(byCode["POP-FREE-0425"].image).toMatch(
      /^http:\/\/.+\/backoffice\/catalogue\/cms\/promotion_503\.svg$/,
    );
    const thai = await get("/promotion/coupon?memberId=M000001");
    expect(thai.body.data[0].name).toBe("คูปองส่วนลดตั๋ว 60 บาท");
  });

  it("has an empty wallet for another member and refuses a request without a member", async () => {
    expect((await get("/promotion/coupon?memberId=M000002")).body.data).toEqual([]);
    // The refusal is read from the meta block of the body; the HTTP status is not checked here.
    const missing = await get("/promotion/coupon");
    expect(missing.body.meta).toMatchObject({ status: 400, error: { code: "000400" } });
  });

  it("draws each brand's logo and lists the brands and news categories", async () => {
    const brands = (await get("/cms/promotionbrand?locale=en")).body.data;
    expect(brands.map((b: { title: string }) => b.title)).toEqual([
      "Siam Bank",
      "Cafe Amazing",
      "DI Vudara",
      "Sky Mobile",
      "Happy Mart",
    ]);
    const logo = await app.inject({ method: "GET", url: "/backoffice/catalogue/cms/brand_12.svg" });
    expect(logo.headers["content-type"]).toMatch(/svg/);
    // The angle brackets make this match a whole text node, so an attribute or a longer word
    // holding these letters does not pass.
    expect(logo.body).toContain(">CA<");
    const categories = (await get("/cms/newscategory")).body.data;
    expect(categories[0]).toEqual({ id: 1, name: "ข่าวสาร", isEvent: false, orderNo: 1 });
  });
});

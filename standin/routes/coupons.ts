/*
 * Answers the coupon wallet request with one member's coupons, worded in one language. The specs
 * come from a JSON file held in a state slice and keyed by member id. For each request the handler
 * settles the language, the base address and the catalogue's day first, then turns each spec into
 * its reply with the same three values. Nothing here changes the stored specs, so expiry dates
 * move with the catalogue's day.
 */
import type { FastifyRequest } from "fastify";
import { loadData } from "../data_files";
import { fail, ok, type Messages } from "../envelope";
import { defineModule } from "../module";
import { addDays } from "../catalogue/dates";
import { defineSlice } from "../state";
import { today } from "./content";

// The member's coupon wallet of the member and campaign back end.

type Lang = "th" | "en";
type Localized = { th: string; en: string };

interface CouponSpec {
  id: number;
  name: Localized;
  shortDesc: Localized;
  desc: Localized;
  /**
   * Used only when expireAt is absent; with neither field the coupon gets 30 days.
   */
  expiresInDays?: number;
  dateOnly?: boolean;
  expireAt?: string;
  code: string;
  couponType: string;
  image: string;
  isRedeem: boolean;
}

const couponsSlice = defineSlice("coupons.data", () =>
  loadData<{ members: Record<string, CouponSpec[]> }>("coupons.json"),
);

const MISSING: Messages = { en: "Some required information is missing.", th: "ข้อมูลที่จำเป็นไม่ครบถ้วน" };

// Days from the catalogue's day (a test pins it): the day alone, or 23:59 of it in Thai time.
function expiryOf(coupon: CouponSpec, day: string): string {
  if (coupon.expireAt !== undefined) return coupon.expireAt;
  // With day 2025-06-20 and 20 days this gives 2025-07-10, sent as 2025-07-10T23:59:00+07:00
  // unless dateOnly is set.
  const expiry = addDays(day, coupon.expiresInDays ?? 30);
  return coupon.dateOnly ? expiry : `${expiry}T23:59:00+07:00`;
}

function baseOf(req: FastifyRequest): string {
  const host = /^[A-Za-z0-9.:[\]-]{1,255}$/.test(req.headers.host ?? "") ? req.headers.host : "127.0.0.1";
  return `${req.protocol}://${host}`;
}

export default defineModule({
  name: "coupons",
  prefix: "/campaign",
  plugin: async (app, { state }) => {
    app.get("/promotion/coupon", async (req) => {
      const query = (req.query ?? {}) as Record<string, unknown>;
      // A memberId given twice in the query arrives as an array and counts as missing.
      const memberId = typeof query.memberId === "string" ? query.memberId : "";
      if (memberId === "") return fail(400, "000400", MISSING);
      const lang: Lang = query.locale === "en" ? "en" : "th";
      const base = baseOf(req);
      const day = today(state);
      // A member without coupons has an empty wallet.
      const coupons = state.get(couponsSlice).members[memberId] ?? [];
      return ok(
        coupons.map((c) => ({
          id: c.id,
          name: c.name[lang],
          shortDesc: c.shortDesc[lang],
          desc: c.desc[lang],
          expireAt: expiryOf(c, day),
          code: c.code,
          couponType: c.couponType,
          image: c.image.startsWith("/") ? base + c.image : c.image,
          isRedeem: c.isRedeem,
        })),
      );
    });
  },
});

import type { FastifyRequest } from "fastify";
import { loadData } from "../data_files";
import { fail, ok, type Messages } from "../envelope";
import { defineModule } from "../module";
import { defineSlice } from "../state";

// The member's coupon wallet of the member and campaign back end.

type Lang = "th" | "en";
type Localized = { th: string; en: string };

interface CouponSpec {
  id: number;
  name: Localized;
  shortDesc: Localized;
  desc: Localized;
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

// The day in Thai time, days from today: alone, or at 23:59 Thai time.
function expiryOf(coupon: CouponSpec): string {
  if (coupon.expireAt !== undefined) return coupon.expireAt;
  const day = new Date(Date.now() + 7 * 3600_000 + (coupon.expiresInDays ?? 30) * 86_400_000)
    .toISOString()
    .slice(0, 10);
  return coupon.dateOnly ? day : `${day}T23:59:00+07:00`;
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
      const memberId = typeof query.memberId === "string" ? query.memberId : "";
      if (memberId === "") return fail(400, "000400", MISSING);
      const lang: Lang = query.locale === "en" ? "en" : "th";
      const base = baseOf(req);
      // A member without coupons has an empty wallet.
      const coupons = state.get(couponsSlice).members[memberId] ?? [];
      return ok(
        coupons.map((c) => ({
          id: c.id,
          name: c.name[lang],
          shortDesc: c.shortDesc[lang],
          desc: c.desc[lang],
          expireAt: expiryOf(c),
          code: c.code,
          couponType: c.couponType,
          image: c.image.startsWith("/") ? base + c.image : c.image,
          isRedeem: c.isRedeem,
        })),
      );
    });
  },
});

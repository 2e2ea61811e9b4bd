/*
 * Serves the booking's promotions, checks a promotion code, and lists the privilege packs of a
 * member's card. All the routes read one data slice loaded from a JSON file, and none of them
 * writes to it. A handler takes the language and inputs from the query or the body, picks the
 * matching specs, and passes them through a JSON builder that chooses the texts. Refusals go out
 * through the same envelope as the results, with a code and a message in both languages.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { loadData } from "../data_files";
import { fail, ok, type Messages } from "../envelope";
import { bodyText } from "../json_body";
import { defineModule } from "../module";
import { defineSlice, type StandinState } from "../state";

// The booking's promotions and the member's privilege packs, of the member and campaign back end.

type Lang = "th" | "en";
type Localized = { th: string; en: string };

interface PromotionSpec {
  id: string;
  name: Localized;
  partnerId: string;
  categoryId: string;
  image: string;
  proDetail: Localized;
  proDate: Localized;
  proCondition: Localized;
  proBranch: Localized;
  expiresInDays?: number;
  expiryDate?: string;
  statusText: Localized;
  statusColor: string;
  proQuota: number | string;
  proQuotaUnit: number | string;
  inputType: string[];
  inputLength: number;
  isGetCondition?: boolean;
  isSameCardPay?: boolean;
  paymentType?: string[];
  // Code → the seats one check of it may discount.
  codes: Record<string, number>;
}

/**
 * The index signature lets the data carry further fields, which privilegeJson passes on without
 * naming them.
 */
interface PrivilegeSpec {
  [key: string]: unknown;
  id: string;
}

interface PackSpec {
  id: string;
  name: Localized;
  description: Localized;
  condition: Localized;
  purchasedDate?: string;
  expiryDate?: string;
  privileges: PrivilegeSpec[];
}

interface DiscountData {
  categories: { id: string; name: Localized }[];
  brands: { id: string; image: string; name: Localized; isCorporate?: boolean | string }[];
  promotions: PromotionSpec[];
  /**
   * From a voucher or coupon code to a promotion id. Keys must be in upper case, because the
   * lookup upper-cases what the caller sent.
   */
  vouchers: Record<string, string>;
  /**
   * Keyed by card number.
   */
  packs: Record<string, PackSpec[]>;
}

export const discountsSlice = defineSlice("discounts.data", () => loadData<DiscountData>("discounts.json"));

const MISSING: Messages = { en: "Some required information is missing.", th: "ข้อมูลที่จำเป็นไม่ครบถ้วน" };
export const CODE_REFUSED_CODE = "000051";
export const CODE_REFUSED: Messages = {
  en: "This code cannot be used with this promotion.",
  th: "รหัสนี้ไม่สามารถใช้กับโปรโมชั่นนี้ได้",
};
const NO_PROMOTION: Messages = { en: "Promotion not found.", th: "ไม่พบโปรโมชั่น" };

/**
 * Anything other than exactly "en", including a missing value or "EN", means Thai.
 */
function langOf(value: unknown): Lang {
  return value === "en" ? "en" : "th";
}

const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;
const queryText = (req: FastifyRequest, key: string) => {
  const value = queryOf(req)[key];
  // A parameter given twice arrives as an array and is treated as absent.
  return typeof value === "string" ? value : undefined;
};

function baseOf(req: FastifyRequest): string {
  // The Host header becomes part of the image links, so a value with other characters, or none at
  // all, is replaced by 127.0.0.1.
  const host = /^[A-Za-z0-9.:[\]-]{1,255}$/.test(req.headers.host ?? "") ? req.headers.host : "127.0.0.1";
  return `${req.protocol}://${host}`;
}

/**
 * The data holds bare names: "promo_siam_bank" becomes /backoffice/media/promo_siam_bank.svg on
 * the request's host.
 */
const media = (base: string, name: string) => `${base}/backoffice/media/${name}.svg`;

// A Thai-time calendar day, days from today.
function dayFromToday(days: number): string {
  // Adding seven hours and then reading the UTC date gives the Thai date, whatever the machine's
  // time zone. At 18:30 UTC on 20 June with 0 days the sum is 01:30 on the 21st, so the result is
  // the 21st.
  const thai = new Date(Date.now() + 7 * 3600_000 + days * 86_400_000);
  return thai.toISOString().slice(0, 10);
}

/**
 * The fields are named one by one instead of spread, which keeps "codes" out of the reply. A fixed
 * expiryDate wins over expiresInDays, and 30 days apply when both are absent.
 */
function promotionJson(p: PromotionSpec, lang: Lang, base: string): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name[lang],
    partnerId: p.partnerId,
    categoryId: p.categoryId,
    image: media(base, p.image),
    proDetail: p.proDetail[lang],
    proDate: p.proDate[lang],
    proCondition: p.proCondition[lang],
    proBranch: p.proBranch[lang],
    expiryDate: p.expiryDate ?? dayFromToday(p.expiresInDays ?? 30),
    statusText: p.statusText[lang],
    statusColor: p.statusColor,
    proQuota: p.proQuota,
    proQuotaUnit: p.proQuotaUnit,
    inputType: p.inputType,
    inputLength: p.inputLength,
    isGetCondition: p.isGetCondition ?? false,
    isSameCardPay: p.isSameCardPay ?? false,
    isCropGv: false,
    paymentType: p.paymentType ?? [],
  };
}

// {th, en} values become the request language's text; everything else goes as it is.
function localize(value: unknown, lang: Lang): unknown {
  if (typeof value === "object" && value !== null && !Array.isArray(value)) {
    const map = value as Record<string, unknown>;
    const keys = Object.keys(map);
    // Only an object with exactly these two keys, both strings, counts as a text. {th, en} becomes
    // one string, while {th, en, note} stays an object and keeps all three fields.
    if (keys.length === 2 && typeof map.th === "string" && typeof map.en === "string") return map[lang];
    return Object.fromEntries(keys.map((k) => [k, localize(map[k], lang)]));
  }
  if (Array.isArray(value)) return value.map((v) => localize(v, lang));
  return value;
}

// The messages and the pack texts stay maps of both languages, as the back end sends them.
const KEEP_MAPS = new Set(["privilegeMsg", "description", "condition"]);

function privilegeJson(p: PrivilegeSpec, pack: PackSpec, lang: Lang): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // The exception covers the privilege's own top-level keys only; a field of the same name deeper
  // down goes through localize and becomes one text.
  for (const [key, value] of Object.entries(p)) out[key] = KEEP_MAPS.has(key) ? value : localize(value, lang);
  // The pack's id and name come after the spread, so they win over fields of the same name in the
  // data.
  return { ...out, privilegePackId: pack.id, privilegePackName: pack.name[lang] };
}

function packJson(pack: PackSpec, lang: Lang): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: pack.id,
    name: pack.name[lang],
    description: pack.description,
    condition: pack.condition,
  };
  // The dates are added only when the data has them, so that the key itself is missing for a pack
  // without one.
  if (pack.purchasedDate !== undefined) out.purchasedDate = pack.purchasedDate;
  if (pack.expiryDate !== undefined) out.expiryDate = pack.expiryDate;
  return out;
}

async function routes(app: FastifyInstance, state: StandinState): Promise<void> {
  // A function and not a value: the slice is fetched from the state whenever a handler needs it,
  // so no handler holds on to an object read at registration.
  const data = () => state.get(discountsSlice);

  app.get("/promotion/category", async (req) => {
    const lang = langOf(queryText(req, "locale"));
    return ok(data().categories.map((c) => ({ id: c.id, name: c.name[lang] })));
  });

  app.get("/promotion/brand", async (req) => {
    const lang = langOf(queryText(req, "locale"));
    const base = baseOf(req);
    return ok(
      data().brands.map((b) => ({
        id: b.id,
        image: media(base, b.image),
        name: b.name[lang],
        ...(b.isCorporate === undefined ? {} : { isCorporate: b.isCorporate }),
      })),
    );
  });

  // The showtime's promotions, or with "barcode" the promotion that a gift voucher or coupon belongs to
  // (an unknown code finds none).
  app.get("/promotion/promotion", async (req) => {
    const lang = langOf(queryText(req, "locale"));
    const base = baseOf(req);
    const barcode = queryText(req, "barcode");
    const all = data().promotions;
    if (barcode !== undefined) {
      // An unknown code gives undefined, which equals no promotion's id, so the filter returns an
      // empty list and not an error. A barcode parameter that is present but empty also takes this
      // branch and does not get the full list.
      const id = data().vouchers[barcode.trim().toUpperCase()];
      return ok(all.filter((p) => p.id === id).map((p) => promotionJson(p, lang, base)));
    }
    return ok(all.map((p) => promotionJson(p, lang, base)));
  });

  app.get("/promotion/checkcode", async (req) => {
    const campaignId = queryText(req, "campaignId");
    const barcode = queryText(req, "barcode")?.trim().toUpperCase();
    // A code of spaces only is empty after the trim and is refused here as missing.
    if (!campaignId || !barcode) return fail(400, "000400", MISSING);
    const promotion = data().promotions.find((p) => p.id === campaignId);
    if (!promotion) return fail(404, "000404", NO_PROMOTION);
    const seats = promotion.codes[barcode];
    // Compared with undefined and not by truthiness, so a code listed with 0 seats would still be
    // accepted and report 0.
    if (seats === undefined) return fail(400, CODE_REFUSED_CODE, CODE_REFUSED);
    return ok({ campaignId, barcode, maxSeatPerCode: seats });
  });

  // A guest's empty card, or a card without packs, has none.
  app.post("/member/packlist", async (req) => {
    const cardNo = bodyText(req.body, "cardNo");
    // Only an absent card number is refused. An empty one goes on to the lookup, where a card
    // without an entry yields an empty list.
    if (cardNo === undefined) return fail(400, "000400", MISSING);
    const lang = langOf(bodyText(req.body, "locale"));
    return ok((data().packs[cardNo] ?? []).map((pack) => packJson(pack, lang)));
  });

  app.post("/member/privilegelist", async (req) => {
    const cardNo = bodyText(req.body, "cardNo");
    if (cardNo === undefined) return fail(400, "000400", MISSING);
    const lang = langOf(bodyText(req.body, "locale"));
    const packs = data().packs[cardNo] ?? [];
    // The packs are flattened into one list, in pack order and then privilege order; each entry
    // carries its pack's id and name so the caller can group them again.
    return ok(packs.flatMap((pack) => pack.privileges.map((p) => privilegeJson(p, pack, lang))));
  });
}

export default defineModule({
  name: "discounts",
  prefix: "/campaign",
  plugin: async (app, { state }) => routes(app, state),
});

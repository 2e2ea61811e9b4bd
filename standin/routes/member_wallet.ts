/*
 * Top-ups and package orders each go through one function, which runs its checks first and writes
 * to shared state only when they have passed, returning undefined for success and a failure
 * envelope otherwise. The catalogue, codes and ready-made histories come from one slice; what
 * happens during the run goes into a second one, whose transaction ids and used codes make repeats
 * fail. Balances live in the member slice and owned packages in the discounts slice, so those
 * modules' routes see a change at once. The remaining routes read these slices and shape the
 * answer by card and language.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { loadData } from "../data_files";
import { fail, ok, type Messages } from "../envelope";
import { bodyText, isJsonObject } from "../json_body";
import { defineModule } from "../module";
import { defineSlice, type StandinState } from "../state";
import { discountsSlice } from "./discounts";
import { membersSlice, type SampleMember } from "./member";
import { baseOf } from "./transaction_payment";

// The member wallet of the member and campaign back end: top-up presets and top-ups, the package
// catalogue with its code check and orders, the use history, the rewards campaign and the wallet and
// points histories. A top-up raises the sample member's balance; a package order gives the member the
// package, which "/member/packlist" and "/member/privilegelist" then list.

type Lang = "th" | "en";
/**
 * Text in both languages. Some answers pick one of them, others, such as a package's description,
 * send the pair for the app to choose from.
 */
type Localized = { th: string; en: string };
type Json = Record<string, unknown>;

interface SalePrivilege {
  title: Localized;
  info: Localized;
  /**
   * How many uses the package gives; it becomes the starting total, available count and balance of
   * the privilege the member owns.
   */
  total: number;
}

interface SalePack {
  id: string;
  name: Localized;
  description: Localized;
  type: string;
  /**
   * Passed through to the app untouched, which is why its type is left open.
   */
  amount: unknown;
  /**
   * When false, the package is still listed but an order for it is refused.
   */
  isStock: boolean;
  isRequireBarcode: boolean;
  /**
   * A bare media name, not an address; the media helper turns it into a full URL for each request.
   */
  packImg: string;
  packBannerImg: string;
  packLimit: number;
  /**
   * Days from the moment of the order to the expiry of the package and its privileges.
   */
  validDays: number;
  privileges: SalePrivilege[];
}

interface WalletData {
  rechargeItems: Json[];
  packSales: SalePack[];
  /**
   * Maps each redemption code to the id of the one package it unlocks.
   */
  codes: Record<string, string>;
  /**
   * The key "privlegeName" is spelled this way in the data and in the answer, so changing it here
   * alone would break both.
   */
  privilegeHistory: (Json & { privlegeName: Localized })[];
  reward: Json & { rewardsList: (Json & { name: Localized; detail: Localized; imageUrl: string })[] };
  walletHistory: Json[];
  ticketHistory: Json[];
}

export interface Recharge {
  cardNo: string;
  totalPrice: number;
  topupId: string;
  /**
   * Identifies the top-up: a second one with the same value is refused, and the wallet history
   * uses it to find the card a movement belongs to.
   */
  transIdTemp: string;
  payId: string;
}

export interface PackOrder {
  cardNo: string;
  orderType: string;
  transIdTemp: string;
  totalPrice: number;
  packs: { id: string; barcode?: string }[];
}

const dataSlice = defineSlice("memberWallet.data", () => loadData<WalletData>("member_wallet.json"));
/**
 * Starts out empty and fills only through applyRecharge and applyOrderPack.
 */
const activitySlice = defineSlice("memberWallet.activity", () => ({
  recharges: [] as Recharge[],
  orders: [] as PackOrder[],
  usedCodes: [] as string[],
  // Wallet movements made during the run, newest first.
  movements: [] as Json[],
}));

export const WALLET_CODES = {
  missing: "000400",
  noCard: "000210",
  belowMinimum: "000220",
  overCeiling: "000221",
  alreadyDone: "000222",
  noPackage: "000230",
  codeRefused: "000231",
} as const;

const MISSING: Messages = { en: "Some required information is missing.", th: "ข้อมูลที่จำเป็นไม่ครบถ้วน" };
const NO_CARD: Messages = { en: "This QX+ card was not found.", th: "ไม่พบบัตร QX+ นี้" };
const BELOW_MINIMUM: Messages = { en: "The minimum top-up is 100 THB.", th: "เติมเงินขั้นต่ำ 100 บาท" };
export const OVER_CEILING: Messages = {
  en: "The card balance after this top-up would be over 10,000 THB.",
  th: "ยอดเงินในบัตรหลังเติมจะเกิน 10,000 บาท",
};
const ALREADY_DONE: Messages = {
  en: "This transaction has already been recorded.",
  th: "รายการนี้ได้รับการบันทึกแล้ว",
};
const NO_PACKAGE: Messages = { en: "This package is not available.", th: "แพ็กเกจนี้ไม่พร้อมให้บริการ" };
export const CODE_REFUSED: Messages = {
  en: "This code cannot be used.",
  th: "ไม่สามารถใช้รหัสนี้ได้",
};

/**
 * Thai is the default: a missing locale, or one other than "en", gives "th".
 */
const langOf = (body: unknown): Lang => (bodyText(body, "locale") === "en" ? "en" : "th");
/**
 * An empty name stays empty, so the app gets no image instead of an address that ends in "/.svg".
 */
const media = (req: FastifyRequest, name: string) =>
  name === "" ? "" : `${baseOf(req)}/backoffice/media/${name}.svg`;
const byCard = (state: StandinState, cardNo: string): SampleMember | undefined =>
  state.get(membersSlice).find((m) => m.record.memberCard === cardNo);
/**
 * Stores the new empty list as well as returning it, so what a caller adds to the result stays in
 * the discounts slice. A mere lookup therefore also creates an entry for the card.
 */
const ownedPacks = (state: StandinState, cardNo: string) => (state.get(discountsSlice).packs[cardNo] ??= []);

/**
 * Picks a language only from a full th/en pair; a plain string or any other value comes back
 * unchanged.
 */
function localized(value: unknown, lang: Lang): unknown {
  if (isJsonObject(value) && typeof value.th === "string" && typeof value.en === "string") return value[lang];
  return value;
}

// A Thai-time calendar day, days from now, as the back end writes a date-time.
function thaiDateTime(daysFromNow: number): string {
  // Moves the clock seven hours ahead and then reads it as UTC, so the result does not depend on
  // the host's time zone: 20:00 UTC on 1 June gives 03:00 on 2 June. The cut to 19 characters
  // drops the milliseconds and the "Z", which would be untrue of a shifted time.
  const thai = new Date(Date.now() + 7 * 3600_000 + daysFromNow * 86_400_000);
  return thai.toISOString().slice(0, 19);
}

function wholeAmount(body: unknown, key: string): number | undefined {
  const value = isJsonObject(body) ? body[key] : undefined;
  // A numeric string such as "800" or a fraction such as 100.5 gives undefined. Zero and negative
  // whole numbers pass, so callers must check the range themselves.
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/**
 * Takes the first payment's id; a missing or empty list gives an empty string, which applyRecharge
 * shows as channel "APP".
 */
function payIdOf(body: unknown): string {
  const list = isJsonObject(body) ? body.paymentList : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return bodyText(first, "payId") ?? "";
}

// Records a paid top-up; undefined when it goes through, else the refusal. The payment proxies call this
// too, with the order body the app gave them.
export function applyRecharge(state: StandinState, body: unknown): ReturnType<typeof fail> | undefined {
  const cardNo = bodyText(body, "cardNo");
  const transIdTemp = bodyText(body, "transIdTemp");
  const total = wholeAmount(body, "totalPrice");
  if (!cardNo || !transIdTemp || total === undefined) return fail(400, WALLET_CODES.missing, MISSING);
  const member = byCard(state, cardNo);
  if (!member) return fail(404, WALLET_CODES.noCard, NO_CARD);
  const activity = state.get(activitySlice);
  // Checked before the amount, so a repeated transaction is reported as already recorded even if
  // the raised balance would now also break the ceiling.
  if (activity.recharges.some((r) => r.transIdTemp === transIdTemp))
    return fail(409, WALLET_CODES.alreadyDone, ALREADY_DONE);
  if (total < 100) return fail(400, WALLET_CODES.belowMinimum, BELOW_MINIMUM);
  // Counts in whole satang to keep floating-point error out of the sum: 1234.99 becomes 123499, a
  // top-up of 800 adds 80000, and 203499 / 100 gives 2034.99.
  const balance = Math.round(member.record.memberCardBalance * 100);
  // The ceiling looks at whole baht only. With 1234.99 on the card, 8766 makes exactly 10000 and
  // passes, while 8767 is refused.
  if (Math.trunc(member.record.memberCardBalance) + total > 10_000)
    return fail(400, WALLET_CODES.overCeiling, OVER_CEILING);
  // The first write; every refusal has returned by now, so a refused top-up changes nothing.
  member.record.memberCardBalance = (balance + total * 100) / 100;
  const payId = payIdOf(body);
  activity.recharges.push({
    cardNo,
    totalPrice: total,
    topupId: bodyText(body, "topupId") ?? "",
    transIdTemp,
    payId,
  });
  // Comes after the push, because the id is taken from the new length: the first top-up of a run
  // is "TU-1". Adding at the front keeps the newest movement first.
  activity.movements.unshift({
    id: `TU-${activity.recharges.length}`,
    dateTime: thaiDateTime(0),
    channel: payId === "" ? "APP" : payId,
    transNo: transIdTemp,
    branch: { th: "สำนักงานใหญ่", en: "Head office" },
    name: { th: "เติมเงิน", en: "Top-up" },
    amount: total,
    type: "topup",
  });
  return undefined;
}

/**
 * Reads the order lines leniently: a missing list gives none, entries that are not objects are
 * dropped, and the barcode key is set only when a code was sent.
 */
function packLines(body: unknown): { id: string; barcode?: string }[] {
  const list = isJsonObject(body) ? body.productPack : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((line) => {
    const barcode = bodyText(line, "barcode");
    return { id: bodyText(line, "id") ?? "", ...(barcode === undefined ? {} : { barcode }) };
  });
}

// Records a package order: a redemption needs its unused code; the member is given each package.
export function applyOrderPack(state: StandinState, body: unknown): ReturnType<typeof fail> | undefined {
  // Works in two passes: all lines are checked before anything is given out, so one bad line
  // refuses the whole order and uses up no code.
  const cardNo = bodyText(body, "cardNo");
  const transIdTemp = bodyText(body, "transIdTemp");
  const lines = packLines(body);
  if (!cardNo || !transIdTemp || lines.length === 0) return fail(400, WALLET_CODES.missing, MISSING);
  if (!byCard(state, cardNo)) return fail(404, WALLET_CODES.noCard, NO_CARD);
  const data = state.get(dataSlice);
  const activity = state.get(activitySlice);
  // A repeat means the same transaction and at least one package in common. After TX9 has bought
  // package A, TX9 with A and B is refused, but TX9 with B alone can still go through.
  if (
    activity.orders.some(
      (o) => o.transIdTemp === transIdTemp && o.packs.some((p) => lines.some((l) => l.id === p.id)),
    )
  )
    return fail(409, WALLET_CODES.alreadyDone, ALREADY_DONE);
  // Keeps the order of the lines, so packs[i] and lines[i] belong together in both loops below. An
  // unknown id gives undefined, which the next check turns down.
  const packs = lines.map((line) => data.packSales.find((p) => p.id === line.id));
  if (packs.some((p) => !p || !p.isStock)) return fail(404, WALLET_CODES.noPackage, NO_PACKAGE);
  for (const [i, pack] of packs.entries()) {
    if (!pack?.isRequireBarcode) continue;
    const code = lines[i]?.barcode?.trim() ?? "";
    // The code must belong to this very package and must not have been spent by an earlier order.
    if (data.codes[code] !== pack.id || activity.usedCodes.includes(code))
      return fail(400, WALLET_CODES.codeRefused, CODE_REFUSED);
  }
  const owned = ownedPacks(state, cardNo);
  for (const [i, pack] of packs.entries()) {
    if (!pack) continue;
    const code = lines[i]?.barcode?.trim();
    if (code) activity.usedCodes.push(code);
    // Worked out once per package, so the package and its privileges expire at the same moment.
    const expiry = thaiDateTime(pack.validDays);
    // Goes in at the front, so the newest package is listed first. Privilege ids are numbered from
    // 1 within the package: the second one of PK-MOVIE is "PK-MOVIE-2", with privilegeId
    // "PK-MOVIE-P2".
    owned.unshift({
      id: pack.id,
      name: pack.name,
      description: {
        th: pack.privileges.map((p) => `${p.title.th} × ${p.total}`).join(", ") || pack.name.th,
        en: pack.privileges.map((p) => `${p.title.en} × ${p.total}`).join(", ") || pack.name.en,
      },
      condition: pack.description,
      purchasedDate: thaiDateTime(0),
      expiryDate: expiry,
      privileges: pack.privileges.map((p, n) => ({
        id: `${pack.id}-${n + 1}`,
        status: "Active",
        available: p.total,
        privilegeType: "Ticket",
        privilegeId: `${pack.id}-P${n + 1}`,
        privilegeName: p.title,
        privilegeTitle: p.title,
        privilegeMsg: p.info,
        total: p.total,
        redeem: 0,
        balance: p.total,
        qtyPerPrivilege: 1,
        expiryDate: expiry,
        purchaseDate: thaiDateTime(0),
        effectiveDate: thaiDateTime(0),
        lastUseDate: "",
        privilegeInfo: p.info,
      })),
    });
  }
  // Recorded last, once the packages are handed over; from here on the duplicate check above knows
  // this transaction. A price that is missing or not whole is stored as 0.
  activity.orders.push({
    cardNo,
    orderType: bodyText(body, "orderType") ?? "",
    transIdTemp,
    totalPrice: wholeAmount(body, "totalPrice") ?? 0,
    packs: lines,
  });
  return undefined;
}

function packSaleJson(
  req: FastifyRequest,
  state: StandinState,
  cardNo: string,
  pack: SalePack,
  lang: Lang,
): Json {
  // Ownership goes by package id alone, so an expired package still counts as owned.
  const owned = ownedPacks(state, cardNo).some((p) => p.id === pack.id);
  return {
    id: pack.id,
    name: pack.name[lang],
    description: pack.description,
    type: pack.type,
    productPack: pack.privileges.map((p) => ({ name: p.title[lang], qty: p.total })),
    totalQty: 1,
    amount: pack.amount,
    isStock: pack.isStock,
    isAlreadyExists: owned,
    isSend: false,
    packImg: media(req, pack.packImg),
    packBannerImg: media(req, pack.packBannerImg),
    packLimit: pack.packLimit,
    isRequireBarcode: pack.isRequireBarcode,
  };
}

// Only the sample member has histories and a campaign; any other card gets empty ones.
const isSampleCard = (state: StandinState, cardNo: string) =>
  state.get(membersSlice)[0]?.record.memberCard === cardNo;

async function routes(app: FastifyInstance, state: StandinState): Promise<void> {
  // A function rather than a stored value: the handlers are registered once, but each request must
  // read the slice as it is at that time.
  const data = () => state.get(dataSlice);

  // Sends "status" next to the envelope's own "success" flag, so both are present in the answer.
  app.get("/member/rechargeitem", async () => ({ ...ok(data().rechargeItems), status: true }));

  // Undefined from applyRecharge means the top-up was recorded; only then does the plain success
  // answer take over.
  app.post("/member/recharge", async (req) => applyRecharge(state, req.body) ?? ok(null));

  app.post("/member/listpacksales", async (req) => {
    const cardNo = bodyText(req.body, "cardNo");
    if (cardNo === undefined) return fail(400, WALLET_CODES.missing, MISSING);
    const lang = langOf(req.body);
    return ok(data().packSales.map((pack) => packSaleJson(req, state, cardNo, pack, lang)));
  });

  // Only the top-level flag tells the app whether the code fits the package.
  app.post("/member/checkbarcode", async (req) => {
    const code = bodyText(req.body, "barcode") ?? "";
    const packId = bodyText(req.body, "packId") ?? "";
    // The same two conditions as in applyOrderPack, but nothing is marked as used here; a code is
    // spent only by an order.
    const fits =
      data().codes[code.trim()] === packId && !state.get(activitySlice).usedCodes.includes(code.trim());
    return fits ? ok(null) : fail(400, WALLET_CODES.codeRefused, CODE_REFUSED);
  });

  app.post("/member/orderpack", async (req) => applyOrderPack(state, req.body) ?? ok(null));

  app.post("/member/privilegehistory", async (req) => {
    const cardNo = bodyText(req.body, "cardNo") ?? "";
    const lang = langOf(req.body);
    if (!isSampleCard(state, cardNo)) return ok([]);
    // The spread comes first so that the single-language name replaces the pair from the data.
    return ok(data().privilegeHistory.map((h) => ({ ...h, privlegeName: h.privlegeName[lang] })));
  });

  app.post("/member/reward", async (req) => {
    const cardNo = bodyText(req.body, "cardNo") ?? "";
    const reward = data().reward;
    // Another card still gets the whole rewards list, but with 0 points and each reward shown as
    // "NORMAL".
    const sample = isSampleCard(state, cardNo);
    return ok({
      bannerUrl: media(req, String(reward.bannerUrl)),
      startUrl: media(req, String(reward.startUrl)),
      rewards: {
        point: sample ? reward.point : 0,
        startDate: reward.startDate,
        endDate: reward.endDate,
        rewardsList: reward.rewardsList.map((r) => ({
          ...r,
          imageUrl: media(req, r.imageUrl),
          status: sample ? r.status : "NORMAL",
        })),
      },
    });
  });

  app.post("/member/wallethistory", async (req) => {
    const cardNo = bodyText(req.body, "cardNo") ?? "";
    // Movements carry no card number, so each is matched to its top-up by transaction id, which is
    // unique because applyRecharge refuses repeats. The helper is declared further down, which
    // works because handlers run only after routes has finished.
    const made = state
      .get(activitySlice)
      .movements.filter((m) => m.transNo !== undefined && byCardOf(m, cardNo));
    // The run's own top-ups come before the ready-made history, which only the sample card has.
    return ok([...made, ...(isSampleCard(state, cardNo) ? data().walletHistory : [])]);
  });

  app.post("/member/tickethistory", async (req) => {
    const cardNo = bodyText(req.body, "cardNo") ?? "";
    const lang = langOf(req.body);
    const list = isSampleCard(state, cardNo) ? data().ticketHistory : [];
    return ok(list.map((entry) => ({ ...entry, ticketTypeName: localized(entry.ticketTypeName, lang) })));
  });

  // Which card a run's movement belongs to.
  const byCardOf = (movement: Json, cardNo: string) =>
    state.get(activitySlice).recharges.some((r) => r.transIdTemp === movement.transNo && r.cardNo === cardNo);
}

export default defineModule({
  name: "member-wallet",
  prefix: "/campaign",
  plugin: async (app, { state }) => routes(app, state),
  control: async (app, { state }) => {
    // GET /__standin/member-wallet: the top-ups, package orders and codes used since the last reset.
    app.get("/member-wallet", async () => {
      // Names the three lists one by one, which leaves the movements out of the report; they can
      // be seen through the wallet history.
      const { recharges, orders, usedCodes } = state.get(activitySlice);
      return { recharges, orders, usedCodes };
    });
  },
});

/*
 * Serves redeem and void of a wallet card under "/campaign", plus control routes that list the
 * cards, set a balance or lose answers. The routes share one state: the members' records hold the
 * balances, while the slice here holds the redeems, the wrong PIN counts and the number of answers
 * still to lose. A redeem passes its checks in a fixed order before it debits the card and adds an
 * entry to the list. A void must find that entry again by card, reference and amount, then flags
 * it and puts the amount back on the same record.
 */
import type { FastifyInstance } from "fastify";
import { fail, ok, type Messages } from "../envelope";
import { breakOffAnswer } from "../faults";
import { bodyText, isJsonObject } from "../json_body";
import { defineModule } from "../module";
import { recordMoney } from "../money_report";
import { defineSlice, type StandinState } from "../state";
import { BARRED, BARRED_CODE, membersSlice, type SampleMember } from "./member";

// The wallet card's redeem and void at the member back end, over the sample members' cards: a redeem
// takes the amount off the member's "memberCardBalance" (so the member record shows it), a void gives
// it back.

export interface Redeem {
  cardNo: string;
  amount: number;
  /**
   * Together with the card number this identifies a payment; a void sends the same value as
   * "transIdTemp".
   */
  transRefId: string;
  branch: string;
  /**
   * A void sets this flag and leaves the entry in the list, so the control route still shows
   * voided redeems.
   */
  voided: boolean;
}

const redeemsSlice = defineSlice("walletCard.redeems", () => ({
  redeems: [] as Redeem[],
  // Redeems still to be made whose answer is then lost on the way back (the card is debited).
  dropAnswers: 0,
  // Wrong PINs in a row per card; the card locks at the fifth.
  wrongPins: new Map<string, number>(),
}));

export const PIN_TRIES = 5;

export const CARD_CODES = {
  missing: "000400",
  noCard: "000210",
  wrongPin: "000211",
  insufficient: "000212",
  alreadyPaid: "000213",
  noRedeem: "000214",
  locked: "000215",
} as const;

const MISSING: Messages = { en: "Some required information is missing.", th: "ข้อมูลที่จำเป็นไม่ครบถ้วน" };
const NO_CARD: Messages = { en: "This QX+ card was not found.", th: "ไม่พบบัตร QX+ นี้" };
export const WRONG_PIN: Messages = { en: "The PIN is incorrect.", th: "รหัส PIN ไม่ถูกต้อง" };
export const INSUFFICIENT: Messages = {
  en: "The card balance is not enough for this payment.",
  th: "ยอดเงินในบัตรไม่เพียงพอสำหรับการชำระนี้",
};
const ALREADY_PAID: Messages = {
  en: "This transaction has already been paid with this card.",
  th: "รายการนี้ชำระด้วยบัตรนี้แล้ว",
};
export const CARD_LOCKED: Messages = {
  en: "This QX+ card is locked after too many wrong PINs. Please contact the cinema to unlock it.",
  th: "บัตร QX+ นี้ถูกล็อกเนื่องจากใส่รหัส PIN ผิดหลายครั้ง กรุณาติดต่อโรงภาพยนตร์เพื่อปลดล็อก",
};
const NO_REDEEM: Messages = { en: "No payment to void was found.", th: "ไม่พบรายการชำระที่จะยกเลิก" };

const members = (state: StandinState) => state.get(membersSlice);
const byCard = (state: StandinState, cardNo: string): SampleMember | undefined =>
  members(state).find((m) => m.record.memberCard === cardNo);
const redeems = (state: StandinState) => state.get(redeemsSlice).redeems;

// Balances are kept in satang so that a real balance such as 1234.99 stays exact.
const satang = (baht: number) => Math.round(baht * 100);
const balanceOf = (m: SampleMember) => m.record.memberCardBalance;
/**
 * Takes satang and stores baht: 113499 becomes 1134.99.
 */
const setBalance = (m: SampleMember, satangValue: number) => (m.record.memberCardBalance = satangValue / 100);

/**
 * Accepts whole baht above zero only. The string "100", 0, -5 and 1.5 all give undefined, which
 * both routes answer with the 400 for missing information.
 */
function amountOf(body: unknown, key: string): number | undefined {
  const value = isJsonObject(body) ? body[key] : undefined;
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : undefined;
}

// Nothing here sends back or logs the PIN it was given.
async function routes(app: FastifyInstance, state: StandinState): Promise<void> {
  app.post("/member/redeem", async (req, reply) => {
    const cardNo = bodyText(req.body, "cardNo");
    const pin = bodyText(req.body, "pin");
    const transRefId = bodyText(req.body, "transRefId");
    const amount = amountOf(req.body, "redeemAmount");
    if (!cardNo || !pin || !transRefId || amount === undefined) return fail(400, CARD_CODES.missing, MISSING);
    const member = byCard(state, cardNo);
    if (!member) return fail(404, CARD_CODES.noCard, NO_CARD);
    if (member.barred) return fail(403, BARRED_CODE, BARRED);
    const wrongPins = state.get(redeemsSlice).wrongPins;
    // Checked before the PIN is compared, so even the right PIN is refused once the count has
    // reached PIN_TRIES. No route here clears the count of a locked card.
    if ((wrongPins.get(cardNo) ?? 0) >= PIN_TRIES) return fail(423, CARD_CODES.locked, CARD_LOCKED);
    if (member.record.pin !== pin) {
      // Wrong tries one to four answer 401; the fifth is stored and answers 423 at once, without
      // waiting for a sixth request.
      const tries = (wrongPins.get(cardNo) ?? 0) + 1;
      wrongPins.set(cardNo, tries);
      return tries >= PIN_TRIES
        ? fail(423, CARD_CODES.locked, CARD_LOCKED)
        : fail(401, CARD_CODES.wrongPin, WRONG_PIN);
    }
    // The right PIN ends the run of wrong ones, even if the redeem is then refused as already paid
    // or for lack of balance.
    wrongPins.delete(cardNo);
    // A voided redeem does not count, so the same reference can be paid again with the card after
    // a void. Another card using that reference is not stopped here.
    if (redeems(state).some((r) => r.cardNo === cardNo && r.transRefId === transRefId && !r.voided))
      return fail(409, CARD_CODES.alreadyPaid, ALREADY_PAID);
    // Worked in whole satang: a balance of 1234.99 less 100 baht is 123499 - 10000 = 113499. A
    // result of exactly 0 is allowed.
    const left = satang(balanceOf(member)) - amount * 100;
    if (left < 0) return fail(402, CARD_CODES.insufficient, INSUFFICIENT);
    setBalance(member, left);
    // Only the last four characters of the card number go into the money report.
    recordMoney(state, transRefId, { kind: "redeem", source: "wallet-card", amount, ref: cardNo.slice(-4) });
    redeems(state).push({
      cardNo,
      amount,
      transRefId,
      branch: bodyText(req.body, "branch") ?? "",
      voided: false,
    });
    const slice = state.get(redeemsSlice);
    // Comes after the debit and the push, so a lost answer still leaves a paid redeem behind. A
    // client that repeats the request with the same reference then gets the 409.
    if (slice.dropAnswers > 0) {
      slice.dropAnswers -= 1;
      return breakOffAnswer(req, reply);
    }
    // The answer gives whole baht, cut and not rounded: 113499 satang is sent as 1134, while the
    // record keeps 1134.99.
    return ok({ memberCardBalance: Math.trunc(left / 100) });
  });

  app.post("/member/void", async (req) => {
    const cardNo = bodyText(req.body, "cardNo");
    const transIdTemp = bodyText(req.body, "transIdTemp");
    const amount = amountOf(req.body, "amount");
    if (!cardNo || !transIdTemp || amount === undefined) return fail(400, CARD_CODES.missing, MISSING);
    // The amount must equal the redeemed one, so a partial void finds nothing and gets the 404.
    const redeem = redeems(state).find(
      (r) => r.cardNo === cardNo && r.transRefId === transIdTemp && r.amount === amount && !r.voided,
    );
    const member = byCard(state, cardNo);
    // Both lookups are settled before anything changes, so no redeem is flagged without a member
    // to credit.
    if (!redeem || !member) return fail(404, CARD_CODES.noRedeem, NO_REDEEM);
    // Once flagged, the entry no longer matches the search above, so a second void gets the 404
    // and the amount is not given back twice.
    redeem.voided = true;
    recordMoney(state, transIdTemp, { kind: "void", source: "wallet-card", amount, ref: cardNo.slice(-4) });
    setBalance(member, satang(balanceOf(member)) + amount * 100);
    return ok(null);
  });
}

export default defineModule({
  name: "wallet-card",
  prefix: "/campaign",
  plugin: async (app, { state }) => routes(app, state),
  control: async (app, { state }) => {
    // GET /__standin/wallet-card: every card's balance and every redeem, in order.
    app.get("/wallet-card", async () => ({
      cards: members(state).map((m) => ({ cardNo: m.record.memberCard, balance: balanceOf(m) })),
      redeems: redeems(state),
    }));
    // POST /__standin/wallet-card/drop {"dropRedeemAnswers": n}: the next n redeems debit the card but
    // their answers are cut off.
    app.post("/wallet-card/drop", async (req, reply) => {
      const drop = isJsonObject(req.body) ? req.body.dropRedeemAnswers : undefined;
      if (typeof drop !== "number" || !Number.isInteger(drop) || drop < 0 || drop > 100)
        return reply
          .code(400)
          .send({ ok: false, error: '"dropRedeemAnswers" must be a whole number up to 100' });
      // Replaces what was left of an earlier setting and does not add to it; 0 switches the losses
      // off.
      state.get(redeemsSlice).dropAnswers = drop;
      return { ok: true, dropRedeemAnswers: drop };
    });
    // POST /__standin/wallet-card {"cardNo", "balance"}: sets a card's balance until the next reset.
    app.post("/wallet-card", async (req, reply) => {
      const cardNo = bodyText(req.body, "cardNo");
      const balance = isJsonObject(req.body) ? req.body.balance : undefined;
      const member = cardNo === undefined ? undefined : byCard(state, cardNo);
      if (!member) return reply.code(404).send({ ok: false, error: "no such card" });
      if (typeof balance !== "number" || !(balance >= 0))
        return reply.code(400).send({ ok: false, error: '"balance" must be a number of 0 or more' });
      // Stored in baht as given, so fractions such as 1234.99 are possible here although redeems
      // take whole baht.
      member.record.memberCardBalance = balance;
      return { ok: true, cardNo, balance };
    });
  },
});

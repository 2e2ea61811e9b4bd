/*
 * Answers the sign-up calls under /campaign and keeps their progress in a slice of the shared
 * state. A send route stores an entry under a new reference, a verify route marks that entry, and
 * register looks for marked entries matching its e-mail and phone before it adds a member. The
 * calls therefore have to come in the order send, verify, register. New members go into the list
 * of membersSlice, which the ID and e-mail lookups search too. The card-holder route changes a
 * record already in that list and needs just the e-mail verified.
 */
import type { FastifyInstance } from "fastify";
import { fail, ok, type Messages } from "../envelope";
import { bodyText } from "../json_body";
import { defineModule } from "../module";
import { defineSlice, type StandinState } from "../state";
import { membersSlice, type SampleMember } from "./member";

// One-time codes, the ID-card check and the sign-up of new members. Every code sent is answered with
// a reference; the code that verifies is always SAMPLE_OTP, and "otp" in an answer is always "".

export const SAMPLE_OTP = "123456";

/**
 * Verification belongs to one reference; registration later finds it again through kind and
 * target.
 */
interface SentCode {
  kind: "email" | "phone";
  target: string;
  otpType: string;
  verified: boolean;
}

/**
 * counter and members hold the last number given out and are raised before use, so the first
 * reference ends in 0001 and the first new member is M000101.
 */
interface OtpState {
  counter: number;
  members: number;
  byRef: Map<string, SentCode>;
}

export const otpSlice = defineSlice<OtpState>("signup.otp", () => ({
  counter: 0,
  members: 100,
  byRef: new Map(),
}));

const MISSING: Messages = { en: "Some required information is missing.", th: "ข้อมูลที่จำเป็นไม่ครบถ้วน" };
export const ID_TAKEN: Messages = {
  en: "This ID card number is already registered.",
  th: "เลขบัตรประชาชนนี้ลงทะเบียนแล้ว",
};
export const EMAIL_TAKEN: Messages = {
  en: "This e-mail address is already registered.",
  th: "อีเมลนี้ลงทะเบียนแล้ว",
};
const WRONG_CODE: Messages = {
  en: "The code is incorrect or has expired.",
  th: "รหัสยืนยันไม่ถูกต้องหรือหมดอายุแล้ว",
};
const NOT_VERIFIED: Messages = {
  en: "Please verify your e-mail address and phone number first.",
  th: "กรุณายืนยันอีเมลและหมายเลขโทรศัพท์ก่อน",
};

/**
 * Also the answer to a card holder who already has an online account, not just to a repeated ID in
 * register.
 */
export const ID_TAKEN_CODE = "000013";
export const EMAIL_TAKEN_CODE = "000014";

/**
 * register pushes into what this returns, so it has to be the stored array itself and not a copy.
 */
const members = (state: StandinState) => state.get(membersSlice);
export const byNationalId = (state: StandinState, id: string) =>
  members(state).find((m) => m.record.nationalID === id);
/**
 * Upper and lower case count as the same address here, while isVerified compares the text exactly.
 */
const byEmail = (state: StandinState, email: string) =>
  members(state).find((m) => m.email.toLowerCase() === email.toLowerCase());

/**
 * Both kinds draw on one counter, so an e-mail code followed by a phone code gives EM0001 and
 * PH0002. Padding sets a minimum width: number 10000 gives EM10000. Sending again to the same
 * target adds a second entry and leaves the first one usable.
 */
export function sendCode(state: StandinState, kind: SentCode["kind"], target: string, otpType = ""): string {
  const otp = state.get(otpSlice);
  otp.counter += 1;
  const ref = `${kind === "email" ? "EM" : "PH"}${String(otp.counter).padStart(4, "0")}`;
  otp.byRef.set(ref, { kind, target, otpType, verified: false });
  return ref;
}

/**
 * Returns false for an unknown reference, one of the other kind or a wrong code, and changes
 * nothing then, so the caller may try again. Repeating a successful call is harmless.
 */
export function verifyCode(state: StandinState, kind: SentCode["kind"], ref: string, code: string): boolean {
  const sent = state.get(otpSlice).byRef.get(ref);
  if (!sent || sent.kind !== kind || code !== SAMPLE_OTP) return false;
  sent.verified = true;
  return true;
}

export function isVerified(state: StandinState, kind: SentCode["kind"], target: string): boolean {
  return [...state.get(otpSlice).byRef.values()].some(
    (s) => s.kind === kind && s.target === target && s.verified,
  );
}

const otpAnswer = (otpRef: string) => ok({ otpRef, otp: "", useCount: 0 });

// Nothing here sends back or logs a code, a password or a national ID it was given.
async function routes(app: FastifyInstance, state: StandinState): Promise<void> {
  app.post("/member/checkidcard", async (req) => {
    const cardId = bodyText(req.body, "cardId")?.trim();
    if (!cardId || !/^\d{13}$/.test(cardId)) return fail(400, "000400", MISSING);
    if (byNationalId(state, cardId)) return fail(400, ID_TAKEN_CODE, ID_TAKEN);
    return ok(null);
  });

  app.post("/member/sendotpemail", async (req) => {
    const email = bodyText(req.body, "email")?.trim();
    // A loose shape test: one "@" with text on both sides and no white space, so "a@b" passes.
    if (!email || !/^[^\s@]+@[^\s@]+$/.test(email)) return fail(400, "000400", MISSING);
    return otpAnswer(sendCode(state, "email", email));
  });

  app.post("/member/sendotp", async (req) => {
    const phone = bodyText(req.body, "phone")?.trim();
    const otpType = bodyText(req.body, "otpType") ?? "";
    if (!phone || !/^\d{10}$/.test(phone)) return fail(400, "000400", MISSING);
    return otpAnswer(sendCode(state, "phone", phone, otpType));
  });

  app.post("/member/verifyotpemail", async (req) => {
    // A missing field becomes "", which matches no stored reference because those start with EM or
    // PH. Such a call gets the wrong-code answer, not the one for missing information.
    const ok_ = verifyCode(
      state,
      "email",
      bodyText(req.body, "otpRef") ?? "",
      bodyText(req.body, "otp") ?? "",
    );
    return ok_ ? ok(null) : fail(400, "000011", WRONG_CODE);
  });

  app.post("/member/verifyotp", async (req) => {
    const ok_ = verifyCode(
      state,
      "phone",
      bodyText(req.body, "otpRef") ?? "",
      bodyText(req.body, "otp") ?? "",
    );
    return ok_ ? ok(null) : fail(400, "000011", WRONG_CODE);
  });

  // The order of the checks decides which code a client sees: missing fields, taken ID, taken
  // e-mail, then verification. There is no await between the checks and the push, so two requests
  // cannot both pass with the same ID.
  app.post("/member/register", async (req) => {
    const nationalID = bodyText(req.body, "nationalID")?.trim() ?? "";
    const phone = bodyText(req.body, "phone")?.trim() ?? "";
    const email = bodyText(req.body, "email")?.trim() ?? "";
    // Unlike the other fields the password is not trimmed, so spaces around it count.
    const password = bodyText(req.body, "password") ?? "";
    if (!nationalID || !phone || !email || !password) return fail(400, "000400", MISSING);
    if (byNationalId(state, nationalID)) return fail(400, ID_TAKEN_CODE, ID_TAKEN);
    if (byEmail(state, email)) return fail(400, EMAIL_TAKEN_CODE, EMAIL_TAKEN);
    // Both values were trimmed above, as the send routes did before storing their targets;
    // otherwise the exact comparison would fail.
    if (!isVerified(state, "email", email) || !isVerified(state, "phone", phone))
      return fail(400, "000400", NOT_VERIFIED);
    const otp = state.get(otpSlice);
    // Raised after the last check, so a refused call uses up no number. The number goes into two
    // fields: 101 gives memberId M000101 and memberCard 7001900000000101.
    otp.members += 1;
    const nextMember = otp.members;
    const member: SampleMember = {
      email,
      password,
      barred: false,
      record: {
        memberId: `M${String(nextMember).padStart(6, "0")}`,
        // The sign-up asks for no name: a new member has none until the back office records one.
        firstName: "",
        lastName: "",
        memberCard: `70019000000${String(nextMember).padStart(5, "0")}`,
        memberCardBalance: 0,
        memberPoint: 0,
        phone,
        email,
        gender: "",
        clubName: "DI Vudara Plus",
        expiryDate: "2028-12-31",
        expiryIn: 730,
        pin: "",
        dateOfBirth: "",
        age: 0,
        levelId: "L0",
        levelName: "General",
        cardLevelImg: "/backoffice/media/card_general.svg",
        nationalID,
        memberPeriodStart: "2026-12-22",
        memberPeriodEnd: "2028-12-31",
        cardImg: "/backoffice/media/member_card.svg",
        qxCoins: 0,
        status: "Active",
        levelColor: "#499C8C",
        bankCustomerId: "",
        isOnlineMember: true,
      },
    };
    members(state).push(member);
    return ok(null);
  });
}

// The card-holder registration: an existing record without an online account gets an e-mail and password.
async function registration(app: FastifyInstance, state: StandinState): Promise<void> {
  app.post("/member/registerwithqxplus", async (req) => {
    const nationalID = bodyText(req.body, "nationalID")?.trim() ?? "";
    const memberId = bodyText(req.body, "memberId") ?? "";
    const email = bodyText(req.body, "email")?.trim() ?? "";
    const password = bodyText(req.body, "password") ?? "";
    if (!nationalID || !memberId || !email || !password) return fail(400, "000400", MISSING);
    // Both values must belong to the same record; a known memberId with another person's national
    // ID is answered as not found.
    const member = members(state).find(
      (m) => m.record.memberId === memberId && m.record.nationalID === nationalID,
    );
    if (!member) return fail(404, "000404", { en: "Member not found.", th: "ไม่พบข้อมูลสมาชิก" });
    if (member.record.isOnlineMember === true) return fail(400, ID_TAKEN_CODE, ID_TAKEN);
    // A card holder may keep the address already on their own record, so a match with the same
    // member is let through.
    const other = byEmail(state, email);
    if (other && other !== member) return fail(400, EMAIL_TAKEN_CODE, EMAIL_TAKEN);
    if (!isVerified(state, "email", email)) return fail(400, "000400", NOT_VERIFIED);
    // The address is stored twice and both copies must change together: byEmail reads the outer
    // one, while the record carries its own.
    member.email = email;
    member.password = password;
    member.record.email = email;
    member.record.isOnlineMember = true;
    return ok(null);
  });
}

export default defineModule({
  name: "signup",
  prefix: "/campaign",
  plugin: async (app, { state }) => {
    await routes(app, state);
    await registration(app, state);
  },
});

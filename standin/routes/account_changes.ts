/*
 * Serves the member account changes by editing the member objects that the member area keeps in
 * its slice, so that area's lookups and logins see a change at once. Each handler finds the member
 * by card number, logs the call, and only then validates, so refused calls are listed too.
 * Refusals come in a fixed order: missing or malformed input, unknown member, then a current value
 * that does not match. The log lives in its own slice, which the control route reads back.
 */
import type { FastifyInstance } from "fastify";
import { fail, ok, type Messages } from "../envelope";
import { bodyText } from "../json_body";
import { defineModule } from "../module";
import { defineSlice, type StandinState } from "../state";
import { membersSlice, type SampleMember } from "./member";
import { EMAIL_TAKEN, EMAIL_TAKEN_CODE } from "./signup";

// A signed-in member's changes of e-mail, phone, PIN and password, and the deletion of the account. The
// codes that precede them are sent and checked by the sign-up area's OTP routes.

const MISSING: Messages = { en: "Some required information is missing.", th: "ข้อมูลที่จำเป็นไม่ครบถ้วน" };
const NO_MEMBER: Messages = { en: "Member not found.", th: "ไม่พบข้อมูลสมาชิก" };
export const WRONG_CURRENT: Messages = {
  en: "The current details do not match this member.",
  th: "ข้อมูลปัจจุบันไม่ตรงกับข้อมูลสมาชิก",
};
export const WRONG_PIN: Messages = { en: "The current PIN is incorrect.", th: "รหัส PIN ปัจจุบันไม่ถูกต้อง" };
export const WRONG_PASSWORD: Messages = {
  en: "The current password is incorrect.",
  th: "รหัสผ่านปัจจุบันไม่ถูกต้อง",
};
export const WRONG_CURRENT_CODE = "000021";
export const WRONG_PIN_CODE = "000022";
export const WRONG_PASSWORD_CODE = "000023";

export interface AccountChange {
  path: string;
  /**
   * Empty when the body carried no text under this key.
   */
  cardNo: string;
  // The body's keys as they came, and the channel; never a PIN or a password.
  keys: string[];
  channel: string;
  /**
   * These three are set only by the route they belong to and hold what was asked for, even if the
   * change was refused.
   */
  newEmail?: string;
  newPhone?: string;
  remark?: string;
}

const changesSlice = defineSlice<AccountChange[]>("account_changes.calls", () => []);

/**
 * Returns the stored object itself, not a copy: the handlers change the member by assigning to it.
 * A missing or empty card number finds nobody.
 */
const byCard = (state: StandinState, cardNo: string | undefined): SampleMember | undefined =>
  cardNo ? state.get(membersSlice).find((m) => m.record.memberCard === cardNo) : undefined;

/**
 * Only the names of the body's fields are kept. A value gets into the log only when a handler
 * passes it in extra, so a PIN or password must never be put there.
 */
function record(state: StandinState, path: string, body: unknown, extra: Partial<AccountChange> = {}): void {
  const map = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  state.get(changesSlice).push({
    path,
    cardNo: bodyText(body, "cardNo") ?? "",
    keys: Object.keys(map),
    channel: bodyText(body, "channel") ?? "",
    ...extra,
  });
}

// Nothing here sends back or logs a PIN or a password it was given.
async function routes(app: FastifyInstance, state: StandinState): Promise<void> {
  app.post("/member/changeemail", async (req) => {
    const member = byCard(state, bodyText(req.body, "cardNo"));
    // A missing address becomes an empty text, which the check below refuses just like one made of
    // spaces.
    const newEmail = bodyText(req.body, "newEmail")?.trim() ?? "";
    record(state, "changeemail", req.body, { newEmail });
    if (!newEmail) return fail(400, "000400", MISSING);
    if (!member) return fail(404, "000404", NO_MEMBER);
    // Compared exactly, including letter case, unlike the duplicate check that follows.
    if (bodyText(req.body, "currentEmail") !== member.record.email)
      return fail(400, WRONG_CURRENT_CODE, WRONG_CURRENT);
    // The member itself is skipped, so changing only the case of one's own address is allowed,
    // while another member's address is refused in any case.
    const taken = state
      .get(membersSlice)
      .some((m) => m !== member && m.email.toLowerCase() === newEmail.toLowerCase());
    if (taken) return fail(400, EMAIL_TAKEN_CODE, EMAIL_TAKEN);
    // The address is stored twice: the duplicate check reads this copy, the currentEmail check
    // reads the one in the record. Both must change together.
    member.email = newEmail;
    member.record.email = newEmail;
    return ok(null);
  });

  app.post("/member/changephone", async (req) => {
    const member = byCard(state, bodyText(req.body, "cardNo"));
    const newPhone = bodyText(req.body, "newPhone")?.trim() ?? "";
    record(state, "changephone", req.body, { newPhone });
    // Exactly ten digits once trimmed: 0812345678 passes, 081-234-5678 gets the same refusal as a
    // missing number.
    if (!/^\d{10}$/.test(newPhone)) return fail(400, "000400", MISSING);
    if (!member) return fail(404, "000404", NO_MEMBER);
    if (bodyText(req.body, "currentPhone") !== member.record.phone)
      return fail(400, WRONG_CURRENT_CODE, WRONG_CURRENT);
    member.record.phone = newPhone;
    return ok(null);
  });

  // With "currentPin" a change, without it the reset that follows a code sent to the member's phone.
  app.post("/member/changepin", async (req) => {
    const member = byCard(state, bodyText(req.body, "cardNo"));
    const newPin = bodyText(req.body, "newPin") ?? "";
    const currentPin = bodyText(req.body, "currentPin");
    // No values are added, but whether keys includes currentPin still shows if the call was a
    // change or a reset.
    record(state, "changepin", req.body);
    // The PIN is not trimmed, so "1234 " is refused. It stays a text, which keeps leading zeros as
    // in "0042".
    if (!/^\d{4}$/.test(newPin)) return fail(400, "000400", MISSING);
    if (!member) return fail(404, "000404", NO_MEMBER);
    if (currentPin !== undefined && currentPin !== member.record.pin)
      return fail(400, WRONG_PIN_CODE, WRONG_PIN);
    member.record.pin = newPin;
    return ok(null);
  });

  app.post("/member/changepassword", async (req) => {
    const member = byCard(state, bodyText(req.body, "cardNo"));
    const newPassword = bodyText(req.body, "newPassword") ?? "";
    record(state, "changepassword", req.body);
    // Any non-empty text is accepted here; no rule on length or characters is applied.
    if (!newPassword) return fail(400, "000400", MISSING);
    if (!member) return fail(404, "000404", NO_MEMBER);
    if (bodyText(req.body, "currentPassword") !== member.password)
      return fail(400, WRONG_PASSWORD_CODE, WRONG_PASSWORD);
    // The password sits beside the record, not inside it as the PIN does.
    member.password = newPassword;
    return ok(null);
  });

  // The member is gone at once: the record and the login no longer answer.
  app.post("/member/deleteaccount", async (req) => {
    const member = byCard(state, bodyText(req.body, "cardNo"));
    const remark = bodyText(req.body, "remark") ?? "";
    record(state, "deleteaccount", req.body, { remark });
    // Trimmed only for this test; the log keeps the remark as it was sent.
    if (!remark.trim()) return fail(400, "000400", MISSING);
    if (!member) return fail(404, "000404", NO_MEMBER);
    // Removes the member from the shared array in place. The member was found in this same array
    // with no await in between, so indexOf cannot give -1, which would make splice drop the last
    // member instead.
    const members = state.get(membersSlice);
    members.splice(members.indexOf(member), 1);
    return ok(null);
  });
}

export default defineModule({
  name: "account_changes",
  prefix: "/campaign",
  plugin: async (app, { state }) => routes(app, state),
  // GET /__standin/account-changes: every change request, in order, without PINs or passwords.
  control: async (app, { state }) => {
    app.get("/account-changes", async () => ({ changes: state.get(changesSlice) }));
  },
});

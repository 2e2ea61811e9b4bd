/*
 * Answers sign-in, password reset and member lookups from a list of sample members held in server
 * state. Each route reads its fields from the JSON body, finds a member in the shared slice and
 * wraps the result in a success or failure envelope. The slice is exported and its records are
 * changed in place, both by the control route here and by other modules that import it, so a
 * change made anywhere shows in the next answer.
 */
import type { FastifyInstance } from "fastify";
import { loadData } from "../data_files";
import { fail, ok, type Messages } from "../envelope";
import { bodyText } from "../json_body";
import { defineModule } from "../module";
import { defineSlice, type StandinState } from "../state";

// Sign-in, password reset and the member record of the member and campaign back end.

export interface SampleMember {
  /**
   * Sign-in name, matched without regard to letter case.
   */
  email: string;
  password: string;
  /**
   * Kept apart from record.status: memberinfo refuses on this flag, while a "Suspended" status
   * alone is still answered as a normal record.
   */
  barred: boolean;
  /**
   * What the routes send out. The login password stays outside it, so answering with the record
   * does not expose it. The balance is in baht and may have satang, as in 1234.99.
   */
  record: Record<string, unknown> & { memberId: string; status: string; memberCardBalance: number };
}

/**
 * Holds live objects, not copies: a top-up or a control call writes straight into these records.
 */
export const membersSlice = defineSlice("member.members", () => loadData<SampleMember[]>("members.json"));

export const WRONG_CREDENTIALS: Messages = {
  en: "The e-mail address or password is incorrect.",
  th: "อีเมลหรือรหัสผ่านไม่ถูกต้อง",
};
export const BARRED: Messages = {
  en: "This member account has been suspended.",
  th: "บัญชีสมาชิกนี้ถูกระงับการใช้งาน",
};
const MISSING: Messages = { en: "Some required information is missing.", th: "ข้อมูลที่จำเป็นไม่ครบถ้วน" };
const NO_MEMBER: Messages = { en: "Member not found.", th: "ไม่พบข้อมูลสมาชิก" };
export const BARRED_CODE = "000009";
export const PHONE_MISMATCH_CODE = "000016";
const PHONE_MISMATCH: Messages = {
  en: "The phone number does not match this member.",
  th: "หมายเลขโทรศัพท์ไม่ตรงกับข้อมูลสมาชิก",
};

/**
 * An allow-list: a field added to the sample data reaches the sign-in answer only once it is named
 * here.
 */
const LOGIN_KEYS = [
  "memberId",
  "firstName",
  "lastName",
  "memberCard",
  "memberCardBalance",
  "memberPoint",
  "phone",
  "email",
  "gender",
  "expiryDate",
  "expiryIn",
  "pin",
  "dateOfBirth",
  "age",
  "levelId",
  "levelName",
  "levelColor",
  "cardLevelImg",
  "nationalID",
  "memberPeriodStart",
  "memberPeriodEnd",
  "cardImg",
  "qxCoins",
  "status",
  "bankCustomerId",
] as const;

// The sign-in record: the member record less "clubName" and "isOnlineMember", with a whole balance.
export function loginRecord(member: SampleMember): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Each listed key is present in the answer, as null when the record lacks it; 0, false and an
  // empty string are kept as they are.
  for (const key of LOGIN_KEYS) out[key] = member.record[key] ?? null;
  // Must come after the loop, which has just copied the full balance: 1234.99 becomes 1234 here,
  // while the member's own record keeps its satang.
  out.memberCardBalance = Math.trunc(member.record.memberCardBalance);
  return out;
}

const members = (state: StandinState) => state.get(membersSlice);
/**
 * The address asked for is trimmed, the stored one is not, so sample addresses must be written
 * without spaces around them.
 */
const byEmail = (state: StandinState, email: string) =>
  members(state).find((m) => m.email.toLowerCase() === email.trim().toLowerCase());

// Nothing here ever sends back or logs the password it was given.
async function routes(app: FastifyInstance, state: StandinState): Promise<void> {
  app.post("/member/memberlogin", async (req) => {
    const username = bodyText(req.body, "username");
    const password = bodyText(req.body, "password");
    if (!username || !password) return fail(400, "000400", MISSING);
    const member = byEmail(state, username);
    // One answer for both cases, so a caller cannot tell an unknown address from a wrong password.
    if (!member || member.password !== password) return fail(401, "000401", WRONG_CREDENTIALS);
    return ok(loginRecord(member));
  });

  // Answers the same for every well-formed address, so that it tells no one which addresses are members.
  app.post("/member/resetpwdemail", async (req) => {
    const email = bodyText(req.body, "email")?.trim();
    // Asks for exactly one "@" with something on both sides and no white space; a dot is not
    // needed, so "a@b" passes and "nobody" is refused.
    if (!email || !/^[^\s@]+@[^\s@]+$/.test(email)) return fail(400, "000400", MISSING);
    return ok(null);
  });

  app.post("/member/memberinfo", async (req) => {
    // A search by national ID (the card-holder registration) must name the record's phone too.
    const cardNo = bodyText(req.body, "cardNo");
    // A body with cardNo is settled entirely in this branch; a memberId sent along with it is
    // ignored.
    if (cardNo !== undefined) {
      const found = members(state).find((m) => m.record.nationalID === cardNo);
      if (!found) return { status: false, ...fail(404, "000404", NO_MEMBER) };
      if (bodyText(req.body, "phone") !== found.record.phone)
        return { status: false, ...fail(400, PHONE_MISMATCH_CODE, PHONE_MISMATCH) };
      // Takes "success" out of the envelope, since this route reports success under "status"
      // instead.
      const { success: _found, ...answer } = ok(found.record);
      return { status: true, ...answer };
    }
    const memberId = bodyText(req.body, "memberId");
    if (!memberId) return fail(400, "000400", MISSING);
    const member = members(state).find((m) => m.record.memberId === memberId);
    if (!member) return { status: false, ...fail(404, "000404", NO_MEMBER) };
    if (member.barred) return { status: false, ...fail(403, BARRED_CODE, BARRED) };
    const { success: _success, ...envelope } = ok(member.record);
    return { status: true, ...envelope };
  });
}

export default defineModule({
  name: "member",
  prefix: "/campaign",
  plugin: async (app, { state }) => routes(app, state),
  // POST /__standin/member {"email", "status"?, "barred"?}: changes a sample member until the next reset.
  control: async (app, { state }) => {
    app.post("/member", async (req, reply) => {
      const email = bodyText(req.body, "email");
      const member = email === undefined ? undefined : byEmail(state, email);
      if (!member) return reply.code(404).send({ ok: false, error: "no such member" });
      const body = req.body as Record<string, unknown>;
      // The two fields are changed independently and a value of the wrong type is skipped, so
      // barring a member leaves the status text as it was.
      if (typeof body.status === "string") member.record.status = body.status;
      if (typeof body.barred === "boolean") member.barred = body.barred;
      return {
        ok: true,
        memberId: member.record.memberId,
        status: member.record.status,
        barred: member.barred,
      };
    });
  },
});

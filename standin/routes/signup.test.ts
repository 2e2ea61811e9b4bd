// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import memberModule from "./member";
import signupModule, { SAMPLE_OTP } from "./signup";

/**
 * One server serves the whole file, so state passes from test to test unless it is reset.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = buildServer({ staticRoot: null, modules: [memberModule, signupModule] });
  await app.ready();
});
afterAll(() => app.close());
// Without this reset the member registered in one test would still hold its national ID, and the
// e-mail test below would get 000013 instead of 000014, because the ID is checked first.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__standin/reset" });
});

/**
 * Gives back the parsed body and drops the HTTP status, so tests read a refusal from meta.status.
 */
const post = async (path: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: "POST", url: `/campaign/member/${path}`, payload })).json();

/**
 * The formats matter: ten digits for the phone, or sendotp refuses it, and thirteen for the
 * national ID, or checkidcard does.
 */
const NEW = { email: "new.member@example.com", phone: "0891112222", nationalID: "1234567890121" };

/**
 * Each code is checked against the reference from its own send call. Both targets must equal those
 * in the register body, since registration looks them up by exact text.
 */
async function verifyBoth() {
  const mail = await post("sendotpemail", { email: NEW.email, channel: "AND" });
  await post("verifyotpemail", { otpRef: mail.data.otpRef, otp: SAMPLE_OTP, channel: "AND" });
  const phone = await post("sendotp", { phone: NEW.phone, otpType: "signup", channel: "AND" });
  await post("verifyotp", { otpRef: phone.data.otpRef, otp: SAMPLE_OTP, channel: "AND" });
}

describe("stand-in sign-up", () => {
  it("sends codes with a reference and an empty otp, and verifies only the sample code", async () => {
    const sent = await post("sendotpemail", { email: NEW.email, channel: "AND" });
    expect(sent.data).toEqual({ otpRef: expect.stringMatching(/^EM\d{4}$/), otp: "", useCount: 0 });
    // A wrong code leaves the reference usable, which is why the same one verifies right after.
    const wrong = await post("verifyotpemail", { otpRef: sent.data.otpRef, otp: "654321", channel: "AND" });
    expect(wrong.meta.status).toBe(400);
    const right = await post("verifyotpemail", { otpRef: sent.data.otpRef, otp: SAMPLE_OTP, channel: "AND" });
    expect(right.meta.status).toBe(200);
    // The reference is an e-mail one, so the phone route refuses it even with the right code.
    const phoneRefAsEmail = await post("verifyotp", { otpRef: sent.data.otpRef, otp: SAMPLE_OTP });
    expect(phoneRefAsEmail.meta.status).toBe(400);
  });

  it("answers 000013 for a national ID that is taken", async () => {
    expect((await post("checkidcard", { cardId: "1100000000008", channel: "AND" })).meta.error.code).toBe(
      "000013",
    );
    expect((await post("checkidcard", { cardId: NEW.nationalID, channel: "AND" })).meta.status).toBe(200);
  });

  it("registers only after both codes are verified, and the new member can then log in", async () => {
    const body = { ...NEW, password: "Movie#2026", channel: "AND" };
    // Every field is present and both ID and e-mail are free, so this refusal comes from the
    // missing verification.
    expect((await post("register", body)).meta.status).toBe(400);
    await verifyBoth();
    expect((await post("register", body)).meta.status).toBe(200);
    // ID and e-mail are both taken by now; 000013 wins because the ID is looked up first.
    expect((await post("register", body)).meta.error.code).toBe("000013");
    const login = await post("memberlogin", { username: NEW.email, password: "Movie#2026" });
    expect(login.success).toBe(true);
    expect(JSON.stringify(login)).not.toContain("Movie#2026");
  });

  it("answers 000014 for an e-mail address that is taken", async () => {
    // No code was verified here, so the answer also shows that a taken e-mail is reported before a
    // missing verification.
    const answer = await post("register", { ...NEW, email: "somchai@example.com", password: "Movie#2026" });
    expect(answer.meta.error.code).toBe("000014");
  });
});

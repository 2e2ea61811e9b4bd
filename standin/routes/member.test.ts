// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import memberModule, { BARRED, WRONG_CREDENTIALS } from "./member";

/**
 * One server serves the whole suite, so state carries over between tests unless it is reset.
 */
let app: FastifyInstance;
beforeAll(async () => {
  // Only the member module is loaded, which is enough because these routes read no other module's
  // state.
  app = buildServer({ staticRoot: null, modules: [memberModule] });
  await app.ready();
});
afterAll(() => app.close());
// Puts the sample members back before each test; without it a status changed by one test would
// leak into the next.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__standin/reset" });
});

const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: "POST", url, payload });

describe("stand-in member routes", () => {
  it("signs the sample member in with the sign-in record and no password in the answer", async () => {
    const res = await post("/campaign/member/memberlogin", {
      username: "somchai@example.com",
      password: "Somchai#2024",
    });
    const body = res.json();
    expect(body).toMatchObject({ success: true, meta: { status: 200, error: { code: "000000" } } });
    // These two keys are left out of the sign-in record on purpose, so a loginRecord that copied
    // the whole member record would fail here.
    expect(body.data).not.toHaveProperty("clubName");
    expect(body.data).not.toHaveProperty("isOnlineMember");
    expect(Number.isInteger(body.data.memberCardBalance)).toBe(true);
    // Searches the raw body text, so the password is caught under whatever key or depth it might
    // appear.
    expect(res.body).not.toContain("Somchai#2024");
  });

  // The first row is a known address with a wrong password, the second an unknown address with a
  // valid one. Both must give an equal envelope, so the answer does not tell which half was wrong.
  it.each([
    [{ username: "somchai@example.com", password: "wrong#2024" }],
    [{ username: "nobody@example.com", password: "Somchai#2024" }],
  ])("refuses %j with the same error envelope", async (payload) => {
    const res = await post("/campaign/member/memberlogin", payload);
    expect(res.json()).toEqual({
      success: false,
      meta: { status: 401, error: { code: "000401", message: WRONG_CREDENTIALS } },
      data: null,
    });
    expect(res.body).not.toContain(payload.password);
  });

  // M000001 is the active sample member and M000002 the barred one; this route reports its outcome
  // under "status" where sign-in uses "success".
  it("answers the member record under status, and 000009 for a barred member", async () => {
    const active = (await post("/campaign/member/memberinfo", { memberId: "M000001" })).json();
    expect(active).toMatchObject({
      status: true,
      meta: { status: 200 },
      data: { memberId: "M000001", status: "Active" },
    });
    const barred = (await post("/campaign/member/memberinfo", { memberId: "M000002" })).json();
    expect(barred).toMatchObject({
      status: false,
      meta: { status: 403, error: { code: "000009", message: BARRED } },
    });
  });

  // The control route and memberinfo work on the same record object in the member slice, so the
  // new status shows at once and goes away when the reset rebuilds the slice.
  it("lets a test change a member until the next reset", async () => {
    await post("/__standin/member", { email: "somchai@example.com", status: "Suspended" });
    expect((await post("/campaign/member/memberinfo", { memberId: "M000001" })).json().data.status).toBe(
      "Suspended",
    );
    await app.inject({ method: "POST", url: "/__standin/reset" });
    expect((await post("/campaign/member/memberinfo", { memberId: "M000001" })).json().data.status).toBe(
      "Active",
    );
  });

  // The address used here belongs to no sample member, yet the request succeeds; only the shape of
  // the address decides.
  it("accepts a reset request for any well-formed address and refuses a malformed one", async () => {
    expect(
      (await post("/campaign/member/resetpwdemail", { email: "nobody@example.com", channel: "and" })).json(),
    ).toMatchObject({
      success: true,
    });
    expect(
      (await post("/campaign/member/resetpwdemail", { email: "nobody", channel: "and" })).json(),
    ).toMatchObject({
      success: false,
      meta: { status: 400 },
    });
  });
});

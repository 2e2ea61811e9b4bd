// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../server";
import memberModule from "./member";
import accountChanges, { WRONG_PASSWORD_CODE, WRONG_PIN_CODE } from "./account_changes";
import { EMAIL_TAKEN_CODE } from "./signup";

let app: FastifyInstance;
beforeAll(async () => {
  app = buildServer({ staticRoot: null, modules: [memberModule, accountChanges] });
  await app.ready();
});
afterAll(() => app.close());
// The tests change the PIN, e-mail and password of one seeded member and even delete it. The reset
// gives each test the starting values again (PIN 2580, password Somchai#2024) and an empty change
// log.
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__standin/reset" });
});

const CARD = "7001234567890123";
/**
 * The cast names only the fields the tests read; an answer's other fields are not checked here.
 */
const post = async (path: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: "POST", url: `/campaign/member/${path}`, payload })).json() as {
    success: boolean;
    meta: { error: { code: string } };
  };
/**
 * Reads the member back through the member area's own route, so a test sees the stored record and
 * not just the reply to the change.
 */
const record = async () =>
  (
    (
      await app.inject({
        method: "POST",
        url: "/campaign/member/memberinfo",
        payload: { memberId: "M000001" },
      })
    ).json() as {
      data: Record<string, unknown> | null;
    }
  ).data;
const login = async (username: string, password: string) =>
  (await post("memberlogin", { username, password })).success;

describe("stand-in account changes", () => {
  it("changes the PIN only with the current one, and resets it without", async () => {
    expect(
      (await post("changepin", { cardNo: CARD, currentPin: "0000", newPin: "1234" })).meta.error.code,
    ).toBe(WRONG_PIN_CODE);
    // The refused call above must have left 2580 in place, or this one would fail.
    expect((await post("changepin", { cardNo: CARD, currentPin: "2580", newPin: "1234" })).success).toBe(
      true,
    );
    expect(await record()).toMatchObject({ pin: "1234" });
    // No currentPin key at all, so the stored 1234 is not compared and 5678 replaces it.
    expect((await post("changepin", { cardNo: CARD, newPin: "5678" })).success).toBe(true);
    expect(await record()).toMatchObject({ pin: "5678" });
  });

  it("moves the login to the new e-mail, and refuses an address another member has", async () => {
    const taken = await post("changeemail", {
      cardNo: CARD,
      currentEmail: "somchai@example.com",
      newEmail: "barred@example.com",
    });
    expect(taken.meta.error.code).toBe(EMAIL_TAKEN_CODE);
    await post("changeemail", {
      cardNo: CARD,
      currentEmail: "somchai@example.com",
      newEmail: "s@example.com",
    });
    // Both directions count: the new address must log in and the old one must stop working.
    expect(await login("s@example.com", "Somchai#2024")).toBe(true);
    expect(await login("somchai@example.com", "Somchai#2024")).toBe(false);
  });

  it("changes the password only with the current one, and the deletion ends the login", async () => {
    const wrong = await post("changepassword", {
      cardNo: CARD,
      currentPassword: "x",
      newPassword: "New#2025a",
    });
    expect(wrong.meta.error.code).toBe(WRONG_PASSWORD_CODE);
    // The reply is not asserted; the login on the next line proves that the password changed.
    await post("changepassword", { cardNo: CARD, currentPassword: "Somchai#2024", newPassword: "New#2025a" });
    expect(await login("somchai@example.com", "New#2025a")).toBe(true);
    // A remark of spaces is refused before anything is removed, so the account is still there for
    // the second call to delete.
    expect((await post("deleteaccount", { cardNo: CARD, remark: "  " })).success).toBe(false);
    expect((await post("deleteaccount", { cardNo: CARD, remark: "moving" })).success).toBe(true);
    expect(await login("somchai@example.com", "New#2025a")).toBe(false);
  });

  it("lists the change requests without a PIN or a password", async () => {
    await post("changepin", { cardNo: CARD, currentPin: "2580", newPin: "9631", channel: "and" });
    const res = await app.inject({ method: "GET", url: "/__standin/account-changes" });
    // The exact match covers three things: one entry only, since the reset emptied the log; keys
    // in the order they were sent; and no field holding a PIN.
    expect(res.json()).toEqual({
      changes: [
        {
          path: "changepin",
          cardNo: CARD,
          keys: ["cardNo", "currentPin", "newPin", "channel"],
          channel: "and",
        },
      ],
    });
    // Searches the raw text as well, so a PIN under any field name would fail the test. The card
    // number contains neither digit run.
    expect(res.body).not.toMatch(/2580|9631/);
  });
});

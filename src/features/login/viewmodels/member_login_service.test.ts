/*
 * Checks how the member login service turns a repository result into an outcome. Every test builds
 * the service through setUp with one fixed result, calls signInWith, and then compares the
 * returned outcome and whether the session's signIn ran.
 */
import { Meta, ApiError } from "@/cores/data/envelope";
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { MemoryPreferencesStore } from "@/platform/preferences/memory_preferences_store";
import { Login, LoginResponse } from "@/features/login/data/models/login_response";
import { unknownErrorText } from "@/cores/network/failure_text";
import { MemberLoginService } from "./member_login_service";

const login = Login.fromJson({ memberId: "M000004", firstName: "Pranee" });
/**
 * Each answer carries the same login record, even a refused one, so a refusal can only come from
 * the success flag, status or code.
 */
const answer = (success: boolean, status: number, code: string, message: Record<string, string> = {}) =>
  new LoginResponse(success, new Meta(status, new ApiError(code, message)), login);

function setUp(result: Result<LoginResponse>) {
  const preferences = new MemoryPreferencesStore();
  const signIn = vi.fn(() => Promise.resolve());
  const service = new MemberLoginService({
    loginRepository: { fetchLogin: () => Promise.resolve(result) },
    session: { signIn },
    preferences,
    // Returns the exception's message unchanged, so the failed-call test can expect its exact
    // text.
    failureText: (_code, exception) => exception.message,
  });
  return { service, signIn, preferences };
}

describe("MemberLoginService", () => {
  it.each([["000000"], [""]])(
    "an accepted answer (code %j) signs in and keeps a guest's tickets",
    async (code) => {
      const { service, signIn, preferences } = setUp(new Success(answer(true, 200, code)));
      // Stored before the sign-in, so the final check proves that the value survives it.
      await preferences.set("ticketsLocal", '["t1"]');
      expect(await service.signInWith("a@example.com", "Popcorn#2026")).toEqual({ signedIn: true });
      // Compares by content: the mapped record has to equal the one in the response.
      expect(signIn).toHaveBeenCalledWith(login);
      expect(await preferences.get("ticketsLocal")).toBe('["t1"]');
    },
  );

  // The first row has an accepted code but success false, the second the reverse. The third has no
  // message in any language and so ends at the unknown-error text.
  it.each([
    ["success false", answer(false, 200, "000000", { en: "No", th: "ไม่" }), "No"],
    ["another code", answer(true, 200, "000021", { en: "Later" }), "Later"],
    ["no message at all", answer(true, 200, "000021"), unknownErrorText()],
  ])("a refused answer (%s) stores nothing and tells why", async (_name, response, message) => {
    const { service, signIn } = setUp(new Success(response));
    expect(await service.signInWith("a@example.com", "Popcorn#2026")).toEqual({ signedIn: false, message });
    expect(signIn).not.toHaveBeenCalled();
  });

  it("a failed call stores nothing", async () => {
    // A Failed result carries no answer, so the message comes from failureText rather than from
    // answerMessage.
    const { service, signIn } = setUp(new Failed(undefined, new ApiException("Could not connect.")));
    expect(await service.signInWith("a@example.com", "x")).toEqual({
      signedIn: false,
      message: "Could not connect.",
    });
    expect(signIn).not.toHaveBeenCalled();
  });
});

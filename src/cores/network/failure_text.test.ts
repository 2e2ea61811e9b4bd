/*
 * Checks how failures of different origins become a kind and a sentence for the screen. Errors are
 * built directly or obtained by running an answer through the real `handleResponse`, then handed
 * to `failureKind` and `userErrorText` with the same code. Both the wording and the kind are
 * pinned, so a changed text in `FAILURE_TEXTS` has to be changed here too.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { translations } from "@/kit";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { ApiException, Failed } from "@/cores/domain/result";
import { failureKind, userErrorText } from "./failure_text";

const config = { headers: new AxiosHeaders() };

/**
 * `handleResponse` may return a `Failed` or throw, and both ways end in an `ApiException` here.
 */
function failedWith(answer: { status: number; statusText?: string; data: unknown }): ApiException {
  try {
    const result = handleResponse(
      answer,
      (m) => m,
      (m) => m,
    );
    if (result instanceof Failed) return result.exception;
  } catch (error) {
    return new ApiException(error);
  }
  // Stands outside the `try`, so an answer that unexpectedly succeeds fails the test instead of
  // being caught and wrapped as one more failure.
  throw new Error("expected a failure");
}

const envelope = (meta: unknown) => ({ success: false, meta, data: null });
const message = { en: "Invalid e-mail or password", th: "อีเมลหรือรหัสผ่านไม่ถูกต้อง" };

// The locale is shared module state and one test below switches it to English, so it is set back
// before each test.
beforeEach(() => translations.setLocale({ languageCode: "th", countryCode: "TH" }));

describe("userErrorText", () => {
  it.each<[string, () => unknown, string, string]>([
    [
      "a message the app gave the failure itself",
      () => new ApiException("รหัสผ่านไม่ถูกต้อง"),
      "server",
      "รหัสผ่านไม่ถูกต้อง",
    ],
    [
      "a dropped connection",
      () => new ApiException(new AxiosError("Network Error", "ERR_NETWORK", config)),
      "connection",
      "ไม่สามารถเชื่อมต่อได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองใหม่อีกครั้ง",
    ],
    [
      "a time-out the client did not resolve",
      () => new ApiException(new AxiosError("timeout of 15000ms exceeded", "ECONNABORTED", config)),
      "timeout",
      "การเชื่อมต่อล่าช้า กรุณาลองใหม่อีกครั้ง",
    ],
    [
      "an answer that is not an object",
      () => failedWith({ status: 200, data: "<html>oops</html>" }),
      "unreadable",
      "มีบางอย่างผิดพลาดเกิดขึ้น กรุณาลองใหม่อีกครั้ง",
    ],
    [
      "an HTTP status without an envelope",
      () => failedWith({ status: 201, statusText: "Created", data: {} }),
      "unreadable",
      "มีบางอย่างผิดพลาดเกิดขึ้น กรุณาลองใหม่อีกครั้ง",
    ],
    [
      "a thrown program error",
      () => new TypeError("answer must be an object, got string"),
      "unreadable",
      "มีบางอย่างผิดพลาดเกิดขึ้น กรุณาลองใหม่อีกครั้ง",
    ],
    [
      "the server's own message",
      () => failedWith({ status: 200, data: envelope({ status: 401, error: { code: "13", message } }) }),
      "server",
      "อีเมลหรือรหัสผ่านไม่ถูกต้อง",
    ],
  ])("%s", (_name, make, kind, thai) => {
    const error = make();
    // Only the bare-status case has the message "Created". Its code "201" matches the three-digit
    // pattern in `failureKind`, which keeps the status text from counting as the server's own
    // message.
    const code = error instanceof ApiException && error.message === "Created" ? "201" : undefined;
    expect(failureKind(error, code)).toBe(kind);
    expect(userErrorText(error, code)).toBe(thai);
    expect(userErrorText(error, code)).not.toMatch(/Error|TypeError|Created/);
  });

  // Only the first "Exception: " goes, wherever it stands: "Exception: a Exception: b" keeps its
  // second one, and "รหัส Exception: x" loses the one in its middle.
  it.each([
    ["Exception: a Exception: b", "a Exception: b"],
    ["Exception: รหัสผ่านไม่ถูกต้อง", "รหัสผ่านไม่ถูกต้อง"],
    ["รหัส Exception: x", "รหัส x"],
    ["no marker", "no marker"],
  ])("a server's message %j is shown as %j", (text, shown) => {
    const error = failedWith({
      status: 200,
      data: envelope({ status: 401, error: { code: "13", message: { en: text, th: text } } }),
    });
    expect(userErrorText(error)).toBe(shown);
  });

  it("follows the app's language, and the exception keeps the program's text for the logs", () => {
    translations.setLocale({ languageCode: "en", countryCode: "US" });
    const error = new ApiException(new AxiosError("Network Error", "ERR_NETWORK", config));
    expect(userErrorText(error)).toBe(
      "Could not connect. Please check your internet connection and try again.",
    );
    expect(error.message).toBe("AxiosError: Network Error");
  });
});

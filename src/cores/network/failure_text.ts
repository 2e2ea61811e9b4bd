import { isAxiosError } from "axios";
import { toTr } from "@/common/extensions/map_translation_extension";
import { ApiException } from "@/cores/domain/result";

// What a person is told when a request fails. The exception keeps the program's own text for the logs;
// the screen gets one of these, in the app's language, or the server's own message when one came.
export type FailureKind = "server" | "timeout" | "connection" | "unreadable";

export const FAILURE_TEXTS: Readonly<Record<Exclude<FailureKind, "server">, { en: string; th: string }>> = {
  timeout: { en: "The connection timed out. Please try again.", th: "การเชื่อมต่อล่าช้า กรุณาลองใหม่อีกครั้ง" },
  connection: {
    en: "Could not connect. Please check your internet connection and try again.",
    th: "ไม่สามารถเชื่อมต่อได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองใหม่อีกครั้ง",
  },
  unreadable: {
    en: "Something went wrong. Please try again.",
    th: "มีบางอย่างผิดพลาดเกิดขึ้น กรุณาลองใหม่อีกครั้ง",
  },
};

const TIMEOUT_CODES: ReadonlySet<string> = new Set(["ETIMEDOUT", "ECONNABORTED"]);

// `code` is the failure's code where the caller has one: a bare HTTP status there means no envelope came.
export function failureKind(error: unknown, code?: string): FailureKind {
  if (!(error instanceof ApiException)) return "unreadable";
  // A readable envelope came back: its message is the server's own (or the client's translated time-out).
  if (error.data !== undefined) return "server";
  const raw = error.rawMessage;
  if (isAxiosError(raw) && raw.response === undefined) {
    return raw.code !== undefined && TIMEOUT_CODES.has(raw.code) ? "timeout" : "connection";
  }
  if (typeof raw === "string" && raw !== "" && !(code !== undefined && /^\d{3}$/.test(code))) return "server";
  // A thrown parse or shape error, or an HTTP status with no envelope: no readable answer.
  return "unreadable";
}

// A server's message may carry its own program's "Exception: " in front: the first one is dropped.
export function serverMessageText(message: string): string {
  return message.replace("Exception: ", "");
}

// The one text the app shows for a failed request or a failure thrown on its way.
export function userErrorText(error: unknown, code?: string): string {
  const kind = failureKind(error, code);
  if (kind === "server" && error instanceof ApiException) return serverMessageText(error.message);
  const texts = FAILURE_TEXTS[kind as Exclude<FailureKind, "server">];
  return toTr(texts) ?? texts.en;
}

// For a refusal that came without a message the app can show.
export function unknownErrorText(): string {
  return toTr(FAILURE_TEXTS.unreadable) ?? FAILURE_TEXTS.unreadable.en;
}

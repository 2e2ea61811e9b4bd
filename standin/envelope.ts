// The common answer envelope of the operator's back ends, and the variants the payment proxies use.

export interface Messages {
  readonly en: string;
  readonly th: string;
}

export interface Envelope<T = unknown> {
  success: boolean;
  meta: { status: number; error: { code: string; message: Messages } };
  data: T | null;
}

export const SUCCESS_CODE = "000000";
export const SUCCESS_MESSAGES: Messages = { en: "Successful", th: "ทำรายการสำเร็จ" };

export function ok<T>(data: T): Envelope<T> {
  return {
    success: true,
    meta: { status: 200, error: { code: SUCCESS_CODE, message: SUCCESS_MESSAGES } },
    data,
  };
}

/** The payment proxies report success as meta status 0; the app's interceptors rewrite it. */
export function providerOk<T>(data: T): Envelope<T> {
  return {
    success: true,
    meta: { status: 0, error: { code: SUCCESS_CODE, message: SUCCESS_MESSAGES } },
    data,
  };
}

export function fail(status: number, code: string, message: Messages, data: unknown = null): Envelope {
  return { success: false, meta: { status, error: { code, message } }, data };
}

/** Six-digit code for failures that mirror an HTTP status, shaped like the back ends' own codes. */
export function httpCode(status: number): string {
  return String(status).padStart(6, "0");
}

export const NOT_FOUND_MESSAGES: Messages = {
  en: "The requested service was not found.",
  th: "ไม่พบบริการที่ต้องการ",
};

export function notFound(): Envelope {
  return fail(404, httpCode(404), NOT_FOUND_MESSAGES);
}

export function httpFailure(status: number): Envelope {
  return fail(status, httpCode(status), {
    en: `The service answered with an error (${status}).`,
    th: `บริการตอบกลับด้วยข้อผิดพลาด (${status})`,
  });
}

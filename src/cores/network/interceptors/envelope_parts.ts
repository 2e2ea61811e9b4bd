import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import type { JsonMap } from "@/cores/domain/result";

// Envelope parts that the interceptors build, so that `handleResponse` sees an ordinary answer.
export function successfulMeta(): JsonMap {
  return { status: 200, message: { en: "Successful", th: "ทำรายการสำเร็จ" } };
}

export function defaultErrorMeta(): JsonMap {
  return {
    status: 500,
    error: { code: "999999", message: { en: "Something went wrong.", th: "มีบางอย่างผิดพลาดเกิดขึ้น" } },
  };
}

export function timeoutMeta(): JsonMap {
  return {
    status: 500,
    error: {
      code: "timeout",
      message: { en: "The connection timed out. Please try again.", th: "การเชื่อมต่อล่าช้า กรุณาลองใหม่อีกครั้ง" },
    },
  };
}

export function failureBody(meta: JsonMap): JsonMap {
  return { success: false, meta, data: null };
}

// A new HTTP 200 answer with a resolved failure body, for an error that had no usable answer.
export function resolvedAnswer(
  config: InternalAxiosRequestConfig,
  body: JsonMap,
  statusText = "Success",
  headers: AxiosResponse["headers"] = {},
): AxiosResponse {
  return { status: 200, statusText, data: body, headers, config };
}

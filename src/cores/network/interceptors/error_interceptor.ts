import type { AxiosError } from "axios";
import { numberOf } from "@/cores/data/json_real";
import { field, isJsonMap } from "@/cores/data/json_readers";
import { defaultErrorMeta, failureBody, resolvedAnswer, timeoutMeta } from "./envelope_parts";
import { next, resolve, type ErrorDecision } from "./interceptor";

const TIMEOUT_CODES: ReadonlySet<string> = new Set(["ETIMEDOUT", "ECONNABORTED"]);

function isTimeout(error: AxiosError): boolean {
  if (error.code === "ETIMEDOUT") return true;
  // Without the clarified time-out error axios reports a time-out as ECONNABORTED "timeout of …ms exceeded".
  return error.code !== undefined && TIMEOUT_CODES.has(error.code) && /timeout/i.test(error.message);
}

// The last interceptor: turns time-outs and error answers into envelopes that `handleResponse` reads.
// Connection failures and cancellations go on to the caller, which the repository makes a `Failed`.
export class ErrorInterceptor {
  onError(error: AxiosError): ErrorDecision {
    const response = error.response;
    const body: unknown = response?.data;
    const config = error.config;

    if (response && (isJsonMap(body) || Array.isArray(body))) {
      // An error answer that carries its own envelope says what went wrong. One without a "meta" object,
      // or whose meta claims status 200, must not pass as HTTP 200, where either counts as success.
      const meta = isJsonMap(body) ? field(body, "meta") : undefined;
      if (isJsonMap(meta) && numberOf(field(meta, "status")) !== 200) {
        response.status = 200;
        return resolve(response);
      }
      return resolve(
        resolvedAnswer(response.config, failureBody(defaultErrorMeta()), "Success", response.headers),
      );
    }

    if (isTimeout(error) && config) return resolve(resolvedAnswer(config, failureBody(timeoutMeta())));
    if (response) return resolve(resolvedAnswer(response.config, failureBody(defaultErrorMeta())));
    return next(error);
  }
}

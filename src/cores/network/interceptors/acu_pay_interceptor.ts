import type { AxiosError } from "axios";
import { field, isJsonMap } from "@/cores/data/json_readers";
import { failureBody, resolvedAnswer } from "./envelope_parts";
import { next, resolve, type ErrorDecision } from "./interceptor";
import { ProviderAnswerRewrite } from "./provider_answer_rewrite";

// The second e-wallet proxy answers errors with {"meta": {"status": <number>, "error": "<text>"}}.
export class ACUPayInterceptor extends ProviderAnswerRewrite {
  constructor() {
    super("/acupay/");
  }

  onError(error: AxiosError): ErrorDecision {
    const body: unknown = error.response?.data;
    if (!error.response || !isJsonMap(body)) return next(error);
    const meta = field(body, "meta");
    if (!isJsonMap(meta)) return next(error);
    const status = field(meta, "status");
    const text = field(meta, "error");
    if (status === 0 || typeof text !== "string") return next(error);
    // The proxy's status number is the code; `handleResponse` turns it into text.
    return resolve(
      resolvedAnswer(
        error.response.config,
        failureBody({ status: 500, error: { code: status, message: { en: text, th: text } } }),
        "Success",
        error.response.headers,
      ),
    );
  }
}

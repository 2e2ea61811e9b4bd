import type { AxiosError } from "axios";
import { failureBody, resolvedAnswer } from "./envelope_parts";
import { next, resolve, type ErrorDecision } from "./interceptor";
import { ProviderAnswerRewrite } from "./provider_answer_rewrite";

const PREFIX = "KPlus API returned error: ";
const MARKUP = /^\s*</;

// The bank-app proxy answers errors with a text "KPlus API returned error: <code> - <message>".
export class KPlusInterceptor extends ProviderAnswerRewrite {
  constructor() {
    super("/kplus/");
  }

  onError(error: AxiosError): ErrorDecision {
    const body: unknown = error.response?.data;
    // An HTML error page of something in front of the proxy is no error text, though it may hold a "-".
    if (!error.response || typeof body !== "string" || MARKUP.test(body)) return next(error);
    const parts = body
      .split(PREFIX)
      .join("")
      .split("-")
      .map((part) => part.trim());
    const [code, message] = parts;
    // A text without "-" has no code and message; the error interceptor makes it the default envelope.
    if (code === undefined || message === undefined) return next(error);
    return resolve(
      resolvedAnswer(
        error.response.config,
        failureBody({ status: 500, error: { code, message: { en: message, th: message } } }),
        "Success",
        error.response.headers,
      ),
    );
  }
}

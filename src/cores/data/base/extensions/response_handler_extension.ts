import { toTr } from "@/common/extensions/map_translation_extension";
import { ApiException, Failed, Success, type JsonMap, type Result } from "@/cores/domain/result";
import { asMap, asTextMap, field, hasField, optMap } from "@/cores/data/json_readers";
import { textOf } from "@/cores/data/envelope";
import { numberOf } from "@/cores/data/json_real";

// What `handleResponse` needs of an HTTP answer; an axios response is one.
export interface HttpAnswer {
  readonly status?: number;
  readonly statusText?: string;
  readonly data: unknown;
}

export const SOMETHING_WENT_WRONG = "Something went wrong.";

// Turns an answer into a `Result`. A body that is not an object, a mistyped "error" or "message" or a
// failing parse throws on purpose: the repository boundary (`repositoryCall`) makes it a `Failed`.
export function handleResponse<M, D>(
  answer: HttpAnswer,
  parse: (json: JsonMap) => M,
  mapper: (model: M) => D,
): Result<D> {
  try {
    if (answer.status !== 200) {
      const code = answer.status === undefined || answer.status === null ? undefined : String(answer.status);
      return new Failed(code, new ApiException(answer.statusText));
    }
    const map: JsonMap = { ...asMap(answer.data, "answer") };
    if (hasField(map, "meta")) {
      const meta = asMap(field(map, "meta"), "meta");
      // A status written 200.0 passes here; a strict model refuses it afterwards.
      if (numberOf(field(meta, "status")) !== 200) {
        const error = optMap(field(meta, "error"), "meta.error");
        const rawCode = error ? field(error, "code") : undefined;
        const code = rawCode === undefined || rawCode === null ? undefined : textOf(rawCode);
        const rawMessages = error ? field(error, "message") : undefined;
        const messages =
          rawMessages === undefined || rawMessages === null
            ? {}
            : asTextMap(rawMessages, "meta.error.message");
        return new Failed(code, new ApiException(toTr(messages) ?? SOMETHING_WENT_WRONG, map));
      }
    }
    return new Success(mapper(parse(map)));
  } catch (error) {
    if (error instanceof ApiException) return new Failed(undefined, error);
    throw error;
  }
}

export const ResponseHandler = { handleResponse } as const;

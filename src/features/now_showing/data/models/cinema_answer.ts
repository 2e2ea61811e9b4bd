/*
 * Reads and writes the envelope shared by the cinema master lists, leaving the items to callbacks.
 * readCinemaAnswer takes flag, meta and data in that order, by the rules of the chosen kind, and
 * the first reader that throws ends the whole read. The kind travels with the result, so toJson
 * can put the flag back under the key it was read from.
 */
import { Meta, MetaError, textOf, type EnvelopeForm } from "@/cores/data/envelope";
import { asInt, asList, asMap, asText, field, isAbsent, isJsonMap } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";

// The two envelope kinds of the cinema master data. The "optional" kind ("data/branch", "data/brand",
// "data/region", "data/specialscreen") forgives a missing meta, error or data; the "required" kind
// ("data/system", "data/cinemaattribute", "/data/seatcategory") needs all three, and carries its flag
// under "status" instead of "success".

export type AnswerKind = "optional" | "required";

export class CinemaAnswer<T> {
  constructor(
    readonly flag: boolean,
    readonly meta: Meta,
    readonly data: readonly T[],
    readonly kind: AnswerKind,
  ) {}

  toJson(itemToJson: (item: T) => JsonMap): JsonMap {
    return {
      [this.kind === "optional" ? "success" : "status"]: this.flag,
      meta: this.meta.toJson(),
      data: this.data.map(itemToJson),
    };
  }
}

/**
 * Only absence is forgiven: a missing or null flag reads false, while the text "true" or the
 * number 1 throws.
 */
function readFlag(value: unknown, key: string): boolean {
  if (isAbsent(value)) return false;
  if (typeof value !== "boolean") throw new TypeError(`${key} must be a boolean`);
  return value;
}

// Absent meta reads as status 200 without an error; an error's code may be absent ("").
const OPTIONAL_META: EnvelopeForm = { status: "defaultsTo200", error: "optional", errorClass: "ApiError" };

function readOptionalMeta(value: unknown): Meta {
  return isAbsent(value) ? new Meta(200, undefined) : Meta.fromJson(value, OPTIONAL_META);
}

function readRequiredMeta(value: unknown, messageValues: "texts" | "any"): Meta {
  const meta = asMap(value, "meta");
  const status = asInt(field(meta, "status"), "meta.status");
  const error = asMap(field(meta, "error"), "meta.error");
  const code = asText(field(error, "code"), "meta.error.code");
  const rawMessage = asMap(field(error, "message"), "meta.error.message");
  const message: Record<string, string> = {};
  for (const [language, text] of Object.entries(rawMessage)) {
    // "texts" reads each message with asText under a path such as meta.error.message.en; "any",
    // the default of readCinemaAnswer, goes through textOf.
    message[language] =
      messageValues === "texts" ? asText(text, `meta.error.message.${language}`) : textOf(text);
  }
  return new Meta(status, new MetaError(code, message));
}

export function readCinemaAnswer<T>(
  json: JsonMap,
  kind: AnswerKind,
  readItem: (item: JsonMap, what: string) => T,
  options: { messageValues?: "texts" | "any" } = {},
): CinemaAnswer<T> {
  const readOne = (item: unknown, what: string): T => {
    // readItem expects an object, so a null or a number in the list throws here, under the path
    // asList passes in.
    if (!isJsonMap(item)) throw new TypeError(`${what} must be an object`);
    return readItem(item, what);
  };
  if (kind === "optional") {
    const flag = readFlag(field(json, "success"), "success");
    const meta = readOptionalMeta(field(json, "meta"));
    const data = field(json, "data");
    // Absent data becomes an empty list here; the required kind below hands it to asList as it is.
    return new CinemaAnswer(flag, meta, isAbsent(data) ? [] : asList(data, readOne, "data"), kind);
  }
  const flag = readFlag(field(json, "status"), "status");
  const meta = readRequiredMeta(field(json, "meta"), options.messageValues ?? "any");
  return new CinemaAnswer(flag, meta, asList(field(json, "data"), readOne, "data"), kind);
}

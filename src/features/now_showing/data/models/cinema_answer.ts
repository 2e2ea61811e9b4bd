import { ApiError, Meta, MetaError, textOf } from "@/cores/data/envelope";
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

function readFlag(value: unknown, key: string): boolean {
  if (isAbsent(value)) return false;
  if (typeof value !== "boolean") throw new TypeError(`${key} must be a boolean`);
  return value;
}

function readOptionalMeta(value: unknown): Meta {
  if (isAbsent(value)) return new Meta(200, undefined);
  const meta = asMap(value, "meta");
  const status = field(meta, "status");
  const error = field(meta, "error");
  return new Meta(
    isAbsent(status) ? 200 : asInt(status, "meta.status"),
    isAbsent(error) ? undefined : ApiError.fromJson(error),
  );
}

function readRequiredMeta(value: unknown, messageValues: "texts" | "any"): Meta {
  const meta = asMap(value, "meta");
  const status = asInt(field(meta, "status"), "meta.status");
  const error = asMap(field(meta, "error"), "meta.error");
  const code = asText(field(error, "code"), "meta.error.code");
  const rawMessage = asMap(field(error, "message"), "meta.error.message");
  const message: Record<string, string> = {};
  for (const [language, text] of Object.entries(rawMessage)) {
    message[language] =
      messageValues === "texts" ? asText(text, `meta.error.message.${language}`) : textOf(text);
  }
  return new Meta(status, new MetaError(code, message));
}

export function readCinemaAnswer<T>(
  json: JsonMap,
  kind: AnswerKind,
  readItem: (item: JsonMap) => T,
  options: { messageValues?: "texts" | "any" } = {},
): CinemaAnswer<T> {
  const readOne = (item: unknown, what: string): T => {
    if (!isJsonMap(item)) throw new TypeError(`${what} must be an object`);
    return readItem(item);
  };
  if (kind === "optional") {
    const flag = readFlag(field(json, "success"), "success");
    const meta = readOptionalMeta(field(json, "meta"));
    const data = field(json, "data");
    return new CinemaAnswer(flag, meta, isAbsent(data) ? [] : asList(data, readOne, "data"), kind);
  }
  const flag = readFlag(field(json, "status"), "status");
  const meta = readRequiredMeta(field(json, "meta"), options.messageValues ?? "any");
  return new CinemaAnswer(flag, meta, asList(field(json, "data"), readOne, "data"), kind);
}

// Item fields. A text field holding another kind of value fails the whole answer.

export function textOr(json: JsonMap, key: string, fallback = ""): string {
  const value = field(json, key);
  if (isAbsent(value)) return fallback;
  return asText(value, key);
}

export function nullableText(json: JsonMap, key: string): string | null {
  const value = field(json, key);
  return isAbsent(value) ? null : asText(value, key);
}

export function requiredText(json: JsonMap, key: string): string {
  return asText(field(json, key), key);
}

const WHOLE = /^-?\d+$/;

// An integer read through the value's text form: 5 and "5" give 5; 5.0, "5.0", "x" or absence the fallback.
export function intFromText(value: unknown, fallback: number): number {
  if (isAbsent(value)) return fallback;
  const text = typeof value === "object" ? "" : textOf(value);
  if (!WHOLE.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

// True only when the value's text form is exactly "true".
export function boolFromText(value: unknown): boolean {
  return !isAbsent(value) && typeof value !== "object" && textOf(value) === "true";
}

import type { JsonMap } from "@/cores/domain/result";
import { JsonReal } from "./json_real";

// The reading rules of the film, showtime, event and banner answers, shared by every reader of them.
// A value that breaks its rule throws a TypeError naming the key: the whole answer is then unreadable
// and the repository gives `Failed`. Keys are read with plain property access: the keys read here are
// never names of Object.prototype, and the large showtime list must read fast.

export function unreadable(what: string, expected: string, value: unknown): TypeError {
  const kind =
    value === null
      ? "null"
      : Array.isArray(value)
        ? "a list"
        : value instanceof JsonReal
          ? "a real"
          : typeof value;
  return new TypeError(`${what} must be ${expected}, got ${kind}`);
}

export function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function readObject(value: unknown, what: string): JsonMap {
  if (!isObject(value)) throw unreadable(what, "an object", value);
  return value;
}

// text: a JSON string; `undefined` when absent or null.
export function optText(value: unknown, what: string): string | undefined {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return undefined;
  throw unreadable(what, "a text", value);
}

export function requiredText(value: unknown, what: string): string {
  if (typeof value === "string") return value;
  throw unreadable(what, "a text", value);
}

export function textOr(value: unknown, what: string, fallback: string): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return fallback;
  throw unreadable(what, "a text", value);
}

// text form: any JSON value as its text (5 gives "5", 5.0 "5.0", true "true"); null stays absent.
export function textForm(value: unknown): string | undefined {
  if (value instanceof JsonReal) return value.source;
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "object":
      return value === null ? undefined : JSON.stringify(value);
    default:
      return undefined;
  }
}

// integer from text form: an optional sign and digits only; "5.0", "x", "" and 5.5 give no value.
export function intFromTextForm(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  const text = typeof value === "string" ? value : textForm(value);
  if (text === undefined) return undefined;
  // Checked by hand: the showtime list reads this for every showtime.
  const length = text.length;
  let i = length > 0 && (text.charCodeAt(0) === 43 || text.charCodeAt(0) === 45) ? 1 : 0;
  if (i === length) return undefined;
  for (; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return undefined;
  }
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

// boolean from text form: exactly "true" or "false"; "TRUE" and "yes" give no value.
export function boolFromTextForm(value: unknown): boolean | undefined {
  if (typeof value === "boolean") return value;
  if (value === "true") return true;
  if (value === "false") return false;
  return undefined;
}

// boolean: a JSON boolean, or the default when absent or null.
export function boolOr(value: unknown, what: string, fallback: boolean): boolean {
  if (typeof value === "boolean") return value;
  if (value === undefined || value === null) return fallback;
  throw unreadable(what, "a boolean", value);
}

// integer: a JSON integer.
export function requiredInt(value: unknown, what: string): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw unreadable(what, "an integer", value);
}

export function intOr(value: unknown, what: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  return requiredInt(value, what);
}

export function optInt(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  return requiredInt(value, what);
}

// list of texts: a JSON list whose elements are all strings; `undefined` when absent or null.
export function optTextList(value: unknown, what: string): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw unreadable(what, "a list of texts", value);
  for (let i = 0; i < value.length; i++) {
    if (typeof value[i] !== "string") throw unreadable(`${what}[${i}]`, "a text", value[i]);
  }
  return value.slice() as string[];
}

export function textListOrEmpty(value: unknown, what: string): string[] {
  return optTextList(value, what) ?? [];
}

export function readList<T>(value: unknown, what: string, readItem: (item: unknown, what: string) => T): T[] {
  if (!Array.isArray(value)) throw unreadable(what, "a list", value);
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) out[i] = readItem(value[i], `${what}[${i}]`);
  return out;
}

// A colour sent as "#" and hex digits: six give an opaque colour, eight carry their alpha first.
// As ARGB so that it can be written back as "#AARRGGBB"; any other text makes the answer unreadable.
const HEX = /^[0-9a-fA-F]{1,8}$/;

export function optColor(value: unknown, what: string): number | undefined {
  const text = optText(value, what);
  if (text === undefined) return undefined;
  const digits = text.slice(1);
  if (!HEX.test(digits)) throw unreadable(what, "a hex colour", value);
  const number = Number.parseInt(digits, 16);
  return (text.length === 7 ? 0xff000000 + number : number) >>> 0;
}

// The strict envelope of "data/content", "data/event" and "data/session": "meta" with an integer
// "status" and an "error" holding a text "code" and a "message" object.
export interface StrictMeta {
  readonly status: number;
  readonly error: { readonly code: string; readonly message: Readonly<Record<string, unknown>> };
}

export function readStrictMeta(value: unknown, messageValues: "texts" | "any"): StrictMeta {
  const meta = readObject(value, "meta");
  const status = requiredInt(meta.status, "meta.status");
  const error = readObject(meta.error, "meta.error");
  const code = requiredText(error.code, "meta.error.code");
  const message = readObject(error.message, "meta.error.message");
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(message)) {
    const entry = message[key];
    if (messageValues === "texts" && typeof entry !== "string")
      throw unreadable(`meta.error.message.${key}`, "a text", entry);
    Object.defineProperty(copy, key, { value: entry, enumerable: true, writable: true, configurable: true });
  }
  return { status, error: { code, message: copy } };
}

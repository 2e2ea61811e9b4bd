import type { JsonMap } from "@/cores/domain/result";
import { JsonReal } from "./json_real";

// Small readers for back-end answers. Each throws a TypeError naming the field, so that a wrong type
// in an answer ends in a `Failed` at the repository instead of a crash later on a screen.

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// An absent value in an answer: the key is missing or holds null.
export function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (value instanceof JsonReal) return "a real";
  return typeof value;
}

function wrong(what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${what} must be ${expected}, got ${kindOf(value)}`);
}

export function asMap(value: unknown, what = "value"): JsonMap {
  if (!isJsonMap(value)) throw wrong(what, "an object", value);
  return value;
}

export function asText(value: unknown, what = "value"): string {
  if (typeof value !== "string") throw wrong(what, "a text", value);
  return value;
}

export function asInt(value: unknown, what = "value"): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrong(what, "an integer", value);
  return value;
}

export function asDouble(value: unknown, what = "value"): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw wrong(what, "a number", value);
  return value;
}

export function asBool(value: unknown, what = "value"): boolean {
  if (typeof value !== "boolean") throw wrong(what, "a boolean", value);
  return value;
}

export function asList<T>(value: unknown, readItem: (item: unknown, what: string) => T, what = "value"): T[] {
  if (!Array.isArray(value)) throw wrong(what, "a list", value);
  return value.map((item, index) => readItem(item, `${what}[${index}]`));
}

// A list answer's items: one item that cannot be read is logged and left out, so that one odd record
// never hides the others. The list itself must still be a list.
export function asListSkippingBad<T>(
  value: unknown,
  readItem: (item: unknown, what: string) => T,
  what: string,
  log: (line: string) => void,
): T[] {
  if (!Array.isArray(value)) throw wrong(what, "a list", value);
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    try {
      out.push(readItem(value[i], `${what}[${i}]`));
    } catch (error) {
      log(`❌ ${what}[${i}] left out: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return out;
}

// A map whose values are all texts, copied into a new object.
export function asTextMap(value: unknown, what = "value"): Record<string, string> {
  const map = asMap(value, what);
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(map)) out[key] = asText(entry, `${what}.${key}`);
  return out;
}

// Optional variants: absent (undefined or null) gives undefined, a present value must have the type.
function optional<T>(read: (value: unknown, what: string) => T) {
  return (value: unknown, what = "value"): T | undefined => (isAbsent(value) ? undefined : read(value, what));
}

export const optMap = optional(asMap);
export const optText = optional(asText);
export const optInt = optional(asInt);
export const optDouble = optional(asDouble);
export const optBool = optional(asBool);
export const optTextMap = optional(asTextMap);

export function optList<T>(
  value: unknown,
  readItem: (item: unknown, what: string) => T,
  what = "value",
): T[] | undefined {
  return isAbsent(value) ? undefined : asList(value, readItem, what);
}

// Field access that reads own keys only, so "constructor" or "__proto__" in an answer is just data.
export function field(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function hasField(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

// Sets an own key, so that a "__proto__" key is data, never the object's prototype.
export function setField(map: Record<string, unknown>, key: string, value: unknown): void {
  // Only "__proto__" is an accessor of a plain object: every other key is a plain assignment, which
  // costs a fraction of defining the property (this runs for every field of every record read).
  if (key === "__proto__")
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  else map[key] = value;
}

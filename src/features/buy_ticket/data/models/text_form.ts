import { isAbsent } from "@/cores/data/json_readers";
import { textOf } from "@/cores/data/envelope";

// Values the ticketing back end sends in any kind and that are read through their text form:
// a text unchanged, a number or boolean as written, absent or null as "".
export function textFormOf(value: unknown): string {
  return isAbsent(value) ? "" : textOf(value);
}

// A decimal integer parse of the text form: "12" and 12 read 12; "12.5", 12.5, a word and "" read undefined.
export function intFromText(value: unknown): number | undefined {
  const text = textFormOf(value);
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const number = Number.parseInt(text, 10);
  return Number.isSafeInteger(number) ? number : undefined;
}

// Exactly "true" or exactly "false"; anything else reads undefined.
export function boolFromText(value: unknown): boolean | undefined {
  const text = textFormOf(value);
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}

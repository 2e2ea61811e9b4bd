/*
 * Turns the back end's configuration map into typed values, accepting numbers and booleans either
 * as such or as text. Each value is parsed from its text form, and one that doesn't parse becomes
 * 0 for the times and undefined for the seat limit and the flag.
 */
import { textOf } from "@/cores/data/envelope";
import { isAbsent, isJsonMap } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";

// The configuration values as the ticketing back end sends them (time-outs in milliseconds).
export interface Config {
  apiTimeout: number;
  ticketTimeout: number;
  paymentTimeout: number;
  pageTimeout: number;
  saleAfterStart: number;
  maxSeatPerOrder: number | undefined;
  isShowGV: boolean | undefined;
  gvImage: string | undefined;
}

function textForm(value: unknown): string {
  return isAbsent(value) ? "" : textOf(value);
}

// A decimal integer written with digits only (an optional sign); anything else does not parse.
export function parseIntText(value: unknown): number | undefined {
  const text = textForm(value).trim();
  // "300000" and "+5" pass; "240s", "240000.5" and the empty text of an absent value do not.
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number.parseInt(text, 10);
  // Past 2^53 - 1 a number can no longer hold every integer exactly, so such a text counts as
  // unparsed rather than being rounded.
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

function parseBoolText(value: unknown): boolean | undefined {
  const text = textForm(value);
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}

export function configFromJson(json: unknown): Config {
  const map: JsonMap = isJsonMap(json) ? json : {};
  // Only the map's own keys count, never one inherited from `Object.prototype`.
  const get = (key: string): unknown => (Object.hasOwn(map, key) ? map[key] : undefined);
  const gvImage = get("gvImage");
  return {
    apiTimeout: parseIntText(get("apiTimeout")) ?? 0,
    ticketTimeout: parseIntText(get("ticketTimeout")) ?? 0,
    paymentTimeout: parseIntText(get("paymentTimeout")) ?? 0,
    pageTimeout: parseIntText(get("pageTimeout")) ?? 0,
    saleAfterStart: parseIntText(get("saleAfterStart")) ?? 0,
    maxSeatPerOrder: parseIntText(get("maxSeatPerOrder")),
    isShowGV: parseBoolText(get("isShowGV")),
    gvImage: gvImage === undefined || gvImage === null ? undefined : textForm(gvImage),
  };
}

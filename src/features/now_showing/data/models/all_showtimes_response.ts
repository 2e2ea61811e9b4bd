/*
 * Turns the decoded JSON of "data/session" into an AllShowtimesResponse that holds the envelope
 * and a list of Showtime objects. AllShowtimesResponse.fromJson checks the envelope's meta first,
 * then sends each element through readElement to Showtime.fromJson, where small helpers check one
 * field at a time. An absent or null field gets a default, while a text, flag or list of the wrong
 * type throws. One such value fails the whole answer, which is logged before the error is thrown
 * again.
 */
import {
  boolFromTextForm,
  boolOr,
  intFromTextForm,
  isObject,
  readObject,
  readStrictMeta,
  textForm,
  unreadable,
  type StrictMeta,
} from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { debugPrint, debugPrintLazy } from "@/utils/debug_print";

// The common case inline; the field's name is only put together when a value breaks its rule.
function text(v: unknown, what: string, key: string): string {
  // Absent and null both read as an empty text; any other type throws, so an id sent as 5 fails
  // and is not turned into "5".
  return typeof v === "string" ? v : v === undefined || v === null ? "" : fail(what, key, "a text", v);
}

/**
 * Keeps "not sent" apart from an empty text: absent or null gives undefined.
 */
function optionalText(v: unknown, what: string, key: string): string | undefined {
  return typeof v === "string" ? v : v === undefined || v === null ? undefined : fail(what, key, "a text", v);
}

function flag(v: unknown, what: string, key: string): boolean {
  return typeof v === "boolean" ? v : v === undefined || v === null ? false : fail(what, key, "a boolean", v);
}

function texts(v: unknown, what: string, key: string): string[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) return fail(what, key, "a list of texts", v);
  // Stops at the first element that is no text and names it, so ["2D", 3] under contentFormat is
  // reported as contentFormat[1].
  for (let i = 0; i < v.length; i++) if (typeof v[i] !== "string") fail(what, `${key}[${i}]`, "a text", v[i]);
  // The list is returned as it came, not copied, so the showtime shares it with the decoded JSON.
  return v as string[];
}

// One showtime of "data/session". Read by hand, key by key: the unfiltered list holds every showtime
// of the chain, tens of thousands of them.
export class Showtime {
  /**
   * The arguments go by position, and many neighbours have the same type, so two swapped ones
   * would still compile; a new field must take the same place in empty() and fromJson().
   */
  constructor(
    readonly id: string,
    readonly branchId: string,
    readonly screenId: string,
    readonly screenNumber: number,
    readonly screenName: string,
    readonly screenImage: string | undefined,
    readonly specialScreenId: string | undefined,
    readonly specialScreenSeq: number | undefined,
    readonly contentFormat: string[],
    readonly contentId: string,
    readonly audio: string,
    readonly subtitles: string[],
    readonly cinemaAttribute: string[],
    readonly priceCardId: string | undefined,
    readonly sessionDatetime: string,
    readonly businessDateTime: string,
    readonly saleStartDatetime: string | undefined,
    readonly isSneakPreview: boolean,
    readonly isSpecial: boolean,
    readonly isAllowComp: boolean,
    readonly isMemberOnly: boolean,
    readonly isPrivilegeOnly: boolean,
    readonly isCampaignOnly: boolean,
    readonly paymentType: string[] | undefined,
    readonly seatPerTrx: number | undefined,
    readonly isSoldOut: boolean,
    // "" when absent in an element; absent only in the empty showtime that a null element gives.
    readonly eventId: string | undefined,
    readonly privilegeIds: string[] | undefined,
    readonly campaignIds: string[] | undefined,
  ) {}

  // What a null element of the list reads as.
  static empty(): Showtime {
    // Not the same as reading {}: isAllowComp is true here but false there, and privilegeIds and
    // campaignIds are undefined here but empty lists there.
    return new Showtime(
      "",
      "",
      "",
      0,
      "",
      undefined,
      undefined,
      undefined,
      [],
      "",
      "",
      [],
      [],
      undefined,
      "",
      "",
      undefined,
      false,
      false,
      true,
      false,
      false,
      false,
      undefined,
      undefined,
      false,
      undefined,
      undefined,
      undefined,
    );
  }

  static fromJson(json: unknown, what = "showtime"): Showtime {
    if (json === null) return Showtime.empty();
    if (!isObject(json)) throw unreadable(what, "an object or null", json);
    const m = json;
    // screenNumber falls back to 0 when intFromTextForm gives no number, whereas specialScreenSeq
    // and seatPerTrx stay unset, and paymentType keeps undefined apart from an empty list.
    return new Showtime(
      text(m.id, what, "id"),
      text(m.branchId, what, "branchId"),
      text(m.screenId, what, "screenId"),
      intFromTextForm(m.screenNumber) ?? 0,
      text(m.screenName, what, "screenName"),
      optionalText(m.screenImage, what, "screenImage"),
      textForm(m.specialScreenId),
      intFromTextForm(m.specialScreenSeq),
      texts(m.contentFormat, what, "contentFormat") ?? [],
      text(m.contentId, what, "contentId"),
      text(m.audio, what, "audio"),
      texts(m.subtitles, what, "subtitles") ?? [],
      texts(m.cinemaAttribute, what, "cinemaAttribute") ?? [],
      optionalText(m.priceCardId, what, "priceCardId"),
      text(m.sessionDatetime, what, "sessionDatetime"),
      text(m.businessDateTime, what, "businessDateTime"),
      optionalText(m.saleStartDatetime, what, "saleStartDatetime"),
      flag(m.isSneakPreview, what, "isSneakPreview"),
      flag(m.isSpecial, what, "isSpecial"),
      flag(m.isAllowComp, what, "isAllowComp"),
      flag(m.isMemberOnly, what, "isMemberOnly"),
      flag(m.isPrivilegeOnly, what, "isPrivilegeOnly"),
      flag(m.isCampaignOnly, what, "isCampaignOnly"),
      texts(m.paymentType, what, "paymentType"),
      intFromTextForm(m.seatPerTrx),
      flag(m.isSoldOut, what, "isSoldOut"),
      text(m.eventId, what, "eventId"),
      texts(m.privilegeIds, what, "privilegeIds") ?? [],
      texts(m.campaignIds, what, "campaignIds") ?? [],
    );
  }

  toJson(): JsonMap {
    // A shallow copy: the lists inside are the showtime's own, so changing them in the result
    // changes the showtime.
    return { ...this } as unknown as JsonMap;
  }
}

function fail(what: string, key: string, expected: string, value: unknown): never {
  throw unreadable(`${what}.${key}`, expected, value);
}

// Elements are named only when one fails, so that the long list builds no name per showtime.
function readElement(value: unknown, index: number): Showtime {
  try {
    return Showtime.fromJson(value, "");
  } catch (error) {
    // Showtime.fromJson ran with an empty name, so a bad id was named ".id"; for element 3 the
    // index in front makes it data[3].id. Errors of other kinds pass unchanged.
    if (error instanceof TypeError) throw new TypeError(`data[${index}]${error.message}`);
    throw error;
  }
}

// The answer of "data/session".
export class AllShowtimesResponse {
  constructor(
    readonly success: boolean,
    readonly meta: StrictMeta,
    readonly data: Showtime[],
    readonly isMaintenance: boolean,
  ) {}

  /**
   * Must not use `this`, since the repository hands it to handleResponse as a bare function.
   */
  static fromJson(json: unknown): AllShowtimesResponse {
    try {
      const map = readObject(json, "answer");
      const meta = readStrictMeta(map.meta, "any");
      const raw = map.data;
      let data: Showtime[];
      if (raw === undefined || raw === null) data = [];
      else if (!Array.isArray(raw)) throw unreadable("data", "a list", raw);
      else {
        // Filled by index, so each element keeps its place, nulls included, and the length equals
        // that of the answer.
        data = new Array<Showtime>(raw.length);
        for (let i = 0; i < raw.length; i++) data[i] = readElement(raw[i], i);
      }
      return new AllShowtimesResponse(
        boolOr(map.success, "success", false),
        meta,
        data,
        boolFromTextForm(map.isMaintenance) ?? false,
      );
    } catch (error) {
      debugPrint("❌ Error while parsing AllShowtimesResponse: " + String(error));
      debugPrint("🧾 Stack: " + (error instanceof Error ? (error.stack ?? "") : ""));
      debugPrintLazy(() => "📦 JSON:\n" + JSON.stringify(json, null, 2));
      throw error;
    }
  }
}

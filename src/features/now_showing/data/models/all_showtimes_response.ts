import {
  boolFromTextForm,
  boolOr,
  intFromTextForm,
  isObject,
  optText,
  optTextList,
  readObject,
  readStrictMeta,
  textForm,
  textListOrEmpty,
  textOr,
  unreadable,
  type StrictMeta,
} from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { debugPrint } from "@/utils/debug_print";

// One showtime of "data/session". Read by hand, key by key: the unfiltered list holds every showtime
// of the chain, tens of thousands of them.
export class Showtime {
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
    return new Showtime(
      textOr(m.id, what + ".id", ""),
      textOr(m.branchId, what + ".branchId", ""),
      textOr(m.screenId, what + ".screenId", ""),
      intFromTextForm(m.screenNumber) ?? 0,
      textOr(m.screenName, what + ".screenName", ""),
      optText(m.screenImage, what + ".screenImage"),
      textForm(m.specialScreenId),
      intFromTextForm(m.specialScreenSeq),
      textListOrEmpty(m.contentFormat, what + ".contentFormat"),
      textOr(m.contentId, what + ".contentId", ""),
      textOr(m.audio, what + ".audio", ""),
      textListOrEmpty(m.subtitles, what + ".subtitles"),
      textListOrEmpty(m.cinemaAttribute, what + ".cinemaAttribute"),
      optText(m.priceCardId, what + ".priceCardId"),
      textOr(m.sessionDatetime, what + ".sessionDatetime", ""),
      textOr(m.businessDateTime, what + ".businessDateTime", ""),
      optText(m.saleStartDatetime, what + ".saleStartDatetime"),
      boolOr(m.isSneakPreview, what + ".isSneakPreview", false),
      boolOr(m.isSpecial, what + ".isSpecial", false),
      boolOr(m.isAllowComp, what + ".isAllowComp", false),
      boolOr(m.isMemberOnly, what + ".isMemberOnly", false),
      boolOr(m.isPrivilegeOnly, what + ".isPrivilegeOnly", false),
      boolOr(m.isCampaignOnly, what + ".isCampaignOnly", false),
      optTextList(m.paymentType, what + ".paymentType"),
      intFromTextForm(m.seatPerTrx),
      boolOr(m.isSoldOut, what + ".isSoldOut", false),
      textOr(m.eventId, what + ".eventId", ""),
      textListOrEmpty(m.privilegeIds, what + ".privilegeIds"),
      textListOrEmpty(m.campaignIds, what + ".campaignIds"),
    );
  }

  toJson(): JsonMap {
    return { ...this } as unknown as JsonMap;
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

  static fromJson(json: unknown): AllShowtimesResponse {
    try {
      const map = readObject(json, "answer");
      const meta = readStrictMeta(map.meta, "any");
      const raw = map.data;
      let data: Showtime[];
      if (raw === undefined || raw === null) data = [];
      else if (!Array.isArray(raw)) throw unreadable("data", "a list", raw);
      else {
        data = new Array<Showtime>(raw.length);
        for (let i = 0; i < raw.length; i++) data[i] = Showtime.fromJson(raw[i], "data[" + i + "]");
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
      debugPrint("📦 JSON:\n" + JSON.stringify(json, null, 2));
      throw error;
    }
  }
}

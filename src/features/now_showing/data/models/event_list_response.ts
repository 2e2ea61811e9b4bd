/*
 * Reads the event list into EventData objects, with both raw dates and short display dates. Each
 * event passes through EventData.fromJson, and a missing required text in one of them fails the
 * whole list. The links to sub-events and films are not read from the answer and start out unset.
 */
import {
  boolFromTextForm,
  boolOr,
  readList,
  readObject,
  readStrictMeta,
  requiredText,
  textForm,
  type StrictMeta,
} from "@/cores/data/reading_rules";
import { formatDate } from "@/utils/string_utils";
import type { MovieData } from "./content_list_response";

// A festival ("FESTIVAL") or another event of "data/event". The home feed attaches `subEvents` and
// `movies` in place.
export class EventData {
  /**
   * Undefined until attached, not an empty list, so a reader must allow for both states.
   */
  subEvents?: EventData[];
  movies?: MovieData[];

  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: string,
    readonly image: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly startDateText: string,
    readonly endDateText: string,
    readonly isUseContentPoster: boolean,
    readonly masterEventId: string | undefined,
  ) {}

  get isFestival(): boolean {
    // Case counts: "festival" is not a festival.
    return this.type === "FESTIVAL";
  }

  static fromJson(json: unknown, what = "event"): EventData {
    const map = readObject(json, what);
    // Each date is used twice: "2025-03-12" is kept as sent and also formatted as "12 Mar" in
    // English, in the language current at reading.
    const startDate = requiredText(map.startDate, `${what}.startDate`);
    const endDate = requiredText(map.endDate, `${what}.endDate`);
    return new EventData(
      requiredText(map.id, `${what}.id`),
      requiredText(map.name, `${what}.name`),
      requiredText(map.type, `${what}.type`),
      requiredText(map.image, `${what}.image`),
      startDate,
      endDate,
      formatDate(startDate, "d MMM"),
      formatDate(endDate, "d MMM"),
      boolFromTextForm(map.isUseContentPoster) ?? false,
      textForm(map.masterEventId),
    );
  }
}

// The answer of "data/event".
export class EventListResponse {
  constructor(
    readonly status: boolean,
    readonly meta: StrictMeta,
    readonly data: EventData[],
  ) {}

  static fromJson(json: unknown): EventListResponse {
    const map = readObject(json, "answer");
    return new EventListResponse(
      boolOr(map.status, "status", false),
      readStrictMeta(map.meta, "texts"),
      readList(map.data, "data", EventData.fromJson),
    );
  }
}

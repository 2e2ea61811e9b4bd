/*
 * Reads the two popup answers, the campaign list and the single event popup, and writes them back.
 * Both pass their meta through one envelope form, which is what lets a caller read the error as an
 * ApiError. They differ on data: an absent list reads as no popups, while an absent event makes
 * the answer unreadable.
 */
import { ApiError, Meta, type EnvelopeForm } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { asMap, field, isAbsent, optList } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";

// Both popup answers: "status" absent reads 0; "error" is required, its code may be of any kind.
export const coverEnvelopeForm: EnvelopeForm = {
  status: "defaultsTo0",
  errorClass: "ApiError",
  code: "anyKind",
  message: "defaultsToEmpty",
};

// One campaign popup. Strict: a number for "id" or a text for "seq" makes the whole answer unreadable.
export const popupItemTable = {
  id: Read.text(),
  position: Read.text(),
  type: Read.text(),
  contentId: Read.optional(Read.text()),
  eventId: Read.optional(Read.text()),
  seq: Read.int(),
  image: Read.text(),
};

export class PopupItem extends record("popupItem", popupItemTable) {
  // Upper-cased but not trimmed: " video" is a picture.
  get isVideo(): boolean {
    return this.type.toUpperCase() === "VIDEO";
  }
}

export class CoverResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: readonly PopupItem[],
  ) {}

  static fromJson(json: JsonMap): CoverResponse {
    // The flag is forgiving where the items are strict: any value but the boolean true, even the
    // text "true", reads as false.
    const success = field(json, "success");
    return new CoverResponse(
      success === true,
      Meta.fromJson(field(json, "meta"), coverEnvelopeForm),
      optList(field(json, "data"), (item, what) => PopupItem.fromJson(item, what), "data") ?? [],
    );
  }

  get error(): ApiError | undefined {
    // The cast holds because fromJson builds meta with errorClass "ApiError"; a meta from another
    // form passed to the constructor would break it.
    return this.meta.error as ApiError | undefined;
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson(), data: this.data.map((item) => item.toJson()) };
  }
}

export const popupEventTable = {
  type: Read.textForm(),
  url: Read.textForm(),
};

export class PopupEventData extends record("popupEvent", popupEventTable) {}

export class PopupEventResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: PopupEventData,
  ) {}

  static fromJson(json: JsonMap): PopupEventResponse {
    const data = field(json, "data");
    // Checked before meta is read, so an answer that lacks both reports the data.
    if (isAbsent(data)) throw new TypeError("popupEvent.data is required");
    return new PopupEventResponse(
      field(json, "success") === true,
      Meta.fromJson(field(json, "meta"), coverEnvelopeForm),
      PopupEventData.fromJson(asMap(data, "data")),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson(), data: this.data.toJson() };
  }
}

import type { JsonMap } from "@/cores/domain/result";
import { Meta } from "@/cores/data/envelope";
import {
  asBool,
  asInt,
  asList,
  asMap,
  asText,
  field,
  isAbsent,
  optBool,
  optInt,
  optMap,
  optText,
} from "@/cores/data/json_readers";
import { boolFromText, intFromText, textFormOf } from "./text_form";

// One entry of a plan row; a null item of "seats" is a gap entry.
export class SeatData {
  constructor(
    readonly seatId: string,
    readonly seatTypeId: string,
    readonly seatRow: number,
    readonly seatCol: number,
    readonly seatNumber: number,
    readonly seatName: string,
    readonly seatStatus: string,
    readonly seatGroupId: string | undefined,
    readonly seatGroupRef: number | undefined,
    readonly isHouseSeat: boolean,
    readonly seatColor: string,
  ) {}

  static gap(): SeatData {
    return new SeatData("", "", 0, 0, 0, "", "", undefined, undefined, false, "");
  }

  static fromJson(value: unknown, what = "seat"): SeatData {
    const json = asMap(value, what);
    const text = (key: string) => asText(field(json, key), `${what}.${key}`);
    const int = (key: string) => asInt(field(json, key), `${what}.${key}`);
    const seatNumber = int("seatNumber");
    // Group selection walks seat numbers down to 0; a negative number is a broken plan.
    if (seatNumber < 0) throw new RangeError(`${what}.seatNumber must not be negative`);
    return new SeatData(
      text("seatId"),
      text("seatTypeId"),
      int("seatRow"),
      int("seatCol"),
      seatNumber,
      text("seatName"),
      text("seatStatus"),
      optText(field(json, "seatGroupId"), `${what}.seatGroupId`),
      optInt(field(json, "seatGroupRef"), `${what}.seatGroupRef`),
      asBool(field(json, "isHouseSeat"), `${what}.isHouseSeat`),
      text("seatColor"),
    );
  }

  toJson(): JsonMap {
    return {
      seatId: this.seatId,
      seatTypeId: this.seatTypeId,
      seatRow: this.seatRow,
      seatCol: this.seatCol,
      seatNumber: this.seatNumber,
      seatName: this.seatName,
      seatStatus: this.seatStatus,
      seatGroupId: this.seatGroupId ?? null,
      seatGroupRef: this.seatGroupRef ?? null,
      isHouseSeat: this.isHouseSeat,
      seatColor: this.seatColor,
    };
  }
}

export class SeatRow {
  constructor(
    readonly code: string,
    readonly isBalcony: boolean,
    readonly seats: readonly SeatData[],
  ) {}

  static fromJson(value: unknown, what = "row"): SeatRow {
    const json = asMap(value, what);
    const rawSeats = field(json, "seats");
    const seats = isAbsent(rawSeats)
      ? []
      : asList(
          rawSeats,
          (item, w) => (isAbsent(item) ? SeatData.gap() : SeatData.fromJson(item, w)),
          `${what}.seats`,
        );
    return new SeatRow(
      textFormOf(field(json, "code")),
      boolFromText(field(json, "isBalcony")) === true,
      seats,
    );
  }

  toJson(): JsonMap {
    return { code: this.code, isBalcony: this.isBalcony, seats: this.seats.map((s) => s.toJson()) };
  }
}

// "data" of the plan answer. Only the rows stay; the counts and the sold-out flag are read and dropped.
export class SeatPlan {
  constructor(readonly rows: readonly SeatRow[]) {}

  static fromJson(value: unknown): SeatPlan {
    const json = isAbsent(value) ? {} : asMap(value, "data");
    for (const key of ["numOfRow", "numOfCol", "numOfSeat"]) intFromText(field(json, key));
    boolFromText(field(json, "isSoldOut"));
    const rawRows = field(json, "rows");
    const rows = isAbsent(rawRows)
      ? []
      : asList(rawRows, (item, w) => SeatRow.fromJson(item, w), "data.rows");
    return new SeatPlan(rows);
  }

  toJson(): JsonMap {
    return { rows: this.rows.map((r) => r.toJson()) };
  }
}

// The answer of "data/seatplan": "meta" must hold an "error" with its code and message.
export class SeatPlanResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: SeatPlan,
  ) {}

  static fromJson(json: JsonMap): SeatPlanResponse {
    const success = optBool(field(json, "success"), "success") ?? false;
    const meta = Meta.fromJson(optMap(field(json, "meta"), "meta") ?? {}, { status: "defaultsTo0" });
    return new SeatPlanResponse(success, meta, SeatPlan.fromJson(field(json, "data")));
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson(), data: this.data };
  }
}

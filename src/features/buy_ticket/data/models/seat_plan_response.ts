import type { JsonMap } from "@/cores/domain/result";
import { Meta } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { asList, field, isAbsent, optBool, optMap } from "@/cores/data/json_readers";

const required = { required: true } as const;

export const seatDataTable = {
  seatId: Read.text(required),
  // An empty text marks a position without a seat.
  seatTypeId: Read.text(required),
  seatRow: Read.int(required),
  seatCol: Read.int(required),
  // Group selection walks seat numbers down to 0; a negative number is a broken plan.
  seatNumber: Read.custom((value, what) => {
    const number = Read.int(required).read(value, what, Read.int(required));
    if (number < 0) throw new TypeError(`${what} must not be negative`);
    return number;
  }),
  seatName: Read.text(required),
  seatStatus: Read.text(required),
  seatGroupId: Read.optional(Read.text()),
  seatGroupRef: Read.optional(Read.int()),
  isHouseSeat: Read.bool(required),
  seatColor: Read.text(required),
};

// One entry of a plan row; a null item of "seats" is a gap entry.
export class SeatData extends record("seat", seatDataTable) {
  static gap(): SeatData {
    return new SeatData({
      seatId: "",
      seatTypeId: "",
      seatRow: 0,
      seatCol: 0,
      seatNumber: 0,
      seatName: "",
      seatStatus: "",
      seatGroupId: undefined,
      seatGroupRef: undefined,
      isHouseSeat: false,
      seatColor: "",
    });
  }
}

const seatsRule = Read.custom(
  (value, what): readonly SeatData[] =>
    isAbsent(value)
      ? []
      : asList(value, (item, w) => (isAbsent(item) ? SeatData.gap() : SeatData.fromJson(item, w)), what),
  { write: (seats) => seats.map((s) => s.toJson()) },
);

export const seatRowTable = {
  // Any kind, as its text: the row label drawn at both ends.
  code: Read.textForm(),
  // Only a JSON true or the text "true".
  isBalcony: Read.boolFromText(),
  seats: seatsRule,
};

export class SeatRow extends record("row", seatRowTable) {}

// "data" of the plan answer. Only the rows stay; the counts and the sold-out flag are not kept.
export const seatPlanTable = {
  rows: Read.list(Read.record(SeatRow)),
};

export class SeatPlan extends record("data", seatPlanTable) {}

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
    const data = field(json, "data");
    return new SeatPlanResponse(success, meta, SeatPlan.fromJson(isAbsent(data) ? {} : data));
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson(), data: this.data };
  }
}

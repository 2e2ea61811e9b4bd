/*
 * Reads the answer to a ticket order and can write it back as JSON. `fromJson` tolerates an absent
 * "success", "seatData" or "data", but fails without "meta". `toJson` writes all four keys
 * whatever was absent.
 */
import type { JsonMap } from "@/cores/domain/result";
import { EnvelopeForms, Meta } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { asList, asText, field, isAbsent, optBool, optMap } from "@/cores/data/json_readers";

/**
 * Both texts are required, so a benefit without its image or description is not readable.
 */
export class SeatBenefit extends record("seatBenefit", {
  image: Read.text({ required: true }),
  description: Read.text({ required: true }),
}) {}

export const orderTicketDataTable = {
  seatBenefits: Read.list(Read.record(SeatBenefit)),
  seatBenefitsEn: Read.list(Read.record(SeatBenefit)),
};

export class OrderTicketDataResponse extends record("orderTicketData", orderTicketDataTable) {}

// The answer of "transaction/orderticket": "meta" with its "error" block is required, "seatData" holds
// the ids of seats that are no longer free.
export class OrderTicketResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly seatData: readonly string[],
    readonly data: OrderTicketDataResponse | undefined,
  ) {}

  static fromJson(json: JsonMap): OrderTicketResponse {
    // An absent flag counts as false, so an order is never taken as successful without being told
    // so.
    const success = optBool(field(json, "success"), "success") ?? false;
    const meta = Meta.fromJson(field(json, "meta"), EnvelopeForms.statusDefaultsTo0);
    const rawSeats = field(json, "seatData");
    // An absent list means no seats: callers get an empty list, never undefined.
    const seatData = isAbsent(rawSeats) ? [] : asList(rawSeats, (item, w) => asText(item, w), "seatData");
    const data = optMap(field(json, "data"), "data");
    return new OrderTicketResponse(
      success,
      meta,
      seatData,
      data ? OrderTicketDataResponse.fromJson(data) : undefined,
    );
  }

  toJson(): JsonMap {
    // The seat ids are copied, so changing the written list leaves this response as it was. Absent
    // data is written as null.
    return {
      success: this.success,
      meta: this.meta.toJson(),
      seatData: [...this.seatData],
      data: this.data ? this.data.toJson() : null,
    };
  }
}

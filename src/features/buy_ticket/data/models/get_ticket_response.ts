import type { JsonMap } from "@/cores/domain/result";
import { Meta } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { asBool, asList, field } from "@/cores/data/json_readers";

// One condition of a buy-X-get-Y ticket: all four are texts ("" when absent); a number fails the answer.
export const ticketConditionTable = {
  ticketId: Read.text(),
  ticketName: Read.text(),
  seatTypeId: Read.text(),
  ticketQty: Read.text(),
};

export class TicketPricePromotionCondition extends record("useCondition", ticketConditionTable) {}

const required = { required: true } as const;

export const ticketTable = {
  ticketId: Read.text(required),
  priceCardId: Read.text(required),
  priceCardName: Read.text(required),
  ticketName: Read.text(required),
  seatTypeId: Read.text(required),
  ticketPrice: Read.int(required),
  ticketQty: Read.int(required),
  // The price the seat legend shows for the type.
  totalPrice: Read.int(required),
  isStandard: Read.bool(required),
  isPrivilege: Read.bool(required),
  isPromotion: Read.bool(required),
  isMember: Read.bool(required),
  isGetPoint: Read.bool(required),
  memberLevelIds: Read.nullable(Read.list(Read.text())),
  privilegeIds: Read.nullable(Read.list(Read.text())),
  campaignIds: Read.nullable(Read.list(Read.text())),
  ticketConditionQty: Read.intFromText(),
  useCondition: Read.nullable(Read.list(Read.record(TicketPricePromotionCondition))),
};

// One ticket of the showtime; the answer order decides which ticket a search finds first.
export class TicketData extends record("ticket", ticketTable) {
  // Seventeen keys: "campaignIds" is not written back.
  override toJson(): JsonMap {
    const json = super.toJson();
    delete json.campaignIds;
    return json;
  }
}

// The answer of "data/getticket"; every part is required.
export class GetTicketResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: readonly TicketData[],
  ) {}

  static fromJson(json: JsonMap): GetTicketResponse {
    const success = asBool(field(json, "success"), "success");
    const meta = Meta.fromJson(field(json, "meta"));
    const data = asList(field(json, "data"), (item, w) => TicketData.fromJson(item, w), "data");
    return new GetTicketResponse(success, meta, data);
  }

  toJson(): JsonMap {
    return { success: this.success, meta: this.meta.toJson(), data: this.data.map((t) => t.toJson()) };
  }
}

import type { JsonMap } from "@/cores/domain/result";
import { Meta } from "@/cores/data/envelope";
import { asBool, asInt, asList, asMap, asText, field, optList, optText } from "@/cores/data/json_readers";
import { intFromText } from "./text_form";

// One condition of a buy-X-get-Y ticket: all four are texts ("" when absent); a number fails the answer.
export class TicketPricePromotionCondition {
  constructor(
    readonly ticketId: string,
    readonly ticketName: string,
    readonly seatTypeId: string,
    readonly ticketQty: string,
  ) {}

  static fromJson(value: unknown, what = "useCondition"): TicketPricePromotionCondition {
    const json = asMap(value, what);
    const text = (key: string) => optText(field(json, key), `${what}.${key}`) ?? "";
    return new TicketPricePromotionCondition(
      text("ticketId"),
      text("ticketName"),
      text("seatTypeId"),
      text("ticketQty"),
    );
  }

  toJson(): JsonMap {
    return {
      ticketId: this.ticketId,
      ticketName: this.ticketName,
      seatTypeId: this.seatTypeId,
      ticketQty: this.ticketQty,
    };
  }
}

// One ticket of the showtime; the answer order decides which ticket a search finds first.
export class TicketData {
  constructor(
    readonly ticketId: string,
    readonly priceCardId: string,
    readonly priceCardName: string,
    readonly ticketName: string,
    readonly seatTypeId: string,
    readonly ticketPrice: number,
    readonly ticketQty: number,
    readonly totalPrice: number,
    readonly isStandard: boolean,
    readonly isPrivilege: boolean,
    readonly isPromotion: boolean,
    readonly isMember: boolean,
    readonly isGetPoint: boolean,
    readonly memberLevelIds: readonly string[] | undefined,
    readonly privilegeIds: readonly string[] | undefined,
    readonly campaignIds: readonly string[] | undefined,
    readonly ticketConditionQty: number,
    readonly useCondition: readonly TicketPricePromotionCondition[] | undefined,
  ) {}

  static fromJson(value: unknown, what = "ticket"): TicketData {
    const json = asMap(value, what);
    const text = (key: string) => asText(field(json, key), `${what}.${key}`);
    const int = (key: string) => asInt(field(json, key), `${what}.${key}`);
    const bool = (key: string) => asBool(field(json, key), `${what}.${key}`);
    const texts = (key: string) => optList(field(json, key), asText, `${what}.${key}`);
    return new TicketData(
      text("ticketId"),
      text("priceCardId"),
      text("priceCardName"),
      text("ticketName"),
      text("seatTypeId"),
      int("ticketPrice"),
      int("ticketQty"),
      int("totalPrice"),
      bool("isStandard"),
      bool("isPrivilege"),
      bool("isPromotion"),
      bool("isMember"),
      bool("isGetPoint"),
      texts("memberLevelIds"),
      texts("privilegeIds"),
      texts("campaignIds"),
      intFromText(field(json, "ticketConditionQty")) ?? 0,
      optList(
        field(json, "useCondition"),
        (item, w) => TicketPricePromotionCondition.fromJson(item, w),
        `${what}.useCondition`,
      ),
    );
  }

  // Seventeen keys: "campaignIds" is not written back.
  toJson(): JsonMap {
    return {
      ticketId: this.ticketId,
      priceCardId: this.priceCardId,
      priceCardName: this.priceCardName,
      ticketName: this.ticketName,
      seatTypeId: this.seatTypeId,
      ticketPrice: this.ticketPrice,
      ticketQty: this.ticketQty,
      totalPrice: this.totalPrice,
      isStandard: this.isStandard,
      isPrivilege: this.isPrivilege,
      isPromotion: this.isPromotion,
      isMember: this.isMember,
      isGetPoint: this.isGetPoint,
      memberLevelIds: this.memberLevelIds ? [...this.memberLevelIds] : null,
      privilegeIds: this.privilegeIds ? [...this.privilegeIds] : null,
      ticketConditionQty: this.ticketConditionQty,
      useCondition: this.useCondition ? this.useCondition.map((c) => c.toJson()) : null,
    };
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

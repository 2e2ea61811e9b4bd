import type { JsonMap } from "@/cores/domain/result";

export enum OrderItemType {
  ticket = "ticket",
  topUp = "topUp",
  packSale = "packSale",
}

export interface OrderItemOptions {
  readonly promotionName?: string;
  readonly memberName?: string;
  // A member card number: shown to its owner, never logged.
  readonly memberCard?: string;
  readonly meta?: JsonMap;
}

// One line of the order: a seat (its id, name and price after discounts), a top-up or a pack.
export class OrderItem {
  readonly promotionName: string | undefined;
  readonly memberName: string | undefined;
  readonly memberCard: string | undefined;
  // A ticket line carries the seat's map form, a pack line the pack's; empty when not given.
  readonly meta: JsonMap;
  // Every line is one item.
  readonly totalQty = 1;

  constructor(
    // The seat id, the top-up id or the pack id.
    readonly topupId: string,
    readonly name: string,
    readonly type: OrderItemType,
    // Whole baht.
    readonly price: number,
    options: OrderItemOptions = {},
  ) {
    this.promotionName = options.promotionName;
    this.memberName = options.memberName;
    this.memberCard = options.memberCard;
    this.meta = options.meta ?? {};
  }

  isSameLine(other: OrderItem): boolean {
    return this.type === other.type && this.topupId === other.topupId;
  }
}

// One benefit line of the order, in the person's language.
export interface OrderBenefit {
  readonly image: string;
  readonly description: string;
}

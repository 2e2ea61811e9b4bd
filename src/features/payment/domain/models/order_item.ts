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

// One line of the order: for a seat, the seat id, its name and its price after discounts.
export class OrderItem {
  readonly promotionName: string | undefined;
  readonly memberName: string | undefined;
  readonly memberCard: string | undefined;
  readonly meta: JsonMap;

  constructor(
    // 0 for seats.
    readonly sequence: number,
    readonly itemId: string,
    readonly name: string,
    readonly type: OrderItemType,
    // Whole baht.
    readonly price: number,
    readonly quantity: number,
    options: OrderItemOptions = {},
  ) {
    this.promotionName = options.promotionName;
    this.memberName = options.memberName;
    this.memberCard = options.memberCard;
    this.meta = options.meta ?? {};
  }

  // The payment calls name the item id and the quantity so.
  get topupId(): string {
    return this.itemId;
  }

  get totalQty(): number {
    return this.quantity;
  }

  isSameLine(other: OrderItem): boolean {
    return this.type === other.type && this.itemId === other.itemId;
  }
}

// One benefit line of the order, in the person's language.
export interface OrderBenefit {
  readonly image: string;
  readonly description: string;
}

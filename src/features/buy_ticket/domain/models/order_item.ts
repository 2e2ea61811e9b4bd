import type { JsonMap } from "@/cores/domain/result";

export enum OrderItemType {
  ticket = "ticket",
}

// One line of the order that payment shows and pays: for a seat, the seat with its price and discount.
export class OrderItem {
  constructor(
    // 0 for seats.
    readonly sequence: number,
    readonly itemId: string,
    readonly name: string,
    readonly type: OrderItemType,
    // Whole units of the app's currency.
    readonly price: number,
    readonly quantity: number,
    readonly options: {
      readonly promotionName?: string;
      readonly memberName?: string;
      // A member card number: shown to its owner, never logged.
      readonly memberCard?: string;
      readonly meta?: JsonMap;
    } = {},
  ) {}

  get promotionName(): string | undefined {
    return this.options.promotionName;
  }

  get memberName(): string | undefined {
    return this.options.memberName;
  }

  get memberCard(): string | undefined {
    return this.options.memberCard;
  }

  get meta(): JsonMap | undefined {
    return this.options.meta;
  }
}

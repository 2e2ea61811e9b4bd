import type { OrderItem } from "./domain/models/order_item";
import type { PaymentLine } from "./domain/models/payment_line";

// How a paid package or top-up reaches the member back end. The wallet feature registers the two
// senders; each throws the failure's `ApiException` when the back end refuses.
export interface MemberOrder {
  readonly branch: string;
  readonly orderItems: readonly OrderItem[];
  readonly paymentList: readonly PaymentLine[];
  readonly totalPrice: number;
  readonly transIdTemp: string;
}

export abstract class PackageOrder {
  abstract orderPack(order: MemberOrder): Promise<void>;
}

export abstract class TopupOrder {
  abstract recharge(order: MemberOrder): Promise<void>;
}

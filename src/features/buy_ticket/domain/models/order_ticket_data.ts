import type { OrderTicketResponse } from "../../data/models/order_ticket_response";

export interface OrderBenefitLine {
  readonly image: string;
  readonly description: string;
}

// What the booking keeps of a placed ticket order.
export class OrderTicketData {
  constructor(
    readonly message: string,
    readonly seatBenefits: readonly OrderBenefitLine[],
    readonly seatBenefitsEn: readonly OrderBenefitLine[],
  ) {}
}

export const OrderTicketMapper = {
  toUi(response: OrderTicketResponse): OrderTicketData {
    const message = JSON.stringify(response.meta.error?.message ?? {});
    return new OrderTicketData(
      message,
      response.data?.seatBenefits ?? [],
      response.data?.seatBenefitsEn ?? [],
    );
  },
};

// One seat of the order request, keys in the order the back end reads them.
export interface OrderTicketItem {
  readonly seatId: string;
  readonly ticketId: string | null;
  readonly ticketPrice: number;
  readonly memberCard?: string;
  readonly privilegeId?: string;
  readonly campaignId?: string;
  readonly barcode?: string;
}

export interface OrderTicketRequest {
  readonly branch: string;
  readonly transIdTemp: string;
  readonly sessionId: string;
  readonly totalPrice: number;
  readonly totalQty: number;
  readonly ticketList: readonly OrderTicketItem[];
}

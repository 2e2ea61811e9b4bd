import type { Result } from "@/cores/domain/result";
import type { OrderTicketData, OrderTicketRequest } from "../models/order_ticket_data";

// Reserves the chosen seats under the payment transaction.
export abstract class OrderTicketRepository {
  abstract fetchOrderTicket(request: OrderTicketRequest): Promise<Result<OrderTicketData>>;
}

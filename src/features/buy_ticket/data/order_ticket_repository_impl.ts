/*
 * Posts an order to the ticketing client and maps the answer to `OrderTicketData`. The request is
 * copied into a body, and the response then goes through `handleResponse` with a reader and a
 * mapper. All of this runs inside `repositoryCall`, which supplies the `Result` the caller gets.
 */
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import {
  OrderTicketMapper,
  type OrderTicketData,
  type OrderTicketRequest,
} from "../domain/models/order_ticket_data";
import { OrderTicketRepository } from "../domain/repository/order_ticket_repository";
import { OrderTicketResponse } from "./models/order_ticket_response";

export class OrderTicketRepositoryImpl extends OrderTicketRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  // The body carries member cards: it is never logged, here or at the boundary.
  fetchOrderTicket(request: OrderTicketRequest): Promise<Result<OrderTicketData>> {
    return repositoryCall("fetchOrderTicket", async () => {
      // Built key by key, so a field added to `OrderTicketRequest` is not sent until it is named
      // here.
      const body = {
        branch: request.branch,
        transIdTemp: request.transIdTemp,
        sessionId: request.sessionId,
        totalPrice: request.totalPrice,
        totalQty: request.totalQty,
        ticketList: request.ticketList,
      };
      const response = await this.apiService.ticketClient.post("transaction/orderticket", body);
      return handleResponse(response, OrderTicketResponse.fromJson, OrderTicketMapper.toUi);
    });
  }
}

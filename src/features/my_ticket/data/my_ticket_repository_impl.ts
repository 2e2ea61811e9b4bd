/*
 * Posts the member's id, language and channel to the order endpoint and has the answer read as a
 * MyTicketResponse, all inside repositoryCall.
 */
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { MyTicketRepository } from "./my_ticket_repository";
import { MyTicketResponse } from "./models/my_ticket_response";

export class MyTicketRepositoryImpl extends MyTicketRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  getTicket(channel: string, languageCode: string, memberId: string): Promise<Result<MyTicketResponse>> {
    return repositoryCall("getTicket", async () => {
      const response = await this.apiService.ticketClient.post("/transaction/order", {
        locale: languageCode,
        memberId,
        channel,
      });
      // fromJson is handed over without its class, which works only while its body does not use
      // "this". The last function passes the parsed response on unchanged.
      return handleResponse(response, MyTicketResponse.fromJson, (r) => r);
    });
  }
}

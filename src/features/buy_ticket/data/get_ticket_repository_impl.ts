/*
 * Gets the tickets of one session at one branch and returns them as a `Result`.
 * `GetTicketResponse.fromJson` reads the answer strictly, and `GetTicketMapper.toUi` then turns it
 * into the domain form.
 */
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { GetTicketMapper, type GetTicketData } from "../domain/models/get_ticket_data";
import { GetTicketRepository } from "../domain/repository/get_ticket_repository";
import { GetTicketResponse } from "./models/get_ticket_response";

export class GetTicketRepositoryImpl extends GetTicketRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  fetchGetTicket(branch: string, sessionId: string): Promise<Result<GetTicketData>> {
    return repositoryCall("fetchGetTicket", async () => {
      const response = await this.apiService.ticketClient.get("data/getticket", {
        params: { branch, sessionId },
      });
      // `fromJson` throws when a required part is absent; inside the callback, that error goes to
      // `repositoryCall`.
      return handleResponse(response, GetTicketResponse.fromJson, GetTicketMapper.toUi);
    });
  }
}

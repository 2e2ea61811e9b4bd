/*
 * Passes the ticket answer's list on as a domain object, sharing the same array rather than
 * copying it.
 */
import type { GetTicketResponse, TicketData } from "../../data/models/get_ticket_response";

export class GetTicketData {
  constructor(readonly tickets: readonly TicketData[]) {}
}

export const GetTicketMapper = {
  toUi(response: GetTicketResponse): GetTicketData {
    return new GetTicketData(response.data);
  },
};

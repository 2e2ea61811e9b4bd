import type { Result } from "@/cores/domain/result";
import type { MyTicketResponse } from "./models/my_ticket_response";

// A member's e-tickets from the ticketing back end.
export abstract class MyTicketRepository {
  abstract getTicket(
    channel: string,
    languageCode: string,
    memberId: string,
  ): Promise<Result<MyTicketResponse>>;
}

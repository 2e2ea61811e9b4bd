/*
 * Contract for loading the tickets of one session at one branch, as a Result.
 */
import type { Result } from "@/cores/domain/result";
import type { GetTicketData } from "../models/get_ticket_data";

export abstract class GetTicketRepository {
  abstract fetchGetTicket(branch: string, sessionId: string): Promise<Result<GetTicketData>>;
}

/*
 * Contract for loading the seat types, which takes no branch or session.
 */
import type { Result } from "@/cores/domain/result";
import type { SeatTypeResponse } from "../../data/models/seat_type_response";

export abstract class SeatTypeRepository {
  abstract fetchSeatTypes(): Promise<Result<readonly SeatTypeResponse[]>>;
}

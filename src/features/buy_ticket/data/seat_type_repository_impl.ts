/*
 * Fetches the seat types as a plain list, reading the body directly instead of through
 * `handleResponse`.
 */
import { repositoryCall } from "@/cores/data/base/repository_call";
import { asList, asMap, field, isAbsent } from "@/cores/data/json_readers";
import { Success, type Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { SeatTypeRepository } from "../domain/repository/seat_type_repository";
import { SeatTypeResponse } from "./models/seat_type_response";

export class SeatTypeRepositoryImpl extends SeatTypeRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  // The answer is read without the envelope: only "data" counts, and no "data" is an empty list.
  fetchSeatTypes(): Promise<Result<readonly SeatTypeResponse[]>> {
    return repositoryCall("fetchSeatTypes", async () => {
      const response = await this.apiService.ticketClient.get("data/seattype");
      // A body that is not a map throws here and ends as a failed result, whereas a map without
      // "data" is a success.
      const data = field(asMap(response.data, "answer"), "data");
      if (isAbsent(data)) return new Success([]);
      // One unreadable item fails the whole list; bad entries are not skipped.
      return new Success(asList(data, (item, what) => SeatTypeResponse.fromJson(item, what), "data"));
    });
  }
}

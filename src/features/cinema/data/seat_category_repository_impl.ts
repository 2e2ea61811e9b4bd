/*
 * Fetches the seat categories through the ticket client and turns the response first into the
 * answer model and then into the data the controller uses.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { SeatCategorysData, type SeatCategoryData } from "../domain/models/seat_category_data";
import { SeatCategoryRepository } from "../domain/repositories/seat_category_repository";
import { SeatCategoryResponse } from "./models/seat_category_response";

export class SeatCategoryRepositoryImpl extends SeatCategoryRepository {
  constructor(readonly apiService: ApiService) {
    super();
  }

  // The path is written with a leading slash; the client joins it to the ticketing base like the others.
  fetchSeatCategory(): Promise<Result<SeatCategoryData>> {
    // The request is awaited inside the callback, so its rejection happens within repositoryCall
    // and not in the caller.
    return repositoryCall("fetchSeatCategory", async () =>
      handleResponse(
        await this.apiService.ticketClient.get("/data/seatcategory"),
        SeatCategoryResponse.fromJson,
        SeatCategorysData.toUi,
      ),
    );
  }
}

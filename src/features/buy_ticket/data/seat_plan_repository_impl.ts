/*
 * Fetches the seat plan of one showtime at a branch and maps it to `SeatPlanData`, with the
 * request, reading and mapping all inside `repositoryCall`.
 */
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { SeatPlanMapper, type SeatPlanData } from "../domain/models/seat_plan_data";
import { SeatPlanRepository } from "../domain/repository/seat_plan_repository";
import { SeatPlanResponse } from "./models/seat_plan_response";

export class SeatPlanRepositoryImpl extends SeatPlanRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  fetchSeatPlan(branch: string, sessionId: string): Promise<Result<SeatPlanData>> {
    return repositoryCall("fetchSeatPlan", async () => {
      const response = await this.apiService.ticketClient.get("data/seatplan", {
        params: { branch, sessionId },
      });
      // Both functions are passed without their class, so they must not rely on `this`;
      // `SeatPlanResponse.fromJson` names its class explicitly.
      return handleResponse(response, SeatPlanResponse.fromJson, SeatPlanMapper.toUi);
    });
  }
}

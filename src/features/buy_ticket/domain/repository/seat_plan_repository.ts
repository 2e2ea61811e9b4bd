/*
 * Contract for loading one session's seat plan at a branch, as a Result.
 */
import type { Result } from "@/cores/domain/result";
import type { SeatPlanData } from "../models/seat_plan_data";

export abstract class SeatPlanRepository {
  abstract fetchSeatPlan(branch: string, sessionId: string): Promise<Result<SeatPlanData>>;
}

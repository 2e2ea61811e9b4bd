/*
 * The contract through which the controller obtains seat categories, as a Result.
 */
import type { Result } from "@/cores/domain/result";
import type { SeatCategoryData } from "../models/seat_category_data";

export abstract class SeatCategoryRepository {
  abstract fetchSeatCategory(): Promise<Result<SeatCategoryData>>;
}

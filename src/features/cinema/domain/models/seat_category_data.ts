/*
 * Reduces the seat category answer to its bare list, leaving flag and meta behind.
 */
import type { SeatCategory, SeatCategoryResponse } from "../../data/models/seat_category_response";

export class SeatCategoryData {
  constructor(readonly data: readonly SeatCategory[]) {}
}

export const SeatCategorysData = {
  toUi: (response: SeatCategoryResponse) => new SeatCategoryData(response.data),
} as const;

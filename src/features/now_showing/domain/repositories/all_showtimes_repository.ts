/*
 * Contract for loading showtimes, narrowed by optional filters; the outcome, maintenance flag
 * included, comes back inside a Result, and calling without filters is allowed.
 */
import type { Result } from "@/cores/domain/result";
import type { AllShowtimesData } from "../models/all_showtimes_data";

export interface ShowtimeFilters {
  readonly contentId?: string;
  readonly branch?: string;
  readonly special?: string;
  readonly seatType?: string;
  // Accepted and never sent.
  readonly date?: string;
}

export abstract class AllShowtimesRepository {
  abstract fetchAllShowtimes(filters?: ShowtimeFilters): Promise<Result<AllShowtimesData>>;
}

import type { AllShowtimesResponse, Showtime } from "../../data/models/all_showtimes_response";

export class AllShowtimesData {
  constructor(
    readonly showtimes: Showtime[],
    // While true the showtime page refuses every showtime tap.
    readonly isMaintenance: boolean,
  ) {}
}

export const AllShowtimesMapper = {
  toUi(response: AllShowtimesResponse): AllShowtimesData {
    return new AllShowtimesData(response.data, response.isMaintenance);
  },
};

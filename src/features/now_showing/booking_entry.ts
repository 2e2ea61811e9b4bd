import type { JsonMap } from "@/cores/domain/result";
import type { EventData, MovieData } from "./domain/models/movie_data";

export interface ShowtimesArguments {
  readonly type: "normal";
  readonly movieList: MovieData;
  readonly event: EventData | null;
}

// How the home feed reaches the booking flow without importing it: the booking feature registers one.
export abstract class BookingEntry {
  // The showtime page, "/buy-ticket", for a film with showtimes.
  abstract openShowtimes(args: ShowtimesArguments): void;
  // The film's detail page, "/buy-ticket/movie-detail".
  abstract openMovieDetail(args: { movieId: string; detail?: JsonMap }): void;
  // The booking configuration, fetched again when the home tab is entered.
  abstract fetchConfig(): Promise<void>;
  // The home shows films that can be booked: the showtime page's code may load ahead of the tap.
  warm(): void {}
}

// What other features may use of the home feed: its film, event and showtime records and repositories,
// and the way into the booking flow that the booking feature provides.
export { EventData, MovieData, Ribbon, Showtime } from "./domain/models/movie_data";
export { ContentList, ContentListData } from "./domain/models/content_list_data";
export { AllShowtimesData } from "./domain/models/all_showtimes_data";
export { EventListData } from "./domain/models/event_list_data";
export { ContentListRepository } from "./domain/repositories/content_list_repository";
export { AllShowtimesRepository, type ShowtimeFilters } from "./domain/repositories/all_showtimes_repository";
export { NowShowingController } from "./controllers/now_showing_controller";
export { BookingEntry, type ShowtimesArguments } from "./booking_entry";

// The film records of the home feed as the screens and other features see them.
export { Actor, ContentRelease, Media, MovieData, Ribbon } from "../../data/models/content_list_response";
export { EventData } from "../../data/models/event_list_response";
export { Showtime } from "../../data/models/all_showtimes_response";

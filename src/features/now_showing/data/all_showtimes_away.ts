// What the showtimes' repository loads beside its request to read an answer away from the page.
export { readShowtimesAway } from "./all_showtimes_reader";
export { showtimeAnswerOf } from "./all_showtimes_reading";

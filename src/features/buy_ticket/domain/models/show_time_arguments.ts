/*
 * Turns the untyped arguments of a page opening into a typed, read-only object. The small guards
 * and text helpers decide key by key whether a value is usable; an unusable one becomes an empty
 * text, undefined or the normal showtime type, so a half-filled map still gives a complete result.
 */
import { textOf } from "@/cores/data/envelope";
import { isAbsent } from "@/cores/data/json_readers";
import type { BookingEvent, BookingMovie } from "../../controllers/booking_feed_types";
import { ShowTimeType, showTimeTypeOf } from "./show_time_type";

// The arguments of "/buy-ticket", as the showtime page reads them; a missing map counts as empty.
export interface ShowTimeArguments {
  readonly showtimeType: ShowTimeType;
  readonly title: string;
  readonly image: string;
  readonly imageIcon: string;
  readonly selectedMovie: BookingMovie | undefined;
  readonly branch: string | undefined;
  readonly special: string | undefined;
  readonly seatType: string | undefined;
  readonly event: BookingEvent | undefined;
}

/**
 * Arrays and null are also "object" to typeof, so both are ruled out by hand.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const textOr = (value: unknown, fallback: string): string => (isAbsent(value) ? fallback : textOf(value));
const optionalText = (value: unknown): string | undefined => (isAbsent(value) ? undefined : textOf(value));

/**
 * Needs a callable toJson as well as a text id, so a film given as plain decoded JSON is refused
 * and selectedMovie stays undefined. An event needs only the id.
 */
function isMovie(value: unknown): value is BookingMovie {
  return isMap(value) && typeof value.id === "string" && typeof value.toJson === "function";
}

function isEvent(value: unknown): value is BookingEvent {
  return isMap(value) && typeof value.id === "string";
}

export function readShowTimeArguments(args: unknown): ShowTimeArguments {
  const map = isMap(args) ? args : {};
  // Only the map's own keys count; an inherited property reads as undefined.
  const get = (key: string): unknown => (Object.hasOwn(map, key) ? map[key] : undefined);
  const movie = get("movieList");
  const event = get("event");
  return {
    showtimeType: showTimeTypeOf(get("type")),
    title: textOr(get("name"), ""),
    image: textOr(get("image"), ""),
    imageIcon: textOr(get("imageIcon"), ""),
    selectedMovie: isMovie(movie) ? movie : undefined,
    branch: optionalText(get("branch")),
    special: optionalText(get("special")),
    seatType: optionalText(get("seatType")),
    event: isEvent(event) ? event : undefined,
  };
}

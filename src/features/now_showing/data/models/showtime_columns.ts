import { Showtime } from "./all_showtimes_response";

// The showtimes of an answer read away from the page, in a form that crosses to it cheaply: each distinct
// value once (a chain's week repeats its branches, halls, times and flags thousands of times) and, per
// showtime and field, the index of its value. Rebuilt in the page as the same `Showtime` records.
export interface ShowtimeColumns {
  readonly count: number;
  readonly values: readonly unknown[];
  /** `count` rows of one index per field, in the order of `Showtime`'s fields. */
  readonly indexes: Int32Array;
}

const FIELDS = Object.keys(Showtime.empty()) as (keyof Showtime)[];

// Lists are told apart from texts by their key; a list's entries are texts.
const listKey = (list: readonly unknown[]): string => "\u0000" + JSON.stringify(list);

export function toShowtimeColumns(showtimes: readonly Showtime[]): ShowtimeColumns {
  const values: unknown[] = [];
  const seen = new Map<unknown, number>();
  const indexes = new Int32Array(showtimes.length * FIELDS.length);
  let at = 0;
  for (const showtime of showtimes) {
    for (const name of FIELDS) {
      const value: unknown = showtime[name];
      const key = Array.isArray(value) ? listKey(value) : value;
      let index = seen.get(key);
      if (index === undefined) {
        index = values.length;
        values.push(value);
        seen.set(key, index);
      }
      indexes[at++] = index;
    }
  }
  return { count: showtimes.length, values, indexes };
}

// Each record gets lists of its own, as a decoded answer gives them.
export function fromShowtimeColumns({ count, values, indexes }: ShowtimeColumns): Showtime[] {
  const width = FIELDS.length;
  if (indexes.length !== count * width) throw new TypeError("showtime columns: wrong size");
  const out = new Array<Showtime>(count);
  const row = new Array<unknown>(width);
  for (let i = 0, at = 0; i < count; i++) {
    for (let f = 0; f < width; f++) {
      const value = values[indexes[at++]!];
      row[f] = Array.isArray(value) ? value.slice() : value;
    }
    out[i] = new (Showtime as new (...args: unknown[]) => Showtime)(...row);
  }
  return out;
}

import { bodyText, decodeAnswer } from "@/cores/data/json_decoder";
import { isJsonMap } from "@/cores/data/json_readers";
import { AllShowtimesResponse } from "./models/all_showtimes_response";
import { fromShowtimeColumns, toShowtimeColumns, type ShowtimeColumns } from "./models/showtime_columns";

// What reading "data/session"'s bytes away from the page gives: the answer's envelope (everything but
// "data") and its showtimes as columns, or nothing when the page must read the bytes itself (an answer
// that does not read, a failed status, a showtime that breaks a rule): the page's own reading then gives
// exactly the answer's usual outcome, its failure and log lines included.
export type ShowtimeAnswerRead =
  | { readonly read: true; readonly envelope: Record<string, unknown>; readonly columns: ShowtimeColumns }
  | { readonly read: false };

const NOT_READ: ShowtimeAnswerRead = { read: false };

export function readShowtimeAnswer(bytes: ArrayBuffer | ArrayBufferView): ShowtimeAnswerRead {
  const text = bodyText(bytes);
  if (text === undefined) return NOT_READ;
  const decoded = decodeAnswer(text);
  if (!decoded.readable || !isJsonMap(decoded.json)) return NOT_READ;
  const json = decoded.json;
  // Only a plain 200 passes unchanged through the crossing (a real number is a record of its own).
  const meta = json.meta;
  if (!isJsonMap(meta) || meta.status !== 200) return NOT_READ;
  let model: AllShowtimesResponse;
  try {
    model = AllShowtimesResponse.fromJson(json, { quiet: true });
  } catch {
    return NOT_READ;
  }
  const envelope: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) if (key !== "data") envelope[key] = value;
  return { read: true, envelope, columns: toShowtimeColumns(model.data) };
}

// The page's side: the answer read from the envelope, with the showtimes rebuilt from their columns.
export function showtimeAnswerOf(
  envelope: Record<string, unknown>,
  columns: ShowtimeColumns,
): AllShowtimesResponse {
  const head = AllShowtimesResponse.fromJson({ ...envelope, data: [] });
  return new AllShowtimesResponse(head.success, head.meta, fromShowtimeColumns(columns), head.isMaintenance);
}

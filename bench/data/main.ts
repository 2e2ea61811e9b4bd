// Runs in Chromium: reads the large chain's unfiltered showtime answer the way the app does.
import { decodeAnswerKeepingReals } from "@/cores/data/json_decoder";
import { AllShowtimesResponse } from "@/features/now_showing/data/models/all_showtimes_response";
import { buildShowtimeMap } from "@/features/now_showing/controllers/now_showing_rules";

interface Figures {
  parseMs: number;
  decodeMs: number;
  readAndMapMs: number;
  showtimes: number;
  keys: number;
}

function time<T>(work: () => T): [number, T] {
  const start = performance.now();
  const out = work();
  return [performance.now() - start, out];
}

async function run(): Promise<Figures> {
  const text = await (await fetch("./sessions.json")).text();
  // The parsed copy is dropped at once so that it does not weigh on the reader's garbage collection.
  const [parseMs] = time(() => typeof JSON.parse(text));
  const [decodeMs, decoded] = time(() => decodeAnswerKeepingReals(text));
  const [readAndMapMs, map] = time(() => {
    const answer = AllShowtimesResponse.fromJson(decoded);
    return [answer.data.length, buildShowtimeMap(answer.data)] as const;
  });
  return { parseMs, decodeMs, readAndMapMs, showtimes: map[0], keys: map[1].size };
}

(window as unknown as { __runDataBench: () => Promise<Figures> }).__runDataBench = run;

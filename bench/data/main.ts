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

// The page's browser is started with the collector exposed (bench/data.ts).
function collect(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error("the data benchmark needs --js-flags=--expose-gc");
  gc();
}

function time<T>(work: () => T): [number, T] {
  const start = performance.now();
  const out = work();
  return [performance.now() - start, out];
}

async function run(): Promise<Figures> {
  const text = await (await fetch("./sessions.json")).text();
  // Both the baseline and the decode start from a collected heap that holds the text. The parsed copy is
  // dropped at once and collected before the decode: else the collection of its 100 MB, which the app
  // never makes, falls on the decode or the reader.
  collect();
  const [parseMs] = time(() => typeof JSON.parse(text));
  collect();
  const [decodeMs, decoded] = time(() => decodeAnswerKeepingReals(text));
  const [readAndMapMs, map] = time(() => {
    const answer = AllShowtimesResponse.fromJson(decoded);
    return [answer.data.length, buildShowtimeMap(answer.data)] as const;
  });
  return { parseMs, decodeMs, readAndMapMs, showtimes: map[0], keys: map[1].size };
}

(window as unknown as { __runDataBench: () => Promise<Figures> }).__runDataBench = run;

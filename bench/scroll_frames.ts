// The scroll measure the list benchmarks share: a scrolling box moved a fixed step each frame, turning back
// at its ends (so that a short list scrolls as long and as fast as a long one), first for a warm-up that is
// not counted, then for the measured stretch; the frames dropped in that stretch are the browser's own
// (the compositor's DroppedFrame events in a trace), not gaps between the page's animation frames.
import type { Browser, Page } from "@playwright/test";
import { writeFileSync } from "node:fs";
import { join } from "node:path";

export interface ScrollPlan {
  /** A page expression giving the scrolling box. */
  readonly box: string;
  readonly axis: "x" | "y";
  readonly pxPerFrame: number;
  readonly warmUpMs: number;
  readonly measuredMs: number;
}

export interface ScrollFigures {
  /** Frames the browser dropped a second in the measured stretch. */
  readonly droppedPerSecond: number;
  /** The same from the gaps between the page's animation frames, for comparison. */
  readonly rafDroppedPerSecond: number;
  /** Pixels the box travelled in the measured stretch, both ways counted. */
  readonly travelled: number;
  /** The box's scroll position at the end. */
  readonly position: number;
}

const START = "bench-scroll-measured";
const END = "bench-scroll-end";

// Kept as text so that the TypeScript runner adds nothing to the page's script.
function scrollScript(plan: ScrollPlan): string {
  const pos = plan.axis === "x" ? "scrollLeft" : "scrollTop";
  const size = plan.axis === "x" ? "scrollWidth - box.clientWidth" : "scrollHeight - box.clientHeight";
  return `new Promise((resolve) => {
  const box = ${plan.box};
  const max = box.${size};
  let dir = 1, started, measuredFrom, travelled = 0;
  const stamps = [];
  const step = (now) => {
    started ??= now;
    if (measuredFrom === undefined && now - started >= ${plan.warmUpMs}) {
      measuredFrom = now;
      performance.mark("${START}");
    }
    if (measuredFrom !== undefined) {
      stamps.push(now);
      if (now - measuredFrom >= ${plan.measuredMs}) {
        performance.mark("${END}");
        const frame = 1000 / 60;
        let dropped = 0;
        for (let i = 1; i < stamps.length; i++) dropped += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / frame) - 1);
        resolve({ raf: dropped / ((now - measuredFrom) / 1000), travelled, position: box.${pos} });
        return;
      }
    }
    let next = box.${pos} + dir * ${plan.pxPerFrame};
    if (next >= max) { next = max; dir = -1; } else if (next <= 0) { next = 0; dir = 1; }
    if (measuredFrom !== undefined) travelled += Math.abs(next - box.${pos});
    box.${pos} = next;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;
}

interface TraceEvent {
  name: string;
  ts: number;
  pid: number;
  ph: string;
}

// BENCH_TRACE=<folder> keeps each scroll's trace there with the main thread's work in it, to be read in
// the browser's performance panel; that tracing costs frames of its own, so its figures run high.
const TRACE_DIR = process.env.BENCH_TRACE;
const DETAIL = ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel", "v8.execute"];

/** Runs the scroll of `plan` on `page` under a light trace and gives its figures. */
export async function measureScroll(
  browser: Browser,
  page: Page,
  plan: ScrollPlan,
  name = "scroll",
): Promise<ScrollFigures> {
  await browser.startTracing(page, {
    categories: [
      "blink.user_timing",
      "disabled-by-default-devtools.timeline.frame",
      ...(TRACE_DIR ? DETAIL : []),
    ],
  });
  let result: { raf: number; travelled: number; position: number };
  let buffer: Buffer;
  try {
    result = (await page.evaluate(scrollScript(plan))) as typeof result;
  } finally {
    buffer = await browser.stopTracing();
  }
  if (TRACE_DIR) writeFileSync(join(TRACE_DIR, `${name}-${Date.now()}.json`), buffer);
  const events = (JSON.parse(buffer.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const from = events.find((e) => e.name === START)?.ts ?? NaN;
  const to = events.find((e) => e.name === END)?.ts ?? NaN;
  const inside = (e: TraceEvent) => e.ts > from && e.ts <= to;
  // The page's own compositor: the process that drew most frames in the stretch.
  const drawn = new Map<number, number>();
  for (const e of events)
    if (e.name === "DrawFrame" && inside(e)) drawn.set(e.pid, (drawn.get(e.pid) ?? 0) + 1);
  const pid = [...drawn.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const dropped = events.filter((e) => e.name === "DroppedFrame" && e.pid === pid && inside(e)).length;
  const seconds = (to - from) / 1e6;
  return {
    droppedPerSecond: pid === undefined ? NaN : dropped / seconds,
    rafDroppedPerSecond: result.raf,
    travelled: result.travelled,
    position: result.position,
  };
}

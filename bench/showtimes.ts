// Showtime-page benchmark: npm run bench:showtimes (part of npm run bench)
// Builds the app, serves it with the stand-in and opens a film's showtime page on a busy day, fresh each
// time, in Chromium at phone size with the CPU slowed four times: once over the large chain of the data
// benchmark (150 cinemas; the film's week of showtimes comes in one answer), once over the sample
// catalogue, in turn, so that a busy moment of the machine falls on both. Measures the tap on the film's
// card to the first paint of a full screen of the list, and the frames the browser dropped while the
// list scrolls (bench/scroll_frames.ts: the same scroll for both, after a warm-up). Prints medians and
// exits with an error when a target is missed. BENCH_RUNS sets the number of pages of each,
// BENCH_NO_BUILD=1 reuses the last build, BENCH_VERBOSE=1 prints each page's figure.
import { join } from "node:path";
import { loadCatalogue } from "../standin/catalogue/build";
import { todayInChain } from "../standin/catalogue/dates";
import { largeChainSessions } from "../standin/catalogue/large_chain";
import { goal, reportGoals } from "./goals";
import {
  alternate,
  armTap,
  buildRelease,
  CPU_SLOWDOWN,
  median,
  note,
  openHome,
  openPhone,
  PHONE,
  ROOT,
  RUNS,
  settle,
  startBench,
  tapFigure,
} from "./lib/driver";
import { measureScroll, type ScrollPlan } from "./scroll_frames";

const out = join(ROOT, "bench/out/showtimes");
const FILM = { id: "HO00000101", title: "ธี่หยด 3 คืนสุดท้าย" };
const SCROLL_MS = 3000;
const WARM_UP_MS = 1000;
const SCROLL_PX_PER_FRAME = 40;

const MAX_PAINT_RATIO = 1.5;
const MAX_DROPPED_PER_SECOND = 2;

type Chain = "large" | "small";
const CHAINS: readonly Chain[] = ["large", "small"];

interface Run {
  paintMs: number;
  droppedPerSecond: number;
}

// The first frame in which the showtime list fills the screen: a showtime button on screen and the list
// reaching the bottom edge (a page expression giving the test, kept as text).
const LIST_FILLED = `() => {
  const list = document.querySelector('[data-part="showtime-selection"]');
  if (!list) return false;
  const onScreen = Array.from(list.querySelectorAll('[data-part="showtime-button"]'))
    .some((b) => { const r = b.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight; });
  return onScreen && list.getBoundingClientRect().bottom >= innerHeight;
}`;

// The page's list moved down a fixed step each frame, turning back at its ends (the sample's list is
// short): a second of warm-up, then the measured stretch.
const SCROLL: ScrollPlan = {
  box: `document.querySelector('[data-part="showtime-selection"]').closest('[data-part="stepper-page-content"]')`,
  axis: "y",
  pxPerFrame: SCROLL_PX_PER_FRAME,
  warmUpMs: WARM_UP_MS,
  measuredMs: SCROLL_MS,
};

await buildRelease(out);
const bench = await startBench(out);

async function openOnce(chain: Chain): Promise<Run> {
  await bench.control("catalogue", { large: chain === "large" });
  const { context, page } = await openPhone(bench.browser);
  try {
    await openHome(page, bench.origin);
    await page.getByTestId("category_section").evaluate((section) => section.scrollIntoView());
    const card = page
      .getByTestId("movie-card")
      .filter({ has: page.getByText(FILM.title, { exact: true }) })
      .first();
    await card.waitFor({ timeout: 30_000 });
    note(`${chain}: home ready`);
    // The home feed's calls over, so that the tap meets an idle page.
    await settle(page);
    await armTap(page, "__showtimePaint", LIST_FILLED);
    await card.tap();
    const paintMs = await tapFigure(page, "__showtimePaint", `the ${chain} chain's showtime list`);
    note(`${chain}: first screenful ${Math.round(paintMs)} ms`);
    await settle(page);
    const waiting = await page.evaluate(() => document.querySelectorAll('[data-part="when-near"]').length);
    const scroll = await measureScroll(bench.browser, page, SCROLL, `showtimes-${chain}`);
    note(
      `${chain}: ${scroll.droppedPerSecond.toFixed(1)} dropped a second (animation-frame gaps ${scroll.rafDroppedPerSecond.toFixed(1)}), ${waiting} blocks still to draw at the start, travelled ${scroll.travelled} px to ${scroll.position}`,
    );
    if (scroll.travelled < SCROLL_PX_PER_FRAME * 60)
      throw new Error(`the ${chain} list scrolled only ${scroll.travelled} px`);
    return { paintMs, droppedPerSecond: scroll.droppedPerSecond };
  } finally {
    await context.close();
  }
}

let runs: Record<Chain, Run[]>;
try {
  // One throwaway page of each, then the two in turn, so that a busy moment of the machine falls on both.
  runs = await alternate(CHAINS, openOnce);
} finally {
  await bench.control("catalogue", { large: false }).catch(() => undefined);
  await bench.close();
}

const today = todayInChain();
const week = largeChainSessions(loadCatalogue(), today).filter((s) => s.contentId === FILM.id);
const dayList = week.filter((s) => String(s.businessDateTime).startsWith(today));
const ofDay = dayList.length;
const cinemasOfDay = new Set(dayList.map((s) => s.branchId)).size;
const figure = (chain: Chain, key: keyof Run) => median(runs[chain].map((r) => r[key]));
const ms = (v: number) => `${Math.round(v)} ms`;
const paintRatio = figure("large", "paintMs") / figure("small", "paintMs");
const dropped = figure("large", "droppedPerSecond");

console.log(
  `\nShowtime page of one film, median of ${RUNS} fresh pages each, ${PHONE.width}x${PHONE.height}, CPU ${CPU_SLOWDOWN}x slower`,
);
console.log(
  `large chain: ${ofDay} showtimes of the film that day over ${cinemasOfDay} cinemas (${week.length} in the week's answer)`,
);
console.log(`machine at start: ${bench.load}\n`);
console.log(`${"".padEnd(40)}${"large chain".padEnd(14)}${"sample".padEnd(14)}large / sample`);
console.log(
  `${"tap to first screenful painted".padEnd(40)}${ms(figure("large", "paintMs")).padEnd(14)}${ms(figure("small", "paintMs")).padEnd(14)}${paintRatio.toFixed(2)}`,
);
console.log(
  `${`dropped frames a second, ${SCROLL_MS / 1000} s scroll`.padEnd(40)}${dropped.toFixed(1).padEnd(14)}${figure("small", "droppedPerSecond").toFixed(1).padEnd(14)}`,
);
console.log(
  `range of the large chain's paint: ${ms(Math.min(...runs.large.map((r) => r.paintMs)))}–${ms(Math.max(...runs.large.map((r) => r.paintMs)))}`,
);
const droppedRange = (chain: Chain) => {
  const values = runs[chain].map((r) => r.droppedPerSecond);
  return `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;
};
console.log(
  `range of the dropped frames a second: large ${droppedRange("large")}, sample ${droppedRange("small")}`,
);

reportGoals("showtime page", [
  goal(
    `the large chain's first screenful ${paintRatio.toFixed(2)} × the sample's (goal ≤ ${MAX_PAINT_RATIO} ×)`,
    paintRatio <= MAX_PAINT_RATIO,
  ),
  goal(
    `scrolling the large list drops ${dropped.toFixed(1)} frames a second (goal ≤ ${MAX_DROPPED_PER_SECOND})`,
    dropped <= MAX_DROPPED_PER_SECOND,
  ),
]);

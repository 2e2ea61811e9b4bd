// Film-card benchmark (part of npm run bench)
// Builds the app and its showtime page fed from memory (test/showtime/), serves both with the stand-in and
// opens each fresh, in turn, after one throwaway round, in Chromium at phone size with the CPU slowed four
// times. On the app's home: a tap on a still part of the feed → its next frame (the floor), then the tap on
// the film's card → the first frame after it, and → the first frame in which the showtime list fills the
// screen. On the host page: the same tap → the same list, with the film's showtimes, the cinema data and
// the flow's code already in memory.
import type { Page } from "@playwright/test";
import { join } from "node:path";
import { goal, reportGoals } from "./goals";
import {
  alternate,
  armTap,
  buildRelease,
  median,
  note,
  openHome,
  openPhone,
  printHeading,
  printRow,
  ROOT,
  settle,
  startBench,
  tapFigure,
  type Bench,
} from "./lib/driver";

const out = join(ROOT, "bench/out/film_card");
const FILM = { id: "HO00000101", title: "ธี่หยด 3 คืนสุดท้าย" };
const MAX_FIRST_FRAME_OVER_FLOOR_MS = 100;
const MAX_LIST_RATIO = 1.5;

type Mode = "app" | "memory";

interface Run {
  listMs: number;
  firstFrameMs?: number;
  floorMs?: number;
}

// The first frame in which the showtime list fills the screen: a showtime button on screen and the list
// reaching the bottom edge.
const LIST_FILLED = `() => {
  const list = document.querySelector('[data-part="showtime-selection"]');
  if (!list) return false;
  const onScreen = Array.from(list.querySelectorAll('[data-part="showtime-button"]'))
    .some((b) => { const r = b.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight; });
  return onScreen && list.getBoundingClientRect().bottom >= innerHeight;
}`;

// A tap at the screen's left edge beside the film row, in the padding of its scroller: nothing there
// answers a tap (any nearer the card, and the browser's touch adjustment gives the tap to the card).
async function tapBesideCards(page: Page): Promise<void> {
  const box = await page.getByTestId("movie-card").first().boundingBox();
  if (!box || box.x < 8) throw new Error("no room beside the first card for the floor's tap");
  await page.touchscreen.tap(1, box.y + box.height / 2);
}

async function appOnce(bench: Bench): Promise<Run> {
  const { context, page } = await openPhone(bench.browser);
  try {
    await openHome(page, bench.origin);
    await page.getByTestId("category_section").evaluate((section) => section.scrollIntoView());
    const card = page
      .getByTestId("movie-card")
      .filter({ has: page.getByText(FILM.title, { exact: true }) })
      .first();
    await card.waitFor({ timeout: 30_000 });
    await settle(page);
    await armTap(page, "__floor");
    await tapBesideCards(page);
    const floorMs = await tapFigure(page, "__floor", "the floor's frame");
    await page.waitForTimeout(300);
    if (await page.getByTestId("showtime-page").count()) throw new Error("the floor's tap opened a page");
    await armTap(page, "__firstFrame");
    await armTap(page, "__list", LIST_FILLED);
    await card.tap();
    const firstFrameMs = await tapFigure(page, "__firstFrame", "the card tap's first frame");
    const listMs = await tapFigure(page, "__list", "the showtime list");
    note(
      `app: floor ${Math.round(floorMs)}, first frame ${Math.round(firstFrameMs)}, list ${Math.round(listMs)} ms`,
    );
    return { listMs, firstFrameMs, floorMs };
  } finally {
    await context.close();
  }
}

async function memoryOnce(bench: Bench): Promise<Run> {
  const { context, page } = await openPhone(bench.browser);
  try {
    await page.goto(`${bench.origin}/test/showtime/index.html?film=${FILM.id}`);
    const open = page.getByTestId("open-film");
    await open.waitFor({ timeout: 60_000 });
    await page.locator("body[data-ready]").waitFor({ state: "attached" });
    await settle(page);
    await armTap(page, "__list", LIST_FILLED);
    await open.tap();
    const listMs = await tapFigure(page, "__list", "the host's showtime list");
    note(`memory: list ${Math.round(listMs)} ms`);
    return { listMs };
  } finally {
    await context.close();
  }
}

await buildRelease(out, { showtime: join(ROOT, "test/showtime/index.html") });
const bench = await startBench(out);
let runs: Record<Mode, Run[]>;
try {
  runs = await alternate<Mode, Run>(["app", "memory"], (mode) =>
    mode === "app" ? appOnce(bench) : memoryOnce(bench),
  );
} finally {
  await bench.close();
}

const floor = runs.app.map((r) => r.floorMs!);
const firstFrame = runs.app.map((r) => r.firstFrameMs!);
const appList = runs.app.map((r) => r.listMs);
const memoryList = runs.memory.map((r) => r.listMs);
printHeading(`Film card → showtime page of one film (${FILM.title})`, bench.load);
printRow("floor: tap beside the cards → next frame", floor);
printRow("film card tap → first frame after it", firstFrame);
printRow("film card tap → showtime list fills the screen", appList);
printRow("baseline: the same page fed from memory", memoryList);

const overFloor = median(firstFrame) - median(floor);
const listRatio = median(appList) / median(memoryList);
reportGoals("film card", [
  goal(
    `card tap → first frame ${Math.round(overFloor)} ms over the floor (goal ≤ ${MAX_FIRST_FRAME_OVER_FLOOR_MS} ms)`,
    overFloor <= MAX_FIRST_FRAME_OVER_FLOOR_MS,
  ),
  goal(
    `card tap → showtime list ${listRatio.toFixed(2)} × the page fed from memory (goal ≤ ${MAX_LIST_RATIO} ×)`,
    listRatio <= MAX_LIST_RATIO,
  ),
]);

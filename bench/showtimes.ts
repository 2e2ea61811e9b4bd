// Showtime-page benchmark: npm run bench:showtimes (part of npm run bench)
// Builds the app, serves it with the stand-in and opens a film's showtime page on a busy day, fresh each
// time, in Chromium at phone size with the CPU slowed four times: once over the large chain of the data
// benchmark (150 cinemas; the film's week of showtimes comes in one answer), once over the sample
// catalogue, in turn, so that a busy moment of the machine falls on both. Measures the tap on the film's
// card to the first paint of a full screen of the list, and the frames the browser dropped while the
// list scrolls (bench/scroll_frames.ts: the same scroll for both, after a warm-up). Prints medians and
// exits with an error when a target is missed. BENCH_RUNS sets the number of pages of each,
// BENCH_NO_BUILD=1 reuses the last build, BENCH_VERBOSE=1 prints each page's figure.
import { chromium, type Browser, type Page } from "@playwright/test";
import { cpus, loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { findChromium } from "../scripts/find_chromium";
import { serveStandin, stopStandin } from "./standin_server";
import { loadCatalogue } from "../standin/catalogue/build";
import { todayInChain } from "../standin/catalogue/dates";
import { largeChainSessions } from "../standin/catalogue/large_chain";
import { goal, reportGoals } from "./goals";
import { median } from "./median";
import { measureScroll, type ScrollPlan } from "./scroll_frames";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, "bench/out/showtimes");
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = 4;
const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 };
const PORT = 20000 + Math.floor(Math.random() * 20000);
const FILM = { id: "HO00000101", title: "ธี่หยด 3 คืนสุดท้าย" };
const SCROLL_MS = 3000;
const WARM_UP_MS = 1000;
const SCROLL_PX_PER_FRAME = 40;
const verbose = process.env.BENCH_VERBOSE === "1";
const note = (line: string) => {
  if (verbose) console.log(line);
};
const OFFER_PREFERENCE = "CapacitorStorage.isDontShowDialogCreateQXPlusOnline";

const MAX_PAINT_RATIO = 1.5;
const MAX_DROPPED_PER_SECOND = 2;

type Chain = "large" | "small";

interface Run {
  paintMs: number;
  droppedPerSecond: number;
}

async function serveChain(chain: Chain): Promise<void> {
  const res = await fetch(`http://127.0.0.1:${PORT}/__standin/catalogue`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ large: chain === "large" }),
  });
  if (!res.ok) throw new Error(`the stand-in refused the ${chain} chain`);
}

// Page scripts are kept as text so that the TypeScript runner adds nothing to them.

// Armed before the tap: the time from the tap to the paint of the first frame in which the showtime list
// fills the screen (a showtime button on screen and the list reaching the bottom edge).
const ARM_PAINT = `void (window.__showtimePaint = new Promise((resolve) => {
  let tapped;
  addEventListener("click", (event) => { tapped ??= event.timeStamp; }, { capture: true, once: true });
  const filled = () => {
    const list = document.querySelector('[data-part="showtime-selection"]');
    if (!list) return false;
    const onScreen = Array.from(list.querySelectorAll('[data-part="showtime-button"]'))
      .some((b) => { const r = b.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight; });
    return onScreen && list.getBoundingClientRect().bottom >= innerHeight;
  };
  const check = () => {
    if (tapped !== undefined && filled()) {
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped), 0));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))`;

// The page's list moved down a fixed step each frame, turning back at its ends (the sample's list is
// short): a second of warm-up, then the measured stretch.
const SCROLL: ScrollPlan = {
  box: `document.querySelector('[data-part="showtime-selection"]').closest('[data-part="stepper-page-content"]')`,
  axis: "y",
  pxPerFrame: SCROLL_PX_PER_FRAME,
  warmUpMs: WARM_UP_MS,
  measuredMs: SCROLL_MS,
};

async function settle(page: Page): Promise<void> {
  // The home feed's calls over, so that the tap meets an idle page.
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(500);
}

async function openOnce(browser: Browser, chain: Chain): Promise<Run> {
  await serveChain(chain);
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: "th-TH",
    timezoneId: "Asia/Bangkok",
    geolocation: { latitude: 13.764, longitude: 100.569 },
    permissions: ["geolocation"],
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((key) => localStorage.setItem(key, "true"), OFFER_PREFERENCE);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByTestId("home-shell").waitFor();
    await page.getByTestId("splash-screen").waitFor({ state: "detached", timeout: 30_000 });
    await page.getByTestId("category_section").evaluate((section) => section.scrollIntoView());
    const card = page
      .getByTestId("movie-card")
      .filter({ has: page.getByText(FILM.title, { exact: true }) })
      .first();
    await card.waitFor({ timeout: 30_000 });
    note(`${chain}: home ready`);
    await settle(page);
    await page.evaluate(ARM_PAINT);
    await card.tap();
    let timer: NodeJS.Timeout | undefined;
    const paintMs = (await Promise.race([
      page.evaluate("window.__showtimePaint"),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`the ${chain} chain's showtime list did not fill the screen`)),
          60_000,
        );
      }),
    ]).finally(() => clearTimeout(timer))) as number;
    note(`${chain}: first screenful ${Math.round(paintMs)} ms`);
    await settle(page);
    const waiting = await page.evaluate(() => document.querySelectorAll('[data-part="when-near"]').length);
    const scroll = await measureScroll(browser, page, SCROLL, `showtimes-${chain}`);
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

if (process.env.BENCH_NO_BUILD !== "1")
  await build({ root, mode: "production", logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
const load = loadavg()[0]!;
const server = await serveStandin(root, out, PORT, { STANDIN_POPUPS: "off" });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
const runs: Record<Chain, Run[]> = { large: [], small: [] };
try {
  // One throwaway page of each, so that neither pays for the browser's and the server's first use.
  await openOnce(browser, "large");
  await openOnce(browser, "small");
  for (let i = 0; i < RUNS; i++) {
    const order: Chain[] = i % 2 === 0 ? ["large", "small"] : ["small", "large"];
    for (const chain of order) runs[chain].push(await openOnce(browser, chain));
  }
} finally {
  await browser.close();
  await serveChain("small").catch(() => undefined);
  stopStandin(server);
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
console.log(`machine load at start: ${load.toFixed(1)} on ${cpus().length} cores\n`);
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

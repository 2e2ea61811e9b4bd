// Seat-page benchmark: npm run bench:seat-page (part of npm run bench)
// Builds the seat page's test host (the real seat page with its bindings, behind a stand-in of the
// showtime list whose tap does what the list's does) and a baseline page, serves both with the stand-in
// and opens them fresh, in turn, in Chromium at phone size with the CPU slowed four times, after one
// throwaway round. Measures the showtime tap → the 556-seat hall drawn with every free seat's picture, beside
// the baseline page's tap → the same three answers fetched and 556 plain boxes drawn; and, on the seat
// page, a seat tap → the seat selected and the total painted, beside a tap on a still part of the same page
// → its next frame (the floor).
import { chromium, type Browser, type Page } from "@playwright/test";
import { cpus, loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { findChromium } from "../scripts/find_chromium";
import { buildPlan } from "../standin/seats/halls";
import { goal, reportGoals } from "./goals";
import { median } from "./median";
import { serveStandin, stopStandin } from "./standin_server";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, "bench/out/seat_page");
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = 4;
const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 };
const PORT = 20000 + Math.floor(Math.random() * 20000);
const SESSION = "grand-1";
const SEATS = buildPlan(SESSION).rows.reduce((n, row) => n + row.seats.filter((s) => s?.seatId).length, 0);
const MAX_OPEN_RATIO = 2;
const MAX_TAP_RATIO = 2;

type Mode = "page" | "boxes";

// Page scripts are kept as text so that the TypeScript runner adds nothing to them.

// Armed before the tap: the time from the tap to the paint of the first frame in which `done()` holds.
const armUntil = (done: string) => `void (window.__drawn = new Promise((resolve) => {
  let tapped;
  addEventListener("click", (event) => { tapped ??= performance.now(); }, { capture: true, once: true });
  const done = ${done};
  const check = () => {
    if (tapped !== undefined && done()) {
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped), 0));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))`;

// Every seat in the page, no busy layer over it, and each free seat in its type's picture (a seat
// without its picture yet is drawn in the taken look). The looks are read as drawn, from the computed
// style: a seat of a group shows the picture of the group's element. Elements of the same classes share
// one reading: the pictures are embedded, and serialising each seat's kilobytes of address again cost the
// check some 50 ms a frame, which the baseline's count does not pay.
const MAP_DRAWN = `() => {
  if (document.querySelector('[data-testid="loading-overlay"]')) return false;
  const seats = document.querySelectorAll("[data-seat-id]");
  if (seats.length < ${SEATS}) return false;
  const looks = new Map();
  for (const seat of document.querySelectorAll('[data-seat-id][aria-disabled="false"]')) {
    const drawn = seat.classList.contains("seat__unit") ? seat.parentElement : seat;
    const key = drawn.className;
    let free = looks.get(key);
    if (free === undefined) {
      const look = getComputedStyle(drawn).backgroundImage;
      free = look !== "none" && !look.includes("already_seat");
      looks.set(key, free);
    }
    if (!free) return false;
  }
  return true;
}`;
const BOXES_DRAWN = `() => document.querySelectorAll("[data-box]").length >= ${SEATS}`;

// On the open seat page: a free seat's tap until it is selected and the total has changed, then a tap on
// the cart's title (nothing happens) until the next frame. Medians of three of each.
const TAPS = `(async () => {
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const total = () => document.querySelector('[data-testid="cart-total"]')?.textContent ?? "";
  const free = Array.from(document.querySelectorAll('[data-seat-id][aria-disabled="false"][aria-pressed="false"]'));
  const seatTimes = [];
  const floorTimes = [];
  for (const seat of [free[40], free[160], free[300]]) {
    await frame();
    const before = total();
    const start = performance.now();
    seat.click();
    // Frame by frame, as the floor: the time to the end of the first painted frame that shows the
    // seat selected and the total changed.
    const pressed = () => (seat.isConnected && seat.getAttribute("aria-pressed") === "true") || document.querySelector('[data-seat-id="' + seat.dataset.seatId + '"][aria-pressed="true"]') !== null;
    do await frame();
    while (!(pressed() && total() !== before));
    seatTimes.push(performance.now() - start);
    await frame();
    const still = document.querySelector('[data-testid="cart"]') ?? document.body;
    const floorStart = performance.now();
    still.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    await frame();
    floorTimes.push(performance.now() - floorStart);
  }
  const mid = (v) => v.sort((a, b) => a - b)[1];
  return { seatTapMs: mid(seatTimes), floorMs: mid(floorTimes) };
})()`;

interface Run {
  openMs: number;
  seatTapMs?: number;
  floorMs?: number;
}

async function openOnce(browser: Browser, mode: Mode): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: "th-TH",
  });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const path =
      mode === "page"
        ? `test/seat/index.html?page=booking&session=${SESSION}`
        : `test/seat_page_bench/index.html?session=${SESSION}`;
    await page.goto(`http://127.0.0.1:${PORT}/${path}`);
    const open = page.getByTestId("open-showtime");
    await open.waitFor();
    await page.waitForLoadState("networkidle");
    await page.evaluate(armUntil(mode === "page" ? MAP_DRAWN : BOXES_DRAWN));
    await open.tap();
    const openMs = (await page.evaluate("window.__drawn")) as number;
    if (mode === "boxes") return { openMs };
    await page.waitForLoadState("networkidle");
    const taps = (await page.evaluate(TAPS)) as { seatTapMs: number; floorMs: number };
    return { openMs, ...taps };
  } finally {
    await context.close();
  }
}

if (process.env.BENCH_NO_BUILD !== "1")
  await build({
    root,
    mode: "production",
    logLevel: "warn",
    build: {
      outDir: out,
      emptyOutDir: true,
      rollupOptions: {
        input: { seat: "test/seat/index.html", seat_page_bench: "test/seat_page_bench/index.html" },
      },
    },
  });
const load = loadavg()[0]!;
const server = await serveStandin(root, out, PORT, { STANDIN_POPUPS: "off" });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
const runs: Record<Mode, Run[]> = { page: [], boxes: [] };
try {
  // One throwaway round, so that neither pays for the browser's and the server's first use.
  await openOnce(browser, "page");
  await openOnce(browser, "boxes");
  for (let i = 0; i < RUNS; i++) {
    const order: Mode[] = i % 2 === 0 ? ["page", "boxes"] : ["boxes", "page"];
    for (const mode of order) {
      await fetch(`http://127.0.0.1:${PORT}/__standin/reset`, { method: "POST" });
      runs[mode].push(await openOnce(browser, mode));
    }
  }
} finally {
  await browser.close();
  stopStandin(server);
}

const ms = (v: number) => `${Math.round(v)} ms`;
const range = (values: number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
const pageOpen = median(runs.page.map((r) => r.openMs));
const boxesOpen = median(runs.boxes.map((r) => r.openMs));
const seatTap = median(runs.page.map((r) => r.seatTapMs!));
const floor = median(runs.page.map((r) => r.floorMs!));
console.log(
  `\nSeat page, ${SEATS}-seat hall, median of ${RUNS} fresh pages each, ${PHONE.width}x${PHONE.height}, CPU ${CPU_SLOWDOWN}x slower`,
);
console.log(`machine load at start: ${load.toFixed(1)} on ${cpus().length} cores\n`);
console.log(`${"".padEnd(44)}${"median".padEnd(12)}range`);
console.log(
  `${"showtime tap → seat map drawn".padEnd(44)}${ms(pageOpen).padEnd(12)}${range(runs.page.map((r) => r.openMs))}`,
);
console.log(
  `${"baseline: tap → answers and boxes drawn".padEnd(44)}${ms(boxesOpen).padEnd(12)}${range(runs.boxes.map((r) => r.openMs))}`,
);
console.log(
  `${"seat tap → seat and total painted".padEnd(44)}${ms(seatTap).padEnd(12)}${range(runs.page.map((r) => r.seatTapMs!))}`,
);
console.log(
  `${"floor: tap → next frame".padEnd(44)}${ms(floor).padEnd(12)}${range(runs.page.map((r) => r.floorMs!))}`,
);

const openRatio = pageOpen / boxesOpen;
const tapRatio = seatTap / floor;
reportGoals("seat page", [
  goal(
    `showtime tap → seat map drawn ${openRatio.toFixed(2)} × the baseline's (goal ≤ ${MAX_OPEN_RATIO} ×)`,
    openRatio <= MAX_OPEN_RATIO,
  ),
  goal(
    `seat tap → seat and total painted ${tapRatio.toFixed(2)} × the floor (goal ≤ ${MAX_TAP_RATIO} ×)`,
    tapRatio <= MAX_TAP_RATIO,
  ),
]);

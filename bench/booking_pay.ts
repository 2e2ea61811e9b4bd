// Booking payment benchmark (part of npm run bench)
// Builds the app, serves it with the stand-in and walks a guest's booking in fresh pages, in Chromium at
// phone size with the CPU slowed four times, after one throwaway walk: home → film → first showtime → two
// seats → Continue → the order summary usable (drawn with its methods ready for a tap, while it slides in), then the wallet-card method with a card number and PIN →
// Pay → the e-ticket shown. Each figure stands beside the floor of its page (a tap on a still part of it →
// the next frame) and the stand-in's own time for the calls made in between (from the network timing of
// each call, summed); the goal is at most twice the floor plus that time.
import type { Page } from "@playwright/test";
import { join } from "node:path";
import { goal, reportGoals } from "./goals";
import {
  alternate,
  armTap,
  buildRelease,
  fillGuestWalletCard,
  freePair,
  median,
  note,
  openHome,
  openPhone,
  printHeading,
  printRow,
  ROOT,
  settle,
  showBookableDay,
  standinCallsSince,
  startBench,
  tapFigure,
  tapTime,
  type Bench,
} from "./lib/driver";

const out = join(ROOT, "bench/out/booking_pay");
const FILM = "กาแล็กซี่ ดริฟท์";
const MAX_FLOOR_TIMES = 2;

interface Step {
  ms: number;
  floorMs: number;
  standinMs: number;
  calls: number;
}

interface Run {
  summary: Step;
  pay: Step;
}

// Usable: the page takes taps as it slides in (the navigator does not hold them back), so what counts is
// that it is drawn with what a tap needs, not where the slide is. The order summary without its loading
// layer, its wallet-card method enabled, and the page on top in the middle of the screen (a tap there
// reaches it).
const SUMMARY_USABLE = `() => {
  if (document.querySelector('[data-testid="loading-overlay"]')) return false;
  const page = document.querySelector('[data-testid="order-summary"]');
  const method = page?.querySelector('[data-testid="payment-method"][data-id="QXPLUS"] button');
  if (!method || method.disabled) return false;
  return page.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2));
}`;

// The complete page's e-ticket card drawn, no loading layer, and on top where it is drawn. A page built
// ahead (off the stack, out of sight) is passed over: it is not the page pushed, and reading its box in
// every frame of the wait would lay it out there.
const TICKET_SHOWN = `() => {
  if (document.querySelector('[data-testid="loading-overlay"]')) return false;
  const ticket = document.querySelector(
    '.kit-route:not([data-prepared]) [data-testid="complete-screen"] [data-testid="complete-ticket"]',
  );
  if (!ticket) return false;
  const r = ticket.getBoundingClientRect();
  const x = Math.min(r.left + r.width / 2, innerWidth - 8), y = Math.min(r.top + 40, innerHeight - 8);
  return r.height > 0 && r.left < innerWidth && ticket.contains(document.elementFromPoint(x, y));
}`;

// A tap on `still` (nothing there answers a tap) → the next frame; checks that nothing opened.
async function floorOf(page: Page, still: string, unchanged: string): Promise<number> {
  await settle(page);
  await armTap(page, "__floor");
  await page.locator(still).first().tap();
  const floorMs = await tapFigure(page, "__floor", "the floor's frame");
  await page.waitForTimeout(300);
  if (!(await page.evaluate(unchanged))) throw new Error(`the floor's tap on ${still} changed the page`);
  return floorMs;
}

// Arms, taps and times a step; the stand-in's calls from the tap to the end of the step.
async function timedStep(page: Page, done: string, tap: () => Promise<void>, what: string) {
  await armTap(page, "__step", done);
  await tap();
  const ms = await tapFigure(page, "__step", what);
  const at = await tapTime(page, "__step");
  const calls = await standinCallsSince(page, at, at + ms);
  note(`${what}: ${Math.round(ms)} ms; ${calls.calls.join(", ")}`);
  return { ms, standinMs: calls.ms, calls: calls.count };
}

async function walkOnce(bench: Bench): Promise<Run> {
  await bench.control("reset");
  const { context, page } = await openPhone(bench.browser);
  try {
    await openHome(page, bench.origin);
    await page.getByTestId("category_section").evaluate((section) => section.scrollIntoView());
    await page.getByTestId("movie-card").filter({ hasText: FILM }).first().tap();
    await showBookableDay(page);
    const planRequest = page.waitForRequest("**/ticket/data/seatplan?**", { timeout: 60_000 });
    await page.locator('[data-part="showtime-button"]:enabled').first().tap({ timeout: 60_000 });
    const query = new URL((await planRequest).url()).searchParams;
    await page.getByTestId("seat-plan").waitFor({ timeout: 60_000 });
    await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 60_000 });
    const [a, b] = await freePair(bench, query.get("branch") ?? "", query.get("sessionId") ?? "");
    await page.locator(`[data-seat-id="${a}"]`).tap();
    await page.locator(`[data-seat-id="${b}"]`).tap();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-seat-id][aria-pressed="true"]').length >= 2,
    );

    const seatFloor = await floorOf(
      page,
      '[data-testid="select-seat-screen"] [data-part="stepper-countdown"]',
      // No order summary pushed (the one the seat page builds ahead, hidden, does not count).
      `!document.querySelector('.kit-route:not([data-prepared]) [data-testid="order-summary"]')`,
    );
    const summary = await timedStep(
      page,
      SUMMARY_USABLE,
      () => page.getByRole("button", { name: "ดำเนินการต่อ" }).tap(),
      "Continue → order summary usable",
    );

    const cardPage = await fillGuestWalletCard(page);
    const payFloor = await floorOf(
      page,
      '[data-testid="another-qx-plus-screen"] :is(h1, h2, [role="heading"])',
      // No complete page pushed (the one the card page builds ahead, hidden, does not count).
      `!document.querySelector('.kit-route:not([data-prepared]) [data-testid="complete-screen"]')`,
    );
    const pay = await timedStep(
      page,
      TICKET_SHOWN,
      () => cardPage.getByRole("button", { name: "ชำระเงิน", exact: true }).tap(),
      "Pay → e-ticket shown",
    );
    return { summary: { ...summary, floorMs: seatFloor }, pay: { ...pay, floorMs: payFloor } };
  } finally {
    await context.close();
  }
}

await buildRelease(out);
const bench = await startBench(out);
let runs: Run[];
try {
  runs = (await alternate(["walk"], () => walkOnce(bench))).walk;
} finally {
  await bench.close();
}

printHeading(`A guest's booking paid with a wallet card (${FILM}, two seats)`, bench.load);
const goals = [];
for (const [label, key] of [
  ["Continue → order summary usable", "summary"],
  ["Pay (wallet card) → e-ticket shown", "pay"],
] as const) {
  const steps = runs.map((r) => r[key]);
  printRow(
    label,
    steps.map((s) => s.ms),
  );
  printRow(
    "  floor: tap on a still part of the page → next frame",
    steps.map((s) => s.floorMs),
  );
  printRow(
    "  the stand-in's time for the calls in between",
    steps.map((s) => s.standinMs),
    `${median(steps.map((s) => s.calls))} calls`,
  );
  const figure = median(steps.map((s) => s.ms));
  const allowed =
    MAX_FLOOR_TIMES * median(steps.map((s) => s.floorMs)) + median(steps.map((s) => s.standinMs));
  goals.push(
    goal(
      `${label} ${Math.round(figure)} ms (goal ≤ ${MAX_FLOOR_TIMES} × the floor + the stand-in's time = ${Math.round(allowed)} ms)`,
      figure <= allowed,
    ),
  );
}
reportGoals("booking payment", goals);

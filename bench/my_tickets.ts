// My tickets benchmark: npm run bench:tickets (part of npm run bench)
// Builds the app, serves it with the stand-in and opens a signed-in member's ticket list, fresh each time,
// in Chromium at phone size with the CPU slowed four times: once with 500 tickets in the member's answer,
// once with 5 (the baseline), in turn, so that a busy moment of the machine falls on both. Measures the tap
// on the account's "My tickets" row to the first paint of a screenful of ticket cards, and the frames the
// browser dropped while the row scrolls (bench/scroll_frames.ts: the same scroll for both, after a warm-up). Prints medians and exits with an error when a target is missed.
// BENCH_RUNS sets the number of pages of each, BENCH_NO_BUILD=1 reuses the last build, BENCH_VERBOSE=1
// prints each page's figure.
import type { Page } from "@playwright/test";
import { join } from "node:path";
import { ok } from "../standin/envelope";
import { goal, reportGoals } from "./goals";
import {
  alternate,
  armTap,
  buildRelease,
  hideCardOffer,
  median,
  ms,
  note,
  openHome,
  phoneContext,
  printHeading,
  ROOT,
  settle,
  slowDown,
  startBench,
  tapFigure,
  type Bench,
} from "./lib/driver";
import { measureScroll, type ScrollPlan } from "./scroll_frames";

const out = join(ROOT, "bench/out/my_tickets");
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024", memberId: "M000001" };
const MANY = 500;
const FEW = 5;
const SCROLL_MS = 3000;
const WARM_UP_MS = 1000;
const SCROLL_PX_PER_FRAME = 40;
const MAX_PAINT_RATIO = 1.5;
const MAX_DROPPED_PER_SECOND = 2;

type Mode = "many" | "few";

interface Run {
  paintMs: number;
  droppedPerSecond: number;
}

// The member's tickets as the ticketing back end writes them: showtimes over the past months and the
// weeks to come, newest booking first, a few cancelled.
function tickets(count: number, base: string): unknown[] {
  const films = ["HO00000101", "HO00000102", "HO00000103", "HO00000104", "HO00000105"];
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(2026, 11, 28) - (i - 10) * 86_400_000).toISOString().slice(0, 10);
    const film = films[i % films.length]!;
    return {
      transPaymentId: `PAY${String(i).padStart(6, "0")}`,
      bookingId: `DV26${String(i).padStart(8, "0")}`,
      branch: { en: "DI Vudara Ratchada", th: "ดีไอ วุฒารา รัชดา" },
      user: "",
      stationId: "APP",
      transIdTemp: `TX${i}`,
      totalPrice: 220 * (1 + (i % 3)),
      custEmail: "somchai@example.com",
      custPhone: "0812345678",
      custNumber: MEMBER.memberId,
      transDate: `${day}T10:00:00+07:00`,
      movie: { en: `Film ${film}`, th: `ภาพยนตร์ ${film}` },
      image: `${base}/backoffice/catalogue/film/${film}.svg`,
      screen: `Cinema ${1 + (i % 8)}`,
      screenImage: "",
      sound: "TH",
      sub: ["EN"],
      sessionDate: `${day}T19:${String(i % 60).padStart(2, "0")}:00+07:00`,
      ticket: ["E5", "E6", "E7"].slice(0, 1 + (i % 3)).join(","),
      product: null,
      status: i % 17 === 5 ? "R" : "A",
      seatBenefits: [{ image: `${base}/backoffice/media/benefit_popcorn.svg`, description: "ป๊อปคอร์น" }],
    };
  });
}

// The member's list answers with these tickets, once.
async function serveTickets(bench: Bench, count: number): Promise<void> {
  await bench.control("fault", {
    path: "/ticket/transaction/order",
    kind: "status",
    status: 200,
    count: 1,
    body: ok(tickets(count, bench.origin)),
  });
}

// The first frame in which the ticket page has slid in, its loading layer is gone and a ticket card fills
// the screen's width.
const FILLED = `() => {
  const screen = document.querySelector('[data-testid="my-ticket-screen"]');
  if (!screen || Math.round(screen.getBoundingClientRect().x) !== 0) return false;
  if (document.querySelector('[data-testid="my-ticket-loading"]')) return false;
  const card = screen.querySelector('[data-part="my-ticket-card"] img');
  if (!card) return false;
  const r = card.getBoundingClientRect();
  return r.width > 0 && r.left < innerWidth && r.bottom > 0;
}`;

// The ticket row moved sideways a fixed step each frame, turning back at its ends: a second of warm-up,
// then the measured stretch.
const SCROLL: ScrollPlan = {
  box: `document.querySelector('[data-testid="my-ticket-row"]')`,
  axis: "x",
  pxPerFrame: SCROLL_PX_PER_FRAME,
  warmUpMs: WARM_UP_MS,
  measuredMs: SCROLL_MS,
};

async function signIn(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "MY ACCOUNT" }).tap();
  await page.getByRole("button", { name: "LOGIN OR REGISTER" }).tap();
  const sheet = page.getByTestId("login-bottom-sheet");
  await sheet.getByLabel("อีเมล", { exact: true }).fill(MEMBER.email);
  await sheet.getByLabel("รหัสผ่าน", { exact: true }).fill(MEMBER.password);
  await sheet.getByRole("button", { name: "เข้าสู่ระบบ", exact: true }).tap();
  await page.getByTestId("member-header").waitFor({ timeout: 30_000 });
  await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 30_000 });
}

async function openOnce(bench: Bench, count: number): Promise<Run> {
  // Bangkok's clock but, unlike openPhone, no position granted: the page as this benchmark has always had it.
  const context = await phoneContext(bench.browser, { timezoneId: "Asia/Bangkok" });
  try {
    const page = await context.newPage();
    await hideCardOffer(page);
    await openHome(page, bench.origin);
    await signIn(page);
    await slowDown(await context.newCDPSession(page));
    await settle(page);
    await serveTickets(bench, count);
    await armTap(page, "__ticketsPaint", FILLED);
    await page.getByRole("button", { name: "ตั๋วของฉัน", exact: true }).last().tap();
    const paintMs = await tapFigure(page, "__ticketsPaint", `the screenful of ${count} tickets`);
    note(`${count}: first screenful ${Math.round(paintMs)} ms`);
    await settle(page);
    const shown = await page.locator('[data-part="my-ticket-card"]').count();
    const scroll = await measureScroll(bench.browser, page, SCROLL, `tickets-${count}`);
    note(
      `${count}: ${scroll.droppedPerSecond.toFixed(1)} dropped a second (animation-frame gaps ${scroll.rafDroppedPerSecond.toFixed(1)}), ${shown} cards drawn, travelled ${scroll.travelled} px to ${scroll.position}`,
    );
    if (scroll.travelled < SCROLL_PX_PER_FRAME * 60)
      throw new Error(`the row of ${count} tickets scrolled only ${scroll.travelled} px`);
    return { paintMs, droppedPerSecond: scroll.droppedPerSecond };
  } finally {
    await context.close();
  }
}

await buildRelease(out);
const bench = await startBench(out);
let runs: Record<Mode, Run[]>;
try {
  runs = await alternate<Mode, Run>(["many", "few"], (mode) => openOnce(bench, mode === "many" ? MANY : FEW));
} finally {
  await bench.close();
}

const figure = (mode: Mode, key: keyof Run) => median(runs[mode].map((r) => r[key]));
const paintRatio = figure("many", "paintMs") / figure("few", "paintMs");
const dropped = figure("many", "droppedPerSecond");

printHeading("My tickets of a signed-in member", bench.load);
console.log(`${"".padEnd(40)}${`${MANY} tickets`.padEnd(14)}${`${FEW} tickets`.padEnd(14)}ratio`);
console.log(
  `${"tap to first screenful painted".padEnd(40)}${ms(figure("many", "paintMs")).padEnd(14)}${ms(figure("few", "paintMs")).padEnd(14)}${paintRatio.toFixed(2)}`,
);
console.log(
  `${`dropped frames a second, ${SCROLL_MS / 1000} s scroll`.padEnd(40)}${dropped.toFixed(1).padEnd(14)}${figure("few", "droppedPerSecond").toFixed(1).padEnd(14)}`,
);

const spread = (mode: Mode, key: keyof Run, digits: number) => {
  const values = runs[mode].map((r) => r[key]);
  return `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
};
console.log(
  `spread of the pages: first screenful ${spread("many", "paintMs", 0)} / ${spread("few", "paintMs", 0)} ms, dropped a second ${spread("many", "droppedPerSecond", 1)} / ${spread("few", "droppedPerSecond", 1)}`,
);

reportGoals("My tickets", [
  goal(
    `${MANY} tickets' first screenful ${paintRatio.toFixed(2)} × that of ${FEW} (goal ≤ ${MAX_PAINT_RATIO} ×)`,
    paintRatio <= MAX_PAINT_RATIO,
  ),
  goal(
    `scrolling ${MANY} tickets drops ${dropped.toFixed(1)} frames a second (goal ≤ ${MAX_DROPPED_PER_SECOND})`,
    dropped <= MAX_DROPPED_PER_SECOND,
  ),
]);

// My tickets benchmark: npm run bench:tickets (part of npm run bench)
// Builds the app, serves it with the stand-in and opens a signed-in member's ticket list, fresh each time,
// in Chromium at phone size with the CPU slowed four times: once with 500 tickets in the member's answer,
// once with 5 (the baseline), in turn, so that a busy moment of the machine falls on both. Measures the tap
// on the account's "My tickets" row to the first paint of a screenful of ticket cards, and the frames the
// browser dropped while the row scrolls (bench/scroll_frames.ts: the same scroll for both, after a warm-up). Prints medians and exits with an error when a target is missed.
// BENCH_RUNS sets the number of pages of each, BENCH_NO_BUILD=1 reuses the last build, BENCH_VERBOSE=1
// prints each page's figure.
import { chromium, type Browser, type Page } from "@playwright/test";
import { cpus, loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { findChromium } from "../scripts/find_chromium";
import { serveStandin, stopStandin } from "./standin_server";
import { median } from "./median";
import { goal, reportGoals } from "./goals";
import { measureScroll, type ScrollPlan } from "./scroll_frames";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, "bench/out/my_tickets");
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = 4;
const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 };
const PORT = 20000 + Math.floor(Math.random() * 20000);
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024", memberId: "M000001" };
const MANY = 500;
const FEW = 5;
const SCROLL_MS = 3000;
const WARM_UP_MS = 1000;
const SCROLL_PX_PER_FRAME = 40;
const MAX_PAINT_RATIO = 1.5;
const MAX_DROPPED_PER_SECOND = 2;
const OFFER_PREFERENCE = "CapacitorStorage.isDontShowDialogCreateQXPlusOnline";
const verbose = process.env.BENCH_VERBOSE === "1";
const note = (line: string) => {
  if (verbose) console.log(line);
};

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
async function serveTickets(count: number): Promise<void> {
  const base = `http://127.0.0.1:${PORT}`;
  const res = await fetch(`${base}/__standin/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      path: "/ticket/transaction/order",
      kind: "status",
      status: 200,
      count: 1,
      body: {
        success: true,
        meta: { status: 200, error: { code: "000000", message: { en: "", th: "" } } },
        data: tickets(count, base),
      },
    }),
  });
  if (!res.ok) throw new Error("the stand-in refused the ticket list");
}

// Armed before the tap: the time from the tap to the paint of the first frame in which the ticket page
// has slid in, its loading layer is gone and a ticket card fills the screen's width.
const ARM_PAINT = `void (window.__ticketsPaint = new Promise((resolve) => {
  let tapped;
  addEventListener("click", (event) => { tapped ??= event.timeStamp; }, { capture: true, once: true });
  const filled = () => {
    const screen = document.querySelector('[data-testid="my-ticket-screen"]');
    if (!screen || Math.round(screen.getBoundingClientRect().x) !== 0) return false;
    if (document.querySelector('[data-testid="my-ticket-loading"]')) return false;
    const card = screen.querySelector('[data-part="my-ticket-card"] img');
    if (!card) return false;
    const r = card.getBoundingClientRect();
    return r.width > 0 && r.left < innerWidth && r.bottom > 0;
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

// The ticket row moved sideways a fixed step each frame, turning back at its ends: a second of warm-up,
// then the measured stretch.
const SCROLL: ScrollPlan = {
  box: `document.querySelector('[data-testid="my-ticket-row"]')`,
  axis: "x",
  pxPerFrame: SCROLL_PX_PER_FRAME,
  warmUpMs: WARM_UP_MS,
  measuredMs: SCROLL_MS,
};

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(500);
}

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

async function openOnce(browser: Browser, count: number): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: "th-TH",
    timezoneId: "Asia/Bangkok",
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((key) => localStorage.setItem(key, "true"), OFFER_PREFERENCE);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByTestId("home-shell").waitFor();
    await page.getByTestId("splash-screen").waitFor({ state: "detached", timeout: 30_000 });
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await settle(page);
    await serveTickets(count);
    await page.evaluate(ARM_PAINT);
    await page.getByRole("button", { name: "ตั๋วของฉัน", exact: true }).last().tap();
    let timer: NodeJS.Timeout | undefined;
    const paintMs = (await Promise.race([
      page.evaluate("window.__ticketsPaint"),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${count} tickets did not fill the screen`)), 60_000);
      }),
    ]).finally(() => clearTimeout(timer))) as number;
    note(`${count}: first screenful ${Math.round(paintMs)} ms`);
    await settle(page);
    const shown = await page.locator('[data-part="my-ticket-card"]').count();
    const scroll = await measureScroll(browser, page, SCROLL, `tickets-${count}`);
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

if (process.env.BENCH_NO_BUILD !== "1")
  await build({ root, mode: "production", logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
const load = loadavg()[0]!;
const server = await serveStandin(root, out, PORT, { STANDIN_POPUPS: "off" });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
const runs: Record<number, Run[]> = { [MANY]: [], [FEW]: [] };
try {
  // One throwaway page of each, so that neither pays for the browser's and the server's first use.
  await openOnce(browser, MANY);
  await openOnce(browser, FEW);
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? [MANY, FEW] : [FEW, MANY];
    for (const count of order) runs[count]!.push(await openOnce(browser, count));
  }
} finally {
  await browser.close();
  stopStandin(server);
}

const figure = (count: number, key: keyof Run) => median(runs[count]!.map((r) => r[key]));
const ms = (v: number) => `${Math.round(v)} ms`;
const paintRatio = figure(MANY, "paintMs") / figure(FEW, "paintMs");
const dropped = figure(MANY, "droppedPerSecond");

console.log(
  `\nMy tickets of a signed-in member, median of ${RUNS} fresh pages each, ${PHONE.width}x${PHONE.height}, CPU ${CPU_SLOWDOWN}x slower`,
);
console.log(`machine load at start: ${load.toFixed(1)} on ${cpus().length} cores\n`);
console.log(`${"".padEnd(40)}${`${MANY} tickets`.padEnd(14)}${`${FEW} tickets`.padEnd(14)}ratio`);
console.log(
  `${"tap to first screenful painted".padEnd(40)}${ms(figure(MANY, "paintMs")).padEnd(14)}${ms(figure(FEW, "paintMs")).padEnd(14)}${paintRatio.toFixed(2)}`,
);
console.log(
  `${`dropped frames a second, ${SCROLL_MS / 1000} s scroll`.padEnd(40)}${dropped.toFixed(1).padEnd(14)}${figure(FEW, "droppedPerSecond").toFixed(1).padEnd(14)}`,
);

const spread = (count: number, key: keyof Run, digits: number) => {
  const values = runs[count]!.map((r) => r[key]);
  return `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
};
console.log(
  `spread of the pages: first screenful ${spread(MANY, "paintMs", 0)} / ${spread(FEW, "paintMs", 0)} ms, dropped a second ${spread(MANY, "droppedPerSecond", 1)} / ${spread(FEW, "droppedPerSecond", 1)}`,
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

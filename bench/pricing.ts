// Pricing benchmark: npm run bench:pricing (part of npm run bench)
// Re-prices a selection with the app's pricing engine in Chromium with the CPU slowed four times, in fresh
// pages that hold a drawn hall's seats, tickets and member as the seat page does:
// - first call: what the person's first seat tap pays. The page first does what the seat page does once its
//   hall is drawn: it calls warmPricingEngine() in an idle callback (as the booking controller does); then,
//   in a later task, the first call on the benchmark's selection is timed. This is the goal's figure.
// - cold first call: the same in a page that skips the warm-up (what a tap before that idle moment pays,
//   and what every first tap paid before the warm-up); printed beside it, not a goal.
// - warm: median of 50 calls in the same page, beside an empty loop over the same seats and discounts.
// Each case gets fresh pages of its own, the warmed and the cold alternating; medians of RUNS pages.
import { chromium, type Browser } from "@playwright/test";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "../scripts/find_chromium";
import { BENCH_ORIGIN, buildBenchPage, serveBenchPage } from "./bench_page";
import { goal, reportGoals } from "./goals";
import { median } from "./median";
import type { PricingFigures } from "./pricing/main";

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = join(root, "bench/out/pricing");
// One first call per page is a single short sample on a shared machine: more pages than the other
// benchmarks' runs keep its median steady.
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 7);
const CPU_SLOWDOWN = 4;

const CASES = [
  { label: "10 seats, 30 promotions and privileges", seats: 10, discounts: 30, goalMs: 2 },
  { label: "500 seats, 150 promotions and privileges", seats: 500, discounts: 150, goalMs: 50 },
  { label: "500 seats, no discounts", seats: 500, discounts: 0, goalMs: 50 },
] as const;

interface PricingWindow {
  __runPricing(seats: number, discounts: number): PricingFigures;
  __warmAsTheSeatPage(): Promise<void>;
}

async function measure(
  browser: Browser,
  c: (typeof CASES)[number],
  warmedAsTheSeatPage: boolean,
): Promise<PricingFigures> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await serveBenchPage(page, outDir);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(`${BENCH_ORIGIN}/`);
    await page.waitForFunction(() => "__runPricing" in window);
    if (warmedAsTheSeatPage)
      await page.evaluate(() => (window as unknown as PricingWindow).__warmAsTheSeatPage());
    return await page.evaluate(
      ([seats, discounts]) => (window as unknown as PricingWindow).__runPricing(seats, discounts),
      [c.seats, c.discounts] as const,
    );
  } finally {
    await context.close();
  }
}

await buildBenchPage(root, join(root, "bench/pricing"), outDir);
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
const warmed: PricingFigures[][] = CASES.map(() => []);
const cold: PricingFigures[][] = CASES.map(() => []);
try {
  // The first round is thrown away: it pays for the browser's first use.
  for (let round = 0; round <= RUNS; round++) {
    for (const [index, c] of CASES.entries()) {
      const figures = await measure(browser, c, true);
      const coldFigures = await measure(browser, c, false);
      if (round === 0) continue;
      warmed[index]!.push(figures);
      cold[index]!.push(coldFigures);
    }
  }
} finally {
  await browser.close();
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
const range = (v: number[]) => `${Math.min(...v).toFixed(1)}–${Math.max(...v).toFixed(1)}`;
console.log(`\nPricing in Chromium, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} fresh pages per case`);
console.log(
  `${"".padEnd(44)}${"first call (range)".padEnd(22)}${"warm".padEnd(10)}${"empty loop".padEnd(12)}cold first call, no warm-up (range)`,
);
const goals = CASES.flatMap((c, index) => {
  const runs = warmed[index]!;
  const firsts = runs.map((r) => r.firstMs);
  const colds = cold[index]!.map((r) => r.firstMs);
  const first = median(firsts);
  const warm = median(runs.map((r) => r.warmMs));
  console.log(
    `${c.label.padEnd(44)}${`${ms(first)} (${range(firsts)})`.padEnd(22)}${ms(warm).padEnd(10)}${ms(median(runs.map((r) => r.emptyMs))).padEnd(12)}${ms(median(colds))} (${range(colds)})`,
  );
  return [
    goal(`${c.label}: first call ${ms(first)} (goal ≤ ${c.goalMs} ms)`, first <= c.goalMs),
    goal(`${c.label}: warm ${ms(warm)} (goal ≤ ${c.goalMs} ms)`, warm <= c.goalMs),
  ];
});
reportGoals("pricing", goals);

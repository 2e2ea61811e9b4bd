// Pricing benchmark: npm run bench:pricing (part of npm run bench)
// Re-prices a selection with the app's pricing engine in Chromium with the CPU slowed four times: the first
// call of a fresh page (what the first seat tap pays) and warm (median of 50 calls in the same page), beside
// an empty loop over the same seats and discounts. Each case gets fresh pages of its own, median of RUNS.
import { chromium } from "@playwright/test";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "../scripts/find_chromium";
import { BENCH_ORIGIN, buildBenchPage, serveBenchPage } from "./bench_page";
import { goal, reportGoals } from "./goals";
import { median } from "./median";
import type { PricingFigures } from "./pricing/main";

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = join(root, "bench/out/pricing");
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = 4;

const CASES = [
  { label: "10 seats, 30 promotions and privileges", seats: 10, discounts: 30, goalMs: 2 },
  { label: "500 seats, 150 promotions and privileges", seats: 500, discounts: 150, goalMs: 50 },
  { label: "500 seats, no discounts", seats: 500, discounts: 0, goalMs: 50 },
] as const;

await buildBenchPage(root, join(root, "bench/pricing"), outDir);
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
const results: PricingFigures[][] = CASES.map(() => []);
try {
  // The first round is thrown away: it pays for the browser's first use.
  for (let round = 0; round <= RUNS; round++) {
    for (const [index, c] of CASES.entries()) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await serveBenchPage(page, outDir);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.goto(`${BENCH_ORIGIN}/`);
      await page.waitForFunction(() => "__runPricing" in window);
      const figures = await page.evaluate(
        ([seats, discounts]) =>
          (window as unknown as { __runPricing: (s: number, d: number) => PricingFigures }).__runPricing(
            seats,
            discounts,
          ),
        [c.seats, c.discounts] as const,
      );
      if (round > 0) results[index]!.push(figures);
      await context.close();
    }
  }
} finally {
  await browser.close();
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
console.log(`\nPricing in Chromium, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} fresh pages per case`);
console.log(
  `${"".padEnd(44)}${"first call".padEnd(14)}${"warm".padEnd(14)}${"empty loop".padEnd(14)}first range`,
);
const goals = CASES.flatMap((c, index) => {
  const runs = results[index]!;
  const first = median(runs.map((r) => r.firstMs));
  const warm = median(runs.map((r) => r.warmMs));
  const firsts = runs.map((r) => r.firstMs);
  console.log(
    `${c.label.padEnd(44)}${ms(first).padEnd(14)}${ms(warm).padEnd(14)}${ms(median(runs.map((r) => r.emptyMs))).padEnd(14)}${ms(Math.min(...firsts))}–${ms(Math.max(...firsts))}`,
  );
  return [
    goal(`${c.label}: first call ${ms(first)} (goal ≤ ${c.goalMs} ms)`, first <= c.goalMs),
    goal(`${c.label}: warm ${ms(warm)} (goal ≤ ${c.goalMs} ms)`, warm <= c.goalMs),
  ];
});
reportGoals("pricing", goals);

// Data benchmark (part of npm run bench): the large chain's unfiltered "data/session" answer, about
// 50,000 showtimes, read by the app's strict reader into the map of start times, in Chromium with the
// CPU slowed four times. Each run is a fresh page; prints medians of five beside JSON.parse of the
// same text in the same page. What is counted is all the app does with the text: its decode (which keeps
// number texts) and then the reader and map; a miss of the goal fails the run. The baseline's parsed copy is
// collected before the decode, so that neither the decode nor the reader pays for that garbage.
import { chromium } from "@playwright/test";
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "../scripts/find_chromium";
import { BENCH_ORIGIN, buildBenchPage, serveBenchPage } from "./bench_page";
import { ok } from "../standin/envelope";
import { loadCatalogue } from "../standin/catalogue/build";
import { largeChainSessions } from "../standin/catalogue/large_chain";
import { goal, reportGoals } from "./goals";
import { median } from "./median";

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = join(root, "bench/out/data");
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 1.5;

interface Figures {
  parseMs: number;
  decodeMs: number;
  readAndMapMs: number;
  showtimes: number;
  keys: number;
}

export interface DataResult {
  figures: Figures;
  totalMs: number;
  ratio: number;
  withinGoal: boolean;
}

export async function runDataBenchmark(): Promise<DataResult> {
  await buildBenchPage(root, join(root, "bench/data"), outDir);
  mkdirSync(outDir, { recursive: true });
  const sessions = largeChainSessions(loadCatalogue(), "2025-06-20");
  writeFileSync(join(outDir, "sessions.json"), JSON.stringify({ ...ok(sessions), isMaintenance: false }));

  // The page collects the baseline's garbage before it times the decode (bench/data/main.ts).
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--js-flags=--expose-gc"],
  });
  const runs: Figures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await serveBenchPage(page, outDir);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.goto(`${BENCH_ORIGIN}/`);
      await page.waitForFunction(() => "__runDataBench" in window);
      runs.push(
        await page.evaluate(() =>
          (window as unknown as { __runDataBench: () => Promise<Figures> }).__runDataBench(),
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const figures: Figures = {
    parseMs: median(runs.map((r) => r.parseMs)),
    decodeMs: median(runs.map((r) => r.decodeMs)),
    readAndMapMs: median(runs.map((r) => r.readAndMapMs)),
    showtimes: runs[0]!.showtimes,
    keys: runs[0]!.keys,
  };
  // The median of each page's own sum, so that one page's slow decode and another's slow reader do not add up.
  const totalMs = median(runs.map((r) => r.decodeMs + r.readAndMapMs));
  const ratio = median(runs.map((r) => (r.decodeMs + r.readAndMapMs) / r.parseMs));
  return { figures, totalMs, ratio, withinGoal: ratio <= GOAL_RATIO };
}

export function printDataBenchmark({ figures, totalMs, ratio }: DataResult) {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    `\nShowtimes, median of ${RUNS} fresh pages, ${figures.showtimes} showtimes (${figures.keys} keys), CPU ${CPU_SLOWDOWN}x slower`,
  );
  console.log(`JSON.parse of the answer               ${ms(figures.parseMs)}`);
  console.log(`app decoder (keeps number texts)       ${ms(figures.decodeMs)}`);
  console.log(`strict reader + showtime map           ${ms(figures.readAndMapMs)}`);
  console.log(`decoder + reader + map                 ${ms(totalMs)}`);
  console.log(`(decoder + reader + map) / JSON.parse  ${ratio.toFixed(2)} (median of the pages' own ratios)`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = await runDataBenchmark();
  printDataBenchmark(result);
  reportGoals("data", [
    goal(
      `decode + reader + map ${result.ratio.toFixed(2)} × JSON.parse of the same text (goal ≤ ${GOAL_RATIO} ×)`,
      result.withinGoal,
    ),
  ]);
}

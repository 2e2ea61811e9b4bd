// Data benchmark (part of npm run bench): the large chain's unfiltered "data/session" answer, about
// 50,000 showtimes, read by the app's strict reader into the map of start times, in Chromium with the
// CPU slowed four times. Each run is a fresh page; prints medians of five beside JSON.parse of the
// same text in the same page.
import { chromium } from "@playwright/test";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { findChromium } from "../scripts/find_chromium";
import { ok } from "../standin/envelope";
import { loadCatalogue } from "../standin/catalogue/build";
import { largeChainSessions } from "../standin/catalogue/large_chain";
import { median } from "./median";

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = join(root, "bench/out/data");
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 1.5;
const GOAL_MS = 200;
const ORIGIN = "http://bench.local";

interface Figures {
  parseMs: number;
  decodeMs: number;
  readAndMapMs: number;
  showtimes: number;
  keys: number;
}

export async function runDataBenchmark(): Promise<{ figures: Figures; ratio: number; withinGoal: boolean }> {
  await build({
    root: join(root, "bench/data"),
    configFile: false,
    base: "./",
    logLevel: "warn",
    resolve: { alias: { "@": join(root, "src") } },
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  mkdirSync(outDir, { recursive: true });
  const sessions = largeChainSessions(loadCatalogue(), "2025-06-20");
  writeFileSync(join(outDir, "sessions.json"), JSON.stringify({ ...ok(sessions), isMaintenance: false }));

  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  const runs: Figures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.route(`${ORIGIN}/**`, async (route) => {
        const path = new URL(route.request().url()).pathname;
        const file = resolve(outDir, "." + (path === "/" ? "/index.html" : path));
        if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
        const type = { ".html": "text/html", ".js": "text/javascript", ".json": "application/json" }[
          extname(file)
        ];
        try {
          return await route.fulfill({
            body: readFileSync(file),
            contentType: type ?? "application/octet-stream",
          });
        } catch {
          return route.fulfill({ status: 404 });
        }
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.goto(`${ORIGIN}/`);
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
  const ratio = figures.readAndMapMs / figures.parseMs;
  return { figures, ratio, withinGoal: ratio <= GOAL_RATIO && figures.readAndMapMs < GOAL_MS };
}

export function printDataBenchmark({
  figures,
  ratio,
  withinGoal,
}: Awaited<ReturnType<typeof runDataBenchmark>>) {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    `\nShowtimes, median of ${RUNS} fresh pages, ${figures.showtimes} showtimes (${figures.keys} keys), CPU ${CPU_SLOWDOWN}x slower`,
  );
  console.log(`JSON.parse of the answer               ${ms(figures.parseMs)}`);
  console.log(`app decoder (keeps number texts)       ${ms(figures.decodeMs)}`);
  console.log(`strict reader + showtime map           ${ms(figures.readAndMapMs)}`);
  console.log(
    `reader + map / JSON.parse              ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO}, under ${GOAL_MS} ms)`,
  );
  if (!withinGoal) console.log("\nThe showtime reader is over its goal.");
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = await runDataBenchmark();
  printDataBenchmark(result);
  if (!result.withinGoal) process.exitCode = 1;
}

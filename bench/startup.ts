// Start-up benchmark: npm run bench
// Builds the app and an empty page, serves each with the stand-in, and opens each five times, fresh, in
// Chromium at phone size with the CPU slowed four times. Prints medians of the time to the home shell's
// first paint, to the end of the splash, and the gzip size of the JavaScript loaded before the shell.
import { chromium, type Browser } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { findChromium } from "../scripts/find_chromium";
import { printDataBenchmark, runDataBenchmark } from "./data";

const root = fileURLToPath(new URL("..", import.meta.url));
const outApp = join(root, "bench/out/app");
const outEmpty = join(root, "bench/out/empty");
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BUDGET_GZIP_BYTES = 300 * 1024;
const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 };

interface Run {
  shellPaintMs: number;
  splashEndMs: number | undefined;
  posterRowMs: number | undefined;
  scriptsBeforeShell: string[];
}

interface Figures {
  shellPaintMs: number;
  splashEndMs: number | undefined;
  posterRowMs: number | undefined;
  gzipBytes: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function buildAll(): Promise<void> {
  await build({ root, mode: "production", logLevel: "warn", build: { outDir: outApp, emptyOutDir: true } });
  await build({
    root: join(root, "bench/empty"),
    configFile: false,
    base: "./",
    logLevel: "warn",
    build: { outDir: outEmpty, emptyOutDir: true, target: "es2022" },
  });
}

function stop(server: ChildProcess): void {
  if (server.pid === undefined) return;
  try {
    process.kill(-server.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

async function serve(staticDir: string, port: number): Promise<ChildProcess> {
  // Its own process group, so that stopping it also stops the runner's child.
  const server = spawn("npx", ["tsx", "standin/main.ts"], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(port), STANDIN_STATIC: staticDir },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__standin/health`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop(server);
  throw new Error(`the stand-in did not start on port ${port}`);
}

// Runs in the page before its own scripts: notes when the shell is first painted and when the splash leaves.
// Kept as text so that the TypeScript runner adds nothing to it.
const WATCH_STARTUP = `
  window.__bench = {};
  const check = () => {
    const b = window.__bench;
    if (b.shellPaint === undefined && document.querySelector("[data-testid='home-shell']")) {
      b.shellPaint = -1;
      requestAnimationFrame(() => setTimeout(() => (b.shellPaint = performance.now()), 0));
    }
    if (b.posterRow === undefined && document.querySelector("[data-testid='poster-row-1'] [data-testid='movie-card']")) {
      b.posterRow = -1;
      requestAnimationFrame(() => setTimeout(() => (b.posterRow = performance.now()), 0));
    }
    if (document.querySelector("[data-testid='splash-screen']")) b.splashEnd = -1;
    else if (b.splashEnd === -1) b.splashEnd = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
`;

async function openOnce(browser: Browser, url: string, hasPosters: boolean): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: "th-TH",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: WATCH_STARTUP });
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const b = (window as unknown as { __bench: { shellPaint?: number } }).__bench;
      return b.shellPaint !== undefined && b.shellPaint > 0;
    },
    undefined,
    { timeout: 60_000 },
  );
  // The splash, where there is one, ends within a few seconds of the shell.
  await page
    .waitForFunction(
      () => {
        const b = (window as unknown as { __bench: { splashEnd?: number } }).__bench;
        return b.splashEnd !== -1;
      },
      undefined,
      { timeout: 30_000 },
    )
    .catch(() => undefined);
  // The first row of film posters on the NOW SHOWING tab (the empty page has none).
  if (hasPosters)
    await page
      .waitForFunction(
        () => {
          const b = (window as unknown as { __bench: { posterRow?: number } }).__bench;
          return b.posterRow !== undefined && b.posterRow > 0;
        },
        undefined,
        { timeout: 30_000 },
      )
      .catch(() => undefined);
  const result = await page.evaluate(() => {
    const b = (
      window as unknown as { __bench: { shellPaint: number; splashEnd?: number; posterRow?: number } }
    ).__bench;
    const scripts = performance
      .getEntriesByType("resource")
      .filter(
        (e) => (e as PerformanceResourceTiming).responseEnd <= b.shellPaint && /\.m?js(\?|$)/.test(e.name),
      )
      .map((e) => new URL(e.name).pathname);
    return {
      shellPaintMs: b.shellPaint,
      splashEndMs: b.splashEnd,
      posterRowMs: b.posterRow,
      scriptsBeforeShell: scripts,
    };
  });
  await context.close();
  return {
    ...result,
    splashEndMs: result.splashEndMs && result.splashEndMs > 0 ? result.splashEndMs : undefined,
    posterRowMs: result.posterRowMs && result.posterRowMs > 0 ? result.posterRowMs : undefined,
  };
}

function gzipSize(staticDir: string, paths: string[]): number {
  let total = 0;
  for (const path of new Set(paths)) {
    const file = resolve(staticDir, "." + path);
    if (file.startsWith(staticDir) && existsSync(file))
      total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

async function measure(browser: Browser, staticDir: string, port: number): Promise<Figures> {
  const server = await serve(staticDir, port);
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++)
      runs.push(await openOnce(browser, `http://127.0.0.1:${port}/`, staticDir === outApp));
    const splashEnds = runs.map((r) => r.splashEndMs).filter((v): v is number => v !== undefined);
    const posterRows = runs.map((r) => r.posterRowMs).filter((v): v is number => v !== undefined);
    return {
      shellPaintMs: median(runs.map((r) => r.shellPaintMs)),
      splashEndMs: splashEnds.length ? median(splashEnds) : undefined,
      posterRowMs: posterRows.length ? median(posterRows) : undefined,
      gzipBytes: median(runs.map((r) => gzipSize(staticDir, r.scriptsBeforeShell))),
    };
  } finally {
    stop(server);
  }
}

const ms = (v: number | undefined) => (v === undefined ? "-" : `${Math.round(v)} ms`);
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;

await buildAll();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
const base = 40000 + Math.floor(Math.random() * 10000);
let app: Figures;
let empty: Figures;
try {
  app = await measure(browser, outApp, base);
  empty = await measure(browser, outEmpty, base + 1);
} finally {
  await browser.close();
}

console.log(
  `\nStart-up, median of ${RUNS} fresh starts, ${PHONE.width}x${PHONE.height}, CPU ${CPU_SLOWDOWN}x slower`,
);
console.log("                          app         empty page");
console.log(`home shell first paint    ${ms(app.shellPaintMs).padEnd(12)}${ms(empty.shellPaintMs)}`);
console.log(`end of splash             ${ms(app.splashEndMs).padEnd(12)}${ms(empty.splashEndMs)}`);
console.log(`first poster row painted  ${ms(app.posterRowMs).padEnd(12)}${ms(empty.posterRowMs)}`);
console.log(`shell paint / empty page  ${(app.shellPaintMs / empty.shellPaintMs).toFixed(1)}`);
console.log(`JS before shell (gzip)    ${kb(app.gzipBytes).padEnd(12)}${kb(empty.gzipBytes)}`);
const data = await runDataBenchmark();
printDataBenchmark(data);
if (app.gzipBytes > BUDGET_GZIP_BYTES) {
  console.log(`\nOver budget: the JavaScript before the shell is above ${kb(BUDGET_GZIP_BYTES)} gzip.`);
  process.exitCode = 1;
}

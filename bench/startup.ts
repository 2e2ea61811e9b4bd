// Start-up benchmark: npm run bench
// Builds the app and an empty page (plain HTML, one line of text), serves each with its own stand-in and
// starts them in turn, fresh, in Chromium at phone size with the CPU slowed four times: app then empty page,
// empty page then app, and so on, so that a busy moment of the machine falls on both. Nothing is injected
// into the pages: each run waits for the mark both pages set when their start is over, then reads
// the browser's paint timing and the page's own performance marks: first contentful paint (the app's is the
// splash picture), the home shell once painted. Prints medians, each with its ratio to the empty page of
// the same run; then the splash's frames a second over a few traced starts, and the check that no start loaded
// the component library or the busy animation's player before its splash had gone. BENCH_RUNS sets the starts of
// each (7 at the least), BENCH_NO_BUILD=1 reuses the last builds.
import type { Browser, BrowserContext, Page } from "@playwright/test";
import type { ChildProcess } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { serveStandin, stopStandin } from "./standin_server";
import { goal, reportGoals } from "./goals";
import {
  alternate,
  buildRelease,
  CHUNK_PACKAGES,
  CPU_SLOWDOWN,
  median,
  PHONE,
  phoneContext,
  printLoad,
  ROOT,
  slowDown,
  startBench,
} from "./lib/driver";

const outApp = join(ROOT, "bench/out/app");
const outEmpty = join(ROOT, "bench/out/empty");
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 9);
// The mark the app sets when its splash has gone (src/app.tsx); the empty page sets it after its first frame.
// A mark, not a console line: the release build writes nothing to the console.
const READY_MARK = "splash-finished";
const waitForReady = (page: Page) =>
  page.waitForFunction(`performance.getEntriesByName("${READY_MARK}", "mark").length > 0`, undefined, {
    polling: 50,
    timeout: 60_000,
  });

// The targets of a start that no one has to wait for.
const MAX_FIRST_PAINT_RATIO = 4;
const MAX_SHELL_AFTER_FIRST_FRAME_MS = 100;
const MAX_JS_BEFORE_FIRST_FRAME_GZIP = 140 * 1024;
// The splash's turn and fade, frames a second drawn by the browser while the app loads beneath.
const MIN_SPLASH_FPS = 50;
const SPLASH_TRACED_RUNS = 3;
// What must not load while the splash turns: the component library (with its styling engine) and the
// busy animation's player.
const HEAVY_UNDER_SPLASH = /^(@mui\/|@emotion\/|lottie-web$)/;

interface Run {
  firstPaint: number;
  firstFrame: number;
  homeShell: number;
  splashEnd: number;
  posterRow: number;
  scriptsBeforeFirstFrame: string[];
  scriptsUnderSplash: string[];
}

async function buildAll(): Promise<void> {
  await buildRelease(outApp);
  if (process.env.BENCH_NO_BUILD === "1") return;
  await build({
    root: join(ROOT, "bench/empty"),
    configFile: false,
    base: "./",
    logLevel: "warn",
    build: { outDir: outEmpty, emptyOutDir: true, target: "es2022" },
  });
}

// A fresh phone with nothing added to its page (no script, no position, no time zone), the CPU slowed.
async function bareStart(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await slowDown(await context.newCDPSession(page));
  return { context, page };
}

// Kept as text so that the TypeScript runner adds nothing to it.
const READ_TIMELINE = `(async () => {
  const mark = (name) => performance.getEntriesByName(name, "mark")[0]?.startTime ?? NaN;
  const firstFrame = mark("app-first-frame");
  // When the shell was painted: the paint of the element both pages mark "home-shell" (element timing).
  const painted = await new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntries().find((e) => e.identifier === "home-shell");
      if (entry) {
        observer.disconnect();
        resolve(entry.renderTime || entry.loadTime);
      }
    }).observe({ type: "element", buffered: true });
    setTimeout(() => resolve(NaN), 2000);
  });
  return {
    firstPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
    firstFrame,
    homeShell: painted,
    splashEnd: mark("splash-finished"),
    posterRow: mark("first-poster-row"),
    scriptsBeforeFirstFrame: performance
      .getEntriesByType("resource")
      .filter((e) => e.responseEnd <= firstFrame && /\\.m?js(\\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname),
    scriptsUnderSplash: performance
      .getEntriesByType("resource")
      .filter((e) => e.startTime < mark("splash-finished") && /\\.m?js(\\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname),
  };
})()`;

async function openOnce(browser: Browser, url: string, hasPosters: boolean): Promise<Run> {
  const { context, page } = await bareStart(browser);
  try {
    await page.goto(url, { waitUntil: "commit" });
    await waitForReady(page);
    // The start is over: reading the timeline now changes nothing that was measured. The first row of film
    // posters (NOW SHOWING, from the network) may still be on its way; the empty page has none.
    if (hasPosters)
      await page
        .waitForFunction(`performance.getEntriesByName("first-poster-row").length > 0`, undefined, {
          polling: 100,
          timeout: 15_000,
        })
        .catch(() => undefined);
    return (await page.evaluate(READ_TIMELINE)) as Run;
  } finally {
    await context.close();
  }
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

// One more start of the app, traced: the frames the browser drew (its compositor's, which the splash's
// animations run on) between the first frame and the end of the splash, from the trace's own clock.
async function splashFramesPerSecond(browser: Browser, url: string): Promise<number> {
  const { context, page } = await bareStart(browser);
  try {
    await browser.startTracing(page, {
      categories: ["blink.user_timing", "disabled-by-default-devtools.timeline.frame"],
    });
    await page.goto(url, { waitUntil: "commit" });
    await waitForReady(page);
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: { name: string; ts: number; ph: string }[];
    };
    const markAt = (name: string) => trace.traceEvents.find((e) => e.name === name)?.ts ?? NaN;
    const from = markAt("app-first-frame");
    const to = markAt("splash-finished");
    const frames = trace.traceEvents.filter(
      (e) => e.name === "DrawFrame" && e.ts > from && e.ts <= to,
    ).length;
    return frames / ((to - from) / 1e6);
  } finally {
    await context.close();
  }
}

const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : "-");
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(1)} ×` : "-");
const spread = (all: number[]) => {
  const values = all.filter((v) => Number.isFinite(v));
  return (
    values.length ? `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}` : "-"
  ).padEnd(12);
};

await buildAll();
// The start is measured with the stand-in's campaign popups on (its default), as a person's start has them.
const bench = await startBench(outApp, { STANDIN_POPUPS: "on" });
const emptyOrigin = `http://127.0.0.1:${bench.port + 1}`;
let emptyServer: ChildProcess | undefined;
let runs: Record<"app" | "empty", Run[]>;
const splashFps: number[] = [];
try {
  emptyServer = await serveStandin(ROOT, outEmpty, bench.port + 1);
  runs = await alternate(
    ["app", "empty"],
    (mode) =>
      mode === "app"
        ? openOnce(bench.browser, `${bench.origin}/`, true)
        : openOnce(bench.browser, `${emptyOrigin}/`, false),
    RUNS,
  );
  for (let i = 0; i < SPLASH_TRACED_RUNS; i++)
    splashFps.push(await splashFramesPerSecond(bench.browser, `${bench.origin}/`));
} finally {
  await bench.close();
  if (emptyServer) stopStandin(emptyServer);
}
const appRuns = runs.app;
const emptyRuns = runs.empty;

type Figure = Exclude<keyof Run, "scriptsBeforeFirstFrame" | "scriptsUnderSplash">;
const rows: [label: string, key: Figure][] = [
  ["first contentful paint", "firstPaint"],
  ["first frame", "firstFrame"],
  ["home shell painted", "homeShell"],
  ["end of splash", "splashEnd"],
  ["first poster row in page", "posterRow"],
];
const appMedian = (key: Figure) => median(appRuns.map((r) => r[key]).filter((v) => Number.isFinite(v)));
const emptyMedian = (key: Figure) => median(emptyRuns.map((r) => r[key]).filter((v) => Number.isFinite(v)));

console.log(
  `\nStart-up, median of ${RUNS} fresh starts each, app and empty page in alternating order,` +
    ` ${PHONE.width}x${PHONE.height}, CPU ${CPU_SLOWDOWN}x slower`,
);
printLoad(bench.load);
console.log(
  `${"".padEnd(26)}${"app".padEnd(12)}${"empty page".padEnd(12)}${"app / empty".padEnd(13)}app range (ms)`,
);
for (const [label, key] of rows) {
  const a = appMedian(key);
  const e = emptyMedian(key);
  console.log(
    `${label.padEnd(26)}${ms(a).padEnd(12)}${ms(e).padEnd(12)}${ratio(a, e).padEnd(13)}${spread(appRuns.map((r) => r[key]))}`,
  );
}
const shellAfterFrame = median(appRuns.map((r) => r.homeShell - r.firstFrame));
const jsApp = median(appRuns.map((r) => gzipSize(outApp, r.scriptsBeforeFirstFrame)));
const jsEmpty = median(emptyRuns.map((r) => gzipSize(outEmpty, r.scriptsBeforeFirstFrame)));
console.log(`${"home shell − first frame".padEnd(26)}${ms(shellAfterFrame)}`);
console.log(
  `${"JS before first frame".padEnd(26)}${kb(jsApp).padEnd(12)}${kb(jsEmpty).padEnd(12)}(gzip, level 9)`,
);

const fps = median(splashFps);
console.log(
  `${"splash frames a second".padEnd(26)}${fps.toFixed(0).padEnd(12)}${"".padEnd(25)}${splashFps.map((v) => v.toFixed(0)).join(", ")} (${SPLASH_TRACED_RUNS} traced starts)`,
);
// The heavy packages whose code any start loaded before its splash had gone, from the build's record of the
// packages in each script.
const packagesOf = JSON.parse(readFileSync(join(outApp, CHUNK_PACKAGES), "utf8")) as Record<string, string[]>;
const heavyUnderSplash = [
  ...new Set(
    appRuns.flatMap((r) => r.scriptsUnderSplash.flatMap((path) => packagesOf[path.replace(/^\//, "")] ?? [])),
  ),
].filter((name) => HEAVY_UNDER_SPLASH.test(name));
console.log(
  `${"heavy code under splash".padEnd(26)}${heavyUnderSplash.length ? heavyUnderSplash.join(", ") : "none"}`,
);
const paintRatio = appMedian("firstPaint") / emptyMedian("firstPaint");
reportGoals("start-up", [
  goal(
    `the splash drawn at ${fps.toFixed(0)} frames a second while the app loads (goal ≥ ${MIN_SPLASH_FPS})`,
    fps >= MIN_SPLASH_FPS,
  ),
  goal(
    `first paint ${paintRatio.toFixed(1)} × the empty page's (goal ≤ ${MAX_FIRST_PAINT_RATIO} ×)`,
    paintRatio <= MAX_FIRST_PAINT_RATIO,
  ),
  goal(
    `home shell ${Math.round(shellAfterFrame)} ms after the first frame (goal ≤ ${MAX_SHELL_AFTER_FIRST_FRAME_MS} ms)`,
    shellAfterFrame <= MAX_SHELL_AFTER_FIRST_FRAME_MS,
  ),
  goal(
    `${kb(jsApp)} of JavaScript before the first frame (goal ≤ ${kb(MAX_JS_BEFORE_FIRST_FRAME_GZIP)})`,
    jsApp <= MAX_JS_BEFORE_FIRST_FRAME_GZIP,
  ),
  goal(
    `loaded under the splash: ${heavyUnderSplash.length ? heavyUnderSplash.join(", ") : "none"} (goal: none of the component library or the busy animation)`,
    heavyUnderSplash.length === 0,
  ),
]);

// Where the pricing engine's first call goes: npx tsx bench/pricing/profile.ts [seats] [discounts]
// Not a benchmark (no goal). In fresh pages of the pricing benchmark's page (CPU_RATE, default ×4;
// BENCH_RUNS pages each; PROFILE_ONLY=trace|cpu|variants|thread runs one part) it prints
// - trace: V8's compile, collector and execution events during the first call, summed by name;
// - cpu: the self time of each function in a 10 µs CPU profile of the first call;
// - variants: the first call as the app runs, after the engine ran on an empty or another selection, after
//   the seat page's warm-up, with everything compiled at load, and in the interpreter alone;
// - thread: the main thread's own time (the trace's thread clock) of the first call in a task of its own,
//   cold and after the seat page's warm-up.
// PROFILE_COMPARE=<dir> alternates this build's pages with another build of the page (variants, thread).
import { chromium, type Browser, type Page } from "@playwright/test";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "../../scripts/find_chromium";
import { BENCH_ORIGIN, buildBenchPage, serveBenchPage } from "../bench_page";

const root = fileURLToPath(new URL("../..", import.meta.url));
const outDir = join(root, "bench/out/pricing");
const CPU = Number(process.env.CPU_RATE) || 4;
const PAGES = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const seats = Number(process.argv[2] ?? 10);
const discounts = Number(process.argv[3] ?? 30);

type Before = "nothing" | "empty selection" | "another selection" | "the seat page's warm-up";
type ProbeWindow = Window & {
  __preparePricing(seats: number, discounts: number): void;
  __pricePrepared(): number;
  __warmPricing?: () => void;
  __rcs?: () => string;
};

async function freshPage(browser: Browser, dir?: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await serveBenchPage(page, dir ?? outDir);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  await page.goto(`${BENCH_ORIGIN}/?times=${process.env.TIMES ?? 1}`);
  await page.waitForFunction(() => "__pricePrepared" in window);
  await page.evaluate(([s, d]) => (window as unknown as ProbeWindow).__preparePricing(s, d), [
    seats,
    discounts,
  ] as const);
  return page;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  tid: number;
  args?: { data?: { functionName?: string; url?: string } };
}

// A trace of the first call with V8's compile, collector and execution events: the top-level events and
// their children on the page's main thread, summed by name.
async function traceEvents(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  const byName = new Map<string, { ms: number; count: number }>();
  const firstMs: number[] = [];
  try {
    for (let run = 0; run < PAGES; run++) {
      const page = await freshPage(browser);
      const cdp = await page.context().newCDPSession(page);
      const events: TraceEvent[] = [];
      cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
      const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
      await cdp.send("Tracing.start", {
        traceConfig: {
          includedCategories: [
            "v8",
            "v8.execute",
            "disabled-by-default-v8.compile",
            "disabled-by-default-v8.gc",
            "devtools.timeline",
            "disabled-by-default-devtools.timeline",
            "blink.user_timing",
          ],
        },
        transferMode: "ReportEvents",
      });
      firstMs.push(
        await page.evaluate(() => {
          performance.mark("first-start");
          const ms = (window as unknown as ProbeWindow).__pricePrepared();
          performance.mark("first-end");
          return ms;
        }),
      );
      await cdp.send("Tracing.end");
      await done;
      const start = events.find((e) => e.name === "first-start");
      const end = events.find((e) => e.name === "first-end");
      if (!start || !end) throw new Error("no marks in the trace");
      for (const e of events) {
        if (e.tid !== start.tid || e.ts < start.ts || e.ts > end.ts || e.ph !== "X") continue;
        const entry = byName.get(e.name) ?? { ms: 0, count: 0 };
        entry.ms += (e.dur ?? 0) / 1000 / PAGES;
        entry.count += 1 / PAGES;
        byName.set(e.name, entry);
      }
      const span = byName.get("(the marks' window)") ?? { ms: 0, count: 0 };
      span.ms += (end.ts - start.ts) / 1000 / PAGES;
      byName.set("(the marks' window)", span);
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  console.log(`
Trace of the first call, ${seats} seats, ${discounts} discounts, CPU ×4, mean of ${PAGES} pages`);
  console.log(`first call as timed with tracing on: ${firstMs.map((v) => v.toFixed(1)).join(", ")} ms`);
  for (const [name, e] of [...byName].sort((a, b) => b[1].ms - a[1].ms).slice(0, 30))
    console.log(`  ${name.padEnd(48)}${e.ms.toFixed(3).padStart(8)} ms ${e.count.toFixed(1).padStart(7)}×`);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

async function cpuProfile(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  const self = new Map<string, number>();
  const firstMs: number[] = [];
  try {
    for (let run = 0; run < PAGES; run++) {
      const page = await freshPage(browser);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 10 });
      await cdp.send("Profiler.start");
      firstMs.push(await page.evaluate(() => (window as unknown as ProbeWindow).__pricePrepared()));
      const { profile } = await cdp.send("Profiler.stop");
      const nodes = new Map<number, ProfileNode>(profile.nodes.map((n: ProfileNode) => [n.id, n]));
      const samples = profile.samples ?? [];
      const deltas = profile.timeDeltas ?? [];
      // Each sample's time is the gap to the next one.
      for (let i = 0; i < samples.length - 1; i++) {
        const node = nodes.get(samples[i]!)!;
        const f = node.callFrame;
        const file = f.url.split("/").pop() ?? "";
        const key = `${f.functionName || "(anonymous)"} ${file}${file ? `:${f.lineNumber + 1}:${f.columnNumber + 1}` : ""}`;
        self.set(key, (self.get(key) ?? 0) + deltas[i + 1]! / 1000 / PAGES);
      }
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  console.log(`\nCPU profile (10 µs) of the first call, self time, mean of ${PAGES} pages`);
  console.log(`first call as timed with the profiler on: ${firstMs.map((v) => v.toFixed(1)).join(", ")} ms`);
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`  ${ms.toFixed(3).padStart(8)} ms  ${key}`);
}

// The first call's median over fresh pages, with V8 started with `jsFlags`, after `before` ran in the page.
// With PROFILE_COMPARE set to another build of the page, its pages alternate with this build's.
const compareDir = process.env.PROFILE_COMPARE;
const builds = compareDir ? [outDir, compareDir] : [outDir];

async function firstCall(jsFlags: string, before: Before): Promise<number[][]> {
  const args = ["--disable-gpu", ...(jsFlags ? [`--js-flags=${jsFlags}`] : [])];
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  const firsts: number[][] = builds.map(() => []);
  try {
    for (let run = 0; run < PAGES * builds.length; run++) {
      const page = await freshPage(browser, builds[run % builds.length]);
      firsts[run % builds.length]!.push(
        await page.evaluate((what) => {
          const w = window as unknown as ProbeWindow & {
            __priceEmpty(): void;
            __priceOther(): void;
            __warmAsTheSeatPage(): Promise<void>;
          };
          if (what === "empty selection") w.__priceEmpty();
          if (what === "another selection") w.__priceOther();
          if (what !== "the seat page's warm-up") return w.__pricePrepared();
          return w.__warmAsTheSeatPage().then(() => w.__pricePrepared());
        }, before),
      );
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  return firsts;
}

async function variants(): Promise<void> {
  const rows: [string, string, Before][] = [
    ["as the app runs", "", "nothing"],
    ["after the engine ran on an empty selection", "", "empty selection"],
    ["after the engine ran on another selection", "", "another selection"],
    ["after the seat page's warm-up (warmPricingEngine at idle)", "", "the seat page's warm-up"],
    ["everything compiled at load (--no-lazy)", "--no-lazy", "nothing"],
    [
      "interpreter only (no Sparkplug, Maglev, Turbofan)",
      "--no-sparkplug --no-maglev --no-turbofan",
      "nothing",
    ],
  ];
  console.log(`\nFirst call, ${seats} seats, ${discounts} discounts, CPU ×${CPU}, ${PAGES} fresh pages each`);
  if (compareDir) console.log(`  (this build, then ${compareDir})`);
  for (const [label, flags, before] of rows) {
    const figures = (await firstCall(flags, before)).map((values) => {
      const v = values.sort((a, b) => a - b);
      const mid = v[Math.floor(v.length / 2)]!;
      return `${mid.toFixed(2)} ms (${v[0]!.toFixed(1)}–${v[v.length - 1]!.toFixed(1)})`.padEnd(26);
    });
    console.log(`  ${label.padEnd(52)}${figures.join("")}`);
  }
}

// The main thread's own time (the trace's thread clock) for the first call, run in a task of its own: the
// time the loaded machine or the throttler keeps the thread off the CPU is left out, so it is the steadiest
// figure for comparing builds.
async function threadTime(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  const figures: { wall: number[]; thread: number[] }[] = builds.map(() => ({ wall: [], thread: [] }));
  try {
    for (const before of ["nothing", "the seat page's warm-up"] as const) {
      for (const f of figures) {
        f.wall.length = 0;
        f.thread.length = 0;
      }
      for (let run = 0; run < PAGES * builds.length; run++) {
        const page = await freshPage(browser, builds[run % builds.length]);
        const cdp = await page.context().newCDPSession(page);
        const events: TraceEvent[] = [];
        cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
        const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
        await cdp.send("Tracing.start", {
          traceConfig: { includedCategories: ["devtools.timeline", "blink.user_timing"] },
          transferMode: "ReportEvents",
        });
        await page.evaluate((what) => {
          const w = window as unknown as ProbeWindow & {
            __warmAsTheSeatPage(): Promise<void>;
            __priceInTask(): Promise<void>;
          };
          if (what === "nothing") return w.__priceInTask();
          return w.__warmAsTheSeatPage().then(() => w.__priceInTask());
        }, before);
        await cdp.send("Tracing.end");
        await done;
        const mark = events.find((e) => e.name === "pricing-call-start");
        const call = events.find(
          (e) =>
            e.name === "FunctionCall" &&
            mark !== undefined &&
            e.tid === mark.tid &&
            e.ts <= mark.ts &&
            e.ts + (e.dur ?? 0) >= mark.ts,
        );
        if (!call) throw new Error("no FunctionCall of the first call in the trace");
        figures[run % builds.length]!.wall.push((call.dur ?? NaN) / 1000);
        figures[run % builds.length]!.thread.push((call.tdur ?? NaN) / 1000);
        await page.context().close();
      }
      const mid = (v: number[]) => v.slice().sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
      console.log(
        `\nFirst call in a task of its own after ${before}, ${seats} seats, ${discounts} discounts, CPU ×${CPU}, ${PAGES} pages`,
      );
      figures.forEach((f, i) =>
        console.log(
          `  ${(builds[i] === outDir ? "this build" : builds[i]!).padEnd(40)}thread ${mid(f.thread).toFixed(3)} ms (${Math.min(...f.thread).toFixed(3)}–${Math.max(...f.thread).toFixed(3)}), wall ${mid(f.wall).toFixed(2)} ms`,
        ),
      );
    }
  } finally {
    await browser.close();
  }
}

await buildBenchPage(root, join(root, "bench/pricing"), outDir);
const only = process.env.PROFILE_ONLY;
if (!only || only === "trace") await traceEvents();
if (!only || only === "cpu") await cpuProfile();
if (!only || only === "variants") await variants();
if (!only || only === "thread") await threadTime();

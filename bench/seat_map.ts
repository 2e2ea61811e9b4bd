// Seat-map benchmark: npm run bench:seat (part of npm run bench)
// Builds the benchmark page, serves it with the stand-in and opens it five times per mode, fresh, in
// Chromium at phone size with the CPU slowed four times, map and boxes in alternating order after one
// throwaway round, so that a busy moment of the machine falls on both. Each figure of the app's map stands
// beside the same figure of 1,000 plain boxes of the same size in the same pan-and-zoom viewer, measured in
// the same run; the goals are checked at the end and a miss fails the run.
import { chromium, type Browser } from "@playwright/test";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { findChromium } from "../scripts/find_chromium";
import { serveStandin, stopStandin } from "./standin_server";
import { goal, reportGoals } from "./goals";
import { median } from "./median";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, "bench/out/seat_map");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 };
const PORT = 20000 + Math.floor(Math.random() * 20000);
type Mode = "map" | "boxes";

const MAX_PAINT_RATIO = 2;
const MAX_DROPPED = 2;
const MAX_TAP_MS = 100;
const MAX_TAP_RATIO = 2;

interface Run {
  paintMs: number;
  droppedFrames: number;
  tapMs: number;
}

// Page scripts are kept as text so that the TypeScript runner adds nothing to them.

// Two seconds of gestures, one touch event per frame: a pinch out, then a pan. Gives the frames dropped.
const GESTURES = `new Promise((resolve) => {
  const wrapper = document.querySelector(".react-transform-wrapper");
  const rect = wrapper.getBoundingClientRect();
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  const fire = (type, points) => {
    const touches = points.map(([x, y], identifier) =>
      new Touch({ identifier, target: wrapper, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y }));
    const ended = type === "touchend";
    wrapper.dispatchEvent(new TouchEvent(type, {
      touches: ended ? [] : touches, targetTouches: ended ? [] : touches, changedTouches: touches,
      bubbles: true, cancelable: true,
    }));
  };
  const stamps = [];
  let phase = 0;
  const step = (now) => {
    stamps.push(now);
    const t = now - stamps[0];
    if (t < 1000) {
      const d = 40 + (t / 1000) * 120;
      fire(phase === 0 ? "touchstart" : "touchmove", [[cx - d, cy], [cx + d, cy]]);
      phase = 1;
    } else if (t < 2000) {
      if (phase === 1) {
        fire("touchend", [[cx, cy]]);
        fire("touchstart", [[cx, cy]]);
        phase = 2;
      }
      const s = (t - 1000) / 1000;
      fire("touchmove", [[cx - 150 * s, cy - 80 * s]]);
    } else {
      fire("touchend", [[cx, cy]]);
      const frame = 1000 / 60;
      let dropped = 0;
      for (let i = 1; i < stamps.length; i++) dropped += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / frame) - 1);
      resolve(dropped);
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

// Taps five free seats (or boxes) one after the other; the median time from the tap to the next paint.
const taps = (selector: string) => `(async () => {
  const targets = Array.from(document.querySelectorAll(${JSON.stringify(selector)})).filter((_, i) => i % 97 === 3);
  const times = [];
  for (const target of targets.slice(0, 5)) {
    const start = performance.now();
    target.click();
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
})()`;

async function openOnce(browser: Browser, mode: Mode): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(`http://127.0.0.1:${PORT}/test/seat_bench/index.html?mode=${mode}`);
  await page.waitForFunction("window.__bench && window.__bench.ready");
  await page.evaluate("window.__bench.start()");
  await page.waitForFunction("window.__bench.painted > 0");
  const paintMs = (await page.evaluate("window.__bench.painted - window.__started")) as number;
  const droppedFrames = (await page.evaluate(GESTURES)) as number;
  const tapMs = (await page.evaluate(
    taps(mode === "map" ? '[data-seat-id][aria-disabled="false"]' : "[data-box]"),
  )) as number;
  await context.close();
  return { paintMs, droppedFrames, tapMs };
}

await build({
  root,
  mode: "production",
  logLevel: "warn",
  build: {
    outDir: out,
    emptyOutDir: true,
    rollupOptions: { input: { seat_bench: "test/seat_bench/index.html" } },
  },
});
const server = await serveStandin(root, out, PORT);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
const runs: Record<Mode, Run[]> = { map: [], boxes: [] };
try {
  // One throwaway round, so that neither pays for the browser's and the server's first use.
  await openOnce(browser, "map");
  await openOnce(browser, "boxes");
  for (let i = 0; i < RUNS; i++) {
    const order: Mode[] = i % 2 === 0 ? ["map", "boxes"] : ["boxes", "map"];
    for (const mode of order) runs[mode].push(await openOnce(browser, mode));
  }
} finally {
  await browser.close();
  stopStandin(server);
}

const figure = (mode: Mode, key: keyof Run) => median(runs[mode].map((r) => r[key]));
const ms = (v: number) => `${v.toFixed(1)} ms`;
const ratio = (key: keyof Run) => {
  const base = figure("boxes", key);
  return base > 0 ? `${(figure("map", key) / base).toFixed(2)}x` : "-";
};
console.log(
  `Seat map, 1,000-seat hall, ${PHONE.width}x${PHONE.height}, CPU x${CPU_SLOWDOWN}, median of ${RUNS}`,
);
console.log(`${"".padEnd(34)}${"seat map".padEnd(14)}${"1,000 boxes".padEnd(14)}ratio`);
console.log(
  `${"data to first paint".padEnd(34)}${ms(figure("map", "paintMs")).padEnd(14)}${ms(figure("boxes", "paintMs")).padEnd(14)}${ratio("paintMs")}`,
);
console.log(
  `${"dropped frames, 2 s pan and pinch".padEnd(34)}${String(figure("map", "droppedFrames")).padEnd(14)}${String(figure("boxes", "droppedFrames")).padEnd(14)}${ratio("droppedFrames")}`,
);
console.log(
  `${"tap to next paint".padEnd(34)}${ms(figure("map", "tapMs")).padEnd(14)}${ms(figure("boxes", "tapMs")).padEnd(14)}${ratio("tapMs")}`,
);
const paintRatio = figure("map", "paintMs") / figure("boxes", "paintMs");
const tapRatio = figure("map", "tapMs") / figure("boxes", "tapMs");
const dropped = figure("map", "droppedFrames");
// The plain boxes in the same viewer show what the machine's compositor drops on its own; the map may drop
// no more than two frames, or no more than the boxes do when they drop more.
const boxesDropped = figure("boxes", "droppedFrames");
const allowedDropped = Math.max(MAX_DROPPED, boxesDropped);
reportGoals("seat map", [
  goal(
    `data to first paint ${paintRatio.toFixed(2)} × the boxes' (goal ≤ ${MAX_PAINT_RATIO} ×)`,
    paintRatio <= MAX_PAINT_RATIO,
  ),
  goal(
    `${dropped} frames dropped in 2 s of pinch and pan, the boxes ${boxesDropped} (goal ≤ ${MAX_DROPPED}, or ≤ the boxes' when they drop more)`,
    dropped <= allowedDropped,
  ),
  goal(
    `seat tap to next paint ${ms(figure("map", "tapMs"))}, ${tapRatio.toFixed(2)} × the box's (goal ≤ ${MAX_TAP_MS} ms and ≤ ${MAX_TAP_RATIO} ×)`,
    figure("map", "tapMs") <= MAX_TAP_MS && tapRatio <= MAX_TAP_RATIO,
  ),
]);

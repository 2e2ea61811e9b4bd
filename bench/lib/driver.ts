// What the page benchmarks share: a phone in Chromium (412x915, CPU four times slower), the release build,
// the stand-in, a tap timed to the frames after it, element timing, rounds that alternate a figure with its
// baseline after a throwaway round, and the printing of medians with their spread.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Locator,
  type Page,
} from "@playwright/test";
import { execFileSync, type ChildProcess } from "node:child_process";
import { cpus, loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { build, type InlineConfig, type Plugin } from "vite";
import { findChromium } from "../../scripts/find_chromium";
import { median } from "../median";
import { serveStandin, stopStandin } from "../standin_server";

export const ROOT = fileURLToPath(new URL("../..", import.meta.url));
export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 };
export const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 5);
// The home's offer to register a wallet card, which would lie over the feed.
const OFFER_PREFERENCE = "CapacitorStorage.isDontShowDialogCreateQXPlusOnline";
const verbose = process.env.BENCH_VERBOSE === "1";

export function note(line: string): void {
  if (verbose) console.log(line);
}

export function randomPort(): number {
  return 20000 + Math.floor(Math.random() * 20000);
}

/** Written beside a release build: each script's file name → the packages whose code is in it. */
export const CHUNK_PACKAGES = "chunk-packages.json";

function chunkPackages(): Plugin {
  const packageOf = (id: string) => /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)?.[1];
  return {
    name: "bench-chunk-packages",
    generateBundle(_, bundle) {
      const packages: Record<string, string[]> = {};
      for (const file of Object.values(bundle))
        if (file.type === "chunk")
          packages[file.fileName] = [
            ...new Set(file.moduleIds.map(packageOf).filter((p) => p !== undefined)),
          ];
      this.emitFile({ type: "asset", fileName: CHUNK_PACKAGES, source: JSON.stringify(packages) });
    },
  };
}

/**
 * The release build (production mode) into `outDir`; then, when `hosts` names test host pages, those
 * pages built apart into the same folder, so that the app's own chunks stay those of the release.
 */
export async function buildRelease(outDir: string, hosts?: Record<string, string>): Promise<void> {
  if (process.env.BENCH_NO_BUILD === "1") return;
  const config = (input: Record<string, string> | undefined, empty: boolean): InlineConfig => ({
    root: ROOT,
    mode: "production",
    logLevel: "warn",
    plugins: input ? [] : [chunkPackages()],
    build: { outDir, emptyOutDir: empty, ...(input ? { rollupOptions: { input } } : {}) },
  });
  await build(config(undefined, true));
  if (hosts) await build(config(hosts, false));
}

export interface Bench {
  readonly browser: Browser;
  readonly port: number;
  readonly origin: string;
  readonly load: string;
  /** Asks the stand-in's control path `path` with `body` (POST). */
  control(path: string, body?: unknown): Promise<void>;
  close(): Promise<void>;
}

/** The stand-in serving `outDir` and a Chromium; `uptime` is read before anything starts. */
export async function startBench(outDir: string, env: Record<string, string> = {}): Promise<Bench> {
  const load = machineLoad();
  const port = randomPort();
  const server: ChildProcess = await serveStandin(ROOT, outDir, port, { STANDIN_POPUPS: "off", ...env });
  const origin = `http://127.0.0.1:${port}`;
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ["--disable-gpu", "--no-first-run"],
    });
  } catch (error) {
    stopStandin(server);
    throw error;
  }
  return {
    browser,
    port,
    origin,
    load,
    async control(path, body = {}) {
      const res = await fetch(`${origin}/__standin/${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`the stand-in refused ${path}: ${res.status}`);
    },
    async close() {
      await browser.close().catch(() => undefined);
      stopStandin(server);
    },
  };
}

export function machineLoad(): string {
  try {
    return execFileSync("uptime", { encoding: "utf8" }).trim();
  } catch {
    return `load average ${loadavg()
      .map((v) => v.toFixed(2))
      .join(", ")}`;
  }
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A fresh phone page, Thai, in Bangkok, with the CPU slowed (unless `slowLater`, then `slowDown` it). */
export async function openPhone(browser: Browser, opts: { slowLater?: boolean } = {}): Promise<Phone> {
  const context = await phoneContext(browser, {
    timezoneId: "Asia/Bangkok",
    geolocation: { latitude: 13.764, longitude: 100.569 },
    permissions: ["geolocation"],
  });
  const page = await context.newPage();
  await hideCardOffer(page);
  // The network timing of every call, not only of the first 250 (the home's pictures alone are more).
  await page.addInitScript("performance.setResourceTimingBufferSize(100000)");
  const cdp = await context.newCDPSession(page);
  if (!opts.slowLater) await slowDown(cdp);
  return { context, page, cdp };
}

/**
 * A bare phone: the screen, touch and Thai of every page benchmark and nothing more (no time zone, no
 * position, no script), with `options` over it. `openPhone` is the usual one.
 */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: "th-TH",
    ...options,
  });
}

/** Keeps the home's wallet-card offer from showing on `page`, as if it had been turned down before. */
export async function hideCardOffer(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, "true"), OFFER_PREFERENCE);
}

export async function slowDown(cdp: CDPSession): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

/** The app's home, once the splash has gone. */
export async function openHome(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId("home-shell").waitFor({ timeout: 60_000 });
  await page.getByTestId("splash-screen").waitFor({ state: "detached", timeout: 60_000 });
}

/**
 * Waits for the film's showtime list and, when every showtime of the day it opens on has started (late in the
 * evening in Bangkok), picks the next day: the walk needs a showtime that can still be booked.
 */
export async function showBookableDay(page: Page): Promise<void> {
  await page.locator('[data-part="showtime-button"]').first().waitFor({ timeout: 60_000 });
  if ((await page.locator('[data-part="showtime-button"]:enabled').count()) === 0) {
    await page.locator('[data-part="date-strip"] button[aria-pressed="false"]').first().tap();
  }
  await page.locator('[data-part="showtime-button"]:enabled').first().waitFor({ timeout: 60_000 });
}

/** Waits for the performance mark `name`; its start time. */
export async function waitForMark(page: Page, name: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction((n) => performance.getEntriesByName(n, "mark").length > 0, name, { timeout });
  return page.evaluate((n) => performance.getEntriesByName(n, "mark")[0]!.startTime, name);
}

/** The page's calls over and its main thread idle, so that a tap meets an idle page. */
export async function settle(page: Page, ms = 500): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(ms);
  // A large answer is read after its last byte (seconds at CPU x4): an idle callback runs only once that
  // task and those it queued are over.
  await page.evaluate("new Promise((resolve) => requestIdleCallback(() => resolve()))");
}

// Page scripts are kept as text so that the TypeScript runner adds nothing to them.

/**
 * Arms the page before a tap: `window[key]` becomes a promise of the time from the next click to the paint
 * of the first frame in which `done` (a script expression giving a function) holds; without `done`, the
 * first frame after the click. A frame counts as painted once a task after its animation frame runs.
 * `window[key + "At"]` holds the click's time.
 */
export async function armTap(page: Page, key: string, done = "() => true"): Promise<void> {
  await page.evaluate(`void (window[${JSON.stringify(key)}] = new Promise((resolve) => {
    let tapped;
    addEventListener("click", (event) => {
      tapped ??= event.timeStamp;
      window[${JSON.stringify(key + "At")}] = tapped;
    }, { capture: true, once: true });
    const done = ${done};
    const check = () => {
      // Checked in a frame's animation callback: the task after it runs once that frame is painted.
      if (tapped !== undefined && done()) {
        setTimeout(() => resolve(performance.now() - tapped), 0);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }))`);
}

/** The figure an armed tap gives; fails after `timeoutMs`. */
export async function tapFigure(page: Page, key: string, what: string, timeoutMs = 60_000): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  return (await Promise.race([
    page.evaluate(`window[${JSON.stringify(key)}]`),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} did not come within ${timeoutMs} ms`)), timeoutMs);
    }),
  ]).finally(() => clearTimeout(timer))) as number;
}

/** The page time of the click an armed tap met. */
export async function tapTime(page: Page, key: string): Promise<number> {
  return (await page.evaluate(`window[${JSON.stringify(key + "At")}]`)) as number;
}

/** The floor of a page: a tap on a still part of it (`selector`, nothing happens) → the next frame painted. */
export async function floorTap(page: Page, selector: string): Promise<number> {
  const key = "__floorTap";
  await armTap(page, key);
  await page.locator(selector).first().tap();
  return tapFigure(page, key, "the floor tap's frame");
}

/** The render time of the element marked `elementtiming="<identifier>"`, once it is painted. */
export async function elementTiming(page: Page, identifier: string, timeout = 60_000): Promise<number> {
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const id = ${JSON.stringify(identifier)};
    const timer = setTimeout(() => reject(new Error("no element timing " + id)), ${timeout});
    new PerformanceObserver((list, observer) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== id) continue;
        clearTimeout(timer);
        observer.disconnect();
        resolve(entry.renderTime || entry.loadTime);
      }
    }).observe({ type: "element", buffered: true });
  })`)) as number;
}

/**
 * The stand-in's calls whose request left between `since` and `until` (page time): their count and
 * summed time, each from the request's leaving (or the fetch's start when the browser gives no finer
 * timing) to the answer's last byte, as the page's network timing gives it.
 */
export async function standinCallsSince(
  page: Page,
  since: number,
  until: number,
): Promise<{ count: number; ms: number; calls: string[] }> {
  return (await page.evaluate(`(() => {
    const calls = performance.getEntriesByType("resource").filter((e) =>
      (e.initiatorType === "fetch" || e.initiatorType === "xmlhttprequest") &&
      e.startTime >= ${since} && e.startTime <= ${until} && e.responseEnd > 0);
    const time = (e) => e.responseEnd - (e.requestStart || e.fetchStart);
    return {
      count: calls.length,
      ms: calls.reduce((sum, e) => sum + time(e), 0),
      calls: calls.map((e) => new URL(e.name).pathname + " " + Math.round(time(e)) + " ms"),
    };
  })()`)) as { count: number; ms: number; calls: string[] };
}

/**
 * One throwaway round of every mode, then `RUNS` rounds that alternate the modes' order, so that a busy
 * moment of the machine falls on each. `once` runs one fresh page of a mode.
 */
export async function alternate<M extends string, R>(
  modes: readonly M[],
  once: (mode: M) => Promise<R>,
  runs = RUNS,
): Promise<Record<M, R[]>> {
  const results = Object.fromEntries(modes.map((m) => [m, [] as R[]])) as Record<M, R[]>;
  for (const mode of modes) await once(mode);
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? modes : [...modes].reverse();
    for (const mode of order) results[mode].push(await once(mode));
  }
  return results;
}

export const ms = (v: number): string => `${Math.round(v)} ms`;

/** "median (lowest–highest)" of single figures. */
export function spread(values: readonly number[]): string {
  return `${ms(median([...values]))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
}

export { median };

/** The heading every page benchmark prints. */
export function printHeading(what: string, load: string): void {
  console.log(
    `\n${what}, median of ${RUNS} fresh pages each after a throwaway round, ${PHONE.width}x${PHONE.height}, CPU ${CPU_SLOWDOWN}x slower`,
  );
  printLoad(load);
}

/** The machine's load line under a heading (`load` from `machineLoad`). */
export function printLoad(load: string): void {
  console.log(`machine at start (${cpus().length} cores): ${load}\n`);
}

export function printRow(label: string, values: readonly number[], extra = ""): void {
  console.log(`${label.padEnd(58)}${spread(values).padEnd(26)}${extra}`);
}

interface PlanSeat {
  seatId: string;
  seatStatus: string;
  isHouseSeat: boolean;
  seatGroupId?: string | null;
}

// Two free single seats side by side, from the stand-in's plan.
export async function freePair(bench: Bench, branch: string, sessionId: string): Promise<[string, string]> {
  const res = await fetch(`${bench.origin}/ticket/data/seatplan?branch=${branch}&sessionId=${sessionId}`);
  const plan = (await res.json()) as { data: { rows: { seats: (PlanSeat | null)[] }[] } };
  const free = (s: PlanSeat | null | undefined): s is PlanSeat =>
    !!s && s.seatId !== "" && s.seatStatus === "A" && !s.isHouseSeat && (s.seatGroupId ?? null) === null;
  for (const row of plan.data.rows)
    for (let i = 0; i + 1 < row.seats.length; i++) {
      const [a, b] = [row.seats[i], row.seats[i + 1]];
      if (free(a) && free(b)) return [a.seatId, b.seatId];
    }
  throw new Error("no free pair in the hall");
}

// The stand-in's wallet card that pays a guest's booking.
const WALLET_CARD = { number: "7001234567891012", pin: "4826" };

// On the order summary: the guest's details and the wallet-card method, its page filled and ready for Pay.
// Returns that page.
export async function fillGuestWalletCard(page: Page): Promise<Locator> {
  const form = page.getByTestId("order-summary");
  await form.getByRole("textbox", { name: "อีเมล" }).fill("guest@example.com");
  await form.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await page.locator('[data-testid="payment-method"][data-id="QXPLUS"] button').tap();
  const cardPage = page.getByTestId("another-qx-plus-screen");
  await cardPage.waitFor({ timeout: 30_000 });
  await page.locator('input[name="qx-plus-card-number"]').fill(WALLET_CARD.number);
  await page.locator('input[name="qx-plus-pin"]').fill(WALLET_CARD.pin);
  await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 30_000 });
  return cardPage;
}

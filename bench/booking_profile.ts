// Where the main thread's time goes on a guest's booking walk: npx tsx bench/booking_profile.ts
// Not a benchmark (no goal). It builds the release with source maps, walks the booking road of
// bench/booking_pay.ts in fresh phone pages (CPU ×4, BENCH_RUNS walks after none thrown away) and takes a CPU
// profile of three steps: the showtime tap until the seat page is quiet, Continue until the order summary is
// quiet, Pay until the e-ticket page is quiet. Each sample is put on the source file and function of its
// frames through the source maps. Per step and walk it prints
// - the main thread's busy time, and the part of it spent in the HTTP client (a sample counts when one of its
//   frames is in axios, the network core, the network seam, the answer decoder or a repository), with the
//   calls made;
// - the HTTP client's own functions by self time (PROFILE_TOP rows, default 25);
// - with PROFILE_UNDER=<regular expression>, the self time of everything below the frames that match it
//   (e.g. PROFILE_UNDER=handleResponse).
// Under a profiler Chromium records each request's initiator stack, so `send` costs more here than on a phone.
import type { CDPSession, Page } from "@playwright/test";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { SourceMapConsumer } from "source-map-js";
import { build } from "vite";
import {
  fillGuestWalletCard,
  freePair,
  openHome,
  openPhone,
  ROOT,
  RUNS,
  settle,
  showBookableDay,
  startBench,
  type Bench,
} from "./lib/driver";

const out = join(ROOT, "bench/out/booking_profile");
const FILM = "กาแล็กซี่ ดริฟท์";
const TOP = Number(process.env.PROFILE_TOP ?? 25);
const UNDER = process.env.PROFILE_UNDER ? new RegExp(process.env.PROFILE_UNDER) : undefined;

const HTTP_CLIENT = [
  /node_modules\/axios\//,
  /src\/cores\/network\//,
  /src\/platform\/network_status\//,
  /src\/cores\/data\/json_decoder/,
  /src\/cores\/data\/base\//,
  /_repository_impls?\.ts/,
];

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

interface Place {
  file: string;
  name: string;
}

const maps = new Map<string, SourceMapConsumer | null>();

function mapOf(url: string): SourceMapConsumer | null {
  let map = maps.get(url);
  if (map !== undefined) return map;
  map = null;
  try {
    const path = join(out, new URL(url).pathname + ".map");
    if (existsSync(path)) map = new SourceMapConsumer(JSON.parse(readFileSync(path, "utf8")) as never);
  } catch {
    map = null;
  }
  maps.set(url, map);
  return map;
}

function placeOf(frame: ProfileNode["callFrame"]): Place {
  if (!frame.url) return { file: `(${frame.functionName || "native"})`, name: "" };
  const map = mapOf(frame.url);
  if (!map) return { file: frame.url, name: frame.functionName };
  const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  const file = (at.source ?? frame.url).replace(/^.*?(node_modules\/|src\/)/, "$1");
  return { file, name: `${at.name ?? frame.functionName}:${at.line}` };
}

const IDLE = new Set(["(idle)", "(program)", "(garbage collector)"]);

class StepFigures {
  busy = 0;
  http = 0;
  calls = 0;
  readonly httpSelf = new Map<string, number>();
  readonly under = new Map<string, number>();

  add(profile: Profile): void {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const places = new Map<number, Place>();
    const place = (n: ProfileNode) => {
      let p = places.get(n.id);
      if (!p) places.set(n.id, (p = placeOf(n.callFrame)));
      return p;
    };
    for (let i = 0; i < profile.samples.length; i++) {
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const leaf = byId.get(profile.samples[i]!)!;
      const leafPlace = place(leaf);
      if (IDLE.has(leafPlace.file)) continue;
      this.busy += ms;
      const stack: Place[] = [];
      for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id))
        stack.push(place(byId.get(id)!));
      const key = `${leafPlace.file} ${leafPlace.name}`;
      if (stack.some((p) => HTTP_CLIENT.some((r) => r.test(p.file)))) {
        this.http += ms;
        this.httpSelf.set(key, (this.httpSelf.get(key) ?? 0) + ms);
      }
      if (UNDER && stack.some((p) => UNDER.test(`${p.file} ${p.name}`)))
        this.under.set(key, (this.under.get(key) ?? 0) + ms);
    }
  }
}

async function profiled(cdp: CDPSession, body: () => Promise<void>): Promise<Profile> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await body();
  return (await cdp.send("Profiler.stop")).profile as unknown as Profile;
}

// The step's calls are over and what they started has run.
async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1500);
}

const steps = new Map<string, StepFigures>();

async function walk(bench: Bench): Promise<void> {
  await bench.control("reset");
  const { context, page, cdp } = await openPhone(bench.browser);
  let calls = 0;
  page.on("request", (r) => {
    if (r.resourceType() === "xhr" || r.resourceType() === "fetch") calls++;
  });
  const step = async (label: string, body: () => Promise<void>) => {
    calls = 0;
    const profile = await profiled(cdp, body);
    let figures = steps.get(label);
    if (!figures) steps.set(label, (figures = new StepFigures()));
    figures.add(profile);
    figures.calls += calls;
  };
  try {
    await openHome(page, bench.origin);
    await page.getByTestId("category_section").evaluate((section) => section.scrollIntoView());
    await page.getByTestId("movie-card").filter({ hasText: FILM }).first().tap();
    await showBookableDay(page);
    await settle(page);
    let query = new URLSearchParams();
    await step("showtime tap → seat page", async () => {
      const planRequest = page.waitForRequest("**/ticket/data/seatplan?**", { timeout: 60_000 });
      await page.locator('[data-part="showtime-button"]:enabled').first().tap({ timeout: 60_000 });
      query = new URL((await planRequest).url()).searchParams;
      await page.getByTestId("seat-plan").waitFor({ timeout: 60_000 });
      await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 60_000 });
      await quiet(page);
    });
    const [a, b] = await freePair(bench, query.get("branch") ?? "", query.get("sessionId") ?? "");
    await page.locator(`[data-seat-id="${a}"]`).tap();
    await page.locator(`[data-seat-id="${b}"]`).tap();
    await settle(page);
    await step("Continue → order summary", async () => {
      await page.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
      await page.getByTestId("order-summary").waitFor({ timeout: 60_000 });
      await quiet(page);
    });
    const cardPage = await fillGuestWalletCard(page);
    await settle(page);
    await step("Pay → e-ticket", async () => {
      await cardPage.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
      await page.getByTestId("complete-ticket").waitFor({ timeout: 60_000 });
      await quiet(page);
    });
  } finally {
    await context.close();
  }
}

function printTop(title: string, rows: Map<string, number>): void {
  if (TOP <= 0 || rows.size === 0) return;
  console.log(`  ${title}`);
  for (const [key, ms] of [...rows].sort((x, y) => y[1] - x[1]).slice(0, TOP))
    console.log(`${(ms / RUNS).toFixed(1).padStart(10)} ms  ${key}`);
}

await build({
  root: ROOT,
  mode: "production",
  logLevel: "warn",
  build: { outDir: out, emptyOutDir: true, sourcemap: true },
});
const bench = await startBench(out);
try {
  for (let i = 0; i < RUNS; i++) await walk(bench);
} finally {
  await bench.close();
}
console.log(`Booking walk profile, CPU ×4, ${RUNS} walks; figures per walk. Machine at start: ${bench.load}`);
for (const [label, f] of steps) {
  const calls = f.calls / RUNS;
  const http = f.http / RUNS;
  console.log(
    `\n${label}: main thread busy ${(f.busy / RUNS).toFixed(0)} ms; HTTP client ${http.toFixed(1)} ms ` +
      `over ${calls} calls (${(http / calls).toFixed(1)} ms a call)`,
  );
  printTop("HTTP client, self time:", f.httpSelf);
  printTop(`below ${String(UNDER)}, self time:`, f.under);
}

// Large-chain home benchmark (part of npm run bench)
// Builds the app, serves it with the stand-in and starts it fresh, in Chromium at phone size with the CPU
// slowed four times: once over the large chain (the stand-in's `large` switch: 150 more cinemas, whose
// week of showtimes the home reads), once over the sample catalogue, in turn, after one throwaway start of
// each. Measures the start → the first row of posters in the page (the app's "first-poster-row" mark).
import { join } from "node:path";
import { goal, reportGoals } from "./goals";
import {
  alternate,
  buildRelease,
  waitForMark,
  median,
  note,
  openPhone,
  printHeading,
  printRow,
  ROOT,
  startBench,
} from "./lib/driver";

const out = join(ROOT, "bench/out/large_chain_home");
const MAX_RATIO = 1.3;

type Chain = "large" | "sample";

await buildRelease(out);
const bench = await startBench(out);
let runs: Record<Chain, number[]>;
try {
  runs = await alternate<Chain, number>(["large", "sample"], async (chain) => {
    await bench.control("catalogue", { large: chain === "large" });
    const { context, page } = await openPhone(bench.browser);
    try {
      await page.goto(`${bench.origin}/`);
      // The row is below the fold, so it is never painted on the first screen: its time is when the
      // first row of films is in the page (the app's mark, set when the row is laid out).
      const painted = await waitForMark(page, "first-poster-row", 90_000);
      note(`${chain}: first poster row painted at ${Math.round(painted)} ms`);
      return painted;
    } finally {
      await context.close();
    }
  });
} finally {
  await bench.control("catalogue", { large: false }).catch(() => undefined);
  await bench.close();
}

printHeading("Home of a fresh start, first row of posters", bench.load);
printRow("large chain: start → first poster row in the page", runs.large);
printRow("baseline: the sample catalogue", runs.sample);
const ratio = median(runs.large) / median(runs.sample);
reportGoals("large-chain home", [
  goal(
    `the large chain's first poster row ${ratio.toFixed(2)} × the sample's (goal ≤ ${MAX_RATIO} ×)`,
    ratio <= MAX_RATIO,
  ),
]);

// npm run bench: runs every benchmark of bench/benchmarks.ts one after the other, each in its own process,
// goes on when one misses or fails, and ends with every miss; exits with an error when there was one.
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BENCHMARKS } from "./benchmarks";
import { MISS_MARK } from "./goals";

const root = fileURLToPath(new URL("..", import.meta.url));
const only = process.argv.slice(2);
const chosen = only.length ? BENCHMARKS.filter((b) => only.some((o) => b.includes(o))) : BENCHMARKS;

function run(file: string): Promise<{ code: number; misses: string[] }> {
  return new Promise((done) => {
    const child = spawn(resolve(root, "node_modules/.bin/tsx"), [file], {
      cwd: root,
      stdio: ["ignore", "pipe", "inherit"],
    });
    const misses: string[] = [];
    let rest = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      process.stdout.write(chunk);
      const lines = (rest + chunk).split("\n");
      rest = lines.pop() ?? "";
      for (const line of lines) if (line.startsWith(MISS_MARK)) misses.push(line);
    });
    child.on("close", (code, signal) => {
      if (rest.startsWith(MISS_MARK)) misses.push(rest);
      done({ code: code ?? (signal ? 1 : 0), misses });
    });
  });
}

const started = Date.now();
const allMisses: string[] = [];
for (const file of chosen) {
  console.log(`\n=== ${file} ===`);
  const { code, misses } = await run(file);
  allMisses.push(...misses);
  // A benchmark that stopped with an error before it checked its goals is a miss too.
  if (code !== 0 && misses.length === 0)
    allMisses.push(`${MISS_MARK} ${file} stopped with exit code ${code}`);
}
console.log(`\n=== ${chosen.length} benchmarks in ${Math.round((Date.now() - started) / 1000)} s ===`);
if (allMisses.length) {
  console.log(`${allMisses.length} missed:`);
  for (const miss of allMisses) console.log(`  ${miss}`);
  process.exitCode = 1;
} else {
  console.log("Every benchmark met every goal.");
}

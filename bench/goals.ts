// Every benchmark ends with its goals checked: each miss is printed on a line of its own starting with
// MISS_MARK (the runner, bench/run_all.ts, gathers them) and the benchmark exits with an error.
export const MISS_MARK = "Missed:";

export interface Goal {
  /** What is measured and how it stands, e.g. "seat tap → painted 1.4 × the floor". */
  readonly label: string;
  readonly met: boolean;
}

export function goal(label: string, met: boolean): Goal {
  // A figure that could not be measured (NaN) is a miss, not a pass.
  return { label, met: met === true };
}

/** Prints every goal with its outcome; sets the exit code when one is missed. Returns the misses. */
export function reportGoals(benchmark: string, goals: readonly Goal[]): string[] {
  console.log(`\n${benchmark}: goals`);
  for (const g of goals) console.log(`  ${g.met ? "met   " : "MISSED"} ${g.label}`);
  const misses = goals.filter((g) => !g.met).map((g) => g.label);
  for (const miss of misses) console.log(`${MISS_MARK} ${benchmark}: ${miss}`);
  if (misses.length) process.exitCode = 1;
  else console.log(`${benchmark}: every goal met.`);
  return misses;
}

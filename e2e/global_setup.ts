import { execFileSync } from "node:child_process";
import { rmSync } from "node:fs";
import { resolve } from "node:path";

// The app is built once per run; every worker's stand-in serves this one build.
export default function globalSetup(): () => void {
  const outDir = process.env.E2E_BUILD_DIR;
  if (!outDir) throw new Error("E2E_BUILD_DIR is unset");
  execFileSync(
    resolve("node_modules/.bin/vite"),
    ["build", "--mode", "e2e", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    { stdio: "inherit" },
  );
  return () => rmSync(outDir, { recursive: true, force: true });
}

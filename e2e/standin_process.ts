import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { resolve } from "node:path";

// One stand-in per Playwright worker: its own process, port and state, serving the one build that
// global setup made. Settings every e2e stand-in takes; the port ones get a free port each per worker.
export const STANDIN_ENV: Readonly<Record<string, string>> = {
  // Campaign popups would cover every flow that starts at home; the popup tests switch them on.
  STANDIN_POPUPS: "off",
};
// Every setting here is given a free port of its own; the first is the one the app is served from. A
// stand-in that listens on more origins (another port) names its setting here too.
export const STANDIN_PORT_SETTINGS: readonly string[] = ["STANDIN_PORT"];

export interface RunningStandin {
  /** The origin the app and its back ends are served from. */
  readonly url: string;
  /** The port of each setting in `STANDIN_PORT_SETTINGS`. */
  readonly ports: Readonly<Record<string, number>>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null)
    return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, "SIGKILL");
      } catch {
        // already gone
      }
    }, 5_000);
    child.once("exit", () => {
      clearTimeout(timer);
      done();
    });
    try {
      // Its own process group: the signal reaches tsx's child too.
      process.kill(-child.pid!, "SIGTERM");
    } catch {
      clearTimeout(timer);
      done();
    }
  });
}

async function startOnce(staticDir: string): Promise<RunningStandin | "port taken"> {
  const ports: Record<string, number> = {};
  for (const name of STANDIN_PORT_SETTINGS) ports[name] = await freePort();
  const portEnv = Object.fromEntries(Object.entries(ports).map(([k, v]) => [k, String(v)]));
  const main = STANDIN_PORT_SETTINGS[0]!;
  const url = `http://127.0.0.1:${ports[main]}`;
  const child = spawn(resolve("node_modules/.bin/tsx"), ["standin/main.ts"], {
    env: { ...process.env, ...STANDIN_ENV, ...portEnv, STANDIN_STATIC: staticDir },
    stdio: ["ignore", "ignore", "pipe"],
    detached: true,
  });
  let stderr = "";
  child.stderr?.setEncoding("utf8");
  child.stderr?.on("data", (chunk: string) => {
    if (stderr.length < 20_000) stderr += chunk;
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      if (/EADDRINUSE/.test(stderr)) return "port taken";
      throw new Error(`the stand-in stopped before it answered:\n${stderr}`);
    }
    try {
      if ((await fetch(`${url}/__standin/health`)).ok) {
        // Past start-up its error output only matters to a failing test's log.
        child.stderr?.on("data", (chunk: string) => process.stderr.write(chunk));
        return { url, ports, stop: () => stopProcess(child) };
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  await stopProcess(child);
  throw new Error(`the stand-in did not answer on ${url} within a minute:\n${stderr}`);
}

/** Starts a stand-in serving `staticDir` and resolves once it answers its health check. */
export async function startStandin(staticDir: string): Promise<RunningStandin> {
  // A free port can be taken by another worker between the probe and the stand-in's listen: try again.
  for (let attempt = 0; attempt < 5; attempt++) {
    const started = await startOnce(staticDir);
    if (started !== "port taken") return started;
  }
  throw new Error("the stand-in found no free port in five tries");
}

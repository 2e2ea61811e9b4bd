import { spawn, type ChildProcess } from "node:child_process";

// Starts the stand-in serving `staticDir` on `port` and resolves once it answers its health check. It runs in
// its own process group, so that `stopStandin` also stops the runner's child.
export async function serveStandin(
  root: string,
  staticDir: string,
  port: number,
  env: Record<string, string> = {},
): Promise<ChildProcess> {
  const server = spawn("npx", ["tsx", "standin/main.ts"], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(port), STANDIN_STATIC: staticDir, ...env },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__standin/health`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stopStandin(server);
  throw new Error(`the stand-in did not start on port ${port}`);
}

export function stopStandin(server: ChildProcess): void {
  if (server.pid === undefined) return;
  try {
    process.kill(-server.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

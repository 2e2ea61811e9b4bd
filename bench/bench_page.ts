import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { extname, resolve } from "node:path";
import { build } from "vite";

// A benchmark page: built from a folder of bench/ with the app's sources under "@", served to the browser
// from memory at BENCH_ORIGIN (no server, so no server's time in the figures).
export const BENCH_ORIGIN = "http://bench.local";

export async function buildBenchPage(root: string, pageDir: string, outDir: string): Promise<void> {
  await build({
    root: pageDir,
    configFile: false,
    base: "./",
    logLevel: "warn",
    resolve: { alias: { "@": resolve(root, "src") } },
    define: { __APP_VERSION__: JSON.stringify("bench") },
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

export async function serveBenchPage(page: Page, outDir: string): Promise<void> {
  await page.route(`${BENCH_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = resolve(outDir, "." + (path === "/" ? "/index.html" : path));
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    const type = { ".html": "text/html", ".js": "text/javascript", ".json": "application/json" }[
      extname(file)
    ];
    try {
      return await route.fulfill({
        body: readFileSync(file),
        contentType: type ?? "application/octet-stream",
      });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
}

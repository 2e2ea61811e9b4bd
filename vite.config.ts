import { loadEnv, type Plugin } from "vite";
import { configDefaults, defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { compiledAhead } from "./scripts/compiled_ahead.js";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

const version = process.env.npm_package_version ?? "1.0.0";

// Settings whose names say they are secrets. The card service's secret key and the e-wallet's signing
// key live with the operator's proxies; the app reads neither.
export const SECRET_SETTING = /SECRET|SIGNING|PRIVATE|PASSWORD|CLIENT_KEY/;
// The analytics measurement secret is sent by the app itself, by the vendor's protocol for apps.
export const SECRETS_THE_APP_SENDS = new Set(["VITE_GA4_API_SECRET"]);

export function secretSettings(env: Record<string, string>): [string, string][] {
  return Object.entries(env).filter(
    ([name, value]) => SECRET_SETTING.test(name) && !SECRETS_THE_APP_SENDS.has(name) && value.length >= 6,
  );
}

// A secret never belongs in an app build. This stops a build that would carry one anyway (a whole
// `import.meta.env` read, a stray reference).
function noSecretInBuild(secrets: [string, string][]): Plugin {
  return {
    name: "no-secret-in-build",
    apply: "build",
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        const text = file.type === "chunk" ? file.code : String(file.source);
        for (const [name, value] of secrets)
          if (text.includes(value)) this.error(`${file.fileName} would carry ${name}`);
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  // The app's dates are Bangkok dates and its tests hold on a machine in any zone. The zone is one per
  // process, so it is set here, before the test threads start (a test-only env setting comes too late).
  if (mode === "test") process.env.TZ = "Asia/Bangkok";
  return config(mode);
});

const config = (mode: string) => ({
  base: "./",
  plugins: [react(), noSecretInBuild(secretSettings(loadEnv(mode, process.cwd(), "VITE_"))), compiledAhead()],
  resolve: {
    alias: {
      "@test": fileURLToPath(new URL("./test", import.meta.url)),
      "@": fileURLToPath(new URL("./src", import.meta.url)),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: false,
    // The start-up benchmark guards what matters: the gzip size of what loads before the shell.
    chunkSizeWarningLimit: 700,
    // The test build also carries the UI kit gallery, the seat map page and the showtime page fed from
    // memory; the release build does not.
    rollupOptions:
      mode === "e2e" && existsSync("test/gallery/index.html")
        ? {
            input: {
              index: "index.html",
              gallery: "test/gallery/index.html",
              ...(existsSync("test/seat/index.html") ? { seat: "test/seat/index.html" } : {}),
              ...(existsSync("test/showtime/index.html") ? { showtime: "test/showtime/index.html" } : {}),
            },
          }
        : undefined,
  },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./test/setup.ts"],
    testTimeout: 15000,
    // Set-ups that build the stand-in or compile a flow's pages can take long on a busy machine.
    hookTimeout: 60000,
    // Worker threads can abort Node 20 outright when one is torn down mid-compile; forks cannot.
    pool: "forks",
    // The zone is one per process: the files that move it ("*.zones.test.ts") run in forks of their own.
    projects: [
      {
        extends: true as const,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}", "standin/**/*.test.ts", "test/**/*.test.{ts,tsx}"],
          exclude: [...configDefaults.exclude, "**/*.zones.test.ts"],
        },
      },
      {
        extends: true as const,
        test: { name: "zones", include: ["src/**/*.zones.test.ts"], pool: "forks" as const },
      },
    ],
  },
});

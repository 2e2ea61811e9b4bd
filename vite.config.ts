import { loadEnv, type Plugin } from "vite";
import { configDefaults, defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

const version = process.env.npm_package_version ?? "1.0.0";

// A secret key never belongs in an app build. The app reads none; this stops a build that would
// carry one anyway (a whole `import.meta.env` read, a stray reference).
function noSecretInBuild(secret: string | undefined): Plugin {
  return {
    name: "no-secret-in-build",
    apply: "build",
    generateBundle(_options, bundle) {
      if (!secret) return;
      for (const file of Object.values(bundle)) {
        const text = file.type === "chunk" ? file.code : String(file.source);
        if (text.includes(secret)) this.error(`${file.fileName} would carry VITE_KBANK_SECRET_KEY`);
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
  plugins: [react(), noSecretInBuild(loadEnv(mode, process.cwd(), "VITE_").VITE_KBANK_SECRET_KEY)],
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
    // The test build also carries the UI kit gallery and the seat map page; the release build does not.
    rollupOptions:
      mode === "e2e" && existsSync("test/gallery/index.html")
        ? {
            input: {
              index: "index.html",
              gallery: "test/gallery/index.html",
              ...(existsSync("test/seat/index.html") ? { seat: "test/seat/index.html" } : {}),
            },
          }
        : undefined,
  },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./test/setup.ts"],
    testTimeout: 15000,
    pool: "threads",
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

import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

const version = process.env.npm_package_version ?? "1.0.0";

export default defineConfig(({ mode }) => ({
  base: "./",
  plugins: [react()],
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
    include: ["src/**/*.test.{ts,tsx}", "standin/**/*.test.ts", "test/**/*.test.{ts,tsx}"],
    setupFiles: ["./test/setup.ts"],
    env: { TZ: "Asia/Bangkok" },
    testTimeout: 15000,
    pool: "threads",
  },
}));

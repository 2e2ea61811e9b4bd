import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/find_chromium";

// Each run gets its own port and build folder so that parallel runs on one machine do not collide.
process.env.E2E_PORT ??= String(20000 + Math.floor(Math.random() * 20000));
process.env.E2E_BUILD_DIR ??= `.e2e-build/${process.env.E2E_PORT}`;
// Dummy card-service keys for the test build only. The secret one is set to show that no build carries it
// (e2e/build_contents.test.ts reads it from here); the public one is a setting the build keeps.
process.env.VITE_KBANK_SECRET_KEY = "skey_test_00000000000000000000000000000000000";
process.env.VITE_KBANK_PUBLIC_KEY = "pkey_test_00000000000000000000000000000000000";
const port = process.env.E2E_PORT;
const outDir = process.env.E2E_BUILD_DIR;
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The stand-in keeps one shared state (members, faults, published version), so tests run one at a time.
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    ...devices["Pixel 7"],
    baseURL,
    locale: "th-TH",
    timezoneId: "Asia/Bangkok",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
    screenshot: "only-on-failure",
  },
  webServer: {
    command: `npx vite build --mode e2e --outDir ${outDir} --emptyOutDir --logLevel warn && npx tsx standin/main.ts`,
    url: `${baseURL}/__standin/health`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: "pipe",
    stderr: "pipe",
    env: {
      STANDIN_PORT: port,
      STANDIN_STATIC: outDir,
      // Campaign popups would cover every flow that starts at home; the popup tests switch them on.
      STANDIN_POPUPS: "off",
      VITE_KBANK_SECRET_KEY: process.env.VITE_KBANK_SECRET_KEY,
      VITE_KBANK_PUBLIC_KEY: process.env.VITE_KBANK_PUBLIC_KEY,
      // Dummy analytics settings for the test build; real ones come from the release build's settings.
      VITE_GA4_API_SECRET: "TestSecret000000000000",
      VITE_GA4_FIREBASE_APP_IDS: "th.co.divudara.app=1:100000000000:android:0000000000000000",
    },
  },
});

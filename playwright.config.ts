import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/find_chromium";

// Each run builds into its own folder so that parallel runs on one machine do not collide; each worker
// starts its own stand-in on a free port (e2e/fixtures.ts).
process.env.E2E_BUILD_DIR ??= `.e2e-build/${process.pid}-${Date.now()}`;
// Dummy card-service keys for the test build only. The secret one is set to show that no build carries it
// (e2e/build_contents.test.ts reads it from here); the public one is a setting the build keeps.
process.env.VITE_KBANK_SECRET_KEY = "skey_test_00000000000000000000000000000000000";
process.env.VITE_KBANK_PUBLIC_KEY = "pkey_test_00000000000000000000000000000000000";
// Dummy analytics settings for the test build; real ones come from the release build's settings.
process.env.VITE_GA4_API_SECRET = "TestSecret000000000000";
process.env.VITE_GA4_FIREBASE_APP_IDS = "th.co.divudara.app=1:100000000000:android:0000000000000000";

// Files run side by side, one worker each with its own stand-in; tests within a file run in order.
// E2E_WORKERS sets how many (4 suits an 8-core machine: each worker drives a browser and a stand-in).
const workers = Number(process.env.E2E_WORKERS) > 0 ? Math.floor(Number(process.env.E2E_WORKERS)) : 4;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    ...devices["Pixel 7"],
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
        // Frames in the page's own process, as in the phone's web view. Desktop Chromium gives the
        // sandboxed card pages a process of their own, and under load it then routes some taps on them to
        // the page around the frame: the bank card page's Pay went to its <iframe> element, never into it.
        "--disable-site-isolation-trials",
      ],
    },
    trace: "off",
    screenshot: "only-on-failure",
  },
  globalSetup: "./e2e/global_setup.ts",
});

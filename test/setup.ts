import "@testing-library/jest-dom/vitest";
import "@/config/mobx";
import { configure } from "@testing-library/react";

// vite.config.ts sets the zone for the test run; a run that somehow missed it fails here, not in a date test.
if (new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset() !== -420) {
  throw new Error("tests must run in Asia/Bangkok (set by vite.config.ts)");
}

// Lazily loaded screens and parts take longer on a busy CI machine than the library's 1 s default.
configure({ asyncUtilTimeout: 5000 });

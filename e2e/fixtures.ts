// End-to-end tests take `test` and `expect` from here rather than from Playwright itself, so that what every
// test shares is set in one place: each worker runs its own stand-in (own port, own state) and every test in
// that worker talks to it through `baseURL`.
import { test as base } from "@playwright/test";
import { startStandin, type RunningStandin } from "./standin_process";

export * from "@playwright/test";

export const test = base.extend<Record<never, never>, { standin: RunningStandin }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const buildDir = process.env.E2E_BUILD_DIR;
      if (!buildDir) throw new Error("E2E_BUILD_DIR is unset: run the tests through playwright.config.ts");
      const standin = await startStandin(buildDir);
      try {
        await provide(standin);
      } finally {
        await standin.stop();
      }
    },
    { scope: "worker", timeout: 90_000 },
  ],
  baseURL: async ({ standin }, provide) => provide(standin.url),
});

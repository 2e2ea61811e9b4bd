// End-to-end tests take `test` and `expect` from here rather than from Playwright itself, so that what every
// test shares (which stand-in a worker talks to) is set in one place.
export * from "@playwright/test";

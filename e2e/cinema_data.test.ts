/*
 * Checks how the gallery's cinema view settles its branch count and nearest branch when the
 * location is granted, refused, or the branch request fails. Permission and position belong to the
 * browser context here, so they are set before each page load.
 */
import { expect, test } from "./fixtures";
import { resetStandin } from "./helpers";

const CINEMA_DATA = "/test/gallery/index.html?view=cinema";

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test("with the location granted, the nearest branch is the stand-in's nearest to the device", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["geolocation"]);
  // Beside the Nimman road in Chiang Mai.
  await context.setGeolocation({ latitude: 18.7985, longitude: 98.9679 });
  await page.goto(CINEMA_DATA);
  await expect(page.getByTestId("cinema-branch-count")).toHaveText("8");
  await expect(page.getByTestId("cinema-nearest")).toHaveText("ดีไอ วุฒารา เชียงใหม่");
});

test("with the location refused, there is no nearest branch and no error", async ({ page, context }) => {
  await context.clearPermissions();
  const errors: string[] = [];
  // Attached before the page loads, so errors thrown during start-up are collected too.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(CINEMA_DATA);
  await expect(page.getByTestId("cinema-branch-count")).toHaveText("8");
  // Waiting for "loaded" gives the next check its meaning: a count of zero would also pass while
  // loading.
  await expect(page.getByTestId("cinema-loading")).toHaveText("loaded");
  await expect(page.getByTestId("cinema-nearest")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a failing branch request leaves the page up, and the next load recovers", async ({ page, context }) => {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 13.7462, longitude: 100.5347 });
  await page.request.post("/__standin/fault", {
    data: { path: "/ticket/data/branch", kind: "status", status: 500 },
  });
  await page.goto(CINEMA_DATA);
  await expect(page.getByTestId("cinema-loading")).toHaveText("loaded");
  await expect(page.getByTestId("cinema-branch-count")).toHaveText("0");
  // Nothing clears the fault before this reload, so the test relies on it hitting only the first
  // load.
  await page.reload();
  await expect(page.getByTestId("cinema-nearest")).toHaveText("วุฒารา พรีเมียร์ สยาม");
});

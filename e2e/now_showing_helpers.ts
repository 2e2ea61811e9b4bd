import { expect, type Page } from "./fixtures";

// The stand-in's catalogue pinned to one day, and the phone's clock to the same day, so that the
// coming-soon months and "showing today" are the same on every run.
export const FEED_DAY = "2025-06-20";

export async function pinFeedDay(page: Page): Promise<void> {
  const res = await page.request.post("/__standin/catalogue", { data: { today: FEED_DAY } });
  expect(res.ok()).toBeTruthy();
  await page.clock.setFixedTime(new Date(`${FEED_DAY}T12:00:00+07:00`));
}

export async function catalogueFault(page: Page, endpoint: string, kind: string | null): Promise<void> {
  const res = await page.request.post("/__standin/catalogue", { data: { fault: { endpoint, kind } } });
  expect(res.ok()).toBeTruthy();
}

export function feed(page: Page) {
  return page.getByTestId("now-showing-feed");
}

export function filmTab(page: Page, key: string) {
  return page.locator(`[data-testid="film-tabs"] [data-tab="${key}"]`);
}

export async function showCategory(page: Page): Promise<void> {
  await page.getByTestId("category_section").evaluate((section) => section.scrollIntoView());
}

export function card(page: Page, title: string) {
  return page.getByTestId("movie-card").filter({ has: page.getByText(title, { exact: true }) });
}

export async function routeArguments(page: Page): Promise<Record<string, unknown>> {
  const pre = page.getByTestId("route-arguments");
  await expect(pre).toBeVisible();
  return JSON.parse((await pre.textContent()) ?? "null") as Record<string, unknown>;
}

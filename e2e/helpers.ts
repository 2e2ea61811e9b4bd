import { expect, type Page } from "@playwright/test";

// Opens the app as a person would and waits until the animated splash has gone.
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 15_000 });
}

export function tab(page: Page, label: string) {
  return page.getByRole("tab", { name: label });
}

export async function resetStandin(page: Page): Promise<void> {
  const res = await page.request.post("/__standin/reset");
  expect(res.ok()).toBeTruthy();
}

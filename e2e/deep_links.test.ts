import { expect, test, type Page } from "./fixtures";
import { openApp } from "./helpers";

const RETURN_LINK = "qxshop://payment/shopeepay/callback?tnxid=TX20261222A";

function diagnosticLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

// The e-wallet's return comes as the launching link and once more while the app runs; away from the
// order summary it is recorded once and acted on never.
test("a return link delivered twice is handled once and never acted on away from the order summary", async ({
  page,
}) => {
  const lines = diagnosticLines(page);
  await openApp(page, "/?deeplink=" + encodeURIComponent(RETURN_LINK));
  await expect.poll(() => lines.filter((l) => l === "Received deep link: " + RETURN_LINK).length).toBe(1);
  await page.evaluate((link) => {
    const channel = new BroadcastChannel("divudara-deep-links");
    channel.postMessage(link);
    channel.close();
  }, RETURN_LINK);
  await expect
    .poll(() =>
      lines.some(
        (l) =>
          l.startsWith("Error deep link: ") &&
          l.includes("Already exists in deep link history: " + RETURN_LINK),
      ),
    )
    .toBe(true);
  await expect(page.getByTestId("home-shell")).toBeVisible();
});

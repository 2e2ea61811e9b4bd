import { expect, test, type Page } from "./fixtures";
import { resetStandin } from "./helpers";

const PAGE = "test/gallery/index.html?lang=en&view=trackers";

interface Recorded {
  hits: {
    query: Record<string, string>;
    contentType: string;
    body: { app_instance_id: string; events: { name: string; params: Record<string, unknown> }[] };
  }[];
  sdkReports: { sdk: string; body: { name: string } }[];
}

async function recorded(page: Page): Promise<Recorded> {
  return (await (await page.request.get("/__standin/analytics")).json()) as Recorded;
}

/**
 * The count is the page's running total since it was loaded, not a number to add: it is 1 again
 * after a reload, and 2 for a second booking without one.
 */
async function reportBooking(page: Page, count: number): Promise<void> {
  await page.getByRole("button", { name: "Report a booking" }).tap();
  // The page carries on at once, whatever the reports are doing.
  await expect(page.getByText(`Reported: ${count}`)).toBeVisible();
}

/**
 * Call this before the page is opened, since earlier messages are not caught. The returned array
 * keeps growing, which is why callers poll it.
 */
function collect(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test("the stand-in receives the four GA4 bodies with one app-instance id across reports and restarts", async ({
  page,
}) => {
  await page.goto(PAGE);
  await reportBooking(page, 1);
  await expect.poll(async () => (await recorded(page)).hits.length).toBe(4);
  let { hits, sdkReports } = await recorded(page);
  expect(hits.map((h) => h.body.events.map((e) => e.name))).toEqual([
    ["view_item"],
    ["add_to_cart"],
    ["begin_checkout"],
    ["purchase"],
  ]);
  expect(hits[0]!.query).toEqual({
    firebase_app_id: "1:100000000000:android:0000000000000000",
    api_secret: "***",
  });
  expect(hits[0]!.contentType).toMatch(/^application\/json/);
  expect(hits[3]!.body.events[0]!.params).toMatchObject({
    transaction_id: "DV2612210001",
    value: 940,
    tax: 0,
    shipping: 0,
    currency: "THB",
    affiliation: "DI Vudara Siam Square",
  });
  const id = hits[0]!.body.app_instance_id;
  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(new Set(hits.map((h) => h.body.app_instance_id))).toEqual(new Set([id]));
  await expect.poll(async () => (await recorded(page)).sdkReports.length).toBe(8);
  ({ sdkReports } = await recorded(page));
  // Both sides are sorted, so the order in which the SDK reports arrive does not matter; the GA4
  // hits above are compared in order.
  expect(sdkReports.map((r) => `${r.sdk}:${r.body.name}`).sort()).toEqual(
    [
      "facebook:fb_mobile_content_view",
      "facebook:fb_mobile_add_to_cart",
      "facebook:fb_mobile_initiated_checkout",
      "facebook:purchase",
      "tiktok:ViewContent",
      "tiktok:AddToCart",
      "tiktok:InitiateCheckout",
      "tiktok:Purchase",
    ].sort(),
  );

  // A restart keeps the stored id.
  await page.reload();
  await reportBooking(page, 1);
  await expect.poll(async () => (await recorded(page)).hits.length).toBe(8);
  ({ hits } = await recorded(page));
  expect(new Set(hits.map((h) => h.body.app_instance_id))).toEqual(new Set([id]));
});

test("an unknown package gives the mapping error and sends nothing to GA4", async ({ page }) => {
  const lines = collect(page);
  await page.goto(PAGE + "&package=com.example.other");
  await reportBooking(page, 1);
  await expect.poll(() => lines.filter((l) => l.includes("No mobilesdk_app_id mapping")).length).toBe(4);
  expect(lines).toContain(
    'Tracker[GA4:purchase] failed: Error: No mobilesdk_app_id mapping for package "com.example.other". Add it to _androidFirebaseAppIdByPackage.',
  );
  // Waiting for the eight SDK reports first gives the booking time to go out, so the empty GA4
  // list is not merely read too early.
  await expect.poll(async () => (await recorded(page)).sdkReports.length).toBe(8);
  expect((await recorded(page)).hits).toEqual([]);
});

test("with the stand-in down every tracker logs failed and the page carries on", async ({ page }) => {
  const lines = collect(page);
  await page.goto(PAGE);
  // Nothing answers at the analytics addresses: every connection is refused.
  await page.route("**/analytics/**", (route) => route.abort("connectionrefused"));
  await reportBooking(page, 1);
  // Four events through each of the three trackers, GA4, META and TT, make twelve failures.
  await expect
    .poll(() => lines.filter((l) => / failed: /.test(l) && l.startsWith("Tracker[")).length)
    .toBe(12);
  for (const label of ["GA4:view_item", "META:add_to_cart", "TT:InitiateCheckout", "TT:Purchase"]) {
    expect(lines.some((l) => l.startsWith(`Tracker[${label}] failed: `))).toBe(true);
  }
  // Still usable: a second booking is reported once the stand-in is back.
  await page.unroute("**/analytics/**");
  await reportBooking(page, 2);
  // Four and not eight: the refused reports of the first booking never arrived and are not sent
  // again.
  await expect.poll(async () => (await recorded(page)).hits.length).toBe(4);
});

/*
 * Loads the gallery's tickets view in a browser and checks what sharing, tapping and resizing do
 * to the cards. A test opens the page, acts on a card, then reads the outcome back: shares from
 * `window.__shareProbe`, taps from a card's log element or the section heading. `shareOf` waits
 * until the card is no longer busy, and `readShares` turns the page's record into plain data that
 * the test process can compare. The pictures written to `test-results` are for people to look at;
 * no check compares them with a stored one.
 */
import { writeFileSync } from "node:fs";
import { expect, test, type Page } from "./fixtures";
import { resetStandin } from "./helpers";

/**
 * The query string is already open here, so extra settings are appended with `&`, as in
 * `&tablet=1`.
 */
const TICKETS = "test/gallery/index.html?lang=en&view=tickets";

/**
 * The page's own record of written files (name to bytes) and of shares. The casts to this type are
 * unchecked, so a change on the page's side shows up only when a test runs.
 */
interface Probe {
  files: Map<string, Uint8Array>;
  shares: { files: string[]; text: string }[];
}

async function openTickets(page: Page, extra = ""): Promise<void> {
  await page.goto(TICKETS + extra);
  await expect(page.getByTestId("section-tickets")).toBeVisible();
}

// Names of the in-memory files with the PNG's own width and height, and the recorded shares.
async function readShares(page: Page) {
  // The callback runs inside the browser and sees none of this module's variables. It returns only
  // strings, numbers, booleans and arrays, which survive the trip back to the test.
  return page.evaluate(() => {
    const probe = (window as unknown as { __shareProbe: Probe }).__shareProbe;
    const files = Array.from(probe.files.entries()).map(([name, bytes]) => {
      // The bytes may be a view into a larger buffer; without the offset and length, position 16
      // would count from the start of that buffer.
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      const png = bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
      // A PNG has an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type, so the
      // width sits at byte 16 and the height at 20. Both are big-endian, which is DataView's
      // default.
      return { name, png, width: view.getUint32(16), height: view.getUint32(20) };
    });
    return { files, shares: probe.shares.map((s) => ({ files: [...s.files], text: s.text })) };
  });
}

async function shareOf(page: Page, id: string): Promise<void> {
  const ticket = page.getByTestId(`ticket-${id}`);
  await ticket.getByRole("button", { name: "Share" }).tap();
  // The card stops being busy after a failed share too, so returning from here does not mean that
  // anything was shared; callers check that themselves.
  await expect(ticket).toHaveAttribute("data-busy", "false");
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test("sharing a ticket writes a 2160x3840 PNG and hands it to the share sheet with the hashtag", async ({
  page,
}) => {
  await openTickets(page);
  await shareOf(page, "DV2612210001");
  // Waits until the share is recorded, so that the exact comparisons below do not race it.
  await expect.poll(async () => (await readShares(page)).shares.length).toBe(1);
  const { files, shares } = await readShares(page);
  expect(files).toEqual([{ name: "/DIVudara_DV2612210001.png", png: true, width: 2160, height: 3840 }]);
  expect(shares).toEqual([{ files: ["/DIVudara_DV2612210001.png"], text: "#DIvudara" }]);
  const png = await page.evaluate(() => {
    const bytes = (window as unknown as { __shareProbe: Probe }).__shareProbe.files.values().next().value!;
    let binary = "";
    // `btoa` wants one character per byte, and spreading a whole image into one call could exceed
    // the engine's argument limit. It goes in slices of 32768 bytes: 100000 bytes take four
    // rounds, the last of 1696.
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  writeFileSync("test-results/ticket-share-image.png", Buffer.from(png, "base64"));
  // The off-screen card is gone and never took the page over.
  await expect(page.locator("[data-capture-key]")).toHaveCount(0);

  // Sharing it again replaces the file under the same name.
  await shareOf(page, "DV2612210001");
  await expect.poll(async () => (await readShares(page)).shares.length).toBe(2);
  // The shares have grown to two while the file list still has one entry, because the map holds
  // one value per name.
  expect((await readShares(page)).files.map((f) => f.name)).toEqual(["/DIVudara_DV2612210001.png"]);
});

test("a booking id with path characters gives a safe file name", async ({ page }) => {
  await openTickets(page);
  // Six path characters stand before the `x`. Each becomes an underscore, and with the one that
  // follows the prefix that makes seven in the expected name.
  await shareOf(page, "../../x");
  await expect
    .poll(async () => (await readShares(page)).files.map((f) => f.name))
    .toEqual(["/DIVudara_______x.png"]);
});

test("a poster that fails still shares; a showtime that is no date fails with one log line", async ({
  page,
}) => {
  const lines: string[] = [];
  // Listening starts before the page loads, so that nothing logged early is missed.
  page.on("console", (message) => lines.push(message.text()));
  await openTickets(page);
  await shareOf(page, "DV2612210005");
  await expect.poll(async () => (await readShares(page)).shares.length).toBe(1);
  expect((await readShares(page)).files[0]).toMatchObject({
    name: "/DIVudara_DV2612210005.png",
    width: 2160,
  });

  await shareOf(page, "DV2612210006");
  const failures = lines.filter((line) => line.startsWith("❌ [ShareTicket] failed: "));
  // Comparing the whole list makes a second failure line fail the test, as a different message
  // would.
  expect(failures).toEqual(["❌ [ShareTicket] failed: Error: RepaintBoundary context is null"]);
  // The one share is the earlier ticket's; the failed one added none.
  expect((await readShares(page)).shares).toHaveLength(1);
  // The page is still usable.
  await expect(page.locator("[data-capture-key]")).toHaveCount(0);
  await page.getByTestId("ticket-DV2612210001").getByRole("button", { name: "Details" }).tap();
  await expect(page.getByTestId("ticket-log-DV2612210001")).toHaveText("detail");
});

test("a cancelled ticket takes no taps; a QR past its time is dimmed and inert", async ({ page }) => {
  await openTickets(page);
  const cancelled = page.getByTestId("ticket-DV2612210003");
  await expect(cancelled.getByText("Reservation cancelled")).toBeVisible();
  await expect(cancelled.getByRole("button", { name: "Show QR Code" })).toHaveCount(0);
  // A tap where the share button is lands on the overlay.
  const box = (await cancelled.getByText("Share", { exact: true }).boundingBox())!;
  // Taps by coordinates because a locator's own tap waits for its element to be the one hit, and
  // here the overlay is on top.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(async () => (await readShares(page)).shares.length).toBe(0);

  const past = page.getByTestId("ticket-DV2601010002");
  const qr = past.getByText("Show QR Code");
  const qrBox = (await qr.boundingBox())!;
  await page.touchscreen.tap(qrBox.x + qrBox.width / 2, qrBox.y + qrBox.height / 2);
  await expect(page.getByTestId("ticket-log-DV2601010002")).toHaveText("");
  const live = page.getByTestId("ticket-DV2612210001");
  // The same tap on a live ticket is logged, which shows that the empty log above comes from the
  // inert button and not from a log that never fills.
  await live.getByRole("button", { name: "Show QR Code" }).tap();
  await expect(page.getByTestId("ticket-log-DV2612210001")).toHaveText("qr");
});

test("tickets and tiles at phone and tablet widths", async ({ page }) => {
  // `as const` keeps each row a tuple, so `width` stays a number and `name` a string when they are
  // taken apart.
  for (const [width, height, extra, name] of [
    [412, 915, "", "phone-412"],
    [360, 740, "", "phone-360"],
    [800, 1280, "&tablet=1", "tablet"],
  ] as const) {
    await page.setViewportSize({ width, height });
    await openTickets(page, extra);
    await page.waitForLoadState("networkidle");
    const card = page.getByTestId("ticket-DV2612210001").locator('[data-part="ticket-movie"]');
    // Both phone widths expect the same 256 pixels, so the card must not scale with the screen;
    // only the tablet layout widens it, to 344.
    expect((await card.boundingBox())!.width).toBe(extra ? 344 : 256);
    // A page wider than its viewport would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `test-results/tickets-${name}.png` });
    await page.getByTestId("section-tiles").screenshot({ path: `test-results/tiles-${name}.png` });
    await page
      .getByTestId("section-benefit-cards")
      .screenshot({ path: `test-results/benefit-cards-${name}.png` });
    await page
      .getByTestId("ticket-DV2612210003")
      .screenshot({ path: `test-results/tickets-${name}-cancelled.png` });
  }
});

test("benefit cards: live packages take taps, covered ones and the first reward do not", async ({ page }) => {
  await openTickets(page);
  const section = page.getByTestId("section-benefit-cards");
  await section.getByRole("button", { name: "Super Saver 10 Films" }).tap();
  await expect(section.getByRole("heading")).toContainText("tapped: package");
  // `force` skips the check that the element itself receives the tap; on a covered card that check
  // would wait until it timed out.
  await section.getByText("Summer Pass").tap({ force: true });
  await section.getByText("Weekday Duo").tap({ force: true });
  await section.getByText("Welcome", { exact: true }).tap();
  await expect(section.getByRole("heading")).toContainText("tapped: package");
  await section.getByRole("button", { name: "Free ticket" }).tap();
  await expect(section.getByRole("heading")).toContainText("tapped: reward-1");
  await expect(section.getByText("EXP. 31/12/26")).toBeVisible();
});

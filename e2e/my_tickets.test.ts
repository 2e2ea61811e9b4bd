/*
 * Checks the ticket list screen for a guest, a member and an English-language user. Guest tickets
 * are built with start times relative to now and put into localStorage before the app opens; a
 * member's come from the back end and are merged with those. Two entries lead to the same screen,
 * told apart by data-entry-source: from the now-showing tab it lists upcoming tickets, earliest
 * first, and from the account past ones too, latest first.
 */
import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, openAppInEnglish, resetStandin, tab } from "./helpers";

const SHOTS = "/tmp/shots/tickets";
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024" };

// A showtime start `hours` from now as the back end writes it: Thai wall-clock time without a zone.
function startIn(hours: number): string {
  // Floors to the whole minute, then adds 7 hours so that toISOString, which prints UTC, shows the
  // Thai clock; the slice cuts off ".000Z". With hours = 10 at 03:20:45 UTC the start is 13:20:00
  // UTC, returned as that day's T20:20:00.
  const thai = new Date(Math.floor((Date.now() + hours * 3_600_000) / 60_000) * 60_000 + 7 * 3_600_000);
  return thai.toISOString().slice(0, 19);
}

/**
 * Returns a JSON string, not an object, because the store holds an array of such strings and
 * withGuestTickets serialises that array again. ORIGIN in the image path is filled in inside the
 * browser, where the page's origin is known.
 */
function guestTicket(bookingId: string, title: string, hours: number, seats: string) {
  return JSON.stringify({
    transPaymentId: `P${bookingId}`,
    bookingId,
    branch: { en: "DI Vudara Ratchada", th: "ดีไอ วุฒารา รัชดา" },
    transIdTemp: "TX1",
    totalPrice: 440,
    movie: { en: title, th: title },
    image: "ORIGIN/backoffice/media/lost_in_bangkok.svg",
    screen: "Cinema 5",
    screenImage: "",
    sound: "TH",
    sub: ["EN"],
    sessionDate: startIn(hours),
    ticket: seats,
    product: null,
    status: "",
    seatBenefits: [{ image: "", description: "Popcorn M 1 box" }],
  });
}

// Tickets a guest's earlier bookings left on the device, newest save first.
async function withGuestTickets(page: Page, entries: string[]): Promise<void> {
  // Has to be registered before the app opens: an init script runs ahead of the page's own scripts
  // on every navigation. The null check therefore seeds the store once and leaves alone whatever
  // is saved there on later loads.
  await page.addInitScript((value) => {
    if (localStorage.getItem("CapacitorStorage.ticketsLocal") === null)
      localStorage.setItem("CapacitorStorage.ticketsLocal", value.replaceAll("ORIGIN", location.origin));
  }, JSON.stringify(entries));
}

const screen = (page: Page) => page.getByTestId("my-ticket-screen");
const cards = (page: Page) => screen(page).locator("[data-part=my-ticket-card]");

// Once the page has slid in and its list is loaded.
async function settled(page: Page): Promise<void> {
  // A missing box gives -1, so polling goes on until the screen is laid out with its left edge at
  // 0.
  await expect.poll(async () => Math.round((await screen(page).boundingBox())?.x ?? -1)).toBe(0);
  await expect(page.getByTestId("my-ticket-loading")).toHaveCount(0);
}

async function fromNowShowing(page: Page): Promise<void> {
  // Finds the button by its Thai label, so the English test has to tap its own. The attribute
  // check proves that the first match was the now-showing entry and not the account's.
  await page.getByRole("button", { name: "ตั๋วของฉัน" }).first().tap();
  await expect(screen(page)).toHaveAttribute("data-entry-source", "nowShowing");
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test("a guest without tickets sees the empty text under the upcoming heading", async ({ page }) => {
  await openApp(page);
  await fromNowShowing(page);
  await expect(screen(page).getByRole("heading", { name: "ตั๋วที่กำลังจะถึง" })).toBeVisible();
  await expect(page.getByTestId("my-ticket-empty")).toHaveText("ไม่พบตั๋วของคุณ");
  await page.screenshot({ path: `${SHOTS}/my-tickets-guest-empty-th.png` });
  await screen(page).locator(".qx-appbar-back").tap();
  await expect(screen(page)).toHaveCount(0);
  await expect(page.getByTestId("home-shell")).toBeVisible();
});

test("a guest's device tickets: upcoming only, earliest first, each card opening its own QR codes and details", async ({
  page,
}) => {
  // The saved order is not the showtime order. A film started 5.9 hours ago (5 h 54 min) still
  // counts as upcoming while one started 7 hours ago is dropped, which pins the cut-off between
  // the two.
  await withGuestTickets(page, [
    guestTicket("DV0000000003", "Later Film", 48, "F7, F8"),
    guestTicket("DV0000000002", "Past Film", -7, "A1"),
    guestTicket("DV0000000001", "Running Film", -5.9, "B2"),
  ]);
  await openApp(page);
  await fromNowShowing(page);
  // The count retries until both cards are there; evaluateAll reads the page once, so it has to
  // come second.
  await expect(cards(page)).toHaveCount(2);
  expect(await cards(page).evaluateAll((els) => els.map((el) => el.dataset.testid))).toEqual([
    "my-ticket-DV0000000001",
    "my-ticket-DV0000000003",
  ]);
  const later = page.getByTestId("my-ticket-DV0000000003");
  await expect(later.locator("[data-part=seats]")).toHaveText(/F7\s*F8/);
  await page.screenshot({ path: `${SHOTS}/my-tickets-guest-th.png` });

  // The second card's QR button opens the sheet for that ticket, although it stands first in the store.
  await later.getByRole("button", { name: "แสดง QR Code" }).tap();
  const sheet = page.getByTestId("ticket-bottom-sheet");
  await expect(sheet).toHaveAttribute("data-type", "qrCode");
  await expect(sheet.getByRole("heading", { name: "QR Code สำหรับเข้าชม" })).toBeVisible();
  await expect(sheet.locator("[data-part=ticket-qr] svg")).toHaveCount(8);
  await expect(sheet.getByRole("img", { name: "DV0000000003" }).first()).toBeVisible();
  // The open sheet is to fill 90% of the viewport, e.g. 666 px of 740; polling gives it time to
  // get there.
  const openHeight = Math.round((page.viewportSize()?.height ?? 0) * 0.9);
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(openHeight);
  await page.screenshot({ path: `${SHOTS}/my-tickets-qr-th.png` });
  await sheet.getByRole("button", { name: /ปิด/ }).tap();
  // A closed sheet stays in the page with data-open set to false, so the same locator serves the
  // details sheet below.
  await expect(sheet).toHaveAttribute("data-open", "false");

  await page.getByTestId("my-ticket-DV0000000001").getByRole("button", { name: "รายละเอียด" }).tap();
  await expect(sheet).toHaveAttribute("data-type", "ticketDetail");
  await expect(sheet.getByTestId("ticket-booking-number")).toHaveText("หมายเลขการจอง : DV0000000001");
  await expect(sheet).toContainText("440 บาท");
  await expect(sheet).toContainText("Popcorn M 1 box");
  await page.screenshot({ path: `${SHOTS}/my-tickets-detail-th.png` });
});

test("the chips move the highlight and leave the list as it is", async ({ page }) => {
  await withGuestTickets(page, [guestTicket("DV0000000001", "Film", 10, "A1")]);
  await openApp(page);
  await fromNowShowing(page);
  const all = screen(page).getByRole("button", { name: "ทั้งหมด" });
  const ticket = screen(page).getByRole("button", { name: "ตั๋วหนัง" });
  await expect(all).toHaveAttribute("aria-pressed", "true");
  // Both chips are checked because the highlight must leave one when the other gets it; the count
  // shows that the tap filtered nothing out.
  await ticket.tap();
  await expect(ticket).toHaveAttribute("aria-pressed", "true");
  await expect(all).toHaveAttribute("aria-pressed", "false");
  await expect(cards(page)).toHaveCount(1);
  await all.tap();
  await expect(all).toHaveAttribute("aria-pressed", "true");
});

test("a member sees the back end's tickets and the device's guest ones: all from the account, upcoming from the tab", async ({
  page,
}) => {
  await withGuestTickets(page, [guestTicket("DV0000000009", "Device Film", 10, "A1")]);
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("member-header")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

  // Two entries carry this label; the last match is the account's, as the attribute below
  // confirms.
  await page.getByRole("button", { name: "ตั๋วของฉัน", exact: true }).last().tap();
  await expect(screen(page)).toHaveAttribute("data-entry-source", "myAccount");
  await settled(page);
  await expect(screen(page).getByRole("heading", { name: "ตั๋วที่กำลังจะถึง" })).toHaveCount(0);
  // The stand-in's samples of the member: in 5, 3 and 1 days (the one in 5 cancelled) and 2 days ago;
  // the ticket bought on this device as a guest, in 10 hours, is kept beside them.
  await expect(cards(page)).toHaveCount(5);
  // Latest start first: 5, 3 and 1 days ahead, then 10 hours ahead, then 2 days ago. The device's
  // ticket is sorted in among the account's, not appended.
  expect(await cards(page).evaluateAll((els) => els.map((el) => el.dataset.testid))).toEqual([
    "my-ticket-BK1000005",
    "my-ticket-BK1000003",
    "my-ticket-BK1000001",
    "my-ticket-DV0000000009",
    "my-ticket-BK999998",
  ]);
  // The cancelled reservation has no QR button; a past one's is dimmed.
  await expect(
    page.getByTestId("my-ticket-BK1000005").locator("[data-part=cancelled-overlay]"),
  ).toBeVisible();
  await expect(page.getByTestId("my-ticket-BK999998").locator("[data-part=qr-button]")).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  await page.screenshot({ path: `${SHOTS}/my-tickets-member-account-th.png` });
  await screen(page).locator(".qx-appbar-back").tap();
  await expect(screen(page)).toHaveCount(0);

  await tab(page, "NOW SHOWING").tap();
  await fromNowShowing(page);
  // From the tab the order turns round, 10 hours, then 1, 3 and 5 days, and the past BK999998 is
  // gone. The cancelled BK1000005 stays, as its showtime is still ahead.
  expect(await cards(page).evaluateAll((els) => els.map((el) => el.dataset.testid))).toEqual([
    "my-ticket-DV0000000009",
    "my-ticket-BK1000001",
    "my-ticket-BK1000003",
    "my-ticket-BK1000005",
  ]);
});

test("a failed member list shows the error in the app's language and the empty text", async ({ page }) => {
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("member-header")).toBeVisible();
  // Posted after the log-in has shown its header and before the list is opened, so that the list
  // request meets the fault.
  await page.request.post("/__standin/fault", {
    data: { path: "/ticket/transaction/order", kind: "status", status: 500, count: 1 },
  });
  await page.getByRole("button", { name: "ตั๋วของฉัน", exact: true }).last().tap();
  const alert = page.getByRole("dialog");
  await expect(alert.getByText("เกิดข้อผิดพลาด")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/my-tickets-error-th.png` });
  await alert.getByRole("button").first().tap();
  // A failed load ends as an empty list once the dialog is dismissed, not as a lasting loading
  // state.
  await expect(page.getByTestId("my-ticket-empty")).toBeVisible();
});

test("in English", async ({ page }) => {
  await withGuestTickets(page, [
    guestTicket("DV0000000001", "Lost in Bangkok", 20, "F7, F8"),
    guestTicket("DV0000000002", "Monsoon Riders", 44, "J12"),
  ]);
  await openAppInEnglish(page);
  await page.getByRole("button", { name: "My tickets" }).first().tap();
  await settled(page);
  await expect(screen(page).getByRole("heading", { name: "Upcoming Ticket" })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/my-tickets-guest-en.png` });
  await page.getByTestId("my-ticket-DV0000000001").getByRole("button", { name: "Details" }).tap();
  await expect(page.getByTestId("ticket-booking-number")).toHaveText("Booking number : DV0000000001");
  await page.screenshot({ path: `${SHOTS}/my-tickets-detail-en.png` });
});

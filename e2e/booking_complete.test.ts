import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, writeSecureValue } from "./helpers";
import { card, showCategory } from "./now_showing_helpers";
import { expectQrDecodes } from "./qr_decode";
import { callsTo, freePair, seatButton, standinCalls, openBookingDay } from "./seat_helpers";

// A paid booking ends on the complete page: the seats are ordered as a person does, then the stand-in
// holds the transaction's ticket and the payment's provider reports it paid (the test build's hook).
const SHOTS = "/tmp/shots/tickets";
const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024" };
// The stand-in numbers its bookings from BK100001 after every reset.
const BOOKING_ID = "BK100001";

test.beforeEach(async ({ page }) => openBookingDay(page));

// From the home feed to the order summary with two seats.
async function orderTwoSeats(
  page: Page,
  { open = true, film = GALACTIC_DRIFT, go = "ดำเนินการต่อ" } = {},
): Promise<string> {
  if (open) await openApp(page);
  else await page.getByRole("tab", { name: "NOW SHOWING" }).tap();
  await expect(page.getByTestId("category_section")).toBeVisible();
  await showCategory(page);
  await card(page, film).first().tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
  const planRequest = page.waitForRequest("**/ticket/data/seatplan?**", { timeout: 15_000 });
  await page.locator('[data-part="showtime-button"]:enabled').first().tap();
  const query = new URL((await planRequest).url()).searchParams;
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const [a, b] = await freePair(page, query.get("branch") ?? "", query.get("sessionId") ?? "");
  await seatButton(page, a).tap();
  await seatButton(page, b).tap();
  // The order summary asks for its own popups as it opens; the PM test switches popups on only after
  // that answer, so that the order summary's stay off.
  const summaryPopups = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.pathname.endsWith("/data/popup") && url.searchParams.get("sessionId") === query.get("sessionId")
    );
  });
  await page.getByRole("button", { name: go }).tap();
  await expect(page.getByTestId("order-summary")).toBeVisible();
  await summaryPopups;
  const open_ = (await standinCalls(page)).transactions.filter((t) => t.status === "open");
  return open_[open_.length - 1]!.transIdTemp;
}

// The back end settles the transaction as a provider's payment would (the stand-in's payment calls), then
// the payment's provider reports it paid: the app fetches the ticket and opens the complete page.
async function payAtStandin(page: Page, transIdTemp: string, custNumber = ""): Promise<BookedTicket> {
  const order = (await callsTo(page, "orderticket")).find((call) => call.transIdTemp === transIdTemp);
  const totalPrice = order?.body?.totalPrice as number;
  const report = {
    branch: order?.body?.branch,
    transIdTemp,
    totalPrice,
    custEmail: "",
    custPhone: "",
    custNumber,
    paymentList: [{ payId: "KPLUS", payAmount: totalPrice, payResponseCode: "200" }],
  };
  for (const [path, body] of [
    ["payment", report],
    ["paymentresult", { ...report, isPayComplete: true }],
    ["complete", { branch: report.branch, transIdTemp, totalPrice }],
  ] as const) {
    const answer = (await (
      await page.request.post(`/ticket/transaction/${path}`, { data: body })
    ).json()) as {
      success: boolean;
    };
    expect(answer.success, path).toBe(true);
  }
  await page.evaluate(() => window.__appTestControls!.providerPaid());
  const answer = (await (
    await page.request.post("/ticket/transaction/order", { data: { transIdTemp } })
  ).json()) as { data: BookedTicket[] };
  return answer.data[0]!;
}

interface BookedTicket {
  bookingId: string;
  totalPrice: number;
  sessionDate: string;
  seatBenefits: { description: string }[];
}

// The showtime's own clock, as its text writes it ("2025-06-20T12:00:00+07:00" is a 12:00 show).
const showClock = (iso: string) => iso.slice(11, 16);

const complete = (page: Page) => page.getByTestId("complete-screen");

// Every running transition has ended (a dialog's fade, a sheet's growth).
async function settledAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

async function storedGuestTickets(page: Page): Promise<{ bookingId: string; totalPrice: number }[]> {
  const raw = await page.evaluate(() => localStorage.getItem("CapacitorStorage.ticketsLocal"));
  return (JSON.parse(raw ?? "[]") as string[]).map(
    (text) => JSON.parse(text) as { bookingId: string; totalPrice: number },
  );
}

test("a guest's paid booking shows the e-ticket, keeps it on the device and reports the purchase", async ({
  page,
}) => {
  const transIdTemp = await orderTwoSeats(page);
  const booked = await payAtStandin(page, transIdTemp);
  await expect(complete(page)).toHaveAttribute("data-saved", "true");
  const ticket = page.getByTestId("complete-ticket");
  await expect(ticket).toContainText(GALACTIC_DRIFT);
  await expect(ticket).toContainText("20 มิถุนายน 2568");
  // The seat chips are the booking's own seats.
  await expect(ticket.locator("[data-part=seats] [data-part=seat-number]")).toHaveCount(2);
  // Every step of the bar is done.
  await expect(complete(page).locator(".stepper-step").last()).toHaveAttribute("aria-current", "step");
  await expect.poll(async () => Math.round((await complete(page).boundingBox())?.x ?? -1)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/complete-guest-th.png` });

  expect(await storedGuestTickets(page)).toEqual([
    expect.objectContaining({ bookingId: BOOKING_ID, totalPrice: booked.totalPrice }),
  ]);

  await expect
    .poll(async () => {
      const { hits } = (await (await page.request.get("/__standin/analytics")).json()) as {
        hits: { body: { events: { name: string; params: Record<string, unknown> }[] } }[];
      };
      return hits.flatMap((h) => h.body.events).find((e) => e.name === "purchase")?.params;
    })
    .toMatchObject({
      transaction_id: BOOKING_ID,
      value: booked.totalPrice,
      affiliation: "Unknown",
      currency: "THB",
    });

  // The QR codes and the details, in the sheet.
  await ticket.getByRole("button", { name: "แสดง QR Code" }).tap();
  const sheet = page.getByTestId("ticket-bottom-sheet");
  await expect(sheet).toHaveAttribute("data-type", "qrCode");
  await expect(sheet.getByRole("img", { name: BOOKING_ID })).toHaveCount(8);
  // A standard scanner reads a small code and a large one at every screen density.
  await expectQrDecodes(page, sheet.locator("[data-part=ticket-qr]").nth(0), BOOKING_ID);
  await expectQrDecodes(page, sheet.locator("[data-part=ticket-qr]").nth(3), BOOKING_ID);
  const openHeight = Math.round((page.viewportSize()?.height ?? 0) * 0.9);
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(openHeight);
  await page.screenshot({ path: `${SHOTS}/complete-qr-th.png` });
  await sheet.getByRole("button", { name: /ปิด/ }).tap();
  await expect(sheet).toHaveAttribute("data-open", "false");
  await ticket.getByRole("button", { name: "รายละเอียด" }).tap();
  await expect(sheet.getByTestId("ticket-booking-number")).toHaveText(`หมายเลขการจอง : ${BOOKING_ID}`);
  await expect(sheet).toContainText("20 มิ.ย. 2568");
  await expect(sheet).toContainText(showClock(booked.sessionDate));
  await expect(sheet).toContainText(`${booked.totalPrice.toLocaleString("en-US")} บาท`);
  await expect(sheet).toContainText(booked.seatBenefits[0]!.description);
  await settledAnimations(page);
  await page.screenshot({ path: `${SHOTS}/complete-detail-th.png` });

  // Sharing hands the picture to the share sheet.
  await sheet.getByRole("button", { name: /แชร์ตั๋ว/ }).tap();
  await expect.poll(() => page.evaluate(() => window.__appTestControls!.sharedTexts)).toEqual(["#DIvudara"]);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

  // Dragging the sheet's bar down past half the screen closes it.
  const bar = sheet.locator("[data-part=sheet-title-bar]");
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + openHeight * 0.6, { steps: 6 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute("data-open", "false");

  // Back lands on the home page with nothing under it.
  await page.goBack();
  await expect(complete(page)).toHaveCount(0);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("home-shell")).toBeVisible();
});

test("a member's paid ticket stays off the device; the home button leaves the booking", async ({ page }) => {
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("member-header")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const transIdTemp = await orderTwoSeats(page, { open: false });
  await payAtStandin(page, transIdTemp, "M000001");
  await expect(page.getByTestId("complete-ticket")).toBeVisible();
  expect(await storedGuestTickets(page)).toEqual([]);
  await complete(page).getByRole("button", { name: "กลับหน้าหลัก" }).tap();
  await expect(complete(page)).toHaveCount(0);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  // The back end lists the new ticket with the member's others.
  await page.getByRole("tab", { name: "MY ACCOUNT" }).tap();
  await page.getByRole("button", { name: "ตั๋วของฉัน", exact: true }).last().tap();
  await expect(page.getByTestId(`my-ticket-${BOOKING_ID}`)).toBeVisible();
  // Read again long after the complete page's steps have ended: a save of the member's ticket, which would
  // have been under way at the first read, would show by now.
  expect(await storedGuestTickets(page)).toEqual([]);
});

test("the PM popup comes first, then the lucky draw, and both close", async ({ page }) => {
  const transIdTemp = await orderTwoSeats(page);
  // Switched on only now, so that the home, showtime and seat popups stay out of the way.
  await page.request.post("/__standin/popup", { data: { enabled: true } });
  await payAtStandin(page, transIdTemp);
  await expect(page.getByTestId("complete-ticket")).toBeVisible();
  const cover = page.getByTestId("dialog-cover");
  await expect(cover).toBeVisible();
  const lucky = page.getByRole("heading", { name: "ลุ้นรางวัล" });
  await expect(lucky).toHaveCount(0);
  await cover.getByRole("button", { name: "close" }).tap();
  await expect(cover).toHaveCount(0);
  await expect(lucky).toBeVisible();
  await expect(page.locator("iframe")).toHaveAttribute(
    "src",
    new RegExp(`/website/lucky-draw\\?trans=${transIdTemp}$`),
  );
  await expect(page.frameLocator("iframe").locator("#lucky-trans")).toHaveText(transIdTemp);
  await settledAnimations(page);
  await page.screenshot({ path: `${SHOTS}/complete-lucky-draw-th.png` });
  // A tap beside it does not close it; its close control does.
  await page.mouse.click(5, 5);
  await expect(lucky).toBeVisible();
  await page.getByRole("button", { name: "ปิด" }).tap();
  await expect(lucky).toHaveCount(0);
  await expect(page.getByTestId("complete-ticket")).toBeVisible();
});

test("in English", async ({ page }) => {
  await openApp(page);
  await writeSecureValue(page, "selected_lang", "en");
  await page.reload();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  const transIdTemp = await orderTwoSeats(page, { open: false, film: "Galactic Drift", go: "Continue" });
  await payAtStandin(page, transIdTemp);
  const ticket = page.getByTestId("complete-ticket");
  await expect(ticket).toContainText(/20 june 2025/i);
  await expect(ticket.getByRole("button", { name: "Back to home" })).toBeVisible();
  await expect.poll(async () => Math.round((await complete(page).boundingBox())?.x ?? -1)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/complete-guest-en.png` });
  await ticket.getByRole("button", { name: "Details" }).tap();
  await expect(page.getByTestId("ticket-booking-number")).toHaveText(`Booking number : ${BOOKING_ID}`);
  await settledAnimations(page);
  await page.screenshot({ path: `${SHOTS}/complete-detail-en.png` });
});

// A phone set to UTC still shows the cinema's time: a 12:00 show is 12:00 on the card and in the sheet.
test.describe("on a phone set to UTC", () => {
  test.use({ timezoneId: "UTC" });
  for (const [lang, film, go, details, date] of [
    ["th", GALACTIC_DRIFT, "ดำเนินการต่อ", "รายละเอียด", "20 มิถุนายน 2568"],
    ["en", "Galactic Drift", "Continue", "Details", /20 june 2025/i],
  ] as const) {
    for (const size of [
      { width: 412, height: 915 },
      { width: 360, height: 740 },
    ]) {
      test(`the e-ticket shows the show's own time, ${lang} at ${size.width}`, async ({ page }) => {
        await page.setViewportSize(size);
        await openApp(page);
        if (lang === "en") {
          await writeSecureValue(page, "selected_lang", "en");
          await page.reload();
          await expect(page.getByTestId("home-shell")).toBeVisible();
        }
        expect(await page.evaluate(() => new Date(2025, 5, 20).getTimezoneOffset())).toBe(0);
        const transIdTemp = await orderTwoSeats(page, { open: false, film, go });
        const booked = await payAtStandin(page, transIdTemp);
        expect(booked.sessionDate).toMatch(/\+07:00$/);
        const time = showClock(booked.sessionDate);
        const ticket = page.getByTestId("complete-ticket");
        await expect(ticket).toContainText(date);
        await expect(ticket).toContainText(time);
        await settledAnimations(page);
        await page.screenshot({ path: `${SHOTS}/complete-utc-${lang}-${size.width}.png` });
        await ticket.getByRole("button", { name: details }).tap();
        const sheet = page.getByTestId("ticket-bottom-sheet");
        await expect(sheet).toContainText(time);
        await settledAnimations(page);
        await page.screenshot({ path: `${SHOTS}/complete-utc-detail-${lang}-${size.width}.png` });
      });
    }
  }
});

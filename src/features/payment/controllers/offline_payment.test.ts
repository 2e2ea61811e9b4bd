/*
 * Plays a guest's bank-app payment for two seats of 220 through the controller and the bank
 * provider, with repository answers that fail inside a time window. The booking is built up to the
 * chosen method; each test then starts the payment without awaiting it, moves the fake clock past
 * the outage and only then awaits the end. Polling, outage and retries all read that one clock, so
 * the network comes back while the payment is still asking.
 */
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { MyTicketResponse } from "@/features/my_ticket/e_ticket";
import { fakePayment, ok, paymentType, ticket } from "@test/payment_fakes";
import { systemClock } from "./booking_countdown";
import { OrderItem, OrderItemType } from "../domain/models/order_item";
import { KPlusPayment } from "../providers/kplus/kplus_payment";
import { KPlusPaymentStatusData } from "../providers/kplus/kplus_responses";

// The network gone for a while in the middle of a paid booking, through the repositories' answers (no
// answer at all: a failure without a code), on a fake clock: once it is back, the payment ends paid with
// its ticket kept once, and no record is left.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

const offline = <T>(): Promise<Result<T>> =>
  Promise.resolve(new Failed<never>(undefined, new ApiException("cannot connect")));

// The network is down from `from` for `seconds` on the fake clock.
const downFor =
  (seconds: number, from = Date.now()) =>
  () =>
    Date.now() >= from && Date.now() < from + seconds * 1000;

/**
 * Takes the outages as functions, asked again at every call, so a window can open and close while
 * the payment runs. Status and ticket answers fail separately, which lets a test cut one and keep
 * the other up.
 */
async function guestBooking(isDown: { status: () => boolean; order: () => boolean }) {
  const saved: string[] = [];
  let statusAsks = 0;
  const fake = fakePayment({
    repositories: {
      getTicket: () => (isDown.order() ? offline() : ok(new MyTicketResponse([ticket("BK5")]))),
    },
    use: {
      guestStore: { save: (t) => (saved.push(t.bookingId), Promise.resolve(1)) },
      isGuest: () => true,
    },
    providers: [
      (host) =>
        new KPlusPayment(host, {
          clock: systemClock,
          tr: (key) => key,
          log: () => undefined,
          snackbar: () => undefined,
          repository: () => ({
            pushBill: () => Promise.resolve(new Success(undefined)),
            paymentStatus: () => {
              // Lost asks count too, since the counter moves before the outage is looked at: from
              // the fourth ask on the bill is approved, however many of the earlier asks got no
              // answer.
              statusAsks++;
              if (isDown.status()) return offline();
              // The customer approves in the bank's app after three seconds.
              const status = statusAsks > 3 ? "SUCCESS" : "PENDING";
              return Promise.resolve(new Success(new KPlusPaymentStatusData(status, "REF1")));
            },
          }),
        }),
    ],
  });
  const c = fake.controller;
  c.onInit();
  for (const seat of ["F7", "F8"])
    c.addOrUpdateOrderItem(new OrderItem(seat, seat, OrderItemType.ticket, 220));
  await c.startTransaction({ branch: "b01" });
  c.selectPaymentType(paymentType("KPLUS", 3));
  return { ...fake, c, saved };
}

describe("offline in the middle of a paid booking", () => {
  it.each([5, 30])("for %i s during the bank app's status poll", async (seconds) => {
    const start = Date.now();
    // The window opens one second after the start: for 5 it covers start + 1000 up to, but not
    // including, start + 6000.
    const b = await guestBooking({ status: downFor(seconds, start + 1000), order: () => false });
    const paying = b.c.kplusPushBill(440, "0812345678", "TX1");
    await vi.advanceTimersByTimeAsync((seconds + 10) * 1000);
    await paying;
    expect(b.c.isPaymentComplete).toBe(true);
    expect(b.c.ticketData?.bookingId).toBe("BK5");
    expect(b.saved).toEqual(["BK5"]);
    expect(b.calls.filter((call) => call === "canceltrans")).toEqual([]);
    expect(b.prefs.entries.has("tempPaymentStatus")).toBe(false);
    expect(b.booking.stepOnToComplete).toHaveBeenCalledTimes(1);
  });

  it.each([5, 30])("for %i s during the ticket fetch", async (seconds) => {
    const start = Date.now();
    const b = await guestBooking({ status: () => false, order: downFor(seconds, start) });
    const paying = b.c.kplusPushBill(440, "0812345678", "TX1");
    // Even 30 seconds of lost asks stay under the ticket fetch's 60 tries a second apart, so it
    // does not give up and its alert never shows.
    await vi.advanceTimersByTimeAsync((seconds + 10) * 1000);
    await paying;
    expect(b.c.ticketData?.bookingId).toBe("BK5");
    expect(b.saved).toEqual(["BK5"]);
    expect(b.alerts).toEqual([]);
    expect(b.prefs.entries.has("tempPaymentStatus")).toBe(false);
    expect(b.booking.stepOnToComplete).toHaveBeenCalledTimes(1);
  });
});

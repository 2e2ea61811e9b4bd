/*
 * Tests the bank-app provider through a controller on fake time. The helper builds a booking whose
 * repository answers from a script and records what was sent, asked and shown. A push stays
 * pending while the status is polled, so the tests mostly start it without awaiting, move the
 * clock, then await it and check the records. Awaiting before the clock has moved far enough would
 * hang on a poll that cannot advance.
 */
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { fakePayment, paymentType, type FakeOptions } from "@test/payment_fakes";
import { systemClock } from "../../controllers/booking_countdown";
import { OrderItem, OrderItemType } from "../../domain/models/order_item";
import type { PushBillRequest } from "./kplus_pay_repository";
import { KPlusPayment } from "./kplus_payment";
import { KPlusPaymentStatusData } from "./kplus_responses";

// The clock starts at a fixed moment and moves only when a test advances it, so the number of
// status requests is exact.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

/**
 * "refused" makes the request itself fail; any other string is handed over as the payment's
 * status.
 */
type StatusAnswer = string | "refused";

// A controller of a booking of two seats with the bank-app provider; each status request takes the next
// answer of the list, the last one again once the list is used up.
async function kplusBooking(answers: StatusAnswer[], options: FakeOptions = {}, pushed?: Result<void>) {
  const pushes: PushBillRequest[] = [];
  const asked: string[] = [];
  const snacks: [string, string][] = [];
  // The provider's foreground listeners; stopping a watch removes its listener, so a later return
  // to the app no longer reaches it.
  const returns = new Set<() => void>();
  const fake = fakePayment({
    ...options,
    providers: [
      (host) =>
        new KPlusPayment(host, {
          clock: systemClock,
          tr: (key) => `tr:${key}`,
          log: () => undefined,
          snackbar: (title, message) => snacks.push([title, message]),
          onForeground: (listener) => (returns.add(listener), () => returns.delete(listener)),
          repository: () => ({
            // Records the request first, then answers with the given result, or with success when
            // the test gave none.
            pushBill: (request) => (pushes.push(request), Promise.resolve(pushed ?? new Success(undefined))),
            paymentStatus: (id) => {
              asked.push(id);
              // The id is recorded before this line, so the first request reads index 0. With two
              // answers, a third request reads min(3, 2) - 1 = 1, the last one again. An empty
              // list gives index -1, which is undefined and so reads "PENDING".
              const answer = answers[Math.min(asked.length, answers.length) - 1] ?? "PENDING";
              return Promise.resolve(
                answer === "refused"
                  ? new Failed<KPlusPaymentStatusData>("999999", new ApiException("down"))
                  : new Success(new KPlusPaymentStatusData(answer, "REF1")),
              );
            },
          }),
        }),
    ],
  });
  const c = fake.controller;
  c.onInit();
  // Two seats at 220 make the 440 that the tests push.
  for (const seat of ["F7", "F8"])
    c.addOrUpdateOrderItem(new OrderItem(seat, seat, OrderItemType.ticket, 220));
  await c.startTransaction({ branch: "b01" });
  c.selectPaymentType(paymentType("KPLUS", 3));
  const foreground = () => returns.forEach((listener) => listener());
  return { ...fake, c, pushes, asked, snacks, foreground };
}

describe("the push bill", () => {
  it("back from the bank's app, the status is asked once at once, and a paid word ends the wait", async () => {
    const k = await kplusBooking(["PENDING", "Success"]);
    const done = k.c.kplusPushBill(440, "0812345678", "TX1");
    // Advancing by 0 lets the pending promises settle without time passing; the first status
    // request goes out right after the push.
    await vi.advanceTimersByTimeAsync(0);
    expect(k.asked).toEqual(["TX1"]);
    k.foreground();
    // The second return comes while the first one's request is still on its way, so it must not
    // add another: two requests in all, not three.
    k.foreground();
    await vi.advanceTimersByTimeAsync(0);
    expect(k.asked).toEqual(["TX1", "TX1"]);
    expect(k.c.isPaymentComplete).toBe(true);
    // Two more seconds would fit further polls; the count staying at two shows that the wait and
    // its foreground watch are both over.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    k.foreground();
    await vi.advanceTimersByTimeAsync(0);
    expect(k.asked).toHaveLength(2);
  });

  it("sends the booking's bill and waits with the countdown paused until the status says paid", async () => {
    const k = await kplusBooking(["PENDING", "PENDING", "Success"]);
    const done = k.c.kplusPushBill(440, "0812345678", "TX1");
    await vi.advanceTimersByTimeAsync(0);
    // toEqual treats an undefined payload like a missing key, so this also holds for a request
    // without one.
    expect(k.pushes).toEqual([
      {
        mobileNo: "0812345678",
        tnxId: "TX1",
        tnxType: "ticket",
        amount: 440,
        info1TH: "b01|Hall 1",
        info1EN: "b01|Hall 1",
        info2TH: "Lost in Bangkok|271220261900",
        info2EN: "Lost in Bangkok|271220261900",
        info3TH: "F7,F8",
        info3EN: "F7,F8",
        branch: "b01",
        payload: undefined,
      },
    ]);
    expect(k.c.isLoading).toBe(true);
    expect(k.c.countdown.isRunning).toBe(true);
    // Polls fall at 0, 1000 and 2000 ms, so two seconds are just enough to reach the third answer,
    // the paid one.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(k.asked).toEqual(["TX1", "TX1", "TX1"]);
    expect(k.c.isPaymentComplete).toBe(true);
    expect(k.c.isLoading).toBe(false);
    // A second later the ticket is fetched and the complete screen opens.
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.calls).toContain("order");
    expect(k.booking.stepOnToComplete).toHaveBeenCalledTimes(1);
    expect(k.snacks).toEqual([]);
  });

  // The refusals at 0 and 1000 ms neither end the wait nor speed it up; the third request at 2000
  // ms brings the final word.
  it("a failed status request counts as a cycle, and the poll goes on", async () => {
    const k = await kplusBooking(["refused", "refused", "CONFIRMED"]);
    const done = k.c.kplusPushBill(440, "0812345678", "TX1");
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(k.asked).toHaveLength(3);
    expect(k.c.isPaymentComplete).toBe(true);
  });

  it("another method ends the wait without a word to the person", async () => {
    const k = await kplusBooking(["PENDING"]);
    const done = k.c.kplusPushBill(440, "0812345678", "TX1");
    await vi.advanceTimersByTimeAsync(1000);
    k.c.selectPaymentType(paymentType("SHOPEE", 4));
    // Requests went out at 0 and 1000 ms; five more seconds would add others if the poll were
    // still alive, yet the count stays at two.
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(k.asked).toHaveLength(2);
    expect(k.c.providerWait("kplus")).toBeUndefined();
    expect(k.snacks).toEqual([]);
    expect(k.calls).not.toContain("canceltrans");
  });

  // The first code has a translated text of its own; the second shows the message carried by the
  // exception.
  it.each([
    ["1001", "tr:order_summary.dialog_kplus_error_no_register.title"],
    ["4001", "Payment request was rejected"],
  ])(
    "a bill refused with code %s shows %s, gives the method back and lets the time run",
    async (code, text) => {
      const refused = new Failed<void>(code, new ApiException("Payment request was rejected", { meta: {} }));
      const k = await kplusBooking(["PENDING"], {}, refused);
      // Awaited without moving the clock: a refused bill starts no poll, as the empty list of
      // status requests confirms.
      await k.c.kplusPushBill(440, "0812345678", "TX1");
      expect(k.snacks).toEqual([["tr:payment.snackbar.payment_failed", text]]);
      expect(k.c.selectedPaymentType).toBeUndefined();
      expect(k.c.countdown.isRunning).toBe(true);
      expect(k.asked).toEqual([]);
      expect(k.c.isLoading).toBe(false);
    },
  );

  it("a controller of no known flow shows the start alert and sends nothing", async () => {
    // The undefined page is passed on to the fake, so no order can be made for the proxy and the
    // push stops before the repository is called.
    const k = await kplusBooking(["PENDING"], { fromPage: undefined });
    await k.c.kplusPushBill(100, "0812345678", "TX1");
    expect(k.pushes).toEqual([]);
    expect(k.alerts).toEqual([{ message: "tr:order_summary.dialog_error_start_payment_failed.title" }]);
    expect(k.c.isLoading).toBe(false);
  });

  it("a controller without the provider tells the person it could not start", async () => {
    // With no provider registered, the alert has to come from the controller; it is the same text
    // as for an unknown flow.
    const fake = fakePayment();
    await fake.controller.kplusPushBill(100, "0812345678", "TX1");
    expect(fake.alerts).toEqual([{ message: "tr:order_summary.dialog_error_start_payment_failed.title" }]);
  });
});

/*
 * Exercises the payment controller that `fakePayment` builds over faked repositories, alerts,
 * preferences and navigation. A test calls the controller, moves a fake clock with `seconds`, then
 * reads the controller's state and what the fakes recorded in `calls`, `alerts` and `prefs`. The
 * checks go from the booking countdown and the end of the hold, through starting and cancelling a
 * transaction, to the payment methods, the order lines, the customer form and the providers'
 * waits. Order matters: `onInit` starts the countdown, and `startTransaction` has to run before
 * the cancels and payments that depend on its id.
 */
import { runInAction } from "mobx";
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { TransactionData } from "../data/models/transaction_responses";
import { HOLD_END_GRACE_MS } from "./payment_core";
import { fakePayment, ok, paymentType } from "@test/payment_fakes";
import { FromPage } from "../domain/models/from_page";
import { OrderItem, OrderItemType } from "../domain/models/order_item";
import { PaymentType } from "../domain/models/payment_type";

// The clock is faked together with the timers, so `Date.now()` stands at 1,000,000 until a test
// advances it. Later checks rely on this when they compare an absolute end such as `waitEnd` with
// an exact sum.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

/**
 * The async form lets promise callbacks run between the timers it fires, so controller steps that
 * follow an awaited answer have run when `await seconds(n)` returns. The synchronous form would
 * leave them pending.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

describe("the booking countdown", () => {
  it("starts on registration in the ticket flow and shows the truncated rest", async () => {
    const { controller: c } = fakePayment({ timeout: 240 });
    expect(c.countdownText).toBe("");
    c.onInit();
    // The text reads one second less than the whole seconds left: 240 left gives 03:59 at once,
    // and after 1 + 178 seconds the 61 left give 01:00.
    expect(c.countdownText).toBe("03:59");
    await seconds(1);
    expect(c.countdownText).toBe("03:58");
    await seconds(178);
    expect(c.countdownText).toBe("01:00");
  });

  it.each([FromPage.topUp, FromPage.buyPackage, undefined])("does not run for %s", (fromPage) => {
    // Passing `undefined` explicitly is not the same as leaving the key out: without the key the
    // fake runs the ticket flow, as `buyTicket` in the saved record further down shows.
    const { controller: c } = fakePayment({ fromPage });
    c.onInit();
    expect(c.countdownText).toBe("");
  });

  it("at its end cancels the transaction once and warns; closing the page afterwards sends no second cancel", async () => {
    const { controller: c, calls, showTimeout } = fakePayment({ timeout: 3 });
    c.onInit();
    // The time-out needs a running transaction to cancel. It is started at the same instant as the
    // countdown, so both end after the same 3 seconds.
    await c.startTransaction({ branch: "b01" });
    await seconds(3);
    expect(c.countdownText).toBe("");
    expect(showTimeout).toHaveBeenCalledTimes(1);
    expect(calls.filter((call) => call === "canceltrans")).toHaveLength(1);
    c.onClose();
    // Gives a second cancel time to be sent and recorded before the count is checked again.
    await seconds(1);
    expect(calls.filter((call) => call === "canceltrans")).toHaveLength(1);
  });

  it("does not warn once the controller has been removed", async () => {
    const { controller: c, showTimeout } = fakePayment({ timeout: 2, registered: false });
    c.onInit();
    // Goes one second past the 2-second end, so that a warning would have had its chance to
    // appear.
    await seconds(3);
    expect(showTimeout).not.toHaveBeenCalled();
  });

  it("runs on while a provider waits and through a change of method or wallet", async () => {
    const { controller: c } = fakePayment({ timeout: 100 });
    c.onInit();
    await seconds(10);
    expect(c.countdownText).toBe("01:29");
    c.beginProviderWait("kplus");
    await seconds(10);
    expect(c.countdownText).toBe("01:19");
    // None of these four steps may reset the clock. By the last check 50 of the 100 seconds are
    // gone and the text reads 00:49; a restart here would make it 01:09.
    c.selectPaymentType(paymentType("KPLUS", 1));
    c.clearSelectedPaymentType();
    c.selectWallet(paymentType("TRUEMONEY", 1));
    c.onOrderSummaryLeft();
    await seconds(30);
    expect(c.countdownText).toBe("00:49");
  });

  it("ends with the hold: from the moment the transaction's start was sent, whatever the page waited for", async () => {
    const { controller: c, showTimeout } = fakePayment({
      timeout: 100,
      repositories: {
        // Answers 2 seconds after being sent, which keeps the sending and the answer apart and
        // lets the test tell which of them the hold is counted from.
        startTransaction: () =>
          new Promise((resolve) =>
            setTimeout(() => resolve(new Success(TransactionData.fromJson({ transIdTemp: "TX1" }))), 2000),
          ),
      },
    });
    c.onInit();
    await seconds(3);
    // Not awaited yet: the answer hangs on a fake timer, and the clock moves only through
    // `seconds`, so awaiting here would block for good.
    const started = c.startTransaction({ branch: "b01" });
    await seconds(2);
    await started;
    // Sent 3 s after the page opened: the hold ends 103 s after the opening, 98 s from now.
    expect(c.countdownText).toBe("01:37");
    c.beginProviderWait("kplus");
    await seconds(97);
    expect(showTimeout).not.toHaveBeenCalled();
    await seconds(1);
    expect(c.countdownText).toBe("");
    // The end of the hold is visible at once through `hasHoldEnded`, while the warning is checked
    // a second later. The open wait for `kplus` has to be gone by then too, although its own time
    // of 180 seconds is not used up.
    expect(c.hasHoldEnded).toBe(true);
    await seconds(1);
    expect(showTimeout).toHaveBeenCalledTimes(1);
    expect(c.providerWait("kplus")).toBeUndefined();
  });

  it("stops ticking when the controller closes, and a later leaving of the summary does not restart it", async () => {
    const { controller: c } = fakePayment({ timeout: 100 });
    c.onInit();
    c.onClose();
    c.onOrderSummaryLeft();
    await seconds(1);
    expect(c.countdownText).toBe("");
    // An empty text alone would not reveal an interval still running behind it; the count of
    // pending fake timers does.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the hold's end", () => {
  // Returns with the 10-second hold just begun, not ended: no time passes in here, so callers
  // count their seconds from the start of the hold. A `startPayment` passed in replaces the fake's
  // own answer, which lets a test keep the call open.
  async function atHoldEnd(startPayment?: () => Promise<Result<void>>) {
    const fake = fakePayment({ timeout: 10, repositories: startPayment ? { startPayment } : {} });
    fake.controller.onInit();
    await fake.controller.startTransaction({ branch: "b01" });
    return fake;
  }
  const paymentCalls = (calls: string[]) => calls.filter((call) => call === "payment");

  it("sends no payment call after it, and says the time is up once", async () => {
    const { controller: c, calls, showTimeout } = await atHoldEnd();
    await seconds(11);
    expect(showTimeout).toHaveBeenCalledTimes(1);
    // One second after the end, the controller answers false by itself without reaching the
    // repository. The single cancel counted below comes from the time-out, so the refused payment
    // adds none.
    expect(await c.startPayment("b01", [], 440, "TX1")).toBe(false);
    expect(paymentCalls(calls)).toEqual([]);
    expect(calls.filter((call) => call === "canceltrans")).toHaveLength(1);
  });

  it("lets a call in flight answer, and its answer decides", async () => {
    // Filled with the promise's resolver when the repository's `startPayment` is called. Until
    // then it does nothing, so it may be called only after the controller has sent the payment.
    let answer: (r: Result<void>) => void = () => undefined;
    const {
      controller: c,
      calls,
      showTimeout,
    } = await atHoldEnd(() => new Promise((resolve) => (answer = resolve)));
    await seconds(8);
    const started = c.startPayment("b01", [], 440, "TX1");
    // Sent at 8 seconds, the call is still open at 11, one past the end of the hold. An open call
    // holds back both the warning and the cancel.
    await seconds(3);
    expect(showTimeout).not.toHaveBeenCalled();
    expect(calls.filter((call) => call === "canceltrans")).toEqual([]);
    // The charge it led to was paid: the payment completes and nothing is cancelled.
    answer(new Success(undefined));
    expect(await started).toBe(true);
    void c.onProviderPaid();
    // Waits out the whole grace and one second more, so that a time-out merely put off by the open
    // call would have fired by now.
    await seconds(HOLD_END_GRACE_MS / 1000 + 1);
    expect(c.isPaymentComplete).toBe(true);
    expect(showTimeout).not.toHaveBeenCalled();
    expect(calls.filter((call) => call === "canceltrans")).toEqual([]);
  });

  it("ends a hung call as the time-out does once the grace is over", async () => {
    // This call never answers. It is sent at 5 seconds, the hold ends at 10 with the page still
    // loading, and only after a further `HOLD_END_GRACE_MS` does the controller give up: it warns,
    // stops loading, ends the wait and cancels.
    const { controller: c, calls, showTimeout } = await atHoldEnd(() => new Promise(() => undefined));
    await seconds(5);
    void c.startPayment("b01", [], 440, "TX1");
    c.beginProviderWait("kplus");
    await seconds(5);
    expect(c.isLoading).toBe(true);
    await seconds(HOLD_END_GRACE_MS / 1000);
    expect(showTimeout).toHaveBeenCalledTimes(1);
    expect(c.isLoading).toBe(false);
    expect(c.providerWait("kplus")).toBeUndefined();
    expect(calls.filter((call) => call === "canceltrans")).toHaveLength(1);
  });
});

describe("the transaction", () => {
  it("keeps the started id and records the payment in progress", async () => {
    const { controller: c, prefs } = fakePayment();
    c.addOrUpdateOrderItem(new OrderItem("A1", "A1", OrderItemType.ticket, 220));
    await c.startTransaction({ branch: "b01" });
    expect(c.transIdTemp).toBe("TX1");
    expect(c.isLoading).toBe(false);
    // Compared as text, so the order of the keys counts as well as their values. `totalPrice` is
    // the 220 of the line added before the start; `waitEnd` and `holdEnd` are 0 because no
    // provider wait was begun and `onInit` was not called.
    expect(prefs.entries.get("tempPaymentStatus")).toBe(
      '{"branch":"b01","transIdTemp":"TX1","totalPrice":220,"status":"pending","fromPage":"buyTicket",' +
        '"provider":"","waitEnd":0,"holdEnd":0,"guest":false,"cardNo":""}',
    );
  });

  it("records the provider and the end of its wait, and keeps the record when a cancel does not go through", async () => {
    const { controller: c, prefs } = fakePayment({
      repositories: {
        cancelTransaction: () => Promise.resolve(new Failed(undefined, new ApiException("offline"))),
      },
    });
    c.onInit();
    c.addOrUpdateOrderItem(new OrderItem("A1", "A1", OrderItemType.ticket, 220));
    await c.startTransaction({ branch: "b01" });
    c.beginProviderWait("kplus");
    await c.cancelTransaction();
    // The fallback turns a missing record into an empty object, so the test then fails on the
    // comparison below and not inside `JSON.parse`.
    const kept = JSON.parse(prefs.entries.get("tempPaymentStatus") ?? "{}") as Record<string, unknown>;
    // No time passes between beginning the wait and this check, so the end is exactly 1,000,000 +
    // 180,000 = 1,180,000.
    expect(kept).toMatchObject({ transIdTemp: "TX1", provider: "kplus", waitEnd: Date.now() + 180_000 });
    expect(kept.holdEnd).toBeGreaterThan(Date.now());
  });

  it("shows the server's text for a failed start and leaves the id empty", async () => {
    const {
      controller: c,
      alerts,
      prefs,
    } = fakePayment({
      repositories: {
        startTransaction: () =>
          Promise.resolve(new Failed("000400", new ApiException("ไม่พบสาขา", { meta: {} }))),
      },
    });
    await c.startTransaction();
    expect(c.transIdTemp).toBe("");
    // The alert carries the exception's message as it came, with no options for a button of its
    // own.
    expect(alerts).toEqual([{ message: "ไม่พบสาขา", options: undefined }]);
    expect(c.isLoading).toBe(false);
    expect(prefs.entries.has("tempPaymentStatus")).toBe(false);
  });

  it("sends one cancel for two in quick succession, with the booking's branch, and drops the record", async () => {
    const branches: string[] = [];
    const { controller: c, prefs } = fakePayment({
      repositories: { cancelTransaction: (branch) => (branches.push(branch), ok(undefined)) },
    });
    await c.startTransaction({ branch: "b01" });
    // Both calls are made in the same turn, before either can have an answer, so the second has to
    // notice the cancel already under way. One entry in `branches` shows that it did, and its
    // value is the branch given at the start.
    await Promise.all([c.cancelTransaction(), c.cancelTransaction()]);
    expect(branches).toEqual(["b01"]);
    expect(prefs.entries.has("tempPaymentStatus")).toBe(false);
  });

  it("cancels at the head office outside a booking, and never once the payment is complete", async () => {
    const branches: string[] = [];
    const { controller: c } = fakePayment({
      fromPage: FromPage.topUp,
      topupOrder: () => Promise.resolve(),
      repositories: { cancelTransaction: (branch) => (branches.push(branch), ok(undefined)) },
    });
    await c.startTransaction();
    await c.cancelTransaction();
    // Completing the order sits between the two cancels, and the list still holds a single entry
    // after both. That entry is `HO`, because neither the start nor the cancel was given a branch.
    await c.sendCompleteOrder([]);
    await c.cancelTransaction();
    expect(branches).toEqual(["HO"]);
  });

  it("sends a failed cancel again on the next call", async () => {
    // Read when the repository is called, so switching it between the two cancels makes the first
    // fail and the second succeed. A failed cancel must not count as sent, or the second call
    // would be swallowed.
    let fail = true;
    const { controller: c, calls } = fakePayment({
      repositories: {
        cancelTransaction: () =>
          Promise.resolve(fail ? new Failed(undefined, new ApiException("down")) : new Success(undefined)),
      },
    });
    await c.startTransaction();
    await c.cancelTransaction();
    fail = false;
    await c.cancelTransaction();
    expect(calls.filter((call) => call === "canceltrans")).toHaveLength(2);
  });
});

describe("the payment methods", () => {
  it("sorts by seq, keeping the answer's order for equal ones", async () => {
    const { controller: c } = fakePayment({
      repositories: {
        getPaymentType: (version) => {
          expect(version).toBe("1.2.3");
          return ok([paymentType("QXPLUS", 3), paymentType("KPLUS", 1), paymentType("SHOPEE", 1)]);
        },
      },
    });
    await c.initAsync();
    // KPLUS and SHOPEE share seq 1 and stay in the order they arrived; QXPLUS with 3 moves from
    // first to last.
    expect(c.paymentTypes.map((t) => t.id)).toEqual(["KPLUS", "SHOPEE", "QXPLUS"]);
    expect(c.isLoading).toBe(false);
    c.setupPaymentType(["SHOPEE", "QXPLUS"]);
    expect(c.allowedPaymentTypes.map((t) => t.id)).toEqual(["SHOPEE", "QXPLUS"]);
    // An empty list lifts the restriction instead of allowing nothing, so all three methods are
    // offered again.
    c.setupPaymentType([]);
    expect(c.allowedPaymentTypes).toHaveLength(3);
  });

  it("offers Retry twice, then the error alert whose default button leaves", async () => {
    const {
      controller: c,
      alerts,
      calls,
    } = fakePayment({
      repositories: {
        getPaymentType: () => Promise.resolve(new Failed(undefined, new ApiException(new Error("no list")))),
      },
    });
    await c.initAsync();
    // `initAsync` has returned, yet the page stays in its loading state while the retry alert is
    // open. The alert's `onCancel` is what asks again.
    expect(c.isLoading).toBe(true);
    alerts[0]?.options?.onCancel?.();
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    alerts[1]?.options?.onCancel?.();
    await vi.waitFor(() => expect(alerts).toHaveLength(3));
    // The first request plus two retries. The third failure gets an alert without options, so
    // there is no retry button left, and loading ends.
    expect(calls.filter((call) => call === "paymenttype")).toHaveLength(3);
    expect(alerts.map((a) => [a.message, a.options?.buttonLabel])).toEqual([
      ["tr:payment.payment_type_error.retry", "tr:payment.button_retry"],
      ["tr:payment.payment_type_error.retry", "tr:payment.button_retry"],
      ["Something went wrong. Please try again.", undefined],
    ]);
    expect(alerts[2]?.options).toBeUndefined();
    expect(c.isLoading).toBe(false);
  });
});

describe("the payment methods asked for ahead", () => {
  // The seat page's idle moment, run when the test says so.
  function ahead(options: Parameters<typeof fakePayment>[0] = {}) {
    const idle: (() => void)[] = [];
    const preparePages = vi.fn();
    const warmImages = vi.fn();
    let locale = "th";
    const fake = fakePayment({
      ...options,
      use: {
        whenIdle: (run: () => void) => idle.push(run),
        warmImages,
        locale: () => locale,
        booking: {
          steps: () => [],
          stepBack: vi.fn(),
          branch: () => "b01",
          selectedSeats: () => [],
          stepOnToComplete: vi.fn(),
          preparePages,
        },
      },
    });
    // `splice(0)` empties the queue before the callbacks run, so one queued during the run waits
    // for the next `runIdle`.
    const runIdle = () => idle.splice(0).forEach((run) => run());
    const setLocale = (code: string) => (locale = code);
    const typeCalls = () => fake.calls.filter((call) => call === "paymenttype").length;
    return { ...fake, idle, runIdle, preparePages, warmImages, setLocale, typeCalls };
  }

  it("are asked for once the booking's transaction runs, and the order summary shows them at once", async () => {
    const f = ahead({
      repositories: {
        getPaymentType: () =>
          ok(
            [
              ["QXPLUS", 2, "QXPLUS.svg"],
              ["KPLUS", 1, "KPLUS.svg"],
              ["NONE", 3, ""],
            ].map(([id, seq, image]) =>
              PaymentType.fromJson({ id, typeCode: id, name: id, seq, image, isCash: false }),
            ),
          ),
      },
    });
    await f.controller.startTransaction({ branch: "b01" });
    // Starting the transaction only queues the work. The request goes out once the idle callback
    // runs, together with the preparation of the pages.
    expect(f.typeCalls()).toBe(0);
    f.runIdle();
    expect(f.preparePages).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.typeCalls()).toBe(1);
    // The images keep the order of the answer, QXPLUS before KPLUS, although the list shown below
    // is sorted by seq.
    expect(f.warmImages).toHaveBeenCalledWith(["QXPLUS.svg", "KPLUS.svg"]);
    // Left without `await` on purpose: the checks below look at the state before any promise
    // callback can run, so they pass only if the list is taken synchronously.
    void f.controller.initAsync();
    // Taken in the same turn: no loading layer, no second call.
    expect(f.controller.isLoading).toBe(false);
    expect(f.controller.paymentTypes.map((t) => t.id)).toEqual(["KPLUS", "QXPLUS", "NONE"]);
    expect(f.typeCalls()).toBe(1);
    // Served once: the next opening asks again.
    await f.controller.initAsync();
    expect(f.typeCalls()).toBe(2);
  });

  it("are not asked for ahead outside a booking", async () => {
    const f = ahead({ fromPage: FromPage.topUp });
    await f.controller.startTransaction();
    // Nothing was even queued for the idle moment, so there is no callback to run here.
    expect(f.idle).toHaveLength(0);
  });

  it.each([
    ["failed", { fail: true, later: 0, locale: "th" }],
    ["grew old", { fail: false, later: 61_000, locale: "th" }],
    ["was in another language", { fail: false, later: 0, locale: "en" }],
  ])("are asked for again when the answer ahead %s", async (_, { fail, later, locale }) => {
    // True only in the first case, and cleared by the first request, so that the request made by
    // `initAsync` succeeds. All three cases end with two calls, one ahead and one on opening: the
    // early answer is dropped because it failed, is 61 seconds old, or was fetched under `th`
    // while the page opens under `en`.
    let failNext = fail;
    const f = ahead({
      repositories: {
        getPaymentType: () => {
          if (!failNext) return ok([paymentType("QXPLUS", 1)]);
          failNext = false;
          return Promise.resolve(new Failed(undefined, new ApiException(new Error("busy"))));
        },
      },
    });
    f.controller.prefetchPaymentTypes();
    await vi.advanceTimersByTimeAsync(later);
    f.setLocale(locale);
    await f.controller.initAsync();
    expect(f.typeCalls()).toBe(2);
    expect(f.controller.paymentTypes.map((t) => t.id)).toEqual(["QXPLUS"]);
    expect(f.controller.isLoading).toBe(false);
    // Nothing was shown for the failure ahead.
    expect(f.alerts).toHaveLength(0);
  });

  it("still on their way when the page opens: the page waits for them under its loading layer", async () => {
    // Holds the resolver of the open request, which lets the test check the loading state before
    // it delivers the list.
    let answer: (types: Result<PaymentType[]>) => void = () => undefined;
    const f = ahead({
      repositories: { getPaymentType: () => new Promise((resolve) => (answer = resolve)) },
    });
    f.controller.prefetchPaymentTypes();
    // A second ask while one is fresh sends nothing.
    f.controller.prefetchPaymentTypes();
    await vi.advanceTimersByTimeAsync(0);
    const loading = f.controller.initAsync();
    expect(f.controller.isLoading).toBe(true);
    answer(new Success([paymentType("SHOPEE", 1)]));
    await loading;
    expect(f.controller.isLoading).toBe(false);
    expect(f.controller.paymentTypes.map((t) => t.id)).toEqual(["SHOPEE"]);
    expect(f.typeCalls()).toBe(1);
  });
});

describe("an order summary built ahead of its order", () => {
  it("shows the methods asked for ahead without taking them; its opening takes them, drawn as they are", async () => {
    const fake = fakePayment({
      repositories: { getPaymentType: () => ok([paymentType("QXPLUS", 2), paymentType("KPLUS", 1)]) },
    });
    const calls = () => fake.calls.filter((call) => call === "paymenttype").length;
    const c = fake.controller;
    // Nothing asked for ahead yet: nothing to show.
    c.showPaymentTypesAhead();
    expect(c.paymentTypes).toHaveLength(0);
    c.prefetchPaymentTypes();
    await vi.advanceTimersByTimeAsync(0);
    c.showPaymentTypesAhead();
    // Keeps the array itself and not a copy, because the check after `initAsync` compares
    // identity: an equal but newly built list would fail it.
    const shown = c.paymentTypes;
    expect(shown.map((t) => t.id)).toEqual(["KPLUS", "QXPLUS"]);
    await c.initAsync();
    // The same list as drawn (nothing for the page to draw again), and no second call.
    expect(c.paymentTypes).toBe(shown);
    expect(calls()).toBe(1);
    // Taken: the next opening asks again.
    await c.initAsync();
    expect(calls()).toBe(2);
  });

  it("is drawn as an order to pay until it opens; a free order then shows as free", () => {
    const c = fakePayment().controller;
    // With no order lines the order counts as free. `drawnAhead` masks this in `showsFreeOrder`
    // alone, while `isFreeOrder` keeps telling the truth about the lines.
    expect(c.isFreeOrder).toBe(true);
    expect(c.showsFreeOrder).toBe(true);
    // MobX expects observable state to change inside an action, hence the wrapper around a plain
    // assignment.
    runInAction(() => (c.drawnAhead = true));
    expect(c.showsFreeOrder).toBe(false);
    expect(c.isFreeOrder).toBe(true);
    runInAction(() => (c.drawnAhead = false));
    expect(c.showsFreeOrder).toBe(true);
  });
});

describe("the order lines", () => {
  const line = (id: string, price: number, type = OrderItemType.ticket) => new OrderItem(id, id, type, price);

  it("replaces a line of the same type and id and appends one of another type", () => {
    const { controller: c } = fakePayment();
    c.addOrUpdateOrderItem(line("A1", 220));
    c.addOrUpdateOrderItem(line("A2", 220));
    c.addOrUpdateOrderItem(line("A1", 190));
    c.addOrUpdateOrderItem(line("A1", 100, OrderItemType.topUp));
    // A line is identified by type and id together. The second ticket A1 takes the place of the
    // first, keeping its position with the new price, while the top-up A1 is a separate line.
    expect(c.orderItems.map((l) => [l.type, l.topupId, l.price])).toEqual([
      [OrderItemType.ticket, "A1", 190],
      [OrderItemType.ticket, "A2", 220],
      [OrderItemType.topUp, "A1", 100],
    ]);
    // 190 + 220 + 100; the replaced price of 220 for A1 no longer counts.
    expect(c.totalPrice).toBe(510);
    c.clearAll();
    expect(c.orderItems).toEqual([]);
  });

  it.each([
    [[], true],
    [[0], true],
    [[0, 0], true],
    [[1], false],
  ])("prices %j make a free order: %s", (prices, free) => {
    const { controller: c } = fakePayment();
    // Each price gets its own id, since equal ids would replace one another and leave a single
    // line.
    prices.forEach((price, i) => c.addOrUpdateOrderItem(line(`S${i}`, price)));
    expect(c.isFreeOrder).toBe(free);
  });
});

describe("the customer form", () => {
  // The phone cases show a check on length and not on digits: nine digits fail, ten letters pass.
  // The email check accepts a quoted local part with a space and a bracketed host, and rejects an
  // address without a host.
  it.each([
    ["", "0812345678", "tr:payment.customer_form.email_required", undefined],
    ["somchai@", "0812345678", "tr:payment.customer_form.email_invalid", undefined],
    ["somchai@example.com", "", undefined, "tr:payment.customer_form.phone_required"],
    ["somchai@example.com", "081234567", undefined, "tr:payment.customer_form.phone_invalid"],
    ["somchai@example.com", "abcdefghij", undefined, undefined],
    ['"so m"@[10.0.0.1]', "0812345678", undefined, undefined],
  ])("%j and %j give %s / %s", (email, phone, emailError, phoneError) => {
    const { controller: c } = fakePayment();
    c.emailController.setText(email);
    c.phoneController.setText(phone);
    // `validForm` also sets the two messages, so it has to run before they are read on the next
    // line. One field's error leaves the other's message undefined.
    expect(c.validForm()).toBe(emailError === undefined && phoneError === undefined);
    expect([c.emailError, c.phoneError]).toEqual([emailError, phoneError]);
  });

  it("always passes outside the ticket flow, leaving the messages as they were", () => {
    const { controller: c } = fakePayment({ fromPage: FromPage.topUp });
    expect(c.validForm()).toBe(true);
    expect(c.emailError).toBeUndefined();
  });
});

describe("the providers' waits", () => {
  it("polls once a second over the order summary only, while the countdown runs on", async () => {
    const route = { name: "/order-summary" };
    const { controller: c, navigation } = fakePayment({ timeout: 100 });
    // Looks up `route.name` on each call, so assigning to it later moves the controller to another
    // page without a new mock.
    navigation.currentRoute.mockImplementation(() => route.name);
    c.onInit();
    const wait = c.beginProviderWait<string>("kplus");
    let polls = 0;
    wait.startPolling(
      () => Promise.resolve(void (polls += 1)),
      () => c.canPollProvider,
    );
    const text = c.countdownText;
    await seconds(3);
    expect(polls).toBe(3);
    // A sheet opened over the summary keeps the summary's path as a prefix, and polling goes on:
    // this second brings the fourth poll. Under the separate `3DSecure` route the next two seconds
    // bring none.
    route.name = "/order-summary/3DSecure-sheet";
    await seconds(1);
    route.name = "3DSecure";
    await seconds(2);
    expect(polls).toBe(4);
    expect(text).toBe("01:39");
    expect(c.countdownText).toBe("01:33");
    // Six seconds have passed since the wait began, so subtracting them gives its starting time.
    // The pause in polling does not push the deadline back.
    expect(wait.deadline).toBe(Date.now() - 6000 + 180_000);
  });

  it("never runs two status requests at once", async () => {
    const { controller: c } = fakePayment();
    const wait = c.beginProviderWait("shopee");
    let running = 0;
    let most = 0;
    wait.startPolling(
      async () => {
        running += 1;
        most = Math.max(most, running);
        // Takes 2.5 seconds against a poll interval of one, so without a guard up to three
        // requests would overlap. `most` keeps the highest number seen at once over the 6 seconds.
        await new Promise((resolve) => setTimeout(resolve, 2500));
        running -= 1;
      },
      () => true,
    );
    await seconds(6);
    expect(most).toBe(1);
  });

  it("a change of method ends every wait with no result", async () => {
    const { controller: c } = fakePayment();
    c.onInit();
    const shopee = c.beginProviderWait<string>("shopee");
    const gateway = c.beginProviderWait<string>("gateway");
    c.selectPaymentType(paymentType("KPMGW", 1));
    await expect(shopee.result).resolves.toBeUndefined();
    await expect(gateway.result).resolves.toBeUndefined();
    expect(c.providerWait("shopee")).toBeUndefined();
    // Arrives after the wait has ended. The result has already resolved to undefined and a promise
    // settles once, so a late answer cannot turn it into a success.
    shopee.complete("SUCCESS");
    expect(shopee.isOver).toBe(true);
  });

  it("closing the payment ends every provider's wait, the card's included", async () => {
    const { controller: c } = fakePayment();
    c.onInit();
    const names = ["kplus", "shopee", "acu", "gateway"];
    const waits = names.map((name) => c.beginProviderWait<string>(name));
    c.onClose();
    // Each result has to resolve, not merely be forgotten by the controller: code still awaiting a
    // provider would otherwise hang after the page is closed.
    for (const wait of waits) await expect(wait.result).resolves.toBeUndefined();
    expect(names.map((name) => c.providerWait(name))).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("an answer without a transaction id is a start failure with its alert", async () => {
    const {
      controller: c,
      alerts,
      prefs,
      calls,
    } = fakePayment({
      repositories: {
        // The repository reports success, but the data holds no id. The controller has to treat
        // this as a failed start, because later steps need the id: it alerts, writes no record and
        // stops loading.
        startTransaction: () => ok(TransactionData.fromJson({})),
      },
    });
    c.onInit();
    await c.startTransaction({ branch: "b01" });
    expect(c.transIdTemp).toBe("");
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.message).toBe("Something went wrong. Please try again.");
    expect(await prefs.get("tempPaymentStatus")).toBeFalsy();
    expect(c.isLoading).toBe(false);
    // With no id there is nothing to cancel, so closing sends no request.
    c.onClose();
    expect(calls.filter((call) => call === "canceltrans")).toEqual([]);
  });

  it("stops polling once the payment is complete", async () => {
    const { controller: c } = fakePayment({ fromPage: FromPage.topUp, topupOrder: () => Promise.resolve() });
    await c.startTransaction();
    const wait = c.beginProviderWait("kplus");
    let polls = 0;
    wait.startPolling(
      () => Promise.resolve(void (polls += 1)),
      () => c.canPollProvider,
    );
    await seconds(1);
    // One poll has run by now. The three seconds that follow would bring three more if completing
    // the order did not stop them.
    await c.sendCompleteOrder([]);
    await seconds(3);
    expect(polls).toBe(1);
  });
});

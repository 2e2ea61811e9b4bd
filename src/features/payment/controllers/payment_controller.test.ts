import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { FromPage } from "../domain/models/from_page";
import { OrderItem, OrderItemType } from "../domain/models/order_item";
import type { CountdownClock } from "./booking_countdown";
import { StepperDetail, StepperState } from "@/common/widgets/stepper/stepper_detail";
import { PaymentController, type PaymentBooking } from "./payment_controller";

function fakeClock() {
  let now = 1_000_000;
  let tick: (() => void) | undefined;
  const clock: CountdownClock = {
    now: () => now,
    setInterval: (fn) => {
      tick = fn;
      return 1;
    },
    clearInterval: () => (tick = undefined),
  };
  const advance = (seconds: number) => {
    for (let i = 0; i < seconds; i++) {
      now += 1000;
      tick?.();
    }
  };
  return { clock, advance, running: () => tick !== undefined };
}

function controller(
  options: {
    start?: () => Promise<Result<{ transIdTemp: string }>>;
    cancel?: () => Promise<Result<void>>;
    timeout?: number;
    registered?: boolean;
    booking?: PaymentBooking;
  } = {},
) {
  const time = fakeClock();
  const calls = { cancels: [] as [string, string][], alerts: [] as string[], timeouts: 0 };
  const c = new PaymentController({
    fromPage: FromPage.buyTicket,
    transactionRepository: {
      startTransaction: options.start ?? (() => Promise.resolve(new Success({ transIdTemp: "TX1" }))),
      cancelTransaction: (branch, id) => {
        calls.cancels.push([branch, id]);
        return options.cancel ? options.cancel() : Promise.resolve(new Success(undefined));
      },
    },
    ticketTimeoutSeconds: () => options.timeout ?? 240,
    bookingBranch: () => "b01",
    showAlertError: (m) => calls.alerts.push(m),
    showTimeout: () => (calls.timeouts += 1),
    isRegistered: () => options.registered ?? true,
    clock: time.clock,
    log: () => undefined,
    booking: options.booking,
  });
  return { c, time, calls };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the booking countdown", () => {
  it("starts on registration and counts down in mm:ss", () => {
    const { c, time } = controller({ timeout: 125 });
    expect(c.countdownText).toBe("");
    c.onInit();
    expect(c.countdownText).toBe("02:05");
    time.advance(66);
    expect(c.countdownText).toBe("00:59");
  });

  it("at its end cancels the transaction once and tells the person, even after the page closes", async () => {
    const { c, time, calls } = controller({ timeout: 3 });
    c.onInit();
    await c.startTransaction({ branch: "b01" });
    time.advance(3);
    await flush();
    expect(c.countdownText).toBe("");
    expect(time.running()).toBe(false);
    expect(calls.timeouts).toBe(1);
    expect(calls.cancels).toEqual([["b01", "TX1"]]);
    c.onClose();
    await flush();
    expect(calls.cancels).toHaveLength(1);
  });

  it("does not warn when the controller has already been removed", () => {
    const { c, time, calls } = controller({ timeout: 1, registered: false });
    c.onInit();
    time.advance(1);
    expect(calls.timeouts).toBe(0);
  });

  it("keeps its rest over a pause and shows the true rest after the app slept", () => {
    const { c, time } = controller({ timeout: 100 });
    c.onInit();
    time.advance(10);
    c.pauseTimer();
    time.advance(30);
    expect(c.countdownText).toBe("01:30");
    c.resumeTimer();
    time.advance(1);
    expect(c.countdownText).toBe("01:30");
  });

  it("is not started outside the ticket flow", () => {
    const time = fakeClock();
    const c = new PaymentController({
      transactionRepository: {
        startTransaction: () => Promise.resolve(new Success({ transIdTemp: "" })),
        cancelTransaction: () => Promise.resolve(new Success(undefined)),
      },
      ticketTimeoutSeconds: () => 240,
      bookingBranch: () => undefined,
      showAlertError: () => undefined,
      showTimeout: () => undefined,
      isRegistered: () => true,
      clock: time.clock,
      log: () => undefined,
    });
    c.onInit();
    expect(c.countdownText).toBe("");
  });
});

describe("the transaction", () => {
  it("keeps the started id; a failed start shows the server's text", async () => {
    const ok = controller();
    await ok.c.startTransaction({ branch: "b01" });
    expect(ok.c.transIdTemp).toBe("TX1");
    const bad = controller({
      start: () => Promise.resolve(new Failed("000400", new ApiException("ไม่พบสาขา"))),
    });
    await bad.c.startTransaction();
    expect(bad.c.transIdTemp).toBe("");
    expect(bad.calls.alerts).toEqual(["ไม่พบสาขา"]);
    expect(bad.c.isLoading).toBe(false);
  });

  it("closing cancels once; a failed cancel is sent again at the next close", async () => {
    let fail = true;
    const { c, calls } = controller({
      cancel: () =>
        Promise.resolve(fail ? new Failed(undefined, new ApiException("down")) : new Success(undefined)),
    });
    c.onClose();
    await flush();
    expect(calls.cancels).toEqual([]);
    await c.startTransaction();
    c.onClose();
    c.onClose();
    await flush();
    expect(calls.cancels).toHaveLength(1);
    fail = false;
    await c.cancelTransaction();
    await c.cancelTransaction();
    expect(calls.cancels).toHaveLength(2);
  });
});

describe("the order lines", () => {
  it("replaces a line of the same type and id, sums the total, and lifts an empty restriction", () => {
    const { c } = controller();
    const line = (id: string, price: number, type = OrderItemType.ticket) =>
      new OrderItem(id, id, type, price);
    c.addOrUpdateOrderItem(line("A1", 220));
    c.addOrUpdateOrderItem(line("A2", 220));
    c.addOrUpdateOrderItem(line("A1", 190));
    // Same id, another kind of line: a line of its own.
    c.addOrUpdateOrderItem(line("A1", 100, OrderItemType.topUp));
    expect(c.orderItems.map((l) => [l.type, l.topupId, l.price, l.totalQty])).toEqual([
      [OrderItemType.ticket, "A1", 190, 1],
      [OrderItemType.ticket, "A2", 220, 1],
      [OrderItemType.topUp, "A1", 100, 1],
    ]);
    expect(c.totalPrice).toBe(510);
    c.setupPaymentType(["KPMGW"]);
    c.setupPaymentType();
    expect(c.allowedPaymentTypes).toEqual([]);
    c.clearAll();
    expect(c.orderItems).toEqual([]);
  });
});

describe("the booking's step bar", () => {
  it("reads the booking's steps, steps it back when the summary is left, and has none outside a booking", () => {
    const steps = [new StepperDetail("Seats", 1, StepperState.active)];
    let stepsBack = 0;
    const { c } = controller({ booking: { steps: () => steps, stepBack: () => (stepsBack += 1) } });
    expect(c.stepperDetailList).toBe(steps);
    c.onOrderSummaryLeft();
    expect(stepsBack).toBe(1);

    const outside = controller().c;
    expect(outside.stepperDetailList).toBeUndefined();
  });
});

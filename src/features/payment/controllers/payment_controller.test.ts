/*
 * Drives the payment controller from a started transaction to its end, with fake repositories,
 * navigation and storage. Most tests go through one helper that starts a transaction and fills in
 * the customer, then override just the answers they are about. What happened is read from the
 * recorded back-end calls, alerts, member orders and stored record, so the order and the absence
 * of calls can be checked as well as the final state. Waits run on a fake clock: such a test
 * starts the action, advances the time, then awaits the promise, as awaiting first would hang.
 */
import { Meta } from "@/cores/data/envelope";
import { ApiException, Failed, Success } from "@/cores/domain/result";
import { MyTicketData, MyTicketResponse } from "@/features/my_ticket/e_ticket";
import { fakePayment, ok, paymentType, SEATS, ticket } from "@test/payment_fakes";
import { FromPage } from "../domain/models/from_page";
import { OrderItem, OrderItemType } from "../domain/models/order_item";
import { freeOrderLine, providerStartLine } from "../domain/models/payment_line";
import type { PaymentReport } from "../domain/repositories/payment_start_repository";
import { TICKET_FETCH_ATTEMPTS } from "./payment_controller";

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

/**
 * Stands for a back end that answered and said no: it carries a code, where a lost answer has
 * none. The code is not PAID_CODE, so it does not mark a booking as paid.
 */
const refused = (message: string, code = "000500") =>
  Promise.resolve(new Failed<never>(code, new ApiException(message, { meta: {} })));

/**
 * The prices decide which road a test takes: the default pair totals 440, while a list of zeros
 * makes a free order. The customer's texts are set after the start because the controller reads
 * them only when it builds a report.
 */
async function started(options: Parameters<typeof fakePayment>[0] = {}, prices: number[] = [220, 220]) {
  const fake = fakePayment(options);
  const c = fake.controller;
  c.onInit();
  prices.forEach((price, i) =>
    c.addOrUpdateOrderItem(
      new OrderItem(
        `S${i}`,
        `F${i}`,
        options.fromPage === FromPage.topUp ? OrderItemType.topUp : OrderItemType.ticket,
        price,
      ),
    ),
  );
  await c.startTransaction({ branch: "b01" });
  c.emailController.setText("somchai@example.com");
  c.phoneController.setText("0812345678");
  c.memberIdController.setText("9000123");
  return fake;
}

describe("startPayment", () => {
  it("reports the customer and the method of a booking", async () => {
    const reports: PaymentReport[] = [];
    const { controller: c } = await started({
      repositories: { startPayment: (report) => (reports.push(report), ok(undefined)) },
    });
    const line = providerStartLine("KPLUS", 440);
    expect(await c.startPayment("b01", [line], 440, "TX1")).toBe(true);
    expect(reports).toEqual([
      {
        branch: "b01",
        transIdTemp: "TX1",
        totalPrice: 440,
        custEmail: "somchai@example.com",
        custPhone: "0812345678",
        custNumber: "9000123",
        paymentList: [{ payId: "KPLUS", payAmount: 440 }],
      },
    ]);
    expect(c.isLoading).toBe(false);
  });

  // A top-up is not a ticket flow, so startPayment gives true before it reaches the repository,
  // and the caller may go on as if the back end had agreed.
  it("sends nothing outside a booking", async () => {
    const { controller: c, calls } = await started({ fromPage: FromPage.topUp });
    expect(await c.startPayment("HO", [], 100, "TX1")).toBe(true);
    expect(calls).not.toContain("payment");
  });

  it("a refusal shows the unavailable alert, whose default button leaves, and cancels nothing", async () => {
    const {
      controller: c,
      alerts,
      calls,
    } = await started({
      repositories: { startPayment: () => refused("closed") },
    });
    expect(await c.startPayment("b01", [], 440, "TX1")).toBe(false);
    // No options are passed with this alert, so its button keeps the default action; the later
    // settle failures pass onCancel to go home instead.
    expect(alerts).toEqual([
      { message: "tr:order_summary.dialog_error_unavailable.title", options: undefined },
    ]);
    expect(calls).not.toContain("canceltrans");
    expect(c.isLoading).toBe(false);
  });
});

describe("a free order", () => {
  it("of a booking sends payment, paymentresult and complete, keeps the ticket with the seats and opens the complete screen", async () => {
    const lists: unknown[] = [];
    const fake = await started(
      { repositories: { paymentResult: (report) => (lists.push(report.paymentList), ok(undefined)) } },
      [0, 0],
    );
    const { controller: c, calls, booking, prefs } = fake;
    expect(c.isFreeOrder).toBe(true);
    await c.payFreeOrder();
    // The payment types' request is left out because it is no step of the settlement. No "order"
    // call appears either: the answer to complete already carries the ticket, so nothing has to be
    // fetched.
    expect(calls.filter((call) => call !== "paymenttype")).toEqual([
      "starttrans",
      "payment",
      "paymentresult",
      "complete",
    ]);
    expect(lists).toEqual([[freeOrderLine()]]);
    expect(c.ticketData?.bookingId).toBe("BK1");
    expect(c.ticketData?.selectedSeats).toEqual(SEATS);
    // The ticket gets its own array of seats, so a later change to the booking's list cannot alter
    // a ticket that is already kept.
    expect(c.ticketData?.selectedSeats).not.toBe(SEATS);
    expect(c.isPaymentComplete).toBe(true);
    expect(c.isSending).toBe(false);
    expect(c.isLoading).toBe(false);
    expect(c.countdownText).toBe("");
    expect(prefs.entries.has("tempPaymentStatus")).toBe(false);
    expect(booking.stepOnToComplete).toHaveBeenCalledTimes(1);
    // Once paid, closing the page leaves the transaction alone.
    c.onClose();
    // Closing cancels an unpaid transaction; the short advance gives such a call time to show up
    // before its absence is checked.
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).not.toContain("canceltrans");
  });

  it("once paid, the booking's time stops at once and its line empties at an idle moment", async () => {
    const idle: (() => void)[] = [];
    const { controller: c } = await started({ use: { whenIdle: (run) => idle.push(run) } }, [0, 0]);
    // Drops whatever was queued while the transaction started, so that the callbacks run at the
    // end come from the payment alone.
    idle.splice(0);
    const shown = c.countdownText;
    expect(shown).not.toBe("");
    await c.payFreeOrder();
    expect(c.isPaymentComplete).toBe(true);
    // Five seconds pass with the text unchanged, which shows that the countdown has stopped
    // although its line is still on screen; only the idle callback empties it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.countdownText).toBe(shown);
    idle.splice(0).forEach((run) => run());
    expect(c.countdownText).toBe("");
  });

  // startPayment turns the refusal into false instead of throwing, and payFreeOrder returns there.
  // Without that early return the settlement would run for a payment the back end had not opened.
  it("stops when the back end refuses to start the payment", async () => {
    const {
      controller: c,
      calls,
      booking,
    } = await started({ repositories: { startPayment: () => refused("closed") } }, [0]);
    await c.payFreeOrder();
    expect(calls).not.toContain("paymentresult");
    expect(booking.stepOnToComplete).not.toHaveBeenCalled();
  });

  it("of a top-up sends no transaction call, only the recharge, then opens the top-up complete screen", async () => {
    const {
      controller: c,
      calls,
      orders,
      prefs,
      navigation,
      member,
    } = await started({ fromPage: FromPage.topUp, topupOrder: () => Promise.resolve() }, [0]);
    await c.payFreeOrder();
    // Outside the ticket flow both startPayment and the settle calls are skipped, so the start of
    // the transaction stays the only entry; the recharge goes through its own sender and is
    // recorded in orders.
    expect(calls).toEqual(["starttrans"]);
    expect(prefs.entries.has("tempPaymentStatus")).toBe(false);
    expect(orders).toHaveLength(1);
    expect(orders[0]?.kind).toBe("topup");
    expect(orders[0]?.order).toMatchObject({ branch: "HO", totalPrice: 0, transIdTemp: "TX1" });
    expect(orders[0]?.order.paymentList).toEqual([freeOrderLine()]);
    expect(member.fetchMemberInfo).toHaveBeenCalledTimes(1);
    expect(navigation.toTopupComplete).toHaveBeenCalledTimes(1);
  });

  it("settles once when the action is run twice at the same time", async () => {
    const { controller: c, calls } = await started({}, [0]);
    // The first call sets isSending before its first await, so the second one, begun in the same
    // turn, sees the flag and returns. Setting the flag after an await would let both settle the
    // order.
    await Promise.all([c.sendPayment([freeOrderLine()]), c.sendPayment([freeOrderLine()])]);
    expect(calls.filter((call) => call === "complete")).toHaveLength(1);
  });
});

describe("sendPayment", () => {
  it("does nothing without a transaction, leaving the loading flag as it was", async () => {
    // Built without the helper, so no transaction was started and transIdTemp is still empty;
    // sendPayment returns on that before it touches any flag.
    const { controller: c, calls } = fakePayment();
    await c.sendPayment([freeOrderLine()]);
    expect(calls).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  // Answers that make the lookup after a failure end as "open": no ticket, and a check without an
  // error code. They are needed because the fake's own ticket answer carries a booking number,
  // which would count as paid and prevent the cancel these tests expect.
  const unpaid = {
    getTicket: () => ok(new MyTicketResponse([])),
    checkTransComplete: () => ok({ success: true, meta: new Meta(200, undefined) }),
  };

  it.each([
    ["paymentresult", { ...unpaid, paymentResult: () => refused("Payment declined") }],
    ["complete", { ...unpaid, completeTransaction: () => refused("Payment declined") }],
  ])(
    "a refused %s cancels the transaction and tells the person, the button going home",
    async (_step, repositories) => {
      const { controller: c, calls, alerts, navigation, booking } = await started({ repositories }, [0]);
      await c.payFreeOrder();
      expect(calls).toContain("canceltrans");
      expect(c.isPaymentComplete).toBe(false);
      expect(c.isSending).toBe(false);
      expect(c.isLoading).toBe(false);
      expect(alerts.map((a) => a.message)).toEqual(["Payment declined"]);
      // Presses the alert's button by hand: going home hangs on the person's answer and is not
      // done by sendPayment itself.
      alerts[0]?.options?.onCancel?.();
      expect(navigation.toHome).toHaveBeenCalledTimes(1);
      expect(booking.stepOnToComplete).not.toHaveBeenCalled();
    },
  );

  // The two rows are the two ways the lookup can find a payment. In the first the ticket has its
  // number and is kept straight away. In the second the first ask finds no ticket and the check
  // answers 000409, so the booking is paid without a ticket, and the controller's own fetch gets
  // BK7 on the second ask. The check's success flag is false there, yet the lookup goes by the
  // code alone.
  it.each([
    ["its ticket", { getTicket: () => ok(new MyTicketResponse([ticket("BK7")])) }],
    [
      "the transaction check",
      {
        getTicket: (() => {
          let asked = 0;
          return () => ok(new MyTicketResponse(asked++ === 0 ? [] : [ticket("BK7")]));
        })(),
        checkTransComplete: () =>
          ok({
            success: false,
            meta: Meta.fromJson({ status: 200, error: { code: "000409", message: {} } }),
          }),
      },
    ],
  ])("a lost complete answer of a paid booking, found by %s, goes on to the ticket", async (_by, found) => {
    // A failure without a code: the back end may have booked the seats and only its answer went
    // missing, which is why the controller looks the booking up before it cancels.
    const lost = () => Promise.resolve(new Failed<never>(undefined, new ApiException("cannot connect")));
    const {
      controller: c,
      calls,
      alerts,
      booking,
      prefs,
    } = await started({ repositories: { ...found, completeTransaction: lost } }, [0]);
    const paying = c.payFreeOrder();
    await vi.advanceTimersByTimeAsync(2000);
    await paying;
    expect(calls).not.toContain("canceltrans");
    expect(alerts).toEqual([]);
    expect(c.isPaymentComplete).toBe(true);
    expect(c.ticketData?.bookingId).toBe("BK7");
    expect(booking.stepOnToComplete).toHaveBeenCalledTimes(1);
    expect(await prefs.get("tempPaymentStatus")).toBeUndefined();
  });

  it("a package paid by the member card leaves no record once its order is sent", async () => {
    const { controller: c, prefs } = await started(
      { fromPage: FromPage.buyPackage, packageOrder: () => Promise.resolve() },
      [500],
    );
    // Checked before the order goes out, so that the absence at the end proves a removal and not a
    // record that was never written.
    expect(prefs.entries.has("tempPaymentStatus")).toBe(true);
    await c.sendCompleteOrder([freeOrderLine()]);
    expect([c.isPaymentComplete, prefs.entries.has("tempPaymentStatus")]).toEqual([true, false]);
  });

  it("a package order that fails shows its own alert, cancels nothing and opens no complete screen", async () => {
    const {
      controller: c,
      calls,
      alerts,
      navigation,
    } = await started(
      {
        fromPage: FromPage.buyPackage,
        // The failure comes from sendCompleteOrder, which catches it itself and does not pass it
        // to sendPayment's cancel branch. isPaymentComplete stays false, and that keeps the
        // complete screen closed.
        packageOrder: () => Promise.reject(new ApiException("Pack sold out", {})),
      },
      [0],
    );
    await c.payFreeOrder();
    expect(alerts.map((a) => a.message)).toEqual(["Pack sold out"]);
    expect(calls).not.toContain("canceltrans");
    expect(c.isPaymentComplete).toBe(false);
    expect(navigation.toBuyPackageComplete).not.toHaveBeenCalled();
  });

  it("without a package sender tells the person in the app's words", async () => {
    // No packageOrder is given, so the controller throws a plain Error about the missing sender;
    // that text is for the log and the person reads the general message.
    const { controller: c, alerts } = await started({ fromPage: FromPage.buyPackage }, [0]);
    await c.payFreeOrder();
    expect(alerts.map((a) => a.message)).toEqual(["Something went wrong. Please try again."]);
  });
});

describe("sendCompleteOrder", () => {
  // For these methods the payment proxy has already sent the order, so sending it here would order
  // the package twice. The payment is still marked complete, as the complete screen depends on
  // that.
  it.each(["KPLUS", "SHOPEE", "ACUPAY"])("sends no package order after a %s payment", async (id) => {
    const { controller: c, orders } = await started({
      fromPage: FromPage.buyPackage,
      packageOrder: () => Promise.resolve(),
    });
    c.selectPaymentType(paymentType(id, 1));
    await c.sendCompleteOrder([]);
    expect(orders).toEqual([]);
    expect(c.isPaymentComplete).toBe(true);
  });

  it("sends the package order with the lines for any other method, then refreshes the member", async () => {
    const {
      controller: c,
      orders,
      member,
    } = await started({
      fromPage: FromPage.redeemPackage,
      packageOrder: () => Promise.resolve(),
    });
    c.selectPaymentType(paymentType("QXPLUS", 1));
    await c.sendCompleteOrder([providerStartLine("QXPLUS", 440)], { branch: "b01" });
    // The branch is the one passed in; without it the order would go out with "HO". The two items
    // are the helper's default seats.
    expect(orders.map((o) => [o.kind, o.order.branch, o.order.orderItems.length])).toEqual([
      ["pack", "b01", 2],
    ]);
    expect(member.fetchMemberInfo).toHaveBeenCalledTimes(1);
  });
});

describe("navigateToCompleteScreen", () => {
  it("does nothing before the payment is complete", async () => {
    const { controller: c, booking } = await started();
    c.navigateToCompleteScreen();
    expect(booking.stepOnToComplete).not.toHaveBeenCalled();
  });

  it.each([
    [FromPage.buyPackage, "toBuyPackageComplete"],
    [FromPage.redeemPackage, "toBuyPackageComplete"],
    [FromPage.topUp, "toTopupComplete"],
  ] as const)("after %s opens %s", async (fromPage, route) => {
    const { controller: c, navigation } = await started({
      fromPage,
      packageOrder: () => Promise.resolve(),
      topupOrder: () => Promise.resolve(),
    });
    // Marks the payment complete, the condition navigateToCompleteScreen checks; it opens no
    // screen itself, so the one call counted below comes from the next line.
    await c.sendCompleteOrder([]);
    c.navigateToCompleteScreen();
    expect(navigation[route]).toHaveBeenCalledTimes(1);
  });
});

describe("getTicket", () => {
  it("asks again a second later until the first ticket carries a booking number", async () => {
    // Three answers that are not yet a ticket: a failure, an empty list and a ticket without a
    // booking number. The fourth is accepted, and only its first ticket is read, so BK7 is kept
    // and BK8 ignored.
    const answers = [
      new Failed<MyTicketResponse>(undefined, new ApiException("down")),
      new Success(new MyTicketResponse([])),
      new Success(new MyTicketResponse([ticket("")])),
      new Success(new MyTicketResponse([ticket("BK7"), ticket("BK8")])),
    ];
    const asked: string[] = [];
    const { controller: c } = await started({
      repositories: { getTicket: (id) => (asked.push(id), Promise.resolve(answers.shift()!)) },
    });
    const fetched = c.getTicket("TX1");
    // Asks go out at 0, 1000 and 2000 ms, so three are made by 2500; the next thousand takes in
    // the fourth at 3000.
    await vi.advanceTimersByTimeAsync(2500);
    expect(asked).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1000);
    const booked = await fetched;
    expect(asked).toEqual(["TX1", "TX1", "TX1", "TX1"]);
    expect(booked?.bookingId).toBe("BK7");
    expect(c.ticketData).toBe(booked);
    expect(booked?.selectedSeats).toEqual(SEATS);
  });

  it("shares one fetch between two callers", async () => {
    const { controller: c, calls } = await started();
    // The running fetch is held as one promise and handed to both callers; it is cleared once it
    // settles, so a later call would ask afresh.
    const [a, b] = await Promise.all([c.getTicket("TX1"), c.getTicket("TX1")]);
    expect(a).toBe(b);
    expect(calls.filter((call) => call === "order")).toHaveLength(1);
  });

  it("gives up after a minute, tells the person the ticket will follow and opens no complete screen", async () => {
    const {
      controller: c,
      calls,
      alerts,
      booking,
      navigation,
    } = await started({
      repositories: { getTicket: () => ok(new MyTicketResponse([])) },
    });
    // Marks the payment complete first. Otherwise navigateToCompleteScreen would stop at its
    // unpaid check, and the test would not reach the rule that a fetch which gave up opens no
    // screen.
    await c.sendCompleteOrder([]);
    const fetched = c.getTicket("TX1");
    // The first ask goes out at once, so the sixtieth falls at 59 seconds and the fetch gives up
    // there without another wait.
    await vi.advanceTimersByTimeAsync(TICKET_FETCH_ATTEMPTS * 1000);
    expect(await fetched).toBeUndefined();
    expect(calls.filter((call) => call === "order")).toHaveLength(TICKET_FETCH_ATTEMPTS);
    expect(alerts.map((a) => a.message)).toEqual(["tr:payment.ticket_not_ready"]);
    c.navigateToCompleteScreen();
    expect(booking.stepOnToComplete).not.toHaveBeenCalled();
    alerts[0]?.options?.onCancel?.();
    expect(navigation.toHome).toHaveBeenCalled();
  });

  it("stops asking once the controller has closed", async () => {
    const { controller: c, calls } = await started({
      repositories: { getTicket: () => ok(new MyTicketResponse([])) },
    });
    const fetched = c.getTicket("TX1");
    await vi.advanceTimersByTimeAsync(1500);
    c.onClose();
    // Asks were made at 0 and 1000 ms. The loop looks at the closed flag before each new ask, so
    // it ends with undefined and shows no alert.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await fetched).toBeUndefined();
    expect(calls.filter((call) => call === "order")).toHaveLength(2);
  });
});

describe("checkTransComplete", () => {
  it("asks again a second apart until it answers", async () => {
    // Two refusals, at 0 and 1000 ms, then the answer at 2000, well inside the limit of ten tries.
    let left = 2;
    const { controller: c } = await started({
      repositories: {
        checkTransComplete: () =>
          left-- > 0
            ? refused("busy")
            : Promise.resolve(new Success({ success: true, meta: new Meta(200, undefined) })),
      },
    });
    const checked = c.checkTransComplete("b01", "TX1");
    await vi.advanceTimersByTimeAsync(2000);
    expect((await checked)?.success).toBe(true);
  });
});

describe("the providers' end", () => {
  it("a paid status completes the payment, fetches the ticket a second later and opens the complete screen", async () => {
    const { controller: c, booking, calls } = await started();
    const paid = c.onProviderPaid();
    // Checked without awaiting: the flag is set before the first await, so the payment already
    // counts as paid while the ticket is still a second away.
    expect(c.isPaymentComplete).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).not.toContain("order");
    await vi.advanceTimersByTimeAsync(1);
    await paid;
    expect(c.ticketData?.bookingId).toBe("BK1");
    expect(booking.stepOnToComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a guest", true, ["BK1"]],
    ["a member", false, []],
  ])(
    "for %s the ticket is kept on the device as it arrives, and the payment leaves no record",
    async (_who, guest, kept) => {
      const saved: string[] = [];
      const { controller: c, prefs } = await started({
        use: {
          guestStore: { save: (t) => (saved.push(t.bookingId), Promise.resolve(1)) },
          isGuest: () => guest,
        },
      });
      // Both rows must end without a record, so it has to be there first; the guest store, in
      // contrast, is written for the guest only.
      expect(prefs.entries.has("tempPaymentStatus")).toBe(true);
      const paid = c.onProviderPaid();
      await vi.advanceTimersByTimeAsync(1000);
      await paid;
      expect(saved).toEqual(kept);
      expect(prefs.entries.has("tempPaymentStatus")).toBe(false);
    },
  );

  it("a ticket that never comes leaves the record marked paid for My tickets and the next start", async () => {
    const {
      controller: c,
      prefs,
      alerts,
    } = await started({
      repositories: { getTicket: () => ok(new MyTicketResponse([])) },
    });
    const paid = c.onProviderPaid();
    // One second passes before the first ask, then 59 more until the sixtieth, so the extra second
    // is what lets the fetch reach its end.
    await vi.advanceTimersByTimeAsync(TICKET_FETCH_ATTEMPTS * 1000 + 1000);
    await paid;
    expect(alerts.map((a) => a.message)).toEqual(["tr:payment.ticket_not_ready"]);
    expect(JSON.parse(prefs.entries.get("tempPaymentStatus") ?? "{}")).toMatchObject({
      transIdTemp: "TX1",
      status: "paid",
    });
  });

  it("outside a booking a paid status refreshes the member instead", async () => {
    const { controller: c, member, navigation, calls } = await started({ fromPage: FromPage.topUp });
    // Awaited without moving the clock: this branch has no delay, it removes the record, refreshes
    // the member and opens the screen.
    await c.onProviderPaid();
    expect(member.fetchMemberInfo).toHaveBeenCalledTimes(1);
    expect(calls).not.toContain("order");
    expect(navigation.toTopupComplete).toHaveBeenCalledTimes(1);
  });

  it("a failed status tells the person, cancels and goes home a second later", async () => {
    const { controller: c, calls, navigation } = await started();
    const wait = c.beginProviderWait("kplus");
    const told = vi.fn();
    const failed = c.onProviderFailed("kplus", told);
    // The person is told before the first await, so the call is seen at once, while the cancel and
    // the way home come later.
    expect(told).toHaveBeenCalledTimes(1);
    // The failure ends the open wait with undefined, so whoever awaits its result is released and
    // not left hanging.
    await expect(wait.result).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(calls).toContain("canceltrans");
    expect(c.countdownText).toBe("");
    expect(navigation.toHome).toHaveBeenCalledTimes(1);
  });

  it("an answer after the payment was settled is ignored", async () => {
    const { controller: c, navigation, calls } = await started();
    const paid = c.onProviderPaid();
    await vi.advanceTimersByTimeAsync(1000);
    await paid;
    const told = vi.fn();
    await c.onProviderFailed("kplus", told);
    // The guard on provider results returns before anything else, so a late failure can neither
    // alarm a person who has paid nor cancel the booking.
    expect(told).not.toHaveBeenCalled();
    expect(navigation.toHome).not.toHaveBeenCalled();
    expect(calls).not.toContain("canceltrans");
  });
});

describe("the booked ticket", () => {
  it("is a copy of the answer with the seats, whose JSON form leaves the seats out", async () => {
    const { controller: c } = await started({
      repositories: { completeTransaction: () => ok(MyTicketData.fromJson({ bookingId: "BK2" })) },
    });
    await c.completeTransaction("b01", 0, "TX1");
    expect(c.ticketData?.toJson()).not.toHaveProperty("selectedSeats");
    // The seats come from the booking's selection, F7 and F8, and not from the order items, which
    // the helper names F0 and F1. The back end's answer here holds a booking number alone.
    expect(c.ticketData?.selectedSeats.map((s) => s.seatName)).toEqual(["F7", "F8"]);
  });
});

/*
 * Drives the order summary's actions against a fake payment and a mocked page, and checks what is
 * chosen, sent and shown after a tap. Each test builds its own set-up with two tickets, a filled
 * customer form and a map of provider entries, then calls a handler and reads the recorded calls,
 * alerts and provider starts. The order of steps matters most here: form check, provider lookup,
 * choice, back end, provider. A refusal at one step must leave the later ones untouched.
 */
import { ApiException, Failed, type Result } from "@/cores/domain/result";
import type { PaymentReport } from "../domain/repositories/payment_start_repository";
import { fakePayment, paymentType } from "@test/payment_fakes";
import { FromPage } from "../domain/models/from_page";
import { OrderItem, OrderItemType } from "../domain/models/order_item";
import { PaymentType } from "../domain/models/payment_type";
import type { OrderSummaryContext } from "../order_summary_context";
import type { MethodEntry, MethodStart } from "../payment_methods";
import { OrderSummaryActions, type OrderSummaryUi } from "./order_summary_actions";

const eWallet = PaymentType.fromJson({
  id: "EWALLET",
  typeCode: "EWALLET",
  name: "E-Wallet",
  seq: 5,
  isCash: false,
  paymentTypeLists: [{ id: "LINEPAY", typeCode: "LINEPAY", name: "LINE Pay", seq: 1, isCash: false }],
});
/**
 * The group's wallet built again from its JSON, so that it stands as a PaymentType with its own
 * id, LINEPAY.
 */
const linePay = PaymentType.fromJson(eWallet.paymentTypeLists![0]!.toJson());

/**
 * The branch "0101" is used just for a ticket purchase; from other pages the actions fall back to
 * "HO" although this booking is present.
 */
const context: OrderSummaryContext = {
  isLogin: false,
  member: undefined,
  booking: {
    showtime: undefined,
    selectedDate: new Date(2025, 5, 20),
    sessionTime: new Date(2025, 5, 20, 11),
    posterUrl: "",
    movieTitle: "Galactic Drift",
    cinemaTitle: "QX MAX",
    cinemaLocation: "Ratchada",
    movieShortName: "GALACTIC",
    branch: "0101",
    sessionId: "0101-2-20250620-1100",
  },
  fetchMemberInfo: () => Promise.resolve(),
  fetchCover: () => Promise.resolve(),
};

/**
 * The defaults describe a ticket purchase that passes the form check but has no providers, so a
 * test names just what differs.
 */
async function setUp({
  fromPage = FromPage.buyTicket,
  entries = new Map<string, MethodEntry>(),
  email = "somchai@example.com",
  phone = "0812345678",
  startPayment,
  customerShown = true,
}: {
  fromPage?: FromPage;
  entries?: Map<string, MethodEntry>;
  email?: string;
  phone?: string;
  startPayment?: (report: PaymentReport) => Promise<Result<void>>;
  /**
   * The answer of scrollToCustomerInfo: the warning is shown only if the customer section could be
   * brought into view.
   */
  customerShown?: boolean;
} = {}) {
  const fake = fakePayment({ fromPage, repositories: { startPayment } });
  const payment = fake.controller;
  await payment.startTransaction({ branch: "0101" });
  // Two tickets of 220 make the 440 that the tests expect as the amount.
  payment.addOrUpdateOrderItem(new OrderItem("S1", "F7", OrderItemType.ticket, 220));
  payment.addOrUpdateOrderItem(new OrderItem("S2", "F8", OrderItemType.ticket, 220));
  payment.emailController.setText(email);
  payment.phoneController.setText(phone);
  // satisfies checks the shape yet keeps the mock types, so tests can inspect the calls. The delay
  // resolves at once, which spares them the real wait.
  const ui = {
    showInvalidCustomerInfo: vi.fn<() => void>(),
    scrollToCustomerInfo: vi.fn<() => boolean>(() => customerShown),
    scrollToWallets: vi.fn<() => void>(),
    showSelectWallet: vi.fn<() => void>(),
    showMethodNotReady: vi.fn<() => void>(),
    cardArea: () => null,
    delay: vi.fn<(ms: number) => Promise<void>>(() => Promise.resolve()),
    log: vi.fn<(line: string) => void>(),
  } satisfies OrderSummaryUi;
  const actions = new OrderSummaryActions({
    payment,
    fromPage,
    context: () => context,
    entries,
    ui,
    // Returns the key with a prefix, so an expected message shows both which key was used and that
    // it went through tr.
    tr: (key) => `tr:${key}`,
  });
  return { ...fake, payment, ui, actions };
}

// Records what a provider was handed.
function provider(run: (start: MethodStart) => Promise<void> = () => Promise.resolve()) {
  const starts: MethodStart[] = [];
  // The start is recorded before run is called, so a provider that rejects has still left its
  // record.
  const entry: MethodEntry = (start) => (starts.push(start), run(start));
  return { entry, starts };
}

/**
 * Other calls may be recorded as well, so the tests count just the ones named "payment".
 */
const paymentCalls = (calls: string[]) => calls.filter((c) => c === "payment");

describe("a tap on a provider's tile", () => {
  it("tells the back end of the method, then hands the order to its provider", async () => {
    const kplus = provider();
    const { actions, payment, calls, ui } = await setUp({ entries: new Map([["KPLUS", kplus.entry]]) });
    await actions.handlePressPaymentMethods(paymentType("KPLUS", 3));
    expect(paymentCalls(calls)).toHaveLength(1);
    expect(payment.selectedPaymentType?.id).toBe("KPLUS");
    // The controller, the card area function and the steps are taken out so that the plain values
    // can be compared exactly. The mobile number comes from the phone field of the form.
    expect(kplus.starts.map(({ payment: _p, cardArea: _c, steps: _s, ...start }) => start)).toEqual([
      { amount: 440, branch: "0101", transIdTemp: "TX1", mobile: "0812345678" },
    ]);
    expect(ui.showMethodNotReady).not.toHaveBeenCalled();
  });

  // The second number has nine digits, one fewer than the default that passes.
  it.each([
    ["an invalid e-mail", { email: "somchai@" }],
    ["a short phone number", { phone: "081234567" }],
  ])("with %s shows the warning and chooses nothing", async (_case, form) => {
    const kplus = provider();
    const { actions, payment, calls, ui } = await setUp({
      entries: new Map([["KPLUS", kplus.entry]]),
      ...form,
    });
    // The provider is present, so the form check alone stops this tap, before the method is
    // chosen.
    await actions.handlePressPaymentMethods(paymentType("KPLUS", 3));
    expect(ui.showInvalidCustomerInfo).toHaveBeenCalledOnce();
    expect(payment.selectedPaymentType).toBeUndefined();
    expect(paymentCalls(calls)).toEqual([]);
    expect(kplus.starts).toEqual([]);
  });

  it("without a provider in this build is refused with a message before anything is sent", async () => {
    const { actions, payment, calls, ui, alerts } = await setUp();
    // The form is valid and the entry map empty, so the refusal comes from the lookup. It goes
    // through the page's own message, which is why the alerts stay empty.
    await actions.handlePressPaymentMethods(paymentType("KPMGW", 1));
    expect(ui.showMethodNotReady).toHaveBeenCalledOnce();
    expect(payment.selectedPaymentType).toBeUndefined();
    expect(paymentCalls(calls)).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it("leaves the method chosen but not started when the back end refuses it", async () => {
    const card = provider();
    const { actions, payment, alerts } = await setUp({
      entries: new Map([["KPMGW", card.entry]]),
      startPayment: () => Promise.resolve(new Failed("000400", new ApiException("bad"))),
    });
    // A refused start returns before the provider is called. The choice is given back only when
    // the provider itself throws, so KPMGW stays selected here.
    await actions.handlePressPaymentMethods(paymentType("KPMGW", 1));
    expect(card.starts).toEqual([]);
    expect(payment.selectedPaymentType?.id).toBe("KPMGW");
    expect(alerts.map((a) => a.message)).toEqual(["tr:order_summary.dialog_error_unavailable.title"]);
  });

  it("gives the choice back when the provider cannot begin", async () => {
    const shopee = provider(() => Promise.reject(new Error("no app")));
    const { actions, payment, ui } = await setUp({ entries: new Map([["SHOPEE", shopee.entry]]) });
    // The rejection is caught inside the action, so this await resolves; the choice is cleared and
    // the message shown in that catch.
    await actions.handlePressPaymentMethods(paymentType("SHOPEE", 4));
    expect(payment.selectedPaymentType).toBeUndefined();
    expect(ui.showMethodNotReady).toHaveBeenCalledOnce();
  });

  it("keeps the booking time running into the wallet card's PIN step", async () => {
    let runningAtEntry: boolean | undefined;
    const { actions, payment } = await setUp({
      entries: new Map([
        [
          "QXPLUS",
          (() => {
            // Read inside the entry, because the question is whether the countdown still runs at
            // the moment of the handover.
            runningAtEntry = payment.countdown.isRunning;
            return Promise.resolve();
          }) as MethodEntry,
        ],
      ]),
    });
    payment.startTimer();
    await actions.handlePressPaymentMethods(paymentType("QXPLUS", 2));
    // Stops the countdown so that it does not run on after the test.
    payment.cancelTimer();
    expect(runningAtEntry).toBe(true);
  });

  it("again on the chosen tile does nothing", async () => {
    const kplus = provider();
    const { actions, calls } = await setUp({ entries: new Map([["KPLUS", kplus.entry]]) });
    await actions.handlePressPaymentMethods(paymentType("KPLUS", 3));
    // The id equals the chosen one, so the handler returns before the form check and the back end.
    await actions.handlePressPaymentMethods(paymentType("KPLUS", 3));
    expect(paymentCalls(calls)).toHaveLength(1);
    expect(kplus.starts).toHaveLength(1);
  });

  it("outside a booking skips the customer form and pays for the head office", async () => {
    const card = provider();
    const { actions, calls, ui } = await setUp({
      fromPage: FromPage.topUp,
      email: "",
      entries: new Map([["KPMGW", card.entry]]),
    });
    // The empty e-mail does not matter, as the form check passes at once outside the ticket flow.
    // No "payment" call is recorded, yet the provider still starts.
    await actions.handlePressPaymentMethods(paymentType("KPMGW", 1));
    expect(ui.showInvalidCustomerInfo).not.toHaveBeenCalled();
    expect(paymentCalls(calls)).toEqual([]);
    // The steps are handed over for tickets alone, hence undefined here.
    expect(card.starts.map((s) => [s.branch, s.steps])).toEqual([["HO", undefined]]);
  });
});

describe("a tap on another tile", () => {
  it("of an unknown method shows the unavailable alert and chooses nothing", async () => {
    const { actions, payment, alerts } = await setUp();
    // An id with no known step ends in an alert through the payment controller, not through the
    // page's messages.
    await actions.handlePressPaymentMethods(paymentType("PROMPTPAY", 9));
    expect(alerts.map((a) => a.message)).toEqual(["tr:order_summary.dialog_error_unavailable.title"]);
    expect(payment.selectedPaymentType).toBeUndefined();
  });

  it("of the e-wallet group chooses it without checking the form and brings its wallets into view", async () => {
    const { actions, payment, ui, calls } = await setUp({ email: "" });
    // The empty e-mail would stop a provider's tile; the group pays nothing yet, so its form check
    // waits for the pay button.
    await actions.handlePressPaymentMethods(eWallet);
    expect(payment.selectedPaymentType?.id).toBe("EWALLET");
    // The wait is awaited before the scroll, so the wallets are scrolled to after 300 ms on a real
    // page.
    expect(ui.delay).toHaveBeenCalledWith(300);
    expect(ui.scrollToWallets).toHaveBeenCalledOnce();
    expect(paymentCalls(calls)).toEqual([]);
  });
});

describe("the e-wallet panel's pay button", () => {
  it("asks for a wallet when none is chosen", async () => {
    const { actions, ui } = await setUp();
    // A missing wallet is answered before the form is looked at.
    await actions.onPay(undefined);
    expect(ui.showSelectWallet).toHaveBeenCalledOnce();
  });

  it("with an invalid form only refreshes the messages", async () => {
    const acu = provider();
    const { actions, payment, ui, calls } = await setUp({
      phone: "",
      entries: new Map([["ACUPAY", acu.entry]]),
    });
    // This path calls validForm directly, so the field errors are set without the scroll and the
    // warning that a tile brings.
    await actions.onPay(linePay);
    expect(payment.phoneError).toBe("tr:payment.customer_form.phone_required");
    expect(ui.showInvalidCustomerInfo).not.toHaveBeenCalled();
    expect(paymentCalls(calls)).toEqual([]);
    expect(acu.starts).toEqual([]);
  });

  it("pays the chosen wallet by its own id through the e-wallet provider", async () => {
    let line: unknown;
    const acu = provider();
    const { actions, payment } = await setUp({
      entries: new Map([["ACUPAY", acu.entry]]),
      // Keeps the reported payment line, then fails the start, so the run ends before the
      // provider. The wallet was selected earlier and stays selected.
      startPayment: (report) => (
        (line = report.paymentList),
        Promise.resolve(new Failed(undefined, new ApiException("x")))
      ),
    });
    payment.selectPaymentType(eWallet);
    await actions.onPay(linePay);
    // The line carries LINEPAY, the wallet's id, although the provider is looked up under ACUPAY.
    expect(line).toEqual([{ payId: "LINEPAY", payAmount: 440 }]);
    expect(payment.selectedWallet?.id).toBe("LINEPAY");
  });

  it("without the e-wallet provider is refused with a message", async () => {
    const { actions, ui, calls } = await setUp();
    // Form and wallet are fine, so the missing entry alone refuses the payment, before the wallet
    // is selected.
    await actions.onPay(linePay);
    expect(ui.showMethodNotReady).toHaveBeenCalledOnce();
    expect(paymentCalls(calls)).toEqual([]);
  });
});

/*
 * Exercises the older checkout's controller through its form, its payment tiles and its card
 * charge, with every outside service replaced. `setup` builds the controller on fakes that write
 * each call, notice, log line and opened address into arrays, and the tests compare those arrays
 * with exact expectations. `booking` and `cardService` supply the two larger fakes. The clock is
 * fixed and delays resolve at once, so order ids are predictable and repeated gateway requests
 * take no time.
 */
import { runInAction } from "mobx";
import { ApiException, Failed, Success, type JsonMap, type Result } from "@/cores/domain/result";
import { PaymentType } from "@/features/payment/payment";
import { ShopeePayOrderResponse } from "@/features/payment/providers/direct/shopee_direct_order";
import { StepperDetail, StepperState } from "@/common/widgets/stepper/stepper_detail";
import type { ChargeAnswer, OlderCheckoutCardService } from "./card_charge";
import {
  GATEWAY_CONFIRM_TRIES,
  OlderCheckoutController,
  type OlderCheckoutBooking,
  type OlderCheckoutDeps,
} from "./older_checkout_controller";

const ok = <T>(data: T): Promise<Result<T>> => Promise.resolve(new Success(data));
const failed = <T>(): Promise<Result<T>> => Promise.resolve(new Failed<T>(undefined, new ApiException("no")));

const method = (id: string, typeCode: string, seq: number) =>
  PaymentType.fromJson({ id, typeCode, name: id, seq, isCash: false });

/**
 * A booking with fixed reference and total. payId starts empty so a test can see whether the card
 * tile filled it, and `steps` counts how often the controller moved the booking on.
 */
function booking(types: readonly PaymentType[] = []): OlderCheckoutBooking & { steps: number } {
  return {
    paymentTypes: types,
    payId: "",
    paymentRef: "REF9",
    totalPrice: 440,
    branchId: "0101",
    stepperDetailList: [new StepperDetail("buy_ticket.stepper_payment.title", 2, StepperState.active)],
    tnxType: "ticket",
    steps: 0,
    updateToNextProgress() {
      this.steps += 1;
    },
  };
}

/**
 * By default every call succeeds and is written to `calls` before it answers. An override replaces
 * the whole function, recording included, so an overridden call leaves no line in `calls`.
 */
function cardService(overrides: Partial<OlderCheckoutCardService> = {}) {
  const calls: string[] = [];
  const service: OlderCheckoutCardService = {
    getCustomerId: (id) => (calls.push(`customer ${id}`), ok<JsonMap>({ id: "cust_1", cards: [] })),
    // The fifth argument, storeCard, is not recorded; the text holds description, reference, token
    // and amount.
    charge: (d, r, t, a) => (
      calls.push(`charge ${d}|${r}|${t}|${a}`),
      ok<ChargeAnswer>({ transactionState: "Captured" })
    ),
    chargeSavedCard: (card, cust, d, r, a) => (
      calls.push(`saved ${card}|${cust}|${d}|${r}|${a}`),
      ok<ChargeAnswer>({ transactionState: "Captured" })
    ),
    getChargeStatus: (id) => (calls.push(`status ${id}`), ok<JsonMap>({ transaction_state: "Authorized" })),
    addNewCardToCustomer: (cust, t) => (calls.push(`add ${cust}|${t}`), ok<unknown>(undefined)),
    ...overrides,
  };
  return { service, calls };
}

function setup(
  options: {
    booking?: OlderCheckoutBooking;
    service?: OlderCheckoutCardService;
    secure?: string;
    // The gateway's words, one per status request; the last one repeats. Undefined: a failed request.
    gatewayWords?: (string | undefined)[];
    gatewayCreate?: Result<unknown>;
  } = {},
) {
  const gatewayCalls: string[] = [];
  // Copied because the words are taken off the front below, which would otherwise change the
  // caller's array.
  const words = [...(options.gatewayWords ?? ["SUCCESS"])];
  const notices: string[] = [];
  const logs: string[] = [];
  const pins: unknown[] = [];
  const opened: string[] = [];
  const kplusCalls: unknown[][] = [];
  const shopeeCalls: unknown[][] = [];
  // The answers are variables read at the time of each call, so the setters returned below can
  // change what the next tap receives even though the controller already exists.
  let kplusResult: Result<JsonMap> = new Success({ status: "success" });
  let shopeeResult: Result<ShopeePayOrderResponse> = new Failed(undefined, new ApiException("x"));
  let canOpen = true;
  const deps: OlderCheckoutDeps = {
    booking: () => options.booking,
    cardService: () => options.service,
    gateway: () => ({
      createCharge: (r) => (
        gatewayCalls.push(`create ${r.tnxId}|${r.tnxType}|${r.amount}`),
        Promise.resolve(options.gatewayCreate ?? new Success({}))
      ),
      checkPaymentStatus: (id) => {
        gatewayCalls.push(`status ${id}`);
        // Words are used up until one is left, and that one repeats: "PENDING", undefined,
        // "CONFIRMED" answers pending, then a failed request, then confirmed for every later call.
        const word = words.length > 1 ? words.shift() : words[0];
        return Promise.resolve(
          word === undefined
            ? new Failed(undefined, new ApiException("down"))
            : new Success({ status: word }),
        );
      },
    }),
    // Resolves at once, so the controller's waits between gateway requests cost no real time.
    delay: () => Promise.resolve(),
    kplus: () => ({
      createKPlusPayment: (...args) => (kplusCalls.push(args), Promise.resolve(kplusResult)),
    }),
    shopee: () => ({ createOrder: (...args) => (shopeeCalls.push(args), Promise.resolve(shopeeResult)) }),
    openExternal: (url) => (opened.push(url), Promise.resolve(canOpen)),
    toPinScreen: (args) => pins.push(args),
    // Undefined unless a test sets it, which stands for a 3-D Secure page left without an outcome.
    open3DSecure: () => Promise.resolve(options.secure),
    // The prefix tells snackbar from alert, and parameters are appended as JSON only when given,
    // so one string comparison covers channel, title, message and values.
    showSnackbar: (t, m, p) => notices.push(`snackbar ${t} ${m}${p ? " " + JSON.stringify(p) : ""}`),
    showAlert: (t, m, p) => notices.push(`alert ${t} ${m}${p ? " " + JSON.stringify(p) : ""}`),
    testCardCustomerId: "cust_test",
    // A fixed time makes the ids built from it exact: "ORD1767000000000" for the bank app and
    // "req_1767000000000" for the e-wallet.
    now: () => 1767000000000,
    log: (line) => logs.push(line),
  };
  const controller = new OlderCheckoutController(deps);
  return {
    controller,
    gatewayCalls,
    notices,
    logs,
    pins,
    opened,
    kplusCalls,
    shopeeCalls,
    setKPlus: (r: Result<JsonMap>) => (kplusResult = r),
    setShopee: (r: Result<ShopeePayOrderResponse>) => (shopeeResult = r),
    setCanOpen: (v: boolean) => (canOpen = v),
  };
}

describe("the customer form", () => {
  // Each row gives both inputs, both expected error keys and the overall result. Empty fields are
  // told apart from malformed ones: "somchai@" lacks a domain and "081234567" has nine digits,
  // while the accepted number has ten.
  it.each([
    ["", "", "payment.customer_form.email_required", "payment.customer_form.phone_required", false],
    [
      "somchai@",
      "081234567",
      "payment.customer_form.email_invalid",
      "payment.customer_form.phone_invalid",
      false,
    ],
    ["somchai@example.com", "0812345678", undefined, undefined, true],
  ])("e-mail %j and phone %j", (email, phone, emailError, phoneError, valid) => {
    const { controller } = setup();
    controller.emailController.setText(email);
    controller.phoneController.setText(phone);
    expect(controller.validForm()).toBe(valid);
    expect([controller.emailError, controller.phoneError]).toEqual([emailError, phoneError]);
  });
});

describe("the method grid", () => {
  it("lists the booking's methods by seq, and none without a booking", () => {
    // Given in the order 2, 1 so that the expected A, B can only come from sorting by seq.
    const types = [method("B", "KPLUS", 2), method("A", "CR", 1)];
    expect(
      setup({ booking: booking(types) })
        .controller.paymentTypes()
        .map((t) => t.id),
    ).toEqual(["A", "B"]);
    expect(setup().controller.paymentTypes()).toEqual([]);
  });

  it("the bank-app tile sends the trimmed phone, an order id from the clock and the total", async () => {
    const s = setup({ booking: booking() });
    s.controller.phoneController.setText(" 0812345678 ");
    await s.controller.onTileTap(method("K", "KPLUS", 1));
    // The surrounding spaces are gone from the phone, and 440 is the booking's totalPrice.
    expect(s.kplusCalls).toEqual([["0812345678", "ORD1767000000000", 440]]);
    expect(s.notices).toEqual(["snackbar older_checkout.kplus.wait.title older_checkout.kplus.wait.message"]);
    s.setKPlus(new Failed(undefined, new ApiException("PayPLUS failed")));
    await s.controller.onTileTap(method("K", "KPLUS", 1));
    // The second tap's first notice is already the error: the "wait" message appears only after
    // the payment was created.
    expect(s.notices[1]).toBe("snackbar older_checkout.kplus.error.title older_checkout.kplus.error.message");
  });

  it("the e-wallet tile sends the order with its own reference and amount, opens its web address, and only logs what cannot open", async () => {
    const s = setup({ booking: booking() });
    // The fake e-wallet answers with a failure until setShopee is called. The order is still sent,
    // but no address is opened and no notice shown.
    await s.controller.onTileTap(method("S", "SHOPEE", 1));
    expect(s.shopeeCalls).toEqual([
      [{ paymentReferenceId: "REF9", requestId: "req_1767000000000", amount: 440 }],
    ]);
    expect([s.opened, s.notices]).toEqual([[], []]);
    const order = {
      request_id: "r",
      errcode: 0,
      debug_msg: "",
      redirect_url_app: "",
      redirect_url_http: "https://w/pay",
    };
    // The app address is empty in this order, so the web address is the one expected to open.
    s.setShopee(new Success(ShopeePayOrderResponse.fromJson(order)));
    s.setCanOpen(false);
    await s.controller.onTileTap(method("S", "SHOPEE", 1));
    expect(s.opened).toEqual(["https://w/pay"]);
    // The exact list also covers the first tap: its failed order left no log line.
    expect(s.logs).toEqual(["❌ Could not launch https://w/pay"]);
  });

  it("the member-card tile closes the card panes and opens the PIN page with the booking's values", async () => {
    const { service } = cardService();
    const b = booking([method("KPMGW", "CR", 1)]);
    const s = setup({ booking: b, service });
    s.controller.emailController.setText("a@b.co");
    s.controller.phoneController.setText("0812345678");
    // The card page is opened first so that the later check of showCardWebView proves the
    // member-card tile closed it.
    expect(await s.controller.onTileTap(method("KPMGW", "CR", 1))).toBe(true);
    await s.controller.onTileTap(method("Q", "QXPLUS", 2));
    expect(s.controller.showCardWebView).toBe(false);
    // transRefId is the booking's paymentRef and redeemAmount its totalPrice; the stepper list is
    // passed on as well.
    expect(s.pins).toEqual([
      { branch: "0101", stepperDetailList: b.stepperDetailList, transRefId: "REF9", redeemAmount: 440 },
    ]);
  });

  it("the card tile stops at an invalid form, and without a gateway method", async () => {
    const { service, calls } = cardService();
    // The booking does have a card method, but with the id "X". The tests that get through use
    // "KPMGW", so a "CR" type code alone is not enough.
    const s = setup({ booking: booking([method("X", "CR", 1)]), service });
    // The form is still empty here, so this tap stops at validation. The next one has valid fields
    // and stops because of the method.
    expect(await s.controller.onTileTap(method("X", "CR", 1))).toBe(false);
    expect(s.controller.emailError).toBe("payment.customer_form.email_required");
    s.controller.emailController.setText("a@b.co");
    s.controller.phoneController.setText("0812345678");
    expect(await s.controller.onTileTap(method("X", "CR", 1))).toBe(false);
    // Neither refused tap reached the bank service, not even to look up the customer.
    expect([calls, s.controller.showCardWebView]).toEqual([[], false]);
  });

  it("the card tile keeps the test customer's saved cards and opens the card page", async () => {
    const cards = [{ id: "card_1", brand: "VISA", number: "4111 xxxx" }];
    const { service, calls } = cardService({ getCustomerId: () => ok<JsonMap>({ id: "cust_1", cards }) });
    const b = booking([method("KPMGW", "CR", 1)]);
    const s = setup({ booking: b, service });
    s.controller.emailController.setText("a@b.co");
    s.controller.phoneController.setText("0812345678");
    expect(await s.controller.onTileTap(method("KPMGW", "CR", 1))).toBe(true);
    // The overridden getCustomerId records nothing, so the empty list means that opening the page
    // charged no card, asked no status and saved nothing.
    expect(calls).toEqual([]);
    // The tile writes the chosen method's id onto the booking itself.
    expect(b.payId).toBe("KPMGW");
    expect(s.controller.savedCards).toEqual(cards);
    expect(s.controller.bankCustomerId).toBe("cust_1");
    expect([s.controller.cardAmount, s.controller.cardTransId, s.controller.cardCustomerId]).toEqual([
      440,
      "REF9",
      "cust_test",
    ]);
    expect(s.controller.showCardWebView).toBe(true);
    // The gateway records the payment of the booking's transaction before the card page opens.
    expect(s.gatewayCalls).toEqual(["create REF9|ticket|440"]);
  });

  it("a gateway that cannot record the payment opens no card page", async () => {
    const { service } = cardService();
    const b = booking([method("KPMGW", "CR", 1)]);
    // The same setup as the successful case except for the gateway's answer, so the refusal can
    // only come from there.
    const s = setup({ booking: b, service, gatewayCreate: new Failed(undefined, new ApiException("down")) });
    s.controller.emailController.setText("a@b.co");
    s.controller.phoneController.setText("0812345678");
    expect(await s.controller.onTileTap(method("KPMGW", "CR", 1))).toBe(false);
    // The booking's payId must stay empty too: a payment the gateway did not record leaves no
    // method chosen.
    expect([s.controller.showCardWebView, b.payId]).toEqual([false, ""]);
    expect(s.notices).toEqual([
      "snackbar older_checkout.charge.payment_failed.title order_summary.dialog_error_unavailable.title",
    ]);
  });
});

describe("the card charge", () => {
  // Runs one charge from a prepared controller and returns what it caused. The token is "tok_1"
  // even when a saved card is chosen; with "remember" unticked, the selected card id then sends
  // the charge down the saved-card path.
  async function charge(options: {
    remember: boolean;
    bankCustomerId?: string;
    service: OlderCheckoutCardService;
    secure?: string;
    gatewayWords?: (string | undefined)[];
    // A saved card chosen instead of a card typed on the card page.
    savedCard?: string;
  }) {
    const b = booking();
    const s = setup({
      booking: b,
      service: options.service,
      secure: options.secure,
      gatewayWords: options.gatewayWords,
    });
    s.controller.setCardResult("tok_1", options.remember);
    // Set inside an action because the test changes the controller's state directly, outside its
    // own methods.
    if (options.savedCard) runInAction(() => (s.controller.selectedCardId = options.savedCard!));
    s.controller.bankCustomerId = options.bankCustomerId;
    s.controller.cardAmount = 440;
    s.controller.cardTransId = "REF9";
    let paid = 0;
    const loading: boolean[] = [];
    // Not awaited yet, so that isLoading can be read while the charge is under way. The two
    // readings should be true, then false.
    const run = s.controller.handleKBankCharge("tok_1", () => (paid += 1));
    loading.push(s.controller.isLoading);
    await run;
    loading.push(s.controller.isLoading);
    return { ...s, paid, steps: b.steps, loading };
  }

  // A promise that is already resolved can be awaited repeatedly, so the tests below share this
  // one answer. It holds an id and a redirect address, both needed for the 3-D Secure path.
  const preAuthorized = ok<ChargeAnswer>({
    id: "chrg_1",
    transactionState: "Pre-Authorized",
    redirectUrl: "https://3ds",
  });

  it("a captured token charge steps the booking on and goes on, under the loading layer", async () => {
    // No bank customer is set: a token charge does not need one.
    const { service, calls } = cardService();
    const r = await charge({ remember: true, service });
    expect(calls).toEqual(["charge DI Vudara Ticket|REF9|tok_1|440"]);
    expect([r.paid, r.steps, r.notices, r.loading]).toEqual([1, 1, [], [true, false]]);
  });

  // The bank answers "Captured" in every row, so only the gateway's words decide. SUCCESS and
  // CONFIRMED count as paid, a pending word or a failed request is asked again, and FAILED or
  // endless PENDING ends in the same "not confirmed" notice.
  it.each([
    ["paid at once", ["SUCCESS"], 1, []],
    ["paid after a pending word and a failed request", ["PENDING", undefined, "CONFIRMED"], 1, []],
    [
      "refused by the gateway",
      ["PENDING", "FAILED"],
      0,
      ["snackbar older_checkout.charge.payment_failed.title older_checkout.charge.not_confirmed.message"],
    ],
    [
      "never confirmed",
      ["PENDING"],
      0,
      ["snackbar older_checkout.charge.payment_failed.title older_checkout.charge.not_confirmed.message"],
    ],
  ])("the bank's Captured goes on only on the gateway's word: %s", async (_label, words, paid, notices) => {
    const { service } = cardService();
    const r = await charge({ remember: true, service, gatewayWords: words });
    // `paid` is used twice because the booking must step on exactly when the caller's callback
    // runs.
    expect([r.paid, r.steps, r.notices]).toEqual([paid, paid, notices]);
    // Within a charge the gateway is only asked for the status of the booking's reference;
    // recording the payment belongs to the card tile.
    expect(r.gatewayCalls.every((call) => call === "status REF9")).toBe(true);
    // The fake repeats PENDING without end, so this limit shows that the controller stops asking
    // by itself.
    expect(r.gatewayCalls.length).toBeLessThanOrEqual(GATEWAY_CONFIRM_TRIES);
  });

  it("a pre-authorized token charge passes the 3-D Secure page, checks the status and saves the card", async () => {
    const { service, calls } = cardService({ charge: () => preAuthorized });
    const r = await charge({ remember: true, bankCustomerId: "cust_1", service, secure: "success" });
    // The charge itself is overridden and so not listed. The order matters: the status is
    // confirmed as Authorized before the card is added to the customer.
    expect(calls).toEqual(["status chrg_1", "add cust_1|tok_1"]);
    expect([r.paid, r.logs]).toEqual([1, ["✅ Card saved to customer!"]]);
  });

  // Each row breaks the charge at a different step: the charge itself, its state, the 3-D Secure
  // page, the status request and the status value. The second row is "Pre-Authorized" without a
  // redirect address, which leaves no page to open and counts as unexpected.
  it.each([
    [
      "a charge refused",
      { charge: () => failed<ChargeAnswer>() },
      "success",
      "snackbar older_checkout.charge.error.title older_checkout.charge.charge_failed.message",
    ],
    [
      "an unexpected state",
      { charge: () => ok<ChargeAnswer>({ transactionState: "Pre-Authorized" }) },
      "success",
      'snackbar older_checkout.charge.payment_failed.title older_checkout.charge.unexpected_status.message {"status":"Pre-Authorized"}',
    ],
    [
      "a 3-D Secure page left",
      { charge: () => preAuthorized },
      undefined,
      "snackbar older_checkout.charge.cancelled.title older_checkout.charge.secure_failed.message",
    ],
    [
      "a failed status check",
      { charge: () => preAuthorized, getChargeStatus: () => failed<JsonMap>() },
      "success",
      "snackbar older_checkout.charge.payment_failed.title older_checkout.charge.check_status_failed.message",
    ],
    [
      "a declined status",
      { charge: () => preAuthorized, getChargeStatus: () => ok<JsonMap>({ transaction_state: "Declined" }) },
      "success",
      'snackbar older_checkout.charge.payment_failed.title older_checkout.charge.status.message {"status":"Declined"}',
    ],
  ])("a token charge with %s reports it by snackbar and stays", async (_label, overrides, secure, notice) => {
    const { service } = cardService(overrides);
    const r = await charge({ remember: true, service, secure });
    // A failed charge neither runs the callback nor steps the booking, shows exactly one notice
    // and leaves the loading layer off.
    expect([r.paid, r.steps, r.notices, r.controller.isLoading]).toEqual([0, 0, [notice], false]);
  });

  it("a card typed on the card page is charged by its token with remember unticked, and not saved", async () => {
    const { service, calls } = cardService();
    const r = await charge({ remember: false, bankCustomerId: "cust_1", service });
    expect(r.paid).toBe(1);
    // Saved-card charges are recorded with the prefix "saved", so this counts token charges alone.
    expect(calls.filter((c) => c.startsWith("charge"))).toHaveLength(1);
    expect(calls.some((c) => c.startsWith("add"))).toBe(false);
  });

  it("a saved card without a bank customer stops before the bank hears of it", async () => {
    const { service, calls } = cardService();
    // A chosen card with "remember" unticked takes the saved-card path, where the missing customer
    // is noticed before any request.
    const r = await charge({ remember: false, service, savedCard: "card_1" });
    expect(calls).toEqual([]);
    expect(r.notices).toEqual([
      "snackbar older_checkout.charge.error.title older_checkout.charge.missing_customer.message",
    ]);
  });

  it("a saved-card charge reports by alert and never saves the card", async () => {
    const { service, calls } = cardService({ chargeSavedCard: () => preAuthorized });
    const r = await charge({
      remember: false,
      bankCustomerId: "cust_1",
      service,
      secure: "fail",
      savedCard: "card_1",
    });
    // Checked before the second run, which shares this service and would add a status line. It is
    // empty because a 3-D Secure outcome of "fail" ends the charge without asking for its status.
    expect(calls).toEqual([]);
    expect(r.notices).toEqual([
      "alert older_checkout.charge.cancelled.title older_checkout.charge.secure_failed.message",
    ]);
    const ok3ds = await charge({
      remember: false,
      bankCustomerId: "cust_1",
      service,
      secure: "success",
      savedCard: "card_1",
    });
    // Both outcomes of saving a card write a log line, so empty logs show that no save was
    // attempted.
    expect([ok3ds.paid, ok3ds.logs]).toEqual([1, []]);
  });

  it("a thrown error is told in plain words and clears the loading layer", async () => {
    // A rejected promise rather than a Failed result: it bypasses the charge's own notices and has
    // to be caught by the controller.
    const { service } = cardService({ charge: () => Promise.reject(new Error("socket closed")) });
    const r = await charge({ remember: true, service });
    expect(r.notices).toEqual([
      "snackbar older_checkout.charge.error.title older_checkout.charge.unknown_error.message",
    ]);
    // The technical text goes to the log only; the customer sees the general message.
    expect(r.logs[0]).toContain("socket closed");
    expect(r.controller.isLoading).toBe(false);
  });
});

/*
 * Runs the bank card payment against a fake gateway and a fake bank, from creating the gateway
 * charge to completing, cancelling or doubting a payment and saving the card. A test builds a
 * booking with cardBooking, opens the card page with openCardPage, and then feeds the provider a
 * card result or a charge. The fakes append what they are asked to shared arrays, so the tests
 * check which calls went out, in what order and how often, as well as the final state. Time is
 * faked, so a step that waits on a delay must be started, the clock advanced, and only then
 * awaited.
 */
import { ApiException, Failed, Success, type JsonMap, type Result } from "@/cores/domain/result";
import { fakePayment, paymentType, type FakeOptions } from "@test/payment_fakes";
import { systemClock } from "../../controllers/booking_countdown";
import { FromPage } from "../../domain/models/from_page";
import { OrderItem, OrderItemType } from "../../domain/models/order_item";
import { ProviderNames } from "../provider_host";
import { alreadyHasCardByNumber, CardPayment, type CardMember } from "./card_payment";
import { ChargeResultResponse } from "./charge_result_response";
import type { GatewayChargeRequest } from "./gateway_repository";
import { GatewayChargeData, GatewayPaymentStatusData } from "./gateway_responses";
import { KBankChargeRepository } from "./kbank_charge_repository";

// The 300 ms scroll delay, the one-second polling and the 180 s deadline all run on this clock, so
// minutes of waiting take no real time and the timings are exact.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

/**
 * The failure carries no code. The charge flow looks at the code to tell a refusal from a lost
 * answer, so a charge that fails this way is in doubt; a test that wants a declined card builds
 * its own Failed with "402".
 */
const fail = <T>(text: string): Promise<Result<T>> =>
  Promise.resolve(new Failed<T>(undefined, new ApiException(text)));
const ok = <T>(data: T): Promise<Result<T>> => Promise.resolve(new Success(data));

// The bank as the card flow meets it: each call recorded; the charge answers as the test says.
class FakeBank extends KBankChargeRepository {
  /**
   * The method name comes first and its arguments follow, so a test can compare a whole call or
   * pick out names with call[0]; the first argument is therefore at index 1.
   */
  calls: [string, ...unknown[]][] = [];
  /**
   * A function rather than a fixed result, so a test can make the charge resolve, fail or reject,
   * and can change the answer between two charges of one booking.
   */
  chargeAnswer: () => Promise<Result<ChargeResultResponse>> = () =>
    ok(new ChargeResultResponse("chrg_1", "Captured", undefined));
  /**
   * By default the customer lookup fails, which leaves the saved cards and the bank's customer id
   * undefined; tests that need saved cards replace this before opening the card page.
   */
  customer: Result<JsonMap> = new Failed(undefined, new ApiException("Get Customer error: 404"));
  /**
   * Equals the saved number "4111 11XX XXXX 1111" once blanks are taken out, which is what the
   * duplicate-card check compares.
   */
  masked = "411111XXXXXX1111";
  // The state the bank reports when asked about a charge; undefined: the status call fails.
  chargeState: string | undefined = "Captured";

  charge(...args: [string, string, string, number, boolean]) {
    this.calls.push(["charge", ...args]);
    return this.chargeAnswer();
  }
  chargeSavedCard(...args: [string, string, string, string, number]) {
    this.calls.push(["chargeSavedCard", ...args]);
    return this.chargeAnswer();
  }
  /**
   * One answer serves two readers: the check on a charge in doubt reads transaction_state, and
   * card saving reads source.card_masking.
   */
  getChargeStatus(id: string) {
    this.calls.push(["getChargeStatus", id]);
    if (this.chargeState === undefined) return fail<JsonMap>("Failed to get charge status");
    return ok<JsonMap>({ transaction_state: this.chargeState, source: { card_masking: this.masked } });
  }
  getCustomerId(id: string) {
    this.calls.push(["getCustomerId", id]);
    return Promise.resolve(this.customer);
  }
  createCustomer(...args: [string, string, string]) {
    this.calls.push(["createCustomer", ...args]);
    return ok("cust_new");
  }
  addNewCardToCustomer(...args: [string, string]) {
    this.calls.push(["addNewCardToCustomer", ...args]);
    return ok<void>(undefined);
  }
  deleteCardFromCustomer(...args: [string, string]) {
    this.calls.push(["deleteCardFromCustomer", ...args]);
    return ok<void>(undefined);
  }
}

/**
 * Other options go through to fakePayment. Leaving out member makes the person a guest, since the
 * login state is derived from it, and created replaces the gateway's answer to the new charge.
 */
interface Setup extends FakeOptions {
  /**
   * The gateway's answers in the order they are asked for; "refused" makes that status call fail
   * instead of returning a word.
   */
  statuses?: (string | "refused")[];
  created?: Result<GatewayChargeData>;
  member?: CardMember;
}

/**
 * Stops with the transaction started and the card method chosen, but with no charge created at the
 * gateway yet; openCardPage does that, so a test can still change the fakes in between.
 */
async function cardBooking(setup: Setup = {}) {
  const bank = new FakeBank();
  const creates: GatewayChargeRequest[] = [];
  const asked: string[] = [];
  const cancels: string[] = [];
  const snacks: [string, string][] = [];
  const recorded: [string, string][] = [];
  const statuses = setup.statuses ?? ["SUCCESS"];
  // The gateway's word at the n-th status ask; a test may replace it.
  const gatewayWord = {
    // The last word repeats once the list runs out. With ["PENDING", "SUCCESS"], ask 1 reads index
    // 0, ask 2 reads index 1, and ask 5 gives min(5, 2) - 1 = 1, still "SUCCESS". An empty list
    // gives "PENDING".
    answer: (n: number): string => statuses[Math.min(n, statuses.length) - 1] ?? "PENDING",
  };
  const fake = fakePayment({
    ...setup,
    providers: [
      (host) =>
        new CardPayment(host, {
          clock: systemClock,
          // Parameters are appended as JSON, so an expected message also proves which values were
          // passed to the translation.
          tr: (key, params) => `tr:${key}${params ? JSON.stringify(params) : ""}`,
          log: () => undefined,
          snackbar: (title, message) => snacks.push([title, message]),
          gateway: () => ({
            createCharge: (r) => (
              creates.push(r),
              Promise.resolve(setup.created ?? new Success(new GatewayChargeData()))
            ),
            checkPaymentStatus: (id) => {
              // Recorded before the answer is worked out, so the count passed on is 1 for the
              // first ask.
              asked.push(id);
              const answer = gatewayWord.answer(asked.length);
              return answer === "refused"
                ? fail("down")
                : ok(new GatewayPaymentStatusData("200", answer, "GW1"));
            },
            // The id goes into cancels, and a marker goes into the same list that records
            // "canceltrans", because the tests must prove which of the two cancels came first.
            cancelCharge: (id) => (cancels.push(id), fake.calls.push("gateway-cancel"), ok<void>(undefined)),
          }),
          bank: () => bank,
          recordBankCustomer: async (id, memberId) => (
            recorded.push([id, memberId]),
            { ok: true, error: "" }
          ),
          isLogin: () => setup.member !== undefined,
          member: () => setup.member,
          // Any branch but b01 has no reference, which sends the charge out under the provider's
          // fallback "9999".
          branchRef1: (id) => (id === "b01" ? "REF-B01" : undefined),
          scrollIntoView: vi.fn(),
        }),
    ],
  });
  const c = fake.controller;
  c.onInit();
  // Two tickets at 220 make the total of 440. The card page takes its amount from this total, not
  // from the amount passed when the charge is created, so the two must agree.
  for (const seat of ["F7", "F8"])
    c.addOrUpdateOrderItem(new OrderItem(seat, seat, OrderItemType.ticket, 220));
  // The card page and the later status asks take the transaction id from the host, so the
  // transaction has to be started before the charge is created.
  await c.startTransaction({ branch: "b01" });
  c.selectPaymentType(paymentType("KPMGW", 1));
  const card = c.provider<CardPayment>(ProviderNames.gateway)!;
  const ui = {
    checkCustomerInfo: vi.fn(() => true),
    open3DSecure: vi.fn(() => Promise.resolve<string | undefined>("success")),
  };
  return { ...fake, c, card, bank, creates, asked, cancels, snacks, recorded, ui, gatewayWord };
}

async function openCardPage(k: Awaited<ReturnType<typeof cardBooking>>) {
  // Not awaited at once: the call ends with a 300 ms delay on the faked clock, and awaiting it
  // before the clock moves would hang. The card area is null, so nothing is scrolled.
  const done = k.card.gatewayCreateCharge(440, "b01", () => null, "TX1");
  await vi.advanceTimersByTimeAsync(300);
  await done;
}

describe("creating the charge and opening the card page", () => {
  it("tells the gateway of the booking and shows the card page, the countdown running on", async () => {
    const k = await cardBooking();
    await openCardPage(k);
    // The gateway gets the branch's reference, not the branch id "b01".
    expect(k.creates).toEqual([
      { amount: 440, branch: "REF-B01", payload: undefined, tnxId: "TX1", tnxType: "ticket" },
    ]);
    expect(k.c.countdown.isRunning).toBe(true);
    expect(k.card).toMatchObject({ showCardWebView: true, cardAmount: 440, cardTransId: "TX1" });
    // A guest's empty customer id is asked for and refused: no saved cards.
    expect(k.bank.calls).toEqual([["getCustomerId", ""]]);
    expect(k.card.savedCards).toBeUndefined();
    expect(k.c.isLoading).toBe(false);
  });

  it("a member's saved cards are offered with the customer's id", async () => {
    const k = await cardBooking({ member: { memberId: "M1", bankCustomerId: "cust_1" } });
    k.bank.customer = new Success({
      id: "cust_1",
      cards: [{ id: "card_1", brand: "VISA", number: "4111 11XX XXXX 1111" }],
    });
    await openCardPage(k);
    expect(k.card.savedCards).toHaveLength(1);
    expect(k.card.bankCustomerId).toBe("cust_1");
  });

  it("a refused charge gives the method back with the countdown running", async () => {
    // The refusal comes before any wait is begun or any card page opened, so clearing the chosen
    // method is enough to let the person pick again.
    const k = await cardBooking({ created: new Failed(undefined, new ApiException("down")) });
    await openCardPage(k);
    expect(k.snacks).toEqual([
      ["tr:payment.snackbar.payment_failed", "tr:order_summary.dialog_error_unavailable.title"],
    ]);
    expect(k.c.selectedPaymentType).toBeUndefined();
    expect(k.card.showCardWebView).toBe(false);
    expect(k.c.countdown.isRunning).toBe(true);
  });

  it("a package carries its order to the gateway, with a barcode only where its line has one", async () => {
    const k = await cardBooking({ fromPage: FromPage.buyPackage, withBooking: false });
    // Takes away the two tickets that cardBooking added, so the order sent to the gateway holds
    // nothing but packages.
    k.c.clearAll();
    k.c.addOrUpdateOrderItem(
      new OrderItem("P1", "Pack", OrderItemType.packSale, 300, { meta: { barcode: "B1" } }),
    );
    k.c.addOrUpdateOrderItem(new OrderItem("P2", "Pack 2", OrderItemType.packSale, 100, { meta: {} }));
    const done = k.card.gatewayCreateCharge(400, "HO", () => null, "TX1");
    await vi.advanceTimersByTimeAsync(300);
    await done;
    // "HO" has no reference in the fake, hence "9999".
    expect(k.creates[0]).toMatchObject({ tnxType: "buypack", branch: "9999" });
    const packs = (k.creates[0]!.payload as { productPack: JsonMap[] }).productPack;
    // Checks that the key itself is absent; a barcode present with the value undefined would fail
    // here.
    expect(packs.map((p) => "barcode" in p)).toEqual([true, false]);
    expect(k.card.getPaymentGatewayDescription()).toBe("BUY PACKAGE");
  });
});

describe("the card charge", () => {
  it("a captured charge goes straight to the gateway's status and completes the booking", async () => {
    // The first ask goes out as soon as polling starts and the second one second later, so
    // advancing 1000 ms covers both words.
    const k = await cardBooking({ statuses: ["PENDING", "SUCCESS"] });
    await openCardPage(k);
    k.card.setCardResult("tokn_1", false);
    const done = k.card.handleKBankCharge(k.ui);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // Index 0 is the customer lookup made when the card page opened. The description joins branch,
    // film, start time and seats with blanks, the seats themselves with commas.
    expect(k.bank.calls[1]).toEqual([
      "charge",
      "b01 Lost in Bangkok Sun Dec 27 2026 19:00.00 F7,F8",
      "TX1",
      "tokn_1",
      440,
      false,
    ]);
    expect(k.ui.open3DSecure).not.toHaveBeenCalled();
    expect(k.asked).toEqual(["TX1", "TX1"]);
    expect(k.c.isPaymentComplete).toBe(true);
    // A further second passes before the count, so a completion step that ran twice would show.
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.booking.stepOnToComplete).toHaveBeenCalledTimes(1);
    // A guest: nothing saved, no customer made.
    expect(k.bank.calls.map((call) => call[0])).toEqual(["getCustomerId", "charge"]);
  });

  it("a pre-authorised charge passes through the 3-D Secure page first", async () => {
    const k = await cardBooking();
    await openCardPage(k);
    k.bank.chargeAnswer = () =>
      ok(new ChargeResultResponse("chrg_1", "Pre-Authorized", "https://bank/3ds/1"));
    // No clock advance is needed: the 3-D Secure page answers "success" and the first status ask
    // already brings the paid word, so polling ends before its first pause.
    await k.card.handleKBankCharge(k.ui);
    expect(k.ui.open3DSecure).toHaveBeenCalledWith("https://bank/3ds/1");
    expect(k.c.isPaymentComplete).toBe(true);
  });

  // In these cases there is a definite answer that the charge did not go through, so the gateway
  // is not asked and the card page is reloaded. The last two never open the 3-D Secure page: one
  // lacks the address for it and the other is in a state that does not call for it.
  it.each([
    [
      "3-D Secure not passed",
      "Pre-Authorized",
      "https://bank/3ds/1",
      ["tr:payment.snackbar.cancelled", "tr:payment.card.three_d_secure_failed"],
    ],
    [
      "no 3-D Secure address",
      "Pre-Authorized",
      undefined,
      ["tr:payment.snackbar.payment_failed", 'tr:payment.card.unexpected_status{"status":"Pre-Authorized"}'],
    ],
    [
      "another state",
      "Authorized",
      undefined,
      ["tr:payment.snackbar.payment_failed", 'tr:payment.card.unexpected_status{"status":"Authorized"}'],
    ],
  ])("%s: the person is told and a fresh card page stays", async (_what, state, url, snack) => {
    const k = await cardBooking();
    await openCardPage(k);
    k.bank.chargeAnswer = () => ok(new ChargeResultResponse("chrg_1", state, url));
    // An explicit "fail" is a known outcome. An undefined result would put the charge in doubt and
    // lead to status asks instead.
    k.ui.open3DSecure.mockResolvedValue("fail");
    await k.card.handleKBankCharge(k.ui);
    expect(k.snacks).toEqual([snack]);
    expect(k.card.showCardWebView).toBe(true);
    expect(k.card.cardPageLoad).toBe(1);
    expect(k.c.countdown.isRunning).toBe(true);
    expect(k.c.isLoading).toBe(false);
    expect(k.asked).toEqual([]);
  });

  it("a declined card is told and the next card is charged under the same wait", async () => {
    const k = await cardBooking();
    await openCardPage(k);
    // The code "402" is what makes this a refusal. The same failure without a code would count as
    // a lost answer, and the next card would not be charged before the gateway had been asked.
    k.bank.chargeAnswer = () =>
      Promise.resolve(
        new Failed("402", new ApiException("Charge error: Request failed with status code 402")),
      );
    await k.card.handleKBankCharge(k.ui);
    expect(k.snacks).toEqual([["tr:payment.snackbar.error", "tr:payment.card.charge_failed"]]);
    expect(k.c.selectedPaymentType?.id).toBe("KPMGW");
    // Nothing was taken, so nobody is asked and a fresh card page takes the next card.
    expect(k.asked).toEqual([]);
    expect(k.card.cardPageLoad).toBe(1);
    k.bank.chargeAnswer = () => ok(new ChargeResultResponse("chrg_2", "Captured", undefined));
    await k.card.handleKBankCharge(k.ui);
    expect(k.c.isPaymentComplete).toBe(true);
  });

  it("a saved card without a customer id gives the method back", async () => {
    const k = await cardBooking();
    await openCardPage(k);
    // The guest's lookup failed, so there is no customer id to go with the saved card. The
    // provider stops before calling the bank, and clearing the method is what takes the card page
    // away.
    k.card.setSelectedCard("card_1");
    await k.card.handleKBankCharge(k.ui);
    expect(k.snacks).toEqual([["tr:payment.snackbar.error", "tr:payment.card.charge_error"]]);
    expect(k.c.selectedPaymentType).toBeUndefined();
    expect(k.card.showCardWebView).toBe(false);
    expect(k.bank.calls.map((call) => call[0])).not.toContain("chargeSavedCard");
  });

  it("an invalid customer form charges nothing", async () => {
    const k = await cardBooking();
    await openCardPage(k);
    // The form is checked before the hold and before the charge is marked as running, so the
    // refusal just reloads the card page and leaves the card free for another try.
    k.ui.checkCustomerInfo.mockReturnValue(false);
    await k.card.handleKBankCharge(k.ui);
    expect(k.bank.calls.map((call) => call[0])).toEqual(["getCustomerId"]);
  });

  it("a card sent 200 s after the gateway accepted the charge is still confirmed and paid", async () => {
    const k = await cardBooking({ statuses: ["PENDING", "PENDING", "SUCCESS"] });
    await openCardPage(k);
    // Longer than the 180 s the gateway's word is waited for. Sending the card begins a new wait
    // with its own deadline; if the wait from opening the page were kept, it would be over before
    // the first ask. The three asks then fall at 0, 1 and 2 s.
    await vi.advanceTimersByTimeAsync(200_000);
    const done = k.card.handleKBankCharge(k.ui);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(k.asked).toEqual(["TX1", "TX1", "TX1"]);
    expect(k.c.isPaymentComplete).toBe(true);
    expect(k.cancels).toEqual([]);
    expect(k.calls).not.toContain("canceltrans");
  });

  it.each([
    ["the gateway stays pending", "PENDING", false],
    ["the gateway's word comes with the cancel", "SUCCESS", true],
  ])(
    "at the confirming deadline the gateway is told to cancel first: %s",
    async (_what, afterCancel, paid) => {
      const k = await cardBooking({ statuses: ["PENDING"] });
      await openCardPage(k);
      const done = k.card.handleKBankCharge(k.ui);
      // One second short of the 180 s deadline, to show that the gateway is not told to cancel
      // early.
      await vi.advanceTimersByTimeAsync(179_000);
      expect(k.cancels).toEqual([]);
      // The status ask after the cancel brings the gateway's word then.
      k.gatewayWord.answer = () => (k.cancels.length > 0 ? afterCancel : "PENDING");
      await vi.advanceTimersByTimeAsync(3000);
      await done;
      await vi.advanceTimersByTimeAsync(2000);
      expect(k.cancels).toEqual(["TX1"]);
      expect(k.c.isPaymentComplete).toBe(paid);
      // Slicing from the gateway's cancel means a "canceltrans" counts only if it came afterwards.
      // When the payment turns out paid, the booking must not be cancelled at all.
      if (paid) expect(k.calls).not.toContain("canceltrans");
      else expect(k.calls.slice(k.calls.indexOf("gateway-cancel"))).toContain("canceltrans");
      expect(k.calls.indexOf("gateway-cancel")).toBeLessThan(
        paid ? Infinity : k.calls.indexOf("canceltrans"),
      );
    },
  );

  it("a poll stops without a result once the order summary is not the current route", async () => {
    // The route is checked before the first ask, so not even one status call goes out.
    const k = await cardBooking({ statuses: ["PENDING"], route: "/3DSecure" });
    await openCardPage(k);
    await k.card.handleKBankCharge(k.ui);
    expect(k.asked).toEqual([]);
    expect(k.c.isPaymentComplete).toBe(false);
  });
});

describe("one charge per transaction", () => {
  it("three results of the card page in one frame charge once", async () => {
    const k = await cardBooking({ statuses: ["PENDING", "SUCCESS"] });
    await openCardPage(k);
    // All three start before anything is awaited. The first marks the charge as running before its
    // first pause, so the other two find the card busy and are dropped.
    const runs = [1, 2, 3].map(() => k.card.onCardPageResult("tokn_1", false, k.ui));
    await vi.advanceTimersByTimeAsync(3000);
    await Promise.all(runs);
    expect(k.bank.calls.filter((c) => c[0] === "charge")).toHaveLength(1);
    expect(k.c.isPaymentComplete).toBe(true);
    // Once captured, a late result changes nothing.
    await k.card.onCardPageResult("tokn_2", true, k.ui);
    expect(k.bank.calls.filter((c) => c[0] === "charge")).toHaveLength(1);
    expect(k.card.cardToken).toBe("tokn_1");
  });

  it("a saved card picked while its charge runs is not charged", async () => {
    const k = await cardBooking({ statuses: ["PENDING", "PENDING", "SUCCESS"] });
    k.bank.customer = new Success({ id: "cust_1", cards: [{ id: "card_1" }, { id: "card_2" }] });
    await openCardPage(k);
    k.card.setSelectedCard("card_1");
    const run = k.card.onCardPageResult("", false, k.ui);
    // Ignored while the charge runs. If the choice were taken, the card on display would differ
    // from the one being charged.
    k.card.setSelectedCard("card_2");
    await k.card.onCardPageResult("", false, k.ui);
    await vi.advanceTimersByTimeAsync(3000);
    await run;
    expect(k.bank.calls.filter((c) => c[0] === "chargeSavedCard").map((c) => c[1])).toEqual(["card_1"]);
  });
});

describe("a charge whose outcome is unknown", () => {
  const lost = () => fail<ChargeResultResponse>("Charge error: socket hang up");
  // In each case the bank may have taken the money. The first two leave no charge id, so the
  // gateway alone can be asked; the other three keep "chrg_1", which the bank can be asked about
  // as well. A rejected 3-D Secure page is treated like one closed without a result.
  const kinds: [string, (k: Awaited<ReturnType<typeof cardBooking>>) => void][] = [
    ["a lost answer", (k) => (k.bank.chargeAnswer = lost)],
    ["a thrown error", (k) => (k.bank.chargeAnswer = () => Promise.reject(new Error("socket closed")))],
    [
      "an answer without a state",
      (k) => (k.bank.chargeAnswer = () => ok(new ChargeResultResponse("chrg_1", undefined, undefined))),
    ],
    [
      "a 3-D Secure page that failed",
      (k) => {
        k.bank.chargeAnswer = () => ok(new ChargeResultResponse("chrg_1", "Pre-Authorized", "https://3ds"));
        k.ui.open3DSecure.mockRejectedValue(new Error("navigation failed"));
      },
    ],
    [
      "a 3-D Secure page closed without a result",
      (k) => {
        k.bank.chargeAnswer = () => ok(new ChargeResultResponse("chrg_1", "Pre-Authorized", "https://3ds"));
        k.ui.open3DSecure.mockResolvedValue(undefined);
      },
    ],
  ];

  it.each(kinds)(
    "%s: the gateway's paid word completes the booking with one charge",
    async (_what, arrange) => {
      const k = await cardBooking({ statuses: ["SUCCESS"] });
      await openCardPage(k);
      arrange(k);
      const done = k.card.handleKBankCharge(k.ui);
      await vi.advanceTimersByTimeAsync(2000);
      await done;
      expect(k.asked[0]).toBe("TX1");
      expect(k.c.isPaymentComplete).toBe(true);
      expect(k.booking.stepOnToComplete).toHaveBeenCalledTimes(1);
      expect(k.c.selectedPaymentType?.id).toBe("KPMGW");
      expect(k.snacks.map((s) => s[1])).not.toContain("tr:payment.card.charge_failed");
      // A further attempt after completion must do nothing; the count below would be 2 if it
      // charged.
      await k.card.handleKBankCharge(k.ui);
      const charges = k.bank.calls.filter((c) => c[0] === "charge" || c[0] === "chargeSavedCard");
      expect(charges).toHaveLength(1);
    },
  );

  it("with no charge id and a pending gateway, no second charge goes out and the wait keeps asking", async () => {
    const k = await cardBooking({ statuses: ["PENDING"] });
    await openCardPage(k);
    k.bank.chargeAnswer = lost;
    const done = k.card.handleKBankCharge(k.ui);
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.snacks[0]).toEqual(["tr:payment.snackbar.checking", "tr:payment.card.outcome_checking"]);
    // Polling is still running, so both the new token and the wish to change method are ignored;
    // giving up the method now could lose a payment already taken.
    await k.card.onCardPageResult("tokn_2", false, k.ui);
    await k.card.changePaymentMethod();
    expect(k.bank.calls.filter((c) => c[0] === "charge")).toHaveLength(1);
    expect(k.c.selectedPaymentType?.id).toBe("KPMGW");
    expect(k.c.providerWait(ProviderNames.gateway)).toBeDefined();
    // One ask comes from the check on the doubtful charge, and the rest from polling once a second
    // over the 5 s.
    expect(k.asked.length).toBeGreaterThanOrEqual(5);
    k.gatewayWord.answer = () => "SUCCESS";
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(k.c.isPaymentComplete).toBe(true);
  });

  it.each([
    ["Pre-Authorized", false],
    ["Declined", false],
    ["Captured", true],
  ])("a closed 3-D Secure page whose charge the bank reports %s", async (state, taken) => {
    // The first "PENDING" answers the check on the closed page. If the bank reports a capture,
    // polling uses the second and third words at 0 and 1 s; otherwise those two are left for the
    // new charge made below.
    const k = await cardBooking({ statuses: ["PENDING", "PENDING", "SUCCESS"] });
    await openCardPage(k);
    k.bank.chargeAnswer = () => ok(new ChargeResultResponse("chrg_1", "Pre-Authorized", "https://3ds"));
    k.ui.open3DSecure.mockResolvedValue(undefined);
    k.bank.chargeState = state;
    const done = k.card.handleKBankCharge(k.ui);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(k.bank.calls).toContainEqual(["getChargeStatus", "chrg_1"]);
    expect(k.c.isPaymentComplete).toBe(taken);
    if (taken) return;
    // Known not taken: the person is told and a fresh card page may charge again.
    expect(k.snacks).toEqual([["tr:payment.snackbar.cancelled", "tr:payment.card.three_d_secure_failed"]]);
    expect(k.card.cardPageLoad).toBe(1);
    k.bank.chargeAnswer = () => ok(new ChargeResultResponse("chrg_2", "Captured", undefined));
    // The bank's word cleared the doubt, so this attempt charges straight away instead of asking
    // first.
    const again = k.card.handleKBankCharge(k.ui);
    await vi.advanceTimersByTimeAsync(3000);
    await again;
    expect(k.bank.calls.filter((c) => c[0] === "charge")).toHaveLength(2);
    expect(k.c.isPaymentComplete).toBe(true);
  });

  it.each([
    ["the gateway's paid word completes it", "SUCCESS", true],
    ["still pending, the booking is let go", "PENDING", false],
  ])("a charge in doubt at the hold's end is asked about first: %s", async (_what, atEnd, paid) => {
    const k = await cardBooking({ statuses: ["PENDING"], timeout: 60 });
    await openCardPage(k);
    k.bank.chargeAnswer = lost;
    // Off the order summary the poll stops; the charge stays in doubt.
    k.navigation.currentRoute.mockReturnValue("/3DSecure");
    await k.card.handleKBankCharge(k.ui);
    k.gatewayWord.answer = () => atEnd;
    // Counted after the poll has stopped, so a higher number later can come only from the ask made
    // at the hold's end.
    const asked = k.asked.length;
    // Runs past the 60 s hold but stays well inside the 180 s deadline, so it is the hold's end
    // and not the deadline that prompts the ask.
    await vi.advanceTimersByTimeAsync(65_000);
    expect(k.asked.length).toBeGreaterThan(asked);
    expect(k.c.isPaymentComplete).toBe(paid);
    expect(k.calls.includes("canceltrans")).toBe(!paid);
    expect(k.bank.calls.filter((c) => c[0] === "charge")).toHaveLength(1);
  });

  it("a poll cut short by leaving the order summary makes the next result ask before charging", async () => {
    const k = await cardBooking({ statuses: ["PENDING"] });
    await openCardPage(k);
    k.bank.chargeAnswer = lost;
    k.navigation.currentRoute.mockReturnValue("/3DSecure");
    await k.card.handleKBankCharge(k.ui);
    k.navigation.currentRoute.mockReturnValue("/order-summary");
    k.gatewayWord.answer = () => "SUCCESS";
    // The doubt left by the first attempt makes this one ask the gateway first; the paid word
    // completes the booking and the card is not charged again.
    await k.card.handleKBankCharge(k.ui);
    await vi.advanceTimersByTimeAsync(2000);
    expect(k.bank.calls.filter((c) => c[0] === "charge")).toHaveLength(1);
    expect(k.c.isPaymentComplete).toBe(true);
  });
});

describe("saving the card", () => {
  const member = { memberId: "M1", email: "s@example.com", firstName: "Somchai", lastName: "Jaidee" };

  // Carries a payment through to completion with the given remember choice. Without saved, the
  // customer lookup fails and no saved cards are known, so the duplicate check finds nothing.
  async function paid(setup: Setup, remember: boolean, saved?: JsonMap[]) {
    const k = await cardBooking(setup);
    if (saved) k.bank.customer = new Success({ id: "cust_1", cards: saved });
    await openCardPage(k);
    k.card.setCardResult("tokn_1", remember);
    await k.card.handleKBankCharge(k.ui);
    // Saving the card runs from the wait's result, which the charge call does not await, so the
    // clock moves on before the bank's calls are checked.
    await vi.advanceTimersByTimeAsync(1000);
    return k;
  }

  it("a member who ticked remember and has no customer gets one made with the card", async () => {
    const k = await paid({ member }, true);
    expect(k.bank.calls).toContainEqual(["charge", expect.any(String), "TX1", "tokn_1", 440, true]);
    // The name is the first and last name joined by a blank. The new customer already includes the
    // card's token, so no separate call adds the card.
    expect(k.bank.calls).toContainEqual(["createCustomer", "s@example.com", "Somchai Jaidee", "tokn_1"]);
    expect(k.recorded).toEqual([["cust_new", "M1"]]);
  });

  it.each([
    ["a member without a customer", member],
    ["a member with a customer", { ...member, bankCustomerId: "cust_1" }],
  ])("%s who left remember unticked keeps no card at the bank", async (_what, who) => {
    const k = await paid({ member: who }, false);
    expect(k.c.isPaymentComplete).toBe(true);
    expect(k.bank.calls).toContainEqual(["charge", expect.any(String), "TX1", "tokn_1", 440, false]);
    expect(k.bank.calls.map((c) => c[0])).not.toContain("createCustomer");
    expect(k.bank.calls.map((c) => c[0])).not.toContain("addNewCardToCustomer");
    expect(k.recorded).toEqual([]);
  });

  it("a remembered card is added to the member's customer", async () => {
    const k = await paid({ member: { ...member, bankCustomerId: "cust_1" } }, true);
    // The bank is asked for the charge's masked number before the card is added, to compare it
    // with the cards already saved.
    expect(k.bank.calls).toContainEqual(["getChargeStatus", "chrg_1"]);
    expect(k.bank.calls).toContainEqual(["addNewCardToCustomer", "cust_1", "tokn_1"]);
    expect(k.bank.calls.map((c) => c[0])).not.toContain("createCustomer");
  });

  it("a card already saved under the same masked number is not added again", async () => {
    // Mixed blanks and hyphens are removed before comparing, so "4111 11XX-XXXX 1111" becomes
    // "411111XXXXXX1111", the number the fake bank reports for the charge.
    const k = await paid({ member: { ...member, bankCustomerId: "cust_1" } }, true, [
      { id: "card_1", brand: "VISA", number: "4111 11XX-XXXX 1111" },
    ]);
    expect(k.bank.calls.map((c) => c[0])).not.toContain("addNewCardToCustomer");
    expect(k.c.isPaymentComplete).toBe(true);
  });
});

// The comparison ignores blanks and hyphens but not letter case, so a number masked with small x
// does not match one masked with capitals. No list at all counts as not saved.
it.each([
  [undefined, "411111XXXXXX1111", false],
  [[{ number: "4111 11XX-XXXX 1111" }], "411111XXXXXX1111", true],
  [[{ number: "4111 11xx xxxx 1111" }], "411111XXXXXX1111", false],
  [[{ id: "no number" }], "", true],
  [[{ number: "5555 55XX XXXX 4444" }], "411111XXXXXX1111", false],
])("saved cards %j hold %s: %s", (cards, masked, found) => {
  expect(alreadyHasCardByNumber(cards, masked)).toBe(found);
});

it("the change-method message cancels at the gateway and gives the method back", async () => {
  const k = await cardBooking();
  await openCardPage(k);
  // No charge is running or in doubt here, so the gateway is told to cancel without a status ask
  // first; the wait disappears along with the method.
  await k.card.changePaymentMethod();
  expect(k.cancels).toEqual(["TX1"]);
  expect(k.c.selectedPaymentType).toBeUndefined();
  expect(k.card.showCardWebView).toBe(false);
  expect(k.c.providerWait(ProviderNames.gateway)).toBeUndefined();
});

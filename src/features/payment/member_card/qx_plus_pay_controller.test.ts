/*
 * Drives the member-card controller together with the payment controller from the shared fakes,
 * and follows one payment from redeem to ticket or refund. After a paid redeem the booking is
 * settled; if that fails, or the redeem is never answered, the transaction is cancelled, its state
 * checked, the money voided and the void reported. The fakes write into shared arrays, so the
 * tests can check which calls were made, in what order and with which amounts. Later groups cover
 * the card and PIN fields and the end of the booking's hold.
 */
import { ApiException, Failed, type Result } from "@/cores/domain/result";
import { Meta, MetaError } from "@/cores/data/envelope";
import { fakePayment, ok, paymentType, ticket, type FakeOptions } from "@test/payment_fakes";
import { FromPage } from "../domain/models/from_page";
import { OrderItem, OrderItemType } from "../domain/models/order_item";
import type { CheckTransCompleteData } from "../domain/models/transaction_data";
import { QXPlusPayController, type QXPlusMember } from "./qx_plus_pay_controller";
import type { QXPlusRedeem } from "./qx_plus_pay_repository";
import {
  QXPlusOrderData,
  QXPlusOrderResponse,
  QXPlusVoidData,
  QXPlusVoidResponse,
} from "./qx_plus_responses";

const MEMBER: QXPlusMember = { memberCard: "7001234567890123", pin: "2580", memberId: "M0001" };

/**
 * Built anew for each call, so no two redeems share an answer object.
 */
const redeemed = () =>
  ok(
    new QXPlusOrderResponse(
      true,
      new Meta(200, new MetaError("000000", {})),
      new QXPlusOrderData({ memberCardBalance: 794 }),
    ),
  );
/**
 * The code 000201 marks an answer that did arrive: the tests expect it to be shown and not asked
 * again, unlike the lost answers further down.
 */
const refused = (message: string): Promise<Result<QXPlusOrderResponse>> =>
  Promise.resolve(new Failed("000201", new ApiException(message, { meta: {} })));
/**
 * The status is 200 for both outcomes, so the success flag alone tells them apart; the message
 * matters when it is false.
 */
const checked = (success: boolean, message = { en: "Transaction not found", th: "ไม่พบรายการ" }) =>
  ok<CheckTransCompleteData>({ success, meta: new Meta(200, new MetaError("", message)) });

/**
 * With nothing given, a member with a card pays and the redeem, the settle and the void all
 * succeed.
 */
interface Setup {
  payment?: FakeOptions;
  member?: QXPlusMember | undefined;
  redeem?: (r: QXPlusRedeem) => Promise<Result<QXPlusOrderResponse>>;
  voided?: boolean;
}

/**
 * Brings the payment to the point where Pay can be tapped: the transaction is open, QXPLUS is
 * chosen and two seats of 220 are in the order. Their sum, 440, is the amount the redeems, voids
 * and reports are checked against.
 */
async function setup({
  payment: paymentOptions = {},
  member = MEMBER,
  redeem = redeemed,
  voided = true,
}: Setup = {}) {
  const payment = fakePayment(paymentOptions);
  const c = payment.controller;
  c.onInit();
  await c.startTransaction({ branch: "b01" });
  c.selectPaymentType(paymentType("QXPLUS", 1));
  c.addOrUpdateOrderItem(new OrderItem("F7", "F7", OrderItemType.ticket, 220));
  c.addOrUpdateOrderItem(new OrderItem("F8", "F8", OrderItemType.ticket, 220));
  const redeems: QXPlusRedeem[] = [];
  const voids: [number, string, string][] = [];
  const voidReports: [string, number, string, boolean][] = [];
  const alerts: { title: string; message: string; onClose?: () => void }[] = [];
  const toHome = vi.fn();
  const fetchMemberInfo = vi.fn(() => Promise.resolve());
  const qx = new QXPlusPayController({
    repository: {
      // Noted before the answer is made, so a redeem that is lost or still waiting counts as sent.
      createOrderQXPlus: (r) => (redeems.push(r), redeem(r)),
      // A refused void is noted too: this array counts attempts, while the last value in
      // voidReports says whether the money came back.
      voidPayment: (amount, cardNo, id) => (
        voids.push([amount, cardNo, id]),
        voided
          ? ok(new QXPlusVoidResponse(true, new QXPlusVoidData({ code: "000000" })))
          : Promise.resolve(
              new Failed<QXPlusVoidResponse>("000214", new ApiException("No payment", { meta: {} })),
            )
      ),
    },
    paymentStartRepository: {
      voidStatus: (branch, amount, id, isVoidSuccess) => (
        voidReports.push([branch, amount, id, isVoidSuccess]),
        ok({})
      ),
    },
    payment: () => c,
    // Given in lower case, while the redeem and the void report are expected to carry "B01".
    bookingBranch: () => "b01",
    member: { fetchMemberInfo, current: () => member },
    showAlert: (title, message, onClose) => alerts.push({ title, message, onClose }),
    toHome,
    // The prefix separates the app's own texts from the server's: an alert that starts with "tr:"
    // came from a translation key.
    tr: (key) => `tr:${key}`,
    log: () => {},
  });
  // The spread brings in the payment controller's alerts, which the member-card alerts below
  // replace; paymentAlerts keeps the first list within reach.
  return {
    ...payment,
    paymentAlerts: payment.alerts,
    c,
    qx,
    redeems,
    voids,
    voidReports,
    alerts,
    toHome,
    fetchMemberInfo,
  };
}

// Some tests below install fake timers; without this they would leak into the next test and stall
// its real waits.
afterEach(() => vi.useRealTimers());

describe("a member-card payment", () => {
  it("has the card in the payment's record before the redeem is sent, and no more once the ticket is kept", async () => {
    let stored: unknown;
    const s = await setup({
      redeem: () => {
        // Read while the redeem is being sent, because a record written afterwards would be
        // missing if the app closed in between. With no record the "{}" fails the match below
        // instead of breaking the parse.
        stored = JSON.parse(s.prefs.entries.get("tempPaymentStatus") ?? "{}");
        return redeemed();
      },
    });
    await s.qx.startQXPlusPayment();
    expect(stored).toMatchObject({ provider: "qxplus", cardNo: MEMBER.memberCard, totalPrice: 440 });
    expect(s.prefs.entries.has("tempPaymentStatus")).toBe(false);
  });

  it("redeems the total with the refreshed member's card, settles the booking and opens the complete screen", async () => {
    const s = await setup();
    await s.qx.startQXPlusPayment();
    expect(s.fetchMemberInfo).toHaveBeenCalledOnce();
    expect(s.redeems).toEqual([
      {
        branch: "B01",
        channel: "AND",
        cardNo: MEMBER.memberCard,
        pin: "2580",
        redeemAmount: 440,
        transRefId: "TX1",
      },
    ]);
    // The order counts: the payment is reported before the transaction is completed, and no cancel
    // follows.
    expect(s.calls).toEqual(["starttrans", "paymentresult", "complete"]);
    expect(s.booking.stepOnToComplete).toHaveBeenCalledOnce();
    expect(s.c.isPaymentComplete).toBe(true);
    expect(s.voids).toEqual([]);
    expect(s.qx.isLoading).toBe(false);
    expect(s.alerts).toEqual([]);
  });

  it("pays a package with the head office's branch, the member-card line and no ticketing settle", async () => {
    const packageOrder = vi.fn(() => Promise.resolve());
    const s = await setup({ payment: { fromPage: FromPage.buyPackage, packageOrder } });
    await s.qx.startQXPlusPayment();
    expect(s.redeems[0]?.branch).toBe("HO");
    // Only the start reaches ticketing here; the package order carries the payment line itself, so
    // there is neither a paymentresult nor a complete.
    expect(s.calls).toEqual(["starttrans"]);
    expect(s.orders[0]?.order).toMatchObject({
      branch: "HO",
      paymentList: [{ payId: "QXPLUS", payAmount: 440, payCard: MEMBER.memberCard, payCardType: "QXPLUS" }],
    });
    expect(s.navigation.toBuyPackageComplete).toHaveBeenCalledOnce();
  });

  // An empty string counts as not given, so blank arguments fall back to the member's own card and
  // PIN. A member without a card number sends "" and not undefined.
  it.each([
    [
      "another card and PIN replace the member's",
      { anotherCardNo: "7001234567890789", anotherPin: "8642" },
      MEMBER,
      ["7001234567890789", "8642"],
    ],
    [
      "empty values keep the member's",
      { anotherCardNo: "", anotherPin: "" },
      MEMBER,
      [MEMBER.memberCard, "2580"],
    ],
    [
      "a guest sends what was typed",
      { anotherCardNo: "7001234567890456", anotherPin: "1357" },
      undefined,
      ["7001234567890456", "1357"],
    ],
    ["a member without a card sends an empty number", {}, { pin: "2580" }, ["", "2580"]],
  ])("%s", async (_name, args, member, [cardNo, pin]) => {
    const s = await setup({ member });
    await s.qx.startQXPlusPayment(args);
    expect(s.redeems.map((r) => [r.cardNo, r.pin])).toEqual([[cardNo, pin]]);
  });

  it.each([
    ["a wrong PIN", refused("The PIN is incorrect")],
    ["too small a balance", refused("Insufficient balance")],
  ])(
    "refused for %s, shows the server's message and keeps the transaction open for another try",
    async (_name, answer) => {
      const s = await setup({ redeem: () => answer });
      await s.qx.startQXPlusPayment();
      // The row's promise is already settled, so awaiting it again yields the very exception the
      // controller was given.
      expect(s.alerts.map((a) => [a.title, a.message])).toEqual([
        ["tr:buy_ticket.qx_plus.error.title", ((await answer) as Failed).exception.message],
      ]);
      expect(s.calls).toEqual(["starttrans"]);
      expect(s.voids).toEqual([]);
      expect(s.qx.isLoading).toBe(false);
      await s.qx.startQXPlusPayment();
      // One redeem per try shows that a refusal is not repeated by itself. The second try goes out
      // under the same TX1 because the transaction was not cancelled.
      expect(s.redeems.map((r) => r.transRefId)).toEqual(["TX1", "TX1"]);
    },
  );

  it("two taps on Pay in one task send one redeem", async () => {
    const s = await setup();
    // Neither call is awaited before the other starts, so the second has to be stopped by
    // something the first sets synchronously. A guard set after the member refresh would let two
    // redeems through.
    const first = s.qx.startQXPlusPayment();
    const second = s.qx.startQXPlusPayment();
    await Promise.all([first, second]);
    expect(s.redeems).toHaveLength(1);
    expect(s.fetchMemberInfo).toHaveBeenCalledOnce();
  });

  it.each([
    ["a paid redeem", redeemed],
    ["a refused redeem", () => refused("The PIN is incorrect")],
  ])("the PIN is cleared once %s has answered", async (_what, redeem) => {
    const s = await setup({ redeem });
    s.qx.pinController.setText("2580");
    await s.qx.startQXPlusPayment({ anotherCardNo: "7001234567890123", anotherPin: "2580" });
    expect(s.qx.pin).toBeUndefined();
    // The stored PIN is gone when the payment returns, but the text field may be emptied a little
    // later, hence the polling.
    await vi.waitFor(() => expect(s.qx.pinController.text).toBe(""));
  });

  it("leaves the PIN field as it is while the settle calls go, and empties it once the ticket's page opens", async () => {
    // Each settle call answers a task later, as over a network.
    const later = <T>(value: T) =>
      new Promise<Result<T>>((resolve) => setTimeout(() => void ok(value).then(resolve), 5));
    const fieldAt: string[] = [];
    const s = await setup({
      payment: {
        repositories: {
          // Each settle fake notes the field's text at the moment it is called, which shows that
          // the field is not cleared between the redeem and the ticket.
          paymentResult: () => (fieldAt.push(s.qx.pinController.text), later(undefined)),
          completeTransaction: () => (fieldAt.push(s.qx.pinController.text), later(ticket("BK1"))),
        },
      },
    });
    s.qx.pinController.setText("2580");
    await s.qx.startQXPlusPayment({ anotherCardNo: "7001234567890123", anotherPin: "2580" });
    expect(fieldAt).toEqual(["2580", "2580"]);
    expect(s.booking.stepOnToComplete).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(s.qx.pinController.text).toBe(""));
  });
});

describe("a redeem whose answer is lost", () => {
  // No code and a plain network error: nothing tells whether the card was charged.
  const lost = () =>
    Promise.resolve(new Failed<QXPlusOrderResponse>(undefined, new ApiException(new TypeError("network"))));
  // This one has a code and a body, yet the outcome is just as unknown, so it must be handled like
  // a lost answer.
  const timedOut = () =>
    Promise.resolve(new Failed<QXPlusOrderResponse>("timeout", new ApiException("timed out", { meta: {} })));
  // A failure in form, but under the same transRefId it means that the earlier, lost redeem took
  // the money.
  const alreadyPaid = () =>
    Promise.resolve(
      new Failed<QXPlusOrderResponse>("000213", new ApiException("Already paid", { meta: {} })),
    );

  it.each([
    ["a paid answer", redeemed],
    ['the card\'s "already paid" for this transaction', alreadyPaid],
  ])("is asked again with the same transRefId; %s settles the booking", async (_what, second) => {
    // The counter loses the first redeem only; each later one gets the row's answer.
    let n = 0;
    const s = await setup({ redeem: () => (n++ === 0 ? lost() : second()) });
    await s.qx.startQXPlusPayment();
    // The repeat needs the PIN again, so it must not be cleared until the redeem has a final
    // answer. The unchanged transRefId is what lets the card recognise the repeat.
    expect(s.redeems.map((r) => [r.transRefId, r.pin])).toEqual([
      ["TX1", "2580"],
      ["TX1", "2580"],
    ]);
    expect(s.calls).toEqual(["starttrans", "paymentresult", "complete"]);
    expect(s.booking.stepOnToComplete).toHaveBeenCalledOnce();
    expect(s.alerts).toEqual([]);
    expect(s.voids).toEqual([]);
  });

  it("never answered, the transaction is cancelled and the redeem voided before the person is told", async () => {
    const s = await setup({
      redeem: () => timedOut(),
      payment: { repositories: { checkTransComplete: () => checked(true) } },
    });
    await s.qx.startQXPlusPayment();
    // One send and two repeats stay unanswered, and then the controller gives up. As the card may
    // have been charged, the 440 is voided under the same TX1.
    expect(s.redeems).toHaveLength(3);
    expect(s.calls).toEqual(["starttrans", "canceltrans"]);
    expect(s.voids).toEqual([[440, MEMBER.memberCard, "TX1"]]);
    expect(s.voidReports).toEqual([["B01", 440, "TX1", true]]);
    expect(s.alerts).toHaveLength(1);
    expect(s.alerts[0]?.message).not.toMatch(/TypeError/);
    expect(s.qx.pin).toBeUndefined();
  });

  it("a refusal after a lost answer is told as the server's message and voids nothing", async () => {
    let n = 0;
    // The refusal answers the repeat of the lost redeem, so it is taken to mean that no money
    // moved, and the transaction stays open for another try.
    const s = await setup({ redeem: () => (n++ === 0 ? lost() : refused("Insufficient balance")) });
    await s.qx.startQXPlusPayment();
    expect(s.alerts.map((a) => a.message)).toEqual(["Insufficient balance"]);
    expect(s.voids).toEqual([]);
    expect(s.calls).toEqual(["starttrans"]);
  });
});

describe("a failure after the redeem", () => {
  // Fails the first settle step, at a point where the redeem has already taken the money.
  const failedResult = () =>
    Promise.resolve(
      new Failed<void>("000500", new ApiException("Payment could not be recorded", { meta: {} })),
    );

  it("cancels the transaction, voids the redeem and reports the void, then offers the way home", async () => {
    const s = await setup({
      payment: { repositories: { paymentResult: failedResult, checkTransComplete: () => checked(true) } },
    });
    await s.qx.startQXPlusPayment();
    // The settle stops at paymentresult, so complete is never called and the cancel comes next.
    expect(s.calls).toEqual(["starttrans", "paymentresult", "canceltrans"]);
    expect(s.voids).toEqual([[440, MEMBER.memberCard, "TX1"]]);
    expect(s.voidReports).toEqual([["B01", 440, "TX1", true]]);
    expect(s.c.countdown.isRunning).toBe(false);
    expect(s.booking.stepOnToComplete).not.toHaveBeenCalled();
    expect(s.alerts.map((a) => [a.title, a.message])).toEqual([
      ["tr:alert", "tr:buy_ticket.qx_plus.refunded"],
    ]);
    expect(s.qx.isLoading).toBe(false);
    // Calls the alert's close callback by hand, as its button would, to show that it leads home.
    s.alerts[0]?.onClose?.();
    expect(s.toHome).toHaveBeenCalledOnce();
  });

  // With success false there is neither a void nor a report of one, and the alert takes the
  // English text from the check's meta.
  it("voids nothing and shows the check's message when the check reports no success", async () => {
    const s = await setup({
      payment: { repositories: { paymentResult: failedResult, checkTransComplete: () => checked(false) } },
    });
    await s.qx.startQXPlusPayment();
    expect(s.voids).toEqual([]);
    expect(s.voidReports).toEqual([]);
    expect(s.alerts[0]?.message).toBe("Transaction not found");
  });

  // The fake redeem accepts the empty card number, so the recovery is reached with no card to give
  // the money back to.
  it("skips the void of an empty card number but still reports it", async () => {
    const s = await setup({
      member: { pin: "2580" },
      payment: { repositories: { paymentResult: failedResult, checkTransComplete: () => checked(true) } },
    });
    await s.qx.startQXPlusPayment();
    expect(s.voids).toEqual([]);
    // Nothing was given back, and the report says so.
    expect(s.voidReports).toEqual([["B01", 440, "TX1", false]]);
  });

  // The void is tried once and refused, so the report carries false and the alert keeps the
  // settle's own error in place of the refund text.
  it("reports a void the member back end refused as not done", async () => {
    const s = await setup({
      voided: false,
      payment: { repositories: { paymentResult: failedResult, checkTransComplete: () => checked(true) } },
    });
    await s.qx.startQXPlusPayment();
    expect(s.voids).toHaveLength(1);
    expect(s.voidReports).toEqual([["B01", 440, "TX1", false]]);
    // Nothing came back: the person is told what failed.
    expect(s.alerts[0]?.message).toBe("Payment could not be recorded");
  });

  it("a package order failing after the redeem is recovered: cancel, check, void and one alert", async () => {
    const s = await setup({
      payment: {
        fromPage: FromPage.buyPackage,
        // The package order fails by rejecting, not by returning a Failed, and the recovery has to
        // catch that as well.
        packageOrder: () => Promise.reject(new ApiException("The package is sold out", { meta: {} })),
        repositories: { checkTransComplete: () => checked(true) },
      },
    });
    await s.qx.startQXPlusPayment();
    expect(s.calls).toEqual(["starttrans", "canceltrans"]);
    expect(s.voids).toEqual([[440, MEMBER.memberCard, "TX1"]]);
    // The void is reported under HO, the branch the package's redeem was sent with, and not under
    // the booking's B01.
    expect(s.voidReports).toEqual([["HO", 440, "TX1", true]]);
    expect(s.alerts.map((a) => a.message)).toEqual(["tr:buy_ticket.qx_plus.refunded"]);
    // The payment controller's own alert is not shown on top.
    expect(s.paymentAlerts).toEqual([]);
    expect(s.navigation.toBuyPackageComplete).not.toHaveBeenCalled();
  });

  it("recovers from a failed completion too", async () => {
    const s = await setup({
      payment: {
        repositories: {
          completeTransaction: () =>
            Promise.resolve(new Failed("000500", new ApiException("Seats are gone", { meta: {} }))),
          checkTransComplete: () => checked(true),
        },
      },
    });
    await s.qx.startQXPlusPayment();
    // The payment had been recorded and only the completion failed, yet the cancel and the void
    // follow as they do for an earlier failure.
    expect(s.calls).toEqual(["starttrans", "paymentresult", "complete", "canceltrans"]);
    expect(s.voids).toHaveLength(1);
    expect(s.alerts[0]?.message).toBe("tr:buy_ticket.qx_plus.refunded");
  });
});

describe("the other-card fields", () => {
  // Length decides: 15 and 17 characters give the digit error and 16 pass, letters included. An
  // empty field has a message of its own.
  it.each([
    ["", "tr:buy_ticket.qx_plus.error_number.title"],
    ["700123456789012", "tr:buy_ticket.qx_plus.error_digit.title"],
    ["7001234567890123", undefined],
    ["70012345678901234", "tr:buy_ticket.qx_plus.error_digit.title"],
    ["abcdefghijklmnop", undefined],
  ])("card number %j gives %s", async (text, error) => {
    const { qx } = await setup();
    qx.cardNumberController.setText(text);
    qx.validFormAddCardQXPlus();
    expect(qx.cardNumberError).toBe(error);
  });

  // An empty PIN and one that is too short get different messages; four digits pass.
  it.each([
    ["", "tr:buy_ticket.qx_plus.error_pin.title"],
    ["258", "tr:buy_ticket.qx_plus.error_pin_digit.title"],
    ["2580", undefined],
  ])("PIN %j gives %s", async (text, error) => {
    const { qx } = await setup();
    qx.pinController.setText(text);
    qx.validFormAddPin();
    expect(qx.pinError).toBe(error);
  });
});

describe("a member-card payment at the booking's hold end", () => {
  it("sends no redeem once the hold has ended, even from a PIN page still open", async () => {
    // Installed before setup, so that the countdown started there runs on the fake clock.
    vi.useFakeTimers({ now: 1_000_000 });
    const s = await setup({ payment: { timeout: 5 } });
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.showTimeout).toHaveBeenCalledOnce();
    await s.qx.startQXPlusPayment({ anotherCardNo: "7001234567891012", anotherPin: "4826" });
    expect(s.redeems).toEqual([]);
    // The single cancel is the one made when the hold ended; the late Pay adds neither a redeem
    // nor another cancel.
    expect(s.calls.filter((call) => call === "canceltrans")).toHaveLength(1);
  });

  it("lets a redeem in flight at the hold's end answer, and a paid one completes", async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    // Does nothing until the redeem is sent; the fake below then puts in its place the function
    // that releases the answer.
    let answer: () => void = () => undefined;
    const s = await setup({
      payment: { timeout: 5 },
      redeem: () => new Promise((resolve) => (answer = () => void redeemed().then(resolve))),
    });
    await vi.advanceTimersByTimeAsync(2000);
    const paying = s.qx.startQXPlusPayment();
    // Together with the 2000 ms before Pay this makes 5000, exactly the hold's five seconds, so
    // the hold ends while the redeem is still waiting.
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.redeems).toHaveLength(1);
    expect(s.c.hasHoldEnded).toBe(true);
    answer();
    await paying;
    // Runs the clock well past the hold's end, so a time-out or cancel that had merely been put
    // off would show up in the checks below.
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.c.isPaymentComplete).toBe(true);
    expect(s.showTimeout).not.toHaveBeenCalled();
    expect(s.calls.filter((call) => call === "canceltrans")).toEqual([]);
  });
});

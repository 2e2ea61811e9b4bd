/*
 * Runs one set of scenarios against a table of payment providers, each built on stubs that answer
 * at once. A table row knows how to build its provider and how to begin its wait; the function
 * waiting takes a fake payment through the steps a booking needs first and then starts that wait
 * without awaiting it. The tests move the fake clock, await the end of the wait, and read the
 * snackbars, back-end calls and navigation it left behind. Status words come from a list shared
 * through Parts, so a test scripts a provider by its words alone.
 */
import { Success, type Result } from "@/cores/domain/result";
import { RecordingAppSwitch } from "@/platform/app_switch/app_switch";
import { fakePayment, paymentType } from "@test/payment_fakes";
import { systemClock } from "../controllers/booking_countdown";
import { OrderItem, OrderItemType } from "../domain/models/order_item";
import { ProviderNames, type ProviderFactory } from "./provider_host";
import { CardPayment } from "./card/card_payment";
import { ChargeResultResponse } from "./card/charge_result_response";
import { GatewayChargeData, GatewayPaymentStatusData } from "./card/gateway_responses";
import { KBankChargeRepository } from "./card/kbank_charge_repository";
import { ACUPayKind, EWalletPayment, ShopeePayKind } from "./e_wallet/e_wallet_payment";
import { EWalletPaymentLinkData, EWalletPaymentStatusData } from "./e_wallet/e_wallet_responses";
import { KPlusPayment } from "./kplus/kplus_payment";
import { KPlusPaymentStatusData } from "./kplus/kplus_responses";

// What every provider's wait does with the status words and with the order summary, in one table over the
// bank app, both e-wallets and the card's gateway: each status request takes the next word of the list,
// the last one again once the list is used up.

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

/**
 * A resolved answer still arrives as a promise, so the awaits in the providers run as they would
 * with a real repository.
 */
const ok = <T>(data: T): Promise<Result<T>> => Promise.resolve(new Success(data));

interface Parts {
  readonly snack: (title: string, message: string) => void;
  readonly status: () => string;
}

/**
 * Spread into each provider's dependencies. The clock is the system one, so advancing the fake
 * timers is what moves the waits on.
 */
const common = (parts: Parts) => ({
  clock: systemClock,
  // Returns the key itself, marked, so an expected snackbar names the exact translation key and no
  // wording has to be loaded.
  tr: (key: string) => `tr:${key}`,
  log: () => undefined,
  snackbar: parts.snack,
});

// The bank as the card's wait meets it: the charge is captured at once.
class CapturingBank extends KBankChargeRepository {
  charge = () => ok(new ChargeResultResponse("chrg_1", "Captured", undefined));
  chargeSavedCard = () => ok(new ChargeResultResponse("chrg_1", "Captured", undefined));
  getChargeStatus = () => ok({});
  getCustomerId = () => ok({});
  createCustomer = () => ok("cust_1");
  addNewCardToCustomer = () => ok<void>(undefined);
  deleteCardFromCustomer = () => ok<void>(undefined);
}

type Controller = ReturnType<typeof fakePayment>["controller"];

interface Provider {
  readonly label: string;
  readonly name: string;
  readonly method: string;
  /**
   * Takes the parts first and the host later: the test supplies its recorders, and the fake
   * payment supplies the host when it creates the provider.
   */
  readonly build: (parts: Parts) => ProviderFactory;
  // What comes before the wait (the card page is opened); resolves when it is done.
  readonly open?: (c: Controller) => Promise<void>;
  // Begins the provider's wait the way the order summary does; resolves once the wait is over.
  readonly begin: (c: Controller) => Promise<void>;
}

const PROVIDERS: readonly Provider[] = [
  {
    label: "the bank app",
    name: ProviderNames.kplus,
    method: "KPLUS",
    build: (parts) => (host) =>
      new KPlusPayment(host, {
        ...common(parts),
        repository: () => ({
          pushBill: () => ok<void>(undefined),
          // The word is taken inside the call, so each poll moves one step along the list. Reading
          // it once outside would freeze the wait on the first word.
          paymentStatus: () => ok(new KPlusPaymentStatusData(parts.status(), "REF1")),
        }),
      }),
    begin: (c) => c.kplusPushBill(440, "0812345678", "TX1"),
  },
  ...[ShopeePayKind, ACUPayKind].map((kind): Provider => ({
    label: `the e-wallet ${kind.appName}`,
    name: kind.name,
    method: kind === ShopeePayKind ? "SHOPEE" : "TRUEMONEY",
    build: (parts) => (host) =>
      new EWalletPayment(host, kind, {
        ...common(parts),
        // The payment link below begins with the scheme listed here.
        appSwitch: () => new RecordingAppSwitch(["https:"]),
        branchRef1: () => undefined,
        repository: () => ({
          createPaymentLink: () => ok(new EWalletPaymentLinkData("", "https://wallet.test/pay")),
          checkPaymentStatus: () => ok(new EWalletPaymentStatusData(parts.status(), "")),
        }),
      }),
    begin: (c) =>
      kind === ShopeePayKind ? c.shopeeCreateLink(440, "b01", "TX1") : c.acuCreateLink(440, "b01", "TX1"),
  })),
  {
    label: "the card's gateway",
    name: ProviderNames.gateway,
    method: "KPMGW",
    build: (parts) => (host) =>
      new CardPayment(host, {
        ...common(parts),
        gateway: () => ({
          createCharge: () => ok(new GatewayChargeData()),
          // Just the middle argument is scripted; the other two stay the same for each poll.
          checkPaymentStatus: () => ok(new GatewayPaymentStatusData("200", parts.status(), "GW1")),
          cancelCharge: () => ok<void>(undefined),
        }),
        bank: () => new CapturingBank(),
        recordBankCustomer: () => Promise.resolve({ ok: true, error: "" }),
        isLogin: () => false,
        member: () => undefined,
        branchRef1: () => undefined,
        scrollIntoView: () => undefined,
      }),
    // The promise is held while 300 ms of fake time pass, and awaited after that. Awaiting it
    // first would hang on a timer inside the call, because nothing else moves the clock.
    open: async (c) => {
      const opened = c
        .provider<CardPayment>(ProviderNames.gateway)!
        .gatewayCreateCharge(440, "b01", () => null, "TX1");
      await vi.advanceTimersByTimeAsync(300);
      await opened;
    },
    begin: (c) =>
      c.provider<CardPayment>(ProviderNames.gateway)!.handleKBankCharge({
        // The customer check and the 3-D Secure step both succeed at once, so what remains to be
        // tested is the polling of the gateway.
        checkCustomerInfo: () => true,
        open3DSecure: () => Promise.resolve("success"),
      }),
  },
];

/**
 * Returns with the wait already running and no status word checked yet by the test; the caller
 * must advance the timers before awaiting done.
 */
async function waiting(provider: Provider, words: readonly string[]) {
  const snacks: [string, string][] = [];
  let asked = 0;
  const parts: Parts = {
    snack: (title, message) => snacks.push([title, message]),
    // With PENDING and Success, request 1 reads index 0, request 2 reads index 1, and request 3 is
    // capped at 2 - 1 = 1, so Success again. An empty list gives index -1, which falls back to
    // PENDING.
    status: () => words[Math.min(++asked, words.length) - 1] ?? "PENDING",
  };
  const fake = fakePayment({ timeout: 600, providers: [provider.build(parts)] });
  const c = fake.controller;
  // Two tickets at 220 make 440, the amount that the table's begin functions pass on.
  c.onInit();
  for (const seat of ["F7", "F8"])
    c.addOrUpdateOrderItem(new OrderItem(seat, seat, OrderItemType.ticket, 220));
  await c.startTransaction({ branch: "b01" });
  if (provider.method === "TRUEMONEY") c.selectWallet(paymentType("TRUEMONEY", 1));
  else c.selectPaymentType(paymentType(provider.method, 1));
  // Rows without an open step skip this; the card's charge has to exist before its wait begins.
  await provider.open?.(c);
  // Not awaited, since the wait needs timers that the test has yet to advance. It is handed back
  // inside an object because an async function would otherwise wait for it.
  const done = provider.begin(c);
  // The counter is returned as a function so that tests read its current value; a plain number
  // would stay as it was at this moment.
  return { ...fake, c, snacks, done, asked: () => asked };
}

/**
 * The same message is expected for a failure word and for an expired deadline.
 */
const FAILED_SNACK = ["tr:payment.snackbar.payment_failed", "tr:order_summary.dialog_error_failed.title"];
const cancels = (calls: string[]) => calls.filter((call) => call === "canceltrans");

describe.each(PROVIDERS)("the wait of $label", (provider) => {
  it.each(["Success", "PAYMENT_SUCCESS", "CONFIRMED"])("completes on %j", async (word) => {
    // The leading PENDING forces a second request, so the success word is met by the polling and
    // not by the first answer.
    const w = await waiting(provider, ["PENDING", word]);
    await vi.advanceTimersByTimeAsync(3000);
    await w.done;
    expect(w.c.isPaymentComplete).toBe(true);
    expect(w.booking.stepOnToComplete).toHaveBeenCalledTimes(1);
    expect(w.snacks).toEqual([]);
    expect(cancels(w.calls)).toEqual([]);
  });

  // SUCCESS_FAILED holds a success word as well as a failure word, and the failure has to win. The
  // lower-case entry shows that failure words are not tied to capitals.
  it.each(["payment_canceled", "FAILED", "SUCCESS_FAILED"])(
    "on %j tells the person, cancels once and goes home a second later",
    async (word) => {
      const w = await waiting(provider, ["PENDING", word]);
      await vi.advanceTimersByTimeAsync(1000);
      await w.done;
      expect(w.snacks).toEqual([FAILED_SNACK]);
      expect(w.c.countdownText).toBe("");
      // The failure is already told and the countdown cleared here, while the move home still
      // waits for its own second.
      expect(w.navigation.toHome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(w.navigation.toHome).toHaveBeenCalledTimes(1);
      // The booking pages close on the way home: no second cancel.
      w.c.onClose();
      // Advancing by zero lets pending promises settle, so a second cancel started by onClose
      // would already be in the list when it is counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(cancels(w.calls)).toHaveLength(1);
      expect(w.c.isPaymentComplete).toBe(false);
    },
  );

  // These words contain a success word as a part, so matching by substring would sell an unpaid
  // booking.
  it.each(["NOSUCCESS", "UNSUCCESSFUL", "NOT_CONFIRMED"])(
    "on %j never completes, and keeps asking until the order summary is left",
    async (word) => {
      const w = await waiting(provider, [word]);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(w.c.isPaymentComplete).toBe(false);
      expect(w.snacks).toEqual([]);
      const asked = w.asked();
      // Shows that the wait kept polling; a wait that had stopped silently would pass the two
      // checks above as well.
      expect(asked).toBeGreaterThan(5);
      // Leaving the order summary is played by changing the route the fake navigation reports;
      // nothing tells the wait directly.
      w.navigation.currentRoute.mockReturnValue("/home");
      await vi.advanceTimersByTimeAsync(5000);
      await w.done;
      // The count must be exactly the same, so the route has to be looked at before another
      // request goes out.
      expect(w.asked()).toBe(asked);
      expect(w.c.isPaymentComplete).toBe(false);
      expect(w.booking.stepOnToComplete).not.toHaveBeenCalled();
    },
  );
});

// The card's deadline runs on its own terms; the other providers' 180 s run from the start of the wait.
describe.each(PROVIDERS.filter((p) => p.name !== ProviderNames.gateway))(
  "the deadline of $label",
  (provider) => {
    it.each([
      ["a pending payment", "PENDING"],
      ["a word that is neither", "NOSUCCESS"],
    ])("ends %s as failed once the 180 seconds are up", async (_case, word) => {
      const w = await waiting(provider, [word]);
      // 179 s are one second short of the limit, so a deadline that fires early shows up as a
      // snackbar here; the next 1000 ms complete the 180.
      await vi.advanceTimersByTimeAsync(179_000);
      expect(w.snacks).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      await w.done;
      expect(w.snacks).toEqual([FAILED_SNACK]);
      expect(cancels(w.calls)).toHaveLength(1);
      expect(w.c.isPaymentComplete).toBe(false);
    });
  },
);

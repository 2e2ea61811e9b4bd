/*
 * Drives an e-wallet payment through the payment controller, with the wallet's repository, app
 * launcher, foreground signal and timers under the test's control. walletBooking builds a ticket
 * transaction ready to pay and records requests, launches and snackbars; the cases then move fake
 * time forward to step through link creation, launch and status polling. The second group sends
 * return links through DeepLinkUtils while such a wait is open. DeepLinkUtils is shared between
 * cases, so its state has to be put back after each one.
 */
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { RecordingAppSwitch } from "@/platform/app_switch/app_switch";
import { DeepLinkUtils } from "@/utils/deep_link_utils";
import { fakePayment, paymentType } from "@test/payment_fakes";
import { systemClock } from "../../controllers/booking_countdown";
import { OrderItem, OrderItemType } from "../../domain/models/order_item";
import { ACUPayKind, EWalletPayment, ShopeePayKind, type EWalletKind } from "./e_wallet_payment";
import type { PaymentLinkRequest } from "./e_wallet_repositories";
import { EWalletPaymentLinkData, EWalletPaymentStatusData } from "./e_wallet_responses";

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Several cases use the same return link, and a link is handled once; without this reset a later
  // case could find its link already used up. The two hooks below are replaced by the return-link
  // cases.
  DeepLinkUtils.resetForTesting();
  DeepLinkUtils.findPaymentController = () => undefined;
  DeepLinkUtils.currentRoute = () => undefined;
});

/**
 * The schemes matter: opens lists what the launcher can open, so "shopeepay-standin:" allows this
 * link and "https:" the web one.
 */
const APP_LINK = "shopeepay-standin://pay?tnxId=TX1";
const WEB_LINK = "https://wallet.test/pay?tnxId=TX1";

interface WalletSetup {
  readonly kind?: EWalletKind;
  readonly opens?: readonly string[];
  readonly link?: Result<EWalletPaymentLinkData>;
  readonly answers?: readonly string[];
}

// A booking paid by an e-wallet; each status request takes the next answer, the last one again after.
async function walletBooking(setup: WalletSetup = {}) {
  const links: PaymentLinkRequest[] = [];
  const asked: string[] = [];
  const snacks: [string, string][] = [];
  // With the default the payment never receives a final status, so a case that uses it and starts
  // to poll has to cancel its wait.
  const answers = setup.answers ?? ["PENDING"];
  const launcher = new RecordingAppSwitch(setup.opens ?? ["shopeepay-standin:"]);
  // Holds the live foreground listeners. A subscription is removed when it is released, so an
  // empty set shows that the wait has let go.
  const returns = new Set<() => void>();
  const fake = fakePayment({
    providers: [
      (host) =>
        new EWalletPayment(host, setup.kind ?? ShopeePayKind, {
          clock: systemClock,
          tr: (key, params) => `tr:${key}${params ? JSON.stringify(params) : ""}`,
          log: () => undefined,
          snackbar: (title, message) => snacks.push([title, message]),
          appSwitch: () => launcher,
          onForeground: (listener) => (returns.add(listener), () => returns.delete(listener)),
          // Covers three outcomes: a code, an empty code and an unknown branch.
          branchRef1: (id) => (id === "0101" ? "R0101" : id === "0302" ? "" : undefined),
          repository: () => ({
            createPaymentLink: (request) => {
              links.push(request);
              return Promise.resolve(
                setup.link ?? new Success(new EWalletPaymentLinkData(APP_LINK, WEB_LINK)),
              );
            },
            checkPaymentStatus: (id) => {
              asked.push(id);
              // The id is recorded first, so the count starts at 1. With two answers the third
              // request gives min(3, 2) - 1 = 1, the last answer again; an empty list gives index
              // -1 and so PENDING.
              const answer = answers[Math.min(asked.length, answers.length) - 1] ?? "PENDING";
              return Promise.resolve(new Success(new EWalletPaymentStatusData(answer, "")));
            },
          }),
        }),
    ],
  });
  const c = fake.controller;
  c.onInit();
  c.addOrUpdateOrderItem(new OrderItem("F7", "F7", OrderItemType.ticket, 240));
  await c.startTransaction({ branch: "0101" });
  if (setup.kind === ACUPayKind) c.selectWallet(paymentType("TRUEMONEY", 1));
  else c.selectPaymentType(paymentType("SHOPEE", 4));
  const pay = () =>
    setup.kind === ACUPayKind ? c.acuCreateLink(240, "0101", "TX1") : c.shopeeCreateLink(240, "0101", "TX1");
  const foreground = () => returns.forEach((listener) => listener());
  return { ...fake, c, links, asked, snacks, launcher, pay, foreground, returns };
}

describe("an e-wallet payment", () => {
  it("asks for a link with the branch code and the return link, opens the wallet app and polls", async () => {
    const w = await walletBooking({ answers: ["PENDING", "SUCCESS"] });
    const done = w.pay();
    // Advancing by 0 runs the pending promise steps without reaching the next poll, so the link,
    // the launch and the first status request are done here.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.links).toEqual([
      {
        amount: 240,
        branch: "R0101",
        payload: undefined,
        returnUrl: "qxshop://payment/shopeepay/callback?tnxid=TX1",
        tnxId: "TX1",
        tnxType: "ticket",
      },
    ]);
    expect(w.launcher.opened).toEqual([APP_LINK]);
    expect(w.c.isLoading).toBe(true);
    // One second brings the second poll, whose SUCCESS ends the wait.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(w.asked).toEqual(["TX1", "TX1"]);
    expect(w.c.isPaymentComplete).toBe(true);
    expect(w.c.isLoading).toBe(false);
  });

  it("back in the foreground during the wait, the status is asked once at once, and a final word ends it", async () => {
    const w = await walletBooking({ answers: ["PENDING", "PENDING", "SUCCESS"] });
    const done = w.pay();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.asked).toEqual(["TX1"]);
    // Before the next poll's second: one request, however often the app comes back meanwhile.
    w.foreground();
    // This second return comes while the first one's request is still under way, so it adds none.
    w.foreground();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.asked).toEqual(["TX1", "TX1"]);
    // The earlier request has been answered, so a new return may ask again; the third answer is
    // SUCCESS and completes the payment with no time passed.
    w.foreground();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.asked).toEqual(["TX1", "TX1", "TX1"]);
    expect(w.c.isPaymentComplete).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    // The wait is over: coming back asks nothing more.
    expect(w.returns.size).toBe(0);
    w.foreground();
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.asked).toHaveLength(3);
  });

  it.each([
    ["a branch the cinema list does not know", "0999"],
    ["a branch without a payment code", "0302"],
  ])("sends 9999 for %s", async (_label, branch) => {
    const w = await walletBooking();
    // Not awaited: the status stays PENDING, so the promise would not settle before the cancel
    // below.
    void w.c.shopeeCreateLink(240, branch, "TX1");
    await vi.advanceTimersByTimeAsync(0);
    expect(w.links[0]?.branch).toBe("9999");
    w.c.cancelShopeePay();
  });

  it("opens the web page when the wallet app is not there", async () => {
    const w = await walletBooking({ opens: ["https:"] });
    void w.pay();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.launcher.opened).toEqual([WEB_LINK]);
    expect(w.asked).toEqual(["TX1"]);
    w.c.cancelShopeePay();
  });

  it("when neither link opens, says so with the wallet's name, gives the method back and does not poll", async () => {
    const w = await walletBooking({ opens: [] });
    // Can be awaited without moving the clock, as no polling begins.
    await w.pay();
    expect(w.snacks).toEqual([
      ["tr:warning", 'tr:order_summary.dialog_error_unable_open_app.title{"application":"Shopee Pay"}'],
    ]);
    expect(w.c.selectedPaymentType).toBeUndefined();
    // The booking time keeps running, so another method can still be chosen.
    expect(w.c.countdown.isRunning).toBe(true);
    expect(w.asked).toEqual([]);
    expect(w.c.isLoading).toBe(false);
  });

  it.each([
    [ShopeePayKind, undefined],
    [ACUPayKind, "TRUEMONEY"],
  ])("a refused link shows the unavailable text (%s keeps the wallet: %s)", async (kind, kept) => {
    const w = await walletBooking({ kind, link: new Failed("3", new ApiException("declined")) });
    await w.pay();
    expect(w.snacks).toEqual([
      ["tr:payment.snackbar.payment_failed", "tr:order_summary.dialog_error_unavailable.title"],
    ]);
    // walletBooking picks TRUEMONEY through selectWallet and it survives the refusal; Shopee is
    // picked as a payment type, so no wallet is set.
    expect(w.c.selectedWallet?.id).toBe(kept);
    expect(w.c.providerWait(kind.name)).toBeUndefined();
  });

  it("a controller of no known flow asks for no link and shows the start alert", async () => {
    const links: PaymentLinkRequest[] = [];
    const f = fakePayment({
      fromPage: undefined,
      providers: [
        (host) =>
          new EWalletPayment(host, ACUPayKind, {
            clock: systemClock,
            tr: (key) => key,
            log: () => undefined,
            snackbar: () => undefined,
            appSwitch: () => new RecordingAppSwitch([]),
            onForeground: () => () => undefined,
            branchRef1: () => undefined,
            repository: () => ({
              createPaymentLink: (r) => (
                links.push(r),
                Promise.resolve(new Failed("3", new ApiException("x")))
              ),
              checkPaymentStatus: () => Promise.reject(new Error("not asked")),
            }),
          }),
      ],
    });
    // With fromPage undefined the call stops before the repository is reached, and loading is not
    // left on.
    await f.controller.acuCreateLink(100, "HO", "TX1");
    expect(links).toEqual([]);
    expect(f.alerts).toEqual([{ message: "order_summary.dialog_error_start_payment_failed.title" }]);
    expect(f.controller.isLoading).toBe(false);
  });
});

describe("the return link", () => {
  async function waiting(answers: string[]) {
    const w = await walletBooking({ answers });
    const done = w.pay();
    await vi.advanceTimersByTimeAsync(0);
    DeepLinkUtils.findPaymentController = () => w.c;
    DeepLinkUtils.currentRoute = () => "/order-summary";
    // done is wrapped in an object because an async function that returned the promise itself
    // would wait for the payment to end.
    return { ...w, done };
  }

  it("of this transaction with a paid status ends the wait before the next poll", async () => {
    const w = await waiting(["PENDING", "SUCCESS"]);
    await DeepLinkUtils._handleUri("qxshop://payment/shopeepay/callback?tnxid=TX1");
    await vi.advanceTimersByTimeAsync(0);
    // The link itself triggers the second request; the clock has moved by 0 since the first.
    expect(w.asked).toEqual(["TX1", "TX1"]);
    expect(w.c.isPaymentComplete).toBe(true);
    // Two seconds on, no further poll has run, so the link ended the loop and did not merely add a
    // request.
    await vi.advanceTimersByTimeAsync(2000);
    await w.done;
    expect(w.asked).toHaveLength(2);
  });

  it.each([
    ["another transaction", "qxshop://payment/shopeepay/callback?tnxid=TX2"],
    ["no transaction", "qxshop://payment/shopeepay/callback"],
    ["the other wallet", "qxshop://payment/acupay/callback?tnxid=TX1"],
  ])("for %s is ignored", async (_label, link) => {
    const w = await waiting(["PENDING", "SUCCESS"]);
    await DeepLinkUtils._handleUri(link);
    // The one request counted is the first poll, so the link caused no check of its own.
    expect(w.asked).toEqual(["TX1"]);
    expect(w.c.isPaymentComplete).toBe(false);
    w.c.cancelShopeePay();
  });

  it("is handled once per link, and only over the order summary", async () => {
    const w = await waiting(["PENDING"]);
    const link = "qxshop://payment/shopeepay/callback?tnxid=TX1";
    await DeepLinkUtils._handleUri(link);
    await DeepLinkUtils._handleUri(link);
    // Two requests: the first poll and one for the pair of identical links.
    expect(w.asked).toHaveLength(2);
    DeepLinkUtils.currentRoute = () => "/home";
    // The extra parameter makes this a new link, so the once-per-link rule cannot be what stops
    // it; the route does.
    await DeepLinkUtils._handleUri(link + "&again=1");
    expect(w.asked).toHaveLength(2);
    w.c.cancelShopeePay();
  });

  it("after the wait has ended changes nothing", async () => {
    const w = await waiting(["PENDING"]);
    w.c.cancelShopeePay();
    await DeepLinkUtils._handleUri("qxshop://payment/shopeepay/callback?tnxid=TX1");
    expect(w.asked).toEqual(["TX1"]);
    // Cancelling does not clear loading at once: the waiting loop ends at its next one-second
    // step, and pay settles then.
    expect(w.c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await w.done;
    expect(w.c.isLoading).toBe(false);
  });
});

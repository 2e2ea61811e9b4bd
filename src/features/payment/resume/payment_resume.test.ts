/*
 * Exercises PaymentResume against an in-memory store, scripted answers and a clock whose delays
 * return at once. The function setUp stores a record, wires the stubs and writes each back-end or
 * provider request into one list, so a test can check the order of the requests as well as the
 * outcome. Most cases then ask whether the record is gone or still stored, since that decides if
 * the next start tries again. The last group checks the stored form and the log form of the record
 * itself.
 */
import { Meta } from "@/cores/data/envelope";
import { ApiException, Failed, type Result } from "@/cores/domain/result";
import { MyTicketResponse } from "@/features/my_ticket/e_ticket";
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import { ok, ticket } from "@test/payment_fakes";
import { PaymentStatusTemp } from "../domain/models/payment_status_temp";
import { PaymentResume, type ResumeProviderStatus, type WalletCardVoid } from "./payment_resume";

/**
 * Spelled out here and not taken from the app's constant: if that constant changed, records
 * already on a device would no longer be found, and these tests would fail.
 */
const KEY = "tempPaymentStatus";
/**
 * A failure without a code. PaymentResume.cancel reads the missing code as unreachable and leaves
 * the record.
 */
const unreachable = <T>(): Promise<Result<T>> =>
  Promise.resolve(new Failed<never>(undefined, new ApiException("cannot connect")));
/**
 * A failure with a code means that the back end did answer, so cancel goes on: either to the
 * ticket, for PAID_CODE, or to dropping the record.
 */
const refused = <T>(code: string): Promise<Result<T>> =>
  Promise.resolve(new Failed<never>(code, new ApiException("refused", { meta: {} })));
/**
 * Together with an empty ticket list this makes the lookup find an unpaid booking, so the run
 * moves on to the provider or to the cancel.
 */
const open = () => ok({ success: true, meta: new Meta(200, undefined) });

interface Setup {
  /**
   * An object is laid over a pending guest ticket purchase, so an empty object still stores a
   * record. A string is stored as it is, and undefined stores nothing.
   */
  readonly record?: Partial<ConstructorParameters<typeof PaymentStatusTemp>[0]> | string;
  // The ticket lookups' answers in turn (the last one repeats).
  readonly orders?: (() => Promise<Result<MyTicketResponse>>)[];
  readonly provider?: ResumeProviderStatus[];
  readonly cancel?: () => Promise<Result<void>>;
  readonly walletVoid?: WalletCardVoid;
}

function setUp(o: Setup = {}) {
  // The starting time in milliseconds. The waitEnd and holdEnd values in the tests are written as
  // offsets from this number.
  let now = 1_000_000;
  const calls: string[] = [];
  const saved: string[] = [];
  const phases: string[] = [];
  const prefs = new MemoryPreferencesStore();
  if (o.record !== undefined)
    prefs.entries.set(
      KEY,
      typeof o.record === "string"
        ? o.record
        : new PaymentStatusTemp({
            ...PaymentStatusTemp.pending("0101", "TX1", 440, "buyTicket", { guest: true }),
            ...o.record,
          }).toText(),
    );
  // By default no ticket is found and the provider says failed, so a test that scripts neither
  // ends in a cancel.
  const orders = o.orders ?? [() => ok(new MyTicketResponse([]))];
  const provider = [...(o.provider ?? ["failed"])];
  const resume = new PaymentResume({
    preferences: prefs,
    lookup: {
      // Notes the call, then picks an answer function and runs it. With an empty list and then
      // booked, the first lookup finds nothing and the later ones find the ticket.
      getTicket: () => (calls.push("order"), (orders.length > 1 ? orders.shift()! : orders[0]!)()),
      checkTransComplete: () => (calls.push("checktranscomp"), open()),
    },
    cancelTransaction: () => (calls.push("canceltrans"), o.cancel ? o.cancel() : ok(undefined)),
    providerStatus: (name) => {
      calls.push("status:" + name);
      return Promise.resolve(provider.length > 1 ? provider.shift()! : provider[0]!);
    },
    cancelProvider: (name) => (calls.push("cancel:" + name), Promise.resolve()),
    voidWalletCard: (cardNo, amount) => {
      calls.push(`void:${cardNo}:${amount}`);
      return Promise.resolve(o.walletVoid ?? "voided");
    },
    reportVoid: (_branch, amount, _id, voided) => (
      calls.push(`voidstatus:${amount}:${voided}`),
      Promise.resolve()
    ),
    guestStore: { save: (t) => (saved.push(t.bookingId), Promise.resolve(1)) },
    clock: {
      now: () => now,
      delay: (ms) => {
        // Noted before the time moves, so each entry is what the person sees during that pause.
        // The pauses between ticket tries are noted here too.
        phases.push(`${resume.phase} ${resume.restText}`);
        // Time passes only through delays, so a wait of many seconds takes no real time and its
        // countdown is exact.
        now += ms;
        return Promise.resolve();
      },
      setInterval: () => undefined,
      clearInterval: () => undefined,
    },
    log: () => undefined,
  });
  return { resume, calls, saved, prefs, phases, now: () => now };
}

/**
 * The ticket needs a booking id that is not empty, because fetchTicket passes over a first ticket
 * without one.
 */
const booked = () => ok(new MyTicketResponse([ticket("BK9")]));

describe("finishing a payment left open", () => {
  it("with no record asks nothing, and shows nothing", async () => {
    const { resume, calls } = setUp();
    expect(await resume.resume()).toBe("none");
    expect([calls, resume.phase]).toEqual([[], "none"]);
  });

  it("a booking the back end holds as paid keeps a guest's ticket on the device and leaves no record", async () => {
    const { resume, calls, saved, prefs } = setUp({ record: { provider: "kplus" }, orders: [booked] });
    expect(await resume.resume()).toBe("paid");
    // The ticket found by the first lookup is used directly, so there is no second lookup and the
    // provider is not asked at all.
    expect([calls, saved, prefs.entries.has(KEY)]).toEqual([["order"], ["BK9"], false]);
    // The next start shows nothing.
    expect(await resume.resume()).toBe("none");
  });

  it("a member's paid booking is not written to the device (the back end lists it)", async () => {
    const { resume, saved } = setUp({ record: { guest: false }, orders: [booked] });
    expect(await resume.resume()).toBe("paid");
    expect(saved).toEqual([]);
  });

  it("a provider still waiting is asked each second with the true rest shown, until it says paid", async () => {
    const start = 1_000_000;
    const { resume, calls, saved, phases } = setUp({
      record: { provider: "kplus", waitEnd: start + 95_500 },
      orders: [() => ok(new MyTicketResponse([])), () => ok(new MyTicketResponse([])), booked],
      provider: ["pending", "pending", "paid"],
    });
    expect(await resume.resume()).toBe("paid");
    // The rest is cut to whole seconds: 95,500 ms show as 01:35, and one second later 94,500 ms
    // show as 01:34. Later entries are left out because the ticket is missing once more after the
    // provider says paid, which adds a pause in the checking phase.
    expect(phases.slice(0, 2)).toEqual(["waiting 01:35", "waiting 01:34"]);
    expect(calls).not.toContain("canceltrans");
    expect(saved).toEqual(["BK9"]);
  });

  // In the shopee case 2,000 ms allow two pauses, with 2 and then 1 second left; at 0 the wait
  // counts as failed. The gateway's pending charge fails at once although 100 s remain, as it is
  // not among the providers that wait on the customer.
  it.each<[string, Setup, string[]]>([
    [
      "the provider says failed",
      { record: { provider: "gateway" }, provider: ["failed"] },
      ["cancel:gateway", "canceltrans"],
    ],
    [
      "the provider's wait is over",
      { record: { provider: "shopee", waitEnd: 1_000_000 + 2_000 }, provider: ["pending"] },
      ["cancel:shopee", "canceltrans"],
    ],
    ["no provider was reached", { record: {} }, ["canceltrans"]],
    [
      "the card's charge is still pending (its page is gone)",
      { record: { provider: "gateway", waitEnd: 1_000_000 + 100_000 }, provider: ["pending"] },
      ["cancel:gateway", "canceltrans"],
    ],
  ])("when %s the transaction is cancelled and the record goes", async (_case, setup, cancels) => {
    const { resume, calls, prefs, saved } = setUp(setup);
    expect(await resume.resume()).toBe("cancelled");
    // The prefix matches both the provider's cancel and the transaction's, so this also checks
    // that the provider is cancelled first.
    expect(calls.filter((c) => c.startsWith("cancel"))).toEqual(cancels);
    expect([prefs.entries.has(KEY), saved]).toEqual([false, []]);
  });

  it("a wallet card's redeem whose booking never completed is given back once the booking is cancelled", async () => {
    const { resume, calls, prefs } = setUp({
      record: { provider: "qxplus", cardNo: "7001234567890123", totalPrice: 440 },
    });
    expect(await resume.resume()).toBe("refunded");
    // The cancel comes first, so that no late completion can sell the seats the money was given back for.
    expect(calls).toEqual([
      "order",
      "checktranscomp",
      "canceltrans",
      "void:7001234567890123:440",
      "voidstatus:440:true",
    ]);
    expect(prefs.entries.has(KEY)).toBe(false);
  });

  // The report follows a void that was answered, even when there was nothing to give back. It is
  // skipped when the void could not be sent, and when the booking turns out to be paid.
  it.each<[string, Setup, string, string[]]>([
    [
      "a redeem that never went through has nothing to give back",
      { walletVoid: "none" },
      "cancelled",
      ["voidstatus:440:false"],
    ],
    [
      "a void that cannot be sent keeps the record for the next start",
      { walletVoid: "unreachable" },
      "later",
      [],
    ],
    [
      "a booking paid meanwhile keeps the redeem and goes on to the ticket",
      { orders: [() => ok(new MyTicketResponse([])), booked], cancel: () => refused("000409") },
      "paid",
      [],
    ],
  ])("wallet card: %s", async (_case, setup, outcome, reports) => {
    const { resume, calls, prefs } = setUp({
      ...setup,
      record: { provider: "qxplus", cardNo: "7001234567890123", totalPrice: 440 },
    });
    expect(await resume.resume()).toBe(outcome);
    expect(calls.filter((c) => c.startsWith("voidstatus"))).toEqual(reports);
    expect(calls.some((c) => c.startsWith("status:"))).toBe(false);
    // Just the later outcome keeps the record. The next start then sends the cancel again, and a
    // refusal with a code other than PAID_CODE does not keep the void from being tried.
    expect(prefs.entries.has(KEY)).toBe(outcome === "later");
  });

  it("waits no longer than the seats' hold, even when the provider's own wait runs on", async () => {
    const { resume, calls, phases } = setUp({
      record: { provider: "kplus", waitEnd: 1_000_000 + 100_000, holdEnd: 1_000_000 + 2_500 },
      provider: ["pending"],
    });
    expect(await resume.resume()).toBe("cancelled");
    // The nearer end counts: 2,500 ms of hold against 100,000 ms of provider wait. The rests are
    // 2, 1 and then 0 seconds, so two pauses are shown before the cancel.
    expect(phases).toEqual(["waiting 00:02", "waiting 00:01"]);
    expect(calls.filter((c) => c.startsWith("cancel"))).toEqual(["cancel:kplus", "canceltrans"]);
  });

  it("a cancel refused because the booking was paid meanwhile goes on to the ticket", async () => {
    const { resume, saved, prefs } = setUp({
      record: { provider: "kplus" },
      orders: [() => ok(new MyTicketResponse([])), booked],
      // This code has to equal PAID_CODE. With another one the booking would count as cancelled,
      // and the record would go without its ticket being fetched.
      cancel: () => refused("000409"),
    });
    expect(await resume.resume()).toBe("paid");
    expect([saved, prefs.entries.has(KEY)]).toEqual([["BK9"], false]);
  });

  it.each<[string, Setup]>([
    ["the back end cannot be reached", { record: { provider: "kplus" }, orders: [unreachable] }],
    ["the provider cannot be reached", { record: { provider: "kplus" }, provider: ["unreachable"] }],
    ["the cancel cannot be sent", { record: {}, cancel: unreachable }],
  ])("when %s the record stays for the next start, and nothing is given up", async (_case, setup) => {
    const { resume, prefs, saved } = setUp(setup);
    // The stored text is compared whole, so the record may be neither removed nor rewritten on
    // these paths.
    const before = prefs.entries.get(KEY);
    expect(await resume.resume()).toBe("later");
    expect([prefs.entries.get(KEY), saved]).toEqual([before, []]);
  });

  it("a paid booking whose ticket is late stays recorded as paid, and My tickets fetches it later", async () => {
    // The lookup stays empty, so fetchTicket uses up its ten tries, with nine pauses between them,
    // before the run gives up for now.
    const { resume, prefs, saved, calls } = setUp({ record: { provider: "kplus" }, provider: ["paid"] });
    expect(await resume.resume()).toBe("later");
    expect(JSON.parse(prefs.entries.get(KEY)!)).toMatchObject({ status: "paid" });
    expect(calls).not.toContain("canceltrans");
    // The text written by the first run is carried into a new set-up, as after a restart.
    // fetchPending acts on it only because its status is paid; a pending record would be left
    // alone.
    const late = setUp({ record: prefs.entries.get(KEY), orders: [booked] });
    await late.resume.fetchPending();
    expect([late.saved, late.prefs.entries.has(KEY)]).toEqual([["BK9"], false]);
    expect(saved).toEqual([]);
  });

  it("a paid top-up needs no ticket; an unreadable record is dropped", async () => {
    const topUp = setUp({ record: { fromPage: "topUp", provider: "kplus" }, provider: ["paid"] });
    // The ticket lookup is missing from the calls: a record from another page than buyTicket is
    // settled by the provider's word alone.
    expect([await topUp.resume.resume(), topUp.calls]).toEqual(["paid", ["status:kplus"]]);
    const broken = setUp({ record: "{not json" });
    // The broken text is removed as well as ignored, so it is not read again at the next start.
    expect([await broken.resume.resume(), broken.prefs.entries.has(KEY)]).toEqual(["none", false]);
  });
});

describe("the record of a payment in progress", () => {
  it("stores the wallet card's number, which its log form hides", () => {
    const record = new PaymentStatusTemp({
      ...PaymentStatusTemp.pending("0101", "TX1", 440, "buyTicket"),
      provider: "qxplus",
      cardNo: "7001234567890123",
    });
    // The full number must survive storing, since giveBack has nothing to void when the card
    // number is empty.
    expect(PaymentStatusTemp.parse(record.toText()).cardNo).toBe("7001234567890123");
    expect(String(record)).not.toContain("7001234567890123");
    // The transaction id stays visible in the log form, so a log line can still be matched to its
    // payment.
    expect(String(record)).toContain("TX1");
  });
});

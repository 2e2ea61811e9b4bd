/*
 * Plays random taps, waits and lost answers against the real card and wallet-card payments, and
 * compares the money moved with the e-tickets opened. The bank and the redeem back end are small
 * ledgers that count money when it moves, whatever answer the app then receives. Each run builds
 * its own ledger and controllers, and fake timers let minutes of polling pass at once. The checks
 * come at the end of a run, when the pending work has had time to settle.
 */
import fc from "fast-check";
import { ApiException, Failed, Success, type JsonMap, type Result } from "@/cores/domain/result";
import { Meta, MetaError } from "@/cores/data/envelope";
import { fakePayment, ok, paymentType } from "@test/payment_fakes";
import { systemClock } from "./controllers/booking_countdown";
import { OrderItem, OrderItemType } from "./domain/models/order_item";
import type { CheckTransCompleteData } from "./domain/models/transaction_data";
import { QXPlusPayController } from "./member_card/qx_plus_pay_controller";
import {
  QXPlusOrderData,
  QXPlusOrderResponse,
  QXPlusVoidData,
  QXPlusVoidResponse,
} from "./member_card/qx_plus_responses";
import { ProviderNames } from "./providers/provider_host";
import { CardPayment } from "./providers/card/card_payment";
import { ChargeResultResponse } from "./providers/card/charge_result_response";
import { GatewayChargeData, GatewayPaymentStatusData } from "./providers/card/gateway_responses";
import { KBankChargeRepository } from "./providers/card/kbank_charge_repository";

// Whatever the person taps and whatever the network loses, one transaction moves money once and opens
// one e-ticket; money taken without a ticket is given back.

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
// Without this, later tests would wait on a clock that nobody moves.
afterEach(() => vi.useRealTimers());

/**
 * Has no error code, unlike the refusals below such as "000213": the app learns that the call
 * failed, but not whether money moved.
 */
const lostAnswer = <T>(): Promise<Result<T>> =>
  Promise.resolve(new Failed<T>(undefined, new ApiException("socket hang up")));

// How the bank treats the next charge.
type ChargeFate = "capture" | "capture-lost" | "decline" | "3ds-pass" | "3ds-closed-taken" | "3ds-closed-not";

// A bank that really keeps money: a capture is money taken, whatever reaches the app of its answer.
class MoneyBank extends KBankChargeRepository {
  /**
   * One fate is used up by each charge that reaches the bank, in order.
   */
  fates: ChargeFate[] = [];
  charges = new Map<string, { state: string }>();
  /**
   * Counts captures, not answers, and is what the final checks trust.
   */
  taken = 0;
  private next = 1;

  private take(): Promise<Result<ChargeResultResponse>> {
    // With no fate left, a charge captures. Three taps bring one fate: if it is "capture" and a
    // second tap also reached the bank, that charge would capture as well and taken would be 2,
    // which fails the test.
    const fate = this.fates.shift() ?? "capture";
    const id = `chrg_${this.next++}`;
    if (fate === "decline")
      return Promise.resolve(
        new Failed("402", new ApiException("Charge error: Request failed with status code 402")),
      );
    const captured = fate === "capture" || fate === "capture-lost";
    const state = captured ? "Captured" : fate === "3ds-closed-not" ? "Pre-Authorized" : "Pre-Authorized";
    this.charges.set(id, { state });
    // Counted before the answer is lost: "capture-lost" leaves taken at 1 and the charge
    // "Captured", while the app gets neither an id nor a state.
    if (captured) this.taken += 1;
    if (fate === "capture-lost") return lostAnswer();
    // Holds just the charges that their 3-D Secure page will capture. "3ds-closed-not" is left
    // out, so its charge stays "Pre-Authorized" and takes no money.
    if (fate === "3ds-pass" || fate === "3ds-closed-taken") this.pendingSecure.set(id, fate);
    // The id is the last part of the address, which is how secure finds the charge again.
    return ok(new ChargeResultResponse(id, state, captured ? undefined : `https://3ds/${id}`));
  }
  pendingSecure = new Map<string, ChargeFate>();

  // The 3-D Secure page: a passed one captures; a closed one may have captured before it went.
  secure(url: string): string | undefined {
    const id = url.split("/").pop()!;
    const fate = this.pendingSecure.get(id);
    const charge = this.charges.get(id);
    if (charge && (fate === "3ds-pass" || fate === "3ds-closed-taken")) {
      charge.state = "Captured";
      this.taken += 1;
    }
    // Only a passed page reports "success". "3ds-closed-taken" has captured by now but returns
    // undefined, just as "3ds-closed-not" does, so the app has to learn the difference from the
    // charge's state or the gateway's poll.
    return fate === "3ds-pass" ? "success" : undefined;
  }

  charge() {
    return this.take();
  }
  chargeSavedCard() {
    return this.take();
  }
  getChargeStatus(id: string) {
    const charge = this.charges.get(id);
    // An unknown id counts as a lost answer, not as a charge without money.
    return charge ? ok<JsonMap>({ transaction_state: charge.state }) : lostAnswer<JsonMap>();
  }
  getCustomerId() {
    return Promise.resolve(new Failed<JsonMap>(undefined, new ApiException("none")));
  }
  createCustomer() {
    return ok("cust");
  }
  addNewCardToCustomer() {
    return ok<void>(undefined);
  }
  deleteCardFromCustomer() {
    return ok<void>(undefined);
  }
}

/**
 * A "taps" step starts count payments with one fate between them; "wait" moves the clock;
 * "lostPoll" makes one later status poll fail.
 */
type CardStep =
  | { readonly kind: "taps"; readonly count: number; readonly fate: ChargeFate }
  | { readonly kind: "wait"; readonly ms: number }
  | { readonly kind: "lostPoll" };

const cardStep: fc.Arbitrary<CardStep> = fc.oneof(
  fc.record({
    kind: fc.constant("taps" as const),
    count: fc.integer({ min: 1, max: 3 }),
    fate: fc.constantFrom<ChargeFate>(
      "capture",
      "capture-lost",
      "decline",
      "3ds-pass",
      "3ds-closed-taken",
      "3ds-closed-not",
    ),
  }),
  fc.record({ kind: fc.constant("wait" as const), ms: fc.integer({ min: 0, max: 4000 }) }),
  fc.record({ kind: fc.constant("lostPoll" as const) }),
);

it("a card payment: taps, lost answers and repeated paid polls move money once and open one ticket", async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(cardStep, { minLength: 1, maxLength: 8 }), async (steps) => {
      const bank = new MoneyBank();
      let lostPolls = 0;
      const fake = fakePayment({
        providers: [
          (host) =>
            new CardPayment(host, {
              clock: systemClock,
              tr: (key) => key,
              log: () => undefined,
              snackbar: () => undefined,
              gateway: () => ({
                createCharge: () => Promise.resolve(new Success(new GatewayChargeData())),
                // The gateway hears of every capture; its paid word may come again and again.
                checkPaymentStatus: () => {
                  // The comma expression uses up one lost poll and then fails, so two "lostPoll"
                  // steps spoil two polls and the next one answers again.
                  if (lostPolls > 0) return (lostPolls--, lostAnswer<GatewayPaymentStatusData>());
                  return ok(
                    new GatewayPaymentStatusData("200", bank.taken > 0 ? "SUCCESS" : "PENDING", "GW1"),
                  );
                },
                cancelCharge: () => ok<void>(undefined),
              }),
              bank: () => bank,
              recordBankCustomer: async () => ({ ok: true, error: "" }),
              isLogin: () => false,
              member: () => undefined,
              branchRef1: () => undefined,
              scrollIntoView: () => undefined,
            }),
        ],
      });
      const c = fake.controller;
      c.onInit();
      c.addOrUpdateOrderItem(new OrderItem("F7", "F7", OrderItemType.ticket, 440));
      await c.startTransaction({ branch: "b01" });
      c.selectPaymentType(paymentType("KPMGW", 1));
      const card = c.provider<CardPayment>(ProviderNames.gateway)!;
      // Not awaited here: with fake timers, a timer it depends on would not fire until the clock
      // is moved, so the clock goes first and the await follows.
      const opened = card.gatewayCreateCharge(440, "b01", () => null, "TX1");
      await vi.advanceTimersByTimeAsync(300);
      await opened;
      const ui = {
        checkCustomerInfo: () => true,
        // The person's whole visit to the 3-D Secure page happens in this call, capture included.
        open3DSecure: (url: string) => Promise.resolve(bank.secure(url)),
      };
      const running: Promise<void>[] = [];
      for (const step of steps) {
        if (step.kind === "taps") {
          bank.fates.push(step.fate);
          // The taps are started without waiting for each other, so they overlap as quick taps on
          // a real page would. Their promises are awaited after the last step.
          for (let i = 0; i < step.count; i++) running.push(card.onCardPageResult("tokn", false, ui));
        } else if (step.kind === "lostPoll") lostPolls += 1;
        else await vi.advanceTimersByTimeAsync(step.ms);
      }
      // More than six minutes for polls and checks still under way; the taps may be waiting on
      // them, so the clock must move before they are awaited.
      await vi.advanceTimersByTimeAsync(400_000);
      await Promise.all(running);
      await vi.advanceTimersByTimeAsync(5_000);

      expect(bank.taken).toBeLessThanOrEqual(1);
      // Ties tickets to money in both directions: nothing taken means no ticket, one capture means
      // exactly one, even if its answer was lost or the paid word came many times.
      expect(fake.booking.stepOnToComplete).toHaveBeenCalledTimes(bank.taken);
      expect(c.isPaymentComplete).toBe(bank.taken === 1);
    }),
    { numRuns: 150 },
  );
});

/**
 * "paid-lost" and "lost" look the same to the app; here only the first debits the card.
 */
type RedeemFate = "paid" | "paid-lost" | "lost" | "wrong-pin";

it("a wallet-card payment: taps and lost redeem answers debit once, and a debit never stays without a ticket", async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(
        fc.record({
          taps: fc.integer({ min: 1, max: 3 }),
          fates: fc.array(fc.constantFrom<RedeemFate>("paid", "paid-lost", "lost", "wrong-pin"), {
            minLength: 1,
            maxLength: 4,
          }),
          settleFails: fc.boolean(),
        }),
        { minLength: 1, maxLength: 4 },
      ),
      async (rounds) => {
        // Money held at any moment is debits less voids.
        let debits = 0;
        let voids = 0;
        let settleFails = false;
        // Fates that a round does not use stay in the queue for the next one.
        const fates: RedeemFate[] = [];
        const fake = fakePayment({
          repositories: {
            // Reads settleFails at each call, so a round can have the card debited while the
            // settlement is refused. Such a debit must end in a void, or in a ticket once a later
            // try settles.
            paymentResult: () =>
              settleFails
                ? Promise.resolve(new Failed<void>("000500", new ApiException("down", { meta: {} })))
                : ok<void>(undefined),
            checkTransComplete: () =>
              ok<CheckTransCompleteData>({ success: true, meta: new Meta(200, new MetaError("", {})) }),
          },
        });
        const c = fake.controller;
        c.onInit();
        c.addOrUpdateOrderItem(new OrderItem("F7", "F7", OrderItemType.ticket, 440));
        await c.startTransaction({ branch: "b01" });
        const qx = new QXPlusPayController({
          repository: {
            createOrderQXPlus: () => {
              const fate = fates.shift() ?? "paid";
              // A lost answer may come whether or not the card was debited before.
              if (fate === "lost") return lostAnswer();
              // The back end refuses a second redeem of one transaction (the PIN sent is the same).
              if (debits - voids > 0)
                return fate === "paid-lost"
                  ? lostAnswer()
                  : Promise.resolve(new Failed("000213", new ApiException("Already paid", { meta: {} })));
              if (fate === "wrong-pin")
                return Promise.resolve(
                  new Failed("000211", new ApiException("The PIN is incorrect", { meta: {} })),
                );
              // Reached only when no debit stands. After a void a new redeem may debit again: two
              // debits and one void still leave one payment held.
              debits += 1;
              if (fate === "paid-lost") return lostAnswer();
              return ok(
                new QXPlusOrderResponse(
                  true,
                  new Meta(200, new MetaError("000000", {})),
                  new QXPlusOrderData({ memberCardBalance: 1 }),
                ),
              );
            },
            voidPayment: () => {
              // A void with nothing to give back is refused, so voids never exceeds debits and the
              // money held cannot fall below zero.
              if (debits - voids === 0)
                return Promise.resolve(
                  new Failed<QXPlusVoidResponse>("000214", new ApiException("none", { meta: {} })),
                );
              voids += 1;
              return ok(new QXPlusVoidResponse(true, new QXPlusVoidData({ code: "000000" })));
            },
          },
          paymentStartRepository: { voidStatus: () => ok({}) },
          payment: () => c,
          bookingBranch: () => "b01",
          member: {
            fetchMemberInfo: () => Promise.resolve(),
            current: () => ({ memberCard: "7001", pin: "2580" }),
          },
          showAlert: () => undefined,
          toHome: () => undefined,
          tr: (key) => key,
          log: () => undefined,
        });
        for (const round of rounds) {
          fates.push(...round.fates);
          settleFails = round.settleFails;
          // All taps of a round begin before the clock moves, so they compete for the same redeem.
          const taps = Array.from({ length: round.taps }, () => qx.startQXPlusPayment());
          await vi.advanceTimersByTimeAsync(30_000);
          await Promise.all(taps);
          // A ticket or a cancelled transaction ends the story of this transaction, and the rule
          // under test covers just one.
          if (c.isPaymentComplete || fake.calls.includes("canceltrans")) break;
        }
        // Two debits with one void keep 1 and need one ticket; one debit with one void keeps 0 and
        // allows none.
        const kept = debits - voids;
        expect(kept).toBeLessThanOrEqual(1);
        const tickets = fake.booking.stepOnToComplete.mock.calls.length;
        expect(tickets).toBeLessThanOrEqual(1);
        // Money kept means a ticket; a ticket means money kept.
        expect(tickets).toBe(kept);
      },
    ),
    { numRuns: 150 },
  );
});

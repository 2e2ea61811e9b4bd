import { action, makeObservable, observable } from "mobx";
import { PreferenceKeys } from "@/cores/data/local/storage_keys";
import type { Result } from "@/cores/domain/result";
import type { GuestTicketStore, MyTicketData } from "@/features/my_ticket/e_ticket";
import type { PreferencesStore } from "@/platform/preferences/preferences";
import { timerFormat } from "@/utils/string_utils";
import type { PaymentClock } from "../controllers/booking_countdown";
import { lookUpBooking, PAID_CODE, type BookingLookupRepository } from "../controllers/booking_lookup";
import type { ProviderOutcome } from "../provider_status";
import { FromPage } from "../domain/models/from_page";
import { PaymentStatusTemp } from "../domain/models/payment_status_temp";
import { ProviderNames } from "../providers/provider_host";

// What a provider says of a payment when asked again; "unreachable" when it could not be asked.
export type ResumeProviderStatus = ProviderOutcome | "unreachable";

export interface PaymentResumeDeps {
  readonly preferences: Pick<PreferencesStore, "get" | "set" | "remove">;
  readonly lookup: BookingLookupRepository;
  readonly cancelTransaction: (branch: string, transIdTemp: string) => Promise<Result<void>>;
  readonly providerStatus: (provider: string, transIdTemp: string) => Promise<ResumeProviderStatus>;
  // Ends a provider's pending payment (the card gateway's charge); the others end with the transaction.
  readonly cancelProvider: (provider: string, transIdTemp: string) => Promise<void>;
  // Gives a wallet card's redeem back: "voided", "none" when there was nothing to give back, or
  // "unreachable".
  readonly voidWalletCard: (cardNo: string, amount: number, transIdTemp: string) => Promise<WalletCardVoid>;
  // Tells the ticketing back end how the void went.
  readonly reportVoid: (
    branch: string,
    amount: number,
    transIdTemp: string,
    voided: boolean,
  ) => Promise<void>;
  readonly guestStore: Pick<GuestTicketStore, "save">;
  readonly clock: PaymentClock;
  readonly log: (line: string) => void;
}

export type WalletCardVoid = "voided" | "none" | "unreachable";

// How a payment left open ended: nothing to do, paid with its ticket kept, cancelled (with the wallet
// card's money given back: "refunded"), or left for later.
export type ResumeOutcome = "none" | "paid" | "cancelled" | "refunded" | "later";

// Where the person is told about it.
export type ResumePhase = "idle" | "checking" | "waiting" | ResumeOutcome;

const KEY = PreferenceKeys.tempPaymentStatus;
const TICKET_TRIES = 10;
const RETRY_MS = 1000;
// The providers whose customer pays in another app, which may still confirm after the reload.
const WAITS_ON_CUSTOMER: readonly string[] = [ProviderNames.kplus, ProviderNames.shopee, ProviderNames.acu];

// A provider with a word of its own on the payment; the wallet card's is the back end's.
const asksProvider = (record: PaymentStatusTemp) =>
  record.provider !== "" && record.provider !== ProviderNames.walletCard;

// Finishes the payment that a closed app or a reload left open ("tempPaymentStatus"): it asks the back
// end where the transaction stands and the provider how its payment went. Paid: the ticket is fetched
// and kept (a guest's on the device) and the record removed. Not paid: the provider's payment and the
// transaction are cancelled, so no seat stays held. Unreachable: the record stays for the next try. A
// provider still waiting for the customer is asked once a second until its own deadline; the rest shown
// is the true one.
export class PaymentResume {
  phase: ResumePhase = "idle";
  // Whole seconds left of a provider's wait, while `phase` is "waiting".
  restSeconds = 0;
  private running: Promise<ResumeOutcome> | undefined;

  constructor(private readonly deps: PaymentResumeDeps) {
    makeObservable<PaymentResume, "setPhase">(this, {
      phase: observable,
      restSeconds: observable,
      setPhase: action,
    });
  }

  get restText(): string {
    return timerFormat(this.restSeconds, 0);
  }

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  // One run at a time; a second caller shares it.
  resume(): Promise<ResumeOutcome> {
    this.running ??= this.run()
      .catch((error: unknown) => {
        this.deps.log("❌ Payment resume: " + String(error));
        return "later" as const;
      })
      .then((outcome) => {
        this.setPhase(outcome);
        return outcome;
      })
      .finally(() => (this.running = undefined));
    return this.running;
  }

  // For My tickets: a paid booking whose ticket is late is fetched now; a payment still open is left
  // to the start-up's run.
  async fetchPending(): Promise<void> {
    if (this.running) return;
    const record = await this.read();
    if (record?.isPaid) await this.resume();
  }

  private async run(): Promise<ResumeOutcome> {
    const record = await this.read();
    if (!record) return "none";
    this.setPhase("checking");
    this.deps.log("💬 Resuming payment " + record.transIdTemp);
    if (record.fromPage !== FromPage.buyTicket) return this.finishOrder(record);
    const state = await lookUpBooking(this.deps.lookup, record.branch, record.transIdTemp);
    if (state.kind === "unknown") return "later";
    if (state.kind === "paid") return this.keepTicket(record, state.ticket);
    // The back end holds no payment yet: a provider may still have taken the money.
    if (record.isPaid) return this.keepTicket(record);
    if (asksProvider(record)) {
      const status = await this.providerOutcome(record);
      if (status === "unreachable") return "later";
      if (status === "paid") return this.keepTicket(await this.markPaid(record));
    }
    return this.cancel(record);
  }

  // A package or a top-up: its payment proxy sends the order once paid, so only the provider tells.
  private async finishOrder(record: PaymentStatusTemp): Promise<ResumeOutcome> {
    const status = record.isPaid
      ? "paid"
      : asksProvider(record)
        ? await this.providerOutcome(record)
        : "failed";
    if (status === "unreachable") return "later";
    if (status !== "paid") return this.cancel(record);
    await this.forget(record);
    return "paid";
  }

  // Asks the provider until its word is final, or its wait is over.
  private async providerOutcome(record: PaymentStatusTemp): Promise<ResumeProviderStatus> {
    for (;;) {
      const status = await this.deps.providerStatus(record.provider, record.transIdTemp);
      if (status !== "pending") return status;
      // The card is charged from the app's own page, which is gone: nothing more can come of it.
      if (!WAITS_ON_CUSTOMER.includes(record.provider)) return "failed";
      // No payment is taken once the seats' hold is over, whatever the provider's own wait.
      const end = record.holdEnd > 0 ? Math.min(record.waitEnd, record.holdEnd) : record.waitEnd;
      const rest = Math.trunc((end - this.deps.clock.now()) / 1000);
      if (rest < 1) return "failed";
      this.setPhase("waiting", rest);
      await this.deps.clock.delay(RETRY_MS);
    }
  }

  private async cancel(record: PaymentStatusTemp): Promise<ResumeOutcome> {
    this.setPhase("checking");
    if (asksProvider(record)) await this.deps.cancelProvider(record.provider, record.transIdTemp);
    const result = await this.deps.cancelTransaction(record.branch, record.transIdTemp);
    const refused = result.when(
      (code) => code ?? "unreachable",
      () => undefined,
    );
    // Paid after all (the customer confirmed at the last moment): the booking goes on to its ticket.
    if (refused === PAID_CODE) return this.keepTicket(await this.markPaid(record));
    if (refused === "unreachable") return "later";
    this.deps.log(`✅ Open payment ${record.transIdTemp} cancelled` + (refused ? ` (${refused})` : ""));
    // The booking can no longer complete: a wallet card's redeem is given back now.
    const voided = record.provider === ProviderNames.walletCard ? await this.giveBack(record) : "none";
    if (voided === "unreachable") return "later";
    await this.forget(record);
    return voided === "voided" ? "refunded" : "cancelled";
  }

  private async giveBack(record: PaymentStatusTemp): Promise<WalletCardVoid> {
    if (record.cardNo === "") return "none";
    const amount = Math.trunc(record.totalPrice);
    const voided = await this.deps.voidWalletCard(record.cardNo, amount, record.transIdTemp);
    if (voided === "unreachable") return voided;
    await this.deps.reportVoid(record.branch, amount, record.transIdTemp, voided === "voided");
    return voided;
  }

  private async keepTicket(record: PaymentStatusTemp, found?: MyTicketData): Promise<ResumeOutcome> {
    this.setPhase("checking");
    const ticket = found ?? (await this.fetchTicket(record.transIdTemp));
    if (!ticket) {
      await this.markPaid(record);
      return "later";
    }
    if (record.guest) await this.deps.guestStore.save(ticket);
    await this.forget(record);
    this.deps.log("✅ Paid booking's ticket kept: " + ticket.bookingId);
    return "paid";
  }

  private async fetchTicket(transIdTemp: string): Promise<MyTicketData | undefined> {
    for (let attempt = 1; attempt <= TICKET_TRIES; attempt++) {
      const result = await this.deps.lookup.getTicket(transIdTemp);
      const first = result.isSuccess() ? result.data.data[0] : undefined;
      if (first !== undefined && first.bookingId !== "") return first;
      if (attempt < TICKET_TRIES) await this.deps.clock.delay(RETRY_MS);
    }
    return undefined;
  }

  private async markPaid(record: PaymentStatusTemp): Promise<PaymentStatusTemp> {
    if (record.isPaid) return record;
    const paid = new PaymentStatusTemp({ ...record, status: "paid" });
    if (await this.isStillStored(record)) await this.deps.preferences.set(KEY, paid.toText());
    return paid;
  }

  // A payment begun meanwhile has its own record, which stays.
  private async forget(record: PaymentStatusTemp): Promise<void> {
    if (await this.isStillStored(record)) await this.deps.preferences.remove(KEY);
  }

  private async isStillStored(record: PaymentStatusTemp): Promise<boolean> {
    const text = await this.deps.preferences.get(KEY);
    try {
      return text !== undefined && PaymentStatusTemp.parse(text).transIdTemp === record.transIdTemp;
    } catch {
      return false;
    }
  }

  private async read(): Promise<PaymentStatusTemp | undefined> {
    const text = await this.deps.preferences.get(KEY);
    if (text === undefined) return undefined;
    try {
      return PaymentStatusTemp.parse(text);
    } catch (error) {
      // Nothing can be done with it; it would only stand in the way of the next payment's record.
      this.deps.log("❌ tempPaymentStatus unreadable: " + String(error));
      await this.deps.preferences.remove(KEY).catch(() => undefined);
      return undefined;
    }
  }

  private setPhase(phase: ResumePhase, rest = 0): void {
    this.phase = phase;
    this.restSeconds = rest;
  }
}

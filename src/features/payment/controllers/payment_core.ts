import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import type { StepperDetail } from "@/common/widgets/stepper/stepper_detail";
import { unknownErrorText, userErrorText } from "@/cores/network/failure_text";
import type { MyTicketData } from "@/features/my_ticket/e_ticket";
import { FromPage } from "../domain/models/from_page";
import type { OrderBenefit, OrderItem } from "../domain/models/order_item";
import { sortPaymentTypes, type PaymentType } from "../domain/models/payment_type";
import { BookingCountdown } from "./booking_countdown";
import type { PaymentAlertOptions, PaymentControllerDeps } from "./payment_deps";
import { emailErrorOf, phoneErrorOf } from "./customer_form";
import { ProviderWait } from "./provider_wait";
import { PaymentRecord } from "./payment_record";

const PAYMENT_TYPE_ATTEMPTS = 3;
// Methods asked for ahead serve the order summary for this long; older ones are asked for again.
export const PAYMENT_TYPES_AHEAD_MS = 60_000;

interface PaymentTypesAhead {
  readonly at: number;
  readonly locale: string | undefined;
  // Undefined until the answer has come, and when it was a failure.
  types: readonly PaymentType[] | undefined;
  readonly answer: Promise<readonly PaymentType[] | undefined>;
}
// At the hold's end a payment call already in flight is given this long to answer; its answer decides.
export const HOLD_END_GRACE_MS = 5000;

// The state of one payment: the transaction, the order lines, the methods on offer and the one chosen,
// the customer form, the booking countdown and the providers' waits. The settle steps build on it
// (`PaymentController`).
export class PaymentCore {
  paymentTypes: readonly PaymentType[] = [];
  selectedPaymentType: PaymentType | undefined = undefined;
  selectedWallet: PaymentType | undefined = undefined;
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  // Sent as "custNumber".
  readonly memberIdController = new TextEditingController();
  readonly coinsController = new TextEditingController();
  // Ids of the payment types the order may be paid with; empty means any.
  allowedPaymentTypeIds: readonly string[] = [];
  orderItems: readonly OrderItem[] = [];
  seatBenefits: readonly OrderBenefit[] = [];
  transIdTemp = "";
  isLoading = false;
  // The order summary is built ahead of its order (see `showsFreeOrder`).
  drawnAhead = false;
  readonly fromPage: FromPage | undefined;
  isSending = false;
  isPaymentComplete = false;
  emailError: string | undefined = undefined;
  phoneError: string | undefined = undefined;
  // The booked ticket, for the complete screen.
  ticketData: MyTicketData | undefined = undefined;
  paymentTypeAttemptsLeft = PAYMENT_TYPE_ATTEMPTS;
  readonly countdown: BookingCountdown;

  // The methods asked for ahead as shown before the page's opening took them.
  private typesShownAhead: { from: readonly PaymentType[]; sorted: readonly PaymentType[] } | undefined;
  private cancelling: Promise<void> | undefined = undefined;
  // The back end has answered a cancel of this transaction: it is never sent again.
  private isCancelled = false;
  // The back end's hold on the booking's seats is over: nothing more is charged, redeemed or sent.
  private holdEnded = false;
  // The payment calls in flight, which the hold's end waits for.
  private readonly inFlight = new Set<Promise<unknown>>();
  // Each running provider wait by the provider's name.
  private readonly waits = new Map<string, ProviderWait<unknown>>();
  private readonly disposers: (() => void)[] = [];
  // The payment methods asked for before the order summary opened (they do not depend on the order).
  private typesAhead: PaymentTypesAhead | undefined = undefined;
  protected closed = false;
  // "tempPaymentStatus": how far this payment got, for the next start should the app close meanwhile.
  protected readonly record: PaymentRecord;

  constructor(protected readonly deps: PaymentControllerDeps) {
    this.fromPage = deps.fromPage;
    this.record = new PaymentRecord(deps);
    this.countdown = new BookingCountdown(deps.clock, () => void this.onCountdownEnd());
    makeObservable(this, {
      paymentTypes: observableRef,
      selectedPaymentType: observableRef,
      selectedWallet: observableRef,
      allowedPaymentTypeIds: observableRef,
      orderItems: observableRef,
      seatBenefits: observableRef,
      transIdTemp: observable,
      isLoading: observable,
      isSending: observable,
      isPaymentComplete: observable,
      emailError: observable,
      phoneError: observable,
      ticketData: observableRef,
      totalPrice: computed,
      isFreeOrder: computed,
      drawnAhead: observable,
      showsFreeOrder: computed,
      countdownText: computed,
      clearAll: action,
      addOrUpdateOrderItem: action,
      setSeatBenefits: action,
      setupPaymentType: action,
      selectPaymentType: action,
      selectWallet: action,
      clearSelectedPaymentType: action,
      validForm: action,
      setTicketData: action,
      setLoading: action,
    });
  }

  get countdownText(): string {
    return this.countdown.text;
  }

  get totalPrice(): number {
    return this.orderItems.reduce((sum, item) => sum + item.price, 0);
  }

  get isFreeOrder(): boolean {
    return this.totalPrice < 1;
  }

  /**
   * Whether the order summary shows the free order's layout. A page built ahead, before the order is in,
   * is drawn as an order to pay (what most are): its opening then changes little.
   */
  get showsFreeOrder(): boolean {
    return this.isFreeOrder && !this.drawnAhead;
  }

  get isTicketFlow(): boolean {
    return this.fromPage === FromPage.buyTicket;
  }

  // The booking's steps for the payment pages' step bar; undefined outside a booking.
  get stepperDetailList(): readonly StepperDetail[] | undefined {
    return this.deps.booking?.steps();
  }

  // The order summary was left: the booking is back at its seat step (its time has been running all along).
  onOrderSummaryLeft(): void {
    if (!this.isTicketFlow || this.closed || this.isPaymentComplete) return;
    this.deps.booking?.stepBack();
  }

  onInit(): void {
    if (this.isTicketFlow) this.startTimer();
    runInAction(() => {
      this.isSending = false;
      this.isPaymentComplete = false;
    });
    // Another method or wallet ends whatever the last one was waiting for.
    this.disposers.push(
      reaction(
        () => this.selectedPaymentType,
        (type) => {
          this.deps.log("Payment type: " + (type?.id ?? "none"));
          runInAction(() => (this.selectedWallet = undefined));
          this.onMethodChanged();
        },
      ),
      reaction(
        () => this.selectedWallet,
        (wallet) => {
          this.deps.log("Payment wallet type: " + (wallet?.id ?? "none"));
          this.onMethodChanged();
        },
      ),
    );
  }

  onClose(): void {
    this.closed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    this.cancelProviderWaits();
    void this.cancelTransaction();
    this.cancelTimer();
    runInAction(() => (this.isSending = false));
  }

  // ---- The countdown, which follows the back end's hold on the seats.

  startTimer(): void {
    this.countdown.start(this.deps.ticketTimeoutSeconds());
  }

  cancelTimer(): void {
    this.countdown.cancel();
  }

  // The payment is over: the time stops at once, and its line empties at an idle moment. Emptied at
  // once, every page under the next one drew its step bar again before that page's first frame.
  protected stopTimerForGood(): void {
    this.countdown.stop();
    if (!this.deps.whenIdle) return this.countdown.cancel();
    this.deps.whenIdle(() => {
      if (!this.countdown.isRunning) this.countdown.cancel();
    });
  }

  // The hold is over (ticket flow only): no charge, redeem, bill or wallet link may be sent any more.
  get hasHoldEnded(): boolean {
    return this.holdEnded;
  }

  // Asked before sending a charge, a redeem, a bill or a wallet link; false once the hold has ended (the
  // person has been told that the time is up).
  mayStartPaymentCall(): boolean {
    if (!this.holdEnded) return true;
    this.deps.log("❌ The booking time is up: nothing more is sent");
    return false;
  }

  // A payment call whose answer decides the payment: the hold's end waits for it rather than cut it.
  trackPaymentCall<T>(call: Promise<T>): Promise<T> {
    const tracked: Promise<unknown> = call.then(
      () => undefined,
      () => undefined,
    );
    this.inFlight.add(tracked);
    void tracked.then(() => this.inFlight.delete(tracked));
    return call;
  }

  // The hold has ended. A call in flight answers first (within a grace) and its answer decides; a payment
  // whose outcome is unknown is asked about (`settleBeforeHoldEnds`). Then every wait still open ends as
  // the time-out does: the waits stop, the transaction is cancelled once, and the person is told.
  private async onCountdownEnd(): Promise<void> {
    this.holdEnded = true;
    const graceEnd = this.deps.clock.now() + HOLD_END_GRACE_MS;
    // Each answer's own handling runs before the next look (a settle sends its next call meanwhile).
    await this.deps.clock.delay(0);
    while (this.inFlight.size > 0 && !this.isPaymentComplete) {
      const left = graceEnd - this.deps.clock.now();
      if (left <= 0) break;
      await Promise.race([Promise.all([...this.inFlight]), this.deps.clock.delay(left)]);
      await this.deps.clock.delay(0);
    }
    if (!this.isPaymentComplete) await this.settleBeforeHoldEnds();
    if (this.isPaymentComplete) return;
    this.cancelProviderWaits();
    this.onWaitsEnded();
    this.setLoading(false);
    void this.cancelTransaction();
    if (this.deps.isRegistered()) this.deps.showTimeout();
  }

  // Hook: a payment whose outcome is unknown at the hold's end is asked about here before anything is
  // cancelled; one found paid completes by its own road (it sets `isPaymentComplete`).
  protected async settleBeforeHoldEnds(): Promise<void> {}

  // Hook: every provider wait has been ended (the providers hide their pages).
  protected onWaitsEnded(): void {}

  // ---- The transaction.

  async startTransaction({ branch = "HO" }: { branch?: string } = {}): Promise<void> {
    this.setLoading(true);
    // The hold on the seats begins no earlier than this.
    const sentAt = this.deps.clock.now();
    const result = await this.deps.transactionRepository.startTransaction(branch);
    await result.when<Promise<void>>(
      async (code, exception) => {
        this.deps.log(`❌ Start transaction failed (code: ${code ?? "null"}): ${exception.toString()}`);
        this.deps.showAlertError(userErrorText(exception, code));
        this.setLoading(false);
      },
      async (data) => {
        // An answer without a transaction id started nothing that could be paid or cancelled.
        if (data.transIdTemp === "") {
          this.deps.log("❌ Start transaction failed: no transIdTemp in the answer");
          this.deps.showAlertError(unknownErrorText());
          this.setLoading(false);
          return;
        }
        this.deps.log("✅ Start transaction success");
        if (this.isTicketFlow) {
          this.countdown.anchor(sentAt);
          // While the seats are being chosen, what the order summary needs is made ready.
          this.deps.whenIdle?.(() => {
            if (this.closed) return;
            this.prefetchPaymentTypes();
            this.deps.booking?.preparePages?.();
          });
        }
        runInAction(() => (this.transIdTemp = data.transIdTemp));
        await this.record.started({
          branch,
          transIdTemp: data.transIdTemp,
          totalPrice: this.totalPrice,
          fromPage: this.fromPage ?? "",
          holdEnd: this.countdown.endsAt,
        });
        this.setLoading(false);
      },
    );
  }

  // The booked showtime's branch as the seat page got it; undefined outside a booking.
  get bookingBranch(): string | undefined {
    return this.isTicketFlow ? this.deps.booking?.branch() : undefined;
  }

  // The booking's branch in the ticket flow, else the head office.
  protected paymentBranch(): string {
    return (this.isTicketFlow ? this.deps.booking?.branch() : undefined) ?? "HO";
  }

  // One cancel per transaction: callers during a cancel share it, and once the back end has answered one
  // none is sent again. Only a cancel that got no answer is sent again by a later call. Nothing is
  // cancelled once the payment is complete.
  cancelTransaction(): Promise<void> {
    const id = this.transIdTemp;
    if (id === "" || this.isPaymentComplete || this.isCancelled) return Promise.resolve();
    this.cancelling ??= this.sendCancel(id).finally(() => (this.cancelling = undefined));
    return this.cancelling;
  }

  private async sendCancel(id: string): Promise<void> {
    const result = await this.deps.transactionRepository.cancelTransaction(this.paymentBranch(), id);
    // A cancel that did not go through leaves the record, so that the next start looks again.
    if (result.isSuccess()) await this.record.remove();
    result.when(
      (code, exception) => {
        // A refusal is the back end's word on this transaction; no answer at all may be tried again.
        if (code !== undefined && code !== "") this.isCancelled = true;
        this.deps.log(`❌ Cancel transaction failed (code: ${code ?? "null"}): ${exception.toString()}`);
      },
      () => {
        this.isCancelled = true;
        this.deps.log("✅ Transaction cancelled: " + id);
      },
    );
  }

  // ---- The payment methods.

  initAsync(): Promise<void> {
    this.paymentTypeAttemptsLeft = PAYMENT_TYPE_ATTEMPTS;
    return this.fetchPaymentType();
  }

  // Asks for the payment methods without showing anything; the order summary's first load takes the
  // answer, and a failure here only means that the page asks again itself.
  prefetchPaymentTypes(): void {
    if (this.closed || this.freshTypesAhead()) return;
    const ahead: PaymentTypesAhead = {
      at: this.deps.clock.now(),
      locale: this.deps.locale?.(),
      types: undefined,
      answer: this.loadPaymentTypesQuietly(),
    };
    void ahead.answer.then((types) => {
      ahead.types = types;
      // The tiles' pictures are read while nothing else runs, not in the page's first frames.
      if (types) this.deps.warmImages?.(types.map((t) => t.image).filter((image) => image !== ""));
    });
    this.typesAhead = ahead;
  }

  private async loadPaymentTypesQuietly(): Promise<readonly PaymentType[] | undefined> {
    try {
      const version = await this.deps.appVersion();
      const result = await this.deps.paymentTypeRepository.getPaymentType(version);
      return result.when(
        (code, exception) => {
          this.deps.log(`❌ Payment types ahead failed (code: ${code ?? "null"}): ${exception.toString()}`);
          return undefined;
        },
        (types) => types,
      );
    } catch (error) {
      this.deps.log("❌ Payment types ahead error: " + String(error));
      return undefined;
    }
  }

  private freshTypesAhead(): PaymentTypesAhead | undefined {
    const ahead = this.typesAhead;
    if (!ahead) return undefined;
    const fresh =
      this.deps.clock.now() - ahead.at < PAYMENT_TYPES_AHEAD_MS && ahead.locale === this.deps.locale?.();
    return fresh ? ahead : undefined;
  }

  /**
   * A page built before its opening shows the methods asked for ahead, without taking them: its opening
   * takes them as before, and finds them already shown.
   */
  showPaymentTypesAhead(): void {
    const types = this.freshTypesAhead()?.types;
    if (!types || this.typesShownAhead?.from === types) return;
    const sorted = sortPaymentTypes(types);
    this.typesShownAhead = { from: types, sorted };
    runInAction(() => (this.paymentTypes = sorted));
  }

  private applyPaymentTypes(types: readonly PaymentType[]): void {
    this.deps.log("✅ Fetch payment type success");
    const shown = this.typesShownAhead;
    this.typesShownAhead = undefined;
    runInAction(() => {
      this.isLoading = false;
      this.paymentTypes = shown?.from === types ? shown.sorted : sortPaymentTypes(types);
    });
  }

  async fetchPaymentType(): Promise<void> {
    // An answer asked for ahead serves once; a retry always asks the back end.
    const ahead = this.freshTypesAhead();
    this.typesAhead = undefined;
    if (ahead?.types) {
      this.applyPaymentTypes(ahead.types);
      return;
    }
    this.setLoading(true);
    if (ahead) {
      const types = await ahead.answer;
      if (types) {
        this.applyPaymentTypes(types);
        return;
      }
    }
    let failure: { error: unknown; code?: string };
    try {
      const version = await this.deps.appVersion();
      const result = await this.deps.paymentTypeRepository.getPaymentType(version);
      const failed = result.when(
        (code, exception) => {
          this.deps.log(`❌ Fetch payment type failed (code: ${code ?? "null"}): ${exception.toString()}`);
          return { error: exception, code };
        },
        (types) => {
          this.applyPaymentTypes(types);
          return undefined;
        },
      );
      if (failed === undefined) return;
      failure = failed;
    } catch (error) {
      failure = { error };
    }
    this.deps.log("❌ Load payment type error: " + String(failure.error));
    this.paymentTypeAttemptsLeft -= 1;
    if (this.paymentTypeAttemptsLeft > 0) {
      // The loading layer stays up until the next try.
      this.deps.showAlertError(this.deps.tr("payment.payment_type_error.retry"), {
        buttonLabel: this.deps.tr("payment.button_retry"),
        onCancel: () => void this.fetchPaymentType(),
      });
      return;
    }
    this.setLoading(false);
    this.deps.showAlertError(userErrorText(failure.error, failure.code));
  }

  // The types this order may be paid with.
  get allowedPaymentTypes(): readonly PaymentType[] {
    const allowed = this.allowedPaymentTypeIds;
    return allowed.length === 0 ? this.paymentTypes : this.paymentTypes.filter((t) => allowed.includes(t.id));
  }

  selectPaymentType(type: PaymentType | undefined): void {
    this.selectedPaymentType = type;
  }

  selectWallet(wallet: PaymentType | undefined): void {
    this.selectedWallet = wallet;
  }

  // A provider could not begin, or the person chose to pay another way.
  clearSelectedPaymentType(): void {
    this.selectedPaymentType = undefined;
    this.selectedWallet = undefined;
  }

  protected onMethodChanged(): void {
    this.cancelProviderWaits();
  }

  // ---- The order lines.

  clearAll(): void {
    this.orderItems = [];
  }

  // Replaces the line of the same type and item id, else appends.
  addOrUpdateOrderItem(item: OrderItem): void {
    const index = this.orderItems.findIndex((line) => line.isSameLine(item));
    if (index < 0) this.orderItems = [...this.orderItems, item];
    else this.orderItems = this.orderItems.map((line, i) => (i === index ? item : line));
  }

  setSeatBenefits(benefits: readonly OrderBenefit[]): void {
    this.seatBenefits = [...benefits];
  }

  // A non-empty list restricts the order to those types; none or an empty list lifts the restriction.
  setupPaymentType(ids?: readonly string[]): void {
    this.allowedPaymentTypeIds = ids && ids.length > 0 ? [...ids] : [];
  }

  // ---- The customer form, asked for in the ticket flow only.

  validForm(): boolean {
    if (!this.isTicketFlow) return true;
    const email = emailErrorOf(this.emailController.text);
    const phone = phoneErrorOf(this.phoneController.text);
    this.emailError = email === undefined ? undefined : this.deps.tr(email);
    this.phoneError = phone === undefined ? undefined : this.deps.tr(phone);
    return (this.emailError ?? "") === "" && (this.phoneError ?? "") === "";
  }

  // ---- The alert.

  showAlertError(message: string, options?: PaymentAlertOptions): void {
    this.deps.showAlertError(message, options);
  }

  // ---- The providers' waits.

  // A provider begins waiting for the customer; the wait holds its deadline (the hold's end comes first
  // when it is sooner: every wait ends there).
  beginProviderWait<T>(provider: string): ProviderWait<T> {
    this.cancelProviderWait(provider);
    const wait = new ProviderWait<T>(this.deps.clock);
    this.waits.set(provider, wait as ProviderWait<unknown>);
    void this.record.waiting(provider, wait.deadline, this.totalPrice);
    return wait;
  }

  providerWait(provider: string): ProviderWait<unknown> | undefined {
    return this.waits.get(provider);
  }

  cancelProviderWait(provider: string): void {
    this.waits.get(provider)?.cancel();
    this.waits.delete(provider);
  }

  cancelProviderWaits(): void {
    for (const wait of this.waits.values()) wait.cancel();
    this.waits.clear();
  }

  // Status polls run only over the order summary and before the payment is settled.
  get canPollProvider(): boolean {
    return (
      this.deps.navigation.currentRoute().includes("order-summary") &&
      !this.isSending &&
      !this.isPaymentComplete
    );
  }

  // A provider acts on its answer only for a transaction still open.
  get canActOnProviderResult(): boolean {
    return !this.isPaymentComplete && this.transIdTemp !== "";
  }

  setTicketData(ticket: MyTicketData | undefined): void {
    this.ticketData = ticket;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }
}

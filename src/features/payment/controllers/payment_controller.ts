import { action, makeObservable, runInAction } from "mobx";
import { userErrorText } from "@/cores/network/failure_text";
import type { MyTicketData } from "@/features/my_ticket/e_ticket";
import { FromPage } from "../domain/models/from_page";
import { freeOrderLine, type PaymentLine } from "../domain/models/payment_line";
import { PaymentTypeIds } from "../domain/models/payment_type";
import type { CheckTransCompleteData } from "../domain/models/transaction_data";
import type { PaymentReport } from "../domain/repositories/payment_start_repository";
import type { MemberOrder } from "../payment_orders";
import { PaymentCore } from "./payment_core";
import { lookUpBooking } from "./booking_lookup";
import type { PaymentControllerDeps } from "./payment_deps";
import {
  ProviderNames,
  type BookingBill,
  type PayerRecord,
  type PaymentProvider,
  type ProviderStart,
  type ReturnLinkKind,
} from "../providers/provider_host";

export type {
  PaymentAlertOptions,
  PaymentBooking,
  PaymentBookingBill,
  PaymentControllerDeps,
  PaymentMember,
  PaymentNavigation,
} from "./payment_deps";

// Tried once a second; after that the person is told the ticket will follow in My tickets.
export const TICKET_FETCH_ATTEMPTS = 60;
export const CHECK_TRANS_ATTEMPTS = 10;
const RETRY_MS = 1000;

// Methods whose payment proxy has already sent the package order or the top-up.
const PROXY_COMPLETED: readonly string[] = [
  PaymentTypeIds.gateway,
  PaymentTypeIds.kplus,
  PaymentTypeIds.shopee,
  PaymentTypeIds.acuPay,
];

// The payment of one order. The screen that begins it owns it: registering it starts the booking
// countdown in the ticket flow, removing it stops the countdown and cancels an unpaid transaction. Beyond
// the state it reports the chosen method, settles the order, fetches the booked ticket and opens the
// complete screen of the flow.
export class PaymentController extends PaymentCore {
  private ticketFetch: Promise<MyTicketData | undefined> | undefined;
  private ticketGaveUp = false;
  private readonly providers: ReadonlyMap<string, PaymentProvider>;

  constructor(deps: PaymentControllerDeps) {
    super(deps);
    this.providers = new Map((deps.providers ?? []).map((make) => make(this)).map((p) => [p.name, p]));
    makeObservable<PaymentController, "setSending">(this, { setSending: action });
  }

  // A provider by its name, for the page parts it drives (the card page).
  provider<T extends PaymentProvider>(name: string): T | undefined {
    return this.providers.get(name) as T | undefined;
  }

  protected override onMethodChanged(): void {
    super.onMethodChanged();
    for (const provider of this.providers.values()) provider.onMethodChanged?.();
  }

  override onClose(): void {
    super.onClose();
    for (const provider of this.providers.values()) provider.onMethodChanged?.();
  }

  protected override onWaitsEnded(): void {
    for (const provider of this.providers.values()) provider.onMethodChanged?.();
  }

  // Each provider asks about a payment of its own whose outcome is unknown (the card's charge whose
  // answer was lost); one found paid completes on its own road.
  protected override async settleBeforeHoldEnds(): Promise<void> {
    for (const provider of this.providers.values()) {
      if (this.isPaymentComplete) return;
      await provider.beforeHoldEnds?.();
    }
  }

  private report(
    branch: string,
    paymentList: readonly PaymentLine[],
    totalPrice: number,
    transIdTemp: string,
  ) {
    const report: PaymentReport = {
      branch,
      transIdTemp,
      totalPrice,
      custEmail: this.emailController.text,
      custPhone: this.phoneController.text,
      custNumber: this.memberIdController.text,
      paymentList,
    };
    return report;
  }

  // Tells the back end how a booking is about to be paid; true when the method may go on.
  async startPayment(
    branch: string,
    paymentList: readonly PaymentLine[],
    totalPrice: number,
    transIdTemp: string,
  ): Promise<boolean> {
    if (!this.isTicketFlow) {
      this.setLoading(false);
      return true;
    }
    if (!this.mayStartPaymentCall()) return false;
    this.setLoading(true);
    const result = await this.trackPaymentCall(
      this.deps.paymentStartRepository.startPayment(
        this.report(branch, paymentList, totalPrice, transIdTemp),
      ),
    );
    this.setLoading(false);
    this.deps.log("💬 startPayment response: " + (result.isSuccess() ? "success" : "failed"));
    return result.when(
      (code, exception) => {
        this.deps.log(`❌ Start payment failed (code: ${code ?? "null"}): ${exception.toString()}`);
        this.setLoading(false);
        this.showAlertError(this.deps.tr("order_summary.dialog_error_unavailable.title"));
        return false;
      },
      () => {
        this.deps.log("✅ Payment started for transaction: " + transIdTemp);
        return true;
      },
    );
  }

  // The order summary's action when nothing is left to pay.
  async payFreeOrder(): Promise<void> {
    const paymentList = [freeOrderLine()];
    if (this.isTicketFlow) {
      const started = await this.startPayment(
        this.paymentBranch(),
        paymentList,
        this.totalPrice,
        this.transIdTemp,
      );
      if (!started) return;
    }
    await this.sendPayment(paymentList);
    this.navigateToCompleteScreen();
  }

  // Settles the order: a booking's payment and completion, then the package order or the top-up.
  async sendPayment(paymentList: readonly PaymentLine[]): Promise<void> {
    if (this.transIdTemp === "" || this.isSending) return;
    runInAction(() => {
      this.isSending = true;
      this.isPaymentComplete = false;
      this.isLoading = true;
    });
    const branch = this.paymentBranch();
    try {
      if (this.isTicketFlow) {
        await this.paymentResult(this.report(branch, paymentList, this.totalPrice, this.transIdTemp));
        await this.completeTransaction(branch, this.totalPrice, this.transIdTemp);
      }
      // A booking's record goes once its ticket is kept (`completeTransaction`).
      else await this.record.remove();
      this.setSending(false);
    } catch (error) {
      // The answer may be lost while the booking was paid: look it up before cancelling anything.
      if (this.isTicketFlow && (await this.settledDespiteFailure(branch))) {
        this.setSending(false);
        await this.sendCompleteOrder(paymentList, { branch });
        this.setLoading(false);
        return;
      }
      runInAction(() => {
        this.isSending = false;
        this.isPaymentComplete = false;
      });
      await this.cancelTransaction();
      this.setLoading(false);
      this.showAlertError(userErrorText(error), { onCancel: this.deps.navigation.toHome });
      return;
    }
    await this.sendCompleteOrder(paymentList, { branch });
    this.setLoading(false);
  }

  // Throws the failure's exception.
  async paymentResult(report: PaymentReport): Promise<void> {
    const result = await this.trackPaymentCall(this.deps.paymentStartRepository.paymentResult(report));
    result.when(
      (code, exception) => {
        this.deps.log(`❌ paymentResult failed (code: ${code ?? "null"}): ${exception.toString()}`);
        throw exception;
      },
      () => this.deps.log("✅ paymentResult for transaction: " + report.transIdTemp),
    );
  }

  // Throws the failure's exception; on success the booked ticket, with the booking's seats, is kept.
  async completeTransaction(branch: string, totalPrice: number, transIdTemp: string): Promise<void> {
    const result = await this.trackPaymentCall(
      this.deps.paymentStartRepository.completeTransaction(branch, totalPrice, transIdTemp),
    );
    const booked = result.when(
      (code, exception) => {
        this.deps.log(`❌ Complete payment failed (code: ${code ?? "null"}): ${exception.toString()}`);
        throw exception;
      },
      (ticket) => {
        const booked = ticket.withSelectedSeats(this.bookedSeats());
        this.setTicketData(booked);
        this.deps.log("✅ Paymentcontroller Complete Payment for transaction: " + transIdTemp);
        // The booking's number only: writing the whole ticket out held the e-ticket's page back.
        this.deps.log("✅ ticketData " + booked.bookingId);
        return booked;
      },
    );
    await this.record.ticketArrived(booked);
  }

  // After a settle or complete call failed: true when the back end holds the booking as paid, whose
  // ticket is then kept or fetched like any paid booking's.
  private async settledDespiteFailure(branch: string): Promise<boolean> {
    const state = await lookUpBooking(this.deps.paymentStartRepository, branch, this.transIdTemp);
    if (state.kind !== "paid") return false;
    this.deps.log("✅ Booking found paid after a failed answer: " + this.transIdTemp);
    runInAction(() => (this.isPaymentComplete = true));
    await this.record.paid();
    if (state.ticket) {
      const booked = state.ticket.withSelectedSeats(this.bookedSeats());
      this.setTicketData(booked);
      await this.record.ticketArrived(booked);
    } else {
      await this.getTicket(this.transIdTemp);
    }
    return true;
  }

  // Sends a package order or a top-up unless a payment proxy has done so, then marks the payment complete.
  // `rethrow`: a caller that gives the money back itself gets the failure instead of the alert.
  async sendCompleteOrder(
    paymentList: readonly PaymentLine[],
    { branch = "HO", rethrow = false }: { branch?: string; rethrow?: boolean } = {},
  ): Promise<void> {
    try {
      if (!PROXY_COMPLETED.includes(this.selectedPaymentType?.id ?? ""))
        await this.sendMemberOrder(branch, paymentList);
      runInAction(() => (this.isPaymentComplete = true));
      this.stopTimerForGood();
      // A package or a top-up is finished here; a booking once its ticket is kept.
      if (!this.isTicketFlow) await this.record.remove();
    } catch (error) {
      this.deps.log("❌ Complete order failed: " + String(error));
      if (rethrow) throw error;
      this.showAlertError(userErrorText(error), { onCancel: this.deps.navigation.toHome });
    }
  }

  private async sendMemberOrder(branch: string, paymentList: readonly PaymentLine[]): Promise<void> {
    const order: MemberOrder = {
      branch,
      orderItems: this.orderItems,
      paymentList,
      totalPrice: this.totalPrice,
      transIdTemp: this.transIdTemp,
    };
    switch (this.fromPage) {
      case FromPage.buyPackage:
      case FromPage.redeemPackage:
        await this.required(this.deps.packageOrder()).orderPack(order);
        await this.deps.member.fetchMemberInfo();
        return;
      case FromPage.topUp:
        await this.required(this.deps.topupOrder()).recharge(order);
        await this.deps.member.fetchMemberInfo();
        return;
      default:
        return;
    }
  }

  private required<T>(sender: T | undefined): T {
    if (sender === undefined) throw new Error("no member order sender is registered");
    return sender;
  }

  // On a page whose next step is the e-ticket: the booking's complete page is built ahead, hidden, so
  // that the paid ticket's answer only fills it in and shows it. Nothing of its opening runs before that.
  prepareCompletePage(): void {
    if (!this.isTicketFlow || this.closed || this.fromPage !== FromPage.buyTicket) return;
    this.deps.booking?.prepareComplete?.();
  }

  navigateToCompleteScreen(): void {
    if (this.isSending || !this.isPaymentComplete) return;
    switch (this.fromPage) {
      case FromPage.buyTicket:
        // The person has already been told that the ticket will follow.
        if (this.ticketGaveUp && this.ticketData === undefined) return;
        this.deps.booking?.stepOnToComplete();
        return;
      case FromPage.buyPackage:
      case FromPage.redeemPackage:
        this.deps.navigation.toBuyPackageComplete();
        return;
      case FromPage.topUp:
        this.deps.navigation.toTopupComplete();
        return;
      default:
        return;
    }
  }

  // The booked ticket, asked for once a second until it carries a booking number; one fetch at a time.
  getTicket(transIdTemp: string): Promise<MyTicketData | undefined> {
    this.ticketFetch ??= this.fetchTicket(transIdTemp).finally(() => (this.ticketFetch = undefined));
    return this.ticketFetch;
  }

  private async fetchTicket(transIdTemp: string): Promise<MyTicketData | undefined> {
    for (let attempt = 1; !this.closed; attempt++) {
      const result = await this.deps.paymentStartRepository.getTicket(transIdTemp);
      const ticket = result.when(
        (_code, exception) => {
          this.deps.log("❌ Failed to getTicket: " + exception.toString());
          return undefined;
        },
        (response) => {
          this.deps.log("✅ getTicket: " + String(response.data.length === 0));
          const first = response.data[0];
          return first !== undefined && first.bookingId !== "" ? first : undefined;
        },
      );
      if (ticket) {
        const booked = ticket.withSelectedSeats(this.bookedSeats());
        this.setTicketData(booked);
        await this.record.ticketArrived(booked);
        return booked;
      }
      if (attempt >= TICKET_FETCH_ATTEMPTS) {
        this.ticketGaveUp = true;
        // Paid, ticket still to come: the record stays, and My tickets or the next start fetch it.
        await this.record.paid();
        this.deps.log(`❌ getTicket gave up after ${attempt} tries`);
        this.showAlertError(this.deps.tr("payment.ticket_not_ready"), {
          onCancel: this.deps.navigation.toHome,
        });
        return undefined;
      }
      await this.deps.clock.delay(RETRY_MS);
    }
    return undefined;
  }

  // Asked again a second apart until it answers; undefined once it has not after every try.
  async checkTransComplete(branch: string, transIdTemp: string): Promise<CheckTransCompleteData | undefined> {
    for (let attempt = 1; attempt <= CHECK_TRANS_ATTEMPTS && !this.closed; attempt++) {
      const result = await this.deps.paymentStartRepository.checkTransComplete(branch, transIdTemp);
      const data = result.when(
        (_code, exception) => {
          this.deps.log("❌ Error Check Trans Complete: " + exception.toString());
          return undefined;
        },
        (answer) => {
          this.deps.log("✅ Check Trans Complete successfully");
          return answer;
        },
      );
      if (data) return data;
      if (attempt < CHECK_TRANS_ATTEMPTS) await this.deps.clock.delay(RETRY_MS);
    }
    return undefined;
  }

  // The wallet card's redeem is about to go: the record keeps the card, so that a start after a closed app
  // can give the money back if the booking never completes.
  walletCardRedeeming(cardNo: string): Promise<void> {
    return this.record.redeeming(ProviderNames.walletCard, cardNo, this.totalPrice);
  }

  // ---- The providers' end, shared by every provider.

  // A paid status: the payment is complete; the ticket (or the member's new balance) is fetched and the
  // complete screen opens. `afterPaid` runs first (the card payment saves the card there).
  async onProviderPaid(afterPaid?: () => Promise<void>): Promise<void> {
    if (!this.canActOnProviderResult) return;
    runInAction(() => (this.isPaymentComplete = true));
    await this.record.paid();
    await afterPaid?.();
    if (this.isTicketFlow) {
      await this.deps.clock.delay(RETRY_MS);
      await this.getTicket(this.transIdTemp);
    } else {
      // The proxy has sent the package order or the top-up: nothing is left to finish.
      await this.record.remove();
      await this.deps.member.fetchMemberInfo();
    }
    this.navigateToCompleteScreen();
  }

  // A failed status: the booking time stops, the person is told, the transaction is cancelled and the
  // app goes home a second later.
  async onProviderFailed(provider: string, tellPerson: () => void): Promise<void> {
    if (!this.canActOnProviderResult) return;
    this.cancelTimer();
    this.cancelProviderWait(provider);
    tellPerson();
    await this.cancelTransaction();
    await this.deps.clock.delay(RETRY_MS);
    this.deps.navigation.toHome();
  }

  // ---- The providers' entry points, for the order summary once `startPayment` gave true.

  // The bank app: a bill pushed to the app of this mobile number.
  kplusPushBill(amount: number, mobileNo: string, transId: string): Promise<void> {
    return this.startProvider(ProviderNames.kplus, { amount, mobileNo, transId });
  }

  // ShopeePay ("SHOPEE"); the branch is the booking's, "HO" in the other flows.
  shopeeCreateLink(amount: number, branch: string, transId: string): Promise<void> {
    return this.startProvider(ProviderNames.shopee, { amount, branch, transId });
  }

  // A wallet of the "EWALLET" group, chosen as `selectedWallet`.
  acuCreateLink(amount: number, branch: string, transId: string): Promise<void> {
    return this.startProvider(ProviderNames.acu, { amount, branch, transId });
  }

  shopeePayCallBack(tnxid: string): Promise<void> {
    return this.onReturnLink("shopeepay", tnxid);
  }

  acuPayCallBack(tnxid: string): Promise<void> {
    return this.onReturnLink("acupay", tnxid);
  }

  cancelKPlus(): void {
    this.providers.get(ProviderNames.kplus)?.cancel();
  }

  cancelShopeePay(): void {
    this.providers.get(ProviderNames.shopee)?.cancel();
  }

  cancelACUPay(): void {
    this.providers.get(ProviderNames.acu)?.cancel();
  }

  // The booking as the bank's bill shows it; undefined outside the ticket flow.
  get bookingBill(): BookingBill | undefined {
    if (!this.isTicketFlow) return undefined;
    const bill = this.deps.booking?.bill?.();
    return {
      branch: this.paymentBranch(),
      cinemaTitle: bill?.cinemaTitle ?? "",
      movieTitle: bill?.movieTitle ?? "",
      sessionDatetime: bill?.sessionDatetime ?? "",
      seatNames: this.bookedSeats().map((seat) => seat.seatName),
    };
  }

  get payer(): PayerRecord | undefined {
    return this.deps.member.payer?.();
  }

  private async startProvider(name: string, start: ProviderStart): Promise<void> {
    const provider = this.providers.get(name);
    if (provider) return provider.start(start);
    this.deps.log("❌ No payment provider " + name);
    this.clearSelectedPaymentType();
    this.showAlertError(this.deps.tr("order_summary.dialog_error_start_payment_failed.title"));
  }

  private async onReturnLink(kind: ReturnLinkKind, tnxid: string): Promise<void> {
    for (const provider of this.providers.values()) await provider.onReturnLink?.(kind, tnxid);
  }

  private bookedSeats() {
    return [...(this.deps.booking?.selectedSeats() ?? [])];
  }

  private setSending(value: boolean): void {
    this.isSending = value;
  }
}

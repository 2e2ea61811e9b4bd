import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { StepperDetail } from "@/common/widgets/stepper/stepper_detail";
import type { TransactionRepository } from "../domain/repositories/transaction_repository";
import { FromPage } from "../domain/models/from_page";
import type { OrderBenefit, OrderItem } from "../domain/models/order_item";
import { BookingCountdown, type CountdownClock } from "./booking_countdown";

export interface PaymentControllerDeps {
  readonly fromPage?: FromPage;
  readonly transactionRepository: Pick<TransactionRepository, "startTransaction" | "cancelTransaction">;
  // The booking configuration's ticket time-out in seconds, read when the countdown starts.
  readonly ticketTimeoutSeconds: () => number;
  // The booking's branch, as stored, for the cancel; undefined outside a booking.
  readonly bookingBranch: () => string | undefined;
  // The payment alert; its button runs `onCancel`, by default closing it and the screen behind it.
  readonly showAlertError: (message: string) => void;
  // The booking's time-out warning, whose button clears the navigation stack.
  readonly showTimeout: () => void;
  // False once the controller has been removed from the container.
  readonly isRegistered: () => boolean;
  readonly clock: CountdownClock;
  readonly log: (line: string) => void;
  // The booking's step bar and its step back, in the ticket flow.
  readonly booking?: PaymentBooking;
}

export interface PaymentBooking {
  readonly steps: () => readonly StepperDetail[];
  readonly stepBack: () => void;
}

// The payment of one order. The seat page owns the booking's one: registering it starts the booking
// countdown, removing it stops the countdown and cancels the transaction on the back end.
export class PaymentController {
  transIdTemp = "";
  orderItems: readonly OrderItem[] = [];
  seatBenefits: readonly OrderBenefit[] = [];
  // Ids of the payment types the order may be paid with; empty means any.
  allowedPaymentTypes: readonly string[] = [];
  isLoading = false;
  isPaymentComplete = false;
  readonly countdown: BookingCountdown;
  readonly fromPage: FromPage | undefined;

  private isCancelling = false;
  // The transaction id whose cancel the back end has confirmed: it is not sent again.
  private cancelledId = "";

  constructor(private readonly deps: PaymentControllerDeps) {
    this.fromPage = deps.fromPage;
    this.countdown = new BookingCountdown(deps.clock, () => this.onCountdownEnd());
    makeObservable(this, {
      transIdTemp: observable,
      orderItems: observableRef,
      seatBenefits: observableRef,
      allowedPaymentTypes: observableRef,
      isLoading: observable,
      isPaymentComplete: observable,
      totalPrice: computed,
      countdownText: computed,
      clearAll: action,
      addOrUpdateOrderItem: action,
      setSeatBenefits: action,
      setupPaymentType: action,
    });
  }

  get countdownText(): string {
    return this.countdown.text;
  }

  // The booking's steps for the payment pages' step bar; undefined outside a booking.
  get stepperDetailList(): readonly StepperDetail[] | undefined {
    return this.deps.booking?.steps();
  }

  // The order summary was left: the booking is back at its seat step.
  onOrderSummaryLeft(): void {
    this.deps.booking?.stepBack();
  }

  get totalPrice(): number {
    return this.orderItems.reduce((sum, item) => sum + item.price, 0);
  }

  onInit(): void {
    if (this.fromPage === FromPage.buyTicket) this.startTimer();
  }

  onClose(): void {
    this.cancelTimer();
    void this.cancelTransaction();
  }

  startTimer(): void {
    this.countdown.start(this.deps.ticketTimeoutSeconds());
  }

  pauseTimer(): void {
    this.countdown.pause();
  }

  resumeTimer(): void {
    this.countdown.resume();
  }

  cancelTimer(): void {
    this.countdown.cancel();
  }

  async startTransaction({ branch = "HO" }: { branch?: string } = {}): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const result = await this.deps.transactionRepository.startTransaction(branch);
    result.when(
      (code, exception) => {
        this.deps.log(`❌ Start transaction failed (code: ${code ?? "null"}): ${exception.toString()}`);
        runInAction(() => (this.isLoading = false));
        this.deps.showAlertError(exception.message);
      },
      (data) => {
        this.deps.log("✅ Start transaction success");
        runInAction(() => {
          this.transIdTemp = data.transIdTemp;
          this.isLoading = false;
        });
      },
    );
  }

  async cancelTransaction(): Promise<void> {
    const id = this.transIdTemp;
    if (id === "" || id === this.cancelledId || this.isPaymentComplete || this.isCancelling) return;
    this.isCancelling = true;
    const fromBooking = this.fromPage === FromPage.buyTicket ? this.deps.bookingBranch() : undefined;
    try {
      const result = await this.deps.transactionRepository.cancelTransaction(fromBooking ?? "HO", id);
      result.when(
        (code, exception) =>
          this.deps.log(`❌ Cancel transaction failed (code: ${code ?? "null"}): ${exception.toString()}`),
        () => {
          this.cancelledId = id;
          this.deps.log("✅ Transaction cancelled: " + id);
        },
      );
    } finally {
      this.isCancelling = false;
    }
  }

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
    this.allowedPaymentTypes = ids && ids.length > 0 ? [...ids] : [];
  }

  private onCountdownEnd(): void {
    void this.cancelTransaction();
    if (this.deps.isRegistered()) this.deps.showTimeout();
  }
}

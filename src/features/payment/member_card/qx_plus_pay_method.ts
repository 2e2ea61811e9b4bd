import { providerStartLine } from "../domain/models/payment_line";
import { PaymentTypeIds } from "../domain/models/payment_type";
import type { PaymentController } from "../controllers/payment_controller";
import type { QXPlusPayNavigation } from "./qx_plus_pay_navigation";

export type QXPlusOrder = Pick<
  PaymentController,
  | "startPayment"
  | "pauseTimer"
  | "isTicketFlow"
  | "bookingBranch"
  | "transIdTemp"
  | "totalPrice"
  | "stepperDetailList"
>;

export interface QXPlusPayMethodDeps {
  readonly isLogin: () => boolean;
  readonly route: Pick<typeof QXPlusPayNavigation, "toPinScreen" | "toAnotherQXPlusScreen">;
}

// The order summary's way into the wallet-card payment once "QXPLUS" is chosen: a member checks
// their PIN and pays with their own card, a guest types a card number and its PIN.
export class QXPlusPayMethod {
  constructor(private readonly deps: QXPlusPayMethodDeps) {}

  // Reports the method to the ticketing back end, pauses the booking time and opens the page;
  // false when the back end refused (the payment controller has told the person).
  async start(payment: QXPlusOrder): Promise<boolean> {
    const branch = this.orderBranch(payment);
    const started = await payment.startPayment(
      branch,
      [providerStartLine(PaymentTypeIds.qxPlus, payment.totalPrice)],
      payment.totalPrice,
      payment.transIdTemp,
    );
    if (!started) return false;
    payment.pauseTimer();
    this.open(payment);
    return true;
  }

  // For a summary that has reported the method and paused the countdown itself.
  open(payment: QXPlusOrder): void {
    const branch = this.orderBranch(payment);
    const steps = payment.isTicketFlow ? payment.stepperDetailList : undefined;
    if (this.deps.isLogin()) {
      void this.deps.route.toPinScreen(branch, steps, payment.transIdTemp, payment.totalPrice);
    } else {
      void this.deps.route.toAnotherQXPlusScreen({
        branch,
        redeemAmount: payment.totalPrice,
        stepperDetailList: steps,
        transRefId: payment.transIdTemp,
      });
    }
  }

  // The booking's branch as stored in the ticket flow, the head office otherwise.
  private orderBranch(payment: QXPlusOrder): string {
    return payment.isTicketFlow ? (payment.bookingBranch ?? "") : "HO";
  }
}

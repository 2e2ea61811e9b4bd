import { action, makeObservable, observable } from "mobx";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import { afterPaintIdle } from "@/kit/after_paint";
import { toTr } from "@/common/extensions/map_translation_extension";
import { userErrorText } from "@/cores/network/failure_text";
import { memberCardLine } from "../domain/models/payment_line";
import type { PaymentStartRepository } from "../domain/repositories/payment_start_repository";
import type { PaymentController } from "../controllers/payment_controller";
import type { QXPlusPayRepository } from "./qx_plus_pay_repository";

export const CARD_NUMBER_LENGTH = 16;
export const CARD_PIN_LENGTH = 4;
const CHANNEL = "AND";
// This card has already paid this transaction: a redeem whose first answer was lost went through.
export const ALREADY_PAID_CODE = "000213";
// No redeem of this card for this transaction is left to give back.
export const NO_REDEEM_CODE = "000214";
// Redeems sent for one payment when answers are lost: the first and two asks again.
const REDEEM_TRIES = 3;

// No answer came (a time-out, a lost connection, an answer that could not be read): the card may have
// been charged.
function isLostAnswer(code: string | undefined): boolean {
  return code === undefined || code === "timeout" || code === "999999";
}

// What the member-card payment uses of the payment controller.
export type QXPlusPayment = Pick<
  PaymentController,
  | "isTicketFlow"
  | "totalPrice"
  | "transIdTemp"
  | "emailController"
  | "phoneController"
  | "paymentResult"
  | "completeTransaction"
  | "sendCompleteOrder"
  | "navigateToCompleteScreen"
  | "cancelTimer"
  | "cancelTransaction"
  | "mayStartPaymentCall"
  | "trackPaymentCall"
  | "checkTransComplete"
  | "walletCardRedeeming"
>;

export interface QXPlusMember {
  readonly memberCard?: string;
  readonly pin?: string;
  readonly memberId?: string;
}

export interface QXPlusPayDeps {
  readonly repository: Pick<QXPlusPayRepository, "createOrderQXPlus" | "voidPayment">;
  readonly paymentStartRepository: Pick<PaymentStartRepository, "voidStatus">;
  // The payment of the order summary, looked up at each start.
  readonly payment: () => QXPlusPayment;
  // The booking's branch id as the seat page holds it; undefined outside a booking.
  readonly bookingBranch: () => string | undefined;
  readonly member: {
    fetchMemberInfo(): Promise<void>;
    readonly current: () => QXPlusMember | undefined;
  };
  // The standard alert with one button; `onClose` runs when it is pressed.
  readonly showAlert: (title: string, message: string, onClose?: () => void) => void;
  readonly toHome: () => void;
  readonly tr: (key: string) => string;
  readonly log: (line: string) => void;
}

// Pays an order with a member's wallet card: the redeem at the member back end, then the settle of the
// payment controller. Once money has left the card, a failure cancels the transaction and gives it back.
export class QXPlusPayController {
  readonly cardNumberController = new TextEditingController();
  readonly pinController = new TextEditingController();
  cardNumberError: string | undefined = undefined;
  pinError: string | undefined = undefined;
  cardNo: string | undefined = undefined;
  pin: string | undefined = undefined;
  isLoading = false;
  // A payment is under way: set before anything is awaited, so a second tap in the same task does nothing.
  private paying = false;

  constructor(private readonly deps: QXPlusPayDeps) {
    makeObservable<QXPlusPayController, "setLoading">(this, {
      cardNumberError: observable,
      pinError: observable,
      isLoading: observable,
      setLoading: action,
      validFormAddCardQXPlus: action,
      validFormAddPin: action,
      clearCardNumberError: action,
      clearPinError: action,
    });
  }

  private paymentBranch(payment: QXPlusPayment): string {
    return payment.isTicketFlow ? (this.deps.bookingBranch() ?? "").toUpperCase() : "HO";
  }

  async startQXPlusPayment({
    anotherCardNo,
    anotherPin,
  }: { anotherCardNo?: string; anotherPin?: string } = {}) {
    if (this.paying) return;
    this.paying = true;
    try {
      const payment = this.deps.payment();
      // After the booking's hold has ended no redeem is sent (the person has been told the time is up).
      if (!payment.mayStartPaymentCall()) return;
      const branch = this.paymentBranch(payment);
      await this.deps.member.fetchMemberInfo();
      if (!payment.mayStartPaymentCall()) return;
      const member = this.deps.member.current();
      this.cardNo = anotherCardNo || member?.memberCard || "";
      this.pin = anotherPin || member?.pin || "";
      this.setLoading(true);
      await this.createOrderQXPlus(
        branch,
        this.cardNo,
        CHANNEL,
        this.pin,
        payment.totalPrice,
        payment.transIdTemp,
      );
    } finally {
      this.paying = false;
    }
  }

  // A lost answer is not "not charged": the same redeem (same "transRefId") is asked again, and the card's
  // "already paid" for this transaction counts as paid. Still unknown after that, the money is given back.
  async createOrderQXPlus(
    branch: string,
    cardNo: string,
    channel: string,
    pin: string,
    redeemAmount: number,
    transRefId: string,
  ): Promise<void> {
    await this.deps.payment().walletCardRedeeming(cardNo);
    for (let attempt = 1; ; attempt++) {
      const result = await this.deps
        .payment()
        .trackPaymentCall(
          this.deps.repository.createOrderQXPlus({ branch, cardNo, channel, pin, redeemAmount, transRefId }),
        );
      const code = result.when(
        (failedCode) => failedCode,
        () => undefined,
      );
      const paid = result.isSuccess() || code === ALREADY_PAID_CODE;
      // Past the hold's end nothing more is sent: an answer still unknown is given back instead.
      const mayAsk = attempt < REDEEM_TRIES && this.deps.payment().mayStartPaymentCall();
      if (!paid && isLostAnswer(code) && mayAsk) {
        this.deps.log(`❌ createOrderQXPlus answer lost (try ${attempt}); asking again`);
        continue;
      }
      this.forgetPin();
      if (paid) {
        try {
          await this.handlerRequestOrderQXPlusResponseSuccess();
        } finally {
          this.clearPinField();
        }
        return;
      }
      this.clearPinField();
      if (isLostAnswer(code)) {
        this.deps.log("❌ createOrderQXPlus: no answer after every try; giving the money back");
        const error = result.when(
          (_code, exception) => exception,
          () => undefined,
        );
        await this.recover(this.deps.payment(), branch, error);
        return;
      }
      result.when(
        (failedCode, exception) => this.handlerResponseError(failedCode, exception),
        () => undefined,
      );
      return;
    }
  }

  // The card was not charged: the person may try again, use another card or change the method.
  handlerResponseError(code: string | undefined, exception: unknown): void {
    this.deps.log(`❌ createOrderQXPlus failed (code: ${code ?? "null"})`);
    this.setLoading(false);
    this.deps.showAlert(this.deps.tr("buy_ticket.qx_plus.error.title"), userErrorText(exception, code));
  }

  // The PIN is kept only until the redeem has answered.
  private forgetPin(): void {
    this.pin = undefined;
  }

  // Its field (under the busy layer, or under the next page) is emptied once the steps after the redeem
  // are over, at an idle moment after the next paint: drawing it again between the settle calls held
  // their answers back.
  private clearPinField(): void {
    afterPaintIdle(() => this.pinController.clear());
  }

  async handlerRequestOrderQXPlusResponseSuccess(): Promise<void> {
    this.deps.log("✅ createOrderQXPlus successfully");
    await this.handleQXPlusPaymentSuccess();
  }

  async handleQXPlusPaymentSuccess(): Promise<void> {
    const payment = this.deps.payment();
    const branch = this.paymentBranch(payment);
    const { transIdTemp, totalPrice } = payment;
    try {
      this.setLoading(true);
      const paymentList = [memberCardLine(this.cardNo ?? "", totalPrice)];
      if (payment.isTicketFlow) {
        await payment.paymentResult({
          branch,
          custEmail: payment.emailController.text,
          custNumber: this.deps.member.current()?.memberId ?? "",
          custPhone: payment.phoneController.text,
          paymentList,
          totalPrice,
          transIdTemp,
        });
        await payment.completeTransaction(branch, totalPrice, transIdTemp);
      }
      // A package order that fails after the redeem is recovered like a failed booking settle.
      await payment.sendCompleteOrder(paymentList, { rethrow: true });
      payment.navigateToCompleteScreen();
      this.setLoading(false);
    } catch (error) {
      await this.recover(payment, branch, error);
    }
  }

  private async recover(payment: QXPlusPayment, branch: string, error: unknown): Promise<void> {
    payment.cancelTimer();
    const amount = Math.trunc(payment.totalPrice);
    const transIdTemp = payment.transIdTemp;
    await payment.cancelTransaction();
    const check = await payment.checkTransComplete(branch, transIdTemp);
    let message: string | undefined;
    if (check?.success === true) {
      const voided = await this.voidPayment(amount, transIdTemp);
      await this.voidStatus(branch, amount, transIdTemp, voided);
      // The person learns that the money is back, not only what failed.
      if (voided) message = this.deps.tr("buy_ticket.qx_plus.refunded");
    } else if (check) {
      message = toTr(check.meta.error?.message);
    }
    this.setLoading(false);
    this._showAlertError(message || userErrorText(error), () => this.deps.toHome());
  }

  // True when the member back end gave the money back.
  async voidPayment(amount: number, transIdTemp: string): Promise<boolean> {
    const cardNo = this.cardNo;
    if (cardNo === undefined || cardNo === "") return false;
    try {
      const result = await this.deps.repository.voidPayment(amount, cardNo, transIdTemp);
      return result.when(
        (code, exception) => {
          this.deps.log(`❌ Error Void Payment QXPlus: (code: ${code ?? "null"}) ${exception.message}`);
          return false;
        },
        (answer) => {
          this.deps.log("✅ Void Payment QXPlus successfully: " + answer.data.code);
          return true;
        },
      );
    } catch (error) {
      this.deps.log("❌ Error Void Payment QXPlus: " + String(error));
      return false;
    }
  }

  // Sent whether the void went through or not, with its real outcome: the ticketing back end reconciles it.
  async voidStatus(
    branch: string,
    amount: number,
    transIdTemp: string,
    isVoidSuccess: boolean,
  ): Promise<void> {
    const result = await this.deps.paymentStartRepository.voidStatus(
      branch,
      amount,
      transIdTemp,
      isVoidSuccess,
    );
    result.when(
      (code, exception) =>
        this.deps.log(`❌ Error Void Status QXPlus: (code: ${code ?? "null"}) ${exception.message}`),
      () => this.deps.log("✅ Void Status QXPlus successfully"),
    );
  }

  _showAlertError(message: string, action: () => void): void {
    this.deps.showAlert(this.deps.tr("alert"), message, action);
  }

  // ---- The other-card page's fields: only their lengths are checked.

  validFormAddCardQXPlus(): void {
    const length = this.cardNumberController.text.length;
    if (length === 0) this.cardNumberError = this.deps.tr("buy_ticket.qx_plus.error_number.title");
    else if (length === CARD_NUMBER_LENGTH) this.cardNumberError = undefined;
    else this.cardNumberError = this.deps.tr("buy_ticket.qx_plus.error_digit.title");
  }

  validFormAddPin(): void {
    const length = this.pinController.text.length;
    if (length === 0) this.pinError = this.deps.tr("buy_ticket.qx_plus.error_pin.title");
    else if (length === CARD_PIN_LENGTH) this.pinError = undefined;
    else this.pinError = this.deps.tr("buy_ticket.qx_plus.error_pin_digit.title");
  }

  clearCardNumberError(): void {
    this.cardNumberError = undefined;
  }

  clearPinError(): void {
    this.pinError = undefined;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}

import { action, makeObservable, observable } from "mobx";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import { toTr } from "@/common/extensions/map_translation_extension";
import { userErrorText } from "@/cores/network/failure_text";
import { memberCardLine } from "../domain/models/payment_line";
import type { PaymentStartRepository } from "../domain/repositories/payment_start_repository";
import type { PaymentController } from "../controllers/payment_controller";
import type { QXPlusPayRepository } from "./qx_plus_pay_repository";

export const CARD_NUMBER_LENGTH = 16;
export const CARD_PIN_LENGTH = 4;
const CHANNEL = "AND";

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
  }

  async createOrderQXPlus(
    branch: string,
    cardNo: string,
    channel: string,
    pin: string,
    redeemAmount: number,
    transRefId: string,
  ): Promise<void> {
    const result = await this.deps
      .payment()
      .trackPaymentCall(
        this.deps.repository.createOrderQXPlus({ branch, cardNo, channel, pin, redeemAmount, transRefId }),
      );
    if (result.isSuccess()) {
      await this.handlerRequestOrderQXPlusResponseSuccess();
      return;
    }
    result.when(
      (code, exception) => this.handlerResponseError(code, exception),
      () => undefined,
    );
  }

  // The card was not charged: the person may try again, use another card or change the method.
  handlerResponseError(code: string | undefined, exception: unknown): void {
    this.deps.log(`❌ createOrderQXPlus failed (code: ${code ?? "null"})`);
    this.setLoading(false);
    this.deps.showAlert(this.deps.tr("buy_ticket.qx_plus.error.title"), userErrorText(exception, code));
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
      await payment.sendCompleteOrder(paymentList);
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
      await this.voidPayment(amount, transIdTemp);
      await this.voidStatus(branch, amount, transIdTemp);
    } else if (check) {
      message = toTr(check.meta.error?.message);
    }
    this.setLoading(false);
    this._showAlertError(message || userErrorText(error), () => this.deps.toHome());
  }

  async voidPayment(amount: number, transIdTemp: string): Promise<void> {
    const cardNo = this.cardNo;
    if (cardNo === undefined || cardNo === "") return;
    try {
      const result = await this.deps.repository.voidPayment(amount, cardNo, transIdTemp);
      result.when(
        (code, exception) =>
          this.deps.log(`❌ Error Void Payment QXPlus: (code: ${code ?? "null"}) ${exception.message}`),
        (answer) => this.deps.log("✅ Void Payment QXPlus successfully: " + answer.data.code),
      );
    } catch (error) {
      this.deps.log("❌ Error Void Payment QXPlus: " + String(error));
    }
  }

  // Sent whether the void went through or not: the ticketing back end reconciles it.
  async voidStatus(branch: string, amount: number, transIdTemp: string): Promise<void> {
    const result = await this.deps.paymentStartRepository.voidStatus(branch, amount, transIdTemp);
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

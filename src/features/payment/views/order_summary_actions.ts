import type { PaymentController } from "../controllers/payment_controller";
import { FromPage } from "../domain/models/from_page";
import { providerStartLine } from "../domain/models/payment_line";
import { PaymentTypeIds, type PaymentType } from "../domain/models/payment_type";
import type { OrderSummaryContext } from "../order_summary_context";
import type { MethodEntry, MethodStart } from "../payment_methods";
import { methodStepOf } from "../widgets/payment_method_rules";

// What the actions need of the page around them.
export interface OrderSummaryUi {
  // The warning snackbar of an invalid customer form.
  readonly showInvalidCustomerInfo: () => void;
  // Scrolls the customer section into view; false when it is not on the page.
  readonly scrollToCustomerInfo: () => boolean;
  readonly scrollToWallets: () => void;
  readonly showSelectWallet: () => void;
  // A method whose provider is not in this build, or that could not begin.
  readonly showMethodNotReady: () => void;
  readonly cardArea: () => HTMLElement | null;
  readonly delay: (ms: number) => Promise<void>;
  readonly log: (line: string) => void;
}

export interface OrderSummaryActionsDeps {
  readonly payment: PaymentController;
  readonly fromPage: FromPage | undefined;
  readonly context: () => OrderSummaryContext | undefined;
  readonly entries: ReadonlyMap<string, MethodEntry>;
  readonly ui: OrderSummaryUi;
  readonly tr: (key: string) => string;
}

const WALLET_SCROLL_DELAY_MS = 300;

// The taps of the order summary: a method tile, the e-wallet panel's pay button, the free-order button.
export class OrderSummaryActions {
  constructor(private readonly deps: OrderSummaryActionsDeps) {}

  private get payment() {
    return this.deps.payment;
  }

  private get isTicketFlow() {
    return this.deps.fromPage === FromPage.buyTicket;
  }

  private branch(): string {
    return (this.isTicketFlow ? this.deps.context()?.booking?.branch : undefined) ?? "HO";
  }

  // Before a method starts: the booking's customer form must pass; the person is shown what is wrong.
  checkCustomerInfo(): boolean {
    if (!this.isTicketFlow) return true;
    const valid = this.payment.validForm();
    if (!valid && this.deps.ui.scrollToCustomerInfo()) this.deps.ui.showInvalidCustomerInfo();
    return valid;
  }

  private start(): MethodStart {
    const payment = this.payment;
    return {
      payment,
      amount: Math.trunc(payment.totalPrice),
      branch: this.branch(),
      transIdTemp: payment.transIdTemp,
      mobile: payment.phoneController.text,
      steps: this.isTicketFlow ? [...(payment.stepperDetailList ?? [])] : undefined,
      cardArea: this.deps.ui.cardArea,
    };
  }

  // Tells the back end of the method, then hands over to its provider. A provider that is missing is
  // refused before anything is chosen or sent; one that breaks gives the choice back.
  private async runProvider(entryId: string, payId: string): Promise<void> {
    const entry = this.deps.entries.get(entryId);
    if (!entry) return;
    const start = this.start();
    const started = await this.payment.startPayment(
      start.branch,
      [providerStartLine(payId, start.amount)],
      start.amount,
      start.transIdTemp,
    );
    if (!started) return;
    try {
      await entry(start);
    } catch (error) {
      this.deps.ui.log("❌ Payment method could not begin: " + String(error));
      this.payment.clearSelectedPaymentType();
      this.deps.ui.showMethodNotReady();
    }
  }

  async handlePressPaymentMethods(type: PaymentType): Promise<void> {
    const payment = this.payment;
    if (type.id === payment.selectedPaymentType?.id) return;
    const step = methodStepOf(type.id);
    switch (step.kind) {
      case "provider":
        if (!this.checkCustomerInfo()) return;
        if (!this.deps.entries.has(step.entry)) {
          this.deps.ui.showMethodNotReady();
          return;
        }
        payment.selectPaymentType(type);
        await this.runProvider(step.entry, type.id);
        return;
      case "eWallet":
        payment.selectPaymentType(type);
        await this.deps.ui.delay(WALLET_SCROLL_DELAY_MS);
        this.deps.ui.scrollToWallets();
        return;
      case "unknown":
        payment.showAlertError(this.deps.tr("order_summary.dialog_error_unavailable.title"));
        return;
    }
  }

  // The e-wallet panel's pay button; every wallet of the group is paid through the same provider.
  async onPay(wallet: PaymentType | undefined): Promise<void> {
    if (this.payment.isLoading) return;
    if (!wallet) {
      this.deps.ui.showSelectWallet();
      return;
    }
    if (!this.payment.validForm()) return;
    if (!this.deps.entries.has(PaymentTypeIds.acuPay)) {
      this.deps.ui.showMethodNotReady();
      return;
    }
    this.payment.selectWallet(wallet);
    await this.runProvider(PaymentTypeIds.acuPay, wallet.id);
  }

  // Nothing to pay: the booking is confirmed with the "NONE" payment and the complete screen opens.
  confirmFreeOrder(): Promise<void> {
    return this.payment.payFreeOrder();
  }
}

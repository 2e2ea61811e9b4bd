import { userErrorText } from "@/cores/network/failure_text";
import type { ProviderWait } from "../../controllers/provider_wait";
import { ProviderNames, type PaymentProvider, type ProviderHost, type ProviderStart } from "../provider_host";
import { pollProviderStatus, settleProviderResult, type ProviderParts } from "../provider_poll";
import { billLinesOf, proxyOrderOf } from "../provider_orders";
import { askOnceOnReturn, noForeground } from "../e_wallet/e_wallet_payment";
import type { KPlusPayRepository } from "./kplus_pay_repository";
import { KPlusPaymentStatusData } from "./kplus_responses";

// The bank's code for a mobile number without the banking app.
export const KPLUS_NOT_REGISTERED = "1001";

export interface KPlusPaymentParts extends ProviderParts {
  readonly repository: () => Pick<KPlusPayRepository, "pushBill" | "paymentStatus">;
  // Calls the listener each time the app comes back to the foreground; gives the way to stop. Without it
  // only the poll and the return link end the wait.
  readonly onForeground?: (listener: () => void) => () => void;
}

// Payment by the bank's app: the proxy pushes a bill to the app of the customer's mobile number, and the
// app asks for its status until the customer has paid or refused it. No other app is opened.
export class KPlusPayment implements PaymentProvider {
  readonly name = ProviderNames.kplus;

  constructor(
    private readonly host: ProviderHost,
    private readonly parts: KPlusPaymentParts,
  ) {}

  start({ amount, mobileNo = "", transId }: ProviderStart): Promise<void> {
    return this.kplusPushBill(amount, mobileNo, transId);
  }

  async kplusPushBill(amount: number, mobileNo: string, transId: string): Promise<void> {
    const { host, parts } = this;
    if (!host.mayStartPaymentCall()) return;
    host.setLoading(true);
    const branch = host.bookingBill?.branch ?? "HO";
    const order = proxyOrderOf({
      fromPage: host.fromPage,
      branch: "HO",
      transIdTemp: host.transIdTemp,
      totalPrice: host.totalPrice,
      orderItems: host.orderItems,
      payer: host.payer,
    });
    const lines = billLinesOf(host.fromPage, host.bookingBill, host.orderItems);
    if (!order || !lines) {
      host.setLoading(false);
      host.showAlertError(parts.tr("order_summary.dialog_error_start_payment_failed.title"));
      return;
    }
    const result = await host.trackPaymentCall(
      parts.repository().pushBill({
        ...lines,
        amount,
        branch: order.tnxType === "ticket" ? branch : "HO",
        mobileNo,
        payload: order.payload,
        tnxId: transId,
        tnxType: order.tnxType,
      }),
    );
    const pushed = result.when(
      (code, exception) => {
        host.setLoading(false);
        parts.log(`❌ Failed to KPlus push bill (code: ${code ?? "null"}): ${exception.toString()}`);
        host.clearSelectedPaymentType();
        parts.snackbar(
          parts.tr("payment.snackbar.payment_failed"),
          code === KPLUS_NOT_REGISTERED
            ? parts.tr("order_summary.dialog_kplus_error_no_register.title")
            : userErrorText(exception, code),
        );
        return false;
      },
      () => true,
    );
    if (!pushed) return;
    // The bill came after the hold had ended: nothing is waited for (the transaction is being cancelled).
    if (host.hasHoldEnded) return host.setLoading(false);
    parts.log("✅ Successful KPlus push bill");
    const wait = host.beginProviderWait<KPlusPaymentStatusData>(this.name);
    void wait.result.then((status) =>
      status === undefined ? undefined : settleProviderResult(host, this.name, status.status, parts),
    );
    // Back from the bank's app: its word is asked at once rather than at the next poll.
    const stopWatching = (parts.onForeground ?? noForeground)(
      () => void askOnceOnReturn(host, wait, () => this.kplusCheckPaymentStatus(transId)),
    );
    void wait.result.finally(stopWatching);
    await this.kplusInquiryPaymentStatus(transId, wait);
    host.setLoading(false);
  }

  kplusInquiryPaymentStatus(transId: string, wait: ProviderWait<KPlusPaymentStatusData>): Promise<void> {
    return pollProviderStatus(
      this.host,
      wait,
      () => this.kplusCheckPaymentStatus(transId),
      () => new KPlusPaymentStatusData("FAILED", ""),
      this.parts.clock,
    );
  }

  async kplusCheckPaymentStatus(transId: string): Promise<KPlusPaymentStatusData | undefined> {
    const result = await this.parts.repository().paymentStatus(transId);
    return result.when(
      (_code, exception) => {
        this.parts.log("❌ Failed to KPlus payment status: " + exception.toString());
        return undefined;
      },
      (status) => {
        this.parts.log("✅ KPlus payment status: " + status.status);
        return status;
      },
    );
  }

  cancel(): void {
    this.cancelKPlus();
  }

  cancelKPlus(): void {
    this.host.cancelProviderWait(this.name);
  }
}

import type { AppSwitch } from "@/platform/app_switch/app_switch";
import type { ProviderWait } from "../../controllers/provider_wait";
import {
  ProviderNames,
  type PaymentProvider,
  type ProviderHost,
  type ProviderStart,
  type ReturnLinkKind,
} from "../provider_host";
import {
  isFinalStatus,
  pollProviderStatus,
  settleProviderResult,
  type ProviderParts,
} from "../provider_poll";
import { proxyOrderOf } from "../provider_orders";
import type { EWalletPayRepository } from "./e_wallet_repositories";
import { EWalletPaymentStatusData, type EWalletPaymentLinkData } from "./e_wallet_responses";

// How the two e-wallets differ.
export interface EWalletKind {
  readonly name: string;
  readonly returnLink: ReturnLinkKind;
  // The wallet's name in the message that it cannot be opened.
  readonly appName: string;
  // For the debug lines.
  readonly logName: string;
  // ShopeePay gives the method back when its link cannot be made; ACU Pay keeps the wallet chosen.
  readonly clearsMethodOnLinkFailure: boolean;
  readonly logsStatusFailure: boolean;
}

export const ShopeePayKind: EWalletKind = {
  name: ProviderNames.shopee,
  returnLink: "shopeepay",
  appName: "Shopee Pay",
  logName: "shopee",
  clearsMethodOnLinkFailure: true,
  logsStatusFailure: false,
};

export const ACUPayKind: EWalletKind = {
  name: ProviderNames.acu,
  returnLink: "acupay",
  appName: "ACU Pay",
  logName: "acu",
  clearsMethodOnLinkFailure: false,
  logsStatusFailure: true,
};

// The link the wallet opens when the customer comes back to the app.
export function returnLinkOf(kind: ReturnLinkKind, transId: string): string {
  return `qxshop://payment/${kind}/callback?tnxid=${encodeURIComponent(transId)}`;
}

const NO_REF1 = "9999";

export interface EWalletPaymentParts extends ProviderParts {
  readonly repository: () => EWalletPayRepository;
  readonly appSwitch: () => AppSwitch;
  // Calls the listener each time the app comes back to the foreground; gives the way to stop. Without it
  // only the poll and the return link end the wait.
  readonly onForeground?: (listener: () => void) => () => void;
  // The payment branch code (`ref1`) of the cinema branch with this id, when the app knows one.
  readonly branchRef1: (branchId: string) => string | undefined;
}

// One status request when the person comes back to the app during a wait, unless the wait is over or a
// request of it is already on its way; only a final word ends the wait.
export async function askOnceOnReturn<S extends { readonly status: string }>(
  host: Pick<ProviderHost, "isSending" | "isPaymentComplete">,
  wait: ProviderWait<S>,
  check: () => Promise<S | undefined>,
): Promise<void> {
  if (wait.isOver || wait.isChecking || asking.has(wait) || host.isSending || host.isPaymentComplete) return;
  asking.add(wait);
  try {
    const status = await check();
    if (status && !wait.isOver && isFinalStatus(status.status)) wait.complete(status);
  } finally {
    asking.delete(wait);
  }
}
const asking = new WeakSet<object>();

export const noForeground = (): (() => void) => () => undefined;

// Payment by an e-wallet app: the proxy makes a payment link, the wallet app (or its web page) opens it,
// and the app waits both for the status, asked once a second, and for the wallet's return link.
export class EWalletPayment implements PaymentProvider {
  readonly name: string;
  link: EWalletPaymentLinkData | undefined = undefined;

  constructor(
    private readonly host: ProviderHost,
    private readonly kind: EWalletKind,
    private readonly parts: EWalletPaymentParts,
  ) {
    this.name = kind.name;
  }

  start({ amount, branch = "HO", transId }: ProviderStart): Promise<void> {
    return this.createLink(amount, branch, transId);
  }

  async createLink(amount: number, branch: string, transId: string): Promise<void> {
    const { host, parts, kind } = this;
    if (!host.mayStartPaymentCall()) return;
    host.setLoading(true);
    const code = parts.branchRef1(branch) || NO_REF1;
    const order = proxyOrderOf({
      fromPage: host.fromPage,
      branch,
      transIdTemp: host.transIdTemp,
      totalPrice: host.totalPrice,
      orderItems: host.orderItems,
      payer: host.payer,
    });
    if (!order) {
      host.setLoading(false);
      host.showAlertError(parts.tr("order_summary.dialog_error_start_payment_failed.title"));
      return;
    }
    const result = await host.trackPaymentCall(
      parts.repository().createPaymentLink({
        amount,
        branch: code,
        payload: order.payload,
        returnUrl: returnLinkOf(kind.returnLink, transId),
        tnxId: transId,
        tnxType: order.tnxType,
      }),
    );
    const link = result.when(
      (_code, exception) => {
        host.setLoading(false);
        this.link = undefined;
        parts.log(`❌ Failed to ${kind.logName} payment link: ${exception.toString()}`);
        if (kind.clearsMethodOnLinkFailure) host.clearSelectedPaymentType();
        parts.snackbar(
          parts.tr("payment.snackbar.payment_failed"),
          parts.tr("order_summary.dialog_error_unavailable.title"),
        );
        return undefined;
      },
      (data) => data,
    );
    if (!link) return;
    // The link came after the hold had ended: the wallet is not opened.
    if (host.hasHoldEnded) return host.setLoading(false);
    const wait = host.beginProviderWait<EWalletPaymentStatusData>(this.name);
    this.link = link;
    void wait.result.then((status) =>
      status === undefined ? undefined : settleProviderResult(host, this.name, status.status, parts),
    );
    // Back from the wallet's app: its word is asked at once rather than at the next poll.
    const stopWatching = (parts.onForeground ?? noForeground)(
      () => void askOnceOnReturn(host, wait, () => this.checkPaymentStatus(transId)),
    );
    void wait.result.finally(stopWatching);
    if (await this.openApp()) await this.inquiryPaymentStatus(transId, wait);
    host.setLoading(false);
  }

  // The wallet's app when it is there, else its web page; neither gives the method back.
  async openApp(): Promise<boolean> {
    const launcher = this.parts.appSwitch();
    try {
      const link = this.link;
      if (!link) throw new Error("no payment link");
      for (const address of [link.redirectUrlApp, link.redirectUrlHttp]) {
        if (address !== "" && (await launcher.canOpen(address))) {
          launcher.open(address);
          return true;
        }
      }
    } catch (error) {
      this.parts.log(`❌ ${this.kind.logName} open app: ${String(error)}`);
    }
    this.host.clearSelectedPaymentType();
    this.parts.snackbar(
      this.parts.tr("warning"),
      this.parts.tr("order_summary.dialog_error_unable_open_app.title", { application: this.kind.appName }),
    );
    return false;
  }

  inquiryPaymentStatus(transId: string, wait: ProviderWait<EWalletPaymentStatusData>): Promise<void> {
    return pollProviderStatus(
      this.host,
      wait,
      () => this.checkPaymentStatus(transId),
      () => new EWalletPaymentStatusData("FAILED", ""),
      this.parts.clock,
    );
  }

  async checkPaymentStatus(transId: string): Promise<EWalletPaymentStatusData | undefined> {
    const result = await this.parts.repository().checkPaymentStatus(transId);
    const label = this.kind.logName === "shopee" ? "Shopee" : "ACU";
    return result.when(
      (_code, exception) => {
        if (this.kind.logsStatusFailure)
          this.parts.log(`❌ Failed to ${this.kind.logName} payment status: ${exception.toString()}`);
        return undefined;
      },
      (status) => {
        this.parts.log(`✅ ${label} payment status: ${status.status}`);
        return status;
      },
    );
  }

  // The wallet's return link: it only ends a running wait of this transaction, and only on a final word.
  async onReturnLink(kind: ReturnLinkKind, tnxid: string): Promise<void> {
    const { host } = this;
    if (kind !== this.kind.returnLink) return;
    const wait = host.providerWait(this.name) as ProviderWait<EWalletPaymentStatusData> | undefined;
    if (host.isSending || host.isPaymentComplete || tnxid === "" || tnxid !== host.transIdTemp) return;
    if (!wait || wait.isOver) return;
    this.parts.log(`${this.kind.appName} Callback tnxId: ${tnxid}`);
    host.setLoading(true);
    const status = await host.trackPaymentCall(this.checkPaymentStatus(tnxid));
    if (status && isFinalStatus(status.status)) wait.complete(status);
  }

  cancel(): void {
    this.link = undefined;
    this.host.cancelProviderWait(this.name);
  }
}

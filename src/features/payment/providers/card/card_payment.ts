import { action, makeObservable, observable, observableRef } from "mobx";
import type { JsonMap } from "@/cores/domain/result";
import { formatDate } from "@/utils/string_utils";
import { errorText } from "@/utils/error_text";
import { FromPage } from "../../domain/models/from_page";
import type { ProviderWait } from "../../controllers/provider_wait";
import { judgeProviderStatus } from "../../provider_status";
import { ProviderNames, type PaymentProvider, type ProviderHost, type ProviderStart } from "../provider_host";
import { pollProviderStatus, settleProviderResult, type ProviderParts } from "../provider_poll";
import { proxyOrderOf } from "../provider_orders";
import type { ChargeResultResponse } from "./charge_result_response";
import type { GatewayRepository } from "./gateway_repository";
import { GatewayPaymentStatusData } from "./gateway_responses";
import { savedCardsOf, type KBankChargeRepository } from "./kbank_charge_repository";

// What card saving reads of the signed-in member; undefined for a guest.
export interface CardMember {
  readonly memberId: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly bankCustomerId?: string;
}

export interface CardPaymentParts extends ProviderParts {
  readonly gateway: () => Pick<GatewayRepository, "createCharge" | "checkPaymentStatus" | "cancelCharge">;
  readonly bank: () => KBankChargeRepository;
  // Records a member's customer at the bank on the member web site.
  readonly recordBankCustomer: (
    bankCustomerId: string,
    memberId: string,
  ) => Promise<{ ok: boolean; error: string }>;
  readonly isLogin: () => boolean;
  readonly member: () => CardMember | undefined;
  readonly branchRef1: (branchId: string) => string | undefined;
  readonly scrollIntoView: (area: HTMLElement) => void;
}

// What the order summary lends the card charge.
export interface CardChargeUi {
  readonly checkCustomerInfo: () => boolean;
  // Opens the bank's 3-D Secure page and resolves with its result: "success", "fail" or undefined.
  readonly open3DSecure: (redirectUrl: string) => Promise<string | undefined>;
}

const NO_REF1 = "9999";
const SCROLL_DELAY_MS = 300;

// The masked numbers of a saved card and a charge match once blanks and hyphens are gone.
export function alreadyHasCardByNumber(savedCards: readonly JsonMap[] | undefined, masked: string): boolean {
  if (!savedCards) return false;
  const plain = (text: string) => text.replace(/[\s-]/g, "");
  const wanted = plain(masked);
  return savedCards.some((card) => {
    const number = typeof card.number === "string" ? card.number : "";
    return plain(number) === wanted;
  });
}

// Payment by bank card: the gateway records the charge, the bank's card page gives a token or a saved
// card, the app charges it at the bank (through 3-D Secure when asked) and waits for the gateway's word.
export class CardPayment implements PaymentProvider {
  readonly name = ProviderNames.gateway;
  cardToken = "";
  rememberCard = false;
  selectedCardId = "";
  showCardWebView = false;
  showSavedCards = false;
  cardAmount: number | undefined = undefined;
  cardTransId: string | undefined = undefined;
  savedCards: readonly JsonMap[] | undefined = undefined;
  savedCardsAmount: number | undefined = undefined;
  savedCardsTransId: string | undefined = undefined;
  bankCustomerId: string | undefined = undefined;
  gatewayCharge: ChargeResultResponse | undefined = undefined;

  constructor(
    private readonly host: ProviderHost,
    private readonly parts: CardPaymentParts,
  ) {
    makeObservable(this, {
      cardToken: observable,
      rememberCard: observable,
      selectedCardId: observable,
      showCardWebView: observable,
      showSavedCards: observable,
      cardAmount: observable,
      cardTransId: observable,
      savedCards: observableRef,
      bankCustomerId: observable,
      setCardResult: action,
      setRemember: action,
      setSelectedCard: action,
      hideCardPanes: action,
      openCardPage: action,
    });
  }

  start({ amount, branch = "HO", transId }: ProviderStart): Promise<void> {
    return this.gatewayCreateCharge(amount, branch, () => null, transId);
  }

  private get wait(): ProviderWait<GatewayPaymentStatusData> | undefined {
    return this.host.providerWait(this.name) as ProviderWait<GatewayPaymentStatusData> | undefined;
  }

  // The text the bank shows for the charge.
  getPaymentGatewayDescription(): string {
    switch (this.host.fromPage) {
      case FromPage.buyPackage:
        return "BUY PACKAGE";
      case FromPage.redeemPackage:
        return "REDEEM PACKAGE";
      case FromPage.topUp:
        return "TOP UP";
      case FromPage.buyTicket: {
        const bill = this.host.bookingBill;
        const start = bill?.sessionDatetime
          ? formatDate(bill.sessionDatetime, "EEE MMM dd yyyy HH:mm.ss")
          : "";
        return [bill?.branch ?? "", bill?.movieTitle ?? "", start, (bill?.seatNames ?? []).join(",")].join(
          " ",
        );
      }
      default:
        return "";
    }
  }

  async gatewayCreateCharge(
    amount: number,
    branch: string,
    cardArea: () => HTMLElement | null,
    transId: string,
  ): Promise<void> {
    const { host, parts } = this;
    if (!host.mayStartPaymentCall()) return;
    host.setLoading(true);
    const ref = parts.branchRef1(branch) ?? NO_REF1;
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
      parts.gateway().createCharge({
        amount,
        branch: ref,
        payload: order.payload,
        tnxId: transId,
        tnxType: order.tnxType,
      }),
    );
    const created = result.when<boolean>(
      (_code, exception) => {
        host.setLoading(false);
        parts.log("❌ Failed to gateway charge: " + exception.toString());
        host.clearSelectedPaymentType();
        parts.snackbar(
          parts.tr("payment.snackbar.payment_failed"),
          parts.tr("order_summary.dialog_error_unavailable.title"),
        );
        return false;
      },
      () => true,
    );
    if (!created) return;
    // Recorded after the hold had ended: no card page opens.
    if (host.hasHoldEnded) return host.setLoading(false);
    const wait = host.beginProviderWait<GatewayPaymentStatusData>(this.name);
    void wait.result.then((status) => (status === undefined ? undefined : this.onGatewayResult(status)));
    await this.gatewayCheck3DSecure(cardArea);
    host.setLoading(false);
  }

  // Reads the member's saved cards and shows the card page.
  async gatewayCheck3DSecure(cardArea: () => HTMLElement | null): Promise<void> {
    const amount = this.host.totalPrice;
    const transId = this.host.transIdTemp;
    const customerId = this.parts.member()?.bankCustomerId ?? "";
    const result = await this.parts.bank().getCustomerId(customerId);
    result.when(
      () => undefined,
      (customer) => {
        const cards = savedCardsOf(customer);
        if (cards.length === 0) return;
        this.setSavedCards(cards, amount, transId, typeof customer.id === "string" ? customer.id : undefined);
      },
    );
    this.openCardPage(amount, transId);
    await this.parts.clock.delay(SCROLL_DELAY_MS);
    const area = cardArea();
    if (area) this.parts.scrollIntoView(area);
  }

  private setSavedCards(cards: JsonMap[], amount: number, transId: string, customerId: string | undefined) {
    this.savedCards = cards;
    this.savedCardsAmount = amount;
    this.savedCardsTransId = transId;
    this.bankCustomerId = customerId;
  }

  openCardPage(amount: number, transId: string): void {
    this.cardAmount = amount;
    this.cardTransId = transId;
    this.showCardWebView = true;
  }

  // The card page's result: a token and whether to remember the card.
  setCardResult(token: string, remember: boolean): void {
    this.cardToken = token;
    this.rememberCard = remember;
  }

  setRemember(remember: boolean): void {
    this.rememberCard = remember;
  }

  // A saved card chosen on the card page; "" for a new one.
  setSelectedCard(cardId: string): void {
    this.selectedCardId = cardId;
  }

  hideCardPanes(): void {
    this.showCardWebView = false;
    this.showSavedCards = false;
  }

  // The card charge once the card page has given a card.
  async handleKBankCharge(ui: CardChargeUi): Promise<void> {
    const { host, parts } = this;
    if (!ui.checkCustomerInfo()) return;
    // No charge after the booking's hold has ended.
    if (!host.mayStartPaymentCall()) return;
    const transId = host.transIdTemp;
    const amount = this.cardAmount ?? 0;
    const reference = this.cardTransId ?? "";
    host.setLoading(true);
    try {
      const description = this.getPaymentGatewayDescription();
      const bank = parts.bank();
      let result;
      if (this.selectedCardId !== "") {
        const customer = this.bankCustomerId;
        if (customer === undefined || customer === "") throw new Error("no bank customer for the saved card");
        result = await host.trackPaymentCall(
          bank.chargeSavedCard(this.selectedCardId, customer, description, reference, amount),
        );
      } else {
        result = await host.trackPaymentCall(bank.charge(description, reference, this.cardToken, amount));
      }
      const charge = result.when<ChargeResultResponse | undefined>(
        (_code, exception) => {
          parts.log("❌ Card charge failed: " + exception.toString());
          return undefined;
        },
        (answer) => answer,
      );
      if (!charge) {
        parts.snackbar(parts.tr("payment.snackbar.error"), parts.tr("payment.card.charge_failed"));
        return;
      }
      const state = charge.transactionState;
      if (state === "Captured") {
        await this.gatewayInquiryPaymentStatus(charge, transId);
      } else if (state === "Pre-Authorized" && charge.redirectUrl) {
        const outcome = await ui.open3DSecure(charge.redirectUrl);
        if (outcome === "success") await this.gatewayInquiryPaymentStatus(charge, transId);
        else
          parts.snackbar(
            parts.tr("payment.snackbar.cancelled"),
            parts.tr("payment.card.three_d_secure_failed"),
          );
      } else {
        parts.log("❌ Unexpected charge state: " + String(state));
        parts.snackbar(
          parts.tr("payment.snackbar.payment_failed"),
          parts.tr("payment.card.unexpected_status", { status: state ?? "-" }),
        );
      }
    } catch (error) {
      parts.log("❌ Card charge error: " + errorText(error));
      host.clearSelectedPaymentType();
      parts.snackbar(parts.tr("payment.snackbar.error"), parts.tr("payment.card.charge_error"));
    } finally {
      host.setLoading(false);
    }
  }

  // Asks the gateway once a second until its word is final, or pending past the deadline.
  async gatewayInquiryPaymentStatus(charge: ChargeResultResponse, transId: string): Promise<void> {
    const wait = this.wait;
    if (!wait) return;
    this.host.setLoading(true);
    await pollProviderStatus(
      this.host,
      wait,
      async () => {
        const status = await this.gatewayCheckPaymentStatus(transId);
        if (status !== undefined) this.gatewayCharge ??= charge;
        return status;
      },
      () => new GatewayPaymentStatusData("500", "FAILED", ""),
      this.parts.clock,
    );
  }

  async gatewayCheckPaymentStatus(transId: string): Promise<GatewayPaymentStatusData | undefined> {
    const result = await this.parts.gateway().checkPaymentStatus(transId);
    return result.when(
      () => undefined,
      (status) => {
        this.parts.log("✅ Gateway payment status: " + status.status);
        return status;
      },
    );
  }

  private onGatewayResult(status: GatewayPaymentStatusData): Promise<void> {
    if (judgeProviderStatus(status.status) === "failed" && this.host.canActOnProviderResult)
      this.host.setLoading(false);
    return settleProviderResult(this.host, this.name, status.status, this.parts, () =>
      this.gatewaySaveCard(),
    );
  }

  // Saves the paid card at the bank for a member who asked, and makes a customer for a member who has
  // none. Nothing of this reaches the person, and nothing of it stops the completion.
  async gatewaySaveCard(): Promise<void> {
    const { parts } = this;
    try {
      const member = parts.member();
      const customerId = member?.bankCustomerId ?? "";
      const hasCustomer = member !== undefined && customerId !== "";
      const bank = parts.bank();
      if (this.rememberCard && this.gatewayCharge?.id !== undefined) {
        const status = await bank.getChargeStatus(this.gatewayCharge.id);
        const masked = status.when<string | undefined>(
          () => undefined,
          (answer) => {
            const source = answer.source;
            const value =
              typeof source === "object" && source !== null ? (source as JsonMap).card_masking : undefined;
            return typeof value === "string" ? value : "";
          },
        );
        if (masked !== undefined) {
          if (!hasCustomer || alreadyHasCardByNumber(this.savedCards, masked)) {
            parts.log("ℹ️ Skip saving: card already exists by number.");
          } else {
            const added = await bank.addNewCardToCustomer(customerId, this.cardToken);
            parts.log(added.isSuccess() ? "✅ Card saved to customer!" : "❌ Add card failed!");
          }
        }
      }
      if (parts.isLogin() && member !== undefined && !hasCustomer) {
        const name = `${member.firstName ?? ""} ${member.lastName ?? ""}`;
        const created = await bank.createCustomer(member.email ?? "", name, this.cardToken);
        await created.when<Promise<void>>(
          async (_code, exception) =>
            parts.log("❌ Failed to create Bank Customer. Error: " + exception.toString()),
          async (id) => {
            parts.log("✅ Successfully created Bank Customer ID: " + id);
            const recorded = await parts.recordBankCustomer(id, member.memberId);
            parts.log(
              recorded.ok
                ? "✅ Bank Customer ID recorded"
                : "❌ Failed to update Bank Customer ID. Error: " + recorded.error,
            );
          },
        );
      }
    } catch (error) {
      parts.log("Save card error: " + errorText(error));
    }
  }

  // The card page's change-method button: the gateway is told to drop the charge.
  async cancelGatewayCharge(): Promise<void> {
    const { host, parts } = this;
    const transId = host.transIdTemp;
    if (transId === "" || host.isPaymentComplete) return;
    host.setLoading(true);
    const result = await parts.gateway().cancelCharge(transId);
    host.setLoading(false);
    result.when(
      (code, exception) =>
        parts.log(`❌ Cancel Gateway Charge failed (code: ${code ?? "null"}): ${exception.toString()}`),
      () => parts.log("✅ Gateway Charge cancelled: " + transId),
    );
  }

  // The card page's change-method message.
  async changePaymentMethod(): Promise<void> {
    await this.cancelGatewayCharge();
    this.host.clearSelectedPaymentType();
    this.hideCardPanes();
  }

  cancel(): void {
    this.cancelGateway();
  }

  cancelGateway(): void {
    this.gatewayCharge = undefined;
    this.host.cancelProviderWait(this.name);
  }

  onMethodChanged(): void {
    this.hideCardPanes();
    this.cancelGateway();
  }
}

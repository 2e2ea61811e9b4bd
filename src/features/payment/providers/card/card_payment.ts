import { action, makeObservable, observable, observableRef } from "mobx";
import type { JsonMap, Result } from "@/cores/domain/result";
import { machineDate } from "@/utils/string_utils";
import { errorText } from "@/utils/error_text";
import { FromPage } from "../../domain/models/from_page";
import type { ProviderWait } from "../../controllers/provider_wait";
import { judgeProviderStatus } from "../../provider_status";
import { ProviderNames, type PaymentProvider, type ProviderHost, type ProviderStart } from "../provider_host";
import { pollProviderStatus, settleProviderResult, type ProviderParts } from "../provider_poll";
import { proxyOrderOf } from "../provider_orders";
import { ChargeResultResponse } from "./charge_result_response";
import type { GatewayRepository } from "./gateway_repository";
import { GatewayPaymentStatusData } from "./gateway_responses";
import { isChargeRefusal, savedCardsOf, type KBankChargeRepository } from "./kbank_charge_repository";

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

// What became of a charge in doubt.
type ChargeCheck = "paid" | "failed" | "confirming" | "not-charged" | "unknown";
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
  // Bumped to load the card page afresh.
  cardPageLoad = 0;
  private charging = false;
  private confirming = false;
  // A charge the bank may have taken without the app hearing of it.
  private unknownCharge: { readonly chargeId: string | undefined } | undefined = undefined;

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
      cardPageLoad: observable,
      reloadCardPage: action,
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
          ? machineDate(bill.sessionDatetime, "EEE MMM dd yyyy HH:mm.ss")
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
    this.unknownCharge = undefined;
    this.beginWait();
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
    if (this.isBusy) return;
    this.rememberCard = remember;
  }

  // A saved card chosen on the card page; "" for a new one.
  setSelectedCard(cardId: string): void {
    if (this.isBusy) return;
    this.selectedCardId = cardId;
  }

  hideCardPanes(): void {
    this.showCardWebView = false;
    this.showSavedCards = false;
  }

  // Busy while a charge, a status check or the gateway's confirmation runs: the card page's results and
  // choices are ignored then, so one tap (or three) moves money once.
  get isBusy(): boolean {
    return this.charging || this.confirming || this.host.isPaymentComplete;
  }

  // The card page's result. The page sends one per load; a result that comes while the card is busy is
  // dropped before it can touch the token or the remember choice.
  onCardPageResult(token: string, remember: boolean, ui: CardChargeUi): Promise<void> {
    if (this.isBusy) {
      this.parts.log("ℹ️ Card page result ignored: a charge is in hand");
      return Promise.resolve();
    }
    this.setCardResult(token, remember);
    return this.handleKBankCharge(ui);
  }

  // A fresh card page: each load gives one result, so a card the bank did not take needs a new one.
  reloadCardPage(): void {
    this.cardPageLoad += 1;
  }

  // The card charge once the card page has given a card.
  async handleKBankCharge(ui: CardChargeUi): Promise<void> {
    const { host, parts } = this;
    if (this.isBusy) return;
    if (!ui.checkCustomerInfo()) {
      this.reloadCardPage();
      return;
    }
    // No charge after the booking's hold has ended.
    if (!host.mayStartPaymentCall()) return;
    this.charging = true;
    host.setLoading(true);
    try {
      const transId = host.transIdTemp;
      // A charge whose outcome nobody knows is asked about before anything else is charged.
      if (this.unknownCharge !== undefined) {
        const known = await this.askAboutUnknownCharge(transId);
        if (known !== "not-charged") return;
        parts.snackbar(parts.tr("payment.snackbar.error"), parts.tr("payment.card.not_charged_retry"));
        this.reloadCardPage();
        return;
      }
      await this.chargeCard(ui, transId);
    } finally {
      this.charging = false;
      host.setLoading(false);
    }
  }

  private async chargeCard(ui: CardChargeUi, transId: string): Promise<void> {
    const { host, parts } = this;
    const amount = this.cardAmount ?? 0;
    const reference = this.cardTransId ?? "";
    const description = this.getPaymentGatewayDescription();
    const bank = parts.bank();
    if (this.selectedCardId !== "" && (this.bankCustomerId ?? "") === "") {
      // Nothing was sent: the saved card cannot be charged without its customer.
      parts.log("❌ Card charge error: no bank customer for the saved card");
      host.clearSelectedPaymentType();
      parts.snackbar(parts.tr("payment.snackbar.error"), parts.tr("payment.card.charge_error"));
      return;
    }
    let result: Result<ChargeResultResponse>;
    try {
      result =
        this.selectedCardId !== ""
          ? await host.trackPaymentCall(
              bank.chargeSavedCard(
                this.selectedCardId,
                this.bankCustomerId ?? "",
                description,
                reference,
                amount,
              ),
            )
          : await host.trackPaymentCall(
              bank.charge(description, reference, this.cardToken, amount, this.rememberCard),
            );
    } catch (error) {
      parts.log("❌ Card charge error: " + errorText(error));
      return this.onUnknownOutcome(transId, undefined);
    }
    const charge = result.when<ChargeResultResponse | undefined>(
      (code, exception) => {
        parts.log(`❌ Card charge failed (code: ${code ?? "null"}): ${exception.toString()}`);
        return undefined;
      },
      (answer) => answer,
    );
    if (!charge) {
      const refused = result.when(
        (code) => isChargeRefusal(code),
        () => false,
      );
      if (!refused) return this.onUnknownOutcome(transId, undefined);
      parts.snackbar(parts.tr("payment.snackbar.error"), parts.tr("payment.card.charge_failed"));
      this.reloadCardPage();
      return;
    }
    const state = charge.transactionState;
    if (state === "Captured") return this.gatewayInquiryPaymentStatus(charge, transId);
    if (state === undefined) return this.onUnknownOutcome(transId, charge.id);
    if (state === "Pre-Authorized" && charge.redirectUrl) {
      // A page that fails to open or close properly says nothing of the charge: it is asked about.
      const outcome = await ui.open3DSecure(charge.redirectUrl).catch(() => undefined);
      if (outcome === "success") return this.gatewayInquiryPaymentStatus(charge, transId);
      // Closed without a word: the person may have passed it before the page went.
      if (outcome === undefined) return this.onUnknownOutcome(transId, charge.id, "three_d_secure");
      parts.snackbar(parts.tr("payment.snackbar.cancelled"), parts.tr("payment.card.three_d_secure_failed"));
      this.reloadCardPage();
      return;
    }
    // The bank's own word on this charge, and it is not a capture.
    parts.log("❌ Unexpected charge state: " + state);
    parts.snackbar(
      parts.tr("payment.snackbar.payment_failed"),
      parts.tr("payment.card.unexpected_status", { status: state }),
    );
    this.reloadCardPage();
  }

  // A lost or unreadable charge answer, or a 3-D Secure page closed without a result: the bank may have
  // taken the money. The method and the wait stay; the gateway (and the bank, for a known charge) are asked.
  private async onUnknownOutcome(
    transId: string,
    chargeId: string | undefined,
    kind: "answer" | "three_d_secure" = "answer",
  ): Promise<void> {
    const { parts } = this;
    this.unknownCharge = { chargeId };
    if (kind === "answer")
      parts.snackbar(parts.tr("payment.snackbar.checking"), parts.tr("payment.card.outcome_checking"));
    const known = await this.askAboutUnknownCharge(transId);
    if (known !== "not-charged") return;
    parts.snackbar(
      parts.tr(kind === "answer" ? "payment.snackbar.error" : "payment.snackbar.cancelled"),
      parts.tr(kind === "answer" ? "payment.card.not_charged_retry" : "payment.card.three_d_secure_failed"),
    );
    this.reloadCardPage();
  }

  // What became of the charge in doubt. The gateway's paid or failed word ends the wait; a charge the bank
  // reports captured is confirmed with the gateway; only the bank's own word that it was not taken frees
  // the card page. Without one, the gateway's word is awaited until the deadline.
  private async askAboutUnknownCharge(transId: string): Promise<ChargeCheck> {
    const doubt = this.unknownCharge;
    const wait = this.wait;
    if (doubt === undefined) return "not-charged";
    if (!wait || wait.isOver) return "unknown";
    const status = await this.gatewayCheckPaymentStatus(transId);
    const outcome = status === undefined ? "unknown" : judgeProviderStatus(status.status);
    if (status !== undefined && (outcome === "paid" || outcome === "failed")) {
      this.unknownCharge = undefined;
      this.host.setLoading(true);
      wait.complete(status);
      return outcome;
    }
    let state: string | undefined;
    if (doubt.chargeId !== undefined) {
      const answer = await this.parts.bank().getChargeStatus(doubt.chargeId);
      state = answer.when(
        () => undefined,
        (json) => (typeof json.transaction_state === "string" ? json.transaction_state : undefined),
      );
      if (state !== undefined && state !== "Captured") {
        this.unknownCharge = undefined;
        return "not-charged";
      }
    }
    await this.gatewayInquiryPaymentStatus(
      new ChargeResultResponse(doubt.chargeId, state, undefined),
      transId,
    );
    return "confirming";
  }

  // The charge is with the bank: its 180 s for the gateway's word start now, not when the card page
  // opened. Asks once a second until the word is final, or pending past the deadline.
  async gatewayInquiryPaymentStatus(charge: ChargeResultResponse, transId: string): Promise<void> {
    if (!this.wait) return;
    const wait = this.beginWait();
    this.confirming = true;
    this.host.setLoading(true);
    try {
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
    } finally {
      this.confirming = false;
    }
    // The poll stopped without a word (the order summary was left): the next card-page result asks first.
    if (!wait.isOver && !this.host.isPaymentComplete) {
      this.unknownCharge = { chargeId: charge.id };
      this.reloadCardPage();
    }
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

  // The card's wait, begun when the gateway accepts the charge and begun again (with a new deadline)
  // when confirming starts.
  private beginWait(): ProviderWait<GatewayPaymentStatusData> {
    const wait = this.host.beginProviderWait<GatewayPaymentStatusData>(this.name);
    void wait.result.then((status) =>
      status === undefined ? undefined : this.onGatewayResult(status, wait),
    );
    return wait;
  }

  private async onGatewayResult(
    status: GatewayPaymentStatusData,
    wait: ProviderWait<GatewayPaymentStatusData>,
  ): Promise<void> {
    const { host } = this;
    let word = status.status;
    if (judgeProviderStatus(word) !== "paid" && wait.isPastDeadline && host.canActOnProviderResult) {
      // The deadline: the gateway drops the charge before the booking is let go, and a capture that
      // slipped in before the cancel still counts.
      await this.cancelGatewayCharge();
      const after = await this.gatewayCheckPaymentStatus(host.transIdTemp);
      if (after !== undefined && judgeProviderStatus(after.status) === "paid") word = after.status;
    }
    if (judgeProviderStatus(word) === "failed" && host.canActOnProviderResult) host.setLoading(false);
    return settleProviderResult(host, this.name, word, this.parts, () => this.gatewaySaveCard());
  }

  // Saves the paid card at the bank for a member who ticked "remember" (a customer is made for one who
  // has none); without that choice nothing is kept. Nothing of this reaches the person or stops the
  // completion.
  async gatewaySaveCard(): Promise<void> {
    const { parts } = this;
    try {
      const member = parts.member();
      if (!this.rememberCard || !parts.isLogin() || member === undefined) return;
      const customerId = member.bankCustomerId ?? "";
      const bank = parts.bank();
      if (customerId === "") {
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
        return;
      }
      if (this.gatewayCharge?.id === undefined) return;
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
      if (masked === undefined) return;
      if (alreadyHasCardByNumber(this.savedCards, masked)) {
        parts.log("ℹ️ Skip saving: card already exists by number.");
        return;
      }
      const added = await bank.addNewCardToCustomer(customerId, this.cardToken);
      parts.log(added.isSuccess() ? "✅ Card saved to customer!" : "❌ Add card failed!");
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

  // The card page's change-method message. A charge in hand, or one in doubt that the bank may have taken,
  // keeps the method until its outcome is known.
  async changePaymentMethod(): Promise<void> {
    if (this.isBusy) return;
    if (this.unknownCharge !== undefined) {
      this.charging = true;
      try {
        if ((await this.askAboutUnknownCharge(this.host.transIdTemp)) !== "not-charged") return;
      } finally {
        this.charging = false;
      }
    }
    await this.cancelGatewayCharge();
    this.host.clearSelectedPaymentType();
    this.hideCardPanes();
  }

  // At the hold's end a charge in doubt, or one being confirmed, is asked about once before the booking is
  // let go: a paid word completes it on its own road.
  async beforeHoldEnds(): Promise<void> {
    const wait = this.wait;
    if (!wait || wait.isOver || (this.unknownCharge === undefined && !this.confirming)) return;
    const status = await this.gatewayCheckPaymentStatus(this.host.transIdTemp);
    if (status === undefined || judgeProviderStatus(status.status) !== "paid" || wait.isOver) return;
    wait.complete(status);
    // The wait's own listener runs first and marks the payment complete.
    await wait.result;
  }

  cancel(): void {
    this.cancelGateway();
  }

  cancelGateway(): void {
    this.gatewayCharge = undefined;
    this.unknownCharge = undefined;
    this.host.cancelProviderWait(this.name);
  }

  onMethodChanged(): void {
    this.hideCardPanes();
    this.cancelGateway();
  }
}

import { action, makeObservable, observable, observableRef } from "mobx";
import type { JsonMap, Result } from "@/cores/domain/result";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import type { StepperDetail } from "@/common/widgets/stepper/stepper_detail";
import { PaymentTypeIds, judgeProviderStatus, type PaymentType } from "@/features/payment/payment";
import { emailErrorOf, phoneErrorOf } from "@/features/payment/direct_orders";
import type { ShopeePayOrderResponse } from "@/features/payment/direct_orders";
import { ChargeTexts, runCardCharge, type OlderCheckoutCardService } from "./card_charge";

// What the older checkout reads and moves of the booking.
export interface OlderCheckoutBooking {
  readonly paymentTypes: readonly PaymentType[];
  payId: string;
  readonly paymentRef: string;
  readonly totalPrice: number;
  readonly branchId: string;
  readonly stepperDetailList: readonly StepperDetail[];
  // What the gateway records the card payment as: "ticket" for a booking.
  readonly tnxType: "ticket" | "shop";
  updateToNextProgress(): void;
}

// The operator's payment-gateway proxy: it records the card payment and gives the word that it is paid.
export interface OlderCheckoutGateway {
  createCharge(request: {
    amount: number;
    branch: string;
    tnxId: string;
    tnxType: "ticket" | "shop";
  }): Promise<Result<unknown>>;
  checkPaymentStatus(tnxId: string): Promise<Result<{ readonly status: string }>>;
}

// How long the gateway is asked for its word after the bank took the charge.
export const GATEWAY_CONFIRM_TRIES = 30;
const GATEWAY_CONFIRM_MS = 1000;

export interface PinScreenArgs {
  readonly branch: string;
  readonly stepperDetailList: readonly StepperDetail[];
  readonly transRefId: string;
  readonly redeemAmount: number;
}

export interface OlderCheckoutDeps {
  // Undefined when no booking is registered: the method grid is then empty.
  readonly booking: () => OlderCheckoutBooking | undefined;
  // The bank card service's client.
  readonly cardService: () => OlderCheckoutCardService | undefined;
  readonly gateway: () => OlderCheckoutGateway;
  readonly delay: (ms: number) => Promise<void>;
  readonly kplus: () => {
    createKPlusPayment(mobile: string, orderId: string, amount: number): Promise<Result<JsonMap>>;
  };
  readonly shopee: () => {
    createOrder(order: {
      paymentReferenceId: string;
      requestId: string;
      amount: number;
    }): Promise<Result<ShopeePayOrderResponse>>;
  };
  // Opens an address in another app; false when nothing can open it.
  readonly openExternal: (url: string) => Promise<boolean>;
  readonly toPinScreen: (args: PinScreenArgs) => void;
  readonly open3DSecure: (redirectUrl: string) => Promise<string | undefined>;
  // Title and message are translation keys.
  readonly showSnackbar: (titleKey: string, messageKey: string, params?: Record<string, string>) => void;
  readonly showAlert: (titleKey: string, messageKey: string, params?: Record<string, string>) => void;
  // The card service's customer whose saved cards are offered (a setting; "" offers none).
  readonly testCardCustomerId: string;
  readonly now: () => number;
  readonly log: (line: string) => void;
}

export const OlderCheckoutTexts = {
  kplusWaitTitle: "older_checkout.kplus.wait.title",
  kplusWaitMessage: "older_checkout.kplus.wait.message",
  kplusErrorTitle: "older_checkout.kplus.error.title",
  kplusErrorMessage: "older_checkout.kplus.error.message",
  notConfirmed: "older_checkout.charge.not_confirmed.message",
  gatewayUnavailable: "order_summary.dialog_error_unavailable.title",
} as const;

const NO_BRANCH_REF = "9999";

const asCards = (value: unknown): readonly JsonMap[] =>
  Array.isArray(value) ? value.filter((c): c is JsonMap => typeof c === "object" && c !== null) : [];

// The older checkout's small controller: the customer form, the member-coins box, the card panes and the
// card charge. Nothing sets the countdown text, so its line stays empty.
export class OlderCheckoutController {
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly coinsController = new TextEditingController();
  isLoading = false;
  // Translation keys of the fields' messages.
  emailError: string | undefined = undefined;
  phoneError: string | undefined = undefined;
  countdownText = "";
  useCoins = true;
  cardToken = "";
  rememberCard = false;
  showCardWebView = false;
  cardAmount: number | undefined = undefined;
  cardTransId: string | undefined = undefined;
  cardCustomerId: string | undefined = undefined;
  showSavedCards = false;
  savedCards: readonly JsonMap[] | undefined = undefined;
  savedCardsAmount: number | undefined = undefined;
  savedCardsTransId: string | undefined = undefined;
  bankCustomerId: string | undefined = undefined;
  selectedCardId = "";

  constructor(private readonly deps: OlderCheckoutDeps) {
    makeObservable<OlderCheckoutController, "setLoading" | "openCardPage" | "keepSavedCards">(this, {
      isLoading: observable,
      emailError: observable,
      phoneError: observable,
      countdownText: observable,
      useCoins: observable,
      cardToken: observable,
      rememberCard: observable,
      showCardWebView: observable,
      showSavedCards: observable,
      savedCards: observableRef,
      selectedCardId: observable,
      validForm: action,
      updateToggleUseCoins: action,
      closeCardPanes: action,
      setCardResult: action,
      onCardSelected: action,
      setLoading: action,
      openCardPage: action,
      keepSavedCards: action,
    });
  }

  validForm(): boolean {
    this.emailError = emailErrorOf(this.emailController.text);
    this.phoneError = phoneErrorOf(this.phoneController.text);
    return !this.emailError && !this.phoneError;
  }

  updateToggleUseCoins(value: boolean): void {
    this.useCoins = value;
  }

  // The booking's methods by seq; none without a booking.
  paymentTypes(): readonly PaymentType[] {
    const booking = this.deps.booking();
    return booking ? [...booking.paymentTypes].sort((a, b) => a.seq - b.seq) : [];
  }

  closeCardPanes(): void {
    this.showCardWebView = false;
    this.showSavedCards = false;
  }

  setCardResult(token: string, remember: boolean): void {
    this.cardToken = token;
    this.rememberCard = remember;
  }

  // A card from the chooser: the chooser closes and a token is charged.
  onCardSelected(token: string | undefined, onPaid: () => void): Promise<void> {
    this.showSavedCards = false;
    return token ? this.handleKBankCharge(token, onPaid) : Promise.resolve();
  }

  // Resolves true when the card page was opened, so that the page scrolls to it.
  async onTileTap(type: PaymentType): Promise<boolean> {
    switch (type.typeCode) {
      case "CR":
        return this.cardTile();
      case "QXPLUS":
        this.memberCardTile();
        return false;
      case "KPLUS":
        await this.bankAppTile();
        return false;
      case "SHOPEE":
        await this.eWalletTile();
        return false;
      default:
        return false;
    }
  }

  private async cardTile(): Promise<boolean> {
    if (!this.validForm()) return false;
    const booking = this.deps.booking();
    const service = this.deps.cardService();
    if (!booking || !service) return false;
    const gateway = booking.paymentTypes.find((type) => type.id === PaymentTypeIds.gateway);
    if (!gateway) return false;
    const amount = booking.totalPrice;
    const reference = booking.paymentRef;
    // The gateway records the payment first: only its word, not the bank's answer to the app, says paid.
    const recorded = await this.deps.gateway().createCharge({
      amount: Math.round(amount),
      branch: NO_BRANCH_REF,
      tnxId: reference,
      tnxType: booking.tnxType,
    });
    if (!recorded.isSuccess()) {
      this.deps.showSnackbar(ChargeTexts.paymentFailed, OlderCheckoutTexts.gatewayUnavailable);
      return false;
    }
    booking.payId = gateway.id;
    const customer = await service.getCustomerId(this.deps.testCardCustomerId);
    customer.when(
      () => undefined,
      (answer) => {
        const cards = asCards(answer.cards);
        if (cards.length > 0) this.keepSavedCards(cards, amount, reference, answer.id);
      },
    );
    this.openCardPage(amount, reference);
    return true;
  }

  private keepSavedCards(cards: readonly JsonMap[], amount: number, reference: string, id: unknown): void {
    this.savedCards = cards;
    this.savedCardsAmount = amount;
    this.savedCardsTransId = reference;
    this.bankCustomerId = typeof id === "string" ? id : undefined;
  }

  private openCardPage(amount: number, reference: string): void {
    this.cardAmount = amount;
    this.cardTransId = reference;
    this.cardCustomerId = this.deps.testCardCustomerId;
    this.showCardWebView = true;
  }

  private memberCardTile(): void {
    this.closeCardPanes();
    const booking = this.deps.booking();
    if (!booking) return;
    this.deps.toPinScreen({
      branch: booking.branchId.toUpperCase(),
      stepperDetailList: [...booking.stepperDetailList],
      transRefId: booking.paymentRef,
      redeemAmount: booking.totalPrice,
    });
  }

  private async bankAppTile(): Promise<void> {
    this.closeCardPanes();
    const total = this.deps.booking()?.totalPrice ?? 0;
    const result = await this.deps
      .kplus()
      .createKPlusPayment(this.phoneController.text.trim(), `ORD${this.deps.now()}`, total);
    result.when(
      () => this.deps.showSnackbar(OlderCheckoutTexts.kplusErrorTitle, OlderCheckoutTexts.kplusErrorMessage),
      () => this.deps.showSnackbar(OlderCheckoutTexts.kplusWaitTitle, OlderCheckoutTexts.kplusWaitMessage),
    );
  }

  private async eWalletTile(): Promise<void> {
    this.closeCardPanes();
    const booking = this.deps.booking();
    if (!booking) return;
    const result = await this.deps.shopee().createOrder({
      paymentReferenceId: booking.paymentRef,
      requestId: `req_${this.deps.now()}`,
      amount: booking.totalPrice,
    });
    const address = result.when(
      () => "",
      (order) => order.redirect_url_http,
    );
    if (address === "") return;
    if (!(await this.deps.openExternal(address))) this.deps.log("❌ Could not launch " + address);
  }

  async handleKBankCharge(token: string, onPaid: () => void): Promise<void> {
    this.setLoading(true);
    try {
      const service = this.deps.cardService();
      if (!service) {
        this.deps.showSnackbar(ChargeTexts.error, ChargeTexts.chargeFailed);
        return;
      }
      let bankTookIt = false;
      await runCardCharge({
        service,
        rememberCard: this.rememberCard,
        token,
        amount: this.cardAmount ?? 0,
        reference: this.cardTransId ?? "",
        bankCustomerId: this.bankCustomerId,
        selectedCardId: this.selectedCardId,
        open3DSecure: this.deps.open3DSecure,
        snackbar: this.deps.showSnackbar,
        alert: this.deps.showAlert,
        onPaid: () => {
          bankTookIt = true;
        },
        log: this.deps.log,
      });
      if (!bankTookIt) return;
      if (!(await this.confirmedByGateway(this.cardTransId ?? ""))) {
        this.deps.showSnackbar(ChargeTexts.paymentFailed, OlderCheckoutTexts.notConfirmed);
        return;
      }
      this.deps.booking()?.updateToNextProgress();
      onPaid();
    } catch (error) {
      // The error's own text stays in the log; the person reads a plain message.
      this.deps.log("❌ handleKBankCharge: " + String(error));
      this.deps.showSnackbar(ChargeTexts.error, ChargeTexts.unknownError);
    } finally {
      this.setLoading(false);
    }
  }

  // The gateway's word on the payment, asked once a second for a bounded time: paid, or not (a failure
  // word, or no word in time).
  private async confirmedByGateway(reference: string): Promise<boolean> {
    for (let attempt = 0; attempt < GATEWAY_CONFIRM_TRIES; attempt++) {
      const result = await this.deps.gateway().checkPaymentStatus(reference);
      const outcome = result.when(
        () => undefined,
        (status) => judgeProviderStatus(status.status),
      );
      if (outcome === "paid") return true;
      if (outcome === "failed") return false;
      await this.deps.delay(GATEWAY_CONFIRM_MS);
    }
    this.deps.log("❌ The gateway gave no word on " + reference);
    return false;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}

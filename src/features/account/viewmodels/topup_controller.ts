/*
 * Holds the state of a wallet top-up and carries it to the payment. Each change of the text in
 * amountController runs onChangedAmount through a MobX reaction, which derives the amount, the
 * total and the limit message from that text and the member's balance. sendRecharge reads the text
 * again, applies the stricter Continue rule and hands one order line to the payment. recharge
 * comes in later with the finished order and reports it to the repository. onInit must run before
 * the field is used, as it starts the reaction, and onClose ends it.
 */
import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from "mobx";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import { toTr } from "@/common/extensions/map_translation_extension";
import type { MemberInfo } from "@/features/account/domain/models/member_info_data";
import type { RechargeItem } from "@/features/account/domain/models/wallet_data";
import type { TopupRepository } from "@/features/account/domain/repositories/wallet_repositories";
import { FromPage, type PaymentController } from "@/features/payment/payment";
import { OrderItem, OrderItemType } from "@/features/payment/order_item";
import type { MemberOrder } from "@/features/payment/payment_orders";
import { amountOfText, topupContinueOf, topupLimitOf, wholeBalance } from "./wallet_rules";

export const TOPUP_LINE_NAME = "QX+ Topup";

export interface WalletMember {
  readonly memberInfo: MemberInfo | undefined;
  fetchMemberInfo(): Promise<void>;
}

/**
 * What the controller needs from outside, with the repository and payment narrowed to the methods
 * used here. The payment is a function, so it is looked up at the moment Continue is pressed and
 * not when the controller is built.
 */
export interface TopupControllerDeps {
  readonly repository: Pick<TopupRepository, "fetchRechargeItems" | "recharge">;
  readonly member: WalletMember;
  // The payment the top-up page began; undefined once it is gone.
  readonly payment: () => Pick<PaymentController, "clearAll" | "addOrUpdateOrderItem"> | undefined;
  readonly openOrderSummary: (fromPage: FromPage) => void;
  readonly showAlert: (message: string) => void;
  readonly tr: (key: string) => string;
  readonly log: (line: string) => void;
}

// The top-up page's state: the preset amounts, the amount field with its live limit message, and the
// recording of a top-up that the payment has settled itself.
export class TopupController {
  readonly amountController = new TextEditingController();
  rechargeItems: readonly RechargeItem[] = [];
  /**
   * Goes into the order line as its first argument; stays "" until the items have loaded, or when
   * none of them is the top-up item.
   */
  topupItemId = "";
  amount = 0;
  totalAmount = 0;
  errorMessage = "";
  isLoading = false;
  private stopListening: IReactionDisposer | undefined;

  constructor(private readonly deps: TopupControllerDeps) {
    // The private setLoading and setItems must be named in the type argument, or TypeScript
    // refuses them as keys here. They are actions because the code after an await no longer runs
    // inside the action that started it.
    makeObservable<TopupController, "setLoading" | "setItems">(this, {
      rechargeItems: observableRef,
      topupItemId: observable,
      amount: observable,
      totalAmount: observable,
      errorMessage: observable,
      isLoading: observable,
      onChangedAmount: action,
      setLoading: action,
      setItems: action,
    });
  }

  onInit(): void {
    void this.fetchRechargeItems();
    // The reaction does not run its effect at the start, only when the text differs from the last
    // one seen.
    this.stopListening = reaction(
      () => this.amountController.text,
      () => this.onChangedAmount(),
    );
    this.amountController.clear();
    // Called directly because clearing a field that is already empty changes no text, so the
    // reaction would stay silent and totalAmount would lack the balance.
    this.onChangedAmount();
  }

  onClose(): void {
    // Clearing the field afterwards makes a second onClose harmless.
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /**
   * Read afresh at each use, so a refreshed member record counts from the next check on; no record
   * counts as 0.
   */
  private get balance(): number {
    return wholeBalance(this.deps.member.memberInfo?.memberCardBalance);
  }

  async fetchRechargeItems(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.deps.repository.fetchRechargeItems();
      // The first callback takes a failure, the second the data. A failure is logged and leaves
      // the earlier items in place. The top-up item and the menu presets are picked independently,
      // so the item that gives the id need not be among the presets shown.
      result.when(
        (_code, exception) => this.deps.log(">>> error " + exception.toString()),
        (data) =>
          this.setItems(
            data.items.find((item) => item.isTopupItem)?.id ?? "",
            data.items.filter((item) => item.isOnMenu),
          ),
      );
    } finally {
      // In finally, so the loading state ends even when the request throws.
      this.setLoading(false);
    }
  }

  onChangedAmount(): void {
    // With 101 typed on a balance of 9,900.5, the whole balance is 9,900 and the total 10,001, so
    // the maximum message shows. An empty field gives 0 and no message.
    this.amount = amountOfText(this.amountController.text);
    this.totalAmount = this.amount + this.balance;
    const limit = topupLimitOf(this.amount, this.balance);
    this.errorMessage =
      limit === "maximum"
        ? this.deps.tr("top_up.error_maximum.title")
        : limit === "minimum"
          ? this.deps.tr("top_up.error_minimum.title")
          : "";
  }

  // Presets add up: 500 twice on an empty field gives 1000.
  addAmount(preset: number): void {
    // Setting the text triggers the reaction, so amount, total and message follow. Text that is no
    // whole number counts as 0: "12.5" plus 500 gives "500".
    this.amountController.setText(String(amountOfText(this.amountController.text) + preset));
  }

  sendRecharge(): void {
    const amount = amountOfText(this.amountController.text);
    // Stricter than the live message: an amount of 0 shows nothing while typing but is refused
    // here as below the minimum.
    const step = topupContinueOf(amount, this.balance);
    if (step === "maximum") return this.showAlertTopUpError(this.deps.tr("top_up.error_maximum.title"));
    if (step === "minimum") return this.showAlertTopUpError(this.deps.tr("top_up.error_minimum.title"));
    this.setLoading(true);
    const payment = this.deps.payment();
    if (payment) {
      // Emptied first, so the order holds the top-up line alone when the summary opens.
      payment.clearAll();
      payment.addOrUpdateOrderItem(
        new OrderItem(this.topupItemId, TOPUP_LINE_NAME, OrderItemType.topUp, amount),
      );
      this.deps.openOrderSummary(FromPage.topUp);
    } else {
      this.deps.log("❌ No payment for the top-up");
    }
    this.setLoading(false);
  }

  showAlertTopUpError(message: string): void {
    this.deps.showAlert(message);
  }

  // Records a top-up that the payment has settled; throws the refusal for the payment's alert.
  async recharge(order: MemberOrder): Promise<void> {
    // Awaited first, so the card number and contact details sent below come from the refreshed
    // record.
    await this.deps.member.fetchMemberInfo();
    const info = this.deps.member.memberInfo;
    // Missing member details go out as empty strings. Only the first order item's topupId is sent,
    // with "" for an order without items.
    const result = await this.deps.repository.recharge({
      branch: order.branch,
      cardNo: info?.memberCard ?? "",
      email: info?.email ?? "",
      phone: info?.phone ?? "",
      paymentList: order.paymentList,
      topupId: order.orderItems[0]?.topupId ?? "",
      totalPrice: order.totalPrice,
      transIdTemp: order.transIdTemp,
    });
    result.when(
      (code, exception) => {
        this.deps.log(`❌ Recharge failed (code: ${code ?? "null"}): ${exception.toString()}`);
        this.setLoading(false);
        throw exception;
      },
      (data) => this.deps.log("✅ Recharge success: " + (toTr(data.message) ?? "")),
    );
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setItems(topupItemId: string, items: readonly RechargeItem[]): void {
    this.topupItemId = topupItemId;
    this.rechargeItems = items;
  }
}

/*
 * Takes a package from the catalogue to the order summary and, once it is paid, records the order
 * with the back end. Loading fills one list from which the getters pick the packages of each type,
 * while a reaction on the code field keeps the confirm button's flag current between onInit and
 * onClose. sendOrderPack checks a code where the package needs one, puts a single line into the
 * payment and opens the summary. orderPack is the later half: it turns the lines of the settled
 * order back into a request. Loading and recording share the isLoading flag.
 */
import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from "mobx";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import type { PackSale } from "@/features/account/domain/models/wallet_data";
import type { AccountPrivilegeRepository } from "@/features/account/domain/repositories/wallet_repositories";
import { FromPage, type PaymentController } from "@/features/payment/payment";
import { OrderItem, OrderItemType } from "@/features/payment/order_item";
import type { MemberOrder } from "@/features/payment/payment_orders";
import type { WalletMember } from "./topup_controller";
import { CODE_LENGTH, isValidPromotionCode } from "./wallet_rules";
import { failureKind } from "@/cores/network/failure_text";

/**
 * Names of the tabs; they differ from the values of PackSale.type, which the list getters compare
 * with.
 */
export type PackageTab = "buy-package" | "add-privilege";

export interface BuyPackageControllerDeps {
  readonly repository: Pick<AccountPrivilegeRepository, "fetchPackSales" | "checkCode" | "orderPack">;
  readonly member: WalletMember;
  /**
   * Asked for at each send, and may give undefined; sendOrderPack then logs and opens nothing.
   */
  readonly payment: () => Pick<PaymentController, "clearAll" | "addOrUpdateOrderItem"> | undefined;
  readonly openOrderSummary: (fromPage: FromPage) => void;
  readonly showAlert: (message: string) => void;
  readonly tr: (key: string) => string;
  readonly log: (line: string) => void;
}

// The package's order line: its whole map rides in the meta, with the code of a redemption.
export function packOrderItem(pack: PackSale, barcode?: string): OrderItem {
  // The barcode is spread last, so a given code wins over a key of the same name from toJson.
  // Without a code no key is added at all, which lets orderPack leave it out of the request.
  return new OrderItem(pack.id, pack.name, OrderItemType.packSale, pack.price, {
    meta: { ...pack.toJson(), ...(barcode === undefined ? {} : { barcode }) },
  });
}

// The package catalogue's state, the code field of the detail page, and the recording of a package
// order that the payment has settled itself.
export class BuyPackageController {
  selectedTab: PackageTab = "buy-package";
  packSales: readonly PackSale[] = [];
  isLoading = false;
  /**
   * Starts true to match an empty field, because the reaction does not run until the text first
   * changes.
   */
  isConfirmDisabled = true;
  /**
   * Set by validForm and cleared by validForm or reset; typing alone does not change it.
   */
  promotionCodeError: string | undefined = undefined;
  readonly promotionCodeController = new TextEditingController();
  private stopListening: IReactionDisposer | undefined;

  constructor(private readonly deps: BuyPackageControllerDeps) {
    // The second type argument lets the private setters be named here. They exist so that changes
    // made after an await still happen inside an action.
    makeObservable<BuyPackageController, "setLoading" | "setPackSales">(this, {
      selectedTab: observable,
      packSales: observableRef,
      isLoading: observable,
      isConfirmDisabled: observable,
      promotionCodeError: observable,
      changeTabIndex: action,
      handleChangePromotionCodeTextInput: action,
      validForm: action,
      reset: action,
      setLoading: action,
      setPackSales: action,
    });
  }

  onInit(): void {
    // The first function is tracked and the second runs when the text differs from before. The
    // disposer must be kept, as it is what ends the listening.
    this.stopListening = reaction(
      () => this.promotionCodeController.text,
      () => this.handleChangePromotionCodeTextInput(),
    );
    void this.fetchPackSales();
  }

  /**
   * Does nothing more if called twice or before onInit, since the disposer is then undefined.
   */
  onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /**
   * Filters again on each read. A package whose type is neither PackSale nor AddRecog stays in
   * packSales but shows in neither list.
   */
  get getPackSaleList(): readonly PackSale[] {
    return this.packSales.filter((p) => p.type === "PackSale");
  }

  get getAddRecogList(): readonly PackSale[] {
    return this.packSales.filter((p) => p.type === "AddRecog");
  }

  async fetchPackSales(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.deps.repository.fetchPackSales(this.deps.member.memberInfo?.memberCard ?? "");
      // On a failure the packages loaded earlier stay in place; nothing empties the list.
      result.when(
        (_code, exception) => this.deps.log(">>> error " + exception.toString()),
        (data) => this.setPackSales(data.packSales),
      );
    } finally {
      // Runs also when the repository throws, and the error then goes on to the caller.
      this.setLoading(false);
    }
  }

  changeTabIndex(tab: PackageTab): void {
    this.selectedTab = tab;
  }

  handleChangePromotionCodeTextInput(): void {
    this.isConfirmDisabled = !isValidPromotionCode(this.promotionCodeController.text);
  }

  /**
   * Inside the body the bare name means the imported function, not this method, so there is no
   * recursion.
   */
  isValidPromotionCode(text: string): boolean {
    return isValidPromotionCode(text);
  }

  validForm(): void {
    this.promotionCodeError = isValidPromotionCode(this.promotionCodeController.text)
      ? undefined
      : this.deps.tr("buy_package_privilege.code_error.title");
  }

  /**
   * The flag is set directly because clearing a field that is already empty changes no text, and
   * so would not wake the reaction.
   */
  reset(): void {
    this.promotionCodeController.clear();
    this.promotionCodeError = undefined;
    this.isConfirmDisabled = true;
  }

  // Asks the back end only for a code that may be one; the field's text goes as typed.
  async checkPromotionCode(packageId: string): Promise<boolean> {
    // A refused code and a failed check both give false here; sendOrderPack uses the outcome
    // itself to tell them apart.
    return (await this.checkCodeOutcome(packageId)) === "valid";
  }

  // Only the back end's own word refuses a code; a call that got no such word is a failed check.
  private async checkCodeOutcome(packageId: string): Promise<"valid" | "refused" | "failed"> {
    const code = this.promotionCodeController.text;
    // Just the empty and the too long text stop here. A shorter one, say 14 characters, is still
    // sent for the back end to judge.
    if (code === "" || code.length > CODE_LENGTH) return "refused";
    const result = await this.deps.repository.checkCode(code, "", packageId);
    // A successful call can still refuse, by answering false.
    return result.when(
      (failedCode, exception) => (failureKind(exception, failedCode) === "server" ? "refused" : "failed"),
      (valid) => (valid ? "valid" : "refused"),
    );
  }

  /**
   * Every early return comes before clearAll, so a code that is refused or cannot be checked
   * leaves the payment's present lines untouched.
   */
  async sendOrderPack(pack: PackSale | undefined): Promise<void> {
    if (!pack) return;
    const payment = this.deps.payment();
    let line = packOrderItem(pack);
    let fromPage = FromPage.buyPackage;
    if (pack.type === "AddRecog") {
      fromPage = FromPage.redeemPackage;
      if (pack.isRequireBarcode) {
        // Read before the await, so typing during the check cannot change the code in the line.
        // The check gets the text untrimmed: a space, 14 characters and a space are sent as 16,
        // and the line carries 14.
        const code = this.promotionCodeController.text.trim();
        const outcome = await this.checkCodeOutcome(pack.id);
        if (outcome === "failed")
          return this.deps.showAlert(this.deps.tr("general_qx_pack.check_code_failed.title"));
        if (outcome === "refused") return this.showAlertError();
        line = packOrderItem(pack, code);
      }
    }
    if (!payment) return this.deps.log("❌ No payment for the package");
    // Clearing comes first so that the summary holds this package alone, without lines from an
    // earlier visit.
    payment.clearAll();
    payment.addOrUpdateOrderItem(line);
    this.deps.openOrderSummary(fromPage);
  }

  private showAlertError(): void {
    this.deps.showAlert(this.deps.tr("buy_package_privilege.code_invalid.title"));
  }

  // Records a package order that the payment has settled; throws the refusal for the payment's alert.
  async orderPack(order: MemberOrder): Promise<void> {
    // The first line decides the order type for the whole request; with no lines nothing is sent
    // and isLoading is not touched.
    const first = order.orderItems[0];
    if (!first) return;
    this.setLoading(true);
    try {
      // Refreshed before memberInfo is read, so card number, email and phone come from after the
      // refresh. If the refresh throws, no order is sent.
      await this.deps.member.fetchMemberInfo();
      const info = this.deps.member.memberInfo;
      const result = await this.deps.repository.orderPack({
        branch: order.branch,
        cardNo: info?.memberCard ?? "",
        email: info?.email ?? "",
        phone: info?.phone ?? "",
        orderType: first.meta.type === "AddRecog" ? "add" : "order",
        paymentList: order.paymentList,
        productPack: order.orderItems.map((item) => {
          // A meta without a code leaves the key out of the product; any other value is turned
          // into text.
          const barcode = item.meta.barcode;
          return {
            id: item.topupId,
            name: item.name,
            price: item.price,
            qty: item.totalQty,
            ...(barcode === undefined || barcode === null ? {} : { barcode: String(barcode) }),
          };
        }),
        totalPrice: order.totalPrice,
        totalQty: 1,
        transIdTemp: order.transIdTemp,
      });
      result.when(
        (code, exception) => {
          // Logged before throwing; the throw leaves orderPack through the finally block, which
          // clears isLoading.
          this.deps.log(`❌ Order package failed (code: ${code ?? "null"}): ${exception.toString()}`);
          throw exception;
        },
        (data) => this.deps.log("✅ Order package success: " + data.code),
      );
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setPackSales(list: readonly PackSale[]): void {
    this.packSales = list;
  }
}

import { action, computed, makeObservable, observable, observableRef, observableShallow } from "mobx";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import type { DropdownData } from "@/common/widgets/dropdown/models/dropdown_data";
import type { QxShopPickUpData } from "@/features/shop/domain/models/qx_shop_pick_up_data";
import type { MerchandiseResult } from "./models/merchandise_data";
import { Delivery, type CheckOutTypeState } from "./models/shop_states";
import { sampleBranches, samplePromotions, type ShopPromotion } from "./models/sample_catalogue";

/** The shop's state for the app's run: the cart, its ticks and total, and the checkout's form. */
export class QxShopController {
  readonly searchController = new TextEditingController();
  readonly fullNameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly districtController = new TextEditingController();
  readonly subDistrictController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  readonly phoneController = new TextEditingController();

  checkOutType: CheckOutTypeState = new Delivery();
  /** A pickup choice whose cinema labels the cart; nothing in the shop sets it yet. */
  pickUpData: QxShopPickUpData | undefined = undefined;
  cart: MerchandiseResult[] = [];
  total = 0;
  isSelectAll = false;
  isCheckoutDisabled = true;
  readonly promotions: readonly ShopPromotion[] = samplePromotions();

  constructor() {
    makeObservable(this, {
      checkOutType: observableRef,
      pickUpData: observableRef,
      cart: observableShallow,
      total: observable,
      isSelectAll: observable,
      isCheckoutDisabled: observable,
      isItemOutOfStock: computed,
      orderLines: computed,
      orderTotal: computed,
      markOutOfStock: action,
      removeLines: action,
      addNewMerchandiseToCart: action,
      calculateTotal: action,
      updateQuantityOfMerchandise: action,
      removeMerchandiseFromCart: action,
      clearCart: action,
      updateCheckOutPickUpType: action,
      unselectFirstLine: action,
      setPickUpData: action,
      changeLineSelected: action,
      changeSelectAll: action,
      updateCheckoutStatus: action,
    });
  }

  /** Appends a line; the same merchandise twice makes two lines. */
  addNewMerchandiseToCart(line: MerchandiseResult): void {
    this.cart.push(line);
    this.calculateTotal();
  }

  /** Every line counts, ticked or not, in stock or not. */
  calculateTotal(): void {
    this.total = this.cart.reduce((sum, line) => (line.data ? sum + line.qty * line.data.price : sum), 0);
  }

  updateQuantityOfMerchandise(line: MerchandiseResult, qty: number): void {
    line.qty = qty;
    this.calculateTotal();
  }

  removeMerchandiseFromCart(line: MerchandiseResult): void {
    const index = this.cart.indexOf(line);
    if (index >= 0) this.cart.splice(index, 1);
    this.calculateTotal();
  }

  /** The checkout type stays: the next checkout starts with the last choice. */
  clearCart(): void {
    this.cart.splice(0, this.cart.length);
    this.isCheckoutDisabled = true;
    this.isSelectAll = false;
    this.calculateTotal();
  }

  updateCheckOutPickUpType(type: CheckOutTypeState): void {
    this.checkOutType = type;
  }

  setPickUpData(data: QxShopPickUpData | undefined): void {
    this.pickUpData = data;
  }

  get isItemOutOfStock(): boolean {
    return this.cart.some((line) => line.outOfStock && line.selected);
  }

  /** What the checkout orders and charges: the ticked lines that are in stock. */
  get orderLines(): MerchandiseResult[] {
    return this.cart.filter((line) => line.selected && !line.outOfStock);
  }

  get orderTotal(): number {
    return this.orderLines.reduce((sum, line) => (line.data ? sum + line.qty * line.data.price : sum), 0);
  }

  /** Lines the stock cannot fill: greyed out in the cart, unticked, and never charged. */
  markOutOfStock(lines: readonly MerchandiseResult[]): void {
    for (const line of lines) {
      line.outOfStock = true;
      line.selected = false;
    }
    this.updateCheckoutStatus();
    this.isSelectAll = this.cart.length > 0 && this.cart.every((each) => each.selected);
  }

  /** The paid lines leave the cart; the others stay for another order. */
  removeLines(lines: readonly MerchandiseResult[]): void {
    const paid = new Set(lines);
    const kept = this.cart.filter((line) => !paid.has(line));
    this.cart.splice(0, this.cart.length, ...kept);
    this.updateCheckoutStatus();
    this.isSelectAll = this.cart.length > 0 && this.cart.every((each) => each.selected);
    this.calculateTotal();
  }

  unselectFirstLine(): void {
    const first = this.cart[0];
    if (first) first.selected = false;
  }

  /** The sample branches (and, as in the design, the provinces) of the checkout's select boxes. */
  branchList(languageCode: string | undefined): DropdownData[] {
    return sampleBranches(languageCode);
  }

  /** Ticks or unticks one line (the cart offers it only for lines in stock). */
  changeLineSelected(index: number, value: boolean): void {
    const line = this.cart[index];
    if (!line) return;
    line.selected = value;
    this.updateCheckoutStatus();
    this.isSelectAll = this.cart.every((each) => each.selected);
  }

  /** Select-all never ticks an out-of-stock line. */
  changeSelectAll(value: boolean): void {
    this.isSelectAll = value;
    for (const line of this.cart) line.selected = line.outOfStock ? false : value;
    this.updateCheckoutStatus();
  }

  updateCheckoutStatus(): void {
    this.isCheckoutDisabled = !this.cart.some((line) => line.selected && !line.outOfStock);
  }

  onClose(): void {
    this.clearCart();
  }
}

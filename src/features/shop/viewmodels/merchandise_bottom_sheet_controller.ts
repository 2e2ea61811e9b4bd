/*
 * Runs the option sheet as two views, a landing view and an option view for one part, and turns
 * the outcome into a cart line. Opening a part copies its committed options into a working list,
 * taps change only that list, and DONE writes it back before the landing view returns. Going back
 * without DONE just empties the list. View and height change together in the same action, so
 * observers do not see one without the other.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import {
  MerchandiseResult,
  type MerchandiseData,
  type MerchandiseItemData,
  type MerchandiseItemOptionData,
} from "./models/merchandise_data";
import { Landing, type ChooseOption, type MerchandiseState } from "./models/shop_states";

export const LANDING_HEIGHT = 0.9;
export const OPTION_HEIGHT = 0.5;

/**
 * One opening of the option sheet. The working choice of the option view stays here until DONE writes
 * it into the merchandise's options; the sheet's close deletes the controller, so each opening is fresh.
 */
export class MerchandiseBottomSheetController {
  readonly noteController = new TextEditingController();
  merchandiseState: MerchandiseState = new Landing();
  quantity = 1;
  sheetHeight = LANDING_HEIGHT;
  /**
   * Kept equal to quantity > 1 by plusQuantity and minusQuantity; code that sets quantity
   * elsewhere must update it too.
   */
  canMinus = false;
  readonly canPlus = true;
  merchandise: MerchandiseData | undefined = undefined;
  currentItem: MerchandiseItemData | undefined = undefined;
  selectedOptions: MerchandiseItemOptionData[] = [];

  /**
   * The merchandise, the part and the list's elements are held by reference, so DONE writes to the
   * same option objects that a cart line shares.
   */
  constructor() {
    makeObservable(this, {
      merchandiseState: observableRef,
      quantity: observable,
      sheetHeight: observable,
      canMinus: observable,
      merchandise: observableRef,
      currentItem: observableRef,
      selectedOptions: observableShallow,
      setMerchandise: action,
      plusQuantity: action,
      minusQuantity: action,
      changeMerchandiseStateChooseOption: action,
      onClickSelectOption: action,
      onClickCompleteChooseOption: action,
      changeMerchandiseStateLanding: action,
    });
  }

  /**
   * Replaces the merchandise only; the quantity, the view and the working choice stay as they are.
   */
  setMerchandise(merchandise: MerchandiseData): void {
    this.merchandise = merchandise;
  }

  plusQuantity(): void {
    this.quantity += 1;
    if (this.quantity > 1 && !this.canMinus) this.canMinus = true;
  }

  minusQuantity(): void {
    if (!this.canMinus) return;
    this.quantity -= 1;
    if (this.quantity <= 1) this.canMinus = false;
  }

  changeMerchandiseStateChooseOption(state: ChooseOption): void {
    this.currentItem = state.item;
    // This appends, so it relies on the working list being empty on entry, which the return to the
    // landing view ensures.
    this.selectedOptions.push(...state.item.options.filter((option) => option.selected));
    this.merchandiseState = state;
    this.sheetHeight = OPTION_HEIGHT;
  }

  /** One option per part: a second one is refused until the first is taken back. */
  onClickSelectOption(option: MerchandiseItemOptionData): void {
    // Options are matched by id, and ids may repeat between parts (the sample bags each have an
    // option "1"), so the list must hold options of one part only.
    const index = this.selectedOptions.findIndex((each) => each.id === option.id);
    if (index >= 0) this.selectedOptions.splice(index, 1);
    else if (this.selectedOptions.length === 0) this.selectedOptions.push(option);
  }

  isOptionSelected(option: MerchandiseItemOptionData): boolean {
    return this.selectedOptions.some((each) => each.id === option.id);
  }

  onClickCompleteChooseOption(): void {
    // Each option of the part gets true or false, so an earlier choice is cleared as well as a new
    // one set. This must come before the return to the landing view, which empties the list that
    // isOptionSelected reads.
    for (const option of this.currentItem?.options ?? []) option.selected = this.isOptionSelected(option);
    this.changeMerchandiseStateLanding();
  }

  changeMerchandiseStateLanding(): void {
    this.selectedOptions.splice(0, this.selectedOptions.length);
    this.merchandiseState = new Landing();
    this.sheetHeight = LANDING_HEIGHT;
  }

  /** The committed choices of one part, e.g. "Caramel"; none when nothing is chosen. */
  fetchValueOptionSelected(itemId: string): string | undefined {
    const item = this.merchandise?.items.find((each) => each.id === itemId);
    const names = (item?.options ?? [])
      .filter((option) => option.selected)
      .map((option) => option.name.trim());
    // Several committed options are joined, so "Original" and "Caramel" give "Original, Caramel".
    return names.length > 0 ? names.join(", ") : undefined;
  }

  createMerchandiseResult(): MerchandiseResult {
    return new MerchandiseResult(this.quantity, this.merchandise);
  }
}

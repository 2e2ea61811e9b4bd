/*
 * Checks how the option sheet keeps a working choice apart from the committed one, and how it
 * counts pieces and makes a cart line. The tests drive the controller as a person would: open a
 * part's option view, tap options, then leave by DONE or by the back button. What is read
 * afterwards shows which of the two ways out wrote into the merchandise's options.
 */
import {
  LANDING_HEIGHT,
  MerchandiseBottomSheetController,
  OPTION_HEIGHT,
} from "./merchandise_bottom_sheet_controller";
import { samplePopcornSet } from "./models/sample_catalogue";
import { ChooseOption, Landing } from "./models/shop_states";

/**
 * Opens the option view on the first bag, which has three options and none chosen, so the working
 * choice starts empty. The merchandise is built anew on each call, so a choice committed in one
 * test cannot reach another.
 */
function sheetOnBag1() {
  const sheet = new MerchandiseBottomSheetController();
  const set = samplePopcornSet();
  sheet.setMerchandise(set);
  const bag = set.items[0]!;
  sheet.changeMerchandiseStateChooseOption(new ChooseOption(bag));
  const [original, caramel, paprika] = bag.options;
  return { sheet, set, bag, original: original!, caramel: caramel!, paprika: paprika! };
}

describe("choosing an option of one part", () => {
  it("takes one option; a second waits until the first is taken back", () => {
    const { sheet, caramel, paprika } = sheetOnBag1();
    expect(sheet.sheetHeight).toBe(OPTION_HEIGHT);

    sheet.onClickSelectOption(caramel);
    sheet.onClickSelectOption(paprika);
    expect([sheet.isOptionSelected(caramel), sheet.isOptionSelected(paprika)]).toEqual([true, false]);

    // Tapping Caramel again takes it back and empties the working choice, so this time Paprika is
    // accepted.
    sheet.onClickSelectOption(caramel);
    sheet.onClickSelectOption(paprika);
    expect([sheet.isOptionSelected(caramel), sheet.isOptionSelected(paprika)]).toEqual([false, true]);
  });

  it("commits on DONE only; the back button keeps the previous choice", () => {
    const { sheet, bag, caramel, paprika } = sheetOnBag1();
    sheet.onClickSelectOption(caramel);
    sheet.onClickCompleteChooseOption();
    expect(sheet.merchandiseState).toBeInstanceOf(Landing);
    expect(sheet.sheetHeight).toBe(LANDING_HEIGHT);
    expect(sheet.fetchValueOptionSelected("1")).toBe("Caramel");

    // The option view opens with the committed choice; leaving it by the back button changes nothing.
    sheet.changeMerchandiseStateChooseOption(new ChooseOption(bag));
    expect(sheet.isOptionSelected(caramel)).toBe(true);
    sheet.onClickSelectOption(caramel);
    sheet.onClickSelectOption(paprika);
    // Paprika was only in the working choice, which this call empties; Caramel's own selected flag
    // was not touched, so it is still the committed choice.
    sheet.changeMerchandiseStateLanding();
    expect(sheet.selectedOptions).toEqual([]);
    expect(sheet.fetchValueOptionSelected("1")).toBe("Caramel");

    // DONE with nothing chosen clears the part's choice.
    sheet.changeMerchandiseStateChooseOption(new ChooseOption(bag));
    // Reopening loaded Caramel into the working choice, so this tap removes it and DONE then
    // writes false to all three options.
    sheet.onClickSelectOption(caramel);
    sheet.onClickCompleteChooseOption();
    expect(sheet.fetchValueOptionSelected("1")).toBeUndefined();
  });

  // The second column only switches the setup on: Caramel of part 1 is then committed, so a value
  // for part 9 or part 2 would mean that the lookup read the wrong part.
  it.each([
    ["no merchandise", undefined, "1", undefined],
    ["an unknown part", "1", "9", undefined],
    ["a part with nothing chosen", "1", "2", undefined],
  ])("gives no value for %s", (_name, chosen, part, expected) => {
    const sheet = new MerchandiseBottomSheetController();
    if (chosen) {
      const set = samplePopcornSet();
      set.items[0]!.options[1]!.selected = true;
      sheet.setMerchandise(set);
    }
    expect(sheet.fetchValueOptionSelected(part)).toBe(expected);
  });
});

describe("the quantity and the new line", () => {
  it("minus stops at 1 and a plus from 1 enables it", () => {
    const sheet = new MerchandiseBottomSheetController();
    sheet.minusQuantity();
    expect([sheet.quantity, sheet.canMinus]).toEqual([1, false]);
    sheet.plusQuantity();
    sheet.plusQuantity();
    expect([sheet.quantity, sheet.canMinus]).toEqual([3, true]);
    sheet.minusQuantity();
    sheet.minusQuantity();
    expect([sheet.quantity, sheet.canMinus]).toEqual([1, false]);
    // At quantity 1 canMinus is false again, so the call returns before it subtracts.
    sheet.minusQuantity();
    expect(sheet.quantity).toBe(1);
  });

  it("makes an unticked line in stock that shares the merchandise and its committed choices", () => {
    const { sheet, set, caramel } = sheetOnBag1();
    sheet.onClickSelectOption(caramel);
    sheet.onClickCompleteChooseOption();
    sheet.plusQuantity();

    const made = sheet.createMerchandiseResult();

    // Identity is what counts here: the line must hold the very object the sheet changed, or the
    // committed Caramel would not show in the cart.
    expect(made.data).toBe(set);
    expect([made.qty, made.selected, made.outOfStock]).toEqual([2, false, false]);
    expect(made.data?.items[0]?.options.find((option) => option.selected)?.name).toBe("Caramel");
  });
});

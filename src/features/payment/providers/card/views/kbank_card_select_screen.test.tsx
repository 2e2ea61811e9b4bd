/*
 * Checks that paying needs a chosen card, and which logo each brand gets.
 */
import { fireEvent, screen } from "@testing-library/react";
import { renderWithApp } from "@test/render";
import { cardLogoOf, KBankCardSelectScreen } from "./kbank_card_select_screen";

/**
 * The brands differ in letter case, and the second card is the one the click test picks by index
 * 1.
 */
const CARDS = [
  { id: "card_1", brand: "visa", number: "4111 11XX XXXX 1111" },
  { id: "card_2", brand: "AMEX", number: "3782 82XX XXXX 0005" },
];

it("the pay button stays disabled until a card is chosen", () => {
  renderWithApp(<KBankCardSelectScreen amount={350} orderId="TX1" cards={CARDS} onCardSelected={vi.fn()} />);
  const pay = screen.getByRole("button", { name: "Pay" });
  expect(pay).toBeDisabled();
  fireEvent.click(screen.getAllByRole("radio")[1]!);
  expect(pay).toBeEnabled();
  expect(screen.getByText("3782 82XX XXXX 0005")).toBeInTheDocument();
});

// "MasterCard" and "JCB" find their lower-case file names, while AMEX and a missing brand both
// fall back to the default picture.
it.each([
  ["visa", "assets/images/logo/visa_logo.png"],
  ["MasterCard", "assets/images/logo/mastercard_logo.png"],
  ["JCB", "assets/images/logo/jcb_logo.png"],
  ["AMEX", "assets/images/logo/default_card.png"],
  [undefined, "assets/images/logo/default_card.png"],
])("brand %j shows %s", (brand, logo) => {
  expect(cardLogoOf(brand)).toBe(logo);
});

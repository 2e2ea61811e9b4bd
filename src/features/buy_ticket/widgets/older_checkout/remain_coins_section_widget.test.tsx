/*
 * Renders the coins box over a real OlderCheckoutController, so that a click on the toggle runs
 * through the controller and back into the page.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithApp } from "@test/render";
import { OlderCheckoutController } from "../../controllers/older_checkout/older_checkout_controller";
import { RemainCoinsSectionWidget } from "./remain_coins_section_widget";

/**
 * Throws, so that a call the box is not expected to make shows up as an error instead of passing
 * quietly.
 */
const unused = () => {
  throw new Error("not used here");
};

/**
 * Makes a new controller per call, so toggle state cannot carry over between tests. There is no
 * booking or card service, and the clock stands at 0.
 */
function controller(): OlderCheckoutController {
  return new OlderCheckoutController({
    booking: () => undefined,
    cardService: () => undefined,
    gateway: unused,
    delay: unused,
    kplus: unused,
    shopee: unused,
    openExternal: unused,
    toPinScreen: unused,
    open3DSecure: unused,
    showSnackbar: unused,
    showAlert: unused,
    testCardCustomerId: "",
    now: () => 0,
    log: () => undefined,
  });
}

describe("the member-coins box", () => {
  it("shows the balance and the most to use, and hides the coin field once the toggle is off", async () => {
    const c = controller();
    renderWithApp(<RemainCoinsSectionWidget maxCoins={100} remainCoins={250} controller={c} />);
    expect(screen.getByTestId("remain-coins")).toHaveTextContent("You have 250 coins");
    expect(screen.getByText("100 coins")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Coins to use" })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole("switch", { name: "Use coins" }));
    expect(c.useCoins).toBe(false);
    // queryByRole gives null for a missing field, where getByRole would throw.
    expect(screen.queryByRole("textbox", { name: "Coins to use" })).toBeNull();
  });
});

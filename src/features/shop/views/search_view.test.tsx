/*
 * Checks the search page's title, cards and clean-up against a real shop controller.
 */
import { screen } from "@testing-library/react";
import { renderWithApp } from "@test/render";
import { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { SearchView } from "./search_view";

describe("the search result page", () => {
  it("is titled with the search text, shows the eight promotions, and empties the text when it closes", () => {
    const shop = new QxShopController();
    shop.searchController.setText("ป๊อปคอร์น");
    // The test registers its own controller, so it can still read the search text once the page is
    // gone.
    const { unmount } = renderWithApp(<SearchView />, { register: (c) => c.put(QxShopController, shop) });

    expect(screen.getByText("ป๊อปคอร์น")).toBeInTheDocument();
    const cards = screen.getAllByTestId("shop-promotion-card");
    expect(cards).toHaveLength(8);
    for (const card of cards) expect(card).toHaveTextContent("85 THB");

    // Unmounting runs the page's effect clean-up, which clears the text.
    unmount();
    expect(shop.searchController.text).toBe("");
  });
});

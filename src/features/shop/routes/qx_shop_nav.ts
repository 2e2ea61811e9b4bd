import { Nav } from "@/kit";

// The shop's page names and openers, apart from the page table so that the binding can open pages
// without loading the screens' table.
export const QxShopNav = {
  checkout: "/qx-shop",
  complete: "/qx-shop/complete",
  movieCombo: "/qx-shop/movie-combo",
  todayPromotion: "/qx-shop/today-promotion",
  searchMerchandise: "/qx-shop/search-merchandise",

  toCheckoutScreen() {
    return Nav.main.toNamed(QxShopNav.checkout);
  },

  toCompleteScreenScreen() {
    return Nav.main.toNamed(QxShopNav.complete);
  },
};

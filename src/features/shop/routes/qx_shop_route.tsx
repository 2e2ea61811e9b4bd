/*
 * Builds the shop's route table, with the checkout as parent and the other pages as its children.
 * Each screen's chunk loads side by side with the shop's binding, and the screen is ready only
 * when both are, so its controllers are registered before it renders.
 */
import { lazyScreen, type RouteDef } from "@/kit";
import { withTransitionAndBinding } from "@/common/extensions/get_page_extension";
import { qxShopBinding } from "@/features/shop/bindings/qx_shop_lazy_binding";
import { QxShopNav } from "./qx_shop_nav";

// Each page waits for the shop's registrations as well as for its own code.
const afterBinding =
  <M,>(load: () => Promise<M>) =>
  () =>
    Promise.all([qxShopBinding.load(), load()]).then(([, module]) => module);

const CheckOutScreen = lazyScreen(afterBinding(() => import("@/features/shop/views/check_out_screen")));
const CompleteScreen = lazyScreen(afterBinding(() => import("@/features/shop/views/complete_screen")));
const MovieCombo = lazyScreen(afterBinding(() => import("@/features/shop/views/movie_combo")));
const TodayPromotion = lazyScreen(afterBinding(() => import("@/features/shop/views/today_promotion")));
const SearchView = lazyScreen(afterBinding(() => import("@/features/shop/views/search_view")));

/**
 * The page names are spread in from `QxShopNav`, so the table and the openers share one set.
 */
export const QxShopRoute = {
  ...QxShopNav,

  // As a getter this runs on access, when `QxShopRoute` is already assigned and can be used inside
  // its own table.
  get routes(): RouteDef[] {
    return [
      withTransitionAndBinding(QxShopRoute.checkout, () => <CheckOutScreen />, {
        binding: qxShopBinding,
        children: [
          withTransitionAndBinding("/complete", () => <CompleteScreen />),
          withTransitionAndBinding("/movie-combo", () => <MovieCombo />),
          withTransitionAndBinding("/today-promotion", () => <TodayPromotion />),
          withTransitionAndBinding("/search-merchandise", () => <SearchView />),
        ],
      }),
    ];
  },
};

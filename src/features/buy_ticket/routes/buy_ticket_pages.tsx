import type { ReactNode } from "react";
import { lazyScreen, type LazyScreen, type RouteDef } from "@/kit";
import { lazyBinding } from "@/cores/binding/lazy_binding";
import { BuyTicketPages } from "./buy_ticket_route_names";
import { CompleteScreen } from "./complete_page";

export { preloadCompletePage } from "./complete_page";

// Each page is a chunk of its own, drawn as soon as it has come (no Suspense, which would hold a page
// back after its fallback).
const ShowTimeScreen = lazyScreen(() => import("../views/show_time_screen"));
export const preloadShowtimePage = (): Promise<unknown> => ShowTimeScreen.preload();
const PromotionScreen = lazyScreen(() => import("../views/promotion_screen"));
const PromotionDetailScreen = lazyScreen(() => import("../views/promotion_detail_screen"));
const PrivilegesScreen = lazyScreen(() => import("../views/privileges_screen"));
// The older checkout's controller, made by whichever of its two pages comes first.
const olderCheckoutBinding = lazyBinding(() =>
  import("../bindings/older_checkout_binding").then((m) => [new m.OlderCheckoutBinding()]),
);
const PaymentScreen = lazyScreen(async () => {
  const [, screen] = await Promise.all([
    olderCheckoutBinding.load(),
    import("../views/older_checkout/payment_screen"),
  ]);
  return screen;
});
const DiscountAndPromotionScreen = lazyScreen(async () => {
  const [, screen] = await Promise.all([
    olderCheckoutBinding.load(),
    import("../views/discount_and_promotion_screen"),
  ]);
  return screen;
});
const MovieDetailScreen = lazyScreen(() => import("@/features/movie_detail/views/movie_detail_screen"));
// The seat map's zoom and the payment side load with the seat page.
const seatPageBinding = lazyBinding(() =>
  Promise.all([import("../bindings/seat_map_binding"), import("../bindings/seat_page_binding")]).then(
    ([map, page]) => [new map.SeatMapBinding(), new page.SeatPageBinding()],
  ),
);
const SelectSeatScreen = lazyScreen(async () => {
  const [, screen] = await Promise.all([seatPageBinding.load(), import("../views/select_seat_screen")]);
  return screen;
});
// The seat page's code and its bindings' code, loaded ahead of the showtime tap.
export const preloadSeatPage = (): Promise<unknown> => SelectSeatScreen.preload();

function lazyPage(Page: LazyScreen): () => ReactNode {
  return () => <Page />;
}

// The flow's pages by their own names: the children of "/buy-ticket" on the main navigator.
export function bookingPages(): RouteDef[] {
  return [
    { name: BuyTicketPages.showtime, page: lazyPage(ShowTimeScreen), transition: "slide" },
    {
      name: BuyTicketPages.selectSeat,
      page: lazyPage(SelectSeatScreen),
      // The seat map's zoom and the payment side belong to the seat page.
      binding: seatPageBinding,
      transition: "slide",
    },
    {
      name: BuyTicketPages.payment,
      page: lazyPage(PaymentScreen),
      binding: olderCheckoutBinding,
      transition: "slide",
    },
    { name: BuyTicketPages.complete, page: lazyPage(CompleteScreen), transition: "slide" },
    { name: BuyTicketPages.movieDetail, page: lazyPage(MovieDetailScreen), transition: "slide" },
    { name: BuyTicketPages.qxPrivilege, page: lazyPage(PrivilegesScreen), transition: "slide" },
    {
      name: BuyTicketPages.discountAndPromotion,
      page: lazyPage(DiscountAndPromotionScreen),
      binding: olderCheckoutBinding,
      transition: "slide",
    },
    { name: BuyTicketPages.promotion, page: lazyPage(PromotionScreen), transition: "slide" },
    { name: BuyTicketPages.promotionDetails, page: lazyPage(PromotionDetailScreen), transition: "slide" },
  ];
}

// The nested navigator's own table: every page but the film page.
export function nestedBookingPages(): RouteDef[] {
  return bookingPages().filter((page) => page.name !== BuyTicketPages.movieDetail);
}

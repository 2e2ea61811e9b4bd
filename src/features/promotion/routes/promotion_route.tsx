import { lazyScreen, type RouteDef } from "@/kit";
import { lazyBinding } from "@/cores/binding/lazy_binding";

const promotionBinding = lazyBinding(() =>
  import("../bindings/promotion_screen_binding").then((m) => [new m.PromotionBinding()]),
);

const PromotionScreen = lazyScreen(async () => {
  const [, screen] = await Promise.all([promotionBinding.load(), import("../promotion_screen")]);
  return screen;
});
const PromotionDetailScreen = lazyScreen(() => import("../promotion_detail_screen"));

// The promotion browser on its own ("fromPage", "branch", "sessionId" in its arguments) and a promotion's
// detail by its id; the PROMOTION tab shows the same browser inside the shell.
export const PromotionRoute = {
  promotion: "/promotion",
  details: "/promotion/details",
  get routes(): RouteDef[] {
    return [
      {
        name: PromotionRoute.promotion,
        page: () => <PromotionScreen />,
        binding: promotionBinding,
        transition: "default",
      },
      { name: PromotionRoute.details, page: () => <PromotionDetailScreen />, transition: "default" },
    ];
  },
};

import { lazyScreen, type RouteDef } from "@/kit";
import { PromotionBinding } from "../bindings/promotion_screen_binding";

const PromotionScreen = lazyScreen(() => import("../promotion_screen"));
const PromotionDetailScreen = lazyScreen(() => import("../promotion_detail_screen"));

// The promotion browser on its own ("fromPage", "branch", "sessionId" in its arguments) and a promotion's
// detail by its id; the PROMOTION tab shows the same browser inside the shell. Start-up has run the
// binding already (the tab needs it), so the route's run keeps those registrations.
export const PromotionRoute = {
  promotion: "/promotion",
  details: "/promotion/details",
  get routes(): RouteDef[] {
    return [
      {
        name: PromotionRoute.promotion,
        page: () => <PromotionScreen />,
        binding: new PromotionBinding(),
        transition: "default",
      },
      { name: PromotionRoute.details, page: () => <PromotionDetailScreen />, transition: "default" },
    ];
  },
};

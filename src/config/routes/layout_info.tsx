import { lazyScreen } from "@/kit";
import type { ScreenLayoutInfo } from "@/models/layout";
import { afterAppCode } from "@/startup/app_code_gate";
import { withHomeFeed } from "./home_feed_binding";

// Tabs with a screen of their own load it as a chunk (`lazyScreen`); the root preloads them after the splash.
// The shell can come before the app's code, and these screens look up what its bindings register.
const AccountScreen = lazyScreen(afterAppCode(() => import("@/features/account/views/account_screen")));
const NowShowingScreen = lazyScreen(withHomeFeed(() => import("@/features/now_showing/now_showing")));
const CinemaScreen = lazyScreen(afterAppCode(() => import("@/features/cinema/views/cinema_screen")));
const PromotionScreen = lazyScreen(afterAppCode(() => import("@/features/promotion/promotion_screen")));

let tabs: readonly ScreenLayoutInfo[] | undefined;

// Built once per run; each tab's screen is reused.
export function layoutInfo(): readonly ScreenLayoutInfo[] {
  tabs ??= [
    {
      screen: NowShowingScreen,
      tabInfo: {
        label: "NOW SHOWING",
        icon: "assets/images/now_showing_outlined.svg",
        activeIcon: "assets/images/now_showing_filled.svg",
      },
    },
    {
      screen: CinemaScreen,
      tabInfo: {
        label: "CINEMA",
        icon: "assets/images/cinema_outlined.svg",
        activeIcon: "assets/images/cinema_filled.svg",
      },
    },
    {
      screen: PromotionScreen,
      tabInfo: {
        label: "PROMOTION",
        icon: "assets/images/promotion_outlined.svg",
        activeIcon: "assets/images/promotion_filled.svg",
      },
    },
    {
      screen: AccountScreen,
      tabInfo: {
        label: "MY ACCOUNT",
        icon: "assets/images/my_account_outlined.svg",
        activeIcon: "assets/images/my_account_filled.svg",
      },
    },
  ];
  return tabs;
}

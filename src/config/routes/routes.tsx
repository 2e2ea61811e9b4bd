import { isLazyScreen, lazyScreen, type RouteDef } from "@/kit";
import { SnackbarMessage } from "@/kit/route_layers";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import { HomeBinding } from "@/features/home/bindings/home_binding";
import { CMSRoute } from "@/features/cms/routes/cms_route";
import { PromotionRoute } from "@/features/promotion/routes/promotion_route";
import { ArticleRoute } from "@/features/article/routes/article_route";
import { loadLoginSheet } from "@/features/login/bindings/login_binding";
import { AccountRoute } from "@/features/account/routes/account_route";
import { LoginRoute } from "@/features/login/routes/login_route";
import { paymentAccountRoutes } from "@/features/payment/payment_routes";
import { MyTicketRoute } from "@/features/my_ticket/my_ticket";
import { settingRoutes } from "@/features/settings/setting_routes";
import { layoutInfo } from "./layout_info";
import { PaymentRoute } from "@/features/payment/payment";
import { QXPlusPayRoute } from "@/features/payment/member_card/qx_plus_pay_route";
import { InboxNotificationRoute } from "@/features/inbox_notification/routes/inbox_notification_route";
import { WebViewRoute } from "@/features/webview/routes/web_view_route";
import { BuyTicketRoute } from "@/features/buy_ticket/routes/buy_ticket_route";
import { homeFeedBinding, withHomeFeed } from "./home_feed_binding";
import { homeRoute } from "./home_route";
import { QxShopRoute } from "@/features/shop/routes/qx_shop_route";

// Every screen is a chunk of its own, made with `lazyScreen` and drawn by its row as `() => <Screen />`.
const MovieDetailScreen = lazyScreen(
  withHomeFeed(() => import("@/features/movie_detail/views/movie_detail_screen")),
);

let routes: RouteDef[] | undefined;

export const Routes = {
  home: "/home",
  get routes(): RouteDef[] {
    routes ??= [
      homeRoute,
      // The detail page on its own, with the home route's registrations; nothing opens it yet.
      {
        name: "/movie-detail",
        page: () => <MovieDetailScreen />,
        binding: [new HomeBinding(), homeFeedBinding],
        transition: "slide",
      },
      InboxNotificationRoute.page,
      WebViewRoute.page,
      ...BuyTicketRoute.routes,
      ...PaymentRoute.routes,
      ...QXPlusPayRoute.routes,
      ...AccountRoute.routes,
      ...settingRoutes(),
      // Ahead of the account pages' frames, so that its rows win.
      ...MyTicketRoute.routes,
      ...paymentAccountRoutes(),
      ...LoginRoute.routes,
      ...CMSRoute.routes,
      ...PromotionRoute.routes,
      ...ArticleRoute.routes,
      ...QxShopRoute.routes,
    ];
    return routes;
  },
  get layoutInfo() {
    return layoutInfo();
  },

  /**
   * Once the splash has gone: the home tabs, the login sheet, the text snackbar and the spinner, so that
   * their first use shows at once. A chunk that fails here is tried again when it is first drawn.
   */
  async preloadAfterSplash(): Promise<void> {
    const screens = layoutInfo()
      .map((tab) => tab.screen)
      .filter(isLazyScreen);
    await Promise.allSettled([
      ...[...screens, SnackbarMessage, ProgressSpinner].map((screen) => screen.preload()),
      loadLoginSheet(),
    ]);
  },
};

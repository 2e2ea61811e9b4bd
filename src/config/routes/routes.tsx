import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from "react";
import type { RouteDef } from "@/kit";
import { HomeBinding } from "@/features/home/bindings/home_binding";
import { layoutInfo } from "./layout_info";
import { PaymentRoute } from "@/features/payment/payment";
import { InboxNotificationRoute } from "@/features/inbox_notification/routes/inbox_notification_route";
import { WebViewRoute } from "@/features/webview/routes/web_view_route";
import { BuyTicketRoute } from "@/features/buy_ticket/routes/buy_ticket_route";
import { NowShowingBinding } from "@/features/now_showing/bindings/now_showing_binding";

function lazyPage(Component: LazyExoticComponent<ComponentType>): () => React.ReactNode {
  return () => (
    <Suspense fallback={null}>
      <Component />
    </Suspense>
  );
}

const HomeScreen = lazy(() => import("@/features/home/home"));

let routes: RouteDef[] | undefined;

export const Routes = {
  home: "/home",
  get routes(): RouteDef[] {
    routes ??= [
      {
        name: "/home",
        page: lazyPage(HomeScreen),
        binding: [new HomeBinding(), new NowShowingBinding()],
        transition: "default",
      },
      InboxNotificationRoute.page,
      WebViewRoute.page,
      ...BuyTicketRoute.routes,
      ...PaymentRoute.routes,
    ];
    return routes;
  },
  get layoutInfo() {
    return layoutInfo();
  },
};

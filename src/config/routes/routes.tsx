import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from "react";
import type { RouteDef } from "@/kit";
import { HomeBinding } from "@/features/home/bindings/home_binding";
import { layoutInfo } from "./layout_info";
import { BuyTicketRoute } from "@/features/buy_ticket/routes/buy_ticket_route";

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
      { name: "/home", page: lazyPage(HomeScreen), binding: new HomeBinding(), transition: "default" },
      ...BuyTicketRoute.routes,
    ];
    return routes;
  },
  get layoutInfo() {
    return layoutInfo();
  },
};

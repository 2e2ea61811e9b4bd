import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from "react";
import type { RouteDef } from "@/kit";
import { HomeBinding } from "@/features/home/bindings/home_binding";
import { layoutInfo } from "./layout_info";
import { PaymentRoute } from "@/features/payment/payment";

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
      ...PaymentRoute.routes,
    ];
    return routes;
  },
  get layoutInfo() {
    return layoutInfo();
  },
};

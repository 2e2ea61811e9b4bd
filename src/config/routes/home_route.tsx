import type { RouteDef } from "@/kit";
import { HomeBinding } from "@/features/home/bindings/home_binding";
import { HomeScreen } from "@/features/home/home";
import { homeFeedBinding } from "./home_feed_binding";
import { qxShopBinding } from "@/features/shop/bindings/qx_shop_lazy_binding";

// The first page comes with the entry, so that the root can put it in right after the splash's first frame,
// before the rest of the route table; its tabs' screens are chunks that wait for the app's code.
export const homeRoute: RouteDef = {
  name: "/home",
  page: () => <HomeScreen />,
  // The shop's cart lives from start-up, so its binding rides on the first route.
  binding: [new HomeBinding(), homeFeedBinding, qxShopBinding],
  transition: "default",
};

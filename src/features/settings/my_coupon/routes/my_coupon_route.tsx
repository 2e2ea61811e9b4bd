/*
 * Declares the wallet's three routes, whose screens and binding are loaded on demand. They share
 * one lazy binding, and each screen's loader also waits for it.
 */
import { lazyScreen, type RouteDef } from "@/kit";
import { lazyBinding } from "@/cores/binding/lazy_binding";
import { MyCouponRouteNames } from "./my_coupon_route_names";

const myCouponBinding = lazyBinding(() =>
  import("../bindings/my_coupon_binding").then((m) => [new m.MyCouponBinding()]),
);

function withBinding<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => {
    // Both loads start together, and the screen's module is handed back only when the binding has
    // loaded too; otherwise a screen could arrive before the code that registers its controller.
    // If either load fails, the whole load fails.
    const [, module] = await Promise.all([myCouponBinding.load(), load()]);
    return module;
  };
}

const MyCouponScreen = lazyScreen(withBinding(() => import("../views/my_coupon_screen")));
const MyCouponDetailScreen = lazyScreen(withBinding(() => import("../views/my_coupon_detail_screen")));
const MyCouponQRScreen = lazyScreen(withBinding(() => import("../views/my_coupon_qr_screen")));

// The coupon list ({"fromPage"}), a coupon's page (the coupon itself) and its QR code (the code text).
export function myCouponRoutes(): RouteDef[] {
  return [
    {
      name: MyCouponRouteNames.coupons,
      page: () => <MyCouponScreen />,
      binding: myCouponBinding,
      transition: "default",
    },
    {
      name: MyCouponRouteNames.detail,
      page: () => <MyCouponDetailScreen />,
      binding: myCouponBinding,
      transition: "default",
    },
    {
      name: MyCouponRouteNames.qr,
      page: () => <MyCouponQRScreen />,
      binding: myCouponBinding,
      transition: "default",
    },
  ];
}

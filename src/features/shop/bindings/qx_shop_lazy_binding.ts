import { lazyBinding } from "@/cores/binding/lazy_binding";
import { AppCodeGate } from "@/startup/app_code_gate";
import { afterPaint, SplashGone } from "@/startup/first_frame";

/**
 * The shop's registrations, on "/home" and on the shop's pages. Its code (with the checkout's, which brings
 * the component library) stays out from under the splash: it loads once the app's code has and the splash
 * has gone, or at once when a shop screen asks for it (the shop's screens wait for it).
 */
export const qxShopBinding = lazyBinding(
  () => AppCodeGate.whenLoaded().then(() => import("./qx_shop_binding").then((m) => [new m.QxShopBinding()])),
  { startLoad: (start) => SplashGone.whenDrawn(() => void afterPaint(start)) },
);

import { lazyBinding } from "@/cores/binding/lazy_binding";
import { AppCodeGate } from "@/startup/app_code_gate";
import { afterPaint, FirstFrame } from "@/startup/first_frame";

/**
 * The shop's registrations, on "/home" and on the shop's pages. Its code stays out of the first frame:
 * it loads once the app's code has, and the shop's screens wait for it.
 */
export const qxShopBinding = lazyBinding(
  () => AppCodeGate.whenLoaded().then(() => import("./qx_shop_binding").then((m) => [new m.QxShopBinding()])),
  { startLoad: (start) => FirstFrame.whenDrawn(() => void afterPaint(start)) },
);

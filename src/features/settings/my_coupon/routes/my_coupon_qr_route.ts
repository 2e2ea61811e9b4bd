/*
 * Opens the coupon's QR page with the code text as route argument.
 */
import { Nav } from "@/kit";
import { MyCouponRouteNames } from "./my_coupon_route_names";

export class MyCouponQRRoute {
  static toMyCouponQRScreen(code: string): Promise<unknown> {
    return Nav.main.toNamed(MyCouponRouteNames.qr, { arguments: code });
  }
}

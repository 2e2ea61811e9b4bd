import type { Result } from "@/cores/domain/result";
import type { MyCouponResponse } from "../data/models/my_coupon_response";
export type { MyCouponData } from "../data/models/my_coupon_response";

// The member's coupons at the member and campaign back end.
export abstract class MyCouponRepository {
  abstract getCoupon(channel: string, locale: string, memberId: string): Promise<Result<MyCouponResponse>>;
}

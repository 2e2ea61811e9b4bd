// The coupon wallet's route names.
export const MyCouponRouteNames = {
  coupons: "/setting/my_coupon",
  detail: "/setting/my_coupon/my_coupon_detail",
  qr: "/setting/my_coupon/my_coupon_qr",
} as const;
